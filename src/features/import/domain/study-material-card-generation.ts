/*
 * Turns the backend's JSON reply into card drafts and builds the JSON of a request. A reply is
 * first checked as a whole: ill-typed fields or a quality report that disagrees with the cards
 * throw before any draft is made. The cards then go through the table repair, which can merge or
 * split them, and each one is mapped to a draft or dropped when a needed text is empty. Drafts and
 * results copy and freeze the lists they are given, and a changed draft is a new object.
 */
import { hasKey, isJsonObject, type JsonObject } from '../../../core/text/json-value';
import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import { StudyListFormatter } from '../../../core/text/study-list-formatter';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import { StudyComparison } from '../../study/domain/study-comparison';
import { StudyContentMetadata, StudyExtractionSummary } from '../../study/domain/study-content-metadata';
import type { ImportedTextSection } from './imported-study-material';
import { StudyMaterialCardGenerationException, type StudyMaterialCardGeneratorPort } from './study-material-ports';
import { StudyMaterialQualityReport } from './study-material-quality-report';
import { _repairSourceTableCards, stringField } from './study-material-table-repair';

/**
 * The values are the strings the backend sends, so changing one changes which replies are
 * understood.
 */
export enum StudyMaterialDraftKind {
  definition = 'definition',
  keyPoint = 'key_point',
  questionAnswer = 'question_answer',
  question = 'question',
  note = 'note',
  example = 'example',
  formula = 'formula',
  process = 'process',
  classification = 'classification',
  passage = 'passage',
}

/**
 * Derived from the enum, so a new kind becomes readable by being added there. Passage is left out
 * because it is the fallback for a failed lookup: the wire text "passage" misses the map and still
 * ends as passage.
 */
const kindsByWire: ReadonlyMap<string, StudyMaterialDraftKind> = new Map(
  Object.values(StudyMaterialDraftKind)
    .filter((kind) => kind !== StudyMaterialDraftKind.passage)
    .map((kind) => [kind, kind]),
);

/**
 * Unlike the kinds, these values are not the wire strings; reasonOf translates from the snake-case
 * form.
 */
export enum StudyMaterialDraftReviewReason {
  answerNotFoundInSource = 'answerNotFoundInSource',
  modelUncertain = 'modelUncertain',
  sourceOverlapLow = 'sourceOverlapLow',
  comparisonLayoutRestored = 'comparisonLayoutRestored',
  comparisonLayoutUnavailable = 'comparisonLayoutUnavailable',
  comparisonSourceIncomplete = 'comparisonSourceIncomplete',
  unspecified = 'unspecified',
}

/**
 * Three wire words share one treatment, because whether a layout was restored or is unavailable is
 * decided by what this reader obtained, not by the word sent.
 */
const layoutWireValues: ReadonlySet<string> = new Set([
  'comparison_layout_restored',
  'comparison_layout_unavailable',
  'comparison_layout_restored_or_unavailable',
]);

/**
 * Needs the final comparison of the card. For example, "comparison_layout_unavailable" on a card
 * whose table could be read here gives comparisonLayoutRestored.
 */
function reasonOf(wire: string, hasComparison: boolean): StudyMaterialDraftReviewReason {
  if (layoutWireValues.has(wire)) {
    return hasComparison
      ? StudyMaterialDraftReviewReason.comparisonLayoutRestored
      : StudyMaterialDraftReviewReason.comparisonLayoutUnavailable;
  }
  switch (wire) {
    case 'answer_not_found_in_source':
      return StudyMaterialDraftReviewReason.answerNotFoundInSource;
    case 'model_uncertain':
      return StudyMaterialDraftReviewReason.modelUncertain;
    case 'source_overlap_low':
      return StudyMaterialDraftReviewReason.sourceOverlapLow;
    case 'comparison_source_incomplete':
      return StudyMaterialDraftReviewReason.comparisonSourceIncomplete;
    // An unknown word still yields a reason, so a card with a reason added later by the backend
    // stays marked for review.
    default:
      return StudyMaterialDraftReviewReason.unspecified;
  }
}

