/*
 * Checks the wording of the import screen in four languages at once. A small class stacks both
 * text mixins on the bare base, and one instance per language is built from it. The getter names
 * and the sample calls are merged into one table of functions, so the general checks treat fixed
 * and composed texts alike. Later tests compare exact sentences for plurals, digits, empty
 * arguments and rounding. The instances are shared and only read, so the tests don't depend on the
 * order they run in.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppTextBase } from '../../../core/localization/app-text-base';
import { ImportTexts } from '../../../core/localization/import-texts';
import { MaterialImportTexts } from './material-import-texts';

/**
 * Both mixins are needed because the names listed below are split between them:
 * materialPendingImages and materialImportReady, for example, are not declared in
 * MaterialImportTexts.
 */
class T extends MaterialImportTexts(ImportTexts(AppTextBase)) {}

/**
 * Relies on AppLanguage.values listing Turkish, English, Arabic and German in this order. The cast
 * hides the order and length from the compiler, so a reordered list would still compile and show
 * up as failing text comparisons.
 */
const [tr, en, ar, de] = AppLanguage.values.map((l) => new T(l)) as [T, T, T, T];
/**
 * The arrays of expected texts further down use the same order, so the result of all.map can be
 * compared with them position by position.
 */
const all = [tr, en, ar, de] as const;

/**
 * The literal types kept by "as const" let t[name] type-check below, so a renamed or removed
 * getter becomes a compile error here.
 */
const getters = [
  'materialImportBody',
  'materialImportHelpTitle',
  'materialImportFileSupport',
  'materialImportAiPrivacy',
  'materialGenerationDisclosure',
  'materialImportPasteLabel',
  'materialImportPasteHint',
  'materialImportSourceTitle',
  'materialImportChooseFile',
  'materialImportFileReady',
  'materialImportSourceReady',
  'materialImportOcrDraftTitle',
  'materialImageDraftTitle',
  'materialImportTopicName',
  'materialImportTopicHint',
  'materialImportDefaultTopic',
  'materialImportPastedSource',
  'materialImageAction',
  'materialImageHint',
  'materialTakePhoto',
  'materialChooseGallery',
  'materialImageWorking',
  'materialImageConsentTitle',
  'materialImageConsentBody',
  'materialImageConsentConfirm',
  'materialImageConsentRevoke',
  'materialImageConsentStorageError',
  'materialSkipImage',
  'materialImportPageRangeTitle',
  'materialImportPageRangeStart',
  'materialImportPageRangeEnd',
  'materialImportPageRangeConfirm',
  'materialImportPdfRecoveryAction',
  'materialImportPdfRecoveryHint',
  'materialImportPdfRecoveryConsentTitle',
  'materialImportPdfRecoveryConfirm',
  'materialImportPdfRecoveryFailed',
  'materialImportPdfRecoveryNotConnected',
  'materialImportPdfRecoveryTooLarge',
  'materialImportPdfRecoveryTooManyPages',
  'materialImportUnreadable',
  'materialImportUnsupported',
  'materialImportTooLarge',
  'materialImportTooManyPages',
  'materialImportNoSelectableText',
  'materialImportOcrFailed',
  'materialImportOcrTooManyPages',
  'materialImportDuplicatedText',
  'materialImportFragmentedArabic',
  'materialImportExpectedArabicMissing',
  'materialImportCorruptedText',
  'materialImportQualityUnavailable',
  'materialImportEmpty',
  'materialImportAiTooLarge',
  'materialImportAiWorking',
  'materialPdfReadingWorking',
  'materialImportAiNotConnected',
  'materialImportAiFailed',
  'materialImportNothingReady',
  'materialImportReviewNotice',
  'materialImportSelectAll',
  'materialImportClearSelection',
  'materialImportSaving',
  'materialImportRetrySave',
  'materialImportSaveRetry',
  'materialImportPendingUnreadable',
  'materialSourceNotices',
  'materialUnsupportedAnswers',
  'materialExtractionLimit',
  'materialCoverageIncomplete',
  'materialDraftCompleteAnswer',
  'materialDraftReviewHint',
  'materialDraftAiUncertain',
  'materialDraftSourceOverlapLow',
  'comparisonSourceIncomplete',
  'comparisonLayoutUnavailable',
  'comparisonLayoutRestored',
] as const;

