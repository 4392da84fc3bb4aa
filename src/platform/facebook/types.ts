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

/** The HTTP client the layer talks to the Graph host with: the app's shared one. */
export type HttpClient = {
  get(url: string, config?: { params?: unknown; headers?: Record<string, string> }): Promise<{ data: unknown }>;
  post(url: string, body?: unknown): Promise<{ data: unknown }>;
};

export type GraphRequest = {
  version: string;
  accessToken: string;
  parameters?: Record<string, string>;
};

export interface Facebook {
  logInWithPermissions(permissions: string[]): Promise<LoginResult>;
  getCurrentAccessToken(): Promise<AccessToken | null>;
  /** Forgets the token here, and asks the Graph host through `client` to revoke it. */
  logOut(client: HttpClient): Promise<void>;
  /** GET of a Graph path such as "/me" through `client`; fails with the Graph error. */
  graphGet(client: HttpClient, path: string, request: GraphRequest): Promise<Record<string, unknown>>;
  /** The Graph host, without a trailing slash, for addresses such as profile pictures. */
  graphHost(): string;
}
