/*
 * Holds fifteen mobile marketing questions, each written in Turkish, English and Arabic, and turns
 * them into lists of PilotQuestion objects, one list per language. A caller passes an AppLanguage
 * or calls one of the three exported language functions; either way the request reaches listFor,
 * which looks in a module-level map before doing any work. On a miss, build walks the shared
 * entries, picks the tuple for that language, and _card wraps its values in a question with one
 * criterion and one critical error. The finished list is frozen and kept in the map, so later
 * callers receive the same array and the same question objects. A language without texts gets a
 * shared empty list.
 */
import { AppLanguage } from '../../../core/localization/app-language';
import {
  CriterionImportance,
  PilotCriterion,
  PilotCriticalError,
  PilotQuestion,
  PilotSourceReference,
} from '../../study/domain/pilot-question';

/**
 * Two levels with different meanings: the outer list holds separate groups, and each inner list
 * holds the terms that belong to one group. [['discovery', 'view'], ['download']] is therefore two
 * groups, the first with two terms and the second with one. Flattening the levels would lose that
 * distinction, and _card depends on it when it builds one acceptable meaning per group. Both
 * levels are readonly because _card hands these very arrays on without copying them; the modifier
 * is checked at compile time and does not freeze anything at run time.
 */
type Groups = readonly (readonly string[])[];

/** One language's texts of a question: topic, prompt, source text, source label, term groups, confusion, critical error. */
type Texts = readonly [string, string, string, string, Groups, string, string];

/**
 * One question in all three languages, with the parts that don't depend on language, id and url,
 * kept once. All three tuples are required, so an entry that lacks a translation does not compile,
 * and build can index any entry by language without checking for a gap. The property names tr, en
 * and ar double as the lookup keys in build and as the keys of the built map, so renaming one
 * means changing the language unions and the exported functions as well.
 */
interface Entry {
  /**
   * Becomes the question id unchanged, with no language suffix. The Turkish, English and Arabic
   * versions of an entry therefore share one id, and a collection keyed by id alone would let one
   * language overwrite another if lists were merged. Nothing here checks for duplicates, so a new
   * entry needs an id that no other entry uses.
   */
  readonly id: string;
  /** The help page the label names; empty where no address is given. */
  readonly url: string;
  /**
   * Turkish terms are stored in lower case and with plain Latin letters, while the prose keeps its
   * Turkish spelling: the first entry has the term 'ulke' but its source text says 'Ülkeye'. A raw
   * substring search of that text for 'ulke' finds nothing, so the terms suit text that has been
   * folded the same way. Keep to this form when adding terms. Many are stems, such as 'geri don',
   * which after folding fits both 'geri döner' and 'geri dönen'.
   */
  readonly tr: Texts;
  /**
   * English terms are in lower case even where the prose uses capitals, for example 'cpa' and
   * 'roas' against CPA and ROAS in the text. Some are shortened so that one term fits several word
   * forms: 'discover' is contained in both 'discover' and 'discovery', and 'mislead' in
   * 'misleading'.
   */
  readonly en: Texts;
  /**
   * Arabic terms keep the letters as the prose writes them, hamza included, and Latin
   * abbreviations inside them stay in lower case, such as 'anr' and 'att'. Many are stems without
   * their ending, but a stem does not reach a plural that changes the inside of the word. That is
   * why 'شريح' stands next to 'شرائح': the first is part of 'شريحة' and is not part of the plural,
   * so dropping either term would lose a form.
   */
  readonly ar: Texts;
}

/**
 * Shared by the entries marketing-101-001 and marketing-101-006, so a changed address is edited
 * once and both stay equal. It has to be declared above entries, because that array reads it while
 * the module loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const customListings = 'https://support.google.com/googleplay/android-developer/answer/9867158';

/**
 * The array order is the order of the questions in each language's list; nothing sorts by id
 * later. Each tuple carries three term groups, and the groups cover the same ideas in the same
 * order across the languages, while the number of terms inside a group may differ. In
 * marketing-101-006 the first group has two terms in English, 'language' and 'translation', but
 * three in Turkish, 'dil', 'ceviri' and 'cevir'. When a group is added or moved in one language,
 * make the same change in the other two so that the translations keep asking for the same points.
 */
