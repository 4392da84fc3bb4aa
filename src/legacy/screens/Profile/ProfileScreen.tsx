/*
 * Shows a listener's profile above two boxes of counts, one for the week and one for the month.
 * `ProfileScreen` turns the loosely typed store data into plain strings and numbers and hands them
 * to two memoised parts, which therefore redraw only when a shown value changes. Each part has its
 * own loading flag, so one can show a spinner while the others are already filled. For a profile
 * that is not the listener's own, the screen requests the data itself when it mounts.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { breakLongWords, StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { Avatar as AvatarV1, Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { linking } from '../../../platform/linking';
import { navigate } from '../../../services';
import { HITSLOP_10, theme } from '../../../state';
import type { AnyMap } from '../../../state';

export type ProfileScreenProps = {
  /**
   * Decides two things: the "Edit Profile" button appears, and no request is sent at mount.
   */
  isMe?: boolean;
  userInfo: AnyMap | null | undefined;
  selectedUser: string | null | undefined;
  isFetchingInfo: boolean;
  weekStatistics: AnyMap | null | undefined;
  monthStatistics: AnyMap | null | undefined;
  isFetchingWeekStatistics: boolean;
  isFetchingMonthStatistics: boolean;
  /**
   * Optional because the own profile has no use for it.
   */
  requestOtherUserInfo?: (userId: string) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Anything that is not a finite number counts as 0, so 'x', NaN and a missing field all show "0".
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A website typed without a scheme opens over "http://". */
export const websiteAddress = (link: string) => (link.toLowerCase().startsWith('http') ? link : `http://${link}`);

type InfoProps = {
  bio: string;
  isMe: boolean;
  picUrl: string;
  firstName: string;
  lastName: string;
  link: string;
  isFetchingInfo: boolean;
  onEdit: () => void;
};

/**
 * The memo works because the props are strings and booleans plus `onEdit`, which the screen passes
 * as one function that stays the same between renders.
 */
export const ProfileInfo = React.memo(function ProfileInfo(p: InfoProps) {
  // Loading hides the whole block, including details that are already known.
  if (p.isFetchingInfo) return <PreloaderV1 />;
  // Bio, website and edit button are left out entirely when they don't apply, so no empty line
  // remains. A website that can't be opened is ignored: the `catch` keeps the failed promise from
  // surfacing as an unhandled rejection.
  return (
    <View style={styles.info}>
      <AvatarV1 size={94} imageUrl={p.picUrl} firstName={p.firstName} lastName={p.lastName} />
      <StyledText
        size={TEXT_SIZE.XL}
        color={TEXT_COLOR.ALMOST_BLACK}
        weight={TEXT_WEIGHT.BOLD}
        style={styles.name}
      >
        {`${p.firstName} ${p.lastName}`}
      </StyledText>
      {p.bio ? (
        <StyledText size={TEXT_SIZE.XXXM} style={styles.bio}>
          {p.bio}
        </StyledText>
      ) : null}
      {p.link ? (
        <TouchableOpacity
          accessibilityRole="link"
          hitSlop={HITSLOP_10}
          style={styles.website}
          onPress={() => void linking.openURL(websiteAddress(p.link)).catch(() => undefined)}
        >
          <StyledText size={TEXT_SIZE.XXXM} color={TEXT_COLOR.LINK_BLUE}>
            {p.link}
          </StyledText>
        </TouchableOpacity>
      ) : null}
      {p.isMe ? (
        <TouchableOpacity accessibilityRole="button" hitSlop={HITSLOP_10} style={styles.edit} onPress={p.onEdit}>
          <StyledText size={TEXT_SIZE.XXXM}>Edit Profile</StyledText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

type StatisticsProps = { title: string; listened: number; likes: number; comments: number; isFetching: boolean };

export const ProfileStatistics = React.memo(function ProfileStatistics(p: StatisticsProps) {
  // The singular is used for exactly 1, so 0 gives "Likes" and 1 gives "Like". The labels differ
  // from one another in every case, which lets them serve as keys below.
  const columns = [
    [p.listened, 'Listened'],
    [p.likes, p.likes === 1 ? 'Like' : 'Likes'],
    [p.comments, p.comments === 1 ? 'Comment' : 'Comments'],
  ] as const;
  // The title stays in place while loading; only the box of counts gives way to the spinner.
  return (
    <View style={styles.statistics}>
      <StyledText size={TEXT_SIZE.XL} color={TEXT_COLOR.FONT_BLACK}>
        {p.title}
      </StyledText>
      {p.isFetching ? (
        <PreloaderV1 />
      ) : (
        <View style={styles.box}>
          {columns.map(([value, label]) => (
            <View key={label} style={styles.column}>
              <StyledText size={TEXT_SIZE.M} style={styles.centred}>
                {String(value)}
              </StyledText>
              <StyledText size={TEXT_SIZE.M} style={styles.centred}>
                {label}
              </StyledText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * Defined outside the component so its identity doesn't change, which `ProfileInfo` needs for its
 * memo to take effect.
 */
const openEditor = () => navigate('EditProfile');

/** A listener's picture, name, bio, website and this week's and month's listening. */
export function ProfileScreen(props: ProfileScreenProps) {
  const { isMe = false, selectedUser, requestOtherUserInfo } = props;
  // The user has to be selected before this screen mounts, because a later change of
  // `selectedUser` sends no request. A null or empty id sends none either.
  useEffect(() => {
    if (!isMe && typeof selectedUser === 'string' && selectedUser !== '') requestOtherUserInfo?.(selectedUser);
    // Asked once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Missing data becomes an empty object, so before the first answer every text reads as '' and,
  // just below, every count as 0.
  const info = props.userInfo && typeof props.userInfo === 'object' ? props.userInfo : {};
  const week = props.weekStatistics ?? {};
  const month = props.monthStatistics ?? {};
  return (
    <PlayerViewContainer>
      <ScrollView contentContainerStyle={styles.content} testID="profile-v1-screen">
        <ProfileInfo
          bio={text(info.bio)}
          isMe={isMe}
          picUrl={text(info.picUrl)}
          firstName={text(info.firstName)}
          lastName={text(info.lastName)}
          link={text(info.link)}
          isFetchingInfo={!!props.isFetchingInfo}
          onEdit={openEditor}
        />
        <ProfileStatistics
          title="This week"
          listened={count(week.listened)}
          likes={count(week.likes)}
          comments={count(week.comments)}
          isFetching={!!props.isFetchingWeekStatistics}
        />
        <ProfileStatistics
          title="This month"
          listened={count(month.listened)}
          likes={count(month.likes)}
          comments={count(month.comments)}
          isFetching={!!props.isFetchingMonthStatistics}
        />
      </ScrollView>
    </PlayerViewContainer>
  );
}

/**
 * `box` spreads its three columns to the edges of its padding, and each column centres its number
 * over its label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 26 },
  info: { alignItems: 'center', marginBottom: 50 },
  name: { marginTop: 11, textAlign: 'center' },
  centred: { textAlign: 'center' },
  // Stretched, so a long unbroken bio wraps within the screen instead of widening past it.
  bio: { textAlign: 'center', alignSelf: 'stretch', ...breakLongWords },
  website: { marginTop: 9 },
  edit: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  statistics: { marginBottom: 14 },
  box: {
    marginTop: 14,
    backgroundColor: theme.color.headerBackgroundColor,
    borderRadius: 6,
    paddingTop: 13,
    paddingBottom: 19,
    paddingHorizontal: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  column: { alignItems: 'center' },
});
