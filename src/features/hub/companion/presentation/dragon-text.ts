/*
 * Adds the dragon's wording in Turkish, English, Arabic and German to the texts inherited from
 * AppText. Callers get an instance through of, which keeps one for each language, and its members
 * choose the wording through the inherited pick. The stage methods map a stage object to its text
 * and treat whatever is neither adult nor hatchling as the egg.
 */
import { AppLanguage } from '../../../../core/localization/app-language';
import { AppText } from '../../../../core/localization/app-text';
import { DragonStage } from '../domain/study-companion-progress';

/** The companion's own texts over the catalogue. */
export class DragonText extends AppText {
  private static readonly cache = new Map<AppLanguage, DragonText>();

  static override of(language: AppLanguage | string): DragonText {
    // A locale string is turned into its language first, so that both kinds of argument look up
    // the cache by the same kind of key.
    const resolved = language instanceof AppLanguage ? language : AppLanguage.fromLocale(language);
    let texts = DragonText.cache.get(resolved);
    if (texts === undefined) {
      texts = new DragonText(resolved);
      DragonText.cache.set(resolved, texts);
    }
    return texts;
  }

  get dragonGrowth(): string {
    // The order is Turkish, English, Arabic, German here and in each pick below; swapping two
    // strings would still compile and show the wrong language.
    return this.pick('Gelişim yolu', 'Growth stages', 'مراحل التطور', 'Entwicklungsstufen');
  }

  get dragonGrowthBody(): string {
    return this.pick(
      'XP, çalışırken doğru hatırladığın bilgilerden gelir. Farklı günlerde tekrar etmek gelişimine katkı sağlar.',
      'XP comes from what you correctly recall during study. Reviewing on different days helps you grow.',
      'تأتي نقاط الخبرة من المعلومات التي تتذكرها بشكل صحيح أثناء الدراسة. تساعدك المراجعة في أيام مختلفة على التطور.',
      'XP erhältst du für Wissen, an das du dich beim Lernen richtig erinnerst. Wiederholen an verschiedenen Tagen trägt zu deiner Entwicklung bei.',
    );
  }

  get dragonHere(): string {
    return this.pick('Şu an buradasın', 'You are here', 'أنت هنا الآن', 'Hier bist du gerade');
  }

  get dragonGreet(): string {
    return this.pick('Ejderhanı selamla', 'Greet your dragon', 'حيّ تنينك', 'Begrüße deinen Drachen');
  }

  dragonStageMessage(stage: DragonStage): string {
    switch (stage) {
      case DragonStage.adult:
        return this.pick(
          'Yeni konularda da yanında.',
          'By your side for what comes next.',
          'إلى جانبك في كل ما ستتعلمه.',
          'Auch bei neuen Themen an deiner Seite.',
        );
      case DragonStage.hatchling:
        return this.pick(
          'Öğrendikçe birlikte büyüyorsunuz.',
          'Growing together as you learn.',
          'تنموان معاً مع كل تعلّم.',
          'Ihr wachst zusammen, während du lernst.',
        );
      // Serves the egg, and would also serve a newly added stage without any compile error.
      default:
        return this.pick('Birlikte büyümeye hazır.', 'Ready to grow with you.', 'مستعد للنمو معك.', 'Bereit, mit dir zu wachsen.');
    }
  }

  dragonStageName(stage: DragonStage): string {
    // The three names are inherited from the catalogue; dragonAdult is also the label of the adult
    // dragon's achievement chip.
    if (stage === DragonStage.adult) return this.dragonAdult;
    if (stage === DragonStage.hatchling) return this.dragonHatchling;
    return this.dragonEgg;
  }
}
