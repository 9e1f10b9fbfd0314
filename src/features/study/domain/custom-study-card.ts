import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { formatIsoUtc } from '../../../core/text/iso-time';
import { parseStoredTime } from '../../../core/storage/stored-record-json';
import { isJsonInteger } from '../../../core/text/strict-json';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { PilotQuestion, type PilotCriticalError } from './pilot-question';
import { sourceStudyAnswer, sourceStudyCriteria } from './source-study-answer';
import { hasKey, isJsonObject, ownString, type JsonObject } from '../../../core/text/json-value';
import { StudyComparison, type StudyComparisonJson } from './study-comparison';
import { StudyContentMetadata, type StudyContentMetadataJson } from './study-content-metadata';

export interface CustomStudyCardJson {
  id: string;
  languageCode: string;
  trackId: string;
  topic: string;
  prompt: string;
  memorizationText: string;
  answerTimeSeconds: number;
  sourceNote: string;
  contentLanguageCode: string;
  collectionId: string;
  collectionName: string;
  sourceOrder: number;
  comparison?: StudyComparisonJson;
  createdAt: string;
  updatedAt: string;
  contentMetadata?: StudyContentMetadataJson;
}

export interface CustomStudyCardInit {
  id: string;
  languageCode: string;
  trackId: string;
  topic: string;
  prompt: string;
  memorizationText: string;
  answerTimeSeconds: number;
  sourceNote?: string;
  contentLanguageCode?: string;
  collectionId?: string;
  collectionName?: string;
  sourceOrder?: number;
  comparison?: StudyComparison | undefined;
  contentMetadata?: StudyContentMetadata | undefined;
  createdAt: Date;
  updatedAt: Date;
}

/** Thrown by `CustomStudyCard.fromJson` for a card that cannot be read. */
export class CustomStudyCardFormatError extends Error {
  override readonly name = 'CustomStudyCardFormatError';
}

function fail(message: string): never {
  throw new CustomStudyCardFormatError(message);
}

function requiredString(map: JsonObject, key: string): string {
  return ownString(map, key) ?? fail(`"${key}" must be a string`);
}

