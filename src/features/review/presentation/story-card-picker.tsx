import { useTheme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { afterNextPaint } from '../../../core/scheduling/in-separate-tasks';
import { useTextScale } from '../../../core/widgets/text-scale';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { StoryCardPickerState } from './story-card-picker-state';
import type { StoryCardPickerConfig } from './story-ui-port';

function collectionLabel(card: CustomStudyCard): string {
  return card.collectionName.trim() !== '' ? card.collectionName : card.topic;
}

/** The picker's styles, written once for the whole list: rows are plain elements, the cheapest to draw. */
const pickerCss = `
.sp-item{position:absolute;top:0;left:0;right:0}
.sp-row{display:flex;align-items:center;gap:4px;padding:0 12px 0 4px;border-bottom:1px solid var(--sp-divider);cursor:pointer;box-sizing:border-box;contain:layout style}
.sp-row input{width:20px;height:20px;margin:14px;accent-color:var(--sp-primary);flex:0 0 auto;cursor:pointer}
.sp-text{flex:1;min-width:0}
.sp-title,.sp-sub{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sp-title{font-weight:600;font-size:1rem;line-height:1.5}
.sp-sub{font-size:.875rem;line-height:1.43;color:var(--sp-muted)}
.sp-folder{display:flex;flex-direction:column;gap:4px}
.sp-folder-label{font-size:.75rem;color:var(--sp-muted)}
.sp-folder select{width:100%;min-height:44px;padding:8px 12px;border:1px solid var(--sp-divider);border-radius:8px;background:transparent;color:inherit;font:inherit;text-overflow:ellipsis}
.sp-root{position:fixed;inset:0;z-index:1300;display:flex;flex-direction:column;background:var(--sp-bg);color:var(--sp-text)}
.sp-root button{font:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent}
.sp-root button:focus-visible,.sp-root input:focus-visible,.sp-root select:focus-visible{outline:2px solid var(--sp-primary);outline-offset:2px}
.sp-root button:disabled{cursor:default;opacity:.38}
.sp-bar{display:flex;align-items:center;gap:8px;min-height:56px;padding:0 8px;background:var(--sp-bar);color:var(--sp-on-bar);box-shadow:0 2px 4px rgba(0,0,0,.2)}
.sp-bar h1{flex:1;min-width:0;margin:0;font-size:1.25rem;font-weight:500;line-height:1.6;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sp-icon-btn{width:48px;height:48px;flex:0 0 48px;padding:0;border:0;border-radius:50%;background:transparent;color:inherit;display:inline-flex;align-items:center;justify-content:center}
.sp-scroll{flex:1;overflow-y:auto;outline:none}
.sp-header{max-width:720px;margin:0 auto;padding:16px 16px 8px;display:flex;flex-direction:column;gap:12px;box-sizing:border-box}
.sp-hint{margin:0}
.sp-muted{color:var(--sp-muted)}
.sp-chips{display:flex;gap:8px;flex-wrap:wrap}
.sp-chip{min-height:48px;padding:0 16px;border-radius:24px;border:1px solid var(--sp-divider);background:transparent;color:inherit;font-size:.875rem}
.sp-chip[aria-pressed=true]{background:var(--sp-primary);border-color:var(--sp-primary);color:var(--sp-on-primary)}
.sp-timer{display:flex;align-items:center;gap:8px;min-height:48px;cursor:pointer}
.sp-timer .sp-muted{display:block;font-size:.875rem;line-height:1.43}
.sp-label{display:block;font-weight:600}
.sp-switch{appearance:none;-webkit-appearance:none;position:relative;flex:0 0 auto;width:52px;height:32px;margin:8px 4px;border-radius:16px;background:var(--sp-divider);cursor:pointer;transition:background-color .15s}
.sp-switch::before{content:"";position:absolute;top:4px;inset-inline-start:4px;width:24px;height:24px;border-radius:50%;background:#fff;box-shadow:0 1px 2px rgba(0,0,0,.3);transition:inset-inline-start .15s}
.sp-switch:checked{background:var(--sp-primary)}
.sp-switch:checked::before{inset-inline-start:24px}
.sp-text-btn{min-height:48px;padding:0 12px;border:0;border-radius:8px;background:transparent;color:var(--sp-primary);font-weight:600}
.sp-empty{margin:0;padding:16px;color:var(--sp-muted)}
.sp-actions{padding:16px;padding-bottom:calc(16px + env(safe-area-inset-bottom));border-top:1px solid var(--sp-divider);display:flex;flex-direction:column;gap:8px}
.sp-btn{display:flex;align-items:center;justify-content:center;gap:8px;width:100%;min-height:48px;padding:6px 16px;border-radius:24px;font-weight:600}
.sp-outlined{border:1px solid var(--sp-primary);background:transparent;color:var(--sp-primary)}
.sp-contained{border:0;background:var(--sp-primary);color:var(--sp-on-primary)}
.sp-svg{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem;transition:fill 200ms cubic-bezier(.4,0,.2,1)}
.sp-svg-small{font-size:1.25rem}
.sp-mirror{transform:scaleX(-1)}
.sp-badge{width:32px;height:32px;flex:0 0 32px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:14px;background:var(--sp-primary);color:var(--sp-on-primary)}
`;

let pickerSheet: HTMLStyleElement | undefined;

/**
 * Writes the picker's style sheet into the page once, where it stays: a sheet added at each opening would
 * make the browser match the whole page's styles again in the opening frame. The off-screen warm-up writes it.
 */
function usePickerStyles(): void {
  useInsertionEffect(() => {
    if (pickerSheet?.isConnected === true) return;
    pickerSheet = document.createElement('style');
    pickerSheet.textContent = pickerCss;
    document.head.appendChild(pickerSheet);
  }, []);
}

/** The height of one card row: two lines of text at the root font size, at least 64 pixels, and its border. */
function pickerRowHeight(rootSize: number): number {
  return Math.max(64, Math.ceil(rootSize * (1.5 + 0.875 * 1.43)) + 16) + 1;
}

/** Rows drawn beyond each end of the screen. */
const overscan = 4;

/**
 * What the bar, the actions and the header take of the screen at least (their fixed heights and minimum
 * control heights), whatever the text size.
 */
const openingCovered = 56 + 137 + 260;

/** The room for rows before anything is measured: the screen less what the other parts take at least. */
function openingRect(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 412, height: 800 };
  return { width: window.screen.width, height: Math.max(window.screen.height - openingCovered, 0) };
}

