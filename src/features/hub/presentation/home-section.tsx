import { Box, Button, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { DeleteIcon, LibraryBooksIcon, PlayIcon } from '../../../core/widgets/app-icons';
import type { ResumableStorySummary } from '../../home-host/pilot-home-host';
import { PilotHomeSection } from '../../home-host/pilot-home-types';
import type { PilotSessionDraft } from '../../progress/domain/pilot-session-draft';
import { DailyGoalCard } from './daily-goal-card';
import { RestoreIcon, SchoolIcon } from './hub-icons';
import type { HubScreenState } from './hub-screen-state';

/**
 * The home section: the greeting, an unfinished answer and a paused story to continue, the today card,
 * the quick-test card the practice session draws and the daily goal.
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
    <Box data-testid="overview" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2.5, pb: 4 }}>
      <Typography variant="h4" component="h1" sx={{ fontWeight: 800, fontSize: 28 }}>
        {state._text.focusGreeting}
      </Typography>
      {resumable && <SessionDraftCard state={state} draft={draft} prompt={draftQuestion.prompt} />}
      {paused !== undefined && <PausedStoryCard state={state} story={paused} besideDraft={resumable} />}
      {draft !== undefined && !resumable && <SessionDraftCard state={state} draft={draft} prompt={undefined} />}
      <HomeStudyCard state={state} compact={resumable || paused !== undefined} />
      {preparedTestCard}
      <DailyGoalCard state={state} />
    </Box>
  );
}

/** The unfinished answer: its question, Continue and Discard; unavailable when its card is gone. */
function SessionDraftCard({ state, prompt }: { state: HubScreenState; draft: PilotSessionDraft; prompt: string | undefined }) {
  const text = state._text;
  const practice = state.practice;
  return (
    <Box
      data-testid="session-draft-card"
      sx={{ p: 2, borderRadius: '20px', bgcolor: '#FFFBEB', border: '1px solid #FDE68A', color: '#1F2937' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RestoreIcon sx={{ color: '#B45309' }} />
        <Typography component="h2" sx={{ fontWeight: 800 }}>
          {text.focusUnfinishedAnswer}
        </Typography>
      </Box>
      <Typography
        sx={{
          mt: 1,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {prompt ?? text.draftQuestionUnavailable}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        <Button
          data-testid="resume-session-draft"
          variant="contained"
          disableElevation
          startIcon={<PlayIcon />}
          disabled={prompt === undefined}
          onClick={() => void practice._resumeSessionDraft()}
          sx={{ minHeight: 48, bgcolor: '#D97706', color: '#FFFFFF', '&:hover': { bgcolor: '#B45309' } }}
        >
          {text.continueSession}
        </Button>
        <Button
          data-testid="discard-session-draft"
          startIcon={<DeleteIcon />}
          onClick={() => void practice.records._clearSessionDraft()}
          sx={{ minHeight: 48, color: '#92400E' }}
        >
          {text.discardDraft}
        </Button>
      </Box>
    </Box>
  );
}

function PausedStoryCard(props: { state: HubScreenState; story: ResumableStorySummary; besideDraft: boolean }) {
  const { state, story, besideDraft } = props;
  const text = state._text;
  const storyOps = state.storyResume;
  return (
    <Card data-testid="home-paused-story" variant="outlined" sx={{ p: 2, borderRadius: '20px' }}>
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        {text.focusResumeTitle}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {ReviewHubText.of(text).reviewPausedPosition(story.currentIndex + 1, story.total)}
      </Typography>
      <Button
        data-testid="resume-story-review"
        variant={besideDraft ? 'outlined' : 'contained'}
        disableElevation
        startIcon={<PlayIcon />}
        disabled={storyOps?._storyRunning !== false}
        onClick={() => void storyOps?._resumePersonalStory()}
        sx={{ mt: 1.5, minHeight: 48 }}
      >
        {text.focusResumeStory}
      </Button>
    </Card>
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
      <Box data-testid="today-study-card" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <Typography variant="body2" color="text.secondary">
          {hint}
        </Typography>
        <Button data-testid="start-session" variant="outlined" startIcon={<SchoolIcon />} onClick={start} sx={{ minHeight: 48 }}>
          {hasCards ? text.focusNewStudy : text.materialImport}
        </Button>
      </Box>
    );
  }
  return (
    <Card data-testid="today-study-card" variant="outlined" sx={{ p: 2, borderRadius: '20px' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 19 }}>
        {hasCards ? text.focusReadyTitle : text.focusEmptyTitle}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
        {hint}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        <Button
          data-testid="start-session"
          variant="contained"
          disableElevation
          startIcon={<SchoolIcon />}
          onClick={start}
          sx={{ minHeight: 48 }}
        >
          {hasCards ? text.studyMyCards : text.materialImport}
        </Button>
        <Button
          data-testid="open-personal-library"
          startIcon={<LibraryBooksIcon />}
          onClick={() => state.shell._navigateHomeSection(PilotHomeSection.library)}
          sx={{ minHeight: 48 }}
        >
          {text.navigationLibrary}
        </Button>
      </Box>
    </Card>
  );
}