function optionalString(map: JsonObject, key: string, fallback: string): string {
  const value = hasKey(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(`"${key}" must be a string`);
  return value;
}

function requiredDate(map: JsonObject, key: string): Date {
  const date = parseStoredTime(requiredString(map, key));
  if (date === undefined) fail(`"${key}" is not an ISO-8601 date-time`);
  return date;
}

const notComputed = Symbol('notComputed');

const noCriticalErrors: readonly PilotCriticalError[] = Object.freeze([]);

// The lam-alef presentation forms; a text without them folds to itself.
const lamAlefForm = /[\uFEF5-\uFEFC]/;

function fold(text: string): string {
  return lamAlefForm.test(text) ? ArabicTextNormalizer.normalizeLamAlefLigatures(text) : text;
}

/** One card of the learner's library. */
export class CustomStudyCard {
  readonly id: string;
  readonly languageCode: string;
  readonly trackId: string;
  readonly topic: string;
  readonly prompt: string;
  readonly memorizationText: string;
  readonly answerTimeSeconds: number;
  readonly sourceNote: string;
  /** "" for automatic detection. */
  readonly contentLanguageCode: string;
  readonly collectionId: string;
  readonly collectionName: string;
  readonly sourceOrder: number;
  readonly comparison: StudyComparison | undefined;
  readonly contentMetadata: StudyContentMetadata | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  // Derived from the immutable texts, so computed once per card.
  #effectiveComparison: StudyComparison | undefined | typeof notComputed = notComputed;
  #effectiveContentLanguageCode: string | undefined;
  #emptyAnswerSpan: boolean | undefined;
  #question: { readonly label: string; readonly question: PilotQuestion } | undefined;

  constructor(init: CustomStudyCardInit) {
    this.id = init.id;
    this.languageCode = init.languageCode;
    this.trackId = init.trackId;
    this.topic = init.topic;
    this.prompt = init.prompt;
    this.memorizationText = init.memorizationText;
    this.answerTimeSeconds = init.answerTimeSeconds;
    this.sourceNote = init.sourceNote ?? '';
    this.contentLanguageCode = init.contentLanguageCode ?? '';
    this.collectionId = init.collectionId ?? '';
    this.collectionName = init.collectionName ?? '';
    this.sourceOrder = init.sourceOrder ?? 0;
    this.comparison = init.comparison;
    this.contentMetadata = init.contentMetadata;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /** The learner's chosen content language, else the one detected from the text. */
  get effectiveContentLanguageCode(): string {
    if (this.#effectiveContentLanguageCode === undefined) {
      this.#effectiveContentLanguageCode =
        this.contentLanguageCode !== ''
          ? this.contentLanguageCode
          : StudyContentLanguage.detect(this.memorizationText, this.languageCode);
    }
    return this.#effectiveContentLanguageCode;
  }

  /** The stored comparison while it is grounded in the text, else the one read from a pipe table in it. */
  get effectiveComparison(): StudyComparison | undefined {
    if (this.#effectiveComparison === notComputed) {
      const stored = this.comparison;
      this.#effectiveComparison =
        stored !== undefined && stored.isGroundedIn(this.memorizationText)
          ? stored
          : StudyComparison.fromPipeTable(this.memorizationText);
    }
    return this.#effectiveComparison;
  }

  /** Marked as not found in the source, or without an answer span. */
  get hasMissingAnswer(): boolean {
    if (this.contentMetadata?.hasMissingAnswer === true) return true;
    if (this.#emptyAnswerSpan === undefined) {
      const span = sourceStudyAnswer(this.prompt, this.memorizationText);
      this.#emptyAnswerSpan = span.start === span.end;
    }
    return this.#emptyAnswerSpan;
  }

  /** Files the card elsewhere: the collection name and update time always change, the rest stays. */
  copyWith(changes: {
    collectionName: string;
    updatedAt: Date;
    collectionId?: string | undefined;
    sourceOrder?: number | undefined;
  }): CustomStudyCard {
    const card = new CustomStudyCard({
      ...this,
      collectionName: changes.collectionName,
      updatedAt: changes.updatedAt,
      collectionId: changes.collectionId ?? this.collectionId,
      sourceOrder: changes.sourceOrder ?? this.sourceOrder,
    });
    card.#effectiveComparison = this.#effectiveComparison;
    card.#effectiveContentLanguageCode = this.#effectiveContentLanguageCode;
    card.#emptyAnswerSpan = this.#emptyAnswerSpan;
    return card;
  }

  toJson(): CustomStudyCardJson {
    const json: CustomStudyCardJson = {
      id: this.id,
      languageCode: this.languageCode,
      trackId: this.trackId,
      topic: this.topic,
      prompt: this.prompt,
      memorizationText: this.memorizationText,
      answerTimeSeconds: this.answerTimeSeconds,
      sourceNote: this.sourceNote,
      contentLanguageCode: this.effectiveContentLanguageCode,
      collectionId: this.collectionId,
      collectionName: this.collectionName,
      sourceOrder: this.sourceOrder,
    } as CustomStudyCardJson;
    const comparison = this.effectiveComparison;
    if (comparison !== undefined) json.comparison = comparison.toJson();
    json.createdAt = formatIsoUtc(this.createdAt);
    json.updatedAt = formatIsoUtc(this.updatedAt);
    if (this.contentMetadata !== undefined) json.contentMetadata = this.contentMetadata.toJson();
    return json;
  }

  /**
   * Reads one stored card; throws `CustomStudyCardFormatError` for a missing or wrongly typed required key
   * or an unreadable date. Integers are told from `2.0` when the value comes from `parseJsonStrict`.
   */
  static fromJson(map: unknown): CustomStudyCard {
    if (!isJsonObject(map)) fail('a card must be a JSON object');
    const answerTimeSeconds = hasKey(map, 'answerTimeSeconds') ? map['answerTimeSeconds'] : undefined;
    if (!isJsonInteger(answerTimeSeconds)) fail('"answerTimeSeconds" must be an integer');
    const sourceOrderValue = hasKey(map, 'sourceOrder') ? map['sourceOrder'] : undefined;
    let sourceOrder = 0;
    if (sourceOrderValue !== undefined && sourceOrderValue !== null) {
      if (!isJsonInteger(sourceOrderValue)) fail('"sourceOrder" must be an integer');
      sourceOrder = sourceOrderValue;
    }
    return new CustomStudyCard({
      id: requiredString(map, 'id'),
      languageCode: requiredString(map, 'languageCode'),
      trackId: optionalString(map, 'trackId', 'law'),
      topic: requiredString(map, 'topic'),
      prompt: requiredString(map, 'prompt'),
      memorizationText: requiredString(map, 'memorizationText'),
      answerTimeSeconds,
      sourceNote: optionalString(map, 'sourceNote', ''),
      contentLanguageCode: optionalString(map, 'contentLanguageCode', ''),
      collectionId: optionalString(map, 'collectionId', ''),
      collectionName: optionalString(map, 'collectionName', ''),
      sourceOrder,
      comparison: hasKey(map, 'comparison') ? StudyComparison.fromJson(map['comparison']) : undefined,
      contentMetadata: hasKey(map, 'contentMetadata')
        ? StudyContentMetadata.fromJson(map['contentMetadata'])
        : undefined,
      createdAt: requiredDate(map, 'createdAt'),
      updatedAt: requiredDate(map, 'updatedAt'),
    });
  }

  /** What the id of a card's practice question starts with; the card's id follows. */
  static readonly questionIdPrefix = 'custom-';

  /** The id of the card's practice question. */
  get pilotQuestionId(): string {
    return CustomStudyCard.questionIdPrefix + this.id;
  }

  /**
   * The practice question of the card; `defaultSourceLabel` stands in for a blank source note. Built once per
   * card and label: the card never changes, so the question of a large library is not built anew on every use.
   */
  toPilotQuestion(defaultSourceLabel: string): PilotQuestion {
    const kept = this.#question;
    if (kept !== undefined && kept.label === defaultSourceLabel) return kept.question;
    const question = this.buildPilotQuestion(defaultSourceLabel);
    this.#question = { label: defaultSourceLabel, question };
    return question;
  }

  private buildPilotQuestion(defaultSourceLabel: string): PilotQuestion {
    const prompt = fold(this.prompt);
    const sourceText = fold(this.memorizationText);
    const comparison = this.effectiveComparison;
    const note = this.sourceNote.trim();
    return new PilotQuestion({
      id: this.pilotQuestionId,
      topic: fold(this.topic),
      prompt,
      sourceText,
      answerTimeSeconds: this.answerTimeSeconds,
      sourceLabel: note !== '' ? note : defaultSourceLabel,
      sourceUrl: '',
      criteria: sourceStudyCriteria(comparison, prompt, sourceText),
      requiresExpertReview: false,
      sourceGroundedCriteria: true,
      contentStatus: 'draft',
      criticalErrors: noCriticalErrors,
      contentLanguageCode: this.effectiveContentLanguageCode,
      comparison,
      contentMetadata: this.contentMetadata,
    });
  }
}

/** The key that groups cards into collections. */
export function customStudyCardCollectionKey(card: CustomStudyCard): string {
  const collectionId = card.collectionId.trim();
  if (collectionId !== '') return collectionId;
  const collectionName = card.collectionName.trim();
  const name = collectionName !== '' ? collectionName : card.topic.trim();
  return `${card.trackId}|${card.languageCode}|${name}`;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The library order: inside a collection by source order, creation time and id; across collections the
 * more recently changed card first. Not a consistent total order across collections, so sort with the
 * built-in `Array.prototype.sort`, which stays in bounds for any comparator.
 */
export function compareCustomStudyCards(a: CustomStudyCard, b: CustomStudyCard): number {
  const keyA = customStudyCardCollectionKey(a);
  const keyB = customStudyCardCollectionKey(b);
  if (keyA === keyB) {
    if (a.sourceOrder !== b.sourceOrder) return a.sourceOrder < b.sourceOrder ? -1 : 1;
    const created = a.createdAt.getTime() - b.createdAt.getTime();
    if (created !== 0) return created < 0 ? -1 : 1;
    return compareText(a.id, b.id);
  }
  const updated = b.updatedAt.getTime() - a.updatedAt.getTime();
  if (updated !== 0) return updated < 0 ? -1 : 1;
  return compareText(keyA, keyB);
}
