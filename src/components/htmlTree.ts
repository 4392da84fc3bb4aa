import { QuoteType, Tokenizer } from 'htmlparser2';

import { schemeOf } from '../platform/linking';

// The backend's HTML is untrusted: it is parsed into a tree and only the tags and attributes
// below survive. Nothing is ever handed to the page as markup.

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

export const BLOCK_TAGS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'hr',
  'img',
]);

export const INLINE_TAGS = new Set([
  'span',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'strike',
  'small',
  'code',
  'sub',
  'sup',
  'br',
]);

// Dropped together with everything inside them.
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'link',
  'meta',
  'base',
  'audio',
  'video',
  'source',
  'canvas',
]);

const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};
const GLOBAL_ATTRIBUTES = ['style'];

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// Browsers ignore tabs, line breaks and control characters inside a URL, so they go before the check.
function cleanUrl(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '');
}

/** A link address the renderer keeps: a web, mail or phone link, or an address without a scheme. */
export function safeHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = cleanUrl(value);
  if (url === '' || url.startsWith('//')) return null;
  const scheme = schemeOf(url);
  if (scheme === null) return url;
  return LINK_SCHEMES.has(scheme) ? url : null;
}

function safeImageSrc(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = cleanUrl(value);
  return /^https?:\/\/[^/?#]+/i.test(url) ? url : null;
}

/** What is read of a text at most; longer content is cut there. */
export const MAX_HTML_CHARS = 50_000;
/** Elements nested deeper than this lose their tags and keep their content. */
export const MAX_HTML_DEPTH = 32;
/** Elements in one tree at most; past it, further tags are dropped and their text is kept. */
export const MAX_HTML_ELEMENTS = 4_000;
// Open tags followed; a few hundred cover any real text, and closing one stays a short search.
const MAX_OPEN = 256;

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Blocks that end an open paragraph, as a browser does.
const CLOSES_P = new Set([...BLOCK_TAGS, 'table', 'section', 'article', 'header', 'footer']);

interface Frame {
  name: string;
  /** Where what is inside goes: the element's children, or the parent's for a dropped tag. */
  children: HtmlNode[];
  /** Inside a dropped tag: nothing is kept. */
  drop: boolean;
  depth: number;
}

function keptAttributes(name: string, raw: [string, string][]): Record<string, string> {
  const attribs: Record<string, string> = {};
  const allowed = [...(ALLOWED_ATTRIBUTES[name] ?? []), ...GLOBAL_ATTRIBUTES];
  for (const [attr, value] of raw) {
    if (!allowed.includes(attr) || Object.prototype.hasOwnProperty.call(attribs, attr)) continue;
    if (attr === 'href') {
      const href = safeHref(value);
      if (href !== null) attribs.href = href;
    } else if (attr === 'src') {
      const src = safeImageSrc(value);
      if (src !== null) attribs.src = src;
    } else {
      attribs[attr] = value;
    }
  }
  return attribs;
}

/**
 * Builds the allow-listed tree straight from the tokens, with an explicit stack: every step is
 * bounded, however deep or unbalanced the markup, so a hostile text costs time in proportion to
 * its length and never overflows the call stack.
 */
function buildTree(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const frames: Frame[] = [{ name: '', children: root, drop: false, depth: 0 }];
  let overflow = 0;
  let elements = 0;
  let tagName = '';
  let attrName = '';
  let attrValue = '';
  let attrs: [string, string][] = [];
  const top = () => frames[frames.length - 1]!;

  const text = (data: string) => {
    const f = top();
    if (f.drop || data === '') return;
    const last = f.children[f.children.length - 1];
    if (last?.type === 'text') last.text += data;
    else f.children.push({ type: 'text', text: data });
  };

  const popTo = (index: number) => {
    frames.length = index;
  };
  /** The open frame named `name`, looking no further down than a frame named in `stops`. */
  const findOpen = (name: string, stops?: Set<string>) => {
    for (let i = frames.length - 1; i > 0; i -= 1) {
      if (frames[i]!.name === name) return i;
      if (stops?.has(frames[i]!.name)) return -1;
    }
    return -1;
  };

  const open = (name: string, raw: [string, string][], selfClosing: boolean) => {
    if (name === 'li') {
      const li = findOpen('li', new Set(['ul', 'ol']));
      if (li > 0) popTo(li);
    } else if (CLOSES_P.has(name) && top().name === 'p') {
      popTo(frames.length - 1);
    }
    const parent = top();
    const isVoid = VOID_TAGS.has(name);
    if (!isVoid && frames.length >= MAX_OPEN) {
      overflow += 1;
      return;
    }
    const drop = parent.drop || DROPPED_TAGS.has(name);
    let children = parent.children;
    let depth = parent.depth;
    const known = BLOCK_TAGS.has(name) || INLINE_TAGS.has(name);
    if (!drop && known && depth < MAX_HTML_DEPTH && elements < MAX_HTML_ELEMENTS) {
      const attribs = keptAttributes(name, raw);
      if (name !== 'img' || attribs.src) {
        const el: HtmlElement = { type: 'element', name, attribs, children: [] };
        parent.children.push(el);
        elements += 1;
        children = el.children;
        depth += 1;
      }
    }
    // A self-closing tag is only honoured where nothing of its content would be kept anyway.
    if (isVoid || (selfClosing && DROPPED_TAGS.has(name))) return;
    frames.push({ name, children, drop, depth });
  };

  const close = (name: string) => {
    if (VOID_TAGS.has(name)) {
      if (name === 'br') open('br', [], true);
      return;
    }
    if (overflow > 0) {
      overflow -= 1;
      return;
    }
    const at = findOpen(name);
    if (at > 0) popTo(at);
  };

  const slice = (start: number, end: number) => html.slice(start, end);
  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ontext: (start, end) => text(slice(start, end)),
      ontextentity: (cp) => text(String.fromCodePoint(cp)),
      onopentagname: (start, end) => {
        tagName = slice(start, end).toLowerCase();
        attrs = [];
      },
      onattribname: (start, end) => {
        attrName = slice(start, end).toLowerCase();
        attrValue = '';
      },
      onattribdata: (start, end) => {
        attrValue += slice(start, end);
      },
      onattribentity: (cp) => {
        attrValue += String.fromCodePoint(cp);
      },
      onattribend: (quote: QuoteType) => {
        attrs.push([attrName, quote === QuoteType.NoValue ? '' : attrValue]);
      },
      onopentagend: () => open(tagName, attrs, false),
      onselfclosingtag: () => open(tagName, attrs, true),
      onclosetag: (start, end) => close(slice(start, end).toLowerCase()),
      // Comments, declarations, CDATA and the like carry nothing to show.
      oncomment: () => undefined,
      oncdata: () => undefined,
      ondeclaration: () => undefined,
      onprocessinginstruction: () => undefined,
      onend: () => undefined,
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  return root;
}

/** The allow-listed tree of an HTML text; bad input gives an empty tree. */
export function parseHtml(html: unknown): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  try {
    return buildTree(html.length > MAX_HTML_CHARS ? html.slice(0, MAX_HTML_CHARS) : html);
  } catch {
    return [];
  }
}

