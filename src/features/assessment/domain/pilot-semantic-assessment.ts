/*
 * Turns the JSON reply of a meaning check into a frozen result, and builds the JSON document that
 * asks for one. A request pairs a question with an answer and is serialized by `toJson`; an
 * implementation of the port takes that request and resolves with an assessment, the type that
 * `fromJson` builds from a reply. Absent or unknown values fall back to defaults there, while text
 * and numbers of the wrong type throw. The point lists are derived from the stored facets on
 * demand, so they cannot drift from them.
 */
import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import {
  incorrectFacetPoints,
  masteredFacetPoints,
  missingFacetPoints,
  PilotSemanticFacet,
} from './pilot-semantic-facet';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { readMapItems, readNumber, readText, readTextItems, type JsonMap } from './semantic-json';

export type PilotSemanticConfidence = 'low' | 'medium' | 'high';
/**
 * The constant shares its name with the type, so one import serves both annotations and runtime
 * values. `satisfies` rejects a missing key but does not check that `values` is complete: a new
 * level must be added there too, or `fromJson` reads it as 'low'.
 */
export const PilotSemanticConfidence = {
  low: 'low',
  medium: 'medium',
  high: 'high',
  values: ['low', 'medium', 'high'],
} as const satisfies Record<PilotSemanticConfidence, PilotSemanticConfidence> & {
  values: readonly PilotSemanticConfidence[];
};

export type PilotSemanticVerdict = 'strong' | 'partial' | 'retry' | 'uncertain';
/**
 * `values` is the list `fromJson` accepts. A verdict outside it becomes 'uncertain', so an unknown
 * word is never taken for a pass or a retry.
 */
export const PilotSemanticVerdict = {
  strong: 'strong',
  partial: 'partial',
  retry: 'retry',
  uncertain: 'uncertain',
  values: ['strong', 'partial', 'retry', 'uncertain'],
} as const satisfies Record<PilotSemanticVerdict, PilotSemanticVerdict> & {
  values: readonly PilotSemanticVerdict[];
};

/**
 * Compares with strict equality, so letter case counts and a non-string simply misses: for
 * confidence, 'high' is kept, while 'HIGH', null and 3 all give the fallback 'low'.
 */
function member<T extends string>(values: readonly T[], value: unknown, fallback: T): T {
  return values.find((v) => v === value) ?? fallback;
}

/** The failure of a meaning check: a short machine code and a free-text detail. */
export class PilotSemanticAssessmentException extends Error {
  constructor(
    readonly code: string,
    readonly detail: string = '',
  ) {
    // An empty detail leaves the code alone as the message, without a dangling colon.
    super(detail ? `${code}: ${detail}` : code);
    this.name = 'PilotSemanticAssessmentException';
  }

  /**
   * Drops the "name: " prefix that the built-in `Error` puts in front, so printing the error gives
   * just the code and detail.
   */
  override toString(): string {
    return this.message;
  }
}

export interface PilotSemanticAssessmentInit {
  score: number;
  confidence: PilotSemanticConfidence;
  verdict: PilotSemanticVerdict;
  summary: string;
  coveredCriterionIds: readonly string[];
  missingCriterionIds: readonly string[];
  contradictedCriterionIds: readonly string[];
  transcriptUncertainties: readonly string[];
  model: string;
  requestId: string;
  evaluationVersion: number;
  status: string;
  facets: readonly PilotSemanticFacet[];
}

/** The result of one meaning check. */
export class PilotSemanticAssessment {
  readonly score: number;
  readonly confidence: PilotSemanticConfidence;
  readonly verdict: PilotSemanticVerdict;
  readonly summary: string;
  readonly coveredCriterionIds: readonly string[];
  readonly missingCriterionIds: readonly string[];
  readonly contradictedCriterionIds: readonly string[];
  readonly transcriptUncertainties: readonly string[];
  readonly model: string;
  readonly requestId: string;
  readonly evaluationVersion: number;
  readonly status: string;
  readonly facets: readonly PilotSemanticFacet[];

  /**
   * Copies each list before freezing it, so the caller's own arrays stay writable and later
   * changes to them do not reach the result. Nothing is validated here: the 0 to 100 range of the
   * score is enforced in `fromJson`, and code that constructs directly must keep to it.
   */
  constructor(init: PilotSemanticAssessmentInit) {
    this.score = init.score;
    this.confidence = init.confidence;
    this.verdict = init.verdict;
    this.summary = init.summary;
    this.coveredCriterionIds = Object.freeze([...init.coveredCriterionIds]);
    this.missingCriterionIds = Object.freeze([...init.missingCriterionIds]);
    this.contradictedCriterionIds = Object.freeze([...init.contradictedCriterionIds]);
    this.transcriptUncertainties = Object.freeze([...init.transcriptUncertainties]);
    this.model = init.model;
    this.requestId = init.requestId;
    this.evaluationVersion = init.evaluationVersion;
    this.status = init.status;
    this.facets = Object.freeze([...init.facets]);
    Object.freeze(this);
  }

