import { css, Global } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material';
import { memo, useMemo } from 'react';
import type { AppLanguage } from '../../../core/localization/app-language';
import { cssWithAlpha } from '../../../core/theme/color';
import { plainButtonReset } from '../../../core/widgets/plain-controls';
import { autoGraphPath, homePath, libraryBooksPath, replayPath } from '../../../core/widgets/app-icons';
import { PilotHomeSection } from '../../home-host/pilot-home-types';
import type { PilotHomePageState } from './pilot-home-page-state';

// The page frame, the app bar and the bottom bar as plain elements drawn from one style sheet: the first
// view draws them without styled components, and a section change only moves the selected state between
// two buttons, with no ripples or style insertion on the tap; a press tints its button.

const navigation = [
  { section: PilotHomeSection.home, key: 'nav-home', path: homePath },
  { section: PilotHomeSection.library, key: 'nav-library', path: libraryBooksPath },
  { section: PilotHomeSection.reviews, key: 'nav-reviews', path: replayPath },
  { section: PilotHomeSection.progress, key: 'nav-progress', path: autoGraphPath },
] as const;

const frameStyles = (theme: Theme) => {
  const s = theme.scheme;
  const { create, duration } = theme.transitions;
  return css({
    '.hf-root': { height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: theme.palette.background.default },
    '.hf-scroll': { flex: 1, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' },
    '.hf-body': { maxWidth: 720, marginLeft: 'auto', marginRight: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' },
    '.hf-bar': {
      display: 'flex',
      flexDirection: 'column',
      width: '100%',
      boxSizing: 'border-box',
      flexShrink: 0,
      position: 'static',
      backgroundColor: s.background,
      color: theme.palette.text.primary,
    },
    '.hf-toolbar': {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      minHeight: 56,
      gap: 8,
      paddingInlineStart: 20,
      paddingInlineEnd: 8,
    },
    '.hf-toolbar.hf-back': { paddingInlineStart: 8 },
    '@media (min-width: 0px) and (orientation: landscape)': { '.hf-toolbar': { minHeight: 48 } },
    '@media (min-width: 600px)': { '.hf-toolbar, .hf-toolbar.hf-back': { minHeight: 64, paddingLeft: 24, paddingRight: 24 } },
    '.hf-brand': { flex: 1, minWidth: 0, display: 'flex' },
    '.pc-btn.hf-language': { minWidth: 48, fontWeight: 800, color: theme.palette.text.primary },
    '.hn-bar': {
      display: 'flex',
      justifyContent: 'center',
      backgroundColor: s.surface,
      // 76 at the default text size, growing with the text scale up to 112.
      height: 'clamp(76px, 4.75rem, 112px)',
      flex: '0 0 auto',
      borderTop: '1px solid',
      borderColor: s.outlineVariant,
      paddingBottom: 'env(safe-area-inset-bottom)',
    },
    '.hn-item': {
      ...plainButtonReset,
      flexDirection: 'column',
      borderRadius: 0,
      padding: '0px 12px',
      transition: create(['color', 'padding-top'], { duration: duration.short }),
      minWidth: 80,
      maxWidth: 168,
      flex: '1 1 0%',
      color: s.onSurfaceVariant,
    },
    '.hn-item::-moz-focus-inner': { borderStyle: 'none' },
    '.hn-item:focus-visible': { outline: `2px solid ${s.primary}`, outlineOffset: -2 },
    // The press shows at once, in place of a ripple.
    '.hn-item:active': { backgroundColor: cssWithAlpha(s.onSurface, 0.08) },
    '.hn-item[aria-current="page"]': { color: s.primary },
    '.hn-icon': {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      transition: create('fill', { duration: duration.shorter }),
      fill: 'currentColor',
      fontSize: '1.5rem',
    },
    '.hn-item[aria-current="page"] .hn-icon': {
      backgroundColor: cssWithAlpha(s.primary, 0.12),
      borderRadius: 16,
      padding: '2px 16px',
      boxSizing: 'content-box',
    },
    '.hn-label': {
      fontFamily: theme.typography.fontFamily,
      fontSize: '0.75rem',
      fontWeight: 500,
      opacity: 1,
      transition: 'font-size 0.2s ease, opacity 0.2s ease',
      transitionDelay: '0.1s',
    },
    '.hn-item[aria-current="page"] .hn-label': { fontWeight: 700 },
  });
};

/** The frame's and bars' style sheet; written again only when the theme changes. */
export const HomeFrameStyles = memo(function HomeFrameStyles() {
  const theme = useTheme();
  const styles = useMemo(() => frameStyles(theme), [theme]);
  return <Global styles={styles} />;
});

/** The bottom bar of the main sections; the current one is marked for screen readers with aria-current. */
export const HomeNavigation = memo(function HomeNavigation(props: {
  state: PilotHomePageState;
  section: PilotHomeSection;
  language: AppLanguage;
}) {
  const { state, section } = props;
  const text = state._text;
  const selected = navigation.some((entry) => entry.section === section) ? section : PilotHomeSection.home;
  const labels: Record<string, string> = {
    home: text.navigationHome,
    library: text.navigationLibrary,
    reviews: text.navigationReviews,
    progress: text.navigationProgress,
  };
  return (
    <nav className="hn-bar" data-testid="focus-navigation">
      {navigation.map(({ section: target, key, path }) => (
        <button
          key={key}
          type="button"
          tabIndex={0}
          className="hn-item"
          data-testid={key}
          aria-current={target === selected ? 'page' : undefined}
          onClick={() => state.shell._navigateHomeSection(target)}
        >
          <svg className="hn-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
            <path d={path} />
          </svg>
          <span className="hn-label">{labels[target.name]}</span>
        </button>
      ))}
    </nav>
  );
});
