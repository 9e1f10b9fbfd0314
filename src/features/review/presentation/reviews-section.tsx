/*
 * Draws the reviews page from the host state and the story slice: the story entry, the saved packs
 * and the cards that need practice, followed by a reminder passed in from outside. The components
 * hold almost no state themselves; they read the slices during rendering and call slice methods on
 * a tap. Most of those calls go through returnFocusWhenDone together with the tapped control, as
 * they open a dialog or a story that takes the focus. Each part shows its own loading or failure
 * state, so a failed pack load does not hide the rest.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import { ExpandMoreIcon, MoreIcon, PlayIcon, RefreshIcon, ReplayIcon } from '../../../core/widgets/app-icons';
import { SectionHeader } from '../../../core/widgets/section-header';
import { useTextScale } from '../../../core/widgets/text-scale';
import type { HomeHost } from '../../home-host/home-host';
import type { PersonalStudyPack } from '../../study/domain/personal-study-pack';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import { returnFocusWhenDone } from './focus-return';
import { BookmarksIcon, NoteIcon, OpenBookIcon } from './review-icons';
import type { StorySlice } from './story-slice';

/** The page state as the reviews section reads it: the host and the story slice. */
export type ReviewsScreenState = HomeHost & { readonly story: StorySlice };

/**
 * A fixed colour outside the theme, so it stays the same in every colour scheme.
 */
const errorRed = '#B91C1C';

