/*
 * Supplies the wording of the evaluation panel and the comparison card in the interface language.
 * Each text passes its Turkish, English, Arabic and German versions, in that order, to the
 * inherited pick, so a swapped argument would show the wrong language without a type error.
 * Callers get an instance through of, which keeps one per language.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import { AppTextBase } from '../../../core/localization/app-text-base';

/** Texts of the answer evaluation panel, the answer/source comparison and the meaning-check heading. */
export class EvaluationResultText extends AppTextBase {
  /**
   * Filled on first use and kept for the life of the module. It grows by at most one entry per
   * language.
   */
  private static readonly cache = new Map<AppLanguage, EvaluationResultText>();

  /**
   * The comparison card calls this on every render; after the first call for a language it is a
   * single map lookup.
   */
  static of(language: AppLanguage): EvaluationResultText {
    let texts = EvaluationResultText.cache.get(language);
    if (texts === undefined) {
      texts = new EvaluationResultText(language);
      EvaluationResultText.cache.set(language, texts);
    }
    return texts;
  }

  /** The band label of a meaning-check score. */
  evaluationLabel(score: number): string {
    // The bands are tested from the top down, so each lower bound is inclusive and the order
    // matters: 82 fails the first test and passes the second, giving "Good".
    if (score >= 90) return this.pick('Çok iyi', 'Excellent', 'ممتاز', 'Sehr gut');
    if (score >= 75) return this.pick('İyi', 'Good', 'جيد', 'Gut');
    if (score >= 60) return this.pick('Orta', 'Fair', 'متوسط', 'Mittel');
    // Tested before the fallback, which is left with scores from 40 up to but not including 60: 39
    // gives "Needs practice", 40 and 59 give "Basic understanding".
    if (score < 40) return this.pick('Biraz daha çalış', 'Needs practice', 'يحتاج إلى تدريب', 'Noch etwas üben');
    return this.pick('Temel anlayış', 'Basic understanding', 'فهم أساسي', 'Grundverständnis');
  }

  get evaluationTitle(): string {
    return this.pick('Yanıt değerlendirmesi', 'Your answer', 'تقييم الإجابة', 'Bewertung deiner Antwort');
  }

  get evaluationSourceCoverage(): string {
    return this.pick(
      'Bu yanıtta kaynak kapsamı',
      'Source coverage in this answer',
      'تغطية المصدر في هذه الإجابة',
      'Abgedeckte Quellinhalte',
    );
  }

  get evaluationMastered(): string {
    return this.pick('Doğru anlattıkların', 'Mastered', 'أتقنت', 'Richtig erklärt');
  }

  get evaluationMissing(): string {
    return this.pick('Eksik kalanlar', 'Missing points', 'النقاط الناقصة', 'Fehlende Punkte');
  }

  get evaluationIncorrect(): string {
    return this.pick('Düzeltilecekler', 'To correct', 'نقاط تحتاج إلى تصحيح', 'Zu korrigieren');
  }

  get evaluationNoGaps(): string {
    return this.pick(
      'Kaynağın tüm anlamlarını doğru anlattın.',
      'You covered all the meanings in the source correctly.',
      'عبّرت عن جميع معاني المصدر بشكل صحيح.',
      'Du hast alle Inhalte der Quelle richtig wiedergegeben.',
    );
  }

  get evaluationRetryBody(): string {
    return this.pick(
      'Bu yanıt net değerlendirilemedi. Kontrol edip yeniden dene.',
      'This answer could not be assessed reliably. Check it and retry.',
      'تعذّر تقييم هذه الإجابة بوضوح. راجعها وحاول مجدداً.',
      'Diese Antwort konnte nicht zuverlässig bewertet werden. Prüfe sie und versuche es erneut.',
    );
  }

  get evaluationCompareAnswer(): string {
    return this.pick('Yanıtını karşılaştır', 'Compare your answer', 'قارن إجابتك', 'Vergleiche deine Antwort');
  }

  /**
   * The answer is the front of the card and the source its back, matching the face the card opens
   * on.
   */
  get evaluationAnswerFace(): string {
    return this.pick('Ön yüz', 'Front', 'الوجه الأمامي', 'Vorderseite');
  }

  get evaluationSourceFace(): string {
    return this.pick('Arka yüz', 'Back', 'الوجه الخلفي', 'Rückseite');
  }

  get evaluationSourceText(): string {
    return this.pick('Kaynak metin', 'Source text', 'النص المصدر', 'Quelltext');
  }

  /** Hint of the flip button while the answer face shows. */
  get flipToSourceHint(): string {
    return this.pick(
      'Kaynağı görmek için dokun',
      'Tap to see the source',
      'اضغط لعرض المصدر',
      'Tippe, um die Quelle zu sehen',
    );
  }

  /** Hint of the flip button while the source face shows. */
  get flipToAnswerHint(): string {
    return this.pick(
      'Yanıtına dönmek için dokun',
      'Tap to return to your answer',
      'اضغط للعودة إلى إجابتك',
      'Tippe, um zu deiner Antwort zurückzukehren',
    );
  }

  /** The name of the test over every card, by interface language. */
  get allMyCardsTestName(): string {
    return this.pick('Tüm kartlarım', 'All my cards', 'كل بطاقاتي', 'Alle meine Karten');
  }
}
