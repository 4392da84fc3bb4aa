import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF drawn fitted to its view's width; links inside it go through the app's link rule. */
export type PdfViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
