import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';

/** A glyph box in points. */
export interface GlyphBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Boxes by code-unit index: an array, or a page's boxes computed on demand. */
export interface GlyphBoxes {
  readonly length: number;
  at(index: number): GlyphBounds | undefined;
}

const ALEFS: ReadonlySet<string> = new Set(['\u0627', '\u0623', '\u0625', '\u0622']);
const LAM = '\u0644';
const TOLERANCE = 0.01;

function sameGlyphBounds(a: GlyphBounds, b: GlyphBounds): boolean {
  return (
    Math.abs(a.left - b.left) <= TOLERANCE &&
    Math.abs(a.top - b.top) <= TOLERANCE &&
    Math.abs(a.right - b.right) <= TOLERANCE &&
    Math.abs(a.bottom - b.bottom) <= TOLERANCE
  );
}

/**
 * A PDF engine may report a lam-alef ligature as alef then lam in one glyph box; such pairs are put
 * back into reading order, then the presentation forms are folded.
 */
export const PdfiumArabicTextNormalizer = Object.freeze({
  normalize(text: string, boxes: GlyphBoxes): string {
    let out = text;
    if (text.length > 0 && boxes.length === text.length) {
      // Only the unit before a lam can start a pair; the text between pairs is copied in slices.
      out = '';
      let copied = 0;
      let from = 0;
      for (let lam = text.indexOf(LAM, 1); lam > 0; lam = text.indexOf(LAM, from + 1)) {
        const i = lam - 1;
        const unit = text[i] as string;
        if (ALEFS.has(unit) && sameGlyphBounds(boxes.at(i)!, boxes.at(lam)!)) {
          out += text.slice(copied, i) + LAM + unit;
          copied = lam + 1;
          from = lam + 1;
        } else {
          from = lam;
        }
      }
      out += text.slice(copied);
    }
    return ArabicTextNormalizer.normalizeLamAlefLigatures(out);
  },
});
