// Styled pieces shared by the main screen's dialogs and the Library home.
import React from 'react';
import {
  I18nManager,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageProps,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Button, Preloader, StyledText, TEXT_SIZE, TEXT_WEIGHT, type ButtonProps, type StyledTextProps } from '../../components';
import { palette, theme } from '../../state';
import { images } from '../../themes/images';


/**
 * Describes one text piece for textPiece. Without a colour the piece sets none of its own, and
 * `style` is applied over the font and colour.
 */
type Look = { size: string; bold?: boolean; color?: string; font: string; style?: TextStyle };

/** A text piece: a theme size, an optional bold weight, a fixed colour and a Lato face. */
function textPiece(name: string, look: Look) {
  // Built once per piece, not per render. Spreading null adds nothing, so a look without a colour
  // leaves no `color: undefined` key behind.
  const own: TextStyle = { fontFamily: look.font, ...(look.color ? { color: look.color } : null), ...look.style };
  // Size and weight stand before the spread and can be overridden by the caller. The caller's
  // style comes last in the array, so it wins over the piece's own, key by key.
  function Piece({ style, ...rest }: StyledTextProps) {
    return (
      <StyledText
        size={look.size}
        weight={look.bold ? TEXT_WEIGHT.BOLD : TEXT_WEIGHT.REGULAR}
        {...rest}
        style={[own, style]}
      />
    );
  }
  // Every component made here is a function called Piece; the display name tells them apart in
  // developer tools and warnings.
  Piece.displayName = name;
  return Piece;
}

/**
 * Makes a View with fixed base styles, to which a caller's style is added and not swapped in.
 */
function viewPiece(name: string, own: StyleProp<ViewStyle>) {
  function Piece({ style, ...rest }: ViewProps & { ref?: React.Ref<View> }) {
    return <View {...rest} style={[own, style]} />;
  }
  Piece.displayName = name;
  return Piece;
}

/**
 * Opacity and button role are defaults that the caller's props can replace, while the base style
 * always stays underneath the caller's.
 */
function touchablePiece(name: string, own: StyleProp<ViewStyle>, activeOpacity = 0.8) {
  function Piece({ style, ...rest }: TouchableOpacityProps) {
    return <TouchableOpacity activeOpacity={activeOpacity} accessibilityRole="button" {...rest} style={[own, style]} />;
  }
  Piece.displayName = name;
  return Piece;
}

/**
 * Here the source comes after the spread, so the picture is fixed even if a caller gets one past
 * the type. The resize mode can still be changed.
 */
function picturePiece(name: string, source: ImageProps['source'], own: ImageProps['style']) {
  function Piece({ style, ...rest }: Omit<ImageProps, 'source'>) {
    return <Image resizeMode="contain" {...rest} source={source} style={[own, style]} />;
  }
  Piece.displayName = name;
  return Piece;
}

/**
 * Spread into other styles further down while the module loads, so it has to be declared before
 * them.
 */
const orangeTint = { tintColor: theme.color.mainOrange };

// Layers and containers
export const Container = viewPiece('Container', { flex: 1, backgroundColor: theme.color.mainWhite });
export const Column = viewPiece('Column', { flexDirection: 'column' });
/**
 * Zero offsets on all four sides stretch it over its parent, and its children are centred on the
 * half-transparent layer.
 */
export const AbsoluteNotification = viewPiece('AbsoluteNotification', {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: theme.color.blackTransparent,
  alignItems: 'center',
  justifyContent: 'center',
});
/**
 * The Preloader is written as the child and therefore wins over any children in the props; the
 * test id is only a default.
 */
export function AbsoluteLoader(props: ViewProps) {
  return (
    <AbsoluteNotification testID="absolute-loader" {...props}>
      <Preloader />
    </AbsoluteNotification>
  );
}

// Library home rows
export const ListItemWrapper = viewPiece('ListItemWrapper', { padding: 10, elevation: 5 });
/**
 * The background depends on a prop and is worked out on each render: without showBackground it is
 * white. The caller's style follows it and can replace even that colour.
 */
export function ListItem({ showBackground, style, ...rest }: TouchableOpacityProps & { showBackground?: boolean }) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      {...rest}
      style={[styles.listItem, { backgroundColor: showBackground ? theme.color.mainOrange : theme.color.mainWhite }, style]}
    />
  );
}
/**
 * Takes the width left over in its row, beside whatever stands in front of it.
 */
export const TitleWrapper = viewPiece('TitleWrapper', { flex: 1, flexDirection: 'column', marginLeft: 19 });
export const TextRTLWrapper = viewPiece('TextRTLWrapper', { alignItems: 'flex-start' });
/**
 * Has no colour in its look, so the colour comes from StyledText or from the style passed in.
 */
