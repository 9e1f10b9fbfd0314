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
  styled,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppText } from '../../../core/localization/app-text';
import type { CustomStudyCard } from '../domain/custom-study-card';
import type { CustomCardCollection, PilotHomeLibrarySlice } from '../../pilot/presentation/pilot-home-library-slice';
import type { PilotHomePageState } from '../../pilot/presentation/pilot-home-page-state';
import { PilotHomeSectionHeader } from '../../pilot/presentation/pilot-home-section-header';
import {
  AddIcon,
  BookmarkIcon,
  CloseIcon,
  CreateFolderIcon,
  DeleteIcon,
  ExpandLessIcon,
  ExpandMoreIcon,
  FolderIcon,
  LibraryBooksIcon,
  MoreIcon,
  RefreshIcon,
  SelectIcon,
  UploadIcon,
} from '../../pilot/presentation/pilot-home-icons';
import { cardLibraryLoadFailedText, formatCollectionDate } from './library-section-text';
import { useLongPress } from './use-long-press';

type LibraryRow =
  | { kind: 'header'; key: string; collection: CustomCardCollection; first: boolean; last: boolean }
  | { kind: 'date'; key: string; collection: CustomCardCollection; last: boolean }
  | { kind: 'card'; key: string; collection: CustomCardCollection; card: CustomStudyCard; last: boolean };

type OpenMenu =
  | { kind: 'collection'; anchor: HTMLElement; collection: CustomCardCollection }
  | { kind: 'card'; anchor: HTMLElement; card: CustomStudyCard };

/** The flat list of rows the collections are drawn from: a header, then, when expanded, the date and the cards. */
function libraryRows(
  collections: readonly CustomCardCollection[],
  expanded: ReadonlySet<string>,
): LibraryRow[] {
  const rows: LibraryRow[] = [];
  collections.forEach((collection, index) => {
    const open = expanded.has(collection.id) && collection.cards.length > 0;
    rows.push({ kind: 'header', key: `h:${collection.id}`, collection, first: index === 0, last: !open });
    if (!open) return;
    rows.push({ kind: 'date', key: `d:${collection.id}`, collection, last: false });
    collection.cards.forEach((card, cardIndex) => {
      rows.push({
        kind: 'card',
        key: `c:${collection.id}:${card.id}`,
        collection,
        card,
        last: cardIndex === collection.cards.length - 1,
      });
    });
  });
  return rows;
}

function estimateRow(row: LibraryRow | undefined, selecting: boolean): number {
  if (row === undefined) return 80;
  switch (row.kind) {
    case 'header':
      return row.first ? 76 : 88;
    case 'date':
      return 28;
    case 'card':
      return selecting ? 76 : 116;
  }
}

function stop(event: { stopPropagation(): void }) {
  event.stopPropagation();
}

/** The library section: actions or the selection bar, the collections, the study packs and the device note. */
export function LibrarySection(props: { state: PilotHomePageState; scrollElement: HTMLElement | null }) {
  const { state, scrollElement } = props;
  const library = state.library;
  const text = state._text;
  const selecting = library._isSelectingLibraryItems;
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);

  return (
    <Box data-testid="library-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2, pt: 2.5, pb: 4 }}>
      <PilotHomeSectionHeader icon={<LibraryBooksIcon />} title={text.navigationLibrary} />
      <Box data-testid="content-library" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {selecting ? <SelectionBar library={library} text={text} /> : <LibraryActions library={library} text={text} />}
        <LibraryCollections state={state} scrollElement={scrollElement} onMenu={setMenu} />
        {library._folderLoadFailed && (
          <Box>
            <Button startIcon={<RefreshIcon />} onClick={() => void library._loadFolders()}>
              {text.folderLoadFailed}
            </Button>
          </Box>
        )}
        {!selecting && <LibraryStudyPacksSlot />}
        <Accordion data-testid="library-local-records" disableGutters elevation={0} sx={{ bgcolor: 'transparent' }}>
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

/** Where the study-pack block sits, outside selection mode. */
function LibraryStudyPacksSlot(): ReactNode {
  return null;
}

function LibraryActions({ library, text }: { library: PilotHomeLibrarySlice; text: AppText }) {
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
          onClick={() => void library._showCustomCardEditor()}
        >
          {text.addCard}
        </Button>
        <Button
          data-testid="select-library-items"
          variant="outlined"
          startIcon={<SelectIcon />}
          disabled={library._libraryBusy}
          onClick={() => library._startLibrarySelection()}
        >
          {text.focusSelect}
        </Button>
      </Box>
      <Typography variant="h6" component="h2">
        {text.focusFolders}
      </Typography>
    </>
  );
}

