// What the device log keeps is mailed in clear: every token, password or secret in it is cut out
// first, whatever its spelling or the quoting it arrives in.

const TOKEN_CHAR = 'A-Za-z0-9_-';

// A letter also as its %XX escape ("id%74oken"); the expressions below ignore case.
const spelled = (word: string) =>
  [...word]
    .map((ch) => `(?:${ch}|%${ch.toLowerCase().charCodeAt(0).toString(16)}|%${ch.toUpperCase().charCodeAt(0).toString(16)})`)
    .join('');

const SECRET_WORDS = ['token', 'password', 'secret', 'authorization', 'cookie'].map(spelled).join('|');
// The rest of a name: letters, digits, "_" or "-", or an escape other than ":" or "=".
const NAME_REST = `(?:[${TOKEN_CHAR}]|%(?!3[ad])[0-9a-f]{2}){0,40}`;
// Between a name and its value: "=", ":", either escaped, in or out of quotes of any escaping; or
// the comma of a ["token", value] pair.
const QUOTE = `(?:\\\\*["']|%22)`;
const BETWEEN = `(?:${QUOTE}?\\s*(?:[:=]|%3[ad])\\s*${QUOTE}?\\s*|${QUOTE}\\s*,\\s*${QUOTE})`;
// A value ends at a blank, a quote, a separator, a backslash or their escapes.
const VALUE = `(?:(?!%2[26c]|%7d|%5d)[^\\s"'&,;{}\\[\\]\\\\<>])+`;

// A quoted value runs to its closing quote, blanks included.
const NAMED_QUOTED = new RegExp(`((?:${SECRET_WORDS})${NAME_REST}${QUOTE}\\s*[:=,]\\s*${QUOTE})[^"'\\\\\\r\\n]+`, 'gi');
const NAMED = new RegExp(`((?:${SECRET_WORDS})${NAME_REST}${BETWEEN})${VALUE}`, 'gi');
const BEARER = /(\b(?:bearer|basic)\s+)[^\s"',;\\<>]+/gi;
// Where a token may start: not inside a longer run of its own characters.
const START = `(?<=^|[^${TOKEN_CHAR}]|%[0-9a-f]{2})`;
const JWT = new RegExp(`${START}eyJ[${TOKEN_CHAR}]{4,}\\.[${TOKEN_CHAR}]{4,}\\.[${TOKEN_CHAR}]*`, 'gi');
const TOKEN_SHAPED = new RegExp(`${START}[${TOKEN_CHAR}]{16,}\\.[${TOKEN_CHAR}]{16,}\\.[${TOKEN_CHAR}]{16,}`, 'g');

export const REDACTED = '…';

/** The text with every JWT-shaped text and every value of a token-, password- or secret-named field cut out. */
export function redact(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(TOKEN_SHAPED, REDACTED)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(NAMED_QUOTED, `$1${REDACTED}`)
    .replace(NAMED, `$1${REDACTED}`);
}
