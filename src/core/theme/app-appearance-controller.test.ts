/*
 * Checks how stored text becomes a palette and how the controller restores, changes and saves it,
 * using an in-memory store that can be told to fail for a key. Each controller case builds its own
 * store and controller, so no state carries over. Palettes are compared by identity, which works
 * because they are shared static instances.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../storage/memory-key-value-store';
import { AppAppearanceController, paletteStorageKey } from './app-appearance-controller';
import { AppColorPalette } from './app-color-palette';

describe('AppColorPalette.fromStorage', () => {
  it.each([
    [' TEAL ', AppColorPalette.teal],
    ['plum', AppColorPalette.plum],
    ['green', AppColorPalette.blue],
    [undefined, AppColorPalette.blue],
  ])('%j', (value, expected) => expect(AppColorPalette.fromStorage(value)).toBe(expected));
});

describe('AppAppearanceController', () => {
  it('restores a stored palette and ignores a failed read', async () => {
    const c = new AppAppearanceController(new MemoryKeyValueStore({ [paletteStorageKey]: ' Teal' }));
    await c.restore();
    expect(c.palette).toBe(AppColorPalette.teal);
    const failing = new MemoryKeyValueStore();
    // A failing read must not reject restore; the default blue simply stays.
    failing.failKey(paletteStorageKey);
    const d = new AppAppearanceController(failing);
    await d.restore();
    expect(d.palette).toBe(AppColorPalette.blue);
  });

  it('quick changes apply at once and save in order', async () => {
    const store = new MemoryKeyValueStore();
    const c = new AppAppearanceController(store);
    // Neither call is awaited, so both saves are queued before the first one finishes.
    const a = c.changePalette(AppColorPalette.teal);
    const b = c.changePalette(AppColorPalette.plum);
    expect(c.palette).toBe(AppColorPalette.plum);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(store.writes.map((w) => w.value)).toEqual(['teal', 'plum']);
  });

  it('a change during restore wins over the restored value', async () => {
    const store = new MemoryKeyValueStore({ [paletteStorageKey]: 'plum' });
    const c = new AppAppearanceController(store);
    // The read starts before the change and finishes with an outdated generation, so the stored
    // plum is dropped.
    const restoring = c.restore();
    await c.changePalette(AppColorPalette.teal);
    await restoring;
    expect(c.palette).toBe(AppColorPalette.teal);
  });

  it('a failed save reverts to the persisted palette', async () => {
    const store = new MemoryKeyValueStore();
    const c = new AppAppearanceController(store);
    // This successful save makes teal the palette to fall back to; without it the revert would end
    // at blue.
    expect(await c.changePalette(AppColorPalette.teal)).toBe(true);
    store.failKey(paletteStorageKey, ['set']);
    const seen: string[] = [];
    c.addListener(() => seen.push(c.palette.id));
    expect(await c.changePalette(AppColorPalette.plum)).toBe(false);
    expect(c.palette).toBe(AppColorPalette.teal);
    // Listeners hear of the change at once and again when it is undone.
    expect(seen).toEqual(['plum', 'teal']);
  });

  it('re-picking the current palette notifies nobody but still saves; disposed refuses', async () => {
    const store = new MemoryKeyValueStore();
    const c = new AppAppearanceController(store);
    let notified = 0;
    c.addListener(() => notified++);
    // Blue is already the default, so nothing changes in memory, yet the id is still written.
    expect(await c.changePalette(AppColorPalette.blue)).toBe(true);
    expect(notified).toBe(0);
    expect(store.values.get(paletteStorageKey)).toBe('blue');
    c.dispose();
    expect(await c.changePalette(AppColorPalette.teal)).toBe(false);
  });
});
