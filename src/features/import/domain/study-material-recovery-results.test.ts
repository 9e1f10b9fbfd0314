/*
 * Pins down which AI replies are accepted and which error code a refused one carries, for PDF
 * pages and for images. Two helpers turn the outcome of a parse into a string, "ok" or the code,
 * so that table rows can state it directly. Many rows come in pairs that differ in one respect,
 * such as the presence of a report or one unit of length, to fix the exact border of a rule.
 */
import { describe, expect, it } from 'vitest';
import { StudyMaterialImageRecoveryResult, StudyMaterialPdfRecoveryResult } from './study-material-recovery-results';

/**
 * The counts given here must fit the status; otherwise the report itself is refused and the rule
 * under test is not reached.
 */
const report = (status: string, ready: number, withheld = 0) => ({ version: 1, status, ready_count: ready, withheld_count: withheld, reasons: [] });

/**
 * File name and first page are fixed because they affect labels, not the error code.
 */
function pdfCode(reply: Record<string, unknown>, pageCount = 5): string {
  try {
    StudyMaterialPdfRecoveryResult.fromJson(reply, 'f.pdf', 1, pageCount);
    return 'ok';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

function imageCode(reply: Record<string, unknown>): string {
  try {
    StudyMaterialImageRecoveryResult.fromJson(reply);
    return 'ok';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

describe('reading a PDF reply', () => {
  it('sorts pages and counts labels from the first chosen page', () => {
    // The entry 'x' is no object and is skipped. Page 2 of the pages sent becomes 2 + 7 - 1 = 8 in
    // the picked file, and " a " is trimmed.
    const result = StudyMaterialPdfRecoveryResult.fromJson({ pages: [{ page_number: 2, text: 'b' }, { page_number: 1, text: ' a ' }, 'x'] }, 'f.pdf', 7);
    expect(result.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['f.pdf · p. 7', 'a'],
      ['f.pdf · p. 8', 'b'],
    ]);
  });

  it.each([2.5, 0, 6, '2'])('page number %j fails with a report and is passed over without one', (page_number) => {
    const pages = [{ page_number: 1, text: 'a' }, { page_number, text: 'b' }];
    // The ready count of 1 matches the one good page, so the count check would pass; the refusal
    // comes from the bad page number itself.
    expect(pdfCode({ pages, quality_report: report('ready', 1) })).toBe('invalid_response');
    expect(pdfCode({ pages })).toBe('ok');
  });

  it('a page number beyond the pages sent is refused like one beyond 5', () => {
    const pages = [{ page_number: 1, text: 'a' }, { page_number: 3, text: 'c' }];
    // Two pages were sent, which lowers the last accepted number from 5 to 2, so page 3 is out of
    // range.
    expect(pdfCode({ pages, quality_report: report('ready', 1) }, 2)).toBe('invalid_response');
    const result = StudyMaterialPdfRecoveryResult.fromJson({ pages }, 'f.pdf', 1, 2);
    expect(result.sections).toHaveLength(1);
  });

  it.each([
    ['a repeated page number with a report', { pages: [{ page_number: 1, text: 'a' }, { page_number: 1, text: 'b' }], quality_report: report('ready', 1) }, 'invalid_response'],
    ['ready count 2 for 3 pages', { pages: [1, 2, 3].map((n) => ({ page_number: n, text: 't' })), quality_report: report('ready', 2) }, 'invalid_response'],
    ['no pages with an unresolved report', { pages: [], quality_report: report('unresolved', 0, 2) }, 'ok'],
    ['no pages without a report', { pages: [] }, 'no_readable_pages'],
    ['pages that are not a list', { pages: {} }, 'invalid_response'],
    ['a malformed report', { pages: [{ page_number: 1, text: 'a' }], quality_report: { version: 2 } }, 'invalid_response'],
  ])('%s', (_, reply, code) => {
    // In the row with three pages all three are accepted, so it fails on 3 against a ready count
    // of 2. The empty list passes with an unresolved report because 0 matches its ready count and
    // that status permits having no pages.
    expect(pdfCode(reply)).toBe(code);
  });
});

describe('reading an image reply', () => {
  // Valid without a report, so each row below fails or passes through its own change.
  const base = { text: 'Notes', warnings: [], uncertain_regions: [] };
  it.each([
    ['text of 40,000 units', { ...base, text: 'a'.repeat(40_000) }, 'ok'],
    ['text of 40,001 units', { ...base, text: 'a'.repeat(40_001) }, 'invalid_response'],
    ['blank text with an unresolved report', { ...base, text: '  ', quality_report: report('unresolved', 0, 1) }, 'ok'],
    ['blank text without a report', { ...base, text: ' ' }, 'invalid_response'],
    ['text with an unresolved report', { ...base, quality_report: report('unresolved', 0, 1) }, 'invalid_response'],
    ['[unreadable] without regions', { ...base, text: 'a [unreadable] b' }, 'invalid_response'],
    ['[unreadable] with one region', { ...base, text: 'a [unreadable] b', uncertain_regions: ['top'] }, 'ok'],
    ['13 warnings', { ...base, warnings: Array.from({ length: 13 }, () => 'w') }, 'invalid_response'],
    ['a warning of 501 units', { ...base, warnings: ['w'.repeat(501)] }, 'invalid_response'],
    ['a blank warning', { ...base, warnings: [' '] }, 'invalid_response'],
    ['a warning that is a number', { ...base, warnings: [1] }, 'invalid_response'],
    ['no warnings key', { text: 'a', uncertain_regions: [] }, 'invalid_response'],
    ['no regions key', { text: 'a', warnings: [] }, 'invalid_response'],
    ['review_required as text', { ...base, review_required: 'yes' }, 'invalid_response'],
    ['review_required true', { ...base, review_required: true }, 'ok'],
  ])('%s', (_, reply, code) => {
    // The blank-text rows and the row after them show both directions of one rule: text is blank
    // exactly when the report says "unresolved".
    expect(imageCode(reply)).toBe(code);
  });
});
