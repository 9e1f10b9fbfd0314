/** Guesses the language of a study text among the app's four content languages. */

export type StudyContentLanguageCode = 'ar' | 'tr' | 'de' | 'en';

const TURKISH = 1;
const ENGLISH = 2;
const GERMAN = 3;

// Words of at most six letters, keyed by their letters a = 1 … z = 26 in base 32 (below 2^30), so that a
// word run is looked up by the key counted while it is read.
const SHORT_WORDS = new Map<number, number>();

function shortWordLanguage(key: number): number {
  return SHORT_WORDS.get(key) ?? 0;
}

function wordKey(word: string): number {
  let key = 0;
  for (let i = 0; i < word.length; i++) key = key * 32 + (word.charCodeAt(i) - 0x60);
  return key;
}

for (const [language, words] of [
  [TURKISH, ['ve', 'bir', 'bu', 'ile', 'olarak', 'olan', 'nedir', 'sistem']],
  [ENGLISH, ['the', 'and', 'of', 'to', 'is', 'are', 'for', 'with', 'what', 'system']],
  [GERMAN, ['der', 'die', 'das', 'ein', 'eine', 'und', 'oder', 'ist', 'sind', 'von', 'mit', 'nicht', 'was']],
  [GERMAN, ['werden', 'wird', 'durch', 'zum', 'zur']],
] as const) {
  for (const word of words) SHORT_WORDS.set(wordKey(word), language);
}

/** Whether the text from `start` holds `word` (lower-case ASCII) in any letter case; U+212A is "k". */
function isWordAt(text: string, start: number, word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    const code = text.charCodeAt(start + i);
    const lower = code === 0x212a ? 0x6b : code >= 0x41 && code <= 0x5a ? code + 0x20 : code;
    if (lower !== word.charCodeAt(i)) return false;
  }
  return true;
}

function validFallback(fallbackCode: string | undefined): StudyContentLanguageCode {
  return fallbackCode === 'ar' || fallbackCode === 'tr' || fallbackCode === 'de' || fallbackCode === 'en'
    ? fallbackCode
    : 'en';
}

/** Counts of one text: letters of each set and the listed words, as `detect` decides from them. */
interface Counts {
  arabic: number;
  latin: number;
  turkish: number;
  dotted: number;
  german: number;
  turkishWords: number;
  englishWords: number;
  germanWords: number;
}

/** The language of a counted word run of lower-case ASCII letters, or 0. */
function runLanguage(text: string, start: number, length: number, key: number): number {
  if (length <= 6) return length >= 2 ? shortWordLanguage(key) : 0;
  if (length === 7) return isWordAt(text, start, 'explain') ? ENGLISH : 0;
  if (length === 10) return isWordAt(text, start, 'definition') ? ENGLISH : 0;
  return 0;
}

function addWord(counts: Counts, language: number): void {
  if (language === TURKISH) counts.turkishWords++;
  else if (language === ENGLISH) counts.englishWords++;
  else if (language === GERMAN) counts.germanWords++;
}

/**
 * Counts of a plain ASCII text, with A-Z read as a-z; false, with the counts unfinished, at the first
 * character outside ASCII (the full pass then counts the text).
 */
function countAscii(text: string, counts: Counts): boolean {
  let turkishWords = 0;
  let englishWords = 0;
  let germanWords = 0;
  let letters = 0;
  let runStart = 0;
  let runKey = 0;
  // 1 in a run of letters, 2 in a run holding a digit or "_", 0 between runs.
  let run = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0x41 && code <= 0x5a) code += 0x20;
    if (code >= 0x61 && code <= 0x7a) {
      letters++;
      if (run === 0) {
        run = 1;
        runStart = i;
        runKey = code - 0x60;
      } else if (i - runStart < 6) {
        runKey = runKey * 32 + (code - 0x60);
      }
    } else if ((code >= 0x30 && code <= 0x39) || code === 0x5f) {
      if (run === 0) runStart = i;
      run = 2;
    } else if (code >= 0x80) {
      return false;
    } else if (run !== 0) {
      if (run === 1) {
        const language = runLanguage(text, runStart, i - runStart, runKey);
        if (language === TURKISH) turkishWords++;
        else if (language === ENGLISH) englishWords++;
        else if (language === GERMAN) germanWords++;
      }
      run = 0;
    }
  }
  if (run === 1) {
    const language = runLanguage(text, runStart, length - runStart, runKey);
    if (language === TURKISH) turkishWords++;
    else if (language === ENGLISH) englishWords++;
    else if (language === GERMAN) germanWords++;
  }
  counts.latin = letters;
  counts.turkishWords = turkishWords;
  counts.englishWords = englishWords;
  counts.germanWords = germanWords;
  return true;
}