const entries: readonly Entry[] = [
  {
    id: 'marketing-101-001',
    url: customListings,
    en: [
      'Target audience',
      'Why should a mobile app define its target audience before writing the store message?',
      'A store message works only when it speaks to a defined target audience. Segments by country, search intent, user state such as new or lapsed, and traffic source need different messages, descriptions and visuals, so the team must choose the segment first.',
      'Google Play - Custom store listings',
      [['target audience', 'segment'], ['country', 'intent', 'user state', 'traffic'], ['message', 'description', 'visual']],
      'The target audience is not everyone who might download the app.',
      'Claiming that one generic message fits every segment equally well.',
    ],
    tr: [
      'Hedef kitle',
      'Bir mobil uygulama mağaza mesajını yazmadan önce hedef kitlesini neden belirlemelidir?',
      'Mağaza mesajı ancak belirli bir hedef kitleye seslendiğinde işe yarar. Ülkeye, arama niyetine, yeni ya da eski kullanıcı durumuna ve trafik kaynağına göre segmentler farklı mesaj, açıklama ve görsel ister; bu yüzden önce segment seçilir.',
      'Google Play - Özel mağaza girişleri',
      [['hedef kitle', 'segment'], ['ulke', 'niyet', 'kullanici durumu', 'trafik'], ['mesaj', 'aciklama', 'gorsel']],
      'Hedef kitle, uygulamayı indirebilecek herkes demek değildir.',
      'Tek bir genel mesajın her segmente aynı ölçüde uyduğunu söylemek.',
    ],
    ar: [
      'الجمهور المستهدف',
      'لماذا يجب أن يحدد تطبيق الهاتف جمهوره المستهدف قبل كتابة رسالة المتجر؟',
      'لا تنجح رسالة المتجر إلا إذا خاطبت جمهورا مستهدفا محددا. فالشرائح حسب البلد ونية البحث وحالة المستخدم الجديد أو المنقطع ومصدر الزيارات تحتاج إلى رسائل وأوصاف وصور مختلفة، لذلك تختار الشريحة أولا.',
      'Google Play - صفحات المتجر المخصصة',
      [['جمهور', 'شريح', 'شرائح'], ['بلد', 'نية', 'حالة المستخدم', 'زيارات'], ['رسال', 'وصف', 'صور']],
      'الجمهور المستهدف ليس كل من قد يحمل التطبيق.',
      'القول إن رسالة عامة واحدة تناسب كل الشرائح بالقدر نفسه.',
    ],
  },
  {
    id: 'marketing-101-002',
    url: '',
    en: [
      'Value message',
      'What should an honest and effective app-store value message explain?',
      'An honest value message says plainly what the app does, its main function, and the value or benefit the user gets. The claims must be accurate and match the real app; exaggerated or misleading promises lose trust and can break store policies.',
      'Google Play - Helpful publishing tips',
      [['what the app does', 'function'], ['value', 'benefit'], ['accurate', 'real', 'mislead']],
      'A value message is not a list of every feature.',
      'Recommending claims the app cannot deliver in order to raise installs.',
    ],
    tr: [
      'Değer mesajı',
      'Dürüst ve etkili bir mağaza değer mesajı neyi açıklamalıdır?',
      'Dürüst bir değer mesajı uygulamanın ne yaptığını, ana işlevini ve kullanıcıya sağladığı değeri ya da faydayı açıkça söyler. İddialar doğru olmalı ve gerçek uygulamayla örtüşmelidir; abartılı ya da yanıltıcı vaatler güveni yok eder.',
      'Google Play - Yararlı yayınlama ipuçları',
      [['ne yaptigi', 'islev'], ['deger', 'fayda'], ['dogru', 'gercek', 'yanilt']],
      'Değer mesajı, tüm özelliklerin listesi değildir.',
      'Kurulum artsın diye uygulamanın karşılayamayacağı iddialar önermek.',
    ],
    ar: [
      'رسالة القيمة',
      'ماذا يجب أن تشرح رسالة القيمة الصادقة والفعالة في متجر التطبيقات؟',
      'تقول رسالة القيمة الصادقة بوضوح ما يفعله التطبيق ووظيفته الأساسية والقيمة أو الفائدة التي يحصل عليها المستخدم. ويجب أن تكون الادعاءات دقيقة وتطابق التطبيق الحقيقي، لأن الوعود المبالغ فيها أو المضللة تفقد الثقة.',
      'Google Play - نصائح مفيدة للنشر',
      [['ما يفعله التطبيق', 'وظيف'], ['قيمة', 'فائدة'], ['دقيق', 'حقيقي', 'مضلل']],
      'رسالة القيمة ليست قائمة بكل الميزات.',
      'اقتراح ادعاءات لا يستطيع التطبيق الوفاء بها لزيادة التثبيتات.',
    ],
  },
  {
    id: 'marketing-101-003',
    url: 'https://developer.apple.com/app-store-connect/analytics/',
    en: [
      'Mobile marketing funnel',
      'Describe the main stages of a mobile app marketing funnel in order.',
      'A mobile marketing funnel starts with discovery, when people first see or view the app in the store, moves on to the download, and continues with engagement: users open the app, return over time and may bring revenue. Each stage has its own measures.',
      'Apple - App Store Connect Analytics',
      [['discovery', 'view'], ['download'], ['engagement', 'return', 'revenue']],
      'The funnel does not end at the download.',
      'Putting revenue before discovery and download in the order of stages.',
    ],
    tr: [
      'Mobil pazarlama hunisi',
      'Mobil uygulama pazarlama hunisinin ana aşamalarını sırasıyla açıklayın.',
      'Mobil pazarlama hunisi, insanların uygulamayı mağazada ilk kez gördüğü keşif ve görüntüleme aşamasıyla başlar, indirme ile sürer ve etkileşimle devam eder: kullanıcı uygulamayı açar, zamanla geri döner ve gelir getirebilir.',
      'Apple - App Store Connect Analizleri',
      [['kesif', 'goruntuleme'], ['indirme'], ['etkilesim', 'geri don', 'gelir']],
      'Huni indirme ile bitmez.',
      'Geliri keşif ve indirmenin önüne koymak.',
    ],
    ar: [
      'قمع تسويق التطبيقات',
      'صف المراحل الرئيسية لقمع تسويق تطبيق الهاتف بالترتيب.',
      'يبدأ قمع التسويق بمرحلة الاكتشاف حين يرى الناس التطبيق أو يشاهدون صفحته في المتجر لأول مرة، ثم التنزيل، ثم التفاعل: يفتح المستخدم التطبيق ويعود إليه مع الوقت وقد يحقق إيرادا. ولكل مرحلة مقاييسها.',
      'Apple - تحليلات App Store Connect',
      [['اكتشاف', 'مشاهد', 'يشاهد'], ['تنزيل'], ['تفاعل', 'يعود', 'إيراد']],
      'القمع لا ينتهي عند التنزيل.',
      'وضع الإيراد قبل الاكتشاف والتنزيل في ترتيب المراحل.',
    ],
  },
  {
    id: 'marketing-101-004',
    url: 'https://developer.apple.com/app-store/product-page/',
    en: [
      'ASO and product page',
      'What is the core job of an app-store product page in ASO?',
      'In app store optimization the product page helps people discover the app and make the download decision. The name, icon, description and screenshots must show clearly what the app offers, because most visitors decide within seconds.',
      'Apple - Creating your product page',
      [['discover'], ['download', 'decision'], ['name', 'icon', 'description', 'screenshot']],
      'ASO is not only about keywords; the page must also persuade.',
      'Saying that the product page matters only after the app is installed.',
    ],
    tr: [
      'ASO ve ürün sayfası',
      "ASO'da mağaza ürün sayfasının temel görevi nedir?",
      'Uygulama mağazası optimizasyonunda ürün sayfası, insanların uygulamayı keşfetmesine ve indirme kararı vermesine yardım eder. Uygulama adı, simge, açıklama ve ekran görüntüleri uygulamanın ne sunduğunu açıkça göstermelidir; ziyaretçilerin çoğu birkaç saniyede karar verir.',
      'Apple - Ürün sayfanızı oluşturma',
      [['kesfet'], ['indir', 'karar'], ['uygulama adi', 'simge', 'aciklama', 'ekran goruntu']],
      'ASO yalnızca anahtar kelimelerden ibaret değildir; sayfa ikna da etmelidir.',
      'Ürün sayfasının yalnızca kurulumdan sonra önemli olduğunu söylemek.',
    ],
    ar: [
      'تحسين المتجر وصفحة المنتج',
      'ما المهمة الأساسية لصفحة المنتج في تحسين متجر التطبيقات (ASO)؟',
      'في تحسين متجر التطبيقات تساعد صفحة المنتج الناس على اكتشاف التطبيق واتخاذ قرار التنزيل. ويجب أن يوضح الاسم والأيقونة والوصف ولقطات الشاشة ما يقدمه التطبيق، لأن معظم الزوار يقررون في ثوان.',
      'Apple - إنشاء صفحة المنتج',
      [['اكتشاف'], ['تنزيل', 'قرار'], ['اسم', 'أيقونة', 'وصف', 'لقطات الشاشة']],
      'تحسين المتجر لا يقتصر على الكلمات المفتاحية؛ يجب أن تقنع الصفحة أيضا.',
      'القول إن صفحة المنتج لا تهم إلا بعد تثبيت التطبيق.',
    ],
  },
  {
    id: 'marketing-101-005',
    url: 'https://developer.apple.com/help/app-store-connect-analytics/benchmarks/peer-group-benchmarks',
    en: [
      'Store conversion rate',
      'What does store-page conversion rate measure, and how is it calculated?',
      'Store conversion rate measures how many product page viewers go on to download the app. It is the number of downloads divided by the number of unique product page viewers, usually shown as a percentage. A low rate points to a page that does not persuade.',
      'Apple - App Analytics peer benchmarks',
      [['product page', 'viewer'], ['download'], ['rate', 'percentage']],
      'Conversion rate is not the total number of downloads.',
      'Dividing viewers by downloads instead of downloads by viewers.',
    ],
    tr: [
      'Mağaza dönüşüm oranı',
      'Mağaza sayfası dönüşüm oranı neyi ölçer ve nasıl hesaplanır?',
      'Mağaza dönüşüm oranı, ürün sayfasını görüntüleyenlerin ne kadarının uygulamayı indirdiğini ölçer. İndirme sayısı, ürün sayfasını görüntüleyen benzersiz kişi sayısına bölünür ve sonuç genellikle yüzde olarak gösterilir. Düşük oran, sayfanın ikna etmediğini gösterir.',
      'Apple - Uygulama Analizleri emsal grup karşılaştırmaları',
      [['urun sayfa', 'goruntuleyen'], ['indir'], ['oran', 'yuzde']],
      'Dönüşüm oranı toplam indirme sayısı değildir.',
      'Görüntüleyen sayısını indirme sayısına bölmek.',
    ],
    ar: [
      'معدل التحويل في المتجر',
      'ماذا يقيس معدل تحويل صفحة المتجر وكيف يحسب؟',
      'يقيس معدل التحويل في المتجر نسبة مشاهدي صفحة المنتج الذين ينزلون التطبيق. ويحسب بقسمة عدد التنزيلات على عدد المشاهدين الفريدين لصفحة المنتج، ويعرض عادة كنسبة مئوية. والمعدل المنخفض يعني أن الصفحة لا تقنع.',
      'Apple - مقارنات مجموعة النظراء في تحليلات التطبيقات',
      [['صفحة المنتج', 'مشاهد'], ['تنزيل', 'ينزل'], ['معدل', 'نسبة']],
      'معدل التحويل ليس العدد الإجمالي للتنزيلات.',
      'قسمة عدد المشاهدين على التنزيلات بدلا من قسمة التنزيلات على المشاهدين.',
    ],
  },
  {
    id: 'marketing-101-006',
    url: customListings,
    en: [
      'Localization and segments',
      'Why is translating words alone not enough to localize an app-store page?',
      'Localizing a store page means more than the translation of its words into another language. Each country has its own search intent, habits and cultural context, so screenshots, examples and messages should be adapted to every segment.',
      'Google Play - Custom store listings',
      [['language', 'translation'], ['country', 'intent', 'context'], ['segment', 'adapt']],
      'A machine translation of the description is not a localized page.',
      'Stating that a word-for-word translation is enough for every market.',
    ],
    tr: [
      'Yerelleştirme ve segmentler',
      'Mağaza sayfasını yerelleştirmek için yalnızca kelimeleri çevirmek neden yetmez?',
      'Mağaza sayfasını yerelleştirmek, kelimeleri başka bir dile çevirmekten fazlasıdır. Her ülkenin kendi arama niyeti, alışkanlıkları ve kültürel bağlamı vardır; bu yüzden ekran görüntüleri, örnekler ve mesajlar her segmente uyarlanmalıdır.',
      'Google Play - Özel mağaza girişleri',
      [['dil', 'ceviri', 'cevir'], ['ulke', 'niyet', 'baglam'], ['segment', 'uyarla']],
      'Açıklamanın makine çevirisi yerelleştirilmiş bir sayfa değildir.',
      'Kelimesi kelimesine çevirinin her pazar için yeterli olduğunu söylemek.',
    ],
    ar: [
      'التوطين والشرائح',
      'لماذا لا تكفي ترجمة الكلمات وحدها لتوطين صفحة المتجر؟',
      'توطين صفحة المتجر أكثر من ترجمة كلماتها إلى لغة أخرى. فلكل بلد نية بحث وعادات وسياق ثقافي خاص، لذلك يجب تكييف لقطات الشاشة والأمثلة والرسائل مع كل شريحة من المستخدمين.',
      'Google Play - صفحات المتجر المخصصة',
      [['لغة', 'ترجمة'], ['بلد', 'نية', 'سياق'], ['شريح', 'شرائح', 'تكييف']],
      'الترجمة الآلية للوصف ليست صفحة موطنة.',
      'القول إن الترجمة الحرفية تكفي لكل سوق.',
    ],
  },
  {
    id: 'marketing-101-007',
    url: 'https://developer.apple.com/app-store/product-page-optimization/',
    en: [
      'A/B testing',
      'How should a sound store-page experiment be run?',
      'A sound store-page experiment starts with a clear hypothesis. A control page is compared with one variant that changes a single element, traffic is split between them, and one metric such as conversion is tracked until there is enough data for confidence in the result.',
      'Apple - Product Page Optimization',
      [['hypothesis'], ['control', 'variant'], ['metric', 'enough data', 'confidence']],
      'Changing many elements at once does not show which change worked.',
      'Ending the test as soon as one version looks better on the first day.',
    ],
    tr: [
      'A/B testi',
      'Sağlam bir mağaza sayfası deneyi nasıl yürütülmelidir?',
      'Sağlam bir deney açık bir hipotezle başlar. Kontrol sayfası tek bir öğeyi değiştiren bir varyantla karşılaştırılır, trafik ikisine bölünür ve dönüşüm gibi tek bir metrik, sonuca güvenmeye yetecek kadar veri toplanana dek izlenir.',
      'Apple - Ürün Sayfası Optimizasyonu',
      [['hipotez'], ['kontrol', 'varyant'], ['metrik', 'yeterli veri', 'guven']],
      'Birçok öğeyi aynı anda değiştirmek hangi değişikliğin işe yaradığını göstermez.',
      'Bir sürüm ilk gün daha iyi göründüğü anda testi bitirmek.',
    ],
    ar: [
      'اختبار A/B',
      'كيف تجرى تجربة سليمة على صفحة المتجر؟',
      'تبدأ التجربة السليمة بفرضية واضحة. تقارن صفحة التحكم بنسخة بديلة تغير عنصرا واحدا، وتقسم الزيارات بينهما، ويتابع مقياس واحد مثل التحويل حتى تتوفر بيانات كافية للثقة بالنتيجة.',
      'Apple - تحسين صفحة المنتج',
      [['فرضية'], ['تحكم', 'نسخة بديلة'], ['مقياس', 'بيانات كافية', 'ثقة']],
      'تغيير عناصر كثيرة معا لا يبين أي تغيير نجح.',
      'إنهاء الاختبار بمجرد أن تبدو إحدى النسختين أفضل في اليوم الأول.',
    ],
  },
  {
    id: 'marketing-101-008',
    url: '',
    en: [
      'Acquisition channel quality',
      'How should the quality of a user-acquisition channel be evaluated?',
      'Acquisition channels such as organic search, advertising and referral should be compared by what users do after the install, not by install counts alone. Retention, key actions and purchases show whether a channel brings valuable behavior.',
      'Google Play - Understand and grow your user base',
      [['organic'], ['advertising', 'referral', 'channel'], ['install', 'after', 'behavior']],
      'A cheap install is not automatically a good install.',
      'Judging a channel only by the number of installs it brings.',
    ],
    tr: [
      'Edinme kanalı kalitesi',
      'Bir kullanıcı edinme kanalının kalitesi nasıl değerlendirilmelidir?',
      'Organik arama, reklam ve yönlendirme gibi edinme kanalları yalnızca kurulum sayısıyla değil, kullanıcıların kurulumdan sonra ne yaptığıyla karşılaştırılmalıdır. Elde tutma, temel eylemler ve satın almalar kanalın değerli davranış getirip getirmediğini gösterir.',
      'Google Play - Kullanıcı tabanınızı anlayın ve büyütün',
      [['organik'], ['reklam', 'yonlendirme', 'kanal'], ['kurulum', 'sonra', 'davranis']],
      'Ucuz bir kurulum kendiliğinden iyi bir kurulum değildir.',
      'Bir kanalı yalnızca getirdiği kurulum sayısıyla yargılamak.',
    ],
    ar: [
      'جودة قنوات الاستحواذ',
      'كيف تقيم جودة قناة لاكتساب المستخدمين؟',
      'يجب مقارنة قنوات الاستحواذ مثل البحث العضوي والإعلانات والإحالات بما يفعله المستخدمون بعد التثبيت، لا بعدد التثبيتات وحده. فالاحتفاظ والإجراءات الأساسية والمشتريات تبين هل تجلب القناة سلوكا ذا قيمة.',
      'Google Play - فهم قاعدة المستخدمين وتنميتها',
      [['عضوي'], ['إعلان', 'إحال', 'قناة', 'قنوات'], ['تثبيت', 'بعد', 'سلوك']],
      'التثبيت الرخيص ليس بالضرورة تثبيتا جيدا.',
      'الحكم على القناة بعدد التثبيتات التي تجلبها فقط.',
    ],
  },
  {
    id: 'marketing-101-009',
    url: '',
    en: [
      'Activation and key event',
      'How should an activation event be chosen and measured?',
      'Activation is the moment a new user first gets real value from the app. The team chooses one behavior that predicts long-term use, tracks it as an event, marks it as a key event and measures how many new users reach it and how fast.',
      'Google Analytics - Key events',
      [['activation'], ['value', 'behavior'], ['event', 'key event']],
      'Opening the app once is not the same as activation.',
      'Choosing an event that shows no value to the user, such as the app start.',
    ],
    tr: [
      'Aktivasyon ve temel etkinlik',
      'Aktivasyon etkinliği nasıl seçilmeli ve ölçülmelidir?',
      'Aktivasyon, yeni kullanıcının uygulamadan ilk kez gerçek değer aldığı andır. Ekip uzun süreli kullanımı öngören bir davranış seçer, bunu etkinlik olarak izler, temel etkinlik olarak işaretler ve yeni kullanıcıların ne kadarının, ne hızla buna ulaştığını ölçer.',
      'Google Analytics - Temel etkinlikler',
      [['aktivasyon'], ['deger', 'davranis'], ['etkinlik', 'temel etkinlik']],
      'Uygulamayı bir kez açmak aktivasyon demek değildir.',
      'Kullanıcıya değer göstermeyen, uygulama açılışı gibi bir etkinlik seçmek.',
    ],
    ar: [
      'التفعيل والحدث الرئيسي',
      'كيف يختار حدث التفعيل وكيف يقاس؟',
      'التفعيل هو اللحظة التي يحصل فيها المستخدم الجديد لأول مرة على قيمة حقيقية من التطبيق. يختار الفريق سلوكا يتنبأ بالاستخدام الطويل، ويتتبعه كحدث، ويعلمه حدثا رئيسيا، ويقيس كم مستخدما جديدا يصل إليه وبأي سرعة.',
      'Google Analytics - الأحداث الرئيسية',
      [['تفعيل'], ['قيمة', 'سلوك'], ['حدث', 'حدث رئيسي']],
      'فتح التطبيق مرة واحدة ليس تفعيلا.',
      'اختيار حدث لا يظهر قيمة للمستخدم مثل بدء تشغيل التطبيق.',
    ],
  },
  {
    id: 'marketing-101-010',
    url: '',
    en: [
      'Funnel and drop-off',
      'How is an in-app funnel analyzed?',
      'An in-app funnel lists the steps a user must take in a fixed order, each step tracked as an event. The report shows how many users reach each step and where they drop off or abandon, so the team can improve the step with the biggest loss.',
      'Google Analytics - Custom funnel reports',
      [['funnel'], ['step', 'event', 'order'], ['drop off', 'abandon', 'improve']],
      'Total event counts without an order do not form a funnel.',
      'Analyzing the steps in any order, ignoring the sequence.',
    ],
    tr: [
      'Huni ve terk',
      'Uygulama içi huni nasıl analiz edilir?',
      'Uygulama içi huni, kullanıcının atması gereken adımları sabit bir sırayla listeler ve her adım bir etkinlik olarak izlenir. Rapor her adıma kaç kullanıcının ulaştığını ve nerede bırakıp terk ettiğini gösterir; ekip en büyük kaybın olduğu adımı iyileştirir.',
      'Google Analytics - Özel huni raporları',
      [['huni'], ['adim', 'etkinlik', 'sira'], ['birak', 'terk', 'iyilestir']],
      'Sırası olmayan toplam etkinlik sayıları huni oluşturmaz.',
      'Adımları sırayı yok sayarak herhangi bir düzende incelemek.',
    ],
    ar: [
      'القمع والتسرب',
      'كيف يحلل قمع داخل التطبيق؟',
      'يسرد القمع داخل التطبيق الخطوات التي يجب أن يمر بها المستخدم بترتيب ثابت، وتتبع كل خطوة كحدث. ويبين التقرير كم مستخدما يصل إلى كل خطوة وأين يتسرب أو يترك، ليحسن الفريق الخطوة ذات الخسارة الأكبر.',
      'Google Analytics - تقارير القمع المخصصة',
      [['قمع'], ['خطو', 'حدث', 'ترتيب'], ['تسرب', 'يترك', 'يحسن', 'تحسين']],
      'أعداد الأحداث الإجمالية بلا ترتيب لا تشكل قمعا.',
      'تحليل الخطوات بأي ترتيب مع تجاهل التسلسل.',
    ],
  },
  {
    id: 'marketing-101-011',
    url: 'https://firebase.google.com/docs/analytics',
    en: [
      'Retention and cohorts',
      'Why is mobile app retention measured with cohorts?',
      'Retention is measured with cohorts: groups of users who share an acquisition date or period. For each cohort the team tracks the rate or percentage of users who return after one, seven and thirty days, so changes over time become visible.',
      'Google Analytics - Firebase overview',
      [['cohort', 'group'], ['acquisition', 'date', 'period'], ['return', 'rate', 'percentage']],
      'The total of active users is not a retention rate.',
      'Mixing users from different install dates into one retention figure.',
    ],
    tr: [
      'Elde tutma ve kohortlar',
      'Mobil uygulamada elde tutma neden kohortlarla ölçülür?',
      'Elde tutma kohortlarla ölçülür: aynı edinme tarihini ya da dönemini paylaşan kullanıcı grupları. Ekip her kohort için bir, yedi ve otuz gün sonra geri dönen kullanıcıların oranını ya da yüzdesini izler; böylece zaman içindeki değişim görünür olur.',
      'Google Analytics - Firebase genel bakış',
      [['kohort', 'grup'], ['edinme', 'tarih', 'donem'], ['geri don', 'oran', 'yuzde']],
      'Toplam aktif kullanıcı sayısı bir elde tutma oranı değildir.',
      'Farklı kurulum tarihlerinden kullanıcıları tek bir elde tutma değerinde karıştırmak.',
    ],
    ar: [
      'الاحتفاظ والأفواج',
      'لماذا يقاس الاحتفاظ بمستخدمي التطبيق باستخدام الأفواج؟',
      'يقاس الاحتفاظ بالأفواج، أي مجموعات المستخدمين الذين يشتركون في تاريخ الاكتساب أو فترته. ويتابع الفريق لكل فوج معدل أو نسبة من يعودون بعد يوم وسبعة أيام وثلاثين يوما، فتظهر التغيرات مع الوقت.',
      'Google Analytics - نظرة عامة على Firebase',
      [['فوج', 'أفواج', 'مجموع'], ['اكتساب', 'تاريخ', 'فترة'], ['يعود', 'معدل', 'نسبة']],
      'إجمالي المستخدمين النشطين ليس معدل احتفاظ.',
      'خلط مستخدمين من تواريخ تثبيت مختلفة في رقم احتفاظ واحد.',
    ],
  },
  {
    id: 'marketing-101-012',
    url: '',
    en: [
      'CPA and ROAS',
      'Explain the difference between CPA and ROAS and their basic formulas.',
      'CPA, cost per action, is the total cost divided by the number of actions or conversions. ROAS, return on ad spend, is the conversion value divided by the advertising spend. CPA shows what one result costs; ROAS shows how much value each unit of spend brings back.',
      'Google Ads - Glossary',
      [['cpa', 'cost per action'], ['total cost', 'action', 'conversion'], ['roas', 'conversion value', 'advertising spend']],
      'ROAS is not profit; it leaves out every cost other than ad spend.',
      'Swapping the formulas, for example dividing spend by value to get ROAS.',
    ],
    tr: [
      'CPA ve ROAS',
      'CPA ile ROAS arasındaki farkı ve temel formüllerini açıklayın.',
      'CPA, yani eylem başına maliyet, toplam maliyetin eylem ya da dönüşüm sayısına bölünmesidir. ROAS, yani reklam harcamasının getirisi, dönüşüm değerinin reklam harcamasına bölünmesidir. CPA bir sonucun maliyetini, ROAS her harcama biriminin ne kadar değer döndürdüğünü gösterir.',
      'Google Ads - Sözlük',
      [['cpa', 'eylem basina maliyet'], ['toplam maliyet', 'eylem', 'donusum'], ['roas', 'donusum deger', 'reklam harcama']],
      'ROAS kâr değildir; reklam dışındaki maliyetleri hesaba katmaz.',
      'Formülleri karıştırmak, örneğin ROAS için harcamayı değere bölmek.',
    ],
    ar: [
      'CPA وROAS',
      'اشرح الفرق بين CPA وROAS وصيغتيهما الأساسيتين.',
      'CPA أو تكلفة الإجراء هي التكلفة الإجمالية مقسومة على عدد الإجراءات أو التحويلات. وROAS أو العائد على الإنفاق الإعلاني هو قيمة التحويل مقسومة على الإنفاق الإعلاني. يبين CPA كلفة النتيجة الواحدة، ويبين ROAS القيمة التي تعود من كل وحدة إنفاق.',
      'Google Ads - المسرد',
      [['cpa', 'تكلفة الإجراء'], ['التكلفة الإجمالية', 'إجراء', 'تحويل'], ['roas', 'قيمة التحويل', 'الإنفاق الإعلاني']],
      'ROAS ليس ربحا؛ فهو يتجاهل كل التكاليف غير الإعلانية.',
      'تبديل الصيغتين، مثل قسمة الإنفاق على القيمة لحساب ROAS.',
    ],
  },
  {
    id: 'marketing-101-013',
    url: '',
    en: [
      'Ratings and reviews',
      'How should app ratings and reviews be used in marketing?',
      'Ratings and reviews signal quality, build trust and give honest feedback for improving the app. Ask for a rating at a natural moment, but never reward, force or fake reviews; store policies forbid it.',
      'Google Play - Ratings, reviews, and installs',
      [['rating', 'review'], ['quality', 'trust', 'feedback'], ['reward', 'fake', 'force', 'never']],
      'A high rating bought with rewards is not real feedback.',
      'Suggesting incentives or fake accounts to raise the rating.',
    ],
    tr: [
      'Puanlar ve yorumlar',
      'Uygulama puanları ve yorumları pazarlamada nasıl kullanılmalıdır?',
      'Puanlar ve yorumlar kaliteyi gösterir, güven oluşturur ve uygulamayı geliştirmek için dürüst geri bildirim verir. Puan doğal bir anda istenebilir; ancak yorum karşılığında ödül vermek, kullanıcıyı zorlamak ya da sahte yorum yazdırmak asla yapılmamalıdır.',
      'Google Play - Puanlar, yorumlar ve yüklemeler',
      [['puan', 'yorum'], ['kalite', 'guven', 'geri bildirim'], ['odul', 'sahte', 'zorla', 'asla']],
      'Ödülle alınmış yüksek puan gerçek geri bildirim değildir.',
      'Puanı yükseltmek için teşvik ya da sahte hesap önermek.',
    ],
    ar: [
      'التقييمات والمراجعات',
      'كيف تستخدم تقييمات التطبيق ومراجعاته في التسويق؟',
      'تدل التقييمات والمراجعات على الجودة وتبني الثقة، وتعطي ملاحظات صادقة لتحسين التطبيق. يمكن طلب التقييم في لحظة طبيعية، لكن لا يجوز أبدا مكافأة المراجعات أو فرضها أو تزييفها، فسياسات المتجر تمنع ذلك.',
      'Google Play - التقييمات والمراجعات والتثبيتات',
      [['تقييم', 'مراجع'], ['جودة', 'ثقة', 'ملاحظات'], ['مكافأة', 'تزييف', 'فرض', 'أبدا']],
      'التقييم المرتفع المشترى بالمكافآت ليس ملاحظات حقيقية.',
      'اقتراح حوافز أو حسابات مزيفة لرفع التقييم.',
    ],
  },
  {
    id: 'marketing-101-014',
    url: 'https://developer.android.com/topic/performance/vitals',
    en: [
      'Technical quality and growth',
      'Why does technical app quality affect marketing performance?',
      'Crashes, ANR errors when the app is unresponsive, and heavy battery or memory use harm the user experience. Poor technical quality raises uninstalls and bad reviews, and stores can lower the visibility of apps with weak quality signals.',
      'Android Developers - Android vitals',
      [['crash'], ['anr', 'unresponsive', 'battery', 'memory'], ['experience', 'visibility']],
      'Good marketing cannot hide an app that keeps crashing.',
      'Saying that technical quality has no effect on store visibility.',
    ],
    tr: [
      'Teknik kalite ve büyüme',
      'Uygulamanın teknik kalitesi pazarlama performansını neden etkiler?',
      'Çökmeler, uygulama yanıt vermediğinde oluşan ANR hataları ve yüksek pil ya da bellek kullanımı kullanıcı deneyimini bozar. Zayıf teknik kalite kaldırmaları ve kötü yorumları artırır; mağazalar kalite sinyalleri zayıf uygulamaların görünürlüğünü düşürebilir.',
      'Android Developers - Android vitals',
      [['cokme', 'coker'], ['anr', 'yanit ver', 'pil', 'bellek'], ['deneyim', 'gorunurluk']],
      'İyi pazarlama sürekli çöken bir uygulamayı gizleyemez.',
      'Teknik kalitenin mağaza görünürlüğüne hiç etkisi olmadığını söylemek.',
    ],
    ar: [
      'الجودة التقنية والنمو',
      'لماذا تؤثر الجودة التقنية للتطبيق في أداء التسويق؟',
      'الأعطال وأخطاء ANR حين لا يستجيب التطبيق والاستهلاك العالي للبطارية أو الذاكرة تضر بتجربة المستخدم. وضعف الجودة التقنية يزيد إلغاء التثبيت والمراجعات السيئة، وقد تخفض المتاجر ظهور التطبيقات ذات إشارات الجودة الضعيفة.',
      'Android Developers - مؤشرات Android الحيوية',
      [['أعطال', 'عطل'], ['anr', 'لا يستجيب', 'بطارية', 'ذاكرة'], ['تجربة', 'ظهور']],
      'التسويق الجيد لا يخفي تطبيقا يتعطل باستمرار.',
      'القول إن الجودة التقنية لا تؤثر في ظهور التطبيق في المتجر.',
    ],
  },
  {
    id: 'marketing-101-015',
    url: 'https://developer.apple.com/app-store/user-privacy-and-data-use/',
    en: [
      'Privacy and attribution',
      'How should user privacy and attribution be handled together in mobile campaign measurement?',
      "Campaign attribution links a conversion to the campaign that caused it. On iOS, tracking across apps needs the user's permission through App Tracking Transparency (ATT), and privacy rules apply everywhere. Apps must not use fingerprinting or other indirect ways to identify users who declined.",
      'Apple - User privacy and data use',
      [['attribution', 'campaign', 'conversion'], ['permission', 'att', 'privacy'], ['fingerprint', 'indirect', 'must not']],
      'Attribution does not require tracking users who said no.',
      'Recommending device fingerprinting when permission is refused.',
    ],
    tr: [
      'Gizlilik ve atıf',
      'Mobil kampanya ölçümünde kullanıcı gizliliği ve atıf birlikte nasıl ele alınmalıdır?',
      "Kampanya atfı bir dönüşümü ona yol açan kampanyaya bağlar. iOS'ta uygulamalar arası izleme, App Tracking Transparency (ATT) ile kullanıcının iznini gerektirir ve gizlilik kuralları her yerde geçerlidir. İzni reddeden kullanıcıları parmak izi ya da dolaylı yollarla tanımlamak yasaktır.",
      'Apple - Kullanıcı gizliliği ve veri kullanımı',
      [['atif', 'kampanya', 'donusum'], ['izin', 'att', 'gizlilik'], ['parmak izi', 'dolayli', 'yasak']],
      'Atıf, hayır diyen kullanıcıları izlemeyi gerektirmez.',
      'İzin reddedildiğinde cihaz parmak izi kullanmayı önermek.',
    ],
    ar: [
      'الخصوصية وإسناد الحملات',
      'كيف تعالج خصوصية المستخدم وإسناد الحملات معا عند قياس حملات تطبيقات الهاتف؟',
      'يربط إسناد الحملة التحويل بالحملة التي أدت إليه. وعلى iOS يتطلب التتبع بين التطبيقات إذن المستخدم عبر شفافية تتبع التطبيقات (ATT)، وقواعد الخصوصية تسري في كل مكان. ولا يجوز استخدام بصمة الجهاز أو طرق غير مباشرة لتعريف من رفضوا.',
      'Apple - خصوصية المستخدم واستخدام البيانات',
      [['إسناد', 'حملة', 'تحويل'], ['إذن', 'att', 'خصوصية'], ['بصمة', 'غير مباشر', 'لا يجوز']],
      'الإسناد لا يتطلب تتبع المستخدمين الذين رفضوا.',
      'اقتراح بصمة الجهاز عند رفض الإذن.',
    ],
  },
];

