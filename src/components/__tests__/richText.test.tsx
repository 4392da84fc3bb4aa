/*
 * Follows rich text from raw input to the screen. readRichDocument turns an object or JSON text
 * into clean blocks and an entity map, segmentsOf and listNumbers work out styled runs and item
 * numbers from those, and RichText draws the result. The reader is fed broken data because it
 * drops the bad parts instead of throwing. The run and numbering tests pass their input through
 * the reader first, so they rely on its cleaning.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RichText } from '../RichText';
import { firstEntity, listNumbers, readRichDocument, segmentsOf, type RichBlock } from '../richText';
import { StyledText } from '../typography';

/**
 * Builds a valid plain block; extra is spread last, so it can replace any default. The key is the
 * first four characters of the text, so texts in one document should differ within those.
 */
const block = (text: string, extra: Record<string, unknown> = {}) => ({
  key: text.slice(0, 4),
  text,
  type: 'unstyled',
  depth: 0,
  inlineStyleRanges: [],
  entityRanges: [],
  data: {},
  ...extra,
});

describe('reading a document', () => {
  // A document that cannot be used as a whole reads as empty, while a broken block is dropped
  // alone: of three blocks, the null and the one with a number for text go and one stays.
  test.each([
    ['no blocks', { entityMap: {} }, 0],
    ['blocks not a list', { blocks: 'x', entityMap: {} }, 0],
    ['not JSON', '{"blocks": [', 0],
    ['null', null, 0],
    ['a list', [block('a')], 0],
    ['one good and two broken blocks', { blocks: [block('Kept'), null, { text: 5 }] }, 1],
    ['JSON text', JSON.stringify({ blocks: [block('One'), block('Two')] }), 2],
  ])('%s', (_name, raw, count) => {
    expect(readRichDocument(raw).blocks).toHaveLength(count);
  });

  test('unknown types read as plain blocks; depths are whole and capped; a non-object map is empty', () => {
    const doc = readRichDocument({
      blocks: [block('a', { type: 'sparkle', depth: -2 }), block('b', { type: 'ordered-list-item', depth: 40 })],
      entityMap: 'nope',
    });
    // A depth of -2 is raised to 0 and 40 is lowered to 4, while a block of unknown type is kept
    // as plain text instead of being dropped.
    expect(doc.blocks.map((b) => [b.type, b.depth])).toEqual([
      ['unstyled', 0],
      ['ordered-list-item', 4],
    ]);
    expect(doc.entityMap).toEqual({});
  });

  test('ranges past the text are cut to it; unknown styles and broken ranges are dropped', () => {
    // "Hello" has five characters, so the range from 3 with length 99 is cut to length 2. The one
    // at 9 starts past the end and has nothing left.
    const [b] = readRichDocument({
      blocks: [
        block('Hello', {
          inlineStyleRanges: [
            { offset: 3, length: 99, style: 'BOLD' },
            { offset: 0, length: 2, style: 'BLINK' },
            { offset: 9, length: 1, style: 'ITALIC' },
            { offset: 'x', length: 1, style: 'ITALIC' },
          ],
        }),
      ],
    }).blocks;
    expect(b?.inlineStyleRanges).toEqual([{ offset: 3, length: 2, style: 'BOLD' }]);
  });
});

