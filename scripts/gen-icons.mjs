#!/usr/bin/env node
// Renders the SVG sources in src/assets/icons/_src to the PNG pictures the app ships
// (1x, @2x, @3x) and builds the animated equaliser GIF.
// Dev-time only: needs rsvg-convert (Debian librsvg2-bin) and ImageMagick (Debian imagemagick).
// The generated files are committed, so a build needs neither tool.
//
//   node scripts/gen-icons.mjs          render everything
//   node scripts/gen-icons.mjs --check  list outputs that are missing
//   node scripts/gen-icons.mjs NAME...  render only the outputs whose path holds a NAME
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one folder up, so the outputs land in the same place
 * whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'src/assets/icons/_src');
/**
 * The three output trees. Each table below gives its paths relative to one of them: icons to
 * ICONS, images to IMAGES, pictures to PICTURES.
 */
const ICONS = join(root, 'src/assets/icons');
const IMAGES = join(root, 'src/themes/images');
const PICTURES = join(root, 'src/assets/images');

/**
 * These values replace the word currentColor in a source SVG, so they must be colours that SVG
 * accepts as text.
 */
const ORANGE = '#f76b1c';
const GREY = '#9b9b9b';
const DARK = '#3a3e40';
const LIGHT = '#b0bdc3';
const WHITE = '#ffffff';
const BLACK = '#4a4a4a';

// [source, output relative to its tree, width, height, colour]
// Pictures the app tints at run time are drawn in the colour they are tinted with.
const icons = [
  ['radio-v2', 'radio-icon-v2/radio-icon-v2.png', 24, 24, GREY],
  ['radio-v2-active', 'radio-icon-v2/radio-icon-v2-active.png', 24, 24, ORANGE],
  ['discover-v2', 'discover-icon-v2/discover-icon-v2.png', 24, 24, GREY],
  ['discover-v2-active', 'discover-icon-v2/discover-icon-v2-active.png', 24, 24, ORANGE],
  ['playlist-v2', 'playlist-icon-v2/playlist-icon-v2.png', 24, 24, GREY],
  ['playlist-v2-active', 'playlist-icon-v2/playlist-icon-v2-active.png', 24, 24, ORANGE],
  ['back', 'arrow-icon/Back.png', 18, 18, ORANGE],
  ['comment', 'comment-icon/Comment.png', 16, 16, ORANGE],
  ['arrow-circle', 'arrow-circle-icon/ArrowCircle.png', 35, 35, ORANGE],
  ['more-vertical', 'more-icon/More.png', 5, 21, LIGHT],
  ['checkmark', 'check-icon/Checkmark.png', 27, 20, ORANGE],
  ['information', 'information-icon/Information.png', 18, 18, ORANGE],
  ['dot', 'ic-circle-orange/ic_circle_orange.png', 8, 8, ORANGE],
  ['drop-down', 'drop-down-icon/Dropdown.png', 22, 22, ORANGE],
  ['drop-up', 'drop-up-icon/Dropup.png', 22, 22, ORANGE],
  // first generation
  ['contacts', 'profile-icon/Contacts.png', 24, 24, GREY],
  ['contacts-active', 'profile-icon/ContactsActive.png', 24, 24, ORANGE],
  ['radio', 'radio-icon/Radio.png', 24, 24, GREY],
  ['radio-active', 'radio-icon/RadioActive.png', 24, 24, ORANGE],
  ['cog', 'cog-icon/Cog.png', 19, 19, BLACK],
  ['minus', 'minus-icon/Minus.png', 21, 21, ORANGE],
  ['search', 'search-icon/Search.png', 13, 13, GREY],
  ['right-long', 'arrow-right-icon/Right.png', 10, 18, ORANGE],
  ['pause', 'pause-icon/Pause.png', 9, 14, ORANGE],
  ['pause-big', 'pause-big-icon/Pause.png', 36, 47, ORANGE],
  ['play-circle', 'play-circle-icon/PlayCircleGray.png', 35, 35, '#c3c3c3'],
  ['play-circle', 'play-circle-icon/PlayCircle.png', 35, 35, ORANGE],
  ['comment', 'comment-alt-icon/Comment.png', 19, 19, '#929292'],
  ['download', 'download-icon/Download.png', 35, 35, ORANGE],
  ['trash-circle', 'trash-icon/Trash.png', 35, 35, ORANGE],
  ['description', 'description-icon/Description.png', 19, 19, '#929292'],
  ['action', 'action-icon/Action.png', 19, 19, '#929292'],
  ['headphones', 'headphones-icon/Headphones.png', 20, 17, ORANGE],
  ['notes', 'notes-icon/Notes.png', 19, 19, '#929292'],
  ['sent', 'share-icon/Sent.png', 19, 19, '#929292'],
  ['forward30', 'forward-icon/Forward30s.png', 47, 53, ORANGE],
  ['replay30', 'replay-icon/Replay30s.png', 47, 53, ORANGE],
  ['check-round', 'check-round-icon/CheckRound.png', 21, 21, ORANGE],
  ['message', 'message-icon/Message.png', 24, 24, GREY],
  ['message-active', 'message-icon/MessageActive.png', 24, 24, ORANGE],
  ['explore', 'explore-icon/Explore.png', 24, 24, GREY],
  ['explore-active', 'explore-icon/ExploreActive.png', 24, 24, ORANGE],
  ['news', 'news-icon/News.png', 24, 24, GREY],
  ['news-active', 'news-icon/NewsActive.png', 24, 24, ORANGE],
  ['marker', 'listmarker-icon/Marker.png', 18, 18, ORANGE],
];

