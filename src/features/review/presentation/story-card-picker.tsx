import { useTheme } from '@mui/material';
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
}) {
  const { state, text, hub } = props;
  return (
    <div className="sp-header">
      <p className="sp-muted sp-hint">{hub.reviewPickHint}</p>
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
    </div>
  );
}

const PickerBar = memo(function PickerBar({ text, onClose }: { text: AppText; onClose: () => void }) {
  return (
    <header className="sp-bar">
      <button type="button" className="sp-icon-btn" data-testid="close-story-card-picker" aria-label={text.close} title={text.close} onClick={onClose}>
        <BackIcon />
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
        <BookmarkIcon fontSize="small" />
        {hub.reviewSavePack}
      </button>
      <button
        type="button"
        className="sp-btn sp-contained"
        data-testid="start-selected-story"
        disabled={!enabled}
        onClick={() => void state._start().catch(() => undefined)}
      >
        <PlayIcon fontSize="small" />
        {label}
      </button>
    </div>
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
      <style>{pickerCss}</style>
      <PickerBar text={text} onClose={onClose} />
      <div ref={setScrollElement} tabIndex={-1} className="sp-scroll">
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
                <p data-testid="story-picker-empty" className="sp-empty">
                  {state._cards.length > 0 ? hub.reviewFilterEmpty : hub.reviewEmpty}
                </p>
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
