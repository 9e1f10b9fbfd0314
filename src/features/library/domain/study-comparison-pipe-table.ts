/*
 * Turns text holding a pipe table into comparisons between its entity columns, using the heading
 * to settle unclear cases. Lines are split into cells, the header decides which columns hold
 * criteria, units or row numbers, and the remaining columns become entities. That choice sets one
 * of three modes, which governs how body lines become row records. Each pair of entity columns
 * then yields a comparison, provided its names, units and values can be found in the source text.
 * The column roles must be settled before the body is read, since row checks depend on them.
 */
import { escapeRegExp } from '../../../core/text/regexp-escape';
import { lowerCaseSimple } from './lower-case';
import { _GroundingText, StudyComparison, StudyComparisonRow } from './study-comparison';

// Reads two-entity comparisons out of pipe tables. All or nothing: any broken rule gives no comparison.

const termHeaderWords: ReadonlySet<string> = new Set([
  'term', 'definition', 'meaning', 'question', 'answer', 'item', 'description', 'word', 'translation',
  'terim', 'tanım', 'anlam', 'soru', 'cevap', 'yanıt', 'kelime', 'açıklama',
  'المصطلح', 'التعريف', 'المعنى', 'السؤال', 'الجواب', 'الإجابة', 'الكلمة', 'الترجمة', 'الوصف',
  'مصطلح', 'تعريف', 'سؤال', 'جواب',
]);

/**
 * Entries are compared with the output of label(), so they must be lower case and carry no closing
 * colon or question mark, or they can never match.
 */
const criterionHeaderWords: ReadonlySet<string> = new Set([
  'criterion', 'criteria', 'aspect', 'feature', 'property', 'characteristic', 'comparison aspect',
  'comparison criterion', 'parameter', 'ölçüt', 'kriter', 'özellik', 'karşılaştırma ölçütü', 'karşılaştırma',
  'وجه المقارنة', 'المعيار', 'معيار', 'الخاصية', 'خاصية', 'المقارنة',
]);

const unitHeaderWords: ReadonlySet<string> = new Set(['unit', 'units', 'birim', 'الوحدة', 'وحدة', 'الوحدات']);

/**
 * Only "compare" is bound to whole words, so "compared" is no cue, while "comparisons" is.
 */
const comparisonCue = /(?:\bcompare\b|comparison|karşılaştır|قارن|مقارنة)/i;
const answerLabelLine = /^(?:ج|ج\s*\/|ج\s*:|الجواب\s*[:/]|الإجابة\s*[:/]|A\s*:|Answer\s*:|Cevap\s*:)$/i;
const separatorCell = /^:?-{3,}:?$/;
/**
 * Splits "3) Iron" into "3" and "Iron". The digits are captured as written, so "3" and "٣" differ
 * as text until numberValue() reads them.
 */
const numberedCell = /^([0-9٠-٩۰-۹]+)\s*[-.)،:]\s*(.+)$/;
/**
 * The whole cell must be a number of at most four digits, with an optional mark after it and
 * invisible direction marks around it.
 */
const ordinalCell = /^[\u200e\u200f\u061c]*\s*([0-9٠-٩۰-۹]{1,4})\s*[.)،:\-]?\s*[\u200e\u200f\u061c]*$/;
const ordinalHeader = /^(?:ت|م|التسلسل|تسلسل|الرقم|رقم|#|no\.?|index|idx|row\s*(?:no\.?|number)|sıra|sıra no\.?)$/i;
const finalMark = /[:：؟?]$/;
/**
 * The global flag is fine for replace(), but test() or exec() on this pattern would carry
 * lastIndex from one call to the next.
 */
const roleMarks = /[\u061c\u0640\u064b-\u065f\u0670\u200e\u200f]/g;
const innermostParentheses = /\([^()]*\)/g;

/**
 * Counts non-blank lines left after a heading is cut off, header and separator included. maxRows
 * counts records, where two joined lines make one.
 */
const maxLines = 82;
const maxHeaderCell = 160;
const maxRows = 40;

const normalize = (text: string): string => StudyComparison._normalize(text);

function cells(line: string): string[] {
  let start = 0;
  let end = line.length;
  // Outer pipes are dropped only as a pair: "| a | b |" gives a and b, while "a | b |" gives a
  // third, empty cell that the width checks will notice.
  if (end > 1 && line.charCodeAt(0) === 0x7c && line.charCodeAt(end - 1) === 0x7c) {
    start = 1;
    end -= 1;
  }
  const out: string[] = [];
  for (;;) {
    const bar = line.indexOf('|', start);
    // A bar at or past end is the closing outer pipe, which must not start another cell.
    if (bar < 0 || bar >= end) {
      out.push(line.substring(start, end).trim());
      return out;
    }
    out.push(line.substring(start, bar).trim());
    start = bar + 1;
  }
}

function label(cell: string): string {
  return lowerCaseSimple(normalize(cell)).replace(finalMark, '').trim();
}

/** Eastern Arabic digits as ASCII digits; ASCII digits stay as they are. */
function asciiDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const code = digits.charCodeAt(i);
    if (code >= 0x0660 && code <= 0x0669) out += String.fromCharCode(0x30 + code - 0x0660);
    else if (code >= 0x06f0 && code <= 0x06f9) out += String.fromCharCode(0x30 + code - 0x06f0);
    else out += digits.charAt(i);
  }
  return out;
}

