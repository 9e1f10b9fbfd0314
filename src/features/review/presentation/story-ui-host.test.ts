import { describe, expect, it } from 'vitest';
import { StoryUiHost } from './story-ui-host';
import type { StoryCardPickerConfig } from './story-ui-port';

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

describe('StoryUiHost, the picker drawn ahead', () => {
  it('an opening with the parked config takes that picker over in one change; once closed, a new one is parked', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig();
    host.prepareStoryCards(config);
    const parked = host.parked!;
    host.prepareStoryCards(config);
    expect(host.parked).toBe(parked);

    const changes: Array<{ parked: number | undefined; open: number }> = [];
    host.subscribe(() => changes.push({ parked: host.parked?.serial, open: host.overlays.length }));
    const closed = host.chooseStoryCards(config);
    expect(host.overlays).toEqual([expect.objectContaining({ kind: 'picker', config, prepared: parked.serial })]);
    expect(changes).toEqual([{ parked: undefined, open: 1 }]);

    expect(host.dismissTop()).toBe(true);
    await closed;
    expect(host.overlays).toEqual([]);
    expect(host.parked?.config).toBe(config);
    expect(host.parked?.serial).not.toBe(parked.serial);
  });

  it('another config opens a picker of its own and leaves the parked one; undefined drops it', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig();
    host.prepareStoryCards(config);
    const parked = host.parked;
    const closed = host.chooseStoryCards(pickerConfig(true));
    expect(host.overlays).toEqual([expect.objectContaining({ kind: 'picker', prepared: undefined })]);
    expect(host.parked).toBe(parked);
    host.dismissTop();
    await closed;
    expect(host.parked).toBe(parked);

    host.prepareStoryCards(undefined);
    expect(host.parked).toBeUndefined();
    const again = host.chooseStoryCards(config);
    expect(host.overlays).toEqual([expect.objectContaining({ kind: 'picker', prepared: undefined })]);
    host.dismissTop();
    await again;
    expect(host.parked).toBeUndefined();
  });

  it('a config prepared while its picker is open is parked at once, and not twice after the close', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig();
    host.prepareStoryCards(config);
    const closed = host.chooseStoryCards(config);
    const next = pickerConfig();
    host.prepareStoryCards(next);
    const parked = host.parked;
    expect(parked?.config).toBe(next);
    host.dismissTop();
    await closed;
    expect(host.parked).toBe(parked);
  });
});
