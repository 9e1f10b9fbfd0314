import { ThemeProvider } from '@mui/material';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppLocaleProvider } from '../../../core/localization/app-locale';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { StudyTrack } from '../../content/domain/study-track';
import { disabledStudyMaterialImageRecovery, disabledStudyMaterialPdfRecovery } from '../data/study-material-disabled-ports';
import { StudyMaterialCardGenerationResult, StudyMaterialDraft, type StudyMaterialCardGenerator } from '../domain/study-material-card-generation';
import { ImportedStudyMaterial, StudyMaterialFormat } from '../domain/imported-study-material';
import { UnavailableStudyMaterialImporter, type StudyMaterialImportPort } from '../domain/study-material-import-port';
import type { StudyMaterialPdfRecoveryPort } from '../domain/study-material-ports';
import { FakeCardGenerator } from '../testing/fake-card-generator';
import MaterialImportPage from './material-import-page';

// jsdom lays nothing out: the page's scrolling list gets a phone's height and every other box a card's.
beforeEach(() => {
  // With 800 for the list and 120 for a row, about seven rows fill the view. The 200-draft test
  // therefore expects fewer than 20 rows, which leaves room for extra rows drawn outside the view.
  const height = (element: HTMLElement) => (element.dataset['testid'] === 'material-import-page' ? 800 : 120);
  // A plain function rather than an arrow, because the getter has to see the element it is read on
  // as its own this.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
});
// The page is unmounted while the height stubs still stand, and only then are the real getters put
// back for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, so that effects, settled promises and the state updates
 * they cause are applied before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Without an importer in sources the page gets the unavailable one and draws no file button, so a
 * test that picks a file has to pass its own. PDF recovery is likewise disabled unless given.
 */
function renderPage(
  generator: StudyMaterialCardGenerator,
  sources: { importer?: StudyMaterialImportPort; pdfRecovery?: StudyMaterialPdfRecoveryPort } = {},
) {
  render(
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <AppLocaleProvider language={AppLanguage.english}>
        <MaterialImportPage
          request={{
            language: AppLanguage.english,
            track: StudyTrack.general,
            // A fixed instant keeps the result independent of the day the test runs.
            clock: () => new Date(Date.UTC(2026, 2, 7)),
            store: new MemoryKeyValueStore(),
            onCardsReady: async () => undefined,
          }}
          materialImporter={sources.importer ?? new UnavailableStudyMaterialImporter()}
          cardGenerator={generator}
          pdfRecovery={sources.pdfRecovery ?? disabledStudyMaterialPdfRecovery}
          imageRecovery={disabledStudyMaterialImageRecovery}
          onClose={() => undefined}
        />
      </AppLocaleProvider>
    </ThemeProvider>,
  );
}

/** The screen's action buttons: not the section toggles, and not the way back, which never locks. */
const buttons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-expanded') === null && b.getAttribute('data-testid') !== 'close-material-import');

