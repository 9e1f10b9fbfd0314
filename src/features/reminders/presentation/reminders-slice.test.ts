/*
 * Tests the reminder from switch to notification at two levels. `started` runs the slice alone
 * with a small host object, a memory store and a fake notification service, for permission,
 * saving, scheduling and failures. `harness` mounts the whole home screen for taps that must work
 * with navigation and a running session. The clock stands at 18:30 in both, half an hour before
 * the default reminder time.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { settle } from '../../../core/testing/settle';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { makeHomeHarness } from '../../home/testing/home-test-support';
import { PilotHomeSection, PilotStep } from '../../home-host/home-types';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { storedLibrary } from '../../study/testing/custom-card-fixtures';
import { progressWith, replacePracticeProgress, storyCard } from '../../progress/testing/story-fixtures';
import { ReviewReminderRepository } from '../data/review-reminder-repository';
import { FakeLocalReminder } from '../testing/fake-local-reminder';
import type { ReminderTime } from './reminder-ui-port';
import { RemindersSlice, type RemindersSliceHost } from './reminders-slice';

const key = ReviewReminderRepository.storageKey;

/** The reminder over a fake home screen at 18:30 local time, its setting loaded; one card needs practice with `practice`. */
async function started(options: { stored?: string; practice?: boolean; store?: MemoryKeyValueStore } = {}) {
  const store = options.store ?? new MemoryKeyValueStore();
  // The setting has to be in the store before `_loadReminderPreference` runs below.
  if (options.stored !== undefined) store.values.set(key, options.stored);
  // Holds just the parts of the home screen that the slice's host type asks for. Month 5 is June,
  // as Date counts from 0.
  const host: RemindersSliceHost = {
    mounted: true,
    _now: new Date(2026, 5, 10, 18, 30),
    _text: AppText.of(AppLanguage.english),
    _showMessage: () => undefined,
    setState: (update) => update(),
    widget: { language: AppLanguage.english },
    shell: { _navigateHomeSection: () => undefined },
    library: { _customCardsLoaded: true },
    practice: { _step: PilotStep.overview, _openReviewsAfterSession: () => undefined, records: { _progressLoaded: true } },
    story: {
      _storyProgressLoaded: true,
      _practiceQuestions: options.practice === true ? [storyCard('r1').toPilotQuestion('Personal card')] : [],
    },
  };
  const localReminder = new FakeLocalReminder();
  // A box rather than a plain value, so a test can choose the picked time after the slice has been
  // built. Left undefined, it acts like a cancelled dialog.
  const reminderTime: { value: ReminderTime | undefined } = { value: undefined };
  const reminders = new RemindersSlice(host, store, localReminder, { pickTime: async () => reminderTime.value });
  reminders._start();
  await reminders._loadReminderPreference();
  return { reminders, store, localReminder, reminderTime };
}

/** The whole home screen, for the paths that go through the session and the sections. */
async function harness(options: { practice?: boolean } = {}) {
  const store = new MemoryKeyValueStore();
  const card = storyCard('r1');
  // Stored before mounting, so the card is there when the screen loads its library.
  store.values.set('tamsel.custom_study_cards.v1', storedLibrary([card]));
  const h = makeHomeHarness({ store });
  // 18:30 local time.
  h.now.value = new Date(2026, 5, 10, 18, 30);
  h.state.mount();
  await settle();
  if (options.practice === true) {
    const question = card.toPilotQuestion('Personal card');
    // Set after start-up has settled. The last answer is `retry` and the next review is the
    // current time, so the card is due at once.
    replacePracticeProgress(h.state.practice, progressWith(question, { last: AttemptSelfAssessment.retry, reviewedAt: h.now.value }));
  }
  return { ...h, reminders: h.state.reminders };
}

