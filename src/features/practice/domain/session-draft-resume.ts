import { AnswerInputMode } from '../../home-host/home-types';
import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import type { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';

/** How a stored draft is continued as a one-question round. */
export interface SessionDraftResumePlan {
  readonly transcript: string;
  readonly elapsedSeconds: number;
  readonly inputMode: AnswerInputMode;
  /** The round goes back to its story review when it ends. */
  readonly returnsToStory: boolean;
  readonly sessionKind: PilotSessionKind;
  readonly returnToReviews: boolean;
}

/**
 * The resume of `draft`. `storyRoundMatches` tells whether the draft's checkpoint is still the paused
 * story's, that story can be resumed and its current card is the draft's question.
 */
export function sessionDraftResumePlan(
  draft: PilotSessionDraft,
  input: { storyRoundMatches: boolean; returnToReviews: boolean; reviewsShown: boolean },
): SessionDraftResumePlan {
  const returnsToStory = draft.returnToStoryCheckpoint !== undefined && input.storyRoundMatches;
  return {
    transcript: draft.transcript,
    elapsedSeconds: Math.max(0, draft.elapsedSeconds),
    // Earlier versions stored "liveTranscript"; it and anything unknown resume as typed.
    inputMode: draft.inputMode === AnswerInputMode.audioRecording.name ? AnswerInputMode.audioRecording : AnswerInputMode.typed,
    returnsToStory,
    sessionKind: returnsToStory ? PilotSessionKind.review : PilotSessionKind.quick,
    returnToReviews: input.returnToReviews || (returnsToStory && input.reviewsShown),
  };
}
