import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Box,
  Button,
  Dialog,
  IconButton,
  LinearProgress,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { BackIcon, CloseIcon, ExpandMoreIcon, PlayIcon } from '../../../core/widgets/app-icons';
import { StudyBodyText } from '../../../core/widgets/study-body-text';
import { StudyComparisonView } from '../../study/presentation/study-comparison-view';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { StoryReviewResult } from '../domain/story-review-values';
import { ReviewText } from './review-text';
import { CheckIcon, EyeIcon, ForwardIcon, NoteIcon, PauseIcon, RetryIcon, TimerIcon } from './review-icons';
import {
  browserStoryReviewClock,
  StoryReviewMachine,
  type StoryReviewClock,
  type StoryReviewPageConfig,
  type StoryReviewSnapshot,
} from './story-review-machine';
import { storyCardGaps, storyContentLanguage } from './story-review-gaps';

/** The headings of the two AI gap sections, shared with the practice feedback. */
export interface StoryGapHeadings {
  readonly incorrect: string;
  readonly missing: string;
}

const green = '#15803D';

function StorySegments({ snapshot, text }: { snapshot: StoryReviewSnapshot; text: AppText }) {
  const count = snapshot.items.length;
  const position = snapshot.currentIndex + 1;
  if (count > 20) {
    return (
      <LinearProgress
        data-testid="story-deck-progress"
        variant="determinate"
        value={(100 * position) / count}
        aria-label={`${text.storyReviewTitle}: ${String(position)} / ${String(count)}`}
        sx={{ mx: 2, my: 1, height: 5, borderRadius: 3 }}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', gap: '4px', px: 2, py: 1 }} aria-hidden>
      {snapshot.items.map((item, index) => (
        <Box
          key={item.question.id}
          data-testid={`story-segment-${String(index)}`}
          sx={(theme) => ({
            flex: 1,
            height: 5,
            borderRadius: 3,
            bgcolor:
              index === snapshot.currentIndex
                ? theme.scheme.primary
                : snapshot.assessments.has(item.question.id)
                  ? theme.palette.secondary.main
                  : theme.scheme.outlineVariant,
          })}
        />
      ))}
    </Box>
  );
}

function GapSection(props: { testId: string; heading: string; points: readonly string[]; error?: boolean; dir: 'ltr' | 'rtl' }) {
  const { testId, heading, points, error, dir } = props;
  return (
    <Box
      data-testid={testId}
      sx={(theme) => ({
        borderRadius: 3,
        p: 1.5,
        bgcolor: error === true ? 'rgba(185,28,28,0.08)' : theme.scheme.secondaryContainer,
        color: error === true ? '#B91C1C' : theme.scheme.onSecondaryContainer,
      })}
    >
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{heading}</Typography>
      {points.map((point, index) => (
        <StudyBodyText key={index} text={point} textDirection={dir} selectable={false} style={{ color: 'inherit' }} />
      ))}
    </Box>
  );
}

const StoryBar = memo(function StoryBar(props: {
  text: AppText;
  title: string;
  position: string;
  saving: boolean;
  onClose: () => void;
}) {
  const { text, title, position, saving, onClose } = props;
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1, minHeight: 'max(56px, calc(2.4 * 1.25rem + 12px))' }}>
        <Tooltip title={text.close}>
          <IconButton data-testid="close-story-review" aria-label={text.close} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
        <Typography
          variant="h6"
          component="h1"
          sx={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {title}
        </Typography>
        <Typography data-testid="story-position" dir="ltr" sx={{ fontWeight: 700 }}>
          {position}
        </Typography>
      </Toolbar>
      {saving && <LinearProgress sx={{ height: 2 }} />}
    </AppBar>
  );
});

