/** The Unicode White_Space set, which `trim()` and `\s` do not match exactly (U+0085, U+FEFF). */

/** A regular-expression character-class body: use as `[${UNICODE_WHITESPACE_CLASS}]`. */
export const UNICODE_WHITESPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';

const WHITESPACE_CHAR = new RegExp(`^[${UNICODE_WHITESPACE_CLASS}]$`);

/** Whether `ch` is one White_Space character. */
export function isUnicodeWhitespace(ch: string): boolean {
  return WHITESPACE_CHAR.test(ch);
}

/** Whether the UTF-16 code unit `c` is a White_Space character (all of them are single code units). */
function isWhitespaceUnit(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

/** `s` without leading and trailing White_Space; walks only the ends, as a reply of thousands of cards trims every field. */
export function trimUnicode(s: string): string {
  let start = 0;
  let end = s.length;
  while (start < end && isWhitespaceUnit(s.charCodeAt(start))) start++;
  while (end > start && isWhitespaceUnit(s.charCodeAt(end - 1))) end--;
  return start === 0 && end === s.length ? s : s.slice(start, end);
}
