/*
 * Supplies review wording in Turkish, English, Arabic and German from a single class bound to one
 * language. Each text passes its four variants to the inherited `pick`, which returns the one for
 * the instance's language; the argument order Turkish, English, Arabic, German must be the same
 * everywhere, since a swap of two strings still compiles. Plain texts are getters, and texts with
 * numbers are methods that build all four variants before one is picked. Nothing is cached or
 * changed, so members can be read in any order.
 */
import type { AppLanguage } from './app-language';
import { AppTextBase } from './app-text-base';

/**
 * Texts of the story review, its card picker, the reviews section and the
 * review packs, read beside the `AppText` of the current screen:
 * `ReviewHubText.of(text).reviewAllCards`.
 */
export class ReviewHubText extends AppTextBase {

  /** The texts in the language of a catalogue (or anything else bound to one). */
  static of(text: { readonly language: AppLanguage }): ReviewHubText {
    // Every call creates a new instance, so two results for the same language are not the same
    // object. Only `language` is read from the argument, which is why any catalogue, or a plain
    // object with that property, will do.
    return new ReviewHubText(text.language);
  }


  get reviewAllCards(): string {
    return this.pick('Tüm kartlar', 'All cards', 'كل البطاقات', 'Alle Karten');
  }

  get reviewAllFolders(): string {
    return this.pick('Tüm klasörler', 'All folders', 'كل المجلدات', 'Alle Ordner');
  }

  get reviewAnswerAgain(): string {
    return this.pick('Yeniden cevapla', 'Answer again', 'أجب مرة أخرى', 'Erneut antworten');
  }

  get reviewAnswerByMode(): string {
    return this.pick('Yaz ya da konuş', 'Write or speak', 'اكتب أو تحدّث', 'Schreiben oder sprechen');
  }

  get reviewChooseCards(): string {
    return this.pick('Tekrar kartlarını seç', 'Pick review cards', 'اختر بطاقات المراجعة', 'Karten zum Wiederholen wählen');
  }

  /**
   * Worded as an instruction to compare with the source again; the text itself doesn't say that a
   * contradiction was found.
   */
  get reviewContradiction(): string {
    return this.pick(
      'Kaynakla yeniden karşılaştır',
      'Recheck against the source',
      'تحقّق مجددًا بالرجوع إلى المصدر',
      'Mit der Quelle abgleichen',
    );
  }

  get reviewDeletePack(): string {
    return this.pick('Tekrar paketini sil', 'Delete review pack', 'حذف حزمة المراجعة', 'Wiederholungspaket löschen');
  }

  /**
   * Promises that deleting a pack leaves cards and progress alone. The wording has to change along
   * with the delete action if that ever removes more than the pack.
   */
  get reviewDeletePackBody(): string {
    return this.pick(
      'Yalnızca paket kaldırılır. Kartların ve ilerlemen korunur.',
      'Only the pack is removed. Your cards and progress stay.',
      'ستُزال الحزمة فقط، وتبقى بطاقاتك وتقدّمك.',
      'Nur das Paket wird entfernt. Deine Karten und dein Fortschritt bleiben.',
    );
  }

  /**
   * Tells the user to add a card that has an answer, so it also fits a library whose cards all
   * lack one. `reviewFilterEmpty` is for the other case, where cards may exist but the chosen
   * folder matches none.
   */
  get reviewEmpty(): string {
    return this.pick(
      'Önce kitaplığına cevabı olan bir kart ekle.',
      'Add a card with an answer to your library first.',
      'أضف أولًا بطاقة فيها إجابة إلى مكتبتك.',
      'Füge deiner Bibliothek zuerst eine Karte mit Antwort hinzu.',
    );
  }

  get reviewFilterEmpty(): string {
    return this.pick(
      'Eşleşen kart yok. Başka bir klasör ya da tüm kartları seç.',
      'No cards match. Choose another folder or all cards.',
      'لا توجد بطاقات مطابقة. اختر مجلدًا آخر أو كل البطاقات.',
      'Keine passenden Karten. Wähle einen anderen Ordner oder alle Karten.',
    );
  }

  get reviewFolderFilter(): string {
    return this.pick('Klasör', 'Folder', 'المجلد', 'Ordner');
  }

