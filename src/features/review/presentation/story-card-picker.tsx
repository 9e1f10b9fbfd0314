import {
  AppBar,
  Box,
  Button,
  Checkbox,
  Chip,
  Dialog,
  FormControl,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Switch,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { BackIcon, BookmarkIcon, PlayIcon } from '../../../core/widgets/app-icons';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { StoryCardPickerState } from './story-card-picker-state';
import type { StoryCardPickerConfig } from './story-ui-port';

function collectionLabel(card: CustomStudyCard): string {
  return card.collectionName.trim() !== '' ? card.collectionName : card.topic;
}

const PickerRow = memo(function PickerRow(props: {
  card: CustomStudyCard;
  position: number | undefined;
  hub: ReviewHubText;
  onToggle: (id: string) => void;
}) {
  const { card, position, hub, onToggle } = props;
  const dir = card.effectiveContentLanguageCode === 'ar' ? 'rtl' : 'ltr';
  return (
    <Box
      component="label"
      data-testid={`story-select-${card.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 64,
        px: 1,
        borderBottom: 1,
        borderColor: 'divider',
        cursor: 'pointer',
      }}
    >
      <Checkbox checked={position !== undefined} onChange={() => onToggle(card.id)} slotProps={{ input: { 'aria-label': card.prompt } }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir={dir} noWrap sx={{ fontWeight: 600 }}>
          {card.prompt}
        </Typography>
        <Typography dir={dir} noWrap variant="body2" color="text.secondary">
          {collectionLabel(card)}
        </Typography>
      </Box>
      {position !== undefined && (
        <Box
          role="img"
          aria-label={hub.reviewSelectionPosition(position)}
          sx={(theme) => ({
            width: 32,
            height: 32,
            flex: '0 0 32px',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: 14,
            bgcolor: theme.scheme.primary,
            color: theme.scheme.onPrimary,
          })}
        >
          {String(position)}
        </Box>
      )}
    </Box>
  );
});

/** The full-screen list the learner picks a story's cards from, in the order of the story. */
export function StoryCardPicker(props: {
  config: StoryCardPickerConfig;
  text: AppText;
  askPackName: () => Promise<string | undefined>;
  showMessage: (text: string) => void;
  onClose: () => void;
}) {
  const { config, text, askPackName, showMessage, onClose } = props;
  const hub = ReviewHubText.of(text);
  const [state] = useState(
    () =>
      new StoryCardPickerState(config, {
        askPackName,
        showMessage,
        close: onClose,
        texts: () => ({ packSaved: hub.reviewPackSaved, packSaveFailed: hub.reviewPackSaveFailed }),
      }),
  );
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, state.getVersion);

  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [listOffset, setListOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    setListOffset(list.offsetTop);
    const observer = new ResizeObserver(() => setListOffset(list.offsetTop));
    if (list.previousElementSibling !== null) observer.observe(list.previousElementSibling);
    return () => observer.disconnect();
  }, [scrollElement]);

  const visible = state._visible;
  const virtualizer = useVirtualizer({
    count: visible.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => 65,
    overscan: 6,
    scrollMargin: listOffset,
    getItemKey: (index) => visible[index]!.id,
  });
  const toggle = useCallback((id: string) => state.toggle(id), [state]);
  const enabled = state.actionsEnabled;

  return (
    <Dialog open fullScreen onClose={onClose} data-testid="story-card-picker">
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title={text.close}>
            <IconButton data-testid="close-story-card-picker" aria-label={text.close} onClick={onClose}>
              <BackIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {hub.reviewChooseCards}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box ref={setScrollElement} sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography color="text.secondary">{hub.reviewPickHint}</Typography>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <Chip
              data-testid="story-filter-all"
              label={hub.reviewAllCards}
              color={state._onlyPractice ? 'default' : 'primary'}
              variant={state._onlyPractice ? 'outlined' : 'filled'}
              aria-pressed={!state._onlyPractice}
              onClick={() => state.setOnlyPractice(false)}
            />
            <Chip
              data-testid="story-filter-practice"
              label={hub.reviewNeedsPractice}
              color={state._onlyPractice ? 'primary' : 'default'}
              variant={state._onlyPractice ? 'filled' : 'outlined'}
              aria-pressed={state._onlyPractice}
              onClick={() => state.setOnlyPractice(true)}
            />
          </Box>
          <FormControl fullWidth size="small">
            <InputLabel id="story-folder-filter-label">{hub.reviewFolderFilter}</InputLabel>
            <Select
              labelId="story-folder-filter-label"
              label={hub.reviewFolderFilter}
              data-testid="story-folder-filter"
              value={state._folderFilter ?? ''}
              displayEmpty
              renderValue={(value) =>
                value === '' ? hub.reviewAllFolders : (state.folders.find((f) => f.key === value)?.label ?? '')
              }
              onChange={(event) => state.setFolder(event.target.value)}
            >
              <MenuItem value="">{hub.reviewAllFolders}</MenuItem>
              {state.folders.map((folder) => (
                <MenuItem key={folder.key} value={folder.key} sx={{ maxWidth: '100vw' }}>
                  <Typography noWrap>{folder.label}</Typography>
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{hub.reviewTimer}</Typography>
              <Typography variant="body2" color="text.secondary">
                {state._timed ? hub.reviewTimerHint : hub.reviewUntimedHint}
              </Typography>
            </Box>
            <Switch
              checked={state._timed}
              onChange={(event) => state.setTimed(event.target.checked)}
              slotProps={{ input: { 'data-testid': 'story-timer-option' } as object }}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <Button data-testid="story-select-visible" disabled={visible.length === 0} onClick={() => state.selectVisible()}>
              {hub.reviewSelectVisible}
            </Button>
            <Button
              data-testid="story-clear-selection"
              disabled={state.selectedCount === 0}
              onClick={() => state.clearSelection()}
            >
              {text.clearSelection}
            </Button>
          </Box>
        </Box>
        <Box ref={listRef} sx={{ maxWidth: 720, mx: 'auto' }}>
          {visible.length === 0 ? (
            <Typography data-testid="story-picker-empty" sx={{ p: 2 }} color="text.secondary">
              {state._cards.length > 0 ? hub.reviewFilterEmpty : hub.reviewEmpty}
            </Typography>
          ) : (
            <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((item) => {
                const card = visible[item.index]!;
                return (
                  <Box
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
                    style={{ transform: `translateY(${String(item.start - listOffset)}px)` }}
                  >
                    <PickerRow card={card} position={state.positionOf(card.id)} hub={hub} onToggle={toggle} />
                  </Box>
                );
              })}
            </Box>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          borderTop: 1,
          borderColor: 'divider',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Button
          fullWidth
          variant="outlined"
          data-testid="save-selected-review-pack"
          startIcon={<BookmarkIcon />}
          disabled={!enabled}
          onClick={() => void state._savePack().catch(() => undefined)}
        >
          {hub.reviewSavePack}
        </Button>
        <Button
          fullWidth
          variant="contained"
          data-testid="start-selected-story"
          startIcon={<PlayIcon />}
          disabled={!enabled}
          onClick={() => void state._start().catch(() => undefined)}
        >
          {state.startResumes ? hub.reviewResume : hub.reviewStartCount(state.selectedCount)}
        </Button>
      </Box>
    </Dialog>
  );
}
