import { normaliseShare } from './sheet';
import type {
  ActionSheetExtras,
  ActionSheetSelect,
  ShareContent,
  ShareOptions,
  ShareOutcome,
} from './types';
import { sheetQueue } from './webQueue';

export type {
  ActionSheetExtras,
  ActionSheetSelect,
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertRequest,
  ShareContent,
  ShareOptions,
  ShareOutcome,
  ShowActionSheet,
  ShowAlert,
} from './types';
export { DialogHost } from './DialogHost';
export { alertQueue, sheetQueue } from './webQueue';

export { showAlert } from './alert';

/** The page draws the sheet; its options are real buttons. */
export function showActionSheet(
  options: readonly string[],
  cancelIndex: number | undefined,
  onSelect: ActionSheetSelect,
  extras?: ActionSheetExtras,
): void {
  sheetQueue.showActionSheet(options, cancelIndex, onSelect, extras);
}

/** The browser's share sheet where it has one, else the page's sheet with the text to copy. */
export async function share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome> {
  const normal = normaliseShare(content);
  if (!normal) return 'dismissed';
  const nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    // A browser joins text and link, so a message that is only the link goes once.
    const data: ShareData = { title: normal.title, url: normal.url };
    if (normal.message !== normal.url) data.text = normal.message;
    if (!nav.canShare || nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): the page's own sheet still lets the link out.
      }
    }
  }
  return sheetQueue.share(normal, options);
}
