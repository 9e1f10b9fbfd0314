import {
  AppBar,
  Box,
  Button,
  Chip,
  Dialog,
  FormControlLabel,
  IconButton,
  MenuItem,
  Switch,
  TextField,
  Toolbar,
  Typography,
  useForkRef,
  useTheme,
} from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  cloneElement,
  forwardRef,
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { afterNextPaint } from '../../../core/scheduling/in-separate-tasks';
import { BackIcon, BookmarkIcon, PlayIcon } from '../../../core/widgets/app-icons';
import { useGuardedSelect } from '../../../core/widgets/surface-guard';
import { CheckListRow, RowBadge, useVirtualListRowStyles, virtualListRowVars } from '../../../core/widgets/virtual-list-rows';
import { useTextScale } from '../../../core/widgets/text-scale';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { StoryCardPickerState } from './story-card-picker-state';
import type { StoryCardPickerConfig } from './story-ui-port';

function collectionLabel(card: CustomStudyCard): string {
  return card.collectionName.trim() !== '' ? card.collectionName : card.topic;
}

/** The height of one card row: its two lines of text at the root font size and its padding, at least 64, and its divider. */
function pickerRowHeight(rootSize: number): number {
  return Math.max(64, Math.ceil(rootSize * (1.45 + 0.875 * 1.4)) + 16) + 1;
}

/** Rows drawn beyond each end of the screen. */
const overscan = 2;

/**
 * The room for rows before the list has measured its scroller: the window less the bar and the actions at
 * their least, so that the rows drawn ahead are those the opening shows.
 */
function openingRect(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 412, height: 800 };
  return { width: window.innerWidth, height: Math.max(window.innerHeight - 56 - 137, 0) };
}

/**
 * The scroller's size as its resize observer reports it, after the browser's own layout: the opening reads
 * no layout itself, and a size that differs from the one drawn ahead is drawn in a task after it.
 */
