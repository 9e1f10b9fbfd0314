/*
 * Opens the time picker as an overlay and hands back its result as a promise.
 */
import { OverlayHost } from '../../../core/widgets/overlay-host';
import type { ReminderTime, ReminderUiPort } from './reminder-ui-port';

export type ReminderOverlay = { kind: 'time'; id: number; initial: ReminderTime; close: (time: ReminderTime | undefined) => void };

/** The reminder's time picker as a small store read by `ReminderOverlays`. */
export class ReminderUiHost extends OverlayHost<ReminderOverlay> implements ReminderUiPort {
  pickTime(initial: ReminderTime): Promise<ReminderTime | undefined> {
    return this.open({ kind: 'time', initial }, undefined);
  }

  closeAll(): void {
    // Loops over a copy, since closing an overlay may change the list. Undefined is the answer for
    // a cancelled pick.
    for (const overlay of [...this.overlays]) overlay.close(undefined);
  }
}
