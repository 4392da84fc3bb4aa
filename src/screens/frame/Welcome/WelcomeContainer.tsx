import React, { useEffect, useLayoutEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  actions,
  getIsAuthentificated,
  getIsFetchingEmailForm,
  useTheme,
  type AppAction,
  type PayloadOf,
} from '../../../state';
import {
  LoginDraftContext,
  currentLoginHandoff,
  endLoginHandoff,
  type LoginIntent,
} from './handoff';
import { WelcomeScreen } from './WelcomeScreen';

type RouteLike = { route?: { params?: { isForceTransitioningFacebook?: boolean } } };

// The token is the Facebook dialog's answer that opened the form; the workflow reads it with care.
const switchRequest = (payload: { token: unknown } & Omit<PayloadOf<'REQUEST_SWITCH_PROVIDER'>, 'token'>) =>
  payload as PayloadOf<'REQUEST_SWITCH_PROVIDER'>;

function actionOf(intent: LoginIntent): AppAction {
  switch (intent.kind) {
    case 'signIn':
      return actions.requestAuthentification(intent.payload);
    case 'signUp':
      return actions.requestSignup(intent.payload);
    case 'switchProvider':
      return actions.requestSwitchProvider(switchRequest(intent.payload));
  }
}

/** The screen of the Login route. */
export function WelcomeContainer({ route }: RouteLike) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const isAuthentificated = useSelector(getIsAuthentificated);
  const isFetching = useSelector(getIsFetchingEmailForm);
  // What the listener typed and pressed while the browser's first drawing of this screen was up,
  // and types on here: one draft for both drawings, until this screen goes.
  const [handoff] = useState(currentLoginHandoff);
  useEffect(() => () => endLoginHandoff(handoff), [handoff]);
  // Once drawn for good, before the first paint, so the busy overlay of a request made meanwhile
  // never blinks: until the requests are sent, the form shows them as under way.
  useLayoutEffect(() => {
    if (!handoff?.intents.length) return;
    for (const intent of handoff.intents.splice(0)) dispatch(actionOf(intent));
  }, [handoff, dispatch]);
  const replaying = !!handoff?.intents.length;
  return (
    <LoginDraftContext.Provider value={handoff?.draft ?? null}>
      <WelcomeScreen
        theme={theme}
        isAuthentificated={isAuthentificated}
        isFetching={isFetching || replaying}
        isForceTransitioningFacebook={!!route?.params?.isForceTransitioningFacebook}
        facebookConnect={() => dispatch(actions.facebookConnect())}
        requestAuthentification={(p) => dispatch(actions.requestAuthentification(p))}
        requestSignup={(p) => dispatch(actions.requestSignup(p))}
        requestSwitchProvider={(p) => dispatch(actions.requestSwitchProvider(switchRequest(p)))}
      />
    </LoginDraftContext.Provider>
  );
}

export default WelcomeContainer;
