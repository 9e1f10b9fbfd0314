import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { question } from '../../assessment/testing/assessment-test-fixtures';
import { renderPracticeView } from '../../../core/testing/render-view';
import { settle } from '../../../core/testing/settle';
import { makePracticeHarness, type PracticeHarness } from '../../home/testing/pilot-home-test-support';
import { PracticeStep } from './practice-step';

afterEach(cleanup);

function Page({ h }: { h: PracticeHarness }) {
  useSyncExternalStore(h.state.subscribe, h.state.getVersion);
  return <PracticeStep practice={h.practice} />;
}

describe('PracticeStep', () => {
  it('keeps the question step hidden while the feedback step opens, and removes it a frame later', async () => {
    const h = makePracticeHarness({ semanticConfigured: false });
    h.state.mount();
    await settle();
    h.practice.source._startReviewQuestions([question()]);
    h.practice._setAnswerText('Offer and acceptance make a contract.');
    renderPracticeView(<Page h={h} />);
    const step = screen.getByTestId('question');
    expect(step.parentElement?.style.display).toBe('contents');

    await act(async () => {
      await h.practice._showFeedback();
    });
    expect(screen.getByTestId('question')).toBe(step);
    expect(step.parentElement?.style.display).toBe('none');
    expect(await screen.findByTestId('feedback')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('question')).toBeNull());
  });
});
