// What several tabs' screens share: the episode channel hook, the list styles, the episode rows'
// download and more buttons, and the text helpers.
export { useEpisodeChannel, isPayload } from './bus';
export * as LibraryStyles from './LibraryStyles';
export { DownloadButton } from './DownloadButton';
export { MoreOption } from './MoreOption';
export { deviceDownloads, type Downloads } from './downloads';
export { minutesText, textOf } from './text';
export { pictureBadge, pictureRing } from './profileStyles';
export { useFeedCopy } from './feedCopy';
export { keptWhileShown, shownListEqual } from './shownFields';
