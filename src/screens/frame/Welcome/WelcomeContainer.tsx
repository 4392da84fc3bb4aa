import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions, getIsAuthentificated, getIsFetchingEmailForm, useTheme } from '../../../state';
import { WelcomeScreen } from './WelcomeScreen';

type RouteLike = { route?: { params?: { isForceTransitioningFacebook?: boolean } } };

/** The screen of the Login route. */
export function WelcomeContainer({ route }: RouteLike) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const isAuthentificated = useSelector(getIsAuthentificated);
  const isFetching = useSelector(getIsFetchingEmailForm);
  return (
    <WelcomeScreen
      theme={theme}
      isAuthentificated={isAuthentificated}
      isFetching={isFetching}
      isForceTransitioningFacebook={!!route?.params?.isForceTransitioningFacebook}
      facebookConnect={() => dispatch(actions.facebookConnect())}
      requestAuthentification={(p) => dispatch(actions.requestAuthentification(p))}
      requestSignup={(p) => dispatch(actions.requestSignup(p))}
      requestSwitchProvider={(p) => dispatch(actions.requestSwitchProvider(p))}
    />
  );
}

export default WelcomeContainer;
