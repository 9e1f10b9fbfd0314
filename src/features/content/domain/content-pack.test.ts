/*
 * Checks the strict reading of content packs by starting from a valid draft pack and altering a
 * few fields per case. Four builders nest to make that pack: a source sits in a criterion, a
 * criterion in an item, an item in a pack. Tables feed the altered packs to a helper that turns
 * the outcome into one string, so messages, error names and success compare alike. Cases that
 * depend on how a number is written pass through JSON text and parseJsonStrict first, because a
 * JavaScript literal cannot tell 2.0 from 2.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonStrict } from '../../../core/text/strict-json';
import { ContentPack, ContentPackFormatException, ContentPackStatus } from './content-pack';
import { StudyTrack } from './study-track';

type J = Record<string, unknown>;

/**
 * Overrides are spread last, so a given key replaces its default whole; nested arrays and objects
 * are swapped, not merged. Passing undefined or null keeps the key with that value, which the
 * reader counts as absent, and that is how cases drop a required field.
 */
const source = (over: J = {}): J => ({
  source_id: 's1',
  title: 'Penal Code',
  url: 'https://example.org/code',
  version_checked_at: '2026-01-15',
  ...over,
});
const criterion = (over: J = {}): J => ({
  criterion_id: 'c1',
  label: 'Timing',
  description: 'The attack is ongoing.',
  importance: 'critical',
  acceptable_meanings: ['ongoing attack'],
  source_refs: [source()],
  ...over,
});
/**
 * The default of 30 seconds is tied to the answer-time cases, which search the serialized pack for
 * exactly that number. With another default their replacement would match nothing and the literal
 * under test would never reach the reader.
 */
const item = (over: J = {}): J => ({
  question_id: 'q1',
  prompt: 'Explain it.',
  memorization_text: 'The text.',
  answer_time_seconds: 30,
  content_status: 'draft',
  criteria: [criterion()],
  ...over,
});
/**
 * The defaults carry no review fields, so a case that sets the status to approved must also pass
 * reviewed_at and reviewed_by to get through.
 */
const pack = (over: J = {}): J => ({
  status: 'draft',
  pack_id: 'p',
  pack_version: '1',
  vertical: 'law',
  exam_track: 'x',
  locale: 'en',
  items: [item()],
  ...over,
});

/**
 * Gives the message of a format exception, the bare name of any other error, or 'parsed'. Keeping
 * the two kinds of error apart lets a table state which kind a bad field must raise.
 */
function failure(json: J): string {
  try {
    ContentPack.fromJson(json);
  } catch (error) {
    if (error instanceof ContentPackFormatException) return error.message;
    return `${(error as Error).name}`;
  }
  return 'parsed';
}

