// The kit's second-generation index.
export * from './typography';
export {
  ActionBarBackIcon,
  ActionBarOptionIcon,
  ActionBarWrapper,
  BackActionBar,
  BackIcon,
  ButtonLeftRightActionBar,
  MessageBadge,
  MessageIcon,
  NotificationBadge,
  NotificationDot,
  NotificationIcon,
  SettingIcon,
} from './actionBars';
export { Button, MIN_TOUCH_SIZE, touchAreaAround } from './buttons';
export type { ButtonProps } from './buttons';
export { UpdateAlert } from './UpdateAlert';
export { GeneralStatusBarColor } from './GeneralStatusBarColor';
export { ScreenFrame } from './ScreenFrame';
export { KeyboardAwareScroll } from './KeyboardAwareScroll';
export { KeyboardSpacer } from './KeyboardSpacer';
export type { ScreenFrameProps } from './ScreenFrame';
export { frame, frameMetrics, deviceProfile } from './screenFrame';
export type { FrameMetrics, FrameProfile } from './screenFrame';
export { Avatar, ImageAvatarBorder } from './Avatar';
export { AuraletImage } from './AuraletImage';

export { SearchBar } from './SearchBar';
export { Preloader } from './Preloader';
export { AuraletHeader } from './AuraletHeader';
export { EpisodeHeader } from './EpisodeHeader';
export { PlayButton, PlayExploreButton } from './PlayButton';
export { LikeButton } from './LikeButton';
export { DialogBlurView } from './DialogBlurView';
export { Modal } from './Modal';
export { BlurBackground } from './BlurBackground';
export { Comment, CommentRow } from './Comment';
export { Message, MessageRow } from './Message';
export { HtmlContent } from './HtmlContent';
export { PlaylistImageGrid } from './PlaylistImageGrid';
export { PlayerProgress } from './PlayerProgress';
export { FillLine, LiveFill } from './FillLine';
export type { FillLineHandle, FillLineProps, LiveFillProps } from './FillLine';
export { LiveText } from './LiveText';
export type { LiveTextHandle, LiveTextProps } from './LiveText';
export { CommentButton } from './CommentButton';
export { SearchAuralet } from './SearchAuralet';
export { PlaceHolderFastImage } from './PlaceHolderFastImage';
export { ShadowImage } from './ShadowImage';
export { ShippedImage } from './ShippedImage';
export { BottomSheet } from './BottomSheet';
export { StarRating } from './StarRating';
export { ProgressCircle } from './ProgressCircle';
export { ArrowCircleIcon, DownloadIcon, PlayIcon, SearchIcon, TrashIcon } from './icons';
export { CollapsibleText } from './CollapsibleText';
export { GradientView } from './GradientView';
export { ThemedRefreshControlContainer } from './ThemedRefreshControl';
export { deviceWidth, deviceHeight, EXTRA_BOTTOM, PADDING_STATUS_BAR, shortenLargeNumber } from './deviceMetrics';
export { CheckIcon, CircleMarkIcon, FailedMarkIcon, RadioIconV2, DiscoverIconV2, PlaylistIconV2 } from './icons';
export {
  listenDeviceKeyboard,
  TabBarComponent,
  TabBarView,
  tabBarStyle,
  trackProgress,
  useTabBarHidden,
} from './TabBarComponent';
export { RichText } from './RichText';
export type { RichTextBlockStyles, RichTextProps } from './RichText';
export { firstEntity, readRichDocument } from './richText';
export type { RichBlock, RichDocument, RichEntity, RichEntityMap } from './richText';
export { DropDownIcon, DropUpIcon, EqualizerIcon, IcCircleOrange, InformationIcon } from './icons';
// Not in the icon index, which holds icon components only.
export { kitPictures } from './icons/pictureIcon';
export { CreateRatingReview, RATING_CAPTIONS } from './CreateRatingReview';
export type { CreateRatingReviewProps, OwnRatingRecord } from './CreateRatingReview';
export { OptionMoreEpisode, OptionMoreEpisodeView, PlaylistPickList } from './OptionMoreEpisode';
export type { OptionMoreEpisodeProps } from './OptionMoreEpisode';
export { OptionMorePlaylist } from './OptionMorePlaylist';
export type { OptionMorePlaylistProps } from './OptionMorePlaylist';
export { ImagePlaylistWrapper } from './ImagePlaylistWrapper';
export { SheetDownloadButton } from './SheetDownloadButton';
export type { SheetDownloads } from './SheetDownloadButton';
export { REQUEST_TIMEOUT_MS } from './dialogKit';
export { useBusListeners } from './busListeners';
export { useDownloadReports } from './downloadReports';
export { useListWindow } from './listWindow';
export type { DownloadReports } from './downloadReports';

export { fontMap, useAppFonts } from './fonts';
// Pieces the first-generation screens build on.
export { likesSentence } from './LikeButton';
export { AuthorAvatar, CommentMeta } from './Comment';
export { buildPlayTrackRequest } from './PlayButton';
export type { PlayTrackRequest } from './PlayButton';
export { LikeIcon } from './icons/LikeIcon';
export {
  ActionIcon,
  CommentAltIcon,
  CommentIcon,
  DescriptionIcon,
  HeadphonesIcon,
  MoreIcon,
  NotesIcon,
  PlayCircleIcon,
  ShareIcon,
} from './icons';
