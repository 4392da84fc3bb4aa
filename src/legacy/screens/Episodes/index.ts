export { EpisodesContainer } from './EpisodesContainer';
export { AllScreenV1, EpisodesScreen, EpisodesTabsV1, OnDeviceScreenV1, SEARCH_WAIT_MS, subscriberLine } from './EpisodesScreen';
