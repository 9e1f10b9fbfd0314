import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { hasKey, isJsonObject, type JsonObject } from './json-value';
import { parsePipeTables } from './study-comparison-pipe-table';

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
    const criterion = requiredString(value, 'criterion');
    const valueA = requiredString(value, 'val_a');
    const valueB = requiredString(value, 'val_b');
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
    const entityA = requiredString(value, 'entity_a');
    const entityB = requiredString(value, 'entity_b');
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

function requiredString(object: JsonObject, key: string): string | undefined {
  if (!hasKey(object, key)) return undefined;
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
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
