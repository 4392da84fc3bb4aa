export { Tree } from './rtdb/tree';
export { registerRealtime } from './rtdb/plugin';
