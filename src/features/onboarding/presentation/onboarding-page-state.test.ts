/*
 * Checks the questionnaire's state object without rendering anything, using in-memory stores and
 * mock callbacks. Most cases seed a saved draft, let the restore finish, call operations and then
 * look at the profile, the flags and the callbacks. Timing matters throughout: loads and writes
 * settle asynchronously, so the cases either flush the event loop or hold writes open in
 * DeferredStore. That makes it possible to check what happens while loading, during the final
 * write, after detaching and when several writes overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import type { KeyValueStore } from '../../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { onboardingProfileKey } from '../data/onboarding-repository';
import { OnboardingDraft } from '../domain/onboarding-draft';
import { OnboardingPageState } from './onboarding-page-state';

/**
 * A zero-delay timer runs after the promise callbacks already queued, so a load or save chain made
 * only of resolved promises has finished once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds saved text through toJson so that it has the shape the domain writes. fromJson moves step
 * 6 without a goal back to 5, so cases that start at a later step must also pass the required
 * answers.
 */
function stored(step: number, goal?: string, education?: string, source?: string): string {
  return JSON.stringify(new OnboardingDraft(step, goal, education, source).toJson());
}

/**
 * Returns a state whose restore is over, together with the mocks it reports to. Without options it
 * is a first run in English on an empty store, which begins at step 0.
 */
async function started(
  options: { store?: KeyValueStore; replay?: boolean; language?: AppLanguage } = {},
): Promise<{ state: OnboardingPageState; onCompleted: ReturnType<typeof vi.fn>; onLanguageChanged: ReturnType<typeof vi.fn>; onClose: ReturnType<typeof vi.fn> }> {
  const onCompleted = vi.fn();
  const onLanguageChanged = vi.fn();
  const onClose = vi.fn();
  const state = new OnboardingPageState({
    language: options.language ?? AppLanguage.english,
    store: options.store ?? new MemoryKeyValueStore(),
    replay: options.replay ?? false,
    onCompleted,
    onLanguageChanged,
    onClose,
  });
  state.attach();
  // Until the restore has run, loading is true and change ignores every step or answer, so
  // operations called earlier would have no effect.
  await flush();
  return { state, onCompleted, onLanguageChanged, onClose };
}

/** A store whose writes wait until the test settles them. */
class DeferredStore implements KeyValueStore {
  /**
   * Writes in the order they started, each with the functions that settle its promise.
   */
  readonly pending: Array<{ value: string; resolve: () => void; reject: (e: Error) => void }> = [];
  /** Settles the n-th write once it has started. */
  async settle(n: number, ok: boolean): Promise<void> {
    // A write queued behind another reaches setString only after the earlier one has settled, so
    // it needs a turn of the event loop before it appears in pending.
    await flush();
    const write = this.pending[n];
    if (!write) throw new Error(`write ${n} has not started`);
    if (ok) write.resolve();
    else write.reject(new Error('full'));
    // Lets persist continue after the write settles, so the caller can check saveFailed right
    // away.
    await flush();
  }
  /**
   * Reports nothing saved, so a page on this store starts from the default draft.
   */
  async getString(): Promise<string | undefined> {
    return undefined;
  }
  setString(_key: string, value: string): Promise<void> {
    // The promise executor runs synchronously, so a write is listed in pending as soon as
    // setString is called.
    return new Promise((resolve, reject) => this.pending.push({ value, resolve, reject }));
  }
  async remove(): Promise<void> {}
}

describe('OnboardingPageState restore', () => {
  it('resumes the stored step on first run', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(6, 'exam') });
    const { state } = await started({ store });
    expect(state.loading).toBe(false);
    expect(state.profile.step).toBe(6);
    expect(state.profile.goal).toBe('exam');
  });

  it('starts a replay at step 0 with the stored answers', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(8, 'exam', 'university', 'friend') });
    const { state } = await started({ store, replay: true });
    expect(state.profile).toMatchObject({ step: 0, goal: 'exam', education: 'university', source: 'friend' });
    expect(state.showsBack).toBe(true);
  });

  it('starts from the default profile when the store cannot be read', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(6, 'exam') });
    // Only reads fail here; restore catches the error and keeps the default draft.
    store.failKey(onboardingProfileKey, ['get']);
    const { state } = await started({ store });
    expect(state.loading).toBe(false);
    // Compares by reference: on a first run restore assigns the shared initial draft itself,
    // whereas a replay would create a copy through atStep.
    expect(state.profile).toBe(OnboardingDraft.initial);
  });

  it('drops a restore that arrives after the page was closed', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(3) });
    const state = new OnboardingPageState({
      language: AppLanguage.english,
      store,
      replay: false,
      onCompleted: () => {},
      onLanguageChanged: () => {},
    });
    state.attach();
    // Detaching in the same turn as attaching means the load cannot have been applied yet. restore
    // then finds the page unmounted and returns before it touches loading or profile.
    state.detach();
    await flush();
    expect(state.loading).toBe(true);
    expect(state.profile.step).toBe(0);
  });

  it('ignores step changes while loading', () => {
    const state = new OnboardingPageState({
      language: AppLanguage.english,
      store: new MemoryKeyValueStore(),
      replay: false,
      onCompleted: () => {},
      onLanguageChanged: () => {},
    });
    state.attach();
    // Both calls come before any await, so the restore is still pending. next stops at canGoNext,
    // and skip stops inside change.
    state.next();
    state.skip();
    expect(state.profile.step).toBe(0);
    // The generation rises with each call to persist, so 0 shows that no write was attempted.
    expect(state.writeGeneration).toBe(0);
  });
});

