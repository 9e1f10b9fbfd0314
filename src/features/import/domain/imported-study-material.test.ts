/*
 * Pins down how section texts are joined and how a picture's bytes are checked against its
 * declared type and the size limit. The picture cases sit right at the edges: one byte short of a
 * signature, and the largest accepted size next to one byte more.
 */
import { describe, expect, it } from 'vitest';
import { ImportedStudyMaterial, ImportedTextSection, StudyMaterialFormat, StudyMaterialImage } from './imported-study-material';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('ImportedStudyMaterial', () => {
  it('joins trimmed non-blank sections with one blank line', () => {
    const material = new ImportedStudyMaterial({
      fileName: 'f',
      format: StudyMaterialFormat.textFile,
      sections: [new ImportedTextSection('  a  ', 'f'), new ImportedTextSection('   ', 'f'), new ImportedTextSection('b', 'f')],
    });
    expect(material.combinedText).toBe('a\n\nb');
    // Without `sections` the list is empty, and the joined text is an empty string, not undefined.
    expect(new ImportedStudyMaterial({ fileName: 'f', format: StudyMaterialFormat.epub }).combinedText).toBe('');
  });
});

describe('StudyMaterialImage', () => {
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff], 'image/jpeg'],
    ['two JPEG bytes', [0xff, 0xd8], undefined],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['WEBP', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')], 'image/webp'],
    ['11 bytes of RIFF…WEB', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEB')], undefined],
    ['GIF', ascii('GIF89a'), undefined],
  ])('tells %s', (_, bytes, expected) => {
    expect(StudyMaterialImage.detectMimeType(Uint8Array.from(bytes))).toBe(expected);
  });

  it.each([
    ['a PNG declared as JPEG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/jpeg', 'invalid_image'],
    ['an empty picture', new Uint8Array(0), 'image/png', 'invalid_image'],
    ['6 MiB + 1 of unknown type', new Uint8Array(6_291_457), 'image/png', 'image_too_large'],
  ])('refuses %s', (_, bytes, mimeType, code) => {
    // The oversized case is all zeros and has no known signature either, so its `image_too_large`
    // code also proves that size is checked before type.
    expect(() => new StudyMaterialImage('x', bytes, mimeType).validate()).toThrow(expect.objectContaining({ code }));
  });

  it('accepts 6 MiB exactly', () => {
    const bytes = new Uint8Array(6_291_456);
    // The JPEG signature lets the zero-filled bytes pass the type check, so only the size limit is
    // being tested.
    bytes.set([0xff, 0xd8, 0xff]);
    expect(() => new StudyMaterialImage('x', bytes, 'image/jpeg').validate()).not.toThrow();
  });
});
