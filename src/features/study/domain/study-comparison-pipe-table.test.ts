/*
 * Pins which pipe-separated texts are read as comparisons of two entities and which are refused.
 * The cases go through three kinds of table: one with a criterion header, a plain one headed by
 * two entity names, and one whose rows are numbered under a heading that asks for a comparison.
 * The plural reader gives a list of comparisons, and the singular one gives a comparison or
 * undefined. The last group feeds malformed tables to both readers.
 */
import { describe, expect, it } from 'vitest';
import { StudyComparison, StudyComparisonRow } from './study-comparison';

const tables = (text: string, heading = '') => StudyComparison.fromPipeTables(text, heading);
/**
 * Joins with line feeds alone, so a carriage return inside a cell value is left for the reader to
 * treat as part of the cell.
 */
const lines = (...l: string[]) => l.join('\n');

describe('criterion mode', () => {
  it('accepts a single data row under a criterion header', () => {
    // One data row is enough under a criterion header; in plain mode the same count also needs a
    // separator row.
    const [c, ...more] = tables(lines('| Criterion | Mitosis | Meiosis |', '|---|:---:|---:|', '| Daughter cells | 2 | 4 |'));
    expect(more).toEqual([]);
    expect(c).toMatchObject({ entityA: 'Mitosis', entityB: 'Meiosis', comparisonType: 'feature_based', numbered: false });
    expect(c?.rows.map((r) => [r.criterion, r.valueA, r.valueB, r.relation])).toEqual([['Daughter cells', '2', '4', 'unspecified']]);
  });

  it('gives one quantitative comparison per pair with a unit column, in pair order', () => {
    const text = lines(
      'Ölçüt | Birim | Water | Ethanol | Acetone',
      'Boiling point | °C | 100 | 78 | 56',
      'Density | g/cm3 | 1.0 | 0.79 | 0.78',
    );
    const all = tables(text);
    // Three entities give three pairs, with the first entity paired with each later one before the
    // second gets its turn.
    expect(all.map((c) => [c.entityA, c.entityB])).toEqual([
      ['Water', 'Ethanol'],
      ['Water', 'Acetone'],
      ['Ethanol', 'Acetone'],
    ]);
    expect(all.every((c) => c.comparisonType === 'quantitative')).toBe(true);
    // The unit column fills the row's own unit field, and the criterion text stays without it.
    expect(all[0]?.rows[0]).toMatchObject({ unit: '°C', valueA: '100', valueB: '78' });
    expect(Object.isFrozen(all)).toBe(true);
    // Undefined does not mean that no table was found: the singular reader also gives it here,
    // where the plural one finds three comparisons.
    expect(StudyComparison.fromPipeTable(text)).toBeUndefined();
  });

  it.each([
    ['a tab', 'dark\tred'],
    ['a no-break space', 'dark\u00a0red'],
    ['a lone carriage return', 'dark\rred'],
  ])('marks values equal after normalisation of %s as shared', (_, value) => {
    const c = StudyComparison.fromPipeTable(lines('Aspect | A | B', `Colour | ${value} | dark red`, 'Size | big | small'));
    // Differing values such as big and small stay unspecified; reading a table does not mark them
    // as a difference. In the carriage return case the row must also survive as one line.
    expect(c?.rows.map((r) => r.relation)).toEqual(['shared', 'unspecified']);
  });

  it('compares and grounds a lam-alef ligature as its two letters', () => {
    const c = StudyComparison.fromPipeTable(lines('Aspect | \uFEFBم | B', 'Colour | \uFEFB | لا', 'Size | big | small'));
    // U+FEFB is a single code unit standing for lam and alef. It equals the two letters when
    // values are compared, yet the entity name keeps the spelling of the source.
    expect(c?.entityA).toBe('\uFEFBم');
    expect(c?.rows.map((r) => r.relation)).toEqual(['shared', 'unspecified']);
  });

  it('marks values equal apart from spacing as shared', () => {
    const c = StudyComparison.fromPipeTable(lines('Aspect | A | B', 'Colour | dark  red | dark red', 'Size | big | small'));
    expect(c?.rows.map((r) => r.relation)).toEqual(['shared', 'unspecified']);
  });
});

