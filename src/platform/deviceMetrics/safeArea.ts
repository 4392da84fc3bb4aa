import { useContext } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The device's bottom safe-area inset: the home indicator of an iPhone, Android's navigation bar
 * (the window runs edge to edge), 0 in a browser. Outside a safe-area provider, the window's
 * metrics at start.
 */
export function useBottomInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return Math.max(0, insets?.bottom ?? initialWindowMetrics?.insets.bottom ?? 0);
}
