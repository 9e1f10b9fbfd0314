/*
 * Pins the English singular and plural wording of the counted texts. Each row wraps one catalogue
 * method in a function of a single number, so methods with different parameters share one test
 * body that calls the wrapper with 1 and then 2.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppText } from './app-text';

const en = AppText.of(AppLanguage.english);

// Each English text with a count, for one and for two.
describe('English counts agree with their number', () => {
  // Where a method takes two numbers, the row varies the one that governs the grammar: in
  // focusedWordsRecovered(1, n) the total decides, giving "1 of 1 focus word was" but "1 of 2
  // focus words were". materialImportReady passes n twice because both of its nouns must agree.
  // materialPendingImages keeps the bytes at 0, so the size reads 0.0 MB in both texts. The quota
  // row cuts at the first full stop and compares only the opening sentence.
  it.each<[string, (n: number) => string, string, string]>([
    ['selectedCardCount', (n) => en.selectedCardCount(n), '1 card selected', '2 cards selected'],
    ['confirmBulkDeleteBody', (n) => en.confirmBulkDeleteBody(n), '1 card will be removed from this device.', '2 cards will be removed from this device.'],
    ['cardsDeleted', (n) => en.cardsDeleted(n), '1 card deleted.', '2 cards deleted.'],
    ['cardFolderCount', (n) => en.cardFolderCount(n), '1 card', '2 cards'],
    ['questionsRemaining', (n) => en.questionsRemaining(n), '1 more question today', '2 more questions today'],
    ['targetSeconds', (n) => en.targetSeconds(n), 'Suggested time: 1 second · stop when finished', 'Suggested time: 2 seconds · stop when finished'],
    ['selectedCriteria', (n) => en.selectedCriteria(0, n), '0 / 1 element marked', '0 / 2 elements marked'],
    ['matchedWords', (n) => en.matchedWords(n), '1 matched word', '2 matched words'],
    ['extraWords', (n) => en.extraWords(n), '1 word heard differently', '2 words heard differently'],
    ['focusedWordsRecovered', (n) => en.focusedWordsRecovered(1, n), '1 of 1 focus word was captured in this reading.', '1 of 2 focus words were captured in this reading.'],
    ['practiceMissedWords', (n) => en.practiceMissedWords(n), 'Repeat the passage containing 1 missed word', 'Repeat the passage containing 2 missed words'],
    ['materialImportReady', (n) => en.materialImportReady(n, n), '1 card ready. Cards could not be created from 1 part.', '2 cards ready. Cards could not be created from 2 parts.'],
    ['materialPendingImages', (n) => en.materialPendingImages(n, 0), '1 image awaits AI reading (about 0.0 MB; transfer encoding adds overhead). Create cards with AI also processes this image.', '2 images await AI reading (about 0.0 MB; transfer encoding adds overhead). Create cards with AI also processes these images.'],
    ['materialImportPdfRecoveryError', (n) => en.materialImportPdfRecoveryError('daily_quota_reached', n).split('.')[0] ?? '', 'Today’s limit of 1 PDF reading has been reached', 'Today’s limit of 2 PDF readings has been reached'],
  ])('%s', (_, text, one, two) => {
    // Both calls belong to one test, so a wrong singular stops it before the plural is compared.
    expect(text(1)).toBe(one);
    expect(text(2)).toBe(two);
  });
});
