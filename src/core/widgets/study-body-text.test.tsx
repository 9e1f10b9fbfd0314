/*
 * Renders the study text component under a theme of either direction and reads the result from the
 * DOM: the text, the computed weights and the `dir` attribute.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StudyBodyText } from './study-body-text';

// Without this, blocks from earlier cases would stay in the page and `getByTestId` would fail on
// several matches.
afterEach(cleanup);

function renderIn(direction: 'ltr' | 'rtl', text: string, textDirection?: 'ltr' | 'rtl') {
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <StudyBodyText text={text} textKey="memorization-text" selectable textDirection={textDirection} />
    </ThemeProvider>,
  );
  return screen.getByTestId('memorization-text');
}

describe('StudyBodyText', () => {
  it('shows the laid-out text with markers and labels in bold', () => {
    const element = renderIn('ltr', 'Steps: 1. Cause: heat 2. mix');
    expect(element.textContent).toBe('Steps:\n1. Cause: heat\n2. mix');
    const bold = [...element.querySelectorAll('span')]
      .filter((span) => getComputedStyle(span).fontWeight === '700')
      .map((span) => span.textContent);
    // The container is set to 400, so a weight of 700 can only come from a span's own style.
    expect(bold).toEqual(['1.', 'Cause:', '2.']);
    expect(getComputedStyle(element).fontWeight).toBe('400');
  });

  // Direction follows the text's language, not the screen's. `12 + 3` has no letters to judge by
  // and falls back to the theme, and a given direction wins over detection, as in the last row.
  it.each([
    ['ltr', 'الكتاب على الطاولة', undefined, 'rtl'],
    ['rtl', 'The book is on the table', undefined, 'ltr'],
    ['rtl', '12 + 3', undefined, 'rtl'],
    ['ltr', 'الكتاب على الطاولة', 'ltr', 'ltr'],
  ] as const)('in a %s screen shows %j as %s → %s', (ambient, text, given, expected) => {
    expect(renderIn(ambient, text, given).getAttribute('dir')).toBe(expected);
  });

  it('renders markup in the text as text', () => {
    const element = renderIn('ltr', '<b>x</b>: <img src=x onerror=alert(1)>');
    expect(element.querySelector('img')).toBeNull();
    expect(element.textContent).toBe('<b>x</b>: <img src=x onerror=alert(1)>');
  });
});
