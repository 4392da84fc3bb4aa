export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertOptions = {
  /** When true a tap beside the alert (or the back button) closes it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** One alert as it waits in the queue or is shown. */
export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

/** What an action sheet shows beside its options. */
export type ActionSheetExtras = {
  title?: string;
  message?: string;
  /** The option drawn in red, when it removes something. */
  destructiveIndex?: number;
};

/** Called with the index of the option pressed; a cancel (outside press, back) gives the cancel index. */
export type ActionSheetSelect = (index: number) => void;

export type ShowActionSheet = (
  options: readonly string[],
  cancelIndex: number | undefined,
  onSelect: ActionSheetSelect,
  extras?: ActionSheetExtras,
) => void;

/** One action sheet as it waits in the queue or is shown; indexes out of range are dropped. */
export type ActionSheetRequest = {
  kind: 'actions';
  id: number;
  options: string[];
  cancelIndex?: number;
  destructiveIndex?: number;
  title?: string;
  message?: string;
  onSelect: ActionSheetSelect;
};

export type ShareContent = { message?: string; url?: string; title?: string };

/** `dialogTitle` heads the sheet (Android, the page's own sheet); `subject` is an e-mail's subject. */
export type ShareOptions = { dialogTitle?: string; subject?: string };

export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export type Share = (content: ShareContent, options?: ShareOptions) => Promise<ShareOutcome>;

/** The page's own share sheet, for a browser without a share sheet: the text to copy. */
export type ShareRequest = {
  kind: 'share';
  id: number;
  heading: string;
  message?: string;
  /** The link, or the message when there is no link. */
  copyText: string;
  isLink: boolean;
  finish: (outcome: ShareOutcome) => void;
};

export type SheetRequest = ActionSheetRequest | ShareRequest;
