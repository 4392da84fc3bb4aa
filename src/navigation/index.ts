// The public surface of the navigation room.
export type * from './routes';
export { RootContainer, navigationRef } from './RootContainer';
export { useScreenProps, type ScreenProps } from './screenProps';
