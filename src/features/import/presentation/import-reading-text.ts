import { AppTextBase } from '../../../core/localization/app-text-base';

/** Texts of the import's file reading that the shared catalogue does not hold. */
export class ImportReadingText extends AppTextBase {
  /** A document without text whose every picture was skipped (too large, or of a kind not read). */
  get materialImportOnlyUnreadableMedia(): string {
    return this.pick(
      'Bu belgede metin yok ve resimleri okunamıyor: her biri 6 MB’tan büyük ya da JPG, PNG veya WEBP değil.',
      'This document has no text, and its pictures cannot be read: each is larger than 6 MB or not a JPG, PNG or WEBP image.',
      'لا يحتوي هذا المستند على نص، ولا يمكن قراءة صوره: كل منها أكبر من 6 ميغابايت أو ليس بصيغة JPG أو PNG أو WEBP.',
      'Dieses Dokument enthält keinen Text, und seine Bilder sind nicht lesbar: Jedes ist größer als 6 MB oder kein JPG-, PNG- oder WEBP-Bild.',
    );
  }
}
