import { simpleLowerCase } from './simple-case';

// Only U+0130 (full mapping "i̇") and U+03A3 (final sigma by context) lower-case differently per code point.
const specialLowerCase = /[\u0130\u03a3]/;

/** `simpleLowerCase`, by the built-in lower-casing where that gives the same text. */
export function lowerCaseSimple(text: string): string {
  return specialLowerCase.test(text) ? simpleLowerCase(text) : text.toLowerCase();
}
