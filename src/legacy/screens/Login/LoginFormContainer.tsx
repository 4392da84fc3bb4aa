import React from 'react';
import { useSelector } from 'react-redux';

import {
  actions,
  getIsAuthentificated,
  getIsFetchingEmailForm,
  getIsIdentificated,
  useBoundActions,
} from '../../../state';
import { LoginForm, type LoginFormProps } from './LoginForm';

const bindings = {
  requestIdentification: actions.requestIdentification,
  requestAuthentification: actions.requestAuthentification,
  requestSignup: actions.requestSignup,
  resetIdentification: actions.resetIdentification,
  resetAuthentification: actions.resetAuthentification,
};

export function LoginFormContainer({ backToButtons }: { backToButtons?: () => void }) {
  const bound = useBoundActions(bindings) as unknown as Pick<
    LoginFormProps,
    keyof typeof bindings
  >;
  return (
    <LoginForm
      isIdentificated={String(useSelector(getIsIdentificated) ?? '')}
      isAuthentificated={String(useSelector(getIsAuthentificated) ?? '')}
      isFetching={!!useSelector(getIsFetchingEmailForm)}
      backToButtons={backToButtons}
      {...bound}
    />
  );
}
