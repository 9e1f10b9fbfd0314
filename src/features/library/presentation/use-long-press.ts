import { useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must last to count as a long press. */
export const longPressMs = 500;

/** How far the pointer may travel before a press stops counting as one. */
const slopPx = 10;

/** Elements inside a press area that handle their own taps. */
const controlSelector = 'button, input, a, [data-action]';

interface PressState {
  element: HTMLElement | undefined;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Where the long press fired: the list item holding the press area (`[data-index]`), which stays when the
   * press area is drawn anew for selection mode, or the area itself; its next click is swallowed.
   */
  fired: HTMLElement | undefined;
}

/** The press area (`[data-press]`) an event started in, unless it started on a control inside that area. */
export function pressAreaOf(target: EventTarget | null, container: Element): HTMLElement | undefined {
  if (!(target instanceof Element)) return undefined;
  const area = target.closest<HTMLElement>('[data-press]');
  if (area === null || !container.contains(area)) return undefined;
  const control = target.closest(controlSelector);
  if (control !== null && control !== area && area.contains(control)) return undefined;
  return area;
}

/**
 * Tap and long-press handling for every press area (`[data-press]`) inside one container, through one set of
 * handlers on the container. `onLongPress` runs after `longPressMs` of a still press; the click that follows a
 * long press is swallowed (`swallowClick` tells the container's click handler so).
 */
export function useDelegatedLongPress(onLongPress: (area: HTMLElement) => void) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<PressState>({ element: undefined, x: 0, y: 0, timer: undefined, fired: undefined });

  return useMemo(() => {
    const cancel = () => {
      const state = press.current;
      if (state.timer !== undefined) clearTimeout(state.timer);
      state.timer = undefined;
      state.element = undefined;
    };
    return {
      handlers: {
        onPointerDown: (event: PointerEvent<HTMLElement>) => {
          if (event.button !== 0) return;
          cancel();
          const state = press.current;
          state.fired = undefined;
          const area = pressAreaOf(event.target, event.currentTarget);
          if (area === undefined) return;
          state.element = area;
          state.x = event.clientX;
          state.y = event.clientY;
          state.timer = setTimeout(() => {
            state.timer = undefined;
            state.element = undefined;
            state.fired = area.closest<HTMLElement>('[data-index]') ?? area;
            latest.current(area);
          }, longPressMs);
        },
        onPointerMove: (event: PointerEvent<HTMLElement>) => {
          const state = press.current;
          if (state.element === undefined) return;
          if (Math.abs(event.clientX - state.x) > slopPx || Math.abs(event.clientY - state.y) > slopPx) cancel();
        },
        onPointerUp: cancel,
        onPointerCancel: cancel,
        onPointerOut: (event: PointerEvent<HTMLElement>) => {
          const area = press.current.element;
          if (area === undefined) return;
          const next = event.relatedTarget;
          if (!(next instanceof Node) || !area.contains(next)) cancel();
        },
        onContextMenu: (event: MouseEvent<HTMLElement>) => {
          if (event.target instanceof Element && event.target.closest('[data-press]') !== null) event.preventDefault();
        },
      },
      /** True (and the click cancelled) when this click ends a long press. */
      swallowClick(event: MouseEvent<HTMLElement>): boolean {
        const state = press.current;
        const fired = state.fired;
        if (fired === undefined) return false;
        state.fired = undefined;
        if (!(event.target instanceof Node) || !fired.contains(event.target)) return false;
        event.preventDefault();
        return true;
      },
    };
  }, []);
}