describe('OnboardingPageState steps', () => {
  it('writes every step change at once', async () => {
    const store = new MemoryKeyValueStore();
    const { state } = await started({ store });
    state.next();
    await flush();
    expect(JSON.parse(store.values.get(onboardingProfileKey) ?? '{}')).toMatchObject({ version: 5, step: 1 });
  });

  it('needs a goal at step 5; choosing one enables next without moving on', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(5) });
    const { state } = await started({ store });
    expect(state.answerMissing).toBe(true);
    expect(state.canGoNext).toBe(false);
    // Has no effect, because the missing goal makes canGoNext false.
    state.next();
    expect(state.profile.step).toBe(5);
    state.chooseAnswer('exam');
    expect(state.profile).toMatchObject({ step: 5, goal: 'exam' });
    expect(state.canGoNext).toBe(true);
    state.next();
    expect(state.profile.step).toBe(6);
    // Step 6 is a required question too, so the button is blocked again until an education level
    // is chosen.
    expect(state.canGoNext).toBe(false);
  });

  // answerMissing looks only at steps 5 and 6; the source question may stay unanswered.
  it('allows next at step 7 without an answer', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(7, 'exam', 'university') });
    const { state } = await started({ store });
    expect(state.canGoNext).toBe(true);
    state.next();
    expect(state.profile.step).toBe(8);
  });

  it.each([0, 1, 2, 3, 4])('skip on feature page %i goes to the goal question', async (step) => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(step) });
    const { state } = await started({ store });
    expect(state.showsSkip).toBe(true);
    state.skip();
    expect(state.profile.step).toBe(5);
  });

  it('skip at step 7 goes to step 8 and clears the chosen source', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(7, 'exam', 'university', 'friend') });
    const { state } = await started({ store });
    state.skip();
    // skipSource discards the stored 'friend' while the two required answers stay.
    expect(state.profile).toMatchObject({ step: 8, goal: 'exam', education: 'university', source: undefined });
  });

  // Step 7 is absent from this list because it does offer a skip. At these steps skip matches
  // neither of its branches and leaves the draft alone.
  it.each([5, 6, 8])('offers no skip at step %i', async (step) => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(step, 'exam', 'university') });
    const { state } = await started({ store });
    expect(state.showsSkip).toBe(false);
    state.skip();
    expect(state.profile.step).toBe(step);
  });
});

