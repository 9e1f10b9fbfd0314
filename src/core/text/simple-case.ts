/**
 * One-to-one letter case per code point: a character whose full mapping has several code points keeps its
 * simple mapping ("İ" → "i", "ß" stays "ß"), and no mapping looks at neighbouring characters.
 */

function simpleLowerOf(ch: string): string {
  if (ch === '\u0130') return 'i';
  const lower = ch.toLowerCase();
  return lower.length === ch.length || [...lower].length === 1 ? lower : ch;
}

function simpleUpperOf(ch: string): string {
  const upper = ch.toUpperCase();
  if ([...upper].length === 1) return upper;
  // Greek letters with ypogegrammeni map simply to their prosgegrammeni capitals.
  const cp = ch.codePointAt(0) ?? 0;
  if ((cp >= 0x1f80 && cp <= 0x1f87) || (cp >= 0x1f90 && cp <= 0x1f97) || (cp >= 0x1fa0 && cp <= 0x1fa7)) {
    return String.fromCodePoint(cp + 8);
  }
  if (cp === 0x1fb3 || cp === 0x1fc3 || cp === 0x1ff3) return String.fromCodePoint(cp + 9);
  return ch;
}

function mapCodePoints(s: string, map: (ch: string) => string): string {
  let out = '';
  for (const ch of s) out += map(ch);
  return out;
}

export function simpleLowerCase(s: string): string {
  return mapCodePoints(s, simpleLowerOf);
}

export function simpleUpperCase(s: string): string {
  return mapCodePoints(s, simpleUpperOf);
}

/** Upper case by the rule of an interface language: Turkish (and Azerbaijani) dotted i becomes İ. */
export function upperCaseFor(s: string, languageCode: string): string {
  const dotted = languageCode === 'tr' || languageCode === 'az' ? s.replace(/i/g, '\u0130') : s;
  return simpleUpperCase(dotted);
}