  get reviewLoadFailed(): string {
    return this.pick(
      'Tekrar işaretlerin yüklenemedi. Lütfen yeniden dene.',
      'Could not load your review marks. Please try again.',
      'تعذّر تحميل علامات المراجعة. يُرجى المحاولة مرة أخرى.',
      'Deine Wiederholungsmarkierungen konnten nicht geladen werden. Bitte versuch es noch einmal.',
    );
  }

  get reviewManualMark(): string {
    return this.pick(
      'Bunu tekrar çalışmak için işaretledin.',
      'You marked this for practice.',
      'حدّدت هذه البطاقة للتدرّب عليها.',
      'Du hast diese Karte zum Üben markiert.',
    );
  }

  /** The missing parts of an AI-assessed answer; English and German inflect for 1 only. */
  reviewMissingCount(count: number): string {
    // The number is written as plain digits without grouping or range checks, so 0 gives "0
    // missing parts" and a negative count would be printed as it is. Turkish keeps the noun
    // singular after any number, and Arabic puts the number behind a colon, which avoids having to
    // inflect the noun for it; neither needs a branch.
    const n = String(count);
    return this.pick(
      n + ' eksik kısım',
      count === 1 ? '1 missing part' : n + ' missing parts',
      'الأجزاء الناقصة: ' + n,
      count === 1 ? '1 fehlender Teil' : n + ' fehlende Teile',
    );
  }

  /**
   * In German this is the same text as `reviewPracticeMark`, and a test pins that; the other three
   * languages keep the state of a card and the user's own mark apart. Change both German strings
   * together.
   */
  get reviewNeedsPractice(): string {
    return this.pick('Tekrar çalışılmalı', 'Needs practice', 'تحتاج إلى مراجعة', 'Noch einmal üben');
  }

  /**
   * Covers an empty list of cards needing practice, which is not an error: the text points on to
   * the full choice that `reviewAllCards` names.
   */
  get reviewNoGaps(): string {
    return this.pick(
      'Tekrar çalışman gereken kart yok. Tüm kartlardan seçebilirsin.',
      'No cards need practice. You can choose from all cards.',
      'لا توجد بطاقات تحتاج إلى مراجعة. يمكنك الاختيار من كل البطاقات.',
      'Keine Karte muss geübt werden. Du kannst aus allen Karten wählen.',
    );
  }

  get reviewOpenPack(): string {
    return this.pick('Paketi aç', 'Open pack', 'فتح الحزمة', 'Paket öffnen');
  }

  /**
   * Differs by one letter from `reviewPacksEmpty`: this one is about a single pack without
   * available cards, the other invites the user to make a pack from selected cards.
   */
  get reviewPackEmpty(): string {
    return this.pick(
      'Bu pakette kullanılabilir kart yok.',
      'This pack has no available cards.',
      'لا تحتوي هذه الحزمة على بطاقات متاحة.',
      'Dieses Paket enthält keine verfügbaren Karten.',
    );
  }

  /**
   * Despite its name this reads as a retry action, "Retry loading review packs", and doesn't state
   * that something failed. `reviewLoadFailed` and `reviewPackSaveFailed` are full messages
   * instead, so the three are not interchangeable in a layout.
   */
  get reviewPackLoadFailed(): string {
    return this.pick(
      'Tekrar paketlerini yeniden yükle',
      'Retry loading review packs',
      'أعد تحميل حزم المراجعة',
      'Wiederholungspakete erneut laden',
    );
  }

  get reviewPackSaveFailed(): string {
    return this.pick(
      'Paket kaydedilemedi. Tekrar dene.',
      'Could not save the pack. Try again.',
      'تعذّر حفظ الحزمة. حاول مرة أخرى.',
      'Das Paket konnte nicht gespeichert werden. Versuch es noch einmal.',
    );
  }

  get reviewPackSaved(): string {
    return this.pick('Tekrar paketi kaydedildi.', 'Review pack saved.', 'حُفظت حزمة المراجعة.', 'Wiederholungspaket gespeichert.');
  }

  get reviewPacks(): string {
    return this.pick('Tekrar paketlerim', 'My review packs', 'حزم مراجعتي', 'Meine Wiederholungspakete');
  }

