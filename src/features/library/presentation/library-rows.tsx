import { memo } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import {
  GroupHeader,
  GroupItemCard,
  GroupLine,
  groupLines,
  GroupSegment,
  RowIconButton,
  RowTextButton,
} from '../../../core/widgets/virtual-list-rows';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import { formatCollectionDate } from './library-section-text';

// The rows of the collection list, drawn with the plain rows of the app's long lists; the list handles taps,
// long presses and the controls' actions itself.

export type LibraryRow =
  | { kind: 'header'; key: string; collection: CustomCardCollection; first: boolean; last: boolean }
  | { kind: 'date'; key: string; collection: CustomCardCollection; last: boolean }
  | { kind: 'card'; key: string; collection: CustomCardCollection; card: CustomStudyCard; last: boolean };

/** The flat list of rows the collections are drawn from: a header, then, when expanded, the date and the cards. */
export function libraryRows(
  collections: readonly CustomCardCollection[],
  expanded: ReadonlySet<string>,
): LibraryRow[] {
  const rows: LibraryRow[] = [];
  collections.forEach((collection, index) => {
    const open = expanded.has(collection.id) && collection.cards.length > 0;
    rows.push({ kind: 'header', key: `h:${collection.id}`, collection, first: index === 0, last: !open });
    if (!open) return;
    rows.push({ kind: 'date', key: `d:${collection.id}`, collection, last: false });
    const cards = collection.cards;
    for (let i = 0; i < cards.length; i++) {
      const card = cards[i]!;
      rows.push({ kind: 'card', key: `c:${collection.id}:${card.id}`, collection, card, last: i === cards.length - 1 });
    }
  });
  return rows;
}

// Text in the rows sits on whole-pixel lines, so the row heights below are exact and a measured row rarely
// moves the rows after it.
const bodyLine = groupLines.body;
const smallLine = groupLines.small;

/** A prompt that fits on one line of the narrowest phone layout; longer ones usually take the two lines. */
const oneLinePromptLength = 24;

/** The expected height of a row. */
export function estimateRow(row: LibraryRow | undefined, selecting: boolean): number {
  if (row === undefined) return 80;
  switch (row.kind) {
    case 'header':
      // 72 of header, its top border, a bottom border when collapsed, 12 of gap above all but the first.
      return 73 + (row.last ? 1 : 0) + (row.first ? 0 : 12);
    case 'date':
      return smallLine + 4;
    case 'card': {
      const card = row.card;
      const topic = card.topic.trim() !== row.collection.name.trim() ? bodyLine : 0;
      const prompt = card.prompt.length <= oneLinePromptLength ? bodyLine : 2 * bodyLine;
      // Card padding and border 26, the Study button 52 (outside selection), segment padding 8, bottom border 1.
      const body = selecting ? Math.max(topic + prompt, 32) : topic + prompt + 52;
      return body + 26 + 8 + (row.last ? 1 : 0);
    }
  }
}

/** What a row shows beyond its own data; each row is drawn again only when one of these changes. */
export interface RowViewProps {
  row: LibraryRow;
  text: AppText;
  selecting: boolean;
  /** The collection has a selected card (in selection mode). */
  collectionSelected: boolean;
  /** Header: how many of its cards are selected; card: 1 when it is selected. */
  selectedCount: number;
  expanded: boolean;
  folderBusy: boolean;
  /** Selection mode: the check box of a header or card changed. */
  onCheck: (row: LibraryRow) => void;
}

const folderPath = 'M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z';
const bookmarkPath = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z';
const morePath =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const expandMorePath = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';
const expandLessPath = 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z';

export const RowView = memo(function RowView(props: RowViewProps) {
  const { row, collectionSelected } = props;
  return (
    <GroupSegment
      testId={row.kind === 'header' ? `custom-card-collection-${row.collection.id}` : undefined}
      selected={collectionSelected}
      first={row.kind === 'header'}
      last={row.last}
      padded={row.kind === 'card'}
    >
      {row.kind === 'header' ? (
        <CollectionHeader {...props} collection={row.collection} />
      ) : row.kind === 'date' ? (
        <GroupLine testId={`library-file-date-${row.collection.id}`}>{formatCollectionDate(row.collection.updatedAt)}</GroupLine>
      ) : (
        <CardRow {...props} card={row.card} collection={row.collection} />
      )}
    </GroupSegment>
  );
});

function CollectionHeader(props: RowViewProps & { collection: CustomCardCollection }) {
  const { collection, text, selecting, selectedCount: s, expanded, folderBusy, onCheck, row } = props;
  const id = collection.id;
  const count = collection.cards.length;
  return (
    <GroupHeader
      testId={`library-file-header-${id}`}
      lead={folderPath}
      check={
        selecting
          ? {
              checked: count > 0 && s === count,
              mixed: s > 0 && s < count,
              label: collection.name,
              testId: `select-library-file-${id}`,
              onChange: () => onCheck(row),
            }
          : undefined
      }
      title={collection.name}
      small={text.cardFolderCount(count)}
      smallTestId={`library-file-card-count-${id}`}
    >
      {!selecting && (
        <RowIconButton
          action="collection-options"
          testId={`library-file-options-${id}`}
          label={text.moreOptions}
          path={morePath}
          menu
          disabled={folderBusy}
        />
      )}
      <RowIconButton
        action="expand"
        testId={`expand-library-file-${id}`}
        label={collection.name}
        path={expanded ? expandLessPath : expandMorePath}
        expanded={expanded}
      />
    </GroupHeader>
  );
}

function CardRow(props: RowViewProps & { card: CustomStudyCard; collection: CustomCardCollection }) {
  const { card, collection, text, selecting, selectedCount, onCheck, row } = props;
  const id = card.id;
  const isSelected = selecting && selectedCount > 0;
  return (
    <GroupItemCard
      testId={`custom-card-${id}`}
      selected={isSelected}
      lead={bookmarkPath}
      check={
        selecting ? { checked: isSelected, label: card.prompt, testId: `select-library-card-${id}`, onChange: () => onCheck(row) } : undefined
      }
      title={card.topic.trim() !== collection.name.trim() ? card.topic : undefined}
      text={card.prompt}
    >
      {!selecting && (
        <RowTextButton action="study" testId={`start-custom-card-${id}`}>
          {text.startCard}
        </RowTextButton>
      )}
      {!selecting && <RowIconButton action="card-options" testId={`card-options-${id}`} label={text.moreOptions} path={morePath} menu />}
    </GroupItemCard>
  );
}
