import React from 'react';
import { ActionSheetIOS, Alert, Platform, Share } from 'react-native';

import { normaliseSheet, normaliseShare, optionIndex, runQuietly } from './sheet';
import { SheetHost } from './SheetHost';
import { TopmostHost } from './topmostHost';
import type {
  ActionSheetExtras,
  ActionSheetSelect,
  AlertButton,
  AlertOptions,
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

/** The platform's own alert; on a phone the system queues and draws it. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title ?? '', message, buttons, options);
}

/**
 * iOS draws its own action sheet; Android has none, so the app draws the same sheet as the web
 * page does, through `DialogHost`.
 */
export function showActionSheet(
  options: readonly string[],
  cancelIndex: number | undefined,
  onSelect: ActionSheetSelect,
  extras?: ActionSheetExtras,
): void {
  if (Platform.OS !== 'ios') {
    sheetQueue.showActionSheet(options, cancelIndex, onSelect, extras);
    return;
  }
  const sheet = normaliseSheet(options, cancelIndex, extras);
  if (sheet.options.length === 0) return;
  ActionSheetIOS.showActionSheetWithOptions(
    {
      options: sheet.options,
      cancelButtonIndex: sheet.cancelIndex,
      destructiveButtonIndex: sheet.destructiveIndex,
      title: sheet.title,
      message: sheet.message,
    },
    (index) => {
      const chosen = optionIndex(index, sheet.options.length);
      if (chosen !== undefined) runQuietly(() => onSelect(chosen));
    },
  );
}

/** The system share sheet; Android shares only the message, so the link goes into it. */
export async function share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome> {
  const normal = normaliseShare(content);
  if (!normal) return 'dismissed';
  let message = normal.message;
  if (Platform.OS === 'android' && normal.url && !message.includes(normal.url)) {
    message = `${message} ${normal.url}`;
  }
  try {
    const result = await Share.share(
      { message, url: normal.url, title: normal.title },
      { dialogTitle: options?.dialogTitle, subject: options?.subject },
    );
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'failed';
  }
}

/** iOS draws alerts and sheets itself; on Android the host draws the app's own sheets. */
export function DialogHost(): React.ReactElement | null {
  return Platform.OS === 'ios'
    ? null
    : React.createElement(TopmostHost, null, React.createElement(SheetHost, { queue: sheetQueue }));
}
