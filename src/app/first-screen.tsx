import { Box, Typography } from '@mui/material';

/** Minimal first screen until the shell lands. */
export function FirstScreen() {
  return (
    <Box data-testid="first-screen" sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h4" component="h1">Zelvor</Typography>
      <Typography>Anlatarak öğren.</Typography>
    </Box>
  );
}
