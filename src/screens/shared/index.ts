// What several tabs' screens share: the event-bus hooks, the list styles, the episode rows'
// download and more buttons, and the text helpers.
export { useBusListeners, useEpisodeChannel, useLatest, isPayload } from './bus';
export * as LibraryStyles from './LibraryStyles';
export { DownloadButton } from './DownloadButton';
export { MoreOption } from './MoreOption';
export { deviceDownloads, type Downloads } from './downloads';
export { minutesText, textOf } from './text';
