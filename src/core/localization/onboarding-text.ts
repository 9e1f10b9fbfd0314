/*
 * Holds the wording of the onboarding questionnaire in Turkish, English, Arabic and German. A
 * getter hands its wordings, in that order, to the inherited pick, which returns the one for the
 * language the object was built with. Single labels come back as strings and option lists as
 * tuples, so the caller can match an option to its value by index. There is no state beyond the
 * language and no order in which the getters must be read.
 */
import { AppTextBase } from './app-text-base';

/**
 * Fixed-length tuples make a missing or extra entry in any language a compile error. They do not
 * catch two entries that have changed places, since each entry is a plain string.
 */
type Five = [string, string, string, string, string];
type Four = [string, string, string, string];
type Seven = [string, string, string, string, string, string, string];

/**
 * Texts of the onboarding questionnaire, built from the questionnaire's own
 * language. Lists are fresh arrays of fixed length; the position of an option
 * is the position of its stored value in the onboarding profile.
 */
export class OnboardingText extends AppTextBase {
  /**
   * The Turkish name takes its case ending after the typographic ’, as in Zelvor’u. A straight
   * apostrophe would end the single-quoted literal, and the test compares the exact character.
   */
  get replayTitle(): string {
    return this.pick('Zelvor’u tanı', 'Explore Zelvor', 'تعرّف على Zelvor', 'Zelvor kennenlernen');
  }

  /**
   * Just the word, without a number; whoever shows "Step 2" has to add the number.
   */
  get stepLabel(): string {
    return this.pick('Adım', 'Step', 'الخطوة', 'Schritt');
  }

  get back(): string {
    return this.pick('Geri', 'Back', 'رجوع', 'Zurück');
  }

  get languageLabel(): string {
    return this.pick('Dil', 'Language', 'اللغة', 'Sprache');
  }

  get skip(): string {
    return this.pick('Atla', 'Skip', 'تخطي', 'Überspringen');
  }

  get next(): string {
    return this.pick('İleri', 'Next', 'التالي', 'Weiter');
  }

  /**
   * The label announces what comes next, starting to learn, and not that the questions are over.
   */
  get finish(): string {
    return this.pick('Başla', 'Start learning', 'ابدأ التعلّم', 'Mit dem Lernen beginnen');
  }

  get selectAnswer(): string {
    return this.pick(
      'Devam etmek için bir seçenek seç.',
      'Choose an answer to continue.',
      'اختر إجابة للمتابعة.',
      'Wähle eine Antwort, um fortzufahren.',
    );
  }

  /**
   * Goes with continueWithoutSaving: this text reports the failure and suggests another try, the
   * other one offers to go on with the choices unsaved.
   */
  get saveError(): string {
    return this.pick(
      'Seçimlerin kaydedilemedi. Lütfen yeniden dene.',
      'Your choices could not be saved. Please try again.',
      'تعذّر حفظ اختياراتك. يُرجى المحاولة مجددًا.',
      'Deine Auswahl konnte nicht gespeichert werden. Bitte versuche es erneut.',
    );
  }

  get continueWithoutSaving(): string {
    return this.pick(
      'Kaydetmeden devam et',
      'Continue without saving',
      'المتابعة دون حفظ',
      'Ohne Speichern fortfahren',
    );
  }

  /**
   * The second and fourth arguments are equal because English and German share the word. Both must
   * stay, as pick takes one wording for each language position.
   */
  get optional(): string {
    return this.pick('İsteğe bağlı', 'Optional', 'اختياري', 'Optional');
  }

  /**
   * The Turkish name stands without an ending here, so it has no ’, unlike in replayTitle and
   * sourceTitle.
   */
  get goalTitle(): string {
    return this.pick(
      'Zelvor sana nasıl yardımcı olsun?',
      'How can Zelvor help you?',
      'ما هدفك مع Zelvor؟',
      'Wie kann Zelvor dir helfen?',
    );
  }

  get educationTitle(): string {
    return this.pick(
      'Hangi eğitim aşamasındasın?',
      'What level are you studying?',
      'ما مرحلتك الدراسية؟',
      'Auf welcher Bildungsstufe lernst du?',
    );
  }

