/*
 * Fixes the JSON contract of the semantic assessment in both directions. Requests are checked down
 * to the order of their keys, with the optional ones present only when they apply. Responses are
 * read leniently where a value is absent, null or an unknown label, but a scalar of the wrong type
 * makes the whole document unreadable. Facets are checked on their own as well, including a round
 * trip through their JSON, and the last test covers the text form of the exception.
 */
import { describe, expect, it } from 'vitest';
import { criterion, question } from '../../assessment/testing/assessment-test-fixtures';
import { CriterionImportance, PilotCriticalError, PilotQuestion } from '../../study/domain/pilot-question';
import { PilotSemanticFacet } from './pilot-semantic-facet';
import { PilotSemanticAssessment, PilotSemanticAssessmentException, PilotSemanticAssessmentRequest } from './pilot-semantic-assessment';
import { UnreadableDocumentError } from './semantic-json';

describe('PilotSemanticAssessmentRequest.toJson', () => {
  const base = question({
    criteria: [
      criterion('c1', {
        title: 'Offer',
        description: 'An offer is made.',
        importance: CriterionImportance.critical,
        acceptableMeanings: ['proposal'],
        commonConfusions: ['invitation'],
      }),
    ],
  });
  // Rebuilt from the fields of `base` so that critical errors are the only difference.
  const withErrors = new PilotQuestion({ ...base, criticalErrors: [new PilotCriticalError({ id: 'e1', description: 'Says no offer' })] });

  it('writes the keys in order, the reference answer and no optional keys', () => {
    const json = new PilotSemanticAssessmentRequest({ question: withErrors, studentTranscript: 'An offer', languageCode: 'en' }).toJson();
    // Comparing serialized strings makes key order part of the check, which `toEqual` on objects
    // would ignore. It also proves that neither the source-grounded flag nor the installation id
    // is written here, not even as null.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        evaluation_version: 2,
        language: 'en',
        question: {
          id: 'q1',
          topic: 'Contracts',
          prompt: 'What makes a contract?',
          reference_answer: 'Offer and acceptance make a contract.',
          source_label: 'Civil code',
          content_status: 'draft',
          criteria: [
            {
              id: 'c1',
              title: 'Offer',
              description: 'An offer is made.',
              importance: 'critical',
              acceptable_meanings: ['proposal'],
              common_confusions: ['invitation'],
            },
          ],
          critical_errors: [{ id: 'e1', description: 'Says no offer' }],
        },
        student_transcript: 'An offer',
      }),
    );
  });

  // The grounded flag sits between `content_status` and `criteria`, and only the argument of
  // `toJson` brings in the installation id. Both positions are asserted, so adding a key to the
  // question object means updating this list.
  it('marks source-grounded questions and adds the installation id last when given', () => {
    const grounded = question({ sourceGrounded: true, prompt: 'Why?', sourceText: 'Why?\nBecause it binds.' });
    const json = new PilotSemanticAssessmentRequest({ question: grounded, studentTranscript: 'x', languageCode: 'tr' }).toJson('id-24');
    const q = json.question as Record<string, unknown>;
    expect(Object.keys(q)).toEqual([
      'id', 'topic', 'prompt', 'reference_answer', 'source_label', 'content_status',
      'source_grounded_criteria', 'criteria', 'critical_errors',
    ]);
    expect(q.source_grounded_criteria).toBe(true);
    expect(q.reference_answer).toBe(grounded.answerText);
    expect(Object.keys(json).at(-1)).toBe('anonymous_installation_id');
    expect(json.anonymous_installation_id).toBe('id-24');
  });
});

