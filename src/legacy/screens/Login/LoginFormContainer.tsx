/*
 * Connects the e-mail form to the store and passes backToButtons through from its parent. Both
 * answers are turned into strings, with a missing one becoming empty, so the form can compare them
 * with its process values. The bound actions are spread in, so the keys of bindings have to match
 * the form's prop names.
 */
import React from 'react';

import {
  actions,
  getIsAuthentificated,
  getIsFetchingEmailForm,
  getIsIdentificated,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { LoginForm } from './LoginForm';

const bindings = {
  requestIdentification: actions.requestIdentification,
  requestAuthentification: actions.requestAuthentification,
  requestSignup: actions.requestSignup,
  resetIdentification: actions.resetIdentification,
  resetAuthentification: actions.resetAuthentification,
};

export function LoginFormContainer({ backToButtons }: { backToButtons?: () => void }) {
  const bound = useBoundActions(bindings);
  return (
    <LoginForm
      isIdentificated={String(useAppSelector(getIsIdentificated) ?? '')}
      isAuthentificated={String(useAppSelector(getIsAuthentificated) ?? '')}
      isFetching={!!useAppSelector(getIsFetchingEmailForm)}
      backToButtons={backToButtons}
      {...bound}
    />
  );
}
