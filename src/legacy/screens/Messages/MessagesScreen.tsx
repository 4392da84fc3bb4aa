/*
 * Shows the messages of one chosen Auralet and lets the listener switch to another through a
 * drop-down opened from the header title. Both ways of choosing, the rules of `auraletToShow`
 * after an update and a press on a drop-down row, end in `select`, which records the id, tells the
 * owner and asks for that Auralet's messages. The messages come back as props, so the screen keeps
 * just the chosen id, the header data and whether the drop-down is open. A listener on `/messages`
 * asks for a refresh whenever the database reports a value.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ThemedRefreshControlContainer } from '../../../components';
import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { PlayerViewContainer } from '../../../components/containers';
import { ref } from '../../../platform/database';
import { navigate } from '../../../services';
import { theme } from '../../../state';
import { MessageContainer } from '../../components/MessageV1';
import { MessagesPlaceholder } from '../../components/Placeholders';
import { MessagesHeaderTitle } from './MessagesHeaderTitle';
import { MessagesSubscriptionItem, type SubscriptionChoice } from './MessagesSubscriptionItem';
import { auraletToShow, authorName } from './messages';
import type { AnyMap } from '../../../state';

export type MessagesScreenProps = {
  auralets: AnyMap[];
  isFetchingAuralets?: boolean;
  messages: AnyMap[];
  isFetchingMessages?: boolean;
  isRefreshingMessages?: boolean;
  /**
   * The viewed id, which may also be changed from outside this screen. The owner has to pass back
   * here what `selectSubscription` was given: if this stayed 'a2' after the listener chose 'a1',
   * the next update would switch back to 'a2'.
   */
  subscription?: string | null;
  playlistId?: string | null;
  selectMessage: (messageId: string) => void;
  refreshMessages: () => void;
  requestMessages: (auraletId: string) => void;
  selectSubscription: (auraletId: string) => void;
};

type HeaderInfo = { onlyTitle: boolean; title: string; imageUrl?: string };

