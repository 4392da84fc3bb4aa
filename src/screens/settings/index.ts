export { SettingsContainerV2, SettingsScreenV2 } from './Settings';
export { PlaybackContainer, PlaybackScreen } from './Playback';
export { SubscriptionsContainer, SubscriptionsScreen, SubscriptionItem } from './Subscriptions';
export { EditProfileContainer, EditProfileScreen } from './EditProfile';
export { ProfileContainerV2, ProfileScreenV2 } from './Profile';
