/*
 * Shows the sheet in which a learner picks cards for a personal test or a study round and hands
 * them back in picking order. Candidates are first reduced to the eligible cards, then narrowed by
 * the folder filter for display only. The selection is an ordered list of ids, from which the
 * check marks, the position badges and the count are derived on each render. Closing goes through
 * one callback, with the built card list on start and undefined on cancel.
 */
import {
  Box,
  Button,
  Checkbox,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { useAppText } from '../../../core/localization/app-locale';
import { useGuardedSelect } from '../../../core/widgets/surface-guard';
import { rem, useTextScale } from '../../../core/widgets/text-scale';
import { customStudyCardCollectionKey, type CustomStudyCard } from '../../study/domain/custom-study-card';
import { PersonalQuickTest } from '../../study/domain/personal-quick-test';
import { CloseIcon, QuizIcon, SchoolIcon } from './practice-icons';

/**
 * The study flag changes the wording and icons and allows the folder filter; picking works the
 * same in both modes. When textScale is given it replaces the measured scale, which serves only to
 * choose the heading.
 */
export interface PersonalTestCardPickerProps {
  readonly cards: readonly CustomStudyCard[];
  readonly title: string;
  readonly forStudy: boolean;
  readonly textScale?: number;
  /** Closes the sheet: the chosen cards in order, or undefined. */
  readonly onClose: (cards: readonly CustomStudyCard[] | undefined) => void;
}

/** The id of the picker's title, which names the sheet that holds it. */
export const personalTestPickerTitleId = 'personal-test-picker-title';

/** The folder entries of the filter: each collection key in first-seen order, named after its last card. */
export function folderFilterEntries(cards: readonly CustomStudyCard[]): Array<{ key: string; label: string }> {
  // Two structures are needed because place and name come from different cards: the array records
  // when a key is first seen, the map keeps the last card. For f1, f2, f1 the order is f1, f2, and
  // f1 is named after the third card.
  const last = new Map<string, CustomStudyCard>();
  const order: string[] = [];
  for (const card of cards) {
    const key = customStudyCardCollectionKey(card);
    // Must run before the map is written, or the key would already be present and no folder would
    // be listed.
    if (!last.has(key)) order.push(key);
    last.set(key, card);
  }
  return order.map((key) => {
    const card = last.get(key);
    // A name of only spaces trims to an empty string and falls back to the card's topic.
    const name = card?.collectionName.trim() ?? '';
    return { key, label: name !== '' ? name : (card?.topic ?? '') };
  });
}

/** The selection kept for a new candidate list: ids no longer eligible drop out, the order of the rest stays. */
export function keptSelection(selection: readonly string[], eligible: readonly CustomStudyCard[]): string[] {
  // Filtering the selection, not the cards, is what preserves picking order: c, a, b with a no
  // longer eligible gives c, b.
  const ids = new Set(eligible.map((card) => card.id));
  return selection.filter((id) => ids.has(id));
}

/** The sheet in which the learner picks cards, in order, for a personal test or a study round. */
export function PersonalTestCardPicker({ cards, title, forStudy, textScale, onClose }: PersonalTestCardPickerProps) {
  const text = useAppText();
  // The hook is called even when the prop overrides it, since hooks must run on each render.
  const measuredScale = useTextScale();
  const scale = textScale ?? measuredScale;
  // The memo matters for more than speed. The comparison below goes by reference, so a new array
  // on each render would look like a new candidate list each time and set state without end.
  const eligible = useMemo(() => PersonalQuickTest.eligible(cards), [cards]);
  // Holds ids in picking order without duplicates; a card's place in this array is its number.
  const [selection, setSelection] = useState<string[]>([]);
  // A new candidate list drops the selected ids that are no longer eligible, so they never come back checked.
  const [selectionFor, setSelectionFor] = useState(eligible);
  // State is adjusted during the render, so React renders again before it shows anything and no
  // stale check mark appears. An effect would run only after the outdated selection had been
  // rendered.
  if (selectionFor !== eligible) {
    // Storing the new list first makes the condition false on the repeated render, which ends the
    // loop.
    setSelectionFor(eligible);
    const kept = keptSelection(selection, eligible);
    // The helper only removes ids, so equal lengths mean an unchanged selection and no further
    // update is needed.
    if (kept.length !== selection.length) setSelection(kept);
  }
  // Undefined means all folders. The select field uses an empty string for that choice, and its
  // change handler turns it back into undefined.
  const [filter, setFilter] = useState<string | undefined>(undefined);
  const folderMenu = useGuardedSelect();
  // Built from the eligible cards, so a folder with no eligible card is not offered. The field
  // appears only for a study round with at least two folders, as one folder leaves nothing to
  // narrow.
  const folders = useMemo(() => folderFilterEntries(eligible), [eligible]);
  // The filter hides rows without deselecting them: cards picked in one folder stay selected while
  // another is shown, and they still count and are still handed back on start.
  const visible = filter === undefined ? eligible : eligible.filter((card) => customStudyCardCollectionKey(card) === filter);
  // Positions start at 1 and cover the whole selection, not just the visible rows, so under a
  // filter the first badge on screen may be 3.
  const positions = new Map(selection.map((id, index) => [id, index + 1]));
  // Checks only visible cards, because selecting all adds only those. It appends the missing ones
  // in list order and keeps earlier picks: with c picked and a, b, c visible, the selection
  // becomes c, a, b. For an empty list this is true, which disables the button.
  const allVisibleSelected = visible.every((card) => positions.has(card.id));
  const count = selection.length;

  // Unchecking removes the id and moves later picks up by one; checking again puts it at the end,
  // not back in its old place. The updater form works from the latest selection even when several
  // changes are queued. On start the ids go into a Set, which iterates in insertion order and so
  // still carries the picking order.
  const toggle = (id: string) =>
    setSelection((current) => (current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id]));

  return (
    <Box data-testid="personal-test-card-picker" sx={{ height: '85dvh', display: 'flex', flexDirection: 'column' }}>
      <Stack direction="row" sx={{ alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Typography id={personalTestPickerTitleId} variant="subtitle1" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {forStudy && scale > 1.3 ? text.focusProgressCards : title}
        </Typography>
        <Tooltip title={text.close}>
          <IconButton data-testid="close-test-card-picker" aria-label={text.close} onClick={() => onClose(undefined)}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Stack>
      <Box data-testid="personal-card-picker-scroll" sx={{ flex: 1, overflowY: 'scroll', px: 2, minHeight: 0 }}>
        <Typography variant="body2" sx={{ mb: 1.5 }}>
          {forStudy ? text.focusStudySelectionHint : text.personalTestSelectionHint}
        </Typography>
        {forStudy && folders.length >= 2 && (
          <TextField
            select
            fullWidth
            size="small"
            label={text.focusFolders}
            value={filter ?? ''}
            onChange={(event) => setFilter(event.target.value === '' ? undefined : event.target.value)}
            slotProps={{ select: folderMenu, htmlInput: { 'data-testid': 'study-folder-filter' } }}
            sx={{ mb: 1.5 }}
          >
            <MenuItem value="">{text.allMyCards}</MenuItem>
            {folders.map((folder) => (
              <MenuItem key={folder.key} value={folder.key} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {folder.label}
              </MenuItem>
            ))}
          </TextField>
        )}
        {eligible.length === 0 ? (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '50%' }}>
            <Typography data-testid="test-card-picker-empty" sx={{ textAlign: 'center' }}>
              {text.personalTestNeedsCards}
            </Typography>
          </Box>
        ) : (
          <>
            <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mb: 1 }}>
              <Button
                data-testid="test-select-all-cards"
                disabled={allVisibleSelected}
                onClick={() =>
                  setSelection((current) => [...current, ...visible.map((card) => card.id).filter((id) => !current.includes(id))])
                }
              >
                {text.selectAllCards}
              </Button>
              <Button data-testid="test-clear-card-selection" disabled={count === 0} onClick={() => setSelection([])}>
                {text.clearSelection}
              </Button>
            </Stack>
            <List dense disablePadding>
              {visible.map((card) => {
                // Undefined for a card that is not selected, so this one value drives both the
                // check mark and the badge.
                const position = positions.get(card.id);
                // The direction follows the card's content language, not the interface language,
                // and is set on the two texts only, so the check box and badge keep their sides.
                const dir = card.effectiveContentLanguageCode === 'ar' ? 'rtl' : 'ltr';
                return (
                  <ListItem key={card.id} disablePadding>
                    {/* The whole row is the label of its one check box. */}
                    <Box
                      component="label"
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        width: '100%',
                        minHeight: 48,
                        px: 1,
                        borderRadius: '12px',
                        cursor: 'pointer',
                        '&:hover': { bgcolor: 'action.hover' },
                      }}
                    >
                      <ListItemIcon sx={{ minWidth: 48 }}>
                        <Checkbox
                          checked={position !== undefined}
                          slotProps={{ input: { 'data-testid': `test-select-card-${card.id}` } as object }}
                          onChange={() => toggle(card.id)}
                        />
                      </ListItemIcon>
                      <ListItemText
                        primary={card.prompt}
                        secondary={card.topic}
                        slotProps={{ primary: { dir }, secondary: { dir } }}
                      />
                      {position !== undefined && (
                        <Box
                          data-testid={`test-card-order-${card.id}`}
                          sx={{
                            width: rem(26),
                            height: rem(26),
                            borderRadius: '50%',
                            bgcolor: 'primary.main',
                            color: 'primary.contrastText',
                            display: 'grid',
                            placeItems: 'center',
                            fontSize: '0.8125rem',
                            fontWeight: 800,
                            flexShrink: 0,
                          }}
                        >
                          {String(position)}
                        </Box>
                      )}
                    </Box>
                  </ListItem>
                );
              })}
            </List>
          </>
        )}
      </Box>
      <Divider />
      <Stack spacing={1} sx={{ px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <Typography variant="body2" data-testid="test-selected-card-count">
          {text.personalTestSelectedCount(count)}
        </Typography>
        <Button
          data-testid="start-selected-personal-test"
          variant="contained"
          size="large"
          disabled={count === 0}
          startIcon={forStudy ? <SchoolIcon /> : <QuizIcon />}
          onClick={() => onClose(PersonalQuickTest.build(cards, new Set(selection)))}
        >
          {forStudy ? text.focusStudyStart : text.startSelectedPersonalTest(count)}
        </Button>
      </Stack>
    </Box>
  );
}
