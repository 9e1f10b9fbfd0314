import { startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BuiltHiddenContext, whenIdleAndShown } from './built-hidden';

const warmedUp = new Set<string>();

/**
 * Lays `content` out once inside the page, hidden and at the page's width, and takes it out again in the
 * same task: the fonts and text shapes it uses are then ready, and no query or screen reader can meet it.
 */
function layOutOnce(content: HTMLElement): void {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;top:0;left:0;width:100%;max-width:720px;visibility:hidden;pointer-events:none;contain:layout paint';
  holder.appendChild(content);
  document.body.appendChild(holder);
  void holder.offsetHeight;
  holder.remove();
}

/**
 * Draws `children` once per app start (per `id`) into an element that is not on the page, while the
 * browser is idle and the screen shown, and removes them two frames later (after what they draw a frame late). The page
 * they belong to then finds its styles in the sheet and its code compiled when it is first opened; with
 * `layout`, its text is also laid out once, so that its first layout on the page does not wait for fonts.
 * The drawing is a transition, so input interrupts it; without idle callbacks nothing is drawn.
 */
export function OffscreenWarmup({ id, layout = false, children }: { id: string; layout?: boolean; children: ReactNode }) {
  const [target, setTarget] = useState<HTMLElement | undefined>(undefined);
  const build = useContext(BuiltHiddenContext);

  useEffect(() => {
    if (warmedUp.has(id)) return;
    return whenIdleAndShown(build, () => startTransition(() => setTarget(document.createElement('div'))), 3000);
  }, [id, build]);

  useEffect(() => {
    if (target === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      warmedUp.add(id);
      setTarget(undefined);
    };
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (!layout) return finish();
        // In a task of its own: inside the frame, this layout would add to the page's own.
        timer = setTimeout(() => {
          layOutOnce(target);
          finish();
        }, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [id, layout, target]);

  return target === undefined ? null : createPortal(children, target);
}
