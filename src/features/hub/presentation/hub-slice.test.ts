/*
 * Tests the hub slice in two settings. `hubOver` builds the slice alone over a hand-written host
 * with an adjustable clock, for figures and messages that need exact input. `started` mounts the
 * whole home harness over an in-memory store, for behaviour that depends on loading, permissions
 * or the practice session. Both use a `FakeHubPlatform`, which records what was shown, copied or
 * opened and plays the user's presses through flags set before the call.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { settle } from '../../../core/testing/settle';
import { PilotStep } from '../../home-host/home-types';
import { makeHomeHarness } from '../../home/testing/home-test-support';
import { MasterySnapshot } from '../../progress/domain/mastery-snapshot';
import type { PilotActivitySnapshot } from '../../progress/domain/pilot-activity';
import { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { PilotTelemetrySnapshot } from '../../progress/domain/pilot-telemetry';
import { makeCard, storedLibrary } from '../../study/testing/custom-card-fixtures';
import { activityWith } from '../testing/activity-fixtures';
import { FakeHubPlatform } from '../testing/fake-hub-platform';
import { HubSlice, type HubSliceHost } from './hub-slice';
import { HubText } from './hub-text';

/**
 * Storage keys as the app reads them. The tests seed records under them or make their reading
 * fail, so a renamed key in the app must be changed here too.
 */
const activityKey = 'tamsel.pilot_activity.v1';
const telemetryKey = 'tamsel.pilot_telemetry.v1';
const cardsKey = 'tamsel.custom_study_cards.v1';
const en = AppText.of(AppLanguage.english);

/**
 * Takes pairs of session time and question count and gives the JSON text as it would lie in the
 * store.
 */
function activityOf(...sessions: Array<[Date, number]>): string {
  return JSON.stringify(activityWith(...sessions).toJson());
}

/** The hub over a fake home screen whose records are loaded, with `activity` and no cards or progress. */
function hubOver(activity: PilotActivitySnapshot = activityWith()) {
  // Kept in an object so that a test can move the clock after the slice is built. Months count
  // from 0, so 2 is March.
  const now = { value: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)) };
  const messages: string[] = [];
  const host: HubSliceHost = {
    mounted: true,
    // A getter, so the slice sees the current value at every read instead of the time at
    // construction.
    get _now() {
      return now.value;
    },
    _progressScope: 'general',
    _text: en,
    _showMessage: (text) => messages.push(text),
    widget: { language: AppLanguage.english },
    library: { _customCardsLoaded: true },
    practice: {
      _masterySnapshotFor: (progress) => MasterySnapshot.build('general', now.value, progress, []),
      _requestMicrophonePermission: async () => true,
      _readingVoiceLocale: async () => 'en-US',
      _startSession: async () => undefined,
      records: {
        _progress: PilotProgressSnapshot.empty,
        _progressLoaded: true,
        _activity: activity,
        _activityLoaded: true,
        _telemetry: PilotTelemetrySnapshot.empty,
        _telemetryLoaded: true,
        _recordTelemetry: async () => undefined,
      },
    },
  };
  const platform = new FakeHubPlatform();
  return { hub: new HubSlice(host, platform), platform, now, messages };
}

/**
 * Mounts the harness and waits for its loading to settle, so tests start with the seeded records
 * read. The returned `hub` is the fake platform; the slice under test is `state.hub`.
 */
async function started(seed: Record<string, string> = {}, language = AppLanguage.english) {
  const hub = new FakeHubPlatform();
  const harness = makeHomeHarness({ store: new MemoryKeyValueStore(seed), hubPlatform: hub, language });
  harness.state.mount();
  await settle();
  return { ...harness, hub };
}

