/** One way of signing in that an account holds. */
export interface UserInfo {
  providerId: string;
  uid: string;
  email: string | null;
}

/** The signed-in listener as the identity service knows them. */
export interface IdentityUser {
  uid: string;
  email: string | null;
  providerData: UserInfo[];
  /** The ID token, cached until it nears expiry; `forceRefresh` asks for a new one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  user: IdentityUser;
}

export type Credential =
  | { providerId: 'facebook.com'; accessToken: string }
  | { providerId: 'password'; email: string; password: string };

/** A failure of the identity service; `code` is like "auth/user-not-found". */
export interface IdentityErrorShape extends Error {
  code: string;
}

export type AuthStateCallback = (user: IdentityUser | null) => void;
