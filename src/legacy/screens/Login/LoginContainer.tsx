/*
 * Feeds the login screen its theme and the Facebook fetching flag from the store, and wraps the
 * connect action so that it is called without arguments.
 */
import React from 'react';

import {
  actions,
  getIsFetchingFacebookConnection,
  useAppSelector,
  useBoundActions,
  useTheme,
} from '../../../state';
import { LoginScreen } from './LoginScreen';

const bindings = { facebookConnect: actions.facebookConnect };

export function LoginContainer() {
  const bound = useBoundActions(bindings);
  return (
    <LoginScreen
      isFetching={!!useAppSelector(getIsFetchingFacebookConnection)}
      facebookConnect={() => bound.facebookConnect()}
      theme={useTheme()}
    />
  );
}

export default LoginContainer;
