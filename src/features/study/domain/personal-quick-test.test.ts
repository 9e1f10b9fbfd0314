/*
 * Checks which cards may enter a quick test and in what order picked ones come out. A small
 * factory makes a usable card, and the cases spoil one property or repeat an id before calling
 * `eligible` or `build`.
 */
import { describe, expect, it } from 'vitest';
import { CustomStudyCard } from './custom-study-card';
import { StudyContentMetadata } from './study-content-metadata';
import { PersonalQuickTest } from './personal-quick-test';

const card = (id: string, prompt = 'What is a cell?', memorizationText = 'The unit of life.', metadata?: StudyContentMetadata) =>
  new CustomStudyCard({
    id,
    languageCode: 'en',
    trackId: 'general',
    topic: 'Cells',
    prompt,
    memorizationText,
    answerTimeSeconds: 60,
    contentMetadata: metadata,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

describe('PersonalQuickTest.eligible', () => {
  it.each([
    ['a source that is only its question', card('x', 'What is a cell?', 'What is a cell?')],
    ['an answer marked not found', card('x', 'Q?', 'Has an answer.', new StudyContentMetadata({ answerStatus: 'not_found_in_source' }))],
    ['a blank prompt', card('x', '  ')],
    ['a blank text', card('x', 'Q?', ' \n ')],
  ])('leaves out %s', (_, c) => {
    // The not-found row has a filled text, so only its metadata can exclude it.
    expect(PersonalQuickTest.eligible([c])).toEqual([]);
  });

  it('keeps the first card of an id, in order', () => {
    const first = card('a');
    const cards = [first, card('b'), card('a', 'Other?')];
    expect(PersonalQuickTest.eligible(cards).map((c) => c.prompt)).toEqual(['What is a cell?', 'What is a cell?']);
    // `toBe` compares identity, so `eligible` must hand back the given object, not a copy.
    expect(PersonalQuickTest.eligible(cards)[0]).toBe(first);
    expect(PersonalQuickTest.eligible([])).toEqual([]);
  });
});

describe('PersonalQuickTest.build', () => {
  it('returns usable picks in picking order', () => {
    const cards = [card('1'), card('2', 'Q?', 'Q?'), card('3')];
    // Card 2 is only its question and "unknown" has no card, so 3 then 1 remain, following the
    // set's insertion order and not the list's.
    const built = PersonalQuickTest.build(cards, new Set(['3', 'unknown', '2', '1']));
    expect(built.map((c) => c.id)).toEqual(['3', '1']);
  });
});
