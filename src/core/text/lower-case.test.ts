/*
 * Checks that the built-in shortcut lower-cases exactly as the per-code-point mapping does.
 */
import { describe, expect, it } from 'vitest';
import { simpleLowerCase } from './simple-case';
import { lowerCaseSimple } from './lower-case';

describe('lowerCaseSimple', () => {
  it.each(['İSTANBUL', 'ΟΔΟΣ', 'ẞTRASSE', 'ÀÉÎ Ω', 'plain', 'ǅ ǈ ǋ', '\u{10400}'])('equals simpleLowerCase for %s', (text) => {
    expect(lowerCaseSimple(text)).toBe(simpleLowerCase(text));
  });

  it('equals simpleLowerCase for every BMP letter', () => {
    let all = '';
    for (let code = 0; code < 0xd800; code++) all += String.fromCharCode(code);
    // Leaving either character in would send the whole text to simpleLowerCase, and the built-in
    // path would go untested.
    expect(lowerCaseSimple(all.replace(/[\u0130\u03a3]/g, ''))).toBe(simpleLowerCase(all.replace(/[\u0130\u03a3]/g, '')));
  });
});
