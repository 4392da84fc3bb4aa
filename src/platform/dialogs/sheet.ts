import type { ActionSheetExtras, ShareContent } from './types';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** An index that names one of `count` options, else undefined. */
export function optionIndex(index: unknown, count: number): number | undefined {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : undefined;
}

export type NormalSheet = {
  options: string[];
  cancelIndex?: number;
  destructiveIndex?: number;
  title?: string;
  message?: string;
};

/** The sheet as it can be drawn: options as texts, only indexes that name an option. */
export function normaliseSheet(
  options: unknown,
  cancelIndex: unknown,
  extras: ActionSheetExtras | undefined,
): NormalSheet {
  const list = Array.isArray(options) ? options.map(text) : [];
  const sheet: NormalSheet = { options: list };
  const cancel = optionIndex(cancelIndex, list.length);
  if (cancel !== undefined) sheet.cancelIndex = cancel;
  const destructive = optionIndex(extras?.destructiveIndex, list.length);
  if (destructive !== undefined) sheet.destructiveIndex = destructive;
  if (text(extras?.title)) sheet.title = text(extras?.title);
  if (text(extras?.message)) sheet.message = text(extras?.message);
  return sheet;
}

export type NormalShare = { message: string; url?: string; title?: string };

/**
 * What goes to a share sheet: without a link the message alone, without a message the link as
 * message; null when there is nothing to share.
 */
export function normaliseShare(content: ShareContent | null | undefined): NormalShare | null {
  const message = text(content?.message).trim();
  const url = text(content?.url).trim();
  if (!message && !url) return null;
  const share: NormalShare = { message: message || url };
  if (url) share.url = url;
  const title = text(content?.title).trim();
  if (title) share.title = title;
  return share;
}

/** Runs a caller's handler so that its fault cannot break the sheet that called it. */
export function runQuietly(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch {
    // the sheet is closed either way
  }
}
