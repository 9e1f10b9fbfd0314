/*
 * Converts a study card's provenance between untyped JSON and typed objects, and reads the
 * coverage report of a generation run. The fromJson methods take each key through small narrowing
 * helpers and pass the results to constructors, which fill defaults and freeze copies of the lists
 * but do not validate. Validation therefore happens in fromJson alone, and code calling a
 * constructor directly must supply sound values. Metadata tolerates bad keys one by one, whereas a
 * span or a summary with bad required numbers becomes undefined. Changes are made by building a
 * new object, as edited does.
 */
import { isJsonInteger, jsonNumberValue } from '../../../core/text/strict-json';
import { isJsonObject, ownValue } from '../../../core/text/json-value';

/** Kinds of content a card can be labelled with, in their order. */
export const studyContentLabels = [
  'definition',
  'question',
  'answer',
  'key_point',
  'note',
  'example',
  'formula',
  'process',
  'classification',
  'list',
  'comparison',
] as const;

/**
 * The array serves both as the run-time list that fromJson checks against and as the source of the
 * type below, so a value added here is accepted in both places.
 */
export const studyContentOrigins = ['source_extracted', 'ai_generated', 'user_modified'] as const;
export type StudyContentOrigin = (typeof studyContentOrigins)[number];

/**
 * 'not_found_in_source' is the value with behaviour attached: hasMissingAnswer tests for it and
 * edited can turn it into 'provided'.
 */
export const studyAnswerStatuses = ['provided', 'not_found_in_source', 'not_applicable'] as const;
export type StudyAnswerStatus = (typeof studyAnswerStatuses)[number];

/**
 * The list is widened to strings because includes on a readonly T[] accepts just a T, while the
 * value is still an arbitrary string here. A true result narrows it for the caller.
 */
function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/**
 * These key names are the stored form. They must stay the same as the strings
 * StudySourceSpan.fromJson looks up, or written spans would be dropped on reading.
 */
export interface StudySourceSpanJson {
  section_index: number;
  start_offset: number;
  end_offset: number;
}

/** A span of one section of the imported material. */
export class StudySourceSpan {
  readonly sectionIndex: number;
  readonly startOffset: number;
  readonly endOffset: number;

  /**
   * Accepts any numbers, even an invalid span; isValid tells them apart afterwards.
   */
  constructor(init: { sectionIndex: number; startOffset: number; endOffset: number }) {
    this.sectionIndex = init.sectionIndex;
    this.startOffset = init.startOffset;
    this.endOffset = init.endOffset;
  }

  get isValid(): boolean {
    // The start must lie strictly before the end, so 4 to 4 is invalid and 3 to 5 is valid. No
    // upper limit is checked, as the section's length is not known here.
    return this.sectionIndex >= 0 && this.startOffset >= 0 && this.startOffset < this.endOffset;
  }

  toJson(): StudySourceSpanJson {
    return {
      section_index: this.sectionIndex,
      start_offset: this.startOffset,
      end_offset: this.endOffset,
    };
  }

  /** A valid span with three integer keys, or undefined. */
  static fromJson(value: unknown): StudySourceSpan | undefined {
    if (!isJsonObject(value)) return undefined;
    const sectionIndex = ownValue(value, 'section_index');
    const startOffset = ownValue(value, 'start_offset');
    const endOffset = ownValue(value, 'end_offset');
    // All three must be integers; a missing key fails here too. An offset spelled 1.0 in strictly
    // parsed text is refused, although its value is whole.
    if (!isJsonInteger(sectionIndex) || !isJsonInteger(startOffset) || !isJsonInteger(endOffset)) {
      return undefined;
    }
    const span = new StudySourceSpan({ sectionIndex, startOffset, endOffset });
    // The range check runs on the built span so that the rule lives in isValid alone.
    return span.isValid ? span : undefined;
  }
}

/**
 * Unlike the class, this form has null for an unset score, because JSON.stringify would leave out
 * a key whose value is undefined.
 */
