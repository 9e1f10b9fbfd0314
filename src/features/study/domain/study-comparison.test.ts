/*
 * Pins the rules of comparisons and their rows: validity, grounding in a text, the JSON form, the
 * memorization text, copying and normalisation. Hand-written cases fix the boundaries, starting
 * from small builders whose defaults are valid. Two generated suites check the shortcuts in
 * grounding and normalising against slower, plainer definitions of the same result. Their seeds
 * are fixed, so a failing input comes back on the next run.
 */
import { describe, expect, it } from 'vitest';
import { StudyComparison, StudyComparisonRow } from './study-comparison';

const row = (criterion: string, valueA: string, valueB: string, more: Partial<StudyComparisonRow> = {}) =>
  new StudyComparisonRow({ criterion, valueA, valueB, ...more });

/**
 * The defaults form a valid comparison, so a test that changes one argument fails or passes for
 * that argument alone.
 */
const cmp = (entityA = 'Mitosis', entityB = 'Meiosis', rows = [row('Daughter cells', '2', '4')]) =>
  new StudyComparison({ entityA, entityB, rows });

describe('StudyComparison.isValid', () => {
  // A blank value counts as empty because validity trims first. Only "shared" needs both values;
  // the other two relations need at least one.
  it.each([
    ['40 rows', Array.from({ length: 40 }, (_, i) => row(`c${i}`, 'a', 'b')), true],
    ['41 rows', Array.from({ length: 41 }, (_, i) => row(`c${i}`, 'a', 'b')), false],
    ['no rows', [], false],
    ['shared row with one empty value', [row('c', 'x', ' ', { relation: 'shared' })], false],
    ['difference row with one empty value', [row('c', 'x', '', { relation: 'difference' })], true],
    ['unspecified row with one empty value', [row('c', '', 'y')], true],
    ['row without values', [row('c', ' ', '', { relation: 'difference' })], false],
    ['row without criterion', [row('  ', 'x', 'y')], false],
    ['unknown relation', [row('c', 'x', 'y', { relation: 'same' })], false],
  ])('%s', (_, rows, valid) => {
    expect(cmp('A', 'B', rows).isValid).toBe(valid);
  });

  // Names are compared after `_normalize`, which collapses and trims white space but keeps letter
  // case, so "cell" and "Cell" remain two entities.
  it.each([
    ['inner spacing', 'Red  blood cell', 'Red blood cell', false],
    ['surrounding spaces', ' Cell ', 'Cell', false],
    ['blank name', '  ', 'Cell', false],
    ['letter case', 'cell', 'Cell', true],
  ])('entity names differing by %s', (_, a, b, valid) => {
    expect(cmp(a, b).isValid).toBe(valid);
  });

  it('accepts the twelve types only', () => {
    // The cached validity sits in a private field that object spread does not copy, so the copy
    // works out its own result.
    expect(cmp().copyWith({ comparisonType: 'classification' }).isValid).toBe(true);
    expect(cmp().copyWith({ comparisonType: 'Classification' }).isValid).toBe(false);
  });
});

describe('StudyComparison.isGroundedIn', () => {
  // The empty second value of "Phase" normalises to "", which counts as found in every text.
  const c = cmp('Mitosis', 'Meiosis', [row('Daughter cells', '2', '4', { unit: 'cells' }), row('Phase', 'one division', '')]);

  it('finds names, values and units in any order and spacing, without the criteria', () => {
    // "Meiosis" stands before "Mitosis", so its search has to restart from the beginning. "one
    // division" is split by a line break and matches only in the normalised text.
    expect(c.isGroundedIn('4 cells\nfrom  Meiosis,   2 from Mitosis in one\n division')).toBe(true);
  });

  it('fails when one value is missing', () => {
    expect(c.isGroundedIn('Mitosis Meiosis 2 4 cells')).toBe(false);
  });

  it('folds lam-alef ligatures on both sides', () => {
    const arabic = cmp('\uFEFBعب', 'فريق', [row('عدد', '11', '11', { relation: 'shared' })]);
    // The single "11" serves both values, because a search starts at the previous match and not
    // after it.
    expect(arabic.isGroundedIn('لاعب فريق 11')).toBe(true);
  });

  it('is false for an invalid comparison', () => {
    // The text holds every name and value, so only the equal names can make this false.
    expect(cmp('Cell', 'Cell').isGroundedIn('Cell 2 4')).toBe(false);
  });
});

