// The WebSocket of the platform, or the `ws` package in Node (jest, scripts), where none is global.

export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

type SocketConstructor = new (url: string) => SocketLike;

export const OPEN = 1;

export function openSocket(url: string): SocketLike {
  const Platform = (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
  if (Platform) return new Platform(url);
  // Reached through `module.require` so that the bundler never pulls `ws` into a web or phone build.
  const nodeRequire =
    typeof module === 'object' && module
      ? (module as { require?: (id: string) => unknown }).require
      : undefined;
  if (typeof nodeRequire !== 'function') throw new Error('No WebSocket available');
  const Node = nodeRequire.call(module, 'ws') as SocketConstructor;
  return new Node(url);
}
