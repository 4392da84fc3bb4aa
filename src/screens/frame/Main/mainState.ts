import type { AnyMap } from '../../../state';
import type { AccessAlertData } from './dialogs/AccessOptionsModal';
import type { SubscribeOutcome } from './dialogs/SubscribeConfirmationDialog';
import type { EpisodeOptions, SheetPlaylist } from './main';

/** The dialogs that open over whatever is shown, each on its own. */
export type Dialog =
  | 'ratingOptions'
  | 'ratingDialog'
  | 'unsubscribe'
  | 'unsubscribeResult'
  | 'ratingResult'
  | 'episodeOptions'
  | 'playlistOptions'
  | 'accessAlert';

/** The remove-download and the subscribe confirmations: opening one hides the other. */
export type Confirmation = 'none' | 'removeFromDevice' | 'subscribe';

export type MainState = {
  shown: Readonly<Record<Dialog, boolean>>;
  confirmation: Confirmation;
  isVisibleNotification: boolean;
  /** The blur handle the dialogs draw over; empty until the container is laid out. */
  viewRef: unknown;
  /** The payload of the latest removal, unsubscribe or rating-delete result: one slot for the three. */
  data: AnyMap;
  selectedAuralet: AnyMap;
  rating: AnyMap;
  isTriggerWriteRating: boolean;
  episodeOptions: EpisodeOptions;
  selectedPlaylist: SheetPlaylist | undefined;
  accessData: AccessAlertData;
  subscribeOutcome: SubscribeOutcome;
};

/** A dialog asked for over the bus, with the fields it brings. */
export type Opening =
  | { type: 'removeFromDevice'; data: AnyMap }
  | { type: 'ratingOptions'; selectedAuralet: AnyMap; rating: AnyMap }
  | { type: 'ratingPrompt'; selectedAuralet: AnyMap; rating: AnyMap }
  | {
      type: 'episodeOptions';
      episodeOptions: EpisodeOptions;
      selectedAuralet: AnyMap;
      selectedPlaylist: SheetPlaylist | undefined;
    }
  | { type: 'playlistOptions'; selectedPlaylist: SheetPlaylist | undefined }
  | { type: 'unsubscribeResult'; data: AnyMap }
  | { type: 'ratingResult'; data: AnyMap }
  | { type: 'subscribeConfirmation' }
  | { type: 'accessAlert'; accessData: AccessAlertData };

export type MainEvent =
  | (Opening & { viewRef: unknown })
  | { type: 'viewRef'; viewRef: unknown }
  | { type: 'notification'; isVisible: boolean }
  | { type: 'subscribeResult'; outcome: SubscribeOutcome }
  | { type: 'close'; dialog: Dialog | Exclude<Confirmation, 'none'> }
  /** The options sheet's write and edit rows. */
  | { type: 'writeOrEdit' }
  | { type: 'toUnsubscribe' }
  | { type: 'neverMind' }
  /** The rating dialog cancelled: a prompted one closes, one from the options sheet goes back to it. */
  | { type: 'ratingCancelled' }
  /** "OK" in the delete-rating alert. */
  | { type: 'ratingDeleteAsked' };

const NONE_SHOWN: Record<Dialog, boolean> = {
  ratingOptions: false,
  ratingDialog: false,
  unsubscribe: false,
  unsubscribeResult: false,
  ratingResult: false,
  episodeOptions: false,
  playlistOptions: false,
  accessAlert: false,
};

export const initialMainState = (): MainState => ({
  shown: NONE_SHOWN,
  confirmation: 'none',
  isVisibleNotification: false,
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

const show = (state: MainState, changes: Partial<Record<Dialog, boolean>>): MainState => ({
  ...state,
  shown: { ...state.shown, ...changes },
});

function opened(state: MainState, event: Opening & { viewRef: unknown }): MainState {
  const s = { ...state, viewRef: event.viewRef };
  switch (event.type) {
    case 'removeFromDevice':
      return { ...s, confirmation: 'removeFromDevice', data: event.data };
    case 'subscribeConfirmation':
      return { ...s, confirmation: 'subscribe', subscribeOutcome: null };
    case 'ratingOptions':
      return {
        ...show(s, { ratingOptions: true }),
        selectedAuralet: event.selectedAuralet,
        rating: event.rating,
      };
    case 'ratingPrompt':
      return {
        ...show(s, { ratingDialog: true }),
        isTriggerWriteRating: true,
        selectedAuralet: event.selectedAuralet,
        rating: event.rating,
      };
    case 'episodeOptions':
      return {
        ...show(s, { episodeOptions: true }),
        episodeOptions: event.episodeOptions,
        selectedAuralet: event.selectedAuralet,
        selectedPlaylist: event.selectedPlaylist,
      };
    case 'playlistOptions':
      return { ...show(s, { playlistOptions: true }), selectedPlaylist: event.selectedPlaylist };
    case 'unsubscribeResult':
      return { ...show(s, { unsubscribeResult: true }), data: event.data };
    case 'ratingResult':
      return { ...show(s, { ratingResult: true }), data: event.data };
    case 'accessAlert':
      return {
        ...show(s, { accessAlert: true }),
        accessData: event.accessData,
        subscribeOutcome: null,
      };
  }
}

/** The main screen's dialogs: each opens and closes on its own, save the two confirmations. */
export function mainReducer(state: MainState, event: MainEvent): MainState {
  switch (event.type) {
    case 'viewRef':
      return { ...state, viewRef: event.viewRef };
    case 'notification':
      return { ...state, isVisibleNotification: event.isVisible };
    case 'subscribeResult':
      return { ...state, subscribeOutcome: event.outcome };
    case 'close':
      if (event.dialog === 'removeFromDevice' || event.dialog === 'subscribe') {
        return state.confirmation === event.dialog ? { ...state, confirmation: 'none' } : state;
      }
      return show(state, { [event.dialog]: false });
    case 'writeOrEdit':
      return {
        ...show(state, { ratingOptions: false, ratingDialog: true }),
        isTriggerWriteRating: false,
      };
    case 'toUnsubscribe':
      return show(state, { ratingOptions: false, unsubscribe: true });
    case 'neverMind':
      return show(state, { unsubscribe: false, ratingOptions: true });
    case 'ratingCancelled':
      return show(
        state,
        state.isTriggerWriteRating
          ? { ratingDialog: false }
          : { ratingDialog: false, ratingOptions: true },
      );
    case 'ratingDeleteAsked':
      return show(state, { ratingOptions: false });
    default:
      return opened(state, event);
  }
}
