import React, { useLayoutEffect, useState, useSyncExternalStore } from 'react';

// Every mounted host in mounting order. A full-screen layer (the full player) brings its own host
// so that its sheets draw over it; the hosts beneath then draw nothing, so a sheet or an alert is
// on the page once and a screen reader reads it once.
const hosts: symbol[] = [];
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Draws its children only while it is the host mounted last. */
export function TopmostHost({ children }: { children: React.ReactNode }): React.ReactElement | null {
  const [id] = useState(() => Symbol('dialog host'));
  useLayoutEffect(() => {
    hosts.push(id);
    changed();
    return () => {
      const at = hosts.indexOf(id);
      if (at >= 0) hosts.splice(at, 1);
      changed();
    };
  }, [id]);
  const top = useSyncExternalStore(
    subscribe,
    () => hosts[hosts.length - 1] === id,
    () => hosts[hosts.length - 1] === id,
  );
  return top ? <>{children}</> : null;
}
