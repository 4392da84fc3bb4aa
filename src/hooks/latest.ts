import { useInsertionEffect, useRef } from 'react';

/**
 * The latest value, for handlers and effects that outlive the render that made them: updated
 * before any effect or event of a render can read it. The one way to reach fresh properties from
 * a long-lived callback.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
