/*
 * Draws one draft as a card with a tick, a header that opens it and, when open, its source, fields
 * and table. The draft's data stays in the `MaterialDraftEditor`: inputs show its values and send
 * edits to its methods, and the list passes a new `version` that makes the memoised card draw
 * again. Whether the card is open is held by the list, so the card keeps no state of its own. The
 * review messages are worked out from the original draft and do not change with edits.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, ButtonBase, Card, Checkbox, Stack, TextField, Typography } from '@mui/material';
import { memo } from 'react';
import { ExpandMoreIcon } from '../../../core/widgets/app-icons';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { StudyComparisonEditor } from '../../study/presentation/study-comparison-editor';
import { StudyComparisonView } from '../../study/presentation/study-comparison-view';
import { StudyMaterialDraftReviewReason as Reason } from '../domain/study-material-card-generation';
import type { MaterialDraftEditor } from './material-draft-editor';
import type { MaterialImportText } from './material-import-text';

export function _reviewReasonText(text: MaterialImportText, reason: Reason): string {
  switch (reason) {
    case Reason.modelUncertain:
      return text.materialDraftAiUncertain;
    case Reason.sourceOverlapLow:
      return text.materialDraftSourceOverlapLow;
    case Reason.comparisonLayoutRestored:
      return text.comparisonLayoutRestored;
    case Reason.comparisonLayoutUnavailable:
      return text.comparisonLayoutUnavailable;
    case Reason.comparisonSourceIncomplete:
      return text.comparisonSourceIncomplete;
    // A reason without a message of its own falls back to the general hint, so several such
    // reasons share one text.
    default:
      return text.materialDraftReviewHint;
  }
}

/** The distinct messages of a draft's review reasons, in order; the hint alone when flagged without one. */
export function reviewMessages(text: MaterialImportText, editor: MaterialDraftEditor): string[] {
  // Duplicates are removed by message, not by reason: one uncertain reason followed by two that
  // fall back to the hint gives two messages. A `Set` keeps the order of first appearance, which
  // matters because the header shows the first one.
  const messages = [...new Set(editor.draft.reviewReasons.map((reason) => _reviewReasonText(text, reason)))];
  if (messages.length === 0 && editor.draft.requiresReview) messages.push(text.materialDraftReviewHint);
  return messages;
}

/**
 * Cuts text off after `lines` lines. The properties work together: without the box display and
 * vertical orientation the line count has no effect, and without the hidden overflow the remaining
 * lines would still show.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/** One AI draft: its tick, and beside it the button that opens its source, fields and comparison table. */
