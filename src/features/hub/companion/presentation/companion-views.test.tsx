/*
 * Renders the companion card, the achievements card and the growth sheet in the light theme and
 * checks their text, ARIA state and greetings. Greetings are counted rather than watched:
 * requestAnimationFrame is replaced by a queue that runs nothing, so the queue's length tells how
 * many were started. The card tests install a fake matchMedia before rendering, since the dragon
 * asks for the motion setting as it draws, and flip that setting through a shared object.
 */
import { ThemeProvider } from '@mui/material';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../../core/localization/app-language';
import { AppColorPalette } from '../../../../core/theme/app-color-palette';
import { AppTheme } from '../../../../core/theme/app-theme';
import { StudyCompanionProgress, type CompanionTotals } from '../domain/study-companion-progress';
import { DragonGrowthSheet } from './dragon-growth-sheet';
import { StudyAchievementsCard } from './study-achievements-card';
import { StudyCompanionCard } from './study-companion-card';

/**
 * With all counts at zero, the points given to StudyCompanionProgress are what set the cases
 * apart.
 */
const none: CompanionTotals = { completedSessionCount: 0, totalQuestionCount: 0, reviewSessionCount: 0, recordingCount: 0 };

/** matchMedia answering the reduced-motion query with `reduced`; listeners are told of changes. */
function mediaWith(reduced: { value: boolean }) {
  const listeners = new Set<() => void>();
  window.matchMedia = vi.fn((query: string) => ({
    // A getter, so that a test can change reduced.value after the render and the query object
    // already handed out gives the new answer.
    get matches() {
      return query.includes('reduce') && reduced.value;
    },
    media: query,
    onchange: null,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
    dispatchEvent: () => true,
  })) as unknown as typeof window.matchMedia;
  // The setting is read afresh by each query, but the views hear of a change when this function is
  // called. It walks a copy, so listeners may add or remove themselves meanwhile.
  return () => {
    for (const listener of [...listeners]) listener();
  };
}

function themed(children: ReactNode) {
  return (
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      {children}
    </ThemeProvider>
  );
}

const frames: FrameRequestCallback[] = [];
beforeEach(() => {
  // Emptied in place, because the stub below pushes into this same array.
  frames.length = 0;
  // The callback is kept but not run, so the dragon's tick never asks for a further frame and one
  // greeting adds exactly one entry. push returns the new length, which serves as the frame's
  // handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  // Unmounting makes the dragon cancel its pending frame, so it comes before the stubs are taken
  // away.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Each call builds a new progress object, so the memoised card draws again on rerender even when
 * the points are the same.
 */
function card(xp: number) {
  return themed(<StudyCompanionCard progress={new StudyCompanionProgress(xp, none, 0)} language={AppLanguage.english} onOpenGrowth={() => undefined} />);
}

describe('the companion card', () => {
  // At 249 points one is still missing to 250, yet the bar says 100, because the card rounds the
  // percentage to a whole number.
  it.each([
    [0, 'egg', 'Dragon egg', '0', /50/],
    [249, 'hatchling', 'Hatchling dragon', '100', /1 /],
    [250, 'adult', 'Sage dragon', '100', /Highest stage reached/],
  ])('%i points: the %s picture', (xp, stage, name, bar, next) => {
    mediaWith({ value: false });
    render(card(xp));
    expect(screen.getByTestId(`dragon-stage-${stage}`)).toBeTruthy();
    expect(screen.getByTestId('dragon-stage-label').textContent).toBe(name);
    expect(screen.getByTestId('dragon-stage-progress').getAttribute('aria-valuenow')).toBe(bar);
    expect(screen.getByTestId('study-companion').textContent).toMatch(next);
  });

  it('greets when shown and when tapped; with reduced motion it is still, takes no taps and is no button', () => {
    const reduced = { value: false };
    const changed = mediaWith(reduced);
    const { rerender } = render(card(0));
    expect(frames.length).toBe(1);
    const greeting = screen.getByTestId('dragon-greeting');
    expect(greeting.tagName).toBe('BUTTON');
    expect(greeting.getAttribute('aria-label')).toBe('Greet your dragon');
    fireEvent.click(greeting);
    // The tap cancels the pending greeting and asks for a new frame. The stubbed cancel leaves the
    // queue alone, so the count goes from 1 to 2.
    expect(frames.length).toBe(2);
    reduced.value = true;
    act(() => changed());
    rerender(card(0));
    expect(screen.queryByTestId('dragon-greeting')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Greet your dragon' })).toBeNull();
    const before = frames.length;
    // 60 points bring a new stage, which would greet if motion were allowed; here the dragon's
    // effect puts it to rest instead.
    rerender(card(60));
    expect(frames.length).toBe(before);
    reduced.value = false;
    act(() => changed());
    expect(frames.length).toBe(before + 1);
  });

  it('greets once when the stage changes while shown', () => {
    mediaWith({ value: false });
    const { rerender } = render(card(0));
    const before = frames.length;
    // 10 points are still the egg, so the effect that depends on the stage does not run; 50 points
    // reach the hatchling and start one greeting.
    rerender(card(10));
    expect(frames.length).toBe(before);
    rerender(card(50));
    expect(frames.length).toBe(before + 1);
  });
});

describe('achievements and growth sheet', () => {
  it('counts out of six and marks the unlocked chips selected', () => {
    // One completed session and 250 points unlock two achievements, the first session and the
    // adult dragon.
    render(themed(<StudyAchievementsCard progress={new StudyCompanionProgress(250, { ...none, completedSessionCount: 1 }, 0)} language={AppLanguage.english} />));
    expect(screen.getByTestId('achievement-progress').textContent).toContain('2');
    expect(screen.getByTestId('achievement-progress').textContent).toContain('6');
    // The chips are not in the document while the card is closed, so it must be opened before they
    // are looked up.
    fireEvent.click(screen.getByRole('button', { name: /Badges/ }));
    expect(screen.getByTestId('achievement-firstSession-true').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('achievement-adultDragon-true')).toBeTruthy();
    expect(screen.getByTestId('achievement-firstRecording-false').getAttribute('aria-label')).toBe('First recording');
  });

  it('marks the current stage with a check, the ones ahead with locks', () => {
    render(themed(<DragonGrowthSheet progress={new StudyCompanionProgress(0, none, 0)} language={AppLanguage.english} onClose={() => undefined} />));
    expect(screen.getByTestId('dragon-path-egg').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('dragon-path-egg').textContent).toContain('You are here');
    expect(screen.getByTestId('dragon-path-hatchling').getAttribute('aria-selected')).toBe('false');
    expect(screen.getByTestId('dragon-path-adult').textContent).toContain('250 XP');
  });
});