const STYLE_NAMES: Record<string, string> = {
  color: 'color',
  'background-color': 'backgroundColor',
  'font-weight': 'fontWeight',
  'font-style': 'fontStyle',
  'font-size': 'fontSize',
  'font-family': 'fontFamily',
  'text-align': 'textAlign',
  'text-decoration': 'textDecorationLine',
  'text-decoration-line': 'textDecorationLine',
};

const SAFE_STYLE_VALUE = /^[#(),.%\w\s-]+$/;

/**
 * The inline styles of a `style` attribute that the renderer understands. Names in `ignored` are
 * dropped; when `allowed` is given, only its names are kept.
 */
export function inlineStyle(
  style: string | undefined,
  ignored: readonly string[] = [],
  allowed?: readonly string[],
  emSize = 14,
): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (!style) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const key = STYLE_NAMES[name];
    if (!key || ignored.includes(name) || (allowed && !allowed.includes(name))) continue;
    // url(), expression() and the like never reach a style.
    if (!SAFE_STYLE_VALUE.test(value) || /url|expression/i.test(value)) continue;
    if (key === 'fontSize') {
      const px = /^([\d.]+)px$/.exec(value);
      const em = /^([\d.]+)em$/.exec(value);
      if (px?.[1]) out.fontSize = Number(px[1]);
      else if (em?.[1]) out.fontSize = Number(em[1]) * emSize;
      continue;
    }
    out[key] = value;
  }
  return out;
}
