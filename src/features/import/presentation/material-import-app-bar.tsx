import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { BackIcon } from '../../../core/widgets/app-icons';

/** The id of the import screen's title, which names its dialog. */
export const materialImportTitleId = 'material-import-title';

/** The import screen's bar: the way back and the title, at most two lines. */
export function MaterialImportAppBar({ title, backLabel, onBack }: { title: string; backLabel: string; onBack: () => void }) {
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar sx={{ minHeight: 'max(56px, calc(2.4 * 1.25rem + 12px))', gap: 1 }}>
        <IconButton edge="start" aria-label={backLabel} data-testid="close-material-import" onClick={onBack}>
          <BackIcon />
        </IconButton>
        <Typography
          id={materialImportTitleId}
          variant="h6"
          component="h1"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
