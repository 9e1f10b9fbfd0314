/*
 * Checks how `StoryUiHost` hands a prepared card picker over to an opening and how it routes the
 * system back. The tests drive the host without rendering and read its `overlays` and `ready`
 * fields. An opening's promise stays pending until its overlay is closed, so each test keeps the
 * promise, checks the open state, closes the overlay and then awaits it.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack } from '../../../core/widgets/overlay-stack';
import { StoryUiHost } from './story-ui-host';
import type { StoryCardPickerConfig } from './story-ui-port';

/**
 * Each call returns a new object, and the host matches configs by identity, so two calls with
 * equal content count as different configs.
 */
function pickerConfig(onlyPractice = false): StoryCardPickerConfig {
  return {
    cards: [],
    practiceQuestionIds: new Set(),
    onlyPractice,
    initialSelection: undefined,
    hasPausedStory: false,
    canResume: () => false,
    onSavePack: async () => false,
    onStart: async () => false,
  };
}

describe('StoryUiHost, the picker kept ready', () => {
  it('an opening with the ready config takes that picker over in one change; once closed, a fresh one is kept ready', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig();
    host.prepareStoryCards(config);
    const ready = host.ready!;
    // Preparing the same config twice must keep the picker already made, or its mounted view would
    // be thrown away.
    host.prepareStoryCards(config);
    expect(host.ready).toBe(ready);

    const changes: Array<{ ready: number | undefined; open: number }> = [];
    host.subscribe(() => changes.push({ ready: host.ready?.serial, open: host.overlays.length }));
    const closed = host.chooseStoryCards(config);
    expect(host.overlays).toEqual([expect.objectContaining({ kind: 'picker', config, ready: ready.serial })]);
    // A single entry proves that subscribers never see a state in between, with the ready picker
    // gone and the opened one not yet there.
    expect(changes).toEqual([{ ready: undefined, open: 1 }]);

    expect(host.dismissTop()).toBe(true);
    await closed;
    expect(host.overlays).toEqual([]);
    expect(host.ready?.config).toBe(config);
    // Same config but a new serial: the used picker isn't recycled.
    expect(host.ready?.serial).not.toBe(ready.serial);
  });

  it('another config opens a picker of its own and leaves the ready one; undefined drops it', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig();
    host.prepareStoryCards(config);
    const ready = host.ready;
    const closed = host.chooseStoryCards(pickerConfig(true));
    expect(host.overlays).toEqual([expect.objectContaining({ kind: 'picker', ready: undefined })]);
    expect(host.ready).toBe(ready);
    host.dismissTop();
    await closed;
    expect(host.ready).toBe(ready);

    host.prepareStoryCards(undefined);
    expect(host.ready).toBeUndefined();
    const again = host.chooseStoryCards(config);
    expect(host.overlays).toEqual([expect.objectContaining({ kind: 'picker', ready: undefined })]);
    host.dismissTop();
    await again;
    // The close doesn't bring a picker back, because nothing is prepared any more and this opening
    // took no ready one over.
    expect(host.ready).toBeUndefined();
  });

  it('a config prepared while its picker is open is kept ready at once, and not twice after the close', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig();
    host.prepareStoryCards(config);
    const closed = host.chooseStoryCards(config);
    const next = pickerConfig();
    host.prepareStoryCards(next);
    const ready = host.ready;
    expect(ready?.config).toBe(next);
    host.dismissTop();
    await closed;
    // The close asks for a ready picker again, finds one for `next` and leaves it alone.
    expect(host.ready).toBe(ready);
  });
});

describe('StoryUiHost, the system back', () => {
  it('on an open review, reached through the screen\'s stack, goes to the page\'s own back while it has one, then closes it', async () => {
    const stack = new OverlayStack();
    const host = new StoryUiHost(stack);
    const closed = host.presentStoryReview({ items: [], recallSeconds: undefined, scope: 'all' });
    const review = host.overlays[0]!;
    let backs = 0;
    host.setBackHandler(review.id, () => backs++);
    expect(stack.back()).toBe(true);
    expect(backs).toBe(1);
    // The registered handler replaces the default closing, so the review is still open after the
    // first back.
    expect(host.overlays).toEqual([review]);

    host.setBackHandler(review.id, undefined);
    expect(stack.back()).toBe(true);
    // Closed by back, the review gives undefined, which the caller takes as no result.
    expect(await closed).toBeUndefined();
    expect(stack.top).toBeUndefined();
  });
});
