/*
 * Turns the outcome of one meaning check into an immutable record, writes and reads it as JSON,
 * and judges how far the learner got. `fromAssessment` chooses the path by evaluation version:
 * from 2 upwards the id lists and score come from facets, below that from the criterion lists of
 * the assessment. Both paths and `fromJson` end in the constructor, which copies and freezes the
 * lists. `isComplete`, `matches` and the point getters work from these stored fields, so a record
 * read back is judged the same way as a new one.
 */
import { formatIsoUtc, parseIsoDateTime } from '../../../core/text/iso-time';
import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { PilotSemanticAssessment } from '../../assessment/domain/pilot-semantic-assessment';
import {
  incorrectFacetPoints,
  missingFacetPoints,
  PilotSemanticFacet,
  semanticFacetPoints,
  semanticFacetsCoverSource,
} from '../../assessment/domain/pilot-semantic-facet';
import { isJsonMap, presentValue, readNumber, readText, UnreadableDocumentError, type JsonMap } from '../../assessment/domain/semantic-json';

/**
 * Input of the constructor. `score` may be undefined but has to be named, so a caller can't leave
 * it out by accident.
 */
export interface SourceAssessmentProgressInit {
  sourceText: string;
  prompt: string;
  summary: string;
  model: string;
  requestId: string;
  assessedAt: Date;
  criterionIds: readonly string[];
  coveredIds: readonly string[];
  remainingIds: readonly string[];
  contradictedIds: readonly string[];
  uncertain: boolean;
  score: number | undefined;
  evaluationVersion: number;
  facets: readonly PilotSemanticFacet[];
}

/**
 * A Set iterates in insertion order, so ['b', 'a', 'b'] becomes ['b', 'a'].
 */
