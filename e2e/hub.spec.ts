/*
 * Drives the home screen and what is reached from it, through stored state and real clicks. Each
 * test writes its cards into the store, opens the home screen and then moves on by test ids, so
 * the steps of a test build on each other and cannot be reordered. The first follows one typed
 * answer from draft to finished round and checks what that round leaves in the goal, the badges
 * and the report. The second looks at Arabic with reduced motion, and the third takes a study pack
 * from creation to deletion. Reloads in the first and third show that the state comes from the
 * store and not from memory.
 */
import { expect, test } from '@playwright/test';
import { readStore } from './support/app-store';
import { cardLibrary, cardsKey, openHomeWith, pistonCard } from './support/seed-store';

/**
 * Lets the test look straight into the store for the draft, apart from what the screen shows.
 */
const draftKey = 'tamsel.pilot_session_draft.v1.general';
const cards = {
  [cardsKey]: cardLibrary([
    pistonCard,
  ]),
};

test('the hub: a draft survives a reload, the daily goal counts the round, the companion sheet, the copied report', async ({
  page,
  context,
}) => {
  // Needed for reading the clipboard back at the end of the test; without the grant `readText`
  // would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHomeWith(page, cards);
  await expect(page.getByTestId('overview')).toContainText('What will you study?');
  await expect(page.getByTestId('today-study-card')).toContainText('Ready for a study round?');
  // The state before any study: a goal at 0 and no draft card. The checks after the round are
  // measured against it.
  await expect(page.getByTestId('daily-goal-count')).toHaveText(/0/);
  await expect(page.getByTestId('session-draft-card')).toHaveCount(0);

  // An unfinished typed answer, then the app is reloaded.
  await page.getByTestId('nav-library').click();
  await page.getByTestId('expand-library-file-eng').click();
  await page.getByTestId('start-custom-card-eng-1').click();
  await page.getByTestId('answer-input-mode').getByText('Write').click();
  await page.getByTestId('pilot-transcript').fill('The piston moves up and down');
  // The draft is not certain to be stored the moment the field is filled, so the test polls before
  // it reloads; an earlier reload could lose the text. While the key is missing, `{}` is parsed,
  // the transcript is undefined and the polling goes on.
  await expect.poll(async () => JSON.parse((await readStore(page, draftKey)) ?? '{}')['transcript']).toBe('The piston moves up and down');
  await page.reload();
  await page.getByTestId('pilot-home-general').waitFor();
  const draftCard = page.getByTestId('session-draft-card');
  await expect(draftCard).toContainText('What does the piston do?');
  // With a draft waiting, this button offers a new study, and resuming has a button of its own.
  await expect(page.getByTestId('start-session')).toHaveText('New study');
  await page.getByTestId('resume-session-draft').click();
  await expect(page.getByTestId('question')).toBeVisible();
  await expect(page.getByTestId('pilot-transcript')).toHaveValue('The piston moves up and down');

  // The round is finished: the draft is gone and the goal counts one question.
  await page.getByTestId('pilot-transcript').fill('The piston moves up and down inside the cylinder and turns the crankshaft.');
  await page.getByTestId('evaluate-answer').click();
  await expect(page.getByTestId('feedback')).toBeVisible();
  // The round was started from a single card, so continuing leads to the summary and not to
  // another question.
  await page.getByTestId('continue-session').click();
  await expect(page.getByTestId('summary')).toBeVisible();
  // `undefined` means that the key itself is gone, not that an empty draft was left. There is no
  // polling here, so the draft has to be removed by the time the summary shows.
  expect(await readStore(page, draftKey)).toBeUndefined();
  await page.getByTestId('restart-session').click();
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('session-draft-card')).toHaveCount(0);
  // The one finished question counts once; the reload and the resumed draft add nothing to it.
  await expect(page.getByTestId('daily-goal-count')).toHaveText('1 / 5 questions');
  await expect(page.getByTestId('study-streak')).toContainText('1');

  // The companion, its growth sheet, the badges and the recent sessions.
  await page.getByTestId('nav-progress').click();
  const companion = page.getByTestId('study-companion');
  await expect(companion.getByTestId('dragon-stage-label')).toBeVisible();
  await expect(page.getByTestId('dragon-greeting')).toHaveAttribute('aria-label', 'Greet your dragon');
  await page.getByTestId('open-dragon-growth').click();
  const sheet = page.getByTestId('dragon-growth-sheet');
  await expect(sheet).toBeVisible();
  // One finished round leaves the dragon at its first stage, so the egg is selected and the adult
  // is not.
  await expect(sheet.getByTestId('dragon-path-egg')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('dragon-path-adult')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('close-dragon-growth').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('progress-badges').click();
  // The test id carries the state of the badge: `true` at its end means earned, here by the round
  // just finished.
  await expect(page.getByTestId('achievement-firstSession-true')).toBeVisible();
  await expect(page.getByTestId('achievement-progress')).toContainText('6');
  await page.getByTestId('open-recent-sessions').click();
  await expect(page.getByTestId('recent-sessions')).toContainText('Today');
  await page.getByTestId('close-recent-sessions').click();

  // The diagnostic report: 33 lines on the clipboard, and a message.
  await page.getByTestId('nav-home').click();
  await page.getByTestId('open-settings').click();
  // The version is written out here, so this line has to change with each new app version.
  await expect(page.getByTestId('settings-app-version')).toHaveText('Zelvor · v1.0.76');
  await page.getByTestId('device-support-settings').click();
  await page.getByTestId('open-pilot-report').click();
  // Read before the copy, because copying closes the report and its text is then no longer on the
  // page.
  const report = await page.getByTestId('pilot-report-text').textContent();
  // A line added to the report or taken from it has to be matched here.
  expect(report?.split('\n')).toHaveLength(33);
  expect(report).toContain('Completed sessions: 1');
  await page.getByTestId('copy-pilot-report').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Diagnostic information copied.');
  await expect(page.getByTestId('pilot-report-text')).toHaveCount(0);
  // Compares the whole clipboard with the text shown, so a shortened or reformatted copy fails.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(report);
});

