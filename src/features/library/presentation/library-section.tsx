/*
 * Draws the library page and turns taps, long presses and menu choices into calls on the library
 * slice and the practice session. LibrarySection swaps its action buttons for a selection bar in
 * selection mode and holds the one open menu. LibraryCollections settles the loading, failed and
 * empty cases before VirtualCollections mounts, which flattens the collections into rows and keeps
 * just those near the viewport in the page. Rows carry data attributes instead of their own click
 * handlers: one handler on the list finds the row by its index and acts on it. Check boxes are the
 * exception and report through onCheck.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppText } from '../../../core/localization/app-text';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import type { LibrarySlice } from './library-slice';
import type { HomeHost } from '../../home-host/home-host';
import { SectionHeader } from '../../../core/widgets/section-header';
import { useSurfaceGuard } from '../../../core/widgets/surface-guard';
import { useVirtualListRowStyles, virtualListRowVars } from '../../../core/widgets/virtual-list-rows';
import {
  AddIcon,
  CloseIcon,
  CreateFolderIcon,
  DeleteIcon,
  ExpandMoreIcon,
  FolderIcon,
  LibraryBooksIcon,
  RefreshIcon,
  SelectIcon,
  UploadIcon,
} from '../../../core/widgets/app-icons';
import { cardLibraryLoadFailedText, LibraryText } from './library-section-text';
import { estimateRow, libraryRows, RowView, type LibraryRow } from './library-rows';
import { pressAreaOf, useDelegatedLongPress } from './use-long-press';
import { StudyPacksBlock } from './study-pack-block';

/** The page state as the library's views read it: the host and the library slice. */
export type LibraryScreenState = HomeHost & { readonly library: LibrarySlice };

/**
 * The collection or card is captured when the menu opens, so the menu's actions work on that
 * object even if the rows change meanwhile. The anchor is the pressed control inside a row.
 */
type OpenMenu =
  | { kind: 'collection'; anchor: HTMLElement; collection: CustomCardCollection }
  | { kind: 'card'; anchor: HTMLElement; card: CustomStudyCard };

