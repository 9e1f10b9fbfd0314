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
import { darken, lighten } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { BackIcon, CloseIcon, ExpandMoreIcon, playPath, replayPath } from '../../../core/widgets/app-icons';
import { afterNextPaint } from '../../../core/scheduling/in-separate-tasks';
import { PlainIcon } from '../../../core/widgets/plain-controls';
import { StudyBodyText } from '../../../core/widgets/study-body-text';
import { subscribeAppLifecycle } from '../../../core/widgets/app-lifecycle';
import { StudyComparisonView } from '../../study/presentation/study-comparison-view';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { ActiveRecallItem } from '../domain/story-review-progress';
import type { StoryReviewResult } from '../domain/story-review-values';
import { ReviewText } from './review-text';
import { CheckIcon, checkPath, eyePath, ForwardIcon, notePath, PauseIcon, pausePath, TimerIcon } from './review-icons';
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
  const body1 = theme.typography.body1;
  return `
body:has(> .sr-page) > #root{visibility:hidden}
.sr-deck{flex:1;min-height:0;display:grid;grid-template:minmax(0,1fr)/minmax(0,1fr)}
.sr-content{grid-area:1/1;min-height:0;overflow-y:auto;background-color:${theme.palette.background.paper}}
.sr-ahead{visibility:hidden}
.sr-position{margin:0;font-family:${String(body1.fontFamily)};font-size:${String(body1.fontSize)};line-height:${String(body1.lineHeight)};letter-spacing:${String(body1.letterSpacing)};color:${String(body1.color)};font-weight:700}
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

const tracks = new WeakMap<Theme, string>();

/** The toolkit's track colour under a primary progress bar, worked out once per theme. */
function progressTrack(theme: Theme): string {
  let track = tracks.get(theme);
  if (track === undefined) {
    const main = theme.palette.primary.main;
    track = theme.palette.mode === 'light' ? lighten(main, 0.62) : darken(main, 0.5);
    tracks.set(theme, track);
  }
  return track;
}

function StorySegments({ snapshot, text }: { snapshot: StoryReviewSnapshot; text: AppText }) {
  const theme = useTheme();
  const count = snapshot.items.length;
  const position = snapshot.currentIndex + 1;
  const scheme = theme.scheme;
  if (count > 20) {
    // A plain bar: its width starts at the reading side in either direction.
    const value = Math.round((100 * position) / count);
    const track = progressTrack(theme);
    return (
      <div
        data-testid="story-deck-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        aria-label={`${text.storyReviewTitle}: ${String(position)} / ${String(count)}`}
        style={{ margin: '8px 16px', height: 5, borderRadius: 12, overflow: 'hidden', backgroundColor: track }}
      >
        <div style={{ width: `${String((100 * position) / count)}%`, height: '100%', backgroundColor: theme.palette.primary.main }} />
      </div>
    );
  }
  // Plain elements: a mark changes only the colours of two of them.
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

function GapSection(props: { testId: string | undefined; heading: string; points: readonly string[]; error?: boolean; dir: 'ltr' | 'rtl' }) {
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

/** The card's position, the only part of the bar a mark changes. */
function StoryPosition({ machine }: { machine: StoryReviewMachine }) {
  const index = useSyncExternalStore(machine.subscribe, () => machine.getSnapshot().currentIndex);
  const count = machine.getSnapshot().items.length;
  return (
    <p data-testid="story-position" dir="ltr" className="sr-position">
      {`${String(index + 1)} / ${String(count)}`}
    </p>
  );
}

const StoryBar = memo(function StoryBar(props: {
  text: AppText;
  title: string;
  machine: StoryReviewMachine;
  saving: boolean;
  onClose: () => void;
}) {
  const { text, title, machine, saving, onClose } = props;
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
        <StoryPosition machine={machine} />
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
    const detach = machine.attach();
    const stopLifecycle = subscribeAppLifecycle((moment) => machine.didChangeAppLifecycleState(moment));
    return () => {
      registerBack(undefined);
      stopLifecycle();
      detach();
      machine.dispose();
    };
  }, [machine, registerBack]);

  const close = useCallback(() => machine.close(), [machine]);
  // The dialog around the page is drawn once: a mark or a tick draws only the page inside it. The
  // screen under it is hidden while it is open, so a new card paints only the card.
  return (
    <Dialog open fullScreen onClose={close} data-testid="story-review-page" className="sr-page" transitionDuration={0}>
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

/** The page inside the dialog: the current card, read from the machine, with the next one drawn ahead. */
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
  const theme = useTheme();
  const css = useMemo(() => storyCss(theme), [theme]);
  const blocked = snapshot.saving || snapshot.finished;
  const index = snapshot.currentIndex;
  const timed = snapshot.recallSeconds !== undefined;
  const current: ShownCard = {
    item: snapshot.current,
    evidenceVisible: snapshot.evidenceVisible,
    remainingSeconds: snapshot.remainingSeconds,
    paused: snapshot.paused,
  };
  // The card left stays under the new one until that has been painted, so the pressed button is taken
  // away (and its focus with it) outside the frame of the press.
  const [shown, setShown] = useState(current);
  const [leaving, setLeaving] = useState<ShownCard | undefined>(undefined);
  if (!sameCard(shown, current)) {
    setShown(current);
    if (shown.item !== current.item) setLeaving(shown);
  }
  useEffect(() => (leaving === undefined ? undefined : afterNextPaint(() => setLeaving(undefined))), [leaving]);
  // The card after this one is drawn, hidden, once this one has been painted (and the card left has gone,
  // which can be that same card after a step back): moving on then only shows it.
  const [aheadOf, setAheadOf] = useState(-1);
  useEffect(() => afterNextPaint(() => setAheadOf(index)), [index]);
  const next = aheadOf === index && leaving === undefined ? snapshot.items[index + 1] : undefined;
  const shared = { machine, text, hub, review, headings, deviceLanguageCode, timed };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', pointerEvents: blocked ? 'none' : undefined }}>
      <StoryBar
        text={text}
        title={config.title ?? text.storyReviewTitle}
        machine={machine}
        saving={snapshot.saving}
        onClose={close}
      />
      <StorySegments snapshot={snapshot} text={text} />
      <style>{css}</style>
      <div className="sr-deck">
        {/* Keyed by the card, so a new card opens scrolled to its top without a forced layout. */}
        {leaving !== undefined && leaving.item !== current.item && (
          <StoryCard key={leaving.item.question.id} {...shared} {...leaving} place="leaving" />
        )}
        <StoryCard key={current.item.question.id} {...shared} {...current} place="current" />
        {next !== undefined && (
          <StoryCard
            key={next.question.id}
            {...shared}
            item={next}
            place="ahead"
            evidenceVisible={false}
            remainingSeconds={snapshot.recallSeconds ?? 0}
            paused={false}
          />
        )}
      </div>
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

/** What a card on the page shows. */
interface ShownCard {
  readonly item: ActiveRecallItem;
  readonly evidenceVisible: boolean;
  readonly remainingSeconds: number;
  readonly paused: boolean;
}

function sameCard(a: ShownCard, b: ShownCard): boolean {
  return a.item === b.item && a.evidenceVisible === b.evidenceVisible && a.remainingSeconds === b.remainingSeconds && a.paused === b.paused;
}

/**
 * One card: recall first, then the answer side and the marks. Only the current card carries test ids and
 * is read out; the one drawn `ahead` is hidden and inert and shows what a fresh recall of it shows.
 */
const StoryCard = memo(function StoryCard(props: {
  machine: StoryReviewMachine;
  item: ActiveRecallItem;
  place: 'current' | 'ahead' | 'leaving';
  evidenceVisible: boolean;
  timed: boolean;
  remainingSeconds: number;
  paused: boolean;
  text: AppText;
  hub: ReviewHubText;
  review: ReviewText;
  headings: StoryGapHeadings;
  deviceLanguageCode: string;
}) {
  const { machine, item, place, evidenceVisible, timed, remainingSeconds, paused, text, hub, review, headings } = props;
  const question = item.question;
  const language = useMemo(() => storyContentLanguage(question, props.deviceLanguageCode), [question, props.deviceLanguageCode]);
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  const gaps = useMemo(() => storyCardGaps(item), [item]);
  const ahead = place === 'ahead';
  const id = (testId: string) => (place === 'current' ? testId : undefined);
  // A card on its way out still takes a press for one frame: it acts only while it is the current card.
  const act = (action: () => void) => () => {
    if (machine.getSnapshot().current === item) action();
  };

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
    <div
      data-testid={id(`story-content-${question.id}`)}
      className={ahead ? 'sr-content sr-ahead' : 'sr-content'}
      inert={ahead}
      aria-hidden={place === 'current' ? undefined : true}
    >
      <div className="sr-body">
        <div className="sr-topic-row">
          <p className="sr-topic" dir={dir}>
            {question.topic}
          </p>
          {timed && !evidenceVisible && (
            <Box
              data-testid={id('story-countdown')}
              role="timer"
              aria-label={String(remainingSeconds)}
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
              {paused ? <PauseIcon fontSize="small" /> : <TimerIcon fontSize="small" />}
              <Typography sx={{ fontWeight: 700 }}>{String(remainingSeconds)}</Typography>
            </Box>
          )}
        </div>
        <h2 className="sr-question" data-testid={id('story-question')} dir={dir}>
          {question.prompt}
        </h2>
        {!evidenceVisible ? (
          <>
            <p className="sr-muted">{hub.reviewRecallPrompt}</p>
            {timed && (
              <button type="button" className="sr-btn sr-outlined" data-testid={id('toggle-story-timer')} onClick={act(() => machine.togglePause())}>
                <PlainIcon path={paused ? playPath : pausePath} />
                {paused ? text.resume : text.pause}
              </button>
            )}
            <button type="button" className="sr-btn sr-contained" data-testid={id('reveal-story-evidence')} onClick={act(() => machine.revealEvidence())}>
              <PlainIcon path={eyePath} />
              {review.reviewRevealAnswer}
            </button>
          </>
        ) : (
          <>
            {gaps.uncertain && <Typography data-testid={id('story-uncertain')}>{hub.reviewUncertainBrief}</Typography>}
            {gaps.incorrectPoints.length > 0 && (
              <GapSection testId={id('story-contradicted')} heading={headings.incorrect} points={gaps.incorrectPoints} error dir={dir} />
            )}
            {gaps.missingPoints.length > 0 && (
              <GapSection testId={id('story-missing')} heading={headings.missing} points={gaps.missingPoints} dir={dir} />
            )}
            {gaps.focusPoints.length > 0 && (
              <GapSection testId={id('story-focus')} heading={review.reviewPracticeFocus} points={gaps.focusPoints} dir={dir} />
            )}
            {gaps.collapsed ? (
              <Accordion key={question.id} data-testid={id(`story-full-answer-${question.id}`)} variant="outlined" disableGutters>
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
              data-testid={id('story-correct')}
              onClick={act(() => machine.assess(AttemptSelfAssessment.correct))}
            >
              <PlainIcon path={checkPath} />
              {review.reviewRemembered}
            </button>
            <button
              type="button"
              className="sr-btn sr-outlined"
              data-testid={id('story-retry')}
              onClick={act(() => machine.assess(AttemptSelfAssessment.retry))}
            >
              <PlainIcon path={replayPath} />
              {hub.reviewPracticeMark}
            </button>
            <p className="sr-caption" data-testid={id('story-self-report')}>
              {hub.reviewSelfMarkNotice}
            </p>
            <button type="button" className="sr-btn sr-text" data-testid={id('story-full-assessment')} onClick={act(() => machine.answerByMode())}>
              <PlainIcon path={notePath} />
              {hub.reviewAnswerByMode}
            </button>
          </>
        )}
      </div>
    </div>
  );
});