function observeRectAfterLayout(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box !== undefined) report({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** A ref and the height of the element it holds, as a resize observer reports it after layout. */
function useObservedHeight(): [(node: HTMLDivElement) => () => void, number] {
  const [height, setHeight] = useState(0);
  const ref = useCallback((node: HTMLDivElement) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) setHeight(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** A row of the list, `top` pixels below the list's start. */
const PickerRow = memo(function PickerRow(props: {
  card: CustomStudyCard;
  position: number | undefined;
  hub: ReviewHubText;
  top: number;
  height: number;
  onToggle: (id: string) => void;
}) {
  const { card, position, hub, top, height, onToggle } = props;
  return (
    <CheckListRow
      testId={`story-select-${card.id}`}
      checked={position !== undefined}
      label={card.prompt}
      onToggle={() => onToggle(card.id)}
      title={card.prompt}
      subtitle={collectionLabel(card)}
      dir={card.effectiveContentLanguageCode === 'ar' ? 'rtl' : 'ltr'}
      top={top}
      height={height}
    >
      {position !== undefined && <RowBadge label={hub.reviewSelectionPosition(position)}>{String(position)}</RowBadge>}
    </CheckListRow>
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
  const menu = useGuardedSelect();
  return (
    <TextField
      select
      fullWidth
      label={hub.reviewFolderFilter}
      value={folder ?? ''}
      onChange={(event) => state.setFolder(event.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          ...menu,
          displayEmpty: true,
          SelectDisplayProps: { 'data-testid': 'story-folder-filter' } as object,
        },
      }}
    >
      <MenuItem value="">{hub.reviewAllFolders}</MenuItem>
      {state.folders.map((entry) => (
        <MenuItem key={entry.key} value={entry.key} sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {entry.label}
        </MenuItem>
      ))}
    </TextField>
  );
});

const TimerOption = memo(function TimerOption(props: { state: StoryCardPickerState; hub: ReviewHubText; timed: boolean }) {
  const { state, hub, timed } = props;
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'space-between', gap: 1 }}
      control={
        <Switch
          checked={timed}
          onChange={(event) => state.setTimed(event.target.checked)}
          slotProps={{ input: { 'data-testid': 'story-timer-option' } as object }}
        />
      }
      label={
        <Box component="span" sx={{ display: 'block' }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 600 }}>
            {hub.reviewTimer}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            {timed ? hub.reviewTimerHint : hub.reviewUntimedHint}
          </Typography>
        </Box>
      }
    />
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
    <Box sx={{ px: 2, pt: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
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

const PickerBar = memo(function PickerBar(props: { text: AppText; titleId: string; onClose: () => void }) {
  const { text, titleId, onClose } = props;
  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: 'max(56px, calc(2.4 * 1.25rem + 12px))', gap: 1 }}>
        <IconButton edge="start" data-testid="close-story-card-picker" aria-label={text.close} title={text.close} onClick={onClose}>
          <BackIcon />
        </IconButton>
        <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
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
  starting: boolean;
  label: string;
}) {
  const { state, hub, enabled, starting, label } = props;
  // The start button is off while the story it started runs; when the learner comes back to the picker and
  // the focus went nowhere meanwhile, it returns to that button.
  const start = useRef<HTMLButtonElement>(null);
  const wasStarting = useRef(starting);
  useEffect(() => {
    const ended = wasStarting.current && !starting;
    wasStarting.current = starting;
    if (ended && (document.activeElement === null || document.activeElement === document.body)) start.current?.focus();
  }, [starting]);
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
        variant="outlined"
        fullWidth
        data-testid="save-selected-review-pack"
        startIcon={<BookmarkIcon />}
        disabled={!enabled}
        onClick={() => void state._savePack().catch(() => undefined)}
      >
        {hub.reviewSavePack}
      </Button>
      <Button
        ref={start}
        variant="contained"
        fullWidth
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

/**
 * The dialog's transition: none. It shows and hides at once and tells the dialog so, as a transition does; a
 * fade starts by laying the whole dialog out in the opening task, before anything else of the opening runs.
 */
const Immediate = forwardRef(function Immediate(
  props: TransitionProps & { children: ReactElement<{ ref?: Ref<HTMLElement> }> },
  ref: Ref<HTMLElement>,
) {
  // What the dialog gives a transition for its child (the focus trap's focus handler, the role) goes on to it.
  const { in: shown = false, onEnter, onExited, appear: _appear, timeout: _timeout, addEndListener: _end, children, ...forChild } = props;
  const node = useRef<HTMLElement>(null);
  const handleRef = useForkRef(node, ref);
  const calls = useRef({ onEnter, onExited });
  calls.current = { onEnter, onExited };
  const first = useRef(true);
  useEffect(() => {
    if (first.current && !shown) {
      first.current = false;
      return;
    }
    first.current = false;
    const element = node.current;
    if (element === null) return;
    if (shown) calls.current.onEnter?.(element, false);
    else calls.current.onExited?.(element);
  }, [shown]);
  return cloneElement(children, { ...forChild, ref: handleRef });
});

/** What the dialog holds: the bar, the header and the list, and the actions; drawn on the state's changes. */
const PickerBody = memo(function PickerBody(props: {
  state: StoryCardPickerState;
  text: AppText;
  hub: ReviewHubText;
  titleId: string;
  onClose: () => void;
}) {
  const { state, text, hub, titleId, onClose } = props;
  useSyncExternalStore(state.subscribe, state.getVersion);
  const theme = useTheme();
  const rowVars = useMemo(() => virtualListRowVars(theme), [theme]);
  useVirtualListRowStyles();

  const scrollRef = useRef<HTMLDivElement>(null);
  // Rows have one height, set by the text size; the header sizes itself and is watched, never read.
  const rowHeight = pickerRowHeight(16 * useTextScale());
  const [headerRef, headerHeight] = useObservedHeight();
  const [initialRect] = useState(openingRect);

  // The header first, then the cards (or the empty text); the list of cards starts below the header.
  const visible = state._visible;
  const count = Math.max(1, visible.length);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan,
    scrollMargin: headerHeight,
    initialRect,
    // A fresh picker starts at the top; its offset comes from scroll events, not from reading the scroller.
    initialOffset: 0,
    observeElementRect: observeRectAfterLayout,
    getItemKey: (index) => visible[index]?.id ?? 'empty',
  });
  const items = virtualizer.getVirtualItems();
  // The header leaves the page once it is as far out of view as a row would be.
  const headerShown = (virtualizer.range?.startIndex ?? 0) < overscan;
  const toggle = useCallback((id: string) => state.toggle(id), [state]);

  return (
    <>
      <PickerBar text={text} titleId={titleId} onClose={onClose} />
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          {headerShown ? (
            <div ref={headerRef}>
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
            </div>
          ) : (
            <div style={{ height: headerHeight }} />
          )}
          <div className="vl-list" style={{ ...rowVars, height: virtualizer.getTotalSize() }}>
            {items.map((item) => {
              const card = visible[item.index];
              const top = item.start - headerHeight;
              return card === undefined ? (
                <Typography
                  key={item.key}
                  data-testid="story-picker-empty"
                  color="text.secondary"
                  sx={{ position: 'absolute', left: 0, right: 0, p: 2 }}
                  style={{ transform: `translateY(${String(top)}px)` }}
                >
                  {state._cards.length > 0 ? hub.reviewFilterEmpty : hub.reviewEmpty}
                </Typography>
              ) : (
                <PickerRow
                  key={item.key}
                  card={card}
                  position={state.positionOf(card.id)}
                  hub={hub}
                  top={top}
                  height={rowHeight}
                  onToggle={toggle}
                />
              );
            })}
          </div>
        </Box>
      </Box>
      <PickerActions
        state={state}
        hub={hub}
        enabled={state.actionsEnabled}
        starting={state._starting}
        label={state.startResumes ? hub.reviewResume : hub.reviewStartCount(state.selectedCount)}
      />
    </>
  );
});

/**
 * The full-screen dialog the learner picks a story's cards from, in the order of the story. Closed, it stays
 * mounted and laid out, hidden, so that opening it only shows it; it keeps its own state from its first drawing.
 */
export const StoryCardPicker = memo(function StoryCardPicker(props: {
  open: boolean;
  config: StoryCardPickerConfig;
  text: AppText;
  askPackName: () => Promise<string | undefined>;
  showMessage: (text: string) => void;
  onClose: () => void;
}) {
  const { config, text } = props;
  const hub = useMemo(() => ReviewHubText.of(text), [text]);
  const titleId = useId();
  // The state outlives the first props (a picker drawn ahead gets its closing at its opening), so it asks for the latest.
  const latest = useRef({ props, hub });
  useLayoutEffect(() => {
    latest.current = { props, hub };
  });
  const [state] = useState(
    () =>
      new StoryCardPickerState(config, {
        askPackName: () => latest.current.props.askPackName(),
        showMessage: (message) => latest.current.props.showMessage(message),
        close: () => latest.current.props.onClose(),
        texts: () => ({ packSaved: latest.current.hub.reviewPackSaved, packSaveFailed: latest.current.hub.reviewPackSaveFailed }),
      }),
  );
  const onClose = useCallback(() => latest.current.props.onClose(), []);
  useEffect(() => () => state.dispose(), [state]);
  // Focus moves in once the opening is painted: focusing in the opening task would lay the page out in it.
  const paperRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!props.open) return;
    return afterNextPaint(() => {
      const paper = paperRef.current;
      if (paper !== null && !paper.contains(document.activeElement)) paper.focus({ preventScroll: true });
    });
  }, [props.open]);

  return (
    <Dialog
      open={props.open}
      keepMounted
      fullScreen
      // Drawn where it is mounted, so that it can be drawn ahead while hidden; the page has no scroll to lock.
      disablePortal
      disableScrollLock
      // Shown at once, with nothing behind it to fade.
      hideBackdrop
      slots={{ transition: Immediate }}
      disableAutoFocus
      slotProps={{ paper: { ref: paperRef } }}
      onClose={onClose}
      aria-labelledby={titleId}
      data-testid="story-card-picker"
    >
      <PickerBody state={state} text={text} hub={hub} titleId={titleId} onClose={onClose} />
    </Dialog>
  );
});
