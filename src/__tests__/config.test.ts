/**
 * Checks which backend addresses the config takes from a global set by the page, and which it
 * keeps as built. Each case sets the build flag and the global first, then loads a fresh copy of
 * the config, and puts the environment back afterwards.
 */
type Config = typeof import('../config');

function loadConfig(e2e: string | undefined, fromPage: unknown): Config {
  const saved = process.env.EXPO_PUBLIC_E2E;
  // Assigning undefined to a process.env key stores the text "undefined", so an unset flag has to
  // be deleted.
  if (e2e === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = e2e;
  (globalThis as { ostranaTestBackend?: unknown }).ostranaTestBackend = fromPage;
  try {
    let loaded!: Config;
    // The isolated registry runs the config module anew, so a copy loaded for an earlier case
    // can't answer for this flag and page.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../config') as Config;
    });
    return loaded;
  } finally {
    // In `finally`, so a config that throws while loading can't leave its flag set for the next
    // case.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = saved;
    delete (globalThis as { ostranaTestBackend?: unknown }).ostranaTestBackend;
  }
}

const page = {
  API_BASE_URL: 'http://127.0.0.1:4100/api/',
  TOLVANE_DOMAIN: 'http://localhost:4100',
  DATABASE_URL: 'ws://127.0.0.1:4100/db',
  // Not a backend address: never taken from a page.
  PUBLISHER_ID: '0000000000000p',
  // Not text: left at the default.
  PUSH_URL: 42,
  IDENTITY_URL: '',
};

test('a browser-test build takes the backend addresses its page was given, and nothing else', () => {
  const { config, API_BASE_URL, TOLVANE_DOMAIN } = loadConfig('1', page);
  expect(config).toMatchObject({
    API_BASE_URL: 'http://127.0.0.1:4100/api/',
    TOLVANE_DOMAIN: 'http://localhost:4100',
    DATABASE_URL: 'ws://127.0.0.1:4100/db',
    APP_DOMAIN: 'http://127.0.0.1:8790',
    PUBLISHER_ID: '1546300800000p',
    PUSH_URL: 'http://127.0.0.1:8790/push/',
    IDENTITY_URL: 'http://127.0.0.1:8790/identity/',
  });
  // The addresses read once at start agree with the live ones.
  expect([API_BASE_URL, TOLVANE_DOMAIN]).toEqual([config.API_BASE_URL, config.TOLVANE_DOMAIN]);
});

test.each([
  ['any other build', undefined, page],
  ['a build flagged other than "1"', 'true', page],
  ['a test page given no object', '1', 'http://evil.example/'],
])('%s keeps its own addresses', (_, e2e, fromPage) => {
  expect(loadConfig(e2e, fromPage).config.API_BASE_URL).toBe('http://127.0.0.1:8790/api/');
});
