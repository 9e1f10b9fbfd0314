import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';

function trimmedName(typed: string): string | undefined {
  const name = typed.trim();
  return name === '' ? undefined : name;
}

export interface NameDialogProps {
  readonly title: string;
  readonly label: string;
  readonly cancelLabel: string;
  readonly saveLabel: string;
  readonly initialName?: string | undefined;
  /**
   * The name to close with, read from the typed text; undefined refuses the save and keeps the text.
   * Without it, the typed text trimmed, refused when empty.
   */
  readonly nameOf?: (typed: string) => string | undefined;
  /** Shown under the field once a save was refused. */
  readonly refusedText?: string | undefined;
  /** The save button stays disabled while the typed text gives no name. */
  readonly saveNeedsName?: boolean;
  readonly maxLength?: number | undefined;
  readonly saveVariant?: 'text' | 'contained';
  readonly fieldTestId: string;
  readonly saveTestId: string;
  /** Called with the name on save, with nothing on cancel, Escape or a tap beside the dialog. */
  readonly onClose: (name: string | undefined) => void;
}

/** A dialog, named by its title, that asks for one name; Enter in the field saves. */
export function NameDialog(props: NameDialogProps) {
  const { nameOf = trimmedName, refusedText, onClose } = props;
  const [value, setValue] = useState(props.initialName ?? '');
  const [refused, setRefused] = useState(false);
  const name = nameOf(value);

  const save = () => {
    if (name === undefined) {
      setRefused(true);
      return;
    }
    onClose(name);
  };
  const shownError = refused && refusedText !== undefined ? refusedText : undefined;

  return (
    <Dialog open onClose={() => onClose(undefined)} fullWidth maxWidth="xs">
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={props.label}
          value={value}
          error={shownError !== undefined}
          helperText={shownError}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              save();
            }
          }}
          slotProps={{
            htmlInput: { 'data-testid': props.fieldTestId, maxLength: props.maxLength, enterKeyHint: 'done' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{props.cancelLabel}</Button>
        <Button
          variant={props.saveVariant ?? 'text'}
          data-testid={props.saveTestId}
          disabled={props.saveNeedsName === true && name === undefined}
          onClick={save}
        >
          {props.saveLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
