/*
 * Shows the listener's events as a list, a preloader or an empty state, chosen from the props
 * alone. Mounting asks for the updates; pulling down asks through a separate refresh callback. Row
 * presses go back to the owner through the handlers passed to each item, while closing goes over
 * the event bus, so whoever listens there must unmount or hide the screen.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ButtonLeftRightActionBar, GeneralStatusBarColor, Preloader, ThemedRefreshControlContainer } from '../../../components';
import { EventBus } from '../../../services';
import { EVENTS, palette, type PayloadOf, type AnyMap } from '../../../state';
import { NotificationItem } from './NotificationItem';
import { visibleUpdates } from './notifications';
import { Container, EmptyView, IconClose, ScrollViewWrapper } from './NotificationsStyles';

export type NotificationsScreenProps = {
  updates: AnyMap[];
  /**
   * Matters only while no updates are held; `isRefreshing` drives the pull-down spinner instead.
   */
  isFetching: boolean;
  isRefreshing: boolean;
  auralets: AnyMap;
  prepareForGetInfo: (payload: AnyMap) => void;
  requestUpdates: () => void;
  refreshUpdates: () => void;
  selectUser: (userId: PayloadOf<'SELECT_USER'>) => void;
};

/**
 * Keys are positions, so an event added at the front shifts the data of every row below it. Rows
 * must therefore keep no local state of their own.
 */
const keyOf = (_item: AnyMap, index: number) => String(index);

/** The listener's feed of events, drawn over the tabs. */
export function NotificationsScreen(props: NotificationsScreenProps) {
  const { updates, isFetching, isRefreshing, auralets, prepareForGetInfo, requestUpdates, refreshUpdates, selectUser } = props;

  useEffect(() => {
    requestUpdates();
    // Each opening mounts the list afresh and asks once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs before the array check below, so `visibleUpdates` receives whatever the prop holds.
  const rows = useMemo(() => visibleUpdates(updates), [updates]);
  // Keeps its identity between renders so that the list and its memoized rows are not redrawn
  // without a change.
  const renderItem = useCallback(
    ({ item }: { item: AnyMap }) => (
      <NotificationItem data={item} auralets={auralets} onPressItem={prepareForGetInfo} selectUser={selectUser} />
    ),
    [auralets, prepareForGetInfo, selectUser],
  );
  const close = () => EventBus.getInstance().fireEvent(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: false });

  let body: React.ReactNode;
  // Held updates win over `isFetching`, so a new request leaves the list on screen. The test
  // counts `updates`, not `rows`: two nameless events give an empty list, not the empty state.
  if (Array.isArray(updates) && updates.length > 0) {
    body = (
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={12}
        windowSize={7}
        refreshControl={<ThemedRefreshControlContainer refreshing={isRefreshing} onRefresh={refreshUpdates} />}
      />
    );
  } else if (isFetching) {
    body = (
      <ScrollViewWrapper>
        <Preloader renderContainer />
      </ScrollViewWrapper>
    );
  } else {
    // A scroll view although nothing needs scrolling, since the pull to refresh hangs on it.
    body = (
      <ScrollViewWrapper
        refreshControl={<ThemedRefreshControlContainer refreshing={isRefreshing} onRefresh={refreshUpdates} />}
      >
        <EmptyView />
      </ScrollViewWrapper>
    );
  }

  return (
    <Container>
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <ButtonLeftRightActionBar title="Notifications" contentLeft={<IconClose />} onPressLeft={close} />
      <View style={styles.list}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: palette.iceBlue } });
