// The first-generation component index: the first-generation screens take their components by
// these names. The live members and the typography come from the kit's first-generation index.
export * from '../../components/componentsV1';
export { TabBarComponent } from '../../components';
export { AuraletHead } from '../components';
export { AuraletImageV1 as AuraletImage } from '../components';
export { BottomInput } from '../components';
export { CommentButtonV1 as CommentButton } from '../components';
export { CommentV1 as Comment } from '../components';
export { EpisodeHead } from '../components';
export { EpisodeHeaderV1 as EpisodeHeader } from '../components';
export { EpisodeImage } from '../components';
export { EpisodesList } from '../components';
export { EpisodeToolbar } from '../components';
export { ExploreAuraletHead } from '../components';
export { ExploreList } from '../components';
export { HeaderFiller } from '../components';
export { HeaderSearchButton } from '../components';
export { LikeButtonV1 as LikeButton } from '../components';
export { LoginForm } from '../components';
export { Logout } from '../components';
export { MessageV1 as Message } from '../components';
export { Placeholders } from '../components';
export { PlayButtonV1 as PlayButton } from '../components';
export { PublisherHead } from '../components';
export { SearchAuraletV1 as SearchAuralet } from '../components';
export { SearchBarV1 as SearchBar } from '../components';
export { PlayerBarV1 as PlayerBar } from '../player';
export { PlayerLikeButton } from '../player';
