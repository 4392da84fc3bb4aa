/*
 * Supplies the parts of the settings menu: the tappable row, its text variants, the arrow, the
 * version line and the style sheet they share. The wrappers set their defaults first, then the
 * caller's props, then a merged style in which the caller's entry comes last, so single values can
 * be overridden. They can refer to styles, which is declared below them, because they read it only
 * when rendered.
 */
import React from 'react';
import {
  I18nManager,
  Image,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

import { StyledText, type StyledTextProps } from '../../../components';
import { palette, theme } from '../../../state';
import { images } from '../../../themes/images';

export function ImageArrow() {
  return <Image source={images.ic_arrow} style={styles.arrow} tintColor={theme.color.mainOrange} />;
}

/**
 * style is taken out of the props because the style set after the spread would otherwise replace
 * the caller's; in the array both apply, and the caller's wins where they clash.
 */
export function MenuItemWrapper({ style, ...rest }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      {...rest}
      style={[styles.menuItem, style]}
    />
  );
}

export function MenuItemText({ style, ...rest }: StyledTextProps) {
  return <StyledText size="m" weight="bold" {...rest} style={[styles.menuText, style]} />;
}

export function MenuItemTextItalic({ style, ...rest }: StyledTextProps) {
  return <MenuItemText {...rest} style={[styles.italic, style]} />;
}

/**
 * Going through MenuItemText keeps the margin of 23, while the orange replaces its dark grey
 * because later styles win.
 */
export function MenuItemTextLogout({ style, ...rest }: StyledTextProps) {
  return <MenuItemText {...rest} style={[styles.logout, style]} />;
}

/**
 * Built on StyledText directly, so it does not take on the side margin and bold weight of the menu
 * rows.
 */
export function MenuItemVersionNumber({ style, ...rest }: StyledTextProps) {
  return <StyledText size="s" color="mainBlack" {...rest} style={[styles.version, style]} />;
}

/**
 * In avatarRing the radius is half of 90, which makes a circle; its border of 2 leaves 86 inside,
 * room for the avatar of 75.
 */
export const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  card: {
    height: 140,
    marginTop: 40,
    marginHorizontal: 13,
    borderRadius: 10,
    backgroundColor: theme.color.mainWhite,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  avatarRing: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: theme.color.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameColumn: { flex: 1, marginLeft: 15, marginRight: 25 },
  name: { color: palette.darkGrey },
  showProfile: { fontStyle: 'italic', marginTop: 4 },
  shadow: { width: '100%', height: 10 },
  gap: { height: 30 },
  menuItem: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menuText: { color: palette.darkGrey, marginHorizontal: 23 },
  italic: { fontStyle: 'italic' },
  logout: { color: theme.color.mainOrange },
  arrow: {
    width: 9,
    height: 13,
    marginRight: 10,
    transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }],
  },
  flexGap: { flexGrow: 1, minHeight: 50 },
  footerGap: { minHeight: 40 },
  version: { textAlign: 'center', width: '100%', marginBottom: 10 },
});
