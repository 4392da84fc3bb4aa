import { PixelRatio, Platform } from 'react-native';

// Small checks the first screen uses, apart from the rest of the helpers so it can load alone.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function emailPredicate(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export const isAndroid = Platform.OS === 'android';
export const isSmallScreen = isAndroid && PixelRatio.get() === 2;
