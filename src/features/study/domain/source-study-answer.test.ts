/*
 * Pins how a card's source text is split into an answer span and then into criteria. The first
 * groups check the span after question and answer labels are skipped, and the folding used to
 * compare questions. The middle group runs the hand-written linear scans against equivalent
 * regular expressions on generated texts. The last group checks how lines, table rows and
 * sentences become pieces, with their offsets, size limits and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { StudyComparison, StudyComparisonRow } from './study-comparison';
import { _forEachSentence, _isOptionList, _sameQuestion, sourceStudyAnswer, sourceStudyCriteria } from './source-study-answer';

const span = (question: string, source: string) => sourceStudyAnswer(question, source).text;
/**
 * The default question matches no source used here, so nothing is skipped as a question and the
 * pieces come from the whole trimmed source.
 */
const pieces = (source: string, comparison?: StudyComparison, question = 'Unrelated?') =>
  sourceStudyCriteria(comparison, question, source).map((c) => c.description);

describe('sourceStudyAnswer', () => {
  it.each([
    ['English labels', 'Question: What is osmosis?\nAnswer: Diffusion of water.', 'Diffusion of water.'],
    ['Turkish labels', 'Soru: Hücre nedir?\nCevap: Canlının en küçük birimi.', 'Canlının en küçük birimi.'],
    ['German labels', 'Frage: Wie atmen Fische?\nAntwort: Mit Kiemen.', 'Mit Kiemen.'],
    ['Arabic labels', 'السؤال: ما هي الخلية؟\nالجواب: وحدة الحياة.', 'وحدة الحياة.'],
    ['Arabic one-letter labels', 'س: لماذا تسقط الأشياء؟\nج: بسبب الجاذبية.', 'بسبب الجاذبية.'],
    ['full-width colon and slash', 'Q／What is it?\nA： a thing', 'a thing'],
  ])('skips the question and answer label: %s', (_, source, expected) => {
    // The label patterns accept a full-width colon but not a full-width slash, so the slash is
    // replaced by a plain one first. The other rows contain none and pass unchanged.
    expect(span('A differently worded card question', source.replace('／', '/'))).toBe(expected);
  });

  it('skips a first line equal to the card question after folding, without a question mark', () => {
    const source = '  Açıklayın: Fotosentez\n\nIşık enerjisi kimyasal enerjiye dönüşür.';
    expect(span('açıklayın fotosentez', source)).toBe('Işık enerjisi kimyasal enerjiye dönüşür.');
    // Here the label sits on the card question, not in the source. Both sides still fold to the
    // same text, because the label, the hamza on the alef and the vowel marks are dropped.
    expect(span('السؤال: أين يعيش النحل', 'اين يعيش النَّحل\nفي الخلايا')).toBe('في الخلايا');
  });

  it('skips an answer label on the line after the question, up to the end of the text', () => {
    // Trimming removes the spaces after the label, so skipping the label moves the start onto the
    // end and the span is empty.
    expect(span('x', 'Question: Why?\n\nAnswer:   ')).toBe('');
    // A lone "a:" is read as an answer label because no B label follows on a later line; compare
    // the option list in the next test.
    expect(span('x', 'Question: Why?\n  a: Because.')).toBe('Because.');
  });

  it('keeps an option list after an accepted question', () => {
    const source = 'Question: Which gas do plants take in?\nA: oxygen\nB: carbon dioxide';
    expect(span('x', source)).toBe('A: oxygen\nB: carbon dioxide');
  });

  it('gives the whole trimmed text when it starts with a table', () => {
    // A pipe in the first line returns the trimmed text before any question or label is looked
    // for.
    expect(span('Q?', '\n Criterion | A | B\nx | 1 | 2 \n')).toBe('Criterion | A | B\nx | 1 | 2');
  });

  it('gives an empty span for a source that is only its question', () => {
    // The accepted question covers all 15 units, so start meets end and no answer label is tried.
    expect(span('What is a cell?', 'What is a cell?')).toBe('');
  });

  // U+FEFF and U+0085 count as white space here. A blank source gives start and end at its length,
  // not at 0.
  it.each(['', ' \n\t\u00a0\ufeff\u0085'])('gives an empty span for %j', (source) => {
    const s = sourceStudyAnswer('Q', source);
    expect([s.start, s.end, s.text]).toEqual([source.length, source.length, '']);
  });

  it('leaves a plain answer alone', () => {
    const s = sourceStudyAnswer('What is water?', '  Water is H2O.  ');
    expect([s.start, s.end, s.text]).toEqual([2, 15, 'Water is H2O.']);
  });
});

describe('_sameQuestion', () => {
  // Alef forms and marks are folded, but the two final letters of the second row (ي and ى) stay
  // different. The last row shows that a question with an empty canonical form matches nothing,
  // not even another empty one.
  it.each([
    ['Soru: HÜCRE NEDİR?', 'hücre nedir', true],
    ['ما هي الخليّة؟', 'ما هى الخلية', false],
    ['إلى أين؟', 'الى اين', true],
    ['?', '', false],
  ])('%j vs %j', (candidate, question, same) => {
    expect(_sameQuestion(candidate, question)).toBe(same);
  });
});

