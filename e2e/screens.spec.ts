/*
 * Checks layout, back navigation, double taps and text rendering on real screens, mostly with a
 * single seeded card. Tests build the stored library with oneCard, open the app with it, and reach
 * a question through startCard; answer then types a reply and waits for the feedback. Many checks
 * measure the rendered page, with boxes, computed styles and text ranges, because the faults they
 * look for do not show in the DOM text. The order counts: a language or card must be in the store
 * before the app opens, and a size must be read before the step that changes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { cardLibrary, cardsKey, openHomeWith } from './support/seed-store';

/**
 * The argument replaces the default object as a whole, so a caller that overrides any field must
 * pass an id as well. It is spread last and therefore wins over the fields above it. The
 * collection id "col" is what the test ids ending in "-col" refer to.
 */
const oneCard = (over: Parameters<typeof cardLibrary>[0][number] = { id: 'c1' }) => ({
  [cardsKey]: cardLibrary([
    {
      collectionId: 'col',
      collectionName: 'Cells',
      topic: 'Membrane',
      prompt: 'What does the membrane do?',
      memorizationText: 'The membrane surrounds the cell and controls what enters and leaves it.',
      sourceOrder: 1,
      ...over,
    },
  ]),
});

/**
 * The card's start button is reached by first expanding its file, so this works only for cards in
 * the collection "col".
 */
async function startCard(page: Page, id = 'c1') {
  await page.getByTestId('nav-library').click();
  await page.getByTestId('expand-library-file-col').click();
  await page.getByTestId(`start-custom-card-${id}`).click();
  await expect(page.getByTestId('question')).toBeVisible();
}

async function answer(page: Page, text: string) {
  await page.getByTestId('answer-mode-typed').click();
  await page.getByTestId('pilot-transcript').fill(text);
  await page.getByTestId('evaluate-answer').click();
  await expect(page.getByTestId('feedback')).toBeVisible();
}

/** How often `selector` appears or disappears during `ms`. */
async function switchesDuring(page: Page, selector: string, ms: number): Promise<number> {
  // The work happens inside the page, so the selector must be plain CSS for querySelector; a
  // Playwright locator cannot be passed in. The promise keeps evaluate waiting until the time is
  // up.
  return page.evaluate(
    ({ selector, ms }) =>
      new Promise<number>((resolve) => {
        // Taken before observing starts, so an element that is already there does not count as a
        // switch.
        let present = document.querySelector(selector) !== null;
        let switches = 0;
        // The callback runs once for a batch of DOM changes, after the script that made them. An
        // element removed and put back within one batch counts as 0, while a layout that drops the
        // columns and later restores them counts as 2.
        const observer = new MutationObserver(() => {
          const now = document.querySelector(selector) !== null;
          if (now !== present) switches++;
          present = now;
        });
        // Only added and removed nodes are watched: an element hidden by a style alone is not
        // counted.
        observer.observe(document.body, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(switches);
        }, ms);
      }),
    { selector, ms },
  );
}

test('on a landscape screen the answer and source card settles on one layout', async ({ page }) => {
  // Set before the app opens, so the first layout is already made for the low, wide screen.
  await page.setViewportSize({ width: 800, height: 420 });
  await openHomeWith(page, oneCard());
  await startCard(page);
  await answer(page, 'The membrane surrounds the cell.');
  await expect(page.getByTestId('answer-comparison-columns')).toBeVisible();
  // A layout that measures itself, changes, and so alters its own measurement would flip back and
  // forth; one second without a switch shows that it has settled.
  expect(await switchesDuring(page, '[data-testid="answer-comparison-columns"]', 1000)).toBe(0);
});

test('system back closes an open menu first, also during a session', async ({ page }) => {
  await openHomeWith(page, oneCard());
  await page.getByTestId('nav-library').click();
  await page.getByTestId('library-file-options-col').click();
  await expect(page.getByRole('menu')).toBeVisible();
  // Goes back in the browser's history. The menu has to use up this step, or the library would be
  // left along with it.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('library-section')).toBeVisible();

  // A drop-down inside a sheet closes before the sheet.
  await page.getByTestId('add-custom-card').click();
  await page.getByTestId('custom-card-content-language').click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.getByTestId('custom-card-editor')).toBeVisible();
  // The first step back closed only the list, so a second one is needed for the sheet itself.
  await page.goBack();
  await expect(page.getByTestId('custom-card-editor')).toHaveCount(0);

  await page.getByTestId('expand-library-file-col').click();
  await page.getByTestId('start-custom-card-c1').click();
  await page.getByTestId('language-menu').click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The question still being there shows that the step back closed the menu without ending the
  // session.
  await expect(page.getByTestId('question')).toBeVisible();
});

