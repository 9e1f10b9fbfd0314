// Renders the vector sources in assets-src/ to the PNG assets the app reads.
// Run: npx tsx scripts/render-assets.ts (needs chromium on PATH or CHROMIUM_PATH).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const jobs: Array<[string, string, number, number]> = [
  ['assets-src/tamsel_mark.svg', 'public/assets/branding/tamsel_mark.png', 512, 512],
  ...[1, 2, 3, 4, 5].map((n): [string, string, number, number] => [
    `assets-src/feature_${n}.svg`,
    `public/assets/onboarding/feature_${n}.png`,
    760,
    720,
  ]),
];

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [source, target, width, height] of jobs) {
  await page.setViewportSize({ width, height });
  const svg = readFileSync(source, 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(target);
}
await browser.close();