/** The story entry card: the paused story, the picker and the needs-practice picker. */
export function StoryEntryCard({ state }: { state: ReviewsScreenState }) {
  const story = state.story;
  const text = state._text;
  const hub = ReviewHubText.of(text);
  // All three loads must be finished before anything is derived from them. Until then the card
  // shows no paused story, no practice count and no empty message, and the choose button is
  // disabled, so a slow load is not mistaken for an empty library.
  const ready = state.library._customCardsLoaded && state.practice.records._progressLoaded && story._storyProgressLoaded;
  const paused = ready ? story._resumableStoryPosition : undefined;
  const hasCards = story._ownQuestions.length > 0;
  // The button below appears only above zero, so a user without cards to practise does not see it.
  const practiceCount = ready ? story._practiceQuestions.length : 0;
  // Keeps the text scale watched while the picker can be opened from here, so it opens without reading styles.
  useTextScale();
  // The picker this control opens is kept mounted and hidden, so that the tap only shows it.
  const pickerConfig = ready && hasCards && !story._storyRunning ? story._storyPickerConfig : undefined;
  // Runs again whenever the config object changes, not only when it appears or disappears. The
  // slice is told just whether a picker can be opened from here; it gets false while loading,
  // without cards or during a running story.
  useEffect(() => story._prepareStoryCards(pickerConfig !== undefined), [story, pickerConfig]);
  // A separate effect, so that its cleanup runs only on unmount or when the slice is replaced, and
  // not on each config change. Without it the slice would still count on this entry card after it
  // has gone.
  useEffect(() => () => story._prepareStoryCards(false), [story]);
  // The resume and practice buttons hand this button over as a second place for the focus, because
  // either can be gone when its operation ends: resume when no paused story is left, practice when
  // the count drops to zero. This button is always rendered, though it may be disabled.
  const choose = useRef<HTMLButtonElement>(null);
  // One button is filled at a time: resume while a story is paused, otherwise choose. A rejected
  // resume is turned into a normal end before it reaches the focus helper.
  return (
    <Card variant="outlined" data-testid="story-entry-card">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {text.storyReviewTitle}
        </Typography>
        {ready && !hasCards && <Typography color="text.secondary">{hub.reviewEmpty}</Typography>}
        {paused !== undefined && (
          <>
            <Typography data-testid="story-paused-position">{hub.reviewPausedPosition(paused.card, paused.total)}</Typography>
            <Button
              variant="contained"
              data-testid="resume-story-review"
              startIcon={<PlayIcon />}
              disabled={story._storyRunning}
              onClick={(event) =>
                returnFocusWhenDone(event.currentTarget, story._resumePersonalStory().catch(() => undefined), () => choose.current)
              }
            >
              {hub.reviewResume}
            </Button>
          </>
        )}
        <Button
          ref={choose}
          variant={paused === undefined ? 'contained' : 'outlined'}
          data-testid="choose-story-cards"
          startIcon={<OpenBookIcon />}
          disabled={!ready || !hasCards}
          onClick={(event) => returnFocusWhenDone(event.currentTarget, story._chooseStoryCards())}
        >
          {hub.reviewChooseCards}
        </Button>
        {practiceCount > 0 && (
          <Button
            variant="outlined"
            data-testid="review-practice-cards"
            startIcon={<ReplayIcon />}
            onClick={(event) => returnFocusWhenDone(event.currentTarget, story._chooseStoryCards({ onlyPractice: true }), () => choose.current)}
          >
            {`${hub.reviewNeedsPractice} (${String(practiceCount)})`}
          </Button>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * One pack with its options menu and its open button. The menu is blocked while any pack is being
 * written, the open button while a story is running or when no card is usable.
 */
function ReviewPackCard({ state, pack }: { state: ReviewsScreenState; pack: PersonalStudyPack }) {
  const packs = state.story.packs;
  const text = state._text;
  const hub = ReviewHubText.of(text);
  // The count and the open button go by the cards that can really be asked: a pack of five cards,
  // two of them without an answer, shows three.
  const usable = packs._usableCards(pack);
  // The options button while the menu is open, otherwise null, so one value gives both the open
  // state and the position.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Card variant="outlined" data-testid={`review-pack-${pack.id}`}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <BookmarksIcon color="primary" />
          <Typography variant="subtitle1" sx={{ fontWeight: 700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {pack.name}
          </Typography>
          <IconButton
            data-testid={`review-pack-options-${pack.id}`}
            aria-label={pack.name}
            aria-haspopup="menu"
            disabled={packs._reviewPackBusy}
            onClick={(event) => setAnchor(event.currentTarget)}
          >
            <MoreIcon />
          </IconButton>
          <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
            <MenuItem
              data-testid={`rename-review-pack-${pack.id}`}
              onClick={() => {
                setAnchor(null);
                // Closing the menu does not change anchor within this render, so it still holds
                // the options button here. The focus belongs there, since the tapped menu item
                // disappears with the menu.
                if (anchor !== null) returnFocusWhenDone(anchor, packs._editReviewPack(pack, false));
              }}
            >
              {text.renameStudyPack}
            </MenuItem>
            <MenuItem
              data-testid={`delete-review-pack-${pack.id}`}
              onClick={() => {
                setAnchor(null);
                // The same path as renaming, with the flag that makes the slice ask for a
                // confirmation and then drop the pack.
                if (anchor !== null) returnFocusWhenDone(anchor, packs._editReviewPack(pack, true));
              }}
            >
              {hub.reviewDeletePack}
            </MenuItem>
          </Menu>
        </Box>
        <Typography variant="body2" color="text.secondary">
          {usable.length > 0 ? text.cardFolderCount(usable.length) : hub.reviewPackEmpty}
        </Typography>
        <Button
          variant="outlined"
          data-testid={`start-review-pack-${pack.id}`}
          startIcon={<PlayIcon />}
          disabled={usable.length === 0 || state.story._storyRunning}
          onClick={(event) => returnFocusWhenDone(event.currentTarget, packs._openReviewPack(pack).catch(() => undefined))}
        >
          {hub.reviewOpenPack}
        </Button>
      </CardContent>
    </Card>
  );
}

/** The review packs of the general track. */
export function ReviewPacks({ state }: { state: ReviewsScreenState }) {
  const packs = state.story.packs;
  const hub = ReviewHubText.of(state._text);
  const visible = packs._visibleReviewPacks;
  // Failure is tested before the loaded flag, so a failed first load offers a retry instead of an
  // endless progress bar. The empty text appears only after a successful load.
  return (
    <Box data-testid="review-packs" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {hub.reviewPacks}
      </Typography>
      {packs._reviewPackLoadFailed ? (
        <Button data-testid="retry-review-packs" startIcon={<RefreshIcon />} onClick={() => void packs._loadReviewPacks()}>
          {hub.reviewPackLoadFailed}
        </Button>
      ) : packs._reviewPacksLoaded ? (
        visible.length === 0 ? (
          <Typography color="text.secondary">{hub.reviewPacksEmpty}</Typography>
        ) : (
          visible.map((pack) => <ReviewPackCard key={pack.id} state={state} pack={pack} />)
        )
      ) : (
        <LinearProgress />
      )}
    </Box>
  );
}

/**
 * Shows one question with the reason why it needs practice: the gaps of its last source assessment
 * when that is incomplete, and otherwise the text for a manual mark.
 */
function PendingReviewCard({ state, question }: { state: ReviewsScreenState; question: PilotQuestion }) {
  const text = state._text;
  const hub = ReviewHubText.of(text);
  const scope = state._progressScope;
  // Looked up for this version of the question in the current scope; undefined when there is no
  // such record or the record has no assessment.
  const assessment = state.practice.records._progress.forQuestionVersion(question, scope)?.sourceAssessment;
  const incomplete = assessment !== undefined && !assessment.isComplete;
  // An assessment comes in two forms. With facets, the gaps are ready texts in missingPoints and
  // incorrectPoints; without them, they are ids that have to be matched with the question's
  // criteria.
  const faceted = assessment !== undefined && assessment.facets.length > 0;
  // With facets, two missing points and one incorrect point give 3. Without facets, the number of
  // remaining ids counts, and contradicted ones are not added on top.
  const gapCount = assessment === undefined ? 0 : faceted ? assessment.missingPoints.length + assessment.incorrectPoints.length : assessment.remainingIds.length;
  // The question's own language code wins; the text is examined only when there is none, with the
  // app language passed along.
  const language = question.contentLanguageCode ?? StudyContentLanguage.detect(question.sourceText, state.widget.language.code);
  // Follows the language of the card and not that of the app, so an Arabic question reads from
  // right to left in an English interface. The status line and the buttons keep the direction of
  // the page.
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  // One element used in both forms: once above all incorrect points, or repeated above each
  // contradicted criterion.
  const label = (
    <Typography dir={dir} sx={{ color: errorRed, fontWeight: 700 }}>
      {hub.reviewContradiction}
    </Typography>
  );
  // Stays null unless the assessment is incomplete, which is also the condition for rendering the
  // accordion that shows it.
  let gaps: ReactNode = null;
  if (incomplete) {
    if (faceted) {
      const incorrect = assessment.incorrectPoints;
      gaps = (
        <>
          {assessment.missingPoints.map((point, i) => (
            <Typography key={`m${String(i)}`} dir={dir}>
              {point}
            </Typography>
          ))}
          {incorrect.length > 0 && label}
          {incorrect.map((point, i) => (
            <Typography key={`i${String(i)}`} dir={dir}>
              {point}
            </Typography>
          ))}
        </>
      );
    } else {
      // The rows follow the order of the question's criteria, not that of the ids. With criteria
      // a, b, c, remaining c, a and contradicted c, the result is a, then c under the red label. A
      // contradicted id is shown only if it is also among the remaining ones.
      const remaining = new Set(assessment.remainingIds);
      const contradicted = new Set(assessment.contradictedIds);
      gaps = question.criteria
        .filter((criterion) => remaining.has(criterion.id))
        .map((criterion) => (
          <Box key={criterion.id}>
            {contradicted.has(criterion.id) && label}
            <Typography dir={dir}>{criterion.description}</Typography>
          </Box>
        ));
    }
  }
  // For an incomplete assessment marked uncertain, the status line says so in place of a count.
  // Answering again starts a practice round with just this question.
  return (
    <Card variant="outlined" data-testid={`review-pending-${question.id}`}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography dir={dir} variant="body2" color="primary">
          {question.topic}
        </Typography>
        <Typography dir={dir} variant="subtitle1" sx={{ fontWeight: 700 }}>
          {question.prompt}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {incomplete ? (assessment.uncertain ? hub.reviewUncertain : hub.reviewMissingCount(gapCount)) : hub.reviewManualMark}
        </Typography>
        {incomplete && (
          <Accordion variant="outlined" disableGutters data-testid={`review-gaps-${question.id}`}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>{hub.reviewShowGaps}</AccordionSummary>
            <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{gaps}</AccordionDetails>
          </Accordion>
        )}
        <Button
          variant="contained"
          data-testid={`study-missing-${question.id}`}
          startIcon={<NoteIcon />}
          onClick={() => state.practice._startReviewQuestions([question])}
        >
          {hub.reviewAnswerAgain}
        </Button>
      </CardContent>
    </Card>
  );
}

/** The cards that need practice, or the load state of the recall marks. */
export function SourceAssessmentReviews({ state }: { state: ReviewsScreenState }) {
  const story = state.story;
  const text: AppText = state._text;
  const hub = ReviewHubText.of(text);
  // Tested before the loading check, because the loaded flags may still be false after a failure
  // and the spinner would then hide the retry button.
  if (story._storyProgressLoadFailed) {
    return (
      <Card variant="outlined" data-testid="story-load-failed">
        <CardContent>
          <Typography>{hub.reviewLoadFailed}</Typography>
          <Button data-testid="retry-story-load" onClick={() => void story._loadStoryProgress()}>
            {text.retry}
          </Button>
        </CardContent>
      </Card>
    );
  }
  // The same three loads the story entry card waits for.
  if (!state.practice.records._progressLoaded || !state.library._customCardsLoaded || !story._storyProgressLoaded) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress />
      </Box>
    );
  }
  // The entry card takes its practice count from this same getter, so its number matches the cards
  // listed here.
  const questions = story._practiceQuestions;
  return (
    <Box data-testid="saved-ai-source-reviews" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {hub.reviewNeedsPractice}
      </Typography>
      {questions.length === 0 && <Typography color="text.secondary">{hub.reviewNoGaps}</Typography>}
      {questions.map((question) => (
        <PendingReviewCard key={question.id} state={state} question={question} />
      ))}
    </Box>
  );
}

/** The reviews section: header, story entry, review packs, the cards that need practice, the reminder. */
export function ReviewsSection({ state, reminderCard }: { state: ReviewsScreenState; reminderCard: ReactNode }) {
  // The reminder arrives as a finished node, so this section needs to know nothing about its
  // state.
  return (
    <Box data-testid="reviews-section" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionHeader icon={<ReplayIcon />} title={state._text.navigationReviews} />
      <StoryEntryCard state={state} />
      <ReviewPacks state={state} />
      <SourceAssessmentReviews state={state} />
      {reminderCard}
    </Box>
  );
}
