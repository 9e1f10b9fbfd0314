import { UNICODE_WHITESPACE_CLASS } from '../../../core/text/unicode-whitespace';
import { pilotRecitationScorer, type PilotRecitationScore } from '../../assessment/domain/pilot-recitation-scorer';
import { PilotTranscriptAnalysis, pilotTranscriptMatcher } from '../../assessment/domain/pilot-transcript-matcher';
import type { PilotQuestion } from '../../study/domain/pilot-question';

/** The most word pairs (reference words × answer words) an answer is scored for ahead of the press. */
const preparedScoringWordPairs = 250_000;

const word = new RegExp(`[^${UNICODE_WHITESPACE_CLASS}]+`, 'g');

function wordCount(text: string): number {
  return text.match(word)?.length ?? 0;
}

/** One answer scored against one reference of one question. */
export interface AnswerScoring {
  readonly question: PilotQuestion;
  readonly reference: string;
  readonly answer: string;
  readonly analysis: PilotTranscriptAnalysis;
  readonly score: PilotRecitationScore;
}

/** The last answer scored, kept so that evaluating the same text against the same reference scores it once. */
export class PreparedAnswerScoring {
  private last: AnswerScoring | undefined;

  scoringOf(question: PilotQuestion, reference: string, answer: string): AnswerScoring {
    const prepared = this.last;
    if (prepared !== undefined && prepared.question === question && prepared.reference === reference && prepared.answer === answer) {
      return prepared;
    }
    const scoring = {
      question,
      reference,
      answer,
      analysis: pilotTranscriptMatcher.analyze(question, answer),
      score: pilotRecitationScorer.score(reference, answer),
    };
    this.last = scoring;
    return scoring;
  }

  /** Scores ahead of the press, unless the texts are long enough to hold up the next keystroke. */
  prepare(question: PilotQuestion, reference: string, answer: string): void {
    if (wordCount(reference) * wordCount(answer) > preparedScoringWordPairs) return;
    this.scoringOf(question, reference, answer);
  }
}
