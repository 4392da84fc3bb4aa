#!/usr/bin/env node
// Cuts the Lato faces in src/assets/fonts/_src (the full OFL sources) down to the characters the
// app shows: the phone gets TTF (src/assets/fonts), the browser WOFF2 (src/assets/fonts/web).
// The generated files are committed, so a build needs no font tool.
//
//   node scripts/gen-fonts.mjs          write every face
//   node scripts/gen-fonts.mjs --check  fail when an output is missing
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'src/assets/fonts/_src');
const PHONE = join(root, 'src/assets/fonts');
const WEB = join(root, 'src/assets/fonts/web');

/**
 * The texts of the app and the names listeners give themselves: Latin with Latin-1 and the
 * extended Latin blocks (with combining accents), general punctuation (’ “ ” … – —) and a few
 * signs the texts use.
 */
export const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1
  [0x0100, 0x024f], // Latin Extended-A and -B
  [0x0300, 0x036f], // combining accents
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // general punctuation
  [0x20ac, 0x20ac], // €
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus
  [0xfb01, 0xfb02], // fi, fl
];

export const SUBSET_TEXT = RANGES.map(([from, to]) => {
  let text = '';
  for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}).join('');

const faces = readdirSync(SRC)
  .filter((f) => f.endsWith('.ttf'))
  .map((f) => f.replace(/\.ttf$/, ''))
  .sort();

const outputs = (face) => [join(PHONE, `${face}.ttf`), join(WEB, `${face}.woff2`)];

if (process.argv.includes('--check')) {
  const missing = faces.flatMap(outputs).filter((out) => !existsSync(out));
  for (const out of missing) console.error(`missing: ${out}`);
  process.exit(missing.length ? 1 : 0);
}

const { default: subsetFont } = await import('subset-font');
mkdirSync(WEB, { recursive: true });
let phoneBytes = 0;
let webBytes = 0;
for (const face of faces) {
  const source = readFileSync(join(SRC, `${face}.ttf`));
  const [phoneOut, webOut] = outputs(face);
  // The phone keeps the hinting (Android renders TTF hinted); browsers get the lighter face.
  const phone = await subsetFont(source, SUBSET_TEXT, { targetFormat: 'sfnt' });
  const web = await subsetFont(source, SUBSET_TEXT, { targetFormat: 'woff2', noHinting: true });
  writeFileSync(phoneOut, phone);
  writeFileSync(webOut, web);
  phoneBytes += phone.length;
  webBytes += web.length;
  console.log(
    `${face.padEnd(20)} ${String(source.length).padStart(8)} → ttf ${String(phone.length).padStart(7)}, woff2 ${String(web.length).padStart(6)}`,
  );
}
copyFileSync(join(SRC, 'OFL.txt'), join(PHONE, 'OFL.txt'));
copyFileSync(join(SRC, 'OFL.txt'), join(WEB, 'OFL.txt'));
console.log(`${faces.length} faces: ttf ${phoneBytes} bytes, woff2 ${webBytes} bytes`);
