/*
 * Builds a real library slice on a stubbed host, so tests can call its methods without rendering a
 * screen. State updates and after-frame callbacks run at once, and the shell, practice and
 * reminder calls do nothing. The parts are returned together so a test can change the clock, the
 * store or the UI later.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { PilotHomeSection } from '../../home-host/home-types';
import type { HomeUiPort } from '../../home-host/home-ports';
import { LibrarySlice, type LibrarySliceHost } from '../presentation/library-slice';

/**
 * The library over a fake home screen on the home section, with the dialogs of `ui`; its folders, cards and
 * packs are read as at start-up.
 */
export async function makeLibrary<Ui extends HomeUiPort>(seed: Record<string, string> | MemoryKeyValueStore, ui: Ui) {
  // A ready-made store is used as it is, which lets a test arrange failing reads before the loads
  // below.
  const store = seed instanceof MemoryKeyValueStore ? seed : new MemoryKeyValueStore(seed);
  // Months count from 0, so 2 is March. The date sits in an object so a test can replace it.
  const now = { value: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)) };
  const host = {
    mounted: true as boolean,
    // A getter, so the slice sees a date changed after construction.
    get _now() {
      return now.value;
    },
    _text: AppText.of(AppLanguage.english),
    _showMessage: (text: string) => ui.showMessage(text),
    setState: (update: () => void) => update(),
    widget: { language: AppLanguage.english, store },
    env: { ui, afterFrame: (callback: () => void) => callback() },
    shell: { _section: PilotHomeSection.home, _currentScrollOffset: 0, _enterSection: () => undefined, _scrollToTop: () => undefined },
    practice: { _showOverview: () => undefined, _startPersonalCards: () => undefined },
    reminders: { _syncReminder: async () => undefined },
  } satisfies LibrarySliceHost;
  const library = new LibrarySlice(host, store);
  await library._loadFolders();
  await library._loadCustomCards();
  await library._loadStudyPacks();
  return { library, host, store, ui, now };
}