/** One marketing question from its nine values. */
function _card(
  id: string,
  topic: string,
  prompt: string,
  sourceText: string,
  sourceLabel: string,
  sourceUrl: string,
  termGroups: Groups,
  commonConfusion: string,
  criticalError: string,
): PilotQuestion {
  // Each question has a single critical criterion, which reuses the topic as its title and the
  // prompt as its description. The ids 'c1' and 'e1' repeat in every question, so they identify
  // something only together with the question id. The acceptable meanings are derived from the
  // term groups, one string per group: [['discovery', 'view'], ['download'], ['engagement',
  // 'return', 'revenue']] becomes 'discovery / view', 'download' and 'engagement / return /
  // revenue'. Answer time, draft status and the review flags are the same for all entries, so a
  // change here affects every question in every language.
  return new PilotQuestion({
    id,
    topic,
    prompt,
    sourceText,
    answerTimeSeconds: 40,
    sourceLabel,
    sourceUrl,
    criteria: [
      new PilotCriterion({
        id: 'c1',
        title: topic,
        description: prompt,
        importance: CriterionImportance.critical,
        matchTermGroups: termGroups,
        acceptableMeanings: termGroups.map((group) => group.join(' / ')),
        commonConfusions: [commonConfusion],
        sources: [new PilotSourceReference({ title: sourceLabel, url: sourceUrl })],
      }),
    ],
    requiresExpertReview: true,
    sourceGroundedCriteria: false,
    contentStatus: 'draft',
    criticalErrors: [new PilotCriticalError({ id: 'e1', description: criticalError })],
  });
}

