/*
 * Checks the lazy importer against stub loaders that count their runs or record the picks they
 * receive. Each test builds its own importer, because the loaded importer and the pending promise
 * live in the instance. The cases cover a pick after preloading, a pick that starts the load
 * itself, the signal passed through, and a load repeated after a failure.
 */
import { describe, expect, it } from 'vitest';
import type { StudyMaterialImportPort } from '../domain/study-material-import-port';
import { LazyStudyMaterialImporter } from './lazy-study-material-importer';

/**
 * Logs the pick before returning its promise, so a test can see without awaiting whether the pick
 * got here.
 */
function recordingImporter(calls: string[]): StudyMaterialImportPort<string, string> {
  return {
    pickMaterial(expectedLanguage, selectPageRange) {
      calls.push(`${expectedLanguage}:${selectPageRange}`);
      return Promise.resolve('material');
    },
  };
}

describe('LazyStudyMaterialImporter', () => {
  it('loads once and, once loaded, opens the pick in the same call', async () => {
    const calls: string[] = [];
    let loads = 0;
    const importer = new LazyStudyMaterialImporter(() => {
      loads += 1;
      return Promise.resolve(recordingImporter(calls));
    });
    // The second call finds the first still pending and shares its promise, which keeps loads at
    // 1.
    await Promise.all([importer.preload(), importer.preload()]);
    const picked = importer.pickMaterial('tr', 'chooser');
    // The loaded importer was reached before any await: a picker it opens stays within the tap.
    expect(calls).toEqual(['tr:chooser']);
    expect(await picked).toBe('material');
    expect(loads).toBe(1);
  });

  it('loads on the first pick when nothing preloaded it', async () => {
    const calls: string[] = [];
    const importer = new LazyStudyMaterialImporter(() => Promise.resolve(recordingImporter(calls)));
    expect(await importer.pickMaterial('en', 'c')).toBe('material');
    expect(calls).toEqual(['en:c']);
  });

  it('hands the pick its signal', async () => {
    const signal = new AbortController().signal;
    let given: AbortSignal | undefined;
    const importer = new LazyStudyMaterialImporter<string, string>(async () => ({
      async pickMaterial(_language, _chooser, pickSignal) {
        given = pickSignal;
        return 'material';
      },
    }));
    await importer.pickMaterial('en', 'c', signal);
    expect(given).toBe(signal);
  });

  it('tries the fetch again after it failed', async () => {
    let attempt = 0;
    // Only the first attempt rejects. The importer then drops its pending promise, so the next
    // pick runs this loader again instead of receiving the old rejection.
    const importer = new LazyStudyMaterialImporter(() => {
      attempt += 1;
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(recordingImporter([]));
    });
    await expect(importer.pickMaterial('de', 'c')).rejects.toThrow('offline');
    expect(await importer.pickMaterial('de', 'c')).toBe('material');
    expect(attempt).toBe(2);
  });
});