function SelectionBar({ library, text }: { library: PilotHomeLibrarySlice; text: AppText }) {
  const n = library._effectiveSelectedLibraryCardIds().size;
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
  state: PilotHomePageState;
  scrollElement: HTMLElement | null;
  onMenu: (menu: OpenMenu) => void;
}) {
  const { state, scrollElement, onMenu } = props;
  const library = state.library;
  const text = state._text;
  if (!library._customCardsLoaded) {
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
  const collections = library.collectionsView;
  if (collections.length === 0) {
    return <Typography data-testid="no-custom-cards">{text.noCustomCards}</Typography>;
  }
  return <VirtualCollections state={state} collections={collections} scrollElement={scrollElement} onMenu={onMenu} />;
}

function VirtualCollections(props: {
  state: PilotHomePageState;
  collections: readonly CustomCardCollection[];
  scrollElement: HTMLElement | null;
  onMenu: (menu: OpenMenu) => void;
}) {
  const { state, collections, scrollElement, onMenu } = props;
  const library = state.library;
  const selecting = library._isSelectingLibraryItems;
  const expanded = library._expandedCollectionIds;
  const rows = useMemo(() => libraryRows(collections, expanded), [collections, expanded]);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || scrollElement === null) return;
    const margin =
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(margin - scrollMargin) > 0.5) setScrollMargin(margin);
  });

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => estimateRow(rows[index], selecting),
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: 6,
    scrollMargin,
    initialRect: { width: 360, height: 800 },
  });

  const selected = library._selectedLibraryCardIds;
  const language = state.widget.language;
  const text = useMemo(() => AppText.of(language), [language]);
  return (
    <Box ref={listRef} data-testid="library-collections" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              transform: `translateY(${String(item.start - scrollMargin)}px)`,
              pt: row.kind === 'header' && !row.first ? 1.5 : 0,
            }}
          >
            <RowView
              row={row}
              library={library}
              text={text}
              selecting={selecting}
              selected={selected}
              expanded={expanded}
              folderBusy={library._folderBusy}
              onMenu={onMenu}
            />
          </Box>
        );
      })}
    </Box>
  );
}

interface RowViewProps {
  row: LibraryRow;
  library: PilotHomeLibrarySlice;
  text: AppText;
  selecting: boolean;
  selected: ReadonlySet<string>;
  expanded: ReadonlySet<string>;
  folderBusy: boolean;
  onMenu: (menu: OpenMenu) => void;
}

const RowView = memo(function RowView(props: RowViewProps) {
  const { row, selecting, selected } = props;
  const collectionSelected = selecting && row.collection.cards.some((card) => selected.has(card.id));
  return (
    <Segment
      data-testid={row.kind === 'header' ? `custom-card-collection-${row.collection.id}` : undefined}
      data-selected={collectionSelected ? 'true' : undefined}
      data-first={row.kind === 'header' ? 'true' : undefined}
      data-last={row.last ? 'true' : undefined}
      data-card={row.kind === 'card' ? 'true' : undefined}
    >
      {row.kind === 'header' ? (
        <CollectionHeader {...props} collection={row.collection} />
      ) : row.kind === 'date' ? (
        <Typography
          data-testid={`library-file-date-${row.collection.id}`}
          variant="body2"
          sx={{ px: 1.5, pb: 0.5 }}
        >
          {formatCollectionDate(row.collection.updatedAt)}
        </Typography>
      ) : (
        <CardRow {...props} card={row.card} collection={row.collection} />
      )}
    </Segment>
  );
});

/** A card's prompt on at most two lines. */
const Prompt = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
}));

/** One slice of a collection's outlined card; the variants are attributes so the styles are built once. */
const Segment = styled('div')(({ theme }) => ({
  backgroundColor: theme.scheme.surface,
  borderInlineStart: `1px solid ${theme.scheme.outline}`,
  borderInlineEnd: `1px solid ${theme.scheme.outline}`,
  padding: '0 8px',
  display: 'flow-root',
  '&[data-selected]': { borderColor: theme.scheme.primary },
  '&[data-first]': {
    borderTop: `1px solid ${theme.scheme.outline}`,
    borderStartStartRadius: 20,
    borderStartEndRadius: 20,
  },
  '&[data-first][data-selected]': { borderTopColor: theme.scheme.primary },
  '&[data-last]': {
    borderBottom: `1px solid ${theme.scheme.outline}`,
    borderEndStartRadius: 20,
    borderEndEndRadius: 20,
  },
  '&[data-last][data-selected]': { borderBottomColor: theme.scheme.primary },
  '&[data-card]': { paddingBottom: 8 },
  '& .library-study-button': { marginTop: 4, marginInlineStart: -8 },
}));

