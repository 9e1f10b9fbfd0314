/*
 * Supplies library texts in four languages and formats the date shown for a collection. A text
 * getter passes its wordings to the inherited pick, and LibraryText.of binds them to the language
 * of whatever object it is given. The date formatter stands apart from the languages: it gives the
 * same digits and order in each of them.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import type { AppText } from '../../../core/localization/app-text';
import { AppTextBase } from '../../../core/localization/app-text-base';

/** The library's own texts that the catalogue does not carry. */
export class LibraryText extends AppTextBase {
  /**
   * Needs just a language, so both an AppText and a bare { language } object will do. Every call
   * builds a new instance, so compare the texts it returns, not the instances.
   */
  static of(text: { readonly language: AppLanguage }): LibraryText {
    return new LibraryText(text.language);
  }

  get cardLibraryLoadFailed(): string {
    // The wordings are told apart by position alone: Turkish, English, Arabic, German. Swapping
    // two of them still compiles but shows the wrong language.
    return this.pick(
      'Kartların yüklenemedi. Tekrar dene.',
      'Your cards could not be loaded. Retry.',
      'تعذّر تحميل بطاقاتك. أعد المحاولة.',
      'Deine Karten konnten nicht geladen werden. Erneut versuchen.',
    );
  }

  /** Why adding, importing and changing cards is off while the stored cards could not be read. */
  get cardActionsPaused(): string {
    return this.pick(
      'Kartların yüklenene kadar kart ekleyemez ve değiştiremezsin; böylece kayıtlı kartların korunur.',
      'You can add or change cards once your cards have loaded, so that your saved cards stay safe.',
      'يمكنك إضافة البطاقات أو تغييرها بعد تحميل بطاقاتك، حتى تبقى بطاقاتك المحفوظة سليمة.',
      'Du kannst Karten hinzufügen oder ändern, sobald deine Karten geladen sind; so bleiben deine gespeicherten Karten sicher.',
    );
  }

  /** The stored library could not be read; its text is kept aside unchanged. */
  get storedCardsKeptAside(): string {
    return this.pick(
      'Kayıtlı kartların okunamadı. Silinmedi: bu cihazda olduğu gibi ayrı tutuluyor. Yeni kartlar yanına kaydedilir.',
      'Your stored cards could not be read. They were not deleted: they are kept aside on this device as they were. New cards are saved beside them.',
      'تعذّرت قراءة بطاقاتك المحفوظة. لم تُحذف: فهي محفوظة جانبًا على هذا الجهاز كما كانت. تُحفظ البطاقات الجديدة بجانبها.',
      'Deine gespeicherten Karten konnten nicht gelesen werden. Sie wurden nicht gelöscht, sondern unverändert auf diesem Gerät beiseitegelegt. Neue Karten werden daneben gespeichert.',
    );
  }

  /** A write of the folder list failed; the folders stay as they were. */
  get folderSaveFailed(): string {
    return this.pick(
      'Klasörlerin bu cihaza kaydedilemedi. Tekrar dene.',
      'Your folders could not be saved on this device. Try again.',
      'تعذّر حفظ مجلداتك على هذا الجهاز. حاول مرة أخرى.',
      'Deine Ordner konnten auf diesem Gerät nicht gespeichert werden. Versuch es noch einmal.',
    );
  }

  get moveToFolderTitle(): string {
    return this.pick('Klasöre taşı', 'Move to folder', 'نقل إلى مجلد', 'In Ordner verschieben');
  }

  get editStudyCardTitle(): string {
    return this.pick('Ezber kartını düzenle', 'Edit study card', 'تعديل بطاقة الحفظ', 'Lernkarte bearbeiten');
  }

  get packNameRequired(): string {
    return this.pick('Paket adı', 'Pack name', 'اسم الحزمة', 'Paketname');
  }
}

/**
 * Lets a view that holds an AppText get this text without handling a LibraryText; the language is
 * carried over from the argument.
 */
export function cardLibraryLoadFailedText(text: AppText): string {
  return LibraryText.of(text).cardLibraryLoadFailed;
}

/**
 * Pads to two digits: 7 gives "07", while 12 stays "12". Meant for the non-negative parts of a
 * date.
 */
function pad2(n: number): string {
  return n < 10 ? `0${String(n)}` : String(n);
}

/** A collection's last change in local time: "07.03.2026 · 09:05". */
export function formatCollectionDate(date: Date): string {
  // getMonth counts from 0, so March is 2 and needs the added 1 to print "03". The getters use the
  // device's time zone, so one instant can read differently on two devices.
  return (
    `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear())}` +
    ` · ${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}
