/*
 * Checks how a recitation score is shown: the colour for its accuracy, the word chips, and the
 * parts that appear only for missed words or a focused practice. The scores come from the real
 * scorer on short texts, so the expected chips can be worked out by hand from the words.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PilotFocusedPractice } from '../../assessment/domain/pilot-focused-practice';
import { pilotRecitationScorer } from '../../assessment/domain/pilot-recitation-scorer';
import { renderPracticeView } from '../../../core/testing/render-view';
import { RecitationScoreCard, scoreBandColor } from './recitation-score-card';

afterEach(cleanup);

describe('RecitationScoreCard', () => {
  // The pairs sit on both sides of the two limits: 90 is the lowest accuracy in the top colour,
  // and 70 the lowest in the middle one.
  it.each([
    [90, '#15803D'],
    [89, '#B45309'],
    [70, '#B45309'],
    [69, '#B91C1C'],
  ])('accuracy %i is drawn in %s', (accuracy, color) => {
    expect(scoreBandColor(accuracy)).toBe(color);
  });

  it('keys word chips by list, position and status, and starts the focused retry', () => {
    // "three" is left out, so it is missed at position 2 of the reference. Position 2 of the
    // spoken words is "four", which matches. Each list counts its own positions from zero, which
    // is why the same number appears with two statuses below.
    const score = pilotRecitationScorer.score('one two three four', 'one two four');
    const onPractice = vi.fn();
    renderPracticeView(<RecitationScoreCard score={score} focusedPractice={undefined} onPracticeMissedWords={onPractice} />);
    expect(screen.getByTestId('recitation-score-value').textContent).toBe(String(score.accuracyPercent));
    expect(screen.queryByTestId('focused-practice-recovery')).toBeNull();
    expect(screen.queryByTestId('word-comparison')).toBeNull();
    // The chips are not in the page until the toggle has been pressed. The test id sits on an
    // element around the button, so the button is looked up within it.
    fireEvent.click(within(screen.getByTestId('word-comparison-toggle')).getByRole('button'));
    expect(screen.getByTestId('reference-2-missed')).toBeTruthy();
    expect(screen.getByTestId('spoken-2-matched')).toBeTruthy();
    fireEvent.click(screen.getByTestId('practice-missed-words'));
    expect(onPractice).toHaveBeenCalledOnce();
  });

  it('shows no missed-word practice without missed words and reports recovered focus words', () => {
    const score = pilotRecitationScorer.score('alpha beta', 'alpha beta');
    // Both focus words occur in the spoken text, hence "2 of 2"; target 0 is "alpha", the first of
    // the list.
    const practice = new PilotFocusedPractice('alpha beta', ['alpha', 'beta']);
    renderPracticeView(<RecitationScoreCard score={score} focusedPractice={practice} onPracticeMissedWords={undefined} />);
    expect(screen.queryByTestId('practice-missed-words')).toBeNull();
    expect(screen.getByTestId('focused-practice-recovery').textContent).toContain('2 of 2');
    expect(screen.getByTestId('focused-target-0-recovered')).toBeTruthy();
  });
});
