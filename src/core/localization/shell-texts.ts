/*
 * Adds a group of interface texts to whatever text class it is given, as a mixin: the function
 * takes a base constructor and returns a subclass of it. Every getter hands its wordings to
 * `pick`, inherited from the base, always in the order Turkish, English, Arabic, German, and
 * returns the result. Nothing is stored here, so each read calls `pick` again. The arguments are
 * matched by position alone, so a swapped pair would still compile and show the wrong language.
 */
import type { TextsConstructor } from './app-text-base';

/**
 * Texts of the splash and start gate, the appearance card, the tools section,
 * the comparison table and editor, and the plain actions several screens share.
 */
export function ShellTexts<TBase extends TextsConstructor>(Base: TBase) {
  // The returned class inherits the members of `Base` as well, so mixins of this shape can be
  // stacked by passing one result to the next. A getter here with the same name as one in `Base`
  // would override it, which makes unique names matter across stacked groups.
  return class ShellTexts extends Base {
    // Splash and start gate (shown before a language can be chosen)

    get splashTagline(): string {
      return this.pick('Anlatarak öğren.', 'Learn by explaining.', 'تعلّم بالشرح.', 'Lernen durch Erklären.');
    }

    /**
     * The wording promises that existing records are kept and asks for another try, so it fits
     * only a failure that leaves the old records in place and can be repeated.
     */
    get studyUpgradeFailed(): string {
      return this.pick(
        'Çalışma kayıtların henüz birleştirilemedi. Eski kayıtların korunuyor; yeniden dene.',
        'Your study records could not be combined yet. Existing records are preserved; please retry.',
        'تعذّر دمج سجلات دراستك حتى الآن. سجلاتك الحالية محفوظة؛ يُرجى إعادة المحاولة.',
        'Deine Lerndaten konnten noch nicht zusammengeführt werden. Die vorhandenen Daten bleiben erhalten; bitte versuche es erneut.',
      );
    }

    /**
     * English has the same words here as in `retry`, but the other three languages differ: Turkish
     * says "Tekrar dene" here and "Tekrar et" there. Merging the two getters would therefore
     * change the meaning for those readers.
     */
    get tryAgain(): string {
      return this.pick('Tekrar dene', 'Try again', 'حاول مجددًا', 'Erneut versuchen');
    }

    // Appearance settings card

    get appearanceTitle(): string {
      return this.pick('Renk teması', 'Color theme', 'سمة الألوان', 'Farbthema');
    }

    get appearanceBody(): string {
      return this.pick(
        'Seçimin bu cihazda hatırlanır.',
        'Your choice is remembered on this device.',
        'يُحفظ اختيارك على هذا الجهاز.',
        'Deine Auswahl wird auf diesem Gerät gespeichert.',
      );
    }

    /**
     * Unlike `progressSaveFailed`, this message asks the user to repeat the action, because the
     * choice was not stored.
     */
    get appearanceSaveFailed(): string {
      return this.pick(
        'Renk seçimin kaydedilemedi. Lütfen tekrar dene.',
        'Your color choice could not be saved. Please try again.',
        'تعذّر حفظ اختيارك للون. يُرجى المحاولة مجددًا.',
        'Deine Farbwahl konnte nicht gespeichert werden. Bitte versuche es erneut.',
      );
    }

    // Tools section

    get settings(): string {
      return this.pick('Ayarlar', 'Settings', 'الإعدادات', 'Einstellungen');
    }

    get settingsBody(): string {
      return this.pick(
        'Uygulamayı kendine göre ayarla.',
        'Make the app feel like yours.',
        'اجعل التطبيق على ذوقك.',
        'Gestalte die App nach deinem Geschmack.',
      );
    }

    get privacyAndSupport(): string {
      return this.pick('Gizlilik ve destek', 'Privacy and support', 'الخصوصية والدعم', 'Datenschutz und Support');
    }

    /**
     * This text describes to the user how voice recordings are handled: transcription happens
     * through a server, by AI, and only after approval. If that behaviour changes, all four
     * wordings must change together, as each makes the same statement.
     */
    get speechPrivacy(): string {
      return this.pick(
        'Sesli ya da yazılı cevap verebilirsin. Ses kayıtların yalnızca onayından sonra güvenli sunucu üzerinden AI ile yazıya dökülür.',
        'You can answer by speaking or writing. Voice recordings are transcribed with AI through the secure server only after your approval.',
        'يمكنك الإجابة بالصوت أو بالكتابة. لا تُحوَّل تسجيلاتك الصوتية إلى نص بالذكاء الاصطناعي عبر الخادم الآمن إلا بعد موافقتك.',
        'Du kannst sprechend oder schriftlich antworten. Sprachaufnahmen werden erst nach deiner Zustimmung über den sicheren Server mit KI transkribiert.',
      );
    }

    get deviceAndSupport(): string {
      return this.pick('Cihaz ve destek', 'Device and support', 'الجهاز والدعم', 'Gerät und Support');
    }

    // Comparison table view and editor

    get studyComparisonTitle(): string {
      return this.pick('Karşılaştırma', 'Comparison', 'مقارنة', 'Vergleich');
    }

    get comparisonEntityA(): string {
      return this.pick('Birinci öğe', 'First entity', 'الطرف الأول', 'Erstes Element');
    }

    get comparisonEntityB(): string {
      return this.pick('İkinci öğe', 'Second entity', 'الطرف الثاني', 'Zweites Element');
    }

    get comparisonCriterion(): string {
      return this.pick('Ölçüt', 'Criterion', 'المعيار', 'Kriterium');
    }

    /**
     * Says that the source is silent on a value, which is a different message from
     * `requiredField`, where the user has left something out.
     */
    get comparisonMissingValue(): string {
      return this.pick(
        'Kaynakta belirtilmemiş',
        'Not stated in source',
        'غير مذكور في المصدر',
        'In der Quelle nicht angegeben',
      );
    }

    get requiredField(): string {
      return this.pick('Bu alan zorunlu.', 'This field is required.', 'هذا الحقل مطلوب.', 'Dieses Feld ist erforderlich.');
    }

    // Shared actions and messages

    get close(): string {
      return this.pick('Kapat', 'Close', 'إغلاق', 'Schließen');
    }

    get cancel(): string {
      return this.pick('Vazgeç', 'Cancel', 'إلغاء', 'Abbrechen');
    }

    /**
     * `delete` is a reserved word but is allowed as a property name, so `texts.delete` works.
     * Destructuring needs another name, as in `const { delete: label } = texts`.
     */
    get delete(): string {
      return this.pick('Sil', 'Delete', 'حذف', 'Löschen');
    }

    /** The self-assessment choice "study it again"; not the same text as `tryAgain`. */
    get retry(): string {
      return this.pick('Tekrar et', 'Try again', 'أعد المحاولة', 'Wiederholen');
    }

    /**
     * The second half tells the user that the session can go on, so a caller showing this must not
     * end or block the session over the failed save.
     */
    get progressSaveFailed(): string {
      return this.pick(
        'İlerleme bu cihaza kaydedilemedi; oturuma devam edebilirsin.',
        'Progress could not be saved on this device; you can continue the session.',
        'تعذّر حفظ التقدّم على هذا الجهاز؛ يمكنك متابعة الجلسة.',
        'Der Fortschritt konnte auf diesem Gerät nicht gespeichert werden; du kannst die Sitzung fortsetzen.',
      );
    }

    get personalCard(): string {
      return this.pick('Kişisel kart', 'Personal card', 'بطاقة شخصية', 'Eigene Karte');
    }

    get saveName(): string {
      return this.pick('Adı kaydet', 'Save name', 'حفظ الاسم', 'Namen speichern');
    }

    get clearSelection(): string {
      return this.pick('Seçimi temizle', 'Clear selection', 'مسح التحديد', 'Auswahl aufheben');
    }
  };
}
