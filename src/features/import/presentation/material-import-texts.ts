/*
 * Adds the import screen's wording to a given text class. MaterialImportTexts takes a base class
 * and returns a subclass whose getters hold fixed sentences and whose methods build sentences from
 * names and counts. Each member hands four strings to the inherited pick, in the order Turkish,
 * English, Arabic, German, and returns the one for the instance's language. Nothing is stored or
 * changed here, so members can be read in any order and as often as needed. Arguments are not
 * checked: they appear in the text as the caller gives them.
 */
import { type TextsConstructor } from '../../../core/localization/app-text-base';

/** Pages a single PDF range may span; written into the range texts as a number. */
const maxRangePages = 5;

/** Texts of the import screen, its page-range dialog and the draft review cards; loaded with the screen. */
export function MaterialImportTexts<TBase extends TextsConstructor>(Base: TBase) {
  // A mixin: each call makes a new class on top of the given base, which has to supply pick. No
  // constructor is declared, so the arguments of new pass straight on to the base. A member added
  // here must also be added to the lists and the total in the test, which compares the names on
  // this prototype.
  return class MaterialImportTexts extends Base {
    // Source: text, files and topic

    get materialImportBody(): string {
      // The order of the four arguments is the whole link between a sentence and its language.
      // Swapping two of them still compiles, because all are plain strings, and would show one
      // language's text to another's readers.
      return this.pick(
        'Metin yapıştır veya bir çalışma dosyası seç. Metin ve tablolar kartlara dönüşür; görseller senin izninle AI ile okunur. Kartlar hazır olunca onları tek ekranda seç, düzenle ve kaydet.',
        'Paste text or choose a study file. Text and tables become cards; images are read by AI with your permission. Once the cards are ready, select, edit and save them on one screen.',
        'الصق نصاً أو اختر ملف دراسة. تتحول النصوص والجداول إلى بطاقات، ويقرأ الذكاء الاصطناعي الصور بإذنك. عندما تجهز البطاقات، اخترها وعدّلها واحفظها في شاشة واحدة.',
        'Füge Text ein oder wähle eine Lerndatei. Aus Text und Tabellen werden Karten; Bilder liest die KI mit deiner Erlaubnis. Sobald die Karten fertig sind, wählst du sie auf einem Bildschirm aus, bearbeitest und speicherst sie.',
      );
    }

    get materialImportHelpTitle(): string {
      return this.pick(
        'İşleyiş ve gizlilik',
        'How it works and privacy',
        'طريقة العمل والخصوصية',
        'Funktionsweise und Datenschutz',
      );
    }

    get materialImportFileSupport(): string {
      // The limits are typed into the sentences: 20 MB per file, 6 MB per image, 8 MB per upload
      // and 5 pages. The 5 does not come from maxRangePages, so changing that constant means
      // editing these four strings too. In Arabic the word for "and" is attached directly to the
      // format name, which the token check in the test accepts.
      return this.pick(
        'PDF, DOCX, PPTX, XLSX, EPUB, CSV, TXT ve Markdown. Belgelere gömülü olanlar dahil JPG/JPEG, PNG ve WEBP görseller AI ile okunabilir. Dosyalar: en fazla 20 MB; her görsel: 6 MB. Uzun PDF’lerden bir seferde en fazla 5 sayfa seç; yüklenecek kısım en fazla 8 MB olabilir. DOC/PPT/XLS, HEIC, GIF, SVG ve genel ZIP desteklenmez.',
        'PDF, DOCX, PPTX, XLSX, EPUB, CSV, TXT and Markdown. JPG/JPEG, PNG and WEBP images, including embedded images, can be read with AI. Files: up to 20 MB; each image: 6 MB. Choose up to 5 pages at a time from longer PDFs; the selected upload can be up to 8 MB. DOC/PPT/XLS, HEIC, GIF, SVG and general ZIP are unsupported.',
        'PDF وDOCX وPPTX وXLSX وEPUB وCSV وTXT وMarkdown. يمكن قراءة صور JPG/JPEG وPNG وWEBP بالذكاء الاصطناعي، ومنها الصور المضمّنة في الملفات. الملفات: حتى 20 ميغابايت؛ كل صورة: حتى 6 ميغابايت. من ملفات PDF الطويلة اختر حتى 5 صفحات في كل مرة؛ ويصل حجم الجزء المختار للرفع إلى 8 ميغابايت. لا تُدعم ملفات DOC/PPT/XLS وHEIC وGIF وSVG وZIP العامة.',
        'PDF, DOCX, PPTX, XLSX, EPUB, CSV, TXT und Markdown. JPG/JPEG-, PNG- und WEBP-Bilder, auch eingebettete, kann die KI lesen. Dateien: bis 20 MB; jedes Bild: 6 MB. Wähle bei längeren PDFs bis zu 5 Seiten auf einmal; der ausgewählte Upload darf bis zu 8 MB groß sein. DOC/PPT/XLS, HEIC, GIF, SVG und allgemeine ZIP-Dateien werden nicht unterstützt.',
      );
    }

    get materialImportAiPrivacy(): string {
      // This makes three separate statements: choosing a file uploads nothing, images need their
      // own permission, and PDF pages need their own approval. A change to when data is sent has
      // to be reflected here. The button name is quoted, in German as „Karten mit KI erstellen“,
      // so renaming that button means updating the quote as well.
      return this.pick(
        'Dosya seçmek onu yüklemez. “AI ile kart oluştur” düğmesi çıkarılan metni ve kaynak etiketlerini Zelvor üzerinden OpenAI’a gönderir. Seçilen ve gömülü görseller için görsel yükleme izni gerekir. PDF sayfalarını AI ile okumak ayrıca onay ister ve yalnızca onaylanan sayfaları gönderir.',
        'Choosing a file does not upload it. Create cards with AI sends extracted text and source labels through Zelvor to OpenAI. Selected and embedded images require image upload permission. Reading PDF pages with AI asks for separate approval and sends only the approved pages.',
        'اختيار ملف لا يعني رفعه. يرسل زر إنشاء البطاقات بالذكاء الاصطناعي النص المستخرج وتسميات المصدر عبر Zelvor إلى OpenAI. تتطلب الصور المختارة والمضمّنة إذناً برفع الصور. تطلب قراءة صفحات PDF بالذكاء الاصطناعي موافقة منفصلة، ولا تُرسل إلا الصفحات الموافق عليها.',
        'Durch das Auswählen wird eine Datei noch nicht hochgeladen. „Karten mit KI erstellen“ sendet den extrahierten Text und die Quellenangaben über Zelvor an OpenAI. Für ausgewählte und eingebettete Bilder brauchst du eine Erlaubnis zum Hochladen von Bildern. Das Lesen von PDF-Seiten mit KI fragt gesondert nach deiner Zustimmung und sendet nur die freigegebenen Seiten.',
      );
    }

    get materialGenerationDisclosure(): string {
      // A shorter statement about the same transfer as materialImportAiPrivacy, limited to text
      // and source labels. If the data being sent changes, both have to change together, or the
      // screen would contradict itself.
      return this.pick(
        'Kart oluşturmak için metin ve kaynak etiketleri Zelvor üzerinden OpenAI’a gönderilir.',
        'Text and source labels are sent through Zelvor to OpenAI to create cards.',
        'يُرسل النص وتسميات المصدر عبر Zelvor إلى OpenAI لإنشاء البطاقات.',
        'Zum Erstellen der Karten werden Text und Quellenangaben über Zelvor an OpenAI gesendet.',
      );
    }

    get materialImportPasteLabel(): string {
      return this.pick('Çalışma metni', 'Study text', 'نص الدراسة', 'Lerntext');
    }

    get materialImportPasteHint(): string {
      // The quoted words are what the user is told to type, and they differ by language:
      // “Question:” in English, „Frage:“ in German. They describe what the reader of the pasted
      // text recognizes, so changing a marker on either side without the other would make the hint
      // wrong. The quotation marks follow each language's style, and the test pins the English and
      // German ones.
      return this.pick(
        'Kartları boş bir satırla ayır. “Soru:” ve “Cevap:” satırları otomatik olarak tanınır.',
        'Separate cards with a blank line. “Question:” and “Answer:” lines are recognized automatically.',
        'افصل بين البطاقات بسطر فارغ. تُكتشف سطور «سؤال:» و«جواب:» تلقائياً.',
        'Trenne Karten durch eine Leerzeile. Zeilen mit „Frage:“ und „Antwort:“ werden automatisch erkannt.',
      );
    }

    get materialImportSourceTitle(): string {
      return this.pick('Metin ekle veya düzenle', 'Add or edit text', 'أضف نصاً أو عدّله', 'Text hinzufügen oder bearbeiten');
    }

    get materialImportChooseFile(): string {
      return this.pick('Çalışma dosyası seç', 'Choose study file', 'اختر ملف دراسة', 'Lerndatei wählen');
    }

    get materialImportFileReady(): string {
      return this.pick('Kaynak dosya seçildi', 'Source file selected', 'تم اختيار ملف المصدر', 'Quelldatei ausgewählt');
    }

    get materialImportSourceReady(): string {
      return this.pick('Metin hazır', 'Text ready', 'النص جاهز', 'Text bereit');
    }

    get materialImportOcrDraftTitle(): string {
      // Separate from materialImageDraftTitle so that the heading can tell whether the draft was
      // read by OCR or by AI. The two have to stay distinguishable in wording.
      return this.pick('OCR metin taslağı', 'OCR text draft', 'مسودة نص OCR', 'OCR-Textentwurf');
    }

    get materialImageDraftTitle(): string {
      return this.pick('AI metin taslağı', 'AI text draft', 'مسودة نص بالذكاء الاصطناعي', 'KI-Textentwurf');
    }

    get materialImportTopicName(): string {
      return this.pick('Konu adı', 'Topic name', 'اسم الموضوع', 'Themenname');
    }

    get materialImportTopicHint(): string {
      return this.pick(
        'Tüm yeni kartlar için başlangıç konusu',
        'Starting topic for all new cards',
        'الموضوع المبدئي لكل البطاقات الجديدة',
        'Ausgangsthema für alle neuen Karten',
      );
    }

    get materialImportDefaultTopic(): string {
      // The four names must differ from one another, so that a topic name can be traced back to
      // this default in whichever language it was made. Code that compares a topic with this text
      // would stop matching names created under an earlier wording, so treat a change here as more
      // than cosmetic.
      return this.pick('İçe aktarılan notlar', 'Imported notes', 'ملاحظات مستوردة', 'Importierte Notizen');
    }

    get materialImportPastedSource(): string {
      return this.pick(
        'Yapıştırılan kişisel not',
        'Pasted personal note',
        'ملاحظة شخصية ملصقة',
        'Eingefügte persönliche Notiz',
      );
    }

    /**
     * Fills in a file name and a character count: 'a.txt' and 1234567 give "a.txt loaded · 1234567
     * characters". The name is inserted as it is, and an empty one leaves its gap in the sentence.
     */
    materialImportLoaded(name: string, chars: number): string {
      // String() writes plain ASCII digits without grouping, whatever the language, and the test
      // fixes that. Locale formatting would change the output in some languages but not in others.
      const n = String(chars);
      // All four sentences are built before pick chooses one, because arguments are evaluated
      // first. The expressions must therefore work for any input in every language, not just the
      // current one.
      return this.pick(
        name + ' okundu · ' + n + ' karakter',
        name + ' loaded · ' + n + (chars === 1 ? ' character' : ' characters'),
        'تمت قراءة ' + name + ' · ' + n + ' حرفاً',
        name + ' geladen · ' + n + ' Zeichen',
      );
    }

    /**
     * The variant of materialImportLoaded for text that came from on-device OCR. German writes
     * "Texterkennung" rather than OCR, which is why the test does not demand that token from
     * German.
     */
    materialImportLoadedWithOcr(name: string, chars: number): string {
      const n = String(chars);
      return this.pick(
        name + ' cihaz içi OCR ile okundu · ' + n + ' karakter',
        name + ' read with on-device OCR · ' + n + (chars === 1 ? ' character' : ' characters'),
        'تمت قراءة ' + name + ' باستخدام OCR على الجهاز · ' + n + ' حرفاً',
        name + ' mit Texterkennung auf dem Gerät gelesen · ' + n + ' Zeichen',
      );
    }

    /**
     * Takes the character count before the page numbers, unlike the printed sentence, where the
     * pages come first. 'notes.pdf', 1200, 3, 7, 40 gives "notes.pdf · pages 3-7 of 40 · 1200
     * characters". The four numbers share one type, so a swapped pair compiles and simply prints
     * wrong figures.
     */
    materialImportLoadedRange(name: string, chars: number, first: number, last: number, pageCount: number): string {
      const n = String(chars);
      // The bounds are printed as given. A single page comes out as "1-1" with the plural "pages",
      // and a first page larger than the last would be shown that way round.
      const a = String(first);
      const b = String(last);
      const total = String(pageCount);
      // The separators are part of each language's form: German joins the pages with an en dash,
      // the others with a hyphen, and the Turkish dot after the total marks an ordinal number.
      return this.pick(
        name + ' · ' + a + '-' + b + ' / ' + total + '. sayfalar · ' + n + ' karakter',
        name + ' · pages ' + a + '-' + b + ' of ' + total + ' · ' + n + (chars === 1 ? ' character' : ' characters'),
        name + ' · الصفحات ' + a + '-' + b + ' من ' + total + ' · ' + n + ' حرفاً',
        name + ' · Seiten ' + a + '–' + b + ' von ' + total + ' · ' + n + ' Zeichen',
      );
    }

    /**
     * Has the same argument order as materialImportLoadedRange, so a caller can choose between the
     * two by how the text was read and pass identical values. A change to the range wording in one
     * belongs in the other as well.
     */
    materialImportLoadedWithOcrRange(
      name: string,
      chars: number,
      first: number,
      last: number,
      pageCount: number,
    ): string {
      const n = String(chars);
      const a = String(first);
      const b = String(last);
      const total = String(pageCount);
      // The reading method stands between the page total and the character count, except in
      // Arabic, where the verb comes before the pages. That is why the sentences are written out
      // in full rather than extended from the shorter variant.
      return this.pick(
        name + ' · ' + a + '-' + b + ' / ' + total + '. sayfalar cihaz içi OCR ile okundu · ' + n + ' karakter',
        name + ' · pages ' + a + '-' + b + ' of ' + total + ' read with on-device OCR · ' + n + (chars === 1 ? ' character' : ' characters'),
        name + ' · تمت قراءة الصفحات ' + a + '-' + b + ' من ' + total + ' باستخدام OCR على الجهاز · ' + n + ' حرفاً',
        name + ' · Seiten ' + a + '–' + b + ' von ' + total + ' mit Texterkennung auf dem Gerät gelesen · ' + n + ' Zeichen',
      );
    }

    /**
     * Completes the set of loaded messages: plain reading, on-device OCR, and here reading by AI.
     * The wording is what tells the user which of them produced the text.
     */
    materialImageLoaded(name: string, chars: number): string {
      const n = String(chars);
      return this.pick(
        name + ' AI ile okundu · ' + n + ' karakter',
        name + ' read with AI · ' + n + (chars === 1 ? ' character' : ' characters'),
        'تمت قراءة ' + name + ' بالذكاء الاصطناعي · ' + n + ' حرفاً',
        name + ' mit KI gelesen · ' + n + ' Zeichen',
      );
    }

    // Images and the image consent

    get materialImageAction(): string {
      return this.pick('Görselden kart oluştur', 'Create cards from an image', 'إنشاء بطاقات من صورة', 'Karten aus einem Bild erstellen');
    }

    get materialImageHint(): string {
      // The 6 MB limit and the three image formats are repeated from materialImportFileSupport as
      // plain text. When either changes, both members need the edit in four languages.
      return this.pick(
        'Bir fotoğraf seç; AI onu okuyup kartlarını hazırlar. İstediğin kartları son ekranda seçip kaydet. JPG, PNG veya WEBP, en fazla 6 MB.',
        'Choose a photo; AI reads it and prepares your cards. Choose and save the cards you want on the final screen. JPG, PNG or WEBP, up to 6 MB.',
        'اختر صورة؛ يقرأها الذكاء الاصطناعي ويجهّز بطاقاتك. اختر البطاقات التي تريدها واحفظها في الشاشة الأخيرة. JPG أو PNG أو WEBP، حتى 6 ميغابايت.',
        'Wähle ein Foto; die KI liest es und bereitet deine Karten vor. Wähle und speichere die gewünschten Karten auf dem letzten Bildschirm. JPG, PNG oder WEBP, bis 6 MB.',
      );
    }

    get materialTakePhoto(): string {
      return this.pick('Fotoğraf çek', 'Take a photo', 'التقط صورة', 'Foto aufnehmen');
    }

    get materialChooseGallery(): string {
      return this.pick('Galeriden seç', 'Choose from gallery', 'اختر من المعرض', 'Aus der Galerie wählen');
    }

    get materialImageWorking(): string {
      // Ends in the single ellipsis character, as the other progress labels do; the test rejects
      // three dots for this one.
      return this.pick('Görsel okunuyor…', 'Reading image…', 'جارٍ قراءة الصورة…', 'Bild wird gelesen…');
    }

    get materialImageConsentTitle(): string {
      return this.pick(
        'Görsellerin AI’a gönderilmesine izin ver',
        'Allow images to be sent to AI',
        'السماح بإرسال الصور إلى الذكاء الاصطناعي',
        'Senden von Bildern an die KI erlauben',
      );
    }

    get materialImageConsentBody(): string {
      // Each language is one argument made of two paragraphs joined with plus signs, so the commas
      // between languages must stay exactly where they are. The first paragraph covers what is
      // sent and that permission is remembered; the second covers storage, the 30 days and
      // possible mistakes. This is the text the user agrees to, so a change in handling images
      // must be matched here in all four languages.
      return this.pick(
        'Seçtiğin çalışma görseli veya belgene gömülü desteklenen görseller, metinlerinin okunması için Zelvor sunucusu üzerinden OpenAI’a gönderilir. İzin bu cihazda hatırlanır; seçilen görseller sonraki görsel okuma ve AI ile kart oluşturma işlemlerinde yeniden sorulmadan gönderilir. İzni bu ekrandan kaldırabilirsin.' +
          '\n\n' +
          'Zelvor görseli kitaplığına kaydetmez. OpenAI içeriği varsayılan olarak 30 güne kadar, yasal veya güvenlikle ilgili istisnalarda daha uzun süre güvenlik kayıtlarında tutabilir. AI hata yapabilir. Kartları daha sonra kitaplığında düzenleyebilirsin.',
        'Your selected study image or supported images embedded in your document will be sent through the Zelvor server to OpenAI to read its text. Permission is remembered on this device; selected images will be sent in later image-reading and AI card-creation actions without another prompt. You can remove permission on this screen.' +
          '\n\n' +
          'Zelvor does not save the image to your library. OpenAI may retain content in security logs for up to 30 days by default, or longer for legal or safety exceptions. AI can make mistakes. Cards can be edited later in your library.',
        'ستُرسل صورة الدراسة التي اخترتها أو الصور المدعومة المضمّنة في مستندك عبر خادم Zelvor إلى OpenAI لقراءة نصها. يُحفظ الإذن على هذا الجهاز، وستُرسل الصور المختارة في عمليات قراءة الصور وإنشاء البطاقات بالذكاء الاصطناعي اللاحقة دون سؤالك مرة أخرى. يمكنك إلغاء الإذن من هذه الشاشة.' +
          '\n\n' +
          'لا يحفظ Zelvor الصورة في مكتبتك. قد تحتفظ OpenAI بالمحتوى في سجلات الأمان مدة تصل إلى 30 يوماً افتراضياً، أو مدة أطول في الاستثناءات القانونية أو الأمنية. قد يخطئ الذكاء الاصطناعي. يمكنك تعديل البطاقات لاحقاً في مكتبتك.',
        'Dein ausgewähltes Lernbild oder unterstützte Bilder, die in dein Dokument eingebettet sind, werden über den Zelvor-Server an OpenAI gesendet, damit ihr Text gelesen wird. Die Erlaubnis wird auf diesem Gerät gespeichert; ausgewählte Bilder werden bei späterem Lesen von Bildern und beim Erstellen von Karten mit KI ohne erneute Nachfrage gesendet. Du kannst die Erlaubnis auf diesem Bildschirm entfernen.' +
          '\n\n' +
          'Zelvor speichert das Bild nicht in deiner Bibliothek. OpenAI kann Inhalte standardmäßig bis zu 30 Tage in Sicherheitsprotokollen aufbewahren, bei rechtlichen oder sicherheitsbezogenen Ausnahmen auch länger. KI kann Fehler machen. Karten kannst du später in deiner Bibliothek bearbeiten.',
      );
    }

    get materialImageConsentConfirm(): string {
      // Names two actions for one tap, giving permission and reading the image. A button that did
      // just one of them would not match its label.
      return this.pick('İzin ver ve oku', 'Allow and read', 'السماح والقراءة', 'Erlauben und lesen');
    }

    get materialImageConsentRevoke(): string {
      // The counterpart to the consent text, which tells the user that permission can be removed
      // on this screen. Taking this action away would make that sentence untrue.
      return this.pick(
        'Görsel yükleme iznini kaldır',
        'Remove image upload permission',
        'إلغاء إذن رفع الصور',
        'Erlaubnis für Bild-Uploads entfernen',
      );
    }

    get materialSkipImage(): string {
      // Speaks of the first pending image, so one use stands for one image and not for the whole
      // queue.
      return this.pick(
        'Bekleyen ilk görseli atla',
        'Skip the first pending image',
        'تخطي أول صورة في الانتظار',
        'Erstes wartendes Bild überspringen',
      );
    }

    // PDF pages and AI recovery

    get materialImportPageRangeTitle(): string {
      return this.pick('PDF sayfalarını seç', 'Choose PDF pages', 'اختر صفحات PDF', 'PDF-Seiten wählen');
    }

    get materialImportPageRangeStart(): string {
      // Start and end are both counted as part of the range, as materialImportPageRangeBody
      // explains to the user. Code that reads the two fields has to treat the end page as
      // included.
      return this.pick('Başlangıç sayfası', 'Start page', 'صفحة البداية', 'Anfangsseite');
    }

    get materialImportPageRangeEnd(): string {
      return this.pick('Bitiş sayfası', 'End page', 'صفحة النهاية', 'Endseite');
    }

    get materialImportPageRangeConfirm(): string {
      return this.pick('Bu sayfaları oku', 'Read these pages', 'قراءة هذه الصفحات', 'Diese Seiten lesen');
    }

    get materialImportPdfRecoveryAction(): string {
      return this.pick(
        'Okunabilir metni AI ile kurtar',
        'Recover readable text with AI',
        'استعادة النص المقروء بالذكاء الاصطناعي',
        'Lesbaren Text mit KI wiederherstellen',
      );
    }

    get materialImportPdfRecoveryHint(): string {
      // States the two consequences the user has to know before starting: pages are sent after
      // approval, and the new draft replaces the current text.
      // materialImportPdfRecoveryConsentBody repeats both, so the two should be changed together.
      return this.pick(
        'Taranmış sayfaları ve metin katmanında eksik kalan görsel veya tablo içeriğini okumak için bunu kullan. Seçtiğin PDF sayfaları onay verirsen AI’a gönderilir; yeni okuma taslağı mevcut metnin yerini alır.',
        'Use this to read scanned pages and visual or table content missing from the text layer. Your selected PDF pages are sent to AI with approval; the new reading draft replaces the current text.',
        'استخدم هذا لقراءة الصفحات الممسوحة ضوئياً والمحتوى المرئي أو الجداول الناقصة من طبقة النص. تُرسل صفحات PDF التي تختارها إلى الذكاء الاصطناعي بعد موافقتك، وتحل مسودة القراءة الجديدة محل النص الحالي.',
        'Damit liest du gescannte Seiten sowie Bild- oder Tabelleninhalte, die in der Textebene fehlen. Deine ausgewählten PDF-Seiten werden nach deiner Zustimmung an die KI gesendet; der neue Leseentwurf ersetzt den aktuellen Text.',
      );
    }

    get materialImportPdfRecoveryConsentTitle(): string {
      return this.pick(
        'PDF kurtarmayı onayla',
        'Approve PDF recovery',
        'الموافقة على استعادة PDF',
        'PDF-Wiederherstellung freigeben',
      );
    }

    get materialImportPdfRecoveryConfirm(): string {
      // Closes the approval dialog with the same verbs as its title, so that the title, the body
      // and the button describe a single action.
      return this.pick('Onayla ve kurtar', 'Approve and recover', 'الموافقة والاستعادة', 'Freigeben und wiederherstellen');
    }

    /**
     * Explains the range rule before the user enters pages. For 100 pages the English text begins
     * "This PDF has 100 pages. Choose up to 5 consecutive pages"; for 1 page the noun becomes
     * "page".
     */
    materialImportPageRangeBody(pageCount: number): string {
      const n = String(pageCount);
      // The limit is not lowered for short documents: a PDF of 3 pages still says "up to 5". The
      // page count in the first sentence is what tells the user the real upper bound.
      const max = String(maxRangePages);
      // The example is fixed text: both ends count, so 42–46 is 46 - 42 + 1 = 5 pages. It shows
      // how to count, and the sum stays right if maxRangePages changes, though it would then no
      // longer show a range of full length.
      return this.pick(
        'Bu PDF ' + n + ' sayfa. Bir konu veya bölümden art arda en fazla ' + max + ' sayfa seç. Başlangıç ve bitiş sayfaları dahildir; örneğin 42–46 toplam 5 sayfadır. Sonra başka bir aralık seçebilirsin.',
        'This PDF has ' + n + (pageCount === 1 ? ' page' : ' pages') + '. Choose up to ' + max + ' consecutive pages from one topic or chapter. Both start and end pages are included: 42–46 means 5 pages. You can choose another range afterwards.',
        'يحتوي ملف PDF هذا على ' + n + ' صفحة. اختر ما يصل إلى ' + max + ' صفحة متتالية من موضوع أو فصل واحد. يشمل النطاق صفحتي البداية والنهاية: من 42 إلى 46 يعني 5 صفحات. يمكنك اختيار نطاق آخر لاحقًا.',
        'Diese PDF hat ' + n + ' Seiten. Wähle bis zu ' + max + ' aufeinanderfolgende Seiten aus einem Thema oder Kapitel aus. Anfangs- und Endseite zählen mit: 42–46 sind insgesamt 5 Seiten. Anschließend kannst du einen anderen Bereich auswählen.',
      );
    }

    /**
     * Shown for a range that breaks a rule, and it names both rules at once: the pages must lie
     * between 1 and the page count, and there may be at most 5. The caller therefore needs no
     * separate message for each. A one-page document gives "between 1 and 1".
     */
    materialImportPageRangeInvalid(pageCount: number): string {
      const n = String(pageCount);
      const max = String(maxRangePages);
      return this.pick(
        '1-' + n + ' arasında, en fazla ' + max + ' sayfalık geçerli bir aralık gir.',
        'Enter a valid range between 1 and ' + n + ' containing no more than ' + max + ' pages.',
        'أدخل نطاقاً صالحاً بين 1 و' + n + ' لا يزيد على ' + max + ' صفحة.',
        'Gib einen gültigen Bereich zwischen 1 und ' + n + ' mit höchstens ' + max + ' Seiten ein.',
      );
    }

    /**
     * Takes finished text rather than numbers, so the caller decides how pages and size are
     * written. '3-7, 1.2 MB' appears in the brackets unchanged in all four languages, including
     * Arabic, where other texts translate the unit. An empty string would leave empty brackets.
     */
    materialImportPdfRecoveryConsentBody(pages: string): string {
      return this.pick(
        'Seçtiğin PDF sayfaları (' + pages + '), Zelvor üzerinden OpenAI’a gönderilecek. AI okuması mevcut metin taslağının yerini alacak. Hazırlanan kartları seçip düzenleyerek kaydedebilirsin.',
        'Your selected PDF pages (' + pages + ') will be sent through Zelvor to OpenAI. The AI reading will replace the current text draft. You can select, edit, and save the cards after creation.',
        'ستُرسل صفحات PDF المختارة (' + pages + ') عبر Zelvor إلى OpenAI. ستحل قراءة الذكاء الاصطناعي محل مسودة النص الحالية. يمكنك اختيار البطاقات وتعديلها وحفظها بعد إنشائها.',
        'Deine ausgewählten PDF-Seiten (' + pages + ') werden über Zelvor an OpenAI gesendet. Die KI-Lesung ersetzt den aktuellen Textentwurf. Nach der Erstellung kannst du die Karten auswählen, bearbeiten und speichern.',
      );
    }

    /**
     * Two numbers of the same type, pages first and characters second: 5 and 1200 give "AI
     * recovered 5 pages in source order · 1200 characters".
     */
    materialImportPdfRecoverySuccess(pages: number, chars: number): string {
      const p = String(pages);
      const n = String(chars);
      return this.pick(
        'AI ' + p + ' sayfayı kaynak sırasıyla kurtardı · ' + n + ' karakter. Kaynak kart oluşturmaya hazır.',
        'AI recovered ' + p + (pages === 1 ? ' page' : ' pages') + ' in source order · ' + n + (chars === 1 ? ' character' : ' characters') + '. The source is ready for card creation.',
        'استعاد الذكاء الاصطناعي ' + p + ' صفحة بترتيب المصدر · ' + n + ' حرفاً. المصدر جاهز لإنشاء البطاقات.',
        'Die KI hat ' + p + ' Seiten in der Reihenfolge der Quelle wiederhergestellt · ' + n + ' Zeichen. Die Quelle ist für die Kartenerstellung bereit.',
      );
    }

    /**
     * Receives how many pages came back without text, not which ones. With 2 the English text
     * starts "No readable text was returned for 2 pages". It mentions the other pages, so it suits
     * a partial result; for a source where nothing was read, materialImportNothingReady fits
     * better.
     */
    materialSourceMissingPages(count: number): string {
      const n = String(count);
      return this.pick(
        n + ' sayfadan okunabilir metin alınamadı. Diğer sayfaların kartlarını seçebilirsin.',
        'No readable text was returned for ' + n + (count === 1 ? ' page' : ' pages') + '. You can select cards from the other pages.',
        'لم يُستخرج نص مقروء من ' + n + ' صفحات. يمكنك اختيار بطاقات الصفحات الأخرى.',
        'Für ' + n + ' Seiten wurde kein lesbarer Text zurückgegeben. Du kannst Karten aus den übrigen Seiten auswählen.',
      );
    }

    /**
     * Unlike materialSourceMissingPages, this names the pages, so it takes a ready-made list such
     * as '4, 9'. The sentence goes on after the list, and an empty string would leave a colon
     * followed directly by a full stop, so call it only when there are pages to name.
     */
    materialPdfPagesWithoutText(pages: string): string {
      return this.pick(
        'Bu PDF sayfalarında seçilebilir metin bulunamadı: ' + pages + '. İçeriği atlamamak için PDF sayfalarını AI ile oku.',
        'No selectable text was found on PDF pages: ' + pages + '. Read the PDF pages with AI to include their content.',
        'لم يُعثر على نص قابل للتحديد في صفحات PDF: ' + pages + '. اقرأ صفحات PDF بالذكاء الاصطناعي لتضمين محتواها.',
        'Auf folgenden PDF-Seiten wurde kein auswählbarer Text gefunden: ' + pages + '. Lass die PDF-Seiten von der KI lesen, um ihren Inhalt einzubeziehen.',
      );
    }

    // Reading failures and text-quality checks

    get materialImportUnreadable(): string {
      // Names two possible causes and says "may", because the message does not know which one
      // applies. Keep the hedge unless the caller can tell a damaged file from a protected one.
      return this.pick(
        'Dosya okunamadı. Bozuk veya parola korumalı olabilir.',
        'The file could not be read. It may be damaged or password-protected.',
        'تعذّرت قراءة الملف. قد يكون تالفاً أو محمياً بكلمة مرور.',
        'Die Datei konnte nicht gelesen werden. Sie ist möglicherweise beschädigt oder passwortgeschützt.',
      );
    }

    get materialImportUnsupported(): string {
      // Another written-out list of formats besides materialImportFileSupport. Adding or dropping
      // a format means looking at both texts. The format names stay in Latin letters in Arabic
      // too, and the test looks for each of them.
      return this.pick(
        'Bu dosya türü desteklenmiyor. PDF, DOCX, PPTX, XLSX, EPUB, CSV, TXT veya JPG/PNG/WEBP seç. Eski DOC/PPT/XLS biçimleri ve ZIP henüz desteklenmiyor.',
        'This file type is not supported. Choose PDF, DOCX, PPTX, XLSX, EPUB, CSV, TXT, or JPG/PNG/WEBP. Legacy DOC/PPT/XLS and ZIP are not supported yet.',
        'نوع الملف هذا غير مدعوم. اختر PDF أو DOCX أو PPTX أو XLSX أو EPUB أو CSV أو TXT أو JPG/PNG/WEBP. صيغ DOC/PPT/XLS القديمة وZIP غير مدعومة بعد.',
        'Dieser Dateityp wird nicht unterstützt. Wähle PDF, DOCX, PPTX, XLSX, EPUB, CSV, TXT oder JPG/PNG/WEBP. Ältere DOC/PPT/XLS-Dateien und ZIP werden noch nicht unterstützt.',
      );
    }

    get materialImportTooLarge(): string {
      return this.pick(
        'Dosya, cihazda içe aktarılamayacak kadar büyük.',
        'The file is too large for this on-device import.',
        'الملف كبير جداً للاستيراد على الجهاز.',
        'Die Datei ist zu groß für den Import auf dem Gerät.',
      );
    }

    get materialImportTooManyPages(): string {
      // Gives the way out instead of a number: choose the file again, then set a range. It
      // therefore stays valid when maxRangePages changes.
      return this.pick(
        'Bu PDF’de bir seferde işlenebilecekten fazla sayfa var. Dosyayı yeniden seç ve bir sayfa aralığı belirle.',
        'The PDF has more pages than can be processed at once. Select it again and choose a page range.',
        'يحتوي ملف PDF على صفحات أكثر مما يمكن معالجته دفعة واحدة. اختره مجدداً وحدد نطاق صفحات.',
        'Das PDF hat mehr Seiten, als auf einmal verarbeitet werden können. Wähle es erneut aus und lege einen Seitenbereich fest.',
      );
    }

    get materialImportNoSelectableText(): string {
      // Covers a scanned PDF and a presentation made of images, two cases where a file opens
      // normally yet holds no text to study. That is the difference from materialImportUnreadable,
      // where the file itself could not be read.
      return this.pick(
        'Kullanılabilir çalışma metni bulunamadı. Taranmış bir PDF veya yalnızca görsellerden oluşan bir sunum için daha net bir görsel seç ya da metni kopyalayıp yapıştır.',
        'No usable study text was found. For a scanned PDF or an image-only presentation, choose a clearer image or copy and paste the text.',
        'لم يُعثر على نص دراسي صالح للاستخدام. في حالة ملف PDF ممسوح ضوئياً أو عرض تقديمي مكوّن من صور فقط، اختر صورة أوضح أو انسخ النص والصقه.',
        'Es wurde kein verwendbarer Lerntext gefunden. Wähle bei einem gescannten PDF oder einer reinen Bildpräsentation ein deutlicheres Bild oder kopiere den Text und füge ihn ein.',
      );
    }

    get materialImportOcrFailed(): string {
      // German adds OCR in brackets after its own word here, while the loaded messages use the
      // German word alone. The test accepts both forms.
      return this.pick(
        'Görsel veya Arapça PDF, cihaz içi OCR ile güvenilir biçimde okunamadı. Daha net ve düz çekilmiş bir görsel dene ya da metni kopyalayıp yapıştır.',
        'The image or Arabic PDF could not be read reliably with on-device OCR. Try a clearer, well-aligned image or copy and paste the text.',
        'تعذّرت قراءة الصورة أو ملف PDF العربي بشكل موثوق باستخدام OCR على الجهاز. جرّب صورة أوضح ومستقيمة، أو انسخ النص والصقه.',
        'Das Bild oder arabische PDF konnte mit der Texterkennung (OCR) auf dem Gerät nicht zuverlässig gelesen werden. Versuche ein deutlicheres, gerade ausgerichtetes Bild oder kopiere den Text und füge ihn ein.',
      );
    }

    get materialImportOcrTooManyPages(): string {
      // Differs from materialImportTooManyPages in its reason: the page range is needed because
      // the Arabic text layer has to be read again by OCR, not because of the page count alone.
      return this.pick(
        'Bu bozuk Arapça metin katmanı için OCR gerekiyor. Dosyayı yeniden seç ve işlenecek sayfa aralığını belirle.',
        'This broken Arabic text layer needs OCR. Select the file again and choose the page range to process.',
        'تحتاج طبقة النص العربي التالفة هذه إلى OCR. اختر الملف مجدداً وحدد نطاق الصفحات المراد معالجتها.',
        'Diese fehlerhafte arabische Textebene braucht Texterkennung (OCR). Wähle die Datei erneut aus und lege den zu verarbeitenden Seitenbereich fest.',
      );
    }

    get materialImportDuplicatedText(): string {
      // One of four messages on poor text quality, each with its own cause and remedy. Here the
      // text repeats itself in a corrupted way, and the original PDF is still worth trying with
      // AI.
      return this.pick(
        'PDF metninde bozuk tekrarlar var. Orijinal PDF’yi seçip AI ile kart oluşturmayı dene ya da okunabilir bir metin yapıştır.',
        'The PDF text contains corrupted repetitions. Select the original PDF and try creating cards with AI, or paste readable text.',
        'يحتوي نص PDF على تكرارات تالفة. اختر ملف PDF الأصلي وجرّب إنشاء البطاقات بالذكاء الاصطناعي، أو الصق نصاً مقروءاً.',
        'Der PDF-Text enthält fehlerhafte Wiederholungen. Wähle das Original-PDF und versuche, Karten mit KI zu erstellen, oder füge lesbaren Text ein.',
      );
    }

    get materialImportFragmentedArabic(): string {
      // Here the letters arrive separated, so the text is unusable even though Arabic characters
      // are present. The advice is another PDF or pasted text.
      return this.pick(
        'PDF, Arapça harfleri ayrık ve bozuk parçalar hâlinde çıkardı. Güvenilir kart oluşturulamadı. Başka bir PDF kullan ya da metni kopyalayıp yapıştır.',
        'The PDF extracted Arabic letters as separate, broken fragments. No reliable cards were created. Use another PDF or copy and paste the text.',
        'استُخرجت الحروف العربية من ملف PDF أجزاءً منفصلة ومشوّهة. لم تُنشأ بطاقات موثوقة. استخدم ملف PDF آخر أو انسخ النص والصقه.',
        'Das PDF hat arabische Buchstaben als getrennte, fehlerhafte Bruchstücke ausgegeben. Es wurden keine verlässlichen Karten erstellt. Verwende ein anderes PDF oder kopiere den Text und füge ihn ein.',
      );
    }

    get materialImportExpectedArabicMissing(): string {
      // The opposite case to fragmented letters: no readable Arabic is seen at all. The wording
      // says "does not appear", since this is a judgement on the extracted text, and it offers
      // missing font mappings as a possible cause rather than a certain one.
      return this.pick(
        'Çıkarılan metinde okunabilir Arapça görünmüyor. Bazı PDF yazı tiplerinde gerekli Unicode eşlemesi yoktur. Başka bir PDF dene ya da Arapça metni kopyalayıp yapıştır.',
        'The extracted text does not appear to contain readable Arabic. Some PDF fonts lack the required Unicode mapping. Try another PDF or copy and paste the Arabic text.',
        'لا يبدو أن النص المستخرج يحتوي على نص عربي مقروء. تفتقر بعض خطوط PDF إلى ربط Unicode المطلوب. جرّب ملف PDF آخر أو انسخ النص العربي والصقه.',
        'Der extrahierte Text scheint kein lesbares Arabisch zu enthalten. Manchen PDF-Schriften fehlt die nötige Unicode-Zuordnung. Versuche ein anderes PDF oder kopiere den arabischen Text und füge ihn ein.',
      );
    }

    get materialImportCorruptedText(): string {
      // The one quality message that also covers pasted text, so it offers two ways out: the
      // original PDF for recovery, or readable text from another source. It also states that no
      // cards were made, which must remain true wherever it is shown.
      return this.pick(
        'Yapıştırılan veya PDF’den çıkarılan metin bozuk ya da eşlenmemiş karakterler içeriyor. Okunamayan metinden kart oluşturulmadı. OCR/AI kurtarmayı kullanmak için orijinal PDF’yi seç ya da başka bir kaynaktan okunabilir metin yapıştır.',
        'The pasted or PDF-extracted text contains corrupted or unmapped characters. No cards were created from unreadable text. Select the original PDF to use OCR/AI recovery, or paste readable text from another source.',
        'يحتوي النص الملصق أو المستخرج من PDF على أحرف تالفة أو غير معرّفة. لم تُنشأ بطاقات من نص غير مقروء. اختر ملف PDF الأصلي لاستخدام الاستعادة عبر OCR أو الذكاء الاصطناعي، أو الصق نصاً مقروءاً من مصدر آخر.',
        'Der eingefügte oder aus dem PDF extrahierte Text enthält fehlerhafte oder nicht zugeordnete Zeichen. Aus unlesbarem Text wurden keine Karten erstellt. Wähle das Original-PDF, um die Wiederherstellung per OCR/KI zu nutzen, oder füge lesbaren Text aus einer anderen Quelle ein.',
      );
    }

    get materialImportEmpty(): string {
      return this.pick(
        'Önce çalışmak istediğin bir metin ekle.',
        'Add some text you want to study first.',
        'أضف أولاً نصاً تريد دراسته.',
        'Füge zuerst einen Text hinzu, den du lernen möchtest.',
      );
    }

    get materialImportAiTooLarge(): string {
      // The limit is typed in with each language's own grouping, 160,000 in English and 160.000 in
      // German, unlike the counts passed to methods, which are ungrouped. The test strips the
      // separators before comparing. If the limit changes, all four strings need editing.
      return this.pick(
        'Bu kaynak 160.000 karakteri aşıyor. Daha kısa bir bölüm seç veya metni düzenle.',
        'This source exceeds 160,000 characters. Choose a shorter section or edit the text.',
        'يتجاوز هذا المصدر 160,000 حرف. اختر جزءاً أقصر أو عدّل النص.',
        'Diese Quelle hat mehr als 160.000 Zeichen. Wähle einen kürzeren Abschnitt oder bearbeite den Text.',
      );
    }

    /**
     * The list stands at the very end in each language, so its length cannot disturb the grammar.
     * It is passed in already joined, for example 'chart.emf, clip.mp4'. An empty string would
     * leave the sentence ending in a colon and a space.
     */
    materialSkippedMedia(items: string): string {
      return this.pick(
        'Bu içerik okunmadı; başka bir biçimde yükleyebilirsin: ' + items,
        'This content was not read; you can upload it in another format: ' + items,
        'لم يُقرأ هذا المحتوى؛ يمكنك رفعه بصيغة أخرى: ' + items,
        'Dieser Inhalt wurde nicht gelesen. Du kannst ihn in einem anderen Format hochladen: ' + items,
      );
    }

    // AI card generation

    get materialImportAiWorking(): string {
      return this.pick('AI düzenliyor…', 'AI is organizing…', 'الذكاء الاصطناعي يرتّب المحتوى…', 'Die KI strukturiert…');
    }

    get materialImportNothingReady(): string {
      // For a source that gave no drafts at all. It suggests trying again as well as another
      // source, since the message does not claim to know the cause.
      return this.pick(
        'Bu kaynak için hiç kart taslağı gelmedi. Tekrar dene veya okunabilir bir kaynak seç.',
        'No card drafts were returned for this source. Try again or choose a readable source.',
        'لم تصل أي مسودات بطاقات لهذا المصدر. حاول مجدداً أو اختر مصدراً مقروءاً.',
        'Für diese Quelle kamen keine Kartenentwürfe zurück. Versuche es erneut oder wähle eine lesbare Quelle.',
      );
    }

    /**
     * Puts the label first and the numbers last, which avoids choosing singular or plural in any
     * language: 2 and 6 give "Sections processed with AI: 2 / 6".
     */
    materialAiBatchProgress(done: number, total: number): string {
      // Zero is printed as "0", so the text can be shown before the first section is finished.
      // Nothing compares done with total, so their order and range are up to the caller.
      const d = String(done);
      const t = String(total);
      return this.pick(
        'AI ile işlenen bölüm: ' + d + ' / ' + t,
        'Sections processed with AI: ' + d + ' / ' + t,
        'الأقسام المعالجة بالذكاء الاصطناعي: ' + d + ' / ' + t,
        'Mit KI verarbeitete Abschnitte: ' + d + ' / ' + t,
      );
    }

    /**
     * The same form as materialAiBatchProgress but counting PDF pages instead of sections: 0 and 3
     * give "PDF pages read with AI: 0 / 3". Passing section counts here would compile and mislead
     * the user.
     */
    materialPdfReadingProgress(done: number, total: number): string {
      const d = String(done);
      const t = String(total);
      return this.pick(
        'AI ile okunan PDF sayfası: ' + d + ' / ' + t,
        'PDF pages read with AI: ' + d + ' / ' + t,
        'صفحات PDF المقروءة بالذكاء الاصطناعي: ' + d + ' / ' + t,
        'Mit KI gelesene PDF-Seiten: ' + d + ' / ' + t,
      );
    }

    get materialPdfReadingWorking(): string {
      // The version without figures, for use when there is no count to pass to
      // materialPdfReadingProgress.
      return this.pick(
        'PDF sayfaları AI ile okunuyor…',
        'Reading PDF pages with AI…',
        'جارٍ قراءة صفحات PDF بالذكاء الاصطناعي…',
        'PDF-Seiten werden mit KI gelesen…',
      );
    }

    /**
     * Tells the user that finished drafts were kept and that a retry goes on with the rest. The
     * caller therefore has to hold on to both the drafts and the position; starting over would
     * contradict the text.
     */
    materialAiBatchPaused(done: number, total: number): string {
      const d = String(done);
      const t = String(total);
      return this.pick(
        d + ' / ' + t + ' bölüm işlendi. Hazır taslaklar korundu; tekrar denediğinde kalan bölümlerden devam edilir.',
        d + ' / ' + t + (total === 1 ? ' section' : ' sections') + ' processed. Ready drafts were kept; retry to continue with the remaining sections.',
        'عولج ' + d + ' / ' + t + ' أقسام. حُفظت المسودات الجاهزة؛ أعد المحاولة لمتابعة الأقسام المتبقية.',
        d + ' / ' + t + ' Abschnitte verarbeitet. Fertige Entwürfe bleiben erhalten. Versuche es erneut, um mit den übrigen Abschnitten fortzufahren.',
      );
    }

    // Draft review and saving

    get materialImportReviewNotice(): string {
      return this.pick(
        'Kaydedilecek kartları seç. Gerekirse burada düzenleyebilirsin.',
        'Choose the cards to save. You can edit them here if needed.',
        'اختر البطاقات التي تريد حفظها. يمكنك تعديلها هنا عند الحاجة.',
        'Wähle die Karten aus, die du speichern möchtest. Bei Bedarf kannst du sie hier bearbeiten.',
      );
    }

    get materialImportSelectAll(): string {
      return this.pick('Tümünü seç', 'Select all', 'تحديد الكل', 'Alle auswählen');
    }

    get materialImportClearSelection(): string {
      // German says "Alle abwählen", the direct opposite of its "Alle auswählen", while the other
      // languages use a short word for clearing. In all of them it refers to the selection, not to
      // deleting drafts.
      return this.pick('Temizle', 'Clear', 'مسح', 'Alle abwählen');
    }

    get materialImportSaving(): string {
      return this.pick('Kartlar kaydediliyor…', 'Saving cards…', 'جارٍ حفظ البطاقات…', 'Karten werden gespeichert…');
    }

    get materialImportRetrySave(): string {
      return this.pick('Kaydetmeyi tekrar dene', 'Retry saving', 'إعادة محاولة الحفظ', 'Speichern wiederholen');
    }

    get materialImportPendingUnreadable(): string {
      // Says the unreadable import was kept aside, not deleted. Code that shows this text must
      // really leave the stored data in place.
      return this.pick(
        'Kaydedilmiş bir içe aktarma okunamadı ve ayrı olarak saklandı.',
        'A saved import could not be read and was kept aside.',
        'تعذّرت قراءة عملية استيراد محفوظة، فحُفظت جانبًا.',
        'Ein gespeicherter Import konnte nicht gelesen werden und wurde beiseitegelegt.',
      );
    }

    get materialImportSaveRetry(): string {
      // Belongs with materialImportRetrySave: the cards exist and just the saving failed. The
      // promise that a retry does not generate them again holds only if the caller keeps the
      // prepared cards and repeats the save step alone.
      return this.pick(
        'Kartların hazır ama kaydedilemedi. Tekrar denemek onları yeniden oluşturmaz.',
        'Your cards are prepared but could not be saved. Retrying will not generate them again.',
        'بطاقاتك جاهزة لكن تعذّر حفظها. إعادة المحاولة لن تنشئها من جديد.',
        'Deine Karten sind vorbereitet, konnten aber nicht gespeichert werden. Ein neuer Versuch erstellt sie nicht noch einmal.',
      );
    }

    get materialSourceNotices(): string {
      return this.pick('Kaynak okuma notları', 'Source reading notes', 'ملاحظات قراءة المصدر', 'Hinweise zum Lesen der Quelle');
    }

    get materialUnsupportedAnswers(): string {
      // Explains why there may be fewer cards than expected: answers without support in the source
      // were left out. It points to drafts "below", so it has to be placed above the list of
      // cards.
      return this.pick(
        'Kaynakta dayanağı olmayan cevaplar eklenmedi. Okunabilir taslaklar aşağıda.',
        'Answers without support in the source were not included. Readable drafts are shown below.',
        'لم تُضمَّن الإجابات التي لا يدعمها المصدر. تظهر المسودات المقروءة أدناه.',
        'Antworten ohne Beleg in der Quelle wurden nicht übernommen. Lesbare Entwürfe siehst du unten.',
      );
    }

    get materialExtractionLimit(): string {
      // Leaves the size of the limit out, so the limit can change without touching the texts. It
      // also tells the user that text remains unprocessed and needs another batch.
      return this.pick(
        'Bu işlemdeki kart sınırına ulaşıldı. Kalan metni ayrı bir işlemde karta dönüştür.',
        'The card limit for this batch was reached. Convert the remaining text in another batch.',
        'بلغت هذه الدفعة الحد الأقصى للبطاقات. حوّل النص المتبقي في دفعة أخرى.',
        'Das Kartenlimit für diesen Durchgang ist erreicht. Wandle den restlichen Text in einem weiteren Durchgang um.',
      );
    }

    get materialCoverageIncomplete(): string {
      // Reports that completeness could not be verified, which is weaker than saying something is
      // missing. Keep that difference in a rewording, because the user is asked to check and not
      // told of a loss.
      return this.pick(
        'Metnin tamamının kartlara aktarıldığı doğrulanamadı. Kaynağı kontrol et ve eksik bölümleri ayrıca işle.',
        'Full transfer of the text into cards could not be verified. Check the source and process any missing sections separately.',
        'تعذّر التحقق من نقل النص كاملاً إلى البطاقات. راجع المصدر وعالج أي أقسام ناقصة على حدة.',
        'Es ließ sich nicht prüfen, ob der ganze Text in Karten übernommen wurde. Prüfe die Quelle und verarbeite fehlende Abschnitte separat.',
      );
    }

    get materialDraftCompleteAnswer(): string {
      // Names the three parts a card needs before it can be saved. If another field becomes
      // required, this sentence has to mention it.
      return this.pick(
        'Kaydetmeden önce konu, soru ve cevabı tamamla.',
        'Complete the topic, question and answer before saving.',
        'أكمل الموضوع والسؤال والإجابة قبل الحفظ.',
        'Vervollständige vor dem Speichern Thema, Frage und Antwort.',
      );
    }

    get materialDraftReviewHint(): string {
      // The short, general hint about uncertain details; it leaves the choice of viewing, editing
      // or selecting to the user. materialDraftAiUncertain is the specific one, naming structure
      // and card type as the doubtful points.
      return this.pick(
        'AI bazı ayrıntılardan emin değil. Kaynağı görebilir, bu kartı düzenleyebilir veya seçebilirsin.',
        'AI is unsure about some details. You can view the source, edit or select this card.',
        'الذكاء الاصطناعي غير متأكد من بعض التفاصيل. يمكنك عرض المصدر أو تعديل هذه البطاقة أو اختيارها.',
        'Die KI ist sich bei einigen Details unsicher. Du kannst die Quelle ansehen, diese Karte bearbeiten oder auswählen.',
      );
    }

    get materialDraftAiUncertain(): string {
      // Lists exactly what to compare with the source: title, prompt and memorization text. The
      // English apostrophe is the typographic one, which the test checks.
      return this.pick(
        'AI bu bölümün yapısından veya kart türünden emin olamadı. Başlığı, soruyu ve ezber metnini kaynakla karşılaştır.',
        'AI was not certain about this passage’s structure or card type. Compare the title, prompt, and memorization text with the source.',
        'لم يكن الذكاء الاصطناعي متأكداً من بنية هذا المقطع أو نوع البطاقة. قارن العنوان والسؤال ونص الحفظ بالمصدر.',
        'Die KI war sich bei der Struktur dieses Abschnitts oder beim Kartentyp nicht sicher. Vergleiche Titel, Frage und Merktext mit der Quelle.',
      );
    }

    get materialDraftSourceOverlapLow(): string {
      // Describes a weak match between the card's wording and the source, not a proven mistake, so
      // it asks for a comparison and for editing only as needed.
      return this.pick(
        'Kart metni kaynakla yeterince eşleşmedi. Kaynağınla karşılaştır ve gerekirse düzenle.',
        'The card text did not sufficiently match the source. Compare with your source and edit as needed.',
        'لم يتطابق نص البطاقة مع المصدر بما يكفي. قارنه بمصدرك وعدّله عند الحاجة.',
        'Der Kartentext stimmt nicht ausreichend mit der Quelle überein. Vergleiche ihn mit deiner Quelle und bearbeite ihn bei Bedarf.',
      );
    }

    get comparisonSourceIncomplete(): string {
      // One of three messages on comparison cards. This one concerns the source itself: one of the
      // two sides is not there, so a review cannot be replaced by rebuilding the layout.
      return this.pick(
        'Kaynakta taraflardan biri eksik. Kaydetmeden önce gözden geçir.',
        'One side is missing in the source. Review before saving.',
        'أحد طرفي المقارنة غير موجود في المصدر. راجِعه قبل الحفظ.',
        'In der Quelle fehlt eine Seite des Vergleichs. Prüfe ihn vor dem Speichern.',
      );
    }

    get comparisonLayoutUnavailable(): string {
      // The case where rows and columns could not be matched: the card then holds the source text
      // as it was. It contrasts with comparisonLayoutRestored, where a layout was rebuilt, so the
      // two should not be shown for the same card.
      return this.pick(
        'Satır ve sütun ilişkileri doğrulanamadığı için kaynak metin korundu. Kaynağınla karşılaştır ve gerekirse düzenle.',
        'Row and column relationships could not be verified, so the source text was kept. Compare with your source and edit as needed.',
        'تعذّر التحقق من العلاقات بين الصفوف والأعمدة، لذا أُبقي نص المصدر كما هو. قارنه بمصدرك وعدّله عند الحاجة.',
        'Die Zuordnung von Zeilen und Spalten ließ sich nicht prüfen, daher wurde der Quelltext beibehalten. Vergleiche ihn mit deiner Quelle und bearbeite ihn bei Bedarf.',
      );
    }

    get comparisonLayoutRestored(): string {
      // The rebuilt layout still needs a look, and the text directs the user to the matching rows,
      // where a wrong pairing would show.
      return this.pick(
        'Karşılaştırma düzeni kaynaktan yeniden oluşturuldu. Eşleşen satırları gözden geçir.',
        'The comparison layout was rebuilt from the source. Review the matching rows.',
        'أُعيد بناء تخطيط المقارنة من المصدر. راجِع الصفوف المتطابقة.',
        'Das Vergleichslayout wurde aus der Quelle neu aufgebaut. Prüfe die zugeordneten Zeilen.',
      );
    }

    /**
     * A heading with a count: 12 gives "12 card drafts" and 1 gives "1 card draft". Large counts
     * stay ungrouped, so 10000 is printed as 10000.
     */
    materialImportDraftCount(count: number): string {
      const n = String(count);
      return this.pick(n + ' kart taslağı', n + (count === 1 ? ' card draft' : ' card drafts'), n + ' مسودة بطاقة', n + ' Kartenentwürfe');
    }

    /**
     * A button label that states how many cards will be saved, so the count must follow the
     * current selection. 12 gives "Save 12 selected cards". Zero is not treated specially and
     * gives "Save 0 selected cards", which leaves hiding or disabling the button to the caller.
     */
    materialImportSaveSelected(count: number): string {
      const n = String(count);
      return this.pick(
        'Seçili ' + n + ' kartı kaydet',
        'Save ' + n + (count === 1 ? ' selected card' : ' selected cards'),
        'حفظ ' + n + ' من البطاقات المحددة',
        n + ' ausgewählte Karten speichern',
      );
    }
  };
}
