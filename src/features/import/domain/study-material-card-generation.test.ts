/*
 * Feeds hand-written backend replies to the reader and checks which drafts come out, or that the
 * whole reply is refused with "invalid_response". Small helpers supply a valid card and a matching
 * quality report, so a test spells out just what differs. The cases touch each stage a reply
 * passes through: type checks, the count against the quality report, the table repair and the
 * mapping of a card to a draft. One separate case pins the JSON text of a request.
 */
import { describe, expect, it } from 'vitest';
import {
  StudyMaterialCardGenerationRequest,
  StudyMaterialCardGenerationResult,
  StudyMaterialDraftKind,
  StudyMaterialDraftReviewReason as Reason,
} from './study-material-card-generation';
import { ImportedTextSection } from './imported-study-material';

/**
 * The overrides are spread last, so they win over the defaults even when they are null or
 * undefined; that is how a test sends an empty or ill-typed field.
 */
const card = (over: Record<string, unknown> = {}) => ({ topic: 'Cells', prompt: 'What is a cell?', memorization_text: 'The unit of life.', ...over });
const read = (reply: Record<string, unknown>) => StudyMaterialCardGenerationResult.fromJson(reply);
/**
 * The status follows the count: report(0) is "unresolved", report(1) is "ready".
 */
const report = (ready: number) => ({ version: 1, status: ready > 0 ? 'ready' : 'unresolved', ready_count: ready, withheld_count: 0, reasons: [] });
const table = 'Aspect | Mitosis | Meiosis\nDaughter cells | 2 | 4\nDivisions | 1 | 2';
/**
 * One criterion column and three entity columns; three entities form three pairs, so a single card
 * with this answer ends up as three drafts.
 */
const threeColumns = '| Aspect | Cat | Dog | Cow |\n|---|---|---|---|\n| Legs | 4 | 4 | 4 |\n| Sound | meow | woof | moo |';

describe('StudyMaterialCardGenerationRequest.toJson', () => {
  it('writes the keys in order with snake-case section keys', () => {
    const json = new StudyMaterialCardGenerationRequest('en', 'Notes', [new ImportedTextSection('t', 'l')]).toJson();
    expect(JSON.stringify(json)).toBe('{"language":"en","default_topic":"Notes","sections":[{"source_label":"l","text":"t"}]}');
  });
});

