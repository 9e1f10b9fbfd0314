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
    el.dataset.transition = 'running';
    const animation = el.animate(
      [
        { opacity: 0.55, transform: `translateX(${offset}%)` },
        { opacity: 1, transform: 'translateX(0)' },
      ],
      { duration: focusTransitionMs, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' },
    );
    animation.onfinish = () => {
      el.dataset.transition = 'rest';
    };
    return () => animation.cancel();
  }, [transitionKey, reduced, direction, sign]);

  return (
    <div ref={ref} data-transition="rest">
      {children}
    </div>
  );
}
