import type { CSSObject } from '@emotion/react';
import type { Theme } from '@mui/material';

/** The plain font settings of a typography variant, for style sheets written once per theme. */
export function typographyCss(variant: Theme['typography']['body1'], line?: number): CSSObject {
  const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color } = variant;
  return {
    fontFamily,
    fontSize,
    fontWeight,
    // A line of `line` pixels at the default text size; it grows with the text scale.
    lineHeight: line === undefined ? lineHeight : `${String(line / 16)}rem`,
    letterSpacing,
    color,
  } as CSSObject;
}
