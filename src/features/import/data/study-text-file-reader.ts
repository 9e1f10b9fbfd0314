/*
 * Turns the bytes of a text file into material with a single section, labelled with the file name.
 * Bad encoding, no text and too much text each end in a failure type of their own.
 */
import { ArabicTextNormalizer } from '../../../core/text/arabic-text-normalizer';
import {
  ImportedStudyMaterial,
  ImportedTextSection,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
  type StudyMaterialFormat,
} from '../domain/imported-study-material';
import { STUDY_MATERIAL_TEXT_MAX_LENGTH } from '../domain/study-material-limits';

/**
 * fatal makes malformed bytes throw instead of turning into replacement characters. ignoreBOM
 * keeps the byte-order mark in the output, which is why it is cut off by hand below.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** `_readUtf8TextFile`: strict UTF-8, byte-order mark dropped, ligatures folded, trimmed. */
export function readUtf8TextFile(bytes: Uint8Array, fileName: string, format: StudyMaterialFormat): ImportedStudyMaterial {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.unreadable);
  }
  if (text.startsWith('\ufeff')) text = text.slice(1);
  text = ArabicTextNormalizer.normalizeLamAlefLigatures(text).trim();
  // Checked after trimming, so a file of nothing but spaces counts as empty.
  if (text.length === 0) throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.noSelectableText);
  if (text.length > STUDY_MATERIAL_TEXT_MAX_LENGTH) throw new StudyMaterialImportFailure(StudyMaterialImportFailureType.tooLarge);
  return new ImportedStudyMaterial({ fileName, format, sections: [new ImportedTextSection(text, fileName)] });
}