/**
 * Message and Auralet fields are untyped, so anything but a string reads as ''. The key functions
 * below then fall back to the row's index.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const keyOfMessage = (m: AnyMap, i: number) => text(m.messageId) || String(i);
const keyOfAuralet = (a: AnyMap, i: number) => text(a.auraletId) || String(i);

/** The announcements of one subscribed Auralet; the header title switches between them. */
export function MessagesScreen(props: MessagesScreenProps) {
  const navigation = React.useContext(NavigationContext);
  // Entries that are null or not objects are dropped here, so the code below can read fields
  // without checking each entry again.
  const auralets = Array.isArray(props.auralets) ? props.auralets.filter((a) => !!a && typeof a === 'object') : [];
  const messages = Array.isArray(props.messages) ? props.messages.filter((m) => !!m && typeof m === 'object') : [];
  const [isDropdownShown, setDropdownShown] = React.useState(false);
  // '' means that nothing has been chosen yet, which is the state in which `auraletToShow` falls
  // back to the first Auralet.
  const [selectedSubscription, setSelected] = React.useState('');
  const [headerInfo, setHeaderInfo] = React.useState<HeaderInfo>({ onlyTitle: true, title: 'Messages' });

  // Holds the newest props for callbacks that are created once. It is written in a layout effect,
  // which runs before the ordinary effects of the same commit, so the choice and the database
  // listener below don't call an outdated function.
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  // An Auralet without a usable id changes nothing, not even the state, so the effect that runs
  // after every update can't loop on it. Choosing the id already shown still sends both calls,
  // which asks for its messages again.
  const select = React.useCallback((auralet: AnyMap) => {
    const id = text(auralet.auraletId);
    if (id === '') return;
    setSelected(id);
    latest.current.selectSubscription(id);
    latest.current.requestMessages(id);
    // The header keeps its own copy of the title and picture, taken at the moment of choosing.
    // `onlyTitle` stays true until the first successful choice.
    setHeaderInfo({
      title: text(auralet.title),
      imageUrl: text(auralet.previewImage) || text(auralet.imageUrl),
      onlyTitle: false,
    });
  }, []);

  // The arrow points down while the drop-down is closed.
  const arrowDown = !isDropdownShown;
  const toggle = React.useCallback(() => setDropdownShown((shown) => !shown), []);

  // The choice is made again after every update, as the player or the viewed subscription may move.
  const previousPlaylistId = React.useRef<unknown>(props.playlistId);
  // Choosing sets state, which renders and runs this effect again. It settles because the chosen
  // id then equals `selectedSubscription`, and `auraletToShow` returns null.
  React.useEffect(() => {
    const next = auraletToShow({
      auralets,
      playlistId: props.playlistId,
      previousPlaylistId: previousPlaylistId.current,
      subscription: props.subscription,
      selectedSubscription,
    });
    // Stored even when no Auralet was found, so one move of the player counts once. After a move
    // from 'a1' to 'a2' the next run sees 'a2' on both sides, and the listener is free to choose
    // 'a1' by hand.
    previousPlaylistId.current = props.playlistId;
    if (next) select(next);
  });

  // Subscribes once per mount. The handler reads `latest` at the time of the event, so a new
  // `refreshMessages` prop needs no new subscription, and the same handler is handed to `off` at
  // unmount.
  React.useEffect(() => {
    const messagesRef = ref('/messages');
    const handler = messagesRef.on('value', () => latest.current.refreshMessages());
    return () => messagesRef.off('value', handler);
  }, []);

  const title = (
    <MessagesHeaderTitle
      title={headerInfo.title}
      onlyTitle={headerInfo.onlyTitle}
      imageUrl={headerInfo.imageUrl}
      onPress={toggle}
      arrowDown={arrowDown}
    />
  );
  // Runs after every render because the header function closes over this render's `title`. With a
  // fixed dependency list the navigator's header would keep an old title, picture or arrow.
  React.useLayoutEffect(() => {
    navigation?.setOptions({ headerTitle: () => title });
  });

  // The message is selected before navigating, so the selection has been requested by the time the
  // details open. Author and date travel as route parameters.
  const open = React.useCallback((message: AnyMap) => {
    const id = text(message.messageId);
    if (id === '') return;
    latest.current.selectMessage(id);
    navigate('MessageDetails', {
      dateCreated: message.createdAt,
      publisherName: authorName(message),
      publisherImageUrl: text(message.picUrl),
    });
  }, []);

  // The spread comes first so that the checked strings after it replace the raw fields, while
  // others such as `commentsCount` pass through unchanged.
  const renderMessage = React.useCallback(
    ({ item }: { item: AnyMap }) => (
      <MessageContainer
        {...item}
        messageId={text(item.messageId)}
        content={text(item.content)}
        showPublisher
        publisherImageUrl={text(item.picUrl)}
        publisherFirstName={text(item.firstName)}
        publisherLastName={text(item.lastName)}
        onLikeTextPress={() => open(item)}
        onCommentTextPress={() => open(item)}
      />
    ),
    [open],
  );

  // Rows exist only while the drop-down is open, so toggling here closes it.
  const onChoose = React.useCallback(
    (choice: SubscriptionChoice) => {
      select(choice);
      toggle();
    },
    [select, toggle],
  );
  // Depends on the chosen id so that `renderItem` changes with it and the list draws its check
  // mark on the right row.
  const renderAuralet = React.useCallback(
    ({ item }: { item: AnyMap }) => (
      <MessagesSubscriptionItem
        auraletId={text(item.auraletId)}
        title={text(item.title)}
        previewImage={text(item.previewImage) || undefined}
        imageUrl={text(item.imageUrl) || undefined}
        isSelected={text(item.auraletId) === selectedSubscription}
        onPress={onChoose}
      />
    ),
    [onChoose, selectedSubscription],
  );

  let body: React.ReactNode;
  // The spinner replaces the list only while there is nothing to show. A later fetch with messages
  // present leaves them on screen.
  if (props.isFetchingMessages && messages.length === 0) body = <PreloaderV1 renderContainer />;
  else {
    body = (
      <FlatList
        data={messages}
        keyExtractor={keyOfMessage}
        renderItem={renderMessage}
        ListEmptyComponent={<MessagesPlaceholder />}
        initialNumToRender={6}
        windowSize={7}
        refreshControl={
          <ThemedRefreshControlContainer
            refreshing={props.isRefreshingMessages === true}
            onRefresh={() => latest.current.refreshMessages()}
          />
        }
      />
    );
  }

  // Outside a navigator there is no header to fill, so the title is drawn inline. The overlay
  // covers the area below it, which leaves the title free to be pressed again to close the
  // drop-down.
  return (
    <PlayerViewContainer style={styles.page} testID="messages-screen">
      {navigation ? null : <View style={styles.inlineHeader}>{title}</View>}
      <View style={styles.fill}>
        {body}
        {isDropdownShown ? (
          <View style={styles.overlay} testID="messages-dropdown">
            {props.isFetchingAuralets ? (
              <PreloaderV1 renderContainer containerBackgroundColor="transparent" />
            ) : (
              <FlatList data={auralets} keyExtractor={keyOfAuralet} renderItem={renderAuralet} />
            )}
          </View>
        ) : null}
      </View>
    </PlayerViewContainer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.mainWhite },
  fill: { flex: 1 },
  inlineHeader: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.headerBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.color.blackTransparent },
});
