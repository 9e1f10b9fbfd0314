/*
 * Supplies short interface texts in Turkish, English, Arabic and German as a mixin: the function
 * takes a base class of texts and returns a subclass with more members. Each member passes its
 * four literals, in that fixed language order, to the inherited pick, which returns the one for
 * the instance's language. Nothing is stored here, so a text is worked out anew at every read. One
 * member takes a number and fits the noun to it; the rest are plain getters.
 */
import type { TextsConstructor } from './app-text-base';

/**
 * Texts of the home screen's study and resume cards, its progress and library
 * sections, the start of a session and the personal-test card picker.
 */
export function FocusUiText<TBase extends TextsConstructor>(Base: TBase) {
  // The return type is left to inference, so a caller gets the members of TBase together with
  // these. If another text mixin is stacked on top and reuses one of these getter names, its
  // version hides this one.
  return class FocusUiText extends Base {
    // Home section

    get focusGreeting(): string {
      return this.pick('Ne çalışmak istersin?', 'What will you study?', 'ماذا ستدرس؟', 'Was möchtest du lernen?');
    }

    get focusReadyTitle(): string {
      return this.pick(
        'Bir çalışma turuna hazır mısın?',
        'Ready for a study round?',
        'هل أنت جاهز لجولة دراسة؟',
        'Bereit für eine Lernrunde?',
      );
    }

    get focusEmptyTitle(): string {
      return this.pick(
        'Kendi materyalinle başla.',
        'Start with your own material.',
        'ابدأ بمادتك الخاصة.',
        'Starte mit deinem eigenen Lernstoff.',
      );
    }

    get focusEmptyBody(): string {
      return this.pick(
        'Notlardan, görsellerden veya bir PDF’ten kart oluştur.',
        'Create cards from notes, images or a PDF.',
        'أنشئ بطاقات من الملاحظات أو الصور أو ملف PDF.',
        'Erstelle Karten aus Notizen, Bildern oder einer PDF.',
      );
    }

    get focusNewStudy(): string {
      return this.pick('Yeni çalışma', 'New study', 'دراسة جديدة', 'Neue Lerneinheit');
    }

    get focusTestShortcut(): string {
      return this.pick(
        'Kartları ve sırayı seç',
        'Choose cards and order',
        'اختر البطاقات وترتيبها',
        'Karten und Reihenfolge wählen',
      );
    }

    /**
     * The condition named in the text is a card that has an answer, so it also fits a library that
     * holds cards without answers.
     */
    get focusQuickTestEmpty(): string {
      return this.pick(
        'Başlamak için cevabı olan bir kart ekle.',
        'Add a card with an answer to get started.',
        'أضف بطاقة فيها إجابة لتبدأ.',
        'Füge eine Karte mit Antwort hinzu, um loszulegen.',
      );
    }

    get focusResumeTitle(): string {
      return this.pick(
        'Kaldığın yerden devam et.',
        'Pick up where you left off.',
        'تابع من حيث توقفت.',
        'Mach da weiter, wo du aufgehört hast.',
      );
    }

    get focusResumeStory(): string {
      return this.pick('Tekrara devam et', 'Resume review', 'تابع المراجعة', 'Wiederholung fortsetzen');
    }

    get focusUnfinishedAnswer(): string {
      return this.pick(
        'Yarım kalan cevabın',
        'Your unfinished answer',
        'إجابتك غير المكتملة',
        'Deine angefangene Antwort',
      );
    }

    // Progress and library sections

    get focusRecentActivity(): string {
      return this.pick('Son etkinlikler', 'Recent activity', 'النشاط الأخير', 'Letzte Aktivität');
    }

    get focusBadges(): string {
      return this.pick('Rozetler', 'Badges', 'الشارات', 'Abzeichen');
    }

    get focusLocalRecords(): string {
      return this.pick(
        'Bu cihazdaki kayıtlar',
        'Records on this device',
        'السجلات على هذا الجهاز',
        'Daten auf diesem Gerät',
      );
    }

    get focusSelect(): string {
      return this.pick('Seç', 'Select', 'تحديد', 'Auswählen');
    }

    get focusFolders(): string {
      return this.pick('Klasörler', 'Folders', 'المجلدات', 'Ordner');
    }

    /** Questions of one recorded session. */
    focusSessionQuestions(n: number): string {
      // Only 1 takes the singular: it gives "1 question" and "1 Frage", while 0 gives "0
      // questions" and 5 gives "5 Fragen". Turkish keeps the singular noun after a number and
      // needs no branch. The Arabic singular spells the number as a word, so the digit is left out
      // there.
      const count = String(n);
      return this.pick(
        `${count} soru`,
        `${count} ${n === 1 ? 'question' : 'questions'}`,
        n === 1 ? 'سؤال واحد' : `${count} أسئلة`,
        `${count} ${n === 1 ? 'Frage' : 'Fragen'}`,
      );
    }

    // Practice session and personal-test card picker

    get focusChooseStudyCards(): string {
      return this.pick(
        'Çalışılacak kartları seç',
        'Choose cards to study',
        'اختر بطاقات للدراسة',
        'Karten zum Lernen wählen',
      );
    }

    get focusNextCard(): string {
      return this.pick('Sonraki kart', 'Next card', 'البطاقة التالية', 'Nächste Karte');
    }

    get focusFinishStudy(): string {
      return this.pick('Turu bitir', 'Finish round', 'إنهاء الجولة', 'Runde beenden');
    }

    get focusStudyStart(): string {
      return this.pick('Çalışmaya başla', 'Start studying', 'ابدأ الدراسة', 'Lernen starten');
    }

    /**
     * This sentence describes behaviour that lives in the code using the selection. It stays true
     * only while cards are presented in the order they were picked.
     */
    get focusStudySelectionHint(): string {
      return this.pick(
        'Kartlar seçtiğin sırayla gelir.',
        'Cards follow your selection order.',
        'تظهر البطاقات بترتيب اختيارك.',
        'Die Karten folgen der Reihenfolge deiner Auswahl.',
      );
    }

    get focusProgressCards(): string {
      return this.pick('Kartlar', 'Cards', 'البطاقات', 'Karten');
    }
  };
}
