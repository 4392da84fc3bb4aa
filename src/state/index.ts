// The public surface of the state room: one import for everything of the store.
export * from './actions';
export { http, encodeQuery } from './http';
