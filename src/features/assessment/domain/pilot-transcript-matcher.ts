import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { simpleLowerCase } from '../../../core/text/simple-case';
import type { PilotQuestion } from '../../study/domain/pilot-question';

/** The evidence of one matched criterion: one entry per keyword group, in group order. */
export class CriterionMatch {
  readonly evidence: readonly string[];

  constructor(evidence: readonly string[]) {
    this.evidence = Object.freeze([...evidence]);
    Object.freeze(this);
  }
}

/** The criteria an answer addresses by keywords, in the order of the question's criteria. */
export class PilotTranscriptAnalysis {
  readonly matches: ReadonlyMap<string, CriterionMatch>;

  constructor(matches: ReadonlyMap<string, CriterionMatch>) {
    this.matches = new Map(matches);
    Object.freeze(this);
  }

  evidenceFor(criterionId: string): readonly string[] {
    return this.matches.get(criterionId)?.evidence ?? [];
  }

  get suggestedCriterionIds(): ReadonlySet<string> {
    return new Set(this.matches.keys());
  }
}

// Turkish letters, Arabic letter variants and both sets of Arabic-Indic digits.
const FOLDS: ReadonlyMap<string, string> = new Map([
  ['ç', 'c'], ['ğ', 'g'], ['ı', 'i'], ['ö', 'o'], ['ş', 's'], ['ü', 'u'], ['â', 'a'], ['î', 'i'], ['û', 'u'],
  ['\u0623', '\u0627'], ['\u0625', '\u0627'], ['\u0622', '\u0627'], ['\u0671', '\u0627'],
  ['\u0649', '\u064a'], ['\u06cc', '\u064a'],
  ['\u0629', '\u0647'],
  ['\u0624', '\u0648'],
  ['\u0626', '\u064a'],
  ['\u06a9', '\u0643'],
  ...Array.from({ length: 10 }, (_, d) => [String.fromCharCode(0x0660 + d), String(d)] as [string, string]),
  ...Array.from({ length: 10 }, (_, d) => [String.fromCharCode(0x06f0 + d), String(d)] as [string, string]),
]);
const FOLDABLE = /[çğıöşüâîû\u0622-\u0626\u0629\u0649\u0660-\u0669\u0671\u06a9\u06cc\u06f0-\u06f9]/g;
// Arabic marks; unlike the word normal form of the recitation scorer, the tatweel stays.
const ARABIC_MARKS = /[\u064b-\u065f\u0670]/g;
const NOT_KEPT_RUN = /[^a-z0-9\u0600-\u06ff]+/g;
const WORD = /[A-Za-z0-9ÇĞİÖŞÜçğıöşüÂÎÛâîû\u0600-\u06ff]+/g;

/** The matcher's normal form of a text: words of a–z, 0–9 and Arabic letters, one space apart. */
export function matcherNormalForm(text: string): string {
  return simpleLowerCase(ArabicTextNormalizer.normalizeLamAlefLigatures(text))
    .replace(FOLDABLE, (ch) => FOLDS.get(ch) ?? ch)
    .replace(ARABIC_MARKS, '')
    .replace(NOT_KEPT_RUN, ' ')
    .trim();
}

interface AnswerWord {
  readonly normalized: string;
  readonly written: string;
}

/** The on-device check of which criteria an answer addresses, by keyword groups. */
export class PilotTranscriptMatcher {
  analyze(question: PilotQuestion, transcript: string): PilotTranscriptAnalysis {
    const folded = ArabicTextNormalizer.normalizeLamAlefLigatures(transcript);
    const normalized = matcherNormalForm(folded);
    const words: AnswerWord[] = [...folded.matchAll(WORD)].map((m) => ({
      written: m[0],
      normalized: matcherNormalForm(m[0]),
    }));
    const matches = new Map<string, CriterionMatch>();
    for (const criterion of question.criteria) {
      if (criterion.matchTermGroups.length === 0) continue;
      const evidence: string[] = [];
      for (const group of criterion.matchTermGroups) {
        let found: string | undefined;
        for (const term of group) {
          found = findEvidence(term, normalized, words);
          if (found !== undefined) break;
        }
        if (found === undefined) break;
        evidence.push(found);
      }
      if (evidence.length === criterion.matchTermGroups.length) matches.set(criterion.id, new CriterionMatch(evidence));
    }
    return new PilotTranscriptAnalysis(matches);
  }
}

function findEvidence(term: string, normalizedAnswer: string, words: readonly AnswerWord[]): string | undefined {
  const nt = matcherNormalForm(term);
  // A term of nothing but punctuation or marks names nothing.
  if (nt === '') return undefined;
  if (nt.includes(' ')) return normalizedAnswer.includes(nt) ? term : undefined;
  const qualifies = nt.length >= 3 ? (w: AnswerWord) => w.normalized.includes(nt) : (w: AnswerWord) => w.normalized === nt;
  return words.find(qualifies)?.written;
}

/** The one matcher every caller shares. */
export const pilotTranscriptMatcher = Object.freeze(new PilotTranscriptMatcher());
