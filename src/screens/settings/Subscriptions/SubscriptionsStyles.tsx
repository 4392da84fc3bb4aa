/*
 * Holds the style sheet of the subscriptions screen and the small touchable and icon pieces its
 * rows and dialog share. ButtonWrapper builds on Touchable, so both fade to the same opacity when
 * pressed.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { palette, theme } from '../../../state';
import { images } from '../../../themes/images';

/**
 * The default opacity stands before the spread, so a caller's own activeOpacity wins.
 */
export function Touchable(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.8} {...props} />;
}

/**
 * The style is taken out of the props and merged last; left in the spread, it would be replaced by
 * the array and lost. A caller can thus add a position and still keep the padding.
 */
export function ButtonWrapper({ style, ...rest }: TouchableOpacityProps) {
  return <Touchable accessibilityRole="button" {...rest} style={[styles.ButtonWrapper, style]} />;
}

export function RemoveIcon() {
  return <Image source={images.delete} style={styles.RemoveIcon} />;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render.
 */
export const styles = StyleSheet.create({
  Screen: { flex: 1 },
  Container: { flex: 1 },
  Scroll: { flex: 1 },
  ScrollContent: { backgroundColor: palette.snow, paddingVertical: 20, flexGrow: 1 },
  SubscribtionItemWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 11,
    marginLeft: 19,
    paddingRight: 25,
    paddingBottom: 10,
    borderBottomWidth: 1.5,
    borderBottomColor: theme.color.divider,
  },
  Text: { flexShrink: 1 },
  ButtonWrapper: { padding: 5, paddingLeft: 10 },
  RemoveIcon: { width: 21, height: 25 },
  ButtonCancelWrapper: { position: 'absolute', right: 15, top: 10 },
  StyledTextCancel: { color: theme.color.progressCircle },
  StyledTextDeleteSubscription: {
    color: theme.color.mainOrange,
    marginTop: 50,
    marginHorizontal: 40,
    textAlign: 'center',
  },
  StyledTextDeleteSubscriptionContent: { color: theme.color.fontGrey },
  StyledTextDeleteSubscriptionContentBold: {
    color: theme.color.fontGrey,
    fontWeight: 'bold',
    lineHeight: 20,
    marginHorizontal: 40,
    marginTop: 15,
    textAlign: 'center',
  },
  DeleteButton: { width: 192, height: 44, alignSelf: 'center', marginTop: 20, marginBottom: 27 },
});
