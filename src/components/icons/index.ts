// The icon index: every small fixed picture of the kit, one component each.
import { activePictureIcon, pictureIcon } from './pictureIcon';

export { ArrowIcon } from './ArrowIcon';
export { EqualizerIcon } from './EqualizerIcon';
export { LikeIcon } from './LikeIcon';
export { PlayIcon } from './PlayIcon';
export { SearchGlyph } from './SearchGlyph';

/**
 * A square box, for the size argument of the factories below.
 */
const sq = (n: number) => ({ width: n, height: n });

/**
 * Each factory call runs once, as this module loads, and adds its picture to `kitPictures`;
 * importing the index is therefore enough to register them all. The first argument becomes the
 * component's `displayName`, so keep it equal to the export's name.
 */
export const ActionIcon = pictureIcon(
  'ActionIcon',
  require('../../assets/icons/action-icon/Action.png'),
  sq(19),
);
export const ArrowCircleIcon = pictureIcon(
  'ArrowCircleIcon',
  require('../../assets/icons/arrow-circle-icon/ArrowCircle.png'),
  sq(35),
);
/**
 * The size is only the default box: a caller's style can replace either side, and `contain` then
 * fits the picture inside without stretching it.
 */
export const ArrowRightIcon = pictureIcon(
  'ArrowRightIcon',
  require('../../assets/icons/arrow-right-icon/Right.png'),
  { width: 9.63, height: 18 },
);
export const CheckIcon = pictureIcon(
  'CheckIcon',
  require('../../assets/icons/check-icon/Checkmark.png'),
  {
    width: 27,
    height: 20,
  },
);
export const CheckRoundIcon = pictureIcon(
  'CheckRoundIcon',
  require('../../assets/icons/check-round-icon/CheckRound.png'),
  sq(21),
);
export const CogIcon = pictureIcon(
  'CogIcon',
  require('../../assets/icons/cog-icon/Cog.png'),
  sq(19),
);
/**
 * This and `CommentIcon` load files of the same name from different folders, at 19 and 16 square,
 * so they are not interchangeable.
 */
export const CommentAltIcon = pictureIcon(
  'CommentAltIcon',
  require('../../assets/icons/comment-alt-icon/Comment.png'),
  sq(19),
);
export const CommentIcon = pictureIcon(
  'CommentIcon',
  require('../../assets/icons/comment-icon/Comment.png'),
  sq(16),
);
export const DescriptionIcon = pictureIcon(
  'DescriptionIcon',
  require('../../assets/icons/description-icon/Description.png'),
  sq(19),
);
/**
 * A null size sets no width or height, so the bundled picture's own dimensions apply unless the
 * caller's style gives some. The tints are keys of `theme.color`: `fontGrey` colours the plain
 * picture and `mainOrange` the active one. A `source` prop has no effect on these two-picture
 * icons, while the single-picture ones accept it as a replacement.
 */
export const DiscoverIconV2 = activePictureIcon(
  'DiscoverIconV2',
  require('../../assets/icons/discover-icon-v2/discover-icon-v2.png'),
  require('../../assets/icons/discover-icon-v2/discover-icon-v2-active.png'),
  null,
  { plain: 'fontGrey', active: 'mainOrange' },
);
export const DownloadIcon = pictureIcon(
  'DownloadIcon',
  require('../../assets/icons/download-icon/Download.png'),
  sq(35),
);
/**
 * Shares its 22 square box with `DropUpIcon`, so switching between the two does not move the
 * layout.
 */
export const DropDownIcon = pictureIcon(
  'DropDownIcon',
  require('../../assets/icons/drop-down-icon/Dropdown.png'),
  sq(22),
);
export const DropUpIcon = pictureIcon(
  'DropUpIcon',
  require('../../assets/icons/drop-up-icon/Dropup.png'),
  sq(22),
);
/**
 * Without tints both pictures keep the colours in their files, so the active look comes from the
 * second picture alone.
 */
export const ExploreIcon = activePictureIcon(
  'ExploreIcon',
  require('../../assets/icons/explore-icon/Explore.png'),
  require('../../assets/icons/explore-icon/ExploreActive.png'),
  null,
);
/**
 * The same 47 by 53 box as `ReplayIcon`, which keeps the pair equal in size when shown together.
 */
export const ForwardIcon = pictureIcon(
  'ForwardIcon',
  require('../../assets/icons/forward-icon/Forward30s.png'),
  { width: 47, height: 53 },
);
export const HeadphonesIcon = pictureIcon(
  'HeadphonesIcon',
  require('../../assets/icons/headphones-icon/Headphones.png'),
  { width: 19.4, height: 17 },
);
/**
 * The fourth argument tints the picture. The colour is read from the theme once, when the icon is
 * made, and a `tintColor` in the caller's style still wins over it.
 */