/** Every method with sample arguments, so each composed text can be checked like a literal. */
const calls: Record<string, (t: T) => string> = {
  materialImportLoaded: (t) => t.materialImportLoaded('notes.pdf', 1200),
  materialImportLoadedWithOcr: (t) => t.materialImportLoadedWithOcr('notes.pdf', 1200),
  // The four numbers differ from one another, so a translation that drops one of them fails the
  // number check instead of being covered by an equal value.
  materialImportLoadedRange: (t) => t.materialImportLoadedRange('notes.pdf', 1200, 3, 7, 40),
  materialImportLoadedWithOcrRange: (t) => t.materialImportLoadedWithOcrRange('notes.pdf', 1200, 3, 7, 40),
  materialImageLoaded: (t) => t.materialImageLoaded('photo.jpg', 1200),
  // 1572864 bytes is 1.5 times 1048576, so the text shows 1.5. The number check reads that as the
  // separate numbers 1 and 5.
  materialPendingImages: (t) => t.materialPendingImages(2, 1572864),
  materialImportPageRangeBody: (t) => t.materialImportPageRangeBody(40),
  materialImportPageRangeInvalid: (t) => t.materialImportPageRangeInvalid(40),
  // The sample has page numbers but no size. The argument is copied unchanged into each language,
  // so an "MB" in it would make the check for the Arabic unit word fail.
  materialImportPdfRecoveryConsentBody: (t) => t.materialImportPdfRecoveryConsentBody('3-7'),
  materialImportPdfRecoverySuccess: (t) => t.materialImportPdfRecoverySuccess(5, 1200),
  materialSourceMissingPages: (t) => t.materialSourceMissingPages(2),
  materialPdfPagesWithoutText: (t) => t.materialPdfPagesWithoutText('4, 9'),
  materialSkippedMedia: (t) => t.materialSkippedMedia('chart.emf, clip.mp4'),
  materialAiBatchProgress: (t) => t.materialAiBatchProgress(2, 6),
  // Zero is a real starting value here and has to appear as "0", which the number check confirms
  // in the other languages.
  materialPdfReadingProgress: (t) => t.materialPdfReadingProgress(0, 3),
  materialAiBatchPaused: (t) => t.materialAiBatchPaused(2, 6),
  materialImportDraftCount: (t) => t.materialImportDraftCount(12),
  materialImportSaveSelected: (t) => t.materialImportSaveSelected(12),
  materialImportReady: (t) => t.materialImportReady(4, 1),
};

/**
 * Each row is a name for the test title and a function that reads the text from a given instance.
 * Wrapping the getters in functions gives them the same shape as the sample calls.
 */
const texts: [string, (t: T) => string][] = [
  ...getters.map((name): [string, (t: T) => string] => [name, (t) => t[name]]),
  ...Object.entries(calls),
];

/** Names, formats and units that must not be translated away. */
const keptTokens = [
  'Zelvor',
  'OpenAI',
  'PDF',
  'DOCX',
  'PPTX',
  'XLSX',
  'EPUB',
  'CSV',
  'TXT',
  'Markdown',
  'JPG',
  'JPEG',
  'PNG',
  'WEBP',
  'DOC',
  'PPT',
  'XLS',
  'HEIC',
  'GIF',
  'SVG',
  'ZIP',
  'Unicode',
];

/**
 * A token counts when no Latin letter touches it, so DOC is not found inside DOCX, while PDF is
 * found in "PDF-Seiten" and directly after an Arabic letter. The token goes into the pattern
 * unescaped, so a new one with special characters would need escaping.
 */
const hasToken = (text: string, token: string): boolean => new RegExp(`(^|[^A-Za-z])${token}($|[^A-Za-z])`).test(text);
/**
 * Removes thousands separators so that differently grouped numbers compare equal: "160,000" and
 * "160.000" both become "160000". A separator counts as grouping only before three digits, so
 * "42–46" gives 42 and 46.
 */