/** Counts of any text, in one pass over its code points. */
function countAll(text: string, counts: Counts): void {
  // Whole-word counts of the lower-cased text. Lower-casing turns A-Z into a-z and the Kelvin sign
  // U+212A into "k"; every other character stays outside [A-Za-z0-9_] (the word characters of \b), so
  // the words are the runs of word characters. The Turkish words with "ç", "ğ" or "ı" are not looked
  // for: those letters, and the capitals lower-cased to them, are Turkish letters, which decide before
  // the words are counted.
  let runStart = -1;
  let runKey = 0;
  let runLetters = true;
  const length = text.length;
  for (let i = 0; i <= length; i++) {
    let cp = i < length ? text.charCodeAt(i) : 0;
    let word: number;
    if (cp >= 0x61 && cp <= 0x7a) word = cp;
    else if (cp >= 0x41 && cp <= 0x5a) word = cp + 0x20;
    else if (cp === 0x212a) word = 0x6b;
    else if ((cp >= 0x30 && cp <= 0x39) || cp === 0x5f) word = 0;
    else word = -1;
    if (word >= 0) {
      if (runStart < 0) {
        runStart = i;
        runKey = 0;
        runLetters = true;
      }
      if (word === 0) runLetters = false;
      else if (i - runStart < 6) runKey = runKey * 32 + (word - 0x60);
    } else if (runStart >= 0) {
      if (runLetters) addWord(counts, runLanguage(text, runStart, i - runStart, runKey));
      runStart = -1;
    }
    if (cp < 0xc0) {
      if (word > 0) counts.latin++;
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = (cp - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
        i++;
      }
    }
    if ((cp >= 0x0620 && cp <= 0x06ff) || (cp >= 0x0750 && cp <= 0x077f) || (cp >= 0x08a0 && cp <= 0x08ff)) {
      counts.arabic++;
    } else if (cp <= 0x24f || cp === 0x1e9e) {
      counts.latin++;
      switch (cp) {
        case 0xe7:
        case 0x11f:
        case 0x131:
        case 0x15f:
        case 0xc7:
        case 0x11e:
        case 0x130:
        case 0x15e:
          counts.turkish++;
          break;
        case 0xf6:
        case 0xfc:
        case 0xd6:
        case 0xdc:
          counts.dotted++;
          break;
        case 0xe4:
        case 0xc4:
        case 0xdf:
        case 0x1e9e:
          counts.german++;
          break;
      }
    }
  }
}

function emptyCounts(): Counts {
  return { arabic: 0, latin: 0, turkish: 0, dotted: 0, german: 0, turkishWords: 0, englishWords: 0, germanWords: 0 };
}

export class StudyContentLanguage {
  private constructor() {}

  /** "ar", "tr", "de" or "en" for `text`, from its letters and a few common words; never fails. */
  static detect(text: string, fallbackCode?: string): StudyContentLanguageCode {
    // Plain ASCII text, the most common, takes the quick pass.
    let counts = emptyCounts();
    if (!countAscii(text, counts)) {
      counts = emptyCounts();
      countAll(text, counts);
    }
    const { arabic, latin } = counts;
    // arabic > 0.35 × latin, compared exactly in integers.
    if (20 * arabic > 7 * latin && arabic >= 4) return 'ar';
    if (latin === 0) return validFallback(fallbackCode);
    if (counts.turkish > 0) return 'tr';
    if (counts.german > 0) return 'de';
    const { turkishWords, englishWords, germanWords } = counts;
    if (germanWords > turkishWords && germanWords > englishWords) return 'de';
    if (turkishWords > englishWords) return 'tr';
    if (englishWords > 0) return 'en';
    if (counts.dotted > 0 && fallbackCode !== 'de') return 'tr';
    if (fallbackCode === 'ar') return 'en';
    return validFallback(fallbackCode);
  }
}
