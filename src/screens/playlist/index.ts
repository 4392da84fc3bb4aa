// The public surface of the Playlist tab's screens.
export { PlaylistContainer, PlaylistScreen } from './Playlist';
export { PlaylistDetailsContainer, PlaylistDetailsScreen } from './PlaylistDetails';
export { PlaylistEpisodeItem } from './PlaylistDetails/PlaylistEpisodeItem';
export { PlaylistItem } from './Playlist/components/PlaylistItem';
