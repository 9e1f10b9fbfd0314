import { trimUnicode, UNICODE_WHITESPACE_CLASS } from '../../../core/text/unicode-whitespace';
import { PilotRecitationScorer, RecitationWordStatus, type PilotRecitationScore } from './pilot-recitation-scorer';

const NON_WHITESPACE_RUN = new RegExp(`[^${UNICODE_WHITESPACE_CLASS}]+`, 'g');
const SENTENCE_END = new RegExp(
  `[.!?\\u061F\\u061B\\u3002\\uFF01\\uFF1F]+(?:[${UNICODE_WHITESPACE_CLASS}]+|$)|[\\r\\n]+`,
  'g',
);

/** The sentences of a text; the marks stay with their sentence. */
export function focusedSentences(text: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  for (const end of text.matchAll(SENTENCE_END)) {
    const stop = (end.index ?? 0) + end[0].length;
    const sentence = trimUnicode(text.slice(start, stop));
    if (sentence !== '') sentences.push(sentence);
    start = stop;
  }
  const rest = trimUnicode(text.slice(start));
  if (rest !== '') sentences.push(rest);
  return sentences.length > 0 ? sentences : [text];
}

function pieceForms(text: string): string[] {
  return [...text.matchAll(NON_WHITESPACE_RUN)]
    .map((m) => PilotRecitationScorer.normalizeToken(m[0]))
    .filter((form) => form !== '');
}

/** One target word and whether the new answer recovered it. */
export class PilotFocusedTargetResult {
  constructor(
    readonly word: string,
    readonly recovered: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A drill of the words an answer missed, over the sentences of the reference that hold them. */
export class PilotFocusedPractice {
  readonly text: string;
  readonly targetWords: readonly string[];

  constructor(text: string, targetWords: readonly string[]) {
    this.text = text;
    this.targetWords = Object.freeze([...targetWords]);
    Object.freeze(this);
  }

  static fromMissedWords(missedWords: readonly string[], sourceText: string): PilotFocusedPractice {
    const targetWords = missedWords.filter((w) => PilotRecitationScorer.normalizeToken(w) !== '');
    const t = trimUnicode(sourceText);
    if (t === '' || targetWords.length === 0) return new PilotFocusedPractice(t, targetWords);
    const forms = targetForms(targetWords);
    const kept = focusedSentences(t).filter((sentence) => pieceForms(sentence).some((form) => forms.has(form)));
    return new PilotFocusedPractice(kept.length > 0 ? kept.join(' ') : t, targetWords);
  }

  /** The normal forms of the pieces of the target words; the screen emphasises words with these forms. */
  get targetTokenForms(): ReadonlySet<string> {
    return targetForms(this.targetWords);
  }

  /** Per target word, in order: recovered when its next occurrence in the alignment was matched. */
  recoveryResults(score: PilotRecitationScore): PilotFocusedTargetResult[] {
    const queues = new Map<string, RecitationWordStatus[]>();
    for (const word of score.expectedWords) {
      const form = PilotRecitationScorer.normalizeToken(word.text);
      const queue = queues.get(form) ?? [];
      queue.push(word.status);
      queues.set(form, queue);
    }
    return this.targetWords.map((word) => {
      const status = queues.get(PilotRecitationScorer.normalizeToken(word))?.shift();
      return new PilotFocusedTargetResult(word, status === RecitationWordStatus.matched);
    });
  }
}

function targetForms(targetWords: readonly string[]): Set<string> {
  return new Set(targetWords.flatMap(pieceForms));
}
