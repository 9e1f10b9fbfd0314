import type { Page } from '@playwright/test';
import { readStore, seedStore } from './app-store';

export const welcomeCompletedKey = 'tamsel.welcome.completed.v1';
export const cardsKey = 'tamsel.custom_study_cards.v1';
export const foldersKey = 'tamsel.study_folders.v1';

export interface SeedCard {
  id: string;
  topic?: string;
  prompt?: string;
  memorizationText?: string;
  collectionId?: string;
  collectionName?: string;
  sourceOrder?: number;
  languageCode?: string;
  trackId?: string;
  createdAt?: string;
  updatedAt?: string;
  contentMetadata?: Record<string, unknown>;
}

/** A stored card library of these cards, filled with plain defaults. */
export function cardLibrary(cards: readonly SeedCard[]): string {
  return JSON.stringify({
    version: 2,
    cards: cards.map((card) => ({
      id: card.id,
      languageCode: card.languageCode ?? 'en',
      trackId: card.trackId ?? 'general',
      topic: card.topic ?? 'Topic',
      prompt: card.prompt ?? `Question of ${card.id}?`,
      memorizationText: card.memorizationText ?? `The answer of ${card.id} is here.`,
      answerTimeSeconds: 30,
      sourceNote: '',
      contentLanguageCode: 'en',
      collectionId: card.collectionId ?? '',
      collectionName: card.collectionName ?? '',
      sourceOrder: card.sourceOrder ?? 0,
      createdAt: card.createdAt ?? '2026-01-01T10:00:00.000Z',
      updatedAt: card.updatedAt ?? '2026-01-01T10:00:00.000Z',
      ...(card.contentMetadata !== undefined ? { contentMetadata: card.contentMetadata } : {}),
    })),
  });
}

/**
 * Marks onboarding as done and writes the given records before the app starts, then opens the app
 * on its home screen. The interface language defaults to English.
 */
export async function openHomeWith(page: Page, records: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { [welcomeCompletedKey]: 'done', 'tamsel.language.v1': 'en', ...records });
  await page.goto('/');
  await page.getByTestId('pilot-home-general').waitFor();
}

/** The stored card library, parsed. */
export async function storedCards(page: Page): Promise<Array<Record<string, unknown>>> {
  const text = await readStore(page, cardsKey);
  if (text === undefined) return [];
  return (JSON.parse(text) as { cards: Array<Record<string, unknown>> }).cards;
}

export { readStore, seedStore };

/** A card of the engines collection that several specs practise. */
export const pistonCard = {
  id: 'eng-1',
  collectionId: 'eng',
  collectionName: 'Engines',
  topic: 'Engines',
  prompt: 'What does the piston do?',
  memorizationText: 'The piston moves up and down inside the cylinder and turns the crankshaft.',
  sourceOrder: 1,
};
