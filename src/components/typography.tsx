import React from 'react';
import {
  Platform,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { theme as appTheme, type Theme, useTheme } from '../state/firstScreen';

export const TEXT_SIZE = Object.freeze({
  XXXXL: 'xxxxl',
  XXXL: 'xxxl',
  XXL: 'xxl',
  XL: 'xl',
  L: 'l',
  M: 'm',
  XM: 'xm',
  XXM: 'xxm',
  XXXM: 'xxxm',
  S: 's',
  XS: 'xs',
  XXS: 'xxs',
  XXXS: 'xxxs',
} as const);

export const TEXT_COLOR = Object.freeze({
  MAIN_WHITE: 'mainWhite',
  MAIN_ORANGE: 'mainOrange',
  MAIN_BLACK: 'mainBlack',
  ALMOST_BLACK: 'almostBlack',
  FONT_BLACK: 'fontBlack',
  FONT_GREY: 'fontGrey',
  FONT_PURPLE: 'fontPurple',
  LINK_BLUE: 'linkBlue',
  SEARCH_GRAY: 'searchGray',
  EPISODE_DATE: 'episodeDate',
  ERROR: 'error',
} as const);

export const TEXT_WEIGHT = Object.freeze({
  BOLD: 'bold',
  REGULAR: 'regular',
  LIGHT: 'light',
  SEMI: 'semi',
} as const);

export type TypographyProps = {
  /** A theme size key. */
  size?: string | false | null;
  /** A theme colour key. */
  color?: string | false | null;
  /** A theme weight key. */
  weight?: string | false | null;
};

function lookup(table: object, key: unknown): string | number | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) {
    return undefined;
  }
  return (table as Record<string, string | number>)[key];
}

/**
 * Lets a word longer than its line break inside it. Phone text layout already does; the
 * browser's would run the word past the view's edges.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : {};

/** The style the three properties give under a theme; a value that is not a key counts as absent. */
export function typographyStyle(theme: Theme, { size, color, weight }: TypographyProps): TextStyle {
  const style: TextStyle = {};
  if (Platform.OS === 'android') style.fontFamily = 'Roboto';
  style.fontWeight = (lookup(theme.weight, weight) ??
    lookup(theme.weight, 'regular') ??
    '400') as TextStyle['fontWeight'];
  style.fontSize = Number(lookup(theme.size, size) ?? lookup(theme.size, 's') ?? 13);
  style.color = String(lookup(theme.color, color) ?? lookup(theme.color, 'mainBlack') ?? appTheme.color.mainBlack);
  return style;
}

export type StyledTextProps = TextProps & TypographyProps & { ref?: React.Ref<Text> };

export function StyledText({ size, color, weight, style, ...rest }: StyledTextProps) {
  const theme = useTheme();
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[typographyStyle(theme, { size, color, weight }), style]}
    />
  );
}

export type StyledTextInputProps = TextInputProps & TypographyProps;

export const StyledTextInput = React.forwardRef<TextInput, StyledTextInputProps>(
  function StyledTextInput({ size, color, weight, style, ...rest }, ref) {
    const theme = useTheme();
    return (
      <TextInput
        ref={ref}
        allowFontScaling={false}
        {...rest}
        style={[typographyStyle(theme, { size, color, weight }), style]}
      />
    );
  },
);

/**
 * The bare text views, for the kit's own pieces that style text themselves (nested link runs,
 * HTML runs) and for the start-up's font-scaling default. Screens use StyledText.
 */
export { Text as PlainText, TextInput as PlainTextInput };

/** Text ignores the system's font-size preference unless a view says otherwise. */
export function applyTextDefaults(): void {
  for (const Component of [Text, TextInput] as unknown as { defaultProps?: object }[]) {
    Component.defaultProps = { ...Component.defaultProps, allowFontScaling: false };
  }
}
