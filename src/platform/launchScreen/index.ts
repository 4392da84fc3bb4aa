import * as SplashScreen from 'expo-splash-screen';

export type { LaunchScreen } from './types';

// The entry holds the launch screen from its first line (./hold); the session check lets it go.
export async function hideLaunchScreen(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // already hidden, or never shown
  }
}
