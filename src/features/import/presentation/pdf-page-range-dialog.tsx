import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useSurfaceGuard } from '../../../core/widgets/surface-guard';
import type { StudyMaterialPageRange, StudyMaterialPageRangeRequest } from '../domain/imported-study-material';
import type { MaterialImportText } from './material-import-text';

/** Pages one range may hold, whatever the request says. */
const maxRangePages = 5;

/** The chosen range, or undefined when the two fields do not make a valid one. */
export function parsePageRange(start: string, end: string, pageCount: number): StudyMaterialPageRange | undefined {
  const whole = /^[0-9]+$/;
  const first = start.trim();
  const last = end.trim();
  if (!whole.test(first) || !whole.test(last)) return undefined;
  const firstPage = Number(first);
  const lastPage = Number(last);
  if (firstPage < 1 || lastPage < firstPage || lastPage > pageCount || lastPage - firstPage + 1 > maxRangePages) return undefined;
  return { firstPage, lastPage };
}

/** The fields' first values: the proposed first page clamped into the document, and up to five pages. */
export function initialPageRange(request: StudyMaterialPageRangeRequest): StudyMaterialPageRange {
  const firstPage = Math.min(Math.max(request.initialFirstPage, 1), Math.max(request.pageCount, 1));
  return { firstPage, lastPage: Math.min(firstPage + maxRangePages - 1, request.pageCount) };
}

/** Asks which pages of a long PDF to read; a tap outside does not close it. */
export function PdfPageRangeDialog(props: {
  request: StudyMaterialPageRangeRequest;
  text: MaterialImportText;
  onClose: (range: StudyMaterialPageRange | undefined) => void;
}) {
  const { request, text, onClose } = props;
  const [initial] = useState(() => initialPageRange(request));
  const [start, setStart] = useState(String(initial.firstPage));
  const [end, setEnd] = useState(String(initial.lastPage));
  const [error, setError] = useState<string | undefined>(undefined);
  // The system back closes the dialog before the screen under it.
  useSurfaceGuard(true, () => onClose(undefined));
  const confirm = () => {
    const range = parsePageRange(start, end, request.pageCount);
    if (range === undefined) setError(text.materialImportPageRangeInvalid(request.pageCount));
    else onClose(range);
  };
  const field = (testId: string, label: string, value: string, onChange: (value: string) => void) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { 'data-testid': testId, inputMode: 'numeric', dir: 'ltr' } }}
    />
  );
  return (
    <Dialog open onClose={(_event, reason) => reason !== 'backdropClick' && onClose(undefined)}>
      <DialogTitle>{text.materialImportPageRangeTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>{text.materialImportPageRangeBody(request.pageCount)}</DialogContentText>
        {/* One above the other, so that each label keeps a whole line even at large text sizes. */}
        <Stack spacing={2}>
          {field('pdf-page-range-start', text.materialImportPageRangeStart, start, setStart)}
          {field('pdf-page-range-end', text.materialImportPageRangeEnd, end, setEnd)}
        </Stack>
        {error !== undefined && (
          <Typography data-testid="pdf-page-range-error" variant="caption" role="alert" sx={{ color: '#B91C1C', display: 'block', mt: 1 }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => onClose(undefined)}>{text.cancel}</Button>
        <Button data-testid="confirm-pdf-page-range" variant="contained" onClick={confirm}>
          {text.materialImportPageRangeConfirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