/** What one backend call carries: the language, a topic to fall back on, and the source text pieces. */
export class StudyMaterialCardGenerationRequest {
  constructor(
    readonly language: string,
    readonly defaultTopic: string,
    readonly sections: readonly ImportedTextSection[],
  ) {}

  /**
   * The order of the keys is part of the result: JSON.stringify keeps it, and a test compares the
   * exact text.
   */
  toJson(): { language: string; default_topic: string; sections: { source_label: string; text: string }[] } {
    return {
      language: this.language,
      default_topic: this.defaultTopic,
      sections: this.sections.map((section) => ({ source_label: section.sourceLabel, text: section.text })),
    };
  }
}

export interface StudyMaterialDraftInit {
  topic: string;
  prompt: string;
  memorizationText: string;
  sourceNote?: string;
  answerTimeSeconds?: number;
  kind?: StudyMaterialDraftKind;
  requiresReview?: boolean;
  reviewReasons?: readonly StudyMaterialDraftReviewReason[];
  comparison?: StudyComparison | undefined;
  contentMetadata?: StudyContentMetadata | undefined;
}

/** One AI card draft. */
export class StudyMaterialDraft {
  readonly topic: string;
  readonly prompt: string;
  readonly memorizationText: string;
  readonly sourceNote: string;
  readonly answerTimeSeconds: number;
  readonly kind: StudyMaterialDraftKind;
  readonly requiresReview: boolean;
  readonly reviewReasons: readonly StudyMaterialDraftReviewReason[];
  readonly comparison: StudyComparison | undefined;
  readonly contentMetadata: StudyContentMetadata | undefined;

  /**
   * Fills in defaults but does not check or clamp; the 20 to 90 second range is applied in
   * _draftFromJson, so a draft built directly keeps the time it is given.
   */
  constructor(init: StudyMaterialDraftInit) {
    this.topic = init.topic;
    this.prompt = init.prompt;
    this.memorizationText = init.memorizationText;
    this.sourceNote = init.sourceNote ?? '';
    this.answerTimeSeconds = init.answerTimeSeconds ?? 30;
    this.kind = init.kind ?? StudyMaterialDraftKind.passage;
    this.requiresReview = init.requiresReview ?? false;
    // The copy cuts the tie to the caller's array, which _draftFromJson fills with push, and
    // freezing stops later changes through the draft.
    this.reviewReasons = Object.freeze([...(init.reviewReasons ?? [])]);
    this.comparison = init.comparison;
    this.contentMetadata = init.contentMetadata;
  }

  /**
   * Spreading the instance takes its own fields and not the effectiveComparison getter, which
   * lives on the prototype. A key present in the changes with the value undefined also overrides:
   * it clears comparison, and it sets a field with a default back to that default rather than
   * keeping the old value.
   */
  copyWith(changes: Partial<StudyMaterialDraftInit>): StudyMaterialDraft {
    return new StudyMaterialDraft({ ...this, ...changes });
  }

  /** Its own comparison when grounded in the text, else the one pipe table of the text. */
  get effectiveComparison(): StudyComparison | undefined {
    // Grounding is tested at each read because copyWith can replace the text while the old
    // comparison stays on the draft.
    if (this.comparison?.isGroundedIn(this.memorizationText)) return this.comparison;
    return StudyComparison.fromPipeTable(this.memorizationText);
  }
}

export interface StudyMaterialCardGenerationResultInit {
  drafts: readonly StudyMaterialDraft[];
  warnings?: readonly string[];
  model?: string;
  requestId?: string;
  extractionSummary?: StudyExtractionSummary | undefined;
  qualityReport?: StudyMaterialQualityReport | undefined;
}

/**
 * The return type never lets the compiler narrow after a call, so textOrNull can return its value
 * as a string without a cast.
 */
function invalidReply(): never {
  throw new StudyMaterialCardGenerationException('invalid_response', '');
}

/** A string or null (null reads as the fallback); any other present value breaks the reply. */
function textOrNull(map: JsonObject, key: string, fallback: string): string {
  const value = hasKey(map, key) ? map[key] : undefined;
  // An empty string is a present value and is returned as it is, without the fallback.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') invalidReply();
  return value;
}

