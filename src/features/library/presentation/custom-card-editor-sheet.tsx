/*
 * Renders the form in which a study card is written or edited, while the values live in a state
 * object outside React. Each input calls a setter of that object, which notifies its subscribers;
 * the component then renders again and reads the current values straight from the object. The
 * comparison table, the missing-answer tick and the source text appear only when the state has
 * them. Saving asks the state to validate and build the card, and the result decides whether the
 * sheet closes, shows a message or marks its fields.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import type { StudyTrack } from '../../content/domain/study-track';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { CloseIcon, ExpandMoreIcon, GlobeIcon, SaveIcon } from '../../../core/widgets/app-icons';
import { useGuardedSelect } from '../../../core/widgets/surface-guard';
import { CustomCardEditorSheetState, type CustomCardEditorField } from './custom-card-editor-state';
import { StudyComparisonEditor } from '../../study/presentation/study-comparison-editor';
import { StudyComparisonView } from '../../study/presentation/study-comparison-view';
import { LibraryText } from './library-section-text';

/** The id of the sheet's title, which names the sheet that holds it. */
import { customCardEditorTitleId } from './custom-card-editor-ids';

/**
 * `track`, `clock`, `card` and `unsaved` reach the state object on the first render only. A later
 * change of these props does not reset the fields.
 */
export interface CustomCardEditorSheetProps {
  language: AppLanguage;
  /**
   * Goes into a new card only; an edited card keeps the track it was stored with.
   */
  track: StudyTrack;
  /**
   * Called at each successful save, not on opening, so a card's `updatedAt` is the moment of
   * saving.
   */
  clock: () => Date;
  /**
   * Undefined means a new card. When both this and `unsaved` are given, the fields come from
   * `unsaved` but the id, collection and other identity still come from this card.
   */
  card?: CustomStudyCard | undefined;
  /** A card saved earlier that could not be stored: the fields start from what the learner wrote. */
  unsaved?: CustomStudyCard | undefined;
  /** Closes the sheet with the saved card, or with nothing. */
  onClose: (card: CustomStudyCard | undefined) => void;
  /** Shows a short message while the sheet stays open. */
  onMessage: (text: string) => void;
}