  /**
   * Reads a response document. Lists and enumerated values are read tolerantly; a text or number
   * key of the wrong JSON type throws an `UnreadableDocumentError`.
   */
  static fromJson(json: JsonMap): PilotSemanticAssessment {
    // Rounded first, then clamped: 72.5 becomes 73, 104.6 becomes 105 and then 100, and -3 becomes
    // 0. An absent or null score counts as 0.
    const score = readNumber(json, 'score');
    // An absent version means 1, although requests ask for 2, so a reply that names no version is
    // treated as the older format. A fraction is cut off, not rounded: 2.9 gives 2.
    const version = readNumber(json, 'evaluation_version');
    const assessment = new PilotSemanticAssessment({
      score: score === undefined ? 0 : Math.min(Math.max(roundHalfAwayFromZero(score), 0), 100),
      confidence: member(PilotSemanticConfidence.values, json.confidence, 'low'),
      verdict: member(PilotSemanticVerdict.values, json.verdict, 'uncertain'),
      summary: readText(json, 'summary', ''),
      coveredCriterionIds: readTextItems(json, 'covered_criterion_ids'),
      missingCriterionIds: readTextItems(json, 'missing_criterion_ids'),
      contradictedCriterionIds: readTextItems(json, 'contradicted_criterion_ids'),
      transcriptUncertainties: readTextItems(json, 'transcript_uncertainties'),
      model: readText(json, 'model', 'unknown'),
      requestId: readText(json, 'request_id', ''),
      evaluationVersion: version === undefined ? 1 : Math.trunc(version),
      status: readText(json, 'status', 'graded'),
      facets: readMapItems(json, 'facets').map((item) => PilotSemanticFacet.fromJson(item)),
    });
    // Read for their type only.
    readTextItems(json, 'feedback_points');
    // The values are discarded, but the call still matters: a present value that is not a number
    // throws and rejects the whole reply. Absent and null keys pass.
    for (const key of ['input_tokens', 'output_tokens', 'latency_ms', 'estimated_cost_usd']) readNumber(json, key);
    return assessment;
  }

  /**
   * Builds a new array on each read, so callers may change what they get without touching the
   * facets.
   */
  get masteredPoints(): string[] {
    return masteredFacetPoints(this.facets);
  }

  /**
   * Mixes two sources in facet order: the missing detail of partly covered facets and the meaning
   * of missing ones.
   */
  get missingPoints(): string[] {
    return missingFacetPoints(this.facets);
  }

  get incorrectPoints(): string[] {
    return incorrectFacetPoints(this.facets);
  }
}

/** What the meaning check is asked: a question, the learner's trimmed answer and the interface language. */
export class PilotSemanticAssessmentRequest {
  readonly question: PilotQuestion;
  readonly studentTranscript: string;
  readonly languageCode: string;

  constructor(init: { question: PilotQuestion; studentTranscript: string; languageCode: string }) {
    this.question = init.question;
    this.studentTranscript = init.studentTranscript;
    this.languageCode = init.languageCode;
    Object.freeze(this);
  }

  /** The request document; the installation id is sent only by the HTTP client. */
  toJson(anonymousInstallationId?: string): Record<string, unknown> {
    const q = this.question;
    const question: Record<string, unknown> = {
      id: q.id,
      topic: q.topic,
      prompt: q.prompt,
      reference_answer: q.answerText,
      source_label: q.sourceLabel,
      content_status: q.contentStatus,
    };
    // The key is sent only when the flag is set; otherwise it is left out instead of being sent as
    // false.
    if (q.sourceGroundedCriteria) question.source_grounded_criteria = true;
    // The inner lists are copied, so changing the finished document cannot alter the question it
    // came from.
    question.criteria = q.criteria.map((c) => ({
      id: c.id,
      title: c.title,
      description: c.description,
      importance: c.importance.name,
      acceptable_meanings: [...c.acceptableMeanings],
      common_confusions: [...c.commonConfusions],
    }));
    question.critical_errors = q.criticalErrors.map((e) => ({ id: e.id, description: e.description }));
    const document: Record<string, unknown> = {
      evaluation_version: 2,
      language: this.languageCode,
      question,
      student_transcript: this.studentTranscript,
    };
    // Tests for undefined, not for truthiness, so leaving the argument out omits the key, while an
    // empty string would still be sent.
    if (anonymousInstallationId !== undefined) document.anonymous_installation_id = anonymousInstallationId;
    return document;
  }
}

/** The AI meaning check. */
export interface PilotSemanticAssessmentPort {
  /** Whether the check can be called now; screens show a "not connected" notice when false. */
  readonly isConfigured: boolean;
  /** Resolves with the result, or rejects (mostly with a `PilotSemanticAssessmentException`). */
  assess(request: PilotSemanticAssessmentRequest): Promise<PilotSemanticAssessment>;
}
