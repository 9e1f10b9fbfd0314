/*
 * Checks that inline lists are split one item per line and that the reported marker ranges fit the
 * new text. Tables pair an input with its expected layout, or list texts that merely look like
 * lists and must come back untouched. The remaining tests cover repeated layout and the promise
 * that nothing but white space changes.
 */
import { describe, expect, it } from 'vitest';
import { StudyListFormatter } from './study-list-formatter';

/** A line break is written " / " in the cases below. */
const lines = (s: string) => s.replaceAll(' / ', '\n');

/**
 * Cuts the markers out of the laid-out text by their ranges, so a wrong offset shows up as a wrong
 * marker string.
 */
function layoutOf(text: string) {
  const layout = StudyListFormatter.layout(text);
  return {
    text: layout.text,
    markers: layout.markers.map((m) => layout.text.slice(m.start, m.end)),
    ranges: layout.markers.map((m) => [m.start, m.end]),
  };
}

describe('StudyListFormatter.layout', () => {
  it.each([
    ['Two kinds: 1. alpha 2. beta', 'Two kinds: / 1. alpha / 2. beta', ['1.', '2.']],
    ['Steps: 1) mix a) stir b) wait 2) bake', 'Steps: / 1) mix /   a) stir /   b) wait / 2) bake', ['1)', 'a)', 'b)', '2)']],
    ['a) red b) blue', 'a) red / b) blue', ['a)', 'b)']],
    ['Intro: A. first B. second', 'Intro: / A. first / B. second', ['A.', 'B.']],
    ['First: x Second: y', 'First: x / Second: y', ['First:', 'Second:']],
    ['Birinci: a İkinci: b', 'Birinci: a / İkinci: b', ['Birinci:', 'İkinci:']],
    ['أولاً: نص ثانياً: نص', 'أولاً: نص / ثانياً: نص', ['أولاً:', 'ثانياً:']],
    ['Types: / - one. - two', 'Types: / - one. / - two', ['-', '-']],
    ['(1) a (2) b', '(1) a / (2) b', ['(1)', '(2)']],
    ['الأنواع: \u200e-١\u200f نص \u200e-٢\u200f كلام', 'الأنواع: / \u200e-١\u200f نص / \u200e-٢\u200f كلام', ['\u200e-١\u200f', '\u200e-٢\u200f']],
    ['Parts: ١. نص ٢. كلام', 'Parts: / ١. نص / ٢. كلام', ['١.', '٢.']],
    ['Liste: • eins • zwei', 'Liste: / • eins / • zwei', ['•', '•']],
    // A bullet and the number right after it form one marker.
    ['•  1) x •  2) y', '•  1) x / •  2) y', ['•  1)', '•  2)']],
    ['Note: 1. only item', 'Note: / 1. only item', ['1.']],
    ['Seçenekler: a) bir b) iki c) üç', 'Seçenekler: / a) bir / b) iki / c) üç', ['a)', 'b)', 'c)']],
    ['Sıra: Birinci: x Ikinci: y Ucuncu: z', 'Sıra: / Birinci: x / Ikinci: y / Ucuncu: z', ['Birinci:', 'Ikinci:', 'Ucuncu:']],
    ['أنواع: أ) نص ب) كلام', 'أنواع: / أ) نص / ب) كلام', ['أ)', 'ب)']],
  ])('lays out %j', (input, expected, markers) => {
    const layout = layoutOf(lines(input));
    expect(layout.text).toBe(lines(expected));
    expect(layout.markers).toEqual(markers);
  });

  it('reports the marker ranges of the laid-out text', () => {
    // "Two kinds:" fills 0 to 9 and the line break is at 10, so "1." covers 11 to 13. "1. alpha"
    // is 8 long, which puts the next break at 19 and "2." at 20.
    expect(layoutOf('Two kinds: 1. alpha 2. beta').ranges).toEqual([
      [11, 13],
      [20, 22],
    ]);
    // The second hyphen follows neither a line start nor a sentence end, so it stays in the body
    // of the first item.
    expect(layoutOf('- one - two')).toEqual({ text: '- one - two', markers: ['-'], ranges: [[0, 1]] });
  });

  it('gives an already laid-out text back with its ranges', () => {
    const once = StudyListFormatter.layout('Steps: 1) mix a) stir b) wait 2) bake');
    const twice = StudyListFormatter.layout(once.text);
    // The indented "a)" and "b)" lines must be recognised again and get the same indent, not a
    // deeper one.
    expect(twice.text).toBe(once.text);
    expect(twice.markers).toEqual(once.markers);
  });

  // Each text fails a different rule: "a)" after "Choose" has no colon before it, "A." after "Dr."
  // could be an initial, "1- 2" is a number range, and "2. or 3." does not start at one.
  it.each([
    [''],
    ['Plain sentence without any list.'],
    ['Choose a) red or b) blue'],
    ['Dr. A. Smith and B. Jones met.'],
    ['Range 1- 2 3- 4'],
    ['It is fine. - a - b'],
    ['He came first: then left.'],
    ['a- b- c'],
    ['Pick 2. or 3. now'],
    // An ordinal word neither at a boundary nor followed by the next one.
    ['We met Second: later'],
    // Trimming removes U+0085, which is not white space for the check, so the text stays as it is.
    ['Two kinds:\u0085 1. alpha 2. beta'],
  ])('leaves %j unchanged', (input) => {
    const layout = StudyListFormatter.layout(input);
    expect(layout.text).toBe(input);
    expect(layout.markers).toEqual([]);
  });

  it.each([
    'Two kinds: 1. alpha 2. beta',
    'Steps: 1) mix a) stir b) wait 2) bake',
    '•\t\u00a0two • three',
    'Kinds:\u3000a) x\u2003b) y',
    'x:  \n  - a\n\n - b',
  ])('changes only white space in %j', (input) => {
    const output = StudyListFormatter.format(input);
    // Removing all white space from both sides leaves just the characters that must survive in
    // order.
    expect(output.replace(/\s/g, '')).toBe(input.replace(/\s/g, ''));
  });
});
