/*
 * Pins the exact sentences that AppText returns for machine codes and for stored values, mostly in
 * the four languages at once. One AppText per language is built at load time and shared by the
 * tests. In the error tables a row pairs a code with either four literal strings or a function
 * that reads another AppText member, and expectRows turns both forms into one four-string array
 * before comparing. That array follows AppLanguage.values, so literals are written Turkish,
 * English, Arabic, German. The composed PDF quota messages and the value mappers skip the rows and
 * are compared directly. The tests only read the shared catalogues, so they do not depend on
 * running in a given order.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppText } from './app-text';

/**
 * The position in this array decides which literal a text is compared with. It comes from
 * AppLanguage.values, whose order matches the argument order of `pick`; reordering either one
 * would make the rows fail against the wrong language.
 */
const texts = AppLanguage.values.map((language) => new AppText(language));
/**
 * Runs one reader over the four catalogues and returns the results in language order, so a single
 * toEqual covers a code in each language and a failure shows which position differs.
 */
const inEvery = (text: (t: AppText) => string): string[] => texts.map(text);

/**
 * A fixed-length tuple rather than string[], so a row that lacks a translation or has one too many
 * does not compile.
 */
type Literals = readonly [tr: string, en: string, ar: string, de: string];
/**
 * Literals pin wording that the mapper owns itself. The function form is for codes that return a
 * member of another text group: it proves which member is chosen without repeating its wording, so
 * that wording can change without touching these rows.
 */
type Row = readonly [code: string, expected: Literals | ((t: AppText) => string)];

/**
 * Takes the mapper as a function so that methods with different signatures fit the same table. The
 * PDF mapper, for instance, is wrapped in a lambda that fills in its limit and reset time.
 */
function expectRows(mapper: (t: AppText, code: string) => string, rows: readonly Row[]): void {
  for (const [code, expected] of rows) {
    // A function is evaluated per catalogue, which gives four strings; a tuple is copied into a
    // plain array. Both forms then have the same shape for the comparison below.
    const want = typeof expected === 'function' ? inEvery(expected) : [...expected];
    // The code is passed as the assertion message, because many rows share one test and the
    // failure would otherwise not say which row broke.
    expect(inEvery((t) => mapper(t, code)), code).toEqual(want);
  }
}