function numberValue(digits: string): number {
  // parseInt reads ASCII digits only, so the Eastern Arabic ones have to be mapped first.
  return Number.parseInt(asciiDigits(digits), 10);
}

/**
 * Goes further than label() by also removing direction marks, the Arabic stretching character and
 * vowel signs, so headings and names match despite them.
 */
function _roleLabel(text: string): string {
  return lowerCaseSimple(normalize(text)).replace(roleMarks, '').replace(finalMark, '').trim();
}

/**
 * Finds the phrase between characters outside the listed letters and digits: "net" is found in
 * "compare net and web" but not in "network". One attached Arabic prefix, و or ف, is allowed
 * before it. A phrase that reduces to nothing is never found.
 */
function _containsPhrase(text: string, phrase: string): boolean {
  const p = _roleLabel(phrase);
  if (p === '') return false;
  const pattern = new RegExp(`(?:^|[^a-z0-9ء-ي])(?:[وف])?${escapeRegExp(p)}(?=$|[^a-z0-9ء-ي])`, 'i');
  return pattern.test(_roleLabel(text));
}

function _hasComparisonCue(text: string): boolean {
  return comparisonCue.test(text);
}

function _ordinal(cell: string): { digits: string; value: number } | undefined {
  const match = ordinalCell.exec(cell);
  if (match === null) return undefined;
  const digits = match[1] ?? '';
  return { digits, value: numberValue(digits) };
}

function isSeparatorRow(row: readonly string[]): boolean {
  return row.every((cell) => separatorCell.test(cell));
}

function codePointCount(text: string): number {
  let count = 0;
  // Iterating a string yields code points, so a character stored as a surrogate pair counts once.
  for (const _ of text) count++;
  return count;
}

function words(name: string): string[] {
  // Parenthesised notes are dropped before splitting, so "Type A (old)" gives "type" and "a".
  return _roleLabel(name).replace(innermostParentheses, ' ').trim().split(/\s+/);
}

function pairwiseDistinct(texts: readonly string[]): boolean {
  return new Set(texts).size === texts.length;
}

/**
 * Accepts a heading that holds the full names, or that states a shared part once. The parts left
 * after removing shared words must be distinct and at least two characters long.
 */
function _headingNamesEntities(heading: string, names: readonly string[]): boolean {
  if (names.some((name) => name.trim() === '')) return false;
  if (names.every((name) => _containsPhrase(heading, name))) return true;
  const split = names.map(words);
  const first = split[0] ?? [];
  const namedInHeading = (part: string): boolean => part.length >= 2 && _containsPhrase(heading, part);

  let p = 0;
  // Counts shared leading words but leaves each name at least one word. For "cell plant" and "cell
  // animal", p is 1, and "Compare cell plant and animal" passes because it holds "cell" and both
  // remainders.
  while (split.every((w) => w.length > p + 1 && w[p] === first[p])) p++;
  if (p > 0 && _containsPhrase(heading, first.slice(0, p).join(' '))) {
    const remainders = split.map((w) => w.slice(p).join(' '));
    if (pairwiseDistinct(remainders) && remainders.every(namedInHeading)) return true;
  }

  let s = 0;
  const fromEnd = (w: readonly string[], k: number): string | undefined => w[w.length - 1 - k];
  // The same from the end: "plant cell" and "animal cell" share one word, so "Compare plant and
  // animal cells" passes on "plant" and "animal". Here the shared word itself need not be in the
  // heading.
  while (split.every((w) => w.length > s + 1 && fromEnd(w, s) === fromEnd(first, s))) s++;
  if (s > 0) {
    const stems = split.map((w) => w.slice(0, w.length - s).join(' '));
    return pairwiseDistinct(stems) && stems.every(namedInHeading);
  }
  return false;
}