describe('PilotSemanticAssessment.fromJson', () => {
  it('reads an empty object with every default', () => {
    const a = PilotSemanticAssessment.fromJson({});
    // A response without a version counts as version 1, although requests announce version 2.
    // `toMatchObject` checks just the fields listed, so further properties may exist.
    expect(a).toMatchObject({
      score: 0, confidence: 'low', verdict: 'uncertain', summary: '',
      coveredCriterionIds: [], missingCriterionIds: [], contradictedCriterionIds: [], transcriptUncertainties: [],
      model: 'unknown', requestId: '', evaluationVersion: 1, status: 'graded', facets: [],
    });
  });

  // A null score or facet list must be read without throwing, and a null model falls back to the
  // same "unknown" as a missing one.
  it('treats null like absent', () => {
    expect(PilotSemanticAssessment.fromJson({ score: null, model: null, facets: null }).model).toBe('unknown');
  });

  // Scores are rounded to whole numbers and held within 0 to 100: 84.5 becomes 85 and 101.7
  // becomes 100. For -0.5 the result must be plain 0, because `toBe` tells 0 from -0.
  it.each([
    [101.7, 100], [-3, 0], [84.5, 85], [-0.5, 0], [49.5, 50],
  ])('reads score %j as %j', (score, expected) => {
    expect(PilotSemanticAssessment.fromJson({ score }).score).toBe(expected);
  });

  // Unlike the score, the version is cut off and not rounded, so 2.9 reads as 2. Labels must match
  // in exact lower case or they fall back to the default. Id lists drop entries that are not
  // strings but keep order and duplicates, and a value that is not a list reads as empty. An
  // unknown key such as `feedback_points` changes nothing.
  it.each([
    [{ evaluation_version: 2.9 }, 'evaluationVersion', 2],
    [{ confidence: 'High' }, 'confidence', 'low'],
    [{ confidence: 'HIGH' }, 'confidence', 'low'],
    [{ confidence: 'medium' }, 'confidence', 'medium'],
    [{ verdict: 3 }, 'verdict', 'uncertain'],
    [{ verdict: 'partial' }, 'verdict', 'partial'],
    [{ covered_criterion_ids: ['c1', 7, null, 'c2', 'c1'] }, 'coveredCriterionIds', ['c1', 'c2', 'c1']],
    [{ missing_criterion_ids: 'c1' }, 'missingCriterionIds', []],
    [{ facets: [{ criterion_id: 'a' }, 'x', [1], null] }, 'facets', [expect.objectContaining({ criterionId: 'a' })]],
    [{ facets: {} }, 'facets', []],
    [{ feedback_points: 5 }, 'status', 'graded'],
  ])('reads %j tolerantly', (json, field, expected) => {
    // The cast lets one table check differently named fields through a string key.
    expect((PilotSemanticAssessment.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The counterpart to the tolerant cases: a number sent as a string is not converted, and text
  // fields refuse other types. The last row shows that a bad value inside a single facet rejects
  // the whole assessment, whereas a list entry that is no object is merely skipped.
  it.each([
    [{ score: '80' }], [{ summary: 3 }], [{ model: false }], [{ request_id: 1 }], [{ status: [] }],
    [{ evaluation_version: '2' }], [{ latency_ms: '12' }], [{ estimated_cost_usd: 'cheap' }],
    [{ facets: [{ meaning: 1 }] }],
  ])('makes %j unreadable', (json) => {
    expect(() => PilotSemanticAssessment.fromJson(json)).toThrow(UnreadableDocumentError);
  });
});

describe('PilotSemanticFacet', () => {
  // The wire form of a state is upper case and the value in memory lower case, so "full" is not
  // recognised and reads as uncertain. The string "true" does not count as true either.
  it('reads states only in upper case and exact-required only from JSON true', () => {
    expect(PilotSemanticFacet.fromJson({ state: 'full' }).state).toBe('uncertain');
    expect(PilotSemanticFacet.fromJson({ state: 'PARTIAL' }).state).toBe('partial');
    expect(PilotSemanticFacet.fromJson({ exact_required: 'true' }).exactRequired).toBe(false);
    expect(PilotSemanticFacet.fromJson({ exact_required: true }).exactRequired).toBe(true);
  });

  // "INCORRECT" has to return to upper case on writing, and the empty `missing_detail` must still
  // be written instead of being left out.
  it('writes every key in order and reads its own output back', () => {
    const json = {
      criterion_id: 'a', source_excerpt: 's', meaning: 'm', state: 'INCORRECT', importance: 'core',
      exact_required: true, student_excerpt: 'x', missing_detail: '',
    };
    const facet = PilotSemanticFacet.fromJson(json);
    expect(JSON.stringify(facet.toJson())).toBe(JSON.stringify(json));
  });
});

describe('PilotSemanticAssessmentException', () => {
  // Without a detail the text is the bare code, with no trailing colon.
  it('reads as the code and the detail', () => {
    expect(String(new PilotSemanticAssessmentException('network_error', 'offline'))).toBe('network_error: offline');
    expect(String(new PilotSemanticAssessmentException('not_configured'))).toBe('not_configured');
  });
});
