/*
 * Turns the active theme into one global sheet of hb- rules and draws two small elements, an icon
 * and a progress bar, that depend on it. HubStyles reads the theme, has hubStyles build the rules
 * and passes them to Emotion's Global. The icon and the bar carry class names and no colours or
 * sizes of their own, so they look right only while HubStyles is mounted somewhere on the page.
 * Because the rules are global, the hb- prefix is what keeps them off unrelated elements.
 */
import { css, Global } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material';
import { memo, useMemo } from 'react';
import { typographyCss } from '../../../core/theme/typography-css';

// The cards of the home and progress sections are plain elements drawn from one style sheet written once per
// theme, so opening a section costs only its own elements.

const hubStyles = (theme: Theme) => {
  // Colours taken from the scheme follow the theme. The draft card and the achievement-style chips
  // use fixed hex colours instead, so they look the same under every theme.
  const s = theme.scheme;
  const t = theme.typography;
  // Shared frame of .hb-card and .hb-goal, which differ only in their background. The const
  // assertion keeps values such as 'column' as literal types instead of widening them to string.
  const card = {
    borderRadius: 20,
    border: `1px solid ${s.outlineVariant}`,
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
  } as const;
  // The track of a progress bar. Hiding the overflow clips the fill to the rounded ends, and
  // .hb-bar-goal spreads this object first so that its own height of 9 replaces the 8.
  const bar = {
    height: 8,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: s.primaryContainer,
  } as const;
  // Where typographyCss is spread, it stands first, so the size, weight and margin written after
  // it win. The draft buttons are selected by two classes, which outranks a rule on .pc-btn alone
  // whatever the order of the sheets. Their hover colour sits behind a hover media query so that
  // it does not stick after a tap on a touch screen. The bar fill is a full-width span scaled from
  // its left edge; the dir="rtl" rule moves that origin to the right, otherwise bars in Arabic
  // would fill from the wrong side.
  return css({
    '.hb-overview': { display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 16px 32px' },
    '.hb-greeting': { ...typographyCss(t.h4), fontWeight: 800, fontSize: 28, margin: 0 },
    '.hb-sub': { marginTop: 4 },
    '.hb-today-title': { fontSize: 19 },
    '.hb-today-compact': { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
    '.hb-draft': { padding: 16, borderRadius: 20, backgroundColor: '#FFFBEB', border: '1px solid #FDE68A', color: '#1F2937' },
    '.hb-draft-head': { display: 'flex', alignItems: 'center', gap: 8 },
    '.hb-draft-icon': { color: '#B45309' },
    '.hb-draft-prompt': {
      marginTop: 8,
      display: '-webkit-box',
      WebkitLineClamp: 3,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      overflowWrap: 'anywhere',
    },
    '.pc-btn.hb-draft-go': { backgroundColor: '#D97706', color: '#FFFFFF' },
    '@media (hover: hover)': { '.pc-btn.hb-draft-go:hover': { backgroundColor: '#B45309' } },
    '.pc-btn.hb-draft-go:active': { backgroundColor: '#B45309' },
    '.pc-btn.hb-draft-discard': { color: '#92400E' },
    '.hb-card': { ...card, backgroundColor: s.surface },
    '.hb-goal': { ...card, backgroundColor: `color-mix(in srgb, ${s.primary} 3.5%, ${s.surface})` },
    '.hb-row': { display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    '.hb-spread': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
    '.hb-title': { ...typographyCss(t.body1), fontWeight: 800, fontSize: 17, margin: 0, flex: 1, minWidth: 0 },
    '.hb-body': { ...typographyCss(t.body1), margin: 0 },
    '.hb-small': { ...typographyCss(t.body2), color: s.onSurfaceVariant, margin: 0 },
    '.hb-center': { textAlign: 'center' },
    '.hb-icon': { width: 24, height: 24, fill: 'currentColor', flex: '0 0 auto' },
    '.hb-primary': { color: s.primary },
    '.hb-pill': {
      ...typographyCss(t.body2),
      padding: '4px 10px',
      borderRadius: 999,
      backgroundColor: s.primaryContainer,
      color: s.onPrimaryContainer,
      fontSize: 12,
      fontWeight: 900,
    },
    '.hb-xp': { color: s.primary, fontWeight: 700, fontSize: 14 },
    '.hb-bar': bar,
    '.hb-bar-goal': { ...bar, height: 9 },
    '.hb-bar > span, .hb-bar-goal > span': {
      display: 'block',
      height: '100%',
      borderRadius: 999,
      backgroundColor: s.primary,
      transformOrigin: 'left',
    },
    '[dir="rtl"] .hb-bar > span, [dir="rtl"] .hb-bar-goal > span': { transformOrigin: 'right' },
    '.hb-count': { ...typographyCss(t.body1), fontWeight: 900, margin: 0 },
    '.hb-stage': { ...typographyCss(t.h6), fontWeight: 700, fontSize: 22, margin: 0, textAlign: 'center' },
    '.hb-halo': {
      alignSelf: 'center',
      borderRadius: '50%',
      padding: 8,
      background: `radial-gradient(circle, ${s.primaryContainer} 0%, transparent 70%)`,
    },
    '.hb-mascot': {
      display: 'block',
      padding: 0,
      border: 0,
      borderRadius: '50%',
      background: 'transparent',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    },
    '.hb-mascot:focus-visible': { outline: `2px solid ${s.primary}`, outlineOffset: 2 },
    '.hb-mascot img': { display: 'block', objectFit: 'contain', willChange: 'transform' },
    '.hb-text-button': {
      ...typographyCss(t.button),
      alignSelf: 'flex-start',
      textTransform: 'none',
      minHeight: 44,
      padding: '6px 8px',
      marginInlineStart: -8,
      border: 0,
      borderRadius: 16,
      background: 'transparent',
      color: s.primary,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    },
    '.hb-text-button:hover': { backgroundColor: `color-mix(in srgb, ${s.primary} 5%, transparent)` },
    '.hb-text-button:focus-visible': { outline: `2px solid ${s.primary}`, outlineOffset: -2 },
    '.hb-badges': { borderRadius: 20, border: `1px solid ${s.outlineVariant}`, backgroundColor: s.surface },
    '.hb-badges > summary': {
      listStyle: 'none',
      display: 'flex',
      alignItems: 'center',
      gap: 12,
      minHeight: 56,
      padding: '8px 16px',
      cursor: 'pointer',
      borderRadius: 20,
    },
    '.hb-badges > summary::-webkit-details-marker': { display: 'none' },
    '.hb-badges > summary:focus-visible': { outline: `2px solid ${s.primary}`, outlineOffset: -2 },
    '.hb-badges[open] .hb-chevron': { transform: 'rotate(180deg)' },
    '.hb-chips': { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 16px' },
    '.hb-chip': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 6,
      padding: '4px 10px',
      borderRadius: 999,
      border: '1px solid #D6D3D1',
      backgroundColor: '#F5F5F4',
      color: '#78716C',
      fontSize: 12,
      fontWeight: 700,
      fontFamily: t.fontFamily,
    },
    '.hb-chip[aria-selected="true"]': { borderColor: '#FDBA74', backgroundColor: '#FFEDD5', color: '#9A3412' },
    '.hb-chip .hb-icon': { width: 16, height: 16 },
  });
};

/** The hub's style sheet; written again only when the theme changes. */
export const HubStyles = memo(function HubStyles() {
  // With no props, memo stops renders that come from the parent. A new theme still gets through
  // because useTheme reads it from context.
  const theme = useTheme();
  // Keyed on the identity of the theme object: a provider that created a new but equal theme on
  // each render would have the whole sheet built again each time.
  const styles = useMemo(() => hubStyles(theme), [theme]);
  return <Global styles={styles} />;
});

/** A plain icon of the hub's cards. */
export function HubIcon({ path, className }: { path: string; className?: string }) {
  // The path is drawn in a 24 by 24 box and filled with the current text colour, so a colour class
  // recolours it: className 'hb-primary' gives 'hb-icon hb-primary'. The icon is hidden from
  // screen readers, so its meaning has to be carried by text beside it.
  return (
    <svg className={className === undefined ? 'hb-icon' : `hb-icon ${className}`} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/** A determinate bar: `value` from 0 to 1. */
export function HubBar(props: { testId: string; value: number; label: string; goal?: boolean }) {
  // Clamped so that a figure past its target cannot stretch the fill: 1.4 becomes 1 and -0.2
  // becomes 0.
  const value = Math.min(1, Math.max(0, props.value));
  // The fill and the spoken value come from the same clamped number: 0.426 gives scaleX(0.426) and
  // an aria-valuenow of 43. Scaling, unlike a changed width, needs no new layout. The label is the
  // bar's only accessible name, as it contains no text.
  return (
    <div
      className={props.goal === true ? 'hb-bar-goal' : 'hb-bar'}
      data-testid={props.testId}
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <span style={{ transform: `scaleX(${String(value)})` }} />
    </div>
  );
}