function _isOrdinalColumn(
  header: readonly string[],
  dataRows: readonly (readonly string[])[],
  column: number,
  excluded: ReadonlySet<number>,
  heading: string,
): boolean {
  // A header the heading mentions is taken as an entity, even if it looks like a row-number title.
  // A known title is otherwise enough; an empty or one-character header needs evidence from the
  // rows and the heading.
  const l = _roleLabel(header[column] ?? '');
  const named = ordinalHeader.test(l);
  if (!named && l !== '' && codePointCount(l) > 1) return false;
  if (l !== '' && _containsPhrase(heading, l)) return false;
  if (named) return true;
  if (dataRows.length < 2) return false;
  const withOrdinal = dataRows.filter(
    (row) => row.length === header.length && _ordinal(row[column] ?? '') !== undefined,
  ).length;
  // At least half of the data rows must hold a number: 3 of 5 passes, 2 of 5 does not. Rows of the
  // wrong width count in the total but not as numbered.
  if (2 * withOrdinal < dataRows.length) return false;
  const others = header.filter((_, i) => i !== column && !excluded.has(i));
  return others.length >= 2 && _hasComparisonCue(heading) && _headingNamesEntities(heading, others);
}

interface RowRecord {
  criterion: string;
  unit: string;
  values: readonly string[];
}

const none: readonly StudyComparison[] = Object.freeze([]);

