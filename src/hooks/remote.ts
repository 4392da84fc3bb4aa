import { useEffect, useState, type DependencyList } from 'react';

import { useLatest } from './latest';

export type RemoteStatus = 'idle' | 'loading' | 'done' | 'failed';
export type Remote<T> = { status: RemoteStatus; data: T | undefined };

/**
 * What `load` answers, read again whenever `deps` change; `load` null reads nothing (idle). An
 * answer that comes after the caller moved on (unmounted, or newer deps) is dropped, so a slow
 * answer never overwrites a newer one.
 */
export function useRemote<T>(load: (() => Promise<T>) | null, deps: DependencyList): Remote<T> {
  const latest = useLatest(load);
  const [answer, setAnswer] = useState<{ deps: DependencyList; remote: Remote<T> } | null>(null);
  const idle = load === null;
  useEffect(() => {
    const read = latest.current;
    if (!read) return undefined;
    let live = true;
    const settle = (remote: Remote<T>) => {
      if (live) setAnswer({ deps, remote });
    };
    let pending: Promise<T>;
    try {
      pending = read();
    } catch {
      pending = Promise.reject(new Error('The read could not start'));
    }
    pending.then(
      (data) => settle({ status: 'done', data }),
      () => settle({ status: 'failed', data: undefined }),
    );
    return () => {
      live = false;
    };
    // The caller's deps decide when to read again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idle, ...deps]);
  if (idle) return { status: 'idle', data: undefined };
  if (answer && sameDeps(answer.deps, deps)) return answer.remote;
  return { status: 'loading', data: undefined };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