test('Arabic with reduced motion: the dragon stays still, the version reads left to right, the device check and privacy', async ({
  page,
}) => {
  // Set before the app is opened, so that it already starts with reduced motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHomeWith(page, { ...cards, 'tamsel.language.v1': 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('nav-progress').click();
  await expect(page.getByTestId('dragon-stage-egg')).toBeVisible();
  // The first test finds this greeting with normal motion. Here the egg is shown but the greeting
  // must be missing altogether, not just hidden.
  await expect(page.getByTestId('dragon-greeting')).toHaveCount(0);
  await page.getByTestId('nav-home').click();
  await page.getByTestId('open-settings').click();
  // The page runs right to left, so the version needs its own direction, or its parts could appear
  // in the wrong order.
  await expect(page.getByTestId('settings-app-version')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('privacy-and-support').click();
  // The message says that the privacy page is not available in this version, so the tap gives an
  // answer instead of doing nothing.
  await expect(page.getByTestId('pilot-home-message')).toHaveText('صفحة الخصوصية غير متاحة في هذا الإصدار.');
  await page.getByTestId('device-support-settings').click();
  await page.getByTestId('open-device-check').click();
  await expect(page.getByTestId('readiness-microphone')).toContainText('جاهز');
  // The device check leads into a real question screen, and the test ends once that is reached.
  await page.getByTestId('start-readiness-test').click();
  await expect(page.getByTestId('question')).toBeVisible();
});

test('study packs from a library selection: create, rename, practise and delete, kept across a reload', async ({ page }) => {
  await openHomeWith(page, {
    [cardsKey]: cardLibrary([
      { id: 'p-1', collectionId: 'law', collectionName: 'Law', sourceOrder: 1 },
      { id: 'p-2', collectionId: 'law', collectionName: 'Law', sourceOrder: 2 },
    ]),
  });
  await page.getByTestId('nav-library').click();
  await expect(page.getByTestId('personal-study-packs')).toContainText('Select cards to create a study pack.');
  await page.getByTestId('select-library-items').click();
  // Takes both cards, which is why the practice round further down counts to 2.
  await page.getByTestId('select-all-library-items').click();
  await page.getByTestId('create-study-pack').click();
  // A name of spaces only must not be saved: the field is still there after the click and takes
  // the real name next.
  await page.getByTestId('study-pack-name').fill('   ');
  await page.getByTestId('save-study-pack-name').click();
  await expect(page.getByTestId('study-pack-name')).toBeVisible();
  await page.getByTestId('study-pack-name').fill('Week 3');
  await page.getByTestId('save-study-pack-name').click();
  await expect(page.getByTestId('pilot-home-message')).toHaveText('Study pack saved.');
  await expect(page.getByTestId('library-selection-bar')).toHaveCount(0);
  // The app makes up the id of the pack, so the test can find it only by the start of its test id.
  const pack = page.locator('[data-testid^="personal-study-pack-pack-"]');
  await expect(pack).toContainText('Week 3');
  // Cutting off the prefix leaves the id alone: `personal-study-pack-pack-1234567890123456`
  // becomes `pack-1234567890123456`. The test ids below are built from it.
  const id = ((await pack.getAttribute('data-testid')) ?? '').replace('personal-study-pack-', '');
  expect(id).toMatch(/^pack-\d{16}$/);

  // From here on the pack is looked up by the id read before the reload, so both the pack and its
  // id have to come back from the store.
  await page.reload();
  await page.getByTestId('nav-library').click();
  await page.getByTestId(`study-pack-options-${id}`).click();
  await page.getByTestId(`rename-study-pack-${id}`).click();
  await page.getByTestId('study-pack-name').fill('Week 4');
  await page.getByTestId('save-study-pack-name').click();
  await expect(page.getByTestId(`personal-study-pack-${id}`)).toContainText('Week 4');

  await page.getByTestId(`start-study-pack-${id}`).click();
  await expect(page.getByTestId('question')).toBeVisible();
  await expect(page.getByTestId('question-progress')).toHaveText('1 / 2');
  await page.getByTestId('leave-session').click();

  await page.getByTestId('nav-library').click();
  await page.getByTestId(`study-pack-options-${id}`).click();
  await page.getByTestId(`delete-study-pack-${id}`).click();
  await page.getByTestId('confirm-delete-study-pack').click();
  await expect(page.getByTestId(`personal-study-pack-${id}`)).toHaveCount(0);
  // Deleting the pack leaves its cards alone: their folder is still in the library.
  await expect(page.getByTestId('expand-library-file-law')).toBeVisible();
});
