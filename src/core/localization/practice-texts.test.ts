/*
 * Checks the practice texts in two ways. The first group finds the getters by reflection and
 * applies general rules to all of them, so a new getter is covered without being listed. The
 * second group calls the methods with chosen numbers and compares the full sentences in four
 * languages. Both use the same four text objects, one per language, which the tests only read.
 * Expected values are written in the order Turkish, English, Arabic, German.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppTextBase } from './app-text-base';
import { PracticeTexts } from './practice-texts';

/**
 * The mixin is applied to the plain base, without other text groups, so what the reflection below
 * finds belongs to this group alone. T itself adds nothing, which puts the mixin's prototype
 * exactly one step above T.prototype.
 */
class T extends PracticeTexts(AppTextBase) {}

/**
 * The names must match the order of AppLanguage.values. The cast gives each variable the type T
 * without a check for undefined, but it does not check the count at run time: a fifth language
 * would be dropped here without an error.
 */
const [tr, en, ar, de] = AppLanguage.values.map((language) => new T(language)) as [T, T, T, T];
const all = [tr, en, ar, de] as const;

type Four = readonly [string, string, string, string];

/**
 * Runs the same reading for each language and returns the results as a tuple, so one comparison
 * covers all four and a failure shows them side by side.
 */
function inAll(f: (t: T) => string): Four {
  return [f(tr), f(en), f(ar), f(de)];
}

/**
 * Looks at the mixin's prototype, not at T's own, which is empty apart from its constructor. Going
 * through descriptors matters twice: class members are not enumerable, so Object.entries on the
 * prototype itself would miss them, and reading a descriptor does not run the getter.
 */
const memberDescriptors = Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(T.prototype) as object));
const getterNames = memberDescriptors.filter(([, d]) => d.get !== undefined).map(([name]) => name);
/**
 * The constructor is also a function on the prototype and has to be taken out, or the method count
 * would be one too high.
 */
const methodNames = memberDescriptors
  .filter(([name, d]) => name !== 'constructor' && typeof d.value === 'function')
  .map(([name]) => name);

/**
 * Reflect.get runs the getter with t as its this, so the inherited pick sees the language of t.
 * The cast is a promise to the compiler, not a check; the caller below tests the type itself.
 */
function getterText(t: T, name: string): string {
  return Reflect.get(t, name) as string;
}

describe('PracticeTexts members', () => {
  it('has every getter and method of the group', () => {
    // Adding or removing a getter means changing this number. The exact count also protects the
    // loops below: if the reflection found nothing, they would pass over an empty list and prove
    // nothing.
    expect(getterNames).toHaveLength(159);
    expect(methodNames).toHaveLength(19);
  });

  it('gives every getter a trimmed, non-empty literal in every language', () => {
    // Collects names instead of asserting inside the loop, so one failing run lists all the
    // getters concerned. A name appears once, even if several languages break the rule.
    const offenders = getterNames.filter((name) =>
      all.some((t) => {
        // The type test is not redundant: getterText merely casts, so a getter that returned
        // undefined would otherwise stop the test with an error instead of naming the getter.
        const text = getterText(t, name);
        return typeof text !== 'string' || text.length === 0 || text !== text.trim();
      }),
    );
    expect(offenders).toEqual([]);
  });

  it('keeps the product name, service names, tags and numbers of English in every language', () => {
    const offenders: string[] = [];
    for (const name of getterNames) {
      const english = getterText(en, name);
      // English sets the standard. For recordingActive the list is just "60"; for
      // audioTranscriptionConsentBody it is Zelvor, OpenAI and Firestore. match returns null when
      // there is no digit, hence the fallback to an empty list.
      const kept = [
        ...['Zelvor', 'OpenAI', 'Firestore', 'TTS'].filter((token) => english.includes(token)),
        ...(english.match(/\d+/g) ?? []),
      ];
      for (const t of all) {
        // Looks for substrings, so a Turkish ending as in OpenAI’a or a German compound as in
        // Zelvor-Server still counts as keeping the name. Digits must be the ASCII ones, in Arabic
        // as well.
        const missing = kept.filter((token) => !getterText(t, name).includes(token));
        // Records the getter, the language code and the lost tokens, enough to find the faulty
        // literal from the failure message.
        if (missing.length > 0) offenders.push(name + ' (' + t.language.code + '): ' + missing.join(', '));
      }
    }
    expect(offenders).toEqual([]);
  });

  // The token test above would accept "Zelvor Server" with a space; this one pins the hyphen that
  // German compounds need.
  it('joins the product name with a hyphen in German', () => {
    expect(de.pilotReportHeading).toBe('Zelvor-Diagnoseinformationen');
    expect(de.deviceCheckPrivacy).toContain('Zelvor-Server');
    expect(de.audioTranscriptionConsentBody).toContain('Zelvor-Server');
  });

  it('ends the two recording progress texts in three full stops in every language', () => {
    // Two getters in four languages give eight strings, checked with one loop.
    for (const text of [...inAll((t) => t.recordingPreparing), ...inAll((t) => t.recordingFinishing)]) {
      expect(text.endsWith('...')).toBe(true);
      // The single character … looks almost the same on screen but is a different string, so it is
      // ruled out separately.
      expect(text).not.toContain('…');
    }
  });

  // Pins characters that are easily lost when a text is retyped: the single …, the middle dot and
  // the curly ’. The first column is used just for the test name.
  it.each<[string, (t: T) => string, string]>([
    ['writtenAnswerHint', (t) => t.writtenAnswerHint, 'Write what you remember in your own words…'],
    ['aiTranscriptLabel', (t) => t.aiTranscriptLabel, 'AI transcript · review and correct'],
    ['semanticAssessmentRunning', (t) => t.semanticAssessmentRunning, 'Assessing meaning…'],
    ['pilotToolsBody', (t) => t.pilotToolsBody, 'Check the phone’s voice features or copy a usage summary without personal data.'],
    [
      'customCardFeedbackNotice',
      (t) => t.customCardFeedbackNotice,
      'This card’s assessment parts come from its own source. AI assessment, word matching and your self-check are separate evidence.',
    ],
    ['pilotReportHeading', (t) => t.pilotReportHeading, 'Zelvor diagnostic information'],
  ])('%s keeps its English typography', (_name, f, expected) => {
    expect(f(en)).toBe(expected);
  });

  // English wording can be equal for two members while another language tells them apart, so one
  // member must not be replaced by the other. The last two checks show the reverse: equal English
  // and German words are intended and not a forgotten translation.
  it('gives texts whose English coincides their own literals in other languages', () => {
    expect(en.yourAnswer).toBe(en.recognizedReading);
    expect(tr.yourAnswer).not.toBe(tr.recognizedReading);
    expect([en.pilotTools, de.pilotTools]).toEqual(['Support', 'Support']);
    expect([en.reportVersion, de.reportVersion]).toEqual(['Version', 'Version']);
  });
});

