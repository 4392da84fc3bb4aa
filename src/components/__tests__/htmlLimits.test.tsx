/*
 * Feeds parseHtml markup that is too long, too deep, too rich in elements or badly closed, and
 * sums up the resulting tree with measure as depth, element count and joined text. Small inputs
 * are compared node for node instead. HtmlContent is then rendered to check that deep content
 * reaches the screen and that image and font sizes written in the markup stay within bounds taken
 * from the window. The limits are imported from htmlTree, so these expectations move along with
 * the constants.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { HtmlContent } from '../HtmlContent';
import {
  MAX_HTML_CHARS,
  MAX_HTML_DEPTH,
  MAX_HTML_ELEMENTS,
  parseHtml,
  type HtmlNode,
} from '../htmlTree';

/** The tree's depth and its text, read without recursion. */
function measure(nodes: HtmlNode[]) {
  let depth = 0;
  let elements = 0;
  let text = '';
  // The stack is read from its end, so roots and children are pushed in reverse to be visited in
  // document order; without that the joined text would come out backwards. For roots a and b the
  // stack holds b, a, and a is read first. Roots count as depth 1.
  const stack: [HtmlNode, number][] = [...nodes].reverse().map((n) => [n, 1]);
  while (stack.length > 0) {
    const [n, d] = stack.pop()!;
    if (n.type === 'text') text += n.text;
    else {
      // Only elements raise the depth, so text inside the deepest element adds no level: a single
      // b holding text measures 1.
      depth = Math.max(depth, d);
      elements += 1;
      for (const c of [...n.children].reverse()) stack.push([c, d + 1]);
    }
  }
  return { depth, elements, text };
}

describe('HTML past its limits', () => {
  // The third column holds one letter per repeat, so a single lost, doubled or moved letter fails
  // the row. The paired rows open two elements per repeat, which makes 10,000 and 6,000 openings.
  test.each([
    ['5,000 unclosed <b>', '<b>x'.repeat(5_000), 'x'.repeat(5_000)],
    ['5,000 nested blocks', '<div><p>y'.repeat(5_000), 'y'.repeat(5_000)],
    ['opens among stray closes', '<i></b>z'.repeat(3_000), 'z'.repeat(3_000)],
    ['lists nested in list items', '<ul><li>w'.repeat(3_000), 'w'.repeat(3_000)],
  ])('%s: flattened below the depth limit, every letter kept', (_l, html, text) => {
    const tree = measure(parseHtml(html));
    expect(tree.depth).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    // The lower bound keeps a parser that throws away all nesting from passing as one that merely
    // limits it.
    expect(tree.depth).toBeGreaterThan(1);
    expect(tree.text).toBe(text);
  });

  test('deep content still shows on the screen', async () => {
    await render(
      <HtmlContent html={`${'<b>'.repeat(3_000)}deep down${'</b>'.repeat(3_000)} after`} />,
    );
    expect(screen.getByText(/deep down/)).toBeTruthy();
    // This text stands behind 3,000 closing tags, so it also shows that the closes past the depth
    // limit do not swallow what follows them.
    expect(screen.getByText(/after/)).toBeTruthy();
  });

  test('a text past the length limit is cut there; past the element limit tags go and text stays', () => {
    const long = measure(parseHtml('a'.repeat(MAX_HTML_CHARS + 10)));
    expect(long.text.length).toBe(MAX_HTML_CHARS);
    // A repeat is one element with one letter in eight characters of markup. The whole string must
    // stay within MAX_HTML_CHARS, or the length cut would take letters as well and the text check
    // below would fail.
    const many = measure(parseHtml('<b>q</b>'.repeat(MAX_HTML_ELEMENTS + 100)));
    expect(many.elements).toBe(MAX_HTML_ELEMENTS);
    expect(many.text).toBe('q'.repeat(MAX_HTML_ELEMENTS + 100));
  });

  // The trees are exact: tag names come out in lower case, and text on both sides of a dropped tag
  // or comment joins into one node, so a, b and d give a single "abd" while the script's c is
  // gone.
  test.each([
    [
      'entities in text and attributes',
      '<a href="https://x.test/?a=1&amp;b=2">Tom &amp; Jerry&#8217;s</a>',
      [
        {
          type: 'element',
          name: 'a',
          attribs: { href: 'https://x.test/?a=1&b=2' },
          children: [{ type: 'text', text: 'Tom & Jerry’s' }],
        },
      ],
    ],
    [
      'a paragraph ends at the next',
      '<P>one<p>two',
      [
        { type: 'element', name: 'p', attribs: {}, children: [{ type: 'text', text: 'one' }] },
        { type: 'element', name: 'p', attribs: {}, children: [{ type: 'text', text: 'two' }] },
      ],
    ],
    [
      'a list item ends at the next',
      '<ul><li>a<li>b</ul>',
      [
        {
          type: 'element',
          name: 'ul',
          attribs: {},
          children: [
            { type: 'element', name: 'li', attribs: {}, children: [{ type: 'text', text: 'a' }] },
            { type: 'element', name: 'li', attribs: {}, children: [{ type: 'text', text: 'b' }] },
          ],
        },
      ],
    ],
    [
      'breaks, also written as a close',
      'a<br>b</br>c',
      [
        { type: 'text', text: 'a' },
        { type: 'element', name: 'br', attribs: {}, children: [] },
        { type: 'text', text: 'b' },
        { type: 'element', name: 'br', attribs: {}, children: [] },
        { type: 'text', text: 'c' },
      ],
    ],
    [
      'a comment and a self-closed dropped tag',
      'a<!-- <b>no</b> --><svg/>b<script>c</script>d',
      [{ type: 'text', text: 'abd' }],
    ],
    [
      'an unknown wrapper keeps its content',
      '<section><b>k</b></section>',
      [{ type: 'element', name: 'b', attribs: {}, children: [{ type: 'text', text: 'k' }] }],
    ],
  ])('%s', (_l, html, tree) => {
    expect(parseHtml(html)).toEqual(tree);
  });
});

