// Temporary stand-in until the identity layer lands: nobody is signed in.
export type CurrentUser = { uid: string; [field: string]: unknown };

export function getCurrentUser(): CurrentUser | null {
  return null;
}
