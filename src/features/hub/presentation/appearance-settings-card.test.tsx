/*
 * Exercises the palette card through a small stateful scope, in which a test decides when the
 * palette changes and how the save ends. That separation lets the tests look at the card between
 * the two: the new palette already checked, the tiles still locked. The failure path and the two
 * cases in which the card must do nothing are covered as well.
 */
import { ThemeProvider } from '@mui/material';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppLocaleProvider } from '../../../core/localization/app-locale';
import { AppAppearanceScope } from '../../../core/theme/app-appearance-scope';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppearanceSettingsCard } from './appearance-settings-card';

afterEach(cleanup);

/** A scope whose change applies at once and whose save the test settles. */
function Harness({ onChange }: { onChange: (palette: AppColorPalette, apply: (p: AppColorPalette) => void) => Promise<boolean> }) {
  // The palette lives here and not in the card, so `apply` can change it before, after or without
  // the save promise settling.
  const [palette, setPalette] = useState(AppColorPalette.blue);
  return (
    <ThemeProvider theme={AppTheme.lightFor(palette)}>
      <AppLocaleProvider language={AppLanguage.english}>
        <AppAppearanceScope palette={palette} onPaletteChanged={(p) => onChange(p, setPalette)}>
          <AppearanceSettingsCard />
        </AppAppearanceScope>
      </AppLocaleProvider>
    </ThemeProvider>
  );
}

function tiles(): HTMLElement[] {
  // getByTestId throws for a missing tile, so this also proves that all three are on screen.
  return ['blue', 'teal', 'plum'].map((id) => screen.getByTestId(`palette-${id}`));
}

function isDisabled(tile: HTMLElement): boolean {
  // Material UI marks a disabled button with the attribute only on a real button element, and with
  // aria-disabled on others such as the list item's div. Either form counts.
  return tile.getAttribute('aria-disabled') === 'true' || tile.hasAttribute('disabled');
}

describe('AppearanceSettingsCard', () => {
  it('renders nothing without an appearance scope', () => {
    // The locale provider is left out as well: the card calls its text hook before it returns
    // null, so that hook has to work without one.
    const { container } = render(
      <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
        <AppearanceSettingsCard />
      </ThemeProvider>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('disables every tile while a save runs and ignores taps meanwhile', async () => {
    // Replaced by the promise's resolve function. A promise executor runs synchronously, so
    // `finish` is the real one as soon as the click below returns.
    let finish: (ok: boolean) => void = () => {};
    const onChange = vi.fn((palette: AppColorPalette, apply: (p: AppColorPalette) => void) => {
      apply(palette);
      return new Promise<boolean>((resolve) => (finish = resolve));
    });
    render(<Harness onChange={onChange} />);
    expect(screen.getByText('Color theme')).toBeTruthy();
    expect(screen.getByTestId('palette-blue').getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByTestId('palette-teal'));
    expect(tiles().every(isDisabled)).toBe(true);
    expect(screen.getByTestId('palette-teal').getAttribute('aria-checked')).toBe('true');
    // fireEvent dispatches the click whatever the tile looks like, so the single call also rests
    // on the guard inside the card's handler.
    fireEvent.click(screen.getByTestId('palette-plum'));
    expect(onChange).toHaveBeenCalledTimes(1);

    // The async act also runs the card's code after its await; without it the tiles would still be
    // read as disabled.
    await act(async () => finish(true));
    expect(tiles().some(isDisabled)).toBe(false);
    expect(screen.queryByText('Your color choice could not be saved. Please try again.')).toBeNull();
  });

  it('does nothing when the current palette is tapped', () => {
    const onChange = vi.fn(async () => true);
    render(<Harness onChange={onChange} />);
    fireEvent.click(screen.getByTestId('palette-blue'));
    expect(onChange).not.toHaveBeenCalled();
    expect(tiles().some(isDisabled)).toBe(false);
  });

  it('shows the message bar when the save fails and the old palette is back', async () => {
    render(
      <Harness
        onChange={async (palette, apply) => {
          // Plum is shown first and blue restored before false is returned, because the card
          // itself never rolls a palette back; it only reports the failure.
          apply(palette);
          await Promise.resolve();
          apply(AppColorPalette.blue);
          return false;
        }}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('palette-plum'));
    });
    expect(screen.getAllByText('Your color choice could not be saved. Please try again.')).toHaveLength(1);
    expect(screen.getByTestId('palette-blue').getAttribute('aria-checked')).toBe('true');
  });
});
