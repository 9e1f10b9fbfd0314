// Renders the vector sources in assets-src/ to the PNG assets the app reads.
// Run: npx tsx scripts/render-assets.ts (needs chromium on PATH or CHROMIUM_PATH).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * The shell lookup runs only when CHROMIUM_PATH is unset; if it finds nothing, execSync throws and
 * the script ends before any image is written.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
/**
 * Each entry holds the source SVG, the target PNG, and the width and height in pixels.
 */
const jobs: Array<[string, string, number, number]> = [
  ['assets-src/tamsel_mark.svg', 'public/assets/branding/tamsel_mark.png', 512, 512],
  ...[1, 2, 3, 4, 5].map((n): [string, string, number, number] => [
    `assets-src/feature_${n}.svg`,
    `public/assets/onboarding/feature_${n}.png`,
    760,
    720,
  ]),
  ...(['egg', 'hatchling', 'sage'] as const).map((name): [string, string, number, number] => [
    `assets-src/dragon_${name}.svg`,
    `public/assets/dragon/${name}.png`,
    600,
    700,
  ]),
];

// Android launcher icons and the native splash.
const res = 'android/app/src/main/res';
// The foreground layer is 2.25 times the launcher size: 48 gives 108 and 192 gives 432. The five
// sizes all give whole numbers, which the viewport needs.
for (const [dir, size] of [['mdpi', 48], ['hdpi', 72], ['xhdpi', 96], ['xxhdpi', 144], ['xxxhdpi', 192]] as const) {
  jobs.push(['assets-src/tamsel_mark.svg', `${res}/mipmap-${dir}/ic_launcher.png`, size, size]);
  jobs.push(['assets-src/tamsel_mark.svg', `${res}/mipmap-${dir}/ic_launcher_round.png`, size, size]);
  jobs.push(['assets-src/launcher_foreground.svg', `${res}/mipmap-${dir}/ic_launcher_foreground.png`, size * 2.25, size * 2.25]);
}
const splashSizes: Array<[string, number, number]> = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320], ['drawable-land-hdpi', 800, 480], ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960], ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480], ['drawable-port-hdpi', 480, 800], ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600], ['drawable-port-xxxhdpi', 1280, 1920],
];
/**
 * Kept apart from `jobs` because a splash is a small mark centred on a coloured page, not an SVG
 * filling its image.
 */
const splashJobs = splashSizes.map(([dir, w, h]) => [`${res}/${dir}/splash.png`, w, h] as const);

const browser = await chromium.launch({ executablePath });
/**
 * With a scale factor of 1, one CSS pixel is one image pixel, so the sizes in the tables are the
 * sizes of the files.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [source, target, width, height] of jobs) {
  await page.setViewportSize({ width, height });
  // Replaces only the first pair written in exactly this form, whole numbers with width before
  // height; a source without it would keep its own size and miss the target's.
  const svg = readFileSync(source, 'utf8').replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground drops the browser's default white, so transparent parts of the drawing stay
  // transparent in the PNG.
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(target);
}
const mark = readFileSync('assets-src/tamsel_mark.svg', 'utf8');
for (const [target, width, height] of splashJobs) {
  await page.setViewportSize({ width, height });
  // The mark takes 30% of the shorter side: a 480 by 320 splash gives 96, and 1280 by 1920 gives
  // 384.
  const side = Math.round(Math.min(width, height) * 0.3);
  // The replacement looks for the literal 512 pair, so a change to the size written in the mark's
  // source has to be made here too.
  await page.setContent(
    `<html><body style="margin:0;width:${width}px;height:${height}px;background:#F6F8FC;display:flex;align-items:center;justify-content:center">` +
      `<div style="width:${side}px;height:${side}px">${mark.replace('width="512" height="512"', `width="${side}" height="${side}"`)}</div></body></html>`,
  );
  await page.screenshot({ path: target });
  console.log(target);
}
await browser.close();
