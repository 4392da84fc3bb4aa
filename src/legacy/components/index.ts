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
export {
  DownloadButtonV1,
  EPISODE_ROW_HEIGHT,
  EpisodeHeaderV1,
  EpisodeListItemV1,
  NextButton,
  RowCommentButtonV1,
  episodeDateLine,
} from './EpisodeListItemV1';
export { canShowMore, EpisodesList, EpisodesListContainer } from './EpisodesList';
export { AuraletImageV1 } from './AuraletImageV1';
export { ExploreList } from './ExploreList';
export { SearchAuraletV1, ITEM_HEIGHT as SEARCH_AURALET_ITEM_HEIGHT } from './SearchAuraletV1';
export { HeaderSearchButton } from './HeaderSearchButton';