/**
 * Same columns as icons, but relative to IMAGES. One source may serve several rows: heart-full
 * gives a 24 × 21 orange heart twice and a 14 × 12 white one. The output path is what must stay
 * unique, because a later row with the same path would overwrite the earlier one.
 */
const images = [
  ['onboarding-a', 'onboarding/onboarding-a.png', 320, 320, ORANGE],
  ['onboarding-b', 'onboarding/onboarding-b.png', 320, 320, ORANGE],
  ['onboarding-c', 'onboarding/onboarding-c.png', 320, 320, ORANGE],
  ['shadow', 'shadow.png', 375, 15, BLACK],
  ['social-f', 'icons/fb.png', 24, 24, '#24539F'],
  ['back-chevron', 'icons/arrow-back.png', 21, 25, ORANGE],
  ['delete-circle', 'icons/delete.png', 24, 24, ORANGE],
  ['camera', 'icons/ic_camera.png', 24, 24, WHITE],
  ['edit', 'icons/ic_edit.png', 24, 24, ORANGE],
  ['heart-full', 'icons/ic_favorite.png', 24, 21, ORANGE],
  ['chevron-right', 'icons/ic_arrow.png', 9, 13, ORANGE],
  ['bell', 'icons/ic_notifications.png', 21, 25, ORANGE],
  ['settings', 'icons/ic_settings.png', 21, 25, ORANGE],
  ['empty-notifications', 'icons/ic_empty_notifications.png', 120, 120, LIGHT],
  ['search', 'icons/ic_search.png', 16, 16, DARK],
  ['empty-auralets', 'icons/ic_empty_auralets.png', 120, 120, LIGHT],
  ['messages', 'icons/ic_messages.png', 21, 25, ORANGE],
  ['tracks', 'icons/ic_tracks.png', 13, 13, DARK],
  ['person', 'icons/ic_subscriptors.png', 13, 13, DARK],
  ['tray-down', 'icons/ic_download.png', 24, 24, ORANGE],
  ['play-bg', 'icons/ic_btn_play_bg.png', 50, 70, ORANGE],
  ['play-bg-disabled', 'icons/ic_btn_play_disable_bg.png', 50, 70, ORANGE],
  ['play-triangle', 'icons/ic_btn_play.png', 20, 20, WHITE],
  ['tray-done', 'icons/ic_download_done.png', 24, 24, ORANGE],
  ['trash', 'icons/ic_trash.png', 24, 24, ORANGE],
  ['close', 'icons/ic_close.png', 24, 24, ORANGE],
  ['forward30', 'icons/ic_foward.png', 35, 39, WHITE],
  ['replay30', 'icons/ic_backward.png', 35, 39, WHITE],
  ['circle-big', 'icons/ic_play_big_bg.png', 70, 70, ORANGE],
  ['circle-big', 'icons/ic_pause_big_bg.png', 70, 70, ORANGE],
  ['pause-bars', 'icons/ic_pause_big.png', 26, 26, WHITE],
  ['speed', 'icons/ic_speed.png', 24, 24, WHITE],
  ['task', 'icons/ic_task.png', 24, 24, WHITE],
  ['paperclip', 'icons/ic_attachments.png', 24, 24, WHITE],
  ['pdf', 'icons/ic_pdf.png', 24, 24, WHITE],
  ['heart', 'icons/ic_like.png', 24, 21, WHITE],
  ['heart-full', 'icons/ic_like_full.png', 24, 21, ORANGE],
  ['comment-fill', 'icons/ic_comments.png', 24, 24, WHITE],
  ['comment', 'icons/ic_comment_small.png', 16, 16, ORANGE],
  ['share', 'icons/ic_share.png', 24, 24, WHITE],
  ['heart-full', 'icons/ic_like_small.png', 14, 12, WHITE],
  ['auralet-small', 'icons/ic_auralet_small.png', 14, 14, WHITE],
  ['comment-dots', 'icons/ic_notification_comments.png', 24, 24, ORANGE],
  ['social-f', 'icons/ic_fb.png', 30, 30, ORANGE],
  ['social-camera', 'icons/ic_instagram.png', 30, 30, ORANGE],
  ['social-t', 'icons/ic_twitter.png', 30, 30, ORANGE],
  ['social-in', 'icons/ic_linkedin.png', 30, 30, ORANGE],
  ['empty-messages', 'icons/ic_empty_messages.png', 120, 120, LIGHT],
  ['option-dots', 'icons/ic_option.png', 20, 20, ORANGE],
  ['write-edit', 'icons/ic_write_edit.png', 24, 24, DARK],
  ['share', 'icons/ic_share_small.png', 24, 24, DARK],
  ['bell-off', 'icons/ic_unsubscribe.png', 24, 24, DARK],
  ['star-x', 'icons/ic_delete_review.png', 24, 24, DARK],
  ['star', 'icons/ic_star.png', 24, 24, ORANGE],
  ['moon', 'icons/ic_sleep.png', 24, 24, WHITE],
  ['loop', 'icons/ic_loop.png', 24, 24, WHITE],
  ['more-horizontal', 'icons/ic_more_options.png', 24, 24, LIGHT],
  ['add-playlist', 'icons/ic_add_playlist_opt.png', 24, 24, DARK],
  ['tray-down', 'icons/ic_download_opt.png', 24, 24, DARK],
  ['playlist-default', 'icons/playlist_default.png', 67, 67, WHITE],
  ['plus-circle', 'icons/ic_playlist_plus.png', 24, 24, ORANGE],
  ['plus-circle', 'icons/ic_playlist_plus_gray.png', 24, 24, '#c3c3c3'],
  ['transparent', 'icons/ic_transparent.png', 24, 24, WHITE],
  ['success', 'icons/ic_success.png', 64, 64, ORANGE],
];

