import type { Page } from '@playwright/test';

const dbScript = `
  function zelvorDb() {
    return new Promise((resolve, reject) => {
      const open = indexedDB.open('zelvor');
      open.onupgradeneeded = () => open.result.createObjectStore('preferences');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => resolve(open.result);
    });
  }
`;

/**
 * Writes string records into the app's IndexedDB store before the app starts: from a static
 * page of the same origin, so that nothing of the app runs first. Navigate to "/" afterwards.
 */
export async function seedStore(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.goto('/assets/fonts/OFL.txt');
  await page.evaluate(
    async ({ entries, script }) => {
      const zelvorDb = new Function(`${script}; return zelvorDb;`)() as () => Promise<IDBDatabase>;
      const db = await zelvorDb();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('preferences', 'readwrite');
        for (const [k, v] of Object.entries(entries)) tx.objectStore('preferences').put(v, k);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { entries: records, script: dbScript },
  );
}

/** Reads one record of the app's store from the current page. */
export async function readStore(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    async ({ k, script }) => {
      const zelvorDb = new Function(`${script}; return zelvorDb;`)() as () => Promise<IDBDatabase>;
      const db = await zelvorDb();
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('preferences').objectStore('preferences').get(k);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return typeof value === 'string' ? value : undefined;
    },
    { k: key, script: dbScript },
  );
}

/** Deletes the app's store, from a static page of the same origin, so that the next start begins empty. */
export async function emptyStore(page: Page): Promise<void> {
  await page.goto('/assets/fonts/OFL.txt');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('zelvor');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
}
