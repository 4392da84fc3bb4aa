/** Only the unchanged address's exact ending counts: ".PDF" or a query after it is a picture. */
export const isPdf = (notes: unknown): boolean =>
  typeof notes === 'string' && notes.endsWith('.pdf');

/** The picture's drawn size at the window's width, keeping its proportions; a square until known. */
export function fittedSize(
  windowWidth: number,
  natural: { width: number; height: number } | null,
): { width: number; height: number } {
  if (!natural || !(natural.width > 0) || !(natural.height > 0))
    return { width: windowWidth, height: windowWidth };
  return { width: windowWidth, height: natural.height * (windowWidth / natural.width) };
}
