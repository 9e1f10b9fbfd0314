import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { hasKey, isJsonObject, ownString, type JsonObject } from '../../../core/text/json-value';
import { escapeRegExp } from '../../../core/text/regexp-escape';
import { lowerCaseSimple } from '../../../core/text/lower-case';

/** The stored comparison types, in the order of the type menu. */
export const studyComparisonTypes = [
  'feature_based',
  'similarity_difference',
  'quantitative',
  'process',
  'temporal',
  'medical_differential',
  'formula',
  'specification',
  'advantages_disadvantages',
  'structural',
  'functional',
  'classification',
] as const;
export type StudyComparisonType = (typeof studyComparisonTypes)[number];

/** Row relations, in the order of the relation menu. */
export const studyComparisonRelations = ['shared', 'difference', 'unspecified'] as const;
export type StudyComparisonRelation = (typeof studyComparisonRelations)[number];

export const maxStudyComparisonRows = 40;

// Every run of \s except a lone space, which already is its own replacement.
const spaceRunToCollapse = /[\t\n\v\f\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]\s*| \s+/g;

/** ECMAScript `\s`: line terminators, tab, vertical tab, form feed, U+FEFF and the space separators. */
function isEcmaSpaceCode(code: number): boolean {
  if (code < 0x80) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Whether `_normalize` would return the text unchanged: no ligature, only lone inner spaces. */
function isNormalized(text: string): boolean {
  let previousSpace = true;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xfef5 && code <= 0xfefc) return false;
    if (isEcmaSpaceCode(code)) {
      if (code !== 0x20 || previousSpace) return false;
      previousSpace = true;
    } else {
      previousSpace = false;
    }
  }
  return !previousSpace || text.length === 0;
}

const typeSet: ReadonlySet<string> = new Set(studyComparisonTypes);
const relationSet: ReadonlySet<string> = new Set(studyComparisonRelations);

export interface StudyComparisonRowJson {
  criterion: string;
  val_a: string;
  val_b: string;
  unit?: string;
  relation?: string;
  evidence_a?: string;
  evidence_b?: string;
}

export interface StudyComparisonJson {
  entity_a: string;
  entity_b: string;
  rows: StudyComparisonRowJson[];
  comparison_type?: string;
  numbered?: true;
}

export interface StudyComparisonRowFields {
  criterion: string;
  valueA: string;
  valueB: string;
  unit: string;
  relation: string;
  evidenceA: string;
  evidenceB: string;
}

/** One compared criterion with both entities' values. */
export class StudyComparisonRow {
  readonly criterion: string;
  readonly valueA: string;
  readonly valueB: string;
  readonly unit: string;
  readonly relation: string;
  readonly evidenceA: string;
  readonly evidenceB: string;

  /** Unit and evidence default to "", the relation to "unspecified". */
  constructor(init: Pick<StudyComparisonRowFields, 'criterion' | 'valueA' | 'valueB'> & Partial<StudyComparisonRowFields>) {
    this.criterion = init.criterion;
    this.valueA = init.valueA;
    this.valueB = init.valueB;
    this.unit = init.unit ?? '';
    this.relation = init.relation ?? 'unspecified';
    this.evidenceA = init.evidenceA ?? '';
    this.evidenceB = init.evidenceB ?? '';
  }

  copyWith(changes: Partial<StudyComparisonRowFields>): StudyComparisonRow {
    return new StudyComparisonRow({ ...this, ...definedOnly(changes) });
  }

  get isValid(): boolean {
    if (this.criterion.trim() === '' || !relationSet.has(this.relation)) return false;
    const hasA = this.valueA.trim() !== '';
    const hasB = this.valueB.trim() !== '';
    if (this.relation === 'shared' && !(hasA && hasB)) return false;
    return hasA || hasB;
  }

