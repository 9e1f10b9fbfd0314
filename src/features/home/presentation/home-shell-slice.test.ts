/*
 * Exercises `ShellSlice` in two setups: most cases run it over a small hand-made host, and those
 * that need real library or practice state mount a whole home harness. In the hand-made setup,
 * state updates apply at once while after-frame callbacks wait in a queue. A test therefore has to
 * flush that queue after going back and before it reads a restored scroll offset. The cases cover
 * the section history, the order in which back handles a session, a selection and the history, and
 * what surrounds a language change.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { PilotHomeSection, PilotStep } from '../../home-host/home-types';
import { settle } from '../../../core/testing/settle';
import { makeCard, storedLibrary } from '../../study/testing/custom-card-fixtures';
import { FakeScroll, makeHomeHarness } from '../testing/home-test-support';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { ShellSlice, type ShellSliceHost } from './home-shell-slice';

const { home, library, reviews, progress, tools } = PilotHomeSection;

/** The page frame over a fake home screen on the overview, its frames run by `flushFrames`. */
function framed() {
  const scroll = new FakeScroll();
  const frames: Array<() => void> = [];
  const languageChanges: AppLanguage[] = [];
  const host = {
    mounted: true,
    // Applies the update synchronously, so a test can read the new section and direction right
    // after the call, without a flush.
    setState: (update: () => void) => update(),
    widget: { language: AppLanguage.english, onLanguageChanged: (language: AppLanguage) => languageChanges.push(language) },
    env: { scroll, afterFrame: (callback: () => void) => frames.push(callback) },
    library: { _isSelectingLibraryItems: false, _finishLibrarySelection: () => undefined },
    practice: {
      _step: PilotStep.overview,
      // Answering false means that back from feedback would request no scroll to the top; the
      // feedback case uses the full harness instead.
      _returnToQuestionFromFeedback: () => false,
      _leaveActiveSession: async () => undefined,
      _saveSessionDraftNow: async () => undefined,
      _cancelDraftSaveTimer: () => undefined,
    },
  } satisfies ShellSliceHost;
  // `splice(0)` empties the queue before the callbacks run, so a callback queued during a flush
  // waits for the next one and none runs twice.
  const flushFrames = () => {
    for (const callback of frames.splice(0)) callback();
  };
  return { shell: new ShellSlice(host), host, scroll, languageChanges, flushFrames };
}

async function started() {
  const harness = makeHomeHarness();
  harness.state.mount();
  await settle();
  return harness;
}

describe('section history', () => {
  it('goes back through visited sections, restoring each offset and sliding by section order', async () => {
    const { shell, scroll, flushFrames } = framed();
    // Leaving home at 40 records home with 40 and jumps to 0; leaving the library at 300 records
    // that above it. Back takes the latest entry first, so 300 returns before 40.
    scroll.position = 40;
    shell._navigateHomeSection(library);
    expect(scroll.position).toBe(0);
    expect(shell._sectionDirection).toBe(1);
    scroll.position = 300;
    shell._navigateHomeSection(progress);
    await shell._navigateBack();
    expect(shell._section).toBe(library);
    expect(shell._sectionDirection).toBe(-1);
    // The section has already changed here, but the offset is restored only in the after-frame
    // callback, so it must be flushed before the check.
    flushFrames();
    expect(scroll.position).toBe(300);
    await shell._navigateBack();
    flushFrames();
    expect([shell._section, scroll.position]).toEqual([home, 40]);
    expect(shell._canNavigateBack).toBe(false);
  });

  it('appends on every switch, so home → library → home → library needs three backs', async () => {
    const { shell } = framed();
    shell._navigateHomeSection(library);
    shell._navigateHomeSection(home);
    shell._navigateHomeSection(library);
    // Navigating to the section already shown returns early and adds no entry, which is why four
    // calls leave three entries.
    shell._navigateHomeSection(library);
    expect(shell._sectionHistory.map((entry) => entry.section)).toEqual([home, library, home]);
    for (let i = 0; i < 3; i++) await shell._navigateBack();
    expect(shell._sectionHistory).toEqual([]);
    expect(shell._section).toBe(home);
  });

  it('a section reached without history goes back to home at offset 0', async () => {
    const { shell, scroll, flushFrames } = framed();
    // Setting the field directly bypasses the history. Back then falls back to home at offset 0,
    // and slicing the empty history keeps it empty.
    shell._section = reviews;
    expect(shell._canNavigateBack).toBe(true);
    scroll.position = 500;
    await shell._navigateBack();
    flushFrames();
    expect([shell._section, scroll.position, shell._sectionDirection]).toEqual([home, 0, -1]);
  });

  it('clamps a restored offset to the page’s extent and skips a detached scroll view', async () => {
    const { shell, scroll, flushFrames } = framed();
    scroll.position = 900;
    shell._navigateHomeSection(tools);
    // The offset recorded on leaving home was 900, but the page now scrolls only to 250, so the
    // restore lands on min(900, 250) = 250.
    scroll.max = 250;
    await shell._navigateBack();
    flushFrames();
    expect(scroll.position).toBe(250);
    shell._navigateHomeSection(library);
    scroll.attached = false;
    // The recorded offset is 250, so a position still at 77 after the flush proves that the
    // restore did not run.
    scroll.position = 77;
    await shell._navigateBack();
    flushFrames();
    expect(scroll.position).toBe(77);
  });
});

