import * as SplashScreen from 'expo-splash-screen';

export type { LaunchScreen } from './types';

// Keep the launch screen up until the session check decides where the app opens.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export async function hideLaunchScreen(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // already hidden, or never shown
  }
}