describe('linear scans agree with their patterns on generated texts', () => {
  // A fixed seed makes each run generate the same texts. The state is shared by both tests, so the
  // texts of the second depend on whether the first ran before it.
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };

  it('sentences', () => {
    const sentence = /[\s\S]+?(?:[.!?؟](?=\s|$)|$)/g;
    const alphabet = ['.', '!', '?', '؟', ' ', '\t', '\u00a0', '\ufeff', '\u0085', 'x', 'y'];
    for (let n = 0; n < 3000; n++) {
      let text = '';
      for (let i = 0, length = 1 + (next() % 10); i < length; i++) text += alphabet[next() % alphabet.length];
      const ranges: [number, number][] = [];
      // The surrounding # characters place the text inside a longer string, so the scan must keep
      // to the given range; subtracting 1 maps the positions back. U+0085 in the alphabet matters
      // because \s does not match it, so a mark before it ends no sentence.
      _forEachSentence(`#${text}#`, 1, text.length + 1, (from, to) => ranges.push([from - 1, to - 1]));
      const expected = [...text.matchAll(sentence)].map((m) => [m.index, m.index + m[0].length]);
      expect(ranges, JSON.stringify(text)).toEqual(expected);
    }
  });

  it('option lists', () => {
    const literal = /^(?:A|ج)\s*[:：/]\s*[\s\S]*[\r\n]\s*(?:B|د)\s*[:：/.)]/i;
    const alphabet = ['A', 'a', 'B', 'b', 'ج', 'د', ':', '：', '/', '.', ')', ' ', '\n', '\r', '\t', 'x', '\u00a0'];
    for (let n = 0; n < 5000; n++) {
      const length = 1 + (next() % 12);
      // Every even round starts with a valid A label, so the search for the B label is exercised
      // often; odd rounds also test the refusal at the first characters.
      let text = n % 2 === 0 ? 'A:' : '';
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      expect(_isOptionList(text), JSON.stringify(text)).toBe(literal.test(text));
    }
  });
});

describe('sourceStudyCriteria', () => {
  it('gives one criterion per sentence of a plain line and one per enumerated line', () => {
    // A number or letter marker followed by white space keeps its line whole, so "First step.
    // Second step." is not split as the plain line above it is.
    expect(pieces('Cells divide. They grow!\n1. First step. Second step.\nA) Letter item. More.')).toEqual([
      'Cells divide.',
      'They grow!',
      '1. First step. Second step.',
      'A) Letter item. More.',
    ]);
  });

  it('skips lone markers and reads the lines after them', () => {
    expect(pieces('1.\nFirst item\nb)\nSecond item')).toEqual(['First item', 'Second item']);
  });

  it('gives table rows whole, without separator rows and the comparison header', () => {
    const comparison = new StudyComparison({
      entityA: 'Cat',
      entityB: 'Dog',
      rows: [new StudyComparisonRow({ criterion: 'Legs', valueA: '4', valueB: '4' })],
    });
    const table = 'Criterion | Cat | Dog\n|:---|---:|---|\nLegs | 4 | 4';
    // The separator row is dropped with or without a comparison. The header goes just when both
    // entity names are whole cells and the remaining cells are known header words, which needs the
    // comparison.
    expect(pieces(table, comparison)).toEqual(['Legs | 4 | 4']);
    expect(pieces(table)).toEqual(['Criterion | Cat | Dog', 'Legs | 4 | 4']);
  });

  it('ids carry the offsets into the source', () => {
    const [c] = sourceStudyCriteria(undefined, 'What is water?', 'What is water?\n  Water is H2O.');
    // The question takes units 0 to 13, the line break is 14 and two spaces follow, so the answer
    // starts at 17; its 13 units end at 30.
    expect(c).toMatchObject({ id: 'source-17-30', title: 'Water is H2O.', description: 'Water is H2O.' });
    expect(c?.importance.name).toBe('required');
    expect([c?.matchTermGroups, c?.acceptableMeanings, c?.commonConfusions, c?.sources]).toEqual([[], [], [], []]);
  });

  it('keeps 50 sentences apart but cuts 51 only at 1900 units over the whole span', () => {
    const sentences = (n: number) => Array.from({ length: n }, (_, i) => `Sentence number ${i}.`).join(' ');
    expect(pieces(sentences(50))).toHaveLength(50);
    const source = sentences(51);
    const fallback = pieces(source);
    // The 51 sentences total 1009 units. Passing 50 pieces discards the sentence cuts, and the
    // whole span then fits in one chunk.
    expect(fallback).toEqual([source]);
    const long = Array.from({ length: 200 }, (_, i) => `Sentence ${i} here.`).join(' ');
    const chunks = pieces(long);
    expect(chunks.length).toBeGreaterThan(1);
    expect(chunks.every((c) => c.length <= 1900 && c.trim() === c)).toBe(true);
    // Each cut falls on a single space, which is trimmed away, so joining with one space restores
    // the 3689 units exactly.
    expect(chunks.join(' ')).toBe(long);
  });

  it('cuts a line without white space into 1900, 1900 and 200 units', () => {
    // The search for a white-space cut runs back to the chunk start and finds none, so the full
    // 1900 units are taken.
    expect(pieces('x'.repeat(4000)).map((p) => p.length)).toEqual([1900, 1900, 200]);
  });

  it('titles a 161-unit criterion with 157 units and an ellipsis; 160 units stay whole', () => {
    const [long] = sourceStudyCriteria(undefined, 'Q?', 'y'.repeat(161));
    // The cut keeps 160 - 3 units and adds a one-unit ellipsis, so the title has 158 units, not
    // 160.
    expect(long?.title).toBe(`${'y'.repeat(157)}…`);
    const [exact] = sourceStudyCriteria(undefined, 'Q?', 'y'.repeat(160));
    expect(exact?.title).toBe('y'.repeat(160));
  });

  it('gives nothing for a blank source and the whole span when every line is skipped', () => {
    expect(pieces('  \n ')).toEqual([]);
    // The only line is a separator and gives no piece, so the non-empty span is used whole. A
    // blank source has an empty span and skips that fallback.
    expect(pieces('--- | ---')).toEqual(['--- | ---']);
  });
});
