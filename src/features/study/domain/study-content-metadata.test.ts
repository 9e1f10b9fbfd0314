/*
 * Checks how untyped JSON becomes metadata, spans and coverage summaries, and how metadata is
 * written back. Two failure policies are pinned: metadata replaces a bad key with a default or
 * drops the bad list item, while a summary with bad counts or no ratio is refused as a whole. Some
 * inputs go through parseJsonStrict instead of object literals because the number's spelling in
 * the JSON text matters. The edited cases cover which fields survive a change to a card.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonStrict } from '../../../core/text/strict-json';
import { StudyContentMetadata, StudyExtractionSummary, StudySourceSpan } from './study-content-metadata';

describe('StudyContentMetadata.fromJson', () => {
  it('keeps known labels once, in order of first occurrence', () => {
    // The second 'note' is a duplicate, 'gossip' is not in studyContentLabels and 3 is not a
    // string, so two of the five entries remain.
    const m = StudyContentMetadata.fromJson({ labels: ['note', 'gossip', 'note', 'formula', 3] });
    expect(m?.labels).toEqual(['note', 'formula']);
  });

  // Scores outside 0 to 1 are dropped, not clamped: 1.2 gives undefined, not 1. The bound 1 itself
  // is accepted, and a quoted number does not count as a number.
  it.each([
    ['1.2', undefined],
    ['-0.1', undefined],
    ['"0.5"', undefined],
    ['1', 1],
    ['1.0', 1],
    ['0.25', 0.25],
    ['null', undefined],
  ])('reads the confidence %s as %s', (text, expected) => {
    // Both score keys get the same text, so a rule applied to just one of them would fail here.
    const m = StudyContentMetadata.fromJson(parseJsonStrict(`{"confidence": ${text}, "boundary_confidence": ${text}}`));
    expect(m?.confidence).toBe(expected);
    expect(m?.boundaryConfidence).toBe(expected);
  });

  it('drops a non-finite score', () => {
    // JSON text cannot spell NaN, so the value is passed in directly.
    expect(StudyContentMetadata.fromJson({ confidence: Number.NaN })?.confidence).toBeUndefined();
  });

  it('defaults unknown origin and missing answer status', () => {
    // 'scanned' is no known origin, answer_status is absent and the id is a number; each falls
    // back on its own without failing the object.
    const m = StudyContentMetadata.fromJson({ origin: 'scanned', id: 7 });
    expect(m?.origin).toBe('source_extracted');
    expect(m?.answerStatus).toBe('not_applicable');
    expect(m?.hasMissingAnswer).toBe(false);
    expect(m?.id).toBe('');
  });

  it('drops invalid spans, keeping the order of the others', () => {
    // The strict parser is needed for the third span: 1.0 must stay distinguishable from 1, which
    // JSON.parse would lose. The first span is empty (4 to 4) and the fourth has a negative
    // section, so the second and fifth remain.
    const m = StudyContentMetadata.fromJson(
      parseJsonStrict(
        '{"source_refs": [{"section_index": 1, "start_offset": 4, "end_offset": 4},' +
          '{"section_index": 0, "start_offset": 0, "end_offset": 9},' +
          '{"section_index": 0, "start_offset": 1.0, "end_offset": 9},' +
          '{"section_index": -1, "start_offset": 0, "end_offset": 9},' +
          '{"section_index": 2, "start_offset": 3, "end_offset": 5}], "related_ids": ["a", "a", 1, "b"]}',
      ),
    );
    expect(m?.sourceRefs.map((s) => s.toJson())).toEqual([
      { section_index: 0, start_offset: 0, end_offset: 9 },
      { section_index: 2, start_offset: 3, end_offset: 5 },
    ]);
    expect(m?.relatedIds).toEqual(['a', 'b']);
  });

  it.each([null, 'x', [], 1])('gives nothing for %j', (value) => {
    expect(StudyContentMetadata.fromJson(value)).toBeUndefined();
  });

  it('writes all ten keys in order and reads them back', () => {
    const m = new StudyContentMetadata({
      id: 'q1',
      labels: ['definition'],
      origin: 'ai_generated',
      answerStatus: 'provided',
      sourceRefs: [new StudySourceSpan({ sectionIndex: 0, startOffset: 2, endOffset: 8 })],
      relatedIds: ['q2'],
      confidence: 0.9,
      sourceText: 'passage',
      language: 'en',
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'labels', 'origin', 'answer_status', 'source_refs', 'related_ids', 'confidence', 'boundary_confidence', 'source_text', 'language',
    ]);
    // An unset score is written as null, so its key stays in the output.
    expect(json.boundary_confidence).toBeNull();
    // Plain JSON.parse is enough here, since whole numbers written without a fraction still count
    // as integers. The null score is read as undefined and written as null again.
    expect(StudyContentMetadata.fromJson(JSON.parse(JSON.stringify(json)))?.toJson()).toEqual(json);
  });
});

describe('edited', () => {
  // Every field that edited resets starts out filled, so a value carried over by mistake would
  // show.
  const meta = (answerStatus: 'provided' | 'not_found_in_source') =>
    new StudyContentMetadata({
      id: 'q',
      labels: ['note'],
      origin: 'ai_generated',
      answerStatus,
      sourceRefs: [new StudySourceSpan({ sectionIndex: 0, startOffset: 0, endOffset: 1 })],
      relatedIds: ['r'],
      confidence: 0.5,
      boundaryConfidence: 0.5,
      sourceText: 's',
      language: 'tr',
    });

  // The status changes just when an answer was added and none had been found; the other two
  // combinations keep what they had.
  it.each([
    ['provided', true, 'provided'],
    ['not_found_in_source', true, 'provided'],
    ['not_found_in_source', false, 'not_found_in_source'],
  ] as const)('%s edited(%s) gives %s', (status, added, expected) => {
    const e = meta(status).edited(added);
    expect(e.answerStatus).toBe(expected);
    expect(e).toMatchObject({ id: 'q', labels: ['note'], origin: 'user_modified', sourceRefs: [], relatedIds: [], sourceText: 's', language: 'tr' });
    expect(e.confidence).toBeUndefined();
    expect(e.boundaryConfidence).toBeUndefined();
  });
});

describe('StudyExtractionSummary.fromJson', () => {
  it('reads a consistent summary', () => {
    const s = StudyExtractionSummary.fromJson({
      source_characters: 100,
      covered_characters: 80,
      coverage_ratio: 0.8,
      limit_reached: 'yes',
      uncovered_sections: [2, -1, 'x', 4, 1.5],
    });
    // 'yes' gives false because the flag must be the boolean true. From the sections, -1, 'x' and
    // 1.5 are filtered out without rejecting the summary.
    expect(s).toMatchObject({ sourceCharacters: 100, coveredCharacters: 80, limitReached: false, uncoveredSections: [2, 4] });
  });

  // Each row breaks one rule and is otherwise acceptable, so a failure points to the check
  // concerned.
  it.each([
    ['covered above source', { source_characters: 10, covered_characters: 11, coverage_ratio: 1 }],
    ['no ratio', { source_characters: 10, covered_characters: 5 }],
    ['a fractional count', { source_characters: 10.5, covered_characters: 5, coverage_ratio: 0.5 }],
  ])('gives nothing for %s', (_, value) => {
    expect(StudyExtractionSummary.fromJson(value)).toBeUndefined();
  });
});