  get sourceTitle(): string {
    return this.pick(
      'Zelvor’u nereden duydun?',
      'How did you hear about Zelvor?',
      'كيف تعرّفت على Zelvor؟',
      'Wie hast du von Zelvor erfahren?',
    );
  }

  get readyTitle(): string {
    return this.pick('Öğrenmeye hazırsın', 'You’re ready to learn', 'أنت جاهز للتعلّم', 'Du bist bereit zum Lernen');
  }

  get readyCaption(): string {
    return this.pick(
      'Çalışma araçların bir arada. İlk kartlarınla başlayalım.',
      'Your study tools, together in one place. Start with your first cards.',
      'أدوات الحفظ والمراجعة في مكان واحد. ابدأ ببطاقاتك الأولى.',
      'Deine Lernwerkzeuge an einem Ort. Starte mit deinen ersten Karten.',
    );
  }

  /**
   * Tells the user where the answers are kept. If they were stored anywhere other than on the
   * device, this sentence would have to change in all four languages.
   */
  get localNotice(): string {
    return this.pick(
      'Seçimlerin bu cihazda saklanır.',
      'Your choices are saved on this device.',
      'تُحفظ اختياراتك على هذا الجهاز.',
      'Deine Auswahl wird auf diesem Gerät gespeichert.',
    );
  }

  /** Titles of the five feature pages, steps 0 to 4. */
  get titles(): Five {
    // The explicit type argument checks each of the four literals as a five-entry tuple. Index i
    // here and in captions describe the same page: index 2 pairs "Know what you mastered" with
    // "Get feedback on what you know and what still needs review."
    return this.pick<Five>(
      [
        'Notlarını kartlara dönüştür',
        'Hatırlayarak öğren',
        'Neleri öğrendiğini gör',
        'İhtiyacın olanı tekrar et',
        'İlerlemeni gör',
      ],
      [
        'Turn material into cards',
        'Learn through recall',
        'Know what you mastered',
        'Review what matters',
        'See your progress',
      ],
      ['حوّل مادتك إلى بطاقات', 'احفظ بالتسميع', 'اعرف مدى إتقانك', 'راجع ما تحتاجه', 'شاهد تقدّمك'],
      [
        'Mach Lernstoff zu Karten',
        'Lerne durch Erinnern',
        'Erkenne, was du kannst',
        'Wiederhole gezielt',
        'Sieh deine Fortschritte',
      ],
    );
  }

  /** Captions of the five feature pages, steps 0 to 4. */
  get captions(): Five {
    // Moving a caption means moving the title at the same index too, in all four languages;
    // neither the compiler nor the length test would notice a mismatch.
    return this.pick<Five>(
      [
        'Fotoğraflarını ve PDF’lerini çalışmaya hazır akıllı kartlara dönüştür.',
        'Hatırladıklarını sesli anlat veya kendi kelimelerinle yaz.',
        'Bildiklerini ve tekrar etmen gerekenleri geri bildirimle gör.',
        'Eksik kalan noktalara ve tekrar gerektiren kartlara odaklan.',
        'Öğrendikçe XP kazan ve çalışma arkadaşının gelişimini izle.',
      ],
      [
        'Turn photos and PDFs into smart flashcards, ready to study.',
        'Say what you remember, or write it in your own words.',
        'Get feedback on what you know and what still needs review.',
        'Focus on missing points and cards that need more review.',
        'Earn XP and watch your study companion grow as you learn.',
      ],
      [
        'حوّل الصور وملفات PDF إلى بطاقات ذكية جاهزة للحفظ.',
        'سمّع بصوتك أو اكتب ما تتذكره.',
        'احصل على تقييم يوضح ما أتقنته وما يحتاج مراجعة.',
        'ركّز على النقاط الناقصة والبطاقات التي تحتاج مراجعة.',
        'اجمع XP وشاهد رفيق دراستك ينمو مع تعلّمك.',
      ],
      [
        'Verwandle Fotos und PDFs in smarte Lernkarten.',
        'Erzähle, woran du dich erinnerst, oder schreibe es in eigenen Worten auf.',
        'Erhalte Feedback dazu, was du weißt und was du noch wiederholen solltest.',
        'Konzentriere dich auf fehlende Punkte und Karten, die mehr Wiederholung brauchen.',
        'Sammle beim Lernen XP und sieh deinem Lernbegleiter beim Wachsen zu.',
      ],
    );
  }

