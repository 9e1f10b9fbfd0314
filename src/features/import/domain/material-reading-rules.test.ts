/*
 * Checks the rules that turn a picked file, a picture reading or a PDF page reading into the
 * material and texts of the import screen. Small builders create materials and AI results, and the
 * tests compare what the rules return. The picture and PDF groups follow the material from one
 * step to the next: pending images are used up from the front, and a page range limits what is
 * read and counted.
 */
import { describe, expect, it } from 'vitest';
import { ImportedStudyMaterial, ImportedTextSection, StudyMaterialFormat, StudyMaterialImage } from './imported-study-material';
import {
  loadedMaterialSummary,
  materialAfterPendingImage,
  materialFromImageReading,
  materialFromPdfReading,
  materialWithoutFirstPendingImage,
  missingPdfPages,
  pdfRecoveryRangePlan,
  pickedMaterialText,
  topicAfterPick,
  validateImageQuality,
  withoutExtension,
  type LoadedMaterialSummaryText,
} from './material-reading-rules';
import { StudyMaterialQualityReport } from './study-material-quality-report';
import { StudyMaterialImageRecoveryResult, StudyMaterialPdfRecoveryResult } from './study-material-recovery-results';

const png = new StudyMaterialImage('doc.docx · word/media/a.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png');
const section = (text: string, label = 'f') => new ImportedTextSection(text, label);

/**
 * Without `range` the material covers pages 1 to `pageCount`, which the rules treat as the whole
 * document. `bytes` sets only the length of a zero-filled array, enough for the upload size rule.
 */
function pdfMaterial(pageCount: number, bytes: number, range?: [number, number], sections: ImportedTextSection[] = []) {
  return new ImportedStudyMaterial({
    fileName: 'scan.pdf',
    format: StudyMaterialFormat.selectablePdf,
    sections,
    pdf: { pdfBytes: new Uint8Array(bytes), pageCount, firstPage: range?.[0] ?? 1, lastPage: range?.[1] ?? pageCount, totalPageCount: pageCount },
  });
}

describe('a picked file’s text', () => {
  // Reports an issue when the text holds U+FFFD, the replacement character. It ignores the
  // language code that `pickedMaterialText` passes as second argument.
  const issueOf = (text: string) => (text.includes('\ufffd') ? 'corrupted' : undefined);
  // Blank text is sorted out before the issue check: pending images or a recoverable PDF leave
  // `empty` undefined, since AI can still read something. Otherwise skipped media decide between
  // the two reasons. The U+0085 row needs Unicode trimming, because JavaScript's own `trim` leaves
  // that character in place.
  it.each([
    ['clean text', new ImportedStudyMaterial({ fileName: 'a.txt', format: StudyMaterialFormat.textFile, sections: [section('Cells')] }), undefined, 'Cells', undefined],
    ['a broken text layer', pdfMaterial(2, 10, undefined, [section('\ufffd\ufffd')]), 'corrupted', '', undefined],
    ['a document of pictures only', new ImportedStudyMaterial({ fileName: 'd', format: StudyMaterialFormat.wordDocument, pendingImages: [png] }), undefined, '', undefined],
    ['a scan without text', pdfMaterial(2, 10), undefined, '', undefined],
    ['a document whose pictures were all skipped', new ImportedStudyMaterial({ fileName: 'd', format: StudyMaterialFormat.wordDocument, skippedMedia: ['d · word/media/a.emf'] }), undefined, '', 'unreadableMediaOnly'],
    ['nothing at all', new ImportedStudyMaterial({ fileName: 'd', format: StudyMaterialFormat.epub }), undefined, '', 'noText'],
    ['only U+0085 and spaces', new ImportedStudyMaterial({ fileName: 'd', format: StudyMaterialFormat.textFile, sections: [section('\u0085 ')] }), undefined, '', 'noText'],
  ])('%s', (_, material, issue, studyText, empty) => {
    expect(pickedMaterialText(material, 'en', issueOf)).toEqual({ issue, studyText, empty });
  });

  it('names topics after the file unless the learner typed one', () => {
    expect(withoutExtension('notes.v2.pdf')).toBe('notes.v2');
    // The only dot is at index 0, and cutting there would leave an empty topic.
    expect(withoutExtension('.hidden')).toBe('.hidden');
    expect(withoutExtension('notes')).toBe('notes');
    expect(topicAfterPick('', undefined, 'a.pdf')).toEqual({ topic: 'a', autoTopic: 'a' });
    // The topic still equals the one filled in automatically, so it follows the new file. In the
    // next case the learner's text differs from `autoTopic`, and both values stay.
    expect(topicAfterPick('a', 'a', 'b.docx')).toEqual({ topic: 'b', autoTopic: 'b' });
    expect(topicAfterPick('My topic', 'a', 'b.docx')).toEqual({ topic: 'My topic', autoTopic: 'a' });
  });

  it('sums a material up', () => {
    const text: LoadedMaterialSummaryText = {
      materialImageLoaded: (n, c) => `image ${n} ${String(c)}`,
      materialImportLoadedWithOcrRange: (n, c, a, b, t) => `ocr range ${n} ${String([c, a, b, t])}`,
      materialImportLoadedRange: (n, c, a, b, t) => `range ${n} ${String([c, a, b, t])}`,
      materialImportLoadedWithOcr: (n, c) => `ocr ${n} ${String(c)}`,
      materialImportLoaded: (n, c) => `loaded ${n} ${String(c)}`,
    };
    // The text has 4 characters, and pages 3 to 7 of 12 are not the whole file, so the range
    // wording is chosen.
    expect(loadedMaterialSummary(pdfMaterial(12, 10, [3, 7], [section('abcd')]), text)).toBe('range scan.pdf 4,3,7,12');
    expect(loadedMaterialSummary(pdfMaterial(4, 10, undefined, [section('abcd')]), text)).toBe('loaded scan.pdf 4');
    // With no text yet but a PDF that AI can read, the summary is the bare file name instead of a
    // count of 0.
    expect(loadedMaterialSummary(pdfMaterial(4, 10), text)).toBe('scan.pdf');
  });
});

