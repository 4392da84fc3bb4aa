import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { HtmlContent } from '../HtmlContent';
import { parseHtml, safeHref } from '../htmlTree';
import { SearchBar } from '../SearchBar';
import { fakeLinking } from '../../platform/linking/fake';
import { openWithFallback } from '../../platform/linking/scheme';

const tint = () => StyleSheet.flatten(screen.getByTestId('search-picture').props.style).tintColor;
const DARK = 'rgb(58, 62, 64)';
const LIGHT = 'rgb(176, 189, 195)';

describe('SearchBar edit states', () => {
  test('idle bar reads "Search"; typing calls search, shows Cancel and darkens the picture', async () => {
    const search = jest.fn();
    await render(<SearchBar search={search} placeholderText="" />);
    expect(screen.getByText('Search')).toBeTruthy();
    expect(tint()).toBe(LIGHT);
    await fireEvent.changeText(screen.getByTestId('search-input'), 'a');
    expect(search).toHaveBeenCalledWith('a');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Search')).toBeNull();
    expect(tint()).toBe(DARK);
  });

  test('deleting the last letter calls search with "" and hides Cancel; focus keeps edit mode', async () => {
    const search = jest.fn();
    await render(<SearchBar search={search} />);
    await fireEvent.press(screen.getByTestId('search-overlay'));
    await fireEvent.changeText(screen.getByTestId('search-input'), 'a');
    await fireEvent.changeText(screen.getByTestId('search-input'), '');
    expect(search).toHaveBeenLastCalledWith('');
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(tint()).toBe(DARK);
    await fireEvent(screen.getByTestId('search-input'), 'blur');
    expect(screen.getByText('Search')).toBeTruthy();
  });

  test('leaving the field with text keeps edit mode', async () => {
    await render(<SearchBar search={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('search-input'), 'ab');
    await fireEvent(screen.getByTestId('search-input'), 'blur');
    expect(tint()).toBe(DARK);
    expect(screen.queryByText('Search')).toBeNull();
  });

  test.each([
    [true, LIGHT, true],
    [false, DARK, false],
  ])(
    'Cancel with isCleanFocus %p: empties, then onCancel; picture %s',
    async (isCleanFocus, colour, placeholder) => {
      const search = jest.fn();
      const onCancel = jest.fn();
      await render(<SearchBar search={search} onCancel={onCancel} isCleanFocus={isCleanFocus} />);
      await fireEvent.changeText(screen.getByTestId('search-input'), 'ab');
      await fireEvent.press(screen.getByText('Cancel'));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(search).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('search-input').props.value).toBe('');
      expect(tint()).toBe(colour);
      expect(screen.queryByText('Search') !== null).toBe(placeholder);
    },
  );
});

describe('SearchBar focus', () => {
  // The test renderer's inputs share one focus mock, so its earlier calls are cleared.
  const focusSpy = () => jest.spyOn(TextInput.prototype, 'focus').mockClear();

  test('"Cancel" without isCleanFocus hands the focus back to the field, then the overlay still focuses it', async () => {
    await render(<SearchBar search={jest.fn()} />);
    const input = screen.getByTestId('search-input');
    await fireEvent.changeText(input, 'ab');
    // A press elsewhere (in a browser, on "Cancel" itself) takes the focus first.
    await fireEvent(input, 'blur');
    const focus = focusSpy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(focus).toHaveBeenCalledTimes(1);
    await fireEvent(input, 'blur');
    await fireEvent.press(screen.getByTestId('search-overlay'));
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });

  test('"Cancel" with isCleanFocus leaves the field unfocused', async () => {
    await render(<SearchBar search={jest.fn()} isCleanFocus />);
    await fireEvent.changeText(screen.getByTestId('search-input'), 'ab');
    const focus = focusSpy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  test('a tap on the overlay while editing focuses the field again', async () => {
    await render(<SearchBar search={jest.fn()} />);
    const focus = focusSpy();
    await fireEvent.press(screen.getByTestId('search-overlay'));
    await fireEvent.press(screen.getByTestId('search-overlay'));
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });
});

describe('HTML allow-list', () => {
  test('a script tag, an onclick and a javascript: link are dropped', () => {
    const tree = parseHtml(
      '<p onclick="steal()">Hi <script>alert(1)</script><a href="javascript:alert(2)">x</a><a href="https://ok.test">ok</a></p>',
    );
    expect(JSON.stringify(tree)).not.toMatch(/alert|steal|onclick|javascript/);
    expect(JSON.stringify(tree)).toContain('https://ok.test');
  });

  test.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['mailto:a@b.test', 'mailto:a@b.test'],
    ['tel:+100', 'tel:+100'],
    ['example.com', 'example.com'],
    ['java\tscript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,x', null],
    ['vbscript:x', null],
    ['//evil.test', null],
  ])('href %p is kept as %p', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });

  test.each([
    '<iframe src="https://x.test"></iframe>',
    '<style>p{}</style>',
    '<img src="javascript:x">',
    '<form><input></form>',
  ])('%s leaves nothing', (html) => {
    expect(parseHtml(html)).toEqual([]);
  });

  test('bad input draws nothing rather than failing', async () => {
    await render(<HtmlContent html={42 as unknown as string} />);
    await render(<HtmlContent html={'<p><b>unclosed'} />);
    expect(screen.getByText('unclosed')).toBeTruthy();
  });

  test('a kept link hands its address to onLinkPress; a dropped one is plain text', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlContent
        html={'<p><a href="example.com">site</a> and <a href="javascript:void(0)">bad</a></p>'}
        onLinkPress={onLinkPress}
      />,
    );
    await fireEvent.press(screen.getByText('site'));
    expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), 'example.com');
    expect(screen.getByText('bad').props.onPress).toBeUndefined();
  });
});

describe('link fallback', () => {
  test.each([
    ['https://a.test', ['https://a.test']],
    ['example.com', ['http://example.com']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('%p opens %p', async (address, opened) => {
    const opener = fakeLinking();
    await openWithFallback(opener, address);
    expect(opener.opened).toEqual(opened);
  });
});
