import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF drawn fitted to its view's width; links inside it go through the app's link rule. */
export type PdfViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The document could not be fetched or read; the view then draws nothing. */
  onError?: () => void;
};

/** A link area of a page, in the page's own units at scale 1 (top-left origin). */
export type PdfLink = { url: string; left: number; top: number; width: number; height: number };