  get reviewPacksEmpty(): string {
    return this.pick(
      'Seçtiğin kartlardan bir tekrar paketi oluştur.',
      'Make a review pack from selected cards.',
      'أنشئ حزمة مراجعة من البطاقات المحددة.',
      'Erstelle ein Wiederholungspaket aus ausgewählten Karten.',
    );
  }

  /** The line of a paused review; `card` is 1-based. Turkish names the total first. */
  reviewPausedPosition(card: number, total: number): string {
    // With card 3 and total 10, English gives "Card 3 of 10" and Turkish "10 karttan 3. kart",
    // where the dot marks the ordinal. The Turkish ending sits on the noun, not on the number, so
    // it fits any total. Nothing is added to `card` or limited to `total`: a caller holding a
    // zero-based index has to add 1 first.
    const c = String(card);
    const t = String(total);
    return this.pick(
      'Yarım kalan tekrar · ' + t + ' karttan ' + c + '. kart',
      'Review in progress · Card ' + c + ' of ' + t,
      'مراجعة غير مكتملة · البطاقة ' + c + ' من ' + t,
      'Angefangene Wiederholung · Karte ' + c + ' von ' + t,
    );
  }

  /**
   * States the rule that the badge labelled by `reviewSelectionPosition` makes visible: the order
   * of picking is the order of the review. Sorting the picked cards would make this text untrue.
   */
  get reviewPickHint(): string {
    return this.pick(
      'Kartlar seçtiğin sırayla gelir.',
      'Cards appear in the order you choose.',
      'تظهر البطاقات بالترتيب الذي تختاره.',
      'Die Karten erscheinen in der Reihenfolge deiner Auswahl.',
    );
  }

  get reviewPracticeMark(): string {
    return this.pick('Tekrar çalışacağım', 'Practice again', 'سأتدرّب مجددًا', 'Noch einmal üben');
  }

  get reviewRecallPrompt(): string {
    return this.pick(
      'Önce hatırla, sonra cevabı aç.',
      'Recall first, then reveal the answer.',
      'تذكّر أولًا، ثم اكشف الإجابة.',
      'Erst erinnern, dann die Antwort aufdecken.',
    );
  }

  /**
   * Matches `resume` in `ReviewTexts` except in Arabic, where the two use different words, so one
   * can't simply replace the other.
   */
  get reviewResume(): string {
    return this.pick('Devam et', 'Resume', 'متابعة', 'Fortsetzen');
  }

  get reviewReturnToStory(): string {
    return this.pick('Tekrarına dön', 'Return to your review', 'العودة إلى مراجعتك', 'Zurück zu deiner Wiederholung');
  }

  get reviewSavePack(): string {
    return this.pick('Paketi kaydet', 'Save pack', 'حفظ الحزمة', 'Paket speichern');
  }

  get reviewSelectVisible(): string {
    return this.pick('Gösterilenleri seç', 'Select shown', 'تحديد المعروض', 'Angezeigte auswählen');
  }

  /** Accessibility label of a picked card's position badge. */
  reviewSelectionPosition(position: number): string {
    // The position is printed as passed in, so 12 gives "Selection order 12"; a caller with a
    // zero-based index must convert it.
    const p = String(position);
    return this.pick('Seçim sırası ' + p, 'Selection order ' + p, 'ترتيب التحديد ' + p, 'Auswahlreihenfolge ' + p);
  }

  /**
   * Says, like `reviewSelfNotice`, that the user's own mark leaves the AI score and the gaps
   * untouched. Both texts depend on marks being kept apart from the assessment and need rewording
   * if that changes.
   */
  get reviewSelfMarkNotice(): string {
    return this.pick(
      'Senin işaretin · Yapay zekâ puanı ve eksikler aynı kalır.',
      'Your mark · AI score and gaps stay the same.',
      'علامتك · تبقى درجة الذكاء الاصطناعي والأجزاء الناقصة كما هي.',
      'Deine Markierung · KI-Bewertung und Lücken bleiben gleich.',
    );
  }

  get reviewSelfNotice(): string {
    return this.pick(
      'Hatırlama işaretlerin yapay zekâ puanını ve eksikleri değiştirmez.',
      'Your recall marks do not change the AI score or gaps.',
      'علامات التذكّر لا تغيّر درجة الذكاء الاصطناعي ولا الأجزاء الناقصة.',
      'Deine Erinnerungsmarkierungen ändern weder die KI-Bewertung noch die Lücken.',
    );
  }

