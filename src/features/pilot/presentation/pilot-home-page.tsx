/*
 * Renders an empty box at least as tall as the viewport, ignoring its props.
 */
import { Box } from '@mui/material';
import type { PilotHomePageProps } from './pilot-home-page-props';

/** The central screen. */
export function PilotHomePage(_props: PilotHomePageProps) {
  return <Box data-testid="pilot-home-general" sx={{ minHeight: '100dvh' }} />;
}
