/*
 * Shows an answer and its reference view as two columns, or as the two faces of one turning card
 * when there is less room. Pointer events on the card go through `dispatch` to `reduceFlipTap`,
 * and the effects it returns start timers, stop them or turn the card; the timers feed new events
 * back into `dispatch`. The face shown, the turning flag, the selection flag and the tap state
 * live in refs, so that long-lived callbacks read current values. Where a ref has a matching React
 * state for rendering, both have to be written together.
 */
import { Box, Button, Card, Stack, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { StudyContentLanguage } from '../../../core/text/study-content-language';
import {
  initialFlipTapState,
  isWideComparisonLayout,
  pendingFlipMs,
  reduceFlipTap,
  tapHoldMs,
  type FlipTapEvent,
} from '../domain/flip-tap-window';
import { EvaluationResultText } from './evaluation-result-text';
import { BookIcon, FlipIcon, VoiceIcon } from './practice-icons';

export interface AnswerSourceComparisonProps {
  /** The question's reference view, shown unchanged on the source side. */
  readonly reference: ReactNode;
  readonly answer: string;
  /**
   * Handed to the language detection of the answer, with "en" in its place when undefined.
   */
  readonly languageCode: string | undefined;
  readonly testId?: string;
}

/**
 * Sets both the CSS turn and the timer that ends the turning lock, so the two finish together. The
 * faces swap opacity at half of it, 125 ms, when the symmetric easing has the card edge-on at 90
 * degrees.
 */
const turnMs = 250;
/**
 * Matched with `closest`, so a tap on an icon inside a button counts as a tap on the button.
 */
const interactiveSelector =
  'button, a[href], input, textarea, select, summary, label, [role="button"], [role="checkbox"], [role="link"], [role="switch"], [role="tab"], [contenteditable="true"], .MuiAccordionSummary-root';

/**
 * Asked again at each flip, so a changed system setting applies from the next one. Without
 * `matchMedia` the turn is animated.
 */
function prefersInstantMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * One end inside `root` is enough, so a selection dragged in from outside counts. A bare caret or
 * a selection without text does not.
 */
function selectionWithin(root: HTMLElement | null): boolean {
  if (root === null || typeof window.getSelection !== 'function') return false;
  const selection = window.getSelection();
  if (selection === null || selection.isCollapsed || selection.toString() === '') return false;
  const anchor = selection.anchorNode;
  const focus = selection.focusNode;
  return (anchor !== null && root.contains(anchor)) || (focus !== null && root.contains(focus));
}

/** The width the page offers the card: first estimated from the window, then observed. */
function useOfferedWidth(): [(element: HTMLElement | null) => void, number] {
  // The card sits in the page column (at most 720 wide) inside 16 px of padding on each side.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, 720) - 32));
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps this callback the same between renders; a new one each time
  // would make React detach it and build a new observer on every render. When the layout changes,
  // React passes null for the old element and then the new element, which moves the observer over.
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver((entries) => {
      const entry = entries[0];
      // Rounding to whole pixels spares a render when the width changes by only a fraction.
      if (entry !== undefined) setWidth(Math.round(entry.contentRect.width));
    });
    next.observe(element);
    observer.current = next;
  }, []);
  return [ref, width];
}

/**
 * Shared by all cards on the page and keyed by the inline font size of the root element, so the
 * computed style is not read on each render.
 */
let cachedTextScale: { rootSize: string; scale: number } | undefined;

/** The scale of the root font against 16 px, read once per root font size. */
function textScale(): number {
  if (typeof window === 'undefined') return 1;
  const rootSize = document.documentElement.style.fontSize;
  if (cachedTextScale?.rootSize === rootSize) return cachedTextScale.scale;
  // The computed size is in pixels: 20px gives a scale of 1.25. A size that does not parse or is
  // not positive counts as 1.
  const size = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  const scale = Number.isFinite(size) && size > 0 ? size / 16 : 1;
  cachedTextScale = { rootSize, scale };
  return scale;
}

/**
 * Both props are plain strings, so `memo` skips the language detection when the card re-renders
 * only because it turns or is resized.
 */
