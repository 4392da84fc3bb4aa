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
} from './Episodes';
export type { OwnRatingRecord } from './auralets';
export { CommentsListContainer, CommentsListScreen, AddComment } from './Comments';
export { EpisodeLikesListContainerV2, LikesListScreenV2, LikerRow } from './Likes';
export { OtherProfileContainerV2, OtherProfileScreen, OtherProfileStyles } from './OtherProfile';
export { NotesDetailContainer, NotesDetailScreen } from './Notes';
export { MessagesContainerV2, MessagesScreenV2 } from './Messages';
export {
  MessageDetailsContainerV2,
  MessageDetailsScreenV2,
  AddComment as MessageAddComment,
} from './MessageDetails';
