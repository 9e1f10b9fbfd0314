/*
 * Renders a comparison as a controlled form: menus for the type and for each row's relation, a
 * switch for numbering, and text fields for the entities and row texts. A change goes through one
 * of the edit functions, which builds a new comparison from the one in the props, and the result
 * is handed to `onChanged`. The owner has to pass that result back before the next edit, because
 * each edit starts from the current prop. Text fields keep the typed text themselves and reconcile
 * it with the prop while rendering.
 */
import { Box, FormControlLabel, MenuItem, Switch, TextField, Typography, useTheme, type Theme } from '@mui/material';
import { useState, type HTMLAttributes } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { studyComparisonRelations, studyComparisonTypes, type StudyComparison } from '../domain/study-comparison';
import {
  editEntity,
  editNumbered,
  editRow,
  editType,
  requiredFieldError,
  type ComparisonEntity,
  type ComparisonRowField,
} from './study-comparison-edits';
import { StudyComparisonLabels } from './study-comparison-labels';

export interface StudyComparisonEditorProps {
  /** The comparison as the owner holds it now. */
  comparison: StudyComparison;
  /** Receives every edited comparison, texts exactly as typed. */
  onChanged: (comparison: StudyComparison) => void;
  /** Prefix of every control key. */
  keyPrefix: string;
}

/** The form in which a learner corrects a comparison; it keeps no copy of its own. */
export function StudyComparisonEditor({ comparison, onChanged, keyPrefix }: StudyComparisonEditorProps) {
  const appText = useAppText();
  const locale = useAppLanguage();
  const theme = useTheme();
  const labels = new StudyComparisonLabels(locale.code);
  // The scheme is read as possibly absent, so a theme without it still gets a border from the
  // standard palette.
  const border = (theme.scheme as Partial<Theme['scheme']> | undefined)?.outlineVariant ?? theme.palette.divider;

  // Builds one text field; `id` serves both as the React key and as the end of the test id, so it
  // must be unique among its siblings.
  const field = (id: string, label: string, value: string, required: boolean, onText: (text: string) => void) => (
    <ComparisonTextField
      key={id}
      testId={`${keyPrefix}-${id}`}
      label={label}
      value={value}
      required={required}
      requiredText={appText.requiredField}
      localeCode={locale.code}
      onText={onText}
    />
  );
  // Entity names are required, yet an emptied name is still sent to the owner; the field only
  // shows the error.
  const entityField = (id: string, entity: ComparisonEntity, label: string) =>
    field(id, label, comparison[entity], true, (text) => onChanged(editEntity(comparison, entity, text)));
  // The row index is part of the id, so the criterion of the second row becomes `criterion-1`.
  const rowField = (id: string, index: number, key: ComparisonRowField, label: string, value: string, required: boolean) =>
    field(`${id}-${index}`, label, value, required, (text) => onChanged(editRow(comparison, index, key, text)));

  return (
    <Box data-testid={keyPrefix} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Typography variant="subtitle1" component="h3">
        {appText.studyComparisonTitle}
      </Typography>
      <TextField
        select
        fullWidth
        label={labels.type}
        value={comparison.comparisonType}
        onChange={(event) => {
          // An empty choice is dropped, so the menu cannot blank the comparison's type.
          const choice = event.target.value;
          if (choice) onChanged(editType(comparison, choice));
        }}
        slotProps={{ select: { SelectDisplayProps: testIdProps(`${keyPrefix}-type`) } }}
      >
        {studyComparisonTypes.map((type) => (
          <MenuItem key={type} value={type} data-testid={`${keyPrefix}-type-${type}`}>
            {labels.typeName(type)}
          </MenuItem>
        ))}
      </TextField>
      <FormControlLabel
        label={labels.numbered}
        labelPlacement="start"
        sx={{ marginInline: 0, justifyContent: 'space-between' }}
        control={
          <Switch
            checked={comparison.numbered}
            onChange={(event) => onChanged(editNumbered(comparison, event.target.checked))}
            slotProps={{ input: testIdProps(`${keyPrefix}-numbered`) }}
          />
        }
      />
      {entityField('entity-a', 'entityA', appText.comparisonEntityA)}
      {entityField('entity-b', 'entityB', appText.comparisonEntityB)}
      {comparison.rows.map((row, index) => (
        <Box
          key={index}
          sx={{ border: `1px solid ${border}`, borderRadius: '16px', padding: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {rowField('criterion', index, 'criterion', appText.comparisonCriterion, row.criterion, true)}
          {rowField('unit', index, 'unit', labels.unit, row.unit, false)}
          <TextField
            select
            fullWidth
            label={labels.rowRelation}
            value={row.relation}
            onChange={(event) => {
              // As with the type menu, an empty choice leaves the row as it is; a real one also
              // clears that row's evidence through `editRow`.
              const choice = event.target.value;
              if (choice) onChanged(editRow(comparison, index, 'relation', choice));
            }}
            slotProps={{ select: { SelectDisplayProps: testIdProps(`${keyPrefix}-relation-${index}`) } }}
          >
            {studyComparisonRelations.map((relation) => (
              <MenuItem key={relation} value={relation} data-testid={`${keyPrefix}-relation-${index}-${relation}`}>
                {labels.relationName(relation)}
              </MenuItem>
            ))}
          </TextField>
          {rowField('value-a', index, 'valueA', comparison.entityA, row.valueA, false)}
          {rowField('value-b', index, 'valueB', comparison.entityB, row.valueB, false)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The assertion is needed because `data-testid` is not a declared property of `HTMLAttributes`,
 * and an object literal with it would not type-check.
 */
function testIdProps(testId: string): HTMLAttributes<HTMLElement> {
  return { 'data-testid': testId } as HTMLAttributes<HTMLElement>;
}

/**
 * A text field with a local draft: typing updates the draft and tells the owner at once, and the
 * owner's answer is compared with the draft on the next render.
 */
function ComparisonTextField(props: {
  testId: string;
  label: string;
  value: string;
  required: boolean;
  requiredText: string;
  localeCode: string;
  onText: (text: string) => void;
}) {
  const { testId, label, value, required, requiredText, localeCode, onText } = props;
  // The typed text survives rebuilds; a different value from the owner replaces it.
  const [text, setText] = useState(value);
  // Remembers the last value received from the owner, so that a new prop can be told apart from a
  // draft that merely differs from it.
  const [ownerValue, setOwnerValue] = useState(value);
  // Keeps an initially empty required field free of an error until the learner has edited it.
  const [touched, setTouched] = useState(false);
  // State is set during render, which React allows for a component's own state; storing the new
  // value makes the condition false again and so ends the loop.
  if (value !== ownerValue) {
    setOwnerValue(value);
    // When the owner echoes the typed text, the draft already matches and stays untouched. If "ab"
    // was typed and the owner sends "xy", the draft becomes "xy".
    if (value !== text) setText(value);
  }
  // The label is detected together with the text, so an empty field still has words to take its
  // direction from.
  const direction = StudyContentLanguage.detect(`${label} ${text}`, localeCode) === 'ar' ? 'rtl' : 'ltr';
  const error = touched ? requiredFieldError(text, required, requiredText) : undefined;
  return (
    <TextField
      multiline
      minRows={1}
      fullWidth
      label={label}
      value={text}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        setTouched(true);
        onText(next);
      }}
      slotProps={{
        htmlInput: { ...testIdProps(testId), dir: direction, 'aria-required': required || undefined },
      }}
    />
  );
}