describe('audioTranscriptionError', () => {
  // Calls the method on the instance instead of passing it detached, since the mapper reads the
  // language and sibling texts through `this`.
  const mapper = (t: AppText, code: string) => t.audioTranscriptionError(code);

  it('maps the codes with their own texts, tags ending the text', () => {
    // The first three texts end in a short upper-case tag such as (NETWORK), which is part of the
    // literal in each language and stays untranslated. The quota, session and timeout texts carry
    // no tag.
    expectRows(mapper, [
      ['audio_read_failed', [
        'Ses dosyası okunamadı. Kaydı yeniden oluşturup tekrar dene. (AUDIO_READ)',
        'The audio file could not be read. Record your answer again. (AUDIO_READ)',
        'تعذرت قراءة ملف الصوت. سجّل إجابتك مجدداً. (AUDIO_READ)',
        'Die Audiodatei konnte nicht gelesen werden. Nimm deine Antwort erneut auf. (AUDIO_READ)',
      ]],
      ['empty_transcript', [
        'Kayıtta anlaşılır konuşma bulunamadı. Kaydı dinleyip sesini kontrol et. (EMPTY_AUDIO)',
        'No clear speech was found. Play the recording to check your voice. (EMPTY_AUDIO)',
        'لم يُعثر على كلام واضح. استمع إلى التسجيل للتحقق من صوتك. (EMPTY_AUDIO)',
        'Es wurde keine klare Sprache gefunden. Spiele die Aufnahme ab, um deine Stimme zu prüfen. (EMPTY_AUDIO)',
      ]],
      ['network_error', [
        'Ses AI servisine gönderilemedi. İnternet bağlantını kontrol edip aynı kaydı tekrar dene. (NETWORK)',
        'Audio could not reach the AI service. Check your connection and retry the same recording. (NETWORK)',
        'تعذر إرسال الصوت إلى خدمة الذكاء الاصطناعي. تحقق من الاتصال وأعد المحاولة. (NETWORK)',
        'Die Aufnahme konnte den KI-Dienst nicht erreichen. Prüfe deine Verbindung und versuche es mit derselben Aufnahme erneut. (NETWORK)',
      ]],
      ['daily_quota_reached', [
        'Bugünkü AI ses hakkın doldu. Cevabını yazarak devam edebilirsin.',
        'Today’s AI voice limit has been reached. You can still write your answer.',
        'بلغت حد الصوت بالذكاء الاصطناعي لليوم. يمكنك متابعة الإجابة بالكتابة.',
        'Dein heutiges Limit für KI-Sprachaufnahmen ist erreicht. Du kannst deine Antwort weiterhin schreiben.',
      ]],
      ['authentication_failed', [
        'Güvenli oturum kurulamadı. İnternet bağlantını kontrol edip tekrar dene.',
        'A secure session could not be established. Check your connection and retry.',
        'تعذر إنشاء جلسة آمنة. تحقق من اتصال الإنترنت ثم أعد المحاولة.',
        'Es konnte keine sichere Sitzung hergestellt werden. Prüfe deine Verbindung und versuche es erneut.',
      ]],
      ['ai_timeout', [
        'Ses transkripsiyonu zaman aşımına uğradı. Kayıt cihazında korunuyor.',
        'Audio transcription timed out. The recording remains on your device.',
        'انتهت مهلة نسخ الصوت. ما زال التسجيل محفوظاً على جهازك.',
        'Die Audiotranskription hat zu lange gedauert. Die Aufnahme bleibt auf deinem Gerät.',
      ]],
    ]);
  });

  it('gives one text for both over-long recording codes', () => {
    // One tuple used for two codes, so the test fails if the size case and the duration case ever
    // drift apart in wording.
    const tooLong: Literals = [
      'Kayıt 60 saniyelik AI sınırını aşıyor. Daha kısa kaydedip tekrar dene.',
      'The recording exceeds the 60-second AI limit. Record a shorter answer and retry.',
      'يتجاوز التسجيل حد 60 ثانية. سجّل إجابة أقصر ثم أعد المحاولة.',
      'Die Aufnahme überschreitet das KI-Limit von 60 Sekunden. Nimm eine kürzere Antwort auf und versuche es erneut.',
    ];
    expectRows(mapper, [['audio_too_large', tooLong], ['invalid_duration', tooLong]]);
  });

  // These eight codes are the full content of the set that the mapper checks before its switch. A
  // code added to that set needs an entry here as well, or its appended form stays untested.
  it.each([
    'ai_provider_error',
    'server_internal',
    'service_not_found',
    'permission_denied',
    'invalid_request',
    'invalid_response',
    'request_cancelled',
    'server_error',
  ])('appends the server code %s to the failure text', (code) => {
    // The expected value is built from the catalogue's own failure text plus a space and the raw
    // code in brackets. For 'server_error' each language must therefore end in " (server_error)",
    // with the code itself left untranslated.
    expectRows(mapper, [[code, (t) => `${t.audioTranscriptionFailed} (${code})`]]);
  });

  // Three codes lead to one member of another group. 'not_configured' is the one most easily lost,
  // since other mappers give it a different meaning from 'ai_not_configured'.
  it.each(['ai_not_configured', 'unsupported_platform', 'not_configured'])(
    'tells %s that transcription is not connected',
    (code) => expectRows(mapper, [[code, (t) => t.audioTranscriptionNotConnected]]),
  );

  // The inputs show that matching is exact. 'NETWORK_ERROR' differs only in case and '
  // network_error' only by a leading space, yet neither gets the network text. An unknown code is
  // also not appended to the sentence. The title uses %j, which prints quotes, so the space and
  // the empty string stay visible in the report.
  it.each(['something_new', 'NETWORK_ERROR', ' network_error', ''])(
    'falls back to the failure text alone for %j',
    (code) => expectRows(mapper, [[code, (t) => t.audioTranscriptionFailed]]),
  );
});

