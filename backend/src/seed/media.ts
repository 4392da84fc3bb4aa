/*
 * Builds small WAV, PNG and PDF files in memory, byte by byte, and returns them as buffers. The
 * output depends only on the arguments, with no clock or random source. The two picture functions
 * describe an image as a function from a pixel to a colour; a shared encoder calls it for every
 * pixel, then compresses the rows and wraps them in checksummed chunks. Their colours come from a
 * hash of the seed.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Deterministic media of our own: tones for audio, gradients and shapes for pictures,
// and a hand-written PDF for episode notes.

const SAMPLE_RATE = 16000;

/** A gentle arpeggio as 16 kHz mono 8-bit WAV; `variant` picks the key and tempo. */
export function toneWav(variant: number, seconds: number): Buffer {
  const samples = SAMPLE_RATE * seconds;
  const data = new Uint8Array(samples);
  const roots = [220, 246.94, 196, 261.63, 174.61];
  const root = roots[variant % roots.length]!;
  // Semitones above the root: step 12 doubles the frequency, so a root of 220 gives 440.
  const steps = [0, 4, 7, 12, 7, 4, 0, 5, 9, 12, 9, 5];
  // Notes last 0.5, 0.65 or 0.8 seconds, which is 8000, 10400 or 12800 samples.
  const noteLen = 0.5 + (variant % 3) * 0.15;
  const twoPi = 2 * Math.PI;
  const perNote = Math.round(noteLen * SAMPLE_RATE);
  // Every note of one step sounds the same, so each is drawn once; the pad's two sines run by
  // rotation. Tests make these tones on demand, many at once, so the cost matters.
  const notes = new Map<number, Float64Array>();
  // Fills the cache on first use. The pattern has twelve steps but six different pitches, so at
  // most six waves are computed however long the tone is.
  const noteWave = (step: number) => {
    let wave = notes.get(step);
    if (!wave) {
      wave = new Float64Array(perNote);
      const f = root * Math.pow(2, step / 12);
      for (let j = 0; j < perNote; j++) {
        const local = j / SAMPLE_RATE;
        // The volume rises to full in 1/40 second (400 samples) to avoid a click, then decays
        // exponentially.
        wave[j] = 0.45 * Math.min(1, local * 40) * Math.exp(-local * 3) * Math.sin(twoPi * f * local);
      }
      notes.set(step, wave);
    }
    return wave;
  };
  // The pad sounds an octave below the root, and a 0.1 Hz sine swells it over ten seconds. Both
  // keep their phase from note to note.
  const w1 = (twoPi * (root / 2)) / SAMPLE_RATE;
  const w2 = (twoPi * 0.1) / SAMPLE_RATE;
  const c1 = Math.cos(w1);
  const s1 = Math.sin(w1);
  const c2 = Math.cos(w2);
  const s2 = Math.sin(w2);
  let sinA = 0;
  let cosA = 1;
  let sinB = 0;
  let cosB = 1;
  for (let start = 0, n = 0; start < samples; start += perNote, n++) {
    const wave = noteWave(steps[n % steps.length]!);
    const end = Math.min(samples, start + perNote);
    for (let i = start; i < end; i++) {
      // The swell factor runs from 0.2 to 1, so v stays within about 0.575 either way and b
      // between roughly 70 and 186. Unsigned 8-bit samples have their silence at 128.
      const v = wave[i - start]! + 0.125 * sinA * (0.6 + 0.4 * sinB);
      const b = 128 + v * 100;
      data[i] = b < 0 ? 0 : b > 255 ? 255 : b | 0;
      // One step of rotation by the angle-sum formulas. The new sine waits in a variable because
      // the cosine still needs the old one.
      const a = sinA * c1 + cosA * s1;
      cosA = cosA * c1 - sinA * s1;
      sinA = a;
      const d = sinB * c2 + cosB * s2;
      cosB = cosB * c2 - sinB * s2;
      sinB = d;
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The size field leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second equal the sample rate because a mono 8-bit frame is one byte.
  header.writeUInt32LE(SAMPLE_RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, Buffer.from(data.buffer, data.byteOffset, data.length)]);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

type Rgb = [number, number, number];

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Every row starts with a filter byte, 0 for none, followed by three bytes per pixel: 961 bytes
  // for a width of 320.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha). The last three header bytes stay
  // zero.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function palette(seed: string): [Rgb, Rgb, Rgb] {
  const h = createHash('sha256').update(seed).digest();
  const c = (i: number): Rgb => [h[i]!, h[i + 1]!, h[i + 2]!];
  return [c(0), c(3), c(6)];
}

/**
 * t = 0 gives a and t = 1 gives b; between them, 0 and 100 at 0.25 give 25.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Square artwork: a diagonal gradient with a soft disc, coloured by the seed. */
export function artworkPng(seed: string, size = 320, blurred = false): Buffer {
  const [a, b, c] = palette(seed);
  return png(size, size, (x, y) => {
    const base = mix(a, b, (x + y) / (2 * size));
    const dx = x - size * 0.62;
    const dy = y - size * 0.4;
    const d = Math.sqrt(dx * dx + dy * dy) / (size * 0.28);
    const edge = blurred ? 0.6 : 0.08;
    // Distance is measured in disc radii. With an edge of 0.08 the disc is solid below 0.92, gone
    // above 1.08 and half strength at 1; blurred, the fade spans 0.4 to 1.6.
    const t = d < 1 - edge ? 1 : d > 1 + edge ? 0 : (1 + edge - d) / (2 * edge);
    const ring =
      !blurred &&
      Math.abs(Math.sqrt((x - size / 2) ** 2 + (y - size * 0.8) ** 2) - size * 0.35) < 3;
    return ring ? mix(c, [255, 255, 255], 0.5) : mix(base, c, t * 0.85);
  });
}

/** Round-looking avatar: concentric rings on a seeded colour. */
export function avatarPng(_label: string, seed: string, size = 160): Buffer {
  // The prefix gives an avatar different colours from artwork made with the same seed.
  const [a, b] = palette(`avatar:${seed}`);
  return png(size, size, (x, y) => {
    const d = Math.sqrt((x - size / 2) ** 2 + (y - size / 2) ** 2);
    if (d < size * 0.18) return [245, 245, 245];
    // Keeps only the lower part of a ring, as a light arc beneath the central dot.
    if (d > size * 0.26 && d < size * 0.42 && y > size * 0.55) return [245, 245, 245];
    return mix(a, b, y / size);
  });
}

/** A small one-page PDF holding the given lines of text. */
export function notesPdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit PDF strings and a backslash escapes, so all three need a backslash in
  // front.
  const esc = (s: string) => s.replace(/[\\()]/g, (m) => `\\${m}`);
  const body = [
    'BT /F1 20 Tf 72 740 Td',
    `(${esc(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((l) => `0 -22 Td (${esc(l)}) Tj`),
    'ET',
  ].join('\n');
  // Position decides the object number: index 0 becomes object 1. The references such as "4 0 R"
  // rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(body)} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Ten digits, five digits, a letter and the separators make the 20 bytes that each xref entry
  // must have, hence the space before the line break.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
