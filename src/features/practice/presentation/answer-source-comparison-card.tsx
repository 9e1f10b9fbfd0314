/*
 * Shows the learner's answer and its source side by side when the measured width allows, otherwise
 * as two faces of one card that turns over. Pointer events on the card go through dispatch to the
 * reducer in flip-tap-window, whose effects start or cancel timers and finally call flip; the
 * button calls flip directly. Refs hold the current face, turn and tap state so that stable
 * callbacks and timers read live values, while React state drives the drawing. The face therefore
 * lives in both a ref and state, and the two must change together.
 */
import { Box, Button, Card, Stack, Typography } from '@mui/material';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { useTextScale } from '../../../core/widgets/text-scale';
import {
  initialFlipTapState,
  isWideComparisonLayout,
  pendingFlipMs,
  reduceFlipTap,
  tapHoldMs,
  type FlipTapEvent,
} from '../domain/flip-tap-window';
import { answerDirection, answerFirstScreenLength, answerFontRem, answerLineHeight, estimatedCardWidth } from './answer-first-screen';
import { EvaluationResultText } from './evaluation-result-text';
import { BookIcon, FlipIcon, VoiceIcon, type PracticeIcon } from './practice-icons';

/**
 * The card is memoized and compares these props by identity, so a parent that builds a new
 * reference element on each render makes the card render again too.
 */
export interface AnswerSourceComparisonProps {
  /** The question's reference view, shown unchanged on the source side. */
  readonly reference: ReactNode;
  readonly answer: string;
  readonly languageCode: string | undefined;
  readonly testId?: string;
}

/**
 * Used by both the CSS animation and the timer in flip that ends the turn, so the two stay in
 * step. The faces swap opacity at half of it, 125 ms, when the card stands edge-on.
 */
const turnMs = 250;
const turnToSource = keyframes({ from: { transform: 'rotateY(0deg)' }, to: { transform: 'rotateY(180deg)' } });
const turnToAnswer = keyframes({ from: { transform: 'rotateY(180deg)' }, to: { transform: 'rotateY(0deg)' } });

/**
 * The flip card's looks, keyed by the state it carries as attributes: flat at rest (no layers of its own to
 * paint) and three-dimensional only while it turns. One style for every state, so a turn computes none.
 */
const flipCardSx: SxProps<Theme> = {
  '& [data-flip-turn]': { display: 'grid', minHeight: 220 },
  '& [data-face]': { gridArea: '1 / 1', p: 2, transition: `opacity 0ms linear ${String(turnMs / 2)}ms` },
  '& [data-face][data-visible="false"]': { opacity: 0, pointerEvents: 'none' },
  '&[data-instant] [data-face]': { transition: 'none' },
  '&[data-turning="true"]': { perspective: '1000px' },
  '&[data-turning="true"] [data-flip-turn]': {
    transformStyle: 'preserve-3d',
    animation: `${turnToAnswer} ${String(turnMs)}ms cubic-bezier(0.65, 0, 0.35, 1) both`,
  },
  '&[data-turning="true"][data-face="source"] [data-flip-turn]': { animationName: String(turnToSource) },
  '&[data-turning="true"] [data-face]': { backfaceVisibility: 'hidden' },
  '&[data-turning="true"] [data-face="source"]': { transform: 'rotateY(180deg)' },
};

/** The flip button: the primary container's tone, kept when hovered. */
const flipButtonSx: SxProps<Theme> = (theme) => ({
  width: '100%',
  bgcolor: theme.scheme.primaryContainer,
  color: theme.scheme.onPrimaryContainer,
  '&:hover': { bgcolor: theme.scheme.primaryContainer },
});

/** The hint of the flip button: both hints share one cell, so the button keeps its height when the face changes. */
const hintSx: SxProps<Theme> = (theme) => ({
  ...theme.typography.button,
  gridArea: '1 / 1',
  lineHeight: 1.4,
  color: theme.scheme.onPrimaryContainer,
  '&[aria-hidden="true"]': { opacity: 0 },
});
/**
 * Elements that keep a tap for themselves. It is matched with closest, so a tap on an icon inside
 * a button counts as a tap on the button.
 */
