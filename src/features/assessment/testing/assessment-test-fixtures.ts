/*
 * Builds valid criteria, questions, facets and assessments with fixed defaults, so that a test
 * spells out just the fields it is about. The defaults fit together: the facet refers to criterion
 * `a` and quotes the description that `criterion('a')` generates, and the default question holds
 * that same criterion.
 */
import { CriterionImportance, PilotCriterion, PilotQuestion, type PilotCriterionInit } from '../../study/domain/pilot-question';
import { PilotSemanticFacet, type PilotSemanticFacetInit } from '../domain/pilot-semantic-facet';
import { PilotSemanticAssessment, type PilotSemanticAssessmentInit } from '../domain/pilot-semantic-assessment';

/** Small builders for the assessment tests. */

export function criterion(id: string, init: Partial<PilotCriterionInit> = {}): PilotCriterion {
  // `init` is spread last, so an `id` inside it wins over the argument, and a field passed
  // explicitly as undefined replaces the default worked out above it.
  return new PilotCriterion({
    id,
    title: init.title ?? `Title ${id}`,
    description: init.description ?? `Description ${id}`,
    importance: init.importance ?? CriterionImportance.required,
    ...init,
  });
}

export function question(
  init: { criteria?: PilotCriterion[]; sourceGrounded?: boolean; sourceText?: string; prompt?: string } = {},
): PilotQuestion {
  // Takes four settings instead of a partial init; the other fields stay fixed, and the default
  // criteria are built anew on each call.
  return new PilotQuestion({
    id: 'q1',
    topic: 'Contracts',
    prompt: init.prompt ?? 'What makes a contract?',
    sourceText: init.sourceText ?? 'Offer and acceptance make a contract.',
    answerTimeSeconds: 60,
    sourceLabel: 'Civil code',
    sourceUrl: '',
    criteria: init.criteria ?? [criterion('a'), criterion('b')],
    requiresExpertReview: false,
    sourceGroundedCriteria: init.sourceGrounded ?? false,
    contentStatus: 'draft',
    criticalErrors: [],
  });
}

export function facet(init: Partial<PilotSemanticFacetInit> = {}): PilotSemanticFacet {
  return new PilotSemanticFacet({
    criterionId: 'a',
    sourceExcerpt: 'Description a',
    meaning: 'meaning',
    importance: 'core',
    studentExcerpt: 'answer',
    missingDetail: '',
    state: 'full',
    exactRequired: false,
    ...init,
  });
}

export function assessment(init: Partial<PilotSemanticAssessmentInit> = {}): PilotSemanticAssessment {
  // No field is derived from another: setting `facets` leaves `score`, `verdict` and the id lists
  // at their defaults, so set each one the test relies on.
  return new PilotSemanticAssessment({
    score: 0,
    confidence: 'high',
    verdict: 'strong',
    summary: '',
    coveredCriterionIds: [],
    missingCriterionIds: [],
    contradictedCriterionIds: [],
    transcriptUncertainties: [],
    model: 'm',
    requestId: 'r',
    evaluationVersion: 1,
    status: 'graded',
    facets: [],
    ...init,
  });
}