// The first-generation empty states and welcome picture, in their own colours.
const pictures = [
  ['welcome', 'welcome-img/Welcome.png', 375, 812, ORANGE],
  ['message-empty', 'message-placeholder-img/MessageEmpty.png', 149, 149, ORANGE],
  ['comment-empty', 'comment-placeholder-img/EmptyComment.png', 119, 119, ORANGE],
  ['auralets-empty', 'auralet-placeholder-img/EmptyAuralets.png', 149, 149, ORANGE],
];

/**
 * Multiplier and file name suffix. A 24 × 24 row gives 24, 48 and 72 pixel pictures, and the empty
 * suffix leaves the 1x file under the plain name that --check looks for.
 */
const SCALES = [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
];

function withScale(path, suffix) {
  return path.replace(/(\.\w+)$/, `${suffix}$1`);
}

function render(source, out, w, h, colour) {
  // Only currentColor is recoloured; colours written out in the source stay as drawn. A source
  // that does not exist throws here, before any folder is made for it.
  const svg = readFileSync(join(SRC, `${source}.svg`), 'utf8').replaceAll('currentColor', colour);
  mkdirSync(dirname(out), { recursive: true });
  for (const [scale, suffix] of SCALES) {
    // The recoloured SVG goes in through standard input, so no tinted copy touches the disk. A
    // non-zero exit throws and ends the whole run, leaving the pictures written before it in
    // place. Rounding up matters only for a fractional size, since the tool is given whole pixels.
    execFileSync(
      'rsvg-convert',
      ['-w', String(Math.ceil(w * scale)), '-h', String(Math.ceil(h * scale)), '-o', withScale(out, suffix)],
      { input: svg },
    );
  }
}