/** The library section: actions or the selection bar, the collections, the study packs and the device note. */
export function LibrarySection(props: { state: LibraryScreenState; scrollElement: HTMLElement | null }) {
  const { state, scrollElement } = props;
  const library = state.library;
  const text = state._text;
  const selecting = library._isSelectingLibraryItems;
  // Held above the list so that the menus render outside the virtual rows; a row just reports
  // which control was pressed and for what.
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  useSurfaceGuard(menu !== undefined, () => setMenu(undefined));
  const selectButton = useRef<HTMLButtonElement>(null);
  const finishButton = useRef<HTMLButtonElement>(null);
  useFocusAcrossSelection(selecting, selectButton, finishButton);

  return (
    <Box data-testid="library-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2, pt: 2.5, pb: 4 }}>
      <SectionHeader icon={<LibraryBooksIcon />} title={text.navigationLibrary} />
      <Box data-testid="content-library" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {library._customCardsUnreadable && (
          <Typography data-testid="custom-cards-kept-aside" role="status" sx={{ color: 'text.secondary' }}>
            {LibraryText.of(text).storedCardsKeptAside}
          </Typography>
        )}
        {selecting ? (
          <SelectionBar library={library} text={text} finishRef={finishButton} />
        ) : (
          <LibraryActions library={library} text={text} selectRef={selectButton} />
        )}
        <LibraryCollections state={state} scrollElement={scrollElement} onMenu={setMenu} />
        {library._folderLoadFailed && (
          <Box>
            <Button startIcon={<RefreshIcon />} onClick={() => void library._loadFolders()}>
              {text.folderLoadFailed}
            </Button>
          </Box>
        )}
        {!selecting && <StudyPacksBlock library={library} text={text} />}
        <Accordion data-testid="library-local-records" variant="outlined" disableGutters slotProps={{ transition: { unmountOnExit: true } }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography sx={{ fontWeight: 600 }}>{text.focusLocalRecords}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography variant="body2">{text.customCardsLocalNotice}</Typography>
          </AccordionDetails>
        </Accordion>
      </Box>
      <LibraryMenus state={state} menu={menu} onClose={() => setMenu(undefined)} />
    </Box>
  );
}

/**
 * Selection mode swaps the library's actions for the selection bar: when the control that had the focus went
 * with them (or a dialog gave it back to a control that went), the focus moves to the one that swaps them back.
 */
function useFocusAcrossSelection(
  selecting: boolean,
  select: RefObject<HTMLButtonElement | null>,
  finish: RefObject<HTMLButtonElement | null>,
): void {
  // Remembers the mode of the last handled switch, so the effect can tell a real change from a run
  // caused by something else.
  const was = useRef(selecting);
  useEffect(() => {
    // On mount both values are equal, so opening the page never moves the focus.
    if (was.current === selecting) return;
    was.current = selecting;
    const active = document.activeElement;
    // Removing a focused element usually leaves the body as the active element. For example,
    // pressing the select button removes it, the body becomes active, and the finish button
    // receives the focus. A focus that rests on a control still in the page is left where it is.
    if (active === null || active === document.body || !active.isConnected) (selecting ? finish : select).current?.focus();
  }, [selecting, select, finish]);
}

function LibraryActions({
  library,
  text,
  selectRef,
}: {
  library: LibrarySlice;
  text: AppText;
  selectRef: RefObject<HTMLButtonElement | null>;
}) {
  // Undefined means card actions are allowed. Otherwise it is the text shown under the buttons,
  // and import, add and select are disabled with it. Creating a folder depends on the folder state
  // instead.
  const blocked = library._cardActionsBlockedReason;
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          data-testid="import-study-material"
          variant="contained"
          disableElevation
          startIcon={<UploadIcon />}
          sx={(theme) => ({
            bgcolor: theme.scheme.primaryContainer,
            color: theme.scheme.onPrimaryContainer,
            '&:hover': { bgcolor: theme.scheme.primaryContainer },
          })}
          disabled={blocked !== undefined}
          onClick={() => void library._showMaterialImport()}
        >
          {text.materialImport}
        </Button>
        <Button
          data-testid="create-study-folder"
          variant="outlined"
          startIcon={<CreateFolderIcon />}
          disabled={!library._foldersLoaded || library._folderBusy}
          onClick={() => void library._createFolder()}
        >
          {text.createFolder}
        </Button>
        <Button
          data-testid="add-custom-card"
          variant="outlined"
          startIcon={<AddIcon />}
          disabled={blocked !== undefined}
          onClick={() => void library._showCustomCardEditor()}
        >
          {text.addCard}
        </Button>
        <Button
          ref={selectRef}
          data-testid="select-library-items"
          variant="outlined"
          startIcon={<SelectIcon />}
          disabled={library._libraryBusy || blocked !== undefined}
          onClick={() => library._startLibrarySelection()}
        >
          {text.focusSelect}
        </Button>
      </Box>
      {blocked !== undefined && (
        <Typography data-testid="card-actions-paused" role="status" sx={{ color: 'text.secondary' }}>
          {blocked}
        </Typography>
      )}
      <Typography variant="h6" component="h2">
        {text.focusFolders}
      </Typography>
    </>
  );
}

