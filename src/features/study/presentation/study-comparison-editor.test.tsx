/*
 * Renders the comparison editor inside a small stateful parent and checks what it emits and shows
 * after user input. Each edit goes from a DOM event through onChanged to the parent's state and
 * back in as the comparison property, so a test can inspect both the emitted object and the
 * refreshed fields. The cases also separate edits that clear evidence from those that keep it.
 */
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppLocaleProvider } from '../../../core/localization/app-locale';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { StudyComparison, StudyComparisonRow } from '../domain/study-comparison';
import { StudyComparisonEditor } from './study-comparison-editor';

// Unmounts what a test rendered, since a leftover editor would make the lookups by test id
// ambiguous.
afterEach(cleanup);

/**
 * Both evidence texts are filled so that clearing them is observable.
 */
const row = (criterion: string) =>
  new StudyComparisonRow({ criterion, valueA: 'a', valueB: 'b', evidenceA: 'ea', evidenceB: 'eb' });

const start = new StudyComparison({ entityA: 'Water', entityB: 'Salt', rows: [row('one'), row('two'), row('three')] });

/** An owner that keeps every comparison it receives. */
function Owner({ language, onChanged }: { language: AppLanguage; onChanged: (c: StudyComparison) => void }) {
  // Every Owner starts from the same comparison, so edits in one test do not reach the next.
  const [comparison, setComparison] = useState(start);
  return (
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <AppLocaleProvider language={language}>
        <StudyComparisonEditor
          comparison={comparison}
          keyPrefix="custom-card-comparison"
          onChanged={(c) => {
            // The spy gets the same object that becomes the next state, so calls[0] is the result
            // of the first edit.
            onChanged(c);
            setComparison(c);
          }}
        />
      </AppLocaleProvider>
    </ThemeProvider>
  );
}

function input(id: string): HTMLTextAreaElement {
  return screen.getByTestId(`custom-card-comparison-${id}`) as HTMLTextAreaElement;
}

describe('StudyComparisonEditor', () => {
  it('emits a row edit with that row’s evidence cleared', () => {
    const onChanged = vi.fn();
    render(<Owner language={AppLanguage.english} onChanged={onChanged} />);
    // The trailing space is deliberate: it must survive in the emitted value and in the field, or
    // typing a second word would be impossible.
    fireEvent.change(input('value-a-2'), { target: { value: 'new ' } });
    const emitted = onChanged.mock.calls[0]?.[0] as StudyComparison;
    // Changing value A clears the evidence of both sides in that row, while row 0 keeps its own.
    expect(emitted.rows[2]).toMatchObject({ valueA: 'new ', evidenceA: '', evidenceB: '' });
    expect(emitted.rows[0]?.evidenceA).toBe('ea');
    expect(input('value-a-2').value).toBe('new ');
  });

  it('labels the value fields with the renamed entity', () => {
    const onChanged = vi.fn();
    render(<Owner language={AppLanguage.english} onChanged={onChanged} />);
    fireEvent.change(input('entity-b'), { target: { value: 'Sugar' } });
    const emitted = onChanged.mock.calls[0]?.[0] as StudyComparison;
    // Renaming one entity affects the evidence of all rows, not just one side.
    expect(emitted.rows.every((r) => r.evidenceA === '' && r.evidenceB === '')).toBe(true);
    // One value field per row carries the entity's name, hence three for three rows.
    expect(screen.getAllByLabelText('Sugar')).toHaveLength(3);
  });

  it('shows the required-field text for an emptied criterion and still emits it', () => {
    const onChanged = vi.fn();
    render(<Owner language={AppLanguage.english} onChanged={onChanged} />);
    // A lone space counts as empty for the message, yet it is emitted untrimmed.
    fireEvent.change(input('criterion-1'), { target: { value: ' ' } });
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect((onChanged.mock.calls[0]?.[0] as StudyComparison).rows[1]?.criterion).toBe(' ');
  });

  it('edits an Arabic field right to left in a Turkish interface, with German labels for "de"', () => {
    render(<Owner language={AppLanguage.turkish} onChanged={() => {}} />);
    fireEvent.change(input('value-b-0'), { target: { value: 'ملح الطعام' } });
    // Direction follows each field's own text: value B turns right to left while value A in the
    // same row stays left to right.
    expect(input('value-b-0').getAttribute('dir')).toBe('rtl');
    expect(input('value-a-0').getAttribute('dir')).toBe('ltr');
    // Removes the Turkish editor first, so the German queries see a single editor.
    cleanup();
    render(<Owner language={AppLanguage.german} onChanged={() => {}} />);
    expect(screen.getByText('Zeilen nummerieren')).toBeTruthy();
    expect(screen.getAllByText('Einheit').length).toBeGreaterThan(0);
  });

  it('toggles numbering', () => {
    const onChanged = vi.fn();
    render(<Owner language={AppLanguage.english} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('custom-card-comparison-numbered'));
    const emitted = onChanged.mock.calls[0]?.[0] as StudyComparison;
    expect(emitted.numbered).toBe(true);
    // Numbering changes no content, so the evidence stays, unlike after a value or entity edit.
    expect(emitted.rows[0]?.evidenceA).toBe('ea');
  });
});
