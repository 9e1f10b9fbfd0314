import { PilotActivitySnapshot, PilotSessionKind } from '../../progress/domain/pilot-activity';

/** An activity log of quick sessions of the general scope: each a completion time and a question count. */
export function activityWith(...sessions: Array<[Date, number]>): PilotActivitySnapshot {
  let activity = PilotActivitySnapshot.empty;
  for (const [completedAt, questionCount] of sessions) {
    activity = activity.recordSession({
      completedAt,
      kind: PilotSessionKind.quick,
      languageCode: 'general',
      questionCount,
      confirmedCriterionCount: 0,
      recordingCount: 0,
      elapsedSeconds: 0,
    });
  }
  return activity;
}