describe('sizes from the content', () => {
  const { width, height } = Dimensions.get('window');

  // The last two columns are the expected width and height. A size that is negative or not finite
  // is ignored: the width then falls back to imagesMaxWidth, 300, and the height to 300 * 0.5625 =
  // 168.75.
  test.each([
    ['a huge height', 'width="100" height="100000"', 100, height],
    ['a negative width', 'width="-50" height="20"', 300, 20],
    ['sizes that are no numbers', 'width="wide" height="Infinity"', 300, 300 * 0.5625],
  ])('an image with %s stays on the screen', async (_l, attrs, w, h) => {
    await render(
      <HtmlContent
        html={`<img alt="pic" src="https://x.test/i.png" ${attrs}>`}
        imagesMaxWidth={300}
      />,
    );
    const style = StyleSheet.flatten(screen.getByLabelText('pic').props.style);
    expect(style.width).toBeCloseTo(w);
    // The expected height is capped here too, so a row still holds in a window shorter than its
    // own number.
    expect(style.height).toBeCloseTo(Math.min(h, height));
  });

  test('a font size from a style is held to what the screen shows', async () => {
    await render(
      <HtmlContent
        html={
          '<p><span style="font-size: 900px">big</span> <span style="font-size: 2em">fine</span></p>'
        }
      />,
    );
    const sizeOf = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).fontSize;
    // The cap is an eighth of the window's shorter side, but at least 28. A window of 400 by 800
    // would give max(28, 50) = 50, far below the 900 asked for.
    expect(sizeOf('big')).toBeLessThanOrEqual(Math.max(28, Math.min(width, height) / 8));
    // The cap cannot fall below 28, so this size comes through unchanged whatever the window.
    expect(sizeOf('fine')).toBe(28);
  });
});
