/** Guesses the language of a study text among the app's four content languages. */

export type StudyContentLanguageCode = 'ar' | 'tr' | 'de' | 'en';

const TURKISH_WORDS = /\b(?:ve|bir|bu|için|ile|olarak|olan|değil|nedir|açıkla|tanım|sistem)\b/g;
const ENGLISH_WORDS = /\b(?:the|and|of|to|is|are|for|with|what|explain|system|definition)\b/g;
const GERMAN_WORDS =
  /\b(?:der|die|das|ein|eine|und|oder|ist|sind|von|mit|nicht|was|werden|wird|durch|zum|zur)\b/g;

function countMatches(pattern: RegExp, text: string): number {
  pattern.lastIndex = 0;
  let count = 0;
  while (pattern.exec(text) !== null) count++;
  return count;
}

function validFallback(fallbackCode: string | undefined): StudyContentLanguageCode {
  return fallbackCode === 'ar' || fallbackCode === 'tr' || fallbackCode === 'de' || fallbackCode === 'en'
    ? fallbackCode
    : 'en';
}

export class StudyContentLanguage {
  private constructor() {}

  /** "ar", "tr", "de" or "en" for `text`, from its letters and a few common words; never fails. */
  static detect(text: string, fallbackCode?: string): StudyContentLanguageCode {
    let arabic = 0;
    let latin = 0;
    let turkish = 0;
    let dotted = 0;
    let german = 0;
    for (let i = 0; i < text.length; i++) {
      let cp = text.charCodeAt(i);
      if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          cp = (cp - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
          i++;
        }
      }
      if ((cp >= 0x0620 && cp <= 0x06ff) || (cp >= 0x0750 && cp <= 0x077f) || (cp >= 0x08a0 && cp <= 0x08ff)) {
        arabic++;
      } else if ((cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a) || (cp >= 0xc0 && cp <= 0x24f) || cp === 0x1e9e) {
        latin++;
        switch (cp) {
          case 0xe7:
          case 0x11f:
          case 0x131:
          case 0x15f:
          case 0xc7:
          case 0x11e:
          case 0x130:
          case 0x15e:
            turkish++;
            break;
          case 0xf6:
          case 0xfc:
          case 0xd6:
          case 0xdc:
            dotted++;
            break;
          case 0xe4:
          case 0xc4:
          case 0xdf:
          case 0x1e9e:
            german++;
            break;
        }
      }
    }
    // arabic > 0.35 × latin, compared exactly in integers.
    if (20 * arabic > 7 * latin && arabic >= 4) return 'ar';
    if (latin === 0) return validFallback(fallbackCode);
    if (turkish > 0) return 'tr';
    if (german > 0) return 'de';
    const lower = text.toLowerCase();
    const turkishWords = countMatches(TURKISH_WORDS, lower);
    const englishWords = countMatches(ENGLISH_WORDS, lower);
    const germanWords = countMatches(GERMAN_WORDS, lower);
    if (germanWords > turkishWords && germanWords > englishWords) return 'de';
    if (turkishWords > englishWords) return 'tr';
    if (englishWords > 0) return 'en';
    if (dotted > 0 && fallbackCode !== 'de') return 'tr';
    if (fallbackCode === 'ar') return 'en';
    return validFallback(fallbackCode);
  }
}
