/*
 * Covers the recorder on the practice screen when no backend is connected. One test takes a
 * recording through its states: recording, stopped by the time limit, played, deleted. The other
 * replaces the browser's microphone request with a failure and checks the translated message. Both
 * reach the recorder by starting the piston card from the library.
 */
import { expect, test } from '@playwright/test';
import { cardLibrary, cardsKey, openHomeWith, pistonCard } from './support/seed-store';

const cards = {
  [cardsKey]: cardLibrary([
    pistonCard,
  ]),
};

test('without a backend a recording can be made, replayed and deleted; the AI check says it is not connected', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the clock that the test moves
  // forward.
  await page.clock.install();
  await openHomeWith(page, cards);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('expand-library-file-eng').click();
  await page.getByTestId('start-custom-card-eng-1').click();

  await expect(page.getByTestId('recording-status')).toContainText('Recording starts only when you tap');
  await page.getByTestId('record-audio').click();
  await expect(page.getByTestId('record-audio')).toHaveText('Stop recording');
  // The 1-second ticker stops the recording on the tick that makes 60 seconds.
  await page.clock.runFor(59_000);
  // After 59 ticks the recording still runs; one more second makes 01:00, and the button changes
  // without a tap. Checking both sides of the limit catches a stop that comes one tick early or
  // late.
  await expect(page.getByTestId('recording-time')).toHaveText('00:59');
  await expect(page.getByTestId('record-audio')).toHaveText('Stop recording');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('recording-time')).toHaveText('01:00');
  await expect(page.getByTestId('record-audio')).toHaveText('Record again');
  await expect(page.getByTestId('audio-transcription-not-connected')).toBeVisible();
  await expect(page.getByTestId('transcribe-recording-with-ai')).toHaveCount(0);

  await page.getByTestId('play-recording').click();
  await expect(page.getByTestId('play-recording')).toHaveText('Stop');
  // The same button starts and stops playback, so a second tap brings its first label back.
  await page.getByTestId('play-recording').click();
  await expect(page.getByTestId('play-recording')).toHaveText('Play recording');

  await page.getByTestId('delete-recording').click();
  await expect(page.getByTestId('record-audio')).toHaveText('Record spoken answer');
  // Deleting returns the recorder to its starting state, with the time at zero and the label for a
  // first recording.
  await expect(page.getByTestId('recording-time')).toHaveText('00:00');

  // The transcript field takes a typed answer in Speak mode too.
  await page.getByTestId('pilot-transcript').fill('The piston moves.');
  await page.getByTestId('evaluate-answer').click();
  await expect(page.getByTestId('feedback')).toBeVisible();
});

test('a device without a microphone says so in the interface language, without the browser wording', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be registered before the page is
  // opened. NotFoundError is the standard name browsers use when no matching device exists.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
  await openHomeWith(page, { ...cards, 'tamsel.language.v1': 'tr' });
  await page.getByTestId('nav-library').click();
  await page.getByTestId('expand-library-file-eng').click();
  await page.getByTestId('start-custom-card-eng-1').click();
  await page.getByTestId('record-audio').click();
  // The whole text is compared, so the English message from the rejected request would make this
  // fail if it were shown.
  await expect(page.getByTestId('recording-status')).toHaveText('Mikrofon bulunamadı. Bir mikrofon bağlayıp tekrar dene.');
  await expect(page.getByTestId('record-audio')).toHaveText('Tekrar dene');
});
