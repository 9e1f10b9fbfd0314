import { feedbackStepView } from './feedback-step-view';
import { FeedbackStepWarmup } from './feedback-step-warmup';
import { PilotStep } from '../../home-host/pilot-home-types';
import { QuestionStep } from './question-step';
import type { PracticeSessionSlice } from './practice-session-slice';
import { SummaryStep } from './summary-step';

/** The page of the running practice step: question, feedback or summary. */
export function PracticeStep({ practice }: { practice: PracticeSessionSlice }) {
  switch (practice._step) {
    case PilotStep.question:
      return (
        <>
          <QuestionStep session={practice} />
          <FeedbackStepWarmup session={practice} />
        </>
      );
    case PilotStep.feedback:
      return <feedbackStepView.View session={practice} />;
    case PilotStep.summary:
      return <SummaryStep session={practice} />;
    default:
      return null;
  }
}
