/*
 * Checks the extractor on small archives built in memory, one group of cases for each supported
 * format. The fixture helpers write the XML parts and zip them, extract runs synchronously on the
 * resulting bytes, and the assertions compare labels, text, pictures and skipped media exactly.
 * Much of the expected text pins rules that are easy to break unnoticed: list numbering,
 * separators, the order of sections and what is dropped. The cases share no state, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { StudyMaterialFormat, StudyMaterialImportFailureType } from '../domain/imported-study-material';
import {
  docxOf,
  epubListingOneChapter,
  epubOf,
  jpegLike,
  pptxOf,
  slideParagraph,
  slideXml,
  TINY_PNG,
  wordNumbering,
  wordParagraph,
  wordTable,
  xlsxOf,
  zipOf,
} from '../testing/study-file-fixtures';
import { failureCodeOf } from '../testing/failure-code';
import { StructuredStudyMaterialExtractor } from './structured-study-material-extractor';

/**
 * Taking the method off its object works because extract does not use `this`.
 */
const extract = StructuredStudyMaterialExtractor.extract;


describe('Word documents', () => {
  // The items come at levels 0, 0, 1, 0, 1 and count 1, 2, 1, 3, 1: the return to level 0 goes on
  // from 2 and makes level 1 start again. A "|" inside a cell becomes U+2502, so the plain "|"
  // only separates cells. List 9 has no numbering definition and falls back to a bullet.
  it('numbers a decimal list by level, keeps tables as rows and reads nothing twice', () => {
    const body = [
      wordParagraph('Intro'),
      wordParagraph('one', { numId: 1, level: 0 }),
      wordParagraph('two', { numId: 1, level: 0 }),
      wordParagraph('two-a', { numId: 1, level: 1 }),
      wordParagraph('three', { numId: 1, level: 0 }),
      wordParagraph('three-a', { numId: 1, level: 1 }),
      wordTable([[['a|b', 'c'], ['d']], [['e'], ['f']]]),
      wordParagraph('no format', { numId: 9, level: 0 }),
      '<w:p><w:r><w:t>line</w:t><w:br/><w:t>break</w:t><w:tab/><w:t>tab</w:t></w:r></w:p>',
    ].join('');
    const material = extract(docxOf(body, { 'word/numbering.xml': wordNumbering({ 1: ['decimal', 'decimal'] }) }), 'docx', 'notes.docx');
    expect(material.format).toBe(StudyMaterialFormat.wordDocument);
    expect(material.sections).toHaveLength(1);
    expect(material.sections[0]?.sourceLabel).toBe('notes.docx');
    expect(material.sections[0]?.text).toBe(
      [
        'Intro',
        '1. one',
        '2. two',
        '  1. two-a',
        '3. three',
        '  1. three-a',
        'a\u2502b / c | d',
        'e | f',
        '\u2022 no format',
        'line break tab',
      ].join('\n'),
    );
  });

  // The last two rows pin edge cases: 4000 in upper Roman is written in digits, and decimalZero
  // gives "7." without a leading zero. After the 26 single letters, item 27 is "AA".
  it.each([
    ['lowerRoman', 4, 'iv.'],
    ['upperLetter', 27, 'AA.'],
    ['upperRoman', 4000, '4000.'],
    ['alphaLcParenR', 2, 'b.'],
    ['decimalZero', 7, '7.'],
  ])('marks item %s %i as %s', (format, count, marker) => {
    // A marker depends on how many items came before it, so the list is filled up to the wanted
    // count and only its last line is compared.
    const items = Array.from({ length: count }, (_, i) => wordParagraph(`i${String(i + 1)}`, { numId: 3, level: 0 }));
    const material = extract(docxOf(items.join(''), { 'word/numbering.xml': wordNumbering({ 3: [format] }) }), 'docx', 'n.docx');
    expect(material.sections[0]?.text.split('\n').at(-1)).toBe(`${marker} i${String(count)}`);
  });

  it('keeps pictures for AI reading and lists charts and unknown pictures as skipped', () => {
    const material = extract(
      docxOf('', {
        'word/media/image1.png': TINY_PNG,
        'word/media/image2.png': TINY_PNG,
        'word/media/image3.emf': new Uint8Array([1, 2, 3, 4]),
        'word/charts/chart1.xml': '<c/>',
      }),
      'docx',
      'pics.docx',
    );
    // An empty body adds no section, yet the import succeeds because there are pictures and
    // skipped media to report.
    expect(material.sections).toEqual([]);
    expect(material.pendingImages.map((image) => [image.name, image.mimeType])).toEqual([
      ['pics.docx · word/media/image1.png', 'image/png'],
      ['pics.docx · word/media/image2.png', 'image/png'],
    ]);
    expect(material.skippedMedia).toEqual(['pics.docx · word/media/image3.emf', 'pics.docx · word/charts/chart1.xml']);
  });
});

