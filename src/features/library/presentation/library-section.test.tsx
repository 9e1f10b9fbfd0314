/*
 * Renders the library section over an in-memory store and covers two ways in which stored cards
 * can be unavailable. When the read itself fails, card actions are off and the reason is shown;
 * when the text is read but is broken, a notice appears and adding stays possible. Both cases go
 * through shown, which lets loading finish before it renders.
 */
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppLocaleProvider } from '../../../core/localization/app-locale';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { settle } from '../../../core/testing/settle';
import { makeHomeHarness } from '../../home/testing/home-test-support';
import { LibrarySection } from './library-section';
import { LibraryText } from './library-section-text';

afterEach(cleanup);

/**
 * Both tests spoil the value under this key, so it has to match the key that the card storage
 * reads.
 */
const key = 'tamsel.custom_study_cards.v1';

async function shown(store: MemoryKeyValueStore, language: AppLanguage) {
  const harness = makeHomeHarness({ store, language });
  harness.state.mount();
  // The tests query the page right after rendering without waiting, so the load must have settled
  // by then.
  await act(settle);
  render(
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <AppLocaleProvider language={language}>
        <LibrarySection state={harness.state} scrollElement={null} />
      </AppLocaleProvider>
    </ThemeProvider>,
  );
  return harness;
}

/**
 * getByTestId throws when the button is missing, so a missing button fails the test instead of
 * passing as enabled.
 */
const disabled = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled;

describe('LibrarySection', () => {
  it.each(AppLanguage.values)('while the cards could not be read, adding and changing them is off and says why (%s)', async (language) => {
    const store = new MemoryKeyValueStore();
    // Fails reads of this one key.
    store.failKey(key, ['get']);
    await shown(store, language);
    expect(disabled('add-custom-card')).toBe(true);
    expect(disabled('import-study-material')).toBe(true);
    expect(disabled('select-library-items')).toBe(true);
    expect(screen.getByTestId('card-actions-paused').textContent).toBe(LibraryText.of({ language }).cardActionsPaused);
    expect(screen.getByTestId('custom-cards-load-failed').textContent).toBe(LibraryText.of({ language }).cardLibraryLoadFailed);
  });

  it('says once that unreadable stored cards were kept aside; the actions stay on', async () => {
    // The JSON is cut off, so the read succeeds but the text cannot be parsed.
    await shown(new MemoryKeyValueStore({ [key]: '{"cards":[' }), AppLanguage.german);
    expect(screen.getByTestId('custom-cards-kept-aside').textContent).toBe(LibraryText.of({ language: AppLanguage.german }).storedCardsKeptAside);
    expect(disabled('add-custom-card')).toBe(false);
    expect(screen.queryByTestId('card-actions-paused')).toBeNull();
  });
});
