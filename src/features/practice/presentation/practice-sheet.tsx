/*
 * Turns the current theme into one global set of `pp-` class rules and puts it in the document for
 * as long as `PracticeSheet` is mounted. The theme comes from context, `practiceStyles` maps its
 * colours, type and direction to CSS, and `Global` injects the result. Elements opt in through
 * plain class names, and state reaches the rules through attributes such as `data-visible`,
 * `data-turning` and `open`, so changing state needs no new CSS. The class and keyframe names are
 * not scoped, so they must stay unique across the app.
 */
import { css, Global } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material';
import { memo, useMemo } from 'react';
import { cardBorderColor } from '../../../core/theme/app-theme';
import { cssWithAlpha } from '../../../core/theme/color';
import { typographyCss } from '../../../core/theme/typography-css';

// The frames of the practice pages drawn right after a press (the feedback step's header, the meaning-check
// card, the answer and source card, notices and expandable rows) are plain elements from this one sheet,
// written once per theme: a page then costs its own elements, not a style computed for each of them.

const turnMs = 250;

/**
 * Builds the whole sheet from one theme, with no other input, so an equal theme gives equal rules.
 * In the flip card, both faces share grid cell 1 / 1, which makes the card as tall as the taller
 * face and at least 220px. At rest neither face is rotated and `data-visible` alone decides which
 * one shows. While turning, the source face is pre-rotated by 180deg, so when the container
 * reaches 180deg the two add up to 360deg and its text reads the right way round.
 */