describe('PowerPoint presentations', () => {
  // Slide file 3 is listed first and so becomes "slide 1": the label gives the position in the
  // list, not the file number. The two bullets take counts 1 and 2, which is why the auto-numbered
  // paragraph after them shows "3.".
  it('reads slides in the order of the slide list and continues a count after bullets', () => {
    const first = slideXml([slideParagraph('Title'), slideParagraph('dot', { char: '•' }), slideParagraph('dash', { char: '–' }), slideParagraph('third', { autoNum: 'arabicPeriod' })]);
    const second = slideXml([slideParagraph('Second slide')]);
    const material = extract(pptxOf({ 3: second, 1: first }, [3, 1]), 'pptx', 'deck.pptx');
    expect(material.format).toBe(StudyMaterialFormat.presentation);
    expect(material.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['deck.pptx · slide 1', 'Second slide'],
      ['deck.pptx · slide 2', 'Title\n• dot\n– dash\n3. third'],
    ]);
  });

  // The numbers are compared as numbers, so 2 comes before 10, where sorting the names as text
  // would turn them round.
  it('without a slide list reads slide files by their number and keeps it', () => {
    const material = extract(
      zipOf({
        'ppt/presentation.xml': '<p:presentation xmlns:p="p"/>',
        'ppt/slides/slide10.xml': slideXml([slideParagraph('ten')]),
        'ppt/slides/slide2.xml': slideXml([slideParagraph('two')]),
      }),
      'pptx',
      'd.pptx',
    );
    expect(material.sections.map((s) => s.sourceLabel)).toEqual(['d.pptx · slide 2', 'd.pptx · slide 10']);
  });

  // Both listings show "1. Again", so the count must not run on from one listing of a slide to the
  // next.
  it('gives a slide listed twice once for each listing', () => {
    const material = extract(pptxOf({ 1: slideXml([slideParagraph('Again', { autoNum: 'arabicPeriod' })]) }, [1, 1]), 'pptx', 'd.pptx');
    expect(material.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['d.pptx · slide 1', '1. Again'],
      ['d.pptx · slide 2', '1. Again'],
    ]);
  });

  // The relationship resolves, but no slide7.xml is in the archive. The whole import must fail
  // instead of returning a deck with a slide left out.
  it('refuses a slide list entry that leads nowhere', async () => {
    const broken = zipOf({
      'ppt/presentation.xml': '<p:presentation xmlns:p="p" xmlns:r="r"><p:sldIdLst><p:sldId id="256" r:id="rId1"/></p:sldIdLst></p:presentation>',
      'ppt/_rels/presentation.xml.rels': '<Relationships><Relationship Id="rId1" Target="slides/slide7.xml"/></Relationships>',
    });
    expect(await failureCodeOf(() => extract(broken, 'pptx', 'd.pptx'))).toBe(StudyMaterialImportFailureType.unreadable);
  });
});

