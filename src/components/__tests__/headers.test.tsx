/*
 * Checks which pieces the header button draws and in what order, by reading the rendered tree and
 * turning each piece into a short string.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderArrowButton } from '../HeaderArrowButton';

// What the row holds, in drawing order: "arrow <degrees>" or the word.
function pieces(): string[] {
  const row = screen.getByTestId('header-arrow-button').children[0] as {
    children: { type: string; props: { style?: unknown; children?: unknown } }[];
  };
  return row.children.map((child) =>
    child.type === 'Image'
      ? `arrow ${String((StyleSheet.flatten(child.props.style) as any).transform[0].rotate)}`
      : String(child.props.children),
  );
}

describe('HeaderArrowButton', () => {
  // With no props the arrow is shown and comes first, unturned; `left: false` puts it after the
  // word and turns it by 180 degrees. A missing word leaves the arrow alone, with no empty text
  // beside it.
  test.each([
    [{}, 'Back', ['arrow 0deg', 'Back']],
    [{ left: false }, 'Save', ['Save', 'arrow 180deg']],
    [{ left: false, showIcon: false }, 'Save', ['Save']],
    [{}, undefined, ['arrow 0deg']],
  ])('%p with %p draws %p', async (props, word, expected) => {
    await render(
      <HeaderArrowButton testID="header-arrow-button" onPress={jest.fn()} {...props}>
        {word}
      </HeaderArrowButton>,
    );
    expect(pieces()).toEqual(expected);
  });
});
