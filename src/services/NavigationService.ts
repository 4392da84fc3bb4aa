import { CommonActions } from '@react-navigation/native';

type NavState = {
  key?: string;
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { state?: NavState }[];
};

/** What the root component hands over: the container of its root navigator. */
export type Navigator = {
  dispatch: (action: any) => void;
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

export function setNavigator(ref: Navigator | null | undefined | false): void {
  if (!ref) return;
  navigator = ref;
}

/**
 * Opens a route by name wherever a rendered navigator holds it. A route already on its stack is
 * returned to and takes the new params over its own; a name that no navigator holds does nothing.
 */
export function navigate(routeName: string, params?: object): void {
  if (!navigator || !routeName) return;
  if (navigator.isReady && !navigator.isReady()) return;
  const action = CommonActions.navigate(routeName, params, { pop: true, merge: true });
  if (!navigator.getRootState) {
    navigator.dispatch(action);
    return;
  }
  const root = navigator.getRootState();
  const holder = root && holderOf(root, routeName);
  if (!holder) return;
  navigator.dispatch(holder.key ? { ...action, target: holder.key } : action);
}

export function goBack(): void {
  if (!navigator) return;
  if (navigator.isReady && !navigator.isReady()) return;
  navigator.dispatch(CommonActions.goBack());
}

const NavigationService = { setNavigator, navigate, goBack };
export default NavigationService;
