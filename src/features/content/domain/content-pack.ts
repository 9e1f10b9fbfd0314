/*
 * Turns a decoded JSON pack into frozen, validated question data, or throws at the first fault.
 * Reading runs from the outside in: the pack reads its status, then each item, which reads its
 * criteria, which read their sources; pack-wide rules such as unique ids follow once the items are
 * built. Small helpers share the handling of absent, blank and wrongly typed values, so the
 * readers mostly state which keys they need. The order of the checks decides which message a pack
 * with several faults gets, so moving a check changes behaviour. Some required keys are checked
 * and then not kept.
 */
import { JsonDouble, isJsonInteger } from '../../../core/text/strict-json';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import { parseRfc3986Uri } from '../../../core/text/uri';
import {
  CriterionImportance,
  PilotCriterion,
  PilotCriticalError,
  PilotQuestion,
  PilotSourceReference,
} from '../../study/domain/pilot-question';

/** The review state of a pack or of one of its items. */
export class ContentPackStatus {
  static readonly draft = new ContentPackStatus(0, 'draft', 'draft');
  static readonly expertReview = new ContentPackStatus(1, 'expertReview', 'expert_review');
  static readonly approved = new ContentPackStatus(2, 'approved', 'approved');
  static readonly retired = new ContentPackStatus(3, 'retired', 'retired');

  /**
   * Status lookup searches this list, so a new status has to be added here as well, or its word is
   * rejected as unknown.
   */
  static readonly values: readonly ContentPackStatus[] = [
    ContentPackStatus.draft,
    ContentPackStatus.expertReview,
    ContentPackStatus.approved,
    ContentPackStatus.retired,
  ];

  /**
   * Being private, it keeps the instances to the static ones above, which lets other code compare
   * statuses with ===.
   */
  private constructor(
    readonly index: number,
    readonly name: 'draft' | 'expertReview' | 'approved' | 'retired',
    /** The word written in a pack. */
    readonly word: 'draft' | 'expert_review' | 'approved' | 'retired',
  ) {}

  toString(): string {
    return `ContentPackStatus.${this.name}`;
  }
}

/** A content pack or its place in the assets breaks the format. */
export class ContentPackFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentPackFormatException';
  }

  override toString(): string {
    return `ContentPackFormatException: ${this.message}`;
  }
}

type Json = { readonly [key: string]: unknown };

/**
 * Accepts plain objects and those without a prototype. Arrays and class instances fail, so a
 * JsonDouble, which is an object in JavaScript terms, is not mistaken for a JSON object.
 */
