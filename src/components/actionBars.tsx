import React from 'react';
import {
  Dimensions,
  I18nManager,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette, theme } from '../state';
import { images } from '../themes/images';
import { StyledText, TEXT_SIZE } from './typography';

// Read once when the module loads, as the bar's width.
const BAR_WIDTH = Dimensions.get('window').width;

type LayoutProps = {
  backgroundColor?: string;
  left?: React.ReactNode;
  center?: React.ReactNode;
  right?: React.ReactNode;
};

export function ActionBarLayout({ backgroundColor, left, center, right }: LayoutProps) {
  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null]} testID="action-bar">
      <View style={styles.side}>{left}</View>
      <View style={styles.center}>{center}</View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

function CellButton({
  onPress,
  children,
  label,
}: {
  onPress?: () => void;
  children?: React.ReactNode;
  label?: string;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.cellButton}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </TouchableOpacity>
  );
}

function Title({ children }: { children?: React.ReactNode }) {
  return (
    <StyledText
      size={TEXT_SIZE.S}
      weight="bold"
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      style={styles.title}
    >
      {children}
    </StyledText>
  );
}

function SubTitle({ children }: { children?: React.ReactNode }) {
  return (
    <StyledText
      size={TEXT_SIZE.XXS}
      color="mainOrange"
      weight="bold"
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      style={styles.subTitle}
    >
      {children}
    </StyledText>
  );
}

export function BackIcon() {
  return (
    <Image
      source={images['arrow-back']}
      resizeMode="contain"
      style={[styles.picture, I18nManager.isRTL ? styles.mirrored : null]}
    />
  );
}

export function SettingIcon() {
  return <Image source={images.ic_settings} resizeMode="contain" style={styles.picture} />;
}

export function NotificationIcon() {
  return <Image source={images.ic_notifications} resizeMode="contain" style={styles.picture} />;
}

export function MessageIcon() {
  return <Image source={images.ic_messages} resizeMode="contain" style={styles.picture} />;
}

export function NotificationDot() {
  return <View style={styles.dot} testID="notification-dot" />;
}

export function NotificationBadge({ count }: { count?: number }) {
  return (
    <View>
      <NotificationIcon />
      {Number(count) > 0 ? <NotificationDot /> : null}
    </View>
  );
}

export function MessageBadge({ count }: { count?: number }) {
  return (
    <View>
      <MessageIcon />
      {Number(count) > 0 ? <NotificationDot /> : null}
    </View>
  );
}

export function ActionBarBackIcon({ onPress }: { onPress?: () => void }) {
  return (
    <CellButton onPress={onPress} label="Back">
      <BackIcon />
    </CellButton>
  );
}

export function ActionBarOptionIcon({ onPress }: { onPress?: () => void }) {
  return (
    <CellButton onPress={onPress} label="Options">
      <Image source={images.ic_option} resizeMode="contain" style={styles.option} />
    </CellButton>
  );
}

export type BackActionBarProps = {
  title?: React.ReactNode;
  onPressLeft?: () => void;
  backgroundColor?: string;
};

export function BackActionBar({
  title,
  onPressLeft,
  backgroundColor = theme.color.mainWhite,
}: BackActionBarProps) {
  return (
    <ActionBarLayout
      backgroundColor={backgroundColor}
      left={
        <CellButton onPress={onPressLeft} label="Back">
          <BackIcon />
        </CellButton>
      }
      center={<Title>{title}</Title>}
    />
  );
}

export type ButtonLeftRightActionBarProps = {
  title?: React.ReactNode;
  subTitle?: string;
  contentLeft?: React.ReactNode;
  onPressLeft?: () => void;
  contentRight?: React.ReactNode;
  onPressRight?: () => void;
  /** Names of the icon buttons for assistive technology. */
  labelLeft?: string;
  labelRight?: string;
  backgroundColor?: string;
};

export function ButtonLeftRightActionBar({
  title,
  subTitle,
  contentLeft,
  onPressLeft,
  contentRight,
  onPressRight,
  labelLeft,
  labelRight,
  backgroundColor = theme.color.mainWhite,
}: ButtonLeftRightActionBarProps) {
  const hasSub = typeof subTitle === 'string' && subTitle !== '';
  return (
    <ActionBarLayout
      backgroundColor={backgroundColor}
      left={
        <CellButton onPress={onPressLeft} label={labelLeft}>
          {contentLeft}
        </CellButton>
      }
      right={
        <CellButton onPress={onPressRight} label={labelRight}>
          {contentRight}
        </CellButton>
      }
      center={
        hasSub ? (
          <View>
            <Title>{title}</Title>
            <SubTitle>{subTitle}</SubTitle>
          </View>
        ) : (
          <Title>{title}</Title>
        )
      }
    />
  );
}

type HeaderBandProps = { backgroundColor?: string; children?: React.ReactNode };

/** A header's band: its own layout, over the colour handed in or the header's own. */
export function HeaderBand({
  testID,
  style,
  backgroundColor,
  children,
}: HeaderBandProps & { testID: string; style: StyleProp<ViewStyle> }) {
  return (
    <View
      testID={testID}
      style={[style, { backgroundColor: backgroundColor || theme.color.headerBackgroundColor }]}
    >
      {children}
    </View>
  );
}

export function ActionBarWrapper(props: HeaderBandProps) {
  return <HeaderBand testID="action-bar-wrapper" style={styles.wrapper} {...props} />;
}

const styles = StyleSheet.create({
  bar: { height: 50, width: BAR_WIDTH, flexDirection: 'row' },
  side: { height: 50, minWidth: 50, alignItems: 'center', justifyContent: 'center' },
  center: { height: 50, flex: 1, justifyContent: 'center' },
  cellButton: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Lato-Black', color: palette.darkGrey, textAlign: 'center' },
  subTitle: { fontFamily: 'Lato-Black', textAlign: 'center' },
  picture: { width: 21, height: 25 } as ImageStyle,
  mirrored: { transform: [{ scaleX: -1 }] },
  option: { width: 20, height: 20, tintColor: theme.color.mainOrange },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: theme.color.mainOrange,
  },
  wrapper: {
    flexDirection: 'column',
    alignItems: 'center',
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
});
