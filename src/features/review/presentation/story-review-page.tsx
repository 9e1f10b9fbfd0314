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
  useTheme,
  type Theme,
} from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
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

/** The card's own controls, drawn as plain elements from one style sheet: a new card costs only its elements. */
function storyCss(theme: Theme): string {
  const h5 = theme.typography.h5;
  return `
.sr-body{max-width:720px;margin:0 auto;padding:16px;display:flex;flex-direction:column;gap:12px;box-sizing:border-box}
.sr-topic-row{display:flex;align-items:center;gap:8px}
.sr-topic{flex:1;min-width:0;margin:0;font-weight:700;color:${theme.scheme.primary}}
.sr-question{margin:0;font-size:${String(h5.fontSize)};font-weight:700;line-height:1.3}
.sr-muted{margin:0;color:${theme.palette.text.secondary}}
.sr-caption{margin:0;font-size:.75rem;line-height:1.66;color:${theme.palette.text.secondary}}
.sr-answer{border:1px solid ${theme.palette.divider};border-radius:12px;padding:12px}
.sr-answer-title{margin:0 0 4px;font-weight:700}
.sr-btn{display:flex;align-items:center;justify-content:center;gap:8px;width:100%;min-height:48px;padding:6px 16px;border-radius:24px;font:inherit;font-weight:600;cursor:pointer;-webkit-tap-highlight-color:transparent}
.sr-btn:focus-visible{outline:2px solid ${theme.scheme.primary};outline-offset:2px}
.sr-btn svg{width:20px;height:20px;fill:currentColor;flex:0 0 auto}
.sr-contained{border:0;background:${theme.scheme.primary};color:${theme.scheme.onPrimary}}
.sr-correct{border:0;background:${green};color:#fff}
.sr-outlined{border:1px solid ${theme.scheme.primary};background:transparent;color:${theme.scheme.primary}}
.sr-text{border:0;background:transparent;color:${theme.scheme.primary}}
`;
}

function StorySegments({ snapshot, text }: { snapshot: StoryReviewSnapshot; text: AppText }) {
  const theme = useTheme();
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
  // Plain elements: a mark changes only the colours of two of them.
  const scheme = theme.scheme;
  return (
    <div style={{ display: 'flex', gap: 4, padding: '8px 16px' }} aria-hidden>
      {snapshot.items.map((item, index) => (
        <div
          key={item.question.id}
          data-testid={`story-segment-${String(index)}`}
          style={{
            flex: 1,
            height: 5,
            borderRadius: Number(theme.shape.borderRadius) * 3,
            backgroundColor:
              index === snapshot.currentIndex
                ? scheme.primary
                : snapshot.assessments.has(item.question.id)
                  ? theme.palette.secondary.main
                  : scheme.outlineVariant,
          }}
        />
      ))}
    </div>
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

  const close = useCallback(() => machine.close(), [machine]);
  // The dialog around the page is drawn once: a mark or a tick draws only the page inside it.
  return (
    <Dialog open fullScreen onClose={close} data-testid="story-review-page" transitionDuration={0}>
      <StoryReviewView
        machine={machine}
        config={config}
        text={text}
        headings={headings}
        deviceLanguageCode={deviceLanguageCode}
        close={close}
      />
    </Dialog>
  );
}

/** The page inside the dialog: the current card, read from the machine. */
const StoryReviewView = memo(function StoryReviewView(props: {
  machine: StoryReviewMachine;
  config: StoryReviewPageConfig;
  text: AppText;
  headings: StoryGapHeadings;
  deviceLanguageCode: string;
  close: () => void;
}) {
  const { machine, config, text, headings, deviceLanguageCode, close } = props;
  const snapshot = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  const hub = useMemo(() => ReviewHubText.of(text), [text]);
  const review = useMemo(() => ReviewText.of(text), [text]);
  const previous = useCallback(() => machine.previous(), [machine]);
  const skip = useCallback(() => machine.skip(), [machine]);
  const item = snapshot.current;
  const question = item.question;
  const theme = useTheme();
  const css = useMemo(() => storyCss(theme), [theme]);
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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', pointerEvents: blocked ? 'none' : undefined }}>
      <StoryBar
        text={text}
        title={config.title ?? text.storyReviewTitle}
        position={`${String(snapshot.currentIndex + 1)} / ${String(count)}`}
        saving={snapshot.saving}
        onClose={close}
      />
      <StorySegments snapshot={snapshot} text={text} />
      <style>{css}</style>
      {/* Keyed by the card, so a new card opens scrolled to its top without a forced layout. */}
      <Box key={question.id} data-testid={`story-content-${question.id}`} sx={{ flex: 1, overflowY: 'auto' }}>
        <div className="sr-body">
          <div className="sr-topic-row">
            <p className="sr-topic" dir={dir}>
              {question.topic}
            </p>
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
          </div>
          <h2 className="sr-question" data-testid="story-question" dir={dir}>
            {question.prompt}
          </h2>
          {!snapshot.evidenceVisible ? (
            <>
              <p className="sr-muted">{hub.reviewRecallPrompt}</p>
              {snapshot.recallSeconds !== undefined && (
                <button type="button" className="sr-btn sr-outlined" data-testid="toggle-story-timer" onClick={() => machine.togglePause()}>
                  {snapshot.paused ? <PlayIcon /> : <PauseIcon />}
                  {snapshot.paused ? text.resume : text.pause}
                </button>
              )}
              <button type="button" className="sr-btn sr-contained" data-testid="reveal-story-evidence" onClick={() => machine.revealEvidence()}>
                <EyeIcon />
                {review.reviewRevealAnswer}
              </button>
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
                <div className="sr-answer">
                  <p className="sr-answer-title">{review.reviewCardAnswer}</p>
                  {answer}
                </div>
              )}
              <button
                type="button"
                className="sr-btn sr-correct"
                data-testid="story-correct"
                onClick={() => machine.assess(AttemptSelfAssessment.correct)}
              >
                <CheckIcon />
                {review.reviewRemembered}
              </button>
              <button
                type="button"
                className="sr-btn sr-outlined"
                data-testid="story-retry"
                onClick={() => machine.assess(AttemptSelfAssessment.retry)}
              >
                <RetryIcon />
                {hub.reviewPracticeMark}
              </button>
              <p className="sr-caption" data-testid="story-self-report">
                {hub.reviewSelfMarkNotice}
              </p>
              <button type="button" className="sr-btn sr-text" data-testid="story-full-assessment" onClick={() => machine.answerByMode()}>
                <NoteIcon />
                {hub.reviewAnswerByMode}
              </button>
            </>
          )}
        </div>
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
  );
});
