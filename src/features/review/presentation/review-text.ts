import type { AppLanguage } from '../../../core/localization/app-language';
import { AppTextBase } from '../../../core/localization/app-text-base';

/**
 * Texts of the story review screen, read beside the `AppText` of the current
 * screen: `ReviewText.of(text).reviewFinish`.
 */
export class ReviewText extends AppTextBase {

  /** The texts in the language of a catalogue (or anything else bound to one). */
  static of(text: { readonly language: AppLanguage }): ReviewText {
    return new ReviewText(text.language);
  }


  get reviewCardAnswer(): string {
    return this.pick('Kartın cevabı', 'Card answer', 'إجابة البطاقة', 'Antwort der Karte');
  }

  get reviewFinish(): string {
    return this.pick('Bitir', 'Finish', 'إنهاء', 'Beenden');
  }

  get reviewPracticeFocus(): string {
    return this.pick('Çalışma odağı', 'Practice focus', 'محور التدرّب', 'Übungsschwerpunkt');
  }

  get reviewRemembered(): string {
    return this.pick('Hatırladım', 'Remembered', 'تذكّرت', 'Erinnert');
  }

  get reviewRevealAnswer(): string {
    return this.pick('Cevabı göster', 'Reveal answer', 'اكشف الإجابة', 'Antwort aufdecken');
  }
}
