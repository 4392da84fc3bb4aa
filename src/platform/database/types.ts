// The realtime database as the app calls it: `ref(path)` with once/on/off/set/update.

export type EventType = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export interface DataSnapshot {
  /** The last key of the path; null at the root. */
  readonly key: string | null;
  /** A fresh copy of the value, or null when nothing is stored. */
  // Whatever was written there: every reader checks the shape it takes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- written by any layer, read by shape
  val(): any;
  exists(): boolean;
  /** Visits the children in key order; stops when the callback returns true. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
  child(path: string): DataSnapshot;
  hasChildren(): boolean;
  numChildren(): number;
}

export type SnapshotCallback = (snapshot: DataSnapshot) => unknown;
export type CancelCallback = (error: Error) => unknown;

export interface Reference {
  readonly key: string | null;
  /** The normalized path, "" at the root. */
  readonly path: string;
  child(path: string): Reference;
  once(eventType: 'value'): Promise<DataSnapshot>;
  /** Starts listening; answers the callback, to hand to `off`. */
  on<C extends SnapshotCallback>(
    eventType: EventType,
    callback: C,
    cancelCallback?: CancelCallback,
  ): C;
  /** Without arguments, every listener on this path; without a callback, every one of that event. */
  off(eventType?: EventType, callback?: SnapshotCallback): void;
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
}

export interface Database {
  ref(path?: string): Reference;
  /** Closes the connection; listeners stay registered and attach again at `goOnline`. */
  goOffline(): void;
  goOnline(): void;
  /** Opens the connection ahead of the first call, as a sign-in under way is about to need it. */
  preconnect(): void;
}

export type DatabaseErrorCode =
  | 'PERMISSION_DENIED'
  | 'INVALID_ARGUMENT'
  | 'INVALID_TOKEN'
  | 'DISCONNECTED'
  | 'TIMEOUT'
  | 'BAD_REQUEST'
  | 'TOO_MANY_LISTENERS'
  | 'INTERNAL';

export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode | string,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** What the database needs of the identity layer. */
export interface DatabaseAuth {
  /** Resolves once the identity layer knows whether someone is signed in (a stored session read). */
  ready?(): Promise<void>;
  getCurrentUser(): { uid: string } | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  onAuthStateChanged(callback: (user: { uid: string } | null) => void): () => void;
}
