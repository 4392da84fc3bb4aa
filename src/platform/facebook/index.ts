import { createFacebook } from './core';

export type { AccessToken, DialogResult, Facebook, HttpClient, LoginDialog, LoginResult } from './types';
export { GraphError, loginDialogAs } from './core';

// No Facebook SDK is part of the phone build: its login dialog is unavailable until one is added.
const facebook = createFacebook(async () => {
  throw new Error('Facebook login is not available in this build');
});

export const logInWithPermissions = facebook.logInWithPermissions;
export const getCurrentAccessToken = facebook.getCurrentAccessToken;
export const logOut = facebook.logOut;
export const graphGet = facebook.graphGet;
export const graphHost = facebook.graphHost;
/** Replaces the login dialog (tests choose a seeded profile with `loginDialogAs`); none restores the default. */
export const setLoginDialog = facebook.setLoginDialog;
