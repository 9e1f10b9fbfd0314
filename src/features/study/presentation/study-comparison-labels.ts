/**
 * Holds the interface texts of the comparison feature in four languages and picks one by language
 * code. Every lookup ends in `choose`, which falls back to English for a code without a column.
 * Names of types and relations are looked up by their identifier first and have a fallback of
 * their own, so an unknown identifier still yields a readable label.
 */
type Texts = { ar: string; de: string; tr: string; en: string };

/**
 * Keys are the exact type identifiers. `feature_based` has no entry and gets its name through the
 * fallback in `typeName`.
 */
const typeNames: ReadonlyMap<string, Texts> = new Map([
  ['similarity_difference', { ar: 'التشابه والاختلاف', de: 'Ähnlichkeiten und Unterschiede', tr: 'Benzerlik ve farklar', en: 'Similarities and differences' }],
  ['quantitative', { ar: 'كمية', de: 'Quantitativ', tr: 'Sayısal', en: 'Quantitative' }],
  ['process', { ar: 'العمليات', de: 'Prozess', tr: 'Süreç', en: 'Process' }],
  ['temporal', { ar: 'زمنية', de: 'Zeitlich', tr: 'Zamansal', en: 'Temporal' }],
  ['medical_differential', { ar: 'التشخيص التفريقي', de: 'Differenzialdiagnose', tr: 'Tıbbi ayrım', en: 'Medical differential' }],
  ['formula', { ar: 'الصيغ', de: 'Formel', tr: 'Formül', en: 'Formula' }],
  ['specification', { ar: 'المواصفات', de: 'Technische Daten', tr: 'Teknik özellikler', en: 'Specifications' }],
  ['advantages_disadvantages', { ar: 'المزايا والعيوب', de: 'Vor- und Nachteile', tr: 'Avantajlar ve dezavantajlar', en: 'Advantages and disadvantages' }],
  ['structural', { ar: 'التركيب', de: 'Strukturell', tr: 'Yapısal', en: 'Structural' }],
  ['functional', { ar: 'الوظيفة', de: 'Funktional', tr: 'İşlevsel', en: 'Functional' }],
  ['classification', { ar: 'التصنيف', de: 'Klassifikation', tr: 'Sınıflandırma', en: 'Classification' }],
]);
/**
 * Serves both `feature_based` and any identifier missing from the map.
 */
const featuresName: Texts = { ar: 'الخصائص', de: 'Eigenschaften', tr: 'Özellikler', en: 'Features' };

/** Own texts of the comparison view and editor, chosen by a locale's language code. */
export class StudyComparisonLabels {
  constructor(readonly languageCode: string) {}

  /**
   * The code must match exactly: "de" gives German, while "de-AT" or "fr" reaches the default and
   * gives English.
   */
  private choose(texts: Texts): string {
    switch (this.languageCode) {
      case 'ar':
        return texts.ar;
      case 'de':
        return texts.de;
      case 'tr':
        return texts.tr;
      default:
        return texts.en;
    }
  }

  get type(): string {
    return this.choose({ ar: 'نوع المقارنة', de: 'Vergleichstyp', tr: 'Karşılaştırma türü', en: 'Comparison type' });
  }

  get numbered(): string {
    return this.choose({ ar: 'ترقيم الصفوف', de: 'Zeilen nummerieren', tr: 'Satırları numaralandır', en: 'Number rows' });
  }

  /**
   * Heading of the shared strip; the relation "shared" has a shorter name of its own in
   * `relationName`.
   */
  get shared(): string {
    return this.choose({ ar: 'أوجه التشابه', de: 'Gemeinsame Eigenschaften', tr: 'Ortak özellikler', en: 'Shared properties' });
  }

  /**
   * Shown above the table only when it is wider than the view and has to scroll.
   */
  get scrollHint(): string {
    return this.choose({
      ar: 'مرّر الجدول أفقياً',
      de: 'Tabelle horizontal verschieben',
      tr: 'Tabloyu yatay kaydır',
      en: 'Scroll the table horizontally',
    });
  }

  /** Label of a row's unit, in the view and the editor. */
  get unit(): string {
    return this.choose({ ar: 'الوحدة', de: 'Einheit', tr: 'Birim', en: 'Unit' });
  }

  /** Label of the editor's relation menu. */
  get rowRelation(): string {
    return this.choose({ ar: 'علاقة الصف', de: 'Zeilenbeziehung', tr: 'Satır ilişkisi', en: 'Row relation' });
  }

  /**
   * An unknown relation is named like an unspecified one instead of showing the raw identifier. In
   * German, "difference" gives "Unterschied" and "other" gives "Nicht angegeben".
   */
  relationName(relation: string): string {
    switch (relation) {
      case 'shared':
        return this.choose({ ar: 'تشابه', de: 'Gemeinsam', tr: 'Ortak', en: 'Shared' });
      case 'difference':
        return this.choose({ ar: 'اختلاف', de: 'Unterschied', tr: 'Farklı', en: 'Difference' });
      default:
        return this.choose({ ar: 'غير محدد', de: 'Nicht angegeben', tr: 'Belirtilmemiş', en: 'Unspecified' });
    }
  }

  /**
   * `get` returns undefined for an unknown type, and `??` then supplies the features name. With
   * the code "tr", "formula" gives "Formül" and an unknown type gives "Özellikler".
   */
  typeName(type: string): string {
    return this.choose(typeNames.get(type) ?? featuresName);
  }
}
