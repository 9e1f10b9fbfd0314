import { Box } from '@mui/material';
import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { ExpandMoreIcon, InfoIcon, PlainIcon } from './practice-icons';

/** The amber information box of the practice pages. */
export function Notice({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="pp-notice" data-testid={testId}>
      <PlainIcon icon={InfoIcon} />
      <p className="pp-notice-text">{text}</p>
    </div>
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
  return (
    <details
      className="pp-disclosure"
      data-testid={testId}
      data-dense={dense ? '' : undefined}
      open={open}
      onToggle={(event: SyntheticEvent<HTMLDetailsElement>) => setOpen(event.currentTarget.open)}
    >
      <summary>
        <span className="pp-disclosure-title">{title}</span>
        <PlainIcon icon={ExpandMoreIcon} className="pp-disclosure-expand" />
      </summary>
      {open && <div className="pp-disclosure-body">{children}</div>}
    </details>
  );
}
