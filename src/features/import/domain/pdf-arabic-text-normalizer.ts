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
      out = '';
      let i = 0;
      while (i < text.length) {
        const unit = text[i] as string;
        if (i + 1 < text.length && ALEFS.has(unit) && text[i + 1] === LAM && sameGlyphBounds(boxes.at(i)!, boxes.at(i + 1)!)) {
          out += LAM + unit;
          i += 2;
        } else {
          out += unit;
          i += 1;
        }
      }
    }
    return ArabicTextNormalizer.normalizeLamAlefLigatures(out);
  },
});
