/*
 * Computes the contrast of text and background colours that schemeFor derives from each palette,
 * and of three fixed state colours on their own tints. A new seed colour or mixing share that
 * makes text too faint fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppColorPalette } from './app-color-palette';
import { schemeFor } from './app-theme';
import { contrastRatio, cssOverWhite } from './color';

// Text colours of the screens over the surfaces they are drawn on: every pair meets WCAG AA for body text.
describe.each(AppColorPalette.values.map((palette) => [palette.id, palette] as const))('the %s palette', (_, palette) => {
  // The suite runs once per entry of AppColorPalette.values, so an added palette is covered too.
  const s = schemeFor(palette);
  const meaningFill = cssOverWhite(s.primaryContainer, 0.3);
  it.each([
    ['on primary container over primary container (flip button, badge, import button)', s.onPrimaryContainer, s.primaryContainer],
    ['on primary container over the meaning-check card', s.onPrimaryContainer, meaningFill],
    ['primary over white (text and outlined buttons)', s.primary, s.surface],
    ['primary over the page', s.primary, s.background],
    ['white over primary (filled buttons)', s.onPrimary, s.primary],
    ['on surface variant over the page', s.onSurfaceVariant, s.background],
    ['on surface variant over white', s.onSurfaceVariant, s.surface],
    ['on surface over the low container', s.onSurface, s.surfaceContainerLow],
    ['on primary container over primary container (mastered points)', s.onPrimaryContainer, s.primaryContainer],
    ['on tertiary container over tertiary container (missing points)', s.onTertiaryContainer, s.tertiaryContainer],
    ['on error container over error container (points to correct)', s.onErrorContainer, s.errorContainer],
  ])('%s', (_pair, text, background) => {
    // 4.5 itself passes. Large text would need only 3, but the stricter limit is applied to every
    // pair.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('state colours', () => {
  it.each(['#15803D', '#B45309', '#B91C1C'])('%s over its chip fill', (color) => {
    // The 6 % tint is darker than white, so a colour that barely passes on white can fail here.
    expect(contrastRatio(color, cssOverWhite(color, 0.06))).toBeGreaterThanOrEqual(4.5);
  });
});
