import React from 'react';
import { useSelector } from 'react-redux';

import { actions, getIsFetchingFacebookConnection, useBoundActions, useTheme } from '../../../state';
import { LoginScreen } from './LoginScreen';

const bindings = { facebookConnect: actions.facebookConnect };

export function LoginContainer() {
  const bound = useBoundActions(bindings);
  return (
    <LoginScreen
      isFetching={!!useSelector(getIsFetchingFacebookConnection)}
      facebookConnect={() => bound.facebookConnect()}
      theme={useTheme()}
    />
  );
}

export default LoginContainer;
