import { splitPath } from './path';
import {
  DatabaseError,
  type CancelCallback,
  type DataSnapshot,
  type EventType,
  type Reference,
  type SnapshotCallback,
} from './types';

/** The last key of a normalized path; null at the root. */
export const keyOf = (path: string): string | null =>
  path === '' ? null : path.slice(path.lastIndexOf('/') + 1);

/** What a reference asks of the database behind it, by normalized path. */
export interface PathStore {
  once(path: string): Promise<DataSnapshot>;
  on(path: string, event: EventType, callback: SnapshotCallback, cancel?: CancelCallback): void;
  off(path: string, event?: EventType, callback?: SnapshotCallback): void;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
}

// One reference for the real client and the in-memory one, so both answer a path alike.
export class PathRef implements Reference {
  readonly key: string | null;

  constructor(
    private readonly store: PathStore,
    readonly path: string,
  ) {
    this.key = keyOf(path);
  }

  child(path: string): Reference {
    const rel = splitPath(path).join('/');
    return new PathRef(
      this.store,
      this.path === '' ? rel : rel === '' ? this.path : `${this.path}/${rel}`,
    );
  }

  once(eventType: 'value'): Promise<DataSnapshot> {
    if (eventType !== 'value') {
      return Promise.reject(new DatabaseError('INVALID_ARGUMENT', 'once reads the value only'));
    }
    return this.store.once(this.path);
  }

  on<C extends SnapshotCallback>(
    eventType: EventType,
    callback: C,
    cancelCallback?: CancelCallback,
  ): C {
    this.store.on(this.path, eventType, callback, cancelCallback);
    return callback;
  }

  off(eventType?: EventType, callback?: SnapshotCallback): void {
    this.store.off(this.path, eventType, callback);
  }

  set(value: unknown): Promise<void> {
    return this.store.set(this.path, value);
  }

  update(values: Record<string, unknown>): Promise<void> {
    return this.store.update(this.path, values);
  }
}
