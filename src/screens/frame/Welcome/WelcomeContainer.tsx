import React, { useEffect, useLayoutEffect, useState } from 'react';

import {
  actions,
  type AppAction,
  type PayloadOf,
  getIsAuthentificated,
  getIsFetchingEmailForm,
  useAppDispatch,
  useBoundActions,
  useAppSelector,
  useTheme,
} from '../../../state';
import {
  LoginDraftContext,
  currentLoginHandoff,
  endLoginHandoff,
  type LoginIntent,
} from './handoff';
import { WelcomeScreen } from './WelcomeScreen';

type RouteLike = { route?: { params?: { isForceTransitioningFacebook?: boolean } } };

type SwitchRequest = PayloadOf<'REQUEST_SWITCH_PROVIDER'>;
// The token is the Facebook dialog's answer that opened the form; the workflow reads it with care.
const switchProvider = (payload: Omit<SwitchRequest, 'token'> & { token: unknown }) =>
  actions.requestSwitchProvider(payload as SwitchRequest);

function actionOf(intent: LoginIntent): AppAction {
  switch (intent.kind) {
    case 'signIn':
      return actions.requestAuthentification(intent.payload);
    case 'signUp':
      return actions.requestSignup(intent.payload);
    case 'switchProvider':
      return switchProvider(intent.payload);
  }
}

const welcomeCreators = {
  facebookConnect: actions.facebookConnect,
  requestAuthentification: actions.requestAuthentification,
  requestSignup: actions.requestSignup,
  requestSwitchProvider: switchProvider,
};

/** The screen of the Login route. */
export function WelcomeContainer({ route }: RouteLike) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const isAuthentificated = useAppSelector(getIsAuthentificated);
  const isFetching = useAppSelector(getIsFetchingEmailForm);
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
  const bound = useBoundActions(welcomeCreators);
  return (
    <LoginDraftContext.Provider value={handoff?.draft ?? null}>
      <WelcomeScreen
        theme={theme}
        isAuthentificated={isAuthentificated}
        isFetching={isFetching || replaying}
        isForceTransitioningFacebook={!!route?.params?.isForceTransitioningFacebook}
        {...bound}
      />
    </LoginDraftContext.Provider>
  );
}

export default WelcomeContainer;
