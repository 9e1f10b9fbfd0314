/*
 * Renders the whole page against an in-memory store and checks what a learner can see and press.
 * Each case seeds a draft, waits until the loading spinner has given way to a step, then clicks
 * controls found by test id and checks text, attributes and callbacks. Cases that involve the
 * final write wrap the asynchronous work in act, so that React applies the resulting updates
 * before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { onboardingProfileKey } from '../data/onboarding-repository';
import { OnboardingDraft } from '../domain/onboarding-draft';
import { OnboardingPage } from './onboarding-page';

afterEach(cleanup);

function storeAt(step: number, goal?: string, education?: string): MemoryKeyValueStore {
  return new MemoryKeyValueStore({
    [onboardingProfileKey]: JSON.stringify(new OnboardingDraft(step, goal, education, undefined).toJson()),
  });
}

async function renderPage(store: MemoryKeyValueStore, extra: { replay?: boolean; onClose?: () => void } = {}) {
  const onLanguageChanged = vi.fn();
  const onCompleted = vi.fn();
  render(
    <OnboardingPage
      language={AppLanguage.english}
      onLanguageChanged={onLanguageChanged}
      onCompleted={onCompleted}
      store={store}
      replay={extra.replay ?? false}
      onClose={extra.onClose}
    />,
  );
  // Screen ids exist only once loading is over, so waiting for one guarantees that the restore has
  // been applied.
  await screen.findByTestId(/^onboarding-screen-/);
  return { onLanguageChanged, onCompleted };
}

describe('OnboardingPage', () => {
  it('keeps next disabled at the goal question until a goal is chosen', async () => {
    await renderPage(storeAt(5));
    // The same element can be checked again after the click, because choosing an answer re-renders
    // the footer without replacing its button.
    const next = screen.getByTestId('onboarding-next');
    expect(next).toHaveProperty('disabled', true);
    expect(screen.getByText('Choose an answer to continue.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('onboarding-goal-exam'));
    expect(screen.getByTestId('onboarding-goal-exam').getAttribute('aria-checked')).toBe('true');
    expect(next).toHaveProperty('disabled', false);
    expect(screen.queryByText('Choose an answer to continue.')).toBeNull();
    expect(screen.getByTestId('onboarding-heading-5').textContent).toBe('How can Zelvor help you?');
  });

  it('switches texts and direction at once when a language is picked', async () => {
    const { onLanguageChanged } = await renderPage(storeAt(0));
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    fireEvent.click(screen.getByTestId('language-menu'));
    fireEvent.click(await screen.findByTestId('language-menu-ar'));
    expect(onLanguageChanged).toHaveBeenCalledTimes(1);
    expect(onLanguageChanged).toHaveBeenCalledWith(AppLanguage.arabic);
    expect(screen.getByTestId('onboarding-page').getAttribute('dir')).toBe('rtl');
    // onLanguageChanged is a mock and the language prop stays English, so the Arabic heading shows
    // that the page follows its own state.
    expect(screen.getByTestId('onboarding-heading-0').textContent).toBe('حوّل مادتك إلى بطاقات');
    expect(screen.getByTestId('language-menu').textContent).toBe('AR');
  });

  it('names the language button with the letters it shows', async () => {
    await renderPage(storeAt(0));
    expect(screen.getByTestId('language-menu').textContent).toBe('EN');
    expect(screen.getByRole('button', { name: 'EN, English' })).toBe(screen.getByTestId('language-menu'));
  });

  it('in replay starts at step 0 and the back button closes the page', async () => {
    const onClose = vi.fn();
    await renderPage(storeAt(8, 'exam', 'university'), { replay: true, onClose });
    // Screen ids count from 1, so step 0 is screen 1 although the saved draft was at step 8.
    expect(screen.getByTestId('onboarding-screen-1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('onboarding-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('disables every control while finishing', async () => {
    const store = storeAt(8, 'exam', 'university');
    let release: () => void = () => {};
    // Replaces the write with a promise that stays open until release is called, which keeps the
    // page in its finishing state.
    store.setString = () => new Promise<void>((resolve) => (release = resolve));
    const { onCompleted } = await renderPage(store);
    fireEvent.click(screen.getByTestId('welcome-start'));
    for (const id of ['welcome-start', 'onboarding-back', 'language-menu']) {
      expect(screen.getByTestId(id)).toHaveProperty('disabled', true);
    }
    expect(screen.getByTestId('welcome-start').getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      // Gives the save time to reach setString, which is where release receives the real resolver.
      // Called earlier, it would still be the empty function, and the write would stay open.
      await new Promise((resolve) => setTimeout(resolve, 0));
      release();
    });
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('announces the step and finishes from the closing page', async () => {
    const store = storeAt(8, 'exam', 'university');
    const { onCompleted } = await renderPage(store);
    // The stored step counts from 0 and the label from 1, so step 8 is announced as 9 of 9.
    expect(screen.getByLabelText('Step 9 / 9')).toBeTruthy();
    // The async form of act also waits for queued promise callbacks, so the save and the
    // completion after it are done before the check.
    await act(async () => {
      fireEvent.click(screen.getByTestId('welcome-start'));
    });
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});
