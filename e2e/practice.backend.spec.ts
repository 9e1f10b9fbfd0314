/*
 * Exercises practice with a scripted backend, once with a typed answer and once with spoken ones.
 * A reply handler is registered for each backend function before the page opens; the tests then
 * act on the screen and look up the recorded calls to see what was sent. The typed test holds its
 * first reply open so that the running state can be checked before the call fails and is repeated.
 * The spoken test follows a recording through consent, transcription and the meaning check, then
 * repeats it on a second card.
 */
import type { LoopbackReply } from '../src/core/firebase/testing/loopback-backend';
import { readStore } from './support/app-store';
import { expect, test } from './support/backend-fixture';
import { cardLibrary, cardsKey, openHomeWith, pistonCard } from './support/seed-store';

/**
 * Both cards belong to one collection. The typed test starts eng-1 alone; the spoken one needs the
 * second card to show that consent is not asked for twice.
 */
const cards = {
  [cardsKey]: cardLibrary([
    pistonCard,
    {
      id: 'eng-2',
      collectionId: 'eng',
      collectionName: 'Engines',
      topic: 'Valves',
      prompt: 'What do the valves do?',
      memorizationText: 'The valves open and close to let air in and exhaust gas out.',
      sourceOrder: 2,
    },
  ]),
};

/**
 * The shape assumed for a criterion in the sent data. Only the id is read, to be echoed in the
 * reply.
 */
interface SentCriterion {
  id: string;
  title: string;
}

/** A version-1 meaning check that covers every criterion of the question it was sent. */
function fullCheck(data: unknown): LoopbackReply {
  // Taking the ids from the call keeps the reply in step with the question, whatever its criteria
  // are. A call without a question or criteria gives an empty list rather than an error.
  const criteria = ((data as { question?: { criteria?: SentCriterion[] } }).question?.criteria ?? []).map((c) => c.id);
  return {
    result: {
      score: 100,
      verdict: 'strong',
      confidence: 'high',
      status: 'graded',
      evaluation_version: 1,
      covered_criterion_ids: criteria,
      missing_criterion_ids: [],
      contradicted_criterion_ids: [],
      transcript_uncertainties: [],
    },
  };
}

test('the meaning check runs, fails, is retried and shows its points; the own card then continues by itself', async ({ page, backend }) => {
  // Starts as a function that does nothing and is replaced when the backend handles the first
  // call. Released before that, it would have no effect and the first check would stay open.
  let release: (reply: LoopbackReply) => void = () => undefined;
  // The first call gets the held promise; later calls fall to the standing handler on the next
  // line, which lets the retry succeed.
  backend.replyOnce('assessMeaning', () => new Promise<LoopbackReply>((resolve) => (release = resolve)));
  backend.reply('assessMeaning', (call) => fullCheck(call.data));

  await openHomeWith(page, cards);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('expand-library-file-eng').click();
  await page.getByTestId('start-custom-card-eng-1').click();
  await page.getByTestId('answer-input-mode').getByText('Write').click();
  await page.getByTestId('pilot-transcript').fill('The piston moves up and down in the cylinder.');
  await page.getByTestId('evaluate-answer').click();

  await expect(page.getByTestId('semantic-assessment-running')).toBeVisible();
  // While the check runs, moving on and retrying are blocked, but editing the transcript stays
  // possible.
  await expect(page.getByTestId('continue-session')).toBeDisabled();
  await expect(page.getByTestId('retry-question')).toBeDisabled();
  await expect(page.getByTestId('edit-transcript-from-feedback')).toBeEnabled();
  // The held reply can be released only once the call has reached the backend.
  await expect.poll(() => backend.calls.filter((call) => call.functionName === 'assessMeaning').length).toBe(1);
  release({ error: { status: 'DEADLINE_EXCEEDED', message: 'slow' } });

  await expect(page.getByTestId('semantic-assessment-error')).toBeVisible();
  await expect(page.getByTestId('run-semantic-assessment')).toHaveText('Try again');
  // This sends a second call, answered with full marks by the standing handler.
  await page.getByTestId('run-semantic-assessment').click();

  await expect(page.getByTestId('semantic-assessment-result')).toBeVisible();
  await expect(page.getByTestId('answer-score-value')).toHaveText('100 / 100');
  await expect(page.getByTestId('answer-score-label')).toHaveText('Excellent');
  await expect(page.getByTestId('evaluation-mastered')).toBeVisible();
  await expect(page.getByTestId('study-missing-parts-now')).toHaveCount(0);
  // The recorded check replaces the self-check with one continue button.
  await expect(page.getByTestId('partial-answer')).toHaveCount(0);
  await expect(page.getByTestId('continue-session')).toHaveText('Finish round');

  const progress = JSON.parse((await readStore(page, 'tamsel.pilot_progress.v1')) ?? '{}') as Record<string, unknown>;
  // Progress stores the card's id with "custom-" in front, so eng-1 is searched for as
  // custom-eng-1.
  expect(JSON.stringify(progress)).toContain('custom-eng-1');
  // The last call is the retry, so these checks prove that the typed answer was sent again
  // unchanged after the failure.
  const sent = backend.calls.filter((call) => call.functionName === 'assessMeaning').at(-1)?.data as {
    language: string;
    student_transcript: string;
  };
  expect(sent.language).toBe('en');
  expect(sent.student_transcript).toBe('The piston moves up and down in the cylinder.');

  await page.getByTestId('continue-session').click();
  await expect(page.getByTestId('summary')).toBeVisible();
});

