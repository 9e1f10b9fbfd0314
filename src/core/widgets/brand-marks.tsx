import { useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

const markUrl = `${import.meta.env.BASE_URL}assets/branding/tamsel_mark.png`;

export function ZelvorMark({
  size,
  decorative = false,
  urgent = false,
}: {
  size: number;
  decorative?: boolean;
  /** Fetched ahead of everything else (the splash). */
  urgent?: boolean;
}) {
  return (
    <img
      src={markUrl}
      fetchPriority={urgent ? 'high' : undefined}
      alt={decorative ? '' : 'Zelvor'}
      aria-hidden={decorative || undefined}
      width={size}
      height={size}
      draggable={false}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block', flexShrink: 0 }}
    />
  );
}

export function ZelvorName({ size, decorative = false }: { size: number; decorative?: boolean }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <span
      dir="ltr"
      aria-label={decorative ? undefined : 'Zelvor'}
      aria-hidden={decorative || undefined}
      style={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        fontSize: size,
        fontWeight: 800,
        letterSpacing: '-0.9px',
        lineHeight: 1.1,
        color: dark ? '#ffffff' : '#061a46',
      }}
    >
      Zelvor
    </span>
  );
}

/** The name appears only when at least this much width is available. */
export const wordmarkNameMinWidth = 132;

/** Mark and name as one image for assistive technology; scaled down, never up, to fit. */
export function ZelvorWordmark({ markSize, nameSize }: { markSize: number; nameSize: number }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number>(Number.POSITIVE_INFINITY);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      setAvailable(width || Number.POSITIVE_INFINITY);
      const natural = inner.current?.scrollWidth ?? 0;
      setScale(width > 0 && natural > width ? width / natural : 1);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports after the browser's own layout and before its paint, so the first frame is
    // already fitted; measuring here would force a layout of the whole page in the middle of a commit.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const showName = available >= wordmarkNameMinWidth;
  return (
    <div ref={outer} role="img" aria-label="Zelvor" style={{ minWidth: 0, flex: '1 1 auto', overflow: 'hidden' }}>
      <div
        ref={inner}
        dir="ltr"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '8px',
          transform: `scale(${String(scale)})`,
          transformOrigin: 'inline-start',
        }}
      >
        <ZelvorMark size={markSize} decorative />
        {showName && <ZelvorName size={nameSize} decorative />}
      </div>
    </div>
  );
}
