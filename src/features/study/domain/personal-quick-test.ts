import type { CustomStudyCard } from './custom-study-card';

/** Which cards can be practised, and the cards of a test in the learner's picking order. */
export class PersonalQuickTest {
  private constructor() {}

  /** The usable cards, first card of each id only, in order. */
  static eligible(cards: Iterable<CustomStudyCard>): CustomStudyCard[] {
    const kept: CustomStudyCard[] = [];
    const keptIds = new Set<string>();
    for (const card of cards) {
      if (!PersonalQuickTest.isUsable(card)) continue;
      if (keptIds.has(card.id)) continue;
      keptIds.add(card.id);
      kept.push(card);
    }
    return kept;
  }

  /** Whether `eligible(cards)` would keep any card; stops at the first. */
  static hasEligible(cards: Iterable<CustomStudyCard>): boolean {
    for (const card of cards) if (PersonalQuickTest.isUsable(card)) return true;
    return false;
  }

  // The card's answer check is worked out once per card and kept.
  private static isUsable(card: CustomStudyCard): boolean {
    if (card.hasMissingAnswer) return false;
    return card.prompt.trim() !== '' && card.memorizationText.trim() !== '';
  }

  /** The usable cards of `selectedIds`, in the set's order; ids without a usable card are left out. */
  static build(cards: Iterable<CustomStudyCard>, selectedIds: ReadonlySet<string>): CustomStudyCard[] {
    const byId = new Map(PersonalQuickTest.eligible(cards).map((card) => [card.id, card] as const));
    const chosen: CustomStudyCard[] = [];
    for (const id of [...selectedIds]) {
      const card = byId.get(id);
      if (card !== undefined) chosen.push(card);
    }
    return chosen;
  }
}