describe('Excel workbooks', () => {
  // Sheet 1 comes out first although "Later" is given first, since sheets follow their file
  // numbers. Cell B2 names shared string 9 of only two and is left out, and the empty third row
  // gives no line.
  it('writes cells with their references, shared strings and booleans, one section per sheet', () => {
    const material = extract(
      xlsxOf(
        [
          { file: 2, name: 'Later', rows: ['<c r="A1" t="s"><v>1</v></c>'] },
          { file: 1, name: 'Terms', rows: ['<c r="A1" t="s"><v>0</v></c><c r="B1"><v>42</v></c>', '<c r="A2" t="b"><v>1</v></c><c r="B2" t="s"><v>9</v></c>', ''] },
        ],
        ['Mitochondria', 'Ribosome'],
      ),
      'xlsx',
      'cells.xlsx',
    );
    expect(material.format).toBe(StudyMaterialFormat.spreadsheet);
    expect(material.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['cells.xlsx · Terms', 'A1=Mitochondria | B1=42\nA2=TRUE'],
      ['cells.xlsx · Later', 'A1=Ribosome'],
    ]);
  });

  // The cell has no reference, so its value stands alone without "A1=", and the double space
  // inside it shrinks to one.
  it('labels sheets by file number without the workbook relationships', () => {
    const material = extract(
      zipOf({
        'xl/workbook.xml': '<workbook/>',
        'xl/worksheets/sheet3.xml': '<worksheet><sheetData><row><c t="inlineStr"><is><t>inline  text</t></is></c></row></sheetData></worksheet>',
      }),
      'xlsx',
      'w.xlsx',
    );
    expect(material.sections.map((s) => [s.sourceLabel, s.text])).toEqual([['w.xlsx · Sheet 3', 'inline text']]);
  });
});

describe('EPUB books', () => {
  // A non-breaking space survives as U+00A0, and a line break inside a table cell turns into " / "
  // so that the row stays on one line.
  it.each([2, 3] as const)('reads an EPUB %i book in spine order without scripts, with table rows', (version) => {
    const book = epubOf(version, [
      { href: 'one.xhtml', body: '<script>alert(1)</script><h1>Cells</h1><p>A cell&nbsp;is small.</p><p>It has a membrane &mdash; thin.</p>' },
      { href: 'text/two.xhtml', body: '<table><tr><th>Term</th><th>Meaning</th></tr><tr><td>ATP</td><td>energy<br/>carrier</td></tr></table>' },
    ]);
    const material = extract(book, 'epub', 'bio.epub');
    expect(material.format).toBe(StudyMaterialFormat.epub);
    expect(material.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['bio.epub · OEBPS/one.xhtml', 'Cells\nA cell\u00a0is small.\nIt has a membrane \u2014 thin.'],
      ['bio.epub · OEBPS/text/two.xhtml', 'Term | Meaning\nATP | energy / carrier'],
    ]);
  });

  // Chapters are labelled by path, not by position, so both sections carry the same label.
  it('gives a chapter the spine lists twice once for each listing', () => {
    const material = extract(epubListingOneChapter(2, 'Twice'), 'epub', 'b.epub');
    expect(material.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['b.epub · c.xhtml', 'Twice'],
      ['b.epub · c.xhtml', 'Twice'],
    ]);
  });

  // The GIF passes the test on its file name, but its bytes are not recognised as a readable
  // picture type, so it is reported as skipped instead of vanishing.
  it('takes pictures of any folder and skips the unreadable kinds', () => {
    const book = epubOf(3, [{ href: 'c.xhtml', body: '<p>x</p>' }], { 'OEBPS/img/a.jpg': jpegLike(64), 'OEBPS/img/b.gif': new Uint8Array([0x47, 0x49, 0x46]) });
    const material = extract(book, 'epub', 'b.epub');
    expect(material.pendingImages.map((i) => i.name)).toEqual(['b.epub · OEBPS/img/a.jpg']);
    expect(material.skippedMedia).toEqual(['b.epub · OEBPS/img/b.gif']);
  });
});