describe('grounding agrees with a search in the whole normalised text', () => {
  let seed = 2024;
  const next = () => {
    // The product can exceed 2^53 and get rounded, but the rounding is the same on each run, so
    // the sequence still repeats.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // Drops the low bits, which vary least in a generator with a power-of-two modulus.
    return seed >>> 12;
  };
  // The order matters: indices 4 to 9 are the white space pieces picked below for respacing.
  // U+0085 is not matched by `\s`, so it must survive as an ordinary character.
  const pieces = ['Cat', 'Dog', 'lo ng', 'x', ' ', '  ', '\n', '\r\n', '\t', '\u00a0', '\ufeff', '\u0085', '\uFEFB', 'لا', '|', '.'];
  const generated = (length: number) => {
    let text = '';
    for (let i = 0; i < length; i++) text += pieces[next() % pieces.length];
    return text;
  };
  const normalize = (text: string) => StudyComparison._normalize(text);
  // The reference result: it normalises the whole text first and searches from its start each
  // time, with no lookup in the raw text and no remembered position.
  const byWholeText = (c: StudyComparison, text: string) => {
    const n = normalize(text);
    const items = [c.entityA, c.entityB, ...c.rows.flatMap((r) => [r.valueA, r.valueB, r.unit])];
    return c.isValid && items.every((item) => item.trim() === '' || n.includes(normalize(item)));
  };

  it('on generated texts and items', () => {
    for (let n = 0; n < 3000; n++) {
      // The prefixes keep the names non-blank and distinct, so validity depends on the row alone,
      // which may still turn out blank.
      const c = new StudyComparison({
        entityA: `A${generated(1 + (next() % 3))}`,
        entityB: `B${generated(1 + (next() % 3))}`,
        rows: [row('c', generated(next() % 4), generated(1 + (next() % 4)), { unit: generated(next() % 2) })],
      });
      // Mostly the items themselves with other spacing and ligatures, in another order, with fillers.
      const items = [c.entityA, c.entityB, c.rows[0]?.valueA ?? '', c.rows[0]?.valueB ?? '', c.rows[0]?.unit ?? ''];
      // About one item in four is replaced by unrelated text, so that failed lookups are covered
      // as well.
      const respaced = items.map((item) => (next() % 4 === 0 ? generated(2) : item.replace(/\s+/g, () => pieces[4 + (next() % 6)] ?? ' ')));
      const text = respaced.map((item) => generated(next() % 3) + (next() % 2 ? item.replace(/لا/g, '\uFEFB') : item)).reverse().join('');
      expect(c.isGroundedIn(text), JSON.stringify([c.entityA, c.entityB, c.rows[0], text])).toBe(byWholeText(c, text));
    }
  });
});

