import { Dimensions, PixelRatio } from 'react-native';

import { frame } from './screenFrame';

const window = Dimensions.get('window');

/** Read once at start; rotation and split screen do not change them. */
export const deviceWidth: number = window.width;
export const deviceHeight: number = window.height;

// The frame owns the insets; these names stay for the components that read them.
export const EXTRA_BOTTOM: number = frame.bottomInset;
export const PADDING_STATUS_BAR: number = frame.statusBarPadding;

export function convertDpToPixel(dp: number): number {
  return dp * PixelRatio.get();
}

export function convertPixelToDp(px: number): number {
  return px / PixelRatio.get();
}

const SUFFIXES = ['k', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y'];

// Half away from zero, at a count of decimals.
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const scaled = Math.abs(value) * factor;
  // A hair of tolerance so 1.005 * 100 (100.49999…) still rounds as the half it is.
  const rounded = Math.floor(scaled + 0.5 + 1e-9) / factor;
  return value < 0 ? -rounded : rounded;
}

/** The short form of a count: 1500 with one decimal is "1.5k"; below 1000 in size the value itself. */
export function shortenLargeNumber(value: number, decimals?: number): string | number {
  for (let i = SUFFIXES.length - 1; i >= 0; i -= 1) {
    const power = 1000 ** (i + 1);
    if (value >= power || value <= -power) {
      const short = Number(roundTo(value / power, decimals ?? 0).toFixed(decimals ?? 0));
      return `${short}${SUFFIXES[i]}`;
    }
  }
  return value;
}

export const deviceMetrics = {
  deviceWidth,
  deviceHeight,
  EXTRA_BOTTOM,
  PADDING_STATUS_BAR,
  convertDpToPixel,
  convertPixelToDp,
  shortenLargeNumber,
};

export default deviceMetrics;