/**
 * Creates new question objects on each call and does not look at the map, so calling it directly
 * would give a second set of objects that are not identical to the shared ones. Go through listFor
 * instead, which is the one place that calls it. The parameter is limited to the three property
 * names of Entry, and that is what lets the compiler prove that entry[language] is a full tuple
 * and not undefined.
 */
function build(language: 'tr' | 'en' | 'ar'): readonly PilotQuestion[] {
  // The result is handed to every caller of that language, so it is frozen: one caller that sorted
  // it or pushed to it in place would otherwise change the list for all the others. In module code
  // such an attempt throws a TypeError; copy the array first to reorder it. The freeze is shallow
  // and covers the array itself, not the question objects in it. Since map returns a new array,
  // entries is not frozen by this step.
  return Object.freeze(
    entries.map((entry) => {
      // Values are taken by position, so this order has to match both the Texts tuple and the
      // texts as written in entries. Only the groups, at index 4, have a type of their own; the
      // other six values are strings, and two of them swapped by mistake would still compile and
      // show up as, say, a prompt in place of a topic. In the call to _card the id comes first and
      // the url goes between the label and the groups, which turns seven tuple values into nine
      // arguments.
      const [topic, prompt, sourceText, label, groups, confusion, critical] = entry[language];
      return _card(entry.id, topic, prompt, sourceText, label, entry.url, groups, confusion, critical);
    }),
  );
}

