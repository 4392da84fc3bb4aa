/*
 * Reads sign-in, connection and form-loading flags straight from the auth slice, with no
 * memoization because nothing is derived. While the state or its auth slice is missing, these
 * selectors answer undefined instead of throwing, so callers should test for truth and not compare
 * with false.
 */
import type { Selector } from './memo';
import type { AuthState } from '../slices';

export const getAuthState: Selector<AuthState> = (state) => state?.auth;
export const getIsOnline: Selector<boolean> = (state) => state?.auth?.isOnline;
export const getIsSignedIn: Selector<boolean> = (state) => state?.auth?.isSignedIn;
export const getIsFetchingEmailForm: Selector<boolean> = (state) =>
  state?.auth?.isFetchingEmailForm;
export const getIsFetchingFacebookConnection: Selector<boolean> = (state) =>
  state?.auth?.isFetchingFacebookConnection;
export const getIsIdentificated: Selector<AuthState['isIdentificated']> = (state) =>
  state?.auth?.isIdentificated;
export const getIsAuthentificated: Selector<AuthState['isAuthentificated']> = (state) =>
  state?.auth?.isAuthentificated;

export const authSelectors = {
  getAuthState,
  getIsOnline,
  getIsSignedIn,
  getIsFetchingEmailForm,
  getIsFetchingFacebookConnection,
  getIsIdentificated,
  getIsAuthentificated,
};