const practiceStyles = (theme: Theme) => {
  // `scheme` is not a stock MUI theme field, so the theme in context has to provide it; without it
  // the first read of `s.primary` below throws.
  const s = theme.scheme;
  // Each variant is spread first in its rule, so that the margin, weight or size written after it
  // wins.
  const text = theme.typography;
  const ink = theme.palette.text.primary;
  // The opacity change takes 0ms after a delay of half the turn: 250 / 2 = 125ms. The easing curve
  // is symmetric, so at that moment the card stands at 90deg, edge-on, and the swap goes unseen; a
  // new duration keeps this, a lopsided curve would not. `data-instant` removes the transition
  // along with its delay. The notice uses fixed light colours for both background and text, so
  // they must change together. The flip button's selectors name two classes to outrank rules on
  // one class alone, and its pressed shade is a gradient with two equal stops, which lays an even
  // 12% tint over the background.
  return css({
    '.pp-page': { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 },
    '.pp-icon': { width: 24, height: 24, flex: '0 0 auto', fill: 'currentColor', display: 'inline-block' },
    '.pp-icon[data-size="small"]': { width: 20, height: 20 },
    ...(theme.direction === 'rtl' ? { '.pp-icon[data-mirror]': { transform: 'scaleX(-1)' } } : {}),
    '.pp-primary': { color: s.primary },
    '.pp-row': { display: 'flex', alignItems: 'center', gap: 8 },
    '.pp-header': { display: 'flex', alignItems: 'center', gap: 12 },
    '.pp-header-mark': {
      width: 44,
      height: 44,
      flex: '0 0 auto',
      borderRadius: 14,
      display: 'grid',
      placeItems: 'center',
      color: s.primary,
      backgroundColor: `color-mix(in srgb, ${s.primary} 12%, transparent)`,
    },
    '.pp-page-title': { ...typographyCss(text.h5), margin: 0, fontWeight: 800 },
    '.pp-title': { ...typographyCss(text.subtitle1), margin: 0, fontWeight: 800 },
    '.pp-subtitle': { ...typographyCss(text.subtitle1), margin: 0 },
    '.pp-subtitle-small': { ...typographyCss(text.subtitle2), margin: 0 },
    '.pp-heading': { ...typographyCss(text.h6), margin: 0 },
    '.pp-body2': { ...typographyCss(text.body2), margin: 0 },
    '.pp-label': { ...typographyCss(text.button), color: theme.palette.text.secondary, textTransform: 'none' },

    '.pp-notice': {
      width: '100%',
      boxSizing: 'border-box',
      padding: 12,
      display: 'flex',
      alignItems: 'flex-start',
      gap: 10,
      backgroundColor: '#FFFBEB',
      border: '1px solid #FDE68A',
      borderRadius: 16,
    },
    '.pp-notice > .pp-icon': { width: 20, height: 20, marginTop: 2, color: '#B45309' },
    '.pp-notice-text': { ...typographyCss(text.body2), margin: 0, flex: 1, minWidth: 0, color: '#1F2937', overflowWrap: 'anywhere' },

    '.pp-disclosure > summary': {
      listStyle: 'none',
      cursor: 'pointer',
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      fontWeight: 700,
      WebkitTapHighlightColor: 'transparent',
    },
    '.pp-disclosure[data-dense] > summary': { minHeight: 40 },
    '.pp-disclosure > summary::-webkit-details-marker': { display: 'none' },
    '.pp-disclosure > summary:focus-visible': { outline: `2px solid ${s.primary}`, outlineOffset: 2, borderRadius: 8 },
    '.pp-disclosure-title': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 },
    '.pp-disclosure-title > .pp-icon': { width: 20, height: 20 },
    '.pp-disclosure-expand': { transition: 'transform 150ms' },
    '.pp-disclosure[open] > summary > .pp-disclosure-expand': { transform: 'rotate(180deg)' },
    '.pp-disclosure-body': { paddingBottom: 8 },
    '.pp-stack': { display: 'flex', flexDirection: 'column', gap: 8 },

    '.pp-meaning': {
      display: 'flex',
      flexDirection: 'column',
      gap: 12,
      padding: 16,
      borderRadius: 24,
      backgroundColor: `color-mix(in srgb, ${s.primaryContainer} 30%, transparent)`,
    },
    '.pp-meaning-running > .pp-body2': { marginTop: 6 },

    '.pp-card': {
      backgroundColor: theme.palette.background.paper,
      color: ink,
      border: `1px solid ${cardBorderColor}`,
      borderRadius: 20,
    },
    '.pp-compare-heading': { ...typographyCss(text.subtitle1), margin: '0 0 8px', fontWeight: 800 },
    '.pp-compare-wide': { padding: 16 },
    '.pp-columns': { display: 'flex', alignItems: 'flex-start', gap: 16 },
    '.pp-column': { flex: 1, minWidth: 0, padding: 16, borderRadius: 16, backgroundColor: s.surfaceContainerLow },
    '.pp-column-head': { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 },
    '.pp-answer': {
      ...typographyCss(text.body1),
      margin: 0,
      fontSize: '1.0625rem',
      lineHeight: 1.55,
      whiteSpace: 'pre-wrap',
      // An address or a long word in the learner's answer wraps inside the card.
      overflowWrap: 'anywhere',
      userSelect: 'text',
      textAlign: 'start',
    },

    // The card is flat at rest (no layers of its own to paint) and three-dimensional only while it turns.
    '.pp-flip-turn': { display: 'grid', minHeight: 220 },
    '.pp-face': { gridArea: '1 / 1', padding: 16, transition: `opacity 0ms linear ${String(turnMs / 2)}ms` },
    '.pp-face[data-visible="false"]': { opacity: 0, pointerEvents: 'none' },
    '.pp-flip-card[data-instant] .pp-face': { transition: 'none' },
    '.pp-flip-card[data-turning="true"]': { perspective: '1000px' },
    '.pp-flip-card[data-turning="true"] .pp-flip-turn': {
      transformStyle: 'preserve-3d',
      animation: `pp-turn-to-answer ${String(turnMs)}ms cubic-bezier(0.65, 0, 0.35, 1) both`,
    },
    '.pp-flip-card[data-turning="true"][data-face="source"] .pp-flip-turn': { animationName: 'pp-turn-to-source' },
    '.pp-flip-card[data-turning="true"] .pp-face': { backfaceVisibility: 'hidden' },
    '.pp-flip-card[data-turning="true"] .pp-face[data-face="source"]': { transform: 'rotateY(180deg)' },
    '@keyframes pp-turn-to-source': { from: { transform: 'rotateY(0deg)' }, to: { transform: 'rotateY(180deg)' } },
    '@keyframes pp-turn-to-answer': { from: { transform: 'rotateY(180deg)' }, to: { transform: 'rotateY(0deg)' } },
    '.pp-face-head': { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 },
    '.pp-face-head > .pp-subtitle': { flex: 1, minWidth: 0 },
    '.pp-flip-action': { padding: '0 12px 12px' },
    // The flip action keeps its tone when hovered; a press shades it.
    '.pc-btn.pp-flip-btn, .pc-btn.pp-flip-btn:hover': {
      width: '100%',
      borderRadius: 16,
      backgroundColor: s.primaryContainer,
      color: s.onPrimaryContainer,
    },
    '.pc-btn.pp-flip-btn:active': {
      backgroundColor: s.primaryContainer,
      backgroundImage: `linear-gradient(${cssWithAlpha(s.onPrimaryContainer, 0.12)}, ${cssWithAlpha(s.onPrimaryContainer, 0.12)})`,
    },
    '.pp-hints': { display: 'grid' },
    '.pp-hint': { gridArea: '1 / 1', lineHeight: 1.4, textTransform: 'none' },
    '.pp-hint[aria-hidden="true"]': { opacity: 0 },
  });
};

/** The practice pages' style sheet; written again only when the theme changes. */
export const PracticeSheet = memo(function PracticeSheet() {
  // Reading the theme from context lets a theme change through although `memo` on a component
  // without props stops re-renders coming from the parent.
  const theme = useTheme();
  // Keyed on the identity of the theme object: a provider that made a new but equal theme on each
  // render would rebuild every rule each time.
  const styles = useMemo(() => practiceStyles(theme), [theme]);
  // Draws no element of its own. Emotion removes these rules on unmount, so this must stay mounted
  // while any element with a `pp-` class is on screen.
  return <Global styles={styles} />;
});
