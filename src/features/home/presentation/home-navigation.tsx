import { BottomNavigation, BottomNavigationAction, bottomNavigationActionClasses, styled, useTheme } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { AppLanguage } from '../../../core/localization/app-language';
import { AutoGraphIcon, HomeIcon, LibraryBooksIcon, ReplayIcon } from '../../../core/widgets/app-icons';
import { PilotHomeSection } from '../../home-host/home-types';
import type { PilotHomePageState } from './pilot-home-page-state';

// The icons are made once, so that a section change draws again only the two items whose selection changes.
const navigation = [
  { section: PilotHomeSection.home, key: 'nav-home', icon: <HomeIcon /> },
  { section: PilotHomeSection.library, key: 'nav-library', icon: <LibraryBooksIcon /> },
  { section: PilotHomeSection.reviews, key: 'nav-reviews', icon: <ReplayIcon /> },
  { section: PilotHomeSection.progress, key: 'nav-progress', icon: <AutoGraphIcon /> },
] as const;

/** The bar's height: 76 at the default text size, growing with the text scale up to 112. */
export const homeNavigationHeight = 'clamp(76px, 4.75rem, 112px)';

const still = { '@media (prefers-reduced-motion: reduce)': { transition: 'none' } } as const;

/**
 * The labels follow the text size, and all of them get smaller together, never larger, when a word of one is
 * wider than its item: a label breaks between words only. The observer reports after the browser's own
 * layout and before its paint, so the first frame is already fitted.
 */
function useLabelsFitted(bar: { current: HTMLElement | null }, labels: string) {
  useLayoutEffect(() => {
    const element = bar.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const spans = [...element.querySelectorAll<HTMLElement>(`.${bottomNavigationActionClasses.label}`)];
    const fit = () => {
      // Measured at full size again only when a fit is in force; otherwise the layout just made is read.
      if (element.style.getPropertyValue('--nav-label-fit') !== '') element.style.removeProperty('--nav-label-fit');
      let scale = 1;
      for (const span of spans) if (span.scrollWidth > span.clientWidth) scale = Math.min(scale, span.clientWidth / span.scrollWidth);
      if (scale < 1) element.style.setProperty('--nav-label-fit', String(Math.floor(scale * 100) / 100));
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    for (const span of spans) observer.observe(span);
    return () => observer.disconnect();
  }, [bar, labels]);
}

const barStyle = {
  flex: '0 0 auto',
  height: `calc(${homeNavigationHeight} + env(safe-area-inset-bottom))`,
  paddingBottom: 'env(safe-area-inset-bottom)',
} as const;

/** One item: its icon in the selection indicator, its label under it. */
const NavigationItem = memo(styled(BottomNavigationAction)(({ theme }) => {
  const label = `& .${bottomNavigationActionClasses.label}`;
  const size = `calc(${theme.typography.pxToRem(12)} * var(--nav-label-fit, 1))`;
  return {
    ...still,
    flex: '1 1 0%',
    minWidth: 0,
    paddingInline: 0,
    gap: '2px',
    color: theme.scheme.onSurfaceVariant,
    [`&.${bottomNavigationActionClasses.selected}`]: { color: theme.scheme.primary },
    // The selection indicator around the icon; the icon grows with the text, its margin does not.
    '& .MuiSvgIcon-root': {
      ...still,
      boxSizing: 'content-box',
      padding: '2px 16px',
      borderRadius: `${String(theme.shape.borderRadius)}px`,
    },
    [`&.${bottomNavigationActionClasses.selected} .MuiSvgIcon-root`]: {
      backgroundColor: `color-mix(in srgb, ${theme.scheme.primary} 12%, transparent)`,
    },
    // The label keeps its size when selected, so it has nothing to animate.
    [label]: {
      transition: 'none',
      fontFamily: theme.typography.fontFamily,
      fontSize: size,
      fontWeight: 500,
      lineHeight: 1.15,
      textAlign: 'center',
      overflowWrap: 'normal',
      wordBreak: 'normal',
      hyphens: 'manual',
      maxWidth: '100%',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    [`&.${bottomNavigationActionClasses.selected} ${label.slice(2)}`]: { fontSize: size, fontWeight: 700 },
  };
}));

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
  const bar = useRef<HTMLElement>(null);
  useLabelsFitted(bar, `${Object.values(labels).join('|')}|${selected.name}`);
  const scheme = useTheme().scheme;
  const onChange = useCallback(
    (_event: unknown, value: string) => {
      const target = navigation.find((entry) => entry.section.name === value);
      if (target !== undefined) state.shell._navigateHomeSection(target.section);
    },
    [state],
  );
  return (
    <BottomNavigation
      ref={bar}
      component="nav"
      data-testid="focus-navigation"
      showLabels
      value={selected.name}
      onChange={onChange}
      style={{ ...barStyle, backgroundColor: scheme.surface, borderTop: `1px solid ${scheme.outlineVariant}` }}
    >
      {navigation.map(({ section: target, key, icon }) => (
        <NavigationItem
          key={key}
          value={target.name}
          data-testid={key}
          aria-current={target === selected ? 'page' : undefined}
          label={labels[target.name]}
          icon={icon}
        />
      ))}
    </BottomNavigation>
  );
});
