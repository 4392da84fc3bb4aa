// Hooks that know nothing of the app: every room above may use them.
export { useLatest } from './latest';
export { useRemote } from './remote';
export type { Remote, RemoteStatus } from './remote';
