import * as SplashScreen from 'expo-splash-screen';

// Imported for its effect by the entry's first line: Metro's inline requires run a module only when
// it is first used, so a hold anywhere else would come after the splash had already gone. It stays
// up until the session check decides where the app opens.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