export const MaterialDraftReviewCard = memo(function MaterialDraftReviewCard(props: {
  /**
   * Position in the list from 0, used for the test ids and the id of the details.
   */
  index: number;
  /**
   * Stays the same object while it is edited, so the shallow comparison made by `memo` cannot
   * notice a change from this prop.
   */
  editor: MaterialDraftEditor;
  text: MaterialImportText;
  /**
   * Locks the tick and makes the text fields read-only; the card can still be opened and closed.
   */
  disabled: boolean;
  /** Moves on with every change of the editor, so that the card redraws. */
  version: number;
  expanded: boolean;
  /**
   * Takes the editor as its argument so that the list can give one unchanging function to all
   * cards. A new closure for each card would defeat `memo` on every redraw of the list.
   */
  onToggle: (editor: MaterialDraftEditor) => void;
}) {
  // `version` is left out because nothing here reads its value; it does its work in the comparison
  // made by `memo`.
  const { index, editor, text, disabled, expanded, onToggle } = props;
  // Worked out from the edited prompt and answer at each redraw, so the card's direction can
  // change while the learner types.
  const language = StudyContentLanguage.detect(`${editor.prompt}\n${editor.answer}`, text.language.code);
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  // The first message stands in the header even when the card is closed; the others appear in the
  // details.
  const messages = reviewMessages(text, editor);
  // With a table, the header names the two things compared in place of the answer, and the details
  // gain the table and its editor.
  const comparison = editor.comparison;
  // Without metadata or source text this is empty, and the source section is left out.
  const sourceText = editor.draft.contentMetadata?.sourceText ?? '';
  const note = { color: 'primary.main', display: 'block' } as const;
  // Ties the header button to the details through `aria-controls`. The index keeps the ids of the
  // cards in one list apart.
  const detailsId = `material-draft-details-${String(index)}`;
  // Builds a field whose value comes from the editor and whose changes go back through `onChange`;
  // the text shows up again after the editor has told its listener and the card is redrawn.
  // Without `rows` it is a single line, as for the topic. With them it grows between the two
  // limits, for example from 4 to 12 rows for the answer. Read-only, unlike disabled, still lets
  // the text be focused and copied.
  const field = (testId: string, label: string, value: string, onChange: (v: string) => void, rows?: { min: number; max: number }) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      multiline={rows !== undefined}
      minRows={rows?.min}
      maxRows={rows?.max}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { 'data-testid': testId, dir, readOnly: disabled } }}
    />
  );
  // The tick and the opener are siblings, so ticking a draft does not open it and no control sits
  // inside another. The tick is disabled for an invalid draft, matching `select`, which would
  // refuse it. Closing the card removes the fields from the page, but no text is lost because the
  // editor holds it.
  return (
    // The opener's focus ring stands outside it, over the card's edge.
    <Card variant="outlined" sx={{ borderRadius: 1, overflow: 'visible' }} dir={dir}>
      <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
        <Checkbox
          checked={editor.selected}
          disabled={disabled || !editor.isValid}
          onChange={(event) => editor.select(event.target.checked)}
          sx={{ mt: 0.5, marginInlineStart: 0.5 }}
          slotProps={{ input: { 'data-testid': `material-draft-selected-${String(index)}`, 'aria-label': editor.prompt } as object }}
        />
        <ButtonBase
          data-testid={`material-draft-toggle-${String(index)}`}
          aria-expanded={expanded}
          aria-controls={detailsId}
          onClick={() => onToggle(editor)}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 48,
            borderRadius: 1,
            gap: 1,
            py: 1.5,
            paddingInlineEnd: 1.5,
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="subtitle1" sx={clamp(3)}>
              {editor.prompt}
            </Typography>
            <Typography variant="body2" color="text.secondary" sx={clamp(2)}>
              {comparison !== undefined ? `${comparison.entityA} ↔ ${comparison.entityB}` : editor.answer}
            </Typography>
            {!editor.isValid && (
              <Typography variant="caption" sx={note}>
                {text.materialDraftCompleteAnswer}
              </Typography>
            )}
            {messages[0] !== undefined && (
              <Typography variant="caption" sx={note}>
                {messages[0]}
              </Typography>
            )}
          </Box>
          <ExpandMoreIcon
            aria-hidden="true"
            sx={{ flex: 'none', color: 'action.active', transform: expanded ? 'rotate(180deg)' : 'none' }}
          />
        </ButtonBase>
      </Stack>
      {expanded && (
        <Stack id={detailsId} spacing={2} sx={{ px: 2, pt: 1, pb: 2 }}>
          {sourceText !== '' && (
            <Accordion disableGutters variant="outlined" data-testid={`material-draft-source-${String(index)}`}>
              <AccordionSummary expandIcon={<ExpandMoreIcon />}>{text.materialOriginalSource}</AccordionSummary>
              <AccordionDetails>
                <Typography variant="body2" sx={{ userSelect: 'text', whiteSpace: 'pre-wrap' }}>
                  {sourceText}
                </Typography>
              </AccordionDetails>
            </Accordion>
          )}
          {messages.slice(1).map((message) => (
            <Typography key={message} variant="body2" color="text.secondary">
              {message}
            </Typography>
          ))}
          {field(`material-draft-topic-${String(index)}`, text.cardTopic, editor.topic, (v) => editor.setTopic(v))}
          {field(`material-draft-prompt-${String(index)}`, text.cardPrompt, editor.prompt, (v) => editor.setPrompt(v), { min: 2, max: 5 })}
          {comparison !== undefined && (
            <>
              <StudyComparisonView comparison={comparison} languageCode={language} />
              <Accordion disableGutters variant="outlined" data-testid={`material-draft-comparison-edit-${String(index)}`}>
                <AccordionSummary expandIcon={<ExpandMoreIcon />}>{text.editCardTitle}</AccordionSummary>
                <AccordionDetails>
                  <StudyComparisonEditor
                    comparison={comparison}
                    onChanged={(next) => editor.updateComparison(next)}
                    keyPrefix={`material-draft-comparison-${String(index)}`}
                  />
                </AccordionDetails>
              </Accordion>
            </>
          )}
          {field(`material-draft-text-${String(index)}`, text.cardMemorizationText, editor.answer, (v) => editor.setAnswer(v), { min: 4, max: 12 })}
        </Stack>
      )}
    </Card>
  );
});
