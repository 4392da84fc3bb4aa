// Build settings. EXPO_PUBLIC_* values are inlined at build time; the defaults
// point at the local backend that `npm start` runs. Only a browser-test build takes its backend
// addresses from the page (see `served`).
const env = {
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  APP_DOMAIN: process.env.EXPO_PUBLIC_APP_DOMAIN,
  TOLVANE_DOMAIN: process.env.EXPO_PUBLIC_TOLVANE_DOMAIN,
  IDENTITY_URL: process.env.EXPO_PUBLIC_IDENTITY_URL,
  FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  DATABASE_URL: process.env.EXPO_PUBLIC_DATABASE_URL,
  PUSH_URL: process.env.EXPO_PUBLIC_PUSH_URL,
  BETA_TEST: process.env.EXPO_PUBLIC_BETA_TEST,
  UPDATES_KEY_IOS: process.env.EXPO_PUBLIC_UPDATES_KEY_IOS,
  UPDATES_KEY_ANDROID: process.env.EXPO_PUBLIC_UPDATES_KEY_ANDROID,
  PUBLISHER_ID: process.env.EXPO_PUBLIC_PUBLISHER_ID,
  PROBE_PASSWORD: process.env.EXPO_PUBLIC_PROBE_PASSWORD,
};

const defaults = {
  API_BASE_URL: 'http://127.0.0.1:8790/api/',
  APP_DOMAIN: 'http://127.0.0.1:8790',
  TOLVANE_DOMAIN: 'http://localhost:8790',
  IDENTITY_URL: 'http://127.0.0.1:8790/identity/',
  FACEBOOK_URL: 'http://127.0.0.1:8790/facebook/',
  DATABASE_URL: 'ws://127.0.0.1:8790/db',
  PUSH_URL: 'http://127.0.0.1:8790/push/',
  BETA_TEST: 'false',
  UPDATES_KEY_IOS: '',
  UPDATES_KEY_ANDROID: '',
  // The edition's white-label publisher: thirteen digits and "p".
  PUBLISHER_ID: '1546300800000p',
  // The account probe signs in with this; no account is expected to have it.
  PROBE_PASSWORD: '9c4e2b7a1f6d83e05a7b2c9d4e1f6a30',
};

export type AppConfig = typeof defaults;

// The backend addresses a browser-test page may be handed by the server it comes from.
const SERVED_KEYS = [
  'API_BASE_URL',
  'APP_DOMAIN',
  'TOLVANE_DOMAIN',
  'IDENTITY_URL',
  'FACEBOOK_URL',
  'DATABASE_URL',
  'PUSH_URL',
] as const;

/**
 * One browser-test build serves every test run: its static server puts the run's backend
 * addresses on the page before the bundle. Other builds inline a false test and drop this
 * branch, so no page or address can point them elsewhere.
 */
function served(): Partial<AppConfig> {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return {};
  const given: unknown = (globalThis as { ostranaTestBackend?: unknown }).ostranaTestBackend;
  if (typeof given !== 'object' || given === null) return {};
  const picked: Partial<AppConfig> = {};
  for (const key of SERVED_KEYS) {
    const value = (given as Record<string, unknown>)[key];
    if (typeof value === 'string' && value !== '') picked[key] = value;
  }
  return picked;
}

const fromPage = served();

function pick<K extends keyof AppConfig>(key: K): AppConfig[K] {
  const value = fromPage[key] ?? env[key];
  return value !== undefined ? value : defaults[key];
}

/** Live settings: read `config.X` at call time so tests can point the app at a backend on a free port. */
export const config: AppConfig = {
  API_BASE_URL: pick('API_BASE_URL'),
  APP_DOMAIN: pick('APP_DOMAIN'),
  TOLVANE_DOMAIN: pick('TOLVANE_DOMAIN'),
  IDENTITY_URL: pick('IDENTITY_URL'),
  FACEBOOK_URL: pick('FACEBOOK_URL'),
  DATABASE_URL: pick('DATABASE_URL'),
  PUSH_URL: pick('PUSH_URL'),
  BETA_TEST: pick('BETA_TEST'),
  UPDATES_KEY_IOS: pick('UPDATES_KEY_IOS'),
  UPDATES_KEY_ANDROID: pick('UPDATES_KEY_ANDROID'),
  PUBLISHER_ID: pick('PUBLISHER_ID'),
  PROBE_PASSWORD: pick('PROBE_PASSWORD'),
};

export function overrideConfig(partial: Partial<AppConfig>): void {
  Object.assign(config, partial);
}

export const API_BASE_URL = config.API_BASE_URL;
export const APP_DOMAIN = config.APP_DOMAIN;
export const TOLVANE_DOMAIN = config.TOLVANE_DOMAIN;
export const BETA_TEST = config.BETA_TEST;

/** Where beta builds e-mail their device log. */
export const SUPPORT_EMAIL = 'support@ostrana.test';
