import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type PageRoot = {
  /** The element the root draws into, attached to the test page. */
  host: HTMLDivElement;
  render(node: ReactNode): void;
  /** Unmounts the root and takes its element off the page. */
  remove(): void;
};

/** A React DOM root on a fresh element of the test page, for what only a browser page shows. */
export function pageRoot(): PageRoot {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    render: (node) => act(() => root.render(node)),
    remove: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** A fresh page root for each test of the file, drawn on fake timers; the function gives this test's. */
export function pageRootEachTestOnFakeTimers(): () => PageRoot {
  let root: PageRoot | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    root = pageRoot();
  });
  afterEach(() => {
    root?.remove();
    root = null;
    jest.useRealTimers();
  });
  return () => root!;
}
