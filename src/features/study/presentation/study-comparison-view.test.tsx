/*
 * Renders the comparison view inside the theme and locale providers and checks which parts appear,
 * what is spoken for them and which direction they take. One fixture with two shared rows and one
 * differing row serves the first three tests; the last one uses an Arabic comparison under a
 * Turkish interface.
 */
import { ThemeProvider } from '@mui/material';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppLocaleProvider } from '../../../core/localization/app-locale';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { StudyComparison, StudyComparisonRow } from '../domain/study-comparison';
import { StudyComparisonView } from './study-comparison-view';

afterEach(() => {
  cleanup();
  // The root font size belongs to the document, not to the rendered tree, so `cleanup` does not
  // reset it and a large scale would leak into the next test.
  document.documentElement.style.fontSize = '';
});

/**
 * `languageCode` is the language of the content and `language` that of the interface; they are
 * separate so that a test can mix them.
 */
function show(comparison: StudyComparison, languageCode = 'en', language = AppLanguage.english) {
  return render(
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <AppLocaleProvider language={language}>
        <StudyComparisonView comparison={comparison} languageCode={languageCode} />
      </AppLocaleProvider>
    </ThemeProvider>,
  );
}

/**
 * Taste is marked as shared although its values differ, which makes the strip show each entity's
 * value separately.
 */
const water = new StudyComparison({
  entityA: 'Water',
  entityB: 'Salt',
  numbered: true,
  rows: [
    new StudyComparisonRow({ criterion: 'Colour', valueA: 'none', valueB: 'none', relation: 'shared' }),
    new StudyComparisonRow({ criterion: 'Taste', valueA: 'none', valueB: 'salty', relation: 'shared' }),
    new StudyComparisonRow({ criterion: 'Boiling point', valueA: '100', valueB: '', unit: '°C', relation: 'difference' }),
  ],
});

describe('StudyComparisonView', () => {
  it('shows shared rows in the strip and numbers the other rows by their position', () => {
    show(water);
    const strip = screen.getByTestId('study-comparison-shared-properties');
    expect(within(strip).getByText('Shared properties')).toBeTruthy();
    // The label ends in a space because the row has no unit. The identity normalizer keeps that
    // space, which the default one would trim.
    expect(within(strip).getByLabelText('2. Taste. Water: none. Salt: salty. ', { normalizer: (t) => t })).toBeTruthy();
    const table = screen.getByTestId('study-comparison-table');
    // `getByRole` fails on more than one match, so this also proves that only the third row is in
    // the table. It keeps the number 3 although it is the first row there.
    expect(within(table).getByRole('rowheader').getAttribute('aria-label')).toBe('3. Boiling point');
    expect(within(table).getByLabelText('3. Boiling point. Salt: Not stated in source').textContent).toBe(
      'Not stated in source',
    );
    expect(within(table).getByLabelText('3. Boiling point. Unit: °C')).toBeTruthy();
    expect(screen.queryByTestId('study-comparison-paired-rows')).toBeNull();
  });

  it('shows only the strip when every row is shared', () => {
    // The first two rows are the shared ones, so no row is left for a table.
    show(water.copyWith({ rows: water.rows.slice(0, 2) }));
    expect(screen.getByTestId('study-comparison-shared-properties')).toBeTruthy();
    expect(screen.queryByTestId('study-comparison-table')).toBeNull();
  });

  it('stacks the rows at a text scale of 1.3', () => {
    // 20.8px divided by the usual 16px root size is 1.3.
    document.documentElement.style.fontSize = '20.8px';
    show(water);
    expect(screen.getByTestId('study-comparison-paired-rows')).toBeTruthy();
    // The test id carries the row's index in the whole comparison, so the only stacked row is 2
    // and not 0.
    expect(screen.getByTestId('study-comparison-row-2')).toBeTruthy();
    expect(screen.queryByTestId('study-comparison-table')).toBeNull();
  });

  it('lays an Arabic comparison out right to left and isolates formulas', () => {
    const arabic = new StudyComparison({
      entityA: 'الماء',
      entityB: 'الملح',
      rows: [new StudyComparisonRow({ criterion: 'الصيغة', valueA: 'H2O', valueB: 'NaCl', relation: 'difference' })],
    });
    show(arabic, 'ar', AppLanguage.turkish);
    expect(screen.getByTestId('study-comparison-view').getAttribute('dir')).toBe('rtl');
    const cell = screen.getByLabelText('الصيغة. الماء: H2O');
    // The visible text is wrapped in the Unicode marks for a left-to-right isolate, while the
    // spoken label in the query above has none.
    expect(cell.textContent).toBe('\u2066H2O\u2069');
    // The entity names come from the content and the criterion heading from the Turkish interface.
    // The order is that of the document; `dir` mirrors it on screen.
    expect(screen.getAllByRole('columnheader').map((h) => h.getAttribute('aria-label'))).toEqual(['الماء', 'Ölçüt', 'الملح']);
  });
});
