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
  // The code units the current line's run may still take before the start cannot end above the screen.
  let room = maxLines * perLine;
  let lines = 0;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 10) {
      lines += Math.max(1, Math.ceil(run / perLine));
      run = 0;
      room = (maxLines - lines) * perLine;
      if (room < 0) return cutAfterSpace(text, i + 1);
    } else if (code < 0x300 ? code !== 0xad : !countsAsNothing(code, text, i)) {
      if (++run > room) return cutAfterSpace(text, i + 1);
    }
  }
  return text.length;
}

const zeroWidth = /[\p{M}\p{Cf}]/u;

/** Whether a code unit from U+0300 on takes no room of its own. */
function countsAsNothing(code: number, text: string, index: number): boolean {
  if (code >= 0xdc00 && code <= 0xdfff) return true;
  return zeroWidth.test(text.charAt(index));
}

/** `at`, moved on past the next white space when one comes within 64 code units, else past the marks and
 * the second half of a surrogate pair that belong to the character before it. */
function cutAfterSpace(text: string, at: number): number {
  const limit = Math.min(text.length, at + 64);
  for (let i = at; i < limit; i++) {
    const code = text.charCodeAt(i);
    if (code === 32 || code === 10 || code === 9) return i + 1;
  }
  let cut = at;
  while (cut < text.length) {
    const code = text.charCodeAt(cut);
    if (code < 0x300 ? code !== 0xad : !countsAsNothing(code, text, cut)) break;
    cut++;
  }
  return cut;
}
