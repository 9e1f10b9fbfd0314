import {
  AppBar,
  Box,
  Button,
  Chip,
  IconButton,
  Switch,
  Toolbar,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { BackIcon, BookmarkIcon, PlayIcon } from '../../../core/widgets/app-icons';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { StoryCardPickerState } from './story-card-picker-state';
import type { StoryCardPickerConfig } from './story-ui-port';

function collectionLabel(card: CustomStudyCard): string {
  return card.collectionName.trim() !== '' ? card.collectionName : card.topic;
}

/** Row styles written once for the whole list: rows are plain elements, the cheapest to draw. */
const pickerCss = `
.sp-row{display:flex;align-items:center;gap:4px;height:100%;padding:0 12px 0 4px;border-bottom:1px solid var(--sp-divider);cursor:pointer;box-sizing:border-box;contain:layout style}
.sp-row input{width:20px;height:20px;margin:14px;accent-color:var(--sp-primary);flex:0 0 auto;cursor:pointer}
.sp-text{flex:1;min-width:0}
.sp-title,.sp-sub{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sp-title{font-weight:600;font-size:1rem;line-height:1.5}
.sp-sub{font-size:.875rem;line-height:1.43;color:var(--sp-muted)}
.sp-folder{display:flex;flex-direction:column;gap:4px}
.sp-folder-label{font-size:.75rem;color:var(--sp-muted)}
.sp-folder select{width:100%;min-height:44px;padding:8px 12px;border:1px solid var(--sp-divider);border-radius:8px;background:transparent;color:inherit;font:inherit;text-overflow:ellipsis}
.sp-badge{width:32px;height:32px;flex:0 0 32px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:14px;background:var(--sp-primary);color:var(--sp-on-primary)}
`;

/** The height of one card row: two lines of text at the current text size, at least 64 pixels, and its border. */
function pickerRowHeight(): number {
  const rootSize = typeof window === 'undefined' ? 16 : parseFloat(window.getComputedStyle(document.documentElement).fontSize) || 16;
  return Math.max(64, Math.ceil(rootSize * (1.5 + 0.875 * 1.43)) + 16) + 1;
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
    <label className="sp-row" data-testid={`story-select-${card.id}`}>
      <input type="checkbox" checked={position !== undefined} onChange={() => onToggle(card.id)} aria-label={card.prompt} />
      <span className="sp-text">
        <span className="sp-title" dir={dir}>
          {card.prompt}
        </span>
        <span className="sp-sub" dir={dir}>
          {collectionLabel(card)}
        </span>
      </span>
      {position !== undefined && (
        <span className="sp-badge" role="img" aria-label={hub.reviewSelectionPosition(position)}>
          {String(position)}
        </span>
      )}
    </label>
  );
});

const FilterChips = memo(function FilterChips(props: { state: StoryCardPickerState; hub: ReviewHubText; onlyPractice: boolean }) {
  const { state, hub, onlyPractice } = props;
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      <Chip
        data-testid="story-filter-all"
        label={hub.reviewAllCards}
        color={onlyPractice ? 'default' : 'primary'}
        variant={onlyPractice ? 'outlined' : 'filled'}
        aria-pressed={!onlyPractice}
        onClick={() => state.setOnlyPractice(false)}
      />
      <Chip
        data-testid="story-filter-practice"
        label={hub.reviewNeedsPractice}
        color={onlyPractice ? 'primary' : 'default'}
        variant={onlyPractice ? 'filled' : 'outlined'}
        aria-pressed={onlyPractice}
        onClick={() => state.setOnlyPractice(true)}
      />
    </Box>
  );
});

const FolderFilter = memo(function FolderFilter(props: { state: StoryCardPickerState; hub: ReviewHubText; folder: string | undefined }) {
  const { state, hub, folder } = props;
  // The platform's own drop-down: quick to draw and familiar on a phone.
  return (
    <label className="sp-folder">
      <span className="sp-folder-label">{hub.reviewFolderFilter}</span>
      <select data-testid="story-folder-filter" value={folder ?? ''} onChange={(event) => state.setFolder(event.target.value)}>
        <option value="">{hub.reviewAllFolders}</option>
        {state.folders.map((entry) => (
          <option key={entry.key} value={entry.key}>
            {entry.label}
          </option>
        ))}
      </select>
    </label>
  );
});

const TimerOption = memo(function TimerOption(props: { state: StoryCardPickerState; hub: ReviewHubText; timed: boolean }) {
  const { state, hub, timed } = props;
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{hub.reviewTimer}</Typography>
        <Typography variant="body2" color="text.secondary">
          {timed ? hub.reviewTimerHint : hub.reviewUntimedHint}
        </Typography>
      </Box>
      <Switch
        checked={timed}
        onChange={(event) => state.setTimed(event.target.checked)}
        slotProps={{ input: { 'data-testid': 'story-timer-option' } as object }}
      />
    </Box>
  );
});

