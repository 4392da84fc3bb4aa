import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { share as deviceShare, showAlert as deviceShowAlert } from '../../../platform/dialogs';
import type { MainStackParamList, StackProps } from '../../../routes';
import { EventBus } from '../../../services';
import { EVENTS, recordOf } from '../../../state';
import { AboutPublisherModal } from '../AboutPublisher/AboutPublisherModal';
import { LibraryStyles } from '../../shared';
import { NotificationsContainer } from '../Notifications';
import { AccessOptionsModal, type AccessAlertData } from './dialogs/AccessOptionsModal';
import { ConfirmDialog } from './dialogs/ConfirmDialog';
import { RatingReviewOptionsDialog } from './dialogs/RatingReviewOptionsDialog';
import { RatingResultDialog, UnsubscribeResultDialog } from './dialogs/ResultDialogs';
import { SubscribeConfirmationDialog, type SubscribeOutcome } from './dialogs/SubscribeConfirmationDialog';
import { UnsubscribeDialog } from './dialogs/UnsubscribeDialog';
import { deleteRatingText, episodeOptionsOf, shareContent, type EpisodeOptions } from './main';
import { mainSlots, type MainSlots } from './slots';
import type { AnyMap } from '../../../state';

const { AbsoluteLoader, AbsoluteNotification, Container } = LibraryStyles;


/** Re-reading the blur handle after this long catches a container laid out after the dialog opened. */
export const VIEW_REF_REFRESH_MS = 2000;

const FLAGS = [
  'isVisibleOptionRatingReview',
  'isVisibleCreateRatingReview',
  'isVisibleUnsubscribe',
  'isVisibleUnsubscribeResult',
  'isVisibleRatingResult',
  'isVisibleAlertRemoveOnDevice',
  'isVisibleOptionMoreEpisode',
  'isVisibleOptionMorePlaylist',
  'isVisibleSubscribeConfirmation',
  'isVisibleAccessAlert',
  'isVisibleNotification',
] as const;
type Flag = (typeof FLAGS)[number];

type MainState = Record<Flag, boolean> & {
  viewRef: unknown;
  data: AnyMap;
  selectedAuralet: AnyMap;
  rating: AnyMap;
  isTriggerWriteRating: boolean;
  episodeOptions: EpisodeOptions;
  selectedPlaylist: unknown;
  accessData: AccessAlertData;
  subscribeOutcome: SubscribeOutcome;
};

const initialState = (): MainState => ({
  ...(Object.fromEntries(FLAGS.map((f) => [f, false])) as Record<Flag, boolean>),
  viewRef: null,
  data: {},
  selectedAuralet: {},
  rating: {},
  isTriggerWriteRating: false,
  // Before the first episode options event the sheet gets these absent, and isInsidePlaylist false.
  episodeOptions: { selectedEpisode: {}, isLoaded: false, isInsidePlaylist: false },
  selectedPlaylist: {},
  accessData: {},
  subscribeOutcome: null,
});

/** The main stack's `Main` route, whose navigation and route props it is handed (and may be drawn without). */
export type MainScreenProps = Partial<StackProps<MainStackParamList, 'Main'>> & {
  screenProps?: { isPreparingTransition?: boolean; [key: string]: unknown };
  /** The tab navigator, handed in by the main stack. */
  Tabs?: React.ComponentType<Record<string, unknown>>;
  slots?: Partial<MainSlots>;
  share?: (content: { message?: string; url?: string; title?: string }, options?: { dialogTitle?: string; subject?: string }) => Promise<unknown>;
  showAlert?: typeof deviceShowAlert;
};