/**
 * Finished lists by language key, 'tr', 'en' or 'ar', so the map never holds more than three. It
 * starts empty, which means that importing this module builds no questions. Entries are not
 * removed or replaced once stored, so a list lives as long as the module, and two calls for the
 * same language can be compared with ===.
 */
const built = new Map<string, readonly PilotQuestion[]>();

/**
 * Gives the list of a language, building it at most once when the build succeeds. The first call
 * for 'en' finds nothing in the map, builds fifteen questions, stores them and returns them; the
 * second call returns that same array and creates nothing. Languages are independent, so asking
 * for English leaves Turkish and Arabic unbuilt. The whole path is synchronous, so no other call
 * can slip in between the lookup and the store and cause a second build.
 */
function listFor(language: 'tr' | 'en' | 'ar'): readonly PilotQuestion[] {
  // Map.get gives undefined for a missing key, so one lookup both tests for the list and fetches
  // it. The variable is reassigned below on a miss, which is why it is not a const.
  let list = built.get(language);
  // The test is for undefined and not for an empty list. If entries were ever emptied, the
  // resulting empty array would still count as built and would be reused, instead of being built
  // again on each call.
  if (list === undefined) {
    list = build(language);
    // Storing comes after build has returned. If a constructor throws while the questions are
    // being made, the error reaches the caller, the map stays without this key, and the next call
    // starts over instead of finding a partial list.
    built.set(language, list);
  }
  // Both paths meet here with the same frozen array that the map holds, not a copy. Callers share
  // it, so any state they set on a question object would be seen by every other user of that list.
  return list;
}

