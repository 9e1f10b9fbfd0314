/*
 * Arranges the home section so that whatever the learner can continue comes first. HomeSection
 * derives from the shared screen state whether a draft can be resumed and whether a story is
 * paused; these two facts settle the order of the cards, the form of the today card and the
 * emphasis of the story button. The cards keep no state of their own and hand each tap to the
 * practice, story or shell part of the state.
 */
import { Box, Button, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { DeleteIcon, LibraryBooksIcon, PlayIcon } from '../../../core/widgets/app-icons';
import type { ResumableStoryPosition } from '../../home-host/home-host';
import { PilotHomeSection } from '../../home-host/home-types';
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
  // Before the records are loaded a draft counts as absent, so no draft card appears that would
  // have to be withdrawn.
  const draft = practice.records._sessionDraftLoaded ? practice.records._sessionDraft : undefined;
  // Undefined when the draft's question can't be found, for example after its card was deleted.
  // The draft is then still shown, but below the paused story and without Continue.
  const draftQuestion = draft === undefined ? undefined : practice._questionForDraft(draft);
  // The two draft cards in the markup depend on this flag and its opposite, so at most one is
  // drawn. Testing both values also lets TypeScript treat them as defined where the flag is true.
  const resumable = draft !== undefined && draftQuestion !== undefined;
  const story = state.story;
  // The paused story waits for the cards, the practice progress and the story progress together;
  // while one is outstanding, the card stays hidden and the today card isn't made compact on its
  // account.
  const storyReady = state.library._customCardsLoaded && practice.records._progressLoaded && story._storyProgressLoaded;
  const paused = storyReady ? story._resumableStoryPosition : undefined;
  return (
    <div data-testid="overview" style={sectionStyle}>
      <Typography variant="h1">{state._text.focusGreeting}</Typography>
      {resumable && <SessionDraftCard state={state} draft={draft} prompt={draftQuestion.prompt} />}
      {paused !== undefined && <PausedStoryCard state={state} story={paused} besideDraft={resumable} />}
      {draft !== undefined && !resumable && <SessionDraftCard state={state} draft={draft} prompt={undefined} />}
      <HomeStudyCard state={state} compact={resumable || paused !== undefined} />
      {preparedTestCard}
      <DailyGoalCard state={state} />
    </div>
  );
}

// The section's layout, as plain style.
const sectionStyle = { display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 16px 32px' } as const;
const actions = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 } as const;
const below = { marginTop: 4 } as const;
const cardStyle = { padding: 16 } as const;
/**
 * Keeps these buttons at least 48 pixels high as touch targets.
 */
const touchHeight = { minHeight: 48 } as const;
/**
 * `flex-start` keeps the button at its natural width; a flex column would otherwise stretch it
 * across the section.
 */
const compactStyle = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 } as const;

/** The title of a home card, in rem so that it follows the text size. */
function CardTitle({ children, size = 16 }: { children: ReactNode; size?: number }) {
  // `size` is in pixels at a root size of 16: the default gives 1rem, and 19 gives 1.1875rem.
  return (
    <Typography component="h2" style={{ fontSize: `${String(size / 16)}rem`, fontWeight: 800, lineHeight: 1.45 }}>
      {children}
    </Typography>
  );
}

// The draft card's amber: white reads at 3.2:1 on #D97706, so the button takes the darker amber of the
// app's state colours, on which it reads at 5:1.
const amber = '#B45309';
/**
 * Background of the Continue button under the pointer. It is set explicitly because Material UI
 * would otherwise switch to the theme's own hover colour.
 */
const amberPressed = '#92400E';

