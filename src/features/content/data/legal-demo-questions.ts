/*
 * Holds the criminal-law demo questions as compact text tuples, one table per language, and turns
 * them into `PilotQuestion` objects when the module is first loaded. `buildList` adds what the
 * tuples leave out: ids, answer times, the shared source address and the review flags.
 * `legalDemoQuestionsFor` then just picks a finished list, so repeated calls for a language return
 * the same array. The three tables run in parallel: position decides both id and answer time, so a
 * question must sit at the same index in each language.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import { CriterionImportance, PilotCriterion, PilotQuestion } from '../../study/domain/pilot-question';

/** The official published text of the Turkish Penal Code (Law No. 5237). */
const penalCodeUrl = 'https://www.mevzuat.gov.tr/mevzuat?MevzuatNo=5237&MevzuatTur=1&MevzuatTertip=5';

/**
 * Short names for the two importance levels the tables use, so that each criterion fits on one
 * line.
 */
const { critical, required } = CriterionImportance;

/**
 * One criterion as a positional tuple. The first three members are all strings, so the compiler
 * does not notice a title and description that have been swapped; the labels in the type are the
 * guide to the order. The id has to be unique within its question only: `c1` comes back in each
 * one. `groups` is handed on unchanged as `matchTermGroups`, and the nesting carries meaning:
 * `[['duty'], ['care', 'attention']]` is two groups, the second with two terms, whereas `[['duty',
 * 'care', 'attention']]` would be one group of three.
 */
type CriterionTexts = readonly [id: string, title: string, description: string, importance: CriterionImportance, groups: readonly (readonly string[])[]];
/**
 * One question as a positional tuple, again with three plain strings in a row whose order the
 * compiler cannot check. Id and answer time are absent because `buildList` derives them from the
 * tuple's index. `sourceLabel` names the article, while `sourceText` states its content in the
 * language of the table.
 */
type QuestionTexts = readonly [prompt: string, sourceLabel: string, sourceText: string, criteria: readonly CriterionTexts[]];

/**
 * Seconds to answer, matched by index to the questions of each table: the fourth, on attempt, gets
 * 40 in all three languages. Reordering a table without this list would give questions the wrong
 * time. A sixth question would get the fallback of 35 in `buildList` until a value is added here.
 */
const answerTimes = [30, 35, 35, 40, 35] as const;

/**
 * Article order is 25, 21, 22, 35, 37, and the other two tables repeat it. Several match terms are
 * the start of a word rather than a whole one: `defen` begins both `defence` and `defend`, and
 * `necess` begins `necessary` and `necessity`. Others are phrases, such as `not intend`. All of
 * them are in lower case. When a criterion is added, removed or given another importance, make the
 * same change in the Turkish and Arabic tables, because the tests hold one list of ids and
 * importance levels against all three.
 */
