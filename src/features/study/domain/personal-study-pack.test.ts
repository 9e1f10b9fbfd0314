/*
 * Pins down how study packs and folders are cleaned, stored, named and matched to cards. Most
 * cases spread a shared `init` and override a field or two, so a failure points at the changed
 * field. Pack JSON goes out through `toJson` and back through `fromJson`, which runs the
 * constructor rules again. The id cases pass a fixed time and a list of taken ids, which makes the
 * clash suffixes predictable.
 */
import { describe, expect, it } from 'vitest';
import { nextPersonalPackId, PersonalStudyPack } from './personal-study-pack';
import { nextStudyFolderId, StudyFolder } from './study-folder';

/**
 * Months count from zero, so 2 is March. The 4 milliseconds show up as ".004Z" in the JSON check,
 * proving that fractions survive.
 */
const at = new Date(Date.UTC(2026, 2, 7, 1, 2, 3, 4));
/**
 * The ids " a " and "a" become duplicates only after trimming, so this list covers trimming,
 * repeats and empties at once.
 */
const init = {
  id: 'pack-1',
  name: 'Week 1',
  trackId: 'general',
  languageCode: 'en',
  cardIds: [' a ', 'a', '', 'b'],
  createdAt: at,
  updatedAt: at,
};

describe('PersonalStudyPack', () => {
  it('trims, drops empty and repeated card ids', () => {
    expect(new PersonalStudyPack(init).cardIds).toEqual(['a', 'b']);
  });

  it.each([
    ['id', 'Study pack id cannot be empty.'],
    ['name', 'Study pack name cannot be empty.'],
    ['trackId', 'Study pack trackId cannot be empty.'],
    ['languageCode', 'Study pack languageCode cannot be empty.'],
  ])('an empty %s fails with its message', (field, message) => {
    // Spaces instead of an empty string show that the check runs on the trimmed value.
    expect(() => new PersonalStudyPack({ ...init, [field]: '   ' })).toThrow(message);
  });

  it('checks the fields in order', () => {
    expect(() => new PersonalStudyPack({ ...init, name: '', languageCode: '' })).toThrow('Study pack name');
  });

  it('round-trips its JSON with keys in order', () => {
    const json = new PersonalStudyPack(init).toJson();
    // Object keys keep insertion order, so this fixes the order of the literal in `toJson`.
    expect(Object.keys(json)).toEqual(['id', 'name', 'trackId', 'languageCode', 'cardIds', 'createdAt', 'updatedAt']);
    expect(json['createdAt']).toBe('2026-03-07T01:02:03.004Z');
    expect(PersonalStudyPack.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a number among card ids', { cardIds: ['a', 1] }, 'Invalid study pack card IDs.'],
    ['card ids missing', { cardIds: undefined }, 'Invalid study pack card IDs.'],
    ['a numeric name', { name: 3 }, 'name'],
    ['an unparsable time', { updatedAt: 'soon' }, 'updatedAt'],
  ])('fromJson fails on %s', (_n, change, message) => {
    // `toThrow` with a string looks for a substring, so "name" matches "Missing or invalid name."
    // without repeating the whole message.
    expect(() => PersonalStudyPack.fromJson({ ...new PersonalStudyPack(init).toJson(), ...change })).toThrow(message);
  });

  it('copyWith replaces the name when given and always the update time', () => {
    const later = new Date(at.getTime() + 1000);
    const pack = new PersonalStudyPack(init);
    expect(pack.copyWith({ updatedAt: later })).toMatchObject({ name: 'Week 1', updatedAt: later, createdAt: at });
    // The copy goes through the constructor, which is why the new name comes back trimmed.
    expect(pack.copyWith({ name: ' New ', updatedAt: later }).name).toBe('New');
  });

  it.each([
    ['general', 'en', 'tr', 'general', true],
    ['general', 'en', 'en', 'law', false],
    ['law', 'en', 'en', 'law', true],
    ['law', 'en', 'tr', 'law', false],
  ])('a %s pack in %s: isInScope(%s, %s) is %s', (track, lang, askLang, askTrack, expected) => {
    // The language is passed before the track. Rows one and four both ask "tr" of an "en" pack,
    // and only the general one accepts.
    expect(new PersonalStudyPack({ ...init, trackId: track, languageCode: lang }).isInScope(askLang, askTrack)).toBe(expected);
  });
});

describe('ids', () => {
  // Three zeros turn milliseconds into microseconds, as a `Date` holds nothing finer.
  const micros = `${at.getTime()}000`;
  it.each([
    [[], `pack-${micros}`],
    [[`pack-${micros}`], `pack-${micros}-1`],
    [[`pack-${micros}`, `pack-${micros}-1`], `pack-${micros}-2`],
  ])('pack id with %j taken', (taken, expected) => {
    expect(nextPersonalPackId('pack-', at, taken)).toBe(expected);
  });

  it('review ids use their own prefix', () => {
    expect(nextPersonalPackId('review-', at, [])).toBe(`review-${micros}`);
  });

  it.each([
    [[], `folder-${micros}`],
    [[`folder-${micros}`], `folder-${micros}-1`],
    [[`folder-${micros}`, `folder-${micros}-1`], `folder-${micros}-1-1`],
  ])('folder id with %j taken', (taken, expected) => {
    // A folder id that clashes gets "-1" added to the last candidate, giving "-1-1", whereas a
    // pack id counts up to "-2" on the same base.
    expect(nextStudyFolderId(at, taken)).toBe(expected);
  });
});

describe('StudyFolder', () => {
  it('round-trips and rejects a missing field', () => {
    const json = new StudyFolder({ id: 'folder-1', name: 'Bio', languageCode: 'en' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'languageCode']);
    expect(StudyFolder.fromJson(json)).toEqual(new StudyFolder({ id: 'folder-1', name: 'Bio', languageCode: 'en' }));
    expect(() => StudyFolder.fromJson({ id: 'x', name: 'y' })).toThrow();
  });
});

describe('resolveCards', () => {
  // The tag tells apart cards that share an id.
  const card = (id: string, trackId: string, languageCode: string, tag = '') => ({ id, trackId, languageCode, tag });
  const cards = [card('a', 'general', 'tr', 'first'), card('a', 'general', 'en', 'second'), card('b', 'law', 'en'), card('c', 'law', 'tr')];

  it('a general pack finds cards of any language; a repeated id resolves to the first card', () => {
    const pack = new PersonalStudyPack({ ...init, cardIds: ['x', 'a'] });
    expect(pack.resolveCards(cards).map((c) => c.tag)).toEqual(['first']);
  });

  it('a pack of another track finds only cards of its track and language, in pack order', () => {
    const pack = new PersonalStudyPack({ ...init, trackId: 'law', languageCode: 'en', cardIds: ['c', 'b', 'a'] });
    // Card c has the right track but the wrong language, and a is a general card, so only b is
    // left.
    expect(pack.resolveCards(cards).map((c) => c.id)).toEqual(['b']);
  });
});