describe('ContentPack.fromJson', () => {
  it('reads a pack into questions', () => {
    // Two criteria with different sources show that the question takes its label and URL from the
    // first one. The padded and blank entries show which texts are trimmed or dropped.
    const p = ContentPack.fromJson(
      pack({
        vertical: ' law ',
        items: [
          item({
            topic: 'Self-defence',
            critical_errors: [{ error_id: 'e1', description: 'Wrong.', source_refs: [source()] }],
            criteria: [
              criterion({
                acceptable_meanings: ['  padded  '],
                common_confusions: [' mix-up '],
                match_term_groups: [['term', '  ', 3], [], ['']],
              }),
              criterion({ criterion_id: 'c2', source_refs: [source({ title: 'Other', url: 'https://example.org/o' })] }),
            ],
          }),
        ],
      }),
    );
    // The blanks around the vertical survive: a required string is tested for being blank but is
    // returned as written.
    expect([p.vertical, p.locale]).toEqual([' law ', 'en']);
    const q = p.questions[0]!;
    expect([q.id, q.topic, q.sourceLabel, q.sourceUrl, q.answerTimeSeconds]).toEqual([
      'q1',
      'Self-defence',
      'Penal Code',
      'https://example.org/code',
      30,
    ]);
    // A draft pack without an explicit flag needs expert review, hence true.
    expect([q.requiresExpertReview, q.sourceGroundedCriteria, q.contentStatus]).toEqual([true, false, 'draft']);
    expect(q.criteria[0]!.acceptableMeanings).toEqual(['padded']);
    expect(q.criteria[0]!.commonConfusions).toEqual(['mix-up']);
    // From ['term', '  ', 3] the blank and the number are filtered out; the groups [] and [''] end
    // up empty and are dropped, leaving a single group.
    expect(q.criteria[0]!.matchTermGroups).toEqual([['term']]);
    expect(q.criticalErrors.map((e) => e.id)).toEqual(['e1']);
    expect([q.contentLanguageCode, q.comparison, q.contentMetadata]).toEqual([undefined, undefined, undefined]);
  });

  // Rows with two faults pin the order of checks. Duplicate ids are reported before a bad
  // reviewed_at, and a second item without a prompt is reported before a third without criteria,
  // since items are read fully one after another. Reordering checks in the reader can therefore
  // break these rows even if each check still works.
  it.each<[string, J, string]>([
    ['an empty document', {}, 'Missing or invalid string: status'],
    ['a blank-led status', pack({ status: ' approved' }), 'Unknown pack status:  approved'],
    ['no items', pack({ items: [] }), 'Content pack has no questions.'],
    ['an item that is a number', pack({ items: [1] }), 'Missing or invalid object: content pack item'],
    [
      'a duplicate id and a bad reviewed_at',
      pack({ items: [item(), item()], reviewed_at: 'yesterday' }),
      'Duplicate question id: q1',
    ],
    [
      'second item without prompt, third without criteria',
      pack({ items: [item(), item({ question_id: 'q2', prompt: undefined }), item({ question_id: 'q3', criteria: undefined })] }),
      'Missing or invalid string: prompt',
    ],
    ['reviewed_at a word', pack({ reviewed_at: 'yesterday' }), 'Invalid reviewed_at date.'],
    ['reviewed_at a number', pack({ reviewed_at: 20260101 }), 'Invalid reviewed_at date.'],
    [
      'approved with blank reviewer',
      pack({ status: 'approved', reviewed_at: '2026-01-01', reviewed_by: '   ' }),
      'Approved content pack requires reviewed_at and reviewed_by.',
    ],
    ['approved without review fields', pack({ status: 'approved' }), 'Approved content pack requires reviewed_at and reviewed_by.'],
    ['blank vertical', pack({ vertical: ' ' }), 'Missing or invalid string: vertical'],
    ['no locale', pack({ locale: null }), 'Missing or invalid string: locale'],
    ['no criteria', pack({ items: [item({ criteria: [] })] }), 'Question has no criteria.'],
    ['criteria an object', pack({ items: [item({ criteria: {} })] }), 'Missing or invalid list: criteria'],
    ['time 9', pack({ items: [item({ answer_time_seconds: 9 })] }), 'answer_time_seconds must be between 10 and 180.'],
    ['time 181', pack({ items: [item({ answer_time_seconds: 181 })] }), 'answer_time_seconds must be between 10 and 180.'],
    ['time as text', pack({ items: [item({ answer_time_seconds: '30' })] }), 'Missing or invalid integer: answer_time_seconds'],
    ['unknown item status', pack({ items: [item({ content_status: 'final' })] }), 'Unknown pack status: final'],
    ['a number among critical errors', pack({ items: [item({ critical_errors: [3] })] }), 'Missing or invalid object: critical error'],
    [
      'a critical error without sources',
      pack({ items: [item({ critical_errors: [{ error_id: 'e', description: 'd', source_refs: [] }] })] }),
      'Critical error has no source.',
    ],
    ['no acceptable meanings', pack({ items: [item({ criteria: [criterion({ acceptable_meanings: [] })] })] }), 'Criterion has no acceptable meanings.'],
    ['a blank acceptable meaning', pack({ items: [item({ criteria: [criterion({ acceptable_meanings: ['a', ''] })] })] }), 'Invalid acceptable meaning.'],
    ['a numeric confusion', pack({ items: [item({ criteria: [criterion({ common_confusions: [2] })] })] }), 'Invalid common confusion.'],
    ['no sources', pack({ items: [item({ criteria: [criterion({ source_refs: [] })] })] }), 'Criterion has no source.'],
    ['a bare string among groups', pack({ items: [item({ criteria: [criterion({ match_term_groups: [['a'], 'b'] })] })] }), 'Missing or invalid list: match term group'],
    ['an unknown importance', pack({ items: [item({ criteria: [criterion({ importance: 'Critical' })] })] }), 'Unknown criterion importance: Critical'],
    ['an ftp source', pack({ items: [item({ criteria: [criterion({ source_refs: [source({ url: 'ftp://x.org/a' })] })] })] }), 'Invalid source URL: ftp://x.org/a'],
    ['an empty host', pack({ items: [item({ criteria: [criterion({ source_refs: [source({ url: 'https:///x' })] })] })] }), 'Invalid source URL: https:///x'],
    ['no scheme', pack({ items: [item({ criteria: [criterion({ source_refs: [source({ url: 'example.org/a' })] })] })] }), 'Invalid source URL: example.org/a'],
    ['a bad check date', pack({ items: [item({ criteria: [criterion({ source_refs: [source({ version_checked_at: 'May' })] })] })] }), 'Invalid source version_checked_at: May'],
    ['a numeric effective date', pack({ items: [item({ criteria: [criterion({ source_refs: [source({ effective_date: 20250101 })] })] })] }), 'Invalid source effective_date: 20250101'],
    ['a source that is a string', pack({ items: [item({ criteria: [criterion({ source_refs: ['x'] })] })] }), 'Missing or invalid object: source'],
  ])('%s fails with its message', (_n, json, message) => {
    expect(failure(json)).toBe(message);
  });

  // Optional keys of the wrong type raise a TypeError instead of a format exception, so these rows
  // compare the error name and not a message.
  it.each<[string, J]>([
    ['topic', pack({ items: [item({ topic: 5 })] })],
    ['requires_expert_review', pack({ items: [item({ requires_expert_review: 'no' })] })],
    ['reviewed_by', pack({ reviewed_by: 7 })],
    ['subject', pack({ subject: [] })],
    ['article_or_section', pack({ items: [item({ criteria: [criterion({ source_refs: [source({ article_or_section: 25 })] })] })] })],
  ])('a wrongly typed optional %s fails with a type error', (_n, json) => {
    expect(failure(json)).toBe('TypeError');
  });

  it.each([
    ['30.0', 'Missing or invalid integer: answer_time_seconds'],
    ['1e1', 'Missing or invalid integer: answer_time_seconds'],
    ['10', 'parsed'],
    ['180', 'parsed'],
  ])('answer time written %s', (literal, expected) => {
    // The number is put in as text because JSON.stringify would write 30.0 as 30. Both 30.0 and
    // 1e1 are whole in value yet rejected for their notation, while 10 and 180 are the inclusive
    // limits.
    const text = JSON.stringify(pack()).replace('"answer_time_seconds":30', `"answer_time_seconds":${literal}`);
    expect(failure(parseJsonStrict(text) as J)).toBe(expected);
  });

  it('names a JSON double as written in the effective-date message', () => {
    // The 0 is a placeholder to be swapped for 2.0 in the text. The message must then show 2.0,
    // although the numeric value alone would print as 2.
    const text = JSON.stringify(pack({ items: [item({ criteria: [criterion({ source_refs: [source({ effective_date: 0 })] })] })] }));
    expect(failure(parseJsonStrict(text.replace('"effective_date":0', '"effective_date":2.0')) as J)).toBe(
      'Invalid source effective_date: 2.0',
    );
  });

  // Only the shape counts, so 2026-13-40 passes despite its month 13 and day 40. The pack is a
  // draft, which does not need the field, but a date that is present still has to match.
  it.each(['2026-01-15', '2026-01-15T10:00:00Z', '20260115', '2026-13-40', '2026-01-15 10:00:00.5+02:00'])(
    '%s is a date',
    (date) => {
      expect(failure(pack({ reviewed_at: date }))).toBe('parsed');
    },
  );

  // Without a flag, the answer is false only when pack and item are both approved. The last row
  // shows that an explicit false wins even in a draft pack.
  it.each<[string, J, boolean]>([
    ['draft pack, no flag', pack(), true],
    ['approved pack, draft item', pack({ status: 'approved', reviewed_at: '2026-01-01', reviewed_by: 'A' }), true],
    [
      'approved pack, approved item',
      pack({ status: 'approved', reviewed_at: '2026-01-01', reviewed_by: 'A', items: [item({ content_status: 'approved' })] }),
      false,
    ],
    ['explicit flag', pack({ items: [item({ requires_expert_review: false })] }), false],
  ])('requiresExpertReview: %s', (_n, json, expected) => {
    expect(ContentPack.fromJson(json).questions[0]!.requiresExpertReview).toBe(expected);
  });

  it('keeps ids that differ by a blank apart, as written', () => {
    // Ids are compared untrimmed, so 'q1' and ' q1' are two questions and not a duplicate.
    const p = ContentPack.fromJson(pack({ items: [item(), item({ question_id: ' q1' })] }));
    expect(p.questions.map((q) => q.id)).toEqual(['q1', ' q1']);
  });

  it('an https URL with a capitalised scheme passes; critical_errors as an object gives none', () => {
    // An object in place of the critical_errors list is read as no errors, unlike criteria, where
    // the same shape is rejected.
    const p = ContentPack.fromJson(
      pack({ items: [item({ critical_errors: {}, criteria: [criterion({ source_refs: [source({ url: 'HTTPS://Example.org/a' })] })] })] }),
    );
    expect(p.questions[0]!.criticalErrors).toEqual([]);
    // The scheme is matched regardless of case, but the stored URL keeps its original spelling.
    expect(p.questions[0]!.sourceUrl).toBe('HTTPS://Example.org/a');
  });

  it('names members by type and member', () => {
    expect(String(StudyTrack.mobileAppMarketing)).toBe('StudyTrack.mobileAppMarketing');
    expect(String(ContentPackStatus.expertReview)).toBe('ContentPackStatus.expertReview');
    expect(String(new ContentPackFormatException('x'))).toBe('ContentPackFormatException: x');
    // Both the order of the tracks and the spelling of their ids are fixed here.
    expect(StudyTrack.values.map((t) => t.id)).toEqual(['general', 'law', 'mobile_app_marketing']);
  });
});
