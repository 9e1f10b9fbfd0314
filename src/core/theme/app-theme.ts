import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { AppColorPalette } from './app-color-palette';
import { rem } from '../widgets/text-scale';
import { argbToCss, mix, overWhite, rotateHue, withAlpha } from './color';

const ink = 0xff172b3a;
const inkCss = argbToCss(ink);
const fontFamily = '"Noto Sans", "Noto Sans Arabic", sans-serif';

/** Colour roles of the scheme beyond MUI's palette. */
export interface AppSchemeRoles {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  surfaceContainerLow: string;
  surfaceContainerHighest: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  background: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    scheme: AppSchemeRoles;
  }
  interface ThemeOptions {
    scheme?: AppSchemeRoles;
  }
}

export function schemeFor(palette: AppColorPalette): AppSchemeRoles {
  const s = palette.seedColor;
  // The tertiary tone sits a sixth of the colour wheel on from the seed.
  const tertiary = rotateHue(s, 60);
  return {
    primary: argbToCss(s),
    onPrimary: '#ffffff',
    primaryContainer: overWhite(s, 0.1),
    onPrimaryContainer: mix(s, ink, 0.35),
    secondaryContainer: overWhite(s, 0.08),
    onSecondaryContainer: inkCss,
    tertiaryContainer: overWhite(tertiary, 0.12),
    onTertiaryContainer: mix(tertiary, ink, 0.45),
    errorContainer: '#f9dedc',
    onErrorContainer: '#410e0b',
    surface: '#ffffff',
    surfaceContainerLow: argbToCss(palette.backgroundColor),
    surfaceContainerHighest: '#e9eef0',
    onSurface: inkCss,
    onSurfaceVariant: '#566570',
    outline: '#84939b',
    outlineVariant: '#dce4e8',
    background: argbToCss(palette.backgroundColor),
  };
}

/**
 * The states every control shows, MUI's and the few plain ones alike: keyboard focus as one ring in the
 * primary colour, a press as the control's own content colour laid over it at 12 % (in place of a ripple),
 * and the disabled colours of the palette.
 */
export const controlStates = {
  focusRing: (primary: string, offset = 2) => ({ outline: `2px solid ${primary}`, outlineOffset: offset }),
  pressTint: {
    backgroundImage:
      'linear-gradient(color-mix(in srgb, currentColor 12%, transparent), color-mix(in srgb, currentColor 12%, transparent))',
  },
} as const;

/** The theme components that give every control these states; shared by every theme of the app. */
export function controlStateComponents(primary: string): ThemeOptions['components'] {
  const inset = { styleOverrides: { root: { '&.Mui-focusVisible': controlStates.focusRing(primary, -2) } } };
  return {
    // No ripple anywhere: a press tints the control at once and focus shows as the ring.
    MuiButtonBase: {
      defaultProps: { disableRipple: true, disableTouchRipple: true },
      styleOverrides: {
        root: {
          '&.Mui-focusVisible': controlStates.focusRing(primary),
          '&:active:not(.Mui-disabled)': controlStates.pressTint,
        },
      },
    },
    // Full-width rows and items draw the ring inside their edges, where no parent cuts it off.
    MuiListItemButton: inset,
    MuiMenuItem: inset,
    MuiAccordionSummary: inset,
    MuiBottomNavigationAction: inset,
  };
}

/** The outline of the app's cards. */
export const cardBorderColor = withAlpha(0xffdce4e8, 0.65);

export const AppTheme = {
  /** The app's light theme for a palette; `direction` follows the interface language. */
  lightFor(palette: AppColorPalette, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
    const scheme = schemeFor(palette);
    const primary = scheme.primary;
    return createTheme({
      direction,
      scheme,
      palette: {
        mode: 'light',
        primary: { main: primary, contrastText: '#ffffff' },
        secondary: { main: primary, contrastText: '#ffffff' },
        background: { default: scheme.background, paper: '#ffffff' },
        text: { primary: inkCss, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
      },
      shape: { borderRadius: 16 },
      typography: {
        fontFamily,
        h1: { fontSize: rem(29), fontWeight: 700, lineHeight: 1.2, color: inkCss },
        h2: { fontSize: rem(26), fontWeight: 700, lineHeight: 1.3, color: inkCss },
        h3: { fontSize: rem(22), fontWeight: 700, lineHeight: 1.2, color: inkCss },
        h4: { fontSize: rem(21), fontWeight: 600, lineHeight: 1.35, color: inkCss },
        h5: { fontSize: rem(17), fontWeight: 700, color: inkCss },
        h6: { fontSize: rem(17), fontWeight: 700, color: inkCss },
        subtitle1: { fontSize: rem(17), fontWeight: 700, color: inkCss },
        body1: { fontSize: rem(16), lineHeight: 1.45, color: '#334955' },
        body2: { fontSize: rem(14), lineHeight: 1.4, color: scheme.onSurfaceVariant },
        button: { textTransform: 'none' },
      },
      components: {
        // A word too long for its line wraps at any point, and only then; a change of palette fades in.
        MuiCssBaseline: {
          styleOverrides: {
            body: {
              backgroundColor: scheme.background,
              overflowWrap: 'anywhere',
              transition: 'background-color 200ms ease, color 200ms ease',
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: scheme.background, color: inkCss, backgroundImage: 'none' } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: '#ffffff',
              margin: 0,
              borderRadius: 20,
              border: `1px solid ${cardBorderColor}`,
            },
          },
        },
        ...controlStateComponents(primary),
        MuiButton: {
          styleOverrides: {
            // One weight for every button; icons beside a label grow with the text.
            root: { borderRadius: 16, minWidth: 48, minHeight: 48, fontWeight: 600 },
            startIcon: { '& > *:nth-of-type(1)': { fontSize: rem(20) } },
            endIcon: { '& > *:nth-of-type(1)': { fontSize: rem(20) } },
            contained: { minHeight: 54, fontSize: rem(16), boxShadow: 'none' },
            outlined: { fontSize: rem(15), color: primary, borderColor: scheme.outline },
          },
        },
        // Every icon button is a touch target of at least 48 by 48.
        MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
        MuiDivider: { styleOverrides: { root: { borderColor: scheme.outlineVariant } } },
        MuiFilledInput: {
          styleOverrides: {
            root: {
              borderRadius: 16,
              backgroundColor: scheme.surfaceContainerLow,
              '&:before, &:after': { display: 'none' },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              borderRadius: 16,
              backgroundColor: scheme.surfaceContainerLow,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: scheme.outline },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 2 },
            },
          },
        },
      },
    });
  },
};
