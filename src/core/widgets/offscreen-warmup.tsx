import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

const warmedUp = new Set<string>();

interface WarmupTarget {
  /** Where the children are drawn. */
  readonly container: HTMLElement;
  /** Takes the drawing off the page again. */
  readonly remove: () => void;
}

function detachedTarget(): WarmupTarget {
  return { container: document.createElement('div'), remove: () => undefined };
}

/**
 * A place on the page that is laid out but never seen, reached or found: a hidden element left of the
 * screen whose closed shadow root holds `css` and the drawing, so that neither the page's queries, its
 * styles nor assistive technology meet it.
 */
function laidOutTarget(css: string): WarmupTarget {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;top:0;left:-200vw;width:100vw;height:100vh;visibility:hidden;pointer-events:none;contain:strict';
  const shadow = host.attachShadow({ mode: 'closed' });
  const style = document.createElement('style');
  style.textContent = css;
  const container = document.createElement('div');
  shadow.append(style, container);
  document.body.appendChild(host);
  return { container, remove: () => host.remove() };
}

/**
 * Draws `children` once per app start (per `id`) into an element that is not on the page, while the
 * browser is idle, and removes them two frames later (after what they draw a frame late). The page
 * they belong to then finds its styles in the sheet and its code compiled when it is first opened.
 * With `layoutCss`, the drawing is also laid out, styled by that sheet alone, out of sight: the page then
 * finds its text shaped and its fonts prepared too. The drawing is a transition, so input interrupts it;
 * without idle callbacks nothing is drawn.
 */
export function OffscreenWarmup({ id, layoutCss, children }: { id: string; layoutCss?: string; children: ReactNode }) {
  const [target, setTarget] = useState<WarmupTarget | undefined>(undefined);

  useEffect(() => {
    if (warmedUp.has(id) || typeof window.requestIdleCallback !== 'function') return;
    let created: WarmupTarget | undefined;
    const idle = window.requestIdleCallback(
      () => {
        const next = layoutCss === undefined ? detachedTarget() : laidOutTarget(layoutCss);
        created = next;
        startTransition(() => setTarget(next));
      },
      { timeout: 3000 },
    );
    return () => {
      window.cancelIdleCallback(idle);
      created?.remove();
    };
  }, [id, layoutCss]);

  useEffect(() => {
    if (target === undefined) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        warmedUp.add(id);
        setTarget(undefined);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      target.remove();
    };
  }, [id, target]);

  return target === undefined ? null : createPortal(children, target.container);
}