/** The screen under the tabs that hosts every app-wide dialog and overlay. */
export function MainScreen(props: MainScreenProps) {
  const { Tabs, screenProps, share = deviceShare, showAlert = deviceShowAlert } = props;
  const slots = { ...mainSlots, ...props.slots };
  const [state, setState] = useState<MainState>(initialState);
  const container = useRef<View>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  const handle = useCallback(() => (container.current ? container : null), []);

  /** Shows a dialog with its payload fields, the blur handle now and again a little later. */
  const open = useCallback(
    (changes: Partial<MainState>) => {
      setState((s) => ({ ...s, ...changes, viewRef: handle() }));
      const timer = setTimeout(() => {
        if (mounted.current) setState((s) => ({ ...s, viewRef: handle() }));
      }, VIEW_REF_REFRESH_MS);
      timers.current.push(timer);
    },
    [handle],
  );
  const set = useCallback((changes: Partial<MainState>) => setState((s) => ({ ...s, ...changes })), []);

  useEffect(() => {
    mounted.current = true;
    const bus = EventBus.getInstance();
    const listeners: [string, (payload: any) => void][] = [
      [
        EVENTS.REMOVE_FROM_DEVICE,
        (payload) =>
          open({ isVisibleAlertRemoveOnDevice: true, isVisibleSubscribeConfirmation: false, data: recordOf(payload) }),
      ],
      [EVENTS.SHOW_NOTIFICATION_SCREEN, (payload) => set({ isVisibleNotification: recordOf(payload).isVisible === true })],
      [
        EVENTS.OPTION_RATING_REVIEW_ALERT,
        (payload) =>
          open({
            isVisibleOptionRatingReview: true,
            selectedAuralet: recordOf(payload?.selectedAuralet),
            rating: recordOf(payload?.rating),
          }),
      ],
      [
        EVENTS.OPTION_MORE_EPISODE,
        (payload) => {
          const episodeOptions = episodeOptionsOf(payload);
          open({
            isVisibleOptionMoreEpisode: true,
            episodeOptions,
            selectedAuralet: recordOf(episodeOptions.selectedAuralet),
            selectedPlaylist: episodeOptions.selectedPlaylist,
          });
        },
      ],
      [
        EVENTS.OPTION_MORE_PLAYLIST,
        (payload) => open({ isVisibleOptionMorePlaylist: true, selectedPlaylist: recordOf(payload).selectedPlaylist }),
      ],
      [
        EVENTS.TRIGGER_WRITE_A_REVIEW_ALERT,
        (payload) =>
          open({
            isVisibleCreateRatingReview: true,
            isTriggerWriteRating: true,
            selectedAuralet: recordOf(payload?.selectedAuralet),
            rating: recordOf(payload?.rating),
          }),
      ],
      [EVENTS.UNSUBSCRIBE_RESULT, (payload) => open({ isVisibleUnsubscribeResult: true, data: recordOf(payload) })],
      [EVENTS.DELETE_THE_RATING_RESULT, (payload) => open({ isVisibleRatingResult: true, data: recordOf(payload) })],
      [
        EVENTS.SUBSCRIBE_CONFIRMATION,
        () =>
          open({ isVisibleSubscribeConfirmation: true, isVisibleAlertRemoveOnDevice: false, subscribeOutcome: null }),
      ],
      [
        EVENTS.ACCESS_ALERT,
        (payload) => open({ isVisibleAccessAlert: true, accessData: recordOf(payload), subscribeOutcome: null }),
      ],
      // The confirmations say "Success!" only once the subscription has been made.
      [
        EVENTS.SUBSCRIBE_RESULT,
        (payload) => {
          const result = recordOf(payload);
          set({
            subscribeOutcome: {
              success: result.success === true,
              msg: typeof result.msg === 'string' ? result.msg : '',
              offline: result.offline === true,
            },
          });
        },
      ],
    ];
    for (const [event, listener] of listeners) bus.addListener(event, listener);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const [, listener] of listeners) bus.removeListener(listener);
      for (const timer of pending) clearTimeout(timer);
    };
  }, [open, set]);

  const fire = (event: string, payload?: unknown) => EventBus.getInstance().fireEvent(event, payload);
  const { selectedAuralet, rating, data } = state;

  const _onShare = () => {
    const request = shareContent(selectedAuralet);
    if (request) share(request.content, request.options).catch(() => undefined);
  };
  const onDeleteTheRating = (title: string, auraletId: string) =>
    showAlert(
      typeof title === 'string' ? title : '',
      deleteRatingText(rating),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            fire(EVENTS.DELETE_THE_RATING_REQUEST, auraletId);
            set({ isVisibleOptionRatingReview: false });
          },
        },
      ],
      { cancelable: false },
    );
  const _handleCancelRatingReview = () => {
    if (state.isTriggerWriteRating) {
      fire(EVENTS.TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN, { auraletId: selectedAuralet.auraletId });
      set({ isVisibleCreateRatingReview: false });
    } else {
      set({ isVisibleCreateRatingReview: false, isVisibleOptionRatingReview: true });
    }
  };

  const { PlayerBar, CreateRatingReview, OptionMoreEpisode, OptionMorePlaylist } = slots;
  const episode = state.episodeOptions;

  return (
    <View style={styles.screen}>
      <Container ref={container} collapsable={false} testID="main-container">
        {Tabs ? <Tabs {...props} /> : null}
        {PlayerBar ? <PlayerBar /> : null}
        <AboutPublisherModal />
        {state.isVisibleNotification ? (
          <AbsoluteNotification>
            <NotificationsContainer />
          </AbsoluteNotification>
        ) : null}
        {screenProps?.isPreparingTransition ? <AbsoluteLoader /> : null}
      </Container>
      <SubscribeConfirmationDialog
        isVisible={state.isVisibleSubscribeConfirmation}
        viewRef={state.viewRef}
        outcome={state.subscribeOutcome}
        onClose={() => set({ isVisibleSubscribeConfirmation: false })}
        onOk={() => {
          set({ isVisibleSubscribeConfirmation: false });
          fire(EVENTS.SUBSCRIBE_CONFIRMATION_RESULT);
        }}
        onFailedOk={() => set({ isVisibleSubscribeConfirmation: false })}
      />
      <AccessOptionsModal
        isVisible={state.isVisibleAccessAlert}
        viewRef={state.viewRef}
        data={state.accessData}
        outcome={state.subscribeOutcome}
        onClose={() => set({ isVisibleAccessAlert: false })}
        onGetAccess={() => {
          set({ isVisibleAccessAlert: false });
          fire(EVENTS.ACCESS_ALERT_RESULT, { isGetAccess: true });
        }}
        onOk={() => {
          set({ isVisibleAccessAlert: false });
          fire(EVENTS.ACCESS_ALERT_RESULT, { isOk: true });
        }}
      />
      <RatingReviewOptionsDialog
        isVisible={state.isVisibleOptionRatingReview}
        viewRef={state.viewRef}
        selectedAuralet={selectedAuralet}
        rating={rating}
        onClose={() => set({ isVisibleOptionRatingReview: false })}
        onWriteOrEdit={() =>
          set({ isVisibleOptionRatingReview: false, isVisibleCreateRatingReview: true, isTriggerWriteRating: false })
        }
        onShare={_onShare}
        onUnsubscribe={() => set({ isVisibleOptionRatingReview: false, isVisibleUnsubscribe: true })}
        onDeleteTheRating={onDeleteTheRating}
      />
      {CreateRatingReview ? (
        <CreateRatingReview
          isVisible={state.isVisibleCreateRatingReview}
          viewRef={state.viewRef}
          title={selectedAuralet.title}
          auraletId={selectedAuralet.auraletId}
          rating={rating}
          isTriggerWriteRating={state.isTriggerWriteRating}
          onCancel={_handleCancelRatingReview}
          onClose={() => set({ isVisibleCreateRatingReview: false })}
        />
      ) : null}
      <UnsubscribeDialog
        isVisible={state.isVisibleUnsubscribe}
        viewRef={state.viewRef}
        title={selectedAuralet.title}
        onNeverMind={() => set({ isVisibleUnsubscribe: false, isVisibleOptionRatingReview: true })}
        onUnsubscribe={() => {
          fire(EVENTS.UNSUBSCRIBE_REQUEST, { auraletId: selectedAuralet.auraletId });
          set({ isVisibleUnsubscribe: false });
        }}
      />
      <UnsubscribeResultDialog
        isVisible={state.isVisibleUnsubscribeResult}
        viewRef={state.viewRef}
        data={data}
        onOk={() => {
          set({ isVisibleUnsubscribeResult: false });
          fire(EVENTS.UNSUBSCRIBE_RESULT_CALLBACK, { data });
        }}
      />
      <RatingResultDialog
        isVisible={state.isVisibleRatingResult}
        viewRef={state.viewRef}
        data={data}
        onOk={() => set({ isVisibleRatingResult: false })}
      />
      {OptionMoreEpisode ? (
        <OptionMoreEpisode
          isVisible={state.isVisibleOptionMoreEpisode}
          viewRef={state.viewRef}
          selectedEpisode={episode.selectedEpisode}
          selectedAuralet={selectedAuralet}
          isLoaded={episode.isLoaded}
          isCreatingPLaylist={episode.isCreatingPLaylist}
          isBackClose={episode.isCreatingPLaylist}
          isInsidePlaylist={episode.isInsidePlaylist}
          selectedPlaylist={state.selectedPlaylist}
          onCancel={() => set({ isVisibleOptionMoreEpisode: false })}
          onClose={() => set({ isVisibleOptionMoreEpisode: false })}
        />
      ) : null}
      {OptionMorePlaylist ? (
        <OptionMorePlaylist
          isVisible={state.isVisibleOptionMorePlaylist}
          viewRef={state.viewRef}
          selectedPlaylist={state.selectedPlaylist}
          onCancel={() => set({ isVisibleOptionMorePlaylist: false })}
          onClose={() => set({ isVisibleOptionMorePlaylist: false })}
        />
      ) : null}
      <ConfirmDialog
        isVisible={state.isVisibleAlertRemoveOnDevice}
        viewRef={state.viewRef}
        data={data}
        onCancel={() => set({ isVisibleAlertRemoveOnDevice: false })}
        onRemoveFromDeviceResult={() => {
          fire(EVENTS.REMOVE_FROM_DEVICE_RESULT, { episodeId: data.episodeId });
          set({ isVisibleAlertRemoveOnDevice: false });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
