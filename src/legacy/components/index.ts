// The first-generation controls built so far.
export { LikeButtonV1, LikeButtonContainer } from './LikeButtonV1';
export { CommentV1, CommentContainer, CommentButtonV1 } from './CommentV1';
export { BottomInput } from './BottomInput';
export { PlayButtonV1, PlayButtonContainer, PlayExploreButtonContainer } from './PlayButtonV1';
export { EpisodeHead, EpisodeImage, EpisodeToolbar } from './EpisodeHead';
export { AuraletsPlaceholder, CommentsPlaceholder, MessagesPlaceholder, Placeholders } from './Placeholders';
export { MessageV1, MessageV1 as Message, MessageContainer } from './MessageV1';
export { AuraletHead, ExploreAuraletHead, PublisherHead } from './AuraletHeads';
export * from './placeholderImages';
export { HeaderFiller, SearchBarV1 } from './SearchBarV1';
export { LoginForm } from './LoginForm';
export { Logout, LogoutContainer } from './Logout';
