/*
 * Draws the settings menu: a profile card, rows leading to other screens or web pages, a
 * device-log row for beta builds, and the log-out row above the version. Navigation and log-out
 * actions come in as callbacks, while links, the device log and the alert go straight to the
 * platform modules. Logging out has two stages: the alert asks, and its OK button runs the steps
 * that logOutSteps picks for the player's state.
 */
import React from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { Avatar, BackActionBar, ScreenFrame, ShadowImage, StyledText } from '../../../components';
import { BETA_TEST, SUPPORT_EMAIL } from '../../../config';
import { appVersion } from '../../../platform/deviceMetrics';
import { deviceLog } from '../../../platform/deviceLog';
import { showAlert } from '../../../platform/dialogs';
import { linking } from '../../../platform/linking';
import type { UserRecord } from '../../../state';
import {
  fullName,
  LOG_OUT_ALERT,
  logOutSteps,
  showsDeviceLog,
  WEB_PAGES,
  type LogOutStep,
} from './settings';
import {
  ImageArrow,
  MenuItemText,
  MenuItemTextItalic,
  MenuItemTextLogout,
  MenuItemVersionNumber,
  MenuItemWrapper,
  styles,
} from './SettingsStyles';
import { palette } from '../../../state';

export type SettingsScreenV2Props = {
  userInfo: UserRecord | undefined;
  /**
   * Only a plain false counts as playing; undefined is handled like paused when logging out.
   */
  isPaused: boolean | undefined;
  /**
   * Not used by the screen itself, just handed back to onBack when the arrow is pressed.
   */
  backRoute?: string;
  onBack: (backRoute: string | undefined) => void;
  openProfile: () => void;
  openSubscriptions: () => void;
  openPlayback: () => void;
  /**
   * The Record type asks for a callback under each step name, so a step added to LogOutStep
   * without one fails to compile.
   */
  logOut: Record<LogOutStep, () => void>;
  /** The build's beta setting; read from the build when not given. */
  betaTest?: unknown;
  version?: string;
};

export function SettingsScreenV2({
  userInfo,
  isPaused,
  backRoute,
  onBack,
  openProfile,
  openSubscriptions,
  openPlayback,
  logOut,
  betaTest = BETA_TEST,
  version = appVersion,
}: SettingsScreenV2Props) {
  // With cancelable set to false, Android does not close the alert on a tap outside it, so the
  // listener has to choose a button. Cancel has no handler and therefore changes nothing.
  const confirmLogOut = () =>
    showAlert(
      LOG_OUT_ALERT.title,
      LOG_OUT_ALERT.message,
      [
        { text: LOG_OUT_ALERT.cancel, style: 'cancel' },
        {
          text: LOG_OUT_ALERT.ok,
          // The steps run in list order, without waiting for one another. While playing they are
          // requestPauseTrack, resetPlayer, signout and signoutPlayer; while paused the first is
          // left out.
          onPress: () => logOutSteps(isPaused).forEach((step) => logOut[step]()),
        },
      ],
      { cancelable: false },
    );
  // Returns a press handler, so nothing is opened while the rows are being drawn. A link that
  // cannot be opened is ignored: the catch keeps the failure from becoming an unhandled rejection.
  const open = (url: string) => () => void linking.openURL(url).catch(() => undefined);

  // The gap before Log Out grows to fill spare height, which pushes Log Out and the version to the
  // bottom of a tall screen. On a short one it shrinks to its minimum of 50 and the list scrolls.
  return (
    <ScreenFrame
      statusBarColor={palette.white}
      // The settings cover the main screen, and its player bar with it.
      avoidPlayerBar={false}
      backgroundColor={palette.iceBlue}
      header={<BackActionBar title="Settings" onPressLeft={() => onBack(backRoute)} />}
      testID="settings-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity
          activeOpacity={0.8}
          accessibilityRole="button"
          accessibilityLabel="Show Profile"
          onPress={openProfile}
          style={styles.card}
        >
          <View style={styles.avatarRing}>
            <Avatar
              imageUrl={userInfo?.picUrl}
              firstName={userInfo?.firstName}
              lastName={userInfo?.lastName}
              size={75}
            />
          </View>
          <View style={styles.nameColumn}>
            <StyledText
              size="xl"
              weight="bold"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.name}
            >
              {fullName(userInfo?.firstName, userInfo?.lastName)}
            </StyledText>
            <StyledText size="xxs" color="fontGrey" style={styles.showProfile}>
              Show Profile
            </StyledText>
          </View>
          <ImageArrow />
        </TouchableOpacity>
        <ShadowImage style={styles.shadow} />
        <View style={styles.gap} />
        <MenuRow label="Subscriptions" onPress={openSubscriptions} />
        <MenuRow label="Playback" onPress={openPlayback} />
        {WEB_PAGES.map((page) => (
          <MenuRow key={page.label} label={page.label} onPress={open(page.url)} />
        ))}
        {showsDeviceLog(betaTest) ? (
          <MenuItemWrapper
            accessibilityLabel="Send Device Log"
            onPress={() => deviceLog.emailDeviceLog(SUPPORT_EMAIL, () => undefined)}
          >
            <MenuItemTextItalic>Send Device Log</MenuItemTextItalic>
            <ImageArrow />
          </MenuItemWrapper>
        ) : null}
        <View style={styles.flexGap} />
        <MenuItemWrapper accessibilityLabel="Log Out" onPress={confirmLogOut}>
          <MenuItemTextLogout>Log Out</MenuItemTextLogout>
          <ImageArrow />
        </MenuItemWrapper>
        <View style={styles.footerGap} />
        <MenuItemVersionNumber>{`Version ${version}`}</MenuItemVersionNumber>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The label is both the visible text and the accessibility name, so screen readers announce
 * exactly what is shown and the tests can find the row by it.
 */
function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <MenuItemWrapper accessibilityLabel={label} onPress={onPress}>
      <MenuItemText>{label}</MenuItemText>
      <ImageArrow />
    </MenuItemWrapper>
  );
}
