/*
 * Checks through a rendered feedback step that marking a criterion fills its card with the
 * scheme's primary container colour and leaves the title readable on it. The test submits an
 * answer through the practice harness, marks the criterion on the session and compares the
 * browser's computed colours with the scheme.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, expect, it } from 'vitest';
import { question } from '../../assessment/testing/assessment-test-fixtures';
import { renderPracticeView } from '../../../core/testing/render-view';
import { settle } from '../../../core/testing/settle';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { schemeFor } from '../../../core/theme/app-theme';
import { contrastRatio, rgbToCss } from '../../../core/theme/color';
import { makePracticeHarness, type PracticeHarness } from '../../home/testing/home-test-support';
import { FeedbackStep } from './feedback-step';

afterEach(cleanup);

function Page({ h }: { h: PracticeHarness }) {
  // The session changes in place while its reference stays the same, so this subscription to the
  // version is what redraws the step after a toggle.
  useSyncExternalStore(h.state.subscribe, h.state.getVersion);
  return <FeedbackStep session={h.practice} />;
}

/**
 * Takes the first three digit groups, so 'rgb(10, 20, 30)' gives r 10, g 20, b 30; a missing group
 * counts as 0 and an alpha part is ignored.
 */
function hex(computed: string): string {
  const [r = 0, g = 0, b = 0] = (computed.match(/\d+/g) ?? []).map(Number);
  return rgbToCss({ r, g, b });
}

it('draws a marked criterion card in the primary container, its title readable at 4.5:1 or more', async () => {
  const h = makePracticeHarness({ semanticConfigured: false });
  h.state.mount();
  await settle();
  h.practice.source._startReviewQuestions([question()]);
  h.practice._setAnswerText('Offer and acceptance make a contract.');
  await act(async () => {
    await h.practice._showFeedback();
  });
  renderPracticeView(<Page h={h} />);
  // The criterion cards are drawn a frame after the first paint, so the query has to wait.
  const box = await screen.findByTestId('criterion-check-a');
  act(() => h.practice._toggleCriterion('a', true));
  const card = box.closest('.MuiCard-root') as HTMLElement;
  const title = screen.getByText('Title a');
  const fill = hex(getComputedStyle(card).backgroundColor);
  expect(fill).toBe(schemeFor(AppColorPalette.blue).primaryContainer);
  expect(contrastRatio(hex(getComputedStyle(title).color), fill)).toBeGreaterThanOrEqual(4.5);
});
