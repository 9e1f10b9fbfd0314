/*
 * Renders the comparison card in its phone layout and checks how much of an answer is drawn at
 * first. A long answer must begin as a cut prefix without the flip button, then become whole with
 * it; a short one must be whole in the first render, with the right text direction. Each test sets
 * the window width before rendering, because the card's first layout is estimated from it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPracticeView } from '../../../core/testing/render-view';
import { AnswerSourceComparisonCard } from './answer-source-comparison-card';

const phoneWidth = 400;
/**
 * Read while the module loads, before a test changes the width, so that afterEach can put it back.
 */
const desktopWidth = window.innerWidth;

function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  cleanup();
  setWindowWidth(desktopWidth);
});

describe('AnswerSourceComparisonCard', () => {
  it('draws a long answer as far as the first screen, then whole with the flip action from the next frame', async () => {
    setWindowWidth(phoneWidth);
    // 63 characters repeated 400 times give 25,200, far more than the first screen's share, so the
    // cut must fall between 1,000 and that length.
    const answer = 'The membrane controls what enters the cell and what leaves it. '.repeat(400);
    renderPracticeView(<AnswerSourceComparisonCard reference={<p>source</p>} answer={answer} languageCode="en" />);
    const first = screen.getByTestId('answer-transcript').textContent ?? '';
    expect(first.length).toBeGreaterThan(1000);
    expect(first.length).toBeLessThan(answer.length);
    expect(answer.startsWith(first)).toBe(true);
    expect(screen.queryByTestId('answer-comparison-flip-action')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('answer-transcript').textContent).toBe(answer));
    expect(screen.getByTestId('answer-comparison-flip-action')).toBeTruthy();
  });

  it.each([
    ['a short answer', 'The membrane controls what enters the cell.', 'ltr'],
    ['an Arabic answer', 'الغشاء يتحكم فيما يدخل الخلية وما يخرج منها.', 'rtl'],
  ])('draws %s whole at once, in its direction', (_name, answer, direction) => {
    setWindowWidth(phoneWidth);
    renderPracticeView(<AnswerSourceComparisonCard reference={<p>source</p>} answer={answer} languageCode={undefined} />);
    const shown = screen.getByTestId('answer-transcript');
    expect(shown.textContent).toBe(answer);
    expect(shown.getAttribute('dir')).toBe(direction);
    expect(screen.getByTestId('answer-comparison-flip-action')).toBeTruthy();
  });
});
