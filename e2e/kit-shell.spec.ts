/*
 * Opens the home screen with a prepared store and checks the frame around its sections: bottom
 * bar, language menu, sheets, full-screen questionnaire and messages. The seeded records give the
 * screens something to show, such as a draft, a finished session and a reminder. Some tests scan
 * with axe or follow the focus, while others measure font sizes, boxes, transitions and hit
 * targets in the live page. Layers are closed, and seen to be gone, before the next one is opened,
 * since an open layer would hold the focus or cover the next control.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { cardLibrary, cardsKey, openHomeWith } from './support/seed-store';

// The home screen's frame and its hub sections, sheets and layers as a learner meets them: no serious
// accessibility finding in Turkish and Arabic, reachable and closable by keyboard alone, readable at twice
// the text size and still with reduced motion.

function dayKey(date: Date): string {
  // Uses the local calendar day, not the UTC day of an ISO string, which can differ around
  // midnight. Months count from zero, so month 2 becomes 03, and the padding keeps both parts two
  // digits wide.
  return `${String(date.getFullYear())}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Read once when the module loads, so the draft, the session and its day key agree on the same
 * moment.
 */
const today = new Date();
/**
 * Builds the store's content for one language, with the values as strings. The records depend on
 * each other: the draft's question id is the card's id c1 with a prefix, and the finished session
 * is what earns the first-session badge looked for below. The interface language appears both in
 * its own record and in the draft.
 */
const records = (language: string): Record<string, string> => ({
  'tamsel.language.v1': language,
  [cardsKey]: cardLibrary([
    { id: 'c1', collectionId: 'bio', collectionName: 'Biyoloji', topic: 'Hücre', prompt: 'Hücre zarı ne yapar?', sourceOrder: 1 },
  ]),
  'tamsel.pilot_session_draft.v1.general': JSON.stringify({
    version: 1,
    scope: 'general',
    trackId: 'general',
    languageCode: language,
    questionId: 'custom-c1',
    updatedAt: today.toISOString(),
  }),
  'tamsel.pilot_activity.v1': JSON.stringify({
    version: 2,
    sessions: [
      {
        id: `${String(today.getTime() * 1000)}-0`,
        languageCode: 'general',
        kind: 'quick',
        completedAt: today.toISOString(),
        localDayKey: dayKey(today),
        questionCount: 1,
        confirmedCriterionCount: 0,
        recordingCount: 0,
        elapsedSeconds: 60,
      },
    ],
    totalsByLanguage: {},
  }),
  'tamsel.review_reminder.v1': JSON.stringify({ version: 1, enabled: true, hour: 19, minute: 0 }),
});

/** The layer on top: the last open dialog. */
const topDialog = (page: Page) => page.getByRole('dialog').last();

/** Presses Tab until the control with this test id has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  // Tab is pressed before the check, so a control that already has the focus is accepted only when
  // the focus comes round to it again. In a layer that traps the focus, this still works because
  // Tab cycles.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // Compares the focused element's own test id; a marked container around it does not count.
    if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === testId) return;
  }
  // Without this the function would return normally after 40 presses, and the next key would act
  // on some other control.
  throw new Error(`${testId} was not reached by Tab`);
}

/** Tab and Shift+Tab, a dozen times each, never take the focus out of `layer`. */
async function expectFocusTrapped(page: Page, layer: Locator): Promise<void> {
  // Both directions are tried and the focus is checked after each of the 24 presses, so a brief
  // escape at either edge is noticed.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      expect(await layer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
  }
}

