/*
 * Checks the date format with single-digit parts that need a leading zero, the last minute of a
 * year and midnight.
 */
import { describe, expect, it } from 'vitest';
import { formatCollectionDate } from './library-section-text';

describe('formatCollectionDate', () => {
  it.each([
    [new Date(2026, 2, 7, 9, 5), '07.03.2026 · 09:05'],
    [new Date(2025, 11, 31, 23, 59), '31.12.2025 · 23:59'],
    [new Date(2026, 0, 1, 0, 0), '01.01.2026 · 00:00'],
  ])('%s', (date, expected) => {
    expect(formatCollectionDate(date)).toBe(expected);
  });
});
