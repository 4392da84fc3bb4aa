import React from 'react';

/**
 * One handler per key for the component's life. A list calls renderItem again for every mounted
 * row at each batch; a fresh handler there would redraw all of them.
 */
export function useHandlerPerKey(act: (key: string) => void): (key: string) => () => void {
  const latest = React.useRef(act);
  React.useLayoutEffect(() => {
    latest.current = act;
  });
  const handlers = React.useRef(new Map<string, () => void>());
  return React.useCallback((key: string) => {
    let handler = handlers.current.get(key);
    if (!handler) {
      handler = () => latest.current(key);
      handlers.current.set(key, handler);
    }
    return handler;
  }, []);
}
