/*
 * Checks the bold ranges, the spans cut from them and the pieces they are grouped into, using
 * plain strings and no rendering. The range cases mostly go through the list formatter first,
 * since offsets count in its laid-out text, not in the input. The span and piece cases build their
 * input by hand, so each step is tested without the one before it.
 */
import { describe, expect, it } from 'vitest';
import { StudyListFormatter, StudyListLayout, StudyListMarkerRange } from '../text/study-list-formatter';
import { emphasisRanges, emphasisSpans, studyTextPieces, type StudyTextSpan } from './study-body-text-emphasis';

/**
 * Ranges are half-open offsets into `layout.text`, so the slice must come from there: the
 * formatter may have added line breaks.
 */
function boldOf(text: string): string[] {
  const layout = StudyListFormatter.layout(text);
  return emphasisRanges(layout).map((r) => layout.text.slice(r.start, r.end));
}

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('emphasisRanges', () => {
  // Each row turns on one rule. `Note:see` lacks the space after the colon, `Label: ` has nothing
  // visible after it, and nine words exceed the limit of eight. With 81 letters the colon sits at
  // index 81, past the last allowed 80. Only a line's first colon is tried, so `First:` and
  // `Second:` both turn bold because the layout puts them on separate lines.
  it.each([
    ['Definition: the meaning of a word', ['Definition:']],
    ['Note:see', []],
    [': value', []],
    ['Time: 10:30', ['Time:']],
    ['Label:', []],
    ['Label: ', []],
    [`${words(8)}: z`, [`${words(8)}:`]],
    [`${words(9)}: z`, []],
    ['x = y: z', []],
    ['Why? Because: z', []],
    ['a + b: sum', []],
    ['x-y: difference', []],
    ['3: three', []],
    ['1. Cause: heat', ['1.', 'Cause:']],
    ['Two kinds: 1. alpha 2. beta', ['1.', '2.']],
    ['Tanım： açıklama', ['Tanım：']],
    ['السبب: الحرارة', ['السبب:']],
    ['  Indented label: text', ['Indented label:']],
    ['First: x Second: y', ['First:', 'Second:']],
    [`${'a'.repeat(80)}: z`, [`${'a'.repeat(80)}:`]],
    [`${'a'.repeat(81)}: z`, []],
  ])('sets %j in bold as %j', (text, bold) => {
    expect(boldOf(text)).toEqual(bold);
  });

  // The marker at 0 ends at 1, so the label is read from there as `b:` and gives 1 to 3. Sorted,
  // 0–1, 1–2 and 1–3 join into 0–3.
  it('merges touching and overlapping ranges', () => {
    const layout = new StudyListLayout('ab: cd', [new StudyListMarkerRange(0, 1), new StudyListMarkerRange(1, 2)]);
    expect(emphasisRanges(layout)).toEqual([new StudyListMarkerRange(0, 3)]);
  });

  it('measures the label from after a marker and its spaces', () => {
    const layout = StudyListFormatter.layout('Steps: 1) mix a) Stir: slowly b) wait 2) bake');
    expect(layout.text).toBe('Steps:\n1) mix\n  a) Stir: slowly\n  b) wait\n2) bake');
    const ranges = emphasisRanges(layout).map((r) => [r.start, r.end]);
    // `Steps:` is missing because its line ends at the colon. `a)` covers 16 to 18, the space is
    // skipped, and `Stir:` runs from 19 to 24.
    expect(ranges).toEqual([
      [7, 9],
      [16, 18],
      [19, 24],
      [34, 36],
      [42, 44],
    ]);
  });
});

describe('emphasisSpans', () => {
  it('cuts the text into plain and bold spans', () => {
    const text = '1. Cause: heat';
    expect(emphasisSpans(text, [new StudyListMarkerRange(0, 2), new StudyListMarkerRange(3, 9)])).toEqual([
      { text: '1.', bold: true },
      { text: ' ', bold: false },
      { text: 'Cause:', bold: true },
      { text: ' heat', bold: false },
    ]);
    expect(emphasisSpans('plain', [])).toEqual([{ text: 'plain', bold: false }]);
    expect(emphasisSpans('', [])).toEqual([]);
  });
});

describe('studyTextPieces', () => {
  const joined = (pieces: StudyTextSpan[][]) => pieces.map((piece) => piece.map((span) => span.text).join('')).join('\n');

  it('keeps a short text in one piece', () => {
    const spans = [{ text: 'Cause:', bold: true }, { text: ' heat\nand more', bold: false }];
    expect(studyTextPieces(spans, 100)).toEqual([spans]);
  });

  // The text is 619 long. The first break at or after 100 is at 123, so four cuts leave a fifth
  // piece of 123.
  it('cuts a long text at line breaks into pieces that join back to it', () => {
    const line = 'a'.repeat(30);
    const text = Array.from({ length: 20 }, () => line).join('\n');
    const pieces = studyTextPieces([{ text, bold: false }], 100);
    expect(pieces.length).toBeGreaterThan(4);
    expect(joined(pieces)).toBe(text);
    for (const piece of pieces) expect(piece.map((s) => s.text).join('').length).toBeLessThanOrEqual(200);
  });

  // Here the cut keeps its space at the end of the piece, so the pieces join back with nothing
  // between them.
  it('cuts a line without breaks after a space once it is twice as long, keeping bold spans whole in weight', () => {
    const words = Array.from({ length: 100 }, (_, i) => `w${String(i)}`).join(' ');
    const pieces = studyTextPieces([{ text: 'Label:', bold: true }, { text: ` ${words}`, bold: false }], 50);
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.map((piece) => piece.map((s) => s.text).join('')).join('')).toBe(`Label: ${words}`);
    expect(pieces[0]?.[0]).toEqual({ text: 'Label:', bold: true });
    for (const piece of pieces) expect(piece.map((s) => s.text).join('').length).toBeLessThanOrEqual(100);
  });
});
