export type AccessToken = {
  accessToken: string;
  userID: string;
  expirationTime?: number;
  permissions?: string[];
};

export type LoginResult = { isCancelled: boolean; grantedPermissions?: string[] };

/** What the login dialog hands back: a token, or the listener's cancel. */
export type DialogResult = { isCancelled: true } | AccessToken;
export type LoginDialog = (permissions: string[]) => Promise<DialogResult>;

export type GraphRequest = {
  version: string;
  accessToken: string;
  parameters?: Record<string, string>;
};

export interface Facebook {
  logInWithPermissions(permissions: string[]): Promise<LoginResult>;
  getCurrentAccessToken(): Promise<AccessToken | null>;
  logOut(): Promise<void>;
  /** GET of a Graph path such as "/me"; fails with the Graph error. */
  graphGet(path: string, request: GraphRequest): Promise<Record<string, unknown>>;
  /** The Graph host, without a trailing slash, for addresses such as profile pictures. */
  graphHost(): string;
}
