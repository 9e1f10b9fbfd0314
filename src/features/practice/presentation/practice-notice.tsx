/*
 * Small display pieces shared by practice views: an information box, a pill label, three state
 * colours and a collapsible row. Only the row holds state, its own open flag; the rest draw what
 * they are given. Colours come partly from fixed hex values and partly from the theme's `scheme`,
 * so only the latter follow a change of theme.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { ExpandMoreIcon, InfoIcon } from './practice-icons';

/** The amber information box of the practice pages. */
export function Notice({ text, testId }: { text: string; testId?: string }) {
  // `minWidth: 0` lets the text shrink inside the flex row, and `overflowWrap` breaks long words,
  // so an unbroken string cannot push the box wider than its parent.
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        bgcolor: '#FFFBEB',
        border: '1px solid #FDE68A',
        borderRadius: 1,
      }}
    >
      <InfoIcon fontSize="small" sx={{ mt: '2px', color: '#B45309' }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, color: '#1F2937', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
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
        bgcolor: (theme) => theme.scheme.primaryContainer,
        color: (theme) => theme.scheme.onPrimaryContainer,
        fontSize: '0.6875rem',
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

/** A collapsed row that opens to show its content; the content is built only once opened. */
export function Disclosure({
  testId,
  title,
  children,
  dense = false,
}: {
  testId?: string;
  title: ReactNode;
  children: ReactNode;
  dense?: boolean;
}) {
  // The flag lives here and not in the caller, so a row starts closed each time it is mounted.
  const [open, setOpen] = useState(false);
  // Hidden with its page, the row is collapsed again when the page shows again.
  useEffect(() => () => setOpen(false), []);
  // `unmountOnExit` removes the content once the closing transition ends, so any state inside
  // `children` is lost on closing and starts afresh on the next opening.
  return (
    <Accordion
      data-testid={testId}
      disableGutters
      elevation={0}
      square
      expanded={open}
      onChange={(_event, expanded) => setOpen(expanded)}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        sx={{ px: 0, minHeight: dense ? 40 : 48, '& .MuiAccordionSummary-content': { my: 0.5 } }}
      >
        <Typography component="span" sx={{ fontWeight: 700, display: 'flex', alignItems: 'center', gap: 1 }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0, pt: 0, pb: 1 }}>{children}</AccordionDetails>
    </Accordion>
  );
}
