import { parseDocument } from 'htmlparser2';

import { schemeOf } from '../platform/linking/scheme';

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

type DomLike = {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
};

function clean(node: DomLike): HtmlNode[] {
  if (node.type === 'text') return [{ type: 'text', text: node.data ?? '' }];
  if (node.type !== 'tag') {
    // Comments, directives, CDATA and the like carry nothing to show.
    return [];
  }
  const name = (node.name ?? '').toLowerCase();
  if (DROPPED_TAGS.has(name)) return [];
  const children = (node.children ?? []).flatMap(clean);
  if (!BLOCK_TAGS.has(name) && !INLINE_TAGS.has(name)) {
    // An unknown wrapper keeps its content and loses itself.
    return children;
  }
  const attribs: Record<string, string> = {};
  const allowed = [...(ALLOWED_ATTRIBUTES[name] ?? []), ...GLOBAL_ATTRIBUTES];
  for (const [key, value] of Object.entries(node.attribs ?? {})) {
    const attr = key.toLowerCase();
    if (!allowed.includes(attr)) continue;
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
  if (name === 'img' && !attribs.src) return [];
  return [{ type: 'element', name, attribs, children }];
}

/** The allow-listed tree of an HTML text; bad input gives an empty tree. */
export function parseHtml(html: unknown): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  try {
    const doc = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
    return (doc.children as unknown as DomLike[]).flatMap(clean);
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
