/*
 * Checks each language's date layout; "fr" has no month names of its own, so it gets the Turkish
 * ones, day first.
 */
import { describe, expect, it } from 'vitest';
import { mediumDate } from './medium-date';

describe('mediumDate', () => {
  it.each([
    ['en', new Date(2026, 2, 7), 'Mar 7, 2026'],
    ['tr', new Date(2026, 7, 30), '30 Ağu 2026'],
    ['ar', new Date(2026, 0, 1), '1 يناير 2026'],
    ['de', new Date(2026, 2, 7), '07.03.2026'],
    ['fr', new Date(2026, 11, 24), '24 Ara 2026'],
  ])('writes a date in %s', (code, date, text) => {
    expect(mediumDate(date, code)).toBe(text);
  });
});