describe('MaterialImportPage', () => {
  it('disables every control while cards are generated, then counts the selected valid drafts', async () => {
    const generator = new FakeCardGenerator();
    // The placeholder gives the variable a callable value and type. A promise runs its executor at
    // once, so the line below has already swapped in the real resolver when release is called.
    let release = () => undefined as void;
    generator.gate = new Promise<void>((resolve) => (release = resolve));
    renderPage(generator);
    await flush();
    fireEvent.change(screen.getByTestId('material-import-raw-text'), { target: { value: 'First.\n\nSecond.' } });
    fireEvent.click(screen.getByTestId('create-ai-material-drafts'));
    await flush();
    expect(screen.getByText('AI is organizing…')).toBeTruthy();
    expect(buttons().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // The text fields are locked with readonly instead of disabled, so the button check above does
    // not cover them and they are tested separately.
    expect(screen.getByTestId('material-import-raw-text').hasAttribute('readonly')).toBe(true);
    expect(screen.getByTestId('material-import-topic').hasAttribute('readonly')).toBe(true);
    release();
    // The drafts are drawn in the tasks after the reply.
    expect(await screen.findByText('1 card draft')).toBeTruthy();
    expect(screen.getByTestId('save-material-drafts').textContent).toBe('Save 1 selected card');
    fireEvent.click(await screen.findByTestId('material-draft-toggle-0'));
    // A topic of one space counts as empty. The draft stays ticked, yet the count drops from 1 to
    // 0 and saving locks, since only drafts that are both ticked and complete are counted.
    fireEvent.change(screen.getByTestId('material-draft-topic-0'), { target: { value: ' ' } });
    expect(screen.getByTestId('save-material-drafts').textContent).toBe('Save 0 selected cards');
    expect((screen.getByTestId('save-material-drafts') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Complete the topic, question and answer before saving.')).toBeTruthy();
  }, 15_000); // many controls in jsdom: about 2 s alone, more on a busy machine

  it('without a generator shows the not-connected notice and no enabled create button', async () => {
    renderPage(new FakeCardGenerator({ configured: false }));
    await flush();
    expect((screen.getByTestId('create-ai-material-drafts') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('material-import-ai-not-connected').textContent).toBe('AI card generation is not connected in this build.');
  });

  it('draws only the drafts near the view, each with its place among all, its tick and its opener side by side', async () => {
    // Enough drafts that drawing them all would clearly break the limit on rows below.
    const drafts = Array.from({ length: 200 }, (_, i) => new StudyMaterialDraft({ topic: 'Cells', prompt: `Question ${String(i)}?`, memorizationText: 'Because.' }));
    renderPage({ isConfigured: true, generate: async () => new StudyMaterialCardGenerationResult({ drafts, requestId: 'r1' }) });
    await flush();
    fireEvent.change(screen.getByTestId('material-import-raw-text'), { target: { value: 'Cells divide.' } });
    fireEvent.click(screen.getByTestId('create-ai-material-drafts'));
    expect(await screen.findByText('200 card drafts')).toBeTruthy();
    const toggle = await screen.findByTestId('material-draft-toggle-0');
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(20);
    // Position and total are set on the row itself, because the few rows in the DOM no longer tell
    // assistive technology that there are 200.
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]).slice(0, 2)).toEqual([
      ['1', '200'],
      ['2', '200'],
    ]);
    expect(screen.getByTestId('save-material-drafts').textContent).toBe('Save 200 selected cards');
    const tick = screen.getByTestId('material-draft-selected-0');
    // The checkbox must be neither inside the opener nor inside another button: nested controls
    // are invalid, and a click on the tick would also open the draft.
    expect(toggle.contains(tick)).toBe(false);
    expect(tick.closest('[role="button"], button')).toBeNull();
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // If the opener named no region, the lookup would give null and the expectation would fail, so
    // this proves that the id is set and that it leads to the opened fields.
    expect(document.getElementById(toggle.getAttribute('aria-controls') ?? '')?.contains(screen.getByTestId('material-draft-topic-0'))).toBe(true);
    fireEvent.click(tick);
    expect(screen.getByTestId('save-material-drafts').textContent).toBe('Save 199 selected cards');
  });

  it('while a PDF’s pages are read for card creation, the create button is busy and the progress line stands beside it', async () => {
    // The 300,000 bytes and pages 1 to 2 are what the consent dialog shows below as 1–2 and 0.3
    // MB.
    const scan = new ImportedStudyMaterial({
      fileName: 'scan.pdf',
      format: StudyMaterialFormat.selectablePdf,
      pdf: { pdfBytes: new Uint8Array(300_000), pageCount: 2, firstPage: 1, lastPage: 2, totalPageCount: 2 },
    });
    // The recovery promise never settles, so the screen stays in the page reading at 0 of 2 and
    // its busy look can be checked without racing a reply.
    renderPage(new FakeCardGenerator(), {
      importer: { pickMaterial: async () => scan },
      pdfRecovery: { isConfigured: true, recover: () => new Promise(() => undefined) },
    });
    await flush();
    fireEvent.click(screen.getByTestId('pick-material-file'));
    await flush();
    fireEvent.click(screen.getByTestId('create-ai-material-drafts'));
    await flush();
    expect(screen.getByRole('dialog').textContent).toContain('scan.pdf · 1–2 · 0.3 MB');
    fireEvent.click(screen.getByTestId('confirm-ai-pdf-recovery'));
    await flush();
    const create = screen.getByTestId('create-ai-material-drafts');
    expect(create.textContent).toBe('Reading PDF pages with AI…');
    expect(create.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.getByTestId('material-import-progress').textContent).toBe('PDF pages read with AI: 0 / 2');
  });
});
