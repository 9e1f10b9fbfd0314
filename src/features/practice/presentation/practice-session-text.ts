import type { AppLanguage } from '../../../core/localization/app-language';
import { AppTextBase } from '../../../core/localization/app-text-base';

/** Texts of the practice session that the shared catalogue does not carry. */
export class PracticeSessionText extends AppTextBase {
  private static readonly cache = new Map<AppLanguage, PracticeSessionText>();

  static of(language: AppLanguage): PracticeSessionText {
    let texts = PracticeSessionText.cache.get(language);
    if (texts === undefined) {
      texts = new PracticeSessionText(language);
      PracticeSessionText.cache.set(language, texts);
    }
    return texts;
  }

  /** A recording file that could not be deleted; it stays on the device and in the card. */
  get recordingDeleteFailed(): string {
    return this.pick(
      'Kayıt silinemedi. Cihazında duruyor; tekrar silmeyi dene.',
      'The recording could not be deleted. It is still on your device; try deleting it again.',
      'تعذّر حذف التسجيل. ما زال على جهازك؛ حاول حذفه مرة أخرى.',
      'Die Aufnahme konnte nicht gelöscht werden. Sie ist noch auf deinem Gerät; versuche erneut, sie zu löschen.',
    );
  }
}
