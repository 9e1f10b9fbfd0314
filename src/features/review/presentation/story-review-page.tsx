/*
 * Draws a full-screen review in which a card first shows its question alone and then, once
 * revealed, the answer with buttons to mark it. The page creates a state machine and keeps it
 * while mounted; the parts below read its snapshot through an external-store subscription and send
 * button presses back as machine calls. The current card and its direct neighbours stay mounted,
 * and a step between them switches which one is visible. Several parts are memoised, so the
 * callbacks and objects passed to them must keep their identity to spare redraws. Test ids and
 * focus are handled in layout effects, which run while a card is visible.
 */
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
  type SxProps,
  type Theme,
} from '@mui/material';
import { darken, lighten } from '@mui/material/styles';
import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppText } from '../../../core/localization/app-text';
import { ReviewHubText } from '../../../core/localization/review-hub-text';
import { afterNextPaint } from '../../../core/scheduling/in-separate-tasks';
import { controlStates } from '../../../core/theme/app-theme';
import { BackIcon, CloseIcon, ExpandMoreIcon, PlayIcon, ReplayIcon } from '../../../core/widgets/app-icons';
import { StudyBodyText } from '../../../core/widgets/study-body-text';
import { subscribeAppLifecycle } from '../../../core/widgets/app-lifecycle';
import { StudyComparisonView } from '../../study/presentation/study-comparison-view';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import type { ActiveRecallItem } from '../domain/story-review-progress';
import type { StoryReviewResult } from '../domain/story-review-values';
import { ReviewText } from './review-text';
import { CheckIcon, EyeIcon, ForwardIcon, NoteIcon, PauseIcon, TimerIcon } from './review-icons';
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
  /**
   * Stands over the contradicted points, which are drawn in the red error colours.
   */
  readonly incorrect: string;
  /**
   * Stands over the points the answer left out, drawn in the theme's secondary container colours.
   */
  readonly missing: string;
}

/**
 * Background of the button for a remembered card; its hover shade is darkened from this same
 * value, so a change here moves both.
 */
const green = '#15803D';

/**
 * Keyed by the theme object and held weakly: a new theme object gets its own colour, and an entry
 * does not keep an old theme alive.
 */
const tracks = new WeakMap<Theme, string>();

/** The toolkit's track colour under a primary progress bar, worked out once per theme. */
function progressTrack(theme: Theme): string {
  let track = tracks.get(theme);
  if (track === undefined) {
    const main = theme.palette.primary.main;
    // Lightening by 0.62 moves a channel that share of the way to 255, so 100 becomes about 196;
    // darkening by 0.5 halves it to 50.
    track = theme.palette.mode === 'light' ? lighten(main, 0.62) : darken(main, 0.5);
    tracks.set(theme, track);
  }
  return track;
}

/**
 * Up to 20 cards get a segment each, and longer decks a single bar. Among segments the current
 * card is tested first, so a card already marked still shows the primary colour while it is open.
 * The segments are hidden from assistive technology; the position text in the top bar gives the
 * same information in words.
 */
