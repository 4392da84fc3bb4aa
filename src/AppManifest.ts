/**
 * Gives the app's two names as constants with literal types.
 */
export const AppManifest = {
  name: 'tolvane_v2',
  displayName: 'Ostrana',
} as const;
