/**
 * The tap window of the answer/source flip card. A press counts as a tap only when it is released
 * within `tapHoldMs` and moved no more than `tapSlopPx`; the flip follows `pendingFlipMs` after the
 * release, and a second press within that time cancels it (so a double tap selects a word instead).
 *
 * Pure: the caller feeds pointer events and timer firings and carries out the returned effects.
 */

export const tapHoldMs = 250;
export const tapSlopPx = 10;
export const pendingFlipMs = 300;

export interface TrackedPress {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly disqualified: boolean;
}

export interface FlipTapState {
  /** The press being watched, if any. */
  readonly tracked: TrackedPress | undefined;
  /** A tap was released and its flip timer is running. */
  readonly pendingFlip: boolean;
  /** Where the tap that scheduled the pending flip was released. */
  readonly releaseX: number;
  readonly releaseY: number;
}

export const initialFlipTapState: FlipTapState = {
  tracked: undefined,
  pendingFlip: false,
  releaseX: 0,
  releaseY: 0,
};

export type FlipTapEvent =
  | {
      readonly type: 'press';
      readonly pointerId: number;
      readonly x: number;
      readonly y: number;
      readonly time: number;
      /** The press lies inside the flip-action area (its button handles it). */
      readonly inFlipAction: boolean;
      /** The visible content owns a tap at the press position (a selection, a control). */
      readonly contentOwnsTap: boolean;
    }
  | { readonly type: 'move'; readonly pointerId: number; readonly x: number; readonly y: number }
  | { readonly type: 'release'; readonly pointerId: number; readonly x: number; readonly y: number; readonly time: number }
  | { readonly type: 'cancel'; readonly pointerId: number }
  | { readonly type: 'holdTimer' }
  /** The pending-flip timer fired; `flipAllowed` is false when the card left the screen or the content now owns a tap at the release position. */
  | { readonly type: 'pendingFlipTimer'; readonly flipAllowed: boolean }
  /** The text selection became non-empty, the face changed, or anything else that voids a pending flip. */
  | { readonly type: 'cancelPending' }
  /** The answer changed or the card goes away: forget everything. */
  | { readonly type: 'reset' };

export type FlipTapEffect =
  | 'startHoldTimer'
  | 'cancelHoldTimer'
  | 'schedulePendingFlip'
  | 'cancelPendingFlip'
  | 'flip';

export interface FlipTapResult {
  readonly state: FlipTapState;
  readonly effects: readonly FlipTapEffect[];
}

function clearTracking(state: FlipTapState): FlipTapState {
  return { ...state, tracked: undefined };
}

export function reduceFlipTap(state: FlipTapState, event: FlipTapEvent): FlipTapResult {
  switch (event.type) {
    case 'press': {
      if (state.pendingFlip) {
        return { state: { ...state, pendingFlip: false }, effects: ['cancelPendingFlip'] };
      }
      if (state.tracked !== undefined) {
        return { state: { ...state, tracked: { ...state.tracked, disqualified: true } }, effects: [] };
      }
      if (event.inFlipAction || event.contentOwnsTap) return { state, effects: [] };
      return {
        state: {
          ...state,
          tracked: { pointerId: event.pointerId, x: event.x, y: event.y, time: event.time, disqualified: false },
        },
        effects: ['startHoldTimer'],
      };
    }
    case 'move': {
      const tracked = state.tracked;
      if (tracked === undefined || tracked.pointerId !== event.pointerId || tracked.disqualified) {
        return { state, effects: [] };
      }
      const distance = Math.hypot(event.x - tracked.x, event.y - tracked.y);
      if (distance <= tapSlopPx) return { state, effects: [] };
      return { state: { ...state, tracked: { ...tracked, disqualified: true } }, effects: [] };
    }
    case 'release': {
      const tracked = state.tracked;
      if (tracked === undefined || tracked.pointerId !== event.pointerId) return { state, effects: [] };
      const isTap = !tracked.disqualified && event.time - tracked.time < tapHoldMs;
      const cleared = clearTracking(state);
      if (!isTap) return { state: cleared, effects: ['cancelHoldTimer'] };
      return {
        state: { ...cleared, pendingFlip: true, releaseX: event.x, releaseY: event.y },
        effects: ['cancelHoldTimer', 'schedulePendingFlip'],
      };
    }
    case 'cancel':
      if (state.tracked === undefined) return { state, effects: [] };
      return { state: clearTracking(state), effects: ['cancelHoldTimer'] };
    case 'holdTimer':
      if (state.tracked === undefined) return { state, effects: [] };
      return { state: { ...state, tracked: { ...state.tracked, disqualified: true } }, effects: [] };
    case 'pendingFlipTimer':
      if (!state.pendingFlip) return { state, effects: [] };
      return { state: { ...state, pendingFlip: false }, effects: event.flipAllowed ? ['flip'] : [] };
    case 'cancelPending':
      if (!state.pendingFlip) return { state, effects: [] };
      return { state: { ...state, pendingFlip: false }, effects: ['cancelPendingFlip'] };
    case 'reset': {
      const effects: FlipTapEffect[] = [];
      if (state.tracked !== undefined) effects.push('cancelHoldTimer');
      if (state.pendingFlip) effects.push('cancelPendingFlip');
      return { state: initialFlipTapState, effects };
    }
  }
}

/** The layout of the comparison: side by side when the offered width leaves room for two columns. */
export function isWideComparisonLayout(maxWidth: number, textScale: number): boolean {
  return maxWidth - 32 >= 640 * textScale;
}
