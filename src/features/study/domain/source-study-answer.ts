import { isUnicodeWhitespace } from '../../../core/text/unicode-whitespace';
import { lowerCaseSimple } from '../../../core/text/lower-case';
import type { StudyComparison } from './study-comparison';
import { CriterionImportance, PilotCriterion } from './pilot-criterion';

/** The answer part of a card's source text: `source` from `start` to `end`. */
export class SourceStudyAnswer {
  constructor(
    readonly source: string,
    readonly start: number,
    readonly end: number,
  ) {}

  get text(): string {
    return this.source.substring(this.start, this.end);
  }
}

const _questionLabel = /^(?:question|soru|Frage|السؤال|سؤال|علل|Q|س)\s*[:：/]\s*/i;
const _fullQuestionLabel = /^(?:question|soru|Frage|السؤال|سؤال|علل)\s*[:：/]/i;
const _answerLabel = /(?:^|\s)(?:answer|cevap|yanıt|yanit|Antwort|الإجابة|الاجابة|إجابة|اجابة|الجواب|جواب|A|ج)\s*[:：/]\s*/i;
// The answer label's words onward, matched sticky at a position that is not white space.
const _answerLabelWord = new RegExp(_answerLabel.source.replace('(?:^|\\s)', ''), 'iy');
const _questionStart = new RegExp(
  '^(?:' +
    '(?:what|why|how|when|where|which|who|does|do|is|are|can|explain|describe|compare|list|define)\\b' +
    '|(?:was|warum|wie|wann|wo|wer|wen|wem|wessen|welche[rsmn]?|wieso|weshalb|womit|wodurch|wozu|erkläre|beschreibe|vergleiche|nenne|definiere)\\b' +
    '|(?:ne|neden|niçin|nasil|nasıl|hangi|kim|nerede|açıkla|karşılaştır)\\b' +
    '|(?:لماذا|لِماذا|كيف|متى|أين|اين|هل|ما|ماذا|مم|مِم|بم|بِم|من|علل|عدد|اذكر|اشرح|قارن|عرف)(?:\\s|/|:)' +
    ')',
  'i',
);
const _questionMark = /[?؟]/;
const _lineBreak = /[\r\n]/;

