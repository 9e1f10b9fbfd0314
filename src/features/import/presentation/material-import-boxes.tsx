/*
 * Draws the message boxes of the import screen: a notice with an icon in theme colours, and an
 * error and a success box in fixed colours. The two fixed ones hand their colours, role and test
 * id to one private component. The role decides how a screen reader announces the text: `alert`
 * interrupts, while `status` waits for a pause.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rem } from '../../../core/widgets/text-scale';
import { InfoIcon } from './material-import-icons';

/** Progress and material notes: an info icon and small text on the primary container colour. */
export function ImportNotice({ text, testId }: { text: string; testId?: string }) {
  // `scheme` is read through a cast and may be missing from the theme, so a theme without it falls
  // back to the palette's hover and text colours.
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
      <InfoIcon sx={{ flex: 'none', fontSize: rem(18), mt: '1px' }} />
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

/**
 * The colours are literals, so a change of theme does not alter this box.
 */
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