describe('semanticAssessmentError', () => {
  // Each describe block defines its own mapper under the same name, so the rows below read alike
  // while testing a different method.
  const mapper = (t: AppText, code: string) => t.semanticAssessmentError(code);

  // 'authentication_failed' and 'ai_timeout' also exist in the transcription mapper, but the
  // wording here differs in places: the English session text ends in "try again" rather than
  // "retry". The literals are therefore written out and not shared between the blocks.
  it('maps the codes with their own texts', () => {
    expectRows(mapper, [
      ['daily_quota_reached', [
        'Bugünkü AI değerlendirme hakkın doldu. Yerel puanlama ve öz değerlendirme çalışmaya devam ediyor.',
        "Today's AI assessment limit has been reached. Local scoring and self-assessment still work.",
        'بلغت حد التقييم بالذكاء الاصطناعي لليوم. لا يزال التقييم المحلي والتقييم الذاتي متاحين.',
        'Dein heutiges Limit für KI-Bewertungen ist erreicht. Lokale Bewertung und Selbsteinschätzung funktionieren weiterhin.',
      ]],
      ['authentication_failed', [
        'Güvenli oturum kurulamadı. İnternet bağlantını kontrol edip tekrar dene.',
        'A secure session could not be established. Check your connection and try again.',
        'تعذر إنشاء جلسة آمنة. تحقق من اتصالك وحاول مجددًا.',
        'Es konnte keine sichere Sitzung hergestellt werden. Prüfe deine Verbindung und versuche es erneut.',
      ]],
      ['ai_timeout', [
        'Değerlendirme zaman aşımına uğradı. Transkriptin güvende; tekrar deneyebilirsin.',
        'The assessment timed out. Your transcript is safe; you can retry.',
        'انتهت مهلة التقييم. نص إجابتك محفوظ؛ يمكنك إعادة المحاولة.',
        'Die Bewertung hat zu lange gedauert. Dein Transkript ist sicher; du kannst es erneut versuchen.',
      ]],
    ]);
  });

  // Both codes must reach the same member. This text differs from the general failure text used
  // for unknown codes in the next test.
  it.each(['ai_not_configured', 'not_configured'])('tells %s that the service is not connected', (code) =>
    expectRows(mapper, [[code, (t) => t.semanticAssessmentNotConnected]]),
  );

  // 'network_error' and 'invalid_response' have their own handling in the transcription mapper but
  // none here, so they must give the plain failure text without a code. 'Ai_timeout' shows again
  // that one letter in the wrong case is enough to miss.
  it.each(['network_error', 'invalid_response', 'Ai_timeout', ''])('falls back to the failure text for %j', (code) =>
    expectRows(mapper, [[code, (t) => t.semanticAssessmentFailed]]),
  );
});

