import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { AppText } from '../../../core/localization/app-text';

/** The collection rename dialog; closes with the trimmed new name, or with nothing. */
export function RenameLibraryFileDialog(props: {
  initialName: string;
  text: AppText;
  onClose: (name: string | undefined) => void;
}) {
  const { initialName, text, onClose } = props;
  const [value, setValue] = useState(initialName);

  const save = () => {
    const name = value.trim();
    if (name !== '') onClose(name);
  };

  return (
    <Dialog open onClose={() => onClose(undefined)} fullWidth maxWidth="xs">
      <DialogTitle>{text.renameFolder}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={text.folderName}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              save();
            }
          }}
          slotProps={{ htmlInput: { 'data-testid': 'rename-library-file-field', enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{text.cancel}</Button>
        <Button data-testid="save-library-file-name" onClick={save}>
          {text.saveName}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
