import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { PilotHomeSection, PilotStep } from '../../home-host/home-types';
import { settle } from '../../../core/testing/settle';
import { makeCard, storedLibrary } from '../../study/testing/custom-card-fixtures';
import { makeHomeHarness } from '../testing/home-test-support';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';

const { home, library, reviews, progress, tools } = PilotHomeSection;

async function started() {
  const harness = makeHomeHarness();
  harness.state.mount();
  await settle();
  return harness;
}

describe('section history', () => {
  it('goes back through visited sections, restoring each offset and sliding by section order', async () => {
    const { state, scroll, flushFrames } = await started();
    const shell = state.shell;
    scroll.position = 40;
    shell._navigateHomeSection(library);
    expect(scroll.position).toBe(0);
    expect(shell._sectionDirection).toBe(1);
    scroll.position = 300;
    shell._navigateHomeSection(progress);
    await shell._navigateBack();
    expect(shell._section).toBe(library);
    expect(shell._sectionDirection).toBe(-1);
    flushFrames();
    expect(scroll.position).toBe(300);
    await shell._navigateBack();
    flushFrames();
    expect([shell._section, scroll.position]).toEqual([home, 40]);
    expect(shell._canNavigateBack).toBe(false);
  });

  it('appends on every switch, so home → library → home → library needs three backs', async () => {
    const { state } = await started();
    const shell = state.shell;
    shell._navigateHomeSection(library);
    shell._navigateHomeSection(home);
    shell._navigateHomeSection(library);
    shell._navigateHomeSection(library);
    expect(shell._sectionHistory.map((entry) => entry.section)).toEqual([home, library, home]);
    for (let i = 0; i < 3; i++) await shell._navigateBack();
    expect(shell._sectionHistory).toEqual([]);
    expect(shell._section).toBe(home);
  });

  it('a section reached without history goes back to home at offset 0', async () => {
    const { state, scroll, flushFrames } = await started();
    state.shell._section = reviews;
    expect(state.shell._canNavigateBack).toBe(true);
    scroll.position = 500;
    await state.shell._navigateBack();
    flushFrames();
    expect([state.shell._section, scroll.position, state.shell._sectionDirection]).toEqual([home, 0, -1]);
  });

  it('clamps a restored offset to the page’s extent and skips a detached scroll view', async () => {
    const { state, scroll, flushFrames } = await started();
    scroll.position = 900;
    state.shell._navigateHomeSection(tools);
    scroll.max = 250;
    await state.shell._navigateBack();
    flushFrames();
    expect(scroll.position).toBe(250);
    state.shell._navigateHomeSection(library);
    scroll.attached = false;
    scroll.position = 77;
    await state.shell._navigateBack();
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
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const first = state.shell._navigateBack();
    await state.shell._navigateBack();
    finish();
    await first;
    expect(leaves).toBe(1);
    expect(state.shell._isLeavingSession).toBe(false);
  });

  it('clears the leaving flag when leaving fails', async () => {
    const { state } = await started();
    state.practice._step = PilotStep.summary;
    state.practice._leaveActiveSession = () => Promise.reject(new Error('write failed'));
    await expect(state.shell._navigateBack()).rejects.toThrow();
    expect(state.shell._isLeavingSession).toBe(false);
  });
});

describe('language menu', () => {
  it('saves the draft before the change and ignores the current language', async () => {
    const { state, languageChanges } = await started();
    const order: string[] = [];
    state.practice._saveSessionDraftNow = async () => {
      order.push('draft');
    };
    state.widget = { ...state.widget, onLanguageChanged: (language) => order.push(language.code) };
    await state.shell._selectLanguage(AppLanguage.english);
    await state.shell._selectLanguage(AppLanguage.arabic);
    expect(order).toEqual(['draft', 'ar']);
    expect(languageChanges).toEqual([]);
  });

  it('changes the language even when the draft could not be saved', async () => {
    const { state, languageChanges } = await started();
    state.practice._saveSessionDraftNow = () => Promise.reject(new Error('quota'));
    await state.shell._selectLanguage(AppLanguage.german);
    expect(languageChanges).toEqual([AppLanguage.german]);
  });

  it('a new language stops read-aloud but keeps the session step', async () => {
    const { state } = await started();
    state.practice._step = PilotStep.question;
    state.practice.readAloud._status = 'reading';
    const token = state.practice.readAloud._readAloudToken;
    state.didUpdateWidget({ ...state.widget, language: AppLanguage.turkish });
    expect(state.practice.readAloud._isReadingAloud).toBe(false);
    expect(state.practice.readAloud._readAloudToken).toBe(token + 1);
    expect(state.practice._step).toBe(PilotStep.question);
    state.didUpdateWidget({ ...state.widget });
    expect(state.practice.readAloud._readAloudToken).toBe(token + 1);
  });
});
