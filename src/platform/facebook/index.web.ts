import { config } from '../../config';
import { createFacebook } from './core';
import type { DialogResult } from './types';

export type { AccessToken, DialogResult, Facebook, HttpClient, LoginDialog, LoginResult } from './types';
export { GraphError, loginDialogAs } from './core';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

// The stand-in's dialog page runs in a pop-up and posts its result back to this window.
function popupDialog(): Promise<DialogResult> {
  return new Promise((resolve, reject) => {
    const state = Math.random().toString(36).slice(2) + Date.now().toString(36);
    const base = config.FACEBOOK_URL.replace(/\/+$/, '');
    const expectedOrigin = originOf(base);
    // The dialog answers only the origin named here, and only one the backend lets call it.
    const url = `${base}/dialog?state=${encodeURIComponent(state)}&origin=${encodeURIComponent(window.location.origin)}`;
    const popup = window.open(url, 'facebook-login', 'width=480,height=640');
    if (!popup) {
      reject(new Error('The Facebook login window could not be opened'));
      return;
    }
    let closedTimer: ReturnType<typeof setInterval> | undefined;
    let done = false;
    const finish = (result: DialogResult) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      if (closedTimer) clearInterval(closedTimer);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Record<string, unknown> | null;
      if (event.origin !== expectedOrigin || !data || data.source !== 'facebook-stand-in' || data.state !== state) return;
      const { source: _source, state: _state, ...result } = data;
      finish(result as DialogResult);
    };
    window.addEventListener('message', onMessage);
    // A window closed without a choice counts as a cancel. The dialog closes itself right after posting
    // its answer, so the closed window may be seen first: the answer gets one more round to arrive.
    let closedSeen = false;
    closedTimer = setInterval(() => {
      if (!popup.closed) return;
      if (closedSeen) finish({ isCancelled: true });
      closedSeen = true;
    }, 500);
  });
}

const facebook = createFacebook(popupDialog);

export const logInWithPermissions = facebook.logInWithPermissions;
export const getCurrentAccessToken = facebook.getCurrentAccessToken;
export const logOut = facebook.logOut;
export const graphGet = facebook.graphGet;
export const graphHost = facebook.graphHost;
export const setLoginDialog = facebook.setLoginDialog;
