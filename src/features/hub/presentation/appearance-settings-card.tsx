/*
 * Lets the learner pick a colour palette and reports a save that failed. The palette itself
 * belongs to the appearance scope: a tap passes the choice to the scope's callback, and the check
 * mark follows whatever palette the scope then provides. The card keeps only the state of the
 * running save and of the message bar. One save runs at a time, and the tiles stay disabled until
 * it settles.
 */
import { Box, Card, ListItemButton, Snackbar, SvgIcon, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useAppText } from '../../../core/localization/app-locale';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { useAppAppearance } from '../../../core/theme/app-appearance-scope';
import { argbToCss } from '../../../core/theme/color';

/**
 * The outline path switches its fill off and is stroked, while the four dots use the icon's own
 * fill; both therefore follow the colour set on the icon.
 */
function PaletteOutlinedIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
        d="M12 3.5c-4.7 0-8.5 3.8-8.5 8.5s3.8 8.5 8.5 8.5c.8 0 1.4-.6 1.4-1.4 0-.4-.1-.7-.4-.9-.2-.3-.4-.6-.4-1 0-.8.6-1.4 1.4-1.4H16c2.5 0 4.5-2 4.5-4.5 0-4.2-3.8-7.8-8.5-7.8z"
      />
      <circle cx="7" cy="11.5" r="1.3" />
      <circle cx="9.5" cy="7.5" r="1.3" />
      <circle cx="14.5" cy="7.5" r="1.3" />
      <circle cx="17" cy="11.5" r="1.3" />
    </SvgIcon>
  );
}

function CheckCircleIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </SvgIcon>
  );
}

/** The tools-section card where the learner picks a colour palette. Empty without an appearance scope. */
export function AppearanceSettingsCard() {
  const appearance = useAppAppearance();
  const texts = useAppText();
  const theme = useTheme();
  const [saving, setSaving] = useState(false);
  const [failureShown, setFailureShown] = useState(false);
  // A ref beside the `saving` state, because state changes only with the next render: a second tap
  // before that would still see `saving` as false, but it sees the ref at once.
  const savingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more in development, and the ref would otherwise stay false and leave the tiles disabled
    // after a save.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Comes after all the hooks, since React needs the same hooks in the same order on every render,
  // with or without a scope.
  if (!appearance) return null;

  // Ignores a tap during a save or on the current palette, then locks the tiles, awaits the
  // scope's callback and unlocks them. It never rejects on a failed save, which is why the click
  // handler can drop its promise.
  const choose = async (palette: AppColorPalette) => {
    if (savingNow.current || palette === appearance.palette) return;
    savingNow.current = true;
    setSaving(true);
    let saved: boolean;
    try {
      saved = await appearance.onPaletteChanged(palette);
    } catch {
      // A callback that throws or rejects counts the same as one that resolves to false, so both
      // unlock the tiles and show the message.
      saved = false;
    }
    savingNow.current = false;
    // The learner may have left the section during the save; there is then no state left to
    // update.
    if (!mounted.current) return;
    setSaving(false);
    if (!saved) setFailureShown(true);
  };

  const scheme = theme.scheme;
  return (
    <Card data-testid="appearance-settings" sx={{ padding: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <PaletteOutlinedIcon aria-hidden sx={{ color: scheme.primary }} />
        <Typography id="appearance-settings-title" variant="subtitle1" component="h2" sx={{ flex: 1 }}>
          {texts.appearanceTitle}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ marginTop: '6px', marginBottom: '16px' }}>
        {texts.appearanceBody}
      </Typography>
      <Box role="radiogroup" aria-labelledby="appearance-settings-title">
        {AppColorPalette.values.map((palette) => {
          // Compared by identity, here and in `choose`, so the scope has to hold one of the
          // instances in AppColorPalette.values; an equal copy would leave no tile checked.
          const current = palette === appearance.palette;
          const foreground = current ? scheme.onPrimaryContainer : scheme.onSurface;
          return (
            <ListItemButton
              key={palette.id}
              data-testid={`palette-${palette.id}`}
              role="radio"
              aria-checked={current}
              selected={current}
              disabled={saving}
              onClick={() => void choose(palette)}
              sx={{
                gap: '14px',
                paddingInline: '14px',
                paddingBlock: '4px',
                minHeight: 52,
                marginBottom: '8px',
                borderRadius: '14px',
                border: `1px solid ${current ? scheme.primary : scheme.outlineVariant}`,
                color: foreground,
                '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: scheme.primaryContainer },
              }}
            >
              <Box
                aria-hidden
                sx={{ width: 30, height: 30, borderRadius: '50%', flexShrink: 0, backgroundColor: argbToCss(palette.seedColor) }}
              />
              <Typography sx={{ flex: 1, fontSize: '1rem', fontWeight: current ? 700 : 500, color: foreground }}>
                {texts.colorPaletteName(palette.id)}
              </Typography>
              {current && <CheckCircleIcon aria-hidden sx={{ color: scheme.primary }} />}
            </ListItemButton>
          );
        })}
      </Box>
      <Snackbar
        open={failureShown}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          // A tap elsewhere must not close the message before it is read. The four-second timeout
          // still closes it.
          if (reason !== 'clickaway') setFailureShown(false);
        }}
        message={texts.appearanceSaveFailed}
        slotProps={{ content: { 'data-testid': 'appearance-save-failed' } as Record<string, string> }}
      />
    </Card>
  );
}
