/*
 * Keeps the connection flag, the signed-in flag, the outcomes of identification and
 * authentification, and the flags of running requests. Each field lists the actions that change
 * it, so one action can move several: SIGNOUT clears the signed-in flag and both outcomes, and
 * RECEIVE_IDENTIFICATION stores its payload while ending the form's fetching.
 */
import { types } from '../actions';
import { AUTH } from '../constants';
import type { ProcessValue } from '../constants';
import { always, createSlice, each, fromPayload } from './createSlice';

export type AuthState = {
  /**
   * Changed by ONLINE and OFFLINE alone, so it outlasts a sign-out; it is false until the first
   * ONLINE arrives.
   */
  isOnline: boolean;
  isSignedIn: boolean;
  /**
   * Takes the received payload as it is, so that action has to carry a ProcessValue.
   */
  isIdentificated: ProcessValue;
  isAuthentificated: ProcessValue;
  isFetchingEmailForm: boolean;
  isFetchingFacebookConnection: boolean;
};

/**
 * Default, reset and sign-out share this value, so a reset outcome can't be told from one never
 * requested.
 */
const { NO_REQUEST } = AUTH.PROCESS;

export const { reducer: auth, initialState: authDefaults } = createSlice<AuthState>({
  isOnline: {
    default: false,
    on: { [types.ONLINE]: always(true), [types.OFFLINE]: always(false) },
  },
  isSignedIn: {
    default: false,
    on: { [types.SIGNIN]: always(true), [types.SIGNOUT]: always(false) },
  },
  isIdentificated: {
    default: NO_REQUEST,
    on: {
      [types.RECEIVE_IDENTIFICATION]: fromPayload,
      [types.RESET_IDENTIFICATION]: always(NO_REQUEST),
      [types.SIGNOUT]: always(NO_REQUEST),
    },
  },
  isAuthentificated: {
    default: NO_REQUEST,
    on: {
      [types.RECEIVE_AUTHENTIFICATION]: fromPayload,
      [types.RESET_AUTHENTIFICATION]: always(NO_REQUEST),
      [types.SIGNOUT]: always(NO_REQUEST),
    },
  },
  // One flag for the four requests of the e-mail form: any receive clears it.
  isFetchingEmailForm: {
    default: false,
    on: {
      ...each(
        [types.REQUEST_IDENTIFICATION, types.REQUEST_AUTHENTIFICATION, types.REQUEST_SIGNUP, types.REQUEST_SWITCH_PROVIDER],
        always(true),
      ),
      ...each(
        [types.RECEIVE_IDENTIFICATION, types.RECEIVE_AUTHENTIFICATION, types.RECEIVE_SIGNUP, types.RECEIVE_SWITCH_PROVIDER],
        always(false),
      ),
    },
  },
  isFetchingFacebookConnection: {
    default: false,
    on: { [types.FACEBOOK_CONNECT]: always(true), [types.FACEBOOK_CONNECTED]: always(false) },
  },
});
