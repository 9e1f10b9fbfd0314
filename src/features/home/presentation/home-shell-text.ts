import type { AppLanguage } from '../../../core/localization/app-language';
import { AppTextBase } from '../../../core/localization/app-text-base';

/** The page frame's own texts that the catalogue does not carry. */
export class HomeShellText extends AppTextBase {
  static of(text: { readonly language: AppLanguage }): HomeShellText {
    return new HomeShellText(text.language);
  }

  /** The platform's own tooltip of a back button. */
  get backTooltip(): string {
    return this.pick('Geri', 'Back', 'رجوع', 'Zurück');
  }
}