/**
 * The rows of the first frame, placed as the list places them (`margin` below the start of the scroller),
 * drawn before the list has built its measurements: those that fit the opening room, so that every row on
 * screen is drawn and few more.
 */
function openingItems(
  count: number,
  rowHeight: number,
  margin: number,
  key: (index: number) => string,
): Array<{ key: string; index: number; start: number }> {
  const shown = Math.min(count, Math.ceil(openingRect().height / rowHeight));
  return Array.from({ length: shown }, (_, index) => ({ key: key(index), index, start: margin + index * rowHeight }));
}

/**
 * False until the first frame has painted since `shown`. A frame callback alone can run before that paint
 * (input is handled at the start of a frame), so the change waits for the task after it.
 */
function useAfterFirstPaint(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (shown ? afterNextPaint(() => setPainted(true)) : undefined), [shown]);
  return painted;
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

const backPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const bookmarkPath = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z';
const playPath = 'M8 5v14l11-7z';

/** An icon of one path, drawn as the app's icons are (one em square in the text colour) without their styled parts. */
function PickerIcon({ path, small = false, mirror = false }: { path: string; small?: boolean; mirror?: boolean }) {
  const className = `sp-svg${small ? ' sp-svg-small' : ''}${mirror ? ' sp-mirror' : ''}`;
  return (
    <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

/** A row of the list, `top` pixels below the list's start; the row itself is the list's positioned item. */
const PickerRow = memo(function PickerRow(props: {
  card: CustomStudyCard;
  position: number | undefined;
  hub: ReviewHubText;
  top: number;
  height: number;
  onToggle: (id: string) => void;
}) {
  const { card, position, hub, top, height, onToggle } = props;
  const dir = card.effectiveContentLanguageCode === 'ar' ? 'rtl' : 'ltr';
  return (
    <label className="sp-row sp-item" data-testid={`story-select-${card.id}`} style={{ height, transform: `translateY(${String(top)}px)` }}>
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
    <div className="sp-chips">
      <button
        type="button"
        className="sp-chip"
        data-testid="story-filter-all"
        aria-pressed={!onlyPractice}
        onClick={() => state.setOnlyPractice(false)}
      >
        {hub.reviewAllCards}
      </button>
      <button
        type="button"
        className="sp-chip"
        data-testid="story-filter-practice"
        aria-pressed={onlyPractice}
        onClick={() => state.setOnlyPractice(true)}
      >
        {hub.reviewNeedsPractice}
      </button>
    </div>
  );
});

const FolderFilter = memo(function FolderFilter(props: {
  state: StoryCardPickerState;
  hub: ReviewHubText;
  folder: string | undefined;
  /** False in the first frame, which draws only the chosen entry: the closed drop-down shows nothing else. */
  allFolders: boolean;
}) {
  const { state, hub, folder, allFolders } = props;
  const entries = allFolders ? state.folders : state.folders.filter((entry) => entry.key === folder);
  // The platform's own drop-down: quick to draw and familiar on a phone.
  return (
    <label className="sp-folder">
      <span className="sp-folder-label">{hub.reviewFolderFilter}</span>
      <select data-testid="story-folder-filter" value={folder ?? ''} onChange={(event) => state.setFolder(event.target.value)}>
        <option value="">{hub.reviewAllFolders}</option>
        {entries.map((entry) => (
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
    <label className="sp-timer">
      <span className="sp-text">
        <span className="sp-label">{hub.reviewTimer}</span>
        <span className="sp-muted">{timed ? hub.reviewTimerHint : hub.reviewUntimedHint}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="sp-switch"
        data-testid="story-timer-option"
        checked={timed}
        onChange={(event) => state.setTimed(event.target.checked)}
      />
    </label>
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
    <div className="sp-chips">
      <button type="button" className="sp-text-btn" data-testid="story-select-visible" disabled={!anyVisible} onClick={() => state.selectVisible()}>
        {hub.reviewSelectVisible}
      </button>
      <button type="button" className="sp-text-btn" data-testid="story-clear-selection" disabled={!anySelected} onClick={() => state.clearSelection()}>
        {text.clearSelection}
      </button>
    </div>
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
  allFolders: boolean;
}) {
  const { state, text, hub } = props;
  return (
    <div className="sp-header">
      <p className="sp-muted sp-hint">{hub.reviewPickHint}</p>
      <FilterChips state={state} hub={hub} onlyPractice={props.onlyPractice} />
      <FolderFilter state={state} hub={hub} folder={props.folder} allFolders={props.allFolders} />
      <TimerOption state={state} hub={hub} timed={props.timed} />
      <SelectionButtons
        state={state}
        text={text}
        hub={hub}
        anyVisible={props.visibleCount > 0}
        anySelected={props.selectedCount > 0}
      />
    </div>
  );
}

const PickerBar = memo(function PickerBar(props: { text: AppText; rtl: boolean; onClose: () => void }) {
  const { text, onClose } = props;
  return (
    <header className="sp-bar">
      <button type="button" className="sp-icon-btn" data-testid="close-story-card-picker" aria-label={text.close} title={text.close} onClick={onClose}>
        <PickerIcon path={backPath} mirror={props.rtl} />
      </button>
      <h1 id="story-card-picker-title">{ReviewHubText.of(text).reviewChooseCards}</h1>
    </header>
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
    <div className="sp-actions">
      <button
        type="button"
        className="sp-btn sp-outlined"
        data-testid="save-selected-review-pack"
        disabled={!enabled}
        onClick={() => void state._savePack().catch(() => undefined)}
      >
        <PickerIcon path={bookmarkPath} small />
        {hub.reviewSavePack}
      </button>
      <button
        type="button"
        className="sp-btn sp-contained"
        data-testid="start-selected-story"
        disabled={!enabled}
        onClick={() => void state._start().catch(() => undefined)}
      >
        <PickerIcon path={playPath} small />
        {label}
      </button>
    </div>
  );
});

/**
 * The full-screen list the learner picks a story's cards from, in the order of the story. While `parked` it is
 * drawn ahead, off the page, and waits there for its opening.
 */
export function StoryCardPicker(props: {
  config: StoryCardPickerConfig;
  text: AppText;
  askPackName: () => Promise<string | undefined>;
  showMessage: (text: string) => void;
  onClose: () => void;
  parked?: boolean;
}) {
  const { config, text } = props;
  const hub = useMemo(() => ReviewHubText.of(text), [text]);
  const theme = useTheme();
  usePickerStyles();
  // The state outlives the first props (a parked picker gets its closing at its opening), so it asks for the latest.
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
  useSyncExternalStore(state.subscribe, state.getVersion);

  const scrollRef = useRef<HTMLDivElement>(null);
  // Rows have one height, set by the text size; the header sizes itself and is watched, never read.
  const rowHeight = pickerRowHeight(16 * useTextScale());
  const [headerRef, headerHeight] = useObservedHeight();
  // The list starts after the first paint, so opening the picker reads no layout and measures no rows.
  const painted = useAfterFirstPaint(props.parked !== true);
  // Focusing a scroller lays the page out, so the focus moves in once the picker is on screen.
  useEffect(() => {
    if (painted) scrollRef.current?.focus({ preventScroll: true });
  }, [painted]);

  // The header first, then the cards (or the empty text); the list of cards starts below the header.
  const visible = state._visible;
  const count = Math.max(1, visible.length);
  const itemKey = (index: number) => visible[index]?.id ?? 'empty';
  const virtualizer = useVirtualizer({
    count,
    enabled: painted,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan,
    scrollMargin: headerHeight,
    initialRect: openingRect(),
    getItemKey: itemKey,
  });
  const items = painted ? virtualizer.getVirtualItems() : openingItems(count, rowHeight, headerHeight, itemKey);
  const listHeight = painted ? virtualizer.getTotalSize() : count * rowHeight;
  // The header leaves the page once it is as far out of view as a row would be.
  const headerShown = !painted || (virtualizer.range?.startIndex ?? 0) < overscan;
  const toggle = useCallback((id: string) => state.toggle(id), [state]);
  const enabled = state.actionsEnabled;
  const cssVars = {
    '--sp-primary': theme.scheme.primary,
    '--sp-on-primary': theme.scheme.onPrimary,
    '--sp-divider': theme.palette.divider,
    '--sp-muted': theme.palette.text.secondary,
    '--sp-bg': theme.palette.background.default,
    '--sp-text': theme.palette.text.primary,
    '--sp-bar': theme.palette.primary.main,
    '--sp-on-bar': theme.palette.primary.contrastText,
  } as CSSProperties;

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="story-card-picker-title"
      data-testid="story-card-picker"
      className="sp-root"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      style={cssVars}
    >
      <PickerBar text={text} rtl={theme.direction === 'rtl'} onClose={onClose} />
      <div ref={scrollRef} tabIndex={-1} className="sp-scroll">
        <div style={{ maxWidth: 720, margin: '0 auto' }}>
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
                allFolders={painted}
              />
            </div>
          ) : (
            <div style={{ height: headerHeight }} />
          )}
          <div style={{ position: 'relative', height: listHeight }}>
            {items.map((item) => {
              const card = visible[item.index];
              const top = item.start - headerHeight;
              return card === undefined ? (
                <div key={item.key} className="sp-item" style={{ transform: `translateY(${String(top)}px)` }}>
                  <p data-testid="story-picker-empty" className="sp-empty">
                    {state._cards.length > 0 ? hub.reviewFilterEmpty : hub.reviewEmpty}
                  </p>
                </div>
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
        </div>
      </div>
      <PickerActions
        state={state}
        hub={hub}
        enabled={enabled}
        label={state.startResumes ? hub.reviewResume : hub.reviewStartCount(state.selectedCount)}
      />
    </div>
  );
}
