import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The header row of a section: a tinted icon tile, the title and an optional body text. */
export function PilotHomeSectionHeader(props: { icon: ReactNode; title: string; body?: string | undefined }) {
  const { icon, title, body } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box
        sx={(theme) => ({
          width: 48,
          height: 48,
          flex: '0 0 48px',
          borderRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme.scheme.primary,
          backgroundColor: `color-mix(in srgb, ${theme.scheme.primary} 11%, transparent)`,
        })}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h3" component="h1" sx={{ fontSize: '1.5rem', fontWeight: 700 }}>
          {title}
        </Typography>
        {body !== undefined && body !== '' && <Typography variant="body2">{body}</Typography>}
      </Box>
    </Box>
  );
}
