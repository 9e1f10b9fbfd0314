import type { Locator } from '@playwright/test';

/** Clicks `button` and answers the file chooser it opens with one file. */
export async function chooseFile(button: Locator, name: string, buffer: Uint8Array, mimeType = 'application/octet-stream'): Promise<void> {
  const chooser = button.page().waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(buffer) });
}