function StorySegments({ snapshot, text }: { snapshot: StoryReviewSnapshot; text: AppText }) {
  const theme = useTheme();
  const count = snapshot.items.length;
  // Counts from one and includes the open card, so the bar is never empty and is full on the last
  // card.
  const position = snapshot.currentIndex + 1;
  const scheme = theme.scheme;
  // For 21 cards at the first one, 100 * 1 / 21 is about 4.76: the reported value is rounded to 5
  // while the drawn width keeps the fraction. The count is above 20 here, so the division cannot
  // meet zero.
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

/**
 * The direction applies to the points alone, since they are in the card's language while the
 * heading is interface text. Points inherit the box's colour, so the error look reaches them too.
 * Callers check for an empty list first; without that an empty section would show a bare heading.
 */
function GapSection(props: { testId: string; heading: string; points: readonly string[]; error?: boolean; dir: 'ltr' | 'rtl' }) {
  const { testId, heading, points, error, dir } = props;
  return (
    <Box
      {...shownTestId(testId)}
      sx={(theme) => ({
        borderRadius: 1,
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
  // The selector returns a number, which React compares by value: a countdown tick that leaves the
  // index alone does not redraw this text. Drawing it left to right keeps "3 / 10" in that order
  // on a right-to-left page.
  const index = useSyncExternalStore(machine.subscribe, () => machine.getSnapshot().currentIndex);
  // Read without a subscription of its own, so the total is refreshed when the index changes or
  // the parent redraws.
  const count = machine.getSnapshot().items.length;
  return (
    <Typography data-testid="story-position" dir="ltr" sx={{ fontWeight: 700 }}>
      {`${String(index + 1)} / ${String(count)}`}
    </Typography>
  );
}

/**
 * Takes the machine instead of the current index, so its props stay equal from card to card and
 * the memo holds. The position inside subscribes for itself.
 */
const StoryBar = memo(function StoryBar(props: {
  text: AppText;
  title: string;
  titleId: string;
  machine: StoryReviewMachine;
  saving: boolean;
  onClose: () => void;
}) {
  const { text, title, titleId, machine, saving, onClose } = props;
  // The toolbar's minimum height grows with the root font size: at 16px, 2.4 * 1.25rem is 48px,
  // and 12px more gives 60px, above the 56px floor.
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1, minHeight: 'max(56px, calc(2.4 * 1.25rem + 12px))' }}>
        <Tooltip title={text.close}>
          <IconButton data-testid="close-story-review" aria-label={text.close} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
        <Typography
          id={titleId}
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

/**
 * Receives two booleans and not the index, so moving between two middle cards leaves the props
 * equal and nothing here is redrawn. The skip button and the next arrow run the same callback;
 * they differ in look and label.
 */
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
  // The span around the previous button is needed because a disabled button sends no pointer
  // events, and the tooltip would have nothing to listen to on the first card.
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
  /**
   * Read twice: by the machine when it is created and by the view for the title.
   */
  config: StoryReviewPageConfig;
  text: AppText;
  headings: StoryGapHeadings;
  deviceLanguageCode: string;
  showMessage: (text: string) => void;
  /**
   * Handed to the machine as its way to close. The close button, Escape and the back handler call
   * the machine's close() instead of this directly, which gives the machine the chance to save
   * first.
   */
  onClose: (result: StoryReviewResult) => void;
  /**
   * Called with a handler when the page mounts and with undefined when it goes. Its identity must
   * stay the same, because a new function reruns the effect below, and that effect's cleanup
   * disposes the machine still held in state.
   */
  registerBack: (handler: (() => void) | undefined) => void;
  clock?: StoryReviewClock;
}) {
  const { config, text, headings, deviceLanguageCode, showMessage, onClose, registerBack } = props;
  // The initializer builds the machine from the props of the first render. Later values of config,
  // clock, text or the callbacks do not reach it, so showing a different review needs a fresh
  // mount, for example through a new key.
  const [machine] = useState(
    () =>
      new StoryReviewMachine(config, {
        clock: props.clock ?? browserStoryReviewClock,
        showMessage,
        saveFailedText: () => text.progressSaveFailed,
        close: onClose,
        // The extra arrow keeps the timestamp that requestAnimationFrame passes from reaching the
        // machine's callback.
        afterFrame: (callback) => requestAnimationFrame(() => callback()),
      }),
  );
  // Connects the machine to the back handler, its own attachment and the app lifecycle. Cleanup
  // withdraws the back handler and the lifecycle listener before dispose(), so neither can call a
  // machine that has already been disposed.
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

  // One stable function for the dialog and the view; a new one on each render would defeat the
  // view's memo.
  const close = useCallback(() => machine.close(), [machine]);
  // Ties the dialog's accessible name to the heading in the top bar, which receives the same id.
  const titleId = useId();
  // The dialog around the page is drawn once: a mark or a tick draws only the page inside it. Escape acts
  // like the close button.
  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      data-testid="story-review-page"
      aria-labelledby={titleId}
      transitionDuration={0}
    >
      <StoryReviewView
        machine={machine}
        config={config}
        text={text}
        titleId={titleId}
        headings={headings}
        deviceLanguageCode={deviceLanguageCode}
        close={close}
      />
    </Dialog>
  );
}

/**
 * The bar, progress and navigation keep their own heights and the deck takes what is left. The
 * zero minimum heights let the deck shrink below its content, so a long card scrolls inside itself
 * instead of pushing the navigation off the screen.
 */
const pageLook = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
// The cards lie over one another in one cell; only the shown one is laid out.
const deckLook = { flex: 1, minHeight: 0, display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' } as const;

/** The page inside the dialog: the current card, read from the machine, with the cards beside it drawn ahead. */
const StoryReviewView = memo(function StoryReviewView(props: {
  machine: StoryReviewMachine;
  config: StoryReviewPageConfig;
  text: AppText;
  titleId: string;
  headings: StoryGapHeadings;
  deviceLanguageCode: string;
  close: () => void;
}) {
  const { machine, config, text, titleId, headings, deviceLanguageCode, close } = props;
  // React calls both functions without the machine as receiver, so they must not depend on one.
  // getSnapshot must also return the same object until something changes, or React would keep
  // redrawing. This subscribes to the whole snapshot, so a tick redraws the view while its
  // memoised children compare their props.
  const snapshot = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  const hub = useMemo(() => ReviewHubText.of(text), [text]);
  const review = useMemo(() => ReviewText.of(text), [text]);
  const previous = useCallback(() => machine.previous(), [machine]);
  const skip = useCallback(() => machine.skip(), [machine]);
  // While a save runs or after the review has finished, the whole page ignores pointer input, the
  // close button included, so a second tap cannot start another step.
  const blocked = snapshot.saving || snapshot.finished;
  // Decides which cards are mounted: at index 4 of ten the slice below takes 3, 4 and 5; at index
  // 0 the lower bound is held at 0 and it takes 0 and 1; on the last card it takes that one and
  // the one before.
  const index = snapshot.currentIndex;
  const current = snapshot.current;
  // No recall time means no countdown at all, so neither the timer nor the pause button is drawn.
  const timed = snapshot.recallSeconds !== undefined;
  // Built anew on each render, which costs no redraw: it is spread into separate props, and the
  // card's memo compares those one by one.
  const shared = { machine, text, hub, review, headings, deviceLanguageCode, timed };
  // The cards beside the current one stay drawn, hidden, as a fresh recall of them shows: moving on or back
  // then only shows one and hides the other.
  const nearby = snapshot.items.slice(Math.max(0, index - 1), index + 2);

  return (
    <Box sx={pageLook} style={blocked ? { pointerEvents: 'none' } : undefined}>
      <StoryBar
        text={text}
        title={config.title ?? text.storyReviewTitle}
        titleId={titleId}
        machine={machine}
        saving={snapshot.saving}
        onClose={close}
      />
      <StorySegments snapshot={snapshot} text={text} />
      <Box sx={deckLook}>
        {nearby.map((item) => {
          // Compared by identity, so the snapshot's current card must be the very object held in
          // its items, or no card would be visible. Hidden cards get fixed values: answer closed,
          // full recall time, not paused. A tick therefore leaves their props equal. The question
          // id as key keeps a card mounted as it turns from neighbour to current; outside this
          // window it is unmounted and loses its scroll position.
          const shown = item === current;
          return (
            <Activity key={item.question.id} mode={shown ? 'visible' : 'hidden'}>
              <StoryCard
                {...shared}
                item={item}
                evidenceVisible={shown && snapshot.evidenceVisible}
                remainingSeconds={shown ? snapshot.remainingSeconds : (snapshot.recallSeconds ?? 0)}
                paused={shown && snapshot.paused}
              />
            </Activity>
          );
        })}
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

/** A full-width button of the card. */
function CardButton(props: {
  testId: string;
  variant: 'contained' | 'outlined' | 'text';
  icon: ReactNode;
  onClick: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Button fullWidth variant={props.variant} {...shownTestId(props.testId)} startIcon={props.icon} onClick={props.onClick} sx={props.sx}>
      {props.children}
    </Button>
  );
}

/**
 * Sets the variables the toolkit's contained button reads instead of its colours directly, so the
 * button's own state rules keep working. Darkening by 0.15 takes a channel of 128 to about 109.
 */
const rememberedLook: SxProps<Theme> = {
  '--variant-containedBg': green,
  '--variant-containedColor': '#ffffff',
  '&:hover': { '--variant-containedBg': darken(green, 0.15) },
};

/** Marks an element of a card with the test id it carries while its card is shown. */
function shownTestId(testId: string): { 'data-shown-testid': string } {
  // Reads back as dataset['shownTestid'], because the browser drops the hyphen and capitalises
  // only the letter after it.
  return { 'data-shown-testid': testId };
}

/**
 * Gives the elements of the shown card their test ids and takes them away when it is hidden: the cards
 * drawn ahead are hidden, their effects not run, and so carry none. After a step to another side of the card
 * or to another card, focus goes to the card when the control that had it went away.
 */
function useShownCard(root: RefObject<HTMLElement | null>, side: boolean): void {
  // Has no dependency list on purpose of coverage: it runs after each render of the card, so
  // elements that appear with the answer side get their ids as well. The cleanup clears the
  // elements of the previous run from its own list, even those no longer in the card.
  useLayoutEffect(() => {
    const card = root.current;
    if (card === null) return;
    // querySelectorAll finds descendants only, so the card itself is added by hand.
    const marked = [card, ...card.querySelectorAll<HTMLElement>('[data-shown-testid]')];
    for (const element of marked) element.setAttribute('data-testid', element.dataset['shownTestid'] ?? '');
    return () => {
      for (const element of marked) element.removeAttribute('data-testid');
    };
  });
  // Runs when the side changes and again when a hidden card is shown, since becoming visible
  // recreates its effects.
  useLayoutEffect(() => {
    const card = root.current;
    const deck = card?.parentElement;
    if (card === null || deck === null || deck === undefined) return;
    const before = document.activeElement;
    // Focus counts as lost when it is nowhere, on the body, or in another card of the deck. After
    // a press on the next arrow it sits outside the deck, so it stays there and the user can press
    // again.
    const lost = before === null || before === document.body || (deck.contains(before) && !card.contains(before));
    if (!lost) return;
    // After the paint: focus lays the card out at once, and the frame that shows it need not wait for that.
    return afterNextPaint(() => {
      // Checked again because focus may have moved before the paint. A control chosen in the
      // meantime keeps it; if focus is unchanged, gone or on an element around the card, the card
      // takes it. preventScroll leaves the scroll position alone.
      const active = document.activeElement;
      if (active === null || active === before || active === document.body || active.contains(card)) card.focus({ preventScroll: true });
    });
  }, [root, side]);
}

/** One card: recall first, then the answer side and the marks. */
const StoryCard = memo(function StoryCard(props: {
  machine: StoryReviewMachine;
  item: ActiveRecallItem;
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
  const { machine, item, evidenceVisible, timed, remainingSeconds, paused, text, hub, review, headings } = props;
  const question = item.question;
  const language = useMemo(() => storyContentLanguage(question, props.deviceLanguageCode), [question, props.deviceLanguageCode]);
  // Follows the language of the card's content, which can differ from the interface language;
  // every code except "ar" reads left to right.
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  // Depends on the item's identity, so the gaps are not worked out again on each countdown tick.
  const gaps = useMemo(() => storyCardGaps(item), [item]);
  const root = useRef<HTMLDivElement>(null);
  useShownCard(root, evidenceVisible);
  const id = shownTestId;

  // Prepared once because it goes either into the collapsed accordion or into the open box below.
  // On the recall side the element is created but not placed, so the answer is not in the page
  // before it is revealed.
  const answer =
    question.comparison !== undefined ? (
      <StudyComparisonView comparison={question.comparison} languageCode={language} />
    ) : (
      <Box {...id('story-reference-answer')}>
        <StudyBodyText text={question.answerText} textDirection={dir} selectable={false} style={{ lineHeight: 1.55 }} />
      </Box>
    );

  // Revealing swaps the lower half: the reveal and pause buttons leave, and the gaps, answer and
  // marks come in. The pressed button goes with its side, which is the case where useShownCard
  // moves focus to the card. A tabIndex of -1 allows that focus from code without adding a Tab
  // stop.
  return (
    // The scroll region takes focus only from the page (when the control that had it went with its card),
    // and then shows the focus ring.
    <Box
      ref={root}
      {...id(`story-content-${question.id}`)}
      tabIndex={-1}
      sx={(theme) => ({
        gridArea: '1 / 1',
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: 'background.paper',
        '&:focus': { outline: 'none' },
        '&:focus-visible': controlStates.focusRing(theme.palette.primary.main, -2),
      })}
    >
      <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography dir={dir} color="primary" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {question.topic}
          </Typography>
          {timed && !evidenceVisible && (
            <Box
              {...id('story-countdown')}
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
              <Typography sx={{ fontWeight: 700, color: 'inherit' }}>{String(remainingSeconds)}</Typography>
            </Box>
          )}
        </Box>
        <Typography {...id('story-question')} dir={dir} variant="h5" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
          {question.prompt}
        </Typography>
        {!evidenceVisible ? (
          <>
            <Typography color="text.secondary">{hub.reviewRecallPrompt}</Typography>
            {timed && (
              <CardButton
                testId="toggle-story-timer"
                variant="outlined"
                icon={paused ? <PlayIcon /> : <PauseIcon />}
                onClick={() => machine.togglePause()}
              >
                {paused ? text.resume : text.pause}
              </CardButton>
            )}
            <CardButton testId="reveal-story-evidence" variant="contained" icon={<EyeIcon />} onClick={() => machine.revealEvidence()}>
              {review.reviewRevealAnswer}
            </CardButton>
          </>
        ) : (
          <>
            {gaps.uncertain && <Typography {...id('story-uncertain')}>{hub.reviewUncertainBrief}</Typography>}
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
              <Accordion key={question.id} {...id(`story-full-answer-${question.id}`)} variant="outlined" disableGutters>
                <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                  <Typography sx={{ fontWeight: 700 }}>{review.reviewCardAnswer}</Typography>
                </AccordionSummary>
                <AccordionDetails>{answer}</AccordionDetails>
              </Accordion>
            ) : (
              <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1.5 }}>
                <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{review.reviewCardAnswer}</Typography>
                {answer}
              </Box>
            )}
            <CardButton
              testId="story-correct"
              variant="contained"
              icon={<CheckIcon />}
              onClick={() => machine.assess(AttemptSelfAssessment.correct)}
              sx={rememberedLook}
            >
              {review.reviewRemembered}
            </CardButton>
            <CardButton
              testId="story-retry"
              variant="outlined"
              icon={<ReplayIcon />}
              onClick={() => machine.assess(AttemptSelfAssessment.retry)}
            >
              {hub.reviewPracticeMark}
            </CardButton>
            <Typography variant="caption" color="text.secondary" {...id('story-self-report')}>
              {hub.reviewSelfMarkNotice}
            </Typography>
            <CardButton testId="story-full-assessment" variant="text" icon={<NoteIcon />} onClick={() => machine.answerByMode()}>
              {hub.reviewAnswerByMode}
            </CardButton>
          </>
        )}
      </Box>
    </Box>
  );
});
