/*
 * Tests how `PracticeRecords` delays, cancels, stores and clears the answer draft. A fake session
 * supplies the draft content, hand-driven timers replace real waiting, and an in-memory store
 * shows what was written. Advancing the timers only starts a save, so `settle` follows before the
 * store is checked.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../core/testing/settle';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { ManualTimers } from '../testing/practice-session-test-support';
import {
  PracticeRecords,
  type PracticeDraftContent,
  type PracticeRecordsHost,
  type PracticeRecordsOwner,
} from './practice-records';

/** A session whose draft step and answer the test sets. */
function fakeSession(): PracticeRecordsOwner & { draft: PracticeDraftContent | undefined } {
  return {
    draft: undefined,
    // One field drives both members: setting `draft` enters a draft step, and leaving it undefined
    // means there is nothing to save.
    get _isDraftStep() {
      return this.draft !== undefined;
    },
    _sessionDraftContent() {
      return this.draft;
    },
  };
}

/** A mounted home screen that only takes state changes. */
const host: PracticeRecordsHost = {
  mounted: true,
  _now: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)),
  _progressScope: 'general',
  _text: AppText.of(AppLanguage.english),
  _showMessage: () => undefined,
  // Applies the change at once, so the records' fields can be checked as soon as a save or clear
  // has finished.
  setState: (update) => update(),
  widget: { language: AppLanguage.english },
  reminders: { _syncReminder: async () => undefined },
};

function setUp() {
  const h = { store: new MemoryKeyValueStore(), timers: new ManualTimers() };
  const owner = fakeSession();
  const records = new PracticeRecords(host, h.store, h.timers, owner);
  return { h, owner, records };
}

/**
 * Ends in the host's `_progressScope`, because drafts are stored per scope.
 */
const draftKey = `${StorageKeys.pilotSessionDraftPrefix}general`;

describe('PracticeRecords: the answer draft', () => {
  it('saves the latest answer 350 ms after the last change, and only on a question or feedback step', async () => {
    const { h, owner, records } = setUp();
    records._scheduleSessionDraftSave();
    expect(h.timers.pending).toBe(0);
    owner.draft = { questionId: 'q1', transcript: 'first', elapsedSeconds: 3, inputMode: 'typed' };
    records._scheduleSessionDraftSave();
    h.timers.advance(200);
    owner.draft = { ...owner.draft, transcript: 'second' };
    // Restarts the wait: the first timer was due at 350 ms, this one at 200 + 350 = 550 ms.
    // Advancing 349 reaches 549 with nothing stored, and 1 more fires it.
    records._scheduleSessionDraftSave();
    h.timers.advance(349);
    await settle();
    expect(h.store.values.has(draftKey)).toBe(false);
    h.timers.advance(1);
    await settle();
    // The content is read when the timer fires, not when the save is scheduled.
    expect([records._sessionDraft?.questionId, records._sessionDraft?.transcript]).toEqual(['q1', 'second']);
    expect(h.store.values.has(draftKey)).toBe(true);
  });

  it('a cancelled save writes nothing; clearing removes the stored draft', async () => {
    const { h, owner, records } = setUp();
    owner.draft = { questionId: 'q1', transcript: 'an answer', elapsedSeconds: 0, inputMode: 'typed' };
    records._scheduleSessionDraftSave();
    records._cancelDraftSaveTimer();
    h.timers.advance(1_000);
    await settle();
    expect(h.store.values.has(draftKey)).toBe(false);
    // Saves without the timer, so that clearing has a stored draft to remove.
    await records._saveSessionDraftNow();
    await records._clearSessionDraft();
    // Clearing also marks the draft as loaded, though no load ran here: the records now know there
    // is none.
    expect([h.store.values.has(draftKey), records._sessionDraft, records._sessionDraftLoaded]).toEqual([false, undefined, true]);
  });
});
