/*
 * Adds a large group of interface texts to a base class that can choose by language. Reading a
 * member hands four wordings, in the order Turkish, English, Arabic, German, to the inherited
 * pick, which returns the one for the object's language. Where a number goes into a sentence, a
 * method turns it into digits with num and, if the grammar needs it, selects a singular or plural
 * form while building the wordings. The group keeps no state of its own, so members can be read in
 * any order. Swapping two wordings still compiles, since each is a plain string.
 */
import type { TextsConstructor } from './app-text-base';

/** Writes an integer in plain ASCII digits, without grouping, in every language. */
function num(n: number): string {
  // String takes no locale, so 12345 stays 12345 in Arabic and German too, where a locale-aware
  // formatter could add separators or other digits. Nothing is rounded or checked: 2.5 would print
  // as 2.5 and a negative number keeps its minus sign.
  return String(n);
}

/**
 * Texts of the practice session (question, recording, source, feedback, score
 * and summary steps), the personal-test card picker, the support card, the
 * diagnostic report and the device check.
 */
export function PracticeTexts<TBase extends TextsConstructor>(Base: TBase) {
  // Each call creates a new class on top of Base, so groups of texts can be stacked. There is no
  // constructor here: the arguments, such as the language, go to Base unchanged. Members land on
  // this class's own prototype, which is where the test looks for them.
  return class PracticeTexts extends Base {
    // Starting a session and the unfinished answer

    get materialUnansweredSkipped(): string {
      // Says that questions were left out, not that they were answered wrongly, so a session
      // shorter than its material is explained.
      return this.pick(
        'Kaynak cevabı olmayan sorular bu çalışma oturumuna alınmadı.',
        'Questions without source answers were left out of this study session.',
        'استُبعدت الأسئلة التي ليس لها إجابة في المصدر من جلسة الدراسة هذه.',
        'Fragen ohne Antwort in der Quelle wurden in dieser Lerneinheit ausgelassen.',
      );
    }

    /**
     * Forms a pair with discardDraft: take up the unfinished answer again, or throw it away.
     * Neither text checks whether a draft exists.
     */
    get continueSession(): string {
      return this.pick(
        'Kaldığın yerden devam et',
        'Continue where you left off',
        'تابع من حيث توقفت',
        'Weitermachen, wo du aufgehört hast',
      );
    }

    get discardDraft(): string {
      return this.pick('Taslağı sil', 'Discard draft', 'حذف المسودة', 'Entwurf verwerfen');
    }

    /**
     * Names one cause, a card that has left the library. It would mislead if shown for a draft
     * that cannot be opened for some other reason.
     */
    get draftQuestionUnavailable(): string {
      return this.pick(
        'Bu taslağın kartı artık içerik kitaplığında yok.',
        'The card for this draft is no longer in the content library.',
        'لم تعد بطاقة هذه المسودة موجودة في مكتبة المحتوى.',
        'Die Karte zu diesem Entwurf ist nicht mehr in der Inhaltsbibliothek.',
      );
    }

    // Question step and answer input

    get writeAnswerMode(): string {
      // Pairs with speakAnswerMode. Both labels are a single word in all four languages, so they
      // stay narrow when placed side by side.
      return this.pick('Yaz', 'Write', 'كتابة', 'Schreiben');
    }

    get speakAnswerMode(): string {
      return this.pick('Konuş', 'Speak', 'تحدّث', 'Sprechen');
    }

    /**
     * Ends in the single character …, not in three full stops. The test compares the English text
     * exactly, so the character matters.
     */
    get writtenAnswerHint(): string {
      return this.pick(
        'Hatırladıklarını kendi cümlelerinle yaz…',
        'Write what you remember in your own words…',
        'اكتب ما تتذكره بكلماتك الخاصة…',
        'Schreib in eigenen Worten, was du noch weißt…',
      );
    }

    /**
     * Names both ways to an answer text, transcription and typing. Keep both halves in a new
     * wording: the second is what remains when transcription does not work.
     */
    get aiTranscriptHint(): string {
      return this.pick(
        'Kaydı bitir ve AI ile yazıya dök ya da cevabını kendin yaz.',
        'Finish the recording and transcribe it with AI, or type your answer.',
        'أنهِ التسجيل وحوّله إلى نص بالذكاء الاصطناعي، أو اكتب إجابتك.',
        'Beende die Aufnahme und lass sie von der KI transkribieren oder tippe deine Antwort ein.',
      );
    }

    /**
     * One line with two parts around a middle dot: what the text is, and what the user should do
     * with it. The correction matters because the later assessment works on the edited text, as
     * semanticAssessmentPrivacy says.
     */
    get aiTranscriptLabel(): string {
      return this.pick(
        'AI transkripti · kontrol et ve düzelt',
        'AI transcript · review and correct',
        'نص مكتوب بالذكاء الاصطناعي · راجعه وصحّحه',
        'KI-Transkript · prüfen und korrigieren',
      );
    }

    get inspectAnswer(): string {
      return this.pick('Cevabımı değerlendir', 'Evaluate my answer', 'قيّم إجابتي', 'Antwort bewerten');
    }

    /**
     * Lists what leaves the device for the meaning assessment: question, source text and answer
     * text. "Not sent again" fits the recording path, where the audio has already gone out once
     * for transcription. If the request gains a field, this sentence has to change in all four
     * languages.
     */
    get semanticAssessmentPrivacy(): string {
      return this.pick(
        'Bu değerlendirme için yalnızca soru, kaynak metin ve düzenlenebilir cevap metni gönderilir; ham ses yeniden gönderilmez.',
        'Only the question, source text, and editable answer text are sent for this assessment; raw audio is not sent again.',
        'لا يُرسل لهذا التقييم سوى السؤال والنص المصدر ونص الإجابة القابل للتعديل؛ ولا يُعاد إرسال الصوت الخام.',
        'Für diese Bewertung werden nur die Frage, der Quelltext und der bearbeitbare Antworttext gesendet; die Audioaufnahme selbst wird nicht erneut gesendet.',
      );
    }

    /**
     * The capitals are part of the literals. Arabic has no upper case, so its wording simply stays
     * as it is.
     */
    get reviewFocus(): string {
      return this.pick('TEKRAR ODAĞI', 'REVIEW FOCUS', 'محور المراجعة', 'WIEDERHOLUNGSFOKUS');
    }

    /**
     * Presupposes an earlier answer in which the user marked elements as missing, so it has no
     * meaning on a first attempt.
     */
    get reviewFocusBody(): string {
      return this.pick(
        'Önceki cevabında eksik olarak işaretlediğin unsurlarla başla.',
        'Start with the elements you marked missing in your previous answer.',
        'ابدأ بالعناصر التي حدّدتها ناقصةً في إجابتك السابقة.',
        'Beginne mit den Inhalten, die du in deiner letzten Antwort als fehlend markiert hast.',
      );
    }

    /**
     * The English noun depends on the number itself, not on its text: 1 gives "1 second", while 45
     * gives "Suggested time: 45 seconds · stop when finished". The space is part of ' second' and
     * ' seconds'; without it number and word would run together. This is a suggested time and is
     * separate from the limit named in recordingIdle.
     */
    targetSeconds(seconds: number): string {
      const s = num(seconds);
      return this.pick(
        'Önerilen süre: ' + s + ' saniye · bitirdiğinde durdur',
        'Suggested time: ' + s + (seconds === 1 ? ' second' : ' seconds') + ' · stop when finished',
        'الوقت المقترح: ' + s + ' ثانية · أوقف التسجيل عند الانتهاء',
        'Empfohlene Zeit: ' + s + ' Sekunden · beende die Aufnahme, wenn du fertig bist',
      );
    }

    // Recording card and AI transcription

    get backupRecordingTitle(): string {
      // The 60 is typed into the literals here and again in recordingIdle and recordingActive. A
      // different limit means editing twelve strings. The test compares the languages within one
      // getter and would not notice if the three getters disagreed with each other.
      return this.pick(
        'AI ses kaydı · 60 saniye',
        'AI voice recording · 60 seconds',
        'تسجيل صوتي بالذكاء الاصطناعي · 60 ثانية',
        'KI-Sprachaufnahme · 60 Sekunden',
      );
    }

    get recordAudio(): string {
      return this.pick(
        'Sesli cevap kaydet',
        'Record spoken answer',
        'سجّل إجابة صوتية',
        'Gesprochene Antwort aufnehmen',
      );
    }

    get recordAgain(): string {
      return this.pick('Yeniden kaydet', 'Record again', 'سجّل مجدداً', 'Erneut aufnehmen');
    }

    get stopRecording(): string {
      return this.pick('Kaydı durdur', 'Stop recording', 'أوقف التسجيل', 'Aufnahme beenden');
    }

    /**
     * This text and recordingFinishing end in three full stops, while running texts such as
     * audioTranscriptionRunning use the single character …. The test insists on the difference for
     * these two, so making them uniform means changing the test as well.
     */
    get recordingPreparing(): string {
      return this.pick(
        'Mikrofon hazırlanıyor...',
        'Preparing microphone...',
        'جارٍ تجهيز الميكروفون...',
        'Mikrofon wird vorbereitet...',
      );
    }

    get recordingFinishing(): string {
      return this.pick(
        'Kayıt tamamlanıyor...',
        'Finishing recording...',
        'جارٍ إنهاء التسجيل...',
        'Aufnahme wird abgeschlossen...',
      );
    }

    /**
     * Makes three statements about the recorder: it starts on a tap, stops at 60 seconds, and
     * keeps the audio on the device until it is sent. A change to any of these behaviours makes
     * the sentence untrue.
     */
    get recordingIdle(): string {
      return this.pick(
        'Kayıt yalnızca dokunduğunda başlar, 60 saniyede durur ve sen göndermedikçe cihazdan çıkmaz.',
        'Recording starts only when you tap, stops at 60 seconds, and does not leave the device until you send it.',
        'يبدأ التسجيل فقط عندما تنقر، ويتوقف عند 60 ثانية، ولا يغادر الجهاز حتى ترسله.',
        'Die Aufnahme startet erst, wenn du tippst, endet nach 60 Sekunden und verlässt das Gerät erst, wenn du sie sendest.',
      );
    }

    /**
     * Mentions two permissions, microphone and speech recognition, whereas
     * recordingPermissionDenied speaks of the microphone alone.
     */
    get speechPermissionHint(): string {
      return this.pick(
        'Mikrofon ve konuşma tanıma izni ilk kullanımda istenir.',
        'Microphone and speech recognition permission is requested on first use.',
        'يُطلب إذن الميكروفون والتعرّف على الكلام عند أول استخدام.',
        'Die Berechtigung für Mikrofon und Spracherkennung wird bei der ersten Nutzung angefragt.',
      );
    }

    get recordingActive(): string {
      return this.pick(
        'Cihazda kaydediliyor. Bitirdiğinde durdur; en fazla 60 saniye.',
        'Recording on device. Stop when finished; maximum 60 seconds.',
        'جارٍ التسجيل على الجهاز. أوقفه عند الانتهاء؛ الحد الأقصى 60 ثانية.',
        'Aufnahme läuft auf dem Gerät. Beende sie, wenn du fertig bist; höchstens 60 Sekunden.',
      );
    }

    /**
     * Describes one button that does two things in a row, transcribing and then assessing. The
     * permission it announces is worded by audioTranscriptionConsentTitle,
     * audioTranscriptionConsentBody and sendAndTranscribe.
     */
    get recordingReady(): string {
      return this.pick(
        'Kayıt cihazında hazır. Tekrar dinleyebilir ya da tek düğmeyle AI ile yazıya döküp değerlendirebilirsin; ilk seferde izin istenir.',
        'The recording is ready on your device. Replay it or use one button to transcribe and assess it with AI; permission is requested the first time.',
        'التسجيل جاهز على جهازك. أعد تشغيله أو استخدم زراً واحداً لتحويله إلى نص وتقييمه بالذكاء الاصطناعي؛ يُطلب الإذن في المرة الأولى.',
        'Die Aufnahme ist auf deinem Gerät bereit. Spiele sie erneut ab oder lass sie mit einem Tippen von der KI transkribieren und bewerten; beim ersten Mal wird um Erlaubnis gebeten.',
      );
    }

    /**
     * For a failed start without a known cause, where trying again is reasonable advice. A refused
     * permission has its own text, recordingPermissionDenied, because there a retry helps only
     * after the device settings have been changed.
     */
    get recordingFailed(): string {
      return this.pick(
        'Kayıt başlatılamadı. Lütfen tekrar dene.',
        'Recording could not start. Please retry.',
        'تعذّر بدء التسجيل. يُرجى إعادة المحاولة.',
        'Die Aufnahme konnte nicht gestartet werden. Bitte versuche es erneut.',
      );
    }

    get recordingPermissionDenied(): string {
      return this.pick(
        'Mikrofon izni reddedildi. Cihaz ayarlarından izni açıp tekrar dene.',
        'Microphone permission was denied. Enable it in device settings and retry.',
        'رُفض إذن الميكروفون. فعّله من إعدادات الجهاز ثم أعد المحاولة.',
        'Die Mikrofonberechtigung wurde verweigert. Aktiviere sie in den Geräteeinstellungen und versuche es erneut.',
      );
    }

    get playRecording(): string {
      return this.pick('Kaydı dinle', 'Play recording', 'تشغيل التسجيل', 'Aufnahme abspielen');
    }

    /**
     * Says just "Stop", while stopRecording names the recording. The longer label keeps the two
     * apart when recording and playback controls are near each other.
     */
    get stopPlayback(): string {
      return this.pick('Durdur', 'Stop', 'إيقاف', 'Stopp');
    }

    /**
     * Gives emptiness or damage as a possibility, since a playback error alone proves neither. The
     * advice is to record again, not to press play again.
     */
    get recordingPlaybackFailed(): string {
      return this.pick(
        'Kayıt oynatılamadı. Boş ya da bozuk olabilir; yeniden kaydetmeyi dene.',
        'The recording could not be played. It may be empty or damaged; try recording again.',
        'تعذّر تشغيل التسجيل. قد يكون فارغاً أو تالفاً؛ جرّب التسجيل مجدداً.',
        'Die Aufnahme konnte nicht abgespielt werden. Sie ist vielleicht leer oder beschädigt; nimm sie erneut auf.',
      );
    }

    get checkRecordedAnswerWithAi(): string {
      return this.pick(
        'Cevabımı AI ile kontrol et',
        'Check my answer with AI',
        'تحقّق من إجابتي بالذكاء الاصطناعي',
        'Antwort mit KI prüfen',
      );
    }

    get audioTranscriptionRunning(): string {
      return this.pick(
        'Kayıt güvenli şekilde yazıya dökülüyor…',
        'Securely transcribing the recording…',
        'جارٍ تحويل التسجيل إلى نص بأمان…',
        'Aufnahme wird sicher transkribiert…',
      );
    }

    /**
     * For a build without the transcription service, so it offers no retry and leads straight to
     * typing. An attempt that was made and went wrong belongs to audioTranscriptionFailed, which
     * suggests a retry first.
     */
    get audioTranscriptionNotConnected(): string {
      return this.pick(
        'Bu sürümde AI ses transkripsiyonu bağlı değil. Kaydı tekrar dinleyip cevabını yaz.',
        'AI audio transcription is not connected in this build. Replay the recording and type your answer.',
        'نسخ الصوت بالذكاء الاصطناعي غير متصل في هذا الإصدار. أعد تشغيل التسجيل واكتب إجابتك.',
        'Die KI-Audiotranskription ist in dieser Version nicht verbunden. Spiele die Aufnahme erneut ab und tippe deine Antwort ein.',
      );
    }

    /**
     * Promises that the recording is still on the device. Code that clears the recording when
     * transcription fails would contradict this text.
     */
    get audioTranscriptionFailed(): string {
      return this.pick(
        'Kayıt yazıya dökülemedi. Cihazında duruyor; tekrar dene ya da cevabı yaz.',
        'The recording could not be transcribed. It remains on your device; retry or type the answer.',
        'تعذّر تحويل التسجيل إلى نص. ما زال التسجيل على جهازك؛ أعد المحاولة أو اكتب الإجابة.',
        'Die Aufnahme konnte nicht transkribiert werden. Sie bleibt auf deinem Gerät; versuche es erneut oder tippe die Antwort ein.',
      );
    }

    /**
     * Worded as a question that the button text in sendAndTranscribe answers; the two should be
     * changed together.
     */
    get audioTranscriptionConsentTitle(): string {
      return this.pick(
        'AI ile sesli değerlendirmeye izin verilsin mi?',
        'Allow AI voice assessment?',
        'هل تسمح بتقييم الصوت بالذكاء الاصطناعي؟',
        'KI-Sprachbewertung erlauben?',
      );
    }

    /**
     * Describes two transfers in order. First the recording, possible languages, topic and
     * question prompt go out for transcription; then the transcript, question and assessment
     * criteria go out for the meaning check. The last sentence implies that the consent is
     * remembered on this device. The user agrees to exactly this list, so it must match what is
     * sent, and the test requires the three names in each language.
     */
    get audioTranscriptionConsentBody(): string {
      return this.pick(
        'Kayıt, olası diller, konu ve soru metni transkripsiyon için güvenli Zelvor sunucusu üzerinden OpenAI’a gönderilir. Ardından anlam değerlendirmesi için yalnızca transkript, soru ve değerlendirme ölçütleri gönderilir; kayıt Firestore’a yazılmaz. Bu cihazdaki sonraki kontroller tek dokunuşla yapılır.',
        'The recording, possible languages, topic, and question prompt are sent to OpenAI through the secure Zelvor server for transcription. Then only the transcript, question, and assessment criteria are sent for meaning evaluation; the recording is not written to Firestore. Future checks on this device take one button press.',
        'يُرسل التسجيل واللغات المحتملة والموضوع ونص السؤال إلى OpenAI عبر خادم Zelvor الآمن لتحويله إلى نص. بعد ذلك لا يُرسل لتقييم المعنى سوى النص المكتوب والسؤال ومعايير التقييم؛ ولا يُحفظ التسجيل في Firestore. تتم عمليات التحقق التالية على هذا الجهاز بضغطة زر واحدة.',
        'Die Aufnahme, mögliche Sprachen, das Thema und die Fragestellung werden zur Transkription über den sicheren Zelvor-Server an OpenAI gesendet. Danach werden für die Bewertung der Bedeutung nur das Transkript, die Frage und die Bewertungskriterien gesendet; die Aufnahme wird nicht in Firestore gespeichert. Weitere Prüfungen auf diesem Gerät brauchen nur einen Tipp.',
      );
    }

    /**
     * One press both gives consent and starts the assessment. The wording therefore does not fit a
     * place where consent already exists or where nothing is assessed afterwards.
     */
    get sendAndTranscribe(): string {
      return this.pick('İzin ver ve değerlendir', 'Allow and assess', 'اسمح وقيّم', 'Erlauben und bewerten');
    }

    // Source text card and read-aloud

    get memorizationText(): string {
      // Returns the heading "Source", not the passage to be learned; the passage itself is content
      // and does not come from this class.
      return this.pick('Kaynak', 'Source', 'المصدر', 'Quelle');
    }

    /**
     * This label and hideMemorizationText name the action a press would carry out, not the current
     * state. The state has its own sentence, memorizationTextHidden, so show this one while the
     * text is hidden.
     */
    get showMemorizationText(): string {
      return this.pick('Metni göster', 'Show text', 'إظهار النص', 'Text anzeigen');
    }

    get hideMemorizationText(): string {
      return this.pick('Metni gizle', 'Hide text', 'إخفاء النص', 'Text ausblenden');
    }

    get memorizationTextHidden(): string {
      return this.pick(
        'Metin gizli. Hatırladıklarını söyle ya da yaz.',
        'The text is hidden. Speak or write what you remember.',
        'النص مخفي. قل أو اكتب ما تتذكره.',
        'Der Text ist ausgeblendet. Sprich oder schreib, was du noch weißt.',
      );
    }

    get listenMemorizationText(): string {
      return this.pick('Metni dinle', 'Listen to text', 'استمع إلى النص', 'Text anhören');
    }

    get stopMemorizationAudio(): string {
      return this.pick('Dinlemeyi durdur', 'Stop listening', 'إيقاف الاستماع', 'Vorlesen stoppen');
    }

    get memorizationAudioPreparing(): string {
      return this.pick(
        'Ses hazırlanıyor…',
        'Preparing voice…',
        'جارٍ تجهيز الصوت…',
        'Stimme wird vorbereitet…',
      );
    }

    /**
     * Playback depends on the speech voices installed on the phone, so the text promises no
     * particular voice or quality.
     */
    get memorizationAudioHint(): string {
      return this.pick(
        'Seslendirme, cihazının metin okuma sesini kullanır; kullanılabilen sesler telefona göre değişebilir.',
        'Playback uses your device text-to-speech voice; available voices may vary by phone.',
        'تستخدم القراءة صوت تحويل النص إلى كلام في جهازك؛ وقد تختلف الأصوات المتاحة من هاتف لآخر.',
        'Zum Vorlesen wird die Sprachausgabe deines Geräts genutzt; die verfügbaren Stimmen hängen vom Telefon ab.',
      );
    }

    get readingVoiceReady(): string {
      return this.pick(
        'Okuma sesi hazır. Metni dinleyebilirsin.',
        'The reading voice is ready. You can listen to the text.',
        'صوت القراءة جاهز. يمكنك الاستماع إلى النص.',
        'Die Vorlesestimme ist bereit. Du kannst dir den Text anhören.',
      );
    }

    /**
     * Gives the remedy in the order it has to be done: choose a voice or engine, download the
     * language pack, then retry. openTextToSpeechSettings labels the way to the first step and
     * retryReadingVoice the last. The abbreviation TTS must stay in each language because the
     * English text contains it.
     */
    get memorizationAudioUnavailable(): string {
      return this.pick(
        'Bu dil için okuma sesi bulunamadı. Metin okuma (TTS) ayarlarından uygun bir ses veya motor seçip dil paketini indir, sonra tekrar dene.',
        'No reading voice was found for this language. In Text-to-speech (TTS) settings, choose a suitable voice or engine and download the language pack, then retry.',
        'لم يُعثر على صوت قراءة لهذه اللغة. من إعدادات تحويل النص إلى كلام (TTS)، اختر صوتاً أو محركاً مناسباً ونزّل حزمة اللغة، ثم أعد المحاولة.',
        'Für diese Sprache wurde keine Vorlesestimme gefunden. Wähle in den Einstellungen der Sprachausgabe (TTS) eine passende Stimme oder Engine, lade das Sprachpaket herunter und versuche es erneut.',
      );
    }

    get retryReadingVoice(): string {
      return this.pick('Tekrar dene', 'Retry', 'إعادة المحاولة', 'Erneut versuchen');
    }

    get openTextToSpeechSettings(): string {
      return this.pick('TTS ayarlarını aç', 'Open TTS settings', 'فتح إعدادات TTS', 'TTS-Einstellungen öffnen');
    }

    /**
     * The fallback for openTextToSpeechSettings when the settings screen cannot be opened from the
     * app. It sends the user to the phone's own settings and names the section to look for there.
     */
    get textToSpeechSettingsUnavailable(): string {
      return this.pick(
        'TTS ayarları otomatik olarak açılamadı. Telefon ayarlarından Metin okuma bölümünü aç.',
        'TTS settings could not be opened automatically. Open Text-to-speech from your phone settings.',
        'تعذّر فتح إعدادات TTS تلقائياً. افتح تحويل النص إلى كلام من إعدادات هاتفك.',
        'Die TTS-Einstellungen konnten nicht automatisch geöffnet werden. Öffne die Sprachausgabe in den Telefoneinstellungen.',
      );
    }

    /**
     * Two languages meet here. The content language drives microphone and reader, while the app
     * language decides which of these four wordings is shown; an Arabic interface can go with an
     * English text. For mixed texts the user has to choose, and automaticLanguage is the label for
     * leaving the choice open.
     */
    get contentLanguageHint(): string {
      return this.pick(
        'Mikrofon ve metin okuyucu, uygulama dili farklı olsa da bu dili kullanır. İki dilli metinlerde ağırlıklı konuşulan dili elle seç.',
        'The microphone and text reader use this language even when the app language differs. For bilingual text, choose the dominant spoken language manually.',
        'يستخدم الميكروفون وقارئ النص هذه اللغة حتى إن اختلفت لغة التطبيق. في النصوص ثنائية اللغة، اختر اللغة المنطوقة الغالبة يدوياً.',
        'Mikrofon und Vorlesefunktion nutzen diese Sprache, auch wenn die App-Sprache eine andere ist. Wähle bei zweisprachigen Texten die überwiegend gesprochene Sprache selbst aus.',
      );
    }

    get automaticLanguage(): string {
      return this.pick('Otomatik', 'Automatic', 'تلقائي', 'Automatisch');
    }

    /**
     * Not the same label as expectedReading, which says "Reference text"; the two differ in all
     * four languages.
     */
    get comparisonOriginalText(): string {
      return this.pick('Orijinal metin', 'Original text', 'النص الأصلي', 'Originaltext');
    }

    get focusWords(): string {
      return this.pick('Hedef kelimeler', 'Focus words', 'كلمات التركيز', 'Fokuswörter');
    }

    get missedPracticeTitle(): string {
      return this.pick(
        'Bağlam odaklı tekrar',
        'Context-focused retry',
        'إعادة مع التركيز على السياق',
        'Wiederholung im Kontext',
      );
    }

    /**
     * Explains two results that can disagree. The score covers the whole passage, while the focus
     * result, worded by focusedWordsRecovered, counts just the words missed before. A reading can
     * recover all focus words and still score low.
     */
    get missedPracticeHint(): string {
      return this.pick(
        'Vurgulanan kelimelerin geçtiği bölümün tamamını oku. Puan tüm bölümü kapsar; hedef sonucu ise kaçırdığın kelimeleri izler.',
        'Read the full passage containing the highlighted words. The score covers the whole passage, while the focus result tracks the words you missed.',
        'اقرأ المقطع كاملاً الذي يحتوي على الكلمات المميّزة. تشمل الدرجة المقطع كله، بينما تتابع نتيجة التركيز الكلمات التي فاتتك.',
        'Lies den ganzen Abschnitt mit den markierten Wörtern. Die Punktzahl bewertet den ganzen Abschnitt, das Fokusergebnis die Wörter, die du ausgelassen hast.',
      );
    }

    // Feedback step and self-check

    get comparisonTitle(): string {
      return this.pick('Sonucun', 'Your result', 'نتيجتك', 'Dein Ergebnis');
    }

    /**
     * Reads the same as recognizedReading in English, Arabic and German but not in Turkish, where
     * this one is "Cevabın" and the other "Senin cevabın". The test keeps them apart, so do not
     * merge the two getters.
     */
    get yourAnswer(): string {
      return this.pick('Cevabın', 'Your answer', 'إجابتك', 'Deine Antwort');
    }

    get wordMatchDetails(): string {
      return this.pick(
        'Kelime eşleşme ayrıntıları',
        'Word matching details',
        'تفاصيل مطابقة الكلمات',
        'Details zum Wortabgleich',
      );
    }

    get editTranscriptAndRecalculate(): string {
      return this.pick('Cevabı düzenle', 'Edit answer', 'تعديل الإجابة', 'Antwort bearbeiten');
    }

    get selfCheck(): string {
      return this.pick(
        'Cevabını nasıl değerlendiriyorsun?',
        'How do you assess your answer?',
        'كيف تقيّم إجابتك؟',
        'Wie bewertest du deine Antwort?',
      );
    }

    /**
     * Marks the rating as the user's own judgement. analysisBetaNotice does the same for the
     * automatic matching, so neither result passes for an expert's verdict.
     */
    get selfCheckNotice(): string {
      return this.pick(
        'Bu senin çalışma kararın; otomatik bir uzman doğrulaması değil.',
        'This is your study decision, not automated expert verification.',
        'هذا قرارك الدراسي، وليس تحققاً آلياً من خبير.',
        'Das ist deine Lernentscheidung, keine automatische Expertenprüfung.',
      );
    }

    get correct(): string {
      return this.pick('Bildim', 'I got it', 'أصبت', 'Gewusst');
    }

    get partial(): string {
      return this.pick('Kısmen', 'Partly', 'جزئياً', 'Teilweise');
    }

    /**
     * Quotes the label from partial: “Kısmen”, «جزئياً» and „Teilweise“, each in the quotation
     * marks of its language, while English works the word into the sentence. If the label changes,
     * this hint has to follow.
     */
    get partialSelectionHint(): string {
      return this.pick(
        '“Kısmen” seçeneği için cevabında yer alan unsurları işaretle.',
        'To choose partly, mark the elements you included.',
        'لاختيار «جزئياً»، حدّد العناصر التي ذكرتها.',
        'Um „Teilweise“ zu wählen, markiere die Inhalte, die du genannt hast.',
      );
    }

    get assessmentContinue(): string {
      return this.pick('Devam et', 'Continue', 'متابعة', 'Weiter');
    }

    get openSource(): string {
      return this.pick('Resmî kaynağı aç', 'Open official source', 'فتح المصدر الرسمي', 'Offizielle Quelle öffnen');
    }

    get analysisBetaNotice(): string {
      return this.pick(
        'Otomatik eşleştirme bir çalışma yardımcısıdır; son seçimi sen yaparsın.',
        'Automatic matching is a study aid; you make the final selection.',
        'المطابقة التلقائية أداة مساعدة للدراسة؛ والاختيار النهائي لك.',
        'Der automatische Abgleich ist eine Lernhilfe; die endgültige Auswahl triffst du.',
      );
    }

    /**
     * Asks what the user believes the answer included, so the marks remain a self-assessment even
     * when some were suggested automatically.
     */
    get atomicSelfCheckPrompt(): string {
      return this.pick(
        'Cevabında yer aldığını düşündüğün unsurları işaretle.',
        'Mark the elements you believe your answer included.',
        'حدّد العناصر التي تعتقد أن إجابتك تضمّنتها.',
        'Markiere die Inhalte, die deine Antwort deiner Meinung nach enthielt.',
      );
    }

    get expectedElements(): string {
      return this.pick(
        'Beklenen temel unsurlar',
        'Expected key elements',
        'العناصر الأساسية المتوقعة',
        'Erwartete Kerninhalte',
      );
    }

    /**
     * The wording for an automatic check that found nothing; it leads on to marking by hand.
     * automaticAnalysisFound(0) would also produce a full sentence, but one that asks the user to
     * review marks. The caller has to make the choice, as neither member checks.
     */
    get automaticAnalysisEmpty(): string {
      return this.pick(
        'Belirgin bir unsur bulunamadı. Cevabında yer alan unsurları kendin işaretleyebilirsin.',
        'No clear element was found. You can mark the elements you included.',
        'لم يُعثر على عنصر واضح. يمكنك تحديد العناصر التي ذكرتها.',
        'Es wurde kein eindeutiger Inhalt gefunden. Du kannst die Inhalte markieren, die du genannt hast.',
      );
    }

    /**
     * The capitals are typed, not produced by code. In Turkish this matters: toUpperCase without a
     * locale turns "Önerilen" into "ÖNERILEN", with a dotless I, where "ÖNERİLEN" is correct.
     */
    get automaticSuggestion(): string {
      return this.pick('ÖNERİLEN', 'SUGGESTED', 'مقترح', 'VORGESCHLAGEN');
    }

    /**
     * One of three grades for an expected element, next to required and supporting. The three
     * words must stay clearly different in each language, since the word is what tells the grades
     * apart.
     */
    get critical(): string {
      return this.pick('Kritik', 'Critical', 'حرج', 'Kritisch');
    }

    get required(): string {
      return this.pick('Gerekli', 'Required', 'مطلوب', 'Erforderlich');
    }

    get supporting(): string {
      return this.pick('Destekleyici', 'Supporting', 'داعم', 'Ergänzend');
    }

    /**
     * The English noun follows total, not marked: (1, 5) gives "1 / 5 elements marked" and (1, 1)
     * gives "1 / 1 element marked". Arabic joins the two numbers with a word for "of" instead of a
     * slash. Nothing checks that marked is at most total.
     */
    selectedCriteria(marked: number, total: number): string {
      const m = num(marked);
      const t = num(total);
      return this.pick(
        m + ' / ' + t + ' unsur işaretlendi',
        m + ' / ' + t + (total === 1 ? ' element marked' : ' elements marked'),
        'تم تحديد ' + m + ' من ' + t + ' عناصر',
        m + ' / ' + t + ' Inhalte markiert',
      );
    }

    /**
     * Exactly 1 selects the singular in English, Arabic and German, so 0 gives "suggested 0
     * elements". The Turkish noun keeps its singular form after any number and needs no branch.
     * The Arabic parts are joined in reading order; on screen the number then stands to the left
     * of the words before it.
     */
    automaticAnalysisFound(n: number): string {
      const c = num(n);
      const one = n === 1;
      return this.pick(
        'Zelvor transkriptte ' + c + ' unsur önerdi. İşaretleri kontrol et.',
        'Zelvor suggested ' + c + ' ' + (one ? 'element' : 'elements') + ' from the transcript. Review the marks.',
        'اقترح Zelvor ' + c + ' ' + (one ? 'عنصراً' : 'عناصر') + ' من النص. راجع العلامات.',
        'Zelvor hat ' + c + ' ' + (one ? 'Inhalt' : 'Inhalte') + ' aus dem Transkript vorgeschlagen. Prüfe die Markierungen.',
      );
    }

    /**
     * The phrases are quoted as they come, in the language of the content, and only the prefix is
     * translated. The list is read but not changed.
     */
    matchedEvidence(phrases: readonly string[]): string {
      // Two phrases become "hukuk devleti · ölçülülük" and a single one gets no separator. An
      // empty list gives an empty string, so the result is "Matched phrase: " with its trailing
      // space; the caller decides whether such a line is worth showing.
      const joined = phrases.join(' · ');
      return this.pick(
        'Yakalanan ifade: ' + joined,
        'Matched phrase: ' + joined,
        'العبارة المطابقة: ' + joined,
        'Übereinstimmende Formulierung: ' + joined,
      );
    }

    // Score card and word-by-word comparison

    get readingAccuracy(): string {
      // Limits the figure to reading the text word for word. For an answer in the user's own words
      // a low match says little, which readingScoreDisclaimer spells out.
      return this.pick(
        'Birebir okumada transkript eşleşmesi',
        'Exact-reading transcript match',
        'تطابق النص مع القراءة الحرفية',
        'Transkript-Abgleich beim wörtlichen Lesen',
      );
    }

    /**
     * Keeps two measures apart: the local score compares words, the AI assessment checks meaning.
     * A shorter wording should keep both halves, or a good answer with a low word score looks like
     * a failure.
     */
    get readingScoreDisclaimer(): string {
      return this.pick(
        'Bu yerel puan, cevabınla referans metin arasındaki kelime eşleşmesini gösterir; anlamanın ya da telaffuzun ölçüsü değildir. Ayrı AI anlam değerlendirmesi, kendi cümlelerinle yaptığın açıklamaları kontrol eder.',
        'This local score shows word matching between your answer and the reference; it is not a measure of understanding or pronunciation. The separate AI meaning assessment checks explanations in your own words.',
        'تُظهر هذه الدرجة المحلية مطابقة الكلمات بين إجابتك والنص المرجعي؛ وهي ليست مقياساً للفهم أو النطق. أما تقييم المعنى المنفصل بالذكاء الاصطناعي فيتحقق من شرحك بكلماتك الخاصة.',
        'Diese lokale Punktzahl zeigt den Wortabgleich zwischen deiner Antwort und dem Referenztext; sie misst weder Verständnis noch Aussprache. Die separate KI-Bedeutungsbewertung prüft Erklärungen in deinen eigenen Worten.',
      );
    }

    get wordByWordComparison(): string {
      return this.pick(
        'Kelime kelime karşılaştırma',
        'Word-by-word comparison',
        'مقارنة كلمة بكلمة',
        'Wort-für-Wort-Vergleich',
      );
    }

    get recognizedReading(): string {
      return this.pick('Senin cevabın', 'Your answer', 'إجابتك', 'Deine Antwort');
    }

    /**
     * The other side of the comparison from recognizedReading: what the text says, against what
     * the user's answer contained.
     */
    get expectedReading(): string {
      return this.pick('Referans metin', 'Reference text', 'النص المرجعي', 'Referenztext');
    }

    /**
     * With wordMissed and wordExtra this names the three kinds of words in the comparison.
     * matchedWords, missedWords and extraWords give the same three kinds with a count, so a change
     * of term concerns both sets.
     */
    get wordMatched(): string {
      return this.pick('Eşleşen', 'Matched', 'مطابقة', 'Übereinstimmend');
    }

    get wordMissed(): string {
      return this.pick('Transkriptte yok', 'Missing from transcript', 'غير موجودة في النص', 'Fehlt im Transkript');
    }

    get wordExtra(): string {
      return this.pick(
        'Farklı veya fazla kelimeler',
        'Different or extra words',
        'كلمات مختلفة أو إضافية',
        'Abweichende oder zusätzliche Wörter',
      );
    }

    /**
     * In German the adjective changes with the noun, "1 übereinstimmendes Wort" against "3
     * übereinstimmende Wörter", so the branch swaps the whole phrase. English needs just the noun
     * to change, Turkish and Arabic have one wording for all counts.
     */
    matchedWords(n: number): string {
      const c = num(n);
      return this.pick(
        c + ' eşleşen kelime',
        c + (n === 1 ? ' matched word' : ' matched words'),
        c + ' كلمة مطابقة',
        c + ' ' + (n === 1 ? 'übereinstimmendes Wort' : 'übereinstimmende Wörter'),
      );
    }

    /**
     * The sentences contain no noun to agree with the number, so one wording serves 1 and 5 alike
     * and there is no branch.
     */
    missedWords(n: number): string {
      const c = num(n);
      return this.pick(
        c + ' transkriptte yok',
        c + ' missing from transcript',
        c + ' غير موجودة في النص',
        c + ' im Transkript fehlend',
      );
    }

    /**
     * The wording is not the same as in wordExtra. English and German speak of words heard
     * differently, which puts the deviation down to the recognition, while the label also allows
     * for extra words; the Arabic uses the same phrase in both places.
     */
    extraWords(n: number): string {
      const c = num(n);
      return this.pick(
        c + ' kelimeyi telefon farklı duydu',
        c + (n === 1 ? ' word heard differently' : ' words heard differently'),
        c + ' كلمة مختلفة أو إضافية',
        c + ' ' + (n === 1 ? 'anders erkanntes Wort' : 'anders erkannte Wörter'),
      );
    }

    /**
     * Each language places the sign in its own way. For 87: "Sıra %87" in Turkish, "Order 87%" in
     * English, the Arabic sign ٪ after the number, and "Reihenfolge 87 %" with a space in German.
     * The value must already be a percentage, since 0.87 would print as it is.
     */
    orderScore(percent: number): string {
      const p = num(percent);
      return this.pick('Sıra %' + p, 'Order ' + p + '%', 'الترتيب ' + p + '٪', 'Reihenfolge ' + p + ' %');
    }

    /**
     * Follows the same four sign rules as orderScore, so a change to one belongs in the other.
     * Zero is printed like any other value, "Coverage 0%".
     */
    coverageScore(percent: number): string {
      const p = num(percent);
      return this.pick('Kapsama %' + p, 'Coverage ' + p + '%', 'التغطية ' + p + '٪', 'Abdeckung ' + p + ' %');
    }

    /**
     * German needs the dative after "mit", hence "ausgelassenen Wörtern" and not the forms used in
     * matchedWords; the two phrases cannot be shared. For 2 the result is "Wiederhole den
     * Abschnitt mit 2 ausgelassenen Wörtern".
     */
    practiceMissedWords(n: number): string {
      const c = num(n);
      const one = n === 1;
      return this.pick(
        c + ' eksik kelimenin geçtiği bölümü tekrar et',
        'Repeat the passage containing ' + c + ' missed ' + (one ? 'word' : 'words'),
        'أعد قراءة المقطع الذي يحتوي على ' + c + ' من الكلمات الناقصة',
        'Wiederhole den Abschnitt mit ' + c + ' ' + (one ? 'ausgelassenen Wort' : 'ausgelassenen Wörtern'),
      );
    }

    /**
     * Turkish names the total first and the captured words second, the other three do the
     * opposite: (2, 7) gives "7 hedef kelimeden 2 tanesi" and "2 of 7 focus words were". In
     * English both noun and verb follow total, so a single focus word reads "1 of 1 focus word was
     * captured".
     */
    focusedWordsRecovered(captured: number, total: number): string {
      const c = num(captured);
      const t = num(total);
      return this.pick(
        t + ' hedef kelimeden ' + c + ' tanesi bu okumada yakalandı.',
        c + ' of ' + t + (total === 1 ? ' focus word was' : ' focus words were') + ' captured in this reading.',
        'تم التقاط ' + c + ' من أصل ' + t + ' من كلمات التركيز في هذه القراءة.',
        c + ' von ' + t + ' Fokuswörtern wurden bei diesem Leseversuch erkannt.',
      );
    }

    // Meaning-check card

    get semanticAssessmentRun(): string {
      return this.pick(
        'Anlamı AI ile değerlendir',
        'Assess meaning with AI',
        'قيّم المعنى بالذكاء الاصطناعي',
        'Bedeutung mit KI bewerten',
      );
    }

    get semanticAssessmentRunning(): string {
      return this.pick(
        'Anlam değerlendiriliyor…',
        'Assessing meaning…',
        'جارٍ تقييم المعنى…',
        'Bedeutung wird bewertet…',
      );
    }

    /**
     * Names the two yardsticks of the check, the source text and the expected elements. It fits
     * cards that have both.
     */
    get semanticAssessmentBody(): string {
      return this.pick(
        'Aynı anlamı kendi cümlelerinle anlatıp anlatmadığını kaynak metne ve beklenen unsurlara göre kontrol eder.',
        'Checks whether you explained the same meaning in your own words against the source text and expected elements.',
        'يتحقق مما إذا كنت قد شرحت المعنى نفسه بكلماتك الخاصة، مقارنةً بالنص المصدر والعناصر المتوقعة.',
        'Prüft anhand des Quelltexts und der erwarteten Inhalte, ob du dieselbe Bedeutung in eigenen Worten erklärt hast.',
      );
    }

    /**
     * Rules out three readings of the result: expert verification, a pronunciation score, and a
     * guarantee that the content is correct. Dropping one of them in a translation would claim
     * more in that language than in the others.
     */
    get semanticAssessmentDisclaimer(): string {
      return this.pick(
        'AI sonucu, kaynakla sınırlı bir çalışma yardımcısıdır; uzman doğrulaması, telaffuz puanı ya da içeriğin doğru olduğuna dair bir garanti değildir.',
        'The AI result is a source-limited study aid; it is not expert verification, pronunciation scoring, or a guarantee that the content is correct.',
        'نتيجة الذكاء الاصطناعي أداة دراسية مقيّدة بالمصدر؛ وليست تحققاً من خبير ولا تقييماً للنطق ولا ضماناً لصحة المحتوى.',
        'Das KI-Ergebnis ist eine auf die Quelle beschränkte Lernhilfe; es ist keine Expertenprüfung, keine Aussprachebewertung und keine Garantie, dass der Inhalt stimmt.',
      );
    }

    /**
     * The counterpart of audioTranscriptionNotConnected for the meaning check. It also lists what
     * keeps working, the local word comparison and the self-assessment, so it must not be shown
     * where those are missing too.
     */
    get semanticAssessmentNotConnected(): string {
      return this.pick(
        'AI servisi bu sürümde henüz bağlı değil. Yerel kelime karşılaştırması ve öz değerlendirme çalışmaya devam ediyor.',
        'The AI service is not connected in this build yet. Local word comparison and self-assessment still work.',
        'خدمة الذكاء الاصطناعي غير متصلة في هذا الإصدار بعد. لا يزال التقييم الذاتي ومقارنة الكلمات المحلية يعملان.',
        'Der KI-Dienst ist in dieser Version noch nicht verbunden. Lokaler Wortvergleich und Selbsteinschätzung funktionieren weiterhin.',
      );
    }

    /**
     * Promises that the transcript has been kept and that a retry is possible. An error path that
     * resets the answer would make this false.
     */
    get semanticAssessmentFailed(): string {
      return this.pick(
        'Anlam değerlendirmesi tamamlanamadı. Transkriptin güvende; tekrar deneyebilirsin.',
        'The meaning assessment could not be completed. Your transcript is safe; you can retry.',
        'تعذّر إكمال تقييم المعنى. نص إجابتك محفوظ؛ يمكنك إعادة المحاولة.',
        'Die Bedeutungsbewertung konnte nicht abgeschlossen werden. Dein Transkript ist sicher; du kannst es erneut versuchen.',
      );
    }

    get answerScoreTitle(): string {
      return this.pick('Bu cevabın puanı', 'Score for this answer', 'درجة هذه الإجابة', 'Punktzahl für diese Antwort');
    }

    /**
     * Says what the score measures, how much of the source this one answer covers. It belongs next
     * to answerScoreTitle, since the title alone could be taken for a rating of the learner.
     */
    get answerScoreExplanation(): string {
      return this.pick(
        'Bu puan genel seviyeni değil, bu cevaptaki kaynak kapsamını gösterir.',
        'This score shows source coverage in this answer, not your overall level.',
        'تُظهر هذه الدرجة مدى تغطية هذه الإجابة للمصدر، لا مستواك العام.',
        'Diese Punktzahl zeigt, wie viel der Quelle diese Antwort abdeckt, nicht dein Gesamtniveau.',
      );
    }

    /**
     * Takes the place of a figure when there is no score. A missing score and a score of 0 are
     * different results, so 0 should not be shown as unavailable, nor the reverse.
     */
    get answerScoreUnavailable(): string {
      return this.pick('Puan mevcut değil', 'Score unavailable', 'الدرجة غير متاحة', 'Keine Punktzahl verfügbar');
    }

    get assessmentDetails(): string {
      return this.pick(
        'Bu değerlendirme hakkında',
        'About this assessment',
        'حول هذا التقييم',
        'Über diese Bewertung',
      );
    }

    /**
     * Says that the three results are separate kinds of evidence and are not to be read as one.
     * The English text is pinned by the test, including the curly ’ in "card’s".
     */
    get customCardFeedbackNotice(): string {
      return this.pick(
        'Bu kartın değerlendirme bölümleri kendi kaynağından gelir. AI değerlendirmesi, kelime eşleşmesi ve öz değerlendirmen ayrı kanıtlardır.',
        'This card’s assessment parts come from its own source. AI assessment, word matching and your self-check are separate evidence.',
        'تأتي أجزاء تقييم هذه البطاقة من مصدرها الخاص. تقييم الذكاء الاصطناعي ومطابقة الكلمات وتقييمك الذاتي أدلة منفصلة.',
        'Die Bewertungsteile dieser Karte stammen aus ihrer eigenen Quelle. KI-Bewertung, Wortabgleich und deine Selbsteinschätzung sind getrennte Belege.',
      );
    }

    /**
     * Carries "optional" inside the label, so a form using it needs no additional mark for that
     * field.
     */
    get cardSourceNote(): string {
      return this.pick(
        'Kaynak notu (isteğe bağlı)',
        'Source note (optional)',
        'ملاحظة المصدر (اختيارية)',
        'Quellenhinweis (optional)',
      );
    }

    get studyMissingPartsNow(): string {
      return this.pick(
        'Eksik kısımları şimdi çalış',
        'Study missing parts now',
        'ادرس الأجزاء الناقصة الآن',
        'Fehlende Teile jetzt lernen',
      );
    }

    // Summary step

    get reviewSession(): string {
      // Written in capitals in the literals, as reviewFocus is, and for the same reason not
      // produced by upper-casing code.
      return this.pick('TEKRAR OTURUMU', 'REVIEW SESSION', 'جلسة مراجعة', 'WIEDERHOLUNGSRUNDE');
    }

    /**
     * One of a set of closing lines, one for each kind of session: this one, customCardComplete,
     * studyPackComplete, reviewComplete, personalTestComplete and fullComplete. The caller chooses
     * by kind; fullComplete is the one that takes a number of questions.
     */
    get quickComplete(): string {
      return this.pick(
        'Hızlı öğrenme turu tamamlandı.',
        'Quick learning round completed.',
        'اكتملت جولة التعلم السريعة.',
        'Schnelle Lernrunde abgeschlossen.',
      );
    }

    get customCardComplete(): string {
      return this.pick(
        'Kişisel çalışma kartı tamamlandı.',
        'Personal study card completed.',
        'اكتملت بطاقة الدراسة الشخصية.',
        'Persönliche Lernkarte abgeschlossen.',
      );
    }

    get studyPackComplete(): string {
      return this.pick(
        'Çalışma paketi tamamlandı.',
        'Study pack completed.',
        'اكتملت حزمة الدراسة.',
        'Lernpaket abgeschlossen.',
      );
    }

    get reviewComplete(): string {
      return this.pick(
        'Zamanı gelen tekrar oturumu tamamlandı.',
        'Due review session completed.',
        'اكتملت جلسة المراجعة المستحقة.',
        'Fällige Wiederholung abgeschlossen.',
      );
    }

    /**
     * Has no full stop, unlike the other closing lines, so it reads as a heading. "Quick test"
     * here and "quick learning round" in quickComplete are different kinds of session despite the
     * similar words.
     */
    get personalTestComplete(): string {
      return this.pick('Hızlı test tamamlandı', 'Quick test complete', 'اكتمل الاختبار السريع', 'Schnelltest abgeschlossen');
    }

    /**
     * Claims that the confirmed elements changed both the learning map and the next review. The
     * custom-card and study-pack versions make no such claim, so the three bodies cannot stand in
     * for each other.
     */
    get summaryBody(): string {
      return this.pick(
        'Onayladığın temel unsurlar öğrenme haritanı ve sonraki tekrarını güncelledi.',
        'Your confirmed atomic elements updated your learning map and next review.',
        'حدّثت العناصر الأساسية التي أكدتها خريطة تعلّمك ومراجعتك التالية.',
        'Deine bestätigten Einzelinhalte haben deine Lernübersicht und die nächste Wiederholung aktualisiert.',
      );
    }

    /**
     * Sends the user to the review section by name, as personalTestSummary does. If that section
     * is renamed in the navigation, both texts have to follow.
     */
    get customCardSummaryBody(): string {
      return this.pick(
        'Çalışma sonuçlarını ve AI tarafından işaretlenen kaynak noktalarını Tekrar bölümünde bulabilirsin.',
        'Find your study results and any source points flagged by AI in Reviews.',
        'ستجد نتائج دراستك وأي نقاط في المصدر نبّه إليها الذكاء الاصطناعي في المراجعة.',
        'Deine Lernergebnisse und von der KI markierte Stellen der Quelle findest du unter Wiederholen.',
      );
    }

    /**
     * States that the results were saved, so it is right only after the save has succeeded.
     */
    get studyPackSummaryBody(): string {
      return this.pick(
        'Bu kartlar için çalışma sonuçların kaydedildi. Aynı pakete kitaplığından geri dönebilirsin.',
        'Your study results were saved for these cards. You can return to the same pack in your library.',
        'حُفظت نتائج دراستك لهذه البطاقات. يمكنك العودة إلى الحزمة نفسها من مكتبتك.',
        'Deine Lernergebnisse für diese Karten wurden gespeichert. Du kannst in deiner Bibliothek zum selben Paket zurückkehren.',
      );
    }

    /**
     * A plural label without a number, like recordings and answers. A count shown beside it does
     * not change the wording, which is why these are getters and not methods.
     */
    get confirmedElements(): string {
      return this.pick('Onaylanan unsurlar', 'Confirmed elements', 'العناصر المؤكدة', 'Bestätigte Inhalte');
    }

    get recordings(): string {
      return this.pick('Kayıtlar', 'Recordings', 'التسجيلات', 'Aufnahmen');
    }

    get answers(): string {
      return this.pick('Cevaplar', 'Answers', 'الإجابات', 'Antworten');
    }

    /**
     * The wording for a review that is already due. nextReviewInHours(0) would say "in about 0
     * hours" instead, so the caller has to decide before choosing a method.
     */
    get reviewReady(): string {
      return this.pick(
        'Tekrar şimdi hazır.',
        'Review is ready now.',
        'المراجعة جاهزة الآن.',
        'Die Wiederholung ist jetzt bereit.',
      );
    }

    get newSession(): string {
      return this.pick('Yeni oturum başlat', 'Start new session', 'ابدأ جلسة جديدة', 'Neue Lerneinheit starten');
    }

    get finishSession(): string {
      return this.pick('Oturumu bitir', 'Finish session', 'إنهاء الجلسة', 'Lerneinheit beenden');
    }

    /**
     * Covers the session history alone. It does not say that the answers or results were lost.
     */
    get activitySaveFailed(): string {
      return this.pick(
        'Oturum geçmişi bu cihaza kaydedilemedi.',
        'Session history could not be saved on this device.',
        'تعذّر حفظ سجل الجلسات على هذا الجهاز.',
        'Der Verlauf der Lerneinheiten konnte auf diesem Gerät nicht gespeichert werden.',
      );
    }

    /**
     * English forms a compound, "5-question learning session", whose noun stays singular for any
     * number, so the branch is in the German wording alone: "mit 1 Frage", "mit 5 Fragen".
     */
    fullComplete(n: number): string {
      const c = num(n);
      return this.pick(
        c + ' soruluk öğrenme oturumu tamamlandı.',
        c + '-question learning session completed.',
        'اكتملت جلسة التعلم المكونة من ' + c + ' سؤالاً.',
        'Lerneinheit mit ' + c + ' ' + (n === 1 ? 'Frage' : 'Fragen') + ' abgeschlossen.',
      );
    }

    /**
     * The number counts the cards that were answered, and the second sentence does not depend on
     * it. Zero is a possible input and gives "You answered 0 cards." followed by the same pointer
     * to the review section.
     */
    personalTestSummary(n: number): string {
      const c = num(n);
      const one = n === 1;
      return this.pick(
        c + ' kartı yanıtladın. Eksik kalan kartları Tekrar bölümünde bulabilirsin.',
        'You answered ' + c + ' ' + (one ? 'card' : 'cards') + '. Find incomplete cards in Review.',
        'أجبت عن ' + c + ' بطاقة. ستجد البطاقات غير المكتملة في المراجعة.',
        'Du hast ' + c + ' ' + (one ? 'Karte' : 'Karten') + ' beantwortet. Unvollständige Karten findest du unter Wiederholen.',
      );
    }

    /**
     * The plus sign is typed in front of the number, so 12 gives "You earned +12 XP" and -3 would
     * give "+-3". Pass zero or a positive amount. Arabic spells out "experience point" where the
     * other languages keep XP.
     */
    xpEarned(n: number): string {
      const c = num(n);
      return this.pick(
        '+' + c + ' XP kazandın',
        'You earned +' + c + ' XP',
        'ربحت +' + c + ' نقطة خبرة',
        'Du hast +' + c + ' XP verdient',
      );
    }

    /**
     * A method although it takes no argument, so it has to be called with parentheses; without
     * them the caller gets a function instead of a text. The test counts it among the methods, so
     * turning it into a getter changes both expected counts.
     */
    draftDisclaimer(): string {
      return this.pick(
        'Bu pilot sonucu çalışma amaçlıdır. Gerektiğinde bağlı resmî kaynağı kontrol et.',
        'This pilot result is for study use. Check the linked official source when needed.',
        'هذه النتيجة التجريبية مخصصة للدراسة. راجع المصدر الرسمي المرتبط عند الحاجة.',
        'Dieses Pilotergebnis ist zum Lernen gedacht. Prüfe bei Bedarf die verlinkte offizielle Quelle.',
      );
    }

    /**
     * German has the dative after "in", hence "in etwa 1 Tag" but "in etwa 2 Tagen". Zero goes
     * with the plural and reads "in about 0 days". The sentence says "about", but rounding to
     * whole days is up to the caller, since num prints fractions too.
     */
    nextReviewInDays(n: number): string {
      const c = num(n);
      const one = n === 1;
      return this.pick(
        'Sonraki tekrar yaklaşık ' + c + ' gün sonra.',
        'Next review in about ' + c + ' ' + (one ? 'day' : 'days') + '.',
        'المراجعة التالية بعد نحو ' + c + ' ' + (one ? 'يوم' : 'أيام') + '.',
        'Nächste Wiederholung in etwa ' + c + ' ' + (one ? 'Tag' : 'Tagen') + '.',
      );
    }

    /**
     * Built like nextReviewInDays, with the noun switching at exactly 1: "in about 1 hour", "in
     * about 11 hours". It does not convert, so 48 reads "48 hours" and the caller decides when to
     * switch to days.
     */
    nextReviewInHours(n: number): string {
      const c = num(n);
      const one = n === 1;
      return this.pick(
        'Sonraki tekrar yaklaşık ' + c + ' saat sonra.',
        'Next review in about ' + c + ' ' + (one ? 'hour' : 'hours') + '.',
        'المراجعة التالية بعد نحو ' + c + ' ' + (one ? 'ساعة' : 'ساعات') + '.',
        'Nächste Wiederholung in etwa ' + c + ' ' + (one ? 'Stunde' : 'Stunden') + '.',
      );
    }

    // Personal-test card picker

    get personalTestSelectionHint(): string {
      // Promises that the questions come in the order of selection. Sorting or shuffling the
      // selected cards before the test would make this untrue.
      return this.pick(
        'Testin için kartları seç. Sorular seçim sırana göre gelir.',
        'Select the cards for your test. Questions follow your selection order.',
        'اختر بطاقات اختبارك. تأتي الأسئلة بترتيب اختيارك.',
        'Wähle die Karten für deinen Test. Die Fragen folgen der Reihenfolge deiner Auswahl.',
      );
    }

    /**
     * Applies when no card has both a question and an answer, which can happen although cards are
     * listed. The second half explains why visible cards may not count.
     */
    get personalTestNeedsCards(): string {
      return this.pick(
        'Burada hem sorusu hem cevabı olan kart yok. En az bir tane ekle; cevabı eksik kartlar dahil edilmez.',
        'There are no cards with both a question and an answer here. Add at least one; cards with missing answers are excluded.',
        'لا توجد هنا بطاقات تحتوي على سؤال وإجابة معاً. أضف بطاقة واحدة على الأقل؛ تُستبعد البطاقات التي تنقصها إجابة.',
        'Hier gibt es keine Karten mit Frage und Antwort. Füge mindestens eine hinzu; Karten ohne Antwort werden nicht berücksichtigt.',
      );
    }

    /**
     * The Turkish ending for "with" is attached to the noun, "kartla", so the number stands apart
     * and needs no suffix of its own. English and German switch the noun at 1: "Test mit 1 Karte
     * starten", "Test mit 3 Karten starten".
     */
    startSelectedPersonalTest(n: number): string {
      const c = num(n);
      const one = n === 1;
      return this.pick(
        c + ' kartla testi başlat',
        'Start test with ' + c + ' ' + (one ? 'card' : 'cards'),
        'ابدأ الاختبار بـ ' + c + ' بطاقة',
        'Test mit ' + c + ' ' + (one ? 'Karte' : 'Karten') + ' starten',
      );
    }

    /**
     * Arabic puts the number last, after a colon, which avoids any agreement between number and
     * noun. English and German use the singular for 1 and the plural otherwise, so an empty
     * selection reads "0 cards selected".
     */
    personalTestSelectedCount(n: number): string {
      const c = num(n);
      const one = n === 1;
      return this.pick(
        c + ' kart seçildi',
        c + ' ' + (one ? 'card' : 'cards') + ' selected',
        'البطاقات المحددة: ' + c,
        c + ' ' + (one ? 'Karte ausgewählt' : 'Karten ausgewählt'),
      );
    }

    // Support card and diagnostic report (report labels in the order of its lines)

    get pilotTools(): string {
      // English and German share the word, and the test expects them to be equal, so the repeated
      // literal is not a missing translation.
      return this.pick('Destek', 'Support', 'الدعم', 'Support');
    }

    /**
     * Promises a summary without personal data. pilotReportBody and pilotReportPrivacy make
     * related promises in their own words. A report line containing user text or audio would
     * contradict them, so check all three when the report changes.
     */
    get pilotToolsBody(): string {
      return this.pick(
        'Telefonun ses özelliklerini kontrol et ya da kişisel veri içermeyen bir kullanım özetini kopyala.',
        'Check the phone’s voice features or copy a usage summary without personal data.',
        'افحص ميزات الصوت في الهاتف أو انسخ ملخص استخدام خالياً من البيانات الشخصية.',
        'Prüfe die Sprachfunktionen des Telefons oder kopiere eine Nutzungsübersicht ohne persönliche Daten.',
      );
    }

    /**
     * The name without the product; pilotReportHeading is the version with it. Use that one where
     * the text is read outside the app and has to say where it comes from.
     */
    get pilotReport(): string {
      return this.pick('Tanılama bilgileri', 'Diagnostic information', 'معلومات التشخيص', 'Diagnoseinformationen');
    }

    get deviceCheck(): string {
      return this.pick('Cihazı kontrol et', 'Check device', 'فحص الجهاز', 'Gerät prüfen');
    }

    get copyPilotReport(): string {
      return this.pick('Raporu kopyala', 'Copy report', 'نسخ التقرير', 'Bericht kopieren');
    }

    get pilotReportBody(): string {
      return this.pick(
        'Bu özet yalnızca sayaçlar içerir. Ham ses, transkriptin ve hesap bilgileri dahil değildir.',
        'This summary contains counters only. Raw audio, your transcript, and account information are not included.',
        'يحتوي هذا الملخص على عدّادات فقط، ولا يتضمن الصوت الخام ولا النص المكتوب لإجابتك ولا معلومات الحساب.',
        'Diese Übersicht enthält nur Zähler. Audioaufnahmen, dein Transkript und Kontodaten sind nicht enthalten.',
      );
    }

    /**
     * Confirms a finished copy, so it belongs after the clipboard call has succeeded;
     * copyPilotReport is the label of the action before it.
     */
    get pilotReportCopied(): string {
      return this.pick(
        'Tanılama bilgileri kopyalandı.',
        'Diagnostic information copied.',
        'تم نسخ معلومات التشخيص.',
        'Diagnoseinformationen kopiert.',
      );
    }

    /**
     * German joins the name with a hyphen, "Zelvor-Diagnoseinformationen", and the test pins that.
     * The other languages set the name apart with a space.
     */
    get pilotReportHeading(): string {
      return this.pick(
        'Zelvor tanılama bilgileri',
        'Zelvor diagnostic information',
        'معلومات تشخيص Zelvor',
        'Zelvor-Diagnoseinformationen',
      );
    }

    /**
     * The first of the report labels. They hold the name alone, without colon or value, so the
     * code that builds the report adds both. A new label belongs at the position its line has in
     * the report.
     */
    get reportVersion(): string {
      return this.pick('Sürüm', 'Version', 'الإصدار', 'Version');
    }

    /**
     * Means a subject area, as the Arabic and German words show, and not an input field of a form.
     */
    get reportField(): string {
      return this.pick('Alan', 'Field', 'المجال', 'Bereich');
    }

    get reportLanguage(): string {
      return this.pick('Dil', 'Language', 'اللغة', 'Sprache');
    }

    get reportMastery(): string {
      return this.pick('Genel ustalık', 'Overall mastery', 'الإتقان العام', 'Gesamtlernstand');
    }

    /**
     * Arabic writes out "experience points" as xpEarned does, while the other three keep XP. A
     * change of that term should cover both places.
     */
    get reportReliableXp(): string {
      return this.pick(
        'Kanıta dayalı öğrenme XP',
        'Evidence-based learning XP',
        'نقاط خبرة التعلم المبنية على الأدلة',
        'Belegbasierte Lern-XP',
      );
    }

    get reportCompletedSessions(): string {
      return this.pick(
        'Tamamlanan oturumlar',
        'Completed sessions',
        'الجلسات المكتملة',
        'Abgeschlossene Lerneinheiten',
      );
    }

    /**
     * The wording says "completed", the same word as in reportCompletedSessions, so a figure that
     * also included questions broken off midway would not fit the label.
     */
    get reportAnsweredQuestions(): string {
      return this.pick('Tamamlanan sorular', 'Completed questions', 'الأسئلة المكتملة', 'Abgeschlossene Fragen');
    }

    get reportRecordings(): string {
      return this.pick('Ses kayıtları', 'Audio recordings', 'التسجيلات الصوتية', 'Audioaufnahmen');
    }

    /**
     * Counts how often live speech was started. Automatic continuations have their own label,
     * reportSpeechRestarts, so adding them in here would count them twice.
     */
    get reportSpeechStarts(): string {
      return this.pick(
        'Canlı konuşma başlatmaları',
        'Live speech starts',
        'مرات بدء الكلام المباشر',
        'Starts der Live-Spracherkennung',
      );
    }

    get reportSpeechRestarts(): string {
      return this.pick(
        'Otomatik konuşma devamları',
        'Automatic speech continuations',
        'مرات متابعة الكلام التلقائية',
        'Automatische Fortsetzungen der Spracherkennung',
      );
    }

    /**
     * Counts changes from live speech to a recording. It is not the number of recordings, which
     * reportRecordings labels.
     */
    get reportFallbacks(): string {
      return this.pick('Ses kaydına geçişler', 'Recording fallbacks', 'مرات اللجوء إلى التسجيل', 'Wechsel zur Aufnahme');
    }

    /**
     * Counts refusals as events, as the plural in the four wordings shows, and does not describe
     * the present state of the permission.
     */
    get reportMicrophoneDenials(): string {
      return this.pick(
        'Reddedilen mikrofon izinleri',
        'Microphone permission denials',
        'مرات رفض إذن الميكروفون',
        'Abgelehnte Mikrofonberechtigungen',
      );
    }

    get reportScoredReadings(): string {
      return this.pick('Puanlanan okumalar', 'Scored readings', 'القراءات المقيّمة', 'Bewertete Leseversuche');
    }

    /**
     * Speaks of text match, the kind of measure that readingScoreDisclaimer explains. An average
     * of the AI meaning scores would not fit this label.
     */
    get reportAverageScore(): string {
      return this.pick(
        'Ortalama metin eşleşmesi',
        'Average text match',
        'متوسط مطابقة النص',
        'Durchschnittliche Textübereinstimmung',
      );
    }

    /**
     * Limited to corrections made after a result was shown. Editing a transcript before the
     * assessment is outside what the label says.
     */
    get reportCorrections(): string {
      return this.pick(
        'Sonuçtan sonra transkript düzeltmeleri',
        'Transcript corrections after results',
        'تصحيحات النص بعد النتائج',
        'Transkriptkorrekturen nach dem Ergebnis',
      );
    }

    /**
     * Opens a block of five labels for this kind of review: starts, completions, abandons, cards
     * and skipped cards. The speed-review block repeats the same five in the same order, so a
     * sixth figure probably concerns both blocks.
     */
    get reportStoryStarts(): string {
      return this.pick(
        'Başlatılan hikâye tekrarları',
        'Story Review starts',
        'مرات بدء مراجعة القصة',
        'Gestartete Story-Wiederholungen',
      );
    }

    get reportStoryCompletions(): string {
      return this.pick(
        'Tamamlanan hikâye tekrarları',
        'Story Review completions',
        'مرات إكمال مراجعة القصة',
        'Abgeschlossene Story-Wiederholungen',
      );
    }

    get reportStoryAbandons(): string {
      return this.pick(
        'Yarıda bırakılan hikâye tekrarları',
        'Story Review abandons',
        'مرات ترك مراجعة القصة',
        'Abgebrochene Story-Wiederholungen',
      );
    }

    get reportStoryCards(): string {
      return this.pick(
        'Hikâye tekrarı kartları',
        'Story Review cards',
        'بطاقات مراجعة القصة',
        'Karten in Story-Wiederholungen',
      );
    }

    /**
     * Skipped cards are listed apart from reportStoryCards. The labels do not say whether the
     * skipped ones are part of that total.
     */
    get reportStorySkips(): string {
      return this.pick(
        'Hikâye tekrarında atlanan kartlar',
        'Story Review skipped cards',
        'البطاقات المتخطاة في مراجعة القصة',
        'Übersprungene Karten in Story-Wiederholungen',
      );
    }

    /**
     * The second block of five, parallel to the Story Review labels. In German the words are built
     * alike, "Gestartete Schnellwiederholungen" next to "Gestartete Story-Wiederholungen", which
     * keeps the lines comparable.
     */
    get reportSpeedStarts(): string {
      return this.pick(
        'Başlatılan hızlı tekrarlar',
        'Speed Review starts',
        'مرات بدء المراجعة السريعة',
        'Gestartete Schnellwiederholungen',
      );
    }

    get reportSpeedCompletions(): string {
      return this.pick(
        'Tamamlanan hızlı tekrarlar',
        'Speed Review completions',
        'مرات إكمال المراجعة السريعة',
        'Abgeschlossene Schnellwiederholungen',
      );
    }

    get reportSpeedAbandons(): string {
      return this.pick(
        'Yarıda bırakılan hızlı tekrarlar',
        'Speed Review abandons',
        'مرات ترك المراجعة السريعة',
        'Abgebrochene Schnellwiederholungen',
      );
    }

    get reportSpeedCards(): string {
      return this.pick(
        'Hızlı tekrar kartları',
        'Speed Review cards',
        'بطاقات المراجعة السريعة',
        'Karten in Schnellwiederholungen',
      );
    }

    get reportSpeedSkips(): string {
      return this.pick(
        'Hızlı tekrarda atlanan kartlar',
        'Speed Review skipped cards',
        'البطاقات المتخطاة في المراجعة السريعة',
        'Übersprungene Karten in Schnellwiederholungen',
      );
    }

    /**
     * Starts like the two review blocks with starts, completions and abandons, but then lists
     * answers and correct answers instead of cards and skipped cards.
     */
    get reportPreparedTestStarts(): string {
      return this.pick(
        'Başlatılan hazır testler',
        'Prepared test starts',
        'مرات بدء الاختبار المُعدّ',
        'Gestartete vorbereitete Tests',
      );
    }

    get reportPreparedTestCompletions(): string {
      return this.pick(
        'Tamamlanan hazır testler',
        'Prepared test completions',
        'مرات إكمال الاختبار المُعدّ',
        'Abgeschlossene vorbereitete Tests',
      );
    }

    get reportPreparedTestAbandons(): string {
      return this.pick(
        'Yarıda bırakılan hazır testler',
        'Prepared test abandons',
        'مرات ترك الاختبار المُعدّ',
        'Abgebrochene vorbereitete Tests',
      );
    }

    get reportPreparedTestAnswers(): string {
      return this.pick(
        'Hazır test cevapları',
        'Prepared test answers',
        'إجابات الاختبار المُعدّ',
        'Antworten in vorbereiteten Tests',
      );
    }

    /**
     * A count of correct answers, not a rate. It makes sense next to reportPreparedTestAnswers,
     * which gives the number it is a part of.
     */
    get reportPreparedTestCorrect(): string {
      return this.pick(
        'Hazır testlerdeki doğru cevaplar',
        'Prepared test correct answers',
        'الإجابات الصحيحة في الاختبار المُعدّ',
        'Richtige Antworten in vorbereiteten Tests',
      );
    }

    /**
     * Begins with its own word for privacy and calls itself "this report", so it still makes sense
     * when the copied text is read away from the app.
     */
    get pilotReportPrivacy(): string {
      return this.pick(
        'Gizlilik: Bu rapor ham ses veya transkript içermez.',
        'Privacy: This report contains no raw audio or transcript.',
        'الخصوصية: لا يحتوي هذا التقرير على صوت خام أو نص مكتوب.',
        'Datenschutz: Dieser Bericht enthält keine Audioaufnahmen und kein Transkript.',
      );
    }

    get generalStudy(): string {
      return this.pick('Çalışmalarım', 'My studies', 'دراساتي', 'Meine Lerninhalte');
    }

    // Device check

    get deviceCheckBody(): string {
      // Names the two things that are checked. They match the labels microphonePermission and
      // readingVoice, and deviceReady and deviceUnavailable supply the result. A third check would
      // need a label and a mention here.
      return this.pick(
        'Mikrofon iznini ve seçili dil için okuma sesini kontrol eder.',
        'Checks microphone permission and the reading voice for the selected language.',
        'يتحقق من إذن الميكروفون ومن صوت القراءة للغة المختارة.',
        'Prüft die Mikrofonberechtigung und die Vorlesestimme für die gewählte Sprache.',
      );
    }

    /**
     * Holds as long as the check runs on the device alone. A step that sent a sample to the server
     * for transcription would make the sentence untrue in all four languages.
     */
    get deviceCheckPrivacy(): string {
      return this.pick(
        'Kontrol, cihaz özelliklerini test eder; Zelvor sunucusuna ses veya transkript gönderilmez.',
        'The check tests device capabilities; no audio or transcript is sent to a Zelvor server.',
        'يختبر الفحص إمكانات الجهاز؛ ولا يُرسل أي صوت أو نص إلى خادم Zelvor.',
        'Die Prüfung testet Gerätefunktionen; weder Audio noch Transkript werden an einen Zelvor-Server gesendet.',
      );
    }

    get microphonePermission(): string {
      return this.pick('Mikrofon izni', 'Microphone permission', 'إذن الميكروفون', 'Mikrofonberechtigung');
    }

    get readingVoice(): string {
      return this.pick('Okuma sesi', 'Reading voice', 'صوت القراءة', 'Vorlesestimme');
    }

    /**
     * A status word that has to fit both checked items. The Arabic form is masculine, and so are
     * the Arabic nouns for the permission and the voice; a feminine item would need another form.
     */
    get deviceReady(): string {
      return this.pick('Hazır', 'Ready', 'جاهز', 'Bereit');
    }

    /**
     * Says that something cannot be used but not why. For a missing voice the steps are in
     * memorizationAudioUnavailable, for a refused microphone in recordingPermissionDenied.
     */
    get deviceUnavailable(): string {
      return this.pick('Kullanılamıyor', 'Unavailable', 'غير متاح', 'Nicht verfügbar');
    }

    /**
     * The label invites the user to start studying in all four languages; it does not mention a
     * sentence to speak.
     */
    get tryTestSentence(): string {
      return this.pick('Çalışmaya başla', 'Start studying', 'ابدأ الدراسة', 'Lernen starten');
    }
  };
}

/** An `AppText` instance's share of the practice-session texts. */
export type PracticeTextsInstance = InstanceType<ReturnType<typeof PracticeTexts>>;