// Four bars rising and falling out of phase; transparent background.
function equalizer(out) {
  mkdirSync(dirname(out), { recursive: true });
  // Twelve frames at the delay of 8 hundredths of a second set below make one round last 0.96
  // seconds. Changing either number changes the speed.
  const frames = 12;
  const bars = 4;
  for (const [scale, suffix] of SCALES) {
    // Only the pixel size grows with the scale (35, 70, 105). The geometry below stays in a 35 ×
    // 35 viewBox, so the bars have the same proportions in all three files.
    const size = 35 * scale;
    // A fresh folder for each scale, so frames of different sizes cannot mix under the same names.
    const work = mkdtempSync(join(tmpdir(), 'eq-'));
    const files = [];
    for (let f = 0; f < frames; f += 1) {
      const rects = [];
      for (let b = 0; b < bars; b += 1) {
        // Each frame moves the wave on by a twelfth of a turn, and each bar runs 1.7 radians ahead
        // of the one to its left, which keeps the bars out of step.
        const phase = (f / frames) * Math.PI * 2 + b * 1.7;
        // The outer sine is mapped from -1..1 to 0.25..1, so a bar never drops below a quarter of
        // its full height. The inner sine bends the phase to make the movement less regular. For
        // bar 0 in frame 0 both sines are 0, so the level is 0.25 + 0.75 × 0.5 = 0.625.
        const level = 0.25 + 0.75 * (0.5 + 0.5 * Math.sin(phase + Math.sin(phase * 0.5 + b)));
        const barW = 4.5;
        const gap = 3;
        // Centres the row: four bars and three gaps take 4 × 4.5 + 3 × 3 = 27 units, which leaves
        // 4 on each side. The bars start at 4, 11.5, 19 and 26.5.
        const x = (35 - (bars * barW + (bars - 1) * gap)) / 2 + b * (barW + gap);
        const maxH = 22;
        // With the level at 0.25 or more the height runs from 5.5 to 22, so the floor of 3 takes
        // effect only if maxH or the level's range is lowered.
        const bh = Math.max(3, maxH * level);
        // SVG's y grows downwards, so the top edge is worked out from a fixed foot at 28.5. A
        // level of 0.625 gives a height of 13.75 and a top at 14.75; a full bar reaches 6.5,
        // matching the margin below.
        const y = 35 - 6.5 - bh;
        rects.push(
          `<rect x="${x}" y="${y.toFixed(2)}" width="${barW}" height="${bh.toFixed(2)}" rx="1" fill="${ORANGE}"/>`,
        );
      }
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 35">${rects.join('')}</svg>`;
      const file = join(work, `f${String(f).padStart(2, '0')}.png`);
      execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-o', file], {
        input: svg,
      });
      // The order of this list is the playing order, as the paths are handed to ImageMagick one by
      // one.
      files.push(file);
    }
    // The settings come before the files because they apply to the images read after them. Loop 0
    // repeats without end. Disposing to the previous state clears each frame before the next; on a
    // transparent background, the taller bars of earlier frames would otherwise stay visible
    // behind shorter ones.
    execFileSync('/usr/bin/convert', [
      '-delay',
      '8',
      '-loop',
      '0',
      '-dispose',
      'previous',
      ...files,
      withScale(out, suffix),
    ]);
    // The frames can go only now, once the GIF has been put together from them.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Joins the tables into one list with full output paths. The order of the five fields must match
 * render's parameters, since each job is spread into the call, and the path must stay at index 1,
 * where --check and the name filter read it.
 */
const jobs = [
  ...icons.map(([s, o, w, h, c]) => [s, join(ICONS, o), w, h, c]),
  ...images.map(([s, o, w, h, c]) => [s, join(IMAGES, o), w, h, c]),
  ...pictures.map(([s, o, w, h, c]) => [s, join(PICTURES, o), w, h, c]),
];
/**
 * Kept out of jobs because equalizer draws it in code and has no SVG source for render to read.
 */
const gif = join(ICONS, 'equalizer-icon/Equalizer.gif');

// Comes before any rendering, so checking needs neither external tool. It tests that the unscaled
// outputs exist and does not compare them with their sources.
if (process.argv.includes('--check')) {
  const missing = [...jobs.map((j) => j[1]), gif].filter((p) => !existsSync(p));
  for (const m of missing) console.log(`missing ${m}`);
  process.exit(missing.length ? 1 : 0);
}

/**
 * Arguments starting with two dashes are dropped, so an unknown flag by itself leads to a full
 * run.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (only.length) {
  // Matches the full output path, not the source name, and is case-sensitive. Pause picks both
  // pause-icon/Pause.png and pause-big-icon/Pause.png but not icons/ic_pause_big.png. A folder
  // name such as onboarding picks everything below it.
  const chosen = jobs.filter((j) => only.some((name) => j[1].includes(name)));
  for (const job of chosen) render(...job);
  console.log(`rendered ${chosen.length} pictures`);
} else {
  for (const job of jobs) render(...job);
  // The equaliser is built only in a full run, after all the still pictures.
  equalizer(gif);
  console.log(`rendered ${jobs.length} pictures and the equaliser`);
}
