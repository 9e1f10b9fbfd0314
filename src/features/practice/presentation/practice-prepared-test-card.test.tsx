/*
 * Renders the quick-test card over a stub session and checks that the empty hint and the disabled
 * start button appear together, once without cards and once with one.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { makeCard } from '../../study/testing/custom-card-fixtures';
import { renderPracticeView } from '../../../core/testing/render-view';
import { PreparedTestCard } from './practice-prepared-test-card';
import type { PracticeSessionSlice } from './practice-session-slice';

afterEach(cleanup);

/**
 * Supplies only the fields the card reads while rendering, hence the cast. A question count of 0
 * keeps the create button out.
 */
function sessionWith(cards: ReturnType<typeof makeCard>[]): PracticeSessionSlice {
  const library = { _currentLanguageCustomCards: cards };
  return { host: { library }, source: { _standardSessionQuestionCount: 0 }, _standardSessionQuestionCount: 0 } as unknown as PracticeSessionSlice;
}

it.each([
  [[], true],
  [[makeCard({ id: 'a' })], false],
])('the quick-test card with %j usable cards shows the hint: %s', (cards, hint) => {
  renderPracticeView(<PreparedTestCard session={sessionWith(cards)} />);
  expect(screen.queryByText('Add a card with an answer to get started.') !== null).toBe(hint);
  expect((screen.getByTestId('start-personal-quick-test') as HTMLButtonElement).disabled).toBe(hint);
});