function firstLineBreak(text: string): number {
  const lf = text.indexOf('\n');
  const cr = text.indexOf('\r');
  return lf < 0 ? cr : cr < 0 ? lf : Math.min(lf, cr);
}
const _loneNumberMarker = /^[0-9٠-٩۰-۹]+\s*[.)\-:]$/;
const _loneLetterMarker = /^[A-Za-zأابتثجحخدذ]\s*[.)\-:]$/;
const _enumeratedLine = /^(?:\(?[0-9٠-٩۰-۹]{1,4}[.)\-:]|[A-Za-zأابتثجحخدذ][.)\-:])\s+/;
const _tableSeparatorCell = /^:?-{3,}:?$/;
const _comparisonHeaderCell =
  /^(?:criterion|feature|aspect|unit|no\.?|#|ölçüt|özellik|birim|وجه المقارنة|المعيار|الصفة|الوحدة|ت|ث|م)$/i;
const _chunkCut = /\s/;
const _canonicalStrip = /[\s?؟.!:：/]+/g;
const _arabicMarks = /[\u064B-\u065F\u0670\u0640]/g;
const _alefForms = /[أإآٱ]/g;

/** Unicode White_Space or U+FEFF, judged by one code unit. */
function isSpaceAt(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  if (code < 0x80) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  return code === 0xfeff || isUnicodeWhitespace(text.charAt(i));
}

function trimSpace(text: string): string {
  let a = 0;
  let b = text.length;
  while (a < b && isSpaceAt(text, a)) a++;
  while (b > a && isSpaceAt(text, b - 1)) b--;
  return text.substring(a, b);
}

function skipSpace(text: string, from: number, end: number): number {
  let i = from;
  while (i < end && isSpaceAt(text, i)) i++;
  return i;
}

// Any character of the two Arabic foldings below.
const _arabicFolded = /[\u064B-\u065F\u0670\u0640أإآٱ]/;

function canonicalQuestion(text: string): string {
  let lower = lowerCaseSimple(text.replace(_questionLabel, ''));
  if (_arabicFolded.test(lower)) lower = lower.replace(_arabicMarks, '').replace(_alefForms, 'ا');
  return lower.replace(_canonicalStrip, '');
}

/** Whether the candidate is the question, ignoring labels, case, Arabic marks, punctuation and spaces. */
export function _sameQuestion(candidate: string, question: string): boolean {
  return new QuestionMatcher(question).matches(candidate);
}

/** `_sameQuestion` against one question, whose canonical form is made once, on the first use. */
class QuestionMatcher {
  private canonical: string | undefined;

  constructor(private readonly question: string) {}

  matches(candidate: string): boolean {
    this.canonical ??= canonicalQuestion(this.question);
    return this.canonical !== '' && this.canonical === canonicalQuestion(candidate);
  }
}

const ecmaSpace = /\s/;

function isOptionBLabel(ch: string): boolean {
  return ch === 'B' || ch === 'b' || ch === 'د';
}

function isOptionMark(ch: string): boolean {
  return ch === ':' || ch === '：' || ch === '/' || ch === '.' || ch === ')';
}

/**
 * Whether the text is an option list: an A label at its start and, on a later line, a B label.
 * Gives the result of /^(?:A|ج)\s*[:：/]\s*[\s\S]*[\r\n]\s*(?:B|د)\s*[:：/.)]/i in one linear pass;
 * the pattern itself backtracks over long runs of white space.
 */
export function _isOptionList(text: string): boolean {
  const first = text.charAt(0);
  if (first !== 'A' && first !== 'a' && first !== 'ج') return false;
  let i = 1;
  while (i < text.length && ecmaSpace.test(text.charAt(i))) i++;
  const colon = text.charAt(i);
  if (colon !== ':' && colon !== '：' && colon !== '/') return false;
  // A B label counts when the white-space run right before it holds a line break.
  let sawBreakInRun = false;
  for (let j = i + 1; j < text.length; j++) {
    const ch = text.charAt(j);
    if (ecmaSpace.test(ch)) {
      if (ch === '\n' || ch === '\r') sawBreakInRun = true;
      continue;
    }
    if (sawBreakInRun && isOptionBLabel(ch)) {
      let k = j + 1;
      while (k < text.length && ecmaSpace.test(text.charAt(k))) k++;
      if (isOptionMark(text.charAt(k))) return true;
    }
    sawBreakInRun = false;
  }
  return false;
}

// The span each criteria list was cut from, so that a question built with the list need not find it again.
const answersOfCriteria = new WeakMap<readonly PilotCriterion[], { question: string; answer: SourceStudyAnswer }>();

/** `sourceStudyAnswer(question, source)`, taken from the criteria when they were cut from that span. */
export function _sourceStudyAnswerOf(
  criteria: readonly PilotCriterion[],
  question: string,
  source: string,
): SourceStudyAnswer {
  const known = answersOfCriteria.get(criteria);
  if (known !== undefined && known.question === question && known.answer.source === source) return known.answer;
  return sourceStudyAnswer(question, source);
}

/** The answer span: the source after a leading copy of the question and an answer label, trimmed. */
export function sourceStudyAnswer(question: string, source: string): SourceStudyAnswer {
  let b = source.length;
  let c = 0;
  while (c < b && isSpaceAt(source, c)) c++;
  if (c === b) return new SourceStudyAnswer(source, b, b);
  while (b > c && isSpaceAt(source, b - 1)) b--;
  const t = source.substring(c, b);
  const breakAt = firstLineBreak(t);
  const firstLine = breakAt < 0 ? t : t.substring(0, breakAt);
  if (firstLine.includes('|')) return new SourceStudyAnswer(source, c, b);

  const sameQuestion = new QuestionMatcher(question);
  const label = _questionLabel.exec(t);
  const fullLabel = _fullQuestionLabel.test(t);
  const labelEnd = label === null ? 0 : label[0].length;
  const rest = t.substring(labelEnd);
  const answer = label === null ? null : _answerLabel.exec(rest);
  const restBeforeAnswer = answer === null ? rest : rest.substring(0, answer.index);

  let e = 0;
  const mark = restBeforeAnswer.search(_questionMark);
  if (mark >= 0) {
    const p = rest.substring(0, mark + 1);
    const singleLine = !_lineBreak.test(p);
    const accepted =
      sameQuestion.matches(p) ||
      (label !== null && (singleLine || answer !== null) && (_questionStart.test(p) || fullLabel));
    if (accepted) e = labelEnd + mark + 1;
  }
  if (e === 0) {
    const answer2 = _answerLabel.exec(t);
    const firstLineBare = firstLine.replace(_questionLabel, '');
    if (answer2 !== null && sameQuestion.matches(t.substring(0, answer2.index))) {
      e = answer2.index;
    } else if (sameQuestion.matches(firstLineBare)) {
      e = firstLine.length;
    } else if (label !== null && answer2 !== null && (_questionStart.test(firstLineBare) || fullLabel)) {
      e = answer2.index;
    }
  }
  if (e > 0) {
    c = skipSpace(source, c + e, b);
    // A match at position 0 of the rest; c is not white space there, so only the "^" branch can apply.
    _answerLabelWord.lastIndex = c;
    const answerLabel = c < b ? _answerLabelWord.exec(source) : null;
    if (answerLabel !== null && !_isOptionList(source.substring(c, b))) {
      c = skipSpace(source, Math.min(c + answerLabel[0].length, b), b);
    }
  }
  return new SourceStudyAnswer(source, c, b);
}

const maxPieceLength = 1900;
const maxPieces = 50;
const maxTitleLength = 160;

type Piece = readonly [start: number, end: number];

/** Appends the unit's chunks: at most 1900 units each, cut at white space where there is any. */
export function _appendBounded(pieces: Piece[], source: string, start: number, end: number): void {
  let a = start;
  while (a < end) {
    a = skipSpace(source, a, end);
    if (a >= end) break;
    let b = Math.min(a + maxPieceLength, end);
    if (b < end) {
      let cut = b;
      while (cut > a && !_chunkCut.test(source.charAt(cut))) cut--;
      if (cut > a) b = cut;
    }
    let d = b;
    while (d > a && isSpaceAt(source, d - 1)) d--;
    if (d > a) pieces.push([a, d]);
    a = b;
  }
}

// Characters a line of separator cells can hold: pipes, colons, hyphens and white space.
const separatorLineCharacters = /^[|:\s\u0085-]*$/;

function isSkippedTableLine(trimmed: string, comparison: StudyComparison | undefined): boolean {
  // Both tests below need these characters or names, so most rows are decided without splitting.
  const maybeSeparator = separatorLineCharacters.test(trimmed);
  const maybeHeader =
    comparison !== undefined && trimmed.includes(comparison.entityA) && trimmed.includes(comparison.entityB);
  if (!maybeSeparator && !maybeHeader) return false;
  const cells = trimmed
    .split('|')
    .map(trimSpace)
    .filter((cell) => cell !== '');
  if (cells.length > 0 && cells.every((cell) => _tableSeparatorCell.test(cell))) return true;
  if (comparison === undefined) return false;
  const { entityA, entityB } = comparison;
  return (
    cells.includes(entityA) &&
    cells.includes(entityB) &&
    cells.every((cell) => cell === entityA || cell === entityB || _comparisonHeaderCell.test(cell))
  );
}

/** ECMAScript `\s`, judged by one code unit. */
function isEcmaSpaceAt(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  if (code < 0x80) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  return ecmaSpace.test(text.charAt(i));
}

/** Next positions of a few characters in one text, for searches from rising positions. */
class CharFinder {
  private readonly next: number[];

  constructor(
    private readonly text: string,
    private readonly chars: readonly string[],
  ) {
    this.next = chars.map(() => -2);
  }

  /** The first position at or after `from` holding one of the characters, or -1. */
  find(from: number): number {
    let best = -1;
    for (let i = 0; i < this.chars.length; i++) {
      let at = this.next[i] ?? -2;
      if (at !== -1 && at < from) {
        at = this.text.indexOf(this.chars[i] ?? '', from);
        this.next[i] = at;
      }
      if (at >= 0 && (best < 0 || at < best)) best = at;
    }
    return best;
  }
}

const sentenceMarks = ['.', '!', '?', '؟'];
const lineBreaks = ['\n', '\r'];

/**
 * The end of the match of the sentence pattern /[\s\S]+?(?:[.!?؟](?=\s|$)|$)/ that starts at `start` in
 * the line ending at `end`: just after the first mark from `start` + 1 on that is followed by white space
 * or the line end, else the line end.
 */
function sentenceEnd(text: string, start: number, end: number, marks: CharFinder): number {
  for (let q = marks.find(start + 1); q >= 0 && q < end; q = marks.find(q + 1)) {
    if (q + 1 === end || isEcmaSpaceAt(text, q + 1)) return q + 1;
  }
  return end;
}

/** Calls `emit` with each match range of the sentence pattern over the line from `start` to `end`. */
export function _forEachSentence(text: string, start: number, end: number, emit: (from: number, to: number) => void): void {
  const marks = new CharFinder(text, sentenceMarks);
  for (let s = start; s < end; ) {
    const to = sentenceEnd(text, s, end, marks);
    emit(s, to);
    s = to;
  }
}

/** A unit's match, trimmed, cut into pieces. */
function addUnit(pieces: Piece[], source: string, from: number, to: number): void {
  let a = from;
  let b = to;
  while (a < b && isSpaceAt(source, a)) a++;
  while (b > a && isSpaceAt(source, b - 1)) b--;
  if (a < b) _appendBounded(pieces, source, a, b);
}

function isMarkerEnd(code: number): boolean {
  return code === 0x2e || code === 0x29 || code === 0x2d || code === 0x3a;
}

/** Assessment criteria cut from the answer span: one per enumerated line, table row or sentence. */
export function sourceStudyCriteria(
  comparison: StudyComparison | undefined,
  question: string,
  source: string,
): readonly PilotCriterion[] {
  const span = sourceStudyAnswer(question, source);
  const spanText = span.text;
  let pieces: Piece[] = [];
  const breaks = new CharFinder(source, lineBreaks);
  const marks = new CharFinder(source, sentenceMarks);
  let lineStart = span.start;
  while (lineStart < span.end) {
    // Each match of /[^\r\n]+/ in the span.
    const code = source.charCodeAt(lineStart);
    if (code === 0x0a || code === 0x0d) {
      lineStart++;
      continue;
    }
    const found = breaks.find(lineStart + 1);
    const lineEnd = found < 0 || found > span.end ? span.end : found;
    const from = lineStart;
    lineStart = lineEnd;
    const trimmed = trimSpace(source.substring(from, lineEnd));
    if (trimmed === '') continue;
    // Both lone markers end in one of . ) - :
    if (isMarkerEnd(trimmed.charCodeAt(trimmed.length - 1))) {
      if (_loneNumberMarker.test(trimmed) || _loneLetterMarker.test(trimmed)) continue;
    }
    const isTableRow = trimmed.includes('|');
    if (isTableRow && isSkippedTableLine(trimmed, comparison)) continue;
    if (isTableRow || _enumeratedLine.test(trimmed)) {
      addUnit(pieces, source, from, lineEnd);
    } else {
      for (let s = from; s < lineEnd; ) {
        const to = sentenceEnd(source, s, lineEnd, marks);
        addUnit(pieces, source, s, to);
        s = to;
      }
    }
  }
  if ((pieces.length === 0 && spanText !== '') || pieces.length > maxPieces) {
    pieces = [];
    _appendBounded(pieces, source, span.start, span.end);
  }
  const criteria: PilotCriterion[] = [];
  for (const piece of pieces) {
    const start = piece[0];
    const end = piece[1];
    const description = source.substring(start, end);
    const title =
      description.length <= maxTitleLength ? description : `${description.substring(0, maxTitleLength - 3)}…`;
    criteria.push(
      new PilotCriterion({
        id: `source-${start}-${end}`,
        title,
        description,
        importance: CriterionImportance.required,
      }),
    );
  }
  Object.freeze(criteria);
  answersOfCriteria.set(criteria, { question, answer: span });
  return criteria;
}