function SelectionBar({
  library,
  text,
  finishRef,
}: {
  library: LibrarySlice;
  text: AppText;
  finishRef: RefObject<HTMLButtonElement | null>;
}) {
  // Counts the effective selection, not the raw set of ids; this number drives the label, the
  // select-all box and whether the three actions below are enabled.
  const n = library._effectiveSelectedLibraryCardIds().size;
  // With 5 cards and 2 selected the select-all box is mixed and a change selects all; with 5 of 5
  // it is checked and a change clears them. The total > 0 test keeps the box unchecked when there
  // are no cards, where 0 of 0 would otherwise count as all.
  const total = library._currentLanguageCustomCards.length;
  const busy = library._libraryBusy;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        data-testid="library-selection-bar"
        sx={(theme) => ({
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.5,
          borderRadius: '16px',
          bgcolor: theme.scheme.secondaryContainer,
        })}
      >
        <Tooltip title={text.finishSelection}>
          <span>
            <IconButton
              ref={finishRef}
              data-testid="finish-library-selection"
              aria-label={text.finishSelection}
              disabled={busy}
              onClick={() => library._finishLibrarySelection()}
            >
              <CloseIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Typography data-testid="library-selected-count" sx={{ flex: 1, fontWeight: 700 }}>
          {text.selectedCardCount(n)}
        </Typography>
        <Checkbox
          checked={total > 0 && n === total}
          indeterminate={n > 0 && n < total}
          disabled={busy}
          onChange={() => library._selectAllLibraryItems(!(total > 0 && n === total))}
          slotProps={{ input: { 'data-testid': 'select-all-library-items', 'aria-label': text.selectAllCards } as object }}
        />
        <Typography sx={{ paddingInlineEnd: 1 }}>{text.selectAll}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          data-testid="create-study-pack"
          variant="outlined"
          disabled={n === 0 || busy || !library._studyPacksLoaded}
          onClick={() => void library._createStudyPack()}
        >
          {text.createStudyPack}
        </Button>
        <Button
          data-testid="move-selected-cards"
          variant="outlined"
          startIcon={<FolderIcon />}
          disabled={n === 0 || library._folderBusy || !library._foldersLoaded}
          onClick={() => void library._moveSelectedCards()}
        >
          {text.moveToFolder}
        </Button>
        <Button
          data-testid="delete-selected-library-cards"
          variant="outlined"
          color="error"
          startIcon={<DeleteIcon />}
          disabled={n === 0 || busy}
          onClick={() => void library._deleteSelectedLibraryCards()}
        >
          {text.delete}
        </Button>
      </Box>
    </Box>
  );
}

function LibraryCollections(props: {
  state: LibraryScreenState;
  scrollElement: HTMLElement | null;
  onMenu: (menu: OpenMenu) => void;
}) {
  const { state, scrollElement, onMenu } = props;
  const library = state.library;
  const text = state._text;
  // Loading is checked before emptiness: until the cards have loaded, an empty list says nothing,
  // and the "no cards" text would be wrong.
  if (!library._customCardsLoaded) {
    // A failed load offers a retry button; a load that is still pending falls through to the
    // spinner.
    if (library._customCardsLoadFailed) {
      return (
        <Box data-testid="custom-cards-load-failed">
          <Button startIcon={<RefreshIcon />} onClick={() => void library._loadCustomCards()}>
            {cardLibraryLoadFailedText(text)}
          </Button>
        </Box>
      );
    }
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress data-testid="custom-cards-loading" />
      </Box>
    );
  }
  // Beyond this point the cards have loaded, so an empty list really means there are none. The
  // virtual list mounts only with at least one collection and starts afresh after the list has
  // been empty.
  const collections = library.collectionsView;
  if (collections.length === 0) {
    return <Typography data-testid="no-custom-cards">{text.noCustomCards}</Typography>;
  }
  return <VirtualCollections state={state} collections={collections} scrollElement={scrollElement} onMenu={onMenu} />;
}