export interface StudyContentMetadataJson {
  id: string;
  labels: string[];
  origin: StudyContentOrigin;
  answer_status: StudyAnswerStatus;
  source_refs: StudySourceSpanJson[];
  related_ids: string[];
  confidence: number | null;
  boundary_confidence: number | null;
  source_text: string;
  language: string;
}

/**
 * Every key is optional and the constructor supplies the defaults. The scores also allow an
 * explicit undefined, so a caller can pass on the result of score as it is, even under
 * exactOptionalPropertyTypes.
 */
export interface StudyContentMetadataInit {
  id?: string;
  labels?: readonly string[];
  origin?: StudyContentOrigin;
  answerStatus?: StudyAnswerStatus;
  sourceRefs?: readonly StudySourceSpan[];
  relatedIds?: readonly string[];
  confidence?: number | undefined;
  boundaryConfidence?: number | undefined;
  sourceText?: string;
  language?: string;
}

function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A Set iterates in insertion order, so the first occurrence fixes the position: ['a', 'a', 1,
 * 'b'] gives ['a', 'b']. Anything but an array gives an empty list.
 */
function distinctStrings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const item of value) {
    if (typeof item === 'string') seen.add(item);
  }
  return [...seen];
}

/**
 * Keeps a number from 0 to 1, both ends included. 1.2 or -0.1 becomes undefined instead of being
 * pulled to the nearest bound, so an unusable score reads the same as a missing one.
 */
function score(value: unknown): number | undefined {
  const n = jsonNumberValue(value);
  return n !== undefined && Number.isFinite(n) && n >= 0 && n <= 1 ? n : undefined;
}

/** Where a card came from: labels, origin, answer status, spans and scores. */
export class StudyContentMetadata {
  readonly id: string;
  readonly labels: readonly string[];
  readonly origin: StudyContentOrigin;
  readonly answerStatus: StudyAnswerStatus;
  readonly sourceRefs: readonly StudySourceSpan[];
  readonly relatedIds: readonly string[];
  readonly confidence: number | undefined;
  readonly boundaryConfidence: number | undefined;
  readonly sourceText: string;
  readonly language: string;

  constructor(init: StudyContentMetadataInit = {}) {
    this.id = init.id ?? '';
    // The list is copied before freezing; freezing the argument itself would lock the caller's
    // array, and sharing it would let later changes there show up here.
    this.labels = Object.freeze([...(init.labels ?? [])]);
    this.origin = init.origin ?? 'source_extracted';
    this.answerStatus = init.answerStatus ?? 'not_applicable';
    this.sourceRefs = Object.freeze([...(init.sourceRefs ?? [])]);
    this.relatedIds = Object.freeze([...(init.relatedIds ?? [])]);
    this.confidence = init.confidence;
    this.boundaryConfidence = init.boundaryConfidence;
    this.sourceText = init.sourceText ?? '';
    this.language = init.language ?? '';
  }

  get hasMissingAnswer(): boolean {
    return this.answerStatus === 'not_found_in_source';
  }

  /** The metadata after the learner changed the card. */
  edited(answerAdded: boolean): StudyContentMetadata {
    // Source spans, related ids and both scores are left out on purpose of the call, so the
    // constructor resets them to empty lists and undefined. A field added to the class is lost on
    // editing unless it is passed here as well.
    return new StudyContentMetadata({
      id: this.id,
      labels: this.labels,
      origin: 'user_modified',
      answerStatus:
        answerAdded && this.answerStatus === 'not_found_in_source' ? 'provided' : this.answerStatus,
      sourceText: this.sourceText,
      language: this.language,
    });
  }

  /**
   * The lists are copied into new arrays, so the result can be changed without touching the frozen
   * ones.
   */
  toJson(): StudyContentMetadataJson {
    return {
      id: this.id,
      labels: [...this.labels],
      origin: this.origin,
      answer_status: this.answerStatus,
      source_refs: this.sourceRefs.map((span) => span.toJson()),
      related_ids: [...this.relatedIds],
      confidence: this.confidence ?? null,
      boundary_confidence: this.boundaryConfidence ?? null,
      source_text: this.sourceText,
      language: this.language,
    };
  }

