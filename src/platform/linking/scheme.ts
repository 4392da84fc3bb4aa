const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The lower-case scheme of an address with its colon ("https:"), or null when it has none. */
export function schemeOf(url: string): string | null {
  // A dotted word before a colon is a host and port ("example.com:8080"), not a scheme.
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+-]*):/.exec(url);
  return match?.[1] ? `${match[1].toLowerCase()}:` : null;
}

/** Opens an address as the kit's link fallback: unchanged, else with "http://", else "https://". */
export async function openWithFallback(
  opener: { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<void> },
  url: unknown,
): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '') return;
  const address = url.trim();
  if (await opener.canOpenURL(address)) return opener.openURL(address);
  // An address with a scheme the app refuses is never retried as a web address.
  if (schemeOf(address) !== null) return;
  const http = `http://${address}`;
  if (await opener.canOpenURL(http)) return opener.openURL(http);
  return opener.openURL(`https://${address}`);
}

/** Only web, mail and phone links leave the app; anything else (javascript:, data:, file:, intent:) is refused. */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const scheme = schemeOf(url);
  if (scheme === null || !ALLOWED.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') {
    // A web link needs a host after the slashes.
    return /^\s*https?:\/\/[^\s/?#]+/i.test(url);
  }
  return url.trim().length > scheme.length;
}
