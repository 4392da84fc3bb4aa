const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const colours = require('./eslint/colours');
const rooms = require('./eslint/rooms');

// Native and Expo modules belong in src/platform. The kit draws with its own drawing modules;
// the navigators stand on the navigation library's native parts.
const NATIVE = [
  'expo',
  'expo-*',
  '@expo/*',
  'react-native-*',
  '@react-native-*/*',
  '@react-native/*',
  '@kesha-antonov/react-native-background-downloader',
];
const KIT_DRAWING = [
  'react-native-svg',
  'expo-image',
  'expo-blur',
  'expo-linear-gradient',
  'expo-font',
];
const NAVIGATION_NATIVE = [
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
  'react-native-tab-view',
  'react-native-pager-view',
];

// The store's bindings are reached through the state room's hooks, one way for every view.
const STORE_BINDINGS = {
  name: 'react-redux',
  message:
    'Bind the store with useAppSelector / useBoundActions (and the rest of src/state/hooks.ts).',
};

/** `no-restricted-imports` options: one rule per file group, as a later block replaces an earlier one's. */
// Writing straight to the page is the live kit components' job, so every other view draws through them.
const PAGE_DRAWING = {
  group: ['**/platform/pageDrawing', '**/platform/pageDrawing/*'],
  message: "Draw a fast-changing value with the kit's LiveFill / FillLine or LiveText.",
};

function restricted({
  allowed = [],
  text = true,
  native = true,
  store = true,
  drawing = true,
} = {}) {
  const patterns = [
    {
      group: [
        ...NATIVE,
        ...allowed.map((name) => `!${name}`),
        ...allowed.map((name) => `!${name}/*`),
      ],
      message:
        'Native and Expo modules are used only inside src/platform: add or use a platform layer.',
    },
  ];
  const paths = text
    ? [
        {
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message:
            "Draw text with the kit's StyledText / StyledTextInput / PlainText (src/components).",
        },
      ]
    : [];
  if (store) paths.push(STORE_BINDINGS);
  return [
    'error',
    { paths, patterns: [...(native ? patterns : []), ...(drawing ? [PAGE_DRAWING] : [])] },
  ];
}

const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/fake.ts'];

// The lint test's fixtures (eslint/fixtures/src) are a small app laid out like src, under the
// same rules; the app's own lint leaves them out, as they break the rules on purpose.
const FIXTURES = 'eslint/fixtures/src';
const inSrc = (...globs) => globs.flatMap((glob) => [`src/${glob}`, `${FIXTURES}/${glob}`]);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.tmp/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.data/*',
      'e2e/artifacts/*',
      'eslint/fixtures/*',
    ],
  },
  {
    // The lint plugin itself runs in Node.
    files: ['eslint/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    files: inSrc('**/*.{ts,tsx,js,jsx}'),
    plugins: { rooms },
    rules: {
      'rooms/room-entry': 'error',
      'rooms/room-order': 'error',
      'rooms/no-cycle': 'error',
      'no-restricted-imports': restricted(),
    },
  },
  {
    files: inSrc('components/**'),
    rules: { 'no-restricted-imports': restricted({ allowed: KIT_DRAWING }) },
  },
  {
    // The kit's text components, and its pass-through of the platform's whole UI module.
    files: inSrc('components/typography.tsx', 'components/platformUI.ts'),
    rules: { 'no-restricted-imports': restricted({ allowed: KIT_DRAWING, text: false }) },
  },
  {
    files: inSrc('components/FillLine.tsx', 'components/LiveText.tsx'),
    rules: { 'no-restricted-imports': restricted({ allowed: KIT_DRAWING, drawing: false }) },
  },
  {
    files: inSrc('navigation/**', 'screens/**', 'AppRoot.tsx'),
    rules: { 'no-restricted-imports': restricted({ allowed: NAVIGATION_NATIVE }) },
  },
  {
    // The backend and the tools beside the app: no import circle there either.
    files: ['backend/**/*.ts', 'bench/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { rooms },
    rules: { 'rooms/no-cycle': 'error' },
  },
  {
    // The browser's first bundle: its entry and the welcome shell it draws before the rest loads.
    files: inSrc('AppEntry.web.tsx', 'screens/frame/WelcomeShell/**'),
    rules: { 'rooms/first-screen': 'error' },
  },
  // The platform layers wrap the native modules, and its in-page stand-ins for system dialogs
  // draw below the kit, which itself stands on the platform.
  {
    files: inSrc('platform/**'),
    rules: { 'no-restricted-imports': restricted({ native: false, text: false, drawing: false }) },
  },
  {
    files: inSrc('state/hooks.ts'),
    rules: { 'no-restricted-imports': restricted({ store: false }) },
  },
  {
    // Typed through: what is left untyped says why beside it.
    files: inSrc(
      'state/**',
      'workflows/**',
      'services/**',
      'player/**',
      'routes/**',
      'components/**',
      'screens/**',
      'legacy/**',
      'navigation/**',
      'hooks/**',
      'platform/**',
      'themes/**',
      '*.{ts,tsx}',
    ),
    ignores: TESTS,
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Every colour has its name in the theme. The platform layers' in-page stand-ins draw the
    // system's own look (its dialogs, its slider), not the app's.
    files: inSrc('**/*.{ts,tsx,js,jsx}'),
    ignores: [...inSrc('state/theme.ts', 'platform/**'), ...TESTS],
    plugins: { colours },
    rules: { 'colours/no-literal': 'error' },
  },
  { files: TESTS, rules: { 'no-restricted-imports': 'off' } },
  {
    files: [`${FIXTURES}/**`],
    settings: { rooms: { src: FIXTURES, tsconfig: 'eslint/fixtures/tsconfig.json' } },
  },
]);
