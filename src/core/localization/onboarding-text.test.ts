/*
 * Checks the onboarding texts in the four app languages against fixed expectations. One text
 * object per language is built up front and shared by the tests; that is harmless because they
 * only read getters. The first test covers the shape of the lists, the others the wording and the
 * language order.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { OnboardingText } from './onboarding-text';

/**
 * The order follows AppLanguage.values, so index 0 is Turkish, then English, Arabic and German.
 * The expected arrays below rely on it.
 */
const texts = AppLanguage.values.map((language) => new OnboardingText(language));

describe('OnboardingText', () => {
  it.each([
    ['titles', 5],
    ['captions', 5],
    ['goalOptions', 4],
    ['educationOptions', 5],
    ['sourceOptions', 7],
    ['benefits', 4],
  ] as const)('%s has %i entries in every language, fresh each time', (member, length) => {
    for (const text of texts) {
      expect(text[member]).toHaveLength(length);
      // Reads the getter twice and compares identity: a cached or shared array would fail here,
      // even with equal contents.
      expect(text[member]).not.toBe(text[member]);
      expect(text[member].every((entry) => entry.length > 0)).toBe(true);
    }
  });

  it('chooses by the language position', () => {
    expect(texts.map((t) => t.next)).toEqual(['İleri', 'Next', 'التالي', 'Weiter']);
    expect(texts.map((t) => t.optional)).toEqual(['İsteğe bağlı', 'Optional', 'اختياري', 'Optional']);
  });

  it('writes the names of outside services alike in every language', () => {
    // Positions 3, 4 and 6 are left out because those labels are ordinary words and differ by
    // language.
    const services = texts.map((t) => [0, 1, 2, 5].map((i) => t.sourceOptions[i]));
    for (const entry of services) {
      expect(entry).toEqual(['TikTok', 'Instagram', 'YouTube', 'App Store / Google Play']);
    }
  });

  it('names the app in the replay, goal and source titles, with the Turkish suffix after ’', () => {
    for (const text of texts) {
      for (const title of [text.replayTitle, text.goalTitle, text.sourceTitle]) expect(title).toContain('Zelvor');
    }
    expect(texts[0]?.replayTitle).toBe('Zelvor’u tanı');
    expect(texts[0]?.sourceTitle).toBe('Zelvor’u nereden duydun?');
  });
});
