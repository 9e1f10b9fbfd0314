/** Folds the Arabic lam-alef presentation forms into the two letters they stand for. */

const LAM_ALEF = /[\uFEF5-\uFEFC]/g;
const LAM_ALEF_PAIRS: Readonly<Record<string, string>> = {
  '\uFEF5': '\u0644\u0622',
  '\uFEF6': '\u0644\u0622',
  '\uFEF7': '\u0644\u0623',
  '\uFEF8': '\u0644\u0623',
  '\uFEF9': '\u0644\u0625',
  '\uFEFA': '\u0644\u0625',
  '\uFEFB': '\u0644\u0627',
  '\uFEFC': '\u0644\u0627',
};

export class ArabicTextNormalizer {
  private constructor() {}

  /** `text` with each stand-alone or final lam-alef form replaced by lam and its alef; all else in place. */
  static normalizeLamAlefLigatures(text: string): string {
    return text.replace(LAM_ALEF, (form) => LAM_ALEF_PAIRS[form] ?? form);
  }
}