function uniqueInOrder(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/**
 * An empty string passes; the error names the key that failed.
 */
function requiredText(json: JsonMap, key: string): string {
  const value = presentValue(json, key);
  if (typeof value !== 'string') throw new UnreadableDocumentError(key);
  return value;
}

/** Text items of an array, each at its first occurrence; a non-array gives an empty list. */
function idList(json: JsonMap, key: string): string[] {
  const value = presentValue(json, key);
  if (!Array.isArray(value)) return [];
  return uniqueInOrder(value.filter((item): item is string => typeof item === 'string'));
}

/**
 * The fallback applies only to an undefined value; a string such as 'true' throws instead of being
 * converted.
 */
function readBool(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = presentValue(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new UnreadableDocumentError(key);
  return value;
}

/** What the app keeps of the last meaning check of one version of a question. */
export class SourceAssessmentProgress {
  readonly sourceText: string;
  readonly prompt: string;
  readonly summary: string;
  readonly model: string;
  readonly requestId: string;
  readonly assessedAt: Date;
  readonly criterionIds: readonly string[];
  readonly coveredIds: readonly string[];
  readonly remainingIds: readonly string[];
  readonly contradictedIds: readonly string[];
  readonly uncertain: boolean;
  readonly score: number | undefined;
  readonly evaluationVersion: number;
  readonly facets: readonly PilotSemanticFacet[];

  constructor(init: SourceAssessmentProgressInit) {
    this.sourceText = init.sourceText;
    this.prompt = init.prompt;
    this.summary = init.summary;
    this.model = init.model;
    this.requestId = init.requestId;
    // A Date can be changed in place even inside a frozen object, so the record takes its own copy
    // of the caller's.
    this.assessedAt = new Date(init.assessedAt.getTime());
    // Copied before freezing, so the caller's array stays writable. Order and duplicates are kept
    // as given; removing repeats is left to the factories.
    this.criterionIds = Object.freeze([...init.criterionIds]);
    this.coveredIds = Object.freeze([...init.coveredIds]);
    this.remainingIds = Object.freeze([...init.remainingIds]);
    this.contradictedIds = Object.freeze([...init.contradictedIds]);
    this.uncertain = init.uncertain;
    this.score = init.score;
    this.evaluationVersion = init.evaluationVersion;
    this.facets = Object.freeze([...init.facets]);
    // Freezing is shallow, which is why the lists above are frozen one by one.
    Object.freeze(this);
  }

  /** The record of a meaning-check result for `question` and the answer that was assessed. */
  static fromAssessment(
    assessment: PilotSemanticAssessment,
    assessedAt: Date,
    question: PilotQuestion,
    transcript: string,
  ): SourceAssessmentProgress {
    // Repeated ids are dropped here, so the lists and the score built from them count a criterion
    // once.
    const ids = uniqueInOrder(question.criteria.map((c) => c.id));
    const common = {
      sourceText: question.sourceText,
      prompt: question.prompt,
      summary: assessment.summary,
      model: assessment.model,
      requestId: assessment.requestId,
      assessedAt,
      criterionIds: ids,
    };
    // A higher version, such as 3, also takes the facet path and is stored as 2; anything lower is
    // stored as 1.
    return assessment.evaluationVersion >= 2
      ? SourceAssessmentProgress.fromFacets(assessment, question, transcript, ids, common)
      : SourceAssessmentProgress.fromCriterionLists(assessment, ids, common);
  }

  private static fromFacets(
    assessment: PilotSemanticAssessment,
    question: PilotQuestion,
    transcript: string,
    ids: readonly string[],
    common: Omit<SourceAssessmentProgressInit, 'coveredIds' | 'remainingIds' | 'contradictedIds' | 'uncertain' | 'score' | 'evaluationVersion' | 'facets'>,
  ): SourceAssessmentProgress {
    // Facets count only for a non-blank transcript, a question that isn't marked as lacking its
    // answer, and facets that cover the source. If one condition fails, the facets are dropped and
    // the record becomes uncertain.
    const accepted =
      trimUnicode(transcript) !== '' &&
      !question.hasMissingAnswer &&
      semanticFacetsCoverSource(assessment.facets, question, transcript);
    const facets = accepted ? assessment.facets : [];
    // One signal is enough. Uncertainty empties the covered list and removes the score, but keeps
    // accepted facets. Low confidence counts on this path and isn't looked at in
    // `fromCriterionLists`.
    const uncertain =
      !accepted ||
      assessment.confidence === 'low' ||
      assessment.status !== 'graded' ||
      assessment.verdict === 'uncertain' ||
      assessment.transcriptUncertainties.length > 0 ||
      facets.some((f) => f.state === 'uncertain');
    const facetsOf = (id: string) => facets.filter((f) => f.criterionId === id);
    // `every` is true for an empty list, so the length check keeps a criterion without facets from
    // counting as covered. With two full facets for 'a' and one full and one incorrect for 'b',
    // only 'a' is covered.
    const coveredIds = uncertain
      ? []
      : ids.filter((id) => {
          const own = facetsOf(id);
          return own.length > 0 && own.every((f) => f.state === 'full');
        });
    const covered = new Set(coveredIds);
    // Remaining is whatever isn't covered, so a contradicted id is in both lists. With low
    // confidence, 'a' full and 'b' incorrect, this gives covered [], remaining ['a', 'b'],
    // contradicted ['b'] and no score.
    return new SourceAssessmentProgress({
      ...common,
      coveredIds,
      remainingIds: ids.filter((id) => !covered.has(id)),
      contradictedIds: ids.filter((id) => facetsOf(id).some((f) => f.state === 'incorrect')),
      uncertain,
      score: uncertain ? undefined : semanticFacetPoints(facets),
      evaluationVersion: 2,
      facets,
    });
  }

  /**
   * Builds the lists by set operations on the ids named in the assessment. The final filters run
   * over `ids`, so the results follow the question's order, not that of the assessment.
   */
  private static fromCriterionLists(
    assessment: PilotSemanticAssessment,
    ids: readonly string[],
    common: Omit<SourceAssessmentProgressInit, 'coveredIds' | 'remainingIds' | 'contradictedIds' | 'uncertain' | 'score' | 'evaluationVersion' | 'facets'>,
  ): SourceAssessmentProgress {
    // Ids that the question doesn't have are ignored in the three lists of the assessment.
    const inQuestion = new Set(ids);
    const contradicted = new Set(assessment.contradictedCriterionIds.filter((id) => inQuestion.has(id)));
    const missing = new Set(assessment.missingCriterionIds.filter((id) => inQuestion.has(id)));
    const anyCoveredInQuestion = assessment.coveredCriterionIds.some((id) => inQuestion.has(id));
    // A partial verdict that names no covered criterion of this question leaves nothing to credit.
    // The check for no ids also keeps the score below from dividing by zero.
    const uncertain =
      assessment.status !== 'graded' ||
      assessment.verdict === 'uncertain' ||
      assessment.transcriptUncertainties.length > 0 ||
      (assessment.verdict === 'partial' && !anyCoveredInQuestion) ||
      ids.length === 0;
    // Missing and contradicted win over covered: with 'a' and 'b' listed as covered and 'b' also
    // as missing, only 'a' stays.
    let covered = new Set(
      uncertain
        ? []
        : assessment.coveredCriterionIds.filter((id) => inQuestion.has(id) && !missing.has(id) && !contradicted.has(id)),
    );
    let remaining = new Set(ids.filter((id) => !covered.has(id)));
    // Full coverage is accepted only with a strong verdict. Otherwise it can't be told which
    // criterion is lacking, so all of them go back to remaining.
    if (remaining.size === 0 && assessment.verdict !== 'strong') {
      remaining = new Set(ids);
      covered = new Set();
    }
    // Two of three covered give 66.67, rounded to 67. A partial verdict left with nothing covered,
    // for instance after the reset above, gets no score; another certain verdict in that state
    // scores 0.
    const noScore = uncertain || (covered.size === 0 && assessment.verdict === 'partial');
    return new SourceAssessmentProgress({
      ...common,
      coveredIds: ids.filter((id) => covered.has(id)),
      remainingIds: ids.filter((id) => remaining.has(id)),
      contradictedIds: ids.filter((id) => contradicted.has(id)),
      uncertain,
      score: noScore ? undefined : roundHalfAwayFromZero((100 * covered.size) / ids.length),
      evaluationVersion: 1,
      facets: [],
    });
  }

  /**
   * Reads a stored record. Throws `UnreadableDocumentError` when a required text is missing or any
   * key holds a value of the wrong kind.
   */
  static fromJson(json: JsonMap): SourceAssessmentProgress {
    const sourceText = requiredText(json, 'sourceText');
    const prompt = requiredText(json, 'prompt');
    const assessedAt = parseIsoDateTime(requiredText(json, 'assessedAt'));
    // Text that is present but can't be parsed as a date fails under the same key as a missing
    // one.
    if (assessedAt === undefined) throw new UnreadableDocumentError('assessedAt');
    const score = readNumber(json, 'score');
    const version = readNumber(json, 'evaluationVersion');
    const facetValue = presentValue(json, 'facets');
    // Absent values lean to the careful side: without `uncertain` the record is uncertain and so
    // never complete, and without a version it is read as 1. A version of 2.9 is cut to 2.
    return new SourceAssessmentProgress({
      sourceText,
      prompt,
      assessedAt,
      criterionIds: idList(json, 'criterionIds'),
      coveredIds: idList(json, 'coveredIds'),
      remainingIds: idList(json, 'remainingIds'),
      contradictedIds: idList(json, 'contradictedIds'),
      uncertain: readBool(json, 'uncertain', true),
      score: score === undefined ? undefined : roundHalfAwayFromZero(score),
      summary: readText(json, 'summary', ''),
      model: readText(json, 'model', ''),
      requestId: readText(json, 'requestId', ''),
      evaluationVersion: version === undefined ? 1 : Math.trunc(version),
      facets: Array.isArray(facetValue) ? facetValue.filter(isJsonMap).map((f) => PilotSemanticFacet.fromJson(f)) : [],
    });
  }

  /**
   * Keys are added in a fixed order, which `JSON.stringify` keeps. The lists are copied, so the
   * result can be changed without touching the record.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { evaluationVersion: this.evaluationVersion };
    if (this.evaluationVersion > 1) json.facets = this.facets.map((f) => f.toJson());
    json.sourceText = this.sourceText;
    json.prompt = this.prompt;
    json.assessedAt = formatIsoUtc(this.assessedAt);
    json.criterionIds = [...this.criterionIds];
    json.coveredIds = [...this.coveredIds];
    json.remainingIds = [...this.remainingIds];
    json.contradictedIds = [...this.contradictedIds];
    json.uncertain = this.uncertain;
    // `JSON.stringify` leaves out undefined properties; null keeps the key in the stored text.
    json.score = this.score ?? null;
    json.summary = this.summary;
    json.model = this.model;
    json.requestId = this.requestId;
    return json;
  }

  /** The assessment counts as fully mastered. */
  get isComplete(): boolean {
    // A facet-based record needs at least one facet and all of them full. Version 1 has no facets
    // to ask and rests on the lists below.
    if (this.evaluationVersion > 1 && (this.facets.length === 0 || this.facets.some((f) => f.state !== 'full'))) {
      return false;
    }
    // A record read from JSON may hold lists that disagree, so each condition is tested on its
    // own. Criteria ['a', 'b'] with covered ['a'] and nothing remaining is still not complete.
    const covered = new Set(this.coveredIds);
    return (
      !this.uncertain &&
      this.criterionIds.length > 0 &&
      this.remainingIds.length === 0 &&
      this.contradictedIds.length === 0 &&
      this.criterionIds.every((id) => covered.has(id))
    );
  }

  /** The record belongs to this version of the question (criteria in any order). */
  matches(question: PilotQuestion): boolean {
    // Texts are compared exactly, so one edited character makes the record stale. The length check
    // catches a criterion that was removed from the question, `every` one that was added or
    // replaced.
    const ids = new Set(this.criterionIds);
    return (
      this.sourceText === question.sourceText &&
      this.prompt === question.prompt &&
      this.criterionIds.length === question.criteria.length &&
      question.criteria.every((c) => ids.has(c.id))
    );
  }

  /** Some stored facet earned anything. */
  get hasPartialCredit(): boolean {
    return this.facets.some((f) => f.earnedWeight > 0);
  }

  get incorrectPoints(): string[] {
    return incorrectFacetPoints(this.facets);
  }

  get missingPoints(): string[] {
    return missingFacetPoints(this.facets);
  }
}