const AnswerText = memo(function AnswerText({ answer, languageCode }: { answer: string; languageCode: string | undefined }) {
  const direction = StudyContentLanguage.detect(answer, languageCode ?? 'en') === 'ar' ? 'rtl' : 'ltr';
  return (
    <Typography
      data-testid="answer-transcript"
      dir={direction}
      sx={{ fontSize: '1.0625rem', lineHeight: 1.55, whiteSpace: 'pre-wrap', userSelect: 'text', textAlign: 'start' }}
    >
      {answer}
    </Typography>
  );
});

function Column({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 2, borderRadius: 3, bgcolor: 'action.hover' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        {icon}
        <Typography variant="subtitle2">{title}</Typography>
      </Stack>
      {children}
    </Box>
  );
}

/** The learner's answer beside its source: two columns when wide, else a card that flips on a tap. */
export function AnswerSourceComparisonCard({ reference, answer, languageCode, testId }: AnswerSourceComparisonProps) {
  const text = useAppText();
  const evaluation = EvaluationResultText.of(useAppLanguage());
  // Until the observer reports, a window 390 wide counts as 358 and one 1000 wide as 688.
  const [measure, width] = useOfferedWidth();
  const wide = isWideComparisonLayout(width, textScale());

  const [showSource, setShowSource] = useState(false);
  // The back face is built a frame after the card first shows: it cannot be turned to before that.
  const [backReady, setBackReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBackReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [turning, setTurning] = useState(false);
  // True at first so that the card appears without a transition; each flip then sets it from the
  // motion preference.
  const [instant, setInstant] = useState(true);
  // Copy of `showSource` for callbacks that are created once and would otherwise keep seeing the
  // value of the first render.
  const showSourceRef = useRef(false);
  const turningRef = useRef(false);
  // Result of the latest selection check on the source face, kept so that the listener can tell a
  // new selection from one that was already there.
  const sourceHasSelection = useRef(false);
  // Held in a ref because pointer moves update it often and nothing rendered depends on it.
  const tap = useRef(initialFlipTapState);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const flipAction = useRef<HTMLDivElement | null>(null);
  const flipButton = useRef<HTMLButtonElement | null>(null);
  const answerContent = useRef<HTMLDivElement | null>(null);
  const sourceContent = useRef<HTMLDivElement | null>(null);

  // Turns the card, for the button as well as for a tap. Any waiting flip is cancelled first, so
  // pressing the button while a tap still waits turns the card once, not twice.
  const flip = useCallback(() => {
    clearTimeout(flipTimer.current);
    flipTimer.current = undefined;
    // The button calls this without going through the reducer, so the pending mark has to be
    // cleared here by hand.
    tap.current = { ...tap.current, pendingFlip: false };
    // A request made during a turn is dropped, not queued.
    if (turningRef.current) return;
    const active = document.activeElement;
    // Takes focus out of the face about to become inert. The flip button keeps its focus, so a
    // keyboard user can press it again.
    if (active !== flipButton.current && active instanceof HTMLElement) active.blur();
    sourceHasSelection.current = false;
    const next = !showSourceRef.current;
    showSourceRef.current = next;
    const now = prefersInstantMotion();
    setInstant(now);
    setShowSource(next);
    // Without animation there is no turn to wait for, so the lock is not taken and the next flip
    // can follow at once.
    if (!now) {
      turningRef.current = true;
      setTurning(true);
      setTimeout(() => {
        turningRef.current = false;
        if (mounted.current) setTurning(false);
      }, turnMs);
    }
  }, []);

  // Tells whether the content of the shown face keeps a tap at this point for itself, because text
  // is selected there or a control lies under it. It is asked at the press and again when a
  // delayed flip is due.
  const contentOwnsTap = useCallback((x: number, y: number): boolean => {
    const source = showSourceRef.current;
    if (source && sourceHasSelection.current) return true;
    const root = source ? sourceContent.current : answerContent.current;
    if (root === null) return false;
    if (selectionWithin(root)) return true;
    // Looks up the element by position, since the second call comes from a timer and has no event
    // target.
    const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
    if (hit === null || !root.contains(hit)) return false;
    const control = hit.closest(interactiveSelector);
    // `closest` can climb past the face, so a matching element around the whole card must not
    // count.
    return control !== null && root.contains(control);
  }, []);

  const dispatch = useCallback(
    (event: FlipTapEvent) => {
      const result = reduceFlipTap(tap.current, event);
      // Stored before the effects run, because `flip` reads and rewrites this same state.
      tap.current = result.state;
      for (const effect of result.effects) {
        if (effect === 'startHoldTimer') {
          // Clearing first leaves at most one hold timer running.
          clearTimeout(holdTimer.current);
          holdTimer.current = setTimeout(() => dispatch({ type: 'holdTimer' }), tapHoldMs);
        } else if (effect === 'cancelHoldTimer') {
          clearTimeout(holdTimer.current);
          holdTimer.current = undefined;
        } else if (effect === 'schedulePendingFlip') {
          clearTimeout(flipTimer.current);
          flipTimer.current = setTimeout(() => {
            // Read when the timer fires. A tap released at (120, 300) is checked again at that
            // point, so text selected during the wait stops the flip.
            const { releaseX, releaseY } = tap.current;
            dispatch({ type: 'pendingFlipTimer', flipAllowed: mounted.current && !contentOwnsTap(releaseX, releaseY) });
          }, pendingFlipMs);
        } else if (effect === 'cancelPendingFlip') {
          clearTimeout(flipTimer.current);
          flipTimer.current = undefined;
        } else {
          // Any effect not named above lands here and turns the card, so a new kind of effect
          // needs its own branch.
          flip();
        }
      }
    },
    [contentOwnsTap, flip],
  );

  // A new answer starts on its own face, without animation.
  const shownAnswer = useRef(answer);
  // Runs before the browser paints, so the new answer is not seen on the wrong face or turning
  // into place. The comparison skips the first run and any run where the answer is the same.
  useLayoutEffect(() => {
    if (shownAnswer.current === answer) return;
    shownAnswer.current = answer;
    dispatch({ type: 'reset' });
    sourceHasSelection.current = false;
    showSourceRef.current = false;
    setInstant(true);
    setShowSource(false);
  }, [answer, dispatch]);

  useEffect(() => {
    // Set here and not only at creation, because React's strict mode runs the cleanup and then the
    // effect again, which would leave it false.
    mounted.current = true;
    const onSelection = () => {
      // Selected answer text cancels a waiting flip on each selection change, whereas the source
      // face does so only when its selection begins.
      if (selectionWithin(answerContent.current)) dispatch({ type: 'cancelPending' });
      const inSource = selectionWithin(sourceContent.current);
      const had = sourceHasSelection.current;
      sourceHasSelection.current = inSource;
      if (inSource && !had) dispatch({ type: 'cancelPending' });
    };
    document.addEventListener('selectionchange', onSelection);
    return () => {
      // Comes before the reset, so a flip timer that still fires is told the flip is not allowed.
      mounted.current = false;
      document.removeEventListener('selectionchange', onSelection);
      dispatch({ type: 'reset' });
    };
  }, [dispatch]);

  // Attached in the capture phase, so it also sees presses whose propagation a child stops.
  // Presses in the button area are marked, since the button turns the card through its own click.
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
    <Typography variant="subtitle1" sx={{ fontWeight: 800, mb: 1 }}>
      {evaluation.evaluationCompareAnswer}
    </Typography>
  );

  // Stands after all hooks, so their order holds when a resize changes the layout. The columns set
  // no face refs and no pointer handlers, and `showSource` survives, so a narrowed card returns on
  // the same face.
  if (wide) {
    return (
      <Card ref={measure} data-testid={testId} variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
        {heading}
        <Stack data-testid="answer-comparison-columns" direction="row" spacing={2} sx={{ alignItems: 'flex-start' }}>
          <Column icon={<BookIcon color="primary" fontSize="small" />} title={text.memorizationText}>
            {reference}
          </Column>
          <Column icon={<VoiceIcon color="primary" fontSize="small" />} title={text.yourAnswer}>
            <AnswerText answer={answer} languageCode={languageCode} />
          </Column>
        </Stack>
      </Card>
    );
  }

  // Both faces share one grid cell, so the card is as tall as the taller one and keeps its height
  // when turned. The source face is rotated by 180 degrees in advance; with the card's own 180
  // that makes a full turn, and its text reads the right way round. The hidden face is inert and
  // ignores the pointer.
  const face = (source: boolean) => {
    const visible = source === showSource;
    return (
      <Box
        aria-hidden={!visible}
        inert={!visible}
        data-face={source ? 'source' : 'answer'}
        data-visible={visible}
        sx={{
          gridArea: '1 / 1',
          p: 2,
          transform: source ? 'rotateY(180deg)' : 'none',
          backfaceVisibility: 'hidden',
          opacity: visible ? 1 : 0,
          pointerEvents: visible ? 'auto' : 'none',
          transition: instant ? 'none' : `opacity 0ms linear ${String(turnMs / 2)}ms`,
        }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
          {source ? <BookIcon color="primary" /> : <VoiceIcon color="primary" />}
          <Typography variant="subtitle1" sx={{ flex: 1, minWidth: 0 }}>
            {source ? evaluation.evaluationSourceText : text.yourAnswer}
          </Typography>
          <Typography variant="button" sx={{ color: 'text.secondary', textTransform: 'none' }}>
            {source ? evaluation.evaluationSourceFace : evaluation.evaluationAnswerFace}
          </Typography>
        </Stack>
        <Box ref={source ? sourceContent : answerContent}>
          {source ? (backReady || showSource ? reference : null) : <AnswerText answer={answer} languageCode={languageCode} />}
        </Box>
      </Box>
    );
  };

  // The pointer handlers sit on the card, so taps on the heading above it do nothing. Both button
  // hints lie in one grid cell, which keeps the button the same size whichever one is visible.
  return (
    <Box ref={measure} data-testid={testId}>
      {heading}
      <Box sx={{ perspective: '1000px' }}>
        <Card
          data-testid="answer-comparison-flip-card"
          data-face={showSource ? 'source' : 'answer'}
          data-turning={turning}
          variant="outlined"
          onPointerDownCapture={onPointerDown}
          onPointerMoveCapture={(event) => dispatch({ type: 'move', pointerId: event.pointerId, x: event.clientX, y: event.clientY })}
          onPointerUpCapture={(event) =>
            dispatch({ type: 'release', pointerId: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp })
          }
          onPointerCancelCapture={(event) => dispatch({ type: 'cancel', pointerId: event.pointerId })}
          sx={{ borderRadius: 4, overflow: 'visible', bgcolor: 'background.paper' }}
        >
          <Box
            sx={{
              display: 'grid',
              minHeight: 220,
              transformStyle: 'preserve-3d',
              transform: showSource ? 'rotateY(180deg)' : 'rotateY(0deg)',
              transition: instant ? 'none' : `transform ${String(turnMs)}ms cubic-bezier(0.65, 0, 0.35, 1)`,
            }}
          >
            {face(false)}
            {face(true)}
          </Box>
          <Box ref={flipAction} sx={{ p: 1.5, pt: 0 }}>
            <Button
              ref={flipButton}
              data-testid="answer-comparison-flip-action"
              fullWidth
              startIcon={<FlipIcon />}
              onClick={flip}
              sx={{ borderRadius: 3, bgcolor: 'primary.light', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.light' } }}
            >
              <Box sx={{ display: 'grid' }}>
                <Box
                  component="span"
                  aria-hidden={showSource}
                  sx={{ gridArea: '1 / 1', opacity: showSource ? 0 : 1, lineHeight: 1.4, textTransform: 'none' }}
                >
                  {evaluation.flipToSourceHint}
                </Box>
                <Box
                  component="span"
                  aria-hidden={!showSource}
                  sx={{ gridArea: '1 / 1', opacity: showSource ? 1 : 0, lineHeight: 1.4, textTransform: 'none' }}
                >
                  {evaluation.flipToAnswerHint}
                </Box>
              </Box>
            </Button>
          </Box>
        </Card>
      </Box>
    </Box>
  );
}
