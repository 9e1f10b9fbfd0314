/*
 * Mounts the real import dialog inside the theme and language providers, over ports that are
 * disabled, and checks its accessible name, when Escape leaves it and what survives a closing.
 * `opening` builds the request and `renderScreen` mounts it. The page is fetched by a dynamic
 * import, so the tests first wait for its text field with `findByTestId` before they touch
 * anything else.
 */
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppLocaleProvider } from '../../../core/localization/app-locale';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { StudyTrack } from '../../content/domain/study-track';
import {
  disabledStudyMaterialCardGenerator,
  disabledStudyMaterialImageRecovery,
  disabledStudyMaterialPdfRecovery,
} from '../data/study-material-disabled-ports';
import { UnavailableStudyMaterialImporter } from '../domain/study-material-import-port';
import { MaterialImportWorkKeeper } from './material-import-kept-work';
import { MaterialImportScreen, type MaterialImportOpening } from './material-import-overlay';

afterEach(cleanup);
// The screen's code comes in a chunk of its own: compiled once here, so the first test does not wait for it.
beforeAll(async () => {
  await import('./material-import-page');
});

const ports = {
  materialImporter: new UnavailableStudyMaterialImporter(),
  cardGenerator: disabledStudyMaterialCardGenerator,
  pdfRecovery: disabledStudyMaterialPdfRecovery,
  imageRecovery: disabledStudyMaterialImageRecovery,
};

/**
 * `rerender` draws the same tree with the same keeper, so the dialog stays mounted while its
 * opening changes; passing undefined closes it.
 */
function renderScreen(opening: MaterialImportOpening | undefined, keptWork = new MaterialImportWorkKeeper()) {
  const view = (next: MaterialImportOpening | undefined) => (
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <AppLocaleProvider language={AppLanguage.english}>
        <MaterialImportScreen opening={next} language={AppLanguage.english} ports={ports} keptWork={keptWork} />
      </AppLocaleProvider>
    </ThemeProvider>
  );
  const result = render(view(opening));
  return { rerender: (next: MaterialImportOpening | undefined) => result.rerender(view(next)) };
}

/**
 * The id is fixed at 1. The dialog uses it as the page's key, so a test that opens a second time
 * overrides it.
 */
function opening(close: MaterialImportOpening['close']): MaterialImportOpening {
  return {
    id: 1,
    close,
    request: {
      language: AppLanguage.english,
      track: StudyTrack.general,
      clock: () => new Date(Date.UTC(2026, 2, 7)),
      store: new MemoryKeyValueStore(),
      onCardsReady: async () => undefined,
    },
  };
}

describe('MaterialImportScreen', () => {
  it('is a full-screen dialog named by its title', async () => {
    renderScreen(opening(() => undefined));
    await screen.findByTestId('material-import-raw-text');
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // When the label attribute is missing, the lookup finds no element and the comparison fails
    // instead of throwing.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Create cards with AI');
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  // Either field alone is enough to hold the screen: only the row with both empty expects Escape
  // to leave.
  it.each([
    { on: 'an empty screen', rawText: '', topic: '', leaves: true },
    { on: 'typed study text', rawText: 'Cells divide.', topic: '', leaves: false },
    { on: 'a typed topic', rawText: '', topic: 'Biology', leaves: false },
  ])('Escape on $on leaves it: $leaves', async ({ rawText, topic, leaves }) => {
    const close = vi.fn();
    renderScreen(opening(close));
    const field = await screen.findByTestId('material-import-raw-text');
    if (rawText !== '') fireEvent.change(field, { target: { value: rawText } });
    if (topic !== '') fireEvent.change(screen.getByTestId('material-import-topic'), { target: { value: topic } });
    fireEvent.keyDown(field, { key: 'Escape' });
    // `[[undefined]]` is one call without a completion; `[]` means that `close` was not called.
    expect(close.mock.calls).toEqual(leaves ? [[undefined]] : []);
  });

  it('the back arrow leaves a screen with typed text, and the text is there at the next opening', async () => {
    const close = vi.fn();
    const keptWork = new MaterialImportWorkKeeper();
    const { rerender } = renderScreen(opening(close), keptWork);
    fireEvent.change(await screen.findByTestId('material-import-raw-text'), { target: { value: 'Cells divide.' } });
    fireEvent.click(screen.getByTestId('close-material-import'));
    expect(close.mock.calls).toEqual([[undefined]]);
    // `close` is only a mock here, so the test withdraws the opening itself. The dialog has been
    // open once, so no hidden page is drawn ahead and the field is really gone.
    rerender(undefined);
    expect(screen.queryByTestId('material-import-raw-text')).toBeNull();
    // The page is mounted anew, so the text can only come back through the keeper.
    rerender({ ...opening(close), id: 2 });
    expect(((await screen.findByTestId('material-import-raw-text')) as HTMLTextAreaElement).value).toBe('Cells divide.');
  });
});