  /** Labels of the goal values "remember", "recall", "exam", "review". */
  get goalOptions(): Four {
    // Index 2, "Prepare for an exam", stands for "exam" whichever language is shown. Reordering
    // one language alone would attach a label to another goal without any error.
    return this.pick<Four>(
      ['Daha iyi hatırlamak', 'Hatırladıklarımı anlatıp kontrol etmek', 'Sınava hazırlanmak', 'Düzenli tekrar yapmak'],
      ['Remember more', 'Recall and check my learning', 'Prepare for an exam', 'Review consistently'],
      ['حفظ أفضل', 'تسميع وتقييم', 'استعداد لامتحان', 'مراجعة مستمرة'],
      ['Mehr behalten', 'Wissen abrufen und überprüfen', 'Mich auf eine Prüfung vorbereiten', 'Regelmäßig wiederholen'],
    );
  }

  /** Labels of "middle_school", "high_school", "university", "postgraduate", "other". */
  get educationOptions(): Five {
    // The German and Arabic labels name school stages of their own rather than translating the
    // English ones word for word, so compare them by position: index 1 is "high_school" in all
    // four.
    return this.pick<Five>(
      ['Ortaokul', 'Lise', 'Üniversite', 'Lisansüstü', 'Diğer'],
      ['Middle school', 'High school / secondary school', 'University', 'Postgraduate studies', 'Other'],
      ['المرحلة المتوسطة', 'الإعدادية / الثانوية', 'الجامعة', 'الدراسات العليا', 'أخرى'],
      ['Sekundarstufe I', 'Sekundarstufe II', 'Hochschule', 'Master / Promotion', 'Sonstiges'],
    );
  }

  /** Labels of "tiktok", "instagram", "youtube", "friend", "education", "app_store", "other". */
  get sourceOptions(): Seven {
    // Service names are repeated as they are in each language at indexes 0, 1, 2 and 5, and the
    // test pins those positions. Index 3 is "friend" and index 6 is "other"; a new source has to
    // go into the tuple type, the four lists and the stored values at one position.
    return this.pick<Seven>(
      [
        'TikTok',
        'Instagram',
        'YouTube',
        'Bir arkadaşım',
        'Öğretmen, okul veya üniversite',
        'App Store / Google Play',
        'Diğer',
      ],
      [
        'TikTok',
        'Instagram',
        'YouTube',
        'A friend or classmate',
        'A teacher, school, or university',
        'App Store / Google Play',
        'Other',
      ],
      ['TikTok', 'Instagram', 'YouTube', 'صديق أو زميل', 'أستاذ / مدرسة / جامعة', 'App Store / Google Play', 'أخرى'],
      [
        'TikTok',
        'Instagram',
        'YouTube',
        'Freunde oder Mitschüler',
        'Lehrkraft, Schule oder Hochschule',
        'App Store / Google Play',
        'Sonstiges',
      ],
    );
  }

  /** The benefits listed on the closing page. */
  get benefits(): Four {
    // These four entries have no stored values behind them, so their order matters for display
    // alone. They still have to line up between languages to say the same thing.
    return this.pick<Four>(
      [
        'Fotoğraf ve PDF’lerden akıllı kartlar',
        'Sesli veya yazılı yanıtlar',
        'Değerlendirme ve eksiklere odaklı tekrar',
        'Öğrenme ilerlemesi ve XP',
      ],
      ['Smart cards from photos and PDFs', 'Spoken or written recall', 'Assessment and focused review', 'Learning progress and XP'],
      ['بطاقات ذكية من الصور وملفات PDF', 'تسميع بالصوت أو الكتابة', 'تقييم ومراجعة لما تحتاجه', 'متابعة التقدّم وجمع XP'],
      [
        'Smarte Karten aus Fotos und PDFs',
        'Mündlich oder schriftlich antworten',
        'Bewertung und gezielte Wiederholung',
        'Lernfortschritt und XP',
      ],
    );
  }
}