describe('materialImageError', () => {
  it('maps every code, and any other code to the reading failure', () => {
    // Two rows use the function form because the mapper hands those codes to other text groups.
    // The last row, 'network_error', has no case of its own in the mapper and so pins the default
    // text, which unlike in the other error mappers is a literal of this mapper.
    expectRows((t, code) => t.materialImageError(code), [
      ['camera_permission_denied', [
        'Kamera izni kapalı. Telefon ayarlarından Zelvor için kamera izni verebilir veya galeriden seçebilirsin.',
        'Camera access is disabled. Allow camera access for Zelvor in phone settings, or choose from the gallery.',
        'إذن الكاميرا مغلق. اسمح لـ Zelvor باستخدام الكاميرا من الإعدادات أو اختر من المعرض.',
        'Der Kamerazugriff ist deaktiviert. Erlaube Zelvor den Kamerazugriff in den Telefoneinstellungen oder wähle ein Bild aus der Galerie.',
      ]],
      ['photo_permission_denied', [
        'Fotoğraf erişimi kapalı. Telefon ayarlarından izni kontrol et veya fotoğraf çek.',
        'Photo access is disabled. Check permission in phone settings or take a photo.',
        'الوصول إلى الصور مغلق. تحقق من الإذن في الإعدادات أو التقط صورة.',
        'Der Fotozugriff ist deaktiviert. Prüfe die Berechtigung in den Telefoneinstellungen oder nimm ein Foto auf.',
      ]],
      ['camera_unavailable', [
        'Kamera kullanılamıyor. Galeriden bir görsel seçebilirsin.',
        'The camera is unavailable. You can choose an image from the gallery.',
        'الكاميرا غير متاحة. يمكنك اختيار صورة من المعرض.',
        'Die Kamera ist nicht verfügbar. Du kannst ein Bild aus der Galerie wählen.',
      ]],
      ['image_picker_failed', [
        'Kamera veya galeri açılamadı. Tekrar dene; mevcut kaynağın korunuyor.',
        'The camera or gallery could not open. Retry; your existing source is preserved.',
        'تعذر فتح الكاميرا أو المعرض. حاول مجدداً؛ مصدرك الحالي محفوظ.',
        'Kamera oder Galerie konnten nicht geöffnet werden. Versuche es erneut. Deine bisherige Quelle bleibt erhalten.',
      ]],
      ['quality_unavailable', (t) => t.materialImportQualityUnavailable],
      ['image_too_large', [
        'Görsel 6 MB’tan büyük. Daha küçük bir görsel seç.',
        'The image is larger than 6 MB. Choose a smaller image.',
        'الصورة أكبر من 6 ميغابايت. اختر صورة أصغر.',
        'Das Bild ist größer als 6 MB. Wähle ein kleineres Bild.',
      ]],
      ['invalid_image', [
        'Okunabilir bir JPG, PNG veya WEBP görseli seç.',
        'Choose a readable JPG, PNG or WEBP image.',
        'اختر صورة JPG أو PNG أو WEBP قابلة للقراءة.',
        'Wähle ein lesbares JPG-, PNG- oder WEBP-Bild.',
      ]],
      ['daily_quota_reached', [
        'Bugünkü AI görsel okuma sınırına ulaştın. Yarın tekrar deneyebilirsin.',
        'You have reached today’s AI image reading limit. You can try again tomorrow.',
        'بلغت الحد اليومي لقراءة الصور بالذكاء الاصطناعي. يمكنك المحاولة غداً.',
        'Du hast das heutige Limit für das Lesen von Bildern mit KI erreicht. Du kannst es morgen erneut versuchen.',
      ]],
      ['not_configured', [
        'AI görsel okuma hizmeti henüz hazır değil.',
        'AI image reading is not available yet.',
        'خدمة قراءة الصور بالذكاء الاصطناعي غير جاهزة بعد.',
        'Das Lesen von Bildern mit KI ist noch nicht verfügbar.',
      ]],
      ['consent_storage_failed', (t) => t.materialImageConsentStorageError],
      ['ai_timeout', [
        'Görsel okuma zaman aşımına uğradı. Tekrar deneyebilirsin.',
        'Image reading timed out. You can try again.',
        'انتهت مهلة قراءة الصورة. يمكنك المحاولة مجدداً.',
        'Das Lesen des Bildes hat zu lange gedauert. Du kannst es erneut versuchen.',
      ]],
      ['network_error', [
        'Görsel okunamadı. Bağlantını kontrol edip tekrar dene veya metni yapıştır.',
        'Could not read the image. Check your connection and try again, or paste the text.',
        'تعذّرت قراءة الصورة. تحقق من الاتصال وحاول مجدداً، أو الصق النص.',
        'Das Bild konnte nicht gelesen werden. Prüfe deine Verbindung und versuche es erneut oder füge den Text ein.',
      ]],
    ]);
  });
});

