/*
 * Displays a comparison for reading. The view measures its own width, asks `comparisonLayout` how
 * to divide and arrange the rows, and passes one set of texts and tints down to the parts. Shared
 * rows go to a strip; the others go to a grid table or, when the layout says so, to stacked boxes.
 * The table measures its longest words to set column minimums and scrolls sideways when they do
 * not fit. Spoken labels are built from the plain texts, while visible texts pass through
 * `displayText` with the content's direction.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { alpha, decomposeColor, hslToRgb, rgbToHex, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { useTextScale } from '../../../core/widgets/text-scale';
import type { StudyComparison, StudyComparisonRow } from '../domain/study-comparison';
import {
  comparisonDirection,
  comparisonLayout,
  displayText,
  rowCriterion,
  valueText,
  type TextDirection,
} from './study-comparison-display';
import { StudyComparisonLabels } from './study-comparison-labels';

export interface StudyComparisonViewProps {
  comparison: StudyComparison;
  /** The content language of the card or question, the fallback of the language detection. */
  languageCode: string;
}

/** Width of the element, or infinity until it has been laid out. */
function useAvailableWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  // A layout effect runs before the browser paints, so the first visible frame already uses the
  // measured width.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      // A width of 0 means the element has no layout, for example while hidden. Treating it as
      // unlimited keeps it from being taken for a very narrow view.
      setWidth(w > 0 ? w : Number.POSITIVE_INFINITY);
    };
    measure();
    // Without `ResizeObserver` the first measurement simply stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** A light tint of the seed's hue turned by a third of a half-circle, for the second entity. */
