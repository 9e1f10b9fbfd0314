/*
 * Checks the small rules behind a practice round with tables of inputs and results, chosen mostly
 * at the edges where rounding, clamping or matching changes its answer. The functions under test
 * keep no state, so the cases do not depend on each other's order. The last block builds real
 * cards and looks their questions up through the pool by id.
 */
import { describe, expect, it } from 'vitest';
import { PilotSessionKind } from '../../progress/domain/pilot-activity';
import { makeCard } from '../../study/testing/custom-card-fixtures';
import {
  answerableCards,
  isOpenableSourceUrl,
  matchingTextToSpeechLocale,
  nextReviewLabel,
  personalSessionKind,
  poolQuestionsWithId,
  recordingTimeText,
  transcriptionDurationSeconds,
  transcriptionLanguageHints,
} from './practice-question-pool';

describe('practice rules', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [60, '01:00'],
    [125, '02:05'],
  ])('recording time %i reads %s', (seconds, text) => {
    expect(recordingTimeText(seconds)).toBe(text);
  });

  // The content language moves to the front and is skipped at its usual place, so each list still
  // has four entries.
  it.each([
    ['ar', ['ar', 'tr', 'en', 'de']],
    ['tr', ['tr', 'en', 'ar', 'de']],
    ['de', ['de', 'tr', 'en', 'ar']],
  ])('language hints for %s', (code, hints) => {
    expect(transcriptionLanguageHints(code)).toEqual(hints);
  });

  it.each([
    [0, 1],
    [1, 1],
    [60, 60],
    [75, 60],
  ])('duration %i is sent as %i', (elapsed, sent) => {
    expect(transcriptionDurationSeconds(elapsed)).toBe(sent);
  });

  // The test flag wins over the card count: one card would otherwise give a quick session.
  it.each([
    [true, 1, PilotSessionKind.preparedTest],
    [false, 1, PilotSessionKind.quick],
    [false, 3, PilotSessionKind.full],
  ])('test %s over %i cards is %s', (asTest, count, kind) => {
    expect(personalSessionKind(asTest, count)).toBe(kind);
  });

  // A fixed "now" keeps the distances exact, whatever the real date.
  const now = new Date(Date.UTC(2026, 2, 7, 10, 0, 0));
  const ahead = (ms: number) => new Date(now.getTime() + ms);
  // Parts of a minute are dropped before rounding up: 90 minutes give floor(149 / 60) = 2 hours,
  // 30 seconds give floor(59 / 60) = 0. From 24 whole hours on, days count: 24 h 59 min is 24
  // hours, floor(47 / 24) = 1.
  it.each([
    { name: '90 minutes', ms: 90 * 60_000, label: { kind: 'hours', count: 2 } },
    { name: '30 seconds', ms: 30_000, label: { kind: 'hours', count: 0 } },
    { name: '24 h 59 min', ms: (24 * 60 + 59) * 60_000, label: { kind: 'days', count: 1 } },
    { name: '25 hours', ms: 25 * 3_600_000, label: { kind: 'days', count: 2 } },
    { name: 'overdue', ms: -1, label: { kind: 'ready' } },
    { name: 'now', ms: 0, label: { kind: 'ready' } },
  ])('next review $name ahead', ({ ms, label }) => {
    expect(nextReviewLabel(ahead(ms), now)).toEqual(label);
  });

  // Case and `_` against `-` do not matter, and the result keeps the engine's spelling. An exact
  // match beats an earlier one of the same language; `trk-XX` fails because `tr` must be the whole
  // tag or be followed by a hyphen.
  it.each([
    { engine: ['en_GB'], wanted: 'en-US', found: 'en_GB' },
    { engine: ['de-AT', 'de-DE'], wanted: 'de-DE', found: 'de-DE' },
    { engine: ['ar_SA', 'en-US'], wanted: 'ar-IQ', found: 'ar_SA' },
    { engine: ['tr'], wanted: 'tr-TR', found: 'tr' },
    { engine: ['trk-XX', 'fr-FR'], wanted: 'tr-TR', found: undefined },
  ])('engine $engine serves $wanted with $found', ({ engine, wanted, found }) => {
    expect(matchingTextToSpeechLocale(engine, wanted)).toBe(found);
  });

  it.each([
    ['https://example.org/law', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['https:///x', false],
    ['not a url', false],
    ['', false],
  ])('source address %s may be opened: %s', (text, allowed) => {
    expect(isOpenableSourceUrl(text)).toBe(allowed);
  });
});

describe('poolQuestionsWithId', () => {
  it('finds the questions of one id in pool order; a card without an answer is not in the pool', () => {
    const answered = makeCard({ id: 'a1', prompt: 'What moves?', memorizationText: 'What moves? The piston moves.' });
    // The memorization text only repeats the prompt, which leaves no answer.
    const unanswered = makeCard({ id: 'a2', prompt: 'What moves?', memorizationText: 'What moves?' });
    const demo = answered.toPilotQuestion('Demo');
    const parts = {
      builtIn: [],
      law: [demo],
      mobileMarketing: [demo],
      customCards: [answered, unanswered],
      personalLabel: 'Personal card',
    };
    // `demo` sits in two packs and comes back twice, since duplicates are kept; the card's own
    // question follows last.
    expect(poolQuestionsWithId(parts, 'custom-a1')).toEqual([demo, demo, answered.toPilotQuestion('Personal card')]);
    expect(poolQuestionsWithId(parts, 'custom-a2')).toEqual([]);
    // Without the `custom-` prefix the learner's cards are not searched at all.
    expect(poolQuestionsWithId(parts, 'a1')).toEqual([]);
    expect(answerableCards([answered, unanswered])).toEqual([answered]);
  });
});
