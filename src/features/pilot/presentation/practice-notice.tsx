import { Box, Stack, Typography } from '@mui/material';
import { InfoIcon } from './practice-icons';

/** The amber information box of the practice pages. */
export function Notice({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ width: '100%', p: 1.5, bgcolor: '#FFFBEB', border: '1px solid #FDE68A', borderRadius: '16px', boxSizing: 'border-box' }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'flex-start' }}>
        <InfoIcon sx={{ color: '#B45309', fontSize: 20, mt: '2px' }} />
        <Typography variant="body2" sx={{ color: '#1F2937', flex: 1, minWidth: 0 }}>
          {text}
        </Typography>
      </Stack>
    </Box>
  );
}

/** A small pill label. */
export function PilotBadge({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: 'primary.light',
        color: 'primary.contrastText',
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 0.8,
      }}
    >
      {text}
    </Box>
  );
}

export const stateColors = {
  good: '#15803D',
  middle: '#B45309',
  bad: '#B91C1C',
} as const;
