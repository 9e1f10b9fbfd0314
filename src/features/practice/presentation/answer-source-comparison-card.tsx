import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useAppLanguage, useAppText } from '../../../core/localization/app-locale';
import { PlainButton } from '../../../core/widgets/plain-controls';
import { useTextScale } from '../../../core/widgets/text-scale';
import {
  initialFlipTapState,
  isWideComparisonLayout,
  pendingFlipMs,
  reduceFlipTap,
  tapHoldMs,
  type FlipTapEvent,
} from '../domain/flip-tap-window';
import { answerDirection, answerFirstScreenLength, estimatedCardWidth } from './answer-first-screen';
import { EvaluationResultText } from './evaluation-result-text';
import { BookIcon, FlipIcon, PlainIcon, VoiceIcon, type PracticeIcon } from './practice-icons';

export interface AnswerSourceComparisonProps {
  /** The question's reference view, shown unchanged on the source side. */
  readonly reference: ReactNode;
  readonly answer: string;
  readonly languageCode: string | undefined;
  readonly testId?: string;
}

const turnMs = 250;
const interactiveSelector =
  'button, a[href], input, textarea, select, summary, label, [role="button"], [role="checkbox"], [role="link"], [role="switch"], [role="tab"], [contenteditable="true"], .MuiAccordionSummary-root';

function prefersInstantMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function selectionWithin(root: HTMLElement | null): boolean {
  if (root === null || typeof window.getSelection !== 'function') return false;
  const selection = window.getSelection();
  if (selection === null || selection.isCollapsed || selection.toString() === '') return false;
  const anchor = selection.anchorNode;
  const focus = selection.focusNode;
  return (anchor !== null && root.contains(anchor)) || (focus !== null && root.contains(focus));
}

/**
 * The width the page offers the card: first estimated from the window, then observed on the card's outer box,
 * which is the same element, without padding, in both layouts (so a layout never changes what it measures).
 */
function useOfferedWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(estimatedCardWidth);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver((entries) => {
      const entry = entries[0];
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
  const [drawnWhole, setDrawnWhole] = useState<string | undefined>(undefined);
  const shown = drawnWhole === answer ? answer.length : answerFirstScreenLength(answer, textScale);
  const whole = shown >= answer.length;
  useEffect(() => {
    if (whole) return;
    const frame = requestAnimationFrame(() => setDrawnWhole(answer));
    return () => cancelAnimationFrame(frame);
  }, [answer, whole]);
  return shown;
}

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
    <p className="pp-answer" data-testid="answer-transcript" dir={answerDirection(answer, languageCode)}>
      {shown >= answer.length ? answer : answer.slice(0, shown)}
    </p>
  );
});

function Column({ icon, title, children }: { icon: PracticeIcon; title: string; children: ReactNode }) {
  return (
    <div className="pp-column">
      <div className="pp-column-head">
        <PlainIcon icon={icon} size="small" className="pp-primary" />
        <h3 className="pp-subtitle-small">{title}</h3>
      </div>
      {children}
    </div>
  );
}

/** The learner's answer beside its source: two columns when wide, else a card that flips on a tap. */
export function AnswerSourceComparisonCard({ reference, answer, languageCode, testId }: AnswerSourceComparisonProps) {
  const text = useAppText();
  const evaluation = EvaluationResultText.of(useAppLanguage());
  const [measure, width] = useOfferedWidth();
  const textScale = useTextScale();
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
  const [instant, setInstant] = useState(true);
  const showSourceRef = useRef(false);
  const turningRef = useRef(false);
  const sourceHasSelection = useRef(false);
  const tap = useRef(initialFlipTapState);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const flipAction = useRef<HTMLDivElement | null>(null);
  const flipButton = useRef<HTMLButtonElement | null>(null);
  const answerContent = useRef<HTMLDivElement | null>(null);
  const sourceContent = useRef<HTMLDivElement | null>(null);

  const flip = useCallback(() => {
    clearTimeout(flipTimer.current);
    flipTimer.current = undefined;
    tap.current = { ...tap.current, pendingFlip: false };
    if (turningRef.current) return;
    const active = document.activeElement;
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
      setTimeout(() => {
        turningRef.current = false;
        if (mounted.current) setTurning(false);
      }, turnMs);
    }
  }, []);

  const contentOwnsTap = useCallback((x: number, y: number): boolean => {
    const source = showSourceRef.current;
    if (source && sourceHasSelection.current) return true;
    const root = source ? sourceContent.current : answerContent.current;
    if (root === null) return false;
    if (selectionWithin(root)) return true;
    const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
    if (hit === null || !root.contains(hit)) return false;
    const control = hit.closest(interactiveSelector);
    return control !== null && root.contains(control);
  }, []);

  const dispatch = useCallback(
    (event: FlipTapEvent) => {
      const result = reduceFlipTap(tap.current, event);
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
    mounted.current = true;
    const onSelection = () => {
      if (selectionWithin(answerContent.current)) dispatch({ type: 'cancelPending' });
      const inSource = selectionWithin(sourceContent.current);
      const had = sourceHasSelection.current;
      sourceHasSelection.current = inSource;
      if (inSource && !had) dispatch({ type: 'cancelPending' });
    };
    document.addEventListener('selectionchange', onSelection);
    return () => {
      mounted.current = false;
      document.removeEventListener('selectionchange', onSelection);
      dispatch({ type: 'reset' });
    };
  }, [dispatch]);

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

  const heading = <h2 className="pp-compare-heading">{evaluation.evaluationCompareAnswer}</h2>;

  if (wide) {
    return (
      <div ref={measure} data-testid={testId}>
        <div className="pp-card pp-compare-wide">
          {heading}
          <div className="pp-columns" data-testid="answer-comparison-columns">
            <Column icon={BookIcon} title={text.memorizationText}>
              {reference}
            </Column>
            <Column icon={VoiceIcon} title={text.yourAnswer}>
              {answerText}
            </Column>
          </div>
        </div>
      </div>
    );
  }

  const face = (source: boolean) => {
    const visible = source === showSource;
    return (
      <div
        className="pp-face"
        aria-hidden={!visible}
        inert={!visible}
        data-face={source ? 'source' : 'answer'}
        data-visible={visible}
      >
        <div className="pp-face-head">
          <PlainIcon icon={source ? BookIcon : VoiceIcon} className="pp-primary" />
          <h3 className="pp-subtitle">{source ? evaluation.evaluationSourceText : text.yourAnswer}</h3>
          <span className="pp-label">{source ? evaluation.evaluationSourceFace : evaluation.evaluationAnswerFace}</span>
        </div>
        <div ref={source ? sourceContent : answerContent}>
          {source ? (backReady || showSource ? reference : null) : answerText}
        </div>
      </div>
    );
  };

  return (
    <div ref={measure} data-testid={testId}>
      {heading}
      <div
        className="pp-card pp-flip-card"
        data-testid="answer-comparison-flip-card"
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
        <div className="pp-flip-turn">
          {face(false)}
          {face(true)}
        </div>
        {answerWhole && (
          <div className="pp-flip-action" ref={flipAction}>
            <PlainButton ref={flipButton} testId="answer-comparison-flip-action" className="pp-flip-btn" startIcon={FlipIcon.path} onClick={flip}>
              <span className="pp-hints">
                <span className="pp-hint" aria-hidden={showSource}>
                  {evaluation.flipToSourceHint}
                </span>
                <span className="pp-hint" aria-hidden={!showSource}>
                  {evaluation.flipToAnswerHint}
                </span>
              </span>
            </PlainButton>
          </div>
        )}
      </div>
    </div>
  );
}