const numbersIn = (text: string): string[] =>
  (text.match(/\d+(?:[.,]\d{3})*/g) ?? []).map((n) => n.replace(/[.,]/g, ''));

describe('the import texts', () => {
  it('declares exactly the members of the import screen and draft review', () => {
    // Each mixin is applied to the plain base separately, because getOwnPropertyNames sees only
    // the prototype it is given and not the inherited ones. Static members and fields set on
    // instances are not seen.
    const own = [ImportTexts(AppTextBase), MaterialImportTexts(AppTextBase)]
      .flatMap((group) => Object.getOwnPropertyNames(group.prototype))
      .filter((n) => n !== 'constructor');
    // A new member must be added to the getter list or the sample calls, or this fails. A name
    // declared in both mixins also fails, because it would appear twice on the left and once on
    // the right.
    expect(own.sort()).toEqual([...getters, ...Object.keys(calls)].sort());
    // 77 getters and 19 methods. The fixed total also catches a member that is deleted from the
    // class and from the lists together.
    expect(own).toHaveLength(96);
  });

  it.each(texts)('%s is written in all four languages', (_name, text) => {
    const [t, e, a, d] = all.map(text) as [string, string, string, string];
    for (const s of [t, e, a, d]) {
      expect(s.trim()).not.toBe('');
      // Catches a missing argument or a failed calculation, which string concatenation would
      // otherwise print as a word.
      expect(s).not.toMatch(/undefined|NaN/);
    }
    // Four different strings are required, so a text left untranslated in one language fails even
    // when it is a short label.
    expect(new Set([t, e, a, d]).size).toBe(4);
    // One character from the Arabic block is enough, since product and format names stay in Latin
    // letters.
    expect(a).toMatch(/[\u0600-\u06FF]/);
  });

  it.each(texts)('%s keeps names, formats and numbers in every language', (_name, text) => {
    const english = text(en);
    for (const t of [tr, ar, de]) {
      const other = text(t);
      for (const token of keptTokens) {
        // English is the reference: a token is demanded from a translation only if the English
        // text has it. The second argument names the token in the failure message.
        if (hasToken(english, token)) expect(other, token).toSatisfy((s: string) => hasToken(s, token));
      }
      // The unit is the one abbreviation that is translated, and only in Arabic.
      if (hasToken(english, 'MB')) expect(other).toContain(t === ar ? 'ميغابايت' : 'MB');
      // German is exempt because some of its texts say "Texterkennung" where the others say OCR.
      if (hasToken(english, 'OCR') && t !== de) expect(hasToken(other, 'OCR')).toBe(true);
      const numbers = numbersIn(other);
      // The check runs one way, so a translation may hold extra numbers but may not lose one.
      for (const n of numbersIn(english)) expect(numbers).toContain(n);
    }
  });

  it.each(all.map((t) => [t.language.code, t] as const))(
    'image consent in %s is two paragraphs separated by one blank line',
    (_code, t) => {
      // The later trim and newline checks complete this split: with three line breaks there would
      // still be two parts, but the second would begin with a newline and fail.
      const paragraphs = t.materialImageConsentBody.split('\n\n');
      expect(paragraphs).toHaveLength(2);
      for (const p of paragraphs) {
        expect(p.trim()).toBe(p);
        expect(p).not.toContain('\n');
        expect(p).toContain('Zelvor');
      }
      expect(paragraphs[0]).toContain('OpenAI');
    },
  );

  it('names the Zelvor server with a hyphen in German', () => {
    expect(de.materialImageConsentBody).toContain('Zelvor-Server');
  });

  it('keeps the typography of the given texts', () => {
    expect(en.materialImportPasteHint).toContain('“Question:” and “Answer:”');
    expect(de.materialImportPasteHint).toContain('„Frage:“ und „Antwort:“');
    expect(en.materialDraftAiUncertain).toContain('passage’s');
    expect(tr.materialImportPdfRecoveryConsentBody('1-2')).toContain('OpenAI’a');
    for (const t of all) {
      // Expects the single ellipsis character; three separate dots would fail.
      expect(t.materialImageWorking.endsWith('…')).toBe(true);
      expect(t.materialImportSaving.endsWith('…')).toBe(true);
      expect(t.materialImportAiWorking.endsWith('…')).toBe(true);
    }
    // The example range is fixed wording and does not follow the argument, so it appears even for
    // a document of 9 pages. Arabic spells it out in words instead of using a dash.
    for (const t of [tr, en, de]) expect(t.materialImportPageRangeBody(9)).toContain('42–46');
    expect(ar.materialImportPageRangeBody(9)).toContain('من 42 إلى 46');
    expect(de.materialPendingImages(1, 0)).toContain('„Karten mit KI erstellen“');
  });

  it.each([
    [tr, 'notes.pdf · 3-7 / 40. sayfalar · 1200 karakter'],
    [en, 'notes.pdf · pages 3-7 of 40 · 1200 characters'],
    [ar, 'notes.pdf · الصفحات 3-7 من 40 · 1200 حرفاً'],
    [de, 'notes.pdf · Seiten 3–7 von 40 · 1200 Zeichen'],
  ])('loaded range in %# puts the arguments in their places', (t, expected) => {
    // Exact sentences are needed here because the four numeric arguments could be swapped without
    // a type error. German joins the pages with an en dash, the others with a hyphen.
    expect(t.materialImportLoadedRange('notes.pdf', 1200, 3, 7, 40)).toBe(expected);
  });

  it.each([
    [tr, 'notes.pdf · 3-7 / 40. sayfalar cihaz içi OCR ile okundu · 1200 karakter'],
    [en, 'notes.pdf · pages 3-7 of 40 read with on-device OCR · 1200 characters'],
    [ar, 'notes.pdf · تمت قراءة الصفحات 3-7 من 40 باستخدام OCR على الجهاز · 1200 حرفاً'],
    [de, 'notes.pdf · Seiten 3–7 von 40 mit Texterkennung auf dem Gerät gelesen · 1200 Zeichen'],
  ])('OCR range in %# puts the arguments in their places', (t, expected) => {
    expect(t.materialImportLoadedWithOcrRange('notes.pdf', 1200, 3, 7, 40)).toBe(expected);
  });

  // Ungrouped digits come from String(n); a switch to locale formatting would turn 1234567 into
  // 1,234,567 and fail here.
  it('writes numbers in plain ASCII digits without grouping', () => {
    expect(en.materialImportLoaded('a.txt', 1234567)).toBe('a.txt loaded · 1234567 characters');
    expect(ar.materialImportLoaded('a.txt', 1234567)).toBe('تمت قراءة a.txt · 1234567 حرفاً');
    expect(de.materialImportDraftCount(10000)).toBe('10000 Kartenentwürfe');
    expect(tr.materialAiBatchProgress(1000, 2000)).toBe('AI ile işlenen bölüm: 1000 / 2000');
  });

  it('an empty string argument leaves its place empty', () => {
    // The space before "loaded" stays, and zero takes the English plural.
    expect(en.materialImportLoaded('', 0)).toBe(' loaded · 0 characters');
    expect(en.materialSkippedMedia('')).toBe('This content was not read; you can upload it in another format: ');
  });

  // The limit does not shrink with the document: 3 pages still gives "up to 5". The one-page case
  // covers the English singular and the range "1-1".
  it.each([100, 3, 1])('page range texts always name the limit 5 (document of %i pages)', (pages) => {
    expect(en.materialImportPageRangeBody(pages)).toBe(
      `This PDF has ${pages} ${pages === 1 ? 'page' : 'pages'}. Choose up to 5 consecutive pages from one topic or chapter. Both start and end pages are included: 42–46 means 5 pages. You can choose another range afterwards.`,
    );
    expect(tr.materialImportPageRangeInvalid(pages)).toBe(`1-${pages} arasında, en fazla 5 sayfalık geçerli bir aralık gir.`);
    expect(ar.materialImportPageRangeInvalid(pages)).toBe(`أدخل نطاقاً صالحاً بين 1 و${pages} لا يزيد على 5 صفحة.`);
    expect(de.materialImportPageRangeInvalid(pages)).toBe(
      `Gib einen gültigen Bereich zwischen 1 und ${pages} mit höchstens 5 Seiten ein.`,
    );
  });

  // The values sit around rounding edges. 52428 / 1048576 is just under 0.05 and gives 0.0, while
  // 52429 is just over and gives 0.1. The decimal point is the same in all four languages, German
  // and Turkish included.
  it.each([
    [1572864, '1.5'],
    [0, '0.0'],
    [1048576, '1.0'],
    [104857, '0.1'],
    [52428, '0.0'],
    [52429, '0.1'],
    [10485760, '10.0'],
    [1000000000, '953.7'],
  ])('pending images of %i bytes are about %s MB in every language', (bytes, mb) => {
    expect(en.materialPendingImages(2, bytes)).toBe(
      `2 images await AI reading (about ${mb} MB; transfer encoding adds overhead). Create cards with AI also processes these images.`,
    );
    expect(tr.materialPendingImages(2, bytes)).toContain(`(yaklaşık ${mb} MB;`);
    expect(ar.materialPendingImages(2, bytes)).toContain(`(حوالي ${mb} ميغابايت؛`);
    expect(de.materialPendingImages(2, bytes)).toContain(`(ca. ${mb} MB;`);
  });

  it('pending images: English agrees with 1, German keeps its one form', () => {
    expect(en.materialPendingImages(1, 0)).toMatch(/^1 image awaits/);
    expect(de.materialPendingImages(1, 0)).toMatch(/^1 Bilder warten/);
  });

  // With no failed parts the second sentence disappears along with its leading space. The rows 4/1
  // and 1/3 show that cards and parts are inflected independently of each other.
  it.each([
    [0, 0, '0 kart hazır.', '0 cards ready.', '0 بطاقة جاهزة.', '0 Karten bereit.'],
    [1, 0, '1 kart hazır.', '1 card ready.', '1 بطاقة جاهزة.', '1 Karte bereit.'],
    [2, 0, '2 kart hazır.', '2 cards ready.', '2 بطاقة جاهزة.', '2 Karten bereit.'],
    [
      4,
      1,
      '4 kart hazır. 1 bölümden kart oluşturulamadı.',
      '4 cards ready. Cards could not be created from 1 part.',
      '4 بطاقة جاهزة. أقسام تعذّر إنشاء بطاقات منها: 1.',
      '4 Karten bereit. Aus 1 Abschnitt konnten keine Karten erstellt werden.',
    ],
    [
      1,
      3,
      '1 kart hazır. 3 bölümden kart oluşturulamadı.',
      '1 card ready. Cards could not be created from 3 parts.',
      '1 بطاقة جاهزة. أقسام تعذّر إنشاء بطاقات منها: 3.',
      '1 Karte bereit. Aus 3 Abschnitten konnten keine Karten erstellt werden.',
    ],
  ])('ready message for %i cards and %i failed parts', (ready, failed, t, e, a, d) => {
    expect(all.map((x) => x.materialImportReady(ready, failed))).toEqual([t, e, a, d]);
  });

  it.each([
    ['materialImportDraftCount', (t: T) => t.materialImportDraftCount(1), ['1 kart taslağı', '1 card draft', '1 مسودة بطاقة', '1 Kartenentwürfe']],
    ['materialImportSaveSelected', (t: T) => t.materialImportSaveSelected(1), ['Seçili 1 kartı kaydet', 'Save 1 selected card', 'حفظ 1 من البطاقات المحددة', '1 ausgewählte Karten speichern']],
    ['materialSourceMissingPages', (t: T) => t.materialSourceMissingPages(1), ['1 sayfadan okunabilir metin alınamadı. Diğer sayfaların kartlarını seçebilirsin.', 'No readable text was returned for 1 page. You can select cards from the other pages.', 'لم يُستخرج نص مقروء من 1 صفحات. يمكنك اختيار بطاقات الصفحات الأخرى.', 'Für 1 Seiten wurde kein lesbarer Text zurückgegeben. Du kannst Karten aus den übrigen Seiten auswählen.']],
    ['materialAiBatchPaused', (t: T) => t.materialAiBatchPaused(1, 1), ['1 / 1 bölüm işlendi. Hazır taslaklar korundu; tekrar denediğinde kalan bölümlerden devam edilir.', '1 / 1 section processed. Ready drafts were kept; retry to continue with the remaining sections.', 'عولج 1 / 1 أقسام. حُفظت المسودات الجاهزة؛ أعد المحاولة لمتابعة الأقسام المتبقية.', '1 / 1 Abschnitte verarbeitet. Fertige Entwürfe bleiben erhalten. Versuche es erneut, um mit den übrigen Abschnitten fortzufahren.']],
  ] as const)('%s: English agrees with 1, the other languages keep their one form', (_name, text, expected) => {
    // For the paused text both arguments are 1, so this row does not show which of them picks the
    // noun; the method uses the total.
    expect(all.map(text)).toEqual(expected);
  });

  it.each([
    [tr, 'Seçtiğin PDF sayfaları (3-7, 1.2 MB), Zelvor üzerinden OpenAI’a gönderilecek. AI okuması mevcut metin taslağının yerini alacak. Hazırlanan kartları seçip düzenleyerek kaydedebilirsin.'],
    [en, 'Your selected PDF pages (3-7, 1.2 MB) will be sent through Zelvor to OpenAI. The AI reading will replace the current text draft. You can select, edit, and save the cards after creation.'],
    [ar, 'ستُرسل صفحات PDF المختارة (3-7, 1.2 MB) عبر Zelvor إلى OpenAI. ستحل قراءة الذكاء الاصطناعي محل مسودة النص الحالية. يمكنك اختيار البطاقات وتعديلها وحفظها بعد إنشائها.'],
    [de, 'Deine ausgewählten PDF-Seiten (3-7, 1.2 MB) werden über Zelvor an OpenAI gesendet. Die KI-Lesung ersetzt den aktuellen Textentwurf. Nach der Erstellung kannst du die Karten auswählen, bearbeiten und speichern.'],
  ])('PDF consent %# writes the caller’s page text unchanged', (t, expected) => {
    // The size is already formatted by the caller, so "1.2 MB" reads the same in Arabic too.
    expect(t.materialImportPdfRecoveryConsentBody('3-7, 1.2 MB')).toBe(expected);
  });

  it('default topic names differ per language so each can be recognised', () => {
    expect(all.map((t) => t.materialImportDefaultTopic)).toEqual([
      'İçe aktarılan notlar',
      'Imported notes',
      'ملاحظات مستوردة',
      'Importierte Notizen',
    ]);
  });
});

