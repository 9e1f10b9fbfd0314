import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import { UNICODE_WHITESPACE_CLASS } from '../../../core/text/unicode-whitespace';

/** Text rules of the document extractor: list markers, clean-up, archive paths. */

const ROMAN: readonly (readonly [number, string])[] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** Upper-case Roman numeral for 1 to 3999; any other number in decimal. */
export function romanNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 3999) return String(n);
  let rest = n;
  let out = '';
  for (const [value, numeral] of ROMAN) {
    while (rest >= value) {
      out += numeral;
      rest -= value;
    }
  }
  return out;
}

/** Bijective base 26 over A to Z (1 is A, 27 is AA); 0 or less gives the empty text. */
export function alphabeticNumeral(n: number): string {
  let rest = Math.floor(n);
  let out = '';
  while (rest > 0) {
    const digit = (rest - 1) % 26;
    out = String.fromCharCode(65 + digit) + out;
    rest = Math.floor((rest - 1) / 26);
  }
  return out;
}

/** The marker of list item `n` in a numbering format of Word or PowerPoint. */
export function listMarker(format: string, n: number): string {
  const f = format.toLowerCase();
  if (f === 'bullet') return '\u2022';
  if (f.includes('alphalc') || f === 'lowerletter') return `${alphabeticNumeral(n).toLowerCase()}.`;
  if (f.includes('alphauc') || f === 'upperletter') return `${alphabeticNumeral(n)}.`;
  if (f.includes('romanlc') || f === 'lowerroman') return `${romanNumeral(n).toLowerCase()}.`;
  if (f.includes('romanuc') || f === 'upperroman') return `${romanNumeral(n)}.`;
  return `${String(n)}.`;
}

/** An integer attribute the way list levels are read: absent is 0, not a number is 0. */
export function levelNumber(value: string | undefined): number {
  const parsed = Number.parseInt(value ?? '0', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const WHITE_RUN = new RegExp(`[${UNICODE_WHITESPACE_CLASS}]+`, 'g');
const EDGE_WHITE = new RegExp(`^[${UNICODE_WHITESPACE_CLASS}]+|[${UNICODE_WHITESPACE_CLASS}]+$`, 'g');

/** One paragraph, cell or shared string: ligatures folded, white space collapsed to single blanks. */
export function cleanInlineText(text: string): string {
  return ArabicTextNormalizer.normalizeLamAlefLigatures(text).replace(WHITE_RUN, ' ').replace(EDGE_WHITE, '');
}

/** A whole section: blanks and tabs collapsed, none around line feeds, at most one empty line. */
export function cleanExtractedText(text: string): string {
  return ArabicTextNormalizer.normalizeLamAlefLigatures(text)
    .replace(/[ \t]+/g, ' ')
    .replace(/ ?\n ?/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .replace(EDGE_WHITE, '');
}

/**
 * A Word or PowerPoint section: as `cleanExtractedText`, except that the blanks that open a line
 * (the indentation of a list level) are kept.
 */
export function cleanIndentedText(text: string): string {
  const lines = ArabicTextNormalizer.normalizeLamAlefLigatures(text)
    .split('\n')
    .map((line) => {
      const indent = /^ */.exec(line)?.[0] ?? '';
      const rest = line.slice(indent.length).replace(/[ \t]+/g, ' ').replace(/ $/, '');
      return rest.length > 0 ? indent + rest : '';
    });
  return lines
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .replace(/^\n+|\n+$/g, '');
}

/** A path that starts at a root or climbs with a ".." segment. */
export function isUnsafeArchivePath(path: string): boolean {
  if (path.startsWith('/') || path.startsWith('\\')) return true;
  return /(?:^|[/\\])\.\.(?:$|[/\\])/.test(path);
}

/** Why a relationship target could not be resolved. */
export class ArchivePathError extends Error {}

/**
 * A relationship target resolved against the folder of its base part; "..", "." and empty segments
 * are applied, and climbing above the archive root fails.
 */
export function resolveArchivePath(base: string, target: string): string {
  const hash = target.indexOf('#');
  let path = hash < 0 ? target : target.slice(0, hash);
  try {
    path = decodeURIComponent(path);
  } catch {
    throw new ArchivePathError('bad percent encoding');
  }
  // A target from the root ("/ppt/slides/slide1.xml") is read from the archive root, as the
  // package conventions of the formats say.
  const segments = path.startsWith('/') || path.startsWith('\\') ? [] : base.split('/').slice(0, -1);
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) throw new ArchivePathError('climbs above the archive');
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments.join('/');
}

/** The last run of digits in a name, as an integer (0 when none). */
export function numberInName(name: string): number {
  const runs = name.match(/\d+/g);
  return runs ? Number.parseInt(runs[runs.length - 1] as string, 10) : 0;
}
