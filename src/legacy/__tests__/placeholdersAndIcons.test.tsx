/*
 * Checks the drawing and behaviour of small first-generation pieces: two icons, the placeholders
 * with their pictures, and the search bar. Sizes and colours are read from the rendered host
 * elements, which works for the play icon because the SVG library is mocked with plain element
 * names. Presses and typing go through the testing library, and their effects are read from
 * recorded navigation moves or mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PlayIcon, TrashIcon } from '../../components';
import { recordingNavigator } from '../../screens/library/__tests__/harness';
import { theme } from '../../state';
import { Placeholders, placeholderImages, SearchBarV1 } from '..';

// Plain host elements keep the drawing's props as given.
jest.mock('react-native-svg', () => ({ __esModule: true, default: 'Svg', Path: 'Path' }));

/**
 * The part of a rendered JSON node that the search below needs; text appears among the children as
 * bare strings.
 */
type Host = { props: Record<string, any>; children?: (Host | string)[] | null };
/**
 * Searches depth first, testing a node before its children, and returns the first match. Strings
 * and null fall out at the type check, and a node without children simply ends its branch.
 */
function findHost(node: unknown, test: (n: Host) => boolean): Host | undefined {
  if (!node || typeof node !== 'object') return undefined;
  const host = node as Host;
  if (test(host)) return host;
  for (const child of host.children ?? []) {
    const found = findHost(child, test);
    if (found) return found;
  }
  return undefined;
}

describe('PlayIcon', () => {
  // Each row ends with the expected fill, stroke and stroke width. Empty strings must give the
  // same defaults as props left out.
  test.each([
    ['no props', {}, [theme.color.mainOrange, 'none', 0]],
    ['empty values', { fillColor: '', strokeColor: '', strokeWidth: '' }, [theme.color.mainOrange, 'none', 0]],
    ['given values', { fillColor: '#fff', strokeColor: '#000', strokeWidth: 3 }, ['#fff', '#000', 3]],
  ])('%s', async (_, props, [fill, stroke, strokeWidth]) => {
    const view = await render(<PlayIcon testID="play" {...props} />);
    const svg = view.getByTestId('play');
    expect([svg.props.width, svg.props.height]).toEqual([14, 18]);
    // The path carries no test ID, so it is recognised by having a string `d`, its outline data.
    const path = findHost(view.toJSON(), (n) => typeof n.props.d === 'string')!;
    expect([path.props.fill, path.props.stroke, path.props.strokeWidth]).toEqual([fill, stroke, strokeWidth]);
  });
});

// A transform leaves layout alone: the icon still takes up 35 by 35 while its picture is drawn 21
// across (35 × 0.6).
test('TrashIcon keeps its 35 box and draws its picture at 0.6', async () => {
  await render(<TrashIcon testID="trash" />);
  const style = StyleSheet.flatten(screen.getByTestId('trash').props.style);
  expect(style).toMatchObject({ width: 35, height: 35, transform: [{ scaleX: 0.6 }, { scaleY: 0.6 }] });
});

describe('placeholders', () => {
  const { MessagesPlaceholder, CommentsPlaceholder, AuraletsPlaceholder } = Placeholders;

  // A missing grey text and an empty one must behave alike.
  test.each([undefined, ''])('comments placeholder with grey text %p shows the picture and the black text only', async (grayText) => {
    await render(<CommentsPlaceholder grayText={grayText} blackText="Be the one" />);
    expect(screen.getByTestId('comment-placeholder-image')).toBeTruthy();
    expect(screen.getByText('Be the one')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({ children: expect.any(Array) });
    // Two children are the picture and the black text; an empty element left behind for the grey
    // text would make three.
    expect((screen.toJSON() as { children: unknown[] }).children).toHaveLength(2);
  });

  test('the messages and Auralets placeholders: texts, and "Check out some audio" asks for Explore', async () => {
    const moves = recordingNavigator();
    await render(<MessagesPlaceholder />);
    expect(screen.getByText('This audio program publisher hasn’t sent you any messages yet')).toBeTruthy();
    // `screen` follows the latest render, so the queries from here on look at this placeholder.
    await render(<AuraletsPlaceholder />);
    expect(screen.getByText('You haven’t added any audio programs yet')).toBeTruthy();
    await fireEvent.press(screen.getByText('Check out some audio'));
    // A move is recorded as route and parameters; the second entry is undefined because the press
    // passes none.
    expect(moves).toEqual([['Explore', undefined]]);
  });

  test('the pictures: the welcome source and three sized views', async () => {
    // This one is an image source, not a component like the other three, so it is not rendered.
    expect(placeholderImages.WelcomeImage).toBeTruthy();
    const sizes = [];
    for (const Picture of [
      placeholderImages.MessagePlaceholderImage,
      placeholderImages.CommentPlaceholderImage,
      placeholderImages.AuraletPlaceholderImage,
    ]) {
      const view = await render(<Picture testID="pic" />);
      const { width, height } = StyleSheet.flatten(view.getByTestId('pic').props.style);
      sizes.push([width, height]);
    }
    // The sizes follow the order of the loop: messages, comments, Auralets.
    expect(sizes).toEqual([[149, 149], [119, 119], [149, 149]]);
  });
});

test('SearchBarV1: the overlay opens the field, typing searches, Cancel empties it without a search', async () => {
  const search = jest.fn();
  const onCancel = jest.fn();
  await render(<SearchBarV1 search={search} placeholderText="Search within this program" showCancelButton onCancel={onCancel} />);
  await fireEvent.press(screen.getByText('Search within this program'));
  // The overlay's text must be gone once pressed; the same words then serve as the field's label,
  // which is why the next lookup goes by label.
  expect(screen.queryByText('Search within this program')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Search within this program'), 'bla');
  expect(search).toHaveBeenLastCalledWith('bla');
  await fireEvent.press(screen.getByText('Cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // Still the single call made by typing: emptying the field must not send a search for an empty
  // string.
  expect(search).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Search within this program').props.value).toBe('');
});
