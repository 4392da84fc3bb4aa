// What the app root draws: the navigation container with the root navigator.
export { RootContainer } from './RootContainer';
