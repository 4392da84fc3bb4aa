// Pieces shared by the rating dialog and the two option sheets.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  I18nManager,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useLatest } from '../hooks';
import { palette, theme } from '../state';
import { images } from '../themes/images';
import { StyledText, StyledTextInput } from './typography';

/** How long a dialog waits for the answer to its request before it reports a failure. */
export const REQUEST_TIMEOUT_MS = 30000;


/** A record with no keys (or none at all), as the dialogs hold before anything is chosen. */
export function isEmptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0;
}

/** A field of a record as text; anything else reads as "". */

/**
 * The busy state of a dialog's request: `isRequest` shows the overlay; `begin` starts it and the
 * wait for an answer, `answered` ends the wait. An answer that takes longer than
 * REQUEST_TIMEOUT_MS ends the overlay and calls `onTimeout`; one that still comes is handled.
 */
export function useDialogRequest(onTimeout: () => void) {
  const [isRequest, setIsRequest] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const onTimeoutRef = useLatest(onTimeout);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      setWaiting(false);
      setIsRequest(false);
      onTimeoutRef.current();
    }, REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, onTimeoutRef]);
  return {
    isRequest,
    setIsRequest,
    begin: () => {
      setIsRequest(true);
      setWaiting(true);
    },
    answered: () => setWaiting(false),
  };
}

/**
 * Keeps the dialog from being used while its request is out. A layer inside the page rather than
 * a native modal, so the page's own alerts still draw above it in the browser.
 */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.busy} testID="dialog-busy" aria-busy>
      <View style={styles.busyShade} />
      <ActivityIndicator size="large" color={theme.color.mainOrange} />
    </View>
  );
}

/** The text button at a dialog's top right ("CANCEL", "DONE"). */
export function TopButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} hitSlop={10} style={styles.topButton}>
      <StyledText style={styles.topButtonText}>{text}</StyledText>
    </Pressable>
  );
}

/** A menu row of 50: a 16-point icon, a bold text, anything given, and a small arrow at the end. */
export function MenuRow({
  icon,
  text,
  onPress,
  children,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable role="button" aria-label={text} onPress={onPress} style={styles.menuRow}>
      <Image source={icon} resizeMode="contain" style={styles.menuIcon} />
      <StyledText style={styles.menuText}>{text}</StyledText>
      <View style={styles.menuFill} />
      {children}
      <Image
        source={images.ic_arrow}
        resizeMode="contain"
        style={[styles.arrow, I18nManager.isRTL ? styles.mirrored : null]}
      />
    </Pressable>
  );
}

/** The playlist name field of the naming and renaming panes. */
export function NameField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <StyledTextInput
      multiline
      value={value}
      onChangeText={onChangeText}
      placeholder="Playlist Name…"
      placeholderTextColor={palette.lightGrey}
      aria-label="Playlist Name"
      style={styles.nameField}
    />
  );
}

const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyShade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.color.blurBackground,
    opacity: 0.5,
  },
  topButton: { position: 'absolute', right: 15, top: 10, padding: 5, zIndex: 2 },
  topButtonText: { fontSize: 12, color: palette.lightGrey, fontFamily: 'Lato-Heavy' },
  menuRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  menuIcon: { width: 16, height: 16 },
  menuText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: palette.darkGrey,
    fontFamily: 'Lato-Bold',
    marginHorizontal: 12,
  },
  menuFill: { flex: 1 },
  arrow: { width: 9, height: 13, tintColor: theme.color.mainOrange, marginLeft: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  nameField: {
    width: '100%',
    minHeight: 40,
    maxHeight: 50,
    fontSize: 16,
    color: palette.darkGrey,
    fontFamily: 'Lato-Regular',
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGrey,
    paddingVertical: 8,
    marginBottom: 24,
  },
});