const SelectionButtons = memo(function SelectionButtons(props: {
  state: StoryCardPickerState;
  text: AppText;
  hub: ReviewHubText;
  anyVisible: boolean;
  anySelected: boolean;
}) {
  const { state, text, hub, anyVisible, anySelected } = props;
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      <Button data-testid="story-select-visible" disabled={!anyVisible} onClick={() => state.selectVisible()}>
        {hub.reviewSelectVisible}
      </Button>
      <Button data-testid="story-clear-selection" disabled={!anySelected} onClick={() => state.clearSelection()}>
        {text.clearSelection}
      </Button>
    </Box>
  );
});

/** The picker's controls above the list; each part is drawn again only when its own inputs change. */
function PickerHeader(props: {
  state: StoryCardPickerState;
  text: AppText;
  hub: ReviewHubText;
  onlyPractice: boolean;
  folder: string | undefined;
  timed: boolean;
  visibleCount: number;
  selectedCount: number;
}) {
  const { state, text, hub } = props;
  return (
    <Box sx={{ maxWidth: 720, mx: 'auto', px: 2, pt: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography color="text.secondary">{hub.reviewPickHint}</Typography>
      <FilterChips state={state} hub={hub} onlyPractice={props.onlyPractice} />
      <FolderFilter state={state} hub={hub} folder={props.folder} />
      <TimerOption state={state} hub={hub} timed={props.timed} />
      <SelectionButtons
        state={state}
        text={text}
        hub={hub}
        anyVisible={props.visibleCount > 0}
        anySelected={props.selectedCount > 0}
      />
    </Box>
  );
}

const PickerBar = memo(function PickerBar({ text, onClose }: { text: AppText; onClose: () => void }) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        <Tooltip title={text.close}>
          <IconButton data-testid="close-story-card-picker" aria-label={text.close} onClick={onClose}>
            <BackIcon />
          </IconButton>
        </Tooltip>
        <Typography id="story-card-picker-title" variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {ReviewHubText.of(text).reviewChooseCards}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});

const PickerActions = memo(function PickerActions(props: {
  state: StoryCardPickerState;
  hub: ReviewHubText;
  enabled: boolean;
  label: string;
}) {
  const { state, hub, enabled, label } = props;
  return (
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
        {label}
      </Button>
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
  const hub = useMemo(() => ReviewHubText.of(text), [text]);
  const theme = useTheme();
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
  // Rows have one height, set by the text size, so only the header is measured.
  const [rowHeight] = useState(pickerRowHeight);
  useEffect(() => {
    scrollElement?.focus({ preventScroll: true });
  }, [scrollElement]);

  // One list: the header first, then the cards (or the empty text), so the header scrolls with them.
  const visible = state._visible;
  const virtualizer = useVirtualizer({
    count: 1 + Math.max(1, visible.length),
    getScrollElement: () => scrollElement,
    estimateSize: (index) => (index === 0 ? 360 : rowHeight),
    overscan: 4,
    initialRect: { width: 412, height: 800 },
    getItemKey: (index) => (index === 0 ? 'header' : (visible[index - 1]?.id ?? 'empty')),
  });
  const toggle = useCallback((id: string) => state.toggle(id), [state]);
  const enabled = state.actionsEnabled;
  const cssVars = {
    '--sp-primary': theme.scheme.primary,
    '--sp-on-primary': theme.scheme.onPrimary,
    '--sp-divider': theme.palette.divider,
    '--sp-muted': theme.palette.text.secondary,
  } as CSSProperties;

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="story-card-picker-title"
      data-testid="story-card-picker"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
      style={cssVars}
    >
      <style>{pickerCss}</style>
      <PickerBar text={text} onClose={onClose} />
      <Box ref={setScrollElement} tabIndex={-1} sx={{ flex: 1, overflowY: 'auto', outline: 'none' }}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize(), maxWidth: 720, margin: '0 auto' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const card = item.index === 0 ? undefined : visible[item.index - 1];
            let content: ReactNode;
            if (item.index === 0) {
              content = (
                <PickerHeader
                  state={state}
                  text={text}
                  hub={hub}
                  onlyPractice={state._onlyPractice}
                  folder={state._folderFilter}
                  timed={state._timed}
                  visibleCount={visible.length}
                  selectedCount={state.selectedCount}
                />
              );
            } else if (card === undefined) {
              content = (
                <Typography data-testid="story-picker-empty" sx={{ p: 2 }} color="text.secondary">
                  {state._cards.length > 0 ? hub.reviewFilterEmpty : hub.reviewEmpty}
                </Typography>
              );
            } else {
              content = <PickerRow card={card} position={state.positionOf(card.id)} hub={hub} onToggle={toggle} />;
            }
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={item.index === 0 ? virtualizer.measureElement : undefined}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: item.index === 0 || card === undefined ? undefined : rowHeight,
                  transform: `translateY(${String(item.start)}px)`,
                }}
              >
                {content}
              </div>
            );
          })}
        </div>
      </Box>
      <PickerActions
        state={state}
        hub={hub}
        enabled={enabled}
        label={state.startResumes ? hub.reviewResume : hub.reviewStartCount(state.selectedCount)}
      />
    </Box>
  );
}
