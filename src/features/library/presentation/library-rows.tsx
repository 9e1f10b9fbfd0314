import { css, Global } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material';
import { memo, useMemo } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { typographyCss } from '../../../core/theme/typography-css';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { CustomCardCollection } from '../../study/domain/custom-card-collection';
import { formatCollectionDate } from './library-section-text';

// The rows of the collection list are plain elements drawn from one style sheet written once per theme, so a
// row costs only its own elements; the list handles taps, long presses and the controls' actions itself.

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
const bodyLine = 23;
const smallLine = 20;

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

const rowStyles = (theme: Theme) => {
  const s = theme.scheme;
  const text = theme.typography;
  return css({
    // Each row lays out and paints on its own, so a row coming into view leaves the others alone.
    '.library-rows': { position: 'relative', contain: 'layout paint style' },
    '.library-rows .lr-item': {
      position: 'absolute',
      top: 0,
      insetInlineStart: 0,
      width: '100%',
      contain: 'layout paint style',
    },
    '.library-rows .lr-item[data-gap]': { paddingTop: 12 },
    '.library-rows .lr-seg': {
      backgroundColor: s.surface,
      borderInlineStart: `1px solid ${s.outline}`,
      borderInlineEnd: `1px solid ${s.outline}`,
      padding: '0 8px',
      display: 'flow-root',
    },
    '.library-rows .lr-seg[data-selected]': { borderColor: s.primary },
    '.library-rows .lr-seg[data-first]': {
      borderTop: `1px solid ${s.outline}`,
      borderStartStartRadius: 20,
      borderStartEndRadius: 20,
    },
    '.library-rows .lr-seg[data-first][data-selected]': { borderTopColor: s.primary },
    '.library-rows .lr-seg[data-last]': {
      borderBottom: `1px solid ${s.outline}`,
      borderEndStartRadius: 20,
      borderEndEndRadius: 20,
    },
    '.library-rows .lr-seg[data-last][data-selected]': { borderBottomColor: s.primary },
    '.library-rows .lr-seg[data-card]': { paddingBottom: 8 },
    '.library-rows .lr-head': { display: 'flex', alignItems: 'center', gap: 4, minHeight: 72 },
    '.library-rows [data-press]': {
      cursor: 'pointer',
      userSelect: 'none',
      WebkitUserSelect: 'none',
      WebkitTouchCallout: 'none',
      WebkitTapHighlightColor: 'transparent',
      outline: 'none',
    },
    '.library-rows [data-press]:focus-visible': { boxShadow: `inset 0 0 0 2px ${s.primary}` },
    '.library-rows .lr-head-press': {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      alignItems: 'center',
      gap: 12,
      padding: '12px 0',
      paddingInlineStart: 8,
      borderRadius: 12,
    },
    '.library-rows .lr-text': { minWidth: 0, flex: 1 },
    // A name or topic keeps to two lines, cut with an ellipsis.
    '.library-rows .lr-title': {
      ...typographyCss(text.body1, bodyLine),
      margin: 0,
      fontWeight: 700,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      overflowWrap: 'anywhere',
    },
    '.library-rows .lr-body2': { ...typographyCss(text.body2, smallLine), margin: 0 },
    '.library-rows .lr-date': { ...typographyCss(text.body2, smallLine), margin: 0, padding: '0 12px 4px' },
    '.library-rows .lr-prompt': {
      ...typographyCss(text.body1, bodyLine),
      margin: 0,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      overflowWrap: 'anywhere',
    },
    // The press area (lead, topic, prompt), the Study button under it and the options button are siblings, so
    // no control sits inside another.
    '.library-rows .lr-card': {
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 1fr) auto',
      alignItems: 'start',
      columnGap: 12,
      margin: '0 4px',
      padding: 12,
      borderRadius: 14,
      border: '1px solid transparent',
      backgroundColor: s.surfaceContainerLow,
    },
    '.library-rows .lr-card-press': { display: 'flex', alignItems: 'flex-start', gap: 12, minWidth: 0, borderRadius: 8 },
    '.library-rows .lr-card > .lr-study': { gridColumn: 1, marginInlineStart: 28 },
    '.library-rows .lr-card > .lr-icon-button': { gridColumn: 2, gridRow: '1 / span 2' },
    '.library-rows .lr-card[data-selected]': {
      borderColor: s.primary,
      backgroundColor: `color-mix(in srgb, ${s.primary} 5%, ${s.surface})`,
    },
    '.library-rows .lr-icon': {
      width: 24,
      height: 24,
      flex: '0 0 24px',
      fill: 'currentColor',
      display: 'inline-block',
    },
    '.library-rows .lr-lead': { color: s.primary },
    '.library-rows .lr-card-press > .lr-lead, .library-rows .lr-card-press > .lr-check': { marginTop: 2 },
    '.library-rows .lr-icon-button': {
      flex: '0 0 auto',
      boxSizing: 'border-box',
      width: 48,
      height: 48,
      padding: 12,
      margin: 0,
      border: 0,
      borderRadius: '50%',
      background: 'transparent',
      color: theme.palette.action.active,
      cursor: 'pointer',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      WebkitTapHighlightColor: 'transparent',
    },
    '.library-rows .lr-icon-button:hover': { backgroundColor: theme.palette.action.hover },
    '.library-rows .lr-icon-button:focus-visible, .library-rows .lr-study:focus-visible': {
      outline: `2px solid ${s.primary}`,
      outlineOffset: -2,
    },
    '.library-rows .lr-icon-button:disabled': {
      color: theme.palette.action.disabled,
      cursor: 'default',
      backgroundColor: 'transparent',
    },
    '.library-rows .lr-study': {
      ...typographyCss(text.button),
      textTransform: 'none',
      fontSize: '0.8125rem',
      fontWeight: 500,
      lineHeight: 1.75,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 48,
      minHeight: 48,
      margin: 0,
      marginTop: 4,
      marginInlineStart: -8,
      padding: '4px 5px',
      border: 0,
      borderRadius: 16,
      background: 'transparent',
      color: s.primary,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    },
    '.library-rows .lr-study:hover': {
      backgroundColor: `color-mix(in srgb, ${s.primary} 4%, transparent)`,
    },
    '.library-records': { borderRadius: 16 },
    '.library-records > summary': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      minHeight: 48,
      padding: '0 16px',
      cursor: 'pointer',
      listStyle: 'none',
      borderRadius: 16,
      WebkitTapHighlightColor: 'transparent',
    },
    '.library-records > summary::-webkit-details-marker': { display: 'none' },
    '.library-records > summary:focus-visible': { outline: `2px solid ${s.primary}`, outlineOffset: -2 },
    '.library-records .lr-records-title': { ...typographyCss(text.body1), fontWeight: 600 },
    '.library-records .lr-records-chevron': { color: theme.palette.action.active, transition: 'transform 150ms' },
    '.library-records[open] .lr-records-chevron': { transform: 'rotate(180deg)' },
    '@media (prefers-reduced-motion: reduce)': { '.library-records .lr-records-chevron': { transition: 'none' } },
    '.library-records .lr-records-body': { ...typographyCss(text.body2), margin: 0, padding: '8px 16px 16px' },
    '.library-rows .lr-check': {
      flex: '0 0 24px',
      width: 24,
      height: 24,
      fill: 'currentColor',
      color: theme.palette.action.active,
      cursor: 'pointer',
    },
    '.library-rows .lr-check[data-checked="true"], .library-rows .lr-check[data-indeterminate="true"]': { color: s.primary },
  });
};

