// Rendering and JPEG-encoding one A4 page for upload in Chromium with the CPU throttled 4×, through
// the study-files harness page of the dev server. Run: node --import tsx bench/pdf-upload-browser.ts
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { freePort } from './browser-support';
import { okOrOver } from './target';

/**
 * Starts a Vite dev server and Chromium, builds a one-page PDF in memory and hands it to the
 * harness page as base64, where timeUpload gives the milliseconds of one run. The order matters:
 * wait for the server, wait for the page, warm up, throttle, then measure. The median of the
 * measured runs is compared with this limit.
 */
const TARGET_MS = 1500;


async function a4Page(): Promise<string> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  // The size is in points of 1/72 inch: 595.28 / 72 × 200 gives about 1654 pixels and 841.89 / 72
  // × 200 about 2339, the size printed with the result.
  const page = document.addPage([595.28, 841.89]);
  // PDF coordinates start at the bottom left, so the baselines run down from 800 to 800 - 47 × 16
  // = 48.
  for (let line = 0; line < 48; line++) {
    page.drawText(`Line ${String(line + 1)}: cells, membranes and the transport of ions across gradients.`, { x: 48, y: 800 - line * 16, size: 11, font });
  }
  page.drawRectangle({ x: 48, y: 40, width: 200, height: 20, borderWidth: 1 });
  return Buffer.from(await document.save()).toString('base64');
}

const port = await freePort();
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
/**
 * With strictPort Vite exits when the port is taken instead of moving to the next one, which would
 * leave the URL below pointing elsewhere.
 */
const server = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore' });
const url = `http://127.0.0.1:${String(port)}/e2e/harness/study-files.html`;
/**
 * "command" is a shell builtin, hence the explicit shell; trim drops the newline it prints.
 */
const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim() });
try {
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // A refused connection is retried every 200 ms, so this gives up after about 30 seconds.
      if (tries > 150) throw new Error('dev server did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  // Once before throttling: the dev server's first compile of pdf.js and the worker is not the app's.
  const pdf = await a4Page();
  await page.evaluate((p) => (window as unknown as { studyFilesHarness: { timeUpload(p: string, n: number): Promise<number> } }).studyFilesHarness.timeUpload(p, 1), pdf);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    times.push(await page.evaluate((p) => (window as unknown as { studyFilesHarness: { timeUpload(p: string, n: number): Promise<number> } }).studyFilesHarness.timeUpload(p, 1), pdf));
  }
  times.sort((a, b) => a - b);
  // Index 3 of the seven sorted times.
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`One A4 page rendered at 200 ppi (1654×2339) and JPEG-encoded on a worker, CPU 4× throttled`);
  console.log(`  median ${median.toFixed(0)} ms, min ${(times[0] ?? 0).toFixed(0)} ms (${String(times.length)} runs)`);
  console.log(`  target: under ${String(TARGET_MS)} ms — ${okOrOver(median < TARGET_MS)}`);
} finally {
  // Also reached when a step above throws; a server left running would keep this process alive.
  await browser.close();
  server.kill();
}
