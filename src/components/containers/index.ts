// Connected containers. The first-generation ones join when their screens land.
export { PlayerViewContainer } from '../PlayerView';
export { PlayerProgressContainer } from '../PlayerProgress';
export { ThemedRefreshControlContainer } from '../ThemedRefreshControl';