describe('inline runs', () => {
  // Offsets count whole characters: G is 0, the emoji 3 and the h of "here" 5. Counted in
  // JavaScript string units the emoji would take two places, and the same range would cover "
  // her".
  const doc = readRichDocument({
    blocks: [
      block('Go 🙂 here now', {
        inlineStyleRanges: [
          { offset: 0, length: 2, style: 'BOLD' },
          { offset: 0, length: 2, style: 'ITALIC' },
          { offset: 5, length: 4, style: 'UNDERLINE' },
        ],
        entityRanges: [{ offset: 5, length: 4, key: 0 }],
      }),
    ],
    entityMap: { 0: { type: 'LINK', data: { url: 'https://example.org' } } },
  });

  test('split at each change of style or link, counting an emoji as one character', () => {
    // Bold and italic cover the same two characters and so share one run. The underline and the
    // link also coincide, and the plain text between and after forms runs of its own, so joining
    // all runs gives the full text.
    expect(segmentsOf(doc.blocks[0] as RichBlock, doc.entityMap)).toEqual([
      { text: 'Go', styles: ['BOLD', 'ITALIC'] },
      { text: ' 🙂 ', styles: [] },
      { text: 'here', styles: ['UNDERLINE'], link: 'https://example.org' },
      { text: ' now', styles: [] },
    ]);
  });

  test('ordered items count per depth and restart after another block', () => {
    const blocks = readRichDocument({
      blocks: [
        block('1', { type: 'ordered-list-item' }),
        block('2', { type: 'ordered-list-item' }),
        block('2a', { type: 'ordered-list-item', depth: 1 }),
        block('3', { type: 'ordered-list-item' }),
        block('p'),
        block('1 again', { type: 'ordered-list-item' }),
      ],
    }).blocks;
    // The deeper item starts at 1 without disturbing the outer count, which goes on to 3. The
    // plain block has no number and makes the next item start at 1.
    expect(listNumbers(blocks)).toEqual([1, 2, 1, 3, undefined, 1]);
  });

  test('the first entity is the lowest key, numbers by value', () => {
    const map = readRichDocument({
      entityMap: {
        10: { type: 'EMBEDDED_LINK', data: { src: 'ten' } },
        2: { type: 'EMBEDDED_LINK', data: { src: 'two' } },
        x: { type: 'LINK', data: {} },
      },
    }).entityMap;
    // Compared as text, "10" would come before "2". The key that is not a number does not win
    // either.
    expect(firstEntity(map)?.data.src).toBe('two');
    expect(firstEntity({})).toBeUndefined();
  });
});

describe('RichText', () => {
  // "Read the guide" has its g at offset 9, so the link covers exactly "guide", the text that the
  // test presses.
  const linkDoc = (url: string) => ({
    blocks: [block('Read the guide', { entityRanges: [{ offset: 9, length: 5, key: 0 }] })],
    entityMap: { 0: { type: 'LINK', data: { url } } },
  });

  test.each([
    ['https://example.org/guide', ['https://example.org/guide']],
    ['mailto:ada@example.org', ['mailto:ada@example.org']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
  ])('a link to %s opens %j', async (url, opened) => {
    const onLinkPress = jest.fn();
    await render(<RichText document={linkDoc(url)} onLinkPress={onLinkPress} />);
    await fireEvent.press(screen.getByText('guide'));
    // An empty list means the handler was not called at all: for schemes like javascript and file
    // the press has no effect.
    expect(onLinkPress.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  test('markup in the text is drawn as text; atomic blocks go to the caller with the map', async () => {
    // The number of map keys is put into the drawn text, so the check below proves that the entity
    // map reached the caller's function.
    const renderAtomic = jest.fn((_b: RichBlock, map: Record<string, unknown>) => (
      <StyledText>{`atomic with ${Object.keys(map).length}`}</StyledText>
    ));
    await render(
      <RichText
        document={{
          blocks: [block('<b>not bold</b>'), block(' ', { type: 'atomic' })],
          entityMap: { 0: { type: 'EMBEDDED_LINK', data: { src: 'x' } } },
        }}
        renderAtomic={renderAtomic}
      />,
    );
    expect(screen.getByText('<b>not bold</b>')).toBeTruthy();
    expect(screen.getByText('atomic with 1')).toBeTruthy();
  });

  test('block styles of the caller apply over the own ones; lists show their marks', async () => {
    await render(
      <RichText
        document={{
          blocks: [
            block('Para'),
            block('Item', { type: 'unordered-list-item' }),
            block('First', { type: 'ordered-list-item' }),
          ],
        }}
        blockStyles={{ unstyled: { color: 'rgb(1, 2, 3)' } }}
      />,
    );
    // Flattening merges the style list with later entries winning, so this sees the colour that
    // really applies.
    expect(StyleSheet.flatten(screen.getByText('Para').props.style).color).toBe('rgb(1, 2, 3)');
    expect(screen.getByText('• Item')).toBeTruthy();
    expect(screen.getByText('1. First')).toBeTruthy();
  });

  test('an unreadable document draws nothing and does not throw', async () => {
    await render(<RichText document="{oops" />);
    // A root without children gives null here, which is counted as an empty list.
    expect((screen.toJSON() as { children: unknown[] | null }).children ?? []).toEqual([]);
  });
});
