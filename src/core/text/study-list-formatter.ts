/**
 * Puts inline enumerations of study texts one item per line ('Two kinds: 1. alpha 2. beta') and reports
 * where each item marker stands in the result. Changes nothing but white space: a result that would differ
 * from the input in any other character is not used.
 */
import { simpleLowerCase } from './simple-case';
import { UNICODE_WHITESPACE_CLASS } from './unicode-whitespace';

/** The half-open range of one marker (or emphasised span), in UTF-16 code units. */
export class StudyListMarkerRange {
  /**
   * Offsets refer to the laid-out text, not to the input.
   */
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

export class StudyListLayout {
  readonly markers: readonly StudyListMarkerRange[];

  constructor(
    /** The laid-out text, or the input unchanged. */
    readonly text: string,
    /** One range per item marker of `text`, in order; empty when the input is returned unchanged. */
    markers: readonly StudyListMarkerRange[],
  ) {
    // A frozen copy, so later changes to the caller's array cannot reach the layout.
    this.markers = Object.freeze([...markers]);
  }
}

/**
 * A marker found in the input; its offsets are input offsets, unlike those of
 * StudyListMarkerRange.
 */
interface SourceListMarker {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

const TRIM_SET = `${UNICODE_WHITESPACE_CLASS}\\uFEFF`;
const TRIM_EDGES = new RegExp(`^[${TRIM_SET}]+|[${TRIM_SET}]+$`, 'g');
/**
 * Removes Arabic vowel marks, white space and colons, so that a marker with them compares equal to
 * the bare word in the lists.
 */
const WORD_STRIP = new RegExp(`[\\u064B-\\u065F${TRIM_SET}:：]`, 'g');

function trimList(s: string): string {
  return s.replace(TRIM_EDGES, '');
}

/**
 * The lists run in parallel: an index is the ordinal minus one in each of them, so "second" and
 * "ikinci" both give 1. Keep the order, because sequence checks compare these indexes.
 */
const WORD_LISTS: readonly (readonly string[])[] = [
  ['أولا', 'ثانيا', 'ثالثا', 'رابعا', 'خامسا', 'سادسا', 'سابعا', 'ثامنا', 'تاسعا', 'عاشرا'],
  ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth', 'tenth'],
  ['birinci', 'ikinci', 'üçüncü', 'dördüncü', 'beşinci', 'altıncı', 'yedinci', 'sekizinci', 'dokuzuncu', 'onuncu'],
  ['birinci', 'ikinci', 'ucuncu', 'dorduncu', 'besinci', 'altinci', 'yedinci', 'sekizinci', 'dokuzuncu', 'onuncu'],
];
/**
 * Arabic list letters in abjad order, not dictionary order: the third item is ج, at index 2.
 */
const ABJAD = 'أبجدهوزحطيكلمنسعفصقرشتثخذضظغ';

const SINGLE_LETTER_MARKER = /^[A-Za-zء-ي][ \t]*[.)،\-–—]$/;
const LETTER_PAREN_MARKER = /^[A-Za-zء-ي][ \t]*\)$/;
const LATIN_DASH_MARKER = /^[A-Za-z][ \t]*[\-–—]$/;
const CAPITAL_STOP_MARKER = /^[A-Z][ \t]*\.$/;
const TWO_LETTERS = /[A-Za-zÀ-ɏء-ي]{2,}/u;
const LONE_BULLET = /^[•●▪◦○*]$/;
const SPACE_CHAR = /\s/;
const SENTENCE_END_CHAR = /[.!?؟؛;]/;
const NUMBER_DASH = /^[0-9٠-٩۰-۹]+[\-–—]$/;
/**
 * Sticky, so numberFollows must set lastIndex before each test.
 */
const NUMBER_AFTER = /\s*[0-9٠-٩۰-۹]/y;
const BULLET_START = /^[•●▪◦○]/;
const COLON_END = /[:：]\s*$/;
const ALL_SPACE = /\s/g;

