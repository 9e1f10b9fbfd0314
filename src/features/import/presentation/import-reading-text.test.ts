/*
 * Checks the unreadable-pictures message across the languages: four distinct texts, so no two of
 * those share a wording, and each naming the figure 6.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { ImportReadingText } from './import-reading-text';

describe('ImportReadingText', () => {
  it('says in every language that the pictures cannot be read, with the 6 MB limit', () => {
    const texts = AppLanguage.values.map((language) => new ImportReadingText(language).materialImportOnlyUnreadableMedia);
    expect(new Set(texts).size).toBe(4);
    for (const text of texts) expect(text).toMatch(/6 /);
  });
});
