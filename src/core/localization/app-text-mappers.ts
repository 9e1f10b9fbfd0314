/*
 * Turns machine codes and stored values into sentences or labels in the catalogue's language. The
 * mixin adds one method per kind of input to a base class; a method either picks one of four
 * literals through the inherited `pick` or returns a text that another group in the same catalogue
 * already owns. A code without a case falls to a default text, so callers get a displayable string
 * even for codes unknown here. The PDF quota codes are the exception to fixed texts: their message
 * is assembled from three sentences, using a limit and a reset time when the caller has them. The
 * methods read only the language and sibling texts and change no state.
 */
import type { AppTextBase, TextsConstructor } from './app-text-base';

/** Members of other text groups that the mappers return for some codes. */
export interface AppTextMapperSources {
  /**
   * Used in two ways: alone for unknown transcription codes, and as the start of a longer text
   * when a server code is appended. It must therefore read well with " (server_error)" directly
   * after it.
   */
  readonly audioTranscriptionFailed: string;
  /**
   * Returned for three codes that mean transcription cannot work at all in the current setup, as
   * opposed to a single failed attempt.
   */
  readonly audioTranscriptionNotConnected: string;
  readonly semanticAssessmentNotConnected: string;
  readonly semanticAssessmentFailed: string;
  /**
   * Shared by the image, card generation and PDF mappers for 'quality_unavailable', so a change to
   * its wording shows in three places and must suit each of them.
   */
  readonly materialImportQualityUnavailable: string;
  /**
   * Returned only by the image mapper, for 'consent_storage_failed'.
   */
  readonly materialImageConsentStorageError: string;
  readonly materialImportAiNotConnected: string;
  /**
   * The default of the card generation mapper. It also covers 'not_configured' and
   * 'network_error', which have no case there.
   */
  readonly materialImportAiFailed: string;
  readonly materialImportPdfRecoveryTooLarge: string;
  /**
   * Returned both for 'invalid_request' and for any code that the PDF mapper does not list.
   */
  readonly materialImportPdfRecoveryFailed: string;
  readonly materialImportPdfRecoveryTooManyPages: string;
  readonly materialImportPdfRecoveryNotConnected: string;
}

/** Server-side transcription codes that are shown appended to the failure text. */
const appendedTranscriptionCodes: ReadonlySet<string> = new Set([
  'ai_provider_error',
  'server_internal',
  'service_not_found',
  'permission_denied',
  'invalid_request',
  'invalid_response',
  'request_cancelled',
  'server_error',
]);

