import { startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { FeedbackStep } from './feedback-step';
import type { PracticeSessionSlice } from './practice-session-slice';

let warmedUp = false;

/** The pause in typing after which the answer is scored ahead of the press. */
const typingPauseMs = 400;

/**
 * Gets the feedback step ready while the learner is on the question step, so that pressing "evaluate"
 * only has to draw it. Once per app start it draws the step into an element that is not on the page,
 * which puts the step's styles in the sheet and compiles its code; and whenever typing pauses it scores
 * the answer. Both run when the browser is idle; the drawing is a transition that typing interrupts.
 */
export function FeedbackStepWarmup({ session }: { session: PracticeSessionSlice }) {
  const [target, setTarget] = useState<HTMLElement | undefined>(undefined);

  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    let idle: number | undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const prepare = () => {
      if (idle !== undefined) window.cancelIdleCallback(idle);
      idle = window.requestIdleCallback(() => {
        idle = undefined;
        session._prepareFeedback();
      });
    };
    const unsubscribe = session.subscribeAnswer(() => {
      clearTimeout(pause);
      pause = setTimeout(prepare, typingPauseMs);
    });
    prepare();
    return () => {
      unsubscribe();
      clearTimeout(pause);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, [session]);

  useEffect(() => {
    if (warmedUp || typeof window.requestIdleCallback !== 'function') return;
    const idle = window.requestIdleCallback(() => startTransition(() => setTarget(document.createElement('div'))), {
      timeout: 3000,
    });
    return () => window.cancelIdleCallback(idle);
  }, []);

  useEffect(() => {
    if (target === undefined) return;
    // The step draws its lower part a frame after its first; both are done two frames on.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        warmedUp = true;
        setTarget(undefined);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return target === undefined ? null : createPortal(<FeedbackStep session={session} />, target);
}