describe('materialImportAiError', () => {
  it('maps every code, and any other code to the creation failure', () => {
    // The last two rows reach the default branch. Here 'not_configured' gives the general failure
    // text while 'ai_not_configured' gives the not-connected text, so the two codes are not
    // interchangeable in this mapper.
    expectRows((t, code) => t.materialImportAiError(code), [
      ['quality_unavailable', (t) => t.materialImportQualityUnavailable],
      ['daily_quota_reached', [
        'Bugünkü AI kart oluşturma sınırına ulaştın. Yarın tekrar deneyebilirsin.',
        'You have reached today’s AI card creation limit. You can try again tomorrow.',
        'بلغت الحد اليومي لإنشاء البطاقات بالذكاء الاصطناعي. يمكنك المحاولة غداً.',
        'Du hast das heutige Limit für die Kartenerstellung mit KI erreicht. Du kannst es morgen erneut versuchen.',
      ]],
      ['invalid_request', [
        'Metin AI kart üretimi için uygun boyut veya biçimde değil.',
        'The text is not in a valid size or format for AI card generation.',
        'النص ليس بالحجم أو التنسيق المناسب لإنشاء البطاقات بالذكاء الاصطناعي.',
        'Größe oder Format des Textes sind für die Kartenerstellung mit KI ungültig.',
      ]],
      ['authentication_failed', [
        'Güvenli AI oturumu açılamadı. İnternet bağlantını kontrol edip tekrar dene.',
        'The secure AI session could not be started. Check your connection and try again.',
        'تعذر بدء جلسة الذكاء الاصطناعي الآمنة. تحقق من الاتصال وحاول مرة أخرى.',
        'Die sichere KI-Sitzung konnte nicht gestartet werden. Prüfe deine Verbindung und versuche es erneut.',
      ]],
      ['ai_timeout', [
        'AI yanıtı zaman aşımına uğradı. Daha kısa bir bölümle tekrar dene.',
        'The AI response timed out. Try again with a shorter section.',
        'انتهت مهلة استجابة الذكاء الاصطناعي. حاول مرة أخرى باستخدام جزء أقصر.',
        'Die KI-Antwort hat zu lange gedauert. Versuche es mit einem kürzeren Abschnitt erneut.',
      ]],
      ['ai_not_configured', (t) => t.materialImportAiNotConnected],
      ['not_configured', (t) => t.materialImportAiFailed],
      ['network_error', (t) => t.materialImportAiFailed],
    ]);
  });
});

