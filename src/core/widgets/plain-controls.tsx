import { css, Global, type CSSObject } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material';
import { memo, useMemo, type ButtonHTMLAttributes, type ReactNode, type Ref } from 'react';
import { cardBorderColor } from '../theme/app-theme';
import { cssWithAlpha } from '../theme/color';
import { typographyCss } from '../theme/typography-css';

// Buttons, icon buttons and outlined cards as plain elements drawn from one style sheet written once per
// theme, in the toolkit's look: a screen's first view draws them without styled components, ripples or style
// insertion. A press tints the control at once, in place of a ripple.

/** The theme's own overrides of one toolkit component slot, as plain style. */
function overrides(theme: Theme, component: 'MuiButton' | 'MuiIconButton', slot: string): CSSObject {
  const styles = theme.components?.[component]?.styleOverrides as Record<string, unknown> | undefined;
  const value = styles?.[slot];
  return typeof value === 'object' && value !== null ? (value as CSSObject) : {};
}

/** The toolkit's reset of a button element: a centred flex box with no border, outline or tap highlight. */
export const plainButtonReset: CSSObject = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
};

const plainControlStyles = (theme: Theme) => {
  const { palette, transitions, typography } = theme;
  const primary = palette.primary.main;
  const hover = palette.action.hoverOpacity;
  const transition = (properties: string[], duration: number) => transitions.create(properties, { duration });
  const disabled = { pointerEvents: 'none', cursor: 'default', color: palette.action.disabled } as const;
  return css({
    '.pc-btn': {
      ...plainButtonReset,
      ...typographyCss(typography.button),
      textTransform: typography.button.textTransform,
      minWidth: 64,
      padding: '6px 8px',
      borderRadius: theme.shape.borderRadius,
      transition: transition(['background-color', 'box-shadow', 'border-color', 'color'], transitions.duration.short),
      color: primary,
      ...overrides(theme, 'MuiButton', 'root'),
    },
    '.pc-btn::-moz-focus-inner, .pc-icon-btn::-moz-focus-inner': { borderStyle: 'none' },
    '.pc-btn:focus-visible, .pc-icon-btn:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
    '@media (hover: hover)': {
      '.pc-btn:hover': { backgroundColor: cssWithAlpha(primary, hover) },
      '.pc-contained:hover': { backgroundColor: palette.primary.dark, boxShadow: theme.shadows[4] },
      '.pc-icon-btn:hover': { backgroundColor: cssWithAlpha(palette.action.active, hover) },
    },
    '.pc-btn:active, .pc-icon-btn:active': { backgroundColor: cssWithAlpha(primary, 0.12) },
    '.pc-btn:disabled': disabled,
    '.pc-contained': {
      padding: '6px 16px',
      color: palette.primary.contrastText,
      backgroundColor: primary,
      ...overrides(theme, 'MuiButton', 'contained'),
      boxShadow: 'none',
    },
    '.pc-btn.pc-contained:active': { backgroundColor: palette.primary.dark },
    '.pc-btn.pc-contained:disabled': { color: palette.action.disabled, backgroundColor: palette.action.disabledBackground },
    '.pc-outlined': {
      padding: '5px 15px',
      border: '1px solid currentColor',
      ...overrides(theme, 'MuiButton', 'outlined'),
    },
    '.pc-btn.pc-outlined:disabled': { borderColor: palette.action.disabledBackground },
    '.pc-start': {
      display: 'inherit',
      alignItems: 'center',
      marginInlineEnd: 8,
      marginInlineStart: -4,
    },
    '.pc-start::before': { content: '"\\200b"', width: 0, overflow: 'hidden' },
    '.pc-start > svg': { fontSize: 20 },
    '.pc-icon-btn': {
      ...plainButtonReset,
      textAlign: 'center',
      flex: '0 0 auto',
      fontSize: typography.pxToRem(24),
      padding: 8,
      borderRadius: '50%',
      color: palette.action.active,
      transition: transition(['background-color'], transitions.duration.shortest),
      ...overrides(theme, 'MuiIconButton', 'root'),
    },
    '.pc-icon-btn:disabled': { ...disabled, backgroundColor: 'transparent' },
    '.pc-svg': {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      fill: 'currentColor',
      fontSize: typography.pxToRem(24),
      transition: transitions.create('fill', { duration: transitions.duration.shorter }),
    },
    '[dir="rtl"] .pc-mirror': { transform: 'scaleX(-1)' },
    // The toolkit's outlined card with the theme's card outline.
    '.pc-card': {
      backgroundColor: '#ffffff',
      color: palette.text.primary,
      overflow: 'hidden',
      margin: 0,
      borderRadius: 20,
      border: `1px solid ${cardBorderColor}`,
      padding: 16,
    },
    '.pc-title': { ...typographyCss(typography.body1), fontWeight: 800, margin: 0 },
    '.pc-body': { ...typographyCss(typography.body1), margin: 0 },
    '.pc-small': { ...typographyCss(typography.body2), margin: 0 },
    '.pc-row': { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  });
};

/** The plain controls' style sheet; written again only when the theme changes. */
export const PlainControlStyles = memo(function PlainControlStyles() {
  const theme = useTheme();
  const styles = useMemo(() => plainControlStyles(theme), [theme]);
  return <Global styles={styles} />;
});

/** A plain icon of one SVG path; `mirror` flips it in right-to-left layouts. */
export function PlainIcon({ path, mirror = false, className }: { path: string; mirror?: boolean; className?: string }) {
  const classes = `pc-svg${mirror ? ' pc-mirror' : ''}${className === undefined ? '' : ` ${className}`}`;
  return (
    <svg className={classes} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

export type PlainButtonVariant = 'text' | 'outlined' | 'contained';

export interface PlainButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  variant?: PlainButtonVariant;
  /** The path of the icon before the label. */
  startIcon?: string;
  testId?: string;
  ref?: Ref<HTMLButtonElement>;
  children: ReactNode;
}

/** A button in the toolkit's text, outlined or contained look. */
export function PlainButton(props: PlainButtonProps) {
  const { variant = 'text', startIcon, testId, className, children, ...rest } = props;
  const classes = `pc-btn${variant === 'text' ? '' : ` pc-${variant}`}${className === undefined ? '' : ` ${className}`}`;
  return (
    <button type="button" className={classes} data-testid={testId} {...rest}>
      {startIcon !== undefined && (
        <span className="pc-start">
          <PlainIcon path={startIcon} />
        </span>
      )}
      {children}
    </button>
  );
}

/** A round icon button, a touch target of at least 48 by 48. */
export function PlainIconButton(props: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'children'> & {
  path: string;
  mirror?: boolean;
  testId?: string;
}) {
  const { path, mirror, testId, className, ...rest } = props;
  return (
    <button type="button" className={className === undefined ? 'pc-icon-btn' : `pc-icon-btn ${className}`} data-testid={testId} {...rest}>
      <PlainIcon path={path} mirror={mirror} />
    </button>
  );
}
