/*
 * Keeps the chosen palette in memory, tells listeners when it changes and stores its id under one
 * key. A change shows at once, while its save waits in a promise chain behind earlier ones. A
 * generation counter keeps a slow restore or an outdated failure from overriding a newer choice.
 */
import type { KeyValueStore } from '../storage/key-value-store';
import { AppColorPalette } from './app-color-palette';
import { StorageKeys } from '../storage/storage-keys';
import { EventListeners } from '../state/change-notifier';

export const paletteStorageKey = StorageKeys.appearancePalette;

/** Holds the current palette and saves changes in the order they were made. */
export class AppAppearanceController {
  private currentPalette = AppColorPalette.blue;
  /**
   * The palette last restored or saved, to which a failed save reverts.
   */
  private persistedPalette = AppColorPalette.blue;
  private writeChain: Promise<void> = Promise.resolve();
  private changeGeneration = 0;
  private disposed = false;
  private readonly listeners = new EventListeners();

  constructor(private readonly store: KeyValueStore) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  get palette(): AppColorPalette {
    return this.currentPalette;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.listen(listener);
  }

  async restore(): Promise<void> {
    const generation = this.changeGeneration;
    let value: string | undefined;
    try {
      value = await this.store.getString(paletteStorageKey);
    } catch {
      return;
    }
    // A change made during the read has raised the generation, and the user's choice wins.
    if (this.disposed || generation !== this.changeGeneration) return;
    const palette = AppColorPalette.fromStorage(value);
    this.persistedPalette = palette;
    this.makeCurrent(palette);
  }

  changePalette(palette: AppColorPalette): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const generation = ++this.changeGeneration;
    this.makeCurrent(palette);
    const result = this.writeChain.then(async () => {
      try {
        await this.store.setString(paletteStorageKey, palette.id);
        this.persistedPalette = palette;
        return true;
      } catch {
        // If change 1 fails after change 2 was made, 1 no longer equals 2 and the newer palette
        // stays.
        if (!this.disposed && generation === this.changeGeneration) {
          this.makeCurrent(this.persistedPalette);
        }
        return false;
      }
    });
    // A store error resolves to false, so later saves still run.
    this.writeChain = result.then(() => undefined);
    return result;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private makeCurrent(palette: AppColorPalette): void {
    if (this.disposed || palette === this.currentPalette) return;
    this.currentPalette = palette;
    this.listeners.emit();
  }
}
