/*
 * Mounts a practice view with Testing Library under the light blue theme and a language provider,
 * English unless the caller passes another, so components that read either from context work in
 * tests without their own setup.
 */
import { ThemeProvider } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLanguage } from '../localization/app-language';
import { AppLocaleProvider } from '../localization/app-locale';
import { AppColorPalette } from '../theme/app-color-palette';
import { AppTheme } from '../theme/app-theme';

/** Renders a practice view inside the theme and an interface language. */
export function renderPracticeView(view: ReactElement, language: AppLanguage = AppLanguage.english): RenderResult {
  return render(
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <AppLocaleProvider language={language}>{view}</AppLocaleProvider>
    </ThemeProvider>,
  );
}