describe('plain mode', () => {
  // The last column is the expected number of comparisons. Two data rows, or a separator with one,
  // make a plain table; an unknown word as a third header cell does not.
  it.each([
    ['two data rows', lines('Cat | Dog', 'Legs | 4 | 4', 'Sound | meow | woof'), 1],
    ['a separator and one data row', lines('Cat | Dog', '--- | ---', 'Sound | meow | woof'), 1],
    ['one data row and no separator', lines('Cat | Dog', 'Sound | meow | woof'), 0],
    ['three header cells without criterion word', lines('x | Cat | Dog', 'Sound | meow | woof', 'Legs | 4 | 4'), 0],
  ])('%s', (_, text, count) => {
    expect(tables(text)).toHaveLength(count);
  });

  it('reads back the memorization text of a comparison, the unit inside the criterion', () => {
    const original = new StudyComparison({
      entityA: 'Water',
      entityB: 'Ethanol',
      rows: [
        new StudyComparisonRow({ criterion: 'Boiling point', valueA: '100', valueB: '78', unit: '°C', relation: 'difference', evidenceA: 'x' }),
        new StudyComparisonRow({ criterion: 'Colour', valueA: 'none', valueB: 'none', relation: 'shared' }),
      ],
      comparisonType: 'quantitative',
      numbered: true,
    });
    // The round trip through text loses information: the comparison type, numbering, evidence and
    // "difference" relation do not come back, and the unit ends up in the criterion. "Shared"
    // returns because the two values are equal.
    const back = StudyComparison.fromPipeTable(original.toMemorizationText());
    expect(back).toMatchObject({ entityA: 'Water', entityB: 'Ethanol', comparisonType: 'feature_based', numbered: false });
    expect(back?.rows.map((r) => [r.criterion, r.valueA, r.valueB, r.unit, r.relation, r.evidenceA])).toEqual([
      ['Boiling point (°C)', '100', '78', '', 'unspecified', ''],
      ['Colour', 'none', 'none', '', 'shared', ''],
    ]);
  });

  it('joins a numbered item ending in a pipe with the same number on the next line', () => {
    // The open pipe after "1. meows" lets the next line supply the second cell, giving the pair
    // meows and barks. The shared number becomes the criterion, and both "1." and "2)" are
    // accepted as markers.
    const c = StudyComparison.fromPipeTable(lines('Cat | Dog', '1. meows |', '1. barks', '2) purrs | 2) wags'));
    expect(c?.numbered).toBe(true);
    expect(c?.rows.map((r) => [r.criterion, r.valueA, r.valueB])).toEqual([
      ['1', 'meows', 'barks'],
      ['2', 'purrs', 'wags'],
    ]);
  });

  it('does not join different numbers, which rejects the table', () => {
    // The complete third item does not rescue the table: one failed join rejects all of it.
    expect(tables(lines('Cat | Dog', '1. meows |', '2. barks', '3. purrs | 3. wags'))).toEqual([]);
  });

  it('compares the numbers of a numbered pair as written', () => {
    // Both cells carry the number one, but in different digit scripts, so the pair does not match.
    expect(tables(lines('Cat | Dog', '--- | ---', '1. meows | ١. barks'))).toEqual([]);
  });

  // Each pair takes two lines that join into one row, so 40 pairs give 2 + 80 = 82 lines but 40
  // rows.
  const joined = (pairs: number) =>
    ['Cat | Dog', '--- | ---', ...Array.from({ length: pairs }, (_, i) => [`${i + 1}. m${i} |`, `${i + 1}. w${i}`]).flat()];

  it('counts the line limit before joining and the row limit after', () => {
    expect(joined(40)).toHaveLength(82);
    expect(tables(joined(40).join('\n'))[0]?.rows).toHaveLength(40);
    expect(tables([...joined(40), 'x | y | z'].join('\n'))).toEqual([]);
    const rows41 = ['Cat | Dog', ...Array.from({ length: 41 }, (_, i) => `c${i} | a${i} | b${i}`)];
    // These 42 lines are well under the 82 accepted above, so it is the 41 data rows that cause
    // the refusal. The slice below keeps the header and 40 rows.
    expect(tables(rows41.join('\n'))).toEqual([]);
    expect(tables(rows41.slice(0, 41).join('\n'))[0]?.rows).toHaveLength(40);
  });
});

