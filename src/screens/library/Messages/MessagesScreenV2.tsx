/*
 * Lists the messages of one Auralet and switches to another when the player or the viewed
 * subscription changes. The choice is made during render by auraletToFollow, which compares
 * current props with the values last seen. A changed choice runs an effect that selects the
 * subscription and requests its messages, and a database listener triggers refreshes. Opening a
 * message selects it and then navigates to its details.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useLatest } from '../../../hooks';
import { BackActionBar, GeneralStatusBarColor, Message, Preloader } from '../../../components';
import { PlayerViewContainer } from '../../../components/containers';
import { ref } from '../../../platform/database';
import { goBack, navigate } from '../../../services';
import { type AuraletRecord, type MessageRecord, palette, theme, textOf } from '../../../state';
import { BODY_BACKGROUND, EmptyBlock } from '../Comments';
import { auraletToFollow } from './messages';

export type MessageItem = MessageRecord & {
  firstName?: string;
  lastName?: string;
  picUrl?: string;
  userLiked?: boolean;
};

export type MessagesScreenProps = {
  /**
   * The Auralet to start with; without it the selection begins empty and the first of the
   * listener's Auralets is taken.
   */
  params?: { auralet?: AuraletRecord };
  messages: MessageItem[];
  isFetchingMessages?: boolean;
  isRefreshingMessages?: boolean;
  subscription?: string;
  auralets: AuraletRecord[];
  playlistId?: string;
  selectMessage: (messageId: string) => void;
  refreshMessages: () => void;
  requestMessages: (auraletId: string) => void;
  selectSubscription: (auraletId: string) => void;
};


/** The publisher's announcements for one of the listener's Auralets, kept current. */
export function MessagesScreenV2(props: MessagesScreenProps) {
  const latest = useLatest(props);
  // The initializer runs on the first render only, so a later change of the route's params does
  // not move the selection.
  const [shown, setShown] = useState(() => ({
    selectedSubscription: textOf(props.params?.auralet?.auraletId),
    title: textOf(props.params?.auralet?.title),
  }));
  const [seenPlaylistId, setSeenPlaylistId] = useState(props.playlistId);
  // Holds null instead of undefined, because auraletToFollow reads an undefined previous value as
  // "follow the subscription at once".
  const [seenSubscription, setSeenSubscription] = useState<string | null>(props.subscription ?? null);

  // Follows the player and the viewed subscription after every update (state set while drawing).
  if (props.auralets.length > 0) {
    // Say A is shown and the player moves from A to B while the store still holds subscription A.
    // The new playlistId picks B. On the next render subscription A differs from B but equals the
    // last seen value, so the result is null and B stays.
    const next = auraletToFollow({
      auralets: props.auralets,
      playlistId: props.playlistId,
      previousPlaylistId: seenPlaylistId,
      subscription: props.subscription,
      previousSubscription: seenSubscription,
      selectedSubscription: shown.selectedSubscription,
    });
    // These updates run while rendering, so each is guarded by a comparison; an unconditional one
    // would render again without end. They sit inside the length check, so a change that comes
    // before the Auralets are loaded still counts as new afterwards.
    if (seenPlaylistId !== props.playlistId) setSeenPlaylistId(props.playlistId);
    if (seenSubscription !== (props.subscription ?? null)) setSeenSubscription(props.subscription ?? null);
    const nextId = textOf(next?.auraletId);
    // A null result, such as a player Auralet missing from the list, leaves the current title and
    // messages in place.
    if (next && nextId !== shown.selectedSubscription)
      setShown({ selectedSubscription: nextId, title: textOf(next.title) });
  }

  // Showing an Auralet: it becomes the viewed subscription and its messages are asked for.
  const shownId = shown.selectedSubscription;
  // Keyed on the shown id, so a render that keeps the same Auralet does not request its messages
  // again.
  useEffect(() => {
    if (shownId === '') return;
    latest.current.selectSubscription(shownId);
    latest.current.requestMessages(shownId);
  }, [shownId, latest]);

  // The event serves only as a signal: its data is not read, and the refresh action does the
  // loading. The cleanup passes off the value that on returned, so the listener ends with the
  // screen.
  useEffect(() => {
    const messages = ref('/messages');
    const onMessages = messages.on('value', () => latest.current.refreshMessages());
    return () => messages.off('value', onMessages);
  }, [latest]);

  const { selectMessage } = props;
  const onOpen = useCallback(
    (item: MessageItem) => {
      const id = textOf(item.messageId);
      if (id === '') return;
      // The route params hold the date and publisher but no message id, so the selection must be
      // made for the details screen to know which message to show.
      selectMessage(id);
      navigate('MessageDetails', {
        dateCreated: item.createdAt,
        publisherFirstName: item.firstName,
        publisherLastName: item.lastName,
        publisherImageUrl: item.picUrl,
      });
    },
    [selectMessage],
  );

  const renderItem = useCallback(
    ({ item }: { item: MessageItem }) => (
      <Message
        {...item}
        messageId={textOf(item.messageId)}
        content={textOf(item.content)}
        publisherImageUrl={item.picUrl}
        publisherFirstName={item.firstName}
        publisherLastName={item.lastName}
        onCommentTextPress={() => onOpen(item)}
        onLikeTextPress={() => onOpen(item)}
        otherProfileRoute="OtherProfileAuralets"
      />
    ),
    [onOpen],
  );

  let body: React.ReactNode;
  // The preloader appears only while there is nothing to show; a fetch with messages already held
  // leaves the list on screen.
  if (props.isFetchingMessages && props.messages.length === 0)
    body = <Preloader style={styles.fill} />;
  else if (props.messages.length === 0)
    body = (
      <EmptyBlock
        picture="ic_empty_messages"
        heading="No Messages"
        lines={['You haven’t received any', 'messages from this publisher.']}
      />
    );
  else
    body = (
      <FlatList
        data={props.messages}
        keyExtractor={(item, index) => textOf(item.messageId) || String(index)}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.spacer} />}
        ListFooterComponent={<View style={styles.spacer} />}
        refreshControl={
          <RefreshControl
            refreshing={props.isRefreshingMessages === true}
            onRefresh={() => latest.current.refreshMessages()}
            tintColor={theme.color.mainOrange}
            colors={[theme.color.mainOrange]}
          />
        }
      />
    );

  return (
    <PlayerViewContainer style={styles.screen} testID="messages-screen">
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <BackActionBar title={`Messages from ${shown.title}`} onPressLeft={() => goBack()} />
      <View style={styles.body}>{body}</View>
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: BODY_BACKGROUND },
  fill: { flex: 1 },
  spacer: { height: 15 },
});

export default MessagesScreenV2;