describe('materialImportPdfRecoveryError', () => {
  it('maps every code but the quota codes, and any other code to the reading failure', () => {
    // A limit of 3 and a date are passed with each row although none of these codes uses them.
    // This proves that quota details arriving with another failure do not leak into its text.
    // Month index 2 means March.
    expectRows((t, code) => t.materialImportPdfRecoveryError(code, 3, new Date(2026, 2, 7)), [
      ['quality_unavailable', (t) => t.materialImportQualityUnavailable],
      ['pdf_too_large', (t) => t.materialImportPdfRecoveryTooLarge],
      ['invalid_request', (t) => t.materialImportPdfRecoveryFailed],
      ['too_many_pages', (t) => t.materialImportPdfRecoveryTooManyPages],
      ['pdf_render_failed', [
        'PDF sayfaları bu cihazda hazırlanamadı. Dosyayı yeniden seç veya daha az sayfayla dene.',
        'The PDF pages could not be prepared on this device. Choose the file again or try fewer pages.',
        'تعذر تجهيز صفحات PDF على هذا الجهاز. اختر الملف مجددًا أو جرّب عددًا أقل من الصفحات.',
        'Die PDF-Seiten konnten auf diesem Gerät nicht vorbereitet werden. Wähle die Datei erneut aus oder versuche es mit weniger Seiten.',
      ]],
      ['authentication_failed', [
        'Güvenli AI oturumu açılamadı. İnternet bağlantını kontrol et.',
        'The secure AI session could not start. Check your internet connection.',
        'تعذر بدء جلسة الذكاء الاصطناعي الآمنة. تحقق من اتصال الإنترنت.',
        'Die sichere KI-Sitzung konnte nicht gestartet werden. Prüfe deine Internetverbindung.',
      ]],
      ['ai_timeout', [
        'PDF okuma zaman aşımına uğradı. Daha küçük bir dosyayla tekrar dene.',
        'PDF reading timed out. Try again with a smaller file.',
        'انتهت مهلة قراءة PDF. حاول مرة أخرى بملف أصغر.',
        'Das Lesen der PDF hat zu lange gedauert. Versuche es mit einer kleineren Datei erneut.',
      ]],
      ['not_configured', (t) => t.materialImportPdfRecoveryNotConnected],
      ['ai_not_configured', (t) => t.materialImportPdfRecoveryFailed],
      ['network_error', (t) => t.materialImportPdfRecoveryFailed],
    ]);
  });

  it('builds the quota message from limit, reset time and the kept sentence in every language', () => {
    // Local constructor: the text shows the device's local time whatever the zone.
    const resetsAt = new Date(2026, 2, 7, 0, 0);
    // Each result is three sentences joined by single spaces: the limit with its number, the reset
    // time, and the promise that text and cards are kept. Midnight is printed as 00:00, which
    // checks the zero padding of both time parts.
    expect(inEvery((t) => t.materialImportPdfRecoveryError('daily_quota_reached', 12, resetsAt))).toEqual([
      'Bugünkü 12 PDF okuma hakkın doldu. Cihazının saatine göre 07.03.2026 00:00 tarihinde yenilenir. Mevcut metnin ve kartların korunur.',
      'Today’s limit of 12 PDF readings has been reached. It resets at 07.03.2026 00:00 in your device’s local time. Your current text and cards are kept.',
      'وصلت إلى الحد اليومي البالغ 12 قراءات PDF. يتجدد في 07.03.2026 00:00 حسب التوقيت المحلي لجهازك. يبقى النص الحالي وبطاقاتك محفوظين.',
      'Das heutige Limit von 12 PDF-Lesungen wurde erreicht. Nach der Ortszeit deines Geräts wird das Limit am 07.03.2026 00:00 zurückgesetzt. Dein aktueller Text und deine Karten bleiben erhalten.',
    ]);
    // Called with the code alone, so both optional arguments are undefined. The reset sentence
    // then falls back to the fixed 00:00 UTC wording, and the limit sentence is the one for
    // retries, which has no number in it.
    expect(inEvery((t) => t.materialImportPdfRecoveryError('daily_retry_limit_reached'))).toEqual([
      'PDF okuma denemeleri bugün birkaç kez tamamlanamadı; tekrar deneme sınırına ulaştın. Haklar 00:00 UTC’de yenilenir. Mevcut metnin ve kartların korunur.',
      'Several PDF readings could not finish today; the retry limit has been reached. The limit resets at 00:00 UTC. Your current text and cards are kept.',
      'لم تكتمل عدة محاولات لقراءة PDF اليوم؛ وصلت إلى حد إعادة المحاولة. يتجدد الحد عند الساعة 00:00 بتوقيت UTC. يبقى النص الحالي وبطاقاتك محفوظين.',
      'Mehrere PDF-Leseversuche konnten heute nicht abgeschlossen werden. Das Limit für erneute Versuche wurde erreicht. Das Limit wird um 00:00 UTC zurückgesetzt. Dein aktueller Text und deine Karten bleiben erhalten.',
    ]);
  });

  // One language is enough for the table below, because it checks which sentences are chosen and
  // how numbers and dates are printed, and those choices do not depend on the language.
  const en = new AppText(AppLanguage.english);
  // The rows vary limit and reset time independently. A missing limit drops the number, and a
  // missing date gives the UTC sentence. 25 November at 9:05 must print as 25.11.2026 09:05, and
  // 10000 must appear without a thousands separator. The retry code ignores its limit of 3 but
  // still uses its date. A Date built from NaN counts as no date. `as const` keeps each row a
  // tuple, so the argument types stay separate.
  it.each([
    ['daily_quota_reached', 3, undefined,
      'Today’s limit of 3 PDF readings has been reached. The limit resets at 00:00 UTC. Your current text and cards are kept.'],
    ['daily_quota_reached', undefined, undefined,
      'Today’s PDF reading limit has been reached. The limit resets at 00:00 UTC. Your current text and cards are kept.'],
    ['daily_quota_reached', undefined, new Date(2026, 10, 25, 9, 5),
      'Today’s PDF reading limit has been reached. It resets at 25.11.2026 09:05 in your device’s local time. Your current text and cards are kept.'],
    ['daily_quota_reached', 10000, new Date(2027, 0, 1, 23, 59),
      'Today’s limit of 10000 PDF readings has been reached. It resets at 01.01.2027 23:59 in your device’s local time. Your current text and cards are kept.'],
    ['daily_retry_limit_reached', 3, new Date(2026, 2, 7, 13, 30),
      'Several PDF readings could not finish today; the retry limit has been reached. It resets at 07.03.2026 13:30 in your device’s local time. Your current text and cards are kept.'],
    ['daily_quota_reached', 3, new Date(Number.NaN),
      'Today’s limit of 3 PDF readings has been reached. The limit resets at 00:00 UTC. Your current text and cards are kept.'],
  ] as const)('%s with limit %s and reset %s', (code, limit, resetsAt, expected) => {
    expect(en.materialImportPdfRecoveryError(code, limit, resetsAt)).toBe(expected);
  });
});

