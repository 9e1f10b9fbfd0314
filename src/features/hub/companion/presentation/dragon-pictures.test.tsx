/*
 * Checks, with a fake decode that notes the src of each image, that a stage is decoded once and
 * that a rejected decode stays quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DragonStage } from '../domain/study-companion-progress';
import { decodeDragonPictureAhead, dragonPictureUrl } from './dragon-pictures';

afterEach(() => {
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

describe('decodeDragonPictureAhead', () => {
  it("decodes each stage's picture once, and a failed decode goes unreported", async () => {
    const decoded: string[] = [];
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      decoded.push(this.getAttribute('src') ?? '');
      return decoded.length === 1 ? Promise.reject(new Error('not an image')) : Promise.resolve();
    };
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      decodeDragonPictureAhead(DragonStage.egg);
      // The stage was stored before its decode failed, so this call does nothing: a failure is not
      // tried again.
      decodeDragonPictureAhead(DragonStage.egg);
      decodeDragonPictureAhead(DragonStage.adult);
      // Node reports unhandled rejections after the microtasks have run, so one timer turn must
      // pass before the spy can be judged.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(decoded).toEqual([dragonPictureUrl(DragonStage.egg), dragonPictureUrl(DragonStage.adult)]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