export class StudyListFormatter {
  private constructor() {}

  /**
   * Group 1 is what precedes a marker and group 2 the marker itself. White space after a marker is
   * only looked at, not consumed, because it has to serve as group 1 of a marker that follows
   * directly. Numbers have at most three digits, so "2024." is no marker, and neither is the "1."
   * of "1.5".
   */
  static readonly _markers =
    /(^|[\s:：])((?:[أا]ول|ثاني|ثالث|رابع|خامس|سادس|سابع|ثامن|تاسع|عاشر)[ا\u064b-\u065f]*[ \t]*[:：]|(?:First|Second|Third|Fourth|Fifth|Sixth|Seventh|Eighth|Ninth|Tenth|Birinci|İkinci|Ikinci|Üçüncü|Ucuncu|Dördüncü|Dorduncu|Beşinci|Besinci|Altıncı|Altinci|Yedinci|Sekizinci|Dokuzuncu|Onuncu)[ \t]*[:：]|[•●▪◦○*](?=\s+)|-(?=\s+[A-Za-zء-يٱ-ۓ])|\u200e-[٠-٩]{1,3}\u200f(?=\s+[ء-يٱ-ۓ])|(?:[0-9٠-٩۰-۹]{1,3}[.)،\-–—]|\([0-9٠-٩۰-۹]{1,3}\))(?=\s+|[ء-يٱ-ۓ])|[A-Za-zء-ي][ \t]*[.)،\-–—](?=\s+))/giu;
  static readonly _numberedMarker = /^(?:\(?[0-9٠-٩۰-۹]|\u200e-[٠-٩]{1,3}\u200f)/;
  /**
   * Punctuation must follow the one directly, so "10." does not count as a start.
   */
  static readonly _numberedStart = /^(?:\(?[1١۱][.)،\-–—]|\u200e-١\u200f)/;
  /**
   * Also matches ordinal words such as "First:", so callers have to rule those out by word index.
   */
  static readonly _letteredMarker = /^[A-Za-zء-ي]/;
  static readonly _symbolMarker = /^[•●▪◦○*\-]$/;

  /** `layout(text).text`. */
  static format(text: string): string {
    return StudyListFormatter.layout(text).text;
  }

  /** The text with its enumerations one item per line and the markers' ranges; never fails. */
  static layout(text: string): StudyListLayout {
    const unchanged = new StudyListLayout(text, []);
    const markers = collectMarkers(text);
    const n = markers.length;
    if (n === 0) return unchanged;

    // These three arrays run parallel to markers; an index of -1 means the marker is not of that
    // kind.
    const words = markers.map((m) => wordIndex(m.text));
    const letters = markers.map((m) => letterIndex(m.text));
    const boundary = markers.map((m) => isBoundary(text, m.start));

    // Ordinal words: at a boundary, or followed by the next ordinal in sequence.
    const acceptedWords = new Set<number>();
    for (let i = 0; i < n; i++) {
      const c = words[i]!;
      if (c < 0) continue;
      if (boundary[i]) acceptedWords.add(i);
      // Looks at the nearest later ordinal only, passing over other markers: "First: x 1. y
      // Second: z" still links First with Second, but First followed by Third links nothing.
      for (let j = i + 1; j < n; j++) {
        if (words[j]! < 0) continue;
        if (words[j] === c + 1) {
          acceptedWords.add(i);
          acceptedWords.add(j);
        }
        break;
      }
    }

    // Letters: 'a)' at a boundary, and pairs of consecutive letters with the same closing character.
    const acceptedLetters = new Set<number>();
    for (let i = 0; i < n; i++) {
      if (boundary[i] && LETTER_PAREN_MARKER.test(markers[i]!.text)) acceptedLetters.add(i);
    }
    for (let i = 0; i < n - 1; i++) {
      const c = letters[i]!;
      if (c < 0) continue;
      const marker = markers[i]!;
      const closing = marker.text[marker.text.length - 1];
      let partner = -1;
      // A marker that is not a letter ends the search, while letters with another closing
      // character are passed over. The first one with the same closing must be the next letter, so
      // "a)" pairs with "b)" but not with "c)".
      for (let j = i + 1; j < n && letters[j]! >= 0; j++) {
        const candidate = markers[j]!;
        if (candidate.text[candidate.text.length - 1] === closing) {
          partner = letters[j] === c + 1 ? j : -1;
          break;
        }
      }
      if (partner < 0) continue;
      const body = trimList(text.slice(marker.end, markers[partner]!.start));
      // Nothing between the two markers means they are not list items, as in "a- b- c".
      if (body === '') continue;
      // A dash after a Latin letter is weak evidence, so the item needs a run of at least two
      // letters.
      if (LATIN_DASH_MARKER.test(marker.text) && !TWO_LETTERS.test(body)) continue;
      // A pair may start at the first letter, at a boundary, or from a letter already accepted.
      // The last case carries a sequence on: a) admits b), and b) then admits c), which is why the
      // loop has to run in ascending order. "A." is excluded from the first case, since it may be
      // an initial.
      if ((c === 0 && !CAPITAL_STOP_MARKER.test(marker.text)) || boundary[i] || acceptedLetters.has(i)) {
        acceptedLetters.add(i);
        acceptedLetters.add(partner);
      }
    }

    const retained: number[] = [];
    const textsAtBoundary = new Set<string>();
    for (let k = 0; k < n; k++) {
      const marker = markers[k]!;
      const earlierAtBoundary = textsAtBoundary.has(marker.text);
      if (boundary[k]) textsAtBoundary.add(marker.text);
      // An asterisk or hyphen inside a line may be plain punctuation. It counts only after a
      // sentence end and when the same sign has already stood at a boundary, as the second hyphen
      // does in "- one. - two".
      if ((marker.text === '*' || marker.text === '-') && !boundary[k]) {
        if (!(followsSentenceEnd(text, marker.start) && earlierAtBoundary)) continue;
      }
      if (letters[k]! >= 0 && !acceptedLetters.has(k)) continue;
      if (words[k]! >= 0 && !acceptedWords.has(k)) continue;
      // Drops the "1-" of a range such as "1- 2".
      if (NUMBER_DASH.test(marker.text) && numberFollows(text, marker.end)) continue;
      retained.push(k);
    }
    if (retained.length === 0) return unchanged;

    const first = markers[retained[0]!]!;
    const leadIn = trimList(text.slice(0, first.start));
    // An empty lead-in counts as a colon, because the text then opens with its list.
    const leadInEndsWithColon = leadIn === '' || COLON_END.test(leadIn);
    const symbolCount = retained.filter((k) => {
      const t = markers[k]!.text;
      return BULLET_START.test(t) || StudyListFormatter._symbolMarker.test(t);
    }).length;
    const startsAtOne = StudyListFormatter._numberedStart.test(first.text) || words[retained[0]!] === 0;
    // One symbol marker is enough. Otherwise two markers need a start at one or a colon before
    // them, and a single marker needs the colon: "Note: 1. only item" is split, "Pick 2. or 3.
    // now" is not.
    const laidOut =
      symbolCount > 0 ||
      (retained.length >= 2 && (startsAtOne || leadInEndsWithColon)) ||
      (retained.length === 1 && leadInEndsWithColon);
    if (!laidOut) return unchanged;

    const lines: string[] = [];
    const ranges: StudyListMarkerRange[] = [];
    // Position in the result where the next line starts; the extra 1 added each time stands for
    // the line break that join inserts.
    let offset = 0;
    if (leadIn !== '') {
      lines.push(leadIn);
      offset = leadIn.length + 1;
    }
    // Stays true once a number or ordinal word has been seen, so letters before the first number
    // keep no indent and those after it are indented.
    let underNumbered = false;
    retained.forEach((k, r) => {
      const marker = markers[k]!;
      const next = retained[r + 1];
      const body = trimList(text.slice(marker.end, next === undefined ? text.length : markers[next]!.start));
      if (StudyListFormatter._numberedMarker.test(marker.text) || words[k]! >= 0) underNumbered = true;
      const indent =
        StudyListFormatter._letteredMarker.test(marker.text) && words[k]! < 0 && underNumbered ? '  ' : '';
      const line = body === '' ? `${indent}${marker.text}` : `${indent}${marker.text} ${body}`;
      // The range starts behind the indent, so it covers the marker alone.
      const start = offset + indent.length;
      ranges.push(new StudyListMarkerRange(start, start + marker.text.length));
      lines.push(line);
      offset += line.length + 1;
    });
    const result = lines.join('\n');
    // Last guard on the promise to change nothing but white space. Trimming can remove characters
    // that \s does not match, and the input is then returned as it was.
    if (result.replace(ALL_SPACE, '') !== text.replace(ALL_SPACE, '')) return unchanged;
    return new StudyListLayout(result, ranges);
  }
}