  /** Tolerant: anything but an object gives undefined; bad keys get their defaults. */
  static fromJson(value: unknown): StudyContentMetadata | undefined {
    if (!isJsonObject(value)) return undefined;
    // A missing or non-string value becomes '', which is in neither list, so the membership tests
    // below choose the default.
    const origin = stringOrEmpty(ownValue(value, 'origin'));
    const answerStatus = stringOrEmpty(ownValue(value, 'answer_status'));
    const refs = ownValue(value, 'source_refs');
    const sourceRefs: StudySourceSpan[] = [];
    if (Array.isArray(refs)) {
      for (const item of refs) {
        // A bad item is skipped alone; the remaining spans keep their relative order.
        const span = StudySourceSpan.fromJson(item);
        if (span !== undefined) sourceRefs.push(span);
      }
    }
    return new StudyContentMetadata({
      id: stringOrEmpty(ownValue(value, 'id')),
      labels: distinctStrings(ownValue(value, 'labels')).filter((l) => isOneOf(studyContentLabels, l)),
      origin: isOneOf(studyContentOrigins, origin) ? origin : 'source_extracted',
      answerStatus: isOneOf(studyAnswerStatuses, answerStatus) ? answerStatus : 'not_applicable',
      sourceRefs,
      relatedIds: distinctStrings(ownValue(value, 'related_ids')),
      confidence: score(ownValue(value, 'confidence')),
      boundaryConfidence: score(ownValue(value, 'boundary_confidence')),
      sourceText: stringOrEmpty(ownValue(value, 'source_text')),
      language: stringOrEmpty(ownValue(value, 'language')),
    });
  }
}

/** The backend's coverage report of one card-generation run. */
export class StudyExtractionSummary {
  readonly sourceCharacters: number;
  readonly coveredCharacters: number;
  readonly limitReached: boolean;
  readonly uncoveredSections: readonly number[];

  /**
   * Does not compare the counts; fromJson does that before calling it.
   */
  constructor(init: {
    sourceCharacters: number;
    coveredCharacters: number;
    limitReached: boolean;
    uncoveredSections: readonly number[];
  }) {
    this.sourceCharacters = init.sourceCharacters;
    this.coveredCharacters = init.coveredCharacters;
    this.limitReached = init.limitReached;
    this.uncoveredSections = Object.freeze([...init.uncoveredSections]);
  }

  /** Undefined unless the character counts are consistent integers and the ratio is a finite number. */
  static fromJson(value: unknown): StudyExtractionSummary | undefined {
    if (!isJsonObject(value)) return undefined;
    const source = ownValue(value, 'source_characters');
    const covered = ownValue(value, 'covered_characters');
    if (!isJsonInteger(source) || !isJsonInteger(covered)) return undefined;
    // Together with the integer check this ensures 0 <= covered <= source, so source cannot be
    // negative either. An empty source with 0 and 0 passes.
    if (covered < 0 || covered > source) return undefined;
    // The ratio is required for acceptance but is neither stored nor compared with the counts.
    const ratio = jsonNumberValue(ownValue(value, 'coverage_ratio'));
    if (ratio === undefined || !Number.isFinite(ratio)) return undefined;
    const sections = ownValue(value, 'uncovered_sections');
    // The remaining keys are lenient: a limit flag other than true counts as false, and bad
    // section numbers are filtered out, so [2, -1, 'x', 4, 1.5] gives [2, 4].
    return new StudyExtractionSummary({
      sourceCharacters: source,
      coveredCharacters: covered,
      limitReached: ownValue(value, 'limit_reached') === true,
      uncoveredSections: Array.isArray(sections)
        ? sections.filter((s): s is number => isJsonInteger(s) && s >= 0)
        : [],
    });
  }
}
