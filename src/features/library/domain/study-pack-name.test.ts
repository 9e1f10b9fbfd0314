/*
 * Checks two functions with tables of cases: how a typed name is trimmed and cut, and how a pack
 * id is built from a time and the ids already taken.
 */
import { describe, expect, it } from 'vitest';
import { nextPersonalPackId } from '../../study/domain/personal-study-pack';
import { studyPackNameMaxLength, studyPackNameOf } from './study-pack-name';

describe('study pack names', () => {
  it.each([
    ['  Law week 3 ', 'Law week 3'],
    ['', undefined],
    ['   ', undefined],
    ['\u3000\t', undefined],
    ['İstanbul', 'İstanbul'],
  ])('%j reads as %j', (raw, name) => {
    expect(studyPackNameOf(raw)).toBe(name);
  });

  it('keeps at most 120 code units', () => {
    expect(studyPackNameOf('a'.repeat(121))).toHaveLength(studyPackNameMaxLength);
  });
});

describe('study pack ids', () => {
  const now = new Date(Date.UTC(2026, 2, 7, 10, 0, 0, 123));
  // A suffix appears only when the bare id is taken, so the last row, where just the `-1` id is
  // taken, still gets the bare id.
  it.each([
    [[], 'pack-1772877600123000'],
    [['pack-1772877600123000'], 'pack-1772877600123000-1'],
    [['pack-1772877600123000', 'pack-1772877600123000-1'], 'pack-1772877600123000-2'],
    [['pack-1772877600123000-1'], 'pack-1772877600123000'],
  ])('taken %j gives %s', (taken, id) => {
    expect(nextPersonalPackId('pack-', now, taken)).toBe(id);
  });
});
