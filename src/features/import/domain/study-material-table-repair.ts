/*
 * Rewrites generated cards whose answers contain pipe tables into cards that carry a structured
 * comparison. Each card's answer is first freed of a repeated prompt, then parsed for tables with
 * a comparison prompt, its own or one borrowed from a matching card. The resulting tables become
 * cards, and a set of keys shared across the whole run drops repeats, so the order of the input
 * decides which card survives.
 */
import { hasKey, type JsonObject } from '../../../core/text/json-value';
import { trimUnicode } from '../../../core/text/unicode-whitespace';
import { StudyComparison } from '../../study/domain/study-comparison';

/**
 * Word borders apply to "compare" alone, so "compared" does not match, while the other forms also
 * match inside longer words.
 */
const comparisonPromptPattern = /\bcompare\b|comparison|karşılaştır|قارن|مقارنة/iu;
/**
 * The colon or slash is required: "A: text" loses its label, "Apple" stays whole.
 */
const answerLabel = /^(?:ج|A|Answer|Cevap)\s*[:/]\s*/u;

/** Every white-space run as one space, trimmed. */
export function normalSpaces(text: string): string {
  return text.replace(/\s+/gu, ' ').trim();
}

export function isComparisonPrompt(text: string): boolean {
  return comparisonPromptPattern.test(text);
}

/**
 * A missing key and a value that is not a string both read as '', so callers need one test.
 */
export function stringField(card: JsonObject, key: string): string {
  const value = hasKey(card, key) ? card[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The answer of a card with a repeated prompt and one answer label taken off its front. */
function tableBody(card: JsonObject): string {
  const text = trimUnicode(stringField(card, 'memorization_text'));
  const prompt = trimUnicode(stringField(card, 'prompt'));
  // Every string starts with '', so without the first test a card with no prompt would lose its
  // answer label.
  if (prompt === '' || !text.startsWith(prompt)) return text;
  return trimUnicode(text.slice(prompt.length)).replace(answerLabel, '');
}

function samePair(a: StudyComparison, b: StudyComparison): boolean {
  const [a1, a2, b1, b2] = [a.entityA, a.entityB, b.entityA, b.entityB].map(normalSpaces);
  return (a1 === b1 && a2 === b2) || (a1 === b2 && a2 === b1);
}

/**
 * Turns answers that hold pipe tables into comparison cards: one card per compared pair, a plain card that
 * repeats a comparison card's table from the same source note dropped, and a card whose own comparison
 * matches one of its tables kept as it is.
 */
export function _repairSourceTableCards(cards: readonly JsonObject[]): JsonObject[] {
  const output: JsonObject[] = [];
  const seen = new Set<string>();
  // Computed once up front because the search for a borrowed prompt compares a body with those of
  // all cards.
  const bodies = cards.map(tableBody);
  for (const [index, card] of cards.entries()) {
    const body = bodies[index] ?? '';
    const prompt = trimUnicode(stringField(card, 'prompt'));
    const sourceNote = stringField(card, 'source_note');
    let tablePrompt = isComparisonPrompt(prompt) ? prompt : '';
    if (tablePrompt === '' && body.includes('|')) {
      const normalBody = normalSpaces(body);
      const prompts = new Set<string>();
      for (const [otherIndex, other] of cards.entries()) {
        const otherPrompt = trimUnicode(stringField(other, 'prompt'));
        if (!isComparisonPrompt(otherPrompt) || stringField(other, 'source_note') !== sourceNote) continue;
        // A prompt is borrowed from a card with the same source note and the same body, white
        // space aside.
        if (normalSpaces(bodies[otherIndex] ?? '') === normalBody) prompts.add(otherPrompt);
      }
      // Two different candidate prompts would be ambiguous, so none is used then.
      if (prompts.size === 1) tablePrompt = [...prompts][0] ?? '';
    }
    const tables = StudyComparison.fromPipeTables(body, tablePrompt);
    // Cards without a table bypass the key set, so equal plain cards all stay.
    if (tables.length === 0) {
      output.push(card);
      continue;
    }
    const existing = StudyComparison.fromJson(hasKey(card, 'comparison') ? card['comparison'] : undefined);
    const matching = existing === undefined ? [] : tables.filter((t) => samePair(t, existing));
    // When the card's own comparison fits a table, the card's other tables yield nothing.
    for (const table of matching.length > 0 ? matching : tables) {
      // Sorted names give X/Y and Y/X the same key.
      const entities = [normalSpaces(table.entityA), normalSpaces(table.entityB)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      const key = [sourceNote, normalSpaces(body), ...entities].join('\u0000');
      if (seen.has(key)) continue;
      seen.add(key);
      // A shallow copy, so the caller's card keeps its fields.
      const copy: Record<string, unknown> = { ...card };
      if (matching.length === 0) {
        copy['comparison'] = table.toJson();
        copy['memorization_text'] = body;
        if (!isComparisonPrompt(prompt)) {
          copy['prompt'] = tablePrompt !== '' ? tablePrompt : `${table.entityA} ↔ ${table.entityB}`;
        }
      }
      output.push(copy);
    }
  }
  return output;
}
