/*
 * Pins down how section texts join into one study text and which picture bytes are let through.
 * Type detection is tried with complete signatures beside inputs one byte short of one. Validation
 * is then tried on both sides of the size limit, where each refusal is told apart by its code.
 */
import { describe, expect, it } from 'vitest';
import { ImportedStudyMaterial, ImportedTextSection, StudyMaterialFormat, StudyMaterialImage } from './imported-study-material';

const bytes = (...values: number[]) => new Uint8Array(values);
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

describe('ImportedStudyMaterial.combinedText', () => {
  it('joins trimmed non-blank sections with one blank line', () => {
    const material = new ImportedStudyMaterial({
      fileName: 'x.txt',
      format: StudyMaterialFormat.textFile,
      sections: [new ImportedTextSection('  a  ', 'x'), new ImportedTextSection(' \n ', 'x'), new ImportedTextSection('b', 'x')],
    });
    expect(material.combinedText).toBe('a\n\nb');
  });

  it('is empty without sections', () => {
    expect(new ImportedStudyMaterial({ fileName: 'x', format: StudyMaterialFormat.textFile }).combinedText).toBe('');
  });
});

describe('StudyMaterialImage', () => {
  // Detection compares the first four bytes and skips the next four, so the zeros are arbitrary.
  // Three more bytes make 11, below the 12-byte minimum; the fourth completes the signature.
  const riff = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0];
  it.each([
    [bytes(0xff, 0xd8, 0xff), 'image/jpeg'],
    [bytes(0xff, 0xd8), undefined],
    [png, 'image/png'],
    [bytes(...riff, 0x57, 0x45, 0x42), undefined],
    [bytes(...riff, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    [bytes(1, 2, 3, 4), undefined],
  ])('detectMimeType(%j) is %j', (input, expected) => {
    expect(StudyMaterialImage.detectMimeType(input)).toBe(expected);
  });

  // The oversized array is all zeros, so it has no known type either; its code shows that size is
  // checked first.
  it.each([
    ['a PNG declared as JPEG', png, 'image/jpeg', 'invalid_image'],
    ['an empty image', bytes(), 'image/png', 'invalid_image'],
    ['6 MiB + 1 of anything', new Uint8Array(6_291_457), 'image/png', 'image_too_large'],
  ])('validate refuses %s', (_name, data, mime, code) => {
    expect(() => new StudyMaterialImage('i', data, mime).validate()).toThrow(expect.objectContaining({ code }) as Error);
  });

  it('accepts 6 MiB exactly', () => {
    const data = new Uint8Array(6_291_456);
    data.set(png);
    expect(() => new StudyMaterialImage('i', data, 'image/png').validate()).not.toThrow();
  });
});
