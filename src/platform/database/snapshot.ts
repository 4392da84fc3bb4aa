import { childEntries, clone, hasChild, splitPath } from './path';
import type { DataSnapshot } from './types';

export class Snapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: unknown,
  ) {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as DataSnapshot.val
  val(): any {
    // A copy: handlers may change what they get, and the value is shared with the listener cache.
    return clone(this.value ?? null);
  }

  exists(): boolean {
    return this.value !== null && this.value !== undefined;
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    for (const [k, v] of childEntries(this.value)) {
      if (action(new Snapshot(k, v)) === true) return true;
    }
    return false;
  }

  child(path: string): DataSnapshot {
    const keys = splitPath(path);
    let node: unknown = this.value;
    for (const k of keys) {
      node =
        node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[k] : null;
    }
    return new Snapshot(keys.length ? (keys[keys.length - 1] as string) : this.key, node ?? null);
  }

  hasChildren(): boolean {
    return hasChild(this.value);
  }

  numChildren(): number {
    return childEntries(this.value).length;
  }
}
