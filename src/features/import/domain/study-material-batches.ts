import { isUnicodeWhitespace } from '../../../core/text/unicode-whitespace';
import { ImportedTextSection } from './imported-study-material';

/** Most characters of part text per part and per backend call. */
export const maxPartCharacters = 18_000;
/** Most parts per backend call. */
export const maxBatchParts = 40;
/** A softer cut is taken only this far into a part. */
const minCutOffset = 9_000;

/** One cut piece of a section, with where it starts in that section's text. */
export class _SourcePart {
  constructor(
    readonly sectionIndex: number,
    readonly startOffset: number,
    readonly section: ImportedTextSection,
  ) {}
}

function isSpace(code: number): boolean {
  return code === 0xfeff || isUnicodeWhitespace(String.fromCharCode(code));
}

/** Where the part that starts at `start` ends: a paragraph, line or word break past the middle, else hard. */
function partEnd(text: string, start: number): number {
  let end = Math.min(start + maxPartCharacters, text.length);
  if (end < text.length) {
    let cut = text.lastIndexOf('\n\n', end - 1);
    if (cut < start + minCutOffset) cut = text.lastIndexOf('\n', end - 1);
    if (cut < start + minCutOffset) cut = text.lastIndexOf(' ', end - 1);
    if (cut >= start + minCutOffset) end = cut + 1;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  }
  return end;
}

/** The sections cut into parts and grouped into batches of 1 to 40 parts and at most 18,000 characters. */
export function _batches(sections: readonly ImportedTextSection[]): _SourcePart[][] {
  const batches: _SourcePart[][] = [];
  let batch: _SourcePart[] = [];
  let characters = 0;
  for (const [index, section] of sections.entries()) {
    const text = section.text;
    let start = 0;
    while (start < text.length) {
      const end = partEnd(text, start);
      let from = start;
      let to = end;
      while (from < to && isSpace(text.charCodeAt(from))) from++;
      while (to > from && isSpace(text.charCodeAt(to - 1))) to--;
      if (to > from) {
        const partText = text.slice(from, to);
        if (batch.length > 0 && (characters + partText.length > maxPartCharacters || batch.length >= maxBatchParts)) {
          batches.push(batch);
          batch = [];
          characters = 0;
        }
        batch.push(new _SourcePart(index, from, new ImportedTextSection(partText, section.sourceLabel)));
        characters += partText.length;
      }
      start = end;
    }
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}
