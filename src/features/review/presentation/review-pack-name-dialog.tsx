import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';

export const reviewPackNameMaxLength = 80;

/** Names a new review pack or renames one; closes with the trimmed name or nothing. */
export function ReviewPackNameDialog(props: {
  text: AppText;
  initialName: string | undefined;
  onClose: (name: string | undefined) => void;
}) {
  const { text, initialName, onClose } = props;
  const [value, setValue] = useState(initialName ?? '');
  const name = value.trim();
  const save = () => {
    if (name !== '') onClose(name);
  };
  return (
    <Dialog open onClose={() => onClose(undefined)} fullWidth maxWidth="xs">
      <DialogTitle>{initialName === undefined ? ReviewHubText.of(text).reviewSavePack : text.renameStudyPack}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={text.studyPackName}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              save();
            }
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'review-pack-name', maxLength: reviewPackNameMaxLength, enterKeyHint: 'done' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{text.cancel}</Button>
        <Button variant="contained" data-testid="save-review-pack-name" disabled={name === ''} onClick={save}>
          {text.saveName}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
