#!/usr/bin/env node
// Draws the store build's pictures (app icon, Android adaptive icon, launch-screen mark) from the
// app's own headphones drawing (the Library tab's icon, src/assets/icons/_src/radio-v2.svg) and
// renders each SVG to its PNG in headless Chromium. Dev-time only; the PNGs are committed.
//
//   node scripts/gen-app-pictures.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'src/assets/app');
const ORANGE = '#f76b1c';
const WHITE = '#ffffff';

// The drawing's inner parts, without its own 24 × 24 frame.
const glyph = readFileSync(join(root, 'src/assets/icons/_src/radio-v2.svg'), 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '');

/** The headphones in `colour`, `share` of a `size` square wide, centred; `background` or clear. */
function picture(size, share, colour, background) {
  const scale = (size * share) / 24;
  const offset = (size - 24 * scale) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}<g transform="translate(${offset} ${offset}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" color="${colour}">${glyph.replaceAll('currentColor', colour)}</g></svg>`;
}

const outputs = [
  // The stores' icon: square and opaque (iOS rounds it itself).
  ['icon', picture(1024, 0.6, WHITE, ORANGE)],
  // Android's adaptive icon: the mark inside the middle two thirds the launcher never crops.
  ['adaptive-icon', picture(1024, 0.42, WHITE, null)],
  // The launch screen's mark, on the orange of the config's background.
  ['splash-icon', picture(1024, 0.8, WHITE, null)],
  // Android's status-bar mark for a notification: white on clear, tinted by the system.
  ['notification-icon', picture(96, 0.8, WHITE, null)],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const page = await browser.newPage({
    viewport: { width: 1024, height: 1024 },
    deviceScaleFactor: 1,
  });
  // Each picture is its own SVG, drawn here and rendered at its own size.
  mkdirSync(OUT, { recursive: true });
  for (const [name, svg] of outputs) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(OUT, `${name}.png`), omitBackground: true });
    console.log(`src/assets/app/${name}.png`);
  }
} finally {
  await browser.close();
}