describe('English counts of the import screen agree with their number', () => {
  // One callback per row takes the count, so the same function is run with 1 and with 2. The
  // recovery row passes the count as pages and characters together, checking both nouns at once.
  it.each<[string, (n: number) => string, string, string]>([
    ['materialImportLoaded', (n) => en.materialImportLoaded('a.txt', n), 'a.txt loaded · 1 character', 'a.txt loaded · 2 characters'],
    ['materialImportLoadedWithOcr', (n) => en.materialImportLoadedWithOcr('a.png', n), 'a.png read with on-device OCR · 1 character', 'a.png read with on-device OCR · 2 characters'],
    ['materialImportLoadedRange', (n) => en.materialImportLoadedRange('a.pdf', n, 1, 1, 3), 'a.pdf · pages 1-1 of 3 · 1 character', 'a.pdf · pages 1-1 of 3 · 2 characters'],
    ['materialImportLoadedWithOcrRange', (n) => en.materialImportLoadedWithOcrRange('a.pdf', n, 1, 1, 3), 'a.pdf · pages 1-1 of 3 read with on-device OCR · 1 character', 'a.pdf · pages 1-1 of 3 read with on-device OCR · 2 characters'],
    ['materialImageLoaded', (n) => en.materialImageLoaded('a.png', n), 'a.png read with AI · 1 character', 'a.png read with AI · 2 characters'],
    ['materialImportPdfRecoverySuccess', (n) => en.materialImportPdfRecoverySuccess(n, n), 'AI recovered 1 page in source order · 1 character. The source is ready for card creation.', 'AI recovered 2 pages in source order · 2 characters. The source is ready for card creation.'],
  ])('%s', (_, text, one, two) => {
    expect(text(1)).toBe(one);
    expect(text(2)).toBe(two);
  });
});
