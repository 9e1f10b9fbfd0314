import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { renderPracticeView } from '../../../core/testing/render-view';
import { PilotSemanticFacet } from '../../assessment/domain/pilot-semantic-facet';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { ActiveRecallItem } from '../domain/story-review-progress';
import { FakeStoryClock } from '../testing/fake-story-clock';
import { progressWith, sourceAssessment, storyQuestion } from '../../progress/testing/story-fixtures';
import { StoryReviewPage } from './story-review-page';
import { SourceAssessmentProgress } from '../../progress/domain/source-assessment-progress';

afterEach(cleanup);

function items(count: number) {
  return Array.from({ length: count }, (_, i) => new ActiveRecallItem(storyQuestion(`v${String(i)}`), undefined));
}

function renderPage(list: readonly ActiveRecallItem[], recallSeconds: number | undefined, language = AppLanguage.english) {
  const clock = new FakeStoryClock();
  renderPracticeView(
    <StoryReviewPage
      config={{ items: list, recallSeconds, scope: 'general' }}
      text={AppText.of(language)}
      headings={{ incorrect: 'To correct', missing: 'Missing points' }}
      deviceLanguageCode={language.code}
      showMessage={() => undefined}
      onClose={() => undefined}
      registerBack={() => undefined}
      clock={clock}
    />,
    language,
  );
  return clock;
}

describe('StoryReviewPage', () => {
  it('counts down, reveals the answer at 0 and shows the mark buttons', () => {
    const clock = renderPage(items(2), 15);
    expect(screen.getByTestId('story-countdown').textContent).toContain('15');
    act(() => clock.advance(3000));
    expect(screen.getByTestId('story-countdown').textContent).toContain('12');
    act(() => clock.advance(12_000));
    expect(screen.queryByTestId('story-countdown')).toBeNull();
    expect(screen.getByTestId('story-reference-answer')).toBeTruthy();
    fireEvent.click(screen.getByTestId('story-correct'));
    expect(screen.getByTestId('story-position').textContent).toBe('2 / 2');
    expect(screen.getByTestId('story-content-custom-v1')).toBeTruthy();
  });

  const cards = () => [...document.querySelectorAll<HTMLElement>('[data-shown-testid^="story-content-"]')];
  const hidden = () => cards().filter((card) => card.style.display === 'none');

  it('draws the next card ahead, hidden and without test ids, and a mark shows that very view', async () => {
    renderPage(items(3), undefined);
    await act(async () => undefined);
    const [drawn, ...others] = hidden();
    expect(others).toEqual([]);
    expect(drawn!.textContent).toContain(items(3)[1]!.question.prompt);
    expect(drawn!.querySelector('[data-testid]')).toBeNull();
    expect(drawn!.hasAttribute('data-testid')).toBe(false);
    expect(screen.getAllByTestId('story-question')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('reveal-story-evidence'));
    const left = screen.getByTestId('story-content-custom-v0');
    fireEvent.click(screen.getByTestId('story-correct'));
    expect(screen.getByTestId('story-position').textContent).toBe('2 / 3');
    expect(screen.getByTestId('story-content-custom-v1')).toBe(drawn);
    expect(drawn!.style.display).toBe('');
    // The card left stays drawn, hidden and without test ids; the card after the new one is drawn ahead.
    expect(left.style.display).toBe('none');
    expect(left.querySelector('[data-testid]')).toBeNull();
    expect(screen.getAllByTestId('story-question')).toHaveLength(1);
    await act(async () => undefined);
    expect(hidden().map((card) => card.textContent)).toEqual([
      expect.stringContaining(items(3)[0]!.question.prompt),
      expect.stringContaining(items(3)[2]!.question.prompt),
    ]);
  });

  it('a step back shows the card left as a fresh recall, with its test ids and no other card\'s', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPage(items(3), undefined);
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('reveal-story-evidence'));
    const first = screen.getByTestId('story-content-custom-v0');
    fireEvent.click(screen.getByTestId('story-retry'));
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('story-previous'));
    expect(screen.getByTestId('story-position').textContent).toBe('1 / 3');
    expect(screen.getByTestId('story-content-custom-v0')).toBe(first);
    expect(screen.getByTestId('reveal-story-evidence')).toBeTruthy();
    expect(screen.getAllByTestId('story-question')).toHaveLength(1);
    expect(screen.getByTestId('story-question').textContent).toBe(items(3)[0]!.question.prompt);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a control that goes with its card leaves the focus on the card shown next', async () => {
    renderPage(items(2), undefined);
    await act(async () => undefined);
    const afterPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const reveal = screen.getByTestId('reveal-story-evidence');
    reveal.focus();
    fireEvent.click(reveal);
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByTestId('story-content-custom-v0'));
    screen.getByTestId('story-retry').focus();
    fireEvent.click(screen.getByTestId('story-retry'));
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByTestId('story-content-custom-v1'));
  });

  it('an untimed review has no badge and no pause button', () => {
    renderPage(items(1), undefined);
    expect(screen.queryByTestId('story-countdown')).toBeNull();
    expect(screen.queryByTestId('toggle-story-timer')).toBeNull();
    expect(screen.getByTestId('story-next').getAttribute('aria-label')).toBe('Finish');
  });

  it.each([
    [20, 20, false],
    [21, 0, true],
  ])('%i cards: %i segments, single bar %s', (count, segments, bar) => {
    renderPage(items(count), undefined);
    expect(screen.queryAllByTestId(/^story-segment-/)).toHaveLength(segments);
    expect(screen.queryByTestId('story-deck-progress') !== null).toBe(bar);
  });

  it('shows the gaps of a matching AI check; facets without incorrect points show no points to correct', () => {
    const question = storyQuestion('g');
    const base = sourceAssessment(question, { complete: false, assessedAt: new Date(0) });
    const faceted = new SourceAssessmentProgress({
      ...base,
      contradictedIds: [...base.criterionIds],
      evaluationVersion: 2,
      facets: [
        new PilotSemanticFacet({
          criterionId: base.criterionIds[0]!,
          sourceExcerpt: 'x',
          meaning: 'The part about the answer',
          importance: 'core',
          studentExcerpt: '',
          missingDetail: 'The part about the answer',
          state: 'missing',
          exactRequired: false,
        }),
      ],
    });
    const progress = progressWith(question, { last: AttemptSelfAssessment.retry, reviewedAt: new Date(0), assessment: faceted });
    renderPage([new ActiveRecallItem(question, progress.forQuestionVersion(question, 'general'))], undefined);
    fireEvent.click(screen.getByTestId('reveal-story-evidence'));
    expect(screen.queryByTestId('story-contradicted')).toBeNull();
    expect(screen.getByTestId('story-missing')).toBeTruthy();
    expect(screen.getByTestId('story-full-answer-custom-g')).toBeTruthy();
  });

  it('lays an Arabic card out right to left while the position stays left to right', () => {
    const arabic = new ActiveRecallItem(
      storyQuestion('ar', { prompt: 'ما هي الخلية؟', memorizationText: 'الخلية هي أصغر وحدة في الكائن الحي.' }),
      undefined,
    );
    renderPage([arabic], undefined, AppLanguage.arabic);
    expect(screen.getByTestId('story-question').getAttribute('dir')).toBe('rtl');
    expect(screen.getByTestId('story-position').getAttribute('dir')).toBe('ltr');
  });
});
