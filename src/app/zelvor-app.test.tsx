/*
 * Renders the whole app over an in-memory store and unavailable device ports, then reads the
 * outcome from the page. Time is real here: the checks come after short timers run inside `act`,
 * which lets pending store reads and the state changes they cause reach the page first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../core/localization/app-language';
import { MemoryKeyValueStore } from '../core/storage/memory-key-value-store';
import { UnavailableLocalReminder } from '../core/notifications/local-reminder-port';
import { UnavailableStudyMaterialImporter } from '../features/import/domain/study-material-import-port';
import { ZelvorApp } from './zelvor-app';

/**
 * A real timer rather than a resolved promise, because a restore goes through several awaits, and
 * its state updates must be applied inside `act`.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

// The home screen keeps building in the background after a test's last check;
// unmount so none of that work outlives the page environment.
afterEach(async () => {
  await act(async () => cleanup());
  await flush();
});

describe('ZelvorApp', () => {
  // StrictMode runs the effects, cleans them up and runs them again. The first pass disposes the
  // palette controller, so the stored palette can only show if a fresh controller takes over and
  // restores again.
  it('restores the stored language and palette, also under the StrictMode double mount', async () => {
    const store = new MemoryKeyValueStore({
      'tamsel.language.v1': 'de',
      'tamsel.appearance.palette.v1': 'plum',
    });
    render(
      <StrictMode>
        <ZelvorApp
          localReminder={new UnavailableLocalReminder()}
          materialImporter={new UnavailableStudyMaterialImporter()}
          initialLanguage={AppLanguage.turkish}
          store={store}
          migrations={async () => {}}
        />
      </StrictMode>,
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    await flush();
    // The app started in Turkish, so `de` can only have come from the store.
    expect(document.documentElement.lang).toBe('de');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(249, 246, 250)');
  });
});

describe('AppGate', () => {
  it('a store that cannot be read stops the migrations with the error and its retry, which runs them again', async () => {
    let runs = 0;
    render(
      <ZelvorApp
        localReminder={new UnavailableLocalReminder()}
        materialImporter={new UnavailableStudyMaterialImporter()}
        initialLanguage={AppLanguage.turkish}
        store={new MemoryKeyValueStore()}
        migrations={async () => {
          // Only the first run throws, so the retry has a run that succeeds.
          runs++;
          if (runs === 1) throw new Error('Simulated store failure');
        }}
      />,
    );
    // The splash stays for its 900 ms before the outcome shows.
    await act(() => new Promise((r) => setTimeout(r, 950)));
    expect(screen.getByTestId('study-upgrade-failed').textContent).toBe(
      'Çalışma kayıtların henüz birleştirilemedi. Eski kayıtların korunuyor; yeniden dene.',
    );
    await act(async () => {
      screen.getByTestId('study-upgrade-retry').click();
      await new Promise((r) => setTimeout(r, 20));
    });
    // One run from the start and one from the button: the retry must call the migrations again,
    // not just hide the message.
    expect(runs).toBe(2);
    expect(screen.queryByTestId('study-upgrade-failed')).toBeNull();
  });
});
