/** `BACKEND_APP_ORIGINS`: origins, comma-separated; "http://host:*" takes any port of a host. */
export function appOrigins(setting: string | undefined): string[] {
  const list = (setting ?? 'http://localhost:*,http://127.0.0.1:*')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return list;
}

export function originAllowed(origins: string[], origin: string): boolean {
  for (const o of origins) {
    if (o === origin) return true;
    if (o.endsWith(':*') && /^[a-z]+:\/\/[^/:]+:\d{1,5}$/i.test(origin)) {
      if (origin.slice(0, origin.lastIndexOf(':')) === o.slice(0, -2)) return true;
    }
  }
  return false;
}
