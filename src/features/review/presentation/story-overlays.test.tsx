import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { renderPracticeView } from '../../../core/testing/render-view';
import { storyCard } from '../../progress/testing/story-fixtures';
import type { StoryCardSelection } from '../domain/story-review-values';
import { StoryOverlays } from './story-overlays';
import { StoryUiHost } from './story-ui-host';
import type { StoryCardPickerConfig } from './story-ui-port';

let idle: Array<() => void> = [];

beforeEach(() => {
  idle = [];
  window.requestIdleCallback = (callback) => idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
  window.cancelIdleCallback = () => undefined;
});

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, 'requestIdleCallback');
  Reflect.deleteProperty(window, 'cancelIdleCallback');
});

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

describe('StoryOverlays, the picker drawn ahead', () => {
  it('stays off the page until its opening, then works as the opened picker and closes it', async () => {
    const host = new StoryUiHost();
    const started: StoryCardSelection[] = [];
    const config = pickerConfig(started);
    renderOverlays(host);
    act(() => host.prepareStoryCards(config));
    expect(idle).toHaveLength(1);
    act(() => idle.splice(0).forEach((run) => run()));
    expect(screen.queryByTestId('story-card-picker')).toBeNull();

    let opened: Promise<void> | undefined;
    act(() => {
      opened = host.chooseStoryCards(config);
    });
    expect(screen.getByTestId('story-card-picker')).toBeTruthy();
    expect((screen.getByTestId('start-selected-story') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('story-select-visible'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('start-selected-story'));
      await opened;
    });
    expect(started.map((selection) => selection.cards.map((card) => card.id))).toEqual([['c1', 'c2']]);
    expect(host.overlays).toEqual([]);
    expect(screen.queryByTestId('story-card-picker')).toBeNull();
  });

  it('an opening before the screen was idle draws the picker at once; the close button closes it', async () => {
    const host = new StoryUiHost();
    const config = pickerConfig([]);
    renderOverlays(host);
    act(() => host.prepareStoryCards(config));
    let opened: Promise<void> | undefined;
    act(() => {
      opened = host.chooseStoryCards(config);
    });
    expect(screen.getByTestId('story-card-picker')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('close-story-card-picker'));
      await opened;
    });
    expect(host.overlays).toEqual([]);
    expect(screen.queryByTestId('story-card-picker')).toBeNull();
  });
});