describe('PracticeTexts methods', () => {
  // Each row holds a name, a call and the four expected sentences. Methods with a plural are
  // called with 1 and with another number, often 0, because the code switches on exactly 1: zero
  // takes the same form as many, as in "0 cards selected". The Turkish noun keeps one form after a
  // number.
  it.each<[string, (t: T) => string, Four]>([
    [
      'targetSeconds(45)',
      (t) => t.targetSeconds(45),
      [
        'Önerilen süre: 45 saniye · bitirdiğinde durdur',
        'Suggested time: 45 seconds · stop when finished',
        'الوقت المقترح: 45 ثانية · أوقف التسجيل عند الانتهاء',
        'Empfohlene Zeit: 45 Sekunden · beende die Aufnahme, wenn du fertig bist',
      ],
    ],
    [
      'selectedCriteria(2, 5)',
      (t) => t.selectedCriteria(2, 5),
      ['2 / 5 unsur işaretlendi', '2 / 5 elements marked', 'تم تحديد 2 من 5 عناصر', '2 / 5 Inhalte markiert'],
    ],
    [
      'automaticAnalysisFound(1)',
      (t) => t.automaticAnalysisFound(1),
      [
        'Zelvor transkriptte 1 unsur önerdi. İşaretleri kontrol et.',
        'Zelvor suggested 1 element from the transcript. Review the marks.',
        'اقترح Zelvor 1 عنصراً من النص. راجع العلامات.',
        'Zelvor hat 1 Inhalt aus dem Transkript vorgeschlagen. Prüfe die Markierungen.',
      ],
    ],
    [
      'automaticAnalysisFound(0)',
      (t) => t.automaticAnalysisFound(0),
      [
        'Zelvor transkriptte 0 unsur önerdi. İşaretleri kontrol et.',
        'Zelvor suggested 0 elements from the transcript. Review the marks.',
        'اقترح Zelvor 0 عناصر من النص. راجع العلامات.',
        'Zelvor hat 0 Inhalte aus dem Transkript vorgeschlagen. Prüfe die Markierungen.',
      ],
    ],
    [
      'matchedWords(1)',
      (t) => t.matchedWords(1),
      ['1 eşleşen kelime', '1 matched word', '1 كلمة مطابقة', '1 übereinstimmendes Wort'],
    ],
    [
      'matchedWords(3)',
      (t) => t.matchedWords(3),
      ['3 eşleşen kelime', '3 matched words', '3 كلمة مطابقة', '3 übereinstimmende Wörter'],
    ],
    [
      'missedWords(1)',
      (t) => t.missedWords(1),
      ['1 transkriptte yok', '1 missing from transcript', '1 غير موجودة في النص', '1 im Transkript fehlend'],
    ],
    [
      'extraWords(1)',
      (t) => t.extraWords(1),
      ['1 kelimeyi telefon farklı duydu', '1 word heard differently', '1 كلمة مختلفة أو إضافية', '1 anders erkanntes Wort'],
    ],
    [
      'extraWords(4)',
      (t) => t.extraWords(4),
      ['4 kelimeyi telefon farklı duydu', '4 words heard differently', '4 كلمة مختلفة أو إضافية', '4 anders erkannte Wörter'],
    ],
    [
      'orderScore(87)',
      (t) => t.orderScore(87),
      ['Sıra %87', 'Order 87%', 'الترتيب 87٪', 'Reihenfolge 87 %'],
    ],
    [
      'coverageScore(0)',
      (t) => t.coverageScore(0),
      ['Kapsama %0', 'Coverage 0%', 'التغطية 0٪', 'Abdeckung 0 %'],
    ],
    [
      'practiceMissedWords(1)',
      (t) => t.practiceMissedWords(1),
      [
        '1 eksik kelimenin geçtiği bölümü tekrar et',
        'Repeat the passage containing 1 missed word',
        'أعد قراءة المقطع الذي يحتوي على 1 من الكلمات الناقصة',
        'Wiederhole den Abschnitt mit 1 ausgelassenen Wort',
      ],
    ],
    [
      'practiceMissedWords(2)',
      (t) => t.practiceMissedWords(2),
      [
        '2 eksik kelimenin geçtiği bölümü tekrar et',
        'Repeat the passage containing 2 missed words',
        'أعد قراءة المقطع الذي يحتوي على 2 من الكلمات الناقصة',
        'Wiederhole den Abschnitt mit 2 ausgelassenen Wörtern',
      ],
    ],
    [
      'focusedWordsRecovered(2, 7)',
      (t) => t.focusedWordsRecovered(2, 7),
      [
        '7 hedef kelimeden 2 tanesi bu okumada yakalandı.',
        '2 of 7 focus words were captured in this reading.',
        'تم التقاط 2 من أصل 7 من كلمات التركيز في هذه القراءة.',
        '2 von 7 Fokuswörtern wurden bei diesem Leseversuch erkannt.',
      ],
    ],
    [
      'fullComplete(1)',
      (t) => t.fullComplete(1),
      [
        '1 soruluk öğrenme oturumu tamamlandı.',
        '1-question learning session completed.',
        'اكتملت جلسة التعلم المكونة من 1 سؤالاً.',
        'Lerneinheit mit 1 Frage abgeschlossen.',
      ],
    ],
    [
      'fullComplete(5)',
      (t) => t.fullComplete(5),
      [
        '5 soruluk öğrenme oturumu tamamlandı.',
        '5-question learning session completed.',
        'اكتملت جلسة التعلم المكونة من 5 سؤالاً.',
        'Lerneinheit mit 5 Fragen abgeschlossen.',
      ],
    ],
    [
      'personalTestSummary(1)',
      (t) => t.personalTestSummary(1),
      [
        '1 kartı yanıtladın. Eksik kalan kartları Tekrar bölümünde bulabilirsin.',
        'You answered 1 card. Find incomplete cards in Review.',
        'أجبت عن 1 بطاقة. ستجد البطاقات غير المكتملة في المراجعة.',
        'Du hast 1 Karte beantwortet. Unvollständige Karten findest du unter Wiederholen.',
      ],
    ],
    [
      'personalTestSummary(0)',
      (t) => t.personalTestSummary(0),
      [
        '0 kartı yanıtladın. Eksik kalan kartları Tekrar bölümünde bulabilirsin.',
        'You answered 0 cards. Find incomplete cards in Review.',
        'أجبت عن 0 بطاقة. ستجد البطاقات غير المكتملة في المراجعة.',
        'Du hast 0 Karten beantwortet. Unvollständige Karten findest du unter Wiederholen.',
      ],
    ],
    [
      'xpEarned(12)',
      (t) => t.xpEarned(12),
      ['+12 XP kazandın', 'You earned +12 XP', 'ربحت +12 نقطة خبرة', 'Du hast +12 XP verdient'],
    ],
    [
      'draftDisclaimer()',
      (t) => t.draftDisclaimer(),
      [
        'Bu pilot sonucu çalışma amaçlıdır. Gerektiğinde bağlı resmî kaynağı kontrol et.',
        'This pilot result is for study use. Check the linked official source when needed.',
        'هذه النتيجة التجريبية مخصصة للدراسة. راجع المصدر الرسمي المرتبط عند الحاجة.',
        'Dieses Pilotergebnis ist zum Lernen gedacht. Prüfe bei Bedarf die verlinkte offizielle Quelle.',
      ],
    ],
    [
      'nextReviewInDays(1)',
      (t) => t.nextReviewInDays(1),
      [
        'Sonraki tekrar yaklaşık 1 gün sonra.',
        'Next review in about 1 day.',
        'المراجعة التالية بعد نحو 1 يوم.',
        'Nächste Wiederholung in etwa 1 Tag.',
      ],
    ],
    [
      'nextReviewInDays(0)',
      (t) => t.nextReviewInDays(0),
      [
        'Sonraki tekrar yaklaşık 0 gün sonra.',
        'Next review in about 0 days.',
        'المراجعة التالية بعد نحو 0 أيام.',
        'Nächste Wiederholung in etwa 0 Tagen.',
      ],
    ],
    [
      'nextReviewInDays(2)',
      (t) => t.nextReviewInDays(2),
      [
        'Sonraki tekrar yaklaşık 2 gün sonra.',
        'Next review in about 2 days.',
        'المراجعة التالية بعد نحو 2 أيام.',
        'Nächste Wiederholung in etwa 2 Tagen.',
      ],
    ],
    [
      'nextReviewInHours(1)',
      (t) => t.nextReviewInHours(1),
      [
        'Sonraki tekrar yaklaşık 1 saat sonra.',
        'Next review in about 1 hour.',
        'المراجعة التالية بعد نحو 1 ساعة.',
        'Nächste Wiederholung in etwa 1 Stunde.',
      ],
    ],
    [
      'nextReviewInHours(11)',
      (t) => t.nextReviewInHours(11),
      [
        'Sonraki tekrar yaklaşık 11 saat sonra.',
        'Next review in about 11 hours.',
        'المراجعة التالية بعد نحو 11 ساعات.',
        'Nächste Wiederholung in etwa 11 Stunden.',
      ],
    ],
    [
      'startSelectedPersonalTest(1)',
      (t) => t.startSelectedPersonalTest(1),
      ['1 kartla testi başlat', 'Start test with 1 card', 'ابدأ الاختبار بـ 1 بطاقة', 'Test mit 1 Karte starten'],
    ],
    [
      'startSelectedPersonalTest(3)',
      (t) => t.startSelectedPersonalTest(3),
      ['3 kartla testi başlat', 'Start test with 3 cards', 'ابدأ الاختبار بـ 3 بطاقة', 'Test mit 3 Karten starten'],
    ],
    [
      'personalTestSelectedCount(1)',
      (t) => t.personalTestSelectedCount(1),
      ['1 kart seçildi', '1 card selected', 'البطاقات المحددة: 1', '1 Karte ausgewählt'],
    ],
    [
      'personalTestSelectedCount(0)',
      (t) => t.personalTestSelectedCount(0),
      ['0 kart seçildi', '0 cards selected', 'البطاقات المحددة: 0', '0 Karten ausgewählt'],
    ],
  ])('%s', (_name, f, expected) => {
    // Compares whole sentences, so a lost space around an inserted number fails as well as a wrong
    // word.
    expect(inAll(f)).toEqual(expected);
  });

  // The numbers are above 999 because smaller ones would look the same with and without grouping.
  // A locale-aware formatter could turn 12345 into 12,345 or 12.345, or use other digits in
  // Arabic.
  it('writes large numbers in ASCII digits without grouping in every language', () => {
    expect(inAll((t) => t.xpEarned(12345))).toEqual([
      '+12345 XP kazandın',
      'You earned +12345 XP',
      'ربحت +12345 نقطة خبرة',
      'Du hast +12345 XP verdient',
    ]);
    // 1000 percent is no realistic score; it shows that the method prints what it is given,
    // without a limit, and where each language puts the percent sign.
    expect(inAll((t) => t.orderScore(1000))).toEqual(['Sıra %1000', 'Order 1000%', 'الترتيب 1000٪', 'Reihenfolge 1000 %']);
  });

  // Has a table of its own because the argument is a list of phrases and not a number. The phrases
  // stay as they are in each language, since they are quoted from the user's material. An empty
  // list leaves the prefix with its trailing space.
  it.each<[string, readonly string[], Four]>([
    [
      'two phrases',
      ['hukuk devleti', 'ölçülülük'],
      [
        'Yakalanan ifade: hukuk devleti · ölçülülük',
        'Matched phrase: hukuk devleti · ölçülülük',
        'العبارة المطابقة: hukuk devleti · ölçülülük',
        'Übereinstimmende Formulierung: hukuk devleti · ölçülülük',
      ],
    ],
    [
      'no phrase',
      [],
      ['Yakalanan ifade: ', 'Matched phrase: ', 'العبارة المطابقة: ', 'Übereinstimmende Formulierung: '],
    ],
  ])('matchedEvidence with %s', (_name, phrases, expected) => {
    expect(inAll((t) => t.matchedEvidence(phrases))).toEqual(expected);
  });
});