/** One comparison per pair of entity columns, in header order; empty whenever the text is not clearly a comparison table. */
export function parsePipeTables(text: string, heading: string): readonly StudyComparison[] {
  // Without any pipe the header has one cell.
  if (!text.includes('|')) return none;
  let lines: string[] = [];
  // A "\r" before the "\n" goes with the trimming of each line.
  for (const untrimmed of text.trim().split('\n')) {
    const line = untrimmed.trim();
    if (line !== '') lines.push(line);
  }

  const first = lines[0];
  const firstIsCueHeading = first !== undefined && !first.includes('|') && _hasComparisonCue(first);
  // A cue line above the table overrides the heading passed in, and the column checks below use
  // it.
  if (firstIsCueHeading) heading = first;
  const headingHasCue = _hasComparisonCue(heading);
  if (lines.length >= 3 && firstIsCueHeading) {
    // The table may follow the heading directly or after one answer label such as "Answer:". If no
    // pipe is found there, the heading stays as the first line and fails the two-cell header
    // check.
    const start = answerLabelLine.test(lines[1] ?? '') ? 2 : 1;
    if ((lines[start] ?? '').includes('|')) lines = lines.slice(start);
  }

  if (lines.length < 2 || lines.length > maxLines) return none;
  const header = cells(lines[0] ?? '');
  if (header.length < 2) return none;
  if (header.some((cell) => cell.length > maxHeaderCell)) return none;
  const labels = header.map(label);
  if (labels.some((l) => termHeaderWords.has(l))) return none;

  const criterionColumns: number[] = [];
  const unitColumns: number[] = [];
  labels.forEach((l, i) => {
    if (criterionHeaderWords.has(l)) criterionColumns.push(i);
    if (unitHeaderWords.has(l)) unitColumns.push(i);
  });
  if (criterionColumns.length > 1 || unitColumns.length > 1) return none;
  const criterionColumn = criterionColumns[0];
  const unitColumn = unitColumns[0];
  const excluded = new Set([...criterionColumns, ...unitColumns]);
  // lineCells and separatorRows run in parallel and leave out the header, so index 0 is the line
  // right below it. dataRows also leaves out separators, which would distort the share of numbered
  // rows.
  const lineCells: string[][] = [];
  const separatorRows: boolean[] = [];
  const dataRows: string[][] = [];
  for (let i = 1; i < lines.length; i++) {
    const row = cells(lines[i] ?? '');
    const separator = isSeparatorRow(row);
    lineCells.push(row);
    separatorRows.push(separator);
    if (!separator) dataRows.push(row);
  }
  let ordinalColumn: number | undefined;
  for (let i = 0; i < header.length; i++) {
    if (excluded.has(i) || !_isOrdinalColumn(header, dataRows, i, excluded, heading)) continue;
    if (ordinalColumn !== undefined) return none;
    ordinalColumn = i;
  }

  // A criterion column takes precedence even when there is a row-number column too. Units without
  // criteria are refused, row numbers alone need a cue in the heading, and plain mode needs
  // exactly two header cells.
  let mode: 'criterion' | 'ordinal' | 'plain';
  if (criterionColumn !== undefined) mode = 'criterion';
  else if (unitColumn !== undefined) return none;
  else if (ordinalColumn !== undefined) {
    if (!headingHasCue) return none;
    mode = 'ordinal';
  } else {
    if (header.length !== 2) return none;
    mode = 'plain';
  }

  const entityColumns: number[] = [];
  for (let i = 0; i < header.length; i++) {
    if (i === criterionColumn || i === unitColumn || i === ordinalColumn) continue;
    // An entity without a name cannot be compared, so an empty header that was not recognised as
    // row numbers ends the parse.
    if (header[i] === '') return none;
    entityColumns.push(i);
  }
  if (entityColumns.length < 2) return none;

  let body = lineCells;
  let bodySeparators = separatorRows;
  if (mode === 'plain') {
    body = joinNumberedPairs(lines.slice(1)).map(cells);
    // Joining lines shifts the indexes, so the separator flags must be worked out again for the
    // new body.
    bodySeparators = body.map(isSeparatorRow);
  }

  let numbered = ordinalColumn !== undefined;
  let separatorSeen = false;
  // Starting at 0 with a strict comparison means row numbers must be positive and rising. Gaps are
  // allowed: 1, 3, 4 passes, but 1, 3, 3 does not.
  let previousOrdinal = 0;
  const records: RowRecord[] = [];
  for (let index = 0; index < body.length; index++) {
    const t = body[index] ?? [];
    if (bodySeparators[index] === true) {
      // A separator is accepted only directly below the header and with the same number of cells.
      if (index !== 0 || t.length !== header.length) return none;
      separatorSeen = true;
      continue;
    }
    if (mode === 'plain') {
      // Body rows may be one cell wider than the header: under "Cats | Dogs", the row "Size |
      // small | large" takes "Size" as its criterion.
      if (t.length === 3) {
        records.push({ criterion: t[0] ?? '', unit: '', values: [t[1] ?? '', t[2] ?? ''] });
      } else if (t.length === 2) {
        const a = numberedCell.exec(t[0] ?? '');
        const b = numberedCell.exec(t[1] ?? '');
        // Both cells must carry the same digits in the same script. "1. small | 1. large" becomes
        // criterion "1" with values "small" and "large".
        if (a === null || b === null || a[1] !== b[1]) return none;
        records.push({ criterion: a[1] ?? '', unit: '', values: [a[2] ?? '', b[2] ?? ''] });
        numbered = true;
      } else {
        return none;
      }
      continue;
    }
    if (t.length !== header.length) return none;
    let criterion = '';
    if (ordinalColumn !== undefined) {
      const ordinal = _ordinal(t[ordinalColumn] ?? '');
      if (ordinal === undefined || ordinal.value <= previousOrdinal) return none;
      // A value that opens with its own item number must agree with the row: in row 2, "2) x"
      // passes and "3) x" ends the parse. The number stays in the stored value.
      for (const i of entityColumns) {
        const item = numberedCell.exec(t[i] ?? '');
        if (item !== null && numberValue(item[1] ?? '') !== ordinal.value) return none;
      }
      criterion = ordinal.digits;
      previousOrdinal = ordinal.value;
    }
    // Replaces the row number as the criterion when both columns exist; the number has still been
    // checked for order above.
    if (criterionColumn !== undefined) criterion = t[criterionColumn] ?? '';
    const values: string[] = [];
    for (const i of entityColumns) values.push(t[i] ?? '');
    records.push({ criterion, unit: unitColumn === undefined ? '' : (t[unitColumn] ?? ''), values });
  }

  if (records.length === 0 || records.length > maxRows) return none;
  // One row is weak evidence, so it counts only with a criterion column or a separator line below
  // the header.
  if (records.length === 1 && mode !== 'criterion' && !separatorSeen) return none;

  const comparisonType = unitColumn !== undefined ? 'quantitative' : 'feature_based';
  // Grounding as in `isGroundedIn`, with each cell normalised and looked up once for all pairs.
  const grounding = new Grounding(text, entityColumns.length);
  const normalCells = cellsAreNormal(text);
  const normalizeCell = normalCells ? (cell: string) => cell : normalize;
  const normalizedValues = records.map((record) => (normalCells ? record.values : record.values.map(normalize)));
  const unitsGrounded = records.every((record) => grounding.occurs(normalizeCell(record.unit)));
  const result: StudyComparison[] = [];
  for (let j = 0; j < entityColumns.length; j++) {
    // Starting k after j avoids self-pairs and mirrored pairs: columns A, B, C give A-B, A-C and
    // B-C.
    for (let k = j + 1; k < entityColumns.length; k++) {
      const rows: StudyComparisonRow[] = [];
      for (let r = 0; r < records.length; r++) {
        const record = records[r];
        const normalized = normalizedValues[r];
        // Both arrays have one entry per record, so this only narrows the types and skips no row.
        if (record === undefined || normalized === undefined) continue;
        // The original cell text is stored, while equality is judged on the normalised forms. Two
        // empty cells are not reported as shared.
        const valueA = record.values[j] ?? '';
        const valueB = record.values[k] ?? '';
        rows.push(
          new StudyComparisonRow({
            criterion: record.criterion,
            valueA,
            valueB,
            unit: record.unit,
            relation: valueA !== '' && normalized[j] === normalized[k] ? 'shared' : 'unspecified',
          }),
        );
      }
      const entityA = header[entityColumns[j] ?? 0] ?? '';
      const entityB = header[entityColumns[k] ?? 0] ?? '';
      const comparison = new StudyComparison({ entityA, entityB, rows: Object.freeze(rows), comparisonType, numbered });
      if (
        !comparison.isValid ||
        !unitsGrounded ||
        !grounding.occurs(normalizeCell(entityA)) ||
        !grounding.occurs(normalizeCell(entityB))
      ) {
        // One failing pair also discards the comparisons already collected for earlier pairs.
        return none;
      }
      for (let r = 0; r < normalizedValues.length; r++) {
        const values = normalizedValues[r] ?? [];
        // j and k are positions among the entity columns, not header columns, matching both the
        // values arrays and the width given to Grounding.
        if (!grounding.cellOccurs(r, j, values) || !grounding.cellOccurs(r, k, values)) return none;
      }
      result.push(comparison);
    }
  }
  return Object.freeze(result);
}

