/*
 * Builds a practice session for tests that need no full home screen. The host is a plain object
 * whose functions do nothing or act at once, the devices are fakes, and the returned object
 * exposes all of them so that a test can change or inspect them.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { PilotHomeSection } from '../../home-host/home-types';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { PracticeSessionSlice, type PracticeSessionSliceHost } from '../presentation/practice-session-slice';
import { makeFakePracticeDevices } from './practice-session-test-support';

/**
 * The practice session over a fake home screen on the home section, with no paused story; `mount` starts
 * its loads as the page does.
 */
export function makePracticeSession(
  options: { semanticConfigured?: boolean; language?: AppLanguage; store?: MemoryKeyValueStore } = {},
) {
  const devices = makeFakePracticeDevices(options);
  const store = options.store ?? new MemoryKeyValueStore();
  const messages: string[] = [];
  const language = options.language ?? AppLanguage.english;
  // Checking with satisfies keeps the literal's own types, and the casts widen values that tests
  // reassign, such as the paused checkpoint. Months count from 0 in Date.UTC, so the fixed clock
  // stands at 7 March 2026, 10:00 UTC.
  const host = {
    mounted: false as boolean,
    _now: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)),
    _progressScope: 'general',
    _text: AppText.of(language),
    _showMessage: (text: string) => messages.push(text),
    // Runs the update at once, so its changes can be read straight after the call.
    setState: (update: () => void) => update(),
    widget: { language },
    env: { afterFrame: (callback: () => void) => callback() },
    shell: {
      _section: PilotHomeSection.home,
      _currentScrollOffset: 0,
      _returnToSection: () => undefined,
      _scrollToTop: () => undefined,
      _restoreScroll: () => undefined,
    },
    library: {
      _customCards: [] as readonly CustomStudyCard[],
      // Reads the field on each access, so cards assigned later by a test show up here too,
      // without filtering by language.
      get _currentLanguageCustomCards() {
        return this._customCards;
      },
      _currentCustomCardCollections: [],
      _currentStudyPacks: [],
      _showCustomCardEditor: async () => undefined,
      _showMaterialImport: async () => undefined,
      _clearLibrarySelection: () => undefined,
    },
    story: {
      _storyProgressLoaded: true as boolean,
      _pausedStoryCheckpointText: undefined as string | undefined,
      _storyRoundMatches: (_checkpointText: string, _questionId: string): boolean => false,
      _resumeStoryAfterPractice: async () => undefined,
      _loadStoryProgress: async () => undefined,
    },
    reminders: { _syncReminder: async () => undefined },
  } satisfies PracticeSessionSliceHost;
  const practice = new PracticeSessionSlice(host, store, devices.deps);
  // The loads are started but not awaited, so a caller has to settle before reading what they
  // produced.
  const mount = () => {
    host.mounted = true;
    void practice._loadProgress();
    void practice._loadActivity();
    void practice._loadTelemetry();
    void practice._loadSessionDraft();
    void practice._loadContentPacks(language);
  };
  return { ...devices, practice, store, ui: { messages }, host, mount, library: host.library };
}