const interactiveSelector =
  'button, a[href], input, textarea, select, summary, label, [role="button"], [role="checkbox"], [role="link"], [role="switch"], [role="tab"], [contenteditable="true"], .MuiAccordionSummary-root';

/**
 * Asked anew at each flip, so a changed system setting applies from the next one. Where matchMedia
 * is missing, the turn is animated.
 */
function prefersInstantMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function selectionWithin(root: HTMLElement | null): boolean {
  if (root === null || typeof window.getSelection !== 'function') return false;
  const selection = window.getSelection();
  // A bare caret or a selection without text does not count as selecting.
  if (selection === null || selection.isCollapsed || selection.toString() === '') return false;
  const anchor = selection.anchorNode;
  const focus = selection.focusNode;
  // One end inside is enough: a selection dragged from the text out past the card still belongs to
  // it.
  return (anchor !== null && root.contains(anchor)) || (focus !== null && root.contains(focus));
}

/**
 * The width the page offers the card: first estimated from the window, then observed on the card's outer box,
 * which is the same element, without padding, in both layouts (so a layout never changes what it measures).
 */
function useOfferedWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(estimatedCardWidth);
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps this ref callback stable; a new one on each render would make
  // React detach and reattach it, rebuilding the observer every time. On unmount React calls it
  // with null, which disconnects the observer.
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver((entries) => {
      const entry = entries[0];
      // Rounding keeps subpixel changes from rendering the card again: 359.6 and 360.4 both store
      // 360.
      if (entry !== undefined) setWidth(Math.round(entry.contentRect.width));
    });
    next.observe(element);
    observer.current = next;
  }, []);
  return [ref, width];
}

/**
 * How much of the answer to draw: a long one, in the frame that opens the card, only as far as the first
 * screen can show it, and whole from the next frame on; what is below the screen then costs the opening
 * frame nothing.
 */
function useShownAnswerLength(answer: string, textScale: number): number {
  // Holds the answer that was drawn whole, not a flag. When the answer changes from A to B, the
  // stored A no longer matches, so B is cut in that very render without a reset.
  const [drawnWhole, setDrawnWhole] = useState<string | undefined>(undefined);
  const shown = drawnWhole === answer ? answer.length : answerFirstScreenLength(answer, textScale);
  const whole = shown >= answer.length;
  useEffect(() => {
    // An answer that fits the first screen is whole already and needs no second render. For a
    // longer one, the cleanup cancels the frame if the answer changes or the card goes away first.
    if (whole) return;
    const frame = requestAnimationFrame(() => setDrawnWhole(answer));
    return () => cancelAnimationFrame(frame);
  }, [answer, whole]);
  return shown;
}

/**
 * All its props are strings or numbers, so a flip, which changes none of them, does not render a
 * long text again.
 */
const AnswerText = memo(function AnswerText({
  answer,
  shown,
  languageCode,
}: {
  answer: string;
  shown: number;
  languageCode: string | undefined;
}) {
  return (
    <Typography
      data-testid="answer-transcript"
      dir={answerDirection(answer, languageCode)}
      sx={{
        fontSize: `${String(answerFontRem)}rem`,
        lineHeight: answerLineHeight,
        whiteSpace: 'pre-wrap',
        // An address or a long word in the learner's answer wraps inside the card.
        overflowWrap: 'anywhere',
        userSelect: 'text',
        textAlign: 'start',
      }}
    >
      {shown >= answer.length ? answer : answer.slice(0, shown)}
    </Typography>
  );
});

/**
 * One side of the wide layout. The zero minWidth lets both columns shrink to equal shares;
 * otherwise wide content could push its column past its half.
 */