  toJson(): StudyComparisonRowJson {
    const json: StudyComparisonRowJson = {
      criterion: this.criterion,
      val_a: this.valueA,
      val_b: this.valueB,
    };
    if (this.unit !== '') json.unit = this.unit;
    if (this.relation !== 'unspecified') json.relation = this.relation;
    if (this.evidenceA !== '') json.evidence_a = this.evidenceA;
    if (this.evidenceB !== '') json.evidence_b = this.evidenceB;
    return json;
  }

  /** Undefined when the value is not a row object with string fields (null is a wrong type). */
  static fromJson(value: unknown): StudyComparisonRow | undefined {
    if (!isJsonObject(value)) return undefined;
    const criterion = ownString(value, 'criterion');
    const valueA = ownString(value, 'val_a');
    const valueB = ownString(value, 'val_b');
    const unit = optionalString(value, 'unit', '');
    const relation = optionalString(value, 'relation', 'unspecified');
    const evidenceA = optionalString(value, 'evidence_a', '');
    const evidenceB = optionalString(value, 'evidence_b', '');
    if (
      criterion === undefined ||
      valueA === undefined ||
      valueB === undefined ||
      unit === undefined ||
      relation === undefined ||
      evidenceA === undefined ||
      evidenceB === undefined
    ) {
      return undefined;
    }
    return new StudyComparisonRow({
      criterion: criterion.trim(),
      valueA: valueA.trim(),
      valueB: valueB.trim(),
      unit: unit.trim(),
      relation: relation.trim(),
      evidenceA: evidenceA.trim(),
      evidenceB: evidenceB.trim(),
    });
  }
}

export interface StudyComparisonFields {
  entityA: string;
  entityB: string;
  rows: readonly StudyComparisonRow[];
  comparisonType: string;
  numbered: boolean;
}

/** A table that compares two entities row by row. Equality is identity. */
export class StudyComparison {
  readonly entityA: string;
  readonly entityB: string;
  readonly rows: readonly StudyComparisonRow[];
  readonly comparisonType: string;
  readonly numbered: boolean;

  // Derived from the immutable fields, so computed once.
  #valid: boolean | undefined;

  /** The type defaults to "feature_based", numbering to false; the rows are copied into a frozen list. */
  constructor(init: Pick<StudyComparisonFields, 'entityA' | 'entityB' | 'rows'> & Partial<StudyComparisonFields>) {
    this.entityA = init.entityA;
    this.entityB = init.entityB;
    this.rows = Object.isFrozen(init.rows) ? init.rows : Object.freeze([...init.rows]);
    this.comparisonType = init.comparisonType ?? 'feature_based';
    this.numbered = init.numbered ?? false;
  }

  copyWith(changes: Partial<StudyComparisonFields>): StudyComparison {
    return new StudyComparison({ ...this, ...definedOnly(changes) });
  }

  /** Folds lam-alef ligatures, collapses white space runs to one space and trims. */
  static _normalize(text: string): string {
    if (text.length <= 200 && isNormalized(text)) return text;
    return ArabicTextNormalizer.normalizeLamAlefLigatures(text).replace(spaceRunToCollapse, ' ').trim();
  }

  get isValid(): boolean {
    this.#valid ??= this.#checkValid();
    return this.#valid;
  }

