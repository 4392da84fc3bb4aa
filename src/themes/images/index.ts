// The image registry: every shipped picture by its short key.
// Pictures are drawn from the SVG sources in src/assets/icons/_src (scripts/gen-icons.mjs).
import type { ImageSourcePropType } from 'react-native';

/**
 * A frozen table from short keys to bundled pictures. Each path is a literal string because the
 * bundler collects assets by reading the require calls, so a path put together at run time would
 * not be found; a new picture therefore needs its own row here. The cast gives each entry the type
 * that image components accept, since require alone tells the compiler nothing about a picture. A
 * key must match what callers pass, odd spellings included: 'ic_foward' has that spelling both as
 * key and as file name, so changing one means changing the file or the callers too.
 */
export const images = Object.freeze({
  'onboarding-a': require('./onboarding/onboarding-a.png') as ImageSourcePropType,
  'onboarding-b': require('./onboarding/onboarding-b.png') as ImageSourcePropType,
  'onboarding-c': require('./onboarding/onboarding-c.png') as ImageSourcePropType,
  fb: require('./icons/fb.png') as ImageSourcePropType,
  'arrow-back': require('./icons/arrow-back.png') as ImageSourcePropType,
  delete: require('./icons/delete.png') as ImageSourcePropType,
  ic_camera: require('./icons/ic_camera.png') as ImageSourcePropType,
  ic_edit: require('./icons/ic_edit.png') as ImageSourcePropType,
  ic_favorite: require('./icons/ic_favorite.png') as ImageSourcePropType,
  ic_arrow: require('./icons/ic_arrow.png') as ImageSourcePropType,
  ic_notifications: require('./icons/ic_notifications.png') as ImageSourcePropType,
  ic_settings: require('./icons/ic_settings.png') as ImageSourcePropType,
  ic_empty_notifications: require('./icons/ic_empty_notifications.png') as ImageSourcePropType,
  ic_search: require('./icons/ic_search.png') as ImageSourcePropType,
  ic_empty_auralets: require('./icons/ic_empty_auralets.png') as ImageSourcePropType,
  ic_messages: require('./icons/ic_messages.png') as ImageSourcePropType,
  ic_tracks: require('./icons/ic_tracks.png') as ImageSourcePropType,
  ic_subscriptors: require('./icons/ic_subscriptors.png') as ImageSourcePropType,
  ic_download: require('./icons/ic_download.png') as ImageSourcePropType,
  ic_btn_play_bg: require('./icons/ic_btn_play_bg.png') as ImageSourcePropType,
  ic_btn_play_disable_bg: require('./icons/ic_btn_play_disable_bg.png') as ImageSourcePropType,
  ic_btn_play: require('./icons/ic_btn_play.png') as ImageSourcePropType,
  ic_download_done: require('./icons/ic_download_done.png') as ImageSourcePropType,
  ic_trash: require('./icons/ic_trash.png') as ImageSourcePropType,
  ic_close: require('./icons/ic_close.png') as ImageSourcePropType,
  ic_foward: require('./icons/ic_foward.png') as ImageSourcePropType,
  ic_backward: require('./icons/ic_backward.png') as ImageSourcePropType,
  ic_play_big_bg: require('./icons/ic_play_big_bg.png') as ImageSourcePropType,
  ic_pause_big_bg: require('./icons/ic_pause_big_bg.png') as ImageSourcePropType,
  ic_pause_big: require('./icons/ic_pause_big.png') as ImageSourcePropType,
  ic_speed: require('./icons/ic_speed.png') as ImageSourcePropType,
  ic_task: require('./icons/ic_task.png') as ImageSourcePropType,
  ic_attachments: require('./icons/ic_attachments.png') as ImageSourcePropType,
  ic_pdf: require('./icons/ic_pdf.png') as ImageSourcePropType,
  ic_like: require('./icons/ic_like.png') as ImageSourcePropType,
  ic_like_full: require('./icons/ic_like_full.png') as ImageSourcePropType,
  ic_comments: require('./icons/ic_comments.png') as ImageSourcePropType,
  ic_comment_small: require('./icons/ic_comment_small.png') as ImageSourcePropType,
  ic_share: require('./icons/ic_share.png') as ImageSourcePropType,
  ic_like_small: require('./icons/ic_like_small.png') as ImageSourcePropType,
  ic_auralet_small: require('./icons/ic_auralet_small.png') as ImageSourcePropType,
  ic_notification_comments: require('./icons/ic_notification_comments.png') as ImageSourcePropType,
  ic_fb: require('./icons/ic_fb.png') as ImageSourcePropType,
  ic_instagram: require('./icons/ic_instagram.png') as ImageSourcePropType,
  ic_twitter: require('./icons/ic_twitter.png') as ImageSourcePropType,
  ic_linkedin: require('./icons/ic_linkedin.png') as ImageSourcePropType,
  ic_empty_messages: require('./icons/ic_empty_messages.png') as ImageSourcePropType,
  ic_option: require('./icons/ic_option.png') as ImageSourcePropType,
  ic_write_edit: require('./icons/ic_write_edit.png') as ImageSourcePropType,
  ic_share_small: require('./icons/ic_share_small.png') as ImageSourcePropType,
  ic_unsubscribe: require('./icons/ic_unsubscribe.png') as ImageSourcePropType,
  ic_delete_review: require('./icons/ic_delete_review.png') as ImageSourcePropType,
  ic_star: require('./icons/ic_star.png') as ImageSourcePropType,
  shadow: require('./shadow.png') as ImageSourcePropType,
  ic_sleep: require('./icons/ic_sleep.png') as ImageSourcePropType,
  ic_loop: require('./icons/ic_loop.png') as ImageSourcePropType,
  ic_more_options: require('./icons/ic_more_options.png') as ImageSourcePropType,
  ic_add_playlist_opt: require('./icons/ic_add_playlist_opt.png') as ImageSourcePropType,
  ic_download_opt: require('./icons/ic_download_opt.png') as ImageSourcePropType,
  playlist_default: require('./icons/playlist_default.png') as ImageSourcePropType,
  ic_playlist_plus: require('./icons/ic_playlist_plus.png') as ImageSourcePropType,
  ic_playlist_plus_gray: require('./icons/ic_playlist_plus_gray.png') as ImageSourcePropType,
  ic_transparent: require('./icons/ic_transparent.png') as ImageSourcePropType,
  ic_success: require('./icons/ic_success.png') as ImageSourcePropType,
});

/**
 * Derived from the table, so adding or removing a row changes the allowed keys with no second list
 * to keep. A caller that names a removed key then fails to compile, while keys that arrive as
 * plain data go through imageOf instead.
 */
export type ImageKey = keyof typeof images;

/** The picture of a key, or nothing for a key outside the registry. */
export function imageOf(key: unknown): ImageSourcePropType | undefined {
  // The own-property test keeps out names that every object inherits: 'toString' is a string and
  // images['toString'] would give a function, but here it yields undefined. 'fb' passes both tests
  // and gives its picture; 7, null and an unknown name give undefined, so the caller must handle a
  // picture that is not there. The cast is needed because hasOwnProperty does not narrow the type
  // of the key.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(images, key)
    ? images[key as ImageKey]
    : undefined;
}

/**
 * The same frozen object as the named export, so both ways of importing it see identical entries.
 */
export default images;