function Column({ icon: Icon, title, children }: { icon: PracticeIcon; title: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 2, borderRadius: 1, bgcolor: (theme) => theme.scheme.surfaceContainerLow }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Icon fontSize="small" color="primary" />
        <Typography variant="subtitle2" component="h3">
          {title}
        </Typography>
      </Stack>
      {children}
    </Box>
  );
}

const FaceHead = memo(function FaceHead({ source, title, label }: { source: boolean; title: string; label: string }) {
  const Icon = source ? BookIcon : VoiceIcon;
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
      <Icon color="primary" />
      <Typography variant="subtitle1" component="h3" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <Typography component="span" sx={(theme) => ({ ...theme.typography.button, color: 'text.secondary' })}>
        {label}
      </Typography>
    </Stack>
  );
});

/**
 * Its callback and ref keep their identity and its hints change only with the language, so in
 * practice only a change of face renders it again.
 */
const FlipButton = memo(function FlipButton(props: {
  showSource: boolean;
  toSource: string;
  toAnswer: string;
  onFlip: () => void;
  buttonRef: Ref<HTMLButtonElement>;
}) {
  const { showSource } = props;
  return (
    <Button ref={props.buttonRef} data-testid="answer-comparison-flip-action" startIcon={<FlipIcon />} onClick={props.onFlip} sx={flipButtonSx}>
      <Box component="span" sx={{ display: 'grid' }}>
        <Box component="span" aria-hidden={showSource} sx={hintSx}>
          {props.toSource}
        </Box>
        <Box component="span" aria-hidden={!showSource} sx={hintSx}>
          {props.toAnswer}
        </Box>
      </Box>
    </Button>
  );
});