const english: readonly QuestionTexts[] = [
  [
    'Explain the basic conditions of self-defence in your own words.',
    'Turkish Penal Code Article 25',
    'Under Article 25 of the Turkish Penal Code, no penalty is given for an act committed out of the necessity to repel an unjust attack on a right of one\'s own or of another that is occurring, imminent or certain to be repeated, provided the defence is proportionate to the attack in the circumstances of the moment.',
    [
      ['c1', 'Protected right and attack', 'The attack is unjust and aimed at a right of the defender or of someone else.', critical, [['right'], ['attack']]],
      ['c2', 'Timing', 'The attack is occurring, imminent or certain to be repeated.', required, [['imminent', 'occurring', 'ongoing']]],
      ['c3', 'Necessity of defence', 'The act is necessary to repel the attack.', critical, [['defen'], ['necess', 'repel']]],
      ['c4', 'Proportionality', 'The defence is proportionate to the attack in the circumstances.', critical, [['proportion']]],
    ],
  ],
  [
    'Explain the distinction between intent and possible intent.',
    'Turkish Penal Code Article 21',
    'Intent means carrying out the elements of the legal definition of an offence knowingly and willingly. Possible intent exists when a person foresees that the elements of the offence may come about and still commits the act, accepting that result.',
    [
      ['c1', 'Knowledge', 'The person knows that the elements of the offence are being carried out.', critical, [['know', 'knowledge']]],
      ['c2', 'Will', 'The person wills those elements to come about.', critical, [['will', 'intend']]],
      ['c3', 'Possible intent', 'The person foresees the result as possible and accepts it by acting anyway.', required, [['foresee'], ['accept']]],
    ],
  ],
  [
    'Explain the core elements of criminal negligence.',
    'Turkish Penal Code Article 22',
    'Negligence is bringing about the result defined in the law by breaching the duty of care and attention, without foreseeing that result. Conscious negligence exists when the person foresees the result and does not intend it, but it happens anyway.',
    [
      ['c1', 'Duty of care', 'The act breaches a duty of care and attention.', critical, [['duty'], ['care', 'attention']]],
      ['c2', 'Unintended result', 'The result defined in the law happens although the person did not intend it.', critical, [['not intend', 'unintended']]],
      ['c3', 'Conscious negligence', 'The person foresaw the result but did not intend it.', required, [['foresee'], ['not intend']]],
    ],
  ],
  [
    'Explain the stages considered when assessing criminal attempt.',
    'Turkish Penal Code Article 35',
    'A person is liable for attempt when, with intent to commit an offence, they begin its execution directly with suitable acts but cannot complete it for reasons beyond their control.',
    [
      ['c1', 'Intent', 'The person acts with intent to commit the offence.', critical, [['intent']]],
      ['c2', 'Beginning execution', 'Execution of the offence begins directly with acts suitable for it.', critical, [['execution'], ['begin', 'suitable', 'directly']]],
      ['c3', 'Reason for non-completion', "The offence is not completed for reasons beyond the person's control.", required, [['beyond'], ['control']]],
    ],
  ],
  [
    'Explain jointly committing an offence in terms of perpetration.',
    'Turkish Penal Code Article 37',
    'Where more than one person jointly commits the act described in the legal definition of an offence, each of them is liable as a perpetrator. Joint perpetration is distinguished from other forms of participation, such as instigation and assistance.',
    [
      ['c1', 'Act in the legal definition', 'The act carried out is the act described in the legal definition of the offence.', critical, [['legal definition', 'defined by'], ['act']]],
      ['c2', 'Joint commission', 'More than one person carries out the act together.', critical, [['joint', 'more than one', 'together'], ['commit', 'carried out']]],
      ['c3', 'Form of participation', 'Each joint actor is a perpetrator, distinct from those who instigate or assist.', required, [['perpetrat'], ['participat', 'distinguish']]],
    ],
  ],
];

/**
 * The match terms are spelled without the Turkish letters that carry diacritics and without the
 * dotless ı: the title has `saldırı`, the term is `saldiri`, and `öngör` becomes `ongor`. A test
 * refuses any term that breaks this. Prompts, titles, descriptions and source texts keep the
 * normal spelling. As in the English table, many terms are stems, since Turkish adds its endings
 * after them: `zorunlu` also begins `zorunluluk`, and `kabul` begins `kabullenir`.
 */
