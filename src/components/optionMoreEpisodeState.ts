import { deepEqual } from '../state';

type Rec = Record<string, unknown>;

/** The seven properties an opening of the sheet hands in. */
export type Opening = {
  selectedEpisode?: Rec;
  selectedAuralet?: Rec;
  selectedPlaylist?: Rec;
  isLoaded?: boolean;
  isCreatingPLaylist?: boolean;
  isBackClose?: boolean;
  isInsidePlaylist?: boolean;
};

/**
 * The one pane the sheet shows. A naming pane knows the pane its CANCEL goes back to, and whether
 * the listener began it from the list (then it holds against the properties' mode).
 */
export type Pane =
  | { name: 'menu' }
  | { name: 'list' }
  | { name: 'naming'; back: 'menu' | 'list'; begunInList: boolean }
  | { name: 'success'; begunInList: boolean };

export type SheetState = {
  /** The properties as last seen, the mode the sheet falls back to. */
  props: Opening;
  /** The sheet's copy of the opening; the loaded mark drops when the device copy is removed. */
  copy: Opening;
  pane: Pane;
  /** The name field; after an add, the playlist name the success pane shows. */
  textPlaylistName: string;
};

export type SheetEvent =
  | { type: 'props'; opening: Opening }
  | { type: 'typed'; text: string }
  | { type: 'showList' }
  | { type: 'createNew' }
  | { type: 'cancelNaming' }
  | { type: 'cancelList' }
  | { type: 'done' }
  | { type: 'added'; name: string }
  | { type: 'succeeded' }
  | { type: 'removedFromDevice' };

const MENU: Pane = { name: 'menu' };

export const initialSheet = (opening: Opening): SheetState =>
  follow({ props: opening, copy: opening, pane: MENU, textPlaylistName: '' });

const begunInList = (pane: Pane) =>
  (pane.name === 'naming' || pane.name === 'success') && pane.begunInList;

/**
 * After every change the pane's mode follows the properties again: a create-only opening returns
 * to the naming pane, any other to the pane below it. A success pane, and a creation begun from
 * the list, hold.
 */
function follow(state: SheetState): SheetState {
  const { pane } = state;
  if (pane.name === 'success' || begunInList(pane)) return state;
  const creating = Boolean(state.props.isCreatingPLaylist);
  if (creating && pane.name !== 'naming') {
    return { ...state, pane: { name: 'naming', back: pane.name, begunInList: false } };
  }
  if (!creating && pane.name === 'naming') return { ...state, pane: { name: pane.back } };
  return state;
}

function step(state: SheetState, event: SheetEvent): SheetState {
  const { pane } = state;
  switch (event.type) {
    case 'props': {
      // The same opening again keeps the sheet as it was left.
      if (deepEqual(state.props, event.opening)) return state;
      // A new opening sets the mode afresh, a creation begun from the list included.
      const next = pane.name === 'naming' ? { ...pane, begunInList: false } : pane;
      return { ...state, props: event.opening, copy: event.opening, pane: next };
    }
    case 'typed':
      return { ...state, textPlaylistName: event.text };
    case 'showList':
      return pane.name === 'menu' ? { ...state, pane: { name: 'list' } } : state;
    case 'createNew':
      return pane.name === 'list'
        ? { ...state, pane: { name: 'naming', back: 'list', begunInList: true } }
        : state;
    case 'cancelNaming':
      return pane.name === 'naming' ? { ...state, pane: { name: pane.back } } : state;
    case 'cancelList':
      return pane.name === 'list' ? { ...state, pane: MENU } : state;
    case 'done':
      return { ...state, pane: MENU, textPlaylistName: '' };
    case 'added':
      return {
        ...state,
        pane: { name: 'success', begunInList: begunInList(pane) },
        textPlaylistName: event.name,
      };
    case 'succeeded':
      // A creation begun from the list names again; anything else leaves the sheet on its menu.
      return {
        ...state,
        pane: begunInList(pane) ? { name: 'naming', back: 'menu', begunInList: true } : MENU,
        textPlaylistName: '',
      };
    case 'removedFromDevice':
      return state.copy.isLoaded ? { ...state, copy: { ...state.copy, isLoaded: false } } : state;
  }
}

export function sheetReducer(state: SheetState, event: SheetEvent): SheetState {
  const next = step(state, event);
  return next === state ? state : follow(next);
}
