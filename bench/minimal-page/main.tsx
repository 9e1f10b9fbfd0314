// The baseline of the start-up benchmark: the smallest page of the same React and MUI versions with an app
// bar, a button, a list and a text field. bench/startup-browser.bench-scenarios.ts builds it.
import { AppBar, Button, CssBaseline, List, ListItem, ListItemText, TextField, Toolbar, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function MinimalPage() {
  const [count, setCount] = useState(0);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Minimal page</Typography>
        </Toolbar>
      </AppBar>
      <Button data-testid="minimal-button" variant="contained" onClick={() => setCount(count + 1)}>
        {`Tapped ${String(count)}`}
      </Button>
      <List>
        {['One', 'Two', 'Three'].map((item) => (
          <ListItem key={item}>
            <ListItemText primary={item} />
          </ListItem>
        ))}
      </List>
      <TextField label="Answer" fullWidth />
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <MinimalPage />
    </ThemeProvider>
  </StrictMode>,
);
