import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import { CustomStudyCard } from '../../study/domain/custom-study-card';
import type { PilotQuestion } from '../../study/domain/pilot-question';

/**
 * The question pool that mastery and draft lookup search, in this order, duplicates kept: the general
 * track's pack, then the law and mobile-marketing questions, then the learner's own cards.
 */
export function buildQuestionPool(parts: {
  readonly builtIn: readonly PilotQuestion[];
  readonly law: readonly PilotQuestion[];
  readonly mobileMarketing: readonly PilotQuestion[];
  readonly custom: readonly PilotQuestion[];
}): PilotQuestion[] {
  return [...parts.builtIn, ...parts.law, ...parts.mobileMarketing, ...parts.custom];
}

/** The cards that give practice questions: those with an answer. */
export function answerableCards(cards: readonly CustomStudyCard[]): CustomStudyCard[] {
  return cards.filter((card) => !card.hasMissingAnswer);
}

/**
 * The questions of the same pool that have `id`, in pool order. The learner's cards are matched by id and
 * only a match is built (and asked whether it has an answer); `personalLabel` stands in for a blank note.
 */
export function poolQuestionsWithId(
  parts: {
    readonly builtIn: readonly PilotQuestion[];
    readonly law: readonly PilotQuestion[];
    readonly mobileMarketing: readonly PilotQuestion[];
    readonly customCards: readonly CustomStudyCard[];
    readonly personalLabel: string;
  },
  id: string,
): PilotQuestion[] {
  const found = [...parts.builtIn, ...parts.law, ...parts.mobileMarketing].filter((question) => question.id === id);
  const prefix = CustomStudyCard.questionIdPrefix;
  if (!id.startsWith(prefix)) return found;
  const cardId = id.slice(prefix.length);
  for (const card of parts.customCards) {
    if (card.id === cardId && !card.hasMissingAnswer) found.push(card.toPilotQuestion(parts.personalLabel));
  }
  return found;
}

/** The kind of a session over personal cards: a test, one card handed in, or several. */
export function personalSessionKind(asTest: boolean, handedCardCount: number): PilotSessionKind {
  if (asTest) return PilotSessionKind.preparedTest;
  return handedCardCount === 1 ? PilotSessionKind.quick : PilotSessionKind.full;
}

/** Whole minutes and remaining seconds, each two digits: 7 → "00:07", 60 → "01:00". */
export function recordingTimeText(elapsedSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(elapsedSeconds));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

const appLanguageCodes = ['tr', 'en', 'ar', 'de'] as const;

/** The content language first, then the app's languages in their order, each once. */
export function transcriptionLanguageHints(contentLanguageCode: string): string[] {
  const hints: string[] = [];
  for (const code of [contentLanguageCode, ...appLanguageCodes]) {
    if (!hints.includes(code)) hints.push(code);
  }
  return hints;
}

/** The duration sent for transcription: the counted seconds clamped to 1..60. */
export function transcriptionDurationSeconds(elapsedSeconds: number): number {
  return Math.min(60, Math.max(1, Math.trunc(elapsedSeconds)));
}

export type NextReviewLabel =
  | { readonly kind: 'ready' }
  | { readonly kind: 'hours'; readonly count: number }
  | { readonly kind: 'days'; readonly count: number };

/** How far away a review time is: ready, hours rounded up from whole minutes, or days rounded up from whole hours. */
export function nextReviewLabel(reviewAt: Date, now: Date): NextReviewLabel {
  const ms = reviewAt.getTime() - now.getTime();
  if (ms <= 0) return { kind: 'ready' };
  const hours = Math.floor(ms / 3_600_000);
  if (hours >= 24) return { kind: 'days', count: Math.floor((hours + 23) / 24) };
  const minutes = Math.floor(ms / 60_000);
  return { kind: 'hours', count: Math.floor((minutes + 59) / 60) };
}

function normalizedLocale(tag: string): string {
  return tag.toLowerCase().replaceAll('_', '-');
}

/**
 * The engine's own spelling of a locale for the wanted speech locale: the exact locale first, else the
 * first of the same language; undefined when the engine lists none.
 */
export function matchingTextToSpeechLocale(engineLanguages: readonly string[], speechLocale: string): string | undefined {
  const wanted = normalizedLocale(speechLocale);
  const code = wanted.split('-')[0] ?? wanted;
  const exact = engineLanguages.find((tag) => normalizedLocale(tag) === wanted);
  if (exact !== undefined) return exact;
  return engineLanguages.find((tag) => {
    const form = normalizedLocale(tag);
    return form === code || form.startsWith(`${code}-`);
  });
}

/** Whether an address may be handed to the platform to open: absolute http or https only. */
export function isOpenableSourceUrl(text: string): boolean {
  const trimmed = text.trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}
