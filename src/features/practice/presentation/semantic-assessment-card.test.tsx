/*
 * Drives the practice session's meaning check through a fake backend whose replies the test
 * settles by hand, and checks what the card draws in each state. The rendering tests first submit
 * a typed answer, then show the card and find its areas by test id. The last test calls the list
 * helper directly, without rendering.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assessment, criterion, question } from '../../assessment/testing/assessment-test-fixtures';
import { PilotSemanticAssessmentException } from '../../assessment/domain/pilot-semantic-assessment';
import { settle } from '../../../core/testing/settle';
import { makePracticeHarness, type PracticeHarness } from '../../home/testing/home-test-support';
import { renderPracticeView } from '../../../core/testing/render-view';
import { SemanticAssessmentCard, semanticResultLists } from './semantic-assessment-card';

afterEach(cleanup);

/**
 * The feedback promise is returned inside an object because an async function that returned it
 * directly would wait for it, and the test could never look at the running state before settling
 * the reply.
 */
async function feedbackOn(h: PracticeHarness) {
  h.state.mount();
  await settle();
  h.practice.source._startReviewQuestions([question()]);
  h.practice._setAnswerText('Offer and acceptance make a contract.');
  const submitted = h.practice._showFeedback();
  await settle();
  return { submitted };
}

function show(h: PracticeHarness) {
  return renderPracticeView(<SemanticAssessmentCard session={h.practice} />);
}

describe('SemanticAssessmentCard', () => {
  it('without the backend says it is not connected and offers no run button', async () => {
    const h = makePracticeHarness({ semanticConfigured: false });
    await feedbackOn(h);
    show(h);
    expect(screen.getByTestId('answer-score-unavailable')).toBeTruthy();
    expect(screen.getByTestId('semantic-assessment-not-connected')).toBeTruthy();
    expect(screen.queryByTestId('run-semantic-assessment')).toBeNull();
  });

  it('goes from running to failed with "Try again", then to the returned result', async () => {
    const h = makePracticeHarness({ semanticConfigured: true });
    const { submitted } = await feedbackOn(h);
    show(h);
    expect(screen.getByTestId('semantic-assessment-running')).toBeTruthy();
    await act(async () => {
      h.semantic.replies[0]?.reject(new PilotSemanticAssessmentException('server_error'));
      await submitted;
    });
    // The card reads the session while rendering and does not subscribe to it, so it is mounted
    // anew to show the failed state.
    cleanup();
    show(h);
    expect(screen.getByTestId('semantic-assessment-error')).toBeTruthy();
    expect(screen.getByTestId('run-semantic-assessment').textContent).toBe('Try again');
    cleanup();

    const rerun = h.practice.meaningCheck._runSemanticAssessment();
    await act(async () => {
      // Each assess call appends a reply, so index 1 belongs to the rerun and index 0 to the
      // rejected first run.
      h.semantic.replies[1]?.resolve(
        assessment({ coveredCriterionIds: ['a'], missingCriterionIds: ['b'], score: 50, verdict: 'partial', confidence: 'high', status: 'graded' }),
      );
      await rerun;
    });
    show(h);
    expect(screen.getByTestId('semantic-assessment-result')).toBeTruthy();
    // The button depends on stored progress, not on this result's missing ids, so it is absent
    // although 'b' is missing.
    expect(screen.queryByTestId('study-missing-parts-now')).toBeNull();
  });

  it('lists the criterion titles of a version-1 result', () => {
    const q = question({ criteria: [criterion('a', { title: 'Offer' }), criterion('b', { title: 'Acceptance' })] });
    const v1 = semanticResultLists(assessment({ coveredCriterionIds: ['b'], missingCriterionIds: ['a'], evaluationVersion: 1 }), q);
    expect(v1).toEqual({ mastered: ['Acceptance'], missing: ['Offer'], incorrect: [] });
  });
});