/** The bottom sheet's content in which a card is written or edited. */
export function CustomCardEditorSheet(props: CustomCardEditorSheetProps) {
  const { language, track, clock, card, unsaved, onClose, onMessage } = props;
  // The initializer form keeps one state object for the life of the mounted sheet; building it in
  // the render body would throw away the learner's typing on each render. Showing another card
  // therefore needs a fresh mount.
  const [state] = useState(() => new CustomCardEditorSheetState(language, track, clock, card, unsaved));
  // Spread into the select's slot props below, ahead of `SelectDisplayProps`, so the test id set
  // there wins over an entry of the same name from the hook.
  const languageMenu = useGuardedSelect();
  // The state object is changed in place, so React would not notice an edit by itself; the
  // changing version is what triggers the render, and its value is not needed here. Both functions
  // are fields of the state object and keep their identity, so React does not subscribe anew on
  // each render.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const text = AppText.of(language);
  // One lookup serves both the error colour and the helper text. The set is replaced only by a
  // save, so a marked field stays marked while the learner types, until the next press of the save
  // button.
  const error = (field: CustomCardEditorField) => (state.invalidFields.has(field) ? text.requiredField : undefined);

  // `invalidFields` needs no branch: `_save` has already notified, and the fields mark themselves
  // on the next render. An invalid comparison marks no field, so it is reported as a message
  // instead.
  const save = () => {
    // This only validates and builds the card. Storing it is left to whoever receives it through
    // `onClose`.
    const result = state._save();
    if (result.kind === 'saved') onClose(result.card);
    else if (result.kind === 'invalidComparison') onMessage(text.requiredField);
  };

  // The view and the editor below share this one table. It becomes undefined as soon as the
  // learner edits the memorization text by hand, and both then disappear together.
  const comparison = state.comparison;
  // The sheet scrolls inside its own height limit, and the bottom padding keeps the save button
  // clear of the device's safe area. With `unmountOnExit` the contents of a closed accordion are
  // not mounted, so the table editor is created afresh, from the current table, at each opening.
  // `dir="auto"` lets the source and memorization texts take their direction from their own
  // content, which may differ from that of the interface.
  return (
    <Box
      data-testid="custom-card-editor"
      sx={{ px: 2.5, pt: 1, pb: 'calc(20px + env(safe-area-inset-bottom))', overflowY: 'auto', maxHeight: '92dvh' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: 'grey.400', mx: 'auto', mb: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Typography variant="h5" component="h2" id={customCardEditorTitleId} sx={{ flex: 1 }}>
          {card === undefined ? text.createCardTitle : LibraryText.of(text).editStudyCardTitle}
        </Typography>
        <Tooltip title={text.cancel}>
          <IconButton data-testid="close-custom-card-editor" aria-label={text.cancel} onClick={() => onClose(undefined)}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          fullWidth
          label={text.cardTopic}
          placeholder={text.cardTopicHint}
          value={state.topic}
          error={error('topic') !== undefined}
          helperText={error('topic')}
          onChange={(event) => state.setTopic(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'custom-card-topic', enterKeyHint: 'next' } }}
        />
        <TextField
          select
          fullWidth
          label={text.contentLanguage}
          value={state._contentLanguageCode}
          onChange={(event) => state.setContentLanguageCode(event.target.value)}
          slotProps={{ select: { ...languageMenu, SelectDisplayProps: { 'data-testid': 'custom-card-content-language' } as object } }}
        >
          {AppLanguage.values.map((entry) => (
            <MenuItem key={entry.code} value={entry.code} data-testid={`custom-card-content-language-${entry.code}`}>
              {entry.nativeName}
            </MenuItem>
          ))}
        </TextField>
        <Box>
          <Button
            data-testid="detect-custom-card-language"
            startIcon={<GlobeIcon />}
            onClick={() => state.detectContentLanguage()}
          >
            {text.detectContentLanguage}
          </Button>
        </Box>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          label={text.cardPrompt}
          placeholder={text.cardPromptHint}
          value={state.prompt}
          error={error('prompt') !== undefined}
          helperText={error('prompt')}
          onChange={(event) => state.setPrompt(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'custom-card-prompt', enterKeyHint: 'next' } }}
        />
        {comparison !== undefined && (
          <>
            <Box data-testid="custom-card-comparison-view">
              <StudyComparisonView comparison={comparison} languageCode={state._contentLanguageCode} />
            </Box>
            <Accordion data-testid="custom-card-comparison-edit" disableGutters slotProps={{ transition: { unmountOnExit: true } }}>
              <AccordionSummary expandIcon={<ExpandMoreIcon />}>{text.editCardTitle}</AccordionSummary>
              <AccordionDetails>
                <StudyComparisonEditor
                  comparison={comparison}
                  onChanged={(edited) => state._updateComparison(edited)}
                  keyPrefix="custom-card-comparison"
                />
              </AccordionDetails>
            </Accordion>
          </>
        )}
        {state.showsMissingAnswer && (
          <Box>
            <Typography variant="body2">{text.materialMissingAnswer}</Typography>
            <FormControlLabel
              control={
                <Checkbox
                  checked={state.answerProvided}
                  onChange={(event) => state.setAnswerProvided(event.target.checked)}
                  slotProps={{ input: { 'data-testid': 'custom-answer-provided' } as object }}
                />
              }
              label={text.materialAnswerAdded}
            />
          </Box>
        )}
        {state.originalSourceText !== '' && (
          <Accordion disableGutters slotProps={{ transition: { unmountOnExit: true } }}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>{text.materialOriginalSource}</AccordionSummary>
            <AccordionDetails>
              <Typography sx={{ whiteSpace: 'pre-wrap', userSelect: 'text' }} dir="auto">
                {state.originalSourceText}
              </Typography>
            </AccordionDetails>
          </Accordion>
        )}
        <TextField
          fullWidth
          multiline
          minRows={4}
          maxRows={9}
          label={text.cardMemorizationText}
          placeholder={text.cardMemorizationHint}
          value={state.memorizationText}
          error={error('memorizationText') !== undefined}
          helperText={error('memorizationText')}
          onChange={(event) => state.setMemorizationText(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'custom-card-text', dir: 'auto' } }}
        />
        <Button
          data-testid="save-custom-card"
          variant="contained"
          fullWidth
          startIcon={<SaveIcon />}
          sx={{ height: 52 }}
          onClick={save}
        >
          {text.saveCard}
        </Button>
      </Box>
    </Box>
  );
}
