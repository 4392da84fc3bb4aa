/*
 * Lists the people who liked one entity and, below them, how many further likes came from guests.
 * The screen drops unusable entries from the list, compares what is left with the like count, asks
 * for the likes at mount if some are unaccounted for, and builds the footer from the same two
 * numbers. A row's button hands the user id to selectUser and then opens the profile route. While
 * isFetching is set, a spinner stands in for the list and its footer.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StyledText, TEXT_WEIGHT } from '../../../components';
import { Avatar, HeaderArrowButton, OrangeButton, Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import type { ProfileRoute } from '../../../routes';
import { goBack, navigate } from '../../../services';
import type { AnyMap } from '../../../state';

/**
 * List entries are loose maps, so a field of another type reads as an empty string instead of
 * reaching a text node.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * NaN, Infinity and anything that is no number read as 0, which keeps the comparisons and the
 * footer text below meaningful.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export type LikesListItemProps = {
  imageUrl?: string;
  firstName?: string;
  lastName?: string;
  userId?: string;
  selectUser: (userId?: string | null) => void;
  otherProfileRoute: ProfileRoute;
};

export const LikesListItem = React.memo(function LikesListItem(props: LikesListItemProps) {
  const { imageUrl, firstName, lastName, userId, selectUser, otherProfileRoute } = props;
  const view = () => {
    // navigate gets the route name alone, so the user has to be handed over here, before the
    // profile opens.
    selectUser(userId);
    if (otherProfileRoute) navigate(otherProfileRoute);
  };
  return (
    <View style={styles.row}>
      <Avatar size={40} imageUrl={text(imageUrl)} firstName={text(firstName)} lastName={text(lastName)} />
      <StyledText weight={TEXT_WEIGHT.BOLD} style={styles.name} numberOfLines={1}>
        {`${text(firstName)} ${text(lastName)}`}
      </StyledText>
      <OrangeButton title="View profile" onPress={view} />
    </View>
  );
});

export type LikesListScreenProps = {
  likesList: AnyMap[];
  entityLikesCount: unknown;
  entityType: string;
  entityId: string;
  isFetching: boolean;
  otherProfileRoute: ProfileRoute;
  requestLikes: (request: { entityType: string; entityId: string }) => void;
  selectUser: (userId?: string | null) => void;
};

/** The guests' line under the likers. */
export function guestsLine(likers: number, likes: number): string {
  // Without a single liker the total is stated as it is, 0 included, so an empty list still shows
  // a line.
  if (likers === 0) return `${likes} likes from guests`;
  // 5 likes and 3 likers leave 2, giving "And 2 guests"; 4 and 3 give "And 1 guest". A count at or
  // below the number of likers, such as 1 against 3, gives an empty string and so no footer.
  const guests = likes - likers;
  if (guests <= 0) return '';
  return `And ${guests} guest${guests > 1 ? 's' : ''}`;
}

/** Header options: a "Back" arrow. */
export const likesListScreenOptions = {
  headerLeft: () => <HeaderArrowButton onPress={() => goBack()}>Back</HeaderArrowButton>,
};

export function LikesListScreen(props: LikesListScreenProps) {
  const { entityType, entityId, isFetching, otherProfileRoute, requestLikes, selectUser } = props;
  // Null and non-object entries go before anything is counted, so they neither break a row nor
  // lower the number of guests.
  const likers = Array.isArray(props.likesList) ? props.likesList.filter((l) => !!l && typeof l === 'object') : [];
  const likes = count(props.entityLikesCount);

  useEffect(() => {
    // 5 likes against 3 listed asks for the list; 3 against 3 does not, and neither does an empty
    // entityId.
    if (likes > likers.length && entityId) requestLikes({ entityType, entityId });
    // Asked once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below useEffect, because React needs the same hooks in the same order
  // on each render.
  if (isFetching) {
    return (
      <PlayerViewContainer>
        <PreloaderV1 renderContainer />
      </PlayerViewContainer>
    );
  }
  const footer = guestsLine(likers.length, likes);
  // A row is keyed by its likeId when that is a non-empty string, otherwise by its index.
  return (
    <PlayerViewContainer>
      <FlatList
        data={likers}
        keyExtractor={(item, i) => text(item.likeId) || String(i)}
        renderItem={({ item }) => (
          <LikesListItem
            imageUrl={item.picUrl}
            firstName={item.firstName}
            lastName={item.lastName}
            userId={item.userId}
            selectUser={selectUser}
            otherProfileRoute={otherProfileRoute}
          />
        )}
        ListFooterComponent={
          footer ? (
            <StyledText weight={TEXT_WEIGHT.BOLD} style={[styles.footer, likers.length === 0 && styles.alone]}>
              {footer}
            </StyledText>
          ) : null
        }
      />
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  name: { flex: 1, marginHorizontal: 12 },
  footer: { marginLeft: 24, marginVertical: 12 },
  alone: { marginTop: 50 },
});
