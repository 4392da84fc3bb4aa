import React, { useState } from 'react';

import { AUTH, theme } from '../../../state/firstScreen';
import { LoginDraftContext, type LoginHandoff, type LoginIntent } from '../Welcome/handoff';
import { WelcomeScreen } from '../Welcome/WelcomeScreen';

/**
 * The Login screen as the browser first draws it, before the store and the navigator have loaded:
 * the same screen, whose requests wait in the handoff for the full app's Login screen to send.
 */
export function WelcomeShell({ handoff }: { handoff: LoginHandoff }) {
  const [waiting, setWaiting] = useState(() => handoff.intents.length > 0);
  const ask = (intent: LoginIntent) => {
    handoff.intents.push(intent);
    setWaiting(true);
  };
  return (
    <LoginDraftContext.Provider value={handoff.draft}>
      <WelcomeScreen
        theme={theme}
        isAuthentificated={AUTH.PROCESS.NO_REQUEST}
        isFetching={waiting}
        facebookConnect={() => undefined}
        requestAuthentification={(payload) => ask({ kind: 'signIn', payload })}
        requestSignup={(payload) => ask({ kind: 'signUp', payload })}
        requestSwitchProvider={(payload) => ask({ kind: 'switchProvider', payload })}
      />
    </LoginDraftContext.Provider>
  );
}
