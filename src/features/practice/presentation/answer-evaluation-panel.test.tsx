/*
 * Checks the result texts and the panel that shows a scored answer. The first block tests the
 * labels as plain values, at the score limits and in each language. The second renders the panel
 * and reads it back through test ids: the state without a score, the no-gaps line, the colours of
 * the three point boxes and the direction of each point.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AnswerEvaluationPanel, distinctPoints } from './answer-evaluation-panel';
import { EvaluationResultText } from './evaluation-result-text';
import { renderPracticeView } from '../../../core/testing/render-view';
import { contrastRatio, rgbToCss } from '../../../core/theme/color';

/** A computed "rgb(r, g, b)" colour as "#rrggbb". */
function hex(computed: string): string {
  // `?? []` covers a colour with no digits, which then counts as 0, 0, 0; a fourth number, the
  // alpha, is ignored.
  const [r = 0, g = 0, b = 0] = (computed.match(/\d+/g) ?? []).map(Number);
  return rgbToCss({ r, g, b });
}

// Takes each rendered view out of the document; a leftover panel would make `getByTestId` throw on
// the second match.
afterEach(cleanup);

describe('EvaluationResultText', () => {
  const english = EvaluationResultText.of(AppLanguage.english);
  // Each pair of scores sits on both sides of a limit: 90, 75, 60 and 40 are the lowest scores of
  // their labels.
  it.each([
    [100, 'Excellent'],
    [90, 'Excellent'],
    [89, 'Good'],
    [75, 'Good'],
    [74, 'Fair'],
    [60, 'Fair'],
    [59, 'Basic understanding'],
    [40, 'Basic understanding'],
    [39, 'Needs practice'],
    [0, 'Needs practice'],
  ])('score %i is labelled %s', (score, label) => {
    expect(english.evaluationLabel(score)).toBe(label);
  });

  // The score 95 used below lies in the top band, so each language must give its highest label.
  it.each([
    [AppLanguage.turkish, 'Yanıt değerlendirmesi', 'Çok iyi'],
    [AppLanguage.arabic, 'تقييم الإجابة', 'ممتاز'],
    [AppLanguage.german, 'Bewertung deiner Antwort', 'Sehr gut'],
  ])('%s has its own literals', (language, title, excellent) => {
    const texts = EvaluationResultText.of(language);
    expect(texts.evaluationTitle).toBe(title);
    expect(texts.evaluationLabel(95)).toBe(excellent);
  });
});

describe('AnswerEvaluationPanel', () => {
  it('drops blank and repeated points, keeping the first in order', () => {
    expect(distinctPoints(['b', ' ', 'a', 'b', '', 'a'])).toEqual(['b', 'a']);
  });

  it('without a score shows the unavailable state and the retry only when given', () => {
    const onRetry = vi.fn();
    renderPracticeView(<AnswerEvaluationPanel score={undefined} mastered={[]} missing={[]} incorrect={[]} />);
    expect(screen.getByTestId('answer-score-unavailable').textContent).toBe('Score unavailable');
    expect(screen.queryByTestId('retry-unavailable-evaluation')).toBeNull();
    // Removes the first panel within the case, so the retry button found next can only belong to
    // the second.
    cleanup();
    renderPracticeView(<AnswerEvaluationPanel score={undefined} mastered={[]} missing={[]} incorrect={[]} onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('retry-unavailable-evaluation'));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // The line needs both a full score and no missing points: 99 with nothing missing is not enough,
  // nor is 100 with one gap.
  it.each([
    { score: 100, missing: [] as string[], noGaps: true },
    { score: 99, missing: [] as string[], noGaps: false },
    { score: 100, missing: ['One gap'], noGaps: false },
  ])('score $score with $missing.length missing shows the no-gaps line: $noGaps', ({ score, missing, noGaps }) => {
    renderPracticeView(<AnswerEvaluationPanel score={score} mastered={['Known']} missing={missing} incorrect={[]} />);
    expect(screen.getByTestId('answer-score-value').textContent).toBe(`${String(score)} / 100`);
    // Without a fixed direction, the two numbers could swap sides in a right-to-left view.
    expect(screen.getByTestId('answer-score-value').getAttribute('dir')).toBe('ltr');
    expect(screen.queryByTestId('evaluation-no-gaps') !== null).toBe(noGaps);
  });

  // 4.5:1 is the WCAG AA minimum for text of normal size. All three lists are filled so that each
  // box is drawn, and the ratio uses the computed colours, after the theme has been applied.
  it.each(['evaluation-mastered', 'evaluation-missing', 'evaluation-incorrect'])(
    'draws %s as a box of the theme corner radius whose text reads at 4.5:1 or more',
    (testId) => {
      renderPracticeView(<AnswerEvaluationPanel score={60} mastered={['Known']} missing={['Left out']} incorrect={['Wrong']} />);
      const box = getComputedStyle(screen.getByTestId(testId));
      expect(box.borderRadius).toBe('16px');
      expect(contrastRatio(hex(box.color), hex(box.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The mastered list holds one blank entry, so it must be filtered before the panel decides
  // whether to draw the box. Each point gets its direction from its own text, which lets Arabic
  // and English stand in one list.
  it('shows no panel for an empty or blank list and lays out an Arabic point right to left', () => {
    renderPracticeView(
      <AnswerEvaluationPanel score={70} mastered={['  ']} missing={[]} incorrect={['العقد شريعة المتعاقدين', 'Wrong date']} />,
    );
    expect(screen.queryByTestId('evaluation-mastered')).toBeNull();
    expect(screen.queryByTestId('evaluation-missing')).toBeNull();
    const lines = screen.getByTestId('evaluation-incorrect').querySelectorAll('p');
    expect([...lines].map((line) => line.getAttribute('dir'))).toEqual(['rtl', 'ltr']);
    // 70 falls in the band from 60 to 74.
    expect(screen.getByTestId('answer-score-label').textContent).toBe('Fair');
  });
});