describe('AI reading of pictures', () => {
  // Omitting `ready` gives a result without a quality report; 0 gives an unresolved report with no
  // ready item.
  const reading = (text: string, ready?: number) =>
    new StudyMaterialImageRecoveryResult(text, [], [], ready === undefined ? undefined : new StudyMaterialQualityReport(ready === 0 ? 'unresolved' : 'ready', ready, ready === 0 ? 1 : 0, []));

  it('checks that the report agrees with the text', () => {
    expect(() => validateImageQuality(reading(' ', 0))).not.toThrow();
    // Blank text with 2 ready items contradicts itself and is refused. Blank text with 0 agrees,
    // and a result without a report has nothing to compare.
    expect(() => validateImageQuality(reading(' ', 2))).toThrow(expect.objectContaining({ code: 'quality_unavailable' }));
    expect(() => validateImageQuality(reading('text'))).not.toThrow();
  });

  it('makes the picture’s material with the text as returned', () => {
    const material = materialFromImageReading(new StudyMaterialImage('IMG.jpg', new Uint8Array(3), 'image/jpeg'), reading(' Notes '));
    expect([material.format, material.usedOcr, material.imagesReadWithAi, material.sections[0]?.text, material.sections[0]?.sourceLabel]).toEqual([
      StudyMaterialFormat.image,
      true,
      true,
      ' Notes ',
      'IMG.jpg',
    ]);
  });

  it('adds a pending picture’s text after the sections, or after the learner’s edited text', () => {
    const material = new ImportedStudyMaterial({ fileName: 'd.docx', format: StudyMaterialFormat.wordDocument, sections: [section('Intro', 'd.docx')], pendingImages: [png, png] });
    // The study text equals the combined text, so the original sections and their labels are kept
    // and the figure is appended.
    const kept = materialAfterPendingImage(material, 'Intro', png, reading('Figure'));
    expect(kept.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['d.docx', 'Intro'],
      [png.name, 'Figure'],
    ]);
    // The same picture is pending twice, yet one remains: removal goes by position, not by
    // identity.
    expect([kept.pendingImages.length, kept.imagesReadWithAi]).toEqual([1, true]);
    // A changed study text replaces the old sections with one trimmed section, so the learner's
    // edit is not lost when the picture's text is added.
    const edited = materialAfterPendingImage(material, ' My edit ', png, reading('Figure'));
    expect(edited.sections.map((s) => s.text)).toEqual(['My edit', 'Figure']);
    const skipped = materialWithoutFirstPendingImage(material);
    expect([skipped.pendingImages.length, skipped.skippedMedia]).toEqual([1, [png.name]]);
  });
});

describe('AI reading of PDF pages', () => {
  // The first two rows differ only in size, so the byte limit causes the question. The third is
  // just as large, but pages 3 to 7 are already a chosen part, and the size rule applies only to
  // whole documents.
  it.each([
    ['a whole 3-page PDF of 9,000,000 bytes asks for a range', pdfMaterial(3, 9_000_000), true],
    ['a whole small 3-page PDF does not', pdfMaterial(3, 1_000), false],
    ['a chosen range of a large PDF does not', pdfMaterial(12, 9_000_000, [3, 7]), false],
  ])('%s', (_, material, asksRange) => {
    expect(pdfRecoveryRangePlan(material)?.asksRange).toBe(asksRange);
  });

  it('replaces the text with the pages read, and counts the pages that came back empty', () => {
    const material = pdfMaterial(12, 100, [3, 5]);
    const result = new StudyMaterialPdfRecoveryResult([section('\ufefb one', 'scan.pdf · p. 3'), section('two', 'scan.pdf · p. 5')], [], undefined);
    const read = materialFromPdfReading(material, { firstPage: 3, lastPage: 5 }, result);
    // The single ligature U+FEFB becomes lam followed by alef, two characters.
    expect(read.sections.map((s) => s.text)).toEqual(['\u0644\u0627 one', 'two']);
    expect([read.pdfReadWithAi, read.pageCount, read.firstPage, read.lastPage, read.pdfBytes]).toEqual([true, 12, 3, 5, material.pdfBytes]);
    // Pages 3 to 5 are three pages and two sections came back, so one page is missing.
    expect(missingPdfPages({ firstPage: 3, lastPage: 5 }, result)).toBe(1);
  });
});