  get reviewShowGaps(): string {
    return this.pick('Eksik kısımları göster', 'Show missing parts', 'عرض الأجزاء الناقصة', 'Fehlende Teile zeigen');
  }

  /** The start button of the card picker; English and German inflect for 1 only. */
  reviewStartCount(count: number): string {
    // For 1 the English and German variants are whole literals, because the noun changes with the
    // number: "Mit 1 Karte starten" against "Mit 3 Karten starten". Zero takes the plural, "Start
    // with 0 cards". Arabic sets the number in brackets after the action and so never inflects.
    const n = String(count);
    return this.pick(
      n + ' kartla başla',
      count === 1 ? 'Start with 1 card' : 'Start with ' + n + ' cards',
      'بدء المراجعة (' + n + ')',
      count === 1 ? 'Mit 1 Karte starten' : 'Mit ' + n + ' Karten starten',
    );
  }

  /** The one-line summary of a completed story run. */
  reviewSummary(remembered: number, needsPractice: number, skipped: number): string {
    // The three counts are independent; no total is checked, and a zero is still shown, as in
    // "Remembered: 4 · Needs practice: 1 · Skipped: 0" for (4, 1, 0). The labels are written out
    // here, not read from `reviewNeedsPractice` or `reviewPracticeMark`, so rewording those
    // getters leaves this line unchanged.
    const r = String(remembered);
    const p = String(needsPractice);
    const s = String(skipped);
    return this.pick(
      'Hatırladım: ' + r + ' · Tekrar çalışacağım: ' + p + ' · Atladım: ' + s,
      'Remembered: ' + r + ' · Needs practice: ' + p + ' · Skipped: ' + s,
      'تذكّرت: ' + r + ' · تحتاج إلى مراجعة: ' + p + ' · تم تخطّيها: ' + s,
      'Erinnert: ' + r + ' · Noch einmal üben: ' + p + ' · Übersprungen: ' + s,
    );
  }

  get reviewSummaryTitle(): string {
    return this.pick('Tekrar turu tamamlandı', 'Review round complete', 'اكتملت جولة المراجعة', 'Wiederholungsrunde abgeschlossen');
  }

  /**
   * The 15 is part of each literal, not a parameter, so another delay means editing all four
   * strings.
   */
  get reviewTimer(): string {
    return this.pick(
      'Cevabı 15 saniye sonra göster',
      'Reveal answer after 15 seconds',
      'كشف الإجابة بعد 15 ثانية',
      'Antwort nach 15 Sekunden aufdecken',
    );
  }

  /**
   * Separates the two steps: the delay in `reviewTimer` reveals the answer, while moving on is
   * left to the user.
   */
  get reviewTimerHint(): string {
    return this.pick(
      'Ne zaman geçeceğine sen karar verirsin.',
      'You choose when to move on.',
      'أنت تختار متى تنتقل.',
      'Du entscheidest, wann es weitergeht.',
    );
  }

  get reviewUncertain(): string {
    return this.pick(
      'Son cevap net olarak değerlendirilemedi. Yeniden cevaplamayı dene.',
      'The last answer could not be assessed clearly. Try answering again.',
      'تعذّر تقييم الإجابة الأخيرة بوضوح. حاول الإجابة مرة أخرى.',
      'Die letzte Antwort konnte nicht eindeutig bewertet werden. Antworte am besten noch einmal.',
    );
  }

  /**
   * Says much the same as `reviewUncertain`, but speaks as "we" and offers a new answer where the
   * other asks for one. Keep the two in step when the meaning changes.
   */
  get reviewUncertainBrief(): string {
    return this.pick(
      'Son cevabını net olarak değerlendiremedik. Yeniden cevaplayabilirsin.',
      "We couldn't assess your last answer clearly. You can answer again.",
      'لم نتمكّن من تقييم إجابتك الأخيرة بوضوح. يمكنك الإجابة مرة أخرى.',
      'Wir konnten deine letzte Antwort nicht eindeutig bewerten. Du kannst noch einmal antworten.',
    );
  }

  get reviewUntimedHint(): string {
    return this.pick('Kapalıyken süre sınırı yok.', 'Off means no time limit.', 'عند الإيقاف لا يوجد حدّ زمني.', 'Aus heißt: kein Zeitlimit.');
  }
}
