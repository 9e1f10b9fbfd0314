import { Box, Typography } from '@mui/material';
import { useAppText } from '../../core/localization/app-locale';
import { ZelvorMark, ZelvorName } from '../../core/widgets/brand-marks';

export function ZelvorSplash() {
  const text = useAppText();
  return (
    <Box
      data-testid="splash"
      sx={{
        // Over the home screen that is built beneath it.
        position: 'fixed',
        inset: 0,
        zIndex: 1,
        bgcolor: 'background.default',
        overflowY: 'auto',
        display: 'flex',
        p: '24px',
        paddingTop: 'calc(24px + env(safe-area-inset-top))',
        paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      {/* Centred by its margins, so that text too large for the screen scrolls instead of being cut at the top. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', m: 'auto' }}>
        <ZelvorMark size={120} decorative urgent />
        <Box sx={{ height: 12 }} />
        <ZelvorName size={34} />
        <Box sx={{ height: 8 }} />
        <Typography
          align="center"
          sx={(theme) => ({ fontSize: '0.9375rem', fontWeight: 600, color: theme.scheme.onSurfaceVariant })}
        >
          {text.splashTagline}
        </Typography>
      </Box>
    </Box>
  );
}
