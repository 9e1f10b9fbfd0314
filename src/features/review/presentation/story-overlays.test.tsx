/*
 * Checks that StoryOverlays keeps a closed card picker mounted ahead of its opening, and that
 * opening with the prepared config reveals that same DOM node. Each test renders the overlays
 * around a real StoryUiHost, prepares a picker, opens one and drives it by clicks. The promise
 * from chooseStoryCards is awaited only after the click that closes the picker, since it settles
 * with that closing.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { renderPracticeView } from '../../../core/testing/render-view';
import { storyCard } from '../../progress/testing/story-fixtures';
import type { StoryCardSelection } from '../domain/story-review-values';
import { StoryOverlays } from './story-overlays';
import { StoryUiHost } from './story-ui-host';
import type { StoryCardPickerConfig } from './story-ui-port';

afterEach(cleanup);

/**
 * Selections passed to onStart land in the caller's array, so a test can check which cards were
 * started and in what order.
 */
function pickerConfig(started: StoryCardSelection[]): StoryCardPickerConfig {
  return {
    cards: [storyCard('c1'), storyCard('c2')],
    practiceQuestionIds: new Set(),
    onlyPractice: false,
    initialSelection: undefined,
    hasPausedStory: false,
    canResume: () => false,
    onSavePack: async () => false,
    onStart: async (selection) => {
      started.push(selection);
      return true;
    },
  };
}

function renderOverlays(host: StoryUiHost) {
  renderPracticeView(
    <StoryOverlays
      host={host}
      text={AppText.of(AppLanguage.english)}
      headings={{ incorrect: 'To correct', missing: 'Missing points' }}
      deviceLanguageCode="en"
      showMessage={() => undefined}
    />,
  );
}

describe('StoryOverlays, the picker kept ready', () => {
  it('is mounted closed and hidden before its opening; the opening shows that very picker, which starts and closes; a fresh one is kept ready', async () => {
    const host = new StoryUiHost();
    const started: StoryCardSelection[] = [];
    const config = pickerConfig(started);
    renderOverlays(host);
    act(() => host.prepareStoryCards(config));
    const hidden = screen.getByTestId('story-card-picker');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip aria-hidden elements, so the mounted picker is found by test id but not as
    // a dialog.
    expect(screen.queryByRole('dialog')).toBeNull();

    let opened: Promise<void> | undefined;
    act(() => {
      opened = host.chooseStoryCards(config);
    });
    // Compares node identity: the overlay's key stays the same from hidden to open, so React keeps
    // the element instead of mounting another.
    expect(screen.getByTestId('story-card-picker')).toBe(hidden);
    expect(hidden.getAttribute('aria-hidden')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Pick review cards' })).toBeTruthy();
    expect((screen.getByTestId('start-selected-story') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('story-select-visible'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('start-selected-story'));
      await opened;
    });
    // One start, holding both cards in list order.
    expect(started.map((selection) => selection.cards.map((card) => card.id))).toEqual([['c1', 'c2']]);
    expect(host.overlays).toEqual([]);
    const fresh = screen.getByTestId('story-card-picker');
    expect(fresh).not.toBe(hidden);
    expect(fresh.getAttribute('aria-hidden')).toBe('true');
  });

  it('another opening shows its own picker and the ready one leaves the page meanwhile; the close button closes it', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig([]);
    renderOverlays(host);
    act(() => host.prepareStoryCards(config));
    let opened: Promise<void> | undefined;
    act(() => {
      // The spread makes a different config object with its own filter, so the prepared picker
      // does not serve this opening.
      opened = host.chooseStoryCards({ ...config, onlyPractice: true });
    });
    // The ready picker is drawn only while the host has no overlays, so one picker is found here,
    // not two.
    expect(screen.getAllByTestId('story-card-picker')).toHaveLength(1);
    expect(screen.getByTestId('story-filter-practice').getAttribute('aria-pressed')).toBe('true');
    await act(async () => {
      fireEvent.click(screen.getByTestId('close-story-card-picker'));
      await opened;
    });
    expect(host.overlays).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('story-card-picker').getAttribute('aria-hidden')).toBe('true');
  });
});
