/*
 * Renders the hub's overlays over a real `HubUiHost` and opens them through the host's own
 * methods, as the hub would. The first group checks that each kind appears as a dialog with the
 * right accessible name. The last test follows the replayed questionnaire through one system back
 * and one Escape, up to the moment its promise resolves.
 */
import { Button, ThemeProvider } from '@mui/material';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppColorPalette } from '../../../core/theme/app-color-palette';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayStack } from '../../../core/widgets/overlay-stack';
import { makeHomeHarness } from '../../home/testing/home-test-support';
import { StudyCompanionProgress } from '../companion/domain/study-companion-progress';
import { HubOverlays } from './hub-overlays';
import { HubUiHost } from './hub-ui-host';

afterEach(cleanup);

const none = { completedSessionCount: 0, totalQuestionCount: 0, reviewSessionCount: 0, recordingCount: 0 };

/**
 * Returns the host rather than the render result, because the tests open sheets on it after
 * mounting. By default the questionnaire refuses every back, as if it stood at its first step.
 */
function shown(replayBack: () => boolean = () => false, stack = new OverlayStack()) {
  const host = new HubUiHost(stack);
  const { state } = makeHomeHarness({ language: AppLanguage.english });
  render(
    <ThemeProvider theme={AppTheme.lightFor(AppColorPalette.blue)}>
      <HubOverlays
        host={host}
        state={state}
        version={0}
        renderOnboardingReplay={(close, registerBack) => {
          registerBack(replayBack);
          return (
            <Button onClick={close}>questionnaire</Button>
          );
        }}
      />
    </ThemeProvider>,
  );
  return host;
}

describe('the hub sheets and layers', () => {
  it.each([
    ['the diagnostic report', (host: HubUiHost) => host.showPilotReport({ text: 'report', copy: async () => undefined }), 'Diagnostic information'],
    ['the device check', (host: HubUiHost) => host.showDeviceReadiness(new Promise(() => undefined)), 'Check device'],
    ['the recent sessions', (host: HubUiHost) => host.showRecentSessions(), 'Recent activity'],
    ['the growth stages', (host: HubUiHost) => host.showDragonGrowth(new StudyCompanionProgress(0, none, 0)), 'Growth stages'],
    ['the questionnaire again', (host: HubUiHost) => host.openOnboardingReplay(), 'Explore Zelvor'],
  ])('%s is a dialog named by its title', (_name, open, title) => {
    const host = shown();
    // The promise is dropped on purpose: it settles only when the sheet closes, so awaiting it
    // here would hang.
    act(() => void open(host));
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
  });

  it('the system back and Escape step back in the questionnaire again, and close it when it has no step to go back to', async () => {
    // One step to go back to: the first call compares 1 > 0 and takes the back, the second
    // compares 0 > 0 and lets the layer close.
    let steps = 1;
    const stack = new OverlayStack();
    const host = shown(() => steps-- > 0, stack);
    let closed = false;
    act(() => void host.openOnboardingReplay().then(() => (closed = true)));
    let taken = false;
    act(() => void (taken = stack.back()));
    expect(taken).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Explore Zelvor' })).toBeTruthy();
    act(() => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The `then` callback that sets `closed` runs in a microtask, after the dialog has already
    // gone.
    await Promise.resolve();
    expect(closed).toBe(true);
  });
});