describe('ordinal mode', () => {
  const heading = 'Compare Cat and Dog';
  const ordinalTable = (...numbers: string[]) =>
    lines('# | Cat | Dog', ...numbers.map((n, i) => `${n} | c${i} | d${i}`));

  // Row numbers must start above zero and rise strictly, but gaps are allowed, as in 1, 2, 5.
  it.each([
    [['1', '2', '5'], true],
    [['١', '٢'], true],
    [['1', '1'], false],
    [['2', '1'], false],
    [['0', '1'], false],
  ])('row numbers %j accepted: %s', (numbers, accepted) => {
    const c = StudyComparison.fromPipeTable(ordinalTable(...numbers), heading);
    expect(c !== undefined).toBe(accepted);
    if (c) {
      expect(c.numbered).toBe(true);
      // The criterion keeps the digits as written, so Arabic-Indic numbers are not converted.
      expect(c.rows.map((r) => r.criterion)).toEqual(numbers);
    }
  });

  it('needs a cue in the heading', () => {
    // The heading names both entities but has no comparing word, and that alone turns an otherwise
    // accepted table away.
    expect(tables(ordinalTable('1', '2'), 'Cat and Dog')).toEqual([]);
  });

  it('takes the heading from a cue line and skips an answer label line', () => {
    // No heading is passed, so the first line has to serve as one. The answer label between it and
    // the table must not end the search, and the lower-case names still fit the capitalised
    // header.
    const c = StudyComparison.fromPipeTable(lines('Karşılaştırma: kedi ve köpek', 'Cevap:', '# | Kedi | Köpek', '1 | miyav | hav', '2 | tırmanır | koşar'));
    expect(c).toMatchObject({ entityA: 'Kedi', entityB: 'Köpek' });
  });

  it('requires a numbered entity cell to carry the row number', () => {
    // The second row's number varies while its cell keeps "3.", so 2 is refused and 3 accepted.
    // The other cell has no number and needs none.
    const text = (n: string) => lines('# | Cat | Dog', '1 | small | big', `${n} | 3. purrs | wags`);
    expect(tables(text('2'), heading)).toEqual([]);
    expect(tables(text('3'), heading)).toHaveLength(1);
  });

  it('recognises an unnamed ordinal column with direction marks when the heading names the entities', () => {
    // The first header cell is empty, and each row number has a right-to-left mark before it and a
    // dot after it. Both are gone from the expected criteria.
    const text = lines(' | القط | الكلب', '\u200f١. | يموء | ينبح', '\u200f٢. | صغير | كبير');
    const c = StudyComparison.fromPipeTable(text, 'قارن بين القط والكلب');
    expect(c?.rows.map((r) => r.criterion)).toEqual(['١', '٢']);
  });
});

describe('refusals', () => {
  // Several rows pair a valid data row with a bad one, such as "Legs | 4 | 4" with a wings row
  // that has no values. The whole table is refused, not just the bad row.
  it.each([
    ['a term header', lines('Term | Definition', 'Cell | unit of life', 'Atom | smallest unit')],
    ['a term header with case and colon', lines('Criterion | Cat | ANSWER:', 'Legs | 4 | 4')],
    ['a 161-unit header cell', lines(`Criterion | ${'x'.repeat(161)} | Dog`, `Legs | ${'x'.repeat(161)} | 4`)],
    ['a separator as the third line', lines('Cat | Dog', 'Legs | 4 | 4', '--- | ---', 'Sound | meow | woof')],
    ['a separator with fewer cells', lines('Criterion | Cat | Dog', '--- | ---', 'Legs | 4 | 4')],
    ['a single pipe as header', lines('|', 'Legs | 4 | 4')],
    ['a single pipe as data row', lines('Criterion | Cat | Dog', 'Legs | 4 | 4', '|')],
    ['misaligned rows', lines('Criterion | Cat | Dog', 'Legs | 4')],
    ['two empty values', lines('Criterion | Cat | Dog', 'Legs | 4 | 4', 'Wings |  | ')],
    ['a unit column without criterion column', lines('Unit | Cat | Dog', 'kg | 4 | 30', 'cm | 30 | 60')],
    ['two criterion columns', lines('Criterion | Feature | Cat | Dog', 'a | b | 4 | 4', 'c | d | 5 | 6')],
    ['entity names equal after normalisation', lines('Criterion | Red  cell | Red cell', 'Legs | 4 | 5')],
    ['a row without criterion', lines('Criterion | Cat | Dog', ' | 4 | 5')],
    ['no table at all', 'Cats meow and dogs bark.'],
  ])('%s', (_, text) => {
    expect(tables(text)).toEqual([]);
    // Both readers are checked because they signal refusal differently: an empty list and
    // undefined.
    expect(StudyComparison.fromPipeTable(text)).toBeUndefined();
  });

  it('accepts a 160-unit header cell', () => {
    // Together with the 161-unit case above, this fixes the header cell limit at exactly 160
    // units.
    const long = 'x'.repeat(160);
    expect(tables(lines(`Criterion | ${long} | Dog`, `Legs | 4 | 4`))).toHaveLength(1);
  });
});