function tertiaryContainerOf(primary: string): string {
  // The channels come as 0 to 255 and are scaled to 0 to 1 for the usual conversion from RGB to
  // hue.
  const rgb = decomposeColor(primary).values;
  const [r, g, b] = [rgb[0] / 255, rgb[1] / 255, rgb[2] / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // A grey has no hue; it keeps 0 here and ends up at 60 degrees after the turn.
  let hue = 0;
  if (max !== min) {
    const d = max - min;
    // This branch can be negative: rgb(255, 0, 128) gives about -0.5, which is -30 degrees after
    // the multiplication by 60.
    if (max === r) hue = ((g - b) / d) % 6;
    else if (max === g) hue = (b - r) / d + 2;
    else hue = (r - g) / d + 4;
    hue *= 60;
  }
  // Adding 360 before the remainder keeps the result in range: -30 becomes 390 and then 30, and
  // blue at 240 becomes 300.
  const turned = (hue + 60 + 360) % 360;
  // Only the hue depends on the primary colour; saturation and lightness are fixed, so the tint
  // stays light for a dark primary too.
  return rgbToHex(hslToRgb(`hsl(${Math.round(turned)}, 60%, 90%)`));
}

/**
 * Backgrounds for the two entities and the neutral cells, the colour between the cells, and the
 * text colour.
 */
interface Tints {
  sideA: string;
  sideB: string;
  neutral: string;
  grid: string;
  ink: string;
}

/**
 * Each colour has a fallback, so the view also works with a theme that carries no scheme or only
 * part of one.
 */
function tintsOf(theme: Theme): Tints {
  const scheme = theme.scheme as Partial<Theme['scheme']> & { tertiaryContainer?: string } | undefined;
  const primary = theme.palette.primary.main;
  const primaryContainer = scheme?.primaryContainer ?? primary;
  const tertiaryContainer = scheme?.tertiaryContainer ?? tertiaryContainerOf(primary);
  const highest = scheme?.surfaceContainerHighest ?? scheme?.surface ?? theme.palette.background.paper;
  return {
    sideA: alpha(primaryContainer, 0.42),
    sideB: alpha(tertiaryContainer, 0.42),
    neutral: alpha(highest, 0.65),
    grid: scheme?.surface ?? theme.palette.background.paper,
    ink: scheme?.onSurface ?? theme.palette.text.primary,
  };
}

/**
 * The labels follow the interface language, whereas `direction` follows the comparison's content;
 * the two can differ.
 */
interface Texts {
  labels: StudyComparisonLabels;
  criterionHeader: string;
  missing: string;
  direction: TextDirection;
}

/**
 * `pre-line` keeps line breaks in the source text, and `anywhere` lets a long word break instead
 * of widening its box. The table cells override the latter.
 */
function textSx(ink: string, bold: boolean, compact = false) {
  return {
    fontSize: compact ? '0.875rem' : '1rem',
    lineHeight: compact ? 1.4 : 1.5,
    fontWeight: bold ? 700 : 400,
    color: ink,
    whiteSpace: 'pre-line' as const,
    overflowWrap: 'anywhere' as const,
  };
}

/** One comparison, read-only: a strip of shared properties and a table (or stacked rows at large text). */
export function StudyComparisonView({ comparison, languageCode }: StudyComparisonViewProps) {
  const theme = useTheme();
  const appText = useAppText();
  const locale = useAppLanguage();
  const root = useRef<HTMLDivElement>(null);
  // The first render sees infinity, because the element does not exist yet; the measured width
  // arrives with the render after the layout effect.
  const width = useAvailableWidth(root);
  const textScale = useTextScale();

  const direction = comparisonDirection(comparison, languageCode);
  const layout = comparisonLayout(comparison, width, textScale);
  const tints = tintsOf(theme);
  const texts: Texts = {
    labels: new StudyComparisonLabels(locale.code),
    criterionHeader: appText.comparisonCriterion,
    missing: appText.comparisonMissingValue,
    direction,
  };

  return (
    <Box
      ref={root}
      dir={direction}
      data-testid="study-comparison-view"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', width: '100%', minWidth: 0 }}
    >
      {layout.sharedRows.length > 0 && (
        <SharedStrip comparison={comparison} rows={layout.sharedRows} texts={texts} tints={tints} />
      )}
      {layout.otherRows.length > 0 &&
        (layout.stacked ? (
          <PairedRows comparison={comparison} rows={layout.otherRows} texts={texts} tints={tints} />
        ) : (
          <ComparisonTable
            comparison={comparison}
            rows={layout.otherRows}
            texts={texts}
            tints={tints}
            compact={layout.compact}
            showUnitColumn={layout.showUnitColumn}
            scrollWidth={layout.scrollWidth}
            width={width}
            textScale={textScale}
          />
        ))}
    </Box>
  );
}

/**
 * `rows` is the part's share of the rows, while `comparison` stays whole because names and row
 * numbers are taken from it.
 */
interface PartProps {
  comparison: StudyComparison;
  rows: readonly StudyComparisonRow[];
  texts: Texts;
  tints: Tints;
}

/** One accessibility node: the spoken label replaces the texts inside. */
function Spoken({ label, role = 'group', children, sx }: { label: string; role?: string; children: ReactNode; sx?: object }) {
  // The label and `aria-hidden` sit on separate boxes: on a single element, `aria-hidden` would
  // hide the label as well.
  return (
    <Box role={role} aria-label={label} sx={sx}>
      <Box aria-hidden>{children}</Box>
    </Box>
  );
}

/**
 * Shows each shared row with its value once if both sides hold the same text, and otherwise with
 * one line per entity.
 */
function SharedStrip({ comparison, rows, texts, tints }: PartProps) {
  const show = (t: string) => displayText(t, texts.direction);
  return (
    <Box
      data-testid="study-comparison-shared-properties"
      sx={{ backgroundColor: tints.sideA, borderRadius: '16px', padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography role="heading" aria-level={3} sx={textSx(tints.ink, true)}>
        {texts.labels.shared}
      </Typography>
      {rows.map((row, i) => {
        const label = rowCriterion(comparison, row);
        const a = valueText(row.valueA, texts.missing);
        const b = valueText(row.valueB, texts.missing);
        // The unit comes last without a label. For a row without one the text ends after the full
        // stop and space, as in "2. Taste. Water: none. Salt: salty. ".
        const spoken = `${label}. ${comparison.entityA}: ${a}. ${comparison.entityB}: ${b}. ${row.unit}`;
        return (
          <Spoken key={i} label={spoken}>
            <Typography sx={textSx(tints.ink, true)}>{show(label)}</Typography>
            {row.valueA === row.valueB ? (
              <Typography sx={textSx(tints.ink, false)}>{show(a)}</Typography>
            ) : (
              <>
                <Typography sx={textSx(tints.ink, false)}>{show(`${comparison.entityA}: ${a}`)}</Typography>
                <Typography sx={textSx(tints.ink, false)}>{show(`${comparison.entityB}: ${b}`)}</Typography>
              </>
            )}
            {row.unit !== '' && (
              <Typography sx={textSx(tints.ink, false)}>{show(`${texts.labels.unit}: ${row.unit}`)}</Typography>
            )}
          </Spoken>
        );
      })}
    </Box>
  );
}

/**
 * Lays the rows out as a CSS grid with the roles of a table. Column minimums are measured first,
 * then compared with the available width to decide whether the grid gets a fixed width and a
 * scroll box.
 */
function ComparisonTable(
  props: PartProps & {
    compact: boolean;
    showUnitColumn: boolean;
    scrollWidth: number | undefined;
    width: number;
    textScale: number;
  },
) {
  const { comparison, rows, texts, tints, compact, showUnitColumn, width, textScale } = props;
  const show = (t: string) => displayText(t, texts.direction);
  const theme = useTheme();
  // Each column is at least as wide as its longest word (up to a cap), so words wrap whole; when the columns
  // need more than the width, the table scrolls.
  const minimums = useMemo(() => {
    const fontFamily = String(theme.typography.fontFamily ?? 'sans-serif');
    // 14 and 16 are the pixel sizes of 0.875rem and 1rem at a 16px root, the two sizes in
    // `textSx`; they have to change together.
    const size = (compact ? 14 : 16) * textScale;
    // Both inline paddings of a cell plus 2 spare pixels: 14 when compact, otherwise 22. The 6 and
    // 10 must match `cellSx`.
    const padding = 2 * (compact ? 6 : 10) + 2;
    const cap = 160 * textScale;
    // Measures the header bold and the values regular, as they are drawn. At scale 1 and not
    // compact, a longest word of 90px gives 112, and one of 200px is capped at 160 and gives 182.
    const column = (header: string, values: string[]) =>
      Math.min(
        cap,
        Math.max(longestWordWidth([header], `700 ${String(size)}px ${fontFamily}`), longestWordWidth(values, `400 ${String(size)}px ${fontFamily}`)),
      ) + padding;
    const labels = rows.map((row) => rowCriterion(comparison, row));
    // The order is first entity, criterion, optional unit, second entity. The ratios, the header
    // and the body cells follow the same order, so a column has to be added in all four places.
    const list = [
      column(comparison.entityA, rows.map((row) => row.valueA)),
      // The criterion cells are bold.
      Math.min(cap, longestWordWidth([texts.criterionHeader, ...labels, ...rows.map((row) => row.unit)], `700 ${String(size)}px ${fontFamily}`)) + padding,
      ...(showUnitColumn ? [column(texts.labels.unit, rows.map((row) => row.unit))] : []),
      column(comparison.entityB, rows.map((row) => row.valueB)),
    ];
    // Rounding up keeps a fraction of a pixel from making a column narrower than its word.
    return list.map((n) => Math.ceil(n));
  }, [comparison, rows, texts.criterionHeader, texts.labels.unit, compact, showUnitColumn, textScale, theme.typography.fontFamily]);
  // Shares of the space when there is more than the minimums need. With three columns and 272px to
  // divide, the parts are 100, 72 and 100.
  const ratios = showUnitColumn ? ['1fr', '0.72fr', '0.56fr', '1fr'] : ['1fr', '0.72fr', '1fr'];
  const columns = ratios.map((fr, i) => `minmax(${String(minimums[i] ?? 0)}px, ${fr})`).join(' ');
  // Counts the 3px gaps between the columns and the 3px padding at both ends. Three columns with
  // minimums 80, 100 and 60 need 240 + 12 = 252.
  const needed = minimums.reduce((sum: number, n: number) => sum + n, 0) + 3 * (minimums.length + 1);
  // A width set by the layout wins. Otherwise the table scrolls only if it has been measured and
  // is too narrow: a need of 252 in a width of 240 gives 252, and in 300 it gives undefined.
  const scrollWidth = props.scrollWidth ?? (Number.isFinite(width) && needed > width ? needed : undefined);
  // `minWidth: 0` lets a cell shrink to its grid track instead of being held open by its content.
  const cellSx = (background: string, align: 'start' | 'center') => ({
    backgroundColor: background,
    paddingInline: compact ? '6px' : '10px',
    paddingBlock: compact ? '10px' : '12px',
    textAlign: align,
    minWidth: 0,
  });
  // The box carries the role and the spoken text, and the hidden inner box the visible text, so a
  // screen reader does not read the cell twice.
  const cell = (
    key: string,
    role: string,
    spoken: string,
    content: ReactNode,
    background: string,
    align: 'start' | 'center',
    bold: boolean,
  ) => (
    <Box key={key} role={role} aria-label={spoken} sx={cellSx(background, align)}>
      {/* Words wrap whole; only a word longer than its column breaks. */}
      <Box aria-hidden sx={{ ...textSx(tints.ink, bold, compact), overflowWrap: 'break-word' }}>
        {content}
      </Box>
    </Box>
  );

  // The unit column exists only when the layout asks for it; its header and the body cells depend
  // on the same flag, which keeps the columns aligned.
  const header = [
    cell('a', 'columnheader', comparison.entityA, show(comparison.entityA), tints.sideA, 'start', true),
    cell('c', 'columnheader', texts.criterionHeader, show(texts.criterionHeader), tints.neutral, 'center', true),
    ...(showUnitColumn ? [cell('u', 'columnheader', texts.labels.unit, show(texts.labels.unit), tints.neutral, 'center', true)] : []),
    cell('b', 'columnheader', comparison.entityB, show(comparison.entityB), tints.sideB, 'start', true),
  ];

  const body = rows.map((row, i) => {
    const label = rowCriterion(comparison, row);
    const a = valueText(row.valueA, texts.missing);
    const b = valueText(row.valueB, texts.missing);
    // Without a unit column, a row's unit moves below its criterion, both on screen and in the
    // spoken label, so it is not lost.
    const unitInCriterion = !showUnitColumn && row.unit !== '';
    // In a unit column, a row without a unit shows a dash instead of an empty cell.
    const unitShown = row.unit === '' ? '—' : row.unit;
    return (
      <Box key={i} role="row" sx={{ display: 'contents' }}>
        {cell('a', 'cell', `${label}. ${comparison.entityA}: ${a}`, show(a), tints.sideA, 'start', false)}
        {cell(
          'c',
          'rowheader',
          unitInCriterion ? `${label}. ${texts.labels.unit}: ${row.unit}` : label,
          unitInCriterion ? (
            <>
              {show(label)}
              <br />
              {show(row.unit)}
            </>
          ) : (
            show(label)
          ),
          tints.neutral,
          'center',
          true,
        )}
        {showUnitColumn &&
          cell('u', 'cell', `${label}. ${texts.labels.unit}: ${unitShown}`, show(unitShown), tints.neutral, 'center', false)}
        {cell('b', 'cell', `${label}. ${comparison.entityB}: ${b}`, show(b), tints.sideB, 'start', false)}
      </Box>
    );
  });

  // The grid background shows through the gaps and padding and so draws the lines. `border-box`
  // includes the padding in the width, as the calculation of `needed` assumes. The rows use
  // `display: contents`, which makes their cells direct items of this grid.
  const table = (
    <Box
      role="table"
      data-testid="study-comparison-table"
      sx={{
        display: 'grid',
        gridTemplateColumns: columns,
        gap: '3px',
        padding: '3px',
        backgroundColor: tints.grid,
        borderRadius: '12px',
        overflow: 'hidden',
        width: scrollWidth ?? '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box role="row" sx={{ display: 'contents' }}>
        {header}
      </Box>
      {body}
    </Box>
  );

  // A table that fits is returned bare; the hint and the scroll box appear only with a fixed
  // width.
  if (scrollWidth === undefined) return table;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography sx={{ fontSize: '0.75rem', fontWeight: 500, lineHeight: 1.35, color: tints.ink }}>{texts.labels.scrollHint}</Typography>
      <Box data-testid="study-comparison-horizontal-scroll" sx={{ overflowX: 'auto', width: '100%' }}>
        {table}
      </Box>
    </Box>
  );
}

/**
 * Stacks each row as a bordered card with the criterion as its heading and one full-width box per
 * entity, so no column has to share the width.
 */
function PairedRows({ comparison, rows, texts, tints }: PartProps) {
  const theme = useTheme();
  const border = (theme.scheme as Partial<Theme['scheme']> | undefined)?.outlineVariant ?? theme.palette.divider;
  const show = (t: string) => displayText(t, texts.direction);
  // The entity name is repeated in every box because there is no header row to name the side; the
  // spoken label adds the criterion for the same reason.
  const valueBox = (entity: string, value: string, label: string, background: string) => {
    const shown = valueText(value, texts.missing);
    return (
      <Spoken
        label={`${label}. ${entity}: ${shown}`}
        sx={{ backgroundColor: background, borderRadius: '12px', padding: '10px 12px', width: '100%', boxSizing: 'border-box' }}
      >
        <Typography sx={textSx(tints.ink, true)}>{show(entity)}</Typography>
        <Typography sx={textSx(tints.ink, false)}>{show(shown)}</Typography>
      </Spoken>
    );
  };
  return (
    <Box data-testid="study-comparison-paired-rows" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {rows.map((row) => {
        // Finds the row by identity to get its index in the whole comparison, not in `rows`. The
        // rows must therefore be the very objects held by the comparison; a copy would yield -1.
        const index = comparison.rows.indexOf(row);
        const label = rowCriterion(comparison, row);
        return (
          <Box
            key={index}
            data-testid={`study-comparison-row-${index}`}
            sx={{ border: `1px solid ${border}`, borderRadius: '16px', padding: '14px' }}
          >
            <Typography role="heading" aria-level={3} sx={textSx(tints.ink, true)}>
              {show(label)}
            </Typography>
            {row.unit !== '' && (
              <Typography sx={textSx(tints.ink, false)}>{show(`${texts.labels.unit}: ${row.unit}`)}</Typography>
            )}
            <Box sx={{ marginTop: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {valueBox(comparison.entityA, row.valueA, label, tints.sideA)}
              {valueBox(comparison.entityB, row.valueB, label, tints.sideB)}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Shared by all measurements: undefined means not yet tried, and null means that no canvas context
 * is available.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** The laid-out width of the longest word of `texts` in `font`; 0 where text cannot be measured. */
function longestWordWidth(texts: readonly string[], font: string): number {
  // Runs once. A null result is kept as well, so an environment without a canvas is not asked
  // again.
  if (measureContext === undefined) {
    measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  const context = measureContext;
  // With 0 for each word, the column minimums shrink to their padding and the table depends on the
  // ratios alone.
  if (context === null) return 0;
  // The context is shared, so the font has to be set before each round of measuring; the last
  // caller may have left another one.
  context.font = font;
  let widest = 0;
  for (const text of texts) {
    // Splitting at whitespace covers line breaks too. Leading or trailing space yields empty
    // pieces, which are skipped, and a list without words gives 0.
    for (const word of text.split(/\s+/)) {
      if (word !== '') widest = Math.max(widest, context.measureText(word).width);
    }
  }
  return widest;
}