  #checkValid(): boolean {
    if (this.entityA.trim() === '' || this.entityB.trim() === '') return false;
    if (StudyComparison._normalize(this.entityA) === StudyComparison._normalize(this.entityB)) return false;
    if (!typeSet.has(this.comparisonType)) return false;
    if (this.rows.length < 1 || this.rows.length > maxStudyComparisonRows) return false;
    return this.rows.every((row) => row.isValid);
  }

  /** Valid, and every stated entity, value and unit occurs in the text. */
  isGroundedIn(text: string): boolean {
    return this.isValid && this.#itemsOccurIn(new _GroundingText(text));
  }

  /** `isGroundedIn` for a text already passed through `_normalize`. */
  isGroundedInNormalized(normalizedText: string): boolean {
    // `_normalize` leaves its own results unchanged.
    return this.isGroundedIn(normalizedText);
  }

  #itemsOccurIn(text: _GroundingText): boolean {
    const occurs = (item: string): boolean => text.occurs(StudyComparison._normalize(item));
    if (!occurs(this.entityA) || !occurs(this.entityB)) return false;
    return this.rows.every((row) => occurs(row.valueA) && occurs(row.valueB) && occurs(row.unit));
  }

  toJson(): StudyComparisonJson {
    const json: StudyComparisonJson = {
      entity_a: this.entityA,
      entity_b: this.entityB,
      rows: this.rows.map((row) => row.toJson()),
    };
    if (this.comparisonType !== 'feature_based') json.comparison_type = this.comparisonType;
    if (this.numbered) json.numbered = true;
    return json;
  }

  /** The comparison as a pipe table: a header line, then one line per row. */
  toMemorizationText(): string {
    const lines = [`${this.entityA} | ${this.entityB}`];
    for (const row of this.rows) {
      const unit = row.unit !== '' ? ` (${row.unit})` : '';
      lines.push(`${row.criterion}${unit} | ${row.valueA} | ${row.valueB}`);
    }
    return lines.join('\n');
  }

  /** The whole comparison or undefined: one bad key or row drops it; never throws. */
  static fromJson(value: unknown): StudyComparison | undefined {
    if (!isJsonObject(value)) return undefined;
    const entityA = ownString(value, 'entity_a');
    const entityB = ownString(value, 'entity_b');
    const rowValues = hasKey(value, 'rows') ? value['rows'] : undefined;
    if (entityA === undefined || entityB === undefined || !Array.isArray(rowValues)) return undefined;
    const comparisonType = optionalString(value, 'comparison_type', 'feature_based');
    if (comparisonType === undefined) return undefined;
    let numbered = false;
    if (hasKey(value, 'numbered')) {
      const flag = value['numbered'];
      if (typeof flag !== 'boolean') return undefined;
      numbered = flag;
    }
    const rows: StudyComparisonRow[] = [];
    for (const item of rowValues as unknown[]) {
      const row = StudyComparisonRow.fromJson(item);
      if (row === undefined) return undefined;
      rows.push(row);
    }
    const comparison = new StudyComparison({
      entityA: entityA.trim(),
      entityB: entityB.trim(),
      rows: Object.freeze(rows),
      comparisonType,
      numbered,
    });
    return comparison.isValid ? comparison : undefined;
  }

  /** One comparison per pair of entity columns of a pipe table in the text; empty when it is not clearly one. */
  static fromPipeTables(text: string, heading: string = ''): readonly StudyComparison[] {
    return parsePipeTables(text, heading);
  }

  /** The comparison of a pipe table with exactly two entity columns, else undefined. */
  static fromPipeTable(text: string, heading: string = ''): StudyComparison | undefined {
    const all = parsePipeTables(text, heading);
    return all.length === 1 ? all[0] : undefined;
  }
}

/**
 * Substring lookups of normalised items in the normalised form of a text. An item in normal form (no
 * ligature, no white space but single inner spaces) that occurs in the text itself occurs in its normal
 * form as well, so the text is normalised only once a lookup misses there. Items mostly follow each other
 * in the text, so each search starts where the last one matched.
 */
export class _GroundingText {
  #from = 0;
  #normalized: string | undefined;
  #normalizedFrom = 0;

  constructor(private readonly text: string) {}

