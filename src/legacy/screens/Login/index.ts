export { LoginContainer } from './LoginContainer';
export { LoginScreen, AuthTypePanel, TermsNotice, LOGIN_STEP } from './LoginScreen';
export { LoginFormContainer } from './LoginFormContainer';
export { LoginForm, FORM_STEP } from './LoginForm';
export type { LoginFormProps } from './LoginForm';
export { EmailStep, PasswordStep, NameStep } from './steps';
export { FormInputV1, FormSection } from './FormInputV1';