test('a spoken answer: consent once, transcription through the backend, and the transcript is submitted', async ({ page, backend }) => {
  // The spaces around the transcript are deliberate: the text shown further down must come out
  // without them.
  backend.reply('transcribeRecording', { result: { transcript: '  The piston moves up and down.  ', model: 'm', request_id: 'r' } });
  backend.reply('assessMeaning', (call) => fullCheck(call.data));

  await openHomeWith(page, cards);
  await page.getByTestId('nav-library').click();
  await page.getByTestId('library-file-options-eng').click();
  await page.getByRole('menuitem', { name: 'Quick test' }).click();
  await page.getByTestId('test-select-all-cards').click();
  await page.getByTestId('start-selected-personal-test').click();

  await page.getByTestId('record-audio').click();
  await expect(page.getByTestId('record-audio')).toHaveText('Stop recording');
  // No clock is replaced here, so the wait takes about two real seconds; the longer timeout leaves
  // room for a slow start of the recorder.
  await expect(page.getByTestId('recording-time')).toHaveText('00:02', { timeout: 5000 });
  await page.getByTestId('record-audio').click();
  await page.getByTestId('transcribe-recording-with-ai').click();
  await expect(page.getByTestId('audio-transcription-consent')).toBeVisible();
  // Confirming is the last tap needed: the recording is transcribed and the answer submitted,
  // which brings the feedback without a tap on the evaluate button.
  await page.getByTestId('confirm-audio-transcription').click();

  await expect(page.getByTestId('feedback')).toBeVisible();
  await expect(page.getByTestId('answer-transcript')).toHaveText('The piston moves up and down.');
  expect(await readStore(page, 'tamsel.audio_ai_consent.v1')).toBe('granted');
  const call = backend.calls.find((c) => c.functionName === 'transcribeRecording');
  const data = call?.data as { duration_seconds?: number; language_hints?: string[] } | undefined;
  // Compared as JSON text, which has no spaces between items, so this fixes the order of the four
  // language hints as well as their presence.
  expect(JSON.stringify(data)).toContain('"en","tr","ar","de"');

  // With a card still to come the button reads "Next card"; on the last card of a round it reads
  // "Finish round".
  await expect(page.getByTestId('continue-session')).toHaveText('Next card');
  await page.getByTestId('continue-session').click();
  await expect(page.getByTestId('question-progress')).toHaveText('2 / 2');

  // The second recording goes out without asking again.
  await page.getByTestId('record-audio').click();
  await expect(page.getByTestId('recording-time')).toHaveText('00:01', { timeout: 5000 });
  await page.getByTestId('record-audio').click();
  await page.getByTestId('transcribe-recording-with-ai').click();
  await expect(page.getByTestId('feedback')).toBeVisible();
  // Checked after the feedback has appeared, when the transcription is over and a consent dialog
  // would already have blocked the way.
  await expect(page.getByTestId('audio-transcription-consent')).toHaveCount(0);
  await page.getByTestId('continue-session').click();
  // One recording for each of the two cards.
  await expect(page.getByTestId('summary-recordings-value')).toHaveText('2');
});