/**
 * Gives undefined for a missing or null number and leaves the default to the caller.
 */
function numberOrNull(map: JsonObject, key: string): number | undefined {
  const value = hasKey(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  // The finite check matters even for parsed JSON: JSON.parse reads 1e999 as Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) invalidReply();
  return value;
}

/**
 * The text fields of a card whose type is checked up front; a key left out here would not make an
 * ill-typed value fail the reply.
 */
const cardStringKeys = ['topic', 'prompt', 'memorization_text', 'source_note'] as const;

/** Whether the backend flagged a card for review, read from the card as sent. */
function flaggedForReview(card: JsonObject): boolean {
  // Just the boolean true counts; "yes" or 1 does not flag a card.
  if (card['requires_review'] === true) return true;
  const reasons = hasKey(card, 'review_reasons') ? card['review_reasons'] : undefined;
  // A single string entry is enough, known or not, in line with _draftFromJson, where any string
  // entry produces a reason and so a review.
  return Array.isArray(reasons) && reasons.some((reason) => typeof reason === 'string');
}

/**
 * Maps one card, or returns undefined when topic, prompt or answer is empty. The comparison is
 * settled first because the text layout and the review reasons both depend on it.
 */
function _draftFromJson(card: JsonObject): StudyMaterialDraft | undefined {
  const topic = trimUnicode(stringField(card, 'topic'));
  const prompt = trimUnicode(stringField(card, 'prompt'));
  let text = trimUnicode(stringField(card, 'memorization_text'));
  const rawComparison = hasKey(card, 'comparison') ? card['comparison'] : undefined;
  let comparison = StudyComparison.fromJson(rawComparison);
  // A comparison that the answer text does not bear out is discarded, and the text's own pipe
  // table is tried with the prompt as a further input.
  if (comparison === undefined || !comparison.isGroundedIn(text)) comparison = StudyComparison.fromPipeTable(text, prompt);
  // List layout is applied just to texts without a comparison, so a text that a comparison was
  // matched against keeps its wording and table rows. The emptiness test comes after it and
  // therefore sees the final text.
  if (comparison === undefined) text = StudyListFormatter.format(text);
  if (topic === '' || prompt === '' || text === '') return undefined;

  const reasons: StudyMaterialDraftReviewReason[] = [];
  const add = (reason: StudyMaterialDraftReviewReason) => {
    // Keeps first-seen order and drops repeats; two different unknown words both become
    // unspecified and leave one entry.
    if (!reasons.includes(reason)) reasons.push(reason);
  };
  const wireReasons = hasKey(card, 'review_reasons') ? card['review_reasons'] : undefined;
  if (Array.isArray(wireReasons)) {
    for (const wire of wireReasons) if (typeof wire === 'string') add(reasonOf(wire, comparison !== undefined));
  }
  // The backend sent a comparison but none could be kept, so the user has to be told even if no
  // wire reason says so; add prevents a double entry if one does.
  if (rawComparison !== undefined && rawComparison !== null && comparison === undefined) {
    add(StudyMaterialDraftReviewReason.comparisonLayoutUnavailable);
  }
  // From here on a draft requires review exactly when it has reasons: a reason sets the flag, and
  // a bare flag receives unspecified on the next line.
  const requiresReview = card['requires_review'] === true || reasons.length > 0;
  if (requiresReview && reasons.length === 0) reasons.push(StudyMaterialDraftReviewReason.unspecified);

  const seconds = numberOrNull(card, 'answer_time_seconds');
  // Rounds first, then clamps: 44.5 becomes 45, 7 becomes 20 and 200 becomes 90.
  const answerTimeSeconds = Math.min(90, Math.max(20, seconds === undefined ? 30 : roundHalfAwayFromZero(seconds)));
  // A kind that is unknown or not a string ends as passage, whereas an ill-typed topic fails the
  // reply.
  const kindValue = hasKey(card, 'kind') ? card['kind'] : undefined;
  return new StudyMaterialDraft({
    topic,
    prompt,
    memorizationText: text,
    sourceNote: trimUnicode(stringField(card, 'source_note')),
    answerTimeSeconds,
    kind: (typeof kindValue === 'string' ? kindsByWire.get(kindValue) : undefined) ?? StudyMaterialDraftKind.passage,
    requiresReview,
    reviewReasons: reasons,
    comparison,
    contentMetadata: StudyContentMetadata.fromJson(hasKey(card, 'content_metadata') ? card['content_metadata'] : undefined),
  });
}

/** The usable drafts of one generation call and what the backend said about them. */
export class StudyMaterialCardGenerationResult {
  readonly drafts: readonly StudyMaterialDraft[];
  readonly warnings: readonly string[];
  readonly model: string;
  readonly requestId: string;
  readonly extractionSummary: StudyExtractionSummary | undefined;
  readonly qualityReport: StudyMaterialQualityReport | undefined;

  constructor(init: StudyMaterialCardGenerationResultInit) {
    this.drafts = Object.freeze([...init.drafts]);
    this.warnings = Object.freeze([...(init.warnings ?? [])]);
    this.model = init.model ?? 'unknown';
    this.requestId = init.requestId ?? '';
    this.extractionSummary = init.extractionSummary;
    this.qualityReport = init.qualityReport;
  }

  /**
   * Reads a reply; a reply that breaks a rule fails as a whole with "invalid_response". The quality
   * report is checked against the cards as the backend sent them, before the table repair and the
   * dropping of empty cards change their number.
   */
  static fromJson(reply: JsonObject): StudyMaterialCardGenerationResult {
    const rawCards = hasKey(reply, 'cards') ? reply['cards'] : undefined;
    // Missing or non-array cards read as none. Items that are not objects vanish here, before
    // counting, so the quality report is compared with the objects alone.
    const cards = Array.isArray(rawCards) ? rawCards.filter(isJsonObject) : [];
    // Run for the exceptions, not the return values. All cards are checked before any is mapped,
    // so an ill-typed field fails the reply even on a card that would have been dropped as empty.
    for (const card of cards) {
      for (const key of cardStringKeys) textOrNull(card, key, '');
      numberOrNull(card, 'answer_time_seconds');
    }
    let qualityReport: StudyMaterialQualityReport | undefined;
    // Whatever error the report's own reader throws is turned into the one code that callers of
    // this method expect.
    try {
      qualityReport = StudyMaterialQualityReport.fromJson(hasKey(reply, 'quality_report') ? reply['quality_report'] : undefined);
    } catch {
      invalidReply();
    }
    // A report vouches for all cards sent: its ready count must equal their number and none may be
    // flagged. With two cards, one of them without a prompt, the count must be 2 although one
    // draft remains. Without a report neither rule applies.
    if (qualityReport !== undefined && (qualityReport.readyCount !== cards.length || cards.some(flaggedForReview))) {
      invalidReply();
    }
    const model = textOrNull(reply, 'model', 'unknown');
    const requestId = textOrNull(reply, 'request_id', '');
    // These figures are checked for type but not kept in the result.
    for (const key of ['input_tokens', 'output_tokens', 'latency_ms', 'estimated_cost_usd']) numberOrNull(reply, key);
    const rawWarnings = hasKey(reply, 'warnings') ? reply['warnings'] : undefined;
    const drafts: StudyMaterialDraft[] = [];
    // The repair gets the whole list because it works across cards: a table repeated by a second
    // card can be folded into one, and a three-entity table becomes three cards.
    for (const card of _repairSourceTableCards(cards)) {
      const draft = _draftFromJson(card);
      if (draft !== undefined) drafts.push(draft);
    }
    return new StudyMaterialCardGenerationResult({
      drafts,
      warnings: Array.isArray(rawWarnings) ? rawWarnings.filter((w): w is string => typeof w === 'string') : [],
      model,
      requestId,
      extractionSummary: StudyExtractionSummary.fromJson(hasKey(reply, 'extraction_summary') ? reply['extraction_summary'] : undefined),
      qualityReport,
    });
  }
}

/** The card generator as the import screen uses it. */
export type StudyMaterialCardGenerator = StudyMaterialCardGeneratorPort<
  StudyMaterialCardGenerationRequest,
  StudyMaterialCardGenerationResult
>;