describe('StudyComparison JSON', () => {
  it('writes only the required keys for defaults', () => {
    const json = cmp().toJson();
    // Comparing key arrays also checks their order, which `toEqual` on objects ignores.
    expect(Object.keys(json)).toEqual(['entity_a', 'entity_b', 'rows']);
    expect(Object.keys(json.rows[0] ?? {})).toEqual(['criterion', 'val_a', 'val_b']);
  });

  it('writes every key in order when set', () => {
    const full = new StudyComparison({
      entityA: 'A',
      entityB: 'B',
      rows: [row('c', 'x', 'y', { unit: 'kg', relation: 'difference', evidenceA: 'e1', evidenceB: 'e2' })],
      comparisonType: 'quantitative',
      numbered: true,
    });
    const json = full.toJson();
    expect(Object.keys(json)).toEqual(['entity_a', 'entity_b', 'rows', 'comparison_type', 'numbered']);
    expect(json.rows[0]).toEqual({
      criterion: 'c', val_a: 'x', val_b: 'y', unit: 'kg', relation: 'difference', evidence_a: 'e1', evidence_b: 'e2',
    });
    const back = StudyComparison.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back?.toJson()).toEqual(json);
  });

  const base = () => ({ entity_a: ' Cat ', entity_b: 'Dog', rows: [{ criterion: ' Legs ', val_a: '4', val_b: ' 4' }] });

  it('reads defaults and trims names and row texts', () => {
    const c = StudyComparison.fromJson(base());
    expect(c?.entityA).toBe('Cat');
    expect(c?.comparisonType).toBe('feature_based');
    expect(c?.numbered).toBe(false);
    // Equal values do not turn the relation into "shared" when reading JSON; an absent key gives
    // "unspecified".
    expect(c?.rows[0]).toMatchObject({ criterion: 'Legs', valueB: '4', unit: '', relation: 'unspecified' });
    expect(Object.isFrozen(c?.rows)).toBe(true);
  });

  // Defaults apply only to absent keys, so a present null is rejected. The comparison type is
  // matched untrimmed, unlike a row's relation.
  it.each([
    ['"numbered": null', { numbered: null }],
    ['"numbered": "true"', { numbered: 'true' }],
    ['"comparison_type": null', { comparison_type: null }],
    ['a type with a leading space', { comparison_type: ' quantitative' }],
    ['"rows" not an array', { rows: {} }],
    ['a missing entity', { entity_b: undefined }],
    ['a row with "unit": null', { rows: [{ criterion: 'c', val_a: 'x', val_b: 'y', unit: null }] }],
    ['one bad row among good ones', { rows: [{ criterion: 'c', val_a: 'x', val_b: 'y' }, { criterion: 'd', val_a: 1, val_b: 'y' }] }],
    ['an unknown relation', { rows: [{ criterion: 'c', val_a: 'x', val_b: 'y', relation: 'same' }] }],
    ['names equal after normalisation', { entity_a: 'Dog ' }],
  ])('gives nothing for %s', (_, patch) => {
    const value: Record<string, unknown> = { ...base(), ...patch };
    // The spread leaves a key holding undefined; deleting it makes the key truly absent.
    for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
    expect(StudyComparison.fromJson(value)).toBeUndefined();
  });

  it.each([null, 'text', [], 3])('gives nothing for the non-object %j', (value) => {
    expect(StudyComparison.fromJson(value)).toBeUndefined();
  });
});

describe('StudyComparison.toMemorizationText', () => {
  it('writes a header and one line per row, the unit in parentheses', () => {
    const c = cmp('Water', 'Ethanol', [row('Boiling point', '100', '78', { unit: '°C' }), row('Formula', 'H2O', 'C2H6O')]);
    expect(c.toMemorizationText()).toBe('Water | Ethanol\nBoiling point (°C) | 100 | 78\nFormula | H2O | C2H6O');
  });
});

describe('copyWith', () => {
  it('keeps fields not given and shares unchanged rows', () => {
    const c = cmp();
    const d = c.copyWith({ numbered: true });
    expect(d).not.toBe(c);
    // The constructor reuses a list that is already frozen, so the copy holds the same array.
    expect(d.rows).toBe(c.rows);
    expect(d.entityA).toBe('Mitosis');
    const r = c.rows[0]!.copyWith({ unit: 'n' });
    expect(r).toMatchObject({ criterion: 'Daughter cells', valueA: '2', unit: 'n' });
  });
});

describe('StudyComparison._normalize', () => {
  it('folds, collapses and trims like the plain definition on generated texts', () => {
    const plain = (t: string) => t.replace(/\uFEFB/g, 'لا').replace(/\s+/g, ' ').trim();
    const alphabet = [' ', ' ', '\n', '\t', '\u00a0', '\ufeff', '\u0085', '\u2028', 'x', 'ب', '\uFEFB'];
    let seed = 7;
    for (let n = 0; n < 3000; n++) {
      let text = '';
      for (let i = 0, length = n % 9; i < length; i++) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        text += alphabet[seed % alphabet.length];
      }
      expect(StudyComparison._normalize(text), JSON.stringify(text)).toBe(plain(text));
      // Six or more characters repeated 40 times exceed the 200-character limit of the early
      // return, so even text already in normal form takes the full replacement path.
      expect(StudyComparison._normalize(text.repeat(40)), 'long').toBe(plain(text.repeat(40)));
    }
  });
});
