/** A text field as text; anything else draws blank. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The length in whole minutes, or blank when the duration is missing or not a number. */
export function minutesText(duration: unknown): string {
  if (duration === undefined || duration === null || duration === '' || duration === 'null')
    return '';
  const seconds = typeof duration === 'number' ? duration : Number(String(duration).trim());
  if (!Number.isFinite(seconds) || (typeof duration === 'string' && duration.trim() === ''))
    return '';
  return `${Math.round(seconds / 60)} Mins`;
}