  /** Whether `needle`, a result of `_normalize`, occurs in the normalised text; "" always does. */
  occurs(needle: string): boolean {
    if (needle === '') return true;
    let at = this.text.indexOf(needle, this.#from);
    if (at < 0 && this.#from > 0) at = this.text.indexOf(needle);
    if (at >= 0) {
      this.#from = at;
      return true;
    }
    this.#normalized ??= StudyComparison._normalize(this.text);
    at = this.#normalized.indexOf(needle, this.#normalizedFrom);
    if (at < 0 && this.#normalizedFrom > 0) at = this.#normalized.indexOf(needle);
    if (at < 0) return false;
    this.#normalizedFrom = at;
    return true;
  }
}


/** The fallback when the key is absent; undefined when present with a non-string (null included). */
function optionalString(object: JsonObject, key: string, fallback: string): string | undefined {
  if (!hasKey(object, key)) return fallback;
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) out[key] = changes[key];
  }
  return out;
}

// Reads two-entity comparisons out of pipe tables. All or nothing: any broken rule gives no comparison.

const termHeaderWords: ReadonlySet<string> = new Set([
  'term', 'definition', 'meaning', 'question', 'answer', 'item', 'description', 'word', 'translation',
  'terim', 'tanım', 'anlam', 'soru', 'cevap', 'yanıt', 'kelime', 'açıklama',
  'المصطلح', 'التعريف', 'المعنى', 'السؤال', 'الجواب', 'الإجابة', 'الكلمة', 'الترجمة', 'الوصف',
  'مصطلح', 'تعريف', 'سؤال', 'جواب',
]);

const criterionHeaderWords: ReadonlySet<string> = new Set([
  'criterion', 'criteria', 'aspect', 'feature', 'property', 'characteristic', 'comparison aspect',
  'comparison criterion', 'parameter', 'ölçüt', 'kriter', 'özellik', 'karşılaştırma ölçütü', 'karşılaştırma',
  'وجه المقارنة', 'المعيار', 'معيار', 'الخاصية', 'خاصية', 'المقارنة',
]);

const unitHeaderWords: ReadonlySet<string> = new Set(['unit', 'units', 'birim', 'الوحدة', 'وحدة', 'الوحدات']);

const comparisonCue = /(?:\bcompare\b|comparison|karşılaştır|قارن|مقارنة)/i;
const answerLabelLine = /^(?:ج|ج\s*\/|ج\s*:|الجواب\s*[:/]|الإجابة\s*[:/]|A\s*:|Answer\s*:|Cevap\s*:)$/i;
const separatorCell = /^:?-{3,}:?$/;
const numberedCell = /^([0-9٠-٩۰-۹]+)\s*[-.)،:]\s*(.+)$/;
const ordinalCell = /^[\u200e\u200f\u061c]*\s*([0-9٠-٩۰-۹]{1,4})\s*[.)،:\-]?\s*[\u200e\u200f\u061c]*$/;
const ordinalHeader = /^(?:ت|م|التسلسل|تسلسل|الرقم|رقم|#|no\.?|index|idx|row\s*(?:no\.?|number)|sıra|sıra no\.?)$/i;
const finalMark = /[:：؟?]$/;
const roleMarks = /[\u061c\u0640\u064b-\u065f\u0670\u200e\u200f]/g;
const innermostParentheses = /\([^()]*\)/g;

const maxLines = 82;
const maxHeaderCell = 160;
const maxRows = 40;

const normalize = (text: string): string => StudyComparison._normalize(text);

function cells(line: string): string[] {
  let start = 0;
  let end = line.length;
  if (end > 1 && line.charCodeAt(0) === 0x7c && line.charCodeAt(end - 1) === 0x7c) {
    start = 1;
    end -= 1;
  }
  const out: string[] = [];
  for (;;) {
    const bar = line.indexOf('|', start);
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
  return Number.parseInt(asciiDigits(digits), 10);
}

function _roleLabel(text: string): string {
  return lowerCaseSimple(normalize(text)).replace(roleMarks, '').replace(finalMark, '').trim();
}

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
  for (const _ of text) count++;
  return count;
}

function words(name: string): string[] {
  return _roleLabel(name).replace(innermostParentheses, ' ').trim().split(/\s+/);
}

function pairwiseDistinct(texts: readonly string[]): boolean {
  return new Set(texts).size === texts.length;
}

function _headingNamesEntities(heading: string, names: readonly string[]): boolean {
  if (names.some((name) => name.trim() === '')) return false;
  if (names.every((name) => _containsPhrase(heading, name))) return true;
  const split = names.map(words);
  const first = split[0] ?? [];
  const namedInHeading = (part: string): boolean => part.length >= 2 && _containsPhrase(heading, part);

  let p = 0;
  while (split.every((w) => w.length > p + 1 && w[p] === first[p])) p++;
  if (p > 0 && _containsPhrase(heading, first.slice(0, p).join(' '))) {
    const remainders = split.map((w) => w.slice(p).join(' '));
    if (pairwiseDistinct(remainders) && remainders.every(namedInHeading)) return true;
  }

  let s = 0;
  const fromEnd = (w: readonly string[], k: number): string | undefined => w[w.length - 1 - k];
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
  const l = _roleLabel(header[column] ?? '');
  const named = ordinalHeader.test(l);
  if (!named && l !== '' && codePointCount(l) > 1) return false;
  if (l !== '' && _containsPhrase(heading, l)) return false;
  if (named) return true;
  if (dataRows.length < 2) return false;
  const withOrdinal = dataRows.filter(
    (row) => row.length === header.length && _ordinal(row[column] ?? '') !== undefined,
  ).length;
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
  if (firstIsCueHeading) heading = first;
  const headingHasCue = _hasComparisonCue(heading);
  if (lines.length >= 3 && firstIsCueHeading) {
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
    if (header[i] === '') return none;
    entityColumns.push(i);
  }
  if (entityColumns.length < 2) return none;

  let body = lineCells;
  let bodySeparators = separatorRows;
  if (mode === 'plain') {
    body = joinNumberedPairs(lines.slice(1)).map(cells);
    bodySeparators = body.map(isSeparatorRow);
  }

  let numbered = ordinalColumn !== undefined;
  let separatorSeen = false;
  let previousOrdinal = 0;
  const records: RowRecord[] = [];
  for (let index = 0; index < body.length; index++) {
    const t = body[index] ?? [];
    if (bodySeparators[index] === true) {
      if (index !== 0 || t.length !== header.length) return none;
      separatorSeen = true;
      continue;
    }
    if (mode === 'plain') {
      if (t.length === 3) {
        records.push({ criterion: t[0] ?? '', unit: '', values: [t[1] ?? '', t[2] ?? ''] });
      } else if (t.length === 2) {
        const a = numberedCell.exec(t[0] ?? '');
        const b = numberedCell.exec(t[1] ?? '');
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
      for (const i of entityColumns) {
        const item = numberedCell.exec(t[i] ?? '');
        if (item !== null && numberValue(item[1] ?? '') !== ordinal.value) return none;
      }
      criterion = ordinal.digits;
      previousOrdinal = ordinal.value;
    }
    if (criterionColumn !== undefined) criterion = t[criterionColumn] ?? '';
    const values: string[] = [];
    for (const i of entityColumns) values.push(t[i] ?? '');
    records.push({ criterion, unit: unitColumn === undefined ? '' : (t[unitColumn] ?? ''), values });
  }

  if (records.length === 0 || records.length > maxRows) return none;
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
    for (let k = j + 1; k < entityColumns.length; k++) {
      const rows: StudyComparisonRow[] = [];
      for (let r = 0; r < records.length; r++) {
        const record = records[r];
        const normalized = normalizedValues[r];
        if (record === undefined || normalized === undefined) continue;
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
        return none;
      }
      for (let r = 0; r < normalizedValues.length; r++) {
        const values = normalizedValues[r] ?? [];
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
    if (next !== undefined && line.endsWith('|') && line.indexOf('|') === line.length - 1 && !next.includes('|')) {
      const a = numberedCell.exec(line.slice(0, -1).trim());
      const b = numberedCell.exec(next);
      if (a !== null && b !== null && a[1] === b[1]) {
        out.push(`${line} ${next}`);
        i++;
        continue;
      }
    }
    out.push(line);
  }
  return out;
}