export const TitleText = textPiece('TitleText', { size: TEXT_SIZE.XXXM, bold: true, font: 'Lato-Bold' });
export const TrackText = textPiece('TrackText', {
  size: TEXT_SIZE.XXS,
  bold: true,
  color: theme.color.mainOrange,
  font: 'Lato-Bold',
  style: { marginBottom: 10 },
});
export const AuthorText = textPiece('AuthorText', {
  size: TEXT_SIZE.XS,
  color: palette.midGrey,
  font: 'Lato-Italic',
  style: { marginTop: 10 },
});
/**
 * Mirrored in right-to-left layouts, so the arrow points along the reading direction. The
 * direction is read once, when the module loads.
 */
export const ImageArrow = picturePiece('ImageArrow', images.ic_arrow, {
  width: 9,
  height: 13,
  ...orangeTint,
  position: 'absolute',
  right: 10,
  bottom: 13,
  transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }],
});

export type EmptyViewProps = { style?: StyleProp<ViewStyle>; title?: string; content?: string };
/**
 * Both texts are optional; a missing one leaves its text element in place, only without content.
 */
export function EmptyView({ style, title, content }: EmptyViewProps) {
  return (
    <View style={[styles.empty, style]}>
      <Image source={images.ic_empty_auralets} resizeMode="contain" style={styles.emptyPicture} />
      <StyledText size={TEXT_SIZE.M} weight={TEXT_WEIGHT.BOLD} style={styles.emptyTitle}>
        {title}
      </StyledText>
      <StyledText size={TEXT_SIZE.S} weight={TEXT_WEIGHT.REGULAR} style={styles.emptyContent}>
        {content}
      </StyledText>
    </View>
  );
}

// Dialog pieces
export const ButtonCancelWrapper = touchablePiece('ButtonCancelWrapper', {
  padding: 5,
  marginLeft: 5,
  position: 'absolute',
  right: 15,
  top: 10,
  zIndex: 2,
});
export const StyledTextCancel = textPiece('StyledTextCancel', { size: TEXT_SIZE.XS, color: palette.lightGrey, font: 'Lato-Heavy' });
/**
 * Spans the full width at the top so that the text is centred on the dialog and not on the space
 * beside the cancel button. That button lies in the same strip; its zIndex of 2 keeps it above
 * this title and pressable.
 */
export const TextTitle = textPiece('TextTitle', {
  size: TEXT_SIZE.XS,
  color: theme.color.mainOrange,
  font: 'Lato-Heavy',
  style: { position: 'absolute', top: 10, left: 0, right: 0, textAlign: 'center', padding: 5 },
});
/**
 * Stands in the normal flow, so the top margin of 60 is what keeps it clear of the title and
 * cancel button pinned at 10.
 */
export const StyledTextHighlightBold = textPiece('StyledTextHighlightBold', {
  size: TEXT_SIZE.L,
  bold: true,
  color: palette.midGrey,
  font: 'Lato-BlackItalic',
  style: { textAlign: 'center', lineHeight: 20, marginTop: 60, marginHorizontal: 40 },
});
/**
 * Grows with its content but stays at least 200 high.
 */
export const StyledContentWrapper = viewPiece('StyledContentWrapper', {
  width: '100%',
  paddingHorizontal: 24,
  minHeight: 200,
  marginTop: 40,
});
export const MenuItemWrapper = touchablePiece('MenuItemWrapper', {
  height: 50,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-start',
});
export const MenuItemText = textPiece('MenuItemText', {
  size: TEXT_SIZE.XM,
  bold: true,
  color: palette.darkGrey,
  font: 'Lato-Bold',
  style: { marginLeft: 12, marginRight: 12 },
});
/**
 * One shared size and tint for the four menu pictures below; a change here alters them all.
 */
const menuIcon = { width: 16, height: 16, ...orangeTint };
export const ImageWriteEdit = picturePiece('ImageWriteEdit', images.ic_write_edit, menuIcon);
export const ImageShareSmall = picturePiece('ImageShareSmall', images.ic_share_small, menuIcon);
export const ImageUnsubscribe = picturePiece('ImageUnsubscribe', images.ic_unsubscribe, menuIcon);
export const ImageDeleteReview = picturePiece('ImageDeleteReview', images.ic_delete_review, menuIcon);
/** A read-only star bar: filled stars orange, the rest light. */
export function RatingBar({ stars, count = 5 }: { stars?: number; count?: number }) {
  // Missing or non-numeric stars count as 0, the rest is rounded and kept between 0 and count.
  // With 5 stars, 3.4 fills 3, 3.5 fills 4, 7 fills 5 and -1 fills none. The label reads out this
  // rounded number.
  const filled = Math.max(0, Math.min(count, Math.round(Number(stars) || 0)));
  return (
    <View style={styles.stars} accessibilityLabel={`${filled} of ${count} stars`}>
      {Array.from({ length: count }, (_, i) => (
        <Image
          key={i}
          source={images.ic_star}
          resizeMode="contain"
          style={[styles.star, { tintColor: i < filled ? theme.color.mainOrange : palette.paleGrey }]}
        />
      ))}
    </View>
  );
}
export const TextReviewSubscription = textPiece('TextReviewSubscription', {
  size: TEXT_SIZE.M,
  color: palette.darkGrey,
  font: 'Lato-Regular',
  style: { marginTop: 20, marginHorizontal: 12, marginBottom: 25 },
});
export const TextTimeSubscription = textPiece('TextTimeSubscription', {
  size: TEXT_SIZE.XS,
  color: theme.color.mainOrange,
  font: 'Lato-Regular',
});
/**
 * Pinned at 50, above the content texts that start at 90. Being absolute, these texts add no
 * height to their parent, which has to provide the room itself.
 */