/** Where the list starts inside the scrolling element; read after layout, never during a render. */
function useScrollMargin(list: RefObject<HTMLElement | null>, scrollElement: HTMLElement | null): number {
  // Stays 0 until the first layout has been measured, and also when there is no scrolling element.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || scrollElement === null) return;
    // The whole section is watched because the list can move without changing its own size, as
    // when a notice appears above it. Outside a section, the parent takes its place.
    const section = element.closest('[data-testid="library-section"]') ?? element.parentElement;
    const measure = () => {
      // Adding scrollTop makes the result independent of the scroll position. With the list at
      // 180, the scroller at 60 and scrollTop 400 the margin is 520; after scrolling 100 further
      // it is 80 - 60 + 500, again 520.
      const next =
        element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      // Shifts of up to half a pixel keep the old value, so rounding noise causes no new render:
      // 520.3 after 520 leaves 520, while 521 replaces it.
      setMargin((current) => (Math.abs(next - current) > 0.5 ? next : current));
    };
    // Runs in the layout effect, so the first margin is set before the browser paints.
    measure();
    // Without ResizeObserver, as in some test environments, the first measurement stands until the
    // effect runs again.
    if (typeof ResizeObserver === 'undefined' || section === null) return;
    // What sits above the list changes the section's size with it (selection bar, language, width).
    const observer = new ResizeObserver(measure);
    observer.observe(section);
    // Ends the watch on unmount or when the scrolling element changes; otherwise the old observer
    // would go on measuring against the old element.
    return () => observer.disconnect();
  }, [list, scrollElement]);
  return margin;
}

/**
 * Renders the collections as one virtual list. Row data, sizes and keys come from the same rows
 * array, so an index means the same row in all of them. Handlers stay stable and read current
 * values through a ref, which lets memoized rows skip renders while the list scrolls.
 */
