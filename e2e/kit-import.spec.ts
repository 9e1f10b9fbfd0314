/*
 * Exercises the import screen without a backend: typed text, PDF picking and the page-range
 * dialog. `openImport` brings most tests to the screen, and `sevenPages` supplies a PDF long
 * enough to raise the dialog. The tests then check accessibility findings, label width at enlarged
 * text, keyboard focus and back navigation. Several keyboard steps press a key without focusing
 * anything first, so they depend on the focus having been returned by the step before.
 */
import { expect, test, type Page } from '@playwright/test';
import { textPdfOf } from '../src/features/import/testing/study-file-fixtures';
import { seriousFindings } from './support/axe';
import { chooseFile, pressChoosingFile } from './support/file-chooser';
import { openHomeWith } from './support/seed-store';

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * Comparing with `true` turns the undefined of an absent screen into false, so the helper answers
 * false instead of throwing.
 */
const focusInImportScreen = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="material-import-screen"]')?.contains(document.activeElement) === true);

/** A PDF of seven pages: more than one reading takes, so the page-range dialog asks. */
const sevenPages = () => textPdfOf(['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven']);

async function openImport(page: Page) {
  await page.getByTestId('nav-library').click();
  await page.getByTestId('import-study-material').click();
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();
}

// Four states are scanned in each language, eight scans in all; findings are gathered and asserted
// at the end so that one state does not hide the next.
test('no critical or serious finding on the import screen and its page-range dialog, in Turkish and in Arabic', async ({ page }) => {
  test.setTimeout(90_000);
  const findings: string[] = [];
  for (const language of ['tr', 'ar'] as const) {
    const check = async (screen: string) => findings.push(...(await seriousFindings(page, `${language} ${screen}`)));
    await openHomeWith(page, { 'tamsel.language.v1': language });
    await openImport(page);
    await check('import screen, empty');

    // U+FFFD is the Unicode replacement character, which usually marks text that failed to decode;
    // two of them in the input bring up the notice.
    await page.getByTestId('material-import-raw-text').fill('Hücre zarı \uFFFD\uFFFD bozuk metin');
    await expect(page.getByTestId('material-import-error')).toBeVisible();
    await check('import screen, typed text with a quality notice');

    // Emptied first, so the file is picked on a screen without the typed text.
    await page.getByTestId('material-import-raw-text').fill('');
    await chooseFile(page.getByTestId('pick-material-file'), 'chapter.pdf', await sevenPages(), 'application/pdf');
    await expect(page.getByTestId('pdf-page-range-start')).toBeVisible();
    await check('page-range dialog');
    await page.getByTestId('pdf-page-range-start').fill('1');
    // The PDF has seven pages, so a range of 1 to 9 runs past its end and confirming it brings up
    // the error.
    await page.getByTestId('pdf-page-range-end').fill('9');
    await page.getByTestId('confirm-pdf-page-range').click();
    await expect(page.getByTestId('pdf-page-range-error')).toBeVisible();
    await check('page-range dialog with its error');
  }
  expect(findings).toEqual([]);
});

// One test per language, so each gets a fresh page and a failure names its language.
for (const language of ['tr', 'en', 'ar', 'de'] as const) {
  test(`at twice the text size the page-range fields show their labels whole (${language})`, async ({ page }) => {
    await openHomeWith(page, { 'tamsel.language.v1': language });
    // Doubles the root font size, which text sized in rem follows. It must come after the page has
    // loaded, since another load would drop this inline style.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await openImport(page);
    await chooseFile(page.getByTestId('pick-material-file'), 'chapter.pdf', await sevenPages(), 'application/pdf');
    // The dialog title differs by language, but the pattern needs just the letters PDF in it.
    const dialog = page.getByRole('dialog', { name: /PDF/ });
    await expect(dialog).toBeVisible();
    // A label is cut when its content is wider than its box. One pixel is allowed for rounding:
    // with a box of 120, a content width of 121 passes and 122 is reported. Returning the texts
    // makes a failure name the labels.
    const cut = () =>
      dialog.locator('label').evaluateAll((labels) =>
        labels.filter((label) => label.scrollWidth > label.clientWidth + 1).map((label) => label.textContent),
      );
    // With the numbers in, the labels stand small above them; emptied, they stand large in the fields.
    expect(await cut()).toEqual([]);
    await page.getByTestId('pdf-page-range-start').fill('');
    await page.getByTestId('pdf-page-range-end').fill('');
    // Material UI keeps the label of a focused field small even when the field is empty, so the
    // last field filled has to lose the focus too.
    await page.getByTestId('pdf-page-range-end').blur();
    // Waits until no label is in its small state; measuring earlier could test the wrong size.
    await expect(dialog.locator('label.MuiInputLabel-shrink')).toHaveCount(0);
    expect(await cut()).toEqual([]);
  });
}

