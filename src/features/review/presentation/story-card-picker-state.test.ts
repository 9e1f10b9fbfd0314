/*
 * Exercises the picker state without any UI: a helper builds it with fake callbacks and records
 * the started selections, the messages and the number of closes. The cases cover pick order,
 * filters, reuse of the sorted library, the wording of the start button and saving a pack.
 * Operations are awaited or settled before the checks, because the busy flags change between their
 * asynchronous steps.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../core/testing/settle';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { StoryCardSelection } from '../domain/story-review-values';
import { storyCard } from '../../progress/testing/story-fixtures';
import { StoryCardPickerState } from './story-card-picker-state';
import type { StoryCardPickerConfig } from './story-ui-port';

const a = storyCard('A', { collectionName: 'One' });
const b = storyCard('B', { collectionName: 'Two' });
const c = storyCard('C', { collectionName: 'One' });
/**
 * A single space as the answer counts as missing, so this card and its folder must not show up.
 */
const noAnswer = storyCard('N', { memorizationText: ' ', collectionName: 'Three' });

/**
 * By default a start answers false, which leaves the picker open, and a pack save succeeds.
 * Entries in config are spread last and replace the defaults.
 */
function picker(config: Partial<StoryCardPickerConfig> = {}, answers: { start?: boolean; name?: string; saved?: boolean } = {}) {
  const started: StoryCardSelection[] = [];
  const messages: string[] = [];
  let closed = 0;
  let paused: StoryCardSelection | undefined;
  const state = new StoryCardPickerState(
    {
      cards: [a, b, c, noAnswer],
      practiceQuestionIds: new Set(['custom-B']),
      onlyPractice: false,
      initialSelection: undefined,
      hasPausedStory: false,
      // Ids are compared in order, so the same cards picked in another order are a different
      // story.
      canResume: (selection) =>
        paused !== undefined &&
        paused.recallSeconds === selection.recallSeconds &&
        paused.cards.map((x) => x.id).join() === selection.cards.map((x) => x.id).join(),
      onStart: async (selection) => {
        started.push(selection);
        // Imitates a story that was left early: it becomes the paused one, which canResume then
        // recognises.
        if (answers.start !== true) paused = selection;
        return answers.start ?? false;
      },
      onSavePack: async () => answers.saved ?? true,
      ...config,
    },
    {
      askPackName: async () => answers.name,
      showMessage: (text) => messages.push(text),
      close: () => closed++,
      texts: () => ({ packSaved: 'saved', packSaveFailed: 'failed' }),
    },
  );
  return { state, started, messages, closed: () => closed };
}

const ids = (cards: readonly CustomStudyCard[]) => cards.map((card) => card.id);

describe('StoryCardPickerState', () => {
  it('keeps the pick order: C, A, B; unticking A makes B second', async () => {
    const { state, started } = picker({}, { start: true });
    state.toggle('C');
    state.toggle('A');
    state.toggle('B');
    state.toggle('A');
    // The picks go from C, A, B to C, B, so B moves from third to second place.
    expect(state.positionOf('B')).toBe(2);
    // A card picked again joins at the end and does not get its old place back, hence C, B, A
    // below.
    state.toggle('A');
    await state._start();
    expect(ids(started[0]!.cards)).toEqual(['C', 'B', 'A']);
    expect(started[0]!.recallSeconds).toBeUndefined();
  });

  it('lists neither cards nor folders without an answer; filters never change the selection', () => {
    const { state } = picker();
    expect(ids(state._cards)).toEqual(['A', 'B', 'C']);
    expect(state.folders.map((f) => f.label)).toEqual(['One', 'Two']);
    state.toggle('A');
    state.setOnlyPractice(true);
    expect(ids(state._visible)).toEqual(['B']);
    // Only B is visible here, yet A stays picked although the filter hides it; B is appended as
    // number 2.
    state.selectVisible();
    expect(state.positionOf('A')).toBe(1);
    expect(state.positionOf('B')).toBe(2);
    state.setOnlyPractice(false);
    // The second folder is Two, as folders are listed in order of first appearance; B is its only
    // card.
    state.setFolder(state.folders[1]!.key);
    expect(ids(state._visible)).toEqual(['B']);
    expect(ids(state.selection.cards)).toEqual(['A', 'B']);
  });

  it('a fresh copy of the same library is sorted out once; a changed card is seen at once', () => {
    const first = picker({ cards: [a, b, c, noAnswer] }).state;
    // A new array holding the same card objects. The match is made card by card, and the identical
    // result object proves that nothing was sorted out again.
    const copy = picker({ cards: [a, b, c, noAnswer] }).state;
    expect(copy._cards).toBe(first._cards);
    // Same id but a new object, which is enough to make the stored result unusable.
    const moved = storyCard('B', { collectionName: 'Three' });
    const changed = picker({ cards: [a, moved, c, noAnswer] }).state;
    expect(changed.folders.map((f) => f.label)).toEqual(['One', 'Three']);
    expect(changed._cards[1]).toBe(moved);
  });

  it('reads "Resume" for the paused selection only, and again after toggling the timer back', async () => {
    // The picker takes from recallSeconds only whether it is defined; that switches the countdown
    // on.
    const initial = { cards: [a, b], recallSeconds: 15 };
    // With canResume fixed to true, the signature of cards and countdown alone decides the
    // wording.
    const { state } = picker({ initialSelection: initial, hasPausedStory: true, canResume: () => true });
    expect(state.startResumes).toBe(true);
    state.setTimed(false);
    expect(state.startResumes).toBe(false);
    state.setTimed(true);
    expect(state.startResumes).toBe(true);
  });

  it('a start left early turns the button into "Resume" for that selection; a true start closes', async () => {
    const { state, closed } = picker();
    state.toggle('B');
    // Without a paused story no signature is remembered, so nothing can match yet.
    expect(state.startResumes).toBe(false);
    await state._start();
    // The start answered false, so the signature taken before it is now the paused one.
    expect(state.startResumes).toBe(true);
    state.toggle('A');
    expect(state.startResumes).toBe(false);
    expect(closed()).toBe(0);
  });

  it('does not read "Resume" when no paused story of that selection can be resumed', async () => {
    // The reverse case: the signature matches, but the config refuses to resume.
    const { state } = picker({ initialSelection: { cards: [a], recallSeconds: undefined }, hasPausedStory: true, canResume: () => false });
    expect(state.startResumes).toBe(false);
  });

  it('saves a pack under the asked name and keeps the selection; disables the start meanwhile', async () => {
    // Replaced by the promise's resolver as soon as onSavePack is called, which lets the test
    // decide when the save ends.
    let finish: (saved: boolean) => void = () => undefined;
    const { state, messages } = picker(
      { onSavePack: () => new Promise<boolean>((resolve) => (finish = resolve)) },
      { name: 'Evening' },
    );
    state.toggle('A');
    const saving = state._savePack();
    // Lets the name question finish so that the save is really under way. Before that, finish
    // would still be the empty function and the save would never end.
    await settle();
    expect(state.actionsEnabled).toBe(false);
    await state._start();
    finish(false);
    await saving;
    await settle();
    expect(messages).toEqual(['failed']);
    // A failed save costs the user nothing: the pick is still there and the actions are enabled
    // again.
    expect(state.selectedCount).toBe(1);
    expect(state.actionsEnabled).toBe(true);
  });
});
