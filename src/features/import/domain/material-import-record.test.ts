/*
 * Checks how material drafts become library cards and how the pending import record survives a
 * round trip through JSON text. A fixed clock and fixed bytes make the batch id predictable, so
 * ids can be compared as literal strings. The record tests feed the output of `_prepareCards`
 * through the writer and the reader, then hand the reader malformed texts.
 */
import { describe, expect, it } from 'vitest';
import { StudyContentMetadata } from '../../study/domain/study-content-metadata';
import { _prepareCards, pendingMaterialImportText, readPendingMaterialImport } from './material-import-record';
import { StudyMaterialDraft } from './study-material-card-generation';

const now = new Date(Date.UTC(2026, 2, 7, 10, 0, 0, 123));
/**
 * Bytes 0, 17, 34 up to 187 are 0x00, 0x11, 0x22 up to 0xbb, so the id's hex part is readable and
 * its first byte shows that the leading zero is kept.
 */
const randomBytes = Uint8Array.from({ length: 12 }, (_, i) => i * 17);
const defaults = ['İçe aktarılan notlar', 'Imported notes', 'ملاحظات مستوردة', 'Importierte Notizen'];
const draft = (topic: string, over: Partial<ConstructorParameters<typeof StudyMaterialDraft>[0]> = {}) =>
  new StudyMaterialDraft({ topic, prompt: 'Why?', memorizationText: 'Because the heart pumps blood.', ...over });
const prepare = (drafts: StudyMaterialDraft[], topic = '') =>
  _prepareCards({ drafts, withheldCount: 2, topic, languageCode: 'en', trackId: 'general', now, randomBytes, defaultTopics: defaults, defaultTopic: 'Imported notes' });

describe('_prepareCards', () => {
  it('gives the cards one batch id as collection, positions as ids and one time', () => {
    const { cards, withheldCount } = prepare([draft('a'), draft('b'), draft('c')]);
    const batch = 'import-1772877600123000-00112233445566778899aabb';
    expect(cards.map((c) => c.id)).toEqual([`${batch}-0`, `${batch}-1`, `${batch}-2`]);
    expect(new Set(cards.map((c) => c.collectionId))).toEqual(new Set([batch]));
    expect(cards.map((c) => c.sourceOrder)).toEqual([0, 1, 2]);
    expect(cards.every((c) => c.createdAt.getTime() === now.getTime() && c.updatedAt.getTime() === now.getTime())).toBe(true);
    expect(withheldCount).toBe(2);
  });

  it('names the collection after the topic field, else the first own draft topic, else the default', () => {
    // The first topic is one of the defaults and the second is blank after trimming, so the third
    // names the collection. The empty objects only require that two more cards exist.
    expect(prepare([draft('Imported notes'), draft('  '), draft('Heart')])).toMatchObject({ cards: [{ collectionName: 'Heart' }, {}, {}] });
    // A default topic in another interface language is no own topic either, so the fallback is
    // `defaultTopic`.
    expect(prepare([draft('Importierte Notizen'), draft(' ')]).cards[0]?.collectionName).toBe('Imported notes');
    expect(prepare([draft('Heart')], '  Blood ').cards[0]?.collectionName).toBe('Blood');
  });

  it('detects the language of a card the learner changed even when the metadata names one', () => {
    // The origin `user_modified` makes the stored `tr` untrustworthy, so the German text is what
    // decides. The other draft keeps `tr` although its text is English.
    const edited = draft('t', { memorizationText: 'Das Herz pumpt das Blut durch den Körper.', contentMetadata: new StudyContentMetadata({ origin: 'user_modified', language: 'tr' }) });
    const kept = draft('t', { contentMetadata: new StudyContentMetadata({ language: 'tr' }) });
    expect(prepare([edited, kept]).cards.map((c) => c.contentLanguageCode)).toEqual(['de', 'tr']);
  });
});

describe('the pending import record', () => {
  it('reads back what it wrote, and a missing withheld count as 0', () => {
    const completion = prepare([draft('a'), draft('b')]);
    const back = readPendingMaterialImport(pendingMaterialImportText(completion));
    expect(back.withheldCount).toBe(2);
    expect(back.cards.map((c) => c.toJson())).toEqual(completion.cards.map((c) => c.toJson()));
    const withoutCount = JSON.stringify({ cards: completion.cards.map((c) => c.toJson()) });
    expect(readPendingMaterialImport(withoutCount).withheldCount).toBe(0);
  });

  // In the last row, plain `JSON.parse` would turn 2.0 into 2, so refusing it depends on
  // `parseStoredJson` keeping the two spellings apart for `isJsonInteger`.
  it.each([
    ['text that is not JSON', '{cards'],
    ['a JSON list', '[]'],
    ['"cards" missing', '{}'],
    ['"cards" not an array', '{"cards":{}}'],
    ['an item that is not an object', '{"cards":[1]}'],
    ['a card without its required keys', '{"cards":[{"id":"x"}]}'],
    ['a withheld count of 2.0', '{"cards":[],"withheldCount":2.0}'],
  ])('refuses %s', (_name, text) => {
    expect(() => readPendingMaterialImport(text)).toThrow(expect.objectContaining({ name: 'UnreadablePendingImportError' }) as Error);
  });
});