/** The unfinished answer: its question, Continue and Discard; unavailable when its card is gone. */
function SessionDraftCard({ state, prompt }: { state: HubScreenState; draft: PilotSessionDraft; prompt: string | undefined }) {
  const text = state._text;
  const practice = state.practice;
  // An undefined prompt is the sign that the question is gone: a notice takes its place and
  // Continue is disabled, while Discard still works. A long prompt is cut after three lines, which
  // needs the -webkit-box display together with the hidden overflow, and a word without breaks may
  // wrap anywhere.
  return (
    <Box
      data-testid="session-draft-card"
      sx={{ p: 2, borderRadius: '20px', bgcolor: '#FFFBEB', border: '1px solid #FDE68A', color: '#1F2937' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <RestoreIcon sx={{ color: amber }} />
        <CardTitle>{text.focusUnfinishedAnswer}</CardTitle>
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
      <div style={actions}>
        <Button
          data-testid="resume-session-draft"
          variant="contained"
          startIcon={<PlayIcon />}
          disabled={prompt === undefined}
          onClick={() => void practice._resumeSessionDraft()}
          sx={{ minHeight: 48, bgcolor: amber, color: '#FFFFFF', '&:hover': { bgcolor: amberPressed } }}
        >
          {text.continueSession}
        </Button>
        <Button
          data-testid="discard-session-draft"
          startIcon={<DeleteIcon />}
          onClick={() => void practice.records._clearSessionDraft()}
          sx={{ color: '#92400E' }}
        >
          {text.discardDraft}
        </Button>
      </div>
    </Box>
  );
}

/**
 * Shows where the story stopped and offers to resume it. `besideDraft` is true only for a draft
 * that can be resumed; the button is then outlined, so that one filled Continue button stands out.
 */
function PausedStoryCard(props: { state: HubScreenState; story: ResumableStoryPosition; besideDraft: boolean }) {
  const { state, story, besideDraft } = props;
  const text = state._text;
  // `story` is only the position, such as card 2 of 4. The running flag and the resume operation
  // come from the state; the flag disables the button so that a running story isn't started a
  // second time.
  const storyOps = state.story;
  return (
    <Card data-testid="home-paused-story" style={cardStyle}>
      <CardTitle>{text.focusResumeTitle}</CardTitle>
      <Typography variant="body2" style={below}>
        {ReviewHubText.of(text).reviewPausedPosition(story.card, story.total)}
      </Typography>
      <div style={actions}>
        <Button
          data-testid="resume-story-review"
          variant={besideDraft ? 'outlined' : 'contained'}
          startIcon={<PlayIcon />}
          disabled={storyOps._storyRunning}
          onClick={() => void storyOps._resumePersonalStory()}
          style={touchHeight}
        >
          {text.focusResumeStory}
        </Button>
      </div>
    </Card>
  );
}

/** The today card: a study round over the learner's cards, or the AI import without any. */
function HomeStudyCard({ state, compact }: { state: HubScreenState; compact: boolean }) {
  const text = state._text;
  // Decides the wording in both forms. With a count of 0 the card speaks of importing material
  // instead of studying.
  const hasCards = state.practice._standardSessionQuestionCount > 0;
  // The same call serves both labels, so any difference in where the tap leads comes from
  // `_startSession` and not from this card.
  const start = () => void state.practice._startSession(false);
  const hint = hasCards ? text.focusTestShortcut : text.focusEmptyBody;
  // Used when a draft or a paused story stands above: no title, no frame and no library button, so
  // the card doesn't compete with them. The test ids are the same in both forms, so a lookup by id
  // works for either.
  if (compact) {
    return (
      <div data-testid="today-study-card" style={compactStyle}>
        <Typography variant="body2">{hint}</Typography>
        <Button data-testid="start-session" variant="outlined" startIcon={<SchoolIcon />} onClick={start}>
          {hasCards ? text.focusNewStudy : text.materialImport}
        </Button>
      </div>
    );
  }
  // The full form, for when there is nothing to continue. It alone offers the way to the library,
  // by moving the shell to that home section.
  return (
    <Card data-testid="today-study-card" style={cardStyle}>
      <CardTitle size={19}>{hasCards ? text.focusReadyTitle : text.focusEmptyTitle}</CardTitle>
      <Typography variant="body2" style={below}>
        {hint}
      </Typography>
      <div style={actions}>
        <Button data-testid="start-session" variant="contained" startIcon={<SchoolIcon />} onClick={start} style={touchHeight}>
          {hasCards ? text.studyMyCards : text.materialImport}
        </Button>
        <Button
          data-testid="open-personal-library"
          startIcon={<LibraryBooksIcon />}
          onClick={() => state.shell._navigateHomeSection(PilotHomeSection.library)}
        >
          {text.navigationLibrary}
        </Button>
      </div>
    </Card>
  );
}