function CollectionHeader(props: RowViewProps & { collection: CustomCardCollection }) {
  const { collection, library, text, selecting, selected, expanded, folderBusy, onMenu } = props;
  const id = collection.id;
  const count = collection.cards.length;
  let s = 0;
  if (selecting) for (const card of collection.cards) if (selected.has(card.id)) s++;
  const isExpanded = expanded.has(id);
  const press = useLongPress(
    () => {
      if (library._isSelectingLibraryItems) library._toggleLibraryCollectionSelection(collection);
      else library._toggleLibraryCollectionExpanded(id);
    },
    () => library._beginLibraryCollectionSelection(collection),
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 72 }}>
      <Box
        data-testid={`library-file-header-${id}`}
        role="button"
        tabIndex={0}
        {...press}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            press.onClick();
          }
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          py: 1.5,
          paddingInlineStart: 1,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {selecting ? (
          <Checkbox
            checked={count > 0 && s === count}
            indeterminate={s > 0 && s < count}
            onClick={stop}
            onPointerDown={stop}
            onChange={() => library._toggleLibraryCollectionSelection(collection)}
            sx={{ p: 0.5 }}
            slotProps={{ input: { 'data-testid': `select-library-file-${id}` } as object }}
          />
        ) : (
          <FolderIcon color="primary" />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{collection.name}</Typography>
          <Typography variant="body2" data-testid={`library-file-card-count-${id}`}>
            {text.cardFolderCount(count)}
          </Typography>
        </Box>
      </Box>
      {!selecting && (
        <IconButton
          data-testid={`library-file-options-${id}`}
          aria-label={text.moreOptions}
          title={text.moreOptions}
          disabled={folderBusy}
          onClick={(event) => onMenu({ kind: 'collection', anchor: event.currentTarget, collection })}
        >
          <MoreIcon />
        </IconButton>
      )}
      <IconButton
        data-testid={`expand-library-file-${id}`}
        aria-label={collection.name}
        title={collection.name}
        aria-expanded={isExpanded}
        onClick={() => library._toggleLibraryCollectionExpanded(id)}
      >
        {isExpanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </IconButton>
    </Box>
  );
}

function CardRow(props: RowViewProps & { card: CustomStudyCard; collection: CustomCardCollection }) {
  const { card, collection, library, text, selecting, selected, onMenu } = props;
  const id = card.id;
  const isSelected = selecting && selected.has(id);
  const showTopic = card.topic.trim() !== collection.name.trim();
  const press = useLongPress(
    () => {
      if (library._isSelectingLibraryItems) library._toggleLibraryCardSelection(id);
      else library.state.practice._startCustomCard(card);
    },
    () => library._beginLibraryCardSelection(id),
  );
  return (
    <Box
      data-testid={`custom-card-${id}`}
      role="button"
      tabIndex={0}
      aria-pressed={selecting ? isSelected : undefined}
      {...press}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          press.onClick();
        }
      }}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        mx: 0.5,
        p: 1.5,
        borderRadius: '14px',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        border: `1px solid ${isSelected ? theme.scheme.primary : 'transparent'}`,
        bgcolor: isSelected
          ? `color-mix(in srgb, ${theme.scheme.primary} 5%, ${theme.scheme.surface})`
          : theme.scheme.surfaceContainerLow,
      })}
    >
      {selecting ? (
        <Checkbox
          checked={isSelected}
          onClick={stop}
          onPointerDown={stop}
          onChange={() => library._toggleLibraryCardSelection(id)}
          sx={{ p: 0.5 }}
          slotProps={{ input: { 'data-testid': `select-library-card-${id}` } as object }}
        />
      ) : (
        <BookmarkIcon color="primary" sx={{ mt: 0.25 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {showTopic && <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{card.topic}</Typography>}
        <Prompt dir="auto">{card.prompt}</Prompt>
        {!selecting && (
          <Button
            data-testid={`start-custom-card-${id}`}
            size="small"
            disableRipple
            className="library-study-button"
            onPointerDown={stop}
            onClick={(event) => {
              event.stopPropagation();
              library.state.practice._startCustomCard(card);
            }}
          >
            {text.startCard}
          </Button>
        )}
      </Box>
      {!selecting && (
        <IconButton
          data-testid={`card-options-${id}`}
          aria-label={text.moreOptions}
          title={text.moreOptions}
          disableRipple
          onPointerDown={stop}
          onClick={(event) => {
            event.stopPropagation();
            onMenu({ kind: 'card', anchor: event.currentTarget, card });
          }}
        >
          <MoreIcon />
        </IconButton>
      )}
    </Box>
  );
}

function LibraryMenus(props: { state: PilotHomePageState; menu: OpenMenu | undefined; onClose: () => void }) {
  const { state, menu, onClose } = props;
  const library = state.library;
  const text = state._text;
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
            if (collection.cards.length === 0) void library._deleteEmptyFolder(id);
            else void library._deleteLibraryCards(new Set(collection.cards.map((card) => card.id)));
          })}
        >
          {text.delete}
        </MenuItem>
      </Menu>
    );
  }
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