const turkish: readonly QuestionTexts[] = [
  [
    'Meşru savunmanın temel koşullarını kendi cümlelerinizle açıklayın.',
    'TCK Madde 25',
    "TCK madde 25'e göre, kendisine veya başkasına ait bir hakka yönelmiş, gerçekleşen, gerçekleşmesi veya tekrarı muhakkak olan haksız bir saldırıyı, o anki koşullara göre saldırıyla orantılı biçimde defetmek zorunluluğuyla işlenen fiilden dolayı faile ceza verilmez.",
    [
      ['c1', 'Korunan hak ve saldırı', 'Saldırı haksızdır ve savunanın ya da başkasının bir hakkına yönelmiştir.', critical, [['hak'], ['saldiri']]],
      ['c2', 'Zaman', 'Saldırı gerçekleşmektedir, gerçekleşmesi ya da tekrarı muhakkaktır.', required, [['gerceklesen', 'muhakkak', 'devam eden']]],
      ['c3', 'Savunma zorunluluğu', 'Fiil, saldırıyı defetmek için zorunludur.', critical, [['savun', 'defet'], ['zorunlu']]],
      ['c4', 'Orantılılık', 'Savunma, o anki koşullara göre saldırıyla orantılıdır.', critical, [['orantili']]],
    ],
  ],
  [
    'Kast ile olası kast arasındaki ayrımı açıklayın.',
    'TCK Madde 21',
    "TCK madde 21'e göre kast, suçun kanuni tanımındaki unsurların bilerek ve istenerek gerçekleştirilmesidir. Kişi bu unsurların gerçekleşebileceğini öngörmesine rağmen fiili işler ve sonucu kabullenirse olası kast vardır.",
    [
      ['c1', 'Bilme', 'Kişi suçun unsurlarını bilerek hareket eder.', critical, [['bil', 'bilerek']]],
      ['c2', 'İsteme', 'Kişi bu unsurların gerçekleşmesini ister.', critical, [['iste', 'istenerek']]],
      ['c3', 'Olası kast', 'Kişi sonucu olası görür ve fiili işleyerek kabullenir.', required, [['ongor'], ['kabul']]],
    ],
  ],
  [
    'Taksirin temel unsurlarını açıklayın.',
    'TCK Madde 22',
    "TCK madde 22'ye göre taksir, dikkat ve özen yükümlülüğüne aykırılık nedeniyle, suçun kanuni tanımındaki neticenin öngörülmeden gerçekleştirilmesidir. Kişi neticeyi öngördüğü halde istemez ve netice yine de meydana gelirse bilinçli taksir vardır.",
    [
      ['c1', 'Dikkat ve özen yükümlülüğü', 'Fiil dikkat ve özen yükümlülüğüne aykırıdır.', critical, [['yukumluluk'], ['dikkat', 'ozen']]],
      ['c2', 'İstenmeyen netice', 'Kanunda tanımlanan netice, kişi istemediği halde gerçekleşir.', critical, [['istemedi', 'istenmeyen', 'istemez']]],
      ['c3', 'Bilinçli taksir', 'Kişi neticeyi öngörmüş ama istememiştir.', required, [['ongor'], ['istemez', 'istemedi']]],
    ],
  ],
  [
    'Suça teşebbüs değerlendirilirken dikkate alınan aşamaları açıklayın.',
    'TCK Madde 35',
    "TCK madde 35'e göre kişi, işlemeyi kastettiği bir suçu elverişli hareketlerle doğrudan doğruya icraya başlar ve elinde olmayan nedenlerle tamamlayamazsa teşebbüsten sorumlu tutulur.",
    [
      ['c1', 'Kast', 'Kişi suçu işleme kastıyla hareket eder.', critical, [['kast']]],
      ['c2', 'İcraya başlama', 'Suçun icrasına elverişli hareketlerle doğrudan başlanır.', critical, [['icra'], ['basla', 'elverisli', 'dogrudan']]],
      ['c3', 'Tamamlanamama nedeni', 'Suç, kişinin elinde olmayan nedenlerle tamamlanamaz.', required, [['elinde olmayan', 'irade disi'], ['neden', 'sebep']]],
    ],
  ],
  [
    'Birlikte suç işlemeyi faillik açısından açıklayın.',
    'TCK Madde 37',
    "TCK madde 37'ye göre suçun kanuni tanımında yer alan fiili birden fazla kişi birlikte gerçekleştirirse, her biri fail olarak sorumlu olur. Birlikte faillik, azmettirme ve yardım etme gibi diğer iştirak biçimlerinden ayrılır.",
    [
      ['c1', 'Kanuni tanımdaki fiil', 'Gerçekleştirilen fiil, suçun kanuni tanımında yer alan fiildir.', critical, [['kanuni tanim'], ['fiil']]],
      ['c2', 'Birlikte işleme', 'Fiili birden fazla kişi birlikte gerçekleştirir.', critical, [['birlikte', 'birden fazla'], ['gerceklestir', 'isle']]],
      ['c3', 'İştirak biçimi', 'Her biri faildir; azmettiren ve yardım edenden ayrılır.', required, [['fail'], ['istirak', 'ayril']]],
    ],
  ],
];

