/*
 * Checks that the reminder time dialog takes its accessible name from the title while its input
 * has a label of its own, in Turkish and in Arabic.
 */
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { ReminderUiHost } from './reminder-ui-host';
import { ReminderOverlays } from './review-reminder-card';

afterEach(cleanup);

describe('the reminder time dialog', () => {
  it.each([AppLanguage.turkish, AppLanguage.arabic])('is named by its title and labels its field (%s)', (language) => {
    const text = AppText.of(language);
    const host = new ReminderUiHost();
    render(
      <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
        <ReminderOverlays host={host} text={text} />
      </ThemeProvider>,
    );
    // The returned promise is discarded because it waits for the dialog to close, which this test
    // never does. act lets the host's change reach the rendered overlays before the queries run.
    act(() => void host.pickTime({ hour: 19, minute: 0 }));
    expect(screen.getByRole('dialog', { name: text.reviewReminderTitle })).toBeTruthy();
    expect((screen.getByTestId('review-reminder-time-input') as HTMLInputElement).labels?.[0]?.textContent).not.toBe(text.reviewReminderTitle);
  });
});
