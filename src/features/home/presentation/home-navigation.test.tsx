/*
 * Renders the bottom bar against a real page state from the test harness and checks its items, the
 * current mark and the effect of taps. A tap goes through the state's shell, the state tells its
 * subscribers, and the subscription made here renders the bar again with the new section.
 * Assertions after a tap therefore cover the whole loop, not the bar alone.
 */
import { ThemeProvider } from '@mui/material';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { PilotHomeSection } from '../../home-host/home-types';
import { makeHomeHarness } from '../testing/home-test-support';
import { HomeNavigation } from './home-navigation';

afterEach(cleanup);

function shown(language = AppLanguage.english) {
  const harness = makeHomeHarness({ language });
  const state = harness.state;
  // A function, so that each render reads the section afresh; one stored element would keep the
  // first section.
  const view = () => (
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <HomeNavigation state={state} section={state.shell._section} language={language} />
    </ThemeProvider>
  );
  const rendered = render(view());
  // Stands in for the page, which passes the section down as a prop: without this the mark would
  // stay on the old item after a tap.
  state.subscribe(() => rendered.rerender(view()));
  return harness;
}

/**
 * Queries the document on each call, so it reflects the latest render; returning a list also lets
 * the tests catch two items marked at once.
 */
const current = () => screen.getAllByRole('button').filter((button) => button.getAttribute('aria-current') === 'page');

describe('HomeNavigation', () => {
  it('names the four sections in a navigation landmark and marks the current one', () => {
    shown();
    const nav = screen.getByRole('navigation');
    expect(nav.getAttribute('data-testid')).toBe('focus-navigation');
    expect(screen.getAllByRole('button').map((button) => [button.getAttribute('data-testid'), button.textContent])).toEqual([
      ['nav-home', 'Home'],
      ['nav-library', 'My cards'],
      ['nav-reviews', 'Review'],
      ['nav-progress', 'Progress'],
    ]);
    expect(current().map((button) => button.getAttribute('data-testid'))).toEqual(['nav-home']);
    for (const icon of nav.querySelectorAll('svg')) expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('opens a section on a tap and moves the mark to it', () => {
    const harness = shown();
    // act applies the rerender caused by the tap before the next line looks at the bar.
    act(() => fireEvent.click(screen.getByTestId('nav-progress')));
    expect(harness.state.shell._section).toBe(PilotHomeSection.progress);
    expect(current().map((button) => button.getAttribute('data-testid'))).toEqual(['nav-progress']);
    act(() => fireEvent.click(screen.getByTestId('nav-library')));
    expect(current().map((button) => button.getAttribute('data-testid'))).toEqual(['nav-library']);
  });

  it('marks home while a section outside the bar is open', () => {
    const harness = shown(AppLanguage.arabic);
    // Tools has no item in the bar, so the selection falls back to home while the shell's section
    // is tools.
    act(() => harness.state.shell._navigateHomeSection(PilotHomeSection.tools));
    expect(current().map((button) => button.getAttribute('data-testid'))).toEqual(['nav-home']);
    expect(screen.getByTestId('nav-progress').textContent).toBe(harness.state._text.navigationProgress);
  });
});
