import type { Locator, Page } from '@playwright/test';

/** Clicks `button` and answers the file chooser it opens with one file. */
export async function chooseFile(button: Locator, name: string, buffer: Uint8Array, mimeType = 'application/octet-stream'): Promise<void> {
  const chooser = button.page().waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(buffer) });
}

/**
 * Presses `key` on the focused control and answers the file chooser it opens with one file. The driver
 * takes the chooser over only some time after it is asked to: a round trip first, so a key pressed at
 * once does not open the browser's own chooser, which the headless browser cancels.
 */
export async function pressChoosingFile(page: Page, key: string, name: string, buffer: Uint8Array, mimeType = 'application/octet-stream'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.keyboard.press(key);
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(buffer) });
}