export const StyledTextDeleteSubscription = textPiece('StyledTextDeleteSubscription', {
  size: TEXT_SIZE.XS,
  bold: true,
  color: theme.color.mainOrange,
  font: 'Lato-Semibold',
  style: { textAlign: 'center', position: 'absolute', top: 50, left: 40, right: 40 },
});
/**
 * Shared by the pinned and the inline variant, which keeps their font, size and colour alike. Only
 * the pinned one adds a style with a position.
 */
const contentLook: Look = { size: TEXT_SIZE.S, bold: true, color: palette.midGrey, font: 'Lato-Semibold' };
/** Pinned under the heading; nested inside another text it gives only its text style. */
export const StyledTextDeleteSubscriptionContent = textPiece('StyledTextDeleteSubscriptionContent', {
  ...contentLook,
  style: { textAlign: 'center', lineHeight: 20, position: 'absolute', top: 90, marginTop: 20, left: 40, right: 40 },
});
/**
 * Has no position or margins, so it flows with the text around it.
 */
export const StyledTextDeleteSubscriptionContentInline = textPiece('StyledTextDeleteSubscriptionContentInline', contentLook);
export const StyledTextDeleteSubscriptionContentBold = textPiece('StyledTextDeleteSubscriptionContentBold', {
  size: TEXT_SIZE.S,
  bold: true,
  color: palette.midGrey,
  font: 'Lato-Bold',
});
/**
 * Starts at 90, while StyledTextDeleteSubscriptionContent has a further top margin of 20 and so
 * starts at 110.
 */
export const StyledTextDeleteContent = textPiece('StyledTextDeleteContent', {
  size: TEXT_SIZE.S,
  color: palette.midGrey,
  font: 'Lato-Semibold',
  style: { textAlign: 'center', lineHeight: 20, position: 'absolute', top: 90, left: 40, right: 40 },
});
export const StyledTextHighlightContentBold = textPiece('StyledTextHighlightContentBold', {
  size: TEXT_SIZE.S,
  bold: true,
  color: palette.midGrey,
  font: 'Lato-BlackItalic',
});
export const StyledTextNotice = textPiece('StyledTextNotice', {
  size: TEXT_SIZE.XS,
  bold: true,
  color: theme.color.mainOrange,
  font: 'Lato-Bold',
});
/**
 * Same font, size, colour and line height as StyledTextDeleteContent, but without the pinning, so
 * it takes up room in the layout.
 */
export const StyledTextContent = textPiece('StyledTextContent', {
  size: TEXT_SIZE.S,
  color: palette.midGrey,
  font: 'Lato-Semibold',
  style: { textAlign: 'center', lineHeight: 20 },
});
/**
 * The caller's style comes last and can change the fixed size or the margin.
 */
export function DeleteButton({ style, ...rest }: ButtonProps) {
  return <Button {...rest} style={[styles.deleteButton, style]} />;
}
/**
 * Carries no tint and keeps the picture's own colours, unlike the success icon below.
 */
export const IconClose = picturePiece('IconClose', images.ic_close, { width: 13, height: 13 });
export const IconSuccess = picturePiece('IconSuccess', images.ic_success, { width: 54, height: 54, ...orangeTint });

/**
 * Read only when components render, by which time the module has finished loading. The piece
 * factories above run during loading, so their arguments can't refer to this sheet. In listItem
 * the shadow fields serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  listItem: {
    flexDirection: 'row',
    paddingVertical: 16,
    paddingHorizontal: 17,
    borderRadius: 10,
    shadowColor: theme.color.mainBlack,
    shadowOpacity: 0.5,
    shadowOffset: { width: 2, height: 4 },
    elevation: 5,
  },
  empty: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 54, height: 54, tintColor: theme.color.mainOrange },
  emptyTitle: { color: theme.color.mainOrange, textAlign: 'center', marginTop: 10, fontFamily: 'Lato-Bold' },
  emptyContent: { color: palette.midGrey, textAlign: 'center', marginTop: 30, fontFamily: 'Lato-Semibold' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 24, height: 24, marginHorizontal: 4 },
  deleteButton: { alignSelf: 'center', width: 192, height: 44, marginBottom: 27 },
});