/**
 * The match terms keep their hamza, as in `إرادة`, and are written without vowel marks. Stems do
 * the same work as in the other tables: `ضرور` begins both `ضروري` and `ضرورة`. Where an ending
 * changes the last letter, both forms are listed: `إرادة` turns into `إرادت` before a suffix, as
 * in `إرادته`, so neither form contains the other.
 */
const arabic: readonly QuestionTexts[] = [
  [
    'اشرح بأسلوبك الشروط الأساسية للدفاع المشروع.',
    'قانون العقوبات التركي - المادة 25',
    'وفق المادة 25 من قانون العقوبات التركي لا يعاقب من ارتكب فعلا بدافع ضرورة صد اعتداء غير مشروع موجه إلى حق له أو لغيره، يكون واقعا أو وشيكا أو مؤكد التكرار، بشرط أن يكون الدفاع متناسبا مع الاعتداء في ظروف تلك اللحظة.',
    [
      ['c1', 'الحق المحمي والاعتداء', 'الاعتداء غير مشروع وموجه إلى حق للمدافع أو لغيره.', critical, [['حق'], ['اعتداء']]],
      ['c2', 'التوقيت', 'الاعتداء واقع أو وشيك أو مؤكد التكرار.', required, [['واقع', 'وشيك', 'مستمر']]],
      ['c3', 'ضرورة الدفاع', 'الفعل ضروري لصد الاعتداء.', critical, [['دفاع'], ['ضرور', 'صد']]],
      ['c4', 'التناسب', 'الدفاع متناسب مع الاعتداء في الظروف القائمة.', critical, [['تناسب']]],
    ],
  ],
  [
    'اشرح الفرق بين القصد والقصد الاحتمالي.',
    'قانون العقوبات التركي - المادة 21',
    'وفق المادة 21 فإن القصد هو تحقيق عناصر التعريف القانوني للجريمة عن علم وإرادة. ويوجد القصد الاحتمالي إذا توقع الشخص أن عناصر الجريمة قد تتحقق ومع ذلك ارتكب الفعل وقبل بالنتيجة.',
    [
      ['c1', 'العلم', 'يعلم الشخص أن عناصر الجريمة تتحقق.', critical, [['علم', 'يعلم']]],
      ['c2', 'الإرادة', 'يريد الشخص أن تتحقق هذه العناصر.', critical, [['إرادة', 'يريد']]],
      ['c3', 'القصد الاحتمالي', 'يتوقع الشخص النتيجة ويقبلها بارتكاب الفعل.', required, [['توقع'], ['قبل']]],
    ],
  ],
  [
    'اشرح العناصر الأساسية للإهمال الجنائي.',
    'قانون العقوبات التركي - المادة 22',
    'وفق المادة 22 فإن الإهمال هو إحداث النتيجة المحددة في القانون بسبب الإخلال بواجب الانتباه والحرص دون توقعها. ويوجد الإهمال الواعي إذا توقع الشخص النتيجة ولم يردها ثم وقعت.',
    [
      ['c1', 'واجب الحرص', 'الفعل يخل بواجب الانتباه والحرص.', critical, [['واجب'], ['حرص', 'انتباه']]],
      ['c2', 'النتيجة غير المقصودة', 'تقع النتيجة المحددة قانونا رغم أن الشخص لم يقصدها.', critical, [['لم يقصد', 'غير مقصود', 'لم يرد']]],
      ['c3', 'الإهمال الواعي', 'توقع الشخص النتيجة لكنه لم يردها.', required, [['توقع'], ['لم يرد', 'لم يقصد']]],
    ],
  ],
  [
    'اشرح المراحل التي ينظر فيها عند تقييم الشروع في الجريمة.',
    'قانون العقوبات التركي - المادة 35',
    'وفق المادة 35 يسأل الشخص عن الشروع إذا بدأ مباشرة في تنفيذ جريمة قصد ارتكابها بأفعال صالحة لذلك، ثم لم يستطع إتمامها لأسباب خارجة عن إرادته.',
    [
      ['c1', 'القصد', 'يتصرف الشخص بقصد ارتكاب الجريمة.', critical, [['قصد']]],
      ['c2', 'البدء في التنفيذ', 'يبدأ التنفيذ مباشرة بأفعال صالحة لارتكاب الجريمة.', critical, [['تنفيذ'], ['بدأ', 'صالح', 'مباشر']]],
      ['c3', 'سبب عدم الإتمام', 'لا تتم الجريمة لأسباب خارجة عن إرادة الشخص.', required, [['خارج'], ['إرادة', 'إرادت']]],
    ],
  ],
  [
    'اشرح ارتكاب الجريمة بالاشتراك من حيث صفة الفاعل.',
    'قانون العقوبات التركي - المادة 37',
    'وفق المادة 37 إذا ارتكب أكثر من شخص معا الفعل الوارد في التعريف القانوني للجريمة، يسأل كل منهم بصفته فاعلا. ويتميز الاشتراك في الفاعلية عن صور المساهمة الأخرى مثل التحريض والمساعدة.',
    [
      ['c1', 'الفعل الوارد في التعريف القانوني', 'الفعل المرتكب هو الفعل الموصوف في التعريف القانوني للجريمة.', critical, [['التعريف القانوني'], ['فعل']]],
      ['c2', 'الارتكاب المشترك', 'يرتكب الفعل أكثر من شخص معا.', critical, [['معا', 'أكثر من شخص', 'اشتراك'], ['ارتكب', 'ارتكاب']]],
      ['c3', 'صورة المساهمة', 'كل منهم فاعل، ويتميز عن المحرض والمساعد.', required, [['فاعل'], ['مساهمة', 'يتميز']]],
    ],
  ],
];

