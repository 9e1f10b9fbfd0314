/*
 * Adds review, reminder and notification texts to whatever text class it is given, by returning a
 * subclass of it. The members hold no state: each hands its Turkish, English, Arabic and German
 * variants, in that order, to `pick`, inherited from the base, which selects by the instance's
 * language. Since the result is again a class, it can be extended directly or serve as the base of
 * a further class.
 */
import type { TextsConstructor } from './app-text-base';

/**
 * Texts of the story review and its card picker, the review reminder card,
 * the reviews section and the local review notification.
 */
export function ReviewTexts<TBase extends TextsConstructor>(Base: TBase) {
  // No constructor is declared, so arguments such as the language go straight through to `Base`.
  // Each call creates a separate class, so two applications to the same base are not `instanceof`
  // compatible. Short names like `next`, `skip` and `pause` share one namespace with the base, and
  // a member of the same name there would be overridden.
  return class ReviewTexts extends Base {
    // Story review

    get storyReviewTitle(): string {
      return this.pick('Kart tekrarı', 'Card review', 'مراجعة البطاقات', 'Kartenwiederholung');
    }

    get previous(): string {
      return this.pick('Önceki', 'Previous', 'السابق', 'Zurück');
    }

    get next(): string {
      return this.pick('Sonraki', 'Next', 'التالي', 'Weiter');
    }

    get skip(): string {
      return this.pick('Atla', 'Skip', 'تخطي', 'Überspringen');
    }

    /**
     * The English and German texts are both "Pause" on purpose; the test that compares the
     * languages exempts this getter by name.
     */
    get pause(): string {
      return this.pick('Duraklat', 'Pause', 'إيقاف مؤقت', 'Pause');
    }

    get resume(): string {
      return this.pick('Devam et', 'Resume', 'استئناف', 'Fortsetzen');
    }

    // Review reminder card and reviews section

    get reviewReminderTitle(): string {
      return this.pick('Tekrar hatırlatıcısı', 'Review reminder', 'تذكير المراجعة', 'Erinnerung zum Wiederholen');
    }

    /**
     * Promises a single notification for the next due card, not one per card or a daily series, so
     * the wording is tied to how reminders are scheduled.
     */
    get reviewReminderBody(): string {
      return this.pick(
        'Tekrar zamanı gelen sıradaki kart için seçtiğin saatte bir cihaz bildirimi planlanır.',
        'One device notification is scheduled at your chosen time for the next due card.',
        'يُجدوَل إشعار واحد على الجهاز في الوقت الذي تختاره للبطاقة المستحقة التالية.',
        'Für die nächste fällige Karte wird zu deiner gewählten Uhrzeit eine Benachrichtigung auf dem Gerät geplant.',
      );
    }

    /**
     * Belongs before the switch is turned on, as it announces the permission request;
     * `reviewReminderPermissionDenied` covers the outcome where permission is refused.
     */
    get reviewReminderPermissionNotice(): string {
      return this.pick(
        'Bunu açınca bildirim izni istenir.',
        'Turning this on requests notification permission.',
        'يؤدي التفعيل إلى طلب إذن الإشعارات.',
        'Beim Einschalten wird die Berechtigung für Benachrichtigungen angefragt.',
      );
    }

    /**
     * Makes a statement about what the notification contains. It holds for the fixed title and
     * body below, which take no arguments; putting card or account data into them would touch this
     * promise.
     */
    get reviewReminderPrivacy(): string {
      return this.pick(
        'Bildirim cihazda planlanır; ses kaydı, transkript veya hesap verisi içermez.',
        'The notification is scheduled on-device and contains no audio, transcript, or account data.',
        'يُجدوَل الإشعار على الجهاز نفسه ولا يحتوي على صوت أو نص مفرّغ أو بيانات حساب.',
        'Die Benachrichtigung wird auf dem Gerät geplant und enthält weder Audio noch Transkript noch Kontodaten.',
      );
    }

    /**
     * Describes a platform without local notifications at all, whereas `reviewReminderFailed` is
     * for an attempt to schedule that didn't succeed on this device.
     */
    get reviewReminderUnsupported(): string {
      return this.pick(
        'Yerel bildirimler bu platformda kullanılamıyor.',
        'Local notifications are unavailable on this platform.',
        'الإشعارات المحلية غير متاحة على هذه المنصة.',
        'Lokale Benachrichtigungen sind auf dieser Plattform nicht verfügbar.',
      );
    }

    /**
     * Fits the state where the reminder has no due card to aim at yet because nothing has been
     * assessed.
     */
    get reviewReminderWaiting(): string {
      return this.pick(
        'İlk değerlendirmenden sonra tekrar zamanı gelen sıradaki kart için planlanacak.',
        'It will be scheduled for the next due card after your first assessment.',
        'سيُجدوَل للبطاقة المستحقة التالية بعد أول تقييم لك.',
        'Sie wird nach deiner ersten Bewertung für die nächste fällige Karte geplant.',
      );
    }

    get reviewReminderPermissionDenied(): string {
      return this.pick(
        'Bildirim izni verilmedi; hatırlatıcı kapalı kaldı.',
        'Notification permission was not granted; the reminder stayed off.',
        'لم يُمنح إذن الإشعارات، فبقي التذكير متوقفًا.',
        'Die Berechtigung für Benachrichtigungen wurde nicht erteilt; die Erinnerung bleibt aus.',
      );
    }

    get reviewReminderFailed(): string {
      return this.pick(
        'Hatırlatıcı bu cihazda planlanamadı.',
        'The reminder could not be scheduled on this device.',
        'تعذّرت جدولة التذكير على هذا الجهاز.',
        'Die Erinnerung konnte auf diesem Gerät nicht geplant werden.',
      );
    }

    /**
     * The section name is written into each sentence, with low-high quotation marks in German, so
     * renaming the section means editing these strings too.
     */
    get reviewReminderOpenAfterSession(): string {
      return this.pick(
        'Hatırlatıcı bağlantısı bu oturumdan sonra Tekrar bölümünde hazır olacak.',
        'The reminder link will be ready in Reviews after the current session.',
        'سيكون رابط التذكير جاهزًا في قسم المراجعة بعد الجلسة الحالية.',
        'Der Link der Erinnerung steht nach der aktuellen Sitzung unter „Wiederholen“ bereit.',
      );
    }

    /**
     * `time` is appended as received, without parsing or formatting, so the caller has to pass a
     * string already suited to the language: "19:00" gives "Reminder time · 19:00".
     */
    reviewReminderTime(time: string): string {
      return this.pick(
        'Hatırlatma saati · ' + time,
        'Reminder time · ' + time,
        'وقت التذكير · ' + time,
        'Erinnerungszeit · ' + time,
      );
    }

    /**
     * Like `reviewReminderTime`, this leaves formatting to the caller; `when` can be any
     * ready-made description of the moment, and it ends the sentence in all four languages.
     */
    reviewReminderScheduled(when: string): string {
      return this.pick(
        'Sıradaki bildirim: ' + when,
        'Next notification: ' + when,
        'الإشعار التالي: ' + when,
        'Nächste Benachrichtigung: ' + when,
      );
    }

    // Review notification

    get reviewNotificationTitle(): string {
      return this.pick(
        'Zelvor ile tekrar zamanı',
        'Time for a Zelvor review',
        'حان وقت المراجعة مع Zelvor',
        'Zeit für eine Zelvor-Wiederholung',
      );
    }

    get reviewNotificationBody(): string {
      return this.pick(
        'Kısa bir kart tekrarıyla zayıf noktalarını hatırla.',
        'Recall your weak points with a short card review.',
        'تذكّر نقاط ضعفك بمراجعة قصيرة للبطاقات.',
        'Frisch deine Schwachstellen mit einer kurzen Kartenwiederholung auf.',
      );
    }
  };
}
