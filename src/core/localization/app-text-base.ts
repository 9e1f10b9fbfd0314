import { AppLanguage } from './app-language';

/**
 * Root of the text catalogue. Each group of texts is a mixin over this base;
 * `pick` takes exactly one literal per language, in `AppLanguage` order, so a
 * missing language does not compile.
 */
export class AppTextBase {
  constructor(readonly language: AppLanguage) {}

  protected pick<T>(tr: T, en: T, ar: T, de: T): T {
    switch (this.language.index) {
      case 1:
        return en;
      case 2:
        return ar;
      case 3:
        return de;
      default:
        return tr;
    }
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TextsConstructor<T extends AppTextBase = AppTextBase> = new (...args: any[]) => T;
