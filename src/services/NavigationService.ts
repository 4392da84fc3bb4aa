import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { NavigateArgs, RouteName } from '../routes';

type NavState = {
  key?: string;
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { name?: string; state?: NavState }[];
};

/** What the root component hands over: the container of its root navigator. */
export type Navigator = {
  dispatch(action: NavigationAction): void;
  isReady?: () => boolean;
  getRootState?: () => NavState | undefined;
};

let navigator: Navigator | undefined;

/** The navigators from the root down to the focused one. */
function focusedPath(root: NavState): NavState[] {
  const path: NavState[] = [];
  let current: NavState | undefined = root;
  while (current) {
    path.push(current);
    current = current.routes?.[current.index ?? -1]?.state;
  }
  return path;
}

function holderBelow(state: NavState, name: string): NavState | undefined {
  if (state.routeNames?.includes(name)) return state;
  for (const route of state.routes ?? []) {
    const found = route.state && holderBelow(route.state, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The navigator that takes a route name: from the focused one up, each navigator's own routes first,
 * then the navigators rendered under its other routes (another tab's stack, the stack under the settings).
 * The library by itself only looks up the focused branch.
 */
function holderOf(root: NavState, name: string): NavState | undefined {
  const path = focusedPath(root);
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const nav = path[i]!;
    if (nav.routeNames?.includes(name)) return nav;
    const focusedChild = path[i + 1];
    for (const route of nav.routes ?? []) {
      if (!route.state || route.state === focusedChild) continue;
      const found = holderBelow(route.state, name);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * The navigator route under which each nested route is registered. A tab not yet visited has no
 * rendered stack to look in, so its routes are opened through the tab (and the tab through the
 * outer stack) with the route as the nested screen.
 */
const PARENT: Readonly<Record<string, RouteName | undefined>> = {
  Auralets: 'AuraletsTab',
  Episodes: 'AuraletsTab',
  OtherProfileAuralets: 'AuraletsTab',
  EpisodeDetails: 'AuraletsTab',
  Messages: 'AuraletsTab',
  MessageDetails: 'AuraletsTab',
  LikesList: 'AuraletsTab',
  CommentsList: 'AuraletsTab',
  AuraletDetails: 'AuraletsTab',
  NotesDetail: 'AuraletsTab',
  Discover: 'UpdateTab',
  DiscoverDetails: 'UpdateTab',
  AuraletBundleDetails: 'UpdateTab',
  Playlist: 'PlaylistTab',
  PlaylistDetails: 'PlaylistTab',
  Main: 'MainNavigator',
  SettingNavigator: 'MainNavigator',
  PublisherNavigator: 'MainNavigator',
  AuraletsTab: 'Main',
  UpdateTab: 'Main',
  PlaylistTab: 'Main',
  SettingV2: 'SettingNavigator',
  Subscriptions: 'SettingNavigator',
  EditProfile: 'SettingNavigator',
  Profile: 'SettingNavigator',
  Playback: 'SettingNavigator',
  AboutPublisher: 'PublisherNavigator',
};

/** The navigator to dispatch on and the route to open there, nesting through unrendered parents. */
function resolve(
  root: NavState,
  name: string,
  params: object | undefined,
  depth = 0,
): { holder: NavState; name: string; params: object | undefined } | undefined {
  const holder = holderOf(root, name);
  if (holder) return { holder, name, params };
  const parent = PARENT[name];
  if (!parent || depth > 4) return undefined;
  // A settings screen opened on a closed settings stack gets the menu beneath it (`initial:
  // false` keeps the stack's first card), so that back leads through the menu and out.
  const nested = parent === 'SettingNavigator' ? { screen: name, params, initial: false } : { screen: name, params };
  return resolve(root, parent, nested, depth + 1);
}

export function setNavigator(ref: Navigator | null | undefined | false): void {
  if (!ref) return;
  navigator = ref;
}

/**
 * Opens a route by name wherever a rendered navigator holds it. A route already on its stack is
 * returned to and takes the new params over its own; a name that no navigator holds does nothing.
 */
export function navigate<R extends RouteName>(...[routeName, params]: NavigateArgs<R>): void {
  open(routeName, params);
}

/** Opens the named route; false when nothing was opened (no name, no navigator, or none holds it). */
function open(routeName: string | null | undefined, params: object | undefined): boolean {
  if (!navigator || !routeName) return false;
  if (navigator.isReady && !navigator.isReady()) return false;
  const options = { pop: true, merge: true };
  if (!navigator.getRootState) {
    navigator.dispatch(CommonActions.navigate(routeName, params, options));
    return true;
  }
  const root = navigator.getRootState();
  const found = root && resolve(root, routeName, params);
  if (!found) return false;
  const action = CommonActions.navigate(found.name, found.params, options);
  navigator.dispatch(found.holder.key ? { ...action, target: found.holder.key } : action);
  return true;
}

/**
 * Leaves a screen for the route it was told to return to. No name, or a name that no navigator
 * holds, goes back instead, so the back arrow always leaves. The name arrived as a parameter
 * (typed where it was written, read back as text), so this is the one place a text names a route.
 */
export function navigateBack(target?: string | null, params?: object): void {
  if (!open(target, params)) goBack();
}

/** The name of the route on screen, or undefined before the navigators are drawn. */
export function currentRouteName(): string | undefined {
  if (!navigator?.getRootState) return undefined;
  if (navigator.isReady && !navigator.isReady()) return undefined;
  const root = navigator.getRootState();
  if (!root) return undefined;
  const leaf = focusedPath(root).at(-1);
  return leaf?.routes?.[leaf.index ?? -1]?.name;
}

export function goBack(): void {
  if (!navigator) return;
  if (navigator.isReady && !navigator.isReady()) return;
  navigator.dispatch(CommonActions.goBack());
}

const NavigationService = { setNavigator, navigate, goBack };
export default NavigationService;
