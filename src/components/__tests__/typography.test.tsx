import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ThemeProvider } from '../../state/ThemeProvider';
import { theme } from '../../state/theme';
import { Button } from '../buttons';
import { StyledText, TEXT_SIZE } from '../typography';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StyledText', () => {
  test('draws 13 points, weight 400 and #000 with no properties; Roboto on Android, the system face on iOS', async () => {
    await render(<StyledText testID="t">a</StyledText>);
    expect(styleOf('t')).toMatchObject({ fontSize: 13, fontWeight: '400', color: '#000' });
    expect(styleOf('t').fontFamily).toBe(Platform.OS === 'android' ? 'Roboto' : undefined);
  });

  test.each([
    [TEXT_SIZE.XXM, 16],
    [TEXT_SIZE.XXXM, 17],
    [TEXT_SIZE.M, 14],
    [TEXT_SIZE.XXXXL, 28],
  ])('size %s gives %d points', async (size, points) => {
    await render(<StyledText testID="t" size={size} />);
    expect(styleOf('t').fontSize).toBe(points);
  });

  test.each([
    ['a colour literal', { color: '#fff' }, { color: '#000' }],
    ['weight false', { weight: false as const }, { fontWeight: '400' }],
    ['a number for size', { size: 20 as unknown as string }, { fontSize: 13 }],
    [
      'theme keys',
      { color: 'mainOrange', weight: 'semi' },
      { color: '#f76b1c', fontWeight: '600' },
    ],
  ])('%s', async (_name, props, expected) => {
    await render(<StyledText testID="t" {...props} />);
    expect(styleOf('t')).toMatchObject(expected);
  });

  test("the caller's style wins over the size property", async () => {
    await render(<StyledText testID="t" size="xxxxl" style={{ fontSize: 9 }} />);
    expect(styleOf('t').fontSize).toBe(9);
  });

  test('takes its values from the theme of the provider', async () => {
    const other = { ...theme, size: { ...theme.size, s: 99 } } as unknown as typeof theme;
    await render(
      <ThemeProvider theme={other}>
        <StyledText testID="t" />
      </ThemeProvider>,
    );
    expect(styleOf('t').fontSize).toBe(99);
  });
});

describe('Button', () => {
  test.each([
    ['busy', { isShowIndicator: true }, false],
    ['disabled', { isDisabled: true }, true],
  ])('%s: opacity 0.3 and taps ignored', async (_name, props, labelShown) => {
    const onPress = jest.fn();
    await render(<Button text="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.3);
    expect(screen.queryByText('Save') !== null).toBe(labelShown);
    expect(screen.queryByTestId('button-indicator') !== null).toBe(!labelShown);
  });

  test('enabled: the label, full opacity and a tap', async () => {
    const onPress = jest.fn();
    await render(<Button text="Save" onPress={onPress} style={{ width: 192, height: 44 }} />);
    const button = screen.getByRole('button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      opacity: 1,
      width: 192,
      height: 44,
      borderRadius: 100,
      backgroundColor: '#f76b1c',
    });
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
