/*
 * Runs ESLint once, as a separate process, over a small tree of fixture files and checks what it
 * reports. The JSON report is flattened into findings of file, line and rule, which the cases then
 * search. Fixture names carry meaning: a file whose name starts with "bad" is expected to break
 * rules, and a finding in a file of another name fails the last case.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The layering rules, run over a small app laid out like src (eslint/fixtures/src).
const ROOT = path.join(__dirname, '..', '..');
const FIXTURES = 'eslint/fixtures/src';

/**
 * The file is relative to the fixture root. The rule is null for a message that comes from no
 * rule, such as a parse error.
 */
type Finding = { file: string; line: number; rule: string | null };

function lintFixtures(): Finding[] {
  // `--no-ignore` has the fixtures linted even where an ignore pattern covers them. NODE_OPTIONS
  // is emptied so that options given to the test process don't reach the child.
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/eslint/bin/eslint.js'),
      '--no-ignore',
      '--format',
      'json',
      FIXTURES,
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NODE_OPTIONS: '' } },
  );
  // The exit status isn't tested: ESLint exits with 1 when it finds errors, which is the expected
  // outcome here. Empty output means it never got as far as a report, so its error text is passed
  // on.
  if (!run.stdout) throw new Error(`eslint gave no report: ${run.stderr}`);
  const results = JSON.parse(run.stdout) as {
    filePath: string;
    messages: { line: number; ruleId: string | null }[];
  }[];
  // ESLint reports absolute paths; cutting them down to the fixture root gives names such as
  // `screens/library/badText.tsx`, as the table below writes them.
  return results.flatMap((result) =>
    result.messages.map((message) => ({
      file: path.relative(path.join(ROOT, FIXTURES), result.filePath),
      line: message.line,
      rule: message.ruleId,
    })),
  );
}

describe('layering lint rules', () => {
  let findings: Finding[];
  // The cases share one run, as starting ESLint is slow; it may take up to two minutes.
  beforeAll(() => {
    findings = lintFixtures();
  }, 120000);

  // Each row gives a description, the fixture, the line and the rule. The line must match exactly,
  // so a line added at the top of a fixture moves every row that names it.
  it.each([
    ['a native module in a screen', 'screens/library/badNative.tsx', 1, 'no-restricted-imports'],
    [
      'a kit drawing module outside the kit',
      'screens/library/badNative.tsx',
      2,
      'no-restricted-imports',
    ],
    [
      'React Native Text and TextInput outside the kit',
      'screens/library/badText.tsx',
      1,
      'no-restricted-imports',
    ],
    [
      'the store bindings outside the state hooks',
      'screens/library/badStore.tsx',
      1,
      'no-restricted-imports',
    ],
    ['writing to the page outside the live kit', 'screens/library/badDrawing.tsx', 1, 'no-restricted-imports'],
    ['a hex colour outside the theme', 'screens/library/badColour.tsx', 1, 'colours/no-literal'],
    ['an rgba colour outside the theme', 'screens/library/badColour.tsx', 2, 'colours/no-literal'],
    ['a colour word where a colour goes', 'screens/library/badColour.tsx', 3, 'colours/no-literal'],
    ['a colour in a template literal', 'screens/library/badColour.tsx', 4, 'colours/no-literal'],
    ["another flat room's inner file", 'screens/library/badRooms.tsx', 1, 'rooms/room-entry'],
    ["another screen room's inner file", 'screens/library/badRooms.tsx', 2, 'rooms/room-entry'],
    [
      "a sub-folder's own index, not a declared entry",
      'screens/library/badRooms.tsx',
      3,
      'rooms/room-entry',
    ],
    ['an import cycle (one side)', 'workflows/badCycleA.ts', 1, 'rooms/no-cycle'],
    ['an import cycle (other side)', 'workflows/badCycleB.ts', 1, 'rooms/no-cycle'],
    ['an import cycle of type imports alone', 'workflows/badTypeCycleA.ts', 1, 'rooms/no-cycle'],
    [
      'an untyped value in a typed room',
      'workflows/badAny.ts',
      1,
      '@typescript-eslint/no-explicit-any',
    ],
    [
      'an untyped value in a view room',
      'screens/library/badAny.tsx',
      1,
      '@typescript-eslint/no-explicit-any',
    ],
    ['the state importing a screen room', 'state/badUpward.ts', 1, 'rooms/room-order'],
    ['an upward type import through an import alias', 'state/badUpward.ts', 2, 'rooms/room-order'],
    [
      'one feature importing another through its index',
      'screens/library/badSideways.tsx',
      1,
      'rooms/room-order',
    ],
    [
      "the welcome shell importing the state's index",
      'screens/frame/WelcomeShell/badShell.tsx',
      1,
      'rooms/first-screen',
    ],
    [
      'the welcome shell reaching the sagas through a form',
      'screens/frame/WelcomeShell/badShell.tsx',
      2,
      'rooms/first-screen',
    ],
  ])('rejects %s', (_case, file, line, rule) => {
    // Looks for one matching finding; others in the same file don't matter.
    expect(findings).toContainEqual({ file, line, rule });
  });

  it('rejects Text and TextInput each', () => {
    // The table's row for this file would pass with only one of the two names reported, so the
    // findings are counted here.
    expect(findings.filter((f) => f.file === 'screens/library/badText.tsx')).toHaveLength(2);
  });

  it('accepts the platform layers, the kit, room entries, and a first screen built on firstScreen entries', () => {
    expect(findings.filter((f) => !path.basename(f.file).startsWith('bad'))).toEqual([]);
  });
});