/** The list's style sheet; written again only when the theme changes. */
export const LibraryRowStyles = memo(function LibraryRowStyles() {
  const theme = useTheme();
  const styles = useMemo(() => rowStyles(theme), [theme]);
  return <Global styles={styles} />;
});

function RowIcon({ path, lead }: { path: string; lead?: boolean }) {
  return (
    <svg className={lead === true ? 'lr-icon lr-lead' : 'lr-icon'} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

const folderPath = 'M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z';
const bookmarkPath = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z';
const morePath =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const expandMorePath = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';
const expandLessPath = 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z';

const checkedPath = 'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const uncheckedPath = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const mixedPath = 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10H7v-2h10v2z';

/** The drawn box of a selectable row; the row itself is the check box for assistive technology. */
function CheckMark(props: { testId: string; checked: boolean; mixed?: boolean }) {
  const { testId, checked, mixed = false } = props;
  return (
    <svg
      className="lr-check"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
      data-checked={checked ? 'true' : 'false'}
      data-indeterminate={mixed ? 'true' : 'false'}
    >
      <path d={mixed ? mixedPath : checked ? checkedPath : uncheckedPath} />
    </svg>
  );
}

/** The role and state a press area announces: a check box while selecting, else a button. */
function pressSemantics(selecting: boolean, checked: boolean, mixed = false) {
  return selecting
    ? ({ role: 'checkbox', 'aria-checked': mixed ? 'mixed' : checked } as const)
    : ({ role: 'button' } as const);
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
}

export const RowView = memo(function RowView(props: RowViewProps) {
  const { row, collectionSelected } = props;
  return (
    <div
      className="lr-seg"
      data-testid={row.kind === 'header' ? `custom-card-collection-${row.collection.id}` : undefined}
      data-selected={collectionSelected ? 'true' : undefined}
      data-first={row.kind === 'header' ? 'true' : undefined}
      data-last={row.last ? 'true' : undefined}
      data-card={row.kind === 'card' ? 'true' : undefined}
    >
      {row.kind === 'header' ? (
        <CollectionHeader {...props} collection={row.collection} />
      ) : row.kind === 'date' ? (
        <p className="lr-date" data-testid={`library-file-date-${row.collection.id}`}>
          {formatCollectionDate(row.collection.updatedAt)}
        </p>
      ) : (
        <CardRow {...props} card={row.card} collection={row.collection} />
      )}
    </div>
  );
});

function CollectionHeader(props: RowViewProps & { collection: CustomCardCollection }) {
  const { collection, text, selecting, selectedCount: s, expanded, folderBusy } = props;
  const id = collection.id;
  const count = collection.cards.length;
  return (
    <div className="lr-head">
      <div
        className="lr-head-press"
        data-testid={`library-file-header-${id}`}
        data-press="header"
        tabIndex={0}
        {...pressSemantics(selecting, count > 0 && s === count, s > 0 && s < count)}
      >
        {selecting ? (
          <CheckMark testId={`select-library-file-${id}`} checked={count > 0 && s === count} mixed={s > 0 && s < count} />
        ) : (
          <RowIcon path={folderPath} lead />
        )}
        <div className="lr-text">
          <p className="lr-title">{collection.name}</p>
          <p className="lr-body2" data-testid={`library-file-card-count-${id}`}>
            {text.cardFolderCount(count)}
          </p>
        </div>
      </div>
      {!selecting && (
        <button
          type="button"
          className="lr-icon-button"
          data-action="collection-options"
          data-testid={`library-file-options-${id}`}
          aria-label={text.moreOptions}
          aria-haspopup="menu"
          title={text.moreOptions}
          disabled={folderBusy}
        >
          <RowIcon path={morePath} />
        </button>
      )}
      <button
        type="button"
        className="lr-icon-button"
        data-action="expand"
        data-testid={`expand-library-file-${id}`}
        aria-label={collection.name}
        title={collection.name}
        aria-expanded={expanded}
      >
        <RowIcon path={expanded ? expandLessPath : expandMorePath} />
      </button>
    </div>
  );
}

function CardRow(props: RowViewProps & { card: CustomStudyCard; collection: CustomCardCollection }) {
  const { card, collection, text, selecting, selectedCount } = props;
  const id = card.id;
  const isSelected = selecting && selectedCount > 0;
  const showTopic = card.topic.trim() !== collection.name.trim();
  return (
    <div className="lr-card" data-testid={`custom-card-${id}`} data-selected={isSelected ? 'true' : undefined}>
      <div className="lr-card-press" data-press="card" tabIndex={0} {...pressSemantics(selecting, isSelected)}>
        {selecting ? <CheckMark testId={`select-library-card-${id}`} checked={isSelected} /> : <RowIcon path={bookmarkPath} lead />}
        <div className="lr-text">
          {showTopic && <p className="lr-title">{card.topic}</p>}
          <p className="lr-prompt" dir="auto">
            {card.prompt}
          </p>
        </div>
      </div>
      {!selecting && (
        <button type="button" className="lr-study" data-action="study" data-testid={`start-custom-card-${id}`}>
          {text.startCard}
        </button>
      )}
      {!selecting && (
        <button
          type="button"
          className="lr-icon-button"
          data-action="card-options"
          data-testid={`card-options-${id}`}
          aria-label={text.moreOptions}
          aria-haspopup="menu"
          title={text.moreOptions}
        >
          <RowIcon path={morePath} />
        </button>
      )}
    </div>
  );
}