/**
 * Builds one language's list from its table. The id comes from the position, counted from one:
 * index 3 with the suffix `-en` gives `legal-demo-004-en` and 40 seconds. Inserting a question in
 * the middle therefore renumbers those after it. The two zeros are fixed text, so ids keep three
 * digits for up to nine questions. Each language needs a suffix of its own, or ids would repeat
 * between lists. Meanings, confusions and sources are not passed for these criteria, and the tests
 * expect them to come out empty.
 */
function buildList(texts: readonly QuestionTexts[], topic: string, idSuffix: string): readonly PilotQuestion[] {
  // The freeze covers the array alone: nobody can add, remove or reorder questions in a list that
  // all callers share, but it does not reach into the question objects.
  return Object.freeze(
    texts.map(([prompt, sourceLabel, sourceText, criteria], index) =>
      new PilotQuestion({
        id: `legal-demo-00${String(index + 1)}${idSuffix}`,
        topic,
        prompt,
        sourceText,
        answerTimeSeconds: answerTimes[index] ?? 35,
        sourceLabel,
        sourceUrl: penalCodeUrl,
        criteria: criteria.map(
          ([id, title, description, importance, groups]) =>
            new PilotCriterion({ id, title, description, importance, matchTermGroups: groups }),
        ),
        requiresExpertReview: true,
        sourceGroundedCriteria: false,
        contentStatus: 'draft',
        criticalErrors: [],
      }),
    ),
  );
}

/** The five criminal-law demo questions in each language with a list. */
export const legalDemoQuestions = Object.freeze({
  turkish: buildList(turkish, 'Ceza hukuku - pilot örneği', ''),
  english: buildList(english, 'Criminal law - pilot example', '-en'),
  arabic: buildList(arabic, 'القانون الجنائي - مثال تجريبي', '-ar'),
});

/**
 * One shared frozen array, so a language without a list also gets the same reference on each call.
 */
const noQuestions: readonly PilotQuestion[] = Object.freeze([]);

/** The law list of the interface language; none for German. */
export function legalDemoQuestionsFor(language: AppLanguage): readonly PilotQuestion[] {
  // Languages are compared by identity, so the argument has to be one of the `AppLanguage`
  // constants; an equal-looking copy would fall through to the empty list.
  if (language === AppLanguage.turkish) return legalDemoQuestions.turkish;
  if (language === AppLanguage.english) return legalDemoQuestions.english;
  if (language === AppLanguage.arabic) return legalDemoQuestions.arabic;
  // A language without a table gets an empty list rather than another language's questions or an
  // error, so callers can iterate over the result without a check.
  return noQuestions;
}
