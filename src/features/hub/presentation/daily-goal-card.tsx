import { flamePath } from './hub-icons';
import type { HubScreenState } from './hub-screen-state';
import { HubBar, HubIcon } from './hub-styles';

/** The daily goal of five questions with the day streak. */
export function DailyGoalCard({ state }: { state: HubScreenState }) {
  const text = state._text;
  const goal = state.hub._dailyGoal;
  const loaded = state.practice.records._activityLoaded;
  return (
    <section className="hb-goal" data-testid="daily-goal">
      <div className="hb-row">
        <HubIcon path={flamePath} className="hb-primary" />
        <h2 className="hb-title">{text.dailyGoal}</h2>
        <span className="hb-pill" data-testid="study-streak">
          {text.streakDays(goal.streak)}
        </span>
      </div>
      {loaded ? (
        <>
          <HubBar testId="daily-goal-progress" value={goal.fraction} label={text.dailyGoal} goal />
          <div className="hb-spread">
            <p className="hb-count" data-testid="daily-goal-count">
              {text.dailyGoalProgress(goal.questionsToday)}
            </p>
            <p className="hb-small">{goal.complete ? text.dailyGoalComplete : text.questionsRemaining(goal.remaining)}</p>
          </div>
        </>
      ) : (
        <p className="hb-small">{text.progressLoading}</p>
      )}
    </section>
  );
}
