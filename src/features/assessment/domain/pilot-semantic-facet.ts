/*
 * Models how an answer covers single pieces of a question's source text, and derives points,
 * feedback lists and a consistency check from those pieces. `fromJson` accepts loosely formed
 * facets, so `semanticFacetsCoverSource` is the strict step that tests them against the question
 * and the answer. Scoring does not run that check itself: `semanticFacetPoints` works on whatever
 * facets it is given and declines only an empty or uncertain set. Facets are frozen and the
 * functions keep no state between calls.
 */
import { roundHalfAwayFromZero } from '../../../core/text/rounding';
import { trimUnicode, UNICODE_WHITESPACE_CLASS } from '../../../core/text/unicode-whitespace';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { readText, type JsonMap } from './semantic-json';

/** How well the answer covers one piece of the source text. */
export type PilotSemanticFacetState = 'full' | 'partial' | 'missing' | 'incorrect' | 'uncertain';

export const PilotSemanticFacetState = {
  full: 'full',
  partial: 'partial',
  missing: 'missing',
  incorrect: 'incorrect',
  uncertain: 'uncertain',
  values: ['full', 'partial', 'missing', 'incorrect', 'uncertain'],
} as const satisfies Record<PilotSemanticFacetState, PilotSemanticFacetState> & {
  values: readonly PilotSemanticFacetState[];
};

/**
 * States travel in upper case, so 'FULL' is found and 'full' is not. The key type is `unknown` so
 * that a raw JSON value can be looked up without checking its type first.
 */
const STATE_OF_WIRE: ReadonlyMap<unknown, PilotSemanticFacetState> = new Map(
  PilotSemanticFacetState.values.map((state) => [state.toUpperCase(), state]),
);

export interface PilotSemanticFacetInit {
  criterionId: string;
  sourceExcerpt: string;
  meaning: string;
  importance: string;
  studentExcerpt: string;
  missingDetail: string;
  state: PilotSemanticFacetState;
  exactRequired: boolean;
}

/** One piece of a criterion's source text, tied to the part of the answer that covers it. */
export class PilotSemanticFacet {
  readonly criterionId: string;
  readonly sourceExcerpt: string;
  readonly meaning: string;
  /** "core" or "supporting" when valid. */
  readonly importance: string;
  /**
   * Must be a quotation from the answer for full, partial and incorrect facets; missing and
   * uncertain ones may leave it empty.
   */
  readonly studentExcerpt: string;
  readonly missingDetail: string;
  readonly state: PilotSemanticFacetState;
  readonly exactRequired: boolean;

  constructor(init: PilotSemanticFacetInit) {
    this.criterionId = init.criterionId;
    this.sourceExcerpt = init.sourceExcerpt;
    this.meaning = init.meaning;
    this.importance = init.importance;
    this.studentExcerpt = init.studentExcerpt;
    this.missingDetail = init.missingDetail;
    this.state = init.state;
    this.exactRequired = init.exactRequired;
    Object.freeze(this);
  }

  /** 2 for a core piece, 1 for anything else. */
  get weight(): number {
    return this.importance === 'core' ? 2 : 1;
  }

  /** The full weight when covered, half when partly covered, else 0. */
  get earnedWeight(): number {
    if (this.state === 'full') return this.weight;
    if (this.state === 'partial') return this.weight / 2;
    return 0;
  }

  /**
   * An unknown state becomes 'uncertain', and one such facet makes `semanticFacetPoints` return
   * undefined, so an unreadable state withholds the points instead of skewing them. Only a JSON
   * `true` sets `exactRequired`; text of the wrong type throws.
   */
  static fromJson(json: JsonMap): PilotSemanticFacet {
    return new PilotSemanticFacet({
      criterionId: readText(json, 'criterion_id', ''),
      sourceExcerpt: readText(json, 'source_excerpt', ''),
      meaning: readText(json, 'meaning', ''),
      state: STATE_OF_WIRE.get(json.state) ?? 'uncertain',
      importance: readText(json, 'importance', ''),
      exactRequired: json.exact_required === true,
      studentExcerpt: readText(json, 'student_excerpt', ''),
      missingDetail: readText(json, 'missing_detail', ''),
    });
  }

  /**
   * Writes the keys and upper-case states that `fromJson` reads, so a facet survives the round
   * trip.
   */
  toJson(): Record<string, unknown> {
    return {
      criterion_id: this.criterionId,
      source_excerpt: this.sourceExcerpt,
      meaning: this.meaning,
      state: this.state.toUpperCase(),
      importance: this.importance,
      exact_required: this.exactRequired,
      student_excerpt: this.studentExcerpt,
      missing_detail: this.missingDetail,
    };
  }
}

/** The meaning of every fully covered facet, in facet order. */
export function masteredFacetPoints(facets: readonly PilotSemanticFacet[]): string[] {
  return facets.filter((f) => f.state === 'full').map((f) => f.meaning);
}

