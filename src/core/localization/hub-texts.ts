/*
 * Holds the wording for the main screens and the card library in Turkish, English, Arabic and
 * German, as a mixin that adds members to the text class it receives. Control runs the same way in
 * each member: the four candidate strings are built, handed to the inherited pick in that language
 * order, and the one for the instance's language comes back. Fixed wording sits in getters, while
 * wording with numbers sits in methods that write plain digits and choose noun forms per language.
 * The members change no state, so they can be read in any order.
 */
import type { TextsConstructor } from './app-text-base';

/** The daily goal: questions to answer per day. */
const dailyGoalQuestions = 5;

/**
 * Texts of the bottom navigation, the home and progress sections, the library,
 * study packs and their name dialogs, the card editor sheet and the companion.
 */
export function HubTexts<TBase extends TextsConstructor>(Base: TBase) {
  // The four arguments of pick are all plain strings told apart by position, so a swapped pair
  // still compiles and shows the wrong language. A new member also has to be entered in
  // hub-texts.test.ts, which fixes the number of getters and the names of the methods.
  return class HubTexts extends Base {
    // Navigation bar and home section

    get navigationHome(): string {
      return this.pick('Ana sayfa', 'Home', 'الرئيسية', 'Start');
    }

    get navigationLibrary(): string {
      return this.pick('Kartlarım', 'My cards', 'بطاقاتي', 'Meine Karten');
    }

    /**
     * Shares its Turkish and English wording with reviewSessionLabel, but Arabic and German
     * differ: here "Wiederholen", there "Wiederholung". Merging the two getters would change those
     * languages.
     */
    get navigationReviews(): string {
      return this.pick('Tekrar', 'Review', 'المراجعة', 'Wiederholen');
    }

    get navigationProgress(): string {
      return this.pick('İlerleme', 'Progress', 'التقدّم', 'Fortschritt');
    }

    get studyMyCards(): string {
      return this.pick('Kartlarımı çalış', 'Study my cards', 'ادرس بطاقاتي', 'Meine Karten lernen');
    }

    get materialImport(): string {
      return this.pick(
        'Yapay zekâyla kart oluştur',
        'Create cards with AI',
        'أنشئ بطاقات بالذكاء الاصطناعي',
        'Karten mit KI erstellen',
      );
    }

    get personalQuickTest(): string {
      return this.pick('Hızlı test', 'Quick test', 'اختبار سريع', 'Schnelltest');
    }

    get chooseTestCards(): string {
      return this.pick('Hangi kartlar?', 'Which cards?', 'أي بطاقات؟', 'Welche Karten?');
    }

    get allMyCards(): string {
      return this.pick('Tüm kartlarım', 'All my cards', 'كل بطاقاتي', 'Alle meine Karten');
    }

    // Progress section: daily goal and recent sessions

    get dailyGoal(): string {
      return this.pick('Günlük hedef', 'Daily goal', 'الهدف اليومي', 'Tagesziel');
    }

    get dailyGoalComplete(): string {
      return this.pick('Bugünkü hedefin tamam!', 'Today’s goal is complete!', 'اكتمل هدف اليوم!', 'Tagesziel erreicht!');
    }

    get progressLoading(): string {
      return this.pick('İlerleme yükleniyor…', 'Loading progress…', 'جارٍ تحميل التقدّم…', 'Fortschritt wird geladen…');
    }

    get today(): string {
      return this.pick('Bugün', 'Today', 'اليوم', 'Heute');
    }

    get yesterday(): string {
      return this.pick('Dün', 'Yesterday', 'أمس', 'Gestern');
    }

    /**
     * The Arabic session labels for quick and full are feminine adjectives, agreeing with the word
     * for session used in achievementFirstSession. personalQuickTest has the masculine form
     * because it describes a test, so the word cannot be shared between them.
     */
    get quickSessionLabel(): string {
      return this.pick('Hızlı', 'Quick', 'سريعة', 'Schnell');
    }

    get fullSessionLabel(): string {
      return this.pick('Tam', 'Full', 'كاملة', 'Komplett');
    }

    get reviewSessionLabel(): string {
      return this.pick('Tekrar', 'Review', 'مراجعة', 'Wiederholung');
    }

    get preparedTestSessionLabel(): string {
      return this.pick('Hazır test', 'Prepared test', 'اختبار مُعدّ', 'Vorbereiteter Test');
    }

    /**
     * n is the number of questions answered and is not capped at the goal: 7 gives "7 / 5
     * questions". The nouns stay in one form for every n, so 1 gives "1 / 5 questions", since the
     * noun follows the goal in three of the languages.
     */
    dailyGoalProgress(n: number): string {
      const count = String(n);
      // Taking the goal from the constant keeps the four texts in step when it changes. Only this
      // method reads it; achievementFiveQuestions spells out its own 5 and would stay as it is.
      const goal = String(dailyGoalQuestions);
      return this.pick(
        count + ' / ' + goal + ' soru',
        count + ' / ' + goal + ' questions',
        count + ' أسئلة من ' + goal,
        count + ' / ' + goal + ' Fragen',
      );
    }

    /**
     * Expects the number still to be answered. Nothing is subtracted from the goal here, so the
     * caller works out the difference and also decides what to show at 0, which would read "0 more
     * questions today".
     */
    questionsRemaining(n: number): string {
      const count = String(n);
      // Shared by English, Arabic and German: 1 gives "1 more question today" and "Heute noch 1
      // Frage", any other number the plural. Turkish uses the singular noun after numbers and
      // ignores the flag.
      const one = n === 1;
      return this.pick(
        'Bugün ' + count + ' soru daha',
        count + ' more ' + (one ? 'question' : 'questions') + ' today',
        count + ' ' + (one ? 'سؤال إضافي' : 'أسئلة إضافية') + ' اليوم',
        'Heute noch ' + count + ' ' + (one ? 'Frage' : 'Fragen'),
      );
    }

    /**
     * English has no branch because "day" is part of a compound and stays singular: 1 gives "1-day
     * streak" and 12 gives "12-day streak". German and Arabic do switch, so 1 gives "1 Tag in
     * Folge" and 12 gives "12 Tage in Folge".
     */
    streakDays(n: number): string {
      const count = String(n);
      const one = n === 1;
      return this.pick(
        count + ' gün seri',
        count + '-day streak',
        'سلسلة ' + count + ' ' + (one ? 'يوم' : 'أيام'),
        count + ' ' + (one ? 'Tag' : 'Tage') + ' in Folge',
      );
    }

    // Companion and achievements

    get studyCompanion(): string {
      return this.pick('Bilgi ejderhan', 'Your knowledge dragon', 'تنّين معرفتك', 'Dein Wissensdrache');
    }

    get dragonEgg(): string {
      return this.pick('Ejderha yumurtası', 'Dragon egg', 'بيضة التنّين', 'Drachenei');
    }

    get dragonHatchling(): string {
      return this.pick('Yavru ejderha', 'Hatchling dragon', 'تنّين صغير', 'Junger Drache');
    }

    get dragonAdult(): string {
      return this.pick('Bilge ejderha', 'Sage dragon', 'تنّين حكيم', 'Weiser Drache');
    }

    /**
     * Stands on its own without a number, unlike xpToNextStage, whose wording presumes that a
     * further stage exists.
     */
    get dragonMaxStage(): string {
      return this.pick('En yüksek aşamadasın', 'Highest stage reached', 'تم بلوغ أعلى مرحلة', 'Höchste Stufe erreicht');
    }

    get achievementFirstSession(): string {
      return this.pick('İlk oturum', 'First session', 'الجلسة الأولى', 'Erste Sitzung');
    }

    get achievementFirstRecording(): string {
      return this.pick('İlk kayıt', 'First recording', 'أول تسجيل', 'Erste Aufnahme');
    }

    get achievementFirstReview(): string {
      return this.pick('İlk tekrar', 'First review', 'أول مراجعة', 'Erste Wiederholung');
    }

    /**
     * The 5 is a literal in all four strings. If the achievement's threshold changes, each string
     * has to be edited by hand.
     */
    get achievementFiveQuestions(): string {
      return this.pick('5 soru', '5 questions', '5 أسئلة', '5 Fragen');
    }

    /**
     * Word for word what streakDays(3) returns in each language. A change to the streak wording
     * there does not reach this getter, so the two need to be edited together.
     */
    get achievementThreeDayStreak(): string {
      return this.pick('3 gün seri', '3-day streak', 'سلسلة 3 أيام', '3 Tage in Folge');
    }

    /**
     * String(n) adds no thousands separator, so 12500 reads "12500 XP" in English and German
     * alike. Arabic writes the unit out in words instead of using the abbreviation.
     */
    xpTotal(n: number): string {
      const points = String(n);
      return this.pick(points + ' XP', points + ' XP', points + ' نقطة خبرة', points + ' XP');
    }

    /**
     * n is the number of points still lacking, not the total. The unit does not change with the
     * number, so 1 needs no special case: "1 XP to the next stage".
     */
    xpToNextStage(n: number): string {
      const points = String(n);
      return this.pick(
        'Sonraki aşamaya ' + points + ' XP',
        points + ' XP to the next stage',
        points + ' نقطة خبرة للمرحلة التالية',
        points + ' XP bis zur nächsten Stufe',
      );
    }

    /**
     * Both parameters are numbers, so the compiler does not notice a swap; the unlocked count
     * comes first. With 2 and 6 the English text is "2 / 6 unlocked". The Arabic string is joined
     * in reading order, with the unlocked count before the total, and the right-to-left layout is
     * left to the display.
     */
    achievementProgress(unlocked: number, total: number): string {
      const done = String(unlocked);
      const all = String(total);
      return this.pick(
        done + ' / ' + all + ' açıldı',
        done + ' / ' + all + ' unlocked',
        'تم فتح ' + done + ' من ' + all,
        done + ' / ' + all + ' freigeschaltet',
      );
    }

    // Library section

    get customCardsLocalNotice(): string {
      // The text makes two promises: cards are stored on the device, and a language change leaves
      // them alone. Both depend on how cards are stored, so a change there calls for a look at
      // this wording.
      return this.pick(
        'Kartların ve klasörlerin bu cihazda saklanır. Uygulama dilini değiştirsen de korunur.',
        'Your cards and folders are stored on this device. Changing the app language keeps them.',
        'تُحفظ بطاقاتك ومجلداتك على هذا الجهاز، ولا يؤثر فيها تغيير لغة التطبيق.',
        'Deine Karten und Ordner werden auf diesem Gerät gespeichert. Beim Wechsel der App-Sprache bleiben sie erhalten.',
      );
    }

    get noCustomCards(): string {
      return this.pick(
        'Henüz kart eklemedin. Çalışmak istediğin bir metinle kart oluştur.',
        'You have not added a card yet. Create one with a text you want to study.',
        'لم تُضف أي بطاقة بعد. أنشئ بطاقة من نص تريد دراسته.',
        'Du hast noch keine Karte hinzugefügt. Erstelle eine mit einem Text, den du lernen möchtest.',
      );
    }

    /**
     * Says "Add manually" and not simply "Add card", which sets it apart from materialImport, the
     * label for creating cards with AI.
     */
    get addCard(): string {
      return this.pick('Elle ekle', 'Add manually', 'إضافة يدويًا', 'Manuell hinzufügen');
    }

    get createFolder(): string {
      return this.pick('Klasör oluştur', 'Create folder', 'إنشاء مجلد', 'Ordner erstellen');
    }

    get createStudyPack(): string {
      return this.pick('Çalışma paketi oluştur', 'Create study pack', 'إنشاء حزمة دراسة', 'Lernpaket erstellen');
    }

    get moveToFolder(): string {
      return this.pick('Klasöre taşı', 'Move to folder', 'نقل إلى مجلد', 'In Ordner verschieben');
    }

    /**
     * The bare word "All", against the full phrase in selectAllCards. The names are close, but the
     * short one does not say what is being selected.
     */
    get selectAll(): string {
      return this.pick('Tümü', 'All', 'الكل', 'Alle');
    }

    get selectAllCards(): string {
      return this.pick('Tüm kartları seç', 'Select all cards', 'تحديد كل البطاقات', 'Alle Karten auswählen');
    }

    get finishSelection(): string {
      return this.pick('Seçimi bitir', 'Finish selection', 'إنهاء التحديد', 'Auswahl beenden');
    }

    get folderLoadFailed(): string {
      return this.pick(
        'Klasörler yüklenemedi. Yeniden dene.',
        'Folders could not load. Retry.',
        'تعذّر تحميل المجلدات. أعد المحاولة.',
        'Ordner konnten nicht geladen werden. Versuch es erneut.',
      );
    }

    get moreOptions(): string {
      return this.pick('Seçenekler', 'Options', 'خيارات', 'Optionen');
    }

    get startCard(): string {
      return this.pick('Çalış', 'Study', 'ادرس', 'Lernen');
    }

    get editCard(): string {
      return this.pick('Düzenle', 'Edit', 'تعديل', 'Bearbeiten');
    }

    get deleteCard(): string {
      return this.pick('Kartı sil', 'Delete card', 'حذف البطاقة', 'Karte löschen');
    }

    get renameFolder(): string {
      return this.pick('Klasörü yeniden adlandır', 'Rename folder', 'إعادة تسمية المجلد', 'Ordner umbenennen');
    }

    get cardsMoved(): string {
      return this.pick(
        'Kartlar klasöre taşındı.',
        'Cards moved to the folder.',
        'نُقلت البطاقات إلى المجلد.',
        'Karten in den Ordner verschoben.',
      );
    }

    get cardSaved(): string {
      return this.pick(
        'Kart bu cihaza kaydedildi.',
        'Card saved on this device.',
        'حُفظت البطاقة على هذا الجهاز.',
        'Karte auf diesem Gerät gespeichert.',
      );
    }

    get cardSaveFailed(): string {
      return this.pick(
        'Kart bu cihaza kaydedilemedi. Tekrar dene.',
        'The card could not be saved on this device. Try again.',
        'تعذّر حفظ البطاقة على هذا الجهاز. حاول مرة أخرى.',
        'Die Karte konnte auf diesem Gerät nicht gespeichert werden. Versuch es noch einmal.',
      );
    }

    /**
     * For a single card, without a number. cardsDeleted is the counterpart that states how many.
     */
    get cardDeleted(): string {
      return this.pick('Kart silindi.', 'Card deleted.', 'حُذفت البطاقة.', 'Karte gelöscht.');
    }

    get confirmDeleteTitle(): string {
      return this.pick('Bu kart silinsin mi?', 'Delete this card?', 'حذف هذه البطاقة؟', 'Diese Karte löschen?');
    }

    get confirmDeleteBody(): string {
      return this.pick(
        'Bu işlem kartı bu cihazdan kaldırır.',
        'This removes the card from this device.',
        'سيؤدي هذا إلى إزالة البطاقة من هذا الجهاز.',
        'Damit wird die Karte von diesem Gerät entfernt.',
      );
    }

    /**
     * Leaves the number out of the question; confirmBulkDeleteBody supplies it in the sentence
     * that goes with this title.
     */
    get confirmBulkDeleteTitle(): string {
      return this.pick(
        'Seçilen kartlar silinsin mi?',
        'Delete the selected cards?',
        'حذف البطاقات المحددة؟',
        'Ausgewählte Karten löschen?',
      );
    }

    /**
     * Tells the user that a question without an answer may be kept but needs one before it is used
     * in a study test. materialAnswerAdded is the matching first-person confirmation.
     */
    get materialMissingAnswer(): string {
      return this.pick(
        'Kaynakta cevap bulunamadı. Soruyu saklayıp bir çalışma testinde kullanmadan önce ona cevap ekle.',
        'No answer was found in the source. Keep the question and add an answer before using it in a study test.',
        'لم يُعثر على إجابة في المصدر. احتفظ بالسؤال وأضف إجابة قبل استخدامه في اختبار دراسي.',
        'In der Quelle wurde keine Antwort gefunden. Behalte die Frage und füge eine Antwort hinzu, bevor du sie in einem Lerntest verwendest.',
      );
    }

    /**
     * Arabic needs four forms where English and German need two, so its string is chosen first and
     * then passed to pick with the others. All branches run on n itself and assume a whole number
     * of cards, zero or more.
     */
    cardFolderCount(n: number): string {
      const count = String(n);
      // Declared without a value so that the compiler insists on an assignment in every branch
      // below.
      let arabic: string;
      if (n === 1) {
        arabic = 'بطاقة واحدة';
      } else if (n === 2) {
        // The dual form already means two cards, so no digit is written, just as the form for 1
        // spells the number out.
        arabic = 'بطاقتان';
      } else if (n >= 3 && n <= 10) {
        // From 3 to 10 the counted noun is plural, with the digits in front: 3 and 10 both land
        // here.
        arabic = count + ' بطاقات';
      } else {
        // Takes everything else, which means 0 as well as 11 and above. The noun returns to the
        // singular, so 11 and 1000 share this form.
        arabic = count + ' بطاقة';
      }
      // English and German only separate 1 from the rest: 1 gives "1 card" and "1 Karte", 0 gives
      // "0 cards" and "0 Karten".
      return this.pick(
        count + ' kart',
        n === 1 ? '1 card' : count + ' cards',
        arabic,
        n === 1 ? '1 Karte' : count + ' Karten',
      );
    }

    /**
     * Only English follows the count here: 1 gives "1 card selected" and 25 gives "25 cards
     * selected". The other languages use one form for every number, unlike cardFolderCount, and
     * the tests pin that down for 1, 2 and 25.
     */
    selectedCardCount(n: number): string {
      const count = String(n);
      return this.pick(
        count + ' kart seçildi',
        count + (n === 1 ? ' card selected' : ' cards selected'),
        'تم تحديد ' + count + ' بطاقة',
        count + ' Karten ausgewählt',
      );
    }

    /**
     * The branch covers the whole English ending, not just the noun, so a wording change has to be
     * made in both halves. The sentence speaks of this device only.
     */
    confirmBulkDeleteBody(n: number): string {
      const count = String(n);
      return this.pick(
        count + ' kart bu cihazdan kaldırılacak.',
        count + (n === 1 ? ' card will be removed from this device.' : ' cards will be removed from this device.'),
        'ستتم إزالة ' + count + ' بطاقة من هذا الجهاز.',
        count + ' Karten werden von diesem Gerät entfernt.',
      );
    }

    /**
     * Same pattern as selectedCardCount: 1 gives "1 card deleted." and 2 gives "2 cards deleted.",
     * with a full stop in every language because it is a whole sentence.
     */
    cardsDeleted(n: number): string {
      const count = String(n);
      return this.pick(
        count + ' kart silindi.',
        count + (n === 1 ? ' card deleted.' : ' cards deleted.'),
        'تم حذف ' + count + ' بطاقة.',
        count + ' Karten gelöscht.',
      );
    }

    // Study packs and name dialogs

    get studyPacks(): string {
      return this.pick('Çalışma paketleri', 'Study packs', 'حزم الدراسة', 'Lernpakete');
    }

    /**
     * One letter apart from emptyStudyPack, with a different meaning. This one invites the user to
     * select cards for a pack; the other says that the cards of an existing pack are no longer in
     * the library.
     */
    get emptyStudyPacks(): string {
      return this.pick(
        'Çalışma paketi oluşturmak için kart seç.',
        'Select cards to create a study pack.',
        'حدّد بطاقات لإنشاء حزمة دراسة.',
        'Wähle Karten aus, um ein Lernpaket zu erstellen.',
      );
    }

    get studyPackLoadFailed(): string {
      return this.pick(
        'Çalışma paketleri yüklenemedi. Tekrar dene.',
        'Could not load study packs. Try again.',
        'تعذّر تحميل حزم الدراسة. حاول مرة أخرى.',
        'Lernpakete konnten nicht geladen werden. Versuch es noch einmal.',
      );
    }

    get startPack(): string {
      return this.pick('Paketi başlat', 'Start pack', 'بدء الحزمة', 'Paket starten');
    }

    get emptyStudyPack(): string {
      return this.pick(
        'Bu paketteki kartlar artık kitaplığında yok.',
        'The cards in this pack are no longer in your library.',
        'لم تعد بطاقات هذه الحزمة موجودة في مكتبتك.',
        'Die Karten dieses Pakets sind nicht mehr in deiner Bibliothek.',
      );
    }

    get renameStudyPack(): string {
      return this.pick('Paketi yeniden adlandır', 'Rename pack', 'إعادة تسمية الحزمة', 'Paket umbenennen');
    }

    get deleteStudyPack(): string {
      return this.pick('Paketi sil', 'Delete pack', 'حذف الحزمة', 'Paket löschen');
    }

    /**
     * Assures the user that the cards survive. That holds only while deleting a pack removes the
     * grouping and leaves its cards in place.
     */
    get deleteStudyPackBody(): string {
      return this.pick(
        'Yalnızca çalışma paketi kaldırılır. Kartların kitaplığında kalır.',
        'Only the study pack is removed. Your cards stay in your library.',
        'ستُزال حزمة الدراسة فقط، وتبقى بطاقاتك في مكتبتك.',
        'Nur das Lernpaket wird entfernt. Deine Karten bleiben in deiner Bibliothek.',
      );
    }

    get studyPackSaved(): string {
      return this.pick('Çalışma paketi kaydedildi.', 'Study pack saved.', 'حُفظت حزمة الدراسة.', 'Lernpaket gespeichert.');
    }

    get studyPackSaveFailed(): string {
      return this.pick(
        'Paket kaydedilemedi. Tekrar dene.',
        'Could not save the pack. Try again.',
        'تعذّر حفظ الحزمة. حاول مرة أخرى.',
        'Das Paket konnte nicht gespeichert werden. Versuch es noch einmal.',
      );
    }

    get folderName(): string {
      return this.pick('Klasör adı', 'Folder name', 'اسم المجلد', 'Ordnername');
    }

    get studyPackName(): string {
      return this.pick('Paket adı', 'Pack name', 'اسم الحزمة', 'Paketname');
    }

    // Card editor sheet

    get createCardTitle(): string {
      return this.pick('Yeni çalışma kartı', 'New study card', 'بطاقة دراسة جديدة', 'Neue Lernkarte');
    }

    get editCardTitle(): string {
      return this.pick('Çalışma kartını düzenle', 'Edit study card', 'تعديل بطاقة الدراسة', 'Lernkarte bearbeiten');
    }

    get cardTopic(): string {
      return this.pick('Konu', 'Topic', 'الموضوع', 'Thema');
    }

    /**
     * The hints are examples introduced by each language's own abbreviation or phrase, such as
     * "e.g." and "z. B.". The sample topics are translated too, so a new example needs all four
     * versions.
     */
    get cardTopicHint(): string {
      return this.pick(
        'ör. Aktivasyon veya Anayasa Hukuku',
        'e.g. Activation or Constitutional Law',
        'مثلًا: التفعيل أو القانون الدستوري',
        'z. B. Aktivierung oder Verfassungsrecht',
      );
    }

    get cardPrompt(): string {
      return this.pick('Soru veya yönerge', 'Question or prompt', 'السؤال أو المطلوب', 'Frage oder Aufgabe');
    }

    get cardPromptHint(): string {
      return this.pick(
        'ör. Temel kavramları kendi cümlelerinle açıkla.',
        'e.g. Explain the core concepts in your own words.',
        'مثلًا: اشرح المفاهيم الأساسية بكلماتك.',
        'z. B. Erkläre die Kernbegriffe mit eigenen Worten.',
      );
    }

    get cardMemorizationText(): string {
      return this.pick(
        'Ezberleyip anlatacağın metin',
        'Memorization text to recite',
        'النص المراد حفظه وتسميعه',
        'Lerntext zum Aufsagen',
      );
    }

    /**
     * Explains scoring to the user as a comparison between this text and the words the phone
     * heard. If scoring starts to work on something else, this sentence has to change with it.
     */
    get cardMemorizationHint(): string {
      return this.pick(
        'Puanlama bu metni telefonun duyduğu kelimelerle karşılaştırır.',
        'Scoring compares this text with the words heard by the phone.',
        'يقارن التقييم هذا النص بالكلمات التي يسمعها الهاتف.',
        'Die Bewertung vergleicht diesen Text mit den Wörtern, die das Telefon hört.',
      );
    }

    get materialOriginalSource(): string {
      return this.pick('Orijinal kaynak metin', 'Original source text', 'نص المصدر الأصلي', 'Originaltext der Quelle');
    }

    /**
     * One setting covers both reading and speech, and detectContentLanguage words the option of
     * working the language out from the text. This is the language of the card's content, separate
     * from the app language that pick uses.
     */
    get contentLanguage(): string {
      return this.pick(
        'Okuma ve konuşma dili',
        'Reading and speech language',
        'لغة القراءة والنطق',
        'Sprache für Lesen und Sprechen',
      );
    }

    get detectContentLanguage(): string {
      return this.pick(
        'Dili metinden algıla',
        'Detect language from text',
        'اكتشاف اللغة من النص',
        'Sprache aus dem Text erkennen',
      );
    }

    get materialAnswerAdded(): string {
      return this.pick('Cevabı ekledim', 'I added the answer', 'أضفتُ الإجابة', 'Ich habe die Antwort ergänzt');
    }

    get saveCard(): string {
      return this.pick('Kartı kaydet', 'Save card', 'حفظ البطاقة', 'Karte speichern');
    }
  };
}
