/** The four interface languages; `index` chooses texts everywhere. */
export class AppLanguage {
  static readonly turkish = new AppLanguage(0, 'turkish', 'tr', 'TR', 'Türkçe', 'tr-TR');
  static readonly english = new AppLanguage(1, 'english', 'en', 'EN', 'English', 'en-US');
  static readonly arabic = new AppLanguage(2, 'arabic', 'ar', 'AR', 'العربية', 'ar-IQ');
  static readonly german = new AppLanguage(3, 'german', 'de', 'DE', 'Deutsch', 'de-DE');

  static readonly values: readonly AppLanguage[] = [
    AppLanguage.turkish,
    AppLanguage.english,
    AppLanguage.arabic,
    AppLanguage.german,
  ];

  private constructor(
    readonly index: number,
    readonly name: 'turkish' | 'english' | 'arabic' | 'german',
    readonly code: 'tr' | 'en' | 'ar' | 'de',
    readonly shortLabel: string,
    readonly nativeName: string,
    readonly speechLocale: string,
  ) {}

  /** A locale of the code alone, with no country part. */
  get locale(): string {
    return this.code;
  }

  /** The accessible name of a button that shows `shortLabel`: the shown letters first ("TR, Türkçe"). */
  get buttonName(): string {
    return `${this.shortLabel}, ${this.nativeName}`;
  }

  get isRtl(): boolean {
    return this === AppLanguage.arabic;
  }

  /** Exact code match, or undefined ("EN", " en", "en-US" match nothing). */
  static fromCode(code: string): AppLanguage | undefined {
    return AppLanguage.values.find((l) => l.code === code);
  }

  /** By the language part of a locale ("de-AT", "de_AT"); Turkish when none matches. */
  static fromLocale(locale: string | { languageCode: string }): AppLanguage {
    const tag = typeof locale === 'string' ? locale : locale.languageCode;
    const languageCode = tag.split(/[-_]/)[0] ?? '';
    return AppLanguage.fromCode(languageCode) ?? AppLanguage.turkish;
  }

  toString(): string {
    return this.name;
  }
}
