import {
  Box,
  Button,
  Checkbox,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemButton,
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
import { customStudyCardCollectionKey, type CustomStudyCard } from '../../study/domain/custom-study-card';
import { PersonalQuickTest } from '../../study/domain/personal-quick-test';
import { CloseIcon, QuizIcon, SchoolIcon } from './practice-icons';

export interface PersonalTestCardPickerProps {
  readonly cards: readonly CustomStudyCard[];
  readonly title: string;
  readonly forStudy: boolean;
  readonly textScale?: number;
  /** Closes the sheet: the chosen cards in order, or undefined. */
  readonly onClose: (cards: readonly CustomStudyCard[] | undefined) => void;
}

/** The folder entries of the filter: each collection key in first-seen order, named after its last card. */
export function folderFilterEntries(cards: readonly CustomStudyCard[]): Array<{ key: string; label: string }> {
  const last = new Map<string, CustomStudyCard>();
  const order: string[] = [];
  for (const card of cards) {
    const key = customStudyCardCollectionKey(card);
    if (!last.has(key)) order.push(key);
    last.set(key, card);
  }
  return order.map((key) => {
    const card = last.get(key);
    const name = card?.collectionName.trim() ?? '';
    return { key, label: name !== '' ? name : (card?.topic ?? '') };
  });
}

/** The selection kept for a new candidate list: ids no longer eligible drop out, the order of the rest stays. */
export function keptSelection(selection: readonly string[], eligible: readonly CustomStudyCard[]): string[] {
  const ids = new Set(eligible.map((card) => card.id));
  return selection.filter((id) => ids.has(id));
}

/** The sheet in which the learner picks cards, in order, for a personal test or a study round. */
export function PersonalTestCardPicker({ cards, title, forStudy, textScale = 1, onClose }: PersonalTestCardPickerProps) {
  const text = useAppText();
  const eligible = useMemo(() => PersonalQuickTest.eligible(cards), [cards]);
  const [rawSelection, setSelection] = useState<string[]>([]);
  const [filter, setFilter] = useState<string | undefined>(undefined);
  const selection = useMemo(() => keptSelection(rawSelection, eligible), [rawSelection, eligible]);
  const folders = useMemo(() => folderFilterEntries(eligible), [eligible]);
  const visible = filter === undefined ? eligible : eligible.filter((card) => customStudyCardCollectionKey(card) === filter);
  const positions = new Map(selection.map((id, index) => [id, index + 1]));
  const allVisibleSelected = visible.every((card) => positions.has(card.id));
  const count = selection.length;

  const toggle = (id: string) =>
    setSelection((current) => {
      const kept = keptSelection(current, eligible);
      return kept.includes(id) ? kept.filter((entry) => entry !== id) : [...kept, id];
    });

  return (
    <Box data-testid="personal-test-card-picker" sx={{ height: '85dvh', display: 'flex', flexDirection: 'column' }}>
      <Stack direction="row" sx={{ alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 700 }}>
          {forStudy && textScale > 1.3 ? text.focusProgressCards : title}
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
            slotProps={{ htmlInput: { 'data-testid': 'study-folder-filter' } }}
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
                  setSelection((current) => {
                    const kept = keptSelection(current, eligible);
                    return [...kept, ...visible.map((card) => card.id).filter((id) => !kept.includes(id))];
                  })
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
                const position = positions.get(card.id);
                const dir = card.effectiveContentLanguageCode === 'ar' ? 'rtl' : 'ltr';
                return (
                  <ListItem key={card.id} disablePadding>
                    <ListItemButton onClick={() => toggle(card.id)}>
                      <ListItemIcon sx={{ minWidth: 40 }}>
                        <Checkbox
                          edge="start"
                          checked={position !== undefined}
                          tabIndex={-1}
                          slotProps={{ input: { 'data-testid': `test-select-card-${card.id}` } as object }}
                          onClick={(event) => event.stopPropagation()}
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
                            width: 26,
                            height: 26,
                            borderRadius: '50%',
                            bgcolor: 'primary.main',
                            color: 'primary.contrastText',
                            display: 'grid',
                            placeItems: 'center',
                            fontSize: 13,
                            fontWeight: 800,
                            flexShrink: 0,
                          }}
                        >
                          {String(position)}
                        </Box>
                      )}
                    </ListItemButton>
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
