import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import type { MaterialDraftEditor } from './material-draft-editor';
import { MaterialDraftReviewCard } from './material-draft-review-card';
import type { MaterialImportText } from './material-import-text';

/** Space between two cards, in pixels. */
const gap = 16;
const noEditors: readonly MaterialDraftEditor[] = [];

/** Where the list starts inside the scrolling element; read after layout, and again whenever `above` resizes. */
function useListOffset(list: RefObject<HTMLElement | null>, above: RefObject<HTMLElement | null>, scroller: () => HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const scrollElement = scroller();
    if (element === null || scrollElement === null) return;
    const measure = () => {
      const next = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setOffset((current) => (Math.abs(next - current) > 0.5 ? next : current));
    };
    measure();
    const header = above.current;
    if (typeof ResizeObserver === 'undefined' || header === null) return;
    // The heading, notes and messages above the list change its place when they change size.
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, [list, above, scroller]);
  return offset;
}

/**
 * The rows to draw: those in view and the row holding the focus with its two neighbours, so that a focused
 * field is never taken away and Tab and Shift+Tab always find the next draft, wherever the list was scrolled.
 */
function draftRowsToDraw(range: Range, focused: number | undefined): number[] {
  const rows = defaultRangeExtractor(range);
  if (focused === undefined) return rows;
  const kept = new Set(rows);
  for (const index of [focused - 1, focused, focused + 1]) if (index >= 0 && index < range.count) kept.add(index);
  return [...kept].sort((a, b) => a - b);
}

interface DraftListProps {
  editors: readonly MaterialDraftEditor[];
  text: MaterialImportText;
  disabled: boolean;
  scroller: () => HTMLElement | null;
  /** What stands above the list in the scrolling element. */
  above: RefObject<HTMLElement | null>;
  labelledBy: string;
}

/**
 * The draft cards as a virtual list inside the page's scrolling element: only the cards near the view are
 * drawn, so a reply with thousands of drafts opens at once. New drafts are drawn after the screen has
 * changed to them, in a render that yields to the page between cards. Each row tells its place in the whole
 * list to assistive technology.
 */
export function MaterialDraftList(props: DraftListProps) {
  const placeRef = useRef<HTMLDivElement>(null);
  // Measured with the screen that holds the list, so that the cards are drawn in their place at once.
  const offset = useListOffset(placeRef, props.above, props.scroller);
  const editors = useDeferredValue(props.editors, noEditors);
  return <div ref={placeRef}>{editors.length > 0 && <DraftRows {...props} editors={editors} offset={offset} />}</div>;
}

function DraftRows(props: DraftListProps & { offset: number }) {
  const { editors, text, disabled, scroller, labelledBy, offset } = props;
  const [expanded, setExpanded] = useState<ReadonlySet<MaterialDraftEditor>>(() => new Set());
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => draftRowsToDraw(range, focused), [focused]);
  const virtualizer = useVirtualizer({
    count: editors.length,
    getScrollElement: scroller,
    estimateSize: () => 132,
    overscan: 4,
    gap,
    scrollMargin: offset,
    rangeExtractor,
    initialRect: { width: 360, height: 800 },
  });
  const toggle = useCallback((editor: MaterialDraftEditor) => {
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(editor)) next.add(editor);
      return next;
    });
  }, []);
  const rowOf = (element: EventTarget | null): number | undefined => {
    const row = element instanceof Element ? element.closest<HTMLElement>('[data-index]') : null;
    const index = row === null ? NaN : Number(row.dataset['index']);
    return Number.isInteger(index) ? index : undefined;
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>) => setFocused(rowOf(event.target));
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
  };
  return (
    <div
      role="list"
      aria-labelledby={labelledBy}
      data-testid="material-draft-list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const editor = editors[item.index];
        if (editor === undefined) return null;
        return (
          <div
            key={item.key}
            role="listitem"
            aria-setsize={editors.length}
            aria-posinset={item.index + 1}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${String(item.start - offset)}px)` }}
          >
            <MaterialDraftReviewCard
              index={item.index}
              editor={editor}
              text={text}
              disabled={disabled}
              version={editor.version}
              expanded={expanded.has(editor)}
              onToggle={toggle}
            />
          </div>
        );
      })}
    </div>
  );
}
