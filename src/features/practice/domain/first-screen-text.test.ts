import { describe, expect, it } from 'vitest';
import { firstScreenTextLength } from './first-screen-text';

// 100 px at 10 px a character of 0.2 em: 50 code units a line; 100 px of lines 2 em high: 5 lines.
const box = { widthPx: 100, heightPx: 100, fontPx: 10, lineHeight: 2 };

describe('firstScreenTextLength', () => {
  it('keeps a text that may fit whole', () => {
    expect(firstScreenTextLength('', box)).toBe(0);
    expect(firstScreenTextLength('a'.repeat(250), box)).toBe(250);
    expect(firstScreenTextLength('a\nb\nc\nd\ne', box)).toBe(9);
  });

  it('cuts a long line once five full lines are passed, after the next space', () => {
    const text = `${'a'.repeat(260)} rest of the text`;
    expect(firstScreenTextLength(text, box)).toBe(261);
    expect(firstScreenTextLength('a'.repeat(400), box)).toBe(251);
  });

  it('counts each line break as a line of its own', () => {
    const text = Array.from({ length: 20 }, () => 'short').join('\n');
    // Five lines of "short", then the sixth up to its break.
    expect(firstScreenTextLength(text, box)).toBe(36);
    // A line of 120 units takes three lines, so two are left for the 120 units of the next.
    const wrapped = `${'a'.repeat(120)}\n${'b'.repeat(120)}\n${'c'.repeat(50)}`;
    expect(firstScreenTextLength(wrapped, box)).toBe(242);
  });

  it('gives marks, format characters and the second half of a surrogate pair no room', () => {
    const marked = 'a\u0301'.repeat(300);
    expect(firstScreenTextLength(marked, box)).toBe(502);
    const joined = 'a\u200d'.repeat(300);
    expect(firstScreenTextLength(joined, box)).toBe(502);
    const astral = '\u{1d400}'.repeat(300);
    const cut = firstScreenTextLength(astral, box);
    expect(cut).toBe(502);
    expect(astral.slice(0, cut)).toBe('\u{1d400}'.repeat(251));
  });

  it('never ends inside a surrogate pair', () => {
    const text = `${'a'.repeat(250)}${'\u{1d400}'.repeat(100)}`;
    const cut = firstScreenTextLength(text, box);
    expect(cut).toBe(252);
    expect(text.charCodeAt(cut - 1)).toBe(0xdc00);
    expect(text.charCodeAt(cut)).toBe(0xd835);
  });
});
