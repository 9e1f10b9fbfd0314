import { Box, ButtonBase, useMediaQuery } from '@mui/material';
import { useCallback, useEffect, useRef } from 'react';
import type { DragonStage } from '../domain/study-companion-progress';
import { decodeDragonPictureAhead, dragonPictureUrl } from './dragon-pictures';

const greetingMs = 900;

/** The picture's offset at motion value `t` (0 to 1; 1 is at rest): a small hop with a wiggle. */
export function dragonMotionTransform(t: number): string {
  const lift = 5 * Math.sin(Math.PI * t);
  const turn = 0.025 * Math.sin(2 * Math.PI * t);
  return `translateY(${String(-lift)}px) rotate(${String(turn)}rad)`;
}

/**
 * The dragon of a stage. It greets when first shown, when its stage changes and when tapped, unless the
 * platform asks to reduce motion; then it stays at rest and takes no taps.
 */
export function DragonMascot(props: { stage: DragonStage; greetingLabel: string; size: number }) {
  const { stage, greetingLabel, size } = props;
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const picture = useRef<HTMLImageElement>(null);
  const frame = useRef<number | undefined>(undefined);
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  const rest = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    if (picture.current !== null) picture.current.style.transform = '';
  }, []);

  const greet = useCallback(() => {
    if (reducedRef.current) return;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const started = performance.now();
    const tick = (time: number) => {
      const t = Math.min(1, Math.max(0, (time - started) / greetingMs));
      if (picture.current !== null) picture.current.style.transform = t < 1 ? dragonMotionTransform(t) : '';
      frame.current = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    frame.current = requestAnimationFrame(tick);
  }, []);

  // A known or changed setting: reduced rests at once, allowed greets; so does a new stage.
  useEffect(() => {
    if (reduced) rest();
    else greet();
  }, [reduced, stage, greet, rest]);

  useEffect(() => rest, [rest]);

  // Drawn ahead off the page too, so that the section's first paint finds the picture decoded.
  useEffect(() => decodeDragonPictureAhead(stage), [stage]);

  const image = (
    <img
      ref={picture}
      data-testid={`dragon-stage-${stage.name}`}
      src={dragonPictureUrl(stage)}
      alt=""
      aria-hidden="true"
      decoding="async"
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block', willChange: 'transform' }}
    />
  );
  if (reduced) return <Box sx={{ width: size, height: size }}>{image}</Box>;
  return (
    <ButtonBase data-testid="dragon-greeting" aria-label={greetingLabel} onClick={greet} sx={{ display: 'block', borderRadius: '50%' }}>
      {image}
    </ButtonBase>
  );
}