// A ligature, white space other than the space and the line break, two spaces in a row, or a "\r" that
// is not trimmed off with the end of its line.
const abnormalCellText =
  /[\t\v\f\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff\ufef5-\ufefc]| {2}|\r(?!\n)/;

/**
 * Whether every cell of the text is its own normal form: cells are trimmed parts of single lines, so
 * without the characters above they hold no ligature and no white space but single inner spaces.
 */
function cellsAreNormal(text: string): boolean {
  return !abnormalCellText.test(text);
}

/** Substring lookups in the normalised text: empty items always occur; cell results are kept. */
class Grounding {
  private readonly text: _GroundingText;
  /**
   * Undefined means not looked up yet, so a false result is remembered as well.
   */
  private readonly cells: (boolean | undefined)[] = [];

  constructor(
    text: string,
    private readonly columns: number,
  ) {
    this.text = new _GroundingText(text);
  }

  occurs(needle: string): boolean {
    return this.text.occurs(needle);
  }

  cellOccurs(row: number, column: number, normalizedValues: readonly string[]): boolean {
    // Gives each cell its own slot as long as column stays below columns: with 3 columns, row 2
    // and column 1 map to 7. The values passed must belong to that row, since the key alone
    // decides which result is reused.
    const key = row * this.columns + column;
    let known = this.cells[key];
    if (known === undefined) {
      known = this.occurs(normalizedValues[column] ?? '');
      this.cells[key] = known;
    }
    return known;
  }
}

/** Plain mode: a numbered item ending in one pipe and the same number's item on the next line become one row. */
function joinNumberedPairs(body: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < body.length; i++) {
    const line = body[i] ?? '';
    const next = body[i + 1];
    // The pipe must be the line's only one and its last character, and the next line must have
    // none. Thus "1. small |" and "1. large" become "1. small | 1. large", which cells() splits in
    // two.
    if (next !== undefined && line.endsWith('|') && line.indexOf('|') === line.length - 1 && !next.includes('|')) {
      const a = numberedCell.exec(line.slice(0, -1).trim());
      const b = numberedCell.exec(next);
      if (a !== null && b !== null && a[1] === b[1]) {
        out.push(`${line} ${next}`);
        // Skips the line just consumed, so it is not also emitted as a row of its own.
        i++;
        continue;
      }
    }
    // Anything that does not pair up passes through unchanged, leaving the row checks in
    // parsePipeTables to accept or refuse it.
    out.push(line);
  }
  return out;
}