test('the second tap of a double tap does not close the menu or sheet the first one opened', async ({ page }) => {
  await openHomeWith(page, oneCard());
  await page.getByTestId('nav-library').click();
  // Both clicks land on the same point, and by the second one the layer of the open menu may cover
  // it, where a click would normally close the menu.
  await page.getByTestId('library-file-options-col').dblclick();
  await expect(page.getByRole('menu')).toBeVisible();
  // Escape must still work after the double tap, and it clears the screen for the next button.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByTestId('add-custom-card').dblclick();
  await expect(page.getByTestId('custom-card-editor')).toBeVisible();
});

test('the second tap of a double tap on "save card" does not fall through the closing sheet', async ({ page }) => {
  await openHomeWith(page, oneCard());
  await page.getByTestId('nav-library').click();
  await page.getByTestId('add-custom-card').click();
  await page.getByTestId('custom-card-topic').fill('Osmosis');
  await page.getByTestId('custom-card-prompt').fill('What is osmosis?');
  await page.getByTestId('custom-card-text').fill('Water moves through a membrane.');
  // The save button sits over the bottom bar: the second tap must not reach it.
  const save = page.getByTestId('save-custom-card');
  await save.scrollIntoViewIfNeeded();
  // Read after the scrolling, which may move the button. The point is fixed here because the mouse
  // clicks at coordinates whatever lies there, while a locator would aim at the button itself.
  const box = (await save.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The typing above may be quicker than a double tap; the taps below are a double tap of their own.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
  // The first click saves and closes the sheet, so the second meets what was underneath. If it got
  // through to the bottom bar, another section could open and the library check below would fail.
  await page.mouse.dblclick(x, y);
  await expect(page.getByTestId('custom-card-editor')).toHaveCount(0);
  await expect(page.getByTestId('library-section')).toBeVisible();
});

test('the summary badge is upper-cased by the Turkish rule', async ({ page }) => {
  // The language joins the cards in the same seed, so the very first screen is already Turkish.
  await openHomeWith(page, { ...oneCard(), 'tamsel.language.v1': 'tr' });
  await startCard(page);
  await answer(page, 'The membrane surrounds the cell and controls what enters and leaves it.');
  await page.getByTestId('continue-session').click();
  // In Turkish an "i" becomes "İ", while the general rule would give "BITIR". The assertion reads
  // the DOM text, so upper-casing done by a style alone would not satisfy it.
  await expect(page.getByTestId('summary')).toContainText('OTURUMU BİTİR');
});

test('Latin words keep their order inside the word chips of an Arabic screen', async ({ page }) => {
  await openHomeWith(page, { ...oneCard({ id: 'c1', memorizationText: 'Prophase, then C.' }), 'tamsel.language.v1': 'ar' });
  await startCard(page);
  await answer(page, 'Prophase, then C.');
  await page.getByTestId('word-match-details').click();
  await page.getByTestId('word-comparison-toggle').click();
  // The full stop after "C" stands to its right, as in left-to-right text.
  const order = await page.getByTestId('reference-2-matched').evaluate((chip) => {
    // The chips count from 0, so chip 2 holds the third word, "C.". The text node itself is needed
    // because a range counts characters only inside one. If no node holds exactly "C.", setStart
    // throws and the test fails.
    const text = [...chip.querySelectorAll('*')].map((e) => e.firstChild).find((n) => n?.nodeType === Node.TEXT_NODE && n.textContent === 'C.')!;
    const range = document.createRange();
    // Gives the left edge of one character: 0 is the "C" and 1 is the full stop. In right-to-left
    // text without isolation the full stop would move to the left of the letter, making at(1)
    // smaller than at(0).
    const at = (i: number) => {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    return at(1) > at(0);
  });
  expect(order).toBe(true);
});

test('at twice the text size the texts, the bottom bar and the source header follow', async ({ page }) => {
  await openHomeWith(page, oneCard());
  const size = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const navHeight = () => page.getByTestId('focus-navigation').evaluate((el) => el.getBoundingClientRect().height);
  const label = page.getByTestId('nav-library').locator('.MuiBottomNavigationAction-label');
  // Kept from before the change, since the later check compares against twice this value.
  const labelBefore = await label.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  expect(await navHeight()).toBe(76);
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // The label follows the root's size.
  await expect.poll(() => label.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBe(2 * labelBefore);
  // Read once, without polling; the wait for the label above has already let the new size take
  // effect. The bar grows with the text but does not double.
  expect(await navHeight()).toBe(112);

  await startCard(page);
  expect(await size('question-prompt')).toBe(34);
  await expect(page.getByTestId('memorization-toggle')).toBeVisible();
  // Climbs two parents from the toggle to reach the header, so a wrapper added between them would
  // make this read another element.
  const header = await page.getByTestId('memorization-toggle').evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).flexDirection);
  expect(header).toBe('column');
});

test('long text wraps and a long topic is cut, so nothing grows wider than the screen', async ({ page }) => {
  // One word with no place to break: unless the layout forces a break inside it, the prompt would
  // push the page wider than the screen.
  const word = 'x'.repeat(1800);
  await openHomeWith(page, oneCard({ id: 'c1', collectionName: 'T'.repeat(1249), topic: 'Membrane', prompt: `Explain ${word}` }));
  await page.getByTestId('nav-library').click();
  const width = page.viewportSize()!.width;
  const header = page.getByTestId('library-file-header-col');
  expect((await header.boundingBox())!.width).toBeLessThanOrEqual(width);
  // The width alone would also hold for a name wrapped over many lines. The height limit shows
  // that the 1249 letters are cut.
  expect((await header.boundingBox())!.height).toBeLessThan(120);
  await page.getByTestId('expand-library-file-col').click();
  await page.getByTestId('start-custom-card-c1').click();
  expect((await page.getByTestId('question-prompt').boundingBox())!.width).toBeLessThanOrEqual(width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
});

test('a very long answer is laid out in paragraph-sized pieces', async ({ page }) => {
  const paragraph = 'The membrane surrounds the cell and controls what enters and leaves it. '.repeat(20);
  // One paragraph is 20 sentences of 72 characters, 1440 in all; 400 of them with their line
  // breaks come to 576,399 characters.
  const long = Array.from({ length: 400 }, () => paragraph).join('\n');
  await openHomeWith(page, oneCard({ id: 'c1', memorizationText: long }));
  await startCard(page);
  // Counts direct child elements only, so text placed straight into the container, or in one big
  // child, gives too few pieces.
  const pieces = await page
    .getByTestId('memorization-text')
    .evaluate((el) => [...el.children].map((child) => child.textContent?.length ?? 0));
  // Also guards the next check: with no pieces at all, Math.max would return -Infinity and pass
  // any upper limit.
  expect(pieces.length).toBeGreaterThan(10);
  expect(Math.max(...pieces)).toBeLessThanOrEqual(8000);
  await expect(page.getByTestId('memorization-text')).toContainText('The membrane surrounds the cell');
});

test('touch targets, the navigation landmark and the import control', async ({ page }) => {
  await openHomeWith(page, oneCard());
  // Width and height are compared apart, so a failure shows which of the two is under 48 CSS
  // pixels.
  const size = async (testId: string) => {
    const box = (await page.getByTestId(testId).first().boundingBox())!;
    return [box.width >= 48, box.height >= 48];
  };
  expect(await size('open-settings')).toEqual([true, true]);
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page');
  await page.getByTestId('nav-library').click();
  await expect(page.getByTestId('nav-library')).toHaveAttribute('aria-current', 'page');
  expect(await size('library-file-options-col')).toEqual([true, true]);
  expect(await size('expand-library-file-col')).toEqual([true, true]);
  // The import control is never dead: it opens the import screen, which says that AI is not connected.
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('material-import-ai-not-connected')).toBeVisible();
  // The import screen, too, has to close on a step back and leave the app open for the steps that
  // follow.
  await page.goBack();
  await expect(page.getByTestId('material-import-raw-text')).toHaveCount(0);
  await page.getByTestId('open-settings').click();
  expect(await size('back-main-section')).toEqual([true, true]);
});

test('comparison table cells wrap whole words', async ({ page }) => {
  // The library is unpacked again so that the comparison can be set on the card directly before it
  // is stored.
  const library = JSON.parse(cardLibrary([{ id: 'c1', collectionId: 'col', collectionName: 'Hücre', languageCode: 'tr' }])) as {
    cards: Array<Record<string, unknown>>;
  };
  const word = 'Bulunduğunuz';
  library.cards[0]!['contentLanguageCode'] = 'tr';
  // The text carries the same rows as the structured comparison below; keep the two in step when
  // changing either.
  library.cards[0]!['memorizationText'] = `Bitki hücresi | Hayvan hücresi\n${word} yer | Hücre duvarı var | Hücre duvarı yok\nŞekil | Köşeli | Yuvarlak`;
  library.cards[0]!['comparison'] = {
    entity_a: 'Bitki hücresi',
    entity_b: 'Hayvan hücresi',
    rows: [
      { criterion: `${word} yer`, val_a: 'Hücre duvarı var', val_b: 'Hücre duvarı yok' },
      { criterion: 'Şekil', val_a: 'Köşeli', val_b: 'Yuvarlak' },
    ],
  };
  await openHomeWith(page, { [cardsKey]: JSON.stringify(library), 'tamsel.language.v1': 'tr' });
  await startCard(page);
  const table = page.getByTestId('study-comparison-table');
  await expect(table).toBeVisible();
  // Counts the lines on which the first occurrence of the word is drawn. A range gives one
  // rectangle per line fragment, so a word kept whole has one top edge and a word broken in the
  // middle has two. Rounding keeps differences of a fraction of a pixel from counting as another
  // line.
  const lines = await table.evaluate((el, w) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(w) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + w.length);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }
    // The word was not found within a single text node; -1 makes the check fail instead of passing
    // unmeasured.
    return -1;
  }, word);
  expect(lines).toBe(1);
});
