/*
 * Holds small display pieces for the practice pages: a notice box, a pill label, a set of state
 * colours and a collapsible row. Only the row keeps state, namely whether it is open; the others
 * draw just what they are given.
 */
import { Box, Stack, Typography } from '@mui/material';
import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { ExpandMoreIcon, InfoIcon } from './practice-icons';

/** The amber information box of the practice pages. */
export function Notice({ text, testId }: { text: string; testId?: string }) {
  // With border-box the padding and border count within the full width, so the box does not stick
  // out of its parent. The text's minWidth of 0 lets it shrink beside the icon instead of widening
  // the row.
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

/**
 * The const assertion keeps the exact strings as types and makes the keys read-only for the
 * compiler.
 */
export const stateColors = {
  good: '#15803D',
  middle: '#B45309',
  bad: '#B91C1C',
} as const;

/**
 * A collapsed row that opens to show its content; the content is built only once opened. Lighter than
 * an accordion, which matters on the pages drawn right after a submit.
 */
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
  const [open, setOpen] = useState(false);
  // The browser toggles the details element itself, by mouse or keyboard, and onToggle copies the
  // result into open, which turns the arrow and mounts the content. Closing unmounts the children,
  // so any state they hold is lost.
  return (
    <Box
      component="details"
      data-testid={testId}
      open={open}
      onToggle={(event: SyntheticEvent<HTMLDetailsElement>) => setOpen(event.currentTarget.open)}
      sx={{ '& > summary::-webkit-details-marker': { display: 'none' } }}
    >
      <Box
        component="summary"
        sx={{
          listStyle: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: dense ? 40 : 48,
          fontWeight: 700,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>{title}</Box>
        <ExpandMoreIcon sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }} />
      </Box>
      {open && <Box sx={{ pb: 1 }}>{children}</Box>}
    </Box>
  );
}
