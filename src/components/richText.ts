// The block document of rich descriptions, read defensively: whatever a publisher's editor or an
// old record stored, only the well-formed part is drawn, and text always stays text.

export const INLINE_STYLES = ['BOLD', 'ITALIC', 'UNDERLINE', 'STRIKETHROUGH', 'CODE'] as const;
export type InlineStyleName = (typeof INLINE_STYLES)[number];

export const BLOCK_TYPES = [
  'unstyled',
  'paragraph',
  'header-one',
  'header-two',
  'header-three',
  'header-four',
  'header-five',
  'header-six',
  'blockquote',
  'code-block',
  'ordered-list-item',
  'unordered-list-item',
  'atomic',
] as const;
export type RichBlockType = (typeof BLOCK_TYPES)[number];

export type RichEntity = { type: string; data: Record<string, unknown> };
export type RichEntityMap = Record<string, RichEntity>;

export type RichBlock = {
  key: string;
  text: string;
  type: RichBlockType;
  depth: number;
  inlineStyleRanges: { offset: number; length: number; style: InlineStyleName }[];
  entityRanges: { offset: number; length: number; key: string }[];
  data: Record<string, unknown>;
};

export type RichDocument = { blocks: RichBlock[]; entityMap: RichEntityMap };

/** A run of one block's text with the same inline styles and link. */
export type RichSegment = { text: string; styles: InlineStyleName[]; link?: string };

const MAX_DEPTH = 4;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

function readEntityMap(raw: unknown): RichEntityMap {
  const map: RichEntityMap = {};
  // Editors store the map as an object; some exports write a list, whose indices are the keys.
  const entries: [string, unknown][] = Array.isArray(raw)
    ? raw.map((entity, i) => [String(i), entity])
    : isObject(raw)
      ? Object.entries(raw)
      : [];
  for (const [key, entity] of entries) {
    if (!isObject(entity) || typeof entity.type !== 'string') continue;
    map[key] = { type: entity.type, data: isObject(entity.data) ? entity.data : {} };
  }
  return map;
}

function readRanges<T>(raw: unknown, length: number, read: (range: Record<string, unknown>) => T | null) {
  const ranges: ({ offset: number; length: number } & T)[] = [];
  if (!Array.isArray(raw)) return ranges;
  for (const range of raw) {
    if (!isObject(range)) continue;
    const offset = wholeNumber(range.offset);
    const size = wholeNumber(range.length);
    if (offset === null || size === null || offset >= length || size === 0) continue;
    const extra = read(range);
    if (extra === null) continue;
    // A range past the end of the text keeps its part inside it.
    ranges.push({ offset, length: Math.min(size, length - offset), ...extra });
  }
  return ranges;
}

const isBlockType = (value: unknown): value is RichBlockType =>
  BLOCK_TYPES.some((type) => type === value);
const isInlineStyle = (value: unknown): value is InlineStyleName =>
  INLINE_STYLES.some((style) => style === value);

function readBlock(raw: unknown, index: number): RichBlock | null {
  if (!isObject(raw) || typeof raw.text !== 'string') return null;
  const text = raw.text;
  // Offsets count characters, not UTF-16 halves: an emoji is one.
  const length = Array.from(text).length;
  const type = isBlockType(raw.type) ? raw.type : 'unstyled';
  const depth = Math.min(wholeNumber(raw.depth) ?? 0, MAX_DEPTH);
  return {
    key: typeof raw.key === 'string' && raw.key !== '' ? raw.key : `block-${index}`,
    text,
    type,
    depth,
    inlineStyleRanges: readRanges(raw.inlineStyleRanges, length, (range) =>
      isInlineStyle(range.style) ? { style: range.style } : null,
    ),
    entityRanges: readRanges(raw.entityRanges, length, (range) =>
      typeof range.key === 'number' || typeof range.key === 'string' ? { key: String(range.key) } : null,
    ),
    data: isObject(raw.data) ? raw.data : {},
  };
}

/** The document's valid part: a text that is JSON is read too; anything else gives an empty document. */
export function readRichDocument(raw: unknown): RichDocument {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { blocks: [], entityMap: {} };
    }
  }
  if (!isObject(value)) return { blocks: [], entityMap: {} };
  const blocks: RichBlock[] = [];
  const seen = new Set<string>();
  if (Array.isArray(value.blocks)) {
    value.blocks.forEach((rawBlock, i) => {
      const block = readBlock(rawBlock, i);
      if (!block) return;
      // Keys name rows on screen; a repeated one must not hide a block.
      if (seen.has(block.key)) block.key = `${block.key}-${i}`;
      seen.add(block.key);
      blocks.push(block);
    });
  }
  return { blocks, entityMap: readEntityMap(value.entityMap) };
}

/** The link a LINK entity points to, when it has one in text. */
export function linkOf(entity: RichEntity | undefined): string | undefined {
  if (!entity || entity.type.toUpperCase() !== 'LINK') return undefined;
  const url = entity.data.url ?? entity.data.href;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : undefined;
}

/** Splits a block's text into runs at every change of inline style or link. */
export function segmentsOf(block: RichBlock, entityMap: RichEntityMap): RichSegment[] {
  const chars = Array.from(block.text);
  if (chars.length === 0) return [];
  const styles: Set<InlineStyleName>[] = chars.map(() => new Set());
  const links: (string | undefined)[] = chars.map(() => undefined);
  for (const range of block.inlineStyleRanges) {
    for (let i = range.offset; i < range.offset + range.length; i += 1) styles[i]?.add(range.style);
  }
  for (const range of block.entityRanges) {
    const link = linkOf(entityMap[range.key]);
    if (!link) continue;
    for (let i = range.offset; i < range.offset + range.length; i += 1) links[i] = link;
  }
  const segments: RichSegment[] = [];
  let current: RichSegment | null = null;
  chars.forEach((char, i) => {
    const own = INLINE_STYLES.filter((style) => styles[i]?.has(style));
    const link = links[i];
    if (current && current.link === link && current.styles.join() === own.join()) {
      current.text += char;
      return;
    }
    current = link ? { text: char, styles: own, link } : { text: char, styles: own };
    segments.push(current);
  });
  return segments;
}

/** The number before each ordered item: counted per depth, restarted by any other block. */
export function listNumbers(blocks: RichBlock[]): (number | undefined)[] {
  const counters: number[] = [];
  return blocks.map((block) => {
    if (block.type !== 'ordered-list-item') {
      if (block.type !== 'unordered-list-item') counters.length = 0;
      return undefined;
    }
    counters.length = block.depth + 1;
    counters[block.depth] = (counters[block.depth] ?? 0) + 1;
    return counters[block.depth];
  });
}

/** The entity with the lowest key: numeric keys by value, then the others by text. */
export function firstEntity(entityMap: RichEntityMap): RichEntity | undefined {
  const keys = Object.keys(entityMap).sort((a, b) => {
    const na = Number(a);
    const nb = Number(b);
    const aNum = a !== '' && Number.isFinite(na);
    const bNum = b !== '' && Number.isFinite(nb);
    if (aNum && bNum) return na - nb;
    if (aNum !== bNum) return aNum ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  const first = keys[0];
  return first !== undefined ? entityMap[first] : undefined;
}
