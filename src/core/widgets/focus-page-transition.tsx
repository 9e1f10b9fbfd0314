import { useTheme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export const focusTransitionMs = 220;

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * Fades from 0.55 and slides by `direction` × 3.5 % of the width when
 * `transitionKey` changes; at rest on first build and with reduced motion.
 */
export function FocusPageTransition(props: { transitionKey: string; direction: number; children: ReactNode }) {
  const { transitionKey, direction, children } = props;
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const previousKey = useRef(transitionKey);
  const [reduced, setReduced] = useState(prefersReducedMotion);

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const onChange = () => setReduced(query.matches);
    query.addEventListener?.('change', onChange);
    return () => query.removeEventListener?.('change', onChange);
  }, []);

  const sign = theme.direction === 'rtl' ? -1 : 1;
  useEffect(() => {
    if (previousKey.current === transitionKey) return;
    previousKey.current = transitionKey;
    const el = ref.current;
    if (reduced || !el || typeof el.animate !== 'function') return;
    const offset = direction * 0.035 * 100 * sign;
    const start = { opacity: 0.55, transform: `translateX(${String(offset)}%)` };
    el.dataset.transition = 'running';
    // The frame that answers the change shows the first step as plain styles; the animation takes over in
    // the next frame, where it goes on from the time already passed. The first frame then sets up no
    // composited animation.
    el.style.opacity = String(start.opacity);
    el.style.transform = start.transform;
    let animation: Animation | undefined;
    let shownAt: number | undefined;
    let frame = requestAnimationFrame((time) => {
      shownAt = time;
      frame = requestAnimationFrame((now) => {
        el.style.opacity = '';
        el.style.transform = '';
        animation = el.animate([start, { opacity: 1, transform: 'translateX(0)' }], {
          duration: focusTransitionMs,
          easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
        });
        animation.currentTime = Math.min(focusTransitionMs, now - (shownAt ?? now));
        animation.onfinish = () => {
          el.dataset.transition = 'rest';
        };
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      animation?.cancel();
      el.style.opacity = '';
      el.style.transform = '';
    };
  }, [transitionKey, reduced, direction, sign]);

  return (
    <div ref={ref} data-transition="rest">
      {children}
    </div>
  );
}
