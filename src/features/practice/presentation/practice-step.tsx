import { Activity, useEffect, useRef, useState, type ReactElement } from 'react';
import { feedbackStepView } from './feedback-step-view';
import { FeedbackStepWarmup } from './feedback-step-warmup';
import { PilotStep } from '../../home-host/home-types';
import { QuestionStep } from './question-step';
import type { PracticeSessionSlice } from './practice-session-slice';
import { SummaryStep } from './summary-step';

/**
 * Whether the question step is still in the page: on it, and, hidden, for the frame that opens the next step.
 * Taking it down in that frame would have the browser move the focus off the pressed button and drop the
 * step's elements before the next step is painted.
 */
function useQuestionStepKept(onQuestion: boolean): boolean {
  const [kept, setKept] = useState(onQuestion);
  if (onQuestion && !kept) setKept(true);
  useEffect(() => {
    if (onQuestion || !kept) return;
    const frame = requestAnimationFrame(() => setKept(false));
    return () => cancelAnimationFrame(frame);
  }, [onQuestion, kept]);
  return onQuestion || kept;
}

/** The page of the running practice step: question, feedback or summary. */
export function PracticeStep({ practice }: { practice: PracticeSessionSlice }) {
  const step = practice._step;
  const onQuestion = step === PilotStep.question;
  const onFeedback = step === PilotStep.feedback;
  const onSummary = step === PilotStep.summary;
  const questionKept = useQuestionStepKept(onQuestion);
  // Once left, the question step keeps its last element, so that it is not drawn again while it waits hidden.
  const question = useRef<ReactElement | undefined>(undefined);
  if (onQuestion) question.current = <QuestionStep session={practice} />;
  return (
    <>
      <div style={{ display: onQuestion ? 'contents' : 'none' }}>{questionKept && question.current}</div>
      {onQuestion && <FeedbackStepWarmup session={practice} />}
      {/* The feedback step is built hidden while the question is answered, so that the press only shows it;
          the summary likewise while the feedback is read. */}
      {(onQuestion || onFeedback) && (
        <Activity mode={onFeedback ? 'visible' : 'hidden'}>
          <feedbackStepView.View session={practice} />
        </Activity>
      )}
      {(onFeedback || onSummary) && (
        <Activity mode={onSummary ? 'visible' : 'hidden'}>
          <SummaryStep session={practice} />
        </Activity>
      )}
    </>
  );
}
