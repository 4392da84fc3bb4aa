import { linking } from '../linking';
import type { PdfLink } from './types';

/** Opens a link pressed inside a document only when the app's link rule and the system allow it. */
export async function openPdfLink(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  if (await linking.canOpenURL(url)) await linking.openURL(url);
}

type Viewport = { convertToViewportRectangle(rect: number[]): number[] };

/** The pressable areas of a page's link annotations, in the page's units at scale 1. */
export function linkAreas(annotations: unknown, viewport: Viewport): PdfLink[] {
  if (!Array.isArray(annotations)) return [];
  return annotations.flatMap((a: { subtype?: unknown; url?: unknown; rect?: unknown }) => {
    if (a?.subtype !== 'Link' || typeof a.url !== 'string' || !Array.isArray(a.rect)) return [];
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect as number[]);
    if (![x1, y1, x2, y2].every((n) => typeof n === 'number' && Number.isFinite(n))) return [];
    const area = {
      url: a.url,
      left: Math.min(x1!, x2!),
      top: Math.min(y1!, y2!),
      width: Math.abs(x2! - x1!),
      height: Math.abs(y2! - y1!),
    };
    return area.width > 0 && area.height > 0 ? [area] : [];
  });
}