/**
 * Gives null when the focused element has no test id of its own, even if one of its ancestors has.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('no serious accessibility finding on the hub sections, their sheets and layers, in Turkish and Arabic', async ({ page }) => {
  test.setTimeout(120_000);
  // One list for both languages, compared at the end, so a finding on an early screen does not
  // hide those on later ones.
  const findings: string[] = [];
  for (const language of ['tr', 'ar']) {
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));
    await openHomeWith(page, records(language));
    // The draft card shows that the seeded draft was taken up, so the scan covers the fuller home
    // screen and not an empty one.
    await expect(page.getByTestId('session-draft-card')).toBeVisible();
    await check('home');

    await page.getByTestId('nav-progress').click();
    await expect(page.getByTestId('study-companion')).toBeVisible();
    await page.getByTestId('progress-badges').click();
    // The ending true in the test id stands for the earned state, which the one seeded session
    // brings about.
    await expect(page.getByTestId('achievement-firstSession-true')).toBeVisible();
    await check('progress');
    await page.getByTestId('open-dragon-growth').click();
    await expect(page.getByTestId('dragon-growth-sheet')).toBeVisible();
    await check('companion growth sheet');
    await page.getByTestId('close-dragon-growth').click();
    // Waiting for the sheet to leave keeps it out of the following scan and out of the way of the
    // next click.
    await expect(page.getByTestId('dragon-growth-sheet')).toHaveCount(0);
    await page.getByTestId('open-recent-sessions').click();
    await expect(page.getByTestId('recent-sessions')).toBeVisible();
    await check('recent sessions');
    await page.getByTestId('close-recent-sessions').click();
    await expect(page.getByTestId('recent-sessions')).toHaveCount(0);

    await page.getByTestId('nav-reviews').click();
    await expect(page.getByTestId('review-reminder-card')).toBeVisible();
    await check('reminder card');
    await page.getByTestId('review-reminder-time').click();
    await expect(page.getByTestId('review-reminder-time-input')).toBeVisible();
    await check('reminder time dialog');
    await page.keyboard.press('Escape');
    // The reminder dialog is closed by Escape without a change, and must be gone before the
    // settings are opened.
    await expect(page.getByTestId('review-reminder-time-input')).toHaveCount(0);

    await page.getByTestId('open-settings').click();
    await expect(page.getByTestId('appearance-settings')).toBeVisible();
    await page.getByTestId('device-support-settings').click();
    await expect(page.getByTestId('open-device-check')).toBeVisible();
    await check('tools');
    await page.getByTestId('open-device-check').click();
    await expect(page.getByTestId('readiness-microphone')).toBeVisible();
    await check('device check sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('readiness-microphone')).toHaveCount(0);
    await page.getByTestId('open-pilot-report').click();
    await expect(page.getByTestId('pilot-report-text')).toBeVisible();
    await check('diagnostic report sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('pilot-report-text')).toHaveCount(0);

    await page.getByTestId('replay-onboarding').click();
    await expect(page.getByTestId('onboarding-heading-0')).toBeVisible();
    await check('onboarding replay');
    // At its first step the back button leaves the questionnaire, so one click is enough here. The
    // second language pass depends on the layer being closed.
    await page.getByTestId('onboarding-back').click();
    await expect(page.getByTestId('onboarding-replay')).toHaveCount(0);
  }
  expect(findings).toEqual([]);
});

test('by keyboard alone: the bottom bar, the language menu, the companion growth sheet and the questionnaire again', async ({ page }) => {
  // English is needed throughout, because the layers below are recognised by their English
  // accessible names.
  await openHomeWith(page, records('en'));

  // The bottom bar: Tab reaches its items, Enter and Space open their sections.
  await tabTo(page, 'nav-progress');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('nav-progress')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('study-companion')).toBeVisible();
  // From progress, one step back is reviews and the next is library, so two presses land there.
  // This fails if an extra stop appears in the bar.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestId(page)).toBe('nav-library');
  // A single blank is the Space key, so this item is opened with the other activation key than the
  // one before.
  await page.keyboard.press(' ');
  await expect(page.getByTestId('nav-library')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('library-section')).toBeVisible();

  // The language menu: opened by Enter, its items by the arrow keys; Escape gives the focus back.
  await page.getByTestId('nav-home').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('language-menu').focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // Not polled: once the menu is visible, the focus must already be in it.
  expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('language-menu');
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  // Home jumps to the first item, which makes the Turkish entry reachable whatever item had the
  // focus when the menu opened.
  await page.keyboard.press('Home');
  await expect(page.getByRole('menuitem', { name: 'Türkçe' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('language-menu')).toHaveText('TR');
  // The focus is put back by hand, so the test claims nothing about where it goes after a language
  // is picked.
  await page.getByTestId('language-menu').focus();
  await page.keyboard.press('Enter');
  // The entry is found as English even while the interface is Turkish. Switching back matters,
  // since the names checked further down are English.
  await page.getByRole('menuitem', { name: 'English' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('language-menu')).toHaveText('EN');

  // The companion growth sheet: focus moves in and stays; Escape and the close button give it back.
  await page.getByTestId('nav-progress').click();
  await page.getByTestId('open-dragon-growth').focus();
  await page.keyboard.press('Enter');
  // The locator is evaluated anew on each use, so it means whichever dialog is last in the page at
  // that time.
  const sheet = topDialog(page);
  await expect(sheet).toHaveAccessibleName('Growth stages');
  await expect(page.getByTestId('dragon-growth-sheet')).toBeVisible();
  expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectFocusTrapped(page, sheet);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dragon-growth-sheet')).toHaveCount(0);
  // Checked without polling, so the focus has to be back on the opener by the time the sheet is
  // gone. The Enter that follows relies on it.
  expect(await focusedTestId(page)).toBe('open-dragon-growth');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('dragon-growth-sheet')).toBeVisible();
  // The second way out is the close button, reached by Tab from wherever the sheet put the focus.
  await tabTo(page, 'close-dragon-growth');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('dragon-growth-sheet')).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('open-dragon-growth');

  // The questionnaire again: a full-screen layer named by its tile; Escape goes a step back, at the first
  // step it closes and the tile has the focus again.
  await page.getByTestId('open-settings').click();
  await page.getByTestId('replay-onboarding').focus();
  await page.keyboard.press('Enter');
  const replay = page.getByTestId('onboarding-replay');
  await expect(page.getByTestId('onboarding-heading-0')).toBeVisible();
  await expect(topDialog(page)).toHaveAccessibleName('Explore Zelvor');
  expect(await replay.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  // The trap is tested on the first step, before anything moves on; tabbing to the next button
  // then starts from inside the layer.
  await expectFocusTrapped(page, replay);
  await tabTo(page, 'onboarding-next');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('onboarding-heading-1')).toBeVisible();
  // The same key has two effects depending on the step: from heading 1 it goes to heading 0, and
  // from there it closes the layer.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('onboarding-heading-0')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(replay).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('replay-onboarding');
  // The section the questionnaire was opened from is still there beneath it, so closing does not
  // send the learner home.
  await expect(page.getByTestId('tools-section')).toBeVisible();
});

test('the system back steps back in the questionnaire again and closes it at its first step', async ({ page }) => {
  await openHomeWith(page, records('en'));
  await page.getByTestId('open-settings').click();
  await page.getByTestId('replay-onboarding').click();
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-heading-1')).toBeVisible();
  // The browser's history drives this: the first back goes from step 1 to step 0, the second
  // closes the layer. A step that added no history entry would make one of them leave the screen
  // underneath.
  await page.goBack();
  await expect(page.getByTestId('onboarding-heading-0')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('onboarding-replay')).toHaveCount(0);
  // Shows that the second back closed just the layer and did not leave the settings.
  await expect(page.getByTestId('tools-section')).toBeVisible();
});

test('at twice the text size the bar keeps its words whole and the hub titles and icons grow with the text', async ({ page }) => {
  // Takes the draft out of the records and keeps the rest. This test measures the card for today's
  // study, not the draft card that the other records bring up.
  const { 'tamsel.pilot_session_draft.v1.general': _draft, ...withoutDraft } = records('tr');
  await openHomeWith(page, withoutDraft);
  // The computed size is a string such as 16px; parsing it gives the number 16, which can be
  // doubled and compared.
  const size = (locator: Locator) => locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  // Measures the drawn width of the first icon, because an icon sized in fixed pixels would not
  // follow the text.
  const iconWidth = (locator: Locator) => locator.locator('svg').first().evaluate((element) => element.getBoundingClientRect().width);
  const greeting = page.getByTestId('overview').getByRole('heading').first();
  const cardTitle = page.getByTestId('today-study-card').getByRole('heading');
  const goalTitle = page.getByTestId('daily-goal').getByRole('heading');
  // These readings must be taken before the root size changes, as they are the base for the
  // doubled values.
  const before = { greeting: await size(greeting), card: await size(cardTitle), goal: await size(goalTitle), icon: await iconWidth(page.getByTestId('daily-goal')) };

  // A percentage on the root element relates to the browser's default size, so 200% turns 16px
  // into 32px. Sizes in rem follow it, while sizes in px stay as they are and would fail below.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // The first reading is polled to let the change take effect; those after it can then be read
  // directly.
  await expect.poll(() => size(greeting)).toBe(2 * before.greeting);
  expect(await size(cardTitle)).toBe(2 * before.card);
  expect(await size(goalTitle)).toBe(2 * before.goal);
  // Widths from layout may carry small fractions, so a difference below 0.05 pixels is accepted.
  expect(await iconWidth(page.getByTestId('daily-goal'))).toBeCloseTo(2 * before.icon, 1);

  // Each label of the bar fits its item: no word is cut, none is broken between two lines.
  for (const key of ['nav-home', 'nav-library', 'nav-reviews', 'nav-progress']) {
    // Each section is opened in turn, so the bar is measured with each item as the current one, in
    // case that changes its label's look.
    await page.getByTestId(key).click();
    const labels = await page.getByTestId('focus-navigation').evaluate((bar) =>
      [...bar.querySelectorAll('button')].map((button) => {
        // The label is taken to be the button's last child element. A change to the button's
        // markup would make this measure something else.
        const label = button.lastElementChild as HTMLElement;
        const words = (label.textContent ?? '').split(' ');
        const range = document.createRange();
        // A range over the text yields boxes for its lines, and the distinct rounded tops count
        // those lines. Rounding keeps tiny differences on one line from counting as two.
        range.selectNodeContents(label);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        // Text wider than its box has been cut. A label of two words may use two lines, but one
        // word on two lines gives 2 > 1 and so counts as broken.
        return { text: label.textContent, fits: label.scrollWidth <= label.clientWidth, wholeWords: lines <= words.length };
      }),
    );
    // The label's own text is part of the expected value, so a failure names the label concerned.
    for (const label of labels) expect(label).toEqual({ text: label.text, fits: true, wholeWords: true });
  }

  await page.getByTestId('nav-progress').click();
  const progressHeading = page.getByTestId('progress-section').getByRole('heading').first();
  // Back to the normal size first: these headings were not on the home screen, so their base sizes
  // have yet to be read.
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  const headingBefore = await size(progressHeading);
  const companionTitle = await size(page.getByTestId('study-companion').getByRole('heading'));
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await expect.poll(() => size(progressHeading)).toBe(2 * headingBefore);
  expect(await size(page.getByTestId('study-companion').getByRole('heading'))).toBe(2 * companionTitle);

  await page.getByTestId('open-settings').click();
  const replayTitle = page.getByTestId('replay-onboarding').getByText('Zelvor’u tanı');
  await expect(replayTitle).toBeVisible();
  // There is no earlier reading for this tile, so fixed numbers are used: 32 is twice 16 for the
  // title, and 48 is twice 24 for the icon.
  expect(await size(replayTitle)).toBe(32);
  expect(await iconWidth(page.getByTestId('replay-onboarding'))).toBeCloseTo(48, 1);
});

test('every control of the frame and the hub sections uses the app font; with reduced motion the bar stays still', async ({ page }) => {
  // Set before the page opens, so the preference already holds at the first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHomeWith(page, records('en'));
  // Lists the text that does not use the app font, so an empty list is a pass. Controls without an
  // offset parent, such as those not displayed, are skipped. The rest are searched with their
  // descendants, and only elements with non-blank text of their own count. Each entry starts with
  // the nearest test id or the tag name, to show where to look.
  const fonts = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('button, [role="button"], [role="tab"], a')]
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .flatMap((element) => [element, ...element.querySelectorAll('*')])
        .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
        .map((element) => `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName}: ${getComputedStyle(element).fontFamily}`)
        .filter((entry) => !entry.includes('"Noto Sans"')),
    );
  expect(await fonts()).toEqual([]);
  await page.getByTestId('nav-progress').click();
  await page.getByTestId('progress-badges').click();
  // The function is run again after each change of section, because it sees only what is in the
  // page at that moment.
  expect(await fonts()).toEqual([]);
  await page.getByTestId('open-settings').click();
  await page.getByTestId('device-support-settings').click();
  expect(await fonts()).toEqual([]);

  // Leaves the tools for the main sections before the bar is looked at.
  await page.getByTestId('back-main-section').click();
  // A computed duration can be a list, one entry per property: 0s, 0.2s is split into 0 and 0.2,
  // and the second makes the element count as moving.
  const moving = await page.getByTestId('focus-navigation').evaluate((bar) =>
    [...bar.querySelectorAll('*')]
      .map((element) => getComputedStyle(element))
      .filter((style) => style.transitionDuration.split(',').some((duration) => Number.parseFloat(duration) > 0)).length,
  );
  expect(moving).toBe(0);
  await page.getByTestId('nav-library').click();
  // Read right after the click, while a marker sliding to the new item would still be running. The
  // subtree option includes the bar's descendants, and CSS transitions count as animations here.
  expect(await page.getByTestId('focus-navigation').evaluate((bar) => bar.getAnimations({ subtree: true }).length)).toBe(0);
});

test('a message takes its own place above the bottom bar, and covers no control of the practice screen opened after it', async ({
  page,
}) => {
  // A narrow, phone-like viewport, where the message, the bar and the controls have little room to
  // avoid each other.
  await page.setViewportSize({ width: 412, height: 760 });
  await openHomeWith(page, records('en'));
  // Two boxes overlap when they cross both vertically and horizontally. Touching edges do not
  // count: a box ending at 640 and another starting at 640 fail the strict comparison. An element
  // that is not visible has no box, so callers wait for visibility first.
  const overlap = async (a: Locator, b: Locator) => {
    const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
    return x.y < y.y + y.height && y.y < x.y + x.height && x.x < y.x + y.width && y.x < x.x + x.width;
  };
  /** Whether a tap in the middle of the control reaches it. */
  const reachable = (control: Locator) =>
    control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Asks the page what lies topmost at the control's centre. A child such as an icon counts as
      // the control. A point outside the viewport finds nothing and gives false, so the control
      // must be scrolled into view beforehand.
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
  await page.getByTestId('nav-library').click();
  await page.getByTestId('add-custom-card').click();
  await page.getByTestId('custom-card-topic').fill('Osmosis');
  await page.getByTestId('custom-card-prompt').fill('What is osmosis?');
  await page.getByTestId('custom-card-text').fill('Water moves through a membrane.');
  await page.getByTestId('save-custom-card').click();
  const message = page.getByTestId('pilot-home-message');
  await expect(message).toBeVisible();
  await expect(page.getByTestId('custom-card-editor')).toHaveCount(0);
  // The hit test below reports the topmost element, so a shield still lying over the page would be
  // found in place of the control.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
  expect(await overlap(message, page.getByTestId('focus-navigation'))).toBe(false);
  expect(await reachable(page.getByTestId('nav-library'))).toBe(true);

  // The round is started from the seeded card; the new card served to bring up the message.
  await page.getByTestId('expand-library-file-bio').click();
  await page.getByTestId('start-custom-card-c1').click();
  await expect(page.getByTestId('question')).toBeVisible();
  // The message must still be showing here, or the overlap check on this screen would have nothing
  // to measure.
  await expect(message).toBeVisible();
  const record = page.getByTestId('record-audio');
  // Scrolling comes before both measurements, since it moves the button relative to the message.
  await record.scrollIntoViewIfNeeded();
  expect(await overlap(message, record)).toBe(false);
  // The overlap check looks at the message alone; this one also notices anything else that covers
  // the middle of the button.
  expect(await reachable(record)).toBe(true);
});