/**
 * Pads to at least two characters and does not shorten longer input: 7 becomes "07", 25 stays
 * "25". It is used for days, months, hours and minutes.
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "07.03.2026 00:00" in the device's local time. */
function localDateTime(date: Date): string {
  // getMonth counts from 0, hence the + 1: March is 2 and prints as 03. The order is day, month,
  // year with a 24-hour clock in each language, so the result is the same whatever the app
  // language is. The date must be valid, since an invalid one would print "NaN" in each part; the
  // caller checks this first.
  return (
    `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${String(date.getFullYear())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}

/**
 * Texts chosen by a machine code or a value: backend error codes, stored
 * origins, palette ids and reading scores. Codes are compared exactly.
 */
export function AppTextMappers<TBase extends TextsConstructor<AppTextBase & AppTextMapperSources>>(Base: TBase) {
  // The type bound requires a base that already provides the sibling texts listed in
  // AppTextMapperSources. The mixin must therefore be applied after the groups that define them;
  // in the wrong order the code does not compile.
  return class AppTextMappers extends Base {
    /** The failure of transcribing a spoken answer. */
    audioTranscriptionError(code: string): string {
      // Checked before the switch, so a code in the set cannot reach a case below. Giving one of
      // these codes its own sentence means removing it from the set as well, otherwise the new
      // case would have no effect. 'server_internal' gives the failure text followed by "
      // (server_internal)".
      if (appendedTranscriptionCodes.has(code)) return `${this.audioTranscriptionFailed} (${code})`;
      // Comparison is strict: "NETWORK_ERROR" or a code with a leading space matches no case and
      // ends in the default.
      switch (code) {
        // The bracketed tag at the end is the same in the four literals, so a user's report can be
        // matched to this case whatever language they use. The next two cases follow the same
        // pattern.
        case 'audio_read_failed':
          return this.pick(
            'Ses dosyası okunamadı. Kaydı yeniden oluşturup tekrar dene. (AUDIO_READ)',
            'The audio file could not be read. Record your answer again. (AUDIO_READ)',
            'تعذرت قراءة ملف الصوت. سجّل إجابتك مجدداً. (AUDIO_READ)',
            'Die Audiodatei konnte nicht gelesen werden. Nimm deine Antwort erneut auf. (AUDIO_READ)',
          );
        case 'empty_transcript':
          return this.pick(
            'Kayıtta anlaşılır konuşma bulunamadı. Kaydı dinleyip sesini kontrol et. (EMPTY_AUDIO)',
            'No clear speech was found. Play the recording to check your voice. (EMPTY_AUDIO)',
            'لم يُعثر على كلام واضح. استمع إلى التسجيل للتحقق من صوتك. (EMPTY_AUDIO)',
            'Es wurde keine klare Sprache gefunden. Spiele die Aufnahme ab, um deine Stimme zu prüfen. (EMPTY_AUDIO)',
          );
        case 'network_error':
          return this.pick(
            'Ses AI servisine gönderilemedi. İnternet bağlantını kontrol edip aynı kaydı tekrar dene. (NETWORK)',
            'Audio could not reach the AI service. Check your connection and retry the same recording. (NETWORK)',
            'تعذر إرسال الصوت إلى خدمة الذكاء الاصطناعي. تحقق من الاتصال وأعد المحاولة. (NETWORK)',
            'Die Aufnahme konnte den KI-Dienst nicht erreichen. Prüfe deine Verbindung und versuche es mit derselben Aufnahme erneut. (NETWORK)',
          );
        // No retry is suggested, because the quota holds for the rest of the day. The text points
        // to writing the answer instead.
        case 'daily_quota_reached':
          return this.pick(
            'Bugünkü AI ses hakkın doldu. Cevabını yazarak devam edebilirsin.',
            'Today’s AI voice limit has been reached. You can still write your answer.',
            'بلغت حد الصوت بالذكاء الاصطناعي لليوم. يمكنك متابعة الإجابة بالكتابة.',
            'Dein heutiges Limit für KI-Sprachaufnahmen ist erreicht. Du kannst deine Antwort weiterhin schreiben.',
          );
        // Too many bytes and too long a recording share one text, since the remedy is the same:
        // record a shorter answer. The 60 seconds are written into the literals and not read from
        // a setting, so a different limit means editing all four.
        case 'audio_too_large':
        case 'invalid_duration':
          return this.pick(
            'Kayıt 60 saniyelik AI sınırını aşıyor. Daha kısa kaydedip tekrar dene.',
            'The recording exceeds the 60-second AI limit. Record a shorter answer and retry.',
            'يتجاوز التسجيل حد 60 ثانية. سجّل إجابة أقصر ثم أعد المحاولة.',
            'Die Aufnahme überschreitet das KI-Limit von 60 Sekunden. Nimm eine kürzere Antwort auf und versuche es erneut.',
          );
        case 'authentication_failed':
          return this.pick(
            'Güvenli oturum kurulamadı. İnternet bağlantını kontrol edip tekrar dene.',
            'A secure session could not be established. Check your connection and retry.',
            'تعذر إنشاء جلسة آمنة. تحقق من اتصال الإنترنت ثم أعد المحاولة.',
            'Es konnte keine sichere Sitzung hergestellt werden. Prüfe deine Verbindung und versuche es erneut.',
          );
        // Tells the user that the recording is still on the device, so a retry does not require
        // speaking the answer again.
        case 'ai_timeout':
          return this.pick(
            'Ses transkripsiyonu zaman aşımına uğradı. Kayıt cihazında korunuyor.',
            'Audio transcription timed out. The recording remains on your device.',
            'انتهت مهلة نسخ الصوت. ما زال التسجيل محفوظاً على جهازك.',
            'Die Audiotranskription hat zu lange gedauert. Die Aufnahme bleibt auf deinem Gerät.',
          );
        // The disabled port fails with "not_configured": it cannot work, so no retry advice.
        case 'not_configured':
        // Grouped with the code above: neither can be cured by trying again, so both name the
        // missing connection instead of a failed attempt.
        case 'ai_not_configured':
        case 'unsupported_platform':
          return this.audioTranscriptionNotConnected;
        // An unlisted code gets the plain failure text and is not shown to the user. Only codes in
        // the set at the top are appended.
        default:
          return this.audioTranscriptionFailed;
      }
    }

    /** The failure of the AI meaning check. */
    semanticAssessmentError(code: string): string {
      // This switch has no set in front of it, so server codes such as 'invalid_response' fall to
      // the plain failure text and their code is not displayed.
      switch (code) {
        // Names what keeps working without AI, local scoring and self-assessment, so the user
        // knows the session can go on.
        case 'daily_quota_reached':
          return this.pick(
            'Bugünkü AI değerlendirme hakkın doldu. Yerel puanlama ve öz değerlendirme çalışmaya devam ediyor.',
            "Today's AI assessment limit has been reached. Local scoring and self-assessment still work.",
            'بلغت حد التقييم بالذكاء الاصطناعي لليوم. لا يزال التقييم المحلي والتقييم الذاتي متاحين.',
            'Dein heutiges Limit für KI-Bewertungen ist erreicht. Lokale Bewertung und Selbsteinschätzung funktionieren weiterhin.',
          );
        case 'authentication_failed':
          return this.pick(
            'Güvenli oturum kurulamadı. İnternet bağlantını kontrol edip tekrar dene.',
            'A secure session could not be established. Check your connection and try again.',
            'تعذر إنشاء جلسة آمنة. تحقق من اتصالك وحاول مجددًا.',
            'Es konnte keine sichere Sitzung hergestellt werden. Prüfe deine Verbindung und versuche es erneut.',
          );
        // Reassures that the transcript is kept, because at this point only the assessment has
        // failed and not the recording or its transcription.
        case 'ai_timeout':
          return this.pick(
            'Değerlendirme zaman aşımına uğradı. Transkriptin güvende; tekrar deneyebilirsin.',
            'The assessment timed out. Your transcript is safe; you can retry.',
            'انتهت مهلة التقييم. نص إجابتك محفوظ؛ يمكنك إعادة المحاولة.',
            'Die Bewertung hat zu lange gedauert. Dein Transkript ist sicher; du kannst es erneut versuchen.',
          );
        // The unconfigured client fails with "not_configured": it cannot work, so no retry advice.
        case 'not_configured':
        case 'ai_not_configured':
          return this.semanticAssessmentNotConnected;
        // Also covers 'network_error', which has its own sentence in the transcription mapper but
        // not here.
        default:
          return this.semanticAssessmentFailed;
      }
    }

    /** The failure of picking an image or reading it with AI. */
    materialImageError(code: string): string {
      // The codes come from two stages: picking the image (permissions, camera, picker) and
      // reading it with AI (quota, timeout, configuration). Both stages share one mapper, so a
      // caller can pass on either kind of failure without telling them apart.
      switch (code) {
        // Offers the gallery as the other way in. The photo permission case below mirrors it and
        // offers the camera, so a user who refused one permission is sent to the other source.
        case 'camera_permission_denied':
          return this.pick(
            'Kamera izni kapalı. Telefon ayarlarından Zelvor için kamera izni verebilir veya galeriden seçebilirsin.',
            'Camera access is disabled. Allow camera access for Zelvor in phone settings, or choose from the gallery.',
            'إذن الكاميرا مغلق. اسمح لـ Zelvor باستخدام الكاميرا من الإعدادات أو اختر من المعرض.',
            'Der Kamerazugriff ist deaktiviert. Erlaube Zelvor den Kamerazugriff in den Telefoneinstellungen oder wähle ein Bild aus der Galerie.',
          );
        case 'photo_permission_denied':
          return this.pick(
            'Fotoğraf erişimi kapalı. Telefon ayarlarından izni kontrol et veya fotoğraf çek.',
            'Photo access is disabled. Check permission in phone settings or take a photo.',
            'الوصول إلى الصور مغلق. تحقق من الإذن في الإعدادات أو التقط صورة.',
            'Der Fotozugriff ist deaktiviert. Prüfe die Berechtigung in den Telefoneinstellungen oder nimm ein Foto auf.',
          );
        case 'camera_unavailable':
          return this.pick(
            'Kamera kullanılamıyor. Galeriden bir görsel seçebilirsin.',
            'The camera is unavailable. You can choose an image from the gallery.',
            'الكاميرا غير متاحة. يمكنك اختيار صورة من المعرض.',
            'Die Kamera ist nicht verfügbar. Du kannst ein Bild aus der Galerie wählen.',
          );
        // Says that the existing source is kept: a picker that fails to open has not replaced
        // anything the user chose before.
        case 'image_picker_failed':
          return this.pick(
            'Kamera veya galeri açılamadı. Tekrar dene; mevcut kaynağın korunuyor.',
            'The camera or gallery could not open. Retry; your existing source is preserved.',
            'تعذر فتح الكاميرا أو المعرض. حاول مجدداً؛ مصدرك الحالي محفوظ.',
            'Kamera oder Galerie konnten nicht geöffnet werden. Versuche es erneut. Deine bisherige Quelle bleibt erhalten.',
          );
        case 'quality_unavailable':
          return this.materialImportQualityUnavailable;
        // The 6 MB figure is part of each literal and is not derived from a constant, so it must
        // be edited by hand if the accepted image size changes.
        case 'image_too_large':
          return this.pick(
            'Görsel 6 MB’tan büyük. Daha küçük bir görsel seç.',
            'The image is larger than 6 MB. Choose a smaller image.',
            'الصورة أكبر من 6 ميغابايت. اختر صورة أصغر.',
            'Das Bild ist größer als 6 MB. Wähle ein kleineres Bild.',
          );
        // The three named formats are part of the wording. Accepting a further image type means
        // updating the four literals too.
        case 'invalid_image':
          return this.pick(
            'Okunabilir bir JPG, PNG veya WEBP görseli seç.',
            'Choose a readable JPG, PNG or WEBP image.',
            'اختر صورة JPG أو PNG أو WEBP قابلة للقراءة.',
            'Wähle ein lesbares JPG-, PNG- oder WEBP-Bild.',
          );
        // Says "tomorrow" rather than a time, because this method receives only the code. The PDF
        // mapper, which can receive a reset time, prints it.
        case 'daily_quota_reached':
          return this.pick(
            'Bugünkü AI görsel okuma sınırına ulaştın. Yarın tekrar deneyebilirsin.',
            'You have reached today’s AI image reading limit. You can try again tomorrow.',
            'بلغت الحد اليومي لقراءة الصور بالذكاء الاصطناعي. يمكنك المحاولة غداً.',
            'Du hast das heutige Limit für das Lesen von Bildern mit KI erreicht. Du kannst es morgen erneut versuchen.',
          );
        // 'ai_not_configured' is not listed in this switch and gets the default text below.
        case 'not_configured':
          return this.pick(
            'AI görsel okuma hizmeti henüz hazır değil.',
            'AI image reading is not available yet.',
            'خدمة قراءة الصور بالذكاء الاصطناعي غير جاهزة بعد.',
            'Das Lesen von Bildern mit KI ist noch nicht verfügbar.',
          );
        case 'consent_storage_failed':
          return this.materialImageConsentStorageError;
        case 'ai_timeout':
          return this.pick(
            'Görsel okuma zaman aşımına uğradı. Tekrar deneyebilirsin.',
            'Image reading timed out. You can try again.',
            'انتهت مهلة قراءة الصورة. يمكنك المحاولة مجدداً.',
            'Das Lesen des Bildes hat zu lange gedauert. Du kannst es erneut versuchen.',
          );
        // Unlike the defaults of the other error mappers, this text is written here and not taken
        // from a sibling group. It serves 'network_error' as well as unknown codes, so it advises
        // checking the connection and also offers pasting the text, which works without image
        // reading.
        default:
          return this.pick(
            'Görsel okunamadı. Bağlantını kontrol edip tekrar dene veya metni yapıştır.',
            'Could not read the image. Check your connection and try again, or paste the text.',
            'تعذّرت قراءة الصورة. تحقق من الاتصال وحاول مجدداً، أو الصق النص.',
            'Das Bild konnte nicht gelesen werden. Prüfe deine Verbindung und versuche es erneut oder füge den Text ein.',
          );
      }
    }

    /** The failure of AI card generation. */
    materialImportAiError(code: string): string {
      // Only 'ai_not_configured' leads to the not-connected text here. 'not_configured' has no
      // case and gives the general failure text, which the tests pin, so the two codes should not
      // be merged without changing them.
      switch (code) {
        case 'quality_unavailable':
          return this.materialImportQualityUnavailable;
        case 'daily_quota_reached':
          return this.pick(
            'Bugünkü AI kart oluşturma sınırına ulaştın. Yarın tekrar deneyebilirsin.',
            'You have reached today’s AI card creation limit. You can try again tomorrow.',
            'بلغت الحد اليومي لإنشاء البطاقات بالذكاء الاصطناعي. يمكنك المحاولة غداً.',
            'Du hast das heutige Limit für die Kartenerstellung mit KI erreicht. Du kannst es morgen erneut versuchen.',
          );
        // Blames the size or format of the text, since the user can fix that. The same code means
        // something else in other mappers: transcription appends it to its failure text.
        case 'invalid_request':
          return this.pick(
            'Metin AI kart üretimi için uygun boyut veya biçimde değil.',
            'The text is not in a valid size or format for AI card generation.',
            'النص ليس بالحجم أو التنسيق المناسب لإنشاء البطاقات بالذكاء الاصطناعي.',
            'Größe oder Format des Textes sind für die Kartenerstellung mit KI ungültig.',
          );
        case 'authentication_failed':
          return this.pick(
            'Güvenli AI oturumu açılamadı. İnternet bağlantını kontrol edip tekrar dene.',
            'The secure AI session could not be started. Check your connection and try again.',
            'تعذر بدء جلسة الذكاء الاصطناعي الآمنة. تحقق من الاتصال وحاول مرة أخرى.',
            'Die sichere KI-Sitzung konnte nicht gestartet werden. Prüfe deine Verbindung und versuche es erneut.',
          );
        // Suggests a shorter section because a smaller input is something the user can change
        // before retrying.
        case 'ai_timeout':
          return this.pick(
            'AI yanıtı zaman aşımına uğradı. Daha kısa bir bölümle tekrar dene.',
            'The AI response timed out. Try again with a shorter section.',
            'انتهت مهلة استجابة الذكاء الاصطناعي. حاول مرة أخرى باستخدام جزء أقصر.',
            'Die KI-Antwort hat zu lange gedauert. Versuche es mit einem kürzeren Abschnitt erneut.',
          );
        case 'ai_not_configured':
          return this.materialImportAiNotConnected;
        default:
          return this.materialImportAiFailed;
      }
    }

    /**
     * The failure of AI reading of PDF pages; the limit and the reset time come
     * from the backend's failure details when it gave them.
     */
    materialImportPdfRecoveryError(code: string, limit?: number, resetsAt?: Date): string {
      // Only the two quota codes use `limit` and `resetsAt`. With any other code the extra
      // arguments are ignored, so a caller can pass them along whenever it has them.
      switch (code) {
        case 'quality_unavailable':
          return this.materialImportQualityUnavailable;
        case 'daily_quota_reached':
        case 'daily_retry_limit_reached':
          // The code goes along because the two quota codes differ in their first sentence; the
          // reset sentence and the closing one are built the same way for both.
          return this.materialPdfQuotaMessage(code, limit, resetsAt);
        case 'pdf_too_large':
          return this.materialImportPdfRecoveryTooLarge;
        // Gives the same text as the default, so leaving this case out would not change the result
        // today. It keeps the code visible as a known one.
        case 'invalid_request':
          return this.materialImportPdfRecoveryFailed;
        case 'too_many_pages':
          return this.materialImportPdfRecoveryTooManyPages;
        // This failure happens on the device while pages are prepared, before any reading. The
        // advice is therefore to choose the file again or use fewer pages, not to check the
        // connection.
        case 'pdf_render_failed':
          return this.pick(
            'PDF sayfaları bu cihazda hazırlanamadı. Dosyayı yeniden seç veya daha az sayfayla dene.',
            'The PDF pages could not be prepared on this device. Choose the file again or try fewer pages.',
            'تعذر تجهيز صفحات PDF على هذا الجهاز. اختر الملف مجددًا أو جرّب عددًا أقل من الصفحات.',
            'Die PDF-Seiten konnten auf diesem Gerät nicht vorbereitet werden. Wähle die Datei erneut aus oder versuche es mit weniger Seiten.',
          );
        case 'authentication_failed':
          return this.pick(
            'Güvenli AI oturumu açılamadı. İnternet bağlantını kontrol et.',
            'The secure AI session could not start. Check your internet connection.',
            'تعذر بدء جلسة الذكاء الاصطناعي الآمنة. تحقق من اتصال الإنترنت.',
            'Die sichere KI-Sitzung konnte nicht gestartet werden. Prüfe deine Internetverbindung.',
          );
        case 'ai_timeout':
          return this.pick(
            'PDF okuma zaman aşımına uğradı. Daha küçük bir dosyayla tekrar dene.',
            'PDF reading timed out. Try again with a smaller file.',
            'انتهت مهلة قراءة PDF. حاول مرة أخرى بملف أصغر.',
            'Das Lesen der PDF hat zu lange gedauert. Versuche es mit einer kleineren Datei erneut.',
          );
        // Here 'not_configured' is the code for the not-connected text, and 'ai_not_configured'
        // falls to the default. In the card generation mapper it is the other way round.
        case 'not_configured':
          return this.materialImportPdfRecoveryNotConnected;
        default:
          return this.materialImportPdfRecoveryFailed;
      }
    }

    /** Limit sentence, reset sentence and the reassurance, joined by spaces. */
    private materialPdfQuotaMessage(code: string, limit: number | undefined, resetsAt: Date | undefined): string {
      let limitSentence: string;
      // Tested before the limit, so the retry code drops a number even when one was given. The
      // limit counts readings and would be misleading in a sentence about failed attempts.
      if (code === 'daily_retry_limit_reached') {
        limitSentence = this.pick(
          'PDF okuma denemeleri bugün birkaç kez tamamlanamadı; tekrar deneme sınırına ulaştın.',
          'Several PDF readings could not finish today; the retry limit has been reached.',
          'لم تكتمل عدة محاولات لقراءة PDF اليوم؛ وصلت إلى حد إعادة المحاولة.',
          'Mehrere PDF-Leseversuche konnten heute nicht abgeschlossen werden. Das Limit für erneute Versuche wurde erreicht.',
        );
      } else if (limit !== undefined) {
        // String gives plain digits without grouping, so 10000 prints as "10000" in each language.
        // The check above is against undefined and not for truthiness, so a limit of 0 is still
        // printed as a number.
        const n = String(limit);
        // Only the English literal changes with the number: a limit of 1 gives "1 PDF reading" and
        // 12 gives "12 PDF readings". The other languages use one fixed form.
        limitSentence = this.pick(
          `Bugünkü ${n} PDF okuma hakkın doldu.`,
          `Today’s limit of ${n} PDF ${limit === 1 ? 'reading' : 'readings'} has been reached.`,
          `وصلت إلى الحد اليومي البالغ ${n} قراءات PDF.`,
          `Das heutige Limit von ${n} PDF-Lesungen wurde erreicht.`,
        );
      } else {
        // Used when the failure carried no limit. The sentence leaves the number out instead of
        // showing an assumed one.
        limitSentence = this.pick(
          'Bugünkü PDF okuma hakkın doldu.',
          'Today’s PDF reading limit has been reached.',
          'وصلت إلى الحد اليومي لقراءة PDF.',
          'Das heutige Limit für das Lesen von PDFs wurde erreicht.',
        );
      }
      let resetSentence: string;
      // A Date built from unreadable input is an object and not undefined, but its getTime is NaN.
      // Without the second check the message would show "NaN.NaN.NaN NaN:NaN"; with it, such a
      // date is treated like a missing one.
      if (resetsAt !== undefined && !Number.isNaN(resetsAt.getTime())) {
        const time = localDateTime(resetsAt);
        // The sentence says that the time is the device's local time, because localDateTime
        // converts to it: one reset instant prints differently in different time zones.
        resetSentence = this.pick(
          `Cihazının saatine göre ${time} tarihinde yenilenir.`,
          `It resets at ${time} in your device’s local time.`,
          `يتجدد في ${time} حسب التوقيت المحلي لجهازك.`,
          `Nach der Ortszeit deines Geräts wird das Limit am ${time} zurückgesetzt.`,
        );
      } else {
        // Without a usable date there is no instant to convert, so the text names a fixed UTC time
        // and says so, to keep it from being read as local time.
        resetSentence = this.pick(
          'Haklar 00:00 UTC’de yenilenir.',
          'The limit resets at 00:00 UTC.',
          'يتجدد الحد عند الساعة 00:00 بتوقيت UTC.',
          'Das Limit wird um 00:00 UTC zurückgesetzt.',
        );
      }
      const kept = this.pick(
        'Mevcut metnin ve kartların korunur.',
        'Your current text and cards are kept.',
        'يبقى النص الحالي وبطاقاتك محفوظين.',
        'Dein aktueller Text und deine Karten bleiben erhalten.',
      );
      // Each part ends with its own full stop, so one space between them is enough. With a limit
      // of 3 and no date the English text reads "Today’s limit of 3 PDF readings has been reached.
      // The limit resets at 00:00 UTC. Your current text and cards are kept."
      return `${limitSentence} ${resetSentence} ${kept}`;
    }

    /** The label of a stored content origin. */
    materialContentOrigin(origin: string): string {
      // Only two origins are named. Anything else, including 'source' and a differently cased
      // 'AI_GENERATED', is labelled as taken from the source, so a new origin value needs a case
      // here or it will carry that label.
      switch (origin) {
        case 'ai_generated':
          return this.pick('AI tarafından oluşturuldu', 'AI-generated', 'مُنشأ بالذكاء الاصطناعي', 'Von KI erstellt');
        case 'user_modified':
          return this.pick('Senin düzenlemen', 'Your edit', 'تعديلك', 'Deine Bearbeitung');
        default:
          return this.pick('Kaynaktan alındı', 'From the source', 'مستخرج من المصدر', 'Aus der Quelle übernommen');
      }
    }

    /** The name of a colour palette by its id. */
    colorPaletteName(id: string): string {
      // 'blue' has no case because it is the default. A stored id that is unknown, empty or
      // wrongly capitalised therefore shows the name Blue instead of an empty label.
      switch (id) {
        case 'teal':
          return this.pick('Petrol yeşili', 'Teal', 'أخضر بترولي', 'Petrol');
        case 'plum':
          return this.pick('Mürdüm', 'Plum', 'برقوقي', 'Pflaume');
        default:
          return this.pick('Mavi', 'Blue', 'أزرق', 'Blau');
      }
    }

    /** The sentence under a reading score (an integer percentage). */
    readingScoreFeedback(score: number): string {
      // Each band includes its lower bound: 90 to 100 gives this text, 70 to 89 the middle one,
      // and 69 or less the one that asks for another reading.
      if (score >= 90) {
        return this.pick(
          'Metne çok yakın okudun.',
          'Your reading was very close to the text.',
          'قراءتك قريبة جداً من النص.',
          'Dein Vorlesen war dem Text sehr nah.',
        );
      }
      // Checked second so that the middle band needs no test of its own. A score of 70 fails both
      // conditions and falls through to the last return.
      if (score < 70) {
        return this.pick(
          'Metni yeniden inceleyip bir kez daha oku.',
          'Review the text and read it once more.',
          'راجع النص ثم اقرأه مرة أخرى.',
          'Sieh dir den Text an und lies ihn noch einmal vor.',
        );
      }
      // Reached for scores of at least 70 and below 90. The feedback is still positive but asks
      // the reader to repeat a few words.
      return this.pick(
        'Ana bölüm doğru; bazı kelimeleri tekrar et.',
        'The main part is correct; repeat a few words.',
        'الجزء الأساسي صحيح؛ كرر بعض الكلمات.',
        'Der Hauptteil stimmt. Wiederhole noch ein paar Wörter.',
      );
    }
  };
}
