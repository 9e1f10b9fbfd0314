import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';

/** Texts of the tools section and its sheets beyond the catalogue. */
export class HubText extends AppText {
  private static readonly cache = new Map<AppLanguage, HubText>();

  static override of(language: AppLanguage | string): HubText {
    const resolved = language instanceof AppLanguage ? language : AppLanguage.fromLocale(language);
    let texts = HubText.cache.get(resolved);
    if (texts === undefined) {
      texts = new HubText(resolved);
      HubText.cache.set(resolved, texts);
    }
    return texts;
  }

  /** The privacy button's answer when this build has no privacy page and no support address. */
  get privacyPageUnavailable(): string {
    return this.pick(
      'Gizlilik sayfası bu sürümde kullanılamıyor.',
      'The privacy page is not available in this version.',
      'صفحة الخصوصية غير متاحة في هذا الإصدار.',
      'Die Datenschutzseite ist in dieser Version nicht verfügbar.',
    );
  }
}
