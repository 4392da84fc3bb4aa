import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type State = StackNavigationState<ParamListBase>;

let serial = 0;

/**
 * A stack whose navigate to one of its own routes replaces the whole stack with it, as a switch
 * does: the route left is unmounted, and entering it again mounts it afresh.
 */
export function switchRouter<A extends NavigationAction>(original: Router<State, A>): Partial<Router<State, A>> {
  return {
    getStateForAction(state, action, options) {
      const payload = (action as { payload?: { name?: unknown; params?: object } }).payload;
      const name = payload?.name;
      if (action.type === 'NAVIGATE' && typeof name === 'string' && state.routeNames.includes(name)) {
        const current = state.routes[state.index];
        if (current?.name === name) return original.getStateForAction(state, action, options);
        serial += 1;
        return {
          ...state,
          index: 0,
          routes: [{ key: `${name}-switch-${serial}`, name, params: payload?.params as object | undefined }],
        } as State;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
