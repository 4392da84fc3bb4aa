// The public surface of the Library screens.
export { LibraryContainer, LibraryScreen } from './Library';
export {
  EpisodesContainerV2,
  EpisodesScreenV2,
  EpisodesListV2,
  EpisodesListContainerV2,
  AllScreen,
  OnDeviceScreen,
  EpisodeListItem,
  DownloadButton,
  MoreOption,
} from './Episodes';
export type { OwnRatingRecord } from './auralets';
export * from './AuraletDetails';
// Shared with the Playlist tab's rows and bridges.
export { useBusListeners, useLatest, isPayload } from './bus';
export { textOf } from './auralets';
export { minutesText } from './Episodes/episodes';