describe('StudyMaterialCardGenerationResult.fromJson', () => {
  it('reads a reply without cards as no drafts, with defaults', () => {
    const result = read({});
    expect(result).toMatchObject({ drafts: [], warnings: [], model: 'unknown', requestId: '' });
    expect(read({ quality_report: report(0) }).drafts).toEqual([]);
  });

  // The string and the null fall out before cards are read at all, while the blank topic and the
  // null answer pass the type check and are dropped later as empty. None of the four makes the
  // reply fail.
  it('drops cards that are empty after trimming and items that are not objects', () => {
    const result = read({ cards: [card(), card({ topic: '  ' }), 'x', null, card({ memorization_text: null })], warnings: ['a', 3] });
    expect(result.drafts.map((d) => d.prompt)).toEqual(['What is a cell?']);
    expect(result.warnings).toEqual(['a']);
  });

  // Two card objects are sent and one has no prompt. A report of 2 matches what was sent and
  // leaves one draft; a report of 1 matches the drafts but not the cards, so it is refused.
  it('checks the quality report against the cards as sent, before empty ones are dropped', () => {
    expect(read({ cards: [card(), card({ prompt: '' })], quality_report: report(2) }).drafts).toHaveLength(1);
    expect(() => read({ cards: [card(), card({ prompt: '' })], quality_report: report(1) })).toThrow(
      expect.objectContaining({ code: 'invalid_response' }) as Error,
    );
  });

  it('checks the quality report before a table answer is split into one card per pair', () => {
    const result = read({ cards: [card({ prompt: 'Animals', memorization_text: threeColumns })], quality_report: report(1) });
    expect(result.drafts).toHaveLength(3);
  });

  // In the first row the count of 1 is right, so the refusal comes from the review flag alone: a
  // reply with a report may not hold flagged cards.
  it.each([
    ['a card flagged for review with a report', { cards: [card({ requires_review: true })], quality_report: report(1) }],
    ['a malformed quality report', { cards: [card()], quality_report: { version: 2 } }],
    ['a model that is a number', { model: 3 }],
    ['a request id that is a list', { request_id: [] }],
    ['a latency that is text', { latency_ms: '4' }],
    ['a card topic that is a number', { cards: [card({ topic: 5 })] }],
    ['an answer time that is text', { cards: [card({ answer_time_seconds: '30' })] }],
  ])('refuses %s as an invalid reply', (_name, reply) => {
    expect(() => read(reply)).toThrow(expect.objectContaining({ code: 'invalid_response' }) as Error);
  });

  // 7 and 200 are pulled to the limits 20 and 90, 44.5 rounds up to 45, and a missing or null time
  // becomes 30.
  it.each([
    [7, 20],
    [200, 90],
    [44.5, 45],
    [undefined, 30],
    [null, 30],
  ])('answer time %j gives %j', (seconds, expected) => {
    expect(read({ cards: [card({ answer_time_seconds: seconds })] }).drafts[0]?.answerTimeSeconds).toBe(expected);
  });

  // Card a shows that a repeated reason counts once and an unknown one becomes unspecified. Card b
  // is flagged without a reason and so receives unspecified. Card c shows that the text "yes" is
  // not a flag and that a numeric kind falls back to passage instead of failing the reply.
  it('maps kinds and review reasons, distinct, in order', () => {
    const [a, b, c] = read({
      cards: [
        card({ kind: 'key_point', review_reasons: ['model_uncertain', 'model_uncertain', 'whatever'] }),
        card({ kind: 'other', requires_review: true }),
        card({ kind: 3, requires_review: 'yes' }),
      ],
    }).drafts;
    expect(a).toMatchObject({ kind: StudyMaterialDraftKind.keyPoint, requiresReview: true, reviewReasons: [Reason.modelUncertain, Reason.unspecified] });
    expect(b).toMatchObject({ kind: StudyMaterialDraftKind.passage, requiresReview: true, reviewReasons: [Reason.unspecified] });
    expect(c).toMatchObject({ kind: StudyMaterialDraftKind.passage, requiresReview: false, reviewReasons: [] });
  });

  // Cat and Dog do not occur in the answer text, so the table found there supplies the entities
  // instead.
  it('takes the table of the answer when the given comparison is not grounded in it', () => {
    const ungrounded = { entity_a: 'Cat', entity_b: 'Dog', rows: [{ criterion: 'Legs', value_a: '4', value_b: '4' }] };
    const [draft] = read({ cards: [card({ prompt: 'Compare mitosis and meiosis', memorization_text: table, comparison: ungrounded })] }).drafts;
    expect(draft?.comparison?.entityA).toBe('Mitosis');
  });

  it('adds the unavailable-layout reason and lays the text out as a list when no table is found', () => {
    const ungrounded = { entity_a: 'Cat', entity_b: 'Dog', rows: [{ criterion: 'Legs', value_a: '4', value_b: '4' }] };
    const [draft] = read({ cards: [card({ memorization_text: 'First: one Second: two', comparison: ungrounded })] }).drafts;
    expect(draft?.comparison).toBeUndefined();
    expect(draft?.reviewReasons).toEqual([Reason.comparisonLayoutUnavailable]);
    expect(draft?.memorizationText).toBe('First: one\nSecond: two');
  });

  // Both cards hold the same table and the same source note; the comparison prompt survives and
  // the plain one goes.
  it('keeps one comparison card for a table repeated by a plain card of the same source note', () => {
    const drafts = read({
      cards: [
        card({ prompt: 'Compare mitosis and meiosis', memorization_text: table, source_note: 'p. 2' }),
        card({ prompt: 'Cell division', memorization_text: table, source_note: 'p. 2' }),
      ],
    }).drafts;
    expect(drafts.map((d) => d.prompt)).toEqual(['Compare mitosis and meiosis']);
  });

  // The pairs come in column order, and their names replace the prompt "Animals".
  it('makes one card per pair of a three-entity table, named by the pair', () => {
    const drafts = read({ cards: [card({ prompt: 'Animals', memorization_text: threeColumns })] }).drafts;
    expect(drafts.map((d) => d.prompt)).toEqual(['Cat ↔ Dog', 'Cat ↔ Cow', 'Dog ↔ Cow']);
  });
});