test('by keyboard alone: the import screen opens from the library, keeps the focus, keeps typed text from Escape and gives the focus back', async ({ page }) => {
  await openHomeWith(page);
  await page.getByTestId('nav-library').click();
  const opener = page.getByTestId('import-study-material');
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Create cards with AI' })).toBeVisible();
  expect(await focusInImportScreen(page)).toBe(true);

  // Tab goes round inside the screen, through its back arrow and its fields.
  const reached = new Set<string | null>();
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    // Checked after each press, so a focus that slips out and comes back within the twenty presses
    // still fails.
    expect(await focusInImportScreen(page)).toBe(true);
    reached.add(await focusedTestId(page));
  }
  // Other stops are allowed here, including ones without a test id; the four listed must be among
  // those reached.
  expect([...reached]).toEqual(expect.arrayContaining(['close-material-import', 'pick-material-file', 'material-import-raw-text', 'material-import-topic']));

  // An empty screen leaves by Escape; one with typed text does not.
  await page.getByTestId('material-import-raw-text').focus();
  await page.keyboard.type('The heart pumps blood.');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('material-import-raw-text')).toHaveValue('The heart pumps blood.');
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();

  // The back arrow leaves even with text in the field, where Escape did not.
  await page.getByTestId('close-material-import').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);
  await expect(opener).toBeFocused();

  // Opened again, the typed text is there; emptied, Escape leaves and gives the focus back too.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('material-import-raw-text')).toHaveValue('The heart pumps blood.');
  // `fill` also focuses the field, so the Escape that follows is pressed from inside the screen.
  await page.getByTestId('material-import-raw-text').fill('');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('by keyboard alone: the page-range dialog takes the focus, keeps it, reads a range and gives the focus back', async ({ page }) => {
  await openHomeWith(page);
  await openImport(page);
  const pick = page.getByTestId('pick-material-file');
  await pick.focus();
  // Enter acts on the focused pick button, so the focus call before it is required.
  await pressChoosingFile(page, 'Enter', 'chapter.pdf', await sevenPages(), 'application/pdf');

  const dialog = page.getByRole('dialog', { name: 'Choose PDF pages' });
  await expect(dialog).toBeVisible();
  const inDialog = () => dialog.evaluate((element) => element.contains(document.activeElement));
  await expect.poll(inDialog).toBe(true);
  const reached = new Set<string | null>();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await inDialog()).toBe(true);
    reached.add(await focusedTestId(page));
  }
  expect([...reached]).toEqual(expect.arrayContaining(['pdf-page-range-start', 'pdf-page-range-end', 'confirm-pdf-page-range']));

  // Escape closes the dialog alone, without a range.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();
  // The second pick below presses Enter without focusing the button again, so this return of focus
  // is also its precondition.
  await expect(pick).toBeFocused();

  await pressChoosingFile(page, 'Enter', 'chapter.pdf', await sevenPages(), 'application/pdf');
  await expect(dialog).toBeVisible();
  await page.getByTestId('pdf-page-range-start').focus();
  // Selecting the content first makes the typed digit replace a number already in the field
  // instead of joining it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('3');
  // The end field must be the next Tab stop after the start field, since the 4 is typed wherever
  // this lands.
  await page.keyboard.press('Tab');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('4');
  await page.getByTestId('confirm-pdf-page-range').focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Pages 3 and 4 hold "Three" and "Four", 5 + 4 = 9 letters; the expected 11 therefore includes
  // two characters beyond the words, and a change in how page text is put together would alter it.
  await expect(page.getByTestId('material-import-loaded')).toHaveText('chapter.pdf · pages 3-4 of 7 · 11 characters');
  await expect(pick).toBeFocused();
});

test('system back closes the page-range dialog first, then the import screen', async ({ page }) => {
  await openHomeWith(page);
  await openImport(page);
  await chooseFile(page.getByTestId('pick-material-file'), 'chapter.pdf', await sevenPages(), 'application/pdf');
  await expect(page.getByTestId('pdf-page-range-start')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('pdf-page-range-start')).toHaveCount(0);
  // The first step back must take away the dialog alone; the text field still showing proves the
  // screen stayed.
  await expect(page.getByTestId('material-import-raw-text')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('material-import-page')).toHaveCount(0);
  // The second step lands on the library, where the import was opened, not on some earlier page.
  await expect(page.getByTestId('import-study-material')).toBeVisible();
});
