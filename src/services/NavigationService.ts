import { CommonActions } from '@react-navigation/native';

/** What the root component hands over: the container of its root navigator. */
export type Navigator = { dispatch: (action: any) => void };

let navigator: Navigator | undefined;

export function setNavigator(ref: Navigator | null | undefined | false): void {
  if (!ref) return;
  navigator = ref;
}

export function navigate(routeName: string, params?: object): void {
  if (!navigator || !routeName) return;
  navigator.dispatch(CommonActions.navigate({ name: routeName, params }));
}

export function goBack(): void {
  if (!navigator) return;
  navigator.dispatch(CommonActions.goBack());
}

const NavigationService = { setNavigator, navigate, goBack };
export default NavigationService;