/** What is still missing: the missing detail of a partial facet, the meaning of a missing one. */
export function missingFacetPoints(facets: readonly PilotSemanticFacet[]): string[] {
  const points: string[] = [];
  for (const facet of facets) {
    if (facet.state === 'partial') points.push(facet.missingDetail);
    else if (facet.state === 'missing') points.push(facet.meaning);
  }
  return points;
}

/** The meaning of every facet the answer got wrong, in facet order. */
export function incorrectFacetPoints(facets: readonly PilotSemanticFacet[]): string[] {
  return facets.filter((f) => f.state === 'incorrect').map((f) => f.meaning);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The 0 to 100 points of a set of facets, or undefined when there are none or any is uncertain. */
export function semanticFacetPoints(facets: readonly PilotSemanticFacet[]): number | undefined {
  // Must come first: it also keeps `total` from being 0 in the division below, since each facet
  // weighs at least 1.
  if (facets.length === 0 || facets.some((f) => f.state === 'uncertain')) return undefined;
  let total = 0;
  let earned = 0;
  let incorrect = 0;
  for (const facet of facets) {
    total += facet.weight;
    earned += facet.earnedWeight;
    if (facet.state === 'incorrect') incorrect += facet.weight;
  }
  // Incorrect facets cost twice: they earn nothing, and their share of the weight scales down the
  // rest. Core incorrect with supporting full earns 1 of 3, then 33.3 times 1 - 2/3 gives 11.
  let points = roundHalfAwayFromZero(((earned * 100) / total) * (1 - incorrect / total));
  // One wrong core facet holds the result at 59, however many others are right.
  if (facets.some((f) => f.state === 'incorrect' && f.importance === 'core')) points = clamp(points, 0, 59);
  // Reserves 100 for sets in which each facet is full. With 100 core facets full and one
  // supporting partial, 200.5 of 201 would otherwise round up to 100.
  if (facets.some((f) => f.state !== 'full')) points = clamp(points, 0, 99);
  // The floor comes last, so anything earned shows as at least 1 even when rounding gave 0.
  return clamp(points, earned > 0 ? 1 : 0, 100);
}

export const MAX_SEMANTIC_FACETS = 150;

/**
 * Shared between calls despite the `g` flag, because `replace` starts from the beginning each
 * time; `test` or `exec` would carry `lastIndex` over.
 */
const WHITESPACE_RUN = new RegExp(`[${UNICODE_WHITESPACE_CLASS}]+`, 'g');

function collapseWhitespace(text: string): string {
  return trimUnicode(text.replace(WHITESPACE_RUN, ' '));
}

function withoutWhitespace(text: string): string {
  return text.replace(WHITESPACE_RUN, '');
}

function isBlank(text: string): boolean {
  return trimUnicode(text) === '';
}

/** Whether the facets are complete and consistent with the question and the assessed answer. */
export function semanticFacetsCoverSource(
  facets: readonly PilotSemanticFacet[],
  question: PilotQuestion,
  transcript: string,
): boolean {
  if (facets.length < 1 || facets.length > MAX_SEMANTIC_FACETS) return false;
  // A question without criteria leaves this set empty, so its first facet already fails the
  // lookup.
  const criterionIds = new Set(question.criteria.map((c) => c.id));
  const answer = collapseWhitespace(transcript);
  for (const facet of facets) {
    if (!criterionIds.has(facet.criterionId)) return false;
    if (isBlank(facet.sourceExcerpt) || isBlank(facet.meaning)) return false;
    // Exact match: 'Core' is refused here, although `weight` would quietly count it as 1.
    if (facet.importance !== 'core' && facet.importance !== 'supporting') return false;
    if (facet.state === 'partial' && isBlank(facet.missingDetail)) return false;
    if (facet.state === 'full' || facet.state === 'partial' || facet.state === 'incorrect') {
      if (isBlank(facet.studentExcerpt)) return false;
      // White space runs on both sides are reduced to one space, so line breaks do not matter, but
      // letter case and punctuation must agree with the answer.
      if (!answer.includes(collapseWhitespace(facet.studentExcerpt))) return false;
    }
  }
  for (const criterion of question.criteria) {
    // `filter` keeps facet order, so the excerpts of one criterion must follow its text, while
    // facets of different criteria may be interleaved.
    const own = facets.filter((f) => f.criterionId === criterion.id);
    if (own.length === 0) return false;
    // Excerpts may be cut with or without the space between words, so all white space is dropped
    // before comparing. A gap, an overlap or a changed word still makes the texts differ.
    const excerpts = withoutWhitespace(own.map((f) => f.sourceExcerpt).join(''));
    if (excerpts !== withoutWhitespace(criterion.description)) return false;
  }
  return true;
}
