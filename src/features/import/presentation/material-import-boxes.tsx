import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

function InfoGlyph() {
  return (
    <svg aria-hidden="true" width="18" height="18" viewBox="0 0 24 24" style={{ flex: 'none', marginTop: 1 }}>
      <path fill="currentColor" d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

/** Progress and material notes: an info icon and small text on the primary container colour. */
export function ImportNotice({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      role="status"
      sx={(theme) => ({
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '14px',
        bgcolor: (theme.scheme as { primaryContainer?: string } | undefined)?.primaryContainer ?? theme.palette.action.hover,
        color: (theme.scheme as { onPrimaryContainer?: string } | undefined)?.onPrimaryContainer ?? theme.palette.text.primary,
      })}
    >
      <InfoGlyph />
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

function ColouredBox(props: { testId: string; color: string; background: string; border: string; role: string; children: ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      role={props.role}
      sx={{ p: 1.5, borderRadius: '14px', color: props.color, bgcolor: props.background, border: `1px solid ${props.border}` }}
    >
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {props.children}
      </Typography>
    </Box>
  );
}

export function ImportError({ text }: { text: string }) {
  return (
    <ColouredBox testId="material-import-error" role="alert" color="#B91C1C" background="#FEF2F2" border="#FECACA">
      {text}
    </ColouredBox>
  );
}

export function ImportSuccess({ text }: { text: string }) {
  return (
    <ColouredBox testId="material-import-ai-success" role="status" color="#166534" background="#F0FDF4" border="#BBF7D0">
      {text}
    </ColouredBox>
  );
}
