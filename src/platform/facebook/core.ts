/*
 * Keeps the login state and makes the Graph calls, with the dialog and the HTTP client handed in
 * so that it depends on no platform. A login runs the current dialog and stores its token in a
 * closure, where later reads and the logout find it. Graph requests stay apart from that state:
 * the caller passes the token for each one, and their failures come out as `GraphError`.
 */
import { config } from '../../config';
import type {
  AccessToken,
  DialogResult,
  Facebook,
  GraphRequest,
  HttpClient,
  LoginDialog,
  LoginResult,
} from './types';

const host = (): string => config.FACEBOOK_URL.replace(/\/+$/, '');

type HttpFailure = { message?: string; response?: { data?: { error?: { message?: unknown; code?: unknown } } } };

export class GraphError extends Error {
  code?: string;
  constructor(message: string, code?: string) {
    super(message);
    this.name = 'GraphError';
    this.code = code;
  }
}

function isToken(result: DialogResult | null | undefined): result is AccessToken {
  return !!result && typeof (result as AccessToken).accessToken === 'string' && (result as AccessToken).accessToken !== '';
}

/** The login stand-in's own dialog step, for callers that choose a seeded profile and give its password. */
export function loginDialogAs(profileId: string, password: string, http: HttpClient): LoginDialog {
  return async () => (await http.post(`${host()}/login`, { profileId, password })).data as DialogResult;
}

export function createFacebook(defaultDialog: LoginDialog): Facebook & { setLoginDialog(dialog?: LoginDialog): void } {
  let dialog = defaultDialog;
  let current: AccessToken | null = null;

  // No method uses `this`, so they can be exported as separate functions.
  return {
    setLoginDialog(next) {
      dialog = next ?? defaultDialog;
    },

    async logInWithPermissions(permissions: string[]): Promise<LoginResult> {
      const result = await dialog(permissions);
      // An empty answer counts as a cancel too; a token from an earlier login stays.
      if (!result || (result as { isCancelled?: boolean }).isCancelled) return { isCancelled: true };
      if (!isToken(result)) throw new GraphError('Facebook login answered no access token');
      current = { ...result };
      return { isCancelled: false, grantedPermissions: result.permissions ?? permissions };
    },

    async getCurrentAccessToken() {
      return current ? { ...current } : null;
    },

    async logOut(http: HttpClient) {
      // Taken before `current` is cleared, since the revoke call still needs it.
      const token = current?.accessToken;
      current = null;
      if (!token) return;
      // Revoking on the server is a courtesy: being logged out locally must not depend on the network.
      await http.post(`${host()}/logout`, { accessToken: token }).catch(() => undefined);
    },

    // `path` needs its own leading slash, as only `version` gets one here.
    async graphGet(http: HttpClient, path: string, { version, accessToken, parameters }: GraphRequest) {
      try {
        const response = await http.get(`${host()}/${version}${path}`, {
          params: parameters,
          headers: { Authorization: `OAuth ${accessToken}` },
        });
        const data = response.data;
        if (!data || typeof data !== 'object' || Array.isArray(data)) throw new GraphError('Malformed Graph answer');
        return data as Record<string, unknown>;
      } catch (thrown) {
        // The malformed-answer error above lands here too and passes unchanged.
        if (thrown instanceof GraphError) throw thrown;
        // An HTTP client's failure, with the Graph's own error in its answer when there is one.
        const error = thrown as HttpFailure | null;
        const graph = error?.response?.data?.error;
        throw new GraphError(
          typeof graph?.message === 'string' ? graph.message : (error?.message ?? 'Graph request failed'),
          typeof graph?.code === 'string' ? graph.code : undefined,
        );
      }
    },

    graphHost: host,
  };
}