describe('value mappers', () => {
  // 'source' and 'AI_GENERATED' expect the same label: the first is the normal value for the
  // default branch, the second shows that a code in the wrong case lands there too.
  it.each([
    ['ai_generated', ['AI tarafından oluşturuldu', 'AI-generated', 'مُنشأ بالذكاء الاصطناعي', 'Von KI erstellt']],
    ['user_modified', ['Senin düzenlemen', 'Your edit', 'تعديلك', 'Deine Bearbeitung']],
    ['source', ['Kaynaktan alındı', 'From the source', 'مستخرج من المصدر', 'Aus der Quelle übernommen']],
    ['AI_GENERATED', ['Kaynaktan alındı', 'From the source', 'مستخرج من المصدر', 'Aus der Quelle übernommen']],
  ])('materialContentOrigin(%j)', (origin, expected) => {
    expect(inEvery((t) => t.materialContentOrigin(origin))).toEqual(expected);
  });

  // Blue is the fallback palette name. 'blue' itself, the wrongly capitalised 'Teal' and the empty
  // id must all give it, so an unknown stored id still shows a name.
  it.each([
    ['blue', ['Mavi', 'Blue', 'أزرق', 'Blau']],
    ['teal', ['Petrol yeşili', 'Teal', 'أخضر بترولي', 'Petrol']],
    ['plum', ['Mürdüm', 'Plum', 'برقوقي', 'Pflaume']],
    ['Teal', ['Mavi', 'Blue', 'أزرق', 'Blau']],
    ['', ['Mavi', 'Blue', 'أزرق', 'Blau']],
  ])('colorPaletteName(%j)', (id, expected) => {
    expect(inEvery((t) => t.colorPaletteName(id))).toEqual(expected);
  });

  // The three expected texts are named here because each is used by two rows below, one at either
  // end of its score band.
  const close = ['Metne çok yakın okudun.', 'Your reading was very close to the text.', 'قراءتك قريبة جداً من النص.', 'Dein Vorlesen war dem Text sehr nah.'];
  const middle = ['Ana bölüm doğru; bazı kelimeleri tekrar et.', 'The main part is correct; repeat a few words.', 'الجزء الأساسي صحيح؛ كرر بعض الكلمات.', 'Der Hauptteil stimmt. Wiederhole noch ein paar Wörter.'];
  const low = ['Metni yeniden inceleyip bir kez daha oku.', 'Review the text and read it once more.', 'راجع النص ثم اقرأه مرة أخرى.', 'Sieh dir den Text an und lies ihn noch einmal vor.'];
  // The pairs 90/89 and 70/69 sit on the two thresholds, so changing >= to > or < to <= in the
  // mapper makes a row fail. 100 and 0 cover the ends of the percentage range.
  it.each([
    [100, close],
    [90, close],
    [89, middle],
    [70, middle],
    [69, low],
    [0, low],
  ])('readingScoreFeedback(%i)', (score, expected) => {
    expect(inEvery((t) => t.readingScoreFeedback(score))).toEqual(expected);
  });
});
