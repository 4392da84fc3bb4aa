/*
 * Shows the likes of one entity and asks for them when the count exceeds the number of records
 * held. Records and count arrive as props; likes.ts decides whether to fetch, which records get a
 * row and what the footer says. While a fetch runs, a preloader takes the place of the whole list.
 * Going back can also bring the player up again.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLatest } from '../../../hooks';
import {
  BackActionBar,
  GeneralStatusBarColor,
  Preloader,
  StyledText,
  TEXT_SIZE,
} from '../../../components';
import { PlayerViewContainer } from '../../../components/containers';
import type { PlayerInfo } from '../../../routes';
import { goBack } from '../../../services';
import { ENTITIES, type LikeRecord, palette } from '../../../state';
import { reopenPlayer } from '../Comments';
import { LikerRow } from './LikerRow';
import { guestsFooter, isNamedLiker, needsFetch } from './likes';

export type LikeItem = LikeRecord & {
  likeId?: string;
  userId?: string;
  firstName?: string;
  lastName?: string;
  picUrl?: string;
};

export type LikesListScreenProps = {
  params?: { info?: PlayerInfo; isBackPlayer?: boolean };
  entityId?: string;
  /**
   * When absent, the request falls back to the episode type.
   */
  entityType?: string;
  entityLikesCount?: number;
  likesList: LikeItem[];
  isFetching?: boolean;
  otherProfileRoute: 'OtherProfileAuralets';
  requestLikes: (request: { entityType: string; entityId: string }) => void;
  selectUser: (userId: string) => void;
};

/** Who liked the viewed episode: named likers, then a count of the guests. */
export function LikesListScreenV2(props: LikesListScreenProps) {
  const latest = useLatest(props);
  const isBackPlayer = props.params?.isBackPlayer === true;

  // The request goes out only with a non-empty string id and a count above the list length. With a
  // count of 7 and 5 records held it is sent; with 5 and 5 it is not.
  useEffect(() => {
    const p = latest.current;
    const id = typeof p.entityId === 'string' ? p.entityId : '';
    if (id !== '' && needsFetch(p.entityLikesCount, p.likesList.length)) {
      p.requestLikes({ entityType: p.entityType ?? ENTITIES.EPISODE, entityId: id });
    }
  }, [latest]);

  const onBack = () => {
    // This screen is left first, and the player is reopened after that, only if the route's
    // isBackPlayer is exactly true.
    goBack();
    if (isBackPlayer) reopenPlayer(props.params?.info);
  };

  // The count is compared with the full list, not with the named rows: 7 likes and 5 records give
  // "And 2 guests", while 5 and 5 give null and no footer. With no records the line reads "7 likes
  // from guests" and gets extra space above it.
  const footer = guestsFooter(props.entityLikesCount, props.likesList.length);
  // A record needs a non-empty first or last name to get a row; one of the two is enough.
  const named = props.likesList.filter(isNamedLiker);
  return (
    <PlayerViewContainer style={styles.screen} testID="likes-screen">
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <BackActionBar title="Likes" onPressLeft={onBack} />
      <View style={styles.body}>
        {props.isFetching ? (
          <Preloader style={styles.fill} />
        ) : (
          <FlatList
            data={named}
            keyExtractor={(item, index) =>
              typeof item.likeId === 'string' ? item.likeId : String(index)
            }
            renderItem={({ item }) => (
              <LikerRow
                imageUrl={item.picUrl}
                firstName={item.firstName}
                lastName={item.lastName}
                userId={item.userId}
                selectUser={props.selectUser}
                otherProfileRoute={props.otherProfileRoute}
              />
            )}
            ListFooterComponent={
              footer === null ? null : (
                <StyledText
                  size={TEXT_SIZE.S}
                  weight="bold"
                  style={[styles.footer, props.likesList.length === 0 ? styles.footerAlone : null]}
                >
                  {footer}
                </StyledText>
              )
            }
          />
        )}
      </View>
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  footer: { textAlign: 'center', paddingVertical: 14.5, color: palette.darkGrey },
  footerAlone: { marginTop: 50 },
});

export default LikesListScreenV2;
