import { useEffect } from 'react';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import { prepareAnswerText } from './answer-first-screen';
import type { PracticeSessionSlice } from './practice-session-slice';

/** The pause in typing after which the answer is scored ahead of the press. */
const typingPauseMs = 400;

/**
 * Gets the feedback step's content ready while the learner is on the question step, so that pressing
 * "evaluate" only has to show the step (which is built hidden beside the question): whenever typing pauses
 * the answer is scored while the browser is idle, in slices that resume until it is done, and its text
 * prepared.
 */
export function FeedbackStepWarmup({ session }: { session: PracticeSessionSlice }) {
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    let idle: number | undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const prepare = () => {
      if (idle !== undefined) window.cancelIdleCallback(idle);
      idle = window.requestIdleCallback((deadline) => {
        idle = undefined;
        // A long answer is scored over several idle periods; typing again starts the pause over.
        if (session._prepareFeedback(deadline)) {
          prepare();
          return;
        }
        const answer = trimUnicode(session._answerText);
        if (answer !== '') prepareAnswerText(answer, session.readAloud._resolvedContentLanguageCode);
      });
    };
    const unsubscribe = session.subscribeAnswer(() => {
      clearTimeout(pause);
      if (idle !== undefined) window.cancelIdleCallback(idle);
      idle = undefined;
      pause = setTimeout(prepare, typingPauseMs);
    });
    prepare();
    return () => {
      unsubscribe();
      clearTimeout(pause);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, [session]);

  return null;
}
