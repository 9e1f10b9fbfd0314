/*
 * Stacks the import screen's texts on top of AppText, so one object built for a language answers
 * with the members of both.
 */
import { AppText } from '../../../core/localization/app-text';
import type { AppLanguage } from '../../../core/localization/app-language';
import { MaterialImportTexts } from './material-import-texts';

/** The catalogue with the import screen's own texts. */
export class MaterialImportText extends MaterialImportTexts(AppText) {
  static forScreen(language: AppLanguage): MaterialImportText {
    return new MaterialImportText(language);
  }
}
