// The phone starts the whole app at once.
export { default } from './AppRoot';
