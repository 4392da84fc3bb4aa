// The notification list's styled pieces.
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type ScrollViewProps, type TouchableOpacityProps } from 'react-native';

import { StyledText, TEXT_SIZE, TEXT_WEIGHT, type StyledTextProps } from '../../../components';
import { palette, theme } from '../../../state';
import { images } from '../../../themes/images';

/**
 * The screen's own list style names the same palette colour separately, so change both together.
 */
const BACKGROUND = palette.iceBlue;

export function Container({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.container} testID="notifications-overlay">
      {children}
    </View>
  );
}

/**
 * The two styles come after the spread, so a caller can replace `keyboardShouldPersistTaps` but
 * not them. `flexGrow: 1` stretches short content to the full height, which EmptyView needs to sit
 * in the middle.
 */
export function ScrollViewWrapper(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} contentContainerStyle={styles.grow} style={styles.scroll} />;
}

/**
 * Has no press handler; the action bar around it takes the press.
 */
export function IconClose() {
  return <Image source={images.ic_close} resizeMode="contain" style={styles.close} accessibilityLabel="Close" />;
}

/**
 * `style` is merged after the spread, so a caller's style adds to the row's and wins where both
 * set a field, while `activeOpacity` is simply replaced.
 */
export function ListItemWrapper(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.8} {...props} style={[styles.row, props.style]} />;
}

/**
 * Sits inside ListItemWrapper. The inner touchable takes the press, so the row's handler does not
 * run as well.
 */
export function AvatarWrapper(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.8} {...props} />;
}

/**
 * Takes the width the picture leaves, so long text wraps inside the row.
 */
export function ItemNotificationTextWrapper({ children }: { children?: React.ReactNode }) {
  return <View style={styles.texts}>{children}</View>;
}

/**
 * Serves both as the name line and as a bold piece nested in the normal text.
 */
export function BoldItemNotificationText(props: StyledTextProps) {
  return <StyledText size={TEXT_SIZE.XS} weight={TEXT_WEIGHT.BOLD} {...props} style={[styles.bold, props.style]} />;
}

/**
 * The three-line limit covers the pieces and the date together; as the date comes last, long
 * content can cut it off.
 */
export function NormalItemNotificationText(props: StyledTextProps) {
  return <StyledText size={TEXT_SIZE.XS} numberOfLines={3} {...props} style={[styles.normal, props.style]} />;
}

export function DateItemNotificationText(props: StyledTextProps) {
  return <StyledText size={TEXT_SIZE.XXXS} weight={TEXT_WEIGHT.BOLD} {...props} style={[styles.date, props.style]} />;
}

/**
 * Centres itself through `flex: 1`, so its parent must have height to give, as ScrollViewWrapper's
 * content does.
 */
export function EmptyView() {
  return (
    <View style={styles.empty}>
      <Image source={images.ic_empty_notifications} resizeMode="contain" style={styles.emptyPicture} />
      <StyledText size={TEXT_SIZE.M} weight={TEXT_WEIGHT.BOLD} style={styles.emptyTitle}>
        No Notifications
      </StyledText>
      <StyledText size={TEXT_SIZE.S} weight={TEXT_WEIGHT.REGULAR} style={styles.emptyContent}>
        You’re all caught up!
      </StyledText>
    </View>
  );
}

/**
 * The row's padding is uneven, 12.3 above and 7.7 below, which sets its content 2.3 lower than the
 * middle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', backgroundColor: BACKGROUND },
  scroll: { flex: 1, backgroundColor: BACKGROUND },
  grow: { flexGrow: 1 },
  close: { width: 13, height: 13 },
  row: { paddingTop: 12.3, paddingRight: 19, paddingBottom: 7.7, paddingLeft: 13, flexDirection: 'row', alignItems: 'center', borderWidth: 0 },
  texts: { flex: 1, marginLeft: 13 },
  bold: { fontFamily: 'Lato-Black', color: palette.darkGrey },
  normal: { marginTop: 10, color: palette.midGrey, fontFamily: 'Lato-BoldItalic' },
  date: { color: theme.color.mainOrange, fontFamily: 'Lato-Bold' },
  empty: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 54, height: 54, tintColor: theme.color.mainOrange },
  emptyTitle: { textAlign: 'center', marginTop: 10, color: theme.color.mainOrange, fontFamily: 'Lato-Bold' },
  emptyContent: { textAlign: 'center', marginTop: 30, color: palette.midGrey, fontFamily: 'Lato-Semibold' },
});
