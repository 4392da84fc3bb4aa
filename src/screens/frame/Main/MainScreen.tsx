/*
 * Draws the tabs and player and hosts the dialogs that other parts of the app open through the
 * EventBus. Bus events become reducer actions, the reducer's state decides which dialog is visible
 * and with what data, and the answers mostly go back out as further bus events. Dialogs share
 * selectedAuralet, rating, data and the blur handle in that one state, so an opening has to bring
 * the fields its dialog reads. Listeners and timers last as long as the screen is mounted.
 */
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { share as deviceShare, showAlert as deviceShowAlert } from '../../../platform/dialogs';
import type { MainStackParamList, StackProps } from '../../../routes';
import { EventBus } from '../../../services';
import { EVENTS, recordOf } from '../../../state';
import { AboutPublisherModal } from '../AboutPublisher/AboutPublisherModal';
import { LibraryStyles } from '../../shared';
import { NotificationsContainer } from '../Notifications';
import { AccessOptionsModal } from './dialogs/AccessOptionsModal';
import { ConfirmDialog } from './dialogs/ConfirmDialog';
import { RatingReviewOptionsDialog } from './dialogs/RatingReviewOptionsDialog';
import { RatingResultDialog, UnsubscribeResultDialog } from './dialogs/ResultDialogs';
import { SubscribeConfirmationDialog } from './dialogs/SubscribeConfirmationDialog';
import { UnsubscribeDialog } from './dialogs/UnsubscribeDialog';
import { deleteRatingText, episodeOptionsOf, shareContent, sheetPlaylistOf } from './main';
import { type Dialog, initialMainState, mainReducer, type Opening } from './mainState';
import { mainSlots, type MainSlots } from './slots';

const { AbsoluteLoader, AbsoluteNotification, Container } = LibraryStyles;

/** Re-reading the blur handle after this long catches a container laid out after the dialog opened. */
export const VIEW_REF_REFRESH_MS = 2000;

/** The main stack's `Main` route, whose navigation and route props it is handed (and may be drawn without). */
export type MainScreenProps = Partial<StackProps<MainStackParamList, 'Main'>> & {
  screenProps?: { isPreparingTransition?: boolean; [key: string]: unknown };
  /** The tab navigator, handed in by the main stack. */
  Tabs?: React.ComponentType<Record<string, unknown>>;
  slots?: Partial<MainSlots>;
  share?: (
    content: { message?: string; url?: string; title?: string },
    options?: { dialogTitle?: string; subject?: string },
  ) => Promise<unknown>;
  /**
   * Like share, replaceable through props; the device's own version is the default.
   */
  showAlert?: typeof deviceShowAlert;
};