/** Whether only spaces or tabs stand between `start` and the text's start, a line start or a colon. */
function isBoundary(text: string, start: number): boolean {
  let i = start - 1;
  // Stops at a line feed, since that already proves a line start.
  while (i >= 0 && text[i] !== '\n' && SPACE_CHAR.test(text[i]!)) i--;
  return i < 0 || text[i] === '\n' || text[i] === ':' || text[i] === '：';
}

/** Whether the text before `start` ends with sentence punctuation and white space. */
function followsSentenceEnd(text: string, start: number): boolean {
  let i = start - 1;
  while (i >= 0 && SPACE_CHAR.test(text[i]!)) i--;
  return i >= 0 && SENTENCE_END_CHAR.test(text[i]!);
}

/** Whether white space and a digit follow `end`. */
function numberFollows(text: string, end: number): boolean {
  NUMBER_AFTER.lastIndex = end;
  return NUMBER_AFTER.test(text);
}

function collectMarkers(text: string): SourceListMarker[] {
  const markers: SourceListMarker[] = [];
  const pattern = StudyListFormatter._markers;
  // The pattern is shared and keeps its position between calls, so the scan must be set back to
  // the start.
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const lead = match[1] ?? '';
    const own = match[2] ?? '';
    const start = match.index + lead.length;
    const end = start + own.length;
    const previous = markers[markers.length - 1];
    // Joins a bullet with the marker right after it: "•" and "1)" become "•  1)", with the inner
    // spaces kept. The joined text starts with the bullet, so it has neither a word nor a letter
    // index and needs no sequence check.
    if (previous && LONE_BULLET.test(previous.text) && trimList(text.slice(previous.end, start)) === '') {
      markers.pop();
      markers.push({ text: text.slice(previous.start, end), start: previous.start, end });
    } else {
      markers.push({ text: own, start, end });
    }
  }
  return markers;
}

function wordIndex(markerText: string): number {
  // Only the ordinal-word markers end with a colon; no other marker can name a listed word.
  if (!COLON_END.test(markerText)) return -1;
  // Also maps the spelling with a bare alef to the listed one with hamza, so both give index 0.
  const word = simpleLowerCase(markerText.replace(WORD_STRIP, '')).replaceAll('اولا', 'أولا');
  for (const list of WORD_LISTS) {
    const index = list.indexOf(word);
    if (index >= 0) return index;
  }
  return -1;
}

/**
 * Zero-based place in the sequence: "c)" gives 0x63 - 0x61 = 2, as "ج)" does. Letters outside the
 * abjad list give -1, like markers that are not a single letter.
 */
function letterIndex(markerText: string): number {
  if (!SINGLE_LETTER_MARKER.test(markerText)) return -1;
  const letter = simpleLowerCase(markerText[0] ?? '');
  const code = letter.charCodeAt(0);
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  return ABJAD.indexOf(letter);
}