describe('hub sections', () => {
  it('the daily goal, streak and companion follow the activity', () => {
    // Two questions on 6 March and three on 7 March, with the clock at 10:00 UTC on the 7th. That
    // gives 3 today, a streak of 2 days and 2 questions left, so the daily goal is 5.
    const { hub, now } = hubOver(activityWith([new Date(Date.UTC(2026, 2, 6, 10)), 2], [new Date(Date.UTC(2026, 2, 7, 8)), 3]));
    expect(hub._questionsToday).toBe(3);
    expect(hub._currentStreak).toBe(2);
    expect(hub._dailyGoal.remaining).toBe(2);
    const companion = hub._companionProgress!;
    // Five questions are reached only by adding both days, 2 + 3, so achievements count the total
    // and not a single day.
    expect([...companion.achievements].map((a) => a.name)).toEqual(['firstSession', 'fiveQuestions']);
    expect(hub._currentLanguageSessions).toHaveLength(2);
    // With nothing on the 8th, a whole day is missed and the streak falls to 0. The achievements
    // below stay at 2, because they don't depend on the streak.
    now.value = new Date(Date.UTC(2026, 2, 9, 10));
    expect(hub._currentStreak).toBe(0);
    expect(hub._companionProgress!.achievements.size).toBe(2);
  });

  it('the stored activity reaches the daily goal once loaded', async () => {
    const { state } = await started({
      [activityKey]: activityOf([new Date(Date.UTC(2026, 2, 6, 10)), 2], [new Date(Date.UTC(2026, 2, 7, 8)), 3]),
    });
    expect([state.hub._questionsToday, state.hub._currentStreak]).toEqual([3, 2]);
  });

  it('has no companion before the cards are read', async () => {
    const store = new MemoryKeyValueStore();
    // Makes reading the cards fail, so they never count as loaded. The companion is then undefined
    // rather than built from an empty library, while the daily goal still works.
    store.failKey(cardsKey, ['get']);
    const harness = makeHomeHarness({ store });
    harness.state.mount();
    await settle();
    expect(harness.state.hub._companionProgress).toBeUndefined();
    expect(harness.state.hub._dailyGoal.streak).toBe(0);
  });

  it('labels the session days', () => {
    const { hub, now } = hubOver();
    // Built from local parts, unlike the UTC dates above, so that the local calendar day is 7
    // March in any time zone.
    now.value = new Date(2026, 2, 7, 9);
    expect(hub._sessionDayLabel('2026-03-07')).toBe(en.today);
    expect(hub._sessionDayLabel('2026-03-06')).toBe(en.yesterday);
    expect(hub._sessionDayLabel('2026-03-05')).toBe('05.03.2026');
  });
});

