/** Which spans of a laid-out study text are set in bold: item markers and short "label:" lead-ins. */
import { StudyListMarkerRange, type StudyListLayout } from '../text/study-list-formatter';
import { UNICODE_WHITESPACE_CLASS } from '../text/unicode-whitespace';

const TRIM_SET = `${UNICODE_WHITESPACE_CLASS}\\uFEFF`;
const CONTENT_CHAR = new RegExp(`[^${TRIM_SET}]`);
const TRIM_EDGES = new RegExp(`^[${TRIM_SET}]+|[${TRIM_SET}]+$`, 'g');

const COLON = /[:：]/;
const VISIBLE_AFTER_SPACE = /^\s+\S/u;
const LABEL_LETTER = /[A-Za-zÀ-ɏء-يٱ-ۓ]/u;
const WORD_GAP = /\s+/;
const LABEL_STOP = /[.!?؟؛;=<>≤≥±×÷*/\\^]/;
const FORMULA = /\b[A-Za-z]\s*[-+]\s*[A-Za-z]\b/;
const MAX_LABEL_WORDS = 8;
const MAX_COLON_POSITION = 80;

function isLabel(label: string): boolean {
  return (
    LABEL_LETTER.test(label) &&
    label.split(WORD_GAP).length <= MAX_LABEL_WORDS &&
    !LABEL_STOP.test(label) &&
    !FORMULA.test(label)
  );
}

/** The sorted, merged ranges of `layout.text` to set in bold. */
export function emphasisRanges(layout: StudyListLayout): StudyListMarkerRange[] {
  const text = layout.text;
  const ranges: StudyListMarkerRange[] = [...layout.markers];
  let lineStart = 0;
  for (const line of text.split('\n')) {
    const lineEnd = lineStart + line.length;
    const firstVisible = line.search(CONTENT_CHAR);
    const contentStart = firstVisible < 0 ? lineEnd : lineStart + firstVisible;
    const marker = layout.markers.find((m) => m.start === contentStart);
    let searchStart = contentStart;
    if (marker !== undefined) {
      searchStart = Math.min(marker.end, lineEnd);
      while (searchStart < lineEnd && (text[searchStart] === ' ' || text[searchStart] === '\t')) searchStart++;
    }
    const rest = text.slice(searchStart, lineEnd);
    const colon = rest.search(COLON);
    if (colon >= 1 && colon <= MAX_COLON_POSITION) {
      const after = rest.slice(colon + 1);
      const label = rest.slice(0, colon).replace(TRIM_EDGES, '');
      if (after.length > 0 && VISIBLE_AFTER_SPACE.test(after) && isLabel(label)) {
        ranges.push(new StudyListMarkerRange(searchStart, searchStart + colon + 1));
      }
    }
    lineStart = lineEnd + 1;
  }
  ranges.sort((a, b) => a.start - b.start);
  const merged: StudyListMarkerRange[] = [];
  for (const range of ranges) {
    const last = merged[merged.length - 1];
    if (last !== undefined && range.start <= last.end) {
      merged[merged.length - 1] = new StudyListMarkerRange(last.start, Math.max(last.end, range.end));
    } else {
      merged.push(range);
    }
  }
  return merged;
}

export interface StudyTextSpan {
  readonly text: string;
  readonly bold: boolean;
}

/** `text` cut into plain and bold spans by sorted, disjoint `ranges`; empty plain spans are left out. */
export function emphasisSpans(text: string, ranges: readonly StudyListMarkerRange[]): StudyTextSpan[] {
  const spans: StudyTextSpan[] = [];
  let position = 0;
  for (const range of ranges) {
    if (range.start > position) spans.push({ text: text.slice(position, range.start), bold: false });
    spans.push({ text: text.slice(range.start, range.end), bold: true });
    position = range.end;
  }
  if (position < text.length) spans.push({ text: text.slice(position), bold: false });
  return spans;
}

/** About how many code units of study text one laid-out piece holds. */
export const studyTextPieceLength = 4000;

/**
 * The spans grouped into pieces of about `pieceLength` code units, each ending at a line break (which the
 * boundary between two pieces stands for, so it is left out); a line without a break is cut after a space
 * once it reaches about twice that length. A text shorter than `pieceLength` is one piece.
 */
export function studyTextPieces(spans: readonly StudyTextSpan[], pieceLength = studyTextPieceLength): StudyTextSpan[][] {
  const pieces: StudyTextSpan[][] = [];
  let current: StudyTextSpan[] = [];
  let length = 0;
  const close = () => {
    pieces.push(current);
    current = [];
    length = 0;
  };
  for (const span of spans) {
    let rest = span.text;
    while (rest !== '') {
      if (length + rest.length < pieceLength) {
        current.push({ text: rest, bold: span.bold });
        length += rest.length;
        break;
      }
      const from = Math.max(0, pieceLength - length);
      const lineBreak = rest.indexOf('\n', from);
      const limit = 2 * pieceLength - length;
      if (lineBreak >= 0 && lineBreak <= limit) {
        if (lineBreak > 0) current.push({ text: rest.slice(0, lineBreak), bold: span.bold });
        close();
        rest = rest.slice(lineBreak + 1);
        continue;
      }
      if (rest.length <= limit) {
        current.push({ text: rest, bold: span.bold });
        length += rest.length;
        break;
      }
      const space = rest.lastIndexOf(' ', limit - 1);
      const cut = space >= from ? space + 1 : limit;
      current.push({ text: rest.slice(0, cut), bold: span.bold });
      close();
      rest = rest.slice(cut);
    }
  }
  if (current.length > 0 || pieces.length === 0) pieces.push(current);
  return pieces;
}