function isObject(value: unknown): value is Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value of a key; null and inherited names count as absent. */
function valueOf(json: Json, key: string): unknown {
  // The check is borrowed from Object.prototype because an object without a prototype has no
  // hasOwnProperty of its own. It also keeps a key such as 'constructor' from finding an inherited
  // member.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

function isNonBlank(value: unknown): value is string {
  return typeof value === 'string' && trimUnicode(value) !== '';
}

/**
 * Separators are optional: 20260115 matches by backtracking to year 2026, month 01, day 15. A time
 * may stop at the hour, and a zone is accepted only after a time, so 2026-01-15Z fails. The
 * anchors reject any surrounding text.
 */
const DATE =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[ T]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** The ISO-8601 forms the pack format calls a date; ranges of month and day are not checked. */
function isDate(value: unknown): value is string {
  return typeof value === 'string' && DATE.test(value);
}

/** The text form of a JSON value in a message. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonDouble) {
    const text = String(value.value);
    // A double with a whole value prints without a fraction, so 2.0 gives '2' and gets '.0' back.
    // Text that already has a point or exponent, such as 1e+21, stays as it is.
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // JSON.stringify returns undefined for values such as functions, which then fall back to String.
  return JSON.stringify(value) ?? String(value);
}

/**
 * For optional keys: an absent value passes through as undefined and a wrong type throws a plain
 * TypeError. Callers supply their own default.
 */
function typeCheck<T>(value: unknown, key: string, check: (v: unknown) => v is T, kind: string): T | undefined {
  if (value === undefined || check(value)) return value as T | undefined;
  throw new TypeError(`Expected ${kind} for ${key}, found ${textForm(value)}`);
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Returns the text untrimmed; blanks matter only for deciding whether it is missing. Callers that
 * compare or store the result get it as written.
 */
function _requiredString(json: Json, key: string): string {
  const value = valueOf(json, key);
  if (!isNonBlank(value)) throw new ContentPackFormatException(`Missing or invalid string: ${key}`);
  return value;
}

/**
 * Takes the value itself instead of a key, so that lists nested inside lists, which have no key,
 * can be checked with a label of their own.
 */
function _requiredListValue(value: unknown, label: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new ContentPackFormatException(`Missing or invalid list: ${label}`);
  return value;
}

function _requiredList(json: Json, key: string): readonly unknown[] {
  return _requiredListValue(valueOf(json, key), key);
}

function _requiredMap(value: unknown, label: string): Json {
  if (!isObject(value)) throw new ContentPackFormatException(`Missing or invalid object: ${label}`);
  return value;
}

/**
 * A number written as 30.0 is refused here, which works only if the decoder kept integers and
 * doubles apart.
 */
function _requiredInt(json: Json): number {
  const value = valueOf(json, 'answer_time_seconds');
  if (!isJsonInteger(value)) throw new ContentPackFormatException('Missing or invalid integer: answer_time_seconds');
  return value;
}

/**
 * One blank or non-text entry rejects the whole list. An empty list passes, so a caller that needs
 * entries must check the length.
 */
function _stringList(array: readonly unknown[], label: string): string[] {
  return array.map((item) => {
    if (!isNonBlank(item)) throw new ContentPackFormatException(`Invalid ${label}.`);
    return trimUnicode(item);
  });
}

/**
 * The match is exact: ' approved' with a leading blank is unknown. Packs and items share this
 * lookup and its message.
 */
function _packStatus(text: string): ContentPackStatus {
  const status = ContentPackStatus.values.find((s) => s.word === text);
  if (status === undefined) throw new ContentPackFormatException(`Unknown pack status: ${text}`);
  return status;
}

function _sourceFromJson(json: Json): PilotSourceReference {
  const url = _requiredString(json, 'url');
  const uri = parseRfc3986Uri(url);
  if (uri === undefined || (uri.scheme !== 'http' && uri.scheme !== 'https') || !uri.host) {
    throw new ContentPackFormatException(`Invalid source URL: ${url}`);
  }
  const checkedAt = _requiredString(json, 'version_checked_at');
  if (!isDate(checkedAt)) throw new ContentPackFormatException(`Invalid source version_checked_at: ${checkedAt}`);
  const effective = valueOf(json, 'effective_date');
  // Absent is fine, but a present value must be a date string; the number 20250101 fails although
  // its digits would match.
  if (effective !== undefined && !isDate(effective)) {
    throw new ContentPackFormatException(`Invalid source effective_date: ${textForm(effective)}`);
  }
  // The id must be present but is not carried into the result, which holds just title and URL.
  _requiredString(json, 'source_id');
  const title = _requiredString(json, 'title');
  typeCheck(valueOf(json, 'article_or_section'), 'article_or_section', isString, 'a string');
  return new PilotSourceReference({ title, url });
}

/**
 * Allows an empty list, so that each caller can reject it with its own message.
 */
function readSources(json: Json): PilotSourceReference[] {
  return _requiredList(json, 'source_refs').map((item) => _sourceFromJson(_requiredMap(item, 'source')));
}

function _criterionFromJson(json: Json): PilotCriterion {
  const acceptableMeanings = _stringList(_requiredList(json, 'acceptable_meanings'), 'acceptable meaning');
  if (acceptableMeanings.length === 0) throw new ContentPackFormatException('Criterion has no acceptable meanings.');
  const confusions = valueOf(json, 'common_confusions');
  // A value that is not a list counts as no confusions, whereas a bad entry inside a list still
  // throws.
  const commonConfusions = Array.isArray(confusions) ? _stringList(confusions, 'common confusion') : [];
  const sources = readSources(json);
  if (sources.length === 0) throw new ContentPackFormatException('Criterion has no source.');
  const groups = valueOf(json, 'match_term_groups');
  const matchTermGroups: string[][] = [];
  if (Array.isArray(groups)) {
    for (const group of groups) {
      // Blank and non-text terms are dropped silently and the rest stay untrimmed, unlike
      // acceptable meanings. A group that is not a list throws.
      const terms = _requiredListValue(group, 'match term group').filter(isNonBlank);
      if (terms.length > 0) matchTermGroups.push(terms);
    }
  }
  const id = _requiredString(json, 'criterion_id');
  const title = _requiredString(json, 'label');
  const description = _requiredString(json, 'description');
  const importanceText = _requiredString(json, 'importance');
  const importance = CriterionImportance.fromName(importanceText);
  if (importance === undefined) throw new ContentPackFormatException(`Unknown criterion importance: ${importanceText}`);
  return new PilotCriterion({ id, title, description, importance, matchTermGroups, acceptableMeanings, commonConfusions, sources });
}

function _criticalErrorFromJson(json: Json): PilotCriticalError {
  // The sources are validated for their own sake; the resulting critical error does not hold them.
  if (readSources(json).length === 0) throw new ContentPackFormatException('Critical error has no source.');
  const id = _requiredString(json, 'error_id');
  const description = _requiredString(json, 'description');
  return new PilotCriticalError({ id, description });
}

function _questionFromJson(json: Json, packStatus: ContentPackStatus): PilotQuestion {
  const criteria = _requiredList(json, 'criteria').map((item) => _criterionFromJson(_requiredMap(item, 'criterion')));
  // A criterion without sources has already thrown, so undefined here means the criteria list was
  // empty.
  const first = criteria[0]?.sources[0];
  if (first === undefined) throw new ContentPackFormatException('Question has no criteria.');
  const answerTimeSeconds = _requiredInt(json);
  // Both limits are allowed: 10 and 180 pass, 9 and 181 throw.
  if (answerTimeSeconds < 10 || answerTimeSeconds > 180) {
    throw new ContentPackFormatException('answer_time_seconds must be between 10 and 180.');
  }
  const contentStatus = _requiredString(json, 'content_status');
  // The lookup rejects unknown words and feeds the review flag below; the question itself stores
  // the plain text.
  const itemStatus = _packStatus(contentStatus);
  const errors = valueOf(json, 'critical_errors');
  const criticalErrors = Array.isArray(errors)
    ? errors.map((item) => _criticalErrorFromJson(_requiredMap(item, 'critical error')))
    : [];
  const id = _requiredString(json, 'question_id');
  const topic = typeCheck(valueOf(json, 'topic'), 'topic', isString, 'a string') ?? '';
  const prompt = _requiredString(json, 'prompt');
  const sourceText = _requiredString(json, 'memorization_text');
  // The ?? matters, since || would discard an explicit false. Without a flag, an approved item in
  // an approved pack gives false; a draft in either place gives true.
  const requiresExpertReview =
    typeCheck(valueOf(json, 'requires_expert_review'), 'requires_expert_review', isBoolean, 'a boolean') ??
    (packStatus === ContentPackStatus.approved ? itemStatus !== ContentPackStatus.approved : true);
  return new PilotQuestion({
    id,
    topic,
    prompt,
    sourceText,
    answerTimeSeconds,
    sourceLabel: first.title,
    sourceUrl: first.url,
    criteria,
    requiresExpertReview,
    sourceGroundedCriteria: false,
    contentStatus,
    criticalErrors,
  });
}

/** A strictly validated pack of built-in questions for one track and language. */
export class ContentPack {
  readonly vertical: string;
  readonly locale: string;
  readonly questions: readonly PilotQuestion[];

  private constructor(vertical: string, locale: string, questions: readonly PilotQuestion[]) {
    this.vertical = vertical;
    this.locale = locale;
    // The list is copied before freezing, so the caller's array stays changeable and later changes
    // to it do not reach the pack. The freeze covers the list, not the questions in it.
    this.questions = Object.freeze([...questions]);
    Object.freeze(this);
  }

  /**
   * Reads a decoded pack; throws a `ContentPackFormatException` at the first violation, or a
   * `TypeError` for a wrongly typed optional key. Integers must be told from doubles (decode with
   * `parseJsonStrict`).
   */
  static fromJson(json: Json): ContentPack {
    // Read before the items because each question needs the pack status to work out its default
    // review flag.
    const status = _packStatus(_requiredString(json, 'status'));
    const questions = _requiredList(json, 'items').map((item) =>
      _questionFromJson(_requiredMap(item, 'content pack item'), status),
    );
    if (questions.length === 0) throw new ContentPackFormatException('Content pack has no questions.');
    // Duplicates are looked for after all items have been read, so a fault inside a later item is
    // reported ahead of a repeated id. Ids are compared exactly as written.
    const seen = new Set<string>();
    for (const question of questions) {
      if (seen.has(question.id)) throw new ContentPackFormatException(`Duplicate question id: ${question.id}`);
      seen.add(question.id);
    }
    const reviewedAt = valueOf(json, 'reviewed_at');
    // Checked whatever the status, so a draft with a malformed date fails too.
    if (reviewedAt !== undefined && !isDate(reviewedAt)) throw new ContentPackFormatException('Invalid reviewed_at date.');
    const reviewedBy = typeCheck(valueOf(json, 'reviewed_by'), 'reviewed_by', isString, 'a string');
    const trimmedReviewer = reviewedBy === undefined ? undefined : trimUnicode(reviewedBy);
    // The negation covers both an absent reviewer and one that is blank after trimming, such as '
    // '.
    if (status === ContentPackStatus.approved && (reviewedAt === undefined || !trimmedReviewer)) {
      throw new ContentPackFormatException('Approved content pack requires reviewed_at and reviewed_by.');
    }
    // This and the other calls that ignore their result enforce presence or type without storing
    // the value.
    _requiredString(json, 'pack_id');
    _requiredString(json, 'pack_version');
    const vertical = _requiredString(json, 'vertical');
    _requiredString(json, 'exam_track');
    typeCheck(valueOf(json, 'subject'), 'subject', isString, 'a string');
    const locale = _requiredString(json, 'locale');
    return new ContentPack(vertical, locale, questions);
  }
}
