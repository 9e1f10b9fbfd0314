/**
 * How much of a long text a view must draw to fill the first screen: the shortest start of the text that,
 * in a box `widthPx` wide, cannot end above `heightPx` however narrow its characters are. Every code unit
 * is counted `minAdvanceEm` wide (narrower than any letter of the app's fonts), except marks, format
 * characters and the second half of a surrogate pair, counted as nothing; a line break starts a new line.
 * The cut falls after a white space where one follows within a few characters, and never between a
 * character and its marks. The whole length when the whole text may fit.
 */
export function firstScreenTextLength(
  text: string,
  box: { readonly widthPx: number; readonly heightPx: number; readonly fontPx: number; readonly lineHeight: number },
): number {
  const minAdvanceEm = 0.2;
  const perLine = Math.max(1, Math.floor(box.widthPx / (minAdvanceEm * box.fontPx)));
  const maxLines = Math.max(1, Math.ceil(box.heightPx / (box.lineHeight * box.fontPx)));
  // The code units the current line's run may take before the start cannot end above the screen.
  let room = maxLines * perLine;
  let lines = 0;
  let run = 0;
  let at = 0;
  // Between two matches every code unit takes one unit of room: the scan is left to the expression.
  const uneven = new RegExp(unevenSource, 'gu');
  for (;;) {
    const match = uneven.exec(text);
    const next = match === null ? text.length : match.index;
    if (run + (next - at) > room) return cutAfterSpace(text, at + (room - run) + 1);
    run += next - at;
    if (match === null) return text.length;
    const found = match[0];
    at = next + found.length;
    if (found === '\n') {
      lines += Math.max(1, Math.ceil(run / perLine));
      run = 0;
      room = (maxLines - lines) * perLine;
      if (room < 0) return cutAfterSpace(text, at);
    } else if (found.length === 2 && !zeroWidth.test(found)) {
      // A character beyond the basic plane takes one unit for its two code units.
      if (++run > room) return cutAfterSpace(text, at);
    }
  }
}

/** Line breaks, the soft hyphen, marks and format characters (no room), characters beyond the basic plane. */
const unevenSource = '\\n|[\\p{M}\\p{Cf}]|[\\u{10000}-\\u{10FFFF}]';
const zeroWidth = /^[\p{M}\p{Cf}]/u;
const zeroWidthAt = /[\p{M}\p{Cf}]/uy;

/** `at`, moved on past the next white space when one comes within 64 code units, else past the marks and
 * the second half of a surrogate pair that belong to the character before it. */
function cutAfterSpace(text: string, at: number): number {
  const limit = Math.min(text.length, at + 64);
  for (let i = at; i < limit; i++) {
    const code = text.charCodeAt(i);
    if (code === 32 || code === 10 || code === 9) return i + 1;
  }
  let cut = at;
  for (;;) {
    const code = text.charCodeAt(cut);
    if (code >= 0xdc00 && code <= 0xdfff) {
      cut++;
      continue;
    }
    zeroWidthAt.lastIndex = cut;
    const mark = zeroWidthAt.exec(text);
    if (mark === null) return cut;
    cut += mark[0].length;
  }
}
