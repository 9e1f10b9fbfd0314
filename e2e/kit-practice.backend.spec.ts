/*
 * Answers one seeded card by voice or by typing against a loopback backend, and checks what the
 * learner then sees. The tests set their canned replies on the backend fixture before the answer
 * is sent, then open the card from the library on an emptied and freshly seeded store. The voice
 * tests make a short recording to reach the audio consent, while the typed one goes straight to
 * the meaning check. The calls kept by the fixture also show that a dismissed consent sent no
 * recording.
 */
import type { Locator, Page } from '@playwright/test';
import type { LoopbackReply } from '../src/core/firebase/testing/loopback-backend';
import { seriousFindings } from './support/axe';
import { expect, test } from './support/backend-fixture';
import { seedStore, emptyStore } from './support/app-store';
import { cardLibrary, cardsKey, welcomeCompletedKey, pistonCard } from './support/seed-store';

// The meaning check's result and the audio consent, which need the backend, under axe-core in Turkish and
// Arabic, and the consent walked by keyboard.

const cards = {
  [cardsKey]: cardLibrary([
    { ...pistonCard, memorizationText: 'The piston moves up and down inside the cylinder. It turns the crankshaft. It is sealed by rings.' },
  ]),
};

/** A version-1 meaning check that covers the first criterion sent, misses the others and gets one wrong. */
function partialCheck(data: unknown): LoopbackReply {
  // The ids are read from the request itself, so the reply names criteria the app knows. A request
  // without a question or criteria gives an empty list instead of throwing.
  const criteria = ((data as { question?: { criteria?: Array<{ id: string }> } }).question?.criteria ?? []).map((c) => c.id);
  // For ids a, b, c, d the slices give covered [a], missing [b, c] and contradicted [d]. It takes
  // three ids to have a missing one: with two the middle slice is empty, and a single id would be
  // both covered and contradicted.
  return {
    result: {
      score: 60,
      verdict: 'partial',
      confidence: 'high',
      status: 'graded',
      evaluation_version: 1,
      covered_criterion_ids: criteria.slice(0, 1),
      missing_criterion_ids: criteria.slice(1, -1),
      contradicted_criterion_ids: criteria.slice(-1),
      transcript_uncertainties: [],
    },
  };
}

async function openCard(page: Page, language: string): Promise<void> {
  // From an empty store, so that the consent is asked again.
  await emptyStore(page);
  // Seeding comes after the emptying, which would otherwise wipe these records, and before the
  // page is opened with them.
  await seedStore(page, { [welcomeCompletedKey]: 'done', 'tamsel.language.v1': language, ...cards });
  await page.goto('/');
  await page.getByTestId('pilot-home-general').waitFor();
  await page.getByTestId('nav-library').click();
  // The card's start button is reached through its library file, so the file is expanded first.
  await page.getByTestId('expand-library-file-eng').click();
  await page.getByTestId('start-custom-card-eng-1').click();
  await expect(page.getByTestId('question')).toBeVisible();
}

async function record(page: Page): Promise<void> {
  await page.getByTestId('record-audio').click();
  // The same button starts and stops the recording. Waiting for the first counted second keeps the
  // second click from ending it with next to nothing recorded.
  await expect(page.getByTestId('recording-time')).toHaveText('00:01', { timeout: 5000 });
  await page.getByTestId('record-audio').click();
  await expect(page.getByTestId('transcribe-recording-with-ai')).toBeVisible();
}

/**
 * An element contains itself, so focus on the layer's own container counts as inside too.
 */
function focusInside(layer: Locator): Promise<boolean> {
  return layer.evaluate((element) => element.contains(document.activeElement));
}

test('the meaning check result and the audio consent have no serious accessibility finding, in Turkish and in Arabic', async ({ page, backend }) => {
  test.setTimeout(120_000);
  // This reply is a function because its ids depend on the call; the transcription reply below can
  // be a fixed object.
  backend.reply('assessMeaning', (call) => partialCheck(call.data));
  backend.reply('transcribeRecording', { result: { transcript: 'The piston moves up and down.', model: 'm', request_id: 'r' } });
  // Findings are gathered over both languages and compared once at the end, so one failing run
  // lists them together, labelled by language and screen.
  const findings: string[] = [];
  for (const language of ['tr', 'ar'] as const) {
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));
    await openCard(page, language);
    await record(page);
    await page.getByTestId('transcribe-recording-with-ai').click();
    await expect(page.getByTestId('audio-transcription-consent')).toBeVisible();
    await check('audio consent');
    await page.getByTestId('confirm-audio-transcription').click();

    // Confirming the consent leads through the transcription to the meaning check with no further
    // click, so both replies are used here.
    await expect(page.getByTestId('semantic-assessment-result')).toBeVisible();
    await expect(page.getByTestId('evaluation-missing')).toBeVisible();
    await expect(page.getByTestId('study-missing-parts-now')).toBeVisible();
    await check('meaning check result with missing points');
    await page.getByTestId('answer-comparison-flip-action').click();
    // The scan waits until the turn has ended, so that it does not judge a card in mid-motion.
    await expect(page.getByTestId('answer-comparison-flip-card')).toHaveAttribute('data-turning', 'false');
    await check('meaning check result, flip card turned');
  }
  expect(findings).toEqual([]);
});

test('the missing points are a box in the theme corner radius, not a pill beside the study button', async ({ page, backend }) => {
  backend.reply('assessMeaning', (call) => partialCheck(call.data));
  await openCard(page, 'en');
  await page.getByTestId('answer-mode-typed').click();
  await page.getByTestId('pilot-transcript').fill('The piston moves up and down.');
  await page.getByTestId('evaluate-answer').click();
  const missing = page.getByTestId('evaluation-missing');
  await expect(missing).toBeVisible();
  // The styles are read in the page and returned as plain strings, because a live style object
  // cannot be handed back to the test.
  const looks = await missing.evaluate((element) => {
    const style = getComputedStyle(element);
    return { radius: style.borderTopLeftRadius, background: style.backgroundColor };
  });
  const button = await page.getByTestId('study-missing-parts-now').evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(looks.radius).toBe('16px');
  expect(looks.background).not.toBe(button);
});

test('the audio consent by keyboard: focus moves in, stays, Escape sends nothing and gives the focus back', async ({ page, backend }) => {
  // No meaning check reply is set here, so the test ends at the feedback and the transcript rather
  // than at a graded result.
  backend.reply('transcribeRecording', { result: { transcript: 'The piston moves up and down.', model: 'm', request_id: 'r' } });
  await openCard(page, 'en');
  await record(page);
  const opener = page.getByTestId('transcribe-recording-with-ai');
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Allow AI voice assessment?' });
  await expect(dialog).toBeVisible();
  // Polled, since the focus may arrive a moment after the dialog becomes visible.
  await expect.poll(() => focusInside(dialog)).toBe(true);
  // Checked after each Tab: a single check at the end would miss focus that left and came back.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(dialog)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // Counted once the dialog is gone and the focus is back, when the dismissal has run its course.
  expect(backend.calls.filter((call) => call.functionName === 'transcribeRecording')).toHaveLength(0);

  // This Enter reopens the consent only because the opener was just shown to hold the focus.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.getByTestId('confirm-audio-transcription').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feedback')).toBeVisible();
  await expect(page.getByTestId('answer-transcript')).toHaveText('The piston moves up and down.');
});
