import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { LibraryText } from './library-section-text';

import { studyPackNameMaxLength, studyPackNameOf } from '../domain/study-pack-name';

/** Names a new folder, a new study pack or a renamed pack; closes with the trimmed name or nothing. */
export function StudyPackNameDialog(props: {
  forFolder: boolean;
  text: AppText;
  initialName?: string | undefined;
  onClose: (name: string | undefined) => void;
}) {
  const { forFolder, text, initialName, onClose } = props;
  const [value, setValue] = useState(initialName ?? '');
  const [error, setError] = useState<string | undefined>(undefined);

  const title = forFolder ? text.createFolder : initialName === undefined ? text.createStudyPack : text.renameStudyPack;

  const save = () => {
    const name = studyPackNameOf(value);
    if (name === undefined) {
      setError(LibraryText.of(text).packNameRequired);
      return;
    }
    onClose(name);
  };

  return (
    <Dialog open onClose={() => onClose(undefined)} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={forFolder ? text.folderName : text.studyPackName}
          value={value}
          error={error !== undefined}
          helperText={error}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              save();
            }
          }}
          slotProps={{
            htmlInput: {
              'data-testid': forFolder ? 'study-folder-name' : 'study-pack-name',
              maxLength: studyPackNameMaxLength,
              enterKeyHint: 'done',
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{text.cancel}</Button>
        <Button data-testid="save-study-pack-name" onClick={save}>
          {text.saveName}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