describe('review reminder', () => {
  // At 18:30 the default time is still ahead, so the reminder falls on the same day. The payload
  // is the word that the tap tests below send back.
  it('switching on asks for permission and schedules today at 19:00 while a card needs practice', async () => {
    const h = await started({ practice: true });
    await h.reminders._setReminderEnabled(true);
    expect(h.localReminder.scheduled?.time).toEqual(new Date(2026, 5, 10, 19, 0));
    expect(h.localReminder.scheduled?.payload).toBe('reviews');
    expect(h.localReminder.scheduled?.title).toBe('Time for a Zelvor review');
    expect(JSON.parse(h.store.values.get(key)!)).toEqual({ version: 1, enabled: true, hour: 19, minute: 0 });
    expect(h.reminders._reminderScheduleLabel).toBe('Next notification: Jun 10, 2026 · 19:00');
  });

  // The stored setting is on, but no question needs practice. Loading alone must then cancel the
  // notification and leave the label without a date.
  it('with nothing to practise the notification is cancelled and the card waits', async () => {
    const h = await started({ stored: JSON.stringify({ version: 1, enabled: true, hour: 19, minute: 0 }) });
    expect(h.localReminder.cancelCount).toBeGreaterThan(0);
    expect(h.reminders._scheduledReminderAt).toBeUndefined();
    expect(h.reminders._reminderScheduleLabel).toBe('It will be scheduled for the next due card after your first assessment.');
  });

  // The refusal must reach the store too, or the switch would be on again after a restart. The
  // saving flag has to be cleared on this path as well.
  it('a refused permission stores the off setting and says so', async () => {
    const h = await started({ practice: true });
    h.localReminder.permission = false;
    await h.reminders._setReminderEnabled(true);
    expect(h.reminders._reminderPreference.enabled).toBe(false);
    expect(h.reminders._reminderError).toBe('Notification permission was not granted; the reminder stayed off.');
    expect(JSON.parse(h.store.values.get(key)!).enabled).toBe(false);
    expect(h.reminders._reminderSaving).toBe(false);
  });

  // While the cancel fails, the old notification is still scheduled although the setting is off.
  // The slice has to remember the open cancel, so that a later sync removes it and clears the
  // flag.
  it('a failed cancel on switching off is retried at the next sync', async () => {
    const h = await started({ practice: true });
    await h.reminders._setReminderEnabled(true);
    h.localReminder.failCancel = true;
    await h.reminders._setReminderEnabled(false);
    expect(h.reminders._reminderError).toBe('The reminder could not be scheduled on this device.');
    expect(h.localReminder.scheduled).toBeDefined();
    h.localReminder.failCancel = false;
    await h.reminders._syncReminder();
    expect(h.localReminder.scheduled).toBeUndefined();
    expect(h.reminders._reminderCancelPending).toBe(false);
  });

  // Until the setting has been read, switching on changes nothing; otherwise a default could
  // overwrite a stored setting that was never seen. A successful retry clears the failure.
  it('a failed read shows its error with retry instead of a spinner; the retry loads it', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(key, ['get']);
    const h = await started({ store });
    expect(h.reminders._reminderLoadFailed).toBe(true);
    expect(h.reminders._reminderLoaded).toBe(false);
    await h.reminders._setReminderEnabled(true);
    expect(h.reminders._reminderPreference.enabled).toBe(false);
    store.healKey(key);
    await h.reminders._loadReminderPreference();
    expect(h.reminders._reminderLoaded).toBe(true);
    expect(h.reminders._reminderLoadFailed).toBe(false);
  });

  it('picking a time keeps it in memory even when the save fails', async () => {
    const h = await started({ practice: true });
    await h.reminders._setReminderEnabled(true);
    h.reminderTime.value = { hour: 7, minute: 5 };
    // The store fails only from here on, after switching on was saved. The new time still shows,
    // padded to 07:05, together with the same error text as for a failed scheduling.
    h.store.failKey(key, ['set']);
    await h.reminders._pickReminderTime();
    expect(h.reminders._reminderTimeLabel).toBe('07:05');
    expect(h.reminders._reminderError).toBe('The reminder could not be scheduled on this device.');
  });

  // The slice starts with a working device and loses it afterwards, so the sync must also drop the
  // time it had already planned. The stored text has no version and is read all the same.
  it('an unavailable device can switch off but never schedules', async () => {
    const h = await started({ practice: true, stored: JSON.stringify({ enabled: true, hour: 19, minute: 0 }) });
    h.localReminder.isAvailable = false;
    await h.reminders._syncReminder();
    expect(h.reminders._scheduledReminderAt).toBeUndefined();
    await h.reminders._setReminderEnabled(false);
    expect(h.reminders._reminderPreference.enabled).toBe(false);
  });

  // Outside a session the tap navigates at once. During one it only shows a message and waits
  // until `_restart` ends the session.
  it('a tap opens the reviews section, or after the running session ends', async () => {
    const h = await harness({ practice: true });
    h.localReminder.tap('reviews');
    expect(h.state.shell._section).toBe(PilotHomeSection.reviews);
    h.state.shell._navigateHomeSection(PilotHomeSection.home);
    h.practice._startReviewQuestions(h.state.story._ownQuestions);
    expect(h.practice._step).toBe(PilotStep.question);
    // An unknown payload must be ignored: the message list below has exactly one entry, which
    // comes from the second tap.
    h.localReminder.tap('other');
    h.localReminder.tap('reviews');
    expect(h.ui.messages).toEqual(['The reminder link will be ready in Reviews after the current session.']);
    await h.practice._restart();
    expect(h.state.shell._section).toBe(PilotHomeSection.reviews);
  });

  it('the launch payload is handled once at start-up', async () => {
    const store = new MemoryKeyValueStore();
    const h = makeHomeHarness({ store });
    // Set before mounting, as when a notification opens the app. The payload must be gone
    // afterwards, so the same launch can't trigger the navigation twice.
    h.localReminder.launchPayload = 'reviews';
    h.state.mount();
    await settle();
    expect(h.state.shell._section).toBe(PilotHomeSection.reviews);
    expect(h.localReminder.launchPayload).toBeUndefined();
  });
});