function VirtualCollections(props: {
  state: LibraryScreenState;
  collections: readonly CustomCardCollection[];
  scrollElement: HTMLElement | null;
  onMenu: (menu: OpenMenu) => void;
}) {
  const { state, collections, scrollElement, onMenu } = props;
  const library = state.library;
  const selecting = library._isSelectingLibraryItems;
  const expanded = library._expandedCollectionIds;
  // Rows only ask this set whether it holds their own card ids, so an id that belongs to no listed
  // card has no effect here.
  const selected = library._selectedLibraryCardIds;
  const folderBusy = library._folderBusy;
  // Both inputs are compared by identity. Expanding or changing a collection must therefore
  // produce a new set or array; a change made in place would leave the old rows on screen.
  const rows = useMemo(() => libraryRows(collections, expanded), [collections, expanded]);
  const listRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(listRef, scrollElement);
  // Stable while the rows stay the same, so the virtualizer keeps its measurements between renders.
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  // Depends on selecting because card rows have a different estimated height without their Study
  // button.
  const estimateSize = useCallback((index: number) => estimateRow(rows[index], selecting), [rows, selecting]);
  // Measured heights are stored by key. With row keys, expanding one collection leaves the heights
  // of later rows attached to the right rows, although their indexes shift. The index is a
  // fallback for a position past the end.
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);

  // The scroll margin tells the virtualizer how much content precedes the list, so item starts
  // include it and it is subtracted again when rows are placed. The initial rectangle gives it a
  // viewport to fill before the real one is measured, and overscan keeps five extra rows on either
  // side of the visible ones.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 5,
    scrollMargin,
    initialRect: { width: 360, height: 800 },
  });

  // The handlers below read the latest rows and callbacks, so they stay the same across renders.
  const practice = state.practice;
  // One object holds everything the handlers need, so they see rows and callbacks from the same
  // render.
  const latest = useRef({ rows, library, practice, onMenu });
  // Has no dependency list on purpose: it runs after every commit, before paint, so a tap on what
  // is shown finds the matching rows.
  useLayoutEffect(() => {
    latest.current = { rows, library, practice, onMenu };
  });

  // Maps an element back to its row through the nearest data-index: "3" gives the fourth row. An
  // element outside any item gives NaN and so undefined, as does an index past the end.
  const rowOf = (element: Element): LibraryRow | undefined => {
    const item = element.closest<HTMLElement>('[data-index]');
    const index = item === null ? NaN : Number(item.dataset['index']);
    return Number.isInteger(index) ? latest.current.rows[index] : undefined;
  };

  // A long press enters selection mode with the whole collection for a header, or with the one
  // card for a card row. Date rows ignore it.
  const press = useDelegatedLongPress((area) => {
    const row = rowOf(area);
    const lib = latest.current.library;
    if (row?.kind === 'header') lib._beginLibraryCollectionSelection(row.collection);
    else if (row?.kind === 'card') lib._beginLibraryCardSelection(row.card.id);
  });

  const handlers = useMemo(() => {
    // Handles a tap on a row's press area outside selection mode: a header expands or collapses, a
    // card starts studying, and a date row does nothing.
    const tap = (area: HTMLElement) => {
      const row = rowOf(area);
      const lib = latest.current.library;
      // In selection mode a press area is the label of its check box, which takes the tap itself.
      if (lib._isSelectingLibraryItems) return;
      if (row?.kind === 'header') lib._toggleLibraryCollectionExpanded(row.collection.id);
      else if (row?.kind === 'card') latest.current.practice._startCustomCard(row.card);
    };
    return {
      onClick: (event: MouseEvent<HTMLDivElement>) => {
        // Asked before anything else, so that a click claimed by the long press triggers neither a
        // control nor a tap.
        if (press.swallowClick(event)) return;
        // closest exists on elements only, so other event targets are dropped.
        if (!(event.target instanceof Element)) return;
        // Controls are looked up before the press area. A click often lands on the icon inside a
        // button, and closest climbs from there to the button.
        const control = event.target.closest<HTMLElement>('[data-action]');
        // closest can climb beyond the list, so a match outside it does not count as one of the
        // row controls.
        if (control !== null && event.currentTarget.contains(control)) {
          const row = rowOf(control);
          // The check on the button itself also covers clicks that arrive from something inside a
          // disabled button.
          if (row === undefined || (control instanceof HTMLButtonElement && control.disabled)) return;
          const { library: lib, practice: session, onMenu: openMenu } = latest.current;
          switch (control.dataset['action']) {
            case 'expand':
              lib._toggleLibraryCollectionExpanded(row.collection.id);
              break;
            case 'collection-options':
              openMenu({ kind: 'collection', anchor: control, collection: row.collection });
              break;
            case 'card-options':
              // Only card rows carry a card; the check also narrows the type.
              if (row.kind === 'card') openMenu({ kind: 'card', anchor: control, card: row.card });
              break;
            case 'study':
              if (row.kind === 'card') session._startCustomCard(row.card);
              break;
          }
          // Ends here even if no action matched, so pressing a control never counts as a tap on
          // its row as well.
          return;
        }
        // Clicks that hit neither a control nor a press area are ignored.
        const area = pressAreaOf(event.target, event.currentTarget);
        if (area !== undefined) tap(area);
      },
    };
    // rowOf and press read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [press]);
  // Never changes identity, since a new function on each render would defeat the memo of RowView.
  // The row comes from the caller, and just the library is read from the ref.
  const onCheck = useCallback((row: LibraryRow) => {
    const lib = latest.current.library;
    if (row.kind === 'header') lib._toggleLibraryCollectionSelection(row.collection);
    else if (row.kind === 'card') lib._toggleLibraryCardSelection(row.card.id);
  }, []);

  const language = state.widget.language;
  // Rebuilt only when the language changes. Its stable identity matters because the text is a prop
  // of each memoized row.
  const text = useMemo(() => AppText.of(language), [language]);
  const theme = useTheme();
  const rowVars = useMemo(() => virtualListRowVars(theme), [theme]);
  useVirtualListRowStyles();
  // The container takes the full height of the list, including rows that are not mounted, so the
  // scroll range is right although few rows exist in the page.
  return (
    <>
      <div
        ref={listRef}
        className="vl-list"
        data-testid="library-collections"
        style={{ ...rowVars, height: virtualizer.getTotalSize() }}
        {...press.handlers}
        {...handlers}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          // Guards against a virtual item whose index no longer has a row.
          if (row === undefined) return null;
          // For a header this becomes the number of selected cards, for a card 0 or 1, and for a
          // date it stays 0. Outside selection mode both values keep their defaults, whatever the
          // set holds.
          let count = 0;
          let collectionSelected = false;
          if (selecting) {
            if (row.kind === 'card') {
              count = selected.has(row.card.id) ? 1 : 0;
              // The highlight belongs to the whole collection, so an unselected card row also gets
              // it when a sibling is selected. The scan is skipped when this card is itself
              // selected.
              collectionSelected = count > 0 || row.collection.cards.some((card) => selected.has(card.id));
            } else {
              if (row.kind === 'header') {
                // A header needs the exact number, not just whether one is selected: 2 of 5 makes
                // its check box mixed, 5 of 5 makes it checked.
                for (const card of row.collection.cards) if (selected.has(card.id)) count++;
                collectionSelected = count > 0;
              } else {
                // A date row has no check box, so finding one selected card is enough.
                collectionSelected = row.collection.cards.some((card) => selected.has(card.id));
              }
            }
          }
          // The gap above a header is padding on the measured element, so it is part of the row's
          // height, as in the estimate; a margin would be left out. Starts are counted from the
          // top of the scrolling content, so with a start of 600 and a margin of 520 the row sits
          // 80 pixels into the list.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="vl-item vl-group-item"
              style={{
                paddingTop: row.kind === 'header' && !row.first ? 12 : 0,
                transform: `translateY(${String(item.start - scrollMargin)}px)`,
              }}
            >
              <RowView
                row={row}
                text={text}
                selecting={selecting}
                collectionSelected={collectionSelected}
                selectedCount={count}
                expanded={expanded.has(row.collection.id)}
                folderBusy={folderBusy}
                onCheck={onCheck}
              />
            </div>
          );
        })}
      </div>
    </>
  );
}