describe('diagnostic report', () => {
  it('is offered once activity and counters are read, copies the text and says so', async () => {
    const { state, hub, ui } = await started({}, AppLanguage.german);
    expect(state.hub._canShowPilotReport).toBe(true);
    await state.hub._showPilotReport();
    const text = hub.reports[0]!.text;
    // Pins the length of the report; adding or removing a line in it means changing this number.
    expect(text.split('\n')).toHaveLength(33);
    expect(hub.clipboard).toEqual([text]);
    expect(ui.messages).toEqual([AppText.of(AppLanguage.german).pilotReportCopied]);
  });

  it('a failing clipboard shows nothing; a sheet closed without copying shows nothing', async () => {
    const { hub, platform, messages } = hubOver();
    // The sheet is opened and the copy tried, but the write fails. The second round has a working
    // clipboard and no press. Both reports are recorded, yet neither path may claim that the text
    // was copied.
    platform.clipboardFails = true;
    await hub._showPilotReport();
    platform.clipboardFails = false;
    platform.pressCopy = false;
    await hub._showPilotReport();
    expect(platform.reports).toHaveLength(2);
    expect(platform.clipboard).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('is not offered while the counters are unread', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(telemetryKey, ['get']);
    const hub = new FakeHubPlatform();
    const harness = makeHomeHarness({ store, hubPlatform: hub });
    harness.state.mount();
    await settle();
    expect(harness.state.hub._canShowPilotReport).toBe(false);
    // Called directly although the report isn't offered: the method has to check for itself and
    // not rely on a hidden button.
    await harness.state.hub._showPilotReport();
    expect(hub.reports).toHaveLength(0);
  });
});

describe('device check', () => {
  it('a refusal is red and counted on every check', async () => {
    const { state, hub, recorder } = await started();
    // Refuses the microphone for both checks. The count of 2 shows that a repeated refusal is
    // counted again and not merged with the first.
    recorder.permission = false;
    await state.hub._showDeviceReadiness();
    await state.hub._showDeviceReadiness();
    // Lets work still pending after the checks finish before the counter is read.
    await settle();
    expect(hub.checks.map((c) => c.microphoneReady)).toEqual([false, false]);
    expect(state.practice.records._telemetry.forScope('general').microphoneDeniedCount).toBe(2);
  });

  it('finds the voice of the content language; an engine that fails reads as none', async () => {
    const { state, tts } = await started();
    // The matching voice comes second in the list, so picking the first language offered would
    // fail the test.
    tts.engineLanguages = ['de-DE', 'en-US'];
    expect(await state.hub._runDeviceReadinessCheck()).toEqual({ microphoneReady: true, readingVoiceReady: true, voiceLocale: 'en-US' });
    // A rejected language query must not fail the check: the microphone result is kept and the
    // voice reads as missing.
    tts.languages = () => Promise.reject(new Error('no engine'));
    expect(await state.hub._runDeviceReadinessCheck()).toEqual({ microphoneReady: true, readingVoiceReady: false, voiceLocale: undefined });
  });

  it('the start button starts a quick round, or the import screen without cards; dismissing starts nothing', async () => {
    const card = makeCard();
    const { state, hub, ui } = await started({ [cardsKey]: storedLibrary([card]) });
    await state.hub._showDeviceReadiness();
    // `pressStart` isn't set yet, so the first check counts as dismissed and the step stays at the
    // overview.
    expect(state.practice._step).toBe(PilotStep.overview);
    hub.pressStart = true;
    await state.hub._showDeviceReadiness();
    expect(state.practice._step).toBe(PilotStep.question);
    // The library holds a single card, so the quick round has one question.
    expect(state.practice._sessionQuestions).toHaveLength(1);
    // A second harness with nothing stored, where the same press leads to the import screen. The
    // last line confirms that the first harness, which had a card, never asked for an import.
    const empty = await started();
    empty.hub.pressStart = true;
    await empty.state.hub._showDeviceReadiness();
    expect(empty.ui.importRequests).toHaveLength(1);
    expect(ui.importRequests).toHaveLength(0);
  });
});

describe('privacy page', () => {
  // Columns after the name: page address, support address, the opener's answer, the addresses that
  // must be opened, and the message expected. A page that opens shows no message. Otherwise the
  // support address is shown, or the unavailable text if there is none. An `Error` as the answer
  // makes opening throw, which must end like a plain failure.
  it.each([
    ['no page, no address', undefined, undefined, true, [], 'unavailable'],
    ['no page, an address', undefined, 'help@example.org', true, [], 'help@example.org'],
    ['page opens', 'https://example.org/zelvor/privacy', 'help@example.org', true, ['https://example.org/zelvor/privacy'], undefined],
    ['page fails', 'https://example.org/zelvor/privacy', 'help@example.org', false, ['https://example.org/zelvor/privacy'], 'help@example.org'],
    ['page throws', 'https://example.org/zelvor/privacy', undefined, new Error('x'), ['https://example.org/zelvor/privacy'], 'unavailable'],
  ])('%s', async (_, url, support, answer, opened, message) => {
    const { hub, platform, messages } = hubOver();
    platform.privacyPageUrl = url;
    platform.supportAddress = support;
    platform.openAnswer = answer;
    await hub._openPrivacyAndSupport();
    expect(platform.opened).toEqual(opened);
    // `unavailable` in the table stands for the localized text, looked up here so that the rows
    // don't repeat its wording.
    const expected = message === 'unavailable' ? HubText.of(AppLanguage.english).privacyPageUnavailable : message;
    expect(messages).toEqual(expected === undefined ? [] : [expected]);
  });
});
