import type { ReactNode } from 'react';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { deletePath, libraryBooksPath, playPath } from '../../../core/widgets/app-icons';
import { PlainButton, PlainIcon } from '../../../core/widgets/plain-controls';
import type { ResumableStorySummary } from '../../home-host/pilot-home-host';
import { PilotHomeSection } from '../../home-host/pilot-home-types';
import type { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';
import { DailyGoalCard } from './daily-goal-card';
import { restorePath, schoolPath } from './hub-icons';
import type { HubScreenState } from './hub-screen-state';

/**
 * The home section: the greeting, an unfinished answer and a paused story to continue, the today card,
 * the quick-test card the practice session draws and the daily goal. Plain elements from the hub's and the
 * plain controls' style sheets: the section is the first view of every start.
 */
export function HomeSection({ state, preparedTestCard }: { state: HubScreenState; preparedTestCard: ReactNode }) {
  const practice = state.practice;
  const draft = practice.records._sessionDraftLoaded ? practice.records._sessionDraft : undefined;
  const draftQuestion = draft === undefined ? undefined : practice._questionForDraft(draft);
  const resumable = draft !== undefined && draftQuestion !== undefined;
  const story = state.storyResume;
  const storyReady = state.library._customCardsLoaded && practice.records._progressLoaded && story?._storyProgressLoaded === true;
  const paused = storyReady ? story?._resumableStory : undefined;
  return (
    <div data-testid="overview" className="hb-overview">
      <h1 className="hb-greeting">{state._text.focusGreeting}</h1>
      {resumable && <SessionDraftCard state={state} draft={draft} prompt={draftQuestion.prompt} />}
      {paused !== undefined && <PausedStoryCard state={state} story={paused} besideDraft={resumable} />}
      {draft !== undefined && !resumable && <SessionDraftCard state={state} draft={draft} prompt={undefined} />}
      <HomeStudyCard state={state} compact={resumable || paused !== undefined} />
      {preparedTestCard}
      <DailyGoalCard state={state} />
    </div>
  );
}

// The height of the section's buttons, also of the contained ones.
const touchHeight = { minHeight: 48 } as const;

/** The unfinished answer: its question, Continue and Discard; unavailable when its card is gone. */
function SessionDraftCard({ state, prompt }: { state: HubScreenState; draft: PilotSessionDraft; prompt: string | undefined }) {
  const text = state._text;
  const practice = state.practice;
  return (
    <div data-testid="session-draft-card" className="hb-draft">
      <div className="hb-draft-head">
        <PlainIcon path={restorePath} className="hb-draft-icon" />
        <h2 className="pc-title">{text.focusUnfinishedAnswer}</h2>
      </div>
      <p className="pc-body hb-draft-prompt">{prompt ?? text.draftQuestionUnavailable}</p>
      <div className="pc-row">
        <PlainButton
          testId="resume-session-draft"
          variant="contained"
          className="hb-draft-go"
          startIcon={playPath}
          disabled={prompt === undefined}
          onClick={() => void practice._resumeSessionDraft()}
          style={touchHeight}
        >
          {text.continueSession}
        </PlainButton>
        <PlainButton
          testId="discard-session-draft"
          className="hb-draft-discard"
          startIcon={deletePath}
          onClick={() => void practice.records._clearSessionDraft()}
        >
          {text.discardDraft}
        </PlainButton>
      </div>
    </div>
  );
}

function PausedStoryCard(props: { state: HubScreenState; story: ResumableStorySummary; besideDraft: boolean }) {
  const { state, story, besideDraft } = props;
  const text = state._text;
  const storyOps = state.storyResume;
  return (
    <div data-testid="home-paused-story" className="pc-card">
      <h2 className="pc-title">{text.focusResumeTitle}</h2>
      <p className="pc-small hb-sub">{ReviewHubText.of(text).reviewPausedPosition(story.currentIndex + 1, story.total)}</p>
      <PlainButton
        testId="resume-story-review"
        variant={besideDraft ? 'outlined' : 'contained'}
        startIcon={playPath}
        disabled={storyOps?._storyRunning !== false}
        onClick={() => void storyOps?._resumePersonalStory()}
        style={{ ...touchHeight, marginTop: 12 }}
      >
        {text.focusResumeStory}
      </PlainButton>
    </div>
  );
}

/** The today card: a study round over the learner's cards, or the AI import without any. */
function HomeStudyCard({ state, compact }: { state: HubScreenState; compact: boolean }) {
  const text = state._text;
  const hasCards = state.practice._standardSessionQuestionCount > 0;
  const start = () => void state.practice._startSession(false);
  const hint = hasCards ? text.focusTestShortcut : text.focusEmptyBody;
  if (compact) {
    return (
      <div data-testid="today-study-card" className="hb-today-compact">
        <p className="pc-small">{hint}</p>
        <PlainButton testId="start-session" variant="outlined" startIcon={schoolPath} onClick={start}>
          {hasCards ? text.focusNewStudy : text.materialImport}
        </PlainButton>
      </div>
    );
  }
  return (
    <div data-testid="today-study-card" className="pc-card">
      <h2 className="pc-title hb-today-title">{hasCards ? text.focusReadyTitle : text.focusEmptyTitle}</h2>
      <p className="pc-small hb-sub">{hint}</p>
      <div className="pc-row">
        <PlainButton testId="start-session" variant="contained" startIcon={schoolPath} onClick={start} style={touchHeight}>
          {hasCards ? text.studyMyCards : text.materialImport}
        </PlainButton>
        <PlainButton
          testId="open-personal-library"
          startIcon={libraryBooksPath}
          onClick={() => state.shell._navigateHomeSection(PilotHomeSection.library)}
        >
          {text.navigationLibrary}
        </PlainButton>
      </div>
    </div>
  );
}
