import { transformFileSync, transformSync } from '@babel/core';
import { inlineRequiresPlugin } from 'metro-transform-plugins';
import path from 'node:path';

const ENTRY = path.join(__dirname, '../../index.ts');

/**
 * Runs the entry as the phone build compiles it (Metro's inline requires: a module runs when first
 * used) and answers the order in which its modules ran.
 */
function runEntry(): string[] {
  const compiled = transformFileSync(ENTRY, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'metro', platform: 'ios', bundler: 'metro' } as never,
  })!.code!;
  // Metro moves the requires after Babel has compiled the modules, as here.
  const { code } = transformSync(compiled, {
    babelrc: false,
    configFile: false,
    plugins: [
      [
        inlineRequiresPlugin,
        { inlineableCalls: ['_interopRequireDefault', '_interopRequireWildcard'] },
      ],
    ],
  })!;
  const ran: string[] = [];
  const modules: Record<string, () => unknown> = {
    './src/platform/launchScreen/hold': () => ran.push('hold launch screen'),
    expo: () => ({ registerRootComponent: () => ran.push('register') }),
    'react-native': () => ({
      AppRegistry: { registerComponent: (_name: string, get: () => unknown) => get() },
    }),
    './src/AppManifest': () => ({ AppManifest: { name: 'tolvane_v2' } }),
    './src/AppEntry': () => {
      ran.push('app modules');
      return { default: () => null, __esModule: true };
    },
  };
  const fakeRequire = (name: string) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Babel's own helpers
    if (name.startsWith('@babel/runtime/')) return require(name);
    const load = modules[name];
    if (!load) throw new Error(`the entry asked for ${name}`);
    return load();
  };
  new Function('require', 'module', 'exports', code!)(fakeRequire, { exports: {} }, {});
  return ran;
}

test('the entry holds the launch screen before any of the app’s modules run', () => {
  const ran = runEntry();
  expect(ran[0]).toBe('hold launch screen');
  expect(ran).toContain('app modules');
});