/** The screen under the tabs that hosts every app-wide dialog and overlay. */
export function MainScreen(props: MainScreenProps) {
  const { Tabs, screenProps, share = deviceShare, showAlert = deviceShowAlert } = props;
  // A slot passed as undefined overrides the default too, and the checks before drawing then leave
  // that piece out.
  const slots = { ...mainSlots, ...props.slots };
  const [state, dispatch] = useReducer(mainReducer, undefined, initialMainState);
  const container = useRef<View>(null);
  // Holds the pending refresh timers so that unmounting can clear them. The array is only pushed
  // to, never replaced, which the effect's cleanup relies on.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  // Returns the ref object, not the view, and null until the container is attached. The empty
  // dependency list keeps its identity fixed, which in turn keeps open stable.
  const handle = useCallback(() => (container.current ? container : null), []);

  /** Shows a dialog with its payload fields, the blur handle now and again a little later. */
  const open = useCallback(
    (opening: Opening) => {
      // viewRef is spread last, so the current handle wins over anything in the opening.
      dispatch({ ...opening, viewRef: handle() });
      // If the container wasn't attached at the time of opening, the handle was null; this second
      // read supplies it after 2000 ms without reopening the dialog.
      const timer = setTimeout(() => {
        if (mounted.current) dispatch({ type: 'viewRef', viewRef: handle() });
      }, VIEW_REF_REFRESH_MS);
      timers.current.push(timer);
    },
    [handle],
  );
  // Takes two names besides Dialog, because 'subscribe' and 'removeFromDevice' are shown through
  // state.confirmation and not through the shown flags.
  const close = (dialog: Dialog | 'removeFromDevice' | 'subscribe') =>
    dispatch({ type: 'close', dialog });

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run the effect again on
    // the same instance, as strict mode does in development.
    mounted.current = true;
    const bus = EventBus.getInstance();
    // Kept as a list of pairs so that the cleanup can remove the very functions that were added.
    // Openings that need the blur handle go through open; the notification overlay and the
    // subscribe outcome dispatch directly, since they need none.
    const listeners: [string, (payload: unknown) => void][] = [
      [
        EVENTS.REMOVE_FROM_DEVICE,
        (payload) => open({ type: 'removeFromDevice', data: recordOf(payload) }),
      ],
      [
        EVENTS.SHOW_NOTIFICATION_SCREEN,
        (payload) =>
          dispatch({ type: 'notification', isVisible: recordOf(payload).isVisible === true }),
      ],
      [
        EVENTS.OPTION_RATING_REVIEW_ALERT,
        (payload) =>
          open({
            type: 'ratingOptions',
            selectedAuralet: recordOf(recordOf(payload).selectedAuralet),
            rating: recordOf(recordOf(payload).rating),
          }),
      ],
      [
        EVENTS.OPTION_MORE_EPISODE,
        (payload) => {
          // Worked out once and used twice: as the options themselves and as the source of the
          // Auralet and playlist that the dialogs read from shared state.
          const episodeOptions = episodeOptionsOf(payload);
          open({
            type: 'episodeOptions',
            episodeOptions,
            selectedAuralet: recordOf(episodeOptions.selectedAuralet),
            selectedPlaylist: episodeOptions.selectedPlaylist,
          });
        },
      ],
      [
        EVENTS.OPTION_MORE_PLAYLIST,
        (payload) =>
          open({
            type: 'playlistOptions',
            selectedPlaylist: sheetPlaylistOf(recordOf(payload).selectedPlaylist),
          }),
      ],
      [
        EVENTS.TRIGGER_WRITE_A_REVIEW_ALERT,
        (payload) =>
          open({
            type: 'ratingPrompt',
            selectedAuralet: recordOf(recordOf(payload).selectedAuralet),
            rating: recordOf(recordOf(payload).rating),
          }),
      ],
      [
        EVENTS.UNSUBSCRIBE_RESULT,
        (payload) => open({ type: 'unsubscribeResult', data: recordOf(payload) }),
      ],
      [
        EVENTS.DELETE_THE_RATING_RESULT,
        (payload) => open({ type: 'ratingResult', data: recordOf(payload) }),
      ],
      [EVENTS.SUBSCRIBE_CONFIRMATION, () => open({ type: 'subscribeConfirmation' })],
      [
        EVENTS.ACCESS_ALERT,
        (payload) => open({ type: 'accessAlert', accessData: recordOf(payload) }),
      ],
      // The confirmations say "Success!" only once the subscription has been made.
      [
        EVENTS.SUBSCRIBE_RESULT,
        (payload) => {
          // Only a literal true counts as success or offline, so 1 or 'true' gives false, and a
          // msg that isn't text becomes empty. The outcome feeds both the subscribe confirmation
          // and the access dialog.
          const result = recordOf(payload);
          dispatch({
            type: 'subscribeResult',
            outcome: {
              success: result.success === true,
              msg: typeof result.msg === 'string' ? result.msg : '',
              offline: result.offline === true,
            },
          });
        },
      ],
    ];
    for (const [event, listener] of listeners) bus.addListener(event, listener);
    // The same array that open pushes to, so timers started after this line are cleared as well.
    // Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const [, listener] of listeners) bus.removeListener(listener);
      for (const timer of pending) clearTimeout(timer);
    };
  }, [open]);

  const fire = (event: string, payload?: unknown) =>
    EventBus.getInstance().fireEvent(event, payload);
  const { selectedAuralet, rating, data } = state;

  // Nothing is shared when shareContent gives no request. A rejected share is ignored, so no error
  // reaches the user from here.
  const _onShare = () => {
    const request = shareContent(selectedAuralet);
    if (request) share(request.content, request.options).catch(() => undefined);
  };
  // The title is checked at run time in spite of its type, and the message is composed from the
  // rating at the moment of asking. Cancel carries no handler, so state stays as it was.
  const onDeleteTheRating = (title: string, auraletId: string) =>
    showAlert(
      typeof title === 'string' ? title : '',
      deleteRatingText(rating),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // The request goes out first, then the reducer learns that deletion was asked for; the
          // outcome arrives later as DELETE_THE_RATING_RESULT and opens its own dialog.
          onPress: () => {
            fire(EVENTS.DELETE_THE_RATING_REQUEST, auraletId);
            dispatch({ type: 'ratingDeleteAsked' });
          },
        },
      ],
      { cancelable: false },
    );
  // The cooldown event is sent only if the app itself prompted for the review; cancelling a review
  // the user chose to write sends none. The dialog is told of the cancel in both cases.
  const _handleCancelRatingReview = () => {
    if (state.isTriggerWriteRating) {
      fire(EVENTS.TRIGGER_WRITE_A_REVIEW_SET_COOLDOWN, { auraletId: selectedAuralet.auraletId });
    }
    dispatch({ type: 'ratingCancelled' });
  };

  const { PlayerBar, CreateRatingReview, OptionMoreEpisode, OptionMorePlaylist } = slots;
  // Feeds the episode dialog below, where isCreatingPLaylist is passed twice, also as isBackClose,
  // so the two always agree.
  const episode = state.episodeOptions;
  const { shown } = state;

  // The dialogs are siblings of the container, not children, so the view behind viewRef holds the
  // content beneath them and not the dialogs themselves. collapsable={false} keeps Android from
  // flattening that view away, which would leave the ref without a native view.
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
        isVisible={state.confirmation === 'subscribe'}
        viewRef={state.viewRef}
        outcome={state.subscribeOutcome}
        onClose={() => close('subscribe')}
        onOk={() => {
          // The dialog is closed before the answer is fired, so if a listener opens another dialog
          // in response, that opening is dispatched after the close.
          close('subscribe');
          fire(EVENTS.SUBSCRIBE_CONFIRMATION_RESULT);
        }}
        onFailedOk={() => close('subscribe')}
      />
      <AccessOptionsModal
        isVisible={shown.accessAlert}
        viewRef={state.viewRef}
        data={state.accessData}
        outcome={state.subscribeOutcome}
        onClose={() => close('accessAlert')}
        onGetAccess={() => {
          // Both buttons answer on the same event, and the payload tells them apart: isGetAccess
          // here, isOk for the other. Dismissing through onClose sends no answer.
          close('accessAlert');
          fire(EVENTS.ACCESS_ALERT_RESULT, { isGetAccess: true });
        }}
        onOk={() => {
          close('accessAlert');
          fire(EVENTS.ACCESS_ALERT_RESULT, { isOk: true });
        }}
      />
      <RatingReviewOptionsDialog
        isVisible={shown.ratingOptions}
        viewRef={state.viewRef}
        selectedAuralet={selectedAuralet}
        rating={rating}
        onClose={() => close('ratingOptions')}
        onWriteOrEdit={() => dispatch({ type: 'writeOrEdit' })}
        onShare={_onShare}
        onUnsubscribe={() => dispatch({ type: 'toUnsubscribe' })}
        onDeleteTheRating={onDeleteTheRating}
      />
      {CreateRatingReview ? (
        <CreateRatingReview
          isVisible={shown.ratingDialog}
          viewRef={state.viewRef}
          title={selectedAuralet.title}
          auraletId={selectedAuralet.auraletId}
          rating={rating}
          isTriggerWriteRating={state.isTriggerWriteRating}
          onCancel={_handleCancelRatingReview}
          onClose={() => close('ratingDialog')}
        />
      ) : null}
      <UnsubscribeDialog
        isVisible={shown.unsubscribe}
        viewRef={state.viewRef}
        title={selectedAuralet.title}
        onNeverMind={() => dispatch({ type: 'neverMind' })}
        onUnsubscribe={() => {
          // The id comes from this render's state, so the later close cannot take it away from the
          // request.
          fire(EVENTS.UNSUBSCRIBE_REQUEST, { auraletId: selectedAuralet.auraletId });
          close('unsubscribe');
        }}
      />
      <UnsubscribeResultDialog
        isVisible={shown.unsubscribeResult}
        viewRef={state.viewRef}
        data={data}
        onOk={() => {
          // data was read from state during render, so the callback still gets the result's fields
          // although the close is dispatched first.
          close('unsubscribeResult');
          fire(EVENTS.UNSUBSCRIBE_RESULT_CALLBACK, { data });
        }}
      />
      <RatingResultDialog
        isVisible={shown.ratingResult}
        viewRef={state.viewRef}
        data={data}
        onOk={() => close('ratingResult')}
      />
      {OptionMoreEpisode ? (
        <OptionMoreEpisode
          isVisible={shown.episodeOptions}
          viewRef={state.viewRef}
          selectedEpisode={episode.selectedEpisode}
          selectedAuralet={selectedAuralet}
          isLoaded={episode.isLoaded}
          isCreatingPLaylist={episode.isCreatingPLaylist}
          isBackClose={episode.isCreatingPLaylist}
          isInsidePlaylist={episode.isInsidePlaylist}
          selectedPlaylist={state.selectedPlaylist}
          onCancel={() => close('episodeOptions')}
          onClose={() => close('episodeOptions')}
        />
      ) : null}
      {OptionMorePlaylist ? (
        <OptionMorePlaylist
          isVisible={shown.playlistOptions}
          viewRef={state.viewRef}
          selectedPlaylist={state.selectedPlaylist}
          onCancel={() => close('playlistOptions')}
          onClose={() => close('playlistOptions')}
        />
      ) : null}
      <ConfirmDialog
        isVisible={state.confirmation === 'removeFromDevice'}
        viewRef={state.viewRef}
        data={data}
        onCancel={() => close('removeFromDevice')}
        onRemoveFromDeviceResult={() => {
          // Only confirming sends the episodeId back; cancelling closes without any event, so
          // whoever asked must not wait for a reply.
          fire(EVENTS.REMOVE_FROM_DEVICE_RESULT, { episodeId: data.episodeId });
          close('removeFromDevice');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