/**
 * Shows the menu for the captured collection or card. Nothing is rendered while no menu is open,
 * so each opening mounts a new one on its own anchor.
 */
function LibraryMenus(props: { state: LibraryScreenState; menu: OpenMenu | undefined; onClose: () => void }) {
  const { state, menu, onClose } = props;
  const library = state.library;
  const text = state._text;
  // Closes the menu first and then acts, so an action that opens a dialog does so after the close
  // has been requested.
  const run = (action: () => void) => () => {
    onClose();
    action();
  };
  if (menu === undefined) return null;
  if (menu.kind === 'collection') {
    const collection = menu.collection;
    const id = collection.id;
    return (
      <Menu open anchorEl={menu.anchor} onClose={onClose}>
        <MenuItem onClick={run(() => state.practice._beginFolderTest(collection))}>{text.personalQuickTest}</MenuItem>
        <MenuItem
          data-testid={`rename-library-file-${id}`}
          onClick={run(() => void library._renameCustomCardCollection(collection))}
        >
          {text.renameFolder}
        </MenuItem>
        <MenuItem
          data-testid={`delete-library-file-${id}`}
          onClick={run(() => {
            // An empty collection has no card ids to pass on, so it is deleted by its own id.
            // Otherwise the ids of all its cards are collected and handed over as one set.
            if (collection.cards.length === 0) void library._deleteEmptyFolder(id);
            else void library._deleteLibraryCards(new Set(collection.cards.map((card) => card.id)));
          })}
        >
          {text.delete}
        </MenuItem>
      </Menu>
    );
  }
  // The collection case has returned above, so only the card menu is left and the type is narrowed
  // to it.
  const card = menu.card;
  return (
    <Menu open anchorEl={menu.anchor} onClose={onClose}>
      <MenuItem data-testid={`edit-custom-card-${card.id}`} onClick={run(() => void library._showCustomCardEditor(card))}>
        {text.editCard}
      </MenuItem>
      <MenuItem data-testid={`delete-custom-card-${card.id}`} onClick={run(() => void library._deleteCustomCard(card))}>
        {text.deleteCard}
      </MenuItem>
    </Menu>
  );
}
