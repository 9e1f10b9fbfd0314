/** The Unicode White_Space set, which `trim()` and `\s` do not match exactly (U+0085, U+FEFF). */

/** A regular-expression character-class body: use as `[${UNICODE_WHITESPACE_CLASS}]`. */
export const UNICODE_WHITESPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';

const WHITESPACE_CHAR = new RegExp(`^[${UNICODE_WHITESPACE_CLASS}]$`);
const LEADING = new RegExp(`^[${UNICODE_WHITESPACE_CLASS}]+`);
const TRAILING = new RegExp(`[${UNICODE_WHITESPACE_CLASS}]+$`);

/** Whether `ch` is one White_Space character. */
export function isUnicodeWhitespace(ch: string): boolean {
  return WHITESPACE_CHAR.test(ch);
}

/** `s` without leading and trailing White_Space. */
export function trimUnicode(s: string): string {
  return s.replace(LEADING, '').replace(TRAILING, '');
}
