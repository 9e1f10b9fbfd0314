/*
 * Provides messages about importing study material, mostly failures and limits, in Turkish,
 * English, Arabic and German through the inherited pick. Most are fixed sentences that a caller
 * selects by getter. Two methods build sentences from numbers: one reports images waiting to be
 * read, with their size formatted by the helper at the top, and the other reports how many cards
 * are ready and how many parts failed.
 */
import { type TextsConstructor } from './app-text-base';

/** Bytes as mebibytes to the nearest tenth, always with one decimal and ".". */
function megabytes(bytes: number): string {
  // bytes / 2^20 is exact, so a tenth never falls on a half.
  const tenths = Math.round((bytes * 10) / 1048576);
  // The sign is split off because Math.floor and % treat negatives differently: for -14 they would
  // give -2 and -4, while working on 14 gives "-1.4".
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  // For 1500000 bytes tenths is 14, which gives "1.4"; exactly 1048576 bytes gives 10 and so
  // "1.0". Small sizes such as 50000 bytes come out as "0.0".
  return `${sign}${String(Math.floor(abs / 10))}.${String(abs % 10)}`;
}

/**
 * The import texts that other screens and the code mappers use; the import screen's own texts load with
 * the screen (features/import/presentation/material-import-texts.ts).
 */
export function ImportTexts<TBase extends TextsConstructor>(Base: TBase) {
  return class ImportTexts extends Base {
    /**
     * Concerns a preference that could not be stored, not a permission that was refused.
     */
    get materialImageConsentStorageError(): string {
      return this.pick(
        'İzin tercihin kaydedilemedi. Tekrar dene.',
        'Could not save your permission preference. Try again.',
        'تعذّر حفظ تفضيل الإذن. حاول مجدداً.',
        'Deine Einstellung zur Erlaubnis konnte nicht gespeichert werden. Versuche es erneut.',
      );
    }

    /**
     * bytes is the combined size of the images before transfer encoding, which the sentence
     * mentions as extra. Only English has a separate sentence for a count of 1. The size keeps its
     * decimal point in every language, German included.
     */
    materialPendingImages(count: number, bytes: number): string {
      const n = String(count);
      const mb = megabytes(bytes);
      return this.pick(
        n + ' görsel AI ile okunmayı bekliyor (yaklaşık ' + mb + ' MB; aktarım kodlamasıyla daha fazla). AI ile kart oluştur düğmesi bu görselleri de işler.',
        count === 1
          ? n + ' image awaits AI reading (about ' + mb + ' MB; transfer encoding adds overhead). Create cards with AI also processes this image.'
          : n + ' images await AI reading (about ' + mb + ' MB; transfer encoding adds overhead). Create cards with AI also processes these images.',
        n + ' صور تنتظر القراءة بالذكاء الاصطناعي (حوالي ' + mb + ' ميغابايت؛ يزيد ترميز النقل الحجم). يعالج زر إنشاء البطاقات هذه الصور أيضاً.',
        n + ' Bilder warten darauf, von der KI gelesen zu werden (ca. ' + mb + ' MB; die Übertragungskodierung erhöht die Datenmenge). „Karten mit KI erstellen“ verarbeitet auch diese Bilder.',
      );
    }

    get materialImportPdfRecoveryFailed(): string {
      return this.pick(
        'PDF kurtarma tamamlanamadı. Bağlantını kontrol edip tekrar dene.',
        'PDF recovery could not finish. Check the connection and try again.',
        'تعذّر إكمال استعادة PDF. تحقق من الاتصال وحاول مجدداً.',
        'Die PDF-Wiederherstellung konnte nicht abgeschlossen werden. Prüfe die Verbindung und versuche es erneut.',
      );
    }

    /**
     * Names a feature that this build lacks, so it does not suggest a retry, whereas
     * materialImportPdfRecoveryFailed does.
     */
    get materialImportPdfRecoveryNotConnected(): string {
      return this.pick(
        'AI ile PDF kurtarma bu sürümde bağlı değil.',
        'AI PDF recovery is not connected in this build.',
        'استعادة PDF بالذكاء الاصطناعي غير متصلة في هذا الإصدار.',
        'Die PDF-Wiederherstellung mit KI ist in dieser Version nicht verbunden.',
      );
    }

    /**
     * The 8 MB limit is plain text in each language and is not enforced here, so it must be kept
     * equal to the limit that is. The same goes for the 5 pages in the next getter.
     */
    get materialImportPdfRecoveryTooLarge(): string {
      return this.pick(
        'AI ile PDF kurtarma en fazla 8 MB’lık dosyaları kabul eder.',
        'AI PDF recovery accepts files up to 8 MB.',
        'تقبل استعادة PDF بالذكاء الاصطناعي ملفات حتى 8 ميغابايت.',
        'Die PDF-Wiederherstellung mit KI akzeptiert Dateien bis 8 MB.',
      );
    }

    get materialImportPdfRecoveryTooManyPages(): string {
      return this.pick(
        'Bir seferde en fazla 5 PDF sayfası seç. Uzun belgeleri ayrı sayfa aralıklarıyla işle.',
        'Choose up to 5 PDF pages at a time. Work through longer documents in separate page ranges.',
        'اختر حتى 5 صفحات PDF في كل مرة. عالج المستندات الأطول على نطاقات صفحات منفصلة.',
        'Wähle bis zu 5 PDF-Seiten auf einmal. Bearbeite längere Dokumente in getrennten Seitenbereichen.',
      );
    }

    /**
     * States that no cards were saved, so it fits only a failure that comes before anything is
     * stored.
     */
    get materialImportQualityUnavailable(): string {
      return this.pick(
        'Otomatik kontroller tamamlanamadı. Hiç kart kaydedilmedi; lütfen tekrar dene.',
        'Automatic checks could not finish. No cards were saved; please try again.',
        'تعذّر إكمال الفحوص التلقائية. لم تُحفظ أي بطاقات؛ يُرجى المحاولة مجدداً.',
        'Die automatischen Prüfungen konnten nicht abgeschlossen werden. Es wurden keine Karten gespeichert; bitte versuche es erneut.',
      );
    }

    get materialImportAiNotConnected(): string {
      return this.pick(
        'AI ile kart oluşturma bu sürümde bağlı değil.',
        'AI card generation is not connected in this build.',
        'إنشاء البطاقات بالذكاء الاصطناعي غير متصل في هذا الإصدار.',
        'Die Kartenerstellung mit KI ist in dieser Version nicht verbunden.',
      );
    }

    /**
     * Tells the user the text is still on the screen, which obliges the caller to keep the input
     * after a failure.
     */
    get materialImportAiFailed(): string {
      return this.pick(
        'Kart oluşturma tamamlanamadı. Metnin hâlâ bu ekranda; tekrar deneyebilirsin.',
        'Card creation could not finish. Your text is still on this screen; you can try again.',
        'تعذّر إكمال إنشاء البطاقات. لا يزال نصك على هذه الشاشة؛ يمكنك المحاولة مجدداً.',
        'Die Kartenerstellung konnte nicht abgeschlossen werden. Dein Text ist noch auf diesem Bildschirm; du kannst es erneut versuchen.',
      );
    }

    /**
     * With no failures the result is one short sentence, so 3 and 0 give "3 cards ready."
     * Otherwise a second sentence follows: 1 and 2 give "1 card ready. Cards could not be created
     * from 2 parts."
     */
    materialImportReady(ready: number, failed: number): string {
      const r = String(ready);
      const f = String(failed);
      const enCards = ready === 1 ? 'card' : 'cards';
      const deCards = ready === 1 ? 'Karte bereit' : 'Karten bereit';
      if (failed === 0) {
        return this.pick(r + ' kart hazır.', r + ' ' + enCards + ' ready.', r + ' بطاقة جاهزة.', r + ' ' + deCards + '.');
      }
      const enParts = failed === 1 ? 'part' : 'parts';
      // The plural is "Abschnitten" because the noun follows "Aus", which takes the dative. Arabic
      // avoids agreement by placing the number after a colon.
      const deParts = failed === 1 ? 'Abschnitt' : 'Abschnitten';
      return this.pick(
        r + ' kart hazır. ' + f + ' bölümden kart oluşturulamadı.',
        r + ' ' + enCards + ' ready. Cards could not be created from ' + f + ' ' + enParts + '.',
        r + ' بطاقة جاهزة. أقسام تعذّر إنشاء بطاقات منها: ' + f + '.',
        r + ' ' + deCards + '. Aus ' + f + ' ' + deParts + ' konnten keine Karten erstellt werden.',
      );
    }
  };
}