/** The learner's answer beside its source: two columns when wide, else a card that flips on a tap. */
export const AnswerSourceComparisonCard = memo(function AnswerSourceComparisonCard({
  reference,
  answer,
  languageCode,
  testId,
}: AnswerSourceComparisonProps) {
  const text = useAppText();
  const evaluation = EvaluationResultText.of(useAppLanguage());
  const [measure, width] = useOfferedWidth();
  const textScale = useTextScale();
  // Decided on every render from the measured width and the text scale, so a resize can switch
  // layouts while the card is open. Every hook stands above the early return for the wide layout,
  // which keeps their order the same in both.
  const wide = isWideComparisonLayout(width, textScale);
  const shown = useShownAnswerLength(answer, textScale);
  // Below an answer cut at the first screen, the flip action is off the screen too: it follows with the rest.
  const answerWhole = shown >= answer.length;
  const answerText = <AnswerText answer={answer} shown={shown} languageCode={languageCode} />;

  const [showSource, setShowSource] = useState(false);
  // The back face is built a frame after the card first shows: it cannot be turned to before that.
  const [backReady, setBackReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBackReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [turning, setTurning] = useState(false);
  // Starts true so that the first drawing has no opacity transition; each flip then sets it from
  // the motion preference.
  const [instant, setInstant] = useState(true);
  const showSourceRef = useRef(false);
  const turningRef = useRef(false);
  const sourceHasSelection = useRef(false);
  // Kept in a ref because pointer moves arrive in quick succession and must not render the card
  // each time.
  const tap = useRef(initialFlipTapState);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const flipAction = useRef<HTMLDivElement | null>(null);
  const flipButton = useRef<HTMLButtonElement | null>(null);
  const answerContent = useRef<HTMLDivElement | null>(null);
  const sourceContent = useRef<HTMLDivElement | null>(null);

  // Turns the card to its other face. It first drops any scheduled flip, so that a tap waiting for
  // its timer and a press of the button cannot turn the card twice.
  const flip = useCallback(() => {
    clearTimeout(flipTimer.current);
    flipTimer.current = undefined;
    tap.current = { ...tap.current, pendingFlip: false };
    // A flip asked for during the 250 ms of a turn is dropped, not queued.
    if (turningRef.current) return;
    const active = document.activeElement;
    // The focused element may sit in the face that is about to become inert. The flip button
    // serves both faces, so it keeps its focus.
    if (active !== flipButton.current && active instanceof HTMLElement) active.blur();
    sourceHasSelection.current = false;
    const next = !showSourceRef.current;
    showSourceRef.current = next;
    const now = prefersInstantMotion();
    setInstant(now);
    setShowSource(next);
    if (!now) {
      turningRef.current = true;
      setTurning(true);
      // The ref is released even if the card has gone in the meantime, while the state is set only
      // when it is still mounted.
      setTimeout(() => {
        turningRef.current = false;
        if (mounted.current) setTurning(false);
      }, turnMs);
    }
  }, []);

  // Tells whether a tap at this point belongs to the visible face's content, through a text
  // selection or a control under the finger, and so must not flip the card. The coordinates are
  // relative to the viewport, as elementFromPoint expects.
  const contentOwnsTap = useCallback((x: number, y: number): boolean => {
    const source = showSourceRef.current;
    if (source && sourceHasSelection.current) return true;
    const root = source ? sourceContent.current : answerContent.current;
    if (root === null) return false;
    if (selectionWithin(root)) return true;
    const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
    if (hit === null || !root.contains(hit)) return false;
    const control = hit.closest(interactiveSelector);
    // A control that merely wraps the content from outside does not claim the tap.
    return control !== null && root.contains(control);
  }, []);

  const dispatch = useCallback(
    (event: FlipTapEvent) => {
      const result = reduceFlipTap(tap.current, event);
      // Stored before the effects run, because flip writes tap.current itself; storing it
      // afterwards would bring back the pendingFlip it has just cleared.
      tap.current = result.state;
      for (const effect of result.effects) {
        if (effect === 'startHoldTimer') {
          clearTimeout(holdTimer.current);
          holdTimer.current = setTimeout(() => dispatch({ type: 'holdTimer' }), tapHoldMs);
        } else if (effect === 'cancelHoldTimer') {
          clearTimeout(holdTimer.current);
          holdTimer.current = undefined;
        } else if (effect === 'schedulePendingFlip') {
          clearTimeout(flipTimer.current);
          // Ownership is asked again when the timer fires, at the release point: a selection may
          // have appeared during the wait, for instance from a double tap on a word.
          flipTimer.current = setTimeout(() => {
            const { releaseX, releaseY } = tap.current;
            dispatch({ type: 'pendingFlipTimer', flipAllowed: mounted.current && !contentOwnsTap(releaseX, releaseY) });
          }, pendingFlipMs);
        } else if (effect === 'cancelPendingFlip') {
          clearTimeout(flipTimer.current);
          flipTimer.current = undefined;
        } else {
          flip();
        }
      }
    },
    [contentOwnsTap, flip],
  );

  // A new answer starts on its own face, without animation.
  const shownAnswer = useRef(answer);
  // A layout effect, so the face is corrected before the browser paints and the new answer is not
  // seen behind the old source face. On mount the ref equals the answer and nothing happens.
  useLayoutEffect(() => {
    if (shownAnswer.current === answer) return;
    shownAnswer.current = answer;
    dispatch({ type: 'reset' });
    sourceHasSelection.current = false;
    showSourceRef.current = false;
    setInstant(true);
    setShowSource(false);
  }, [answer, dispatch]);

  // Hidden with its step (back to the question), the card is on its answer face when the step shows again.
  useEffect(
    () => () => {
      // The ref must go back with the state. If it stayed true while the state became false, the
      // next flip would compute false again and the card would stay on the answer.
      showSourceRef.current = false;
      sourceHasSelection.current = false;
      setInstant(true);
      setShowSource(false);
    },
    [],
  );

  useEffect(() => {
    // Set here and not only at creation, since React can run an effect's setup again after its
    // cleanup, and flips would otherwise stay forbidden.
    mounted.current = true;
    const onSelection = () => {
      if (selectionWithin(answerContent.current)) dispatch({ type: 'cancelPending' });
      const inSource = selectionWithin(sourceContent.current);
      const had = sourceHasSelection.current;
      sourceHasSelection.current = inSource;
      // On the source face only the start of a selection cancels a pending flip; further changes
      // while it is extended do not dispatch again.
      if (inSource && !had) dispatch({ type: 'cancelPending' });
    };
    document.addEventListener('selectionchange', onSelection);
    return () => {
      mounted.current = false;
      document.removeEventListener('selectionchange', onSelection);
      dispatch({ type: 'reset' });
    };
  }, [dispatch]);

  // Records at the press whether the tap began on the flip button, which turns the card through
  // its own click, or on content that owns it. It is attached in the capture phase, so content
  // that stops the event from bubbling cannot hide it.
  const onPointerDown = (event: PointerEvent) => {
    const target = event.target instanceof Node ? event.target : null;
    dispatch({
      type: 'press',
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      inFlipAction: target !== null && flipAction.current?.contains(target) === true,
      contentOwnsTap: contentOwnsTap(event.clientX, event.clientY),
    });
  };

  const heading = (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mb: 1 }}>
      {evaluation.evaluationCompareAnswer}
    </Typography>
  );

  // No pointer handlers and no faces here. The chosen face stays in state, so a card narrowed
  // again returns to it.
  if (wide) {
    return (
      <div ref={measure} data-testid={testId}>
        <Card sx={{ p: 2 }}>
          {heading}
          <Stack direction="row" spacing={2} data-testid="answer-comparison-columns" sx={{ alignItems: 'flex-start' }}>
            <Column icon={BookIcon} title={text.memorizationText}>
              {reference}
            </Column>
            <Column icon={VoiceIcon} title={text.yourAnswer}>
              {answerText}
            </Column>
          </Stack>
        </Card>
      </div>
    );
  }

  // Both faces stay mounted in one grid cell, so the taller sets the height. With showSource
  // false, face(false) is visible and face(true) is inert and hidden from assistive technology.
  // The source is filled in once backReady is set, or at once if it is already showing.
  const face = (source: boolean) => {
    const visible = source === showSource;
    return (
      <div aria-hidden={!visible} inert={!visible} data-face={source ? 'source' : 'answer'} data-visible={visible}>
        <FaceHead
          source={source}
          title={source ? evaluation.evaluationSourceText : text.yourAnswer}
          label={source ? evaluation.evaluationSourceFace : evaluation.evaluationAnswerFace}
        />
        <div ref={source ? sourceContent : answerContent}>
          {source ? (backReady || showSource ? reference : null) : answerText}
        </div>
      </div>
    );
  };

  // The card and each face both carry data-face: on the card it names the face showing, on a face
  // its own side. The styles tell them apart by the space before the attribute selector. They test
  // data-instant by presence, so it must be undefined, not false, to be off.
  return (
    <div ref={measure} data-testid={testId}>
      {heading}
      <Card
        data-testid="answer-comparison-flip-card"
        sx={flipCardSx}
        data-face={showSource ? 'source' : 'answer'}
        data-turning={turning}
        data-instant={instant ? '' : undefined}
        onPointerDownCapture={onPointerDown}
        onPointerMoveCapture={(event) => dispatch({ type: 'move', pointerId: event.pointerId, x: event.clientX, y: event.clientY })}
        onPointerUpCapture={(event) =>
          dispatch({ type: 'release', pointerId: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp })
        }
        onPointerCancelCapture={(event) => dispatch({ type: 'cancel', pointerId: event.pointerId })}
      >
        <div data-flip-turn="">
          {face(false)}
          {face(true)}
        </div>
        {answerWhole && (
          <Box ref={flipAction} sx={{ px: 1.5, pb: 1.5 }}>
            <FlipButton
              buttonRef={flipButton}
              showSource={showSource}
              toSource={evaluation.flipToSourceHint}
              toAnswer={evaluation.flipToAnswerHint}
              onFlip={flip}
            />
          </Box>
        )}
      </Card>
    </div>
  );
});