/** The Turkish marketing list, built on first use and shared afterwards. */
export function mobileMarketingQuestionsTurkish(): readonly PilotQuestion[] {
  // The key has to be the property name used in Entry, here 'tr', and not a display name or an
  // AppLanguage value. The parameter type of listFor rejects anything else at compile time.
  return listFor('tr');
}

/** The English marketing list, built on first use and shared afterwards. */
export function mobileMarketingQuestionsEnglish(): readonly PilotQuestion[] {
  // Returns the same array as mobileMarketingQuestionsFor does for AppLanguage.english, because
  // both end in the same map slot; the two ways in can be mixed freely without building the list
  // twice.
  return listFor('en');
}

/** The Arabic marketing list, built on first use and shared afterwards. */
export function mobileMarketingQuestionsArabic(): readonly PilotQuestion[] {
  // The question ids in this list equal those in the Turkish and English lists, position by
  // position, since all three are mapped from the same entries. The item at index 0 is
  // marketing-101-001 in each of them.
  return listFor('ar');
}

/**
 * One shared empty array for languages without texts, so repeated calls return the same reference
 * and an identity comparison sees no change. It is frozen for the same reason as the built lists:
 * an item pushed into it by one caller would otherwise appear for everyone who gets it. It stays
 * outside the map because it does not belong to any of the three keys.
 */
const noQuestions: readonly PilotQuestion[] = Object.freeze([]);

/** The marketing list of a language; none for German. */
export function mobileMarketingQuestionsFor(language: AppLanguage): readonly PilotQuestion[] {
  // This chain is the one place that translates AppLanguage values into the text keys used here.
  // Each test returns at once, so a call builds at most the list it asks for. A new language needs
  // a tuple in Entry and in every item of entries, a wider union in build and listFor, and its own
  // test here.
  if (language === AppLanguage.turkish) return mobileMarketingQuestionsTurkish();
  if (language === AppLanguage.english) return mobileMarketingQuestionsEnglish();
  if (language === AppLanguage.arabic) return mobileMarketingQuestionsArabic();
  // Reached by every AppLanguage value not tested above, so callers get an empty list that they
  // can loop over without a check for null or undefined. The compiler does not report a language
  // that has been added to AppLanguage but not handled here; it simply ends up with no questions.
  return noQuestions;
}
