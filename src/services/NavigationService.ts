import { CommonActions } from '@react-navigation/native';

type NavState = { routeNames?: readonly string[]; routes?: readonly { state?: NavState }[] };

/** What the root component hands over: the container of its root navigator. */
export type Navigator = {
  dispatch: (action: any) => void;
  isReady?: () => boolean;
  getRootState?: () => NavState | undefined;
};

let navigator: Navigator | undefined;

function holdsRoute(state: NavState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return (state.routes ?? []).some((route) => holdsRoute(route.state, name));
}

// The library only logs an unhandled action; a route that no navigator holds must do nothing at all.
function canReach(nav: Navigator, name: string): boolean {
  if (nav.isReady && !nav.isReady()) return false;
  if (!nav.getRootState) return true;
  return holdsRoute(nav.getRootState(), name);
}

export function setNavigator(ref: Navigator | null | undefined | false): void {
  if (!ref) return;
  navigator = ref;
}

export function navigate(routeName: string, params?: object): void {
  if (!navigator || !routeName || !canReach(navigator, routeName)) return;
  navigator.dispatch(CommonActions.navigate(routeName, params));
}

export function goBack(): void {
  if (!navigator) return;
  if (navigator.isReady && !navigator.isReady()) return;
  navigator.dispatch(CommonActions.goBack());
}

const NavigationService = { setNavigator, navigate, goBack };
export default NavigationService;
