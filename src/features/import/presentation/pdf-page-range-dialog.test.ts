/*
 * Checks the two pure functions behind the dialog without rendering it: one turns the typed fields
 * into a range, the other picks the fields' first values.
 */
import { describe, expect, it } from 'vitest';
import { StudyMaterialPageRangeReason } from '../domain/imported-study-material';
import { initialPageRange, parsePageRange } from './pdf-page-range-dialog';

describe('the page-range dialog', () => {
  // Pages 3 to 7 are exactly five and pass, while 3 to 8 are six and are refused.
  it.each([
    ['3', '7', { firstPage: 3, lastPage: 7 }],
    [' 1 ', '1', { firstPage: 1, lastPage: 1 }],
    ['3', '8', undefined],
    ['0', '2', undefined],
    ['5', '4', undefined],
    ['', '4', undefined],
    ['2.5', '4', undefined],
    ['-1', '2', undefined],
    ['10', '13', undefined],
  ])('reads %j to %j of a 12-page document as %j', (start, end, expected) => {
    expect(parsePageRange(start, end, 12)).toEqual(expected);
  });

  it('starts at the proposed page, clamped, with up to five pages', () => {
    const request = (pageCount: number, initialFirstPage: number) => ({ pageCount, maxPages: 5, initialFirstPage, reason: StudyMaterialPageRangeReason.longPdf });
    // Five pages from 10 would end at 14, so the end is cut to page 12.
    expect(initialPageRange(request(12, 10))).toEqual({ firstPage: 10, lastPage: 12 });
    expect(initialPageRange(request(40, 0))).toEqual({ firstPage: 1, lastPage: 5 });
    expect(initialPageRange(request(8, 20))).toEqual({ firstPage: 8, lastPage: 8 });
  });
});