const StoryNavigation = memo(function StoryNavigation(props: {
  text: AppText;
  review: ReviewText;
  first: boolean;
  last: boolean;
  onPrevious: () => void;
  onSkip: () => void;
}) {
  const { text, review, first, last, onPrevious, onSkip } = props;
  const nextLabel = last ? review.reviewFinish : text.next;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Tooltip title={text.previous}>
        <span>
          <IconButton
            data-testid="story-previous"
            aria-label={text.previous}
            disabled={first}
            onClick={onPrevious}
            sx={{ border: 1, borderColor: 'divider' }}
          >
            <BackIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Button fullWidth data-testid="story-skip" onClick={onSkip}>
        {text.skip}
      </Button>
      <Tooltip title={nextLabel}>
        <IconButton data-testid="story-next" aria-label={nextLabel} onClick={onSkip} sx={{ border: 1, borderColor: 'divider' }}>
          {last ? <CheckIcon /> : <ForwardIcon />}
        </IconButton>
      </Tooltip>
    </Box>
  );
});

/** The full-screen story review: one card at a time, recall first, then the answer side and a mark. */
export function StoryReviewPage(props: {
  config: StoryReviewPageConfig;
  text: AppText;
  headings: StoryGapHeadings;
  deviceLanguageCode: string;
  showMessage: (text: string) => void;
  onClose: (result: StoryReviewResult) => void;
  registerBack: (handler: (() => void) | undefined) => void;
  clock?: StoryReviewClock;
}) {
  const { config, text, headings, deviceLanguageCode, showMessage, onClose, registerBack } = props;
  const [machine] = useState(
    () =>
      new StoryReviewMachine(config, {
        clock: props.clock ?? browserStoryReviewClock,
        showMessage,
        saveFailedText: () => text.progressSaveFailed,
        close: onClose,
        afterFrame: (callback) => requestAnimationFrame(() => callback()),
      }),
  );
  const snapshot = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  useEffect(() => {
    registerBack(() => machine.close());
    const onVisibility = () => machine.didChangeAppLifecycleState(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      registerBack(undefined);
      document.removeEventListener('visibilitychange', onVisibility);
      machine.dispose();
    };
  }, [machine, registerBack]);

  const hub = useMemo(() => ReviewHubText.of(text), [text]);
  const review = useMemo(() => ReviewText.of(text), [text]);
  const close = useCallback(() => machine.close(), [machine]);
  const previous = useCallback(() => machine.previous(), [machine]);
  const skip = useCallback(() => machine.skip(), [machine]);
  const item = snapshot.current;
  const question = item.question;
  // A new card opens scrolled to its top.
  const contentRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (contentRef.current !== null) contentRef.current.scrollTop = 0;
  }, [question]);
  const language = useMemo(() => storyContentLanguage(question, deviceLanguageCode), [question, deviceLanguageCode]);
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  const gaps = storyCardGaps(item);
  const blocked = snapshot.saving || snapshot.finished;
  const count = snapshot.items.length;

  const answer =
    question.comparison !== undefined ? (
      <StudyComparisonView comparison={question.comparison} languageCode={language} />
    ) : (
      <StudyBodyText
        text={question.answerText}
        textKey="story-reference-answer"
        textDirection={dir}
        selectable={false}
        style={{ fontSize: 16, lineHeight: 1.55 }}
      />
    );

  return (
    <Dialog open fullScreen onClose={close} data-testid="story-review-page" transitionDuration={0}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', pointerEvents: blocked ? 'none' : undefined }}>
        <StoryBar
          text={text}
          title={config.title ?? text.storyReviewTitle}
          position={`${String(snapshot.currentIndex + 1)} / ${String(count)}`}
          saving={snapshot.saving}
          onClose={close}
        />
        <StorySegments snapshot={snapshot} text={text} />
        <Box ref={contentRef} data-testid={`story-content-${question.id}`} sx={{ flex: 1, overflowY: 'auto' }}>
          <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography dir={dir} color="primary" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
                {question.topic}
              </Typography>
              {snapshot.countdownShown && (
                <Box
                  data-testid="story-countdown"
                  role="timer"
                  aria-label={String(snapshot.remainingSeconds)}
                  sx={(theme) => ({
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.5,
                    px: 1.25,
                    py: 0.25,
                    borderRadius: 99,
                    bgcolor: theme.scheme.primaryContainer,
                    color: theme.scheme.onPrimaryContainer,
                  })}
                >
                  {snapshot.paused ? <PauseIcon fontSize="small" /> : <TimerIcon fontSize="small" />}
                  <Typography sx={{ fontWeight: 700 }}>{String(snapshot.remainingSeconds)}</Typography>
                </Box>
              )}
            </Box>
            <Typography data-testid="story-question" dir={dir} variant="h5" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
              {question.prompt}
            </Typography>
            {!snapshot.evidenceVisible ? (
              <>
                <Typography color="text.secondary">{hub.reviewRecallPrompt}</Typography>
                {snapshot.recallSeconds !== undefined && (
                  <Button
                    fullWidth
                    variant="outlined"
                    data-testid="toggle-story-timer"
                    startIcon={snapshot.paused ? <PlayIcon /> : <PauseIcon />}
                    onClick={() => machine.togglePause()}
                  >
                    {snapshot.paused ? text.resume : text.pause}
                  </Button>
                )}
                <Button
                  fullWidth
                  variant="contained"
                  data-testid="reveal-story-evidence"
                  startIcon={<EyeIcon />}
                  onClick={() => machine.revealEvidence()}
                >
                  {review.reviewRevealAnswer}
                </Button>
              </>
            ) : (
              <>
                {gaps.uncertain && <Typography data-testid="story-uncertain">{hub.reviewUncertainBrief}</Typography>}
                {gaps.incorrectPoints.length > 0 && (
                  <GapSection testId="story-contradicted" heading={headings.incorrect} points={gaps.incorrectPoints} error dir={dir} />
                )}
                {gaps.missingPoints.length > 0 && (
                  <GapSection testId="story-missing" heading={headings.missing} points={gaps.missingPoints} dir={dir} />
                )}
                {gaps.focusPoints.length > 0 && (
                  <GapSection testId="story-focus" heading={review.reviewPracticeFocus} points={gaps.focusPoints} dir={dir} />
                )}
                {gaps.collapsed ? (
                  <Accordion key={question.id} data-testid={`story-full-answer-${question.id}`} variant="outlined" disableGutters>
                    <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                      <Typography sx={{ fontWeight: 700 }}>{review.reviewCardAnswer}</Typography>
                    </AccordionSummary>
                    <AccordionDetails>{answer}</AccordionDetails>
                  </Accordion>
                ) : (
                  <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 3, p: 1.5 }}>
                    <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{review.reviewCardAnswer}</Typography>
                    {answer}
                  </Box>
                )}
                <Button
                  fullWidth
                  variant="contained"
                  data-testid="story-correct"
                  startIcon={<CheckIcon />}
                  sx={{ bgcolor: green }}
                  onClick={() => machine.assess(AttemptSelfAssessment.correct)}
                >
                  {review.reviewRemembered}
                </Button>
                <Button
                  fullWidth
                  variant="outlined"
                  data-testid="story-retry"
                  startIcon={<RetryIcon />}
                  onClick={() => machine.assess(AttemptSelfAssessment.retry)}
                >
                  {hub.reviewPracticeMark}
                </Button>
                <Typography data-testid="story-self-report" variant="caption" color="text.secondary">
                  {hub.reviewSelfMarkNotice}
                </Typography>
                <Button fullWidth data-testid="story-full-assessment" startIcon={<NoteIcon />} onClick={() => machine.answerByMode()}>
                  {hub.reviewAnswerByMode}
                </Button>
              </>
            )}
          </Box>
        </Box>
        <StoryNavigation
          text={text}
          review={review}
          first={snapshot.currentIndex === 0}
          last={snapshot.isLast}
          onPrevious={previous}
          onSkip={skip}
        />
      </Box>
    </Dialog>
  );
}
