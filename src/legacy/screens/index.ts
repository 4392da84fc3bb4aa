// The first-generation screens and their containers.
export { UpdateContainer, UpdateScreen, UpdateItem } from './Updates';
export { AuraletsContainer, AuraletsScreen } from './Auralets';
export { EpisodeLikesListContainer, MessageLikesListContainer, LikesListScreen, LikesListItem } from './LikesList';
export { EpisodeDetailsContainer, EpisodeDetailsScreen } from './EpisodeDetails';
export { MessagesContainer, MessagesScreen, MessagesHeaderTitle, MessagesSubscriptionItem } from './Messages';
export { MessageDetailsContainer, MessageDetailsScreen } from './MessageDetails';
export { LoginContainer, LoginFormContainer, LoginScreen } from './Login';
export { EditContainer, EditScreen, editScreenOptions } from './Edit';
export { SettingsContainer, SettingsScreen } from './Settings';
export { ProfileContainer, OtherProfileContainer, ProfileScreen } from './Profile';
export { AllScreenV1, EpisodesContainer, EpisodesScreen, EpisodesTabsV1, OnDeviceScreenV1, subscriberLine } from './Episodes';
export { ExploreContainer, ExploreScreen, ExploreSearchResults, ExploreDetailsContainer, ExploreDetailsScreen } from './Explore';
export {
  AuraletDetailsContainer,
  BundleAuraletDetailsContainer,
  AuraletDetailsScreen,
  AccessOptionsModalV1,
  AuraletDetailsTabsV1,
  AboutTabV1,
  ContentTabV1,
  ContentTabContainerV1,
  ExploreEpisodeItem,
} from './AuraletDetails';