describe('OnboardingPageState back', () => {
  it('first run at step 0: no back button and system back leaves', async () => {
    const { state, onClose } = await started();
    expect(state.showsBack).toBe(false);
    expect(state.onSystemBack()).toBe(false);
    // At step 0 the header back closes the page only in a replay, so on a first run the call does
    // nothing.
    state.headerBack();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('system back above step 0 goes one step back and stays', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(3) });
    const { state } = await started({ store });
    // True tells the caller that the request was used up inside the page and that it should stay
    // open.
    expect(state.onSystemBack()).toBe(true);
    expect(state.profile.step).toBe(2);
  });

  it('system back while loading leaves', () => {
    const state = new OnboardingPageState({
      language: AppLanguage.english,
      store: new MemoryKeyValueStore(),
      replay: false,
      onCompleted: () => {},
      onLanguageChanged: () => {},
    });
    // The state is never attached, so loading keeps its starting value of true, and the page may
    // be left.
    expect(state.onSystemBack()).toBe(false);
  });

  it('replay: header back at step 0 closes the page, above it goes back', async () => {
    const { state, onClose } = await started({ replay: true });
    // Moves to step 1 first, so the first header back has a step to undo and only the second one
    // reaches onClose.
    state.next();
    state.headerBack();
    expect(state.profile.step).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    state.headerBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('OnboardingPageState write outcomes', () => {
  it('follows only the newest write when outcomes arrive out of order', async () => {
    const store = new DeferredStore();
    const { state } = await started({ store });
    state.next(); // write 1
    state.next(); // write 2, queued behind write 1
    // The generation rises when persist is called, not when the store starts writing, so both
    // changes already count although write 2 is still waiting.
    expect(state.writeGeneration).toBe(2);
    // Indexes into pending start at 0, so this rejects write 1. Its generation 1 no longer equals
    // the current 2, and the failure is ignored.
    await store.settle(0, false);
    expect(state.saveFailed).toBe(false);
    await store.settle(1, true);
    expect(state.saveFailed).toBe(false);

    state.next(); // write 3
    state.next(); // write 4
    // Write 3 succeeds as generation 3 while 4 is current, so it decides nothing; the failure of
    // write 4 then sets the flag.
    await store.settle(2, true);
    expect(state.saveFailed).toBe(false);
    await store.settle(3, false);
    expect(state.saveFailed).toBe(true);
  });

  it('keeps the change on screen after a failed write and clears the notice after a good one', async () => {
    const store = new MemoryKeyValueStore();
    const { state } = await started({ store });
    store.failKey(onboardingProfileKey, ['set']);
    state.next();
    await flush();
    // change assigns the profile before it saves, and a failed save does not roll it back.
    expect(state.profile.step).toBe(1);
    expect(state.saveFailed).toBe(true);
    store.healKey(onboardingProfileKey);
    state.next();
    await flush();
    expect(state.saveFailed).toBe(false);
  });
});

describe('OnboardingPageState finish', () => {
  async function atClosingPage(store = new MemoryKeyValueStore()) {
    // Puts the draft straight into the map instead of calling setString. This works even when
    // writes to the key are set to fail, and it keeps the seed out of store.writes.
    store.values.set(onboardingProfileKey, stored(8, 'exam', 'university'));
    return { store, ...(await started({ store })) };
  }

  it('writes the profile and then completes once', async () => {
    const { state, store, onCompleted } = await atClosingPage();
    state.next();
    // finish sets the flag before its first await, so it is visible at once and the second next
    // below returns early. That is why one completion and one write are expected.
    expect(state.finishing).toBe(true);
    state.next();
    await flush();
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(store.writes).toHaveLength(1);
  });

  it('does nothing without the required answers', async () => {
    const store = new MemoryKeyValueStore({ [onboardingProfileKey]: stored(8, 'exam', 'university') });
    const { state, onCompleted } = await started({ store });
    // Assigned directly because a saved draft like this would be restored at step 6, not 8.
    state.profile = new OnboardingDraft(8, 'exam', undefined, undefined);
    await state.finish();
    expect(state.finishing).toBe(false);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a failed final write keeps the learner on step 8 with continue-without-saving', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(onboardingProfileKey, ['set']);
    const { state, onCompleted } = await atClosingPage(store);
    await state.finish();
    expect(state.finishing).toBe(false);
    expect(state.saveFailed).toBe(true);
    expect(state.showsContinueWithoutSaving).toBe(true);
    expect(onCompleted).not.toHaveBeenCalled();
    state.continueWithoutSaving();
    // The first call sets finishing, which makes this repeated call return before it reports
    // completion again.
    state.continueWithoutSaving();
    expect(state.finishing).toBe(true);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('while finishing every operation does nothing and system back stays', async () => {
    const store = new DeferredStore();
    const { state, onLanguageChanged, onClose } = await started({ store, replay: true });
    state.profile = new OnboardingDraft(8, 'exam', 'university', undefined);
    // Not awaited: this store never settles the write by itself, so awaiting finish would hang the
    // test.
    void state.finish();
    expect(state.finishing).toBe(true);
    const before = state.profile;
    state.back();
    state.skip();
    state.chooseAnswer('review');
    state.headerBack();
    state.pickLanguage(AppLanguage.arabic);
    state.next();
    // While finishing, the request is taken but no step is undone.
    expect(state.onSystemBack()).toBe(true);
    await flush();
    // The same reference shows that no operation replaced the draft, not even with an equal one.
    expect(state.profile).toBe(before);
    expect(state.language).toBe(AppLanguage.english);
    expect(onLanguageChanged).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // After the flush the final write has started, and the ignored operations have added no
    // others.
    expect(store.pending).toHaveLength(1);
  });

  it('drops the completion when the page was closed during the final write', async () => {
    const { state, onCompleted } = await atClosingPage();
    const done = state.finish();
    // finish is still waiting for its write here. When it resumes it sees that the page is
    // detached and returns before onCompleted.
    state.detach();
    await done;
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('OnboardingPageState language', () => {
  it('switches at once and reports the pick once', async () => {
    const { state, onLanguageChanged } = await started();
    const seen = vi.fn();
    state.subscribe(seen);
    // Language picks do not go through change, so they save no draft; the callback is how the
    // creator learns of them.
    state.pickLanguage(AppLanguage.arabic);
    expect(state.language).toBe(AppLanguage.arabic);
    expect(seen).toHaveBeenCalled();
    expect(onLanguageChanged).toHaveBeenCalledTimes(1);
    expect(onLanguageChanged).toHaveBeenCalledWith(AppLanguage.arabic);
  });

  it('follows a different language from the creator without reporting it back', async () => {
    const { state, onLanguageChanged } = await started();
    state.languageFromCreator(AppLanguage.german);
    expect(state.language).toBe(AppLanguage.german);
    // The creator already knows this language, so languageFromCreator only notifies subscribers;
    // reporting it would send the creator's own change back to it.
    expect(onLanguageChanged).not.toHaveBeenCalled();
  });
});