export const IcCircleOrange = pictureIcon(
  'IcCircleOrange',
  require('../../assets/icons/ic-circle-orange/ic_circle_orange.png'),
  sq(8),
  'mainOrange',
);
export const InformationIcon = pictureIcon(
  'InformationIcon',
  require('../../assets/icons/information-icon/Information.png'),
  sq(18),
);
export const ListMarkerIcon = pictureIcon(
  'ListMarkerIcon',
  require('../../assets/icons/listmarker-icon/Marker.png'),
  sq(18),
);
/**
 * The components index exports a `MessageIcon` from `actionBars`, not this one, so check the
 * import path before changing either.
 */
export const MessageIcon = activePictureIcon(
  'MessageIcon',
  require('../../assets/icons/message-icon/Message.png'),
  require('../../assets/icons/message-icon/MessageActive.png'),
  null,
);
export const MinusIcon = pictureIcon(
  'MinusIcon',
  require('../../assets/icons/minus-icon/Minus.png'),
  sq(21),
);
export const MoreIcon = pictureIcon('MoreIcon', require('../../assets/icons/more-icon/More.png'), {
  width: 5,
  height: 21,
});
export const NewsIcon = activePictureIcon(
  'NewsIcon',
  require('../../assets/icons/news-icon/News.png'),
  require('../../assets/icons/news-icon/NewsActive.png'),
  null,
);
export const NotesIcon = pictureIcon(
  'NotesIcon',
  require('../../assets/icons/notes-icon/Notes.png'),
  sq(19),
);
export const PauseBigIcon = pictureIcon(
  'PauseBigIcon',
  require('../../assets/icons/pause-big-icon/Pause.png'),
  { width: 36, height: 47 },
);
export const PauseIcon = pictureIcon(
  'PauseIcon',
  require('../../assets/icons/pause-icon/Pause.png'),
  {
    width: 9,
    height: 14,
  },
);
/**
 * The grey picture is the plain one, so leaving out `active` shows grey. Both states share the 35
 * square box, and the swap does not shift anything around it.
 */
export const PlayCircleIcon = activePictureIcon(
  'PlayCircleIcon',
  require('../../assets/icons/play-circle-icon/PlayCircleGray.png'),
  require('../../assets/icons/play-circle-icon/PlayCircle.png'),
  sq(35),
);
export const PlaylistIconV2 = activePictureIcon(
  'PlaylistIconV2',
  require('../../assets/icons/playlist-icon-v2/playlist-icon-v2.png'),
  require('../../assets/icons/playlist-icon-v2/playlist-icon-v2-active.png'),
  null,
  { plain: 'fontGrey', active: 'mainOrange' },
);
export const ProfileIcon = activePictureIcon(
  'ProfileIcon',
  require('../../assets/icons/profile-icon/Contacts.png'),
  require('../../assets/icons/profile-icon/ContactsActive.png'),
  null,
);
export const RadioIcon = activePictureIcon(
  'RadioIcon',
  require('../../assets/icons/radio-icon/Radio.png'),
  require('../../assets/icons/radio-icon/RadioActive.png'),
  null,
);
/**
 * Unlike `RadioIcon`, this one is recoloured from the theme, so its files supply the shape and the
 * tints supply the colour.
 */
export const RadioIconV2 = activePictureIcon(
  'RadioIconV2',
  require('../../assets/icons/radio-icon-v2/radio-icon-v2.png'),
  require('../../assets/icons/radio-icon-v2/radio-icon-v2-active.png'),
  null,
  { plain: 'fontGrey', active: 'mainOrange' },
);
export const ReplayIcon = pictureIcon(
  'ReplayIcon',
  require('../../assets/icons/replay-icon/Replay30s.png'),
  { width: 47, height: 53 },
);
/**
 * A bitmap, unlike the drawn `SearchGlyph`: recolour it with `tintColor` in the style, since it
 * has no `size` or `color` props of its own.
 */
export const SearchIcon = pictureIcon(
  'SearchIcon',
  require('../../assets/icons/search-icon/Search.png'),
  sq(13),
);
export const ShareIcon = pictureIcon(
  'ShareIcon',
  require('../../assets/icons/share-icon/Sent.png'),
  sq(19),
);
// Its box stays 35 square; the picture inside is drawn at 0.6 of that.
export const TrashIcon = pictureIcon(
  'TrashIcon',
  require('../../assets/icons/trash-icon/Trash.png'),
  sq(35),
  undefined,
  { transform: [{ scaleX: 0.6 }, { scaleY: 0.6 }] },
);
export { CircleMarkIcon } from './CircleMarkIcon';
export { FailedMarkIcon } from './FailedMarkIcon';
