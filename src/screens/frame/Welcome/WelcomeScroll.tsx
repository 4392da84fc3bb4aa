import type React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * What the Login screen asks of its scrolling boxes (the screen's and the form's). The browser's
 * box honours these and no more: a box that needs scroll events or scroll calls takes ScrollView.
 */
export type WelcomeScrollProps = Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'keyboardDismissMode'
> & { children?: React.ReactNode };

export const WelcomeScroll = ScrollView as React.ComponentType<WelcomeScrollProps>;
