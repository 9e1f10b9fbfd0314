/*
 * Pins down when an alef followed by a lam is swapped in PDF page text: the two glyph boxes must
 * agree on their edges within 0.01. Boxes are matched to the text by position, and ligature
 * characters are folded after the swap.
 */
import { describe, expect, it } from 'vitest';
import { PdfiumArabicTextNormalizer, type GlyphBounds } from './pdf-arabic-text-normalizer';

/**
 * Defaults give a box 5 wide and 10 high, so two calls with the same `left` produce coinciding
 * boxes, and a row can shift a single edge.
 */
const box = (left: number, top = 10, right = left + 5, bottom = 20): GlyphBounds => ({ left, top, right, bottom });
const ALEF = '\u0627';
const LAM = '\u0644';
const MEEM = '\u0645';

describe('lam-alef fix-up of PDF page text', () => {
  it.each([
    ['an alef then a lam in one box are swapped', `${MEEM}${ALEF}${LAM}`, [box(0), box(5), box(5.009, 10.01, 10, 19.995)], `${MEEM}${LAM}${ALEF}`],
    ['each alef form is swapped', `\u0623${LAM}\u0625${LAM}\u0622${LAM}`, [box(0), box(0), box(9), box(9), box(18), box(18)], `${LAM}\u0623${LAM}\u0625${LAM}\u0622`],
    ['boxes more than 0.01 apart keep the order', `${ALEF}${LAM}`, [box(0), box(0.011)], `${ALEF}${LAM}`],
    ['a bottom edge apart keeps the order', `${ALEF}${LAM}`, [box(0), box(0, 10, 5, 20.02)], `${ALEF}${LAM}`],
    ['fewer boxes than units keep the order', `${ALEF}${LAM}`, [box(0)], `${ALEF}${LAM}`],
    ['a lam then an alef stays', `${LAM}${ALEF}`, [box(0), box(0)], `${LAM}${ALEF}`],
    ['presentation forms are folded afterwards', '\ufefb \ufef7', [box(0), box(5), box(10)], `${LAM}${ALEF} ${LAM}\u0623`],
    ['empty text stays empty', '', [], ''],
  ])('%s', (_, text, boxes, expected) => {
    expect(PdfiumArabicTextNormalizer.normalize(text, boxes)).toBe(expected);
  });
});
