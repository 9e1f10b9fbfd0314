/*
 * Supplies the reminder card's own texts in four languages, chosen by the language of the text
 * object passed in.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import { AppTextBase } from '../../../core/localization/app-text-base';

/** Texts of the reminder card beside the catalogue's: `ReminderText.of(text).reviewReminderLoadFailed`. */
export class ReminderText extends AppTextBase {
  /**
   * Needs only the `language` of its argument, so a full text catalogue or a small object will do.
   */
  static of(text: { readonly language: AppLanguage }): ReminderText {
    return new ReminderText(text.language);
  }

  get reviewReminderLoadFailed(): string {
    // The language follows from the position: Turkish, English, Arabic, German. Swapped arguments
    // would compile and show the wrong language.
    return this.pick(
      'Hatırlatıcı ayarı okunamadı. Yeniden dene.',
      'The reminder setting could not be read. Try again.',
      'تعذّرت قراءة إعداد التذكير. حاول مرة أخرى.',
      'Die Einstellung der Erinnerung konnte nicht gelesen werden. Versuche es erneut.',
    );
  }

  get reviewReminderTimeField(): string {
    return this.pick('Hatırlatma saati', 'Reminder time', 'وقت التذكير', 'Erinnerungszeit');
  }

  get reviewReminderTimeSave(): string {
    return this.pick('Kaydet', 'Save', 'حفظ', 'Speichern');
  }
}
