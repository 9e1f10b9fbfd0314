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

  /** The device has no microphone, or none that meets the recording's settings. */
  get recordingNoMicrophone(): string {
    return this.pick(
      'Mikrofon bulunamadı. Bir mikrofon bağlayıp tekrar dene.',
      'No microphone was found. Connect one and retry.',
      'لم يُعثر على ميكروفون. صِل ميكروفوناً ثم أعد المحاولة.',
      'Es wurde kein Mikrofon gefunden. Schließe eines an und versuche es erneut.',
    );
  }

  /** The microphone is held by another app or could not be read. */
  get recordingMicrophoneBusy(): string {
    return this.pick(
      'Mikrofon açılamadı; başka bir uygulama kullanıyor olabilir. Onu kapatıp tekrar dene.',
      'The microphone could not be opened; another app may be using it. Close that app and retry.',
      'تعذّر فتح الميكروفون؛ ربما يستخدمه تطبيق آخر. أغلق ذلك التطبيق ثم أعد المحاولة.',
      'Das Mikrofon konnte nicht geöffnet werden; vielleicht nutzt es gerade eine andere App. Schließe sie und versuche es erneut.',
    );
  }
}
