/*
 * Builds study cards for tests and converts lists of them to and from the JSON text kept in a
 * key-value store. One counter serves every makeCard call while the module is loaded, so ids and
 * times depend on the order of calls.
 */
import type { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { CustomStudyCard } from '../domain/custom-study-card';

let cardSequence = 0;

export function makeCard(fields: Partial<ConstructorParameters<typeof CustomStudyCard>[0]> = {}): CustomStudyCard {
  cardSequence++;
  // The second call gets two seconds past midnight, so later cards carry later times unless fields
  // overrides them.
  const time = new Date(Date.UTC(2026, 0, 1, 0, 0, cardSequence));
  return new CustomStudyCard({
    id: `card-${String(cardSequence)}`,
    languageCode: 'en',
    trackId: 'general',
    topic: 'Topic',
    prompt: 'What is it?',
    memorizationText: 'It is a thing that matters.',
    answerTimeSeconds: 30,
    createdAt: time,
    updatedAt: time,
    ...fields,
  });
}

export function storedLibrary(cards: readonly CustomStudyCard[]): string {
  return JSON.stringify({ version: 2, cards: cards.map((card) => card.toJson()) });
}

export function readStoredCards(store: MemoryKeyValueStore): CustomStudyCard[] {
  const text = store.values.get('tamsel.custom_study_cards.v1');
  if (text === undefined) return [];
  const json = JSON.parse(text) as { cards: unknown[] };
  return json.cards.map((card) => CustomStudyCard.fromJson(card));
}
