// Hostile texts for the HTML renderer's parser and the announcement link-maker, each at the size
// the app reads at most: every one must be done within a fixed budget, whatever its shape.
import './support/nodeStubs.cjs';

import {
  MAX_HTML_CHARS,
  MAX_HTML_DEPTH,
  parseHtml,
  type HtmlNode,
} from '../src/components/htmlTree';
import { linkifyContent } from '../src/state/normalizers';

const BUDGET_MS = 150;
const REPEATS = 5;

/**
 * Rounds the repeat count up, so a text may run past `chars` by less than one unit: `fill('<a ',
 * 100_000)` repeats 33,334 times and gives 100,002 characters. The unit must not be empty, since
 * `repeat` throws on an infinite count.
 */
const fill = (unit: string, chars: number) => unit.repeat(Math.ceil(chars / unit.length));
const HTML_INPUTS: [string, string][] = [
  ['unclosed <b>, 300 kB', fill('<b>', 300_000)],
  ['unclosed <b> with text, 900 kB', fill('<b>x', 900_000)],
  ['opens and stray closes', fill('<b></i>', MAX_HTML_CHARS)],
  ['nested blocks', fill('<div><p>', MAX_HTML_CHARS)],
  ['list items in lists', fill('<ul><li>a', MAX_HTML_CHARS)],
  ['many small tags', fill('<b>a</b> ', MAX_HTML_CHARS)],
  ['a "<" run', fill('<', MAX_HTML_CHARS)],
  ['unclosed attributes', fill('<a href="', MAX_HTML_CHARS)],
  ['entities', fill('&amp;&#x41;&lt;', MAX_HTML_CHARS)],
  ['plain text', fill('words and more words ', MAX_HTML_CHARS)],
];
const LINK_INPUTS: [string, string][] = [
  ['a "<" run, 100 kB', fill('<', 100_000)],
  ['"<a" without ">"', fill('<a ', 100_000)],
  ['addresses', fill('see https://example.com/a and www.example.org ', 100_000)],
  ['tags and addresses', fill('<b>https://example.com</b><br/>', 100_000)],
  ['address starts without a dot', fill('http://aaaa', 100_000)],
];

/**
 * Walks with its own stack instead of recursion, so a deeply nested tree cannot exhaust the call
 * stack. Top-level elements count as depth 1 and their child elements as 2; other nodes add
 * nothing, and a list without elements gives 0.
 */
function depthOf(nodes: HtmlNode[]): number {
  let max = 0;
  const stack: [HtmlNode[], number][] = [[nodes, 1]];
  while (stack.length > 0) {
    const [list, d] = stack.pop()!;
    for (const n of list)
      if (n.type === 'element') {
        max = Math.max(max, d);
        stack.push([n.children, d + 1]);
      }
  }
  return max;
}

/**
 * Keeps the fastest run, because warm-up and garbage collection only add time. `run` must be
 * synchronous: a returned promise would not be awaited.
 */
function best(run: () => unknown): number {
  let min = Infinity;
  for (let i = 0; i < REPEATS; i += 1) {
    const t = process.hrtime.bigint();
    run();
    // Subtracting as bigint first keeps the nanoseconds exact; only the small difference becomes a
    // number.
    min = Math.min(min, Number(process.hrtime.bigint() - t) / 1e6);
  }
  return min;
}

/**
 * Shared by both tables; it decides the exit code.
 */
let over = 0;
const report = (label: string, ms: number, extra = '') => {
  // Compares the unrounded time, so 150 passes while 150.04 fails though it prints as 150.0.
  const ok = ms <= BUDGET_MS;
  if (!ok) over += 1;
  console.log(
    `  ${label.padEnd(36)} ${ms.toFixed(1).padStart(7)} ms ${ok ? '' : '  OVER BUDGET'}${extra}`,
  );
};

console.log(
  `HTML parse (budget ${BUDGET_MS} ms each, best of ${REPEATS}; depth kept at most ${MAX_HTML_DEPTH}):`,
);
for (const [label, html] of HTML_INPUTS) {
  // Parsed once outside the timing, to measure the depth.
  const tree = parseHtml(html);
  report(
    label,
    best(() => parseHtml(html)),
    `   depth ${depthOf(tree)}`,
  );
}
console.log(`\nannouncement link-maker (budget ${BUDGET_MS} ms each):`);
for (const [label, text] of LINK_INPUTS)
  report(
    label,
    best(() => linkifyContent(text)),
  );
console.log(over === 0 ? '\nall within budget' : `\n${over} over budget`);
process.exit(over === 0 ? 0 : 1);
