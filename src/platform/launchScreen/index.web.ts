export type { LaunchScreen } from './types';

// A browser shows no launch screen: there is nothing to hide.
export async function hideLaunchScreen(): Promise<void> {}
