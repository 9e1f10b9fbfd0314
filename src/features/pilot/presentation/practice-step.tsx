/*
 * Chooses the page to draw from the session's current step, and draws nothing for a slice that is
 * not a PracticeSessionSlice or for a step without a page.
 */
import { FeedbackStep } from './feedback-step';
import { FeedbackStepWarmup } from './feedback-step-warmup';
import { PilotStep } from './pilot-home-types';
import { QuestionStep } from './question-step';
import { PracticeSessionSlice } from './practice-session-slice';
import { SummaryStep } from './summary-step';
import type { PilotHomePracticeSlice } from './pilot-home-practice-slice';

/** The page of the running practice step: question, feedback or summary. */
export function PracticeStep({ practice }: { practice: PilotHomePracticeSlice }) {
  if (!(practice instanceof PracticeSessionSlice)) return null;
  switch (practice._step) {
    // The warmup lives beside the question, so leaving this step unmounts it and its cleanup
    // cancels preparation still waiting.
    case PilotStep.question:
      return (
        <>
          <QuestionStep session={practice} />
          <FeedbackStepWarmup session={practice} />
        </>
      );
    case PilotStep.feedback:
      return <FeedbackStep session={practice} />;
    case PilotStep.summary:
      return <SummaryStep session={practice} />;
    default:
      return null;
  }
}
