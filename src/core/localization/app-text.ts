import { AppLanguage } from './app-language';
import { AppTextBase } from './app-text-base';
import { AppTextMappers } from './app-text-mappers';
import { FocusUiText } from './focus-ui-text';
import { HubTexts } from './hub-texts';
import { ImportTexts } from './import-texts';
import { PracticeTexts } from './practice-texts';
import { ReviewTexts } from './review-texts';
import { ShellTexts } from './shell-texts';

/**
 * The text catalogue for one interface language. Cheap to build: make one
 * wherever a text is needed, from the language in force there.
 */
export class AppText extends AppTextMappers(
  FocusUiText(ImportTexts(ReviewTexts(HubTexts(PracticeTexts(ShellTexts(AppTextBase)))))),
) {
  constructor(language: AppLanguage) {
    super(language);
  }

  static forLanguage(language: AppLanguage): AppText {
    return new AppText(language);
  }

  /**
   * The catalogue of a language, or of the language part of a locale
   * ("de-AT", "ar_IQ"); a locale of any other language gives Turkish.
   */
  static of(languageOrLocale: AppLanguage | string): AppText {
    const language =
      languageOrLocale instanceof AppLanguage ? languageOrLocale : AppLanguage.fromLocale(languageOrLocale);
    return new AppText(language);
  }
}
