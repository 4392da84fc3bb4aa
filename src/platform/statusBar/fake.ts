/*
 * Keeps the colours a test sets in a list, in order, and reads back the last one, or null before
 * any.
 */
import type { StatusBarControl } from './types';

export function createFakeStatusBar() {
  const fake: StatusBarControl & { colors: string[] } = {
    colors: [],
    setBackgroundColor(color) {
      fake.colors.push(color);
    },
    getBackgroundColor: () => fake.colors.at(-1) ?? null,
  };
  return fake;
}