describe('back with a library selection and during a session', () => {
  it('ends the selection first and keeps the expanded collections', async () => {
    const card = makeCard({ collectionId: 'a' });
    const harness = makeHomeHarness({
      store: new MemoryKeyValueStore({ 'tamsel.custom_study_cards.v1': storedLibrary([card]) }),
    });
    harness.state.mount();
    await settle();
    const { shell, library: lib } = harness.state;
    shell._navigateHomeSection(library);
    lib._toggleLibraryCollectionExpanded('a');
    lib._beginLibraryCardSelection(card.id);
    // The history already holds home, so back has two things it could undo. Ending the selection
    // returns before the history is read, which leaves the library on screen.
    await shell._navigateBack();
    expect([lib._isSelectingLibraryItems, lib._selectedLibraryCardIds.size]).toEqual([false, 0]);
    expect(lib._expandedCollectionIds.has('a')).toBe(true);
    expect(shell._section).toBe(library);
  });

  it('feedback returns to the question step; a second back while leaving is ignored', async () => {
    const { state } = await started();
    state.practice._step = PilotStep.feedback;
    await state.shell._navigateBack();
    expect([state.practice._step, state.practice._returnedFromFeedback]).toEqual([PilotStep.question, true]);
    let finish: () => void = () => {};
    let leaves = 0;
    state.practice._leaveActiveSession = () => {
      leaves++;
      // The promise stays pending until `finish` is called, which keeps the first back in the
      // middle of leaving while the second one arrives.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    // Not awaited on purpose: the leaving flag is set before the first await inside, so it is
    // already up when the next line runs. Without that guard the second call would wait on a
    // promise nobody has resolved yet, and the test would hang.
    const first = state.shell._navigateBack();
    await state.shell._navigateBack();
    finish();
    await first;
    expect(leaves).toBe(1);
    expect(state.shell._isLeavingSession).toBe(false);
  });

  it('clears the leaving flag when leaving fails', async () => {
    const { shell, host } = framed();
    host.practice._step = PilotStep.summary;
    host.practice._leaveActiveSession = () => Promise.reject(new Error('write failed'));
    // The error still reaches the caller; only the flag is reset, in a `finally`. A flag left set
    // would make every later back return at once.
    await expect(shell._navigateBack()).rejects.toThrow();
    expect(shell._isLeavingSession).toBe(false);
  });
});

describe('language menu', () => {
  it('saves the draft before the change and ignores the current language', async () => {
    const { shell, host, languageChanges } = framed();
    const order: string[] = [];
    host.practice._saveSessionDraftNow = async () => {
      order.push('draft');
    };
    // The slice reads `widget` from the host at each call, so replacing it here takes effect. Both
    // callbacks now write to one list, which shows their order, and `languageChanges` stays empty.
    host.widget = { ...host.widget, onLanguageChanged: (language) => order.push(language.code) };
    // English is the host's current language, so this call returns before the draft is saved and
    // adds nothing to `order`.
    await shell._selectLanguage(AppLanguage.english);
    await shell._selectLanguage(AppLanguage.arabic);
    expect(order).toEqual(['draft', 'ar']);
    expect(languageChanges).toEqual([]);
  });

  it('changes the language even when the draft could not be saved', async () => {
    const { shell, host, languageChanges } = framed();
    host.practice._saveSessionDraftNow = () => Promise.reject(new Error('quota'));
    await shell._selectLanguage(AppLanguage.german);
    expect(languageChanges).toEqual([AppLanguage.german]);
  });

  it('a new language stops read-aloud but keeps the session step', async () => {
    const { state } = await started();
    state.practice._step = PilotStep.question;
    state.practice.readAloud._status = 'reading';
    // Compared by difference, so the test does not depend on how often the token moved during
    // mounting.
    const token = state.practice.readAloud._readAloudToken;
    state.didUpdateWidget({ ...state.widget, language: AppLanguage.turkish });
    expect(state.practice.readAloud._isReadingAloud).toBe(false);
    expect(state.practice.readAloud._readAloudToken).toBe(token + 1);
    expect(state.practice._step).toBe(PilotStep.question);
    // A new widget object with the same language must not count as a language change, so the token
    // stays at one above its start.
    state.didUpdateWidget({ ...state.widget });
    expect(state.practice.readAloud._readAloudToken).toBe(token + 1);
  });
});
