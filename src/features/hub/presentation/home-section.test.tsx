/*
 * Checks which cards the home section shows, in what order and in which form, for combinations of
 * a stored draft and a paused story. Each test seeds an in-memory store, lets the real state load
 * from it, optionally swaps in a stub for the story part, and then renders. Order is read from the
 * DOM by test id. Whether a draft is usable depends on its question id matching a card in the
 * seeded library.
 */
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { settle } from '../../../core/testing/settle';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import type { HomeStoryOps } from '../../home-host/home-host';
import { makeHomeHarness } from '../../home/testing/home-test-support';
import { makeCard, storedLibrary } from '../../study/testing/custom-card-fixtures';
import { HomeSection } from './home-section';

afterEach(cleanup);

const card = makeCard({ prompt: 'What keeps the engine running?' });
/**
 * Has to equal the key under which the draft is loaded, down to the scope at its end; otherwise
 * the seed is ignored and no draft card appears.
 */
const draftKey = 'tamsel.pilot_session_draft.v1.general';

/**
 * Only the question id varies: "custom-" plus the id of the stored card gives a usable draft,
 * "custom-gone" one whose card can't be found.
 */
function draft(questionId: string): string {
  return JSON.stringify({ version: 1, scope: 'general', trackId: 'general', languageCode: 'en', questionId, updatedAt: '2026-03-07T09:00:00.000Z' });
}

/**
 * A story paused at card 2 of 4 with its progress marked as loaded, without which the section
 * would hide it. The operations do nothing, as the tests look only at how the card is drawn.
 */
const story = (running = false): HomeStoryOps => ({
  _storyRunning: running,
  _storyProgressLoaded: true,
  _practiceQuestions: [],
  _resumableStoryPosition: { card: 2, total: 4 },
  _pausedStoryCheckpointText: undefined,
  _storyRoundMatches: () => false,
  _resumePersonalStory: async () => undefined,
  _resumeStoryAfterPractice: async () => undefined,
  _loadStoryProgress: async () => undefined,
});

async function shown(seed: Record<string, string>, paused?: HomeStoryOps) {
  const harness = makeHomeHarness({ store: new MemoryKeyValueStore(seed) });
  // The stored cards and the draft are read asynchronously after mounting. Rendering before they
  // settle would show the section without them.
  await act(async () => {
    harness.state.mount();
    await settle();
  });
  // Must happen before render, because the section reads `state.story` while rendering and this
  // assignment triggers no new render.
  if (paused !== undefined) (harness.state as { story: HomeStoryOps }).story = paused;
  render(
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <HomeSection state={harness.state} preparedTestCard={null} />
    </ThemeProvider>,
  );
  return harness;
}

/**
 * querySelectorAll returns elements in document order, so this is the order on screen. The filter
 * drops nested ids such as those of the buttons.
 */
const order = () =>
  [...screen.getByTestId('overview').querySelectorAll('[data-testid]')]
    .map((element) => element.getAttribute('data-testid'))
    .filter((id) => ['session-draft-card', 'home-paused-story', 'today-study-card', 'daily-goal'].includes(id ?? ''));

describe('the home section', () => {
  it('without cards the today card leads to the import and the goal reads 5 to go', async () => {
    await shown({});
    const today = screen.getByTestId('today-study-card');
    expect(today.textContent).toContain('Start with your own material.');
    expect(within(today).getByTestId('start-session').textContent).toBe('Create cards with AI');
    expect(screen.getByTestId('daily-goal').textContent).toContain('5');
    expect(order()).toEqual(['today-study-card', 'daily-goal']);
  });

  it('a usable draft and a paused story: draft first, the today card compact, the story button outlined', async () => {
    await shown({ 'tamsel.custom_study_cards.v1': storedLibrary([card]), [draftKey]: draft(`custom-${card.id}`) }, story());
    expect(order()).toEqual(['session-draft-card', 'home-paused-story', 'today-study-card', 'daily-goal']);
    expect(screen.getByTestId('session-draft-card').textContent).toContain('What keeps the engine running?');
    // Continuing the draft is the filled button here, so the story button steps back to the
    // outlined form.
    expect(screen.getByTestId('resume-story-review').className).toContain('MuiButton-outlined');
    expect(screen.getByTestId('home-paused-story').textContent).toMatch(/2.*4/);
    // The library button exists only in the full today card, so its absence shows that the compact
    // form was drawn.
    expect(screen.queryByTestId('open-personal-library')).toBeNull();
  });

  it('a draft whose card is gone comes after the paused story, disabled; the story button is disabled while it runs', async () => {
    await shown({ 'tamsel.custom_study_cards.v1': storedLibrary([card]), [draftKey]: draft('custom-gone') }, story(true));
    expect(order()).toEqual(['home-paused-story', 'session-draft-card', 'today-study-card', 'daily-goal']);
    expect((screen.getByTestId('resume-session-draft') as HTMLButtonElement).disabled).toBe(true);
    // Discard stays enabled even though the question is gone; it is the way to get rid of such a
    // draft.
    expect((screen.getByTestId('discard-session-draft') as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByTestId('resume-story-review') as HTMLButtonElement).disabled).toBe(true);
    // Only a usable draft takes the emphasis from the story button; with this one it stays filled,
    // though disabled.
    expect(screen.getByTestId('resume-story-review').className).toContain('MuiButton-contained');
  });

  it('an unusable draft without a paused story leaves the today card in full form', async () => {
    await shown({ 'tamsel.custom_study_cards.v1': storedLibrary([card]), [draftKey]: draft('custom-gone') });
    expect(order()).toEqual(['session-draft-card', 'today-study-card', 'daily-goal']);
    expect(screen.getByTestId('open-personal-library')).toBeTruthy();
    expect(screen.getByTestId('today-study-card').textContent).toContain('Ready for a study round?');
  });
});
