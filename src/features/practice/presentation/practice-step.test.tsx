/*
 * Drives a practice session from the question to the feedback and back, and checks what stays in
 * the page at each move. Each test mounts the harness state, lets it settle, starts one fixture
 * question and stores an answer before it renders, so the first render already shows the question
 * step. The moves are calls on the session inside `act`; the wrapper component turns the resulting
 * store changes into renders.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { question } from '../../assessment/testing/assessment-test-fixtures';
import { renderPracticeView } from '../../../core/testing/render-view';
import { settle } from '../../../core/testing/settle';
import { makePracticeHarness, type PracticeHarness } from '../../home/testing/home-test-support';
import { PracticeStep } from './practice-step';

afterEach(cleanup);

/**
 * `PracticeStep` reads plain fields of the session while it renders and subscribes to nothing
 * itself. This subscription to the state version is what redraws it after `_showFeedback` or the
 * way back.
 */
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
    // Identity matters here: the very same element has to survive the press, only hidden by its
    // wrapper. The removal waits for an animation frame, hence the `waitFor` at the end.
    expect(screen.getByTestId('question')).toBe(step);
    expect(step.parentElement?.style.display).toBe('none');
    expect(await screen.findByTestId('feedback')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('question')).toBeNull());
  });

  it('shows the feedback step again after back on its answer face, with its rows collapsed', async () => {
    const width = window.innerWidth;
    const setWidth = (value: number) => {
      // The property is defined as configurable so that the restoring call can define it again
      // when the test finishes, passed or failed.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value });
      window.dispatchEvent(new Event('resize'));
    };
    setWidth(400);
    onTestFinished(() => setWidth(width));
    const h = makePracticeHarness({ semanticConfigured: false });
    h.state.mount();
    await settle();
    h.practice.source._startReviewQuestions([question()]);
    h.practice._setAnswerText('Offer and acceptance make a contract.');
    renderPracticeView(<Page h={h} />);
    await act(async () => {
      await h.practice._showFeedback();
    });
    const card = await screen.findByTestId('answer-comparison-flip-card');
    fireEvent.click(await screen.findByTestId('answer-comparison-flip-action'));
    fireEvent.click(within(await screen.findByTestId('word-match-details')).getByRole('button'));
    // Card and details have now both left their starting state. Going back keeps the feedback step
    // inside the same `Activity`, merely hidden, so leaving the step does not by itself reset
    // them.
    await waitFor(() => expect(card.getAttribute('data-face')).toBe('source'));
    expect(await screen.findByTestId('recitation-score')).toBeTruthy();

    act(() => void h.practice._returnToQuestionFromFeedback());
    await act(async () => {
      await h.practice._showFeedback();
    });
    // Read without waiting: the answer face and the collapsed rows must be there as soon as `act`
    // has ended.
    expect(screen.getByTestId('answer-comparison-flip-card').getAttribute('data-face')).toBe('answer');
    expect(screen.queryByTestId('recitation-score')).toBeNull();
  });
});
