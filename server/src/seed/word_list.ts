/*
 * Turns two blocks of pipe-separated text into typed vocabulary entries and pairs an entry with
 * its example sentence on request. Both blocks are split into lines and then into fields while the
 * module loads, so importers receive finished arrays and no parsing happens later. Words and
 * idioms end up in the same basic shape, and the type field is what tells them apart afterwards.
 * The lookup function uses that field to choose between the two imported example tables, then
 * searches the chosen one by the entry's text. The link between an entry and its example is
 * therefore the exact spelling of the word or idiom, not its position in the list.
 */
import { DEMO_IDIOM_EXAMPLES, DEMO_WORD_EXAMPLES, type DemoExample } from './word_examples.ts';

/** One demo word with its glosses: word|type|English meaning|Persian|Kurdish. Written for this project. */
export interface DemoWord {
  /**
   * The headword or the whole idiom, such as "abandon" or "a piece of cake". It doubles as the
   * lookup key in exampleFor, so changing its spelling here without changing the key in the
   * example table loses the example without an error.
   */
  word: string;
  /**
   * A part of speech in the word list (verb, noun, adjective or preposition) and the fixed value
   * 'idiom' in the idiom list. It is more than a label: exampleFor picks its table by it. As a
   * plain string it is not checked by the compiler, so a misspelt type would pass unnoticed.
   */
  type: string;
  /**
   * A short definition in English. DemoExample uses the same three names, en, fa and ckb, for
   * sentences, so the two shapes are easy to mix up when both are in scope.
   */
  en: string;
  fa: string;
  /**
   * Filled from the last column, so a line that is one separator short leaves this field undefined
   * at run time even though its type says string.
   */
  ckb: string;
}

/**
 * One entry per line, five fields, no spaces around the separators, since fields are not trimmed
 * one by one. A field must not contain a pipe, because there is no escape for it. Editors that
 * apply bidirectional text layout may draw the two right-to-left columns in swapped visual order;
 * the stored order is still Persian, then Kurdish. Some Persian glosses contain a zero-width
 * non-joiner, which is part of the spelling and should survive editing.
 */
const RAW = `
abandon|verb|to leave something completely|رها کردن|وازهێنان
ability|noun|the power or skill to do something|توانایی|توانا
absorb|verb|to take in liquid, information or energy|جذب کردن|هەڵمژین
academic|adjective|relating to schools and universities|دانشگاهی|ئەکادیمی
access|noun|the right or chance to use something|دسترسی|دەستڕاگەیشتن
accurate|adjective|correct and exact|دقیق|ورد
achieve|verb|to succeed in doing something after effort|به دست آوردن|بەدەستهێنان
acquire|verb|to get or gain something|کسب کردن|وەرگرتن
adapt|verb|to change to suit new conditions|سازگار شدن|گونجان
adequate|adjective|enough for a purpose|کافی|بەس
advantage|noun|something that helps you succeed|مزیت|سوود
affect|verb|to have an influence on something|تأثیر گذاشتن|کاریگەری کردن
analyse|verb|to study something in detail|تحلیل کردن|شیکردنەوە
annual|adjective|happening once every year|سالانه|ساڵانە
approach|noun|a way of dealing with something|رویکرد|ڕێباز
appropriate|adjective|suitable for a situation|مناسب|گونجاو
area|noun|a part of a place or a subject|منطقه|ناوچە
argue|verb|to give reasons for an opinion|استدلال کردن|بەڵگە هێنانەوە
assess|verb|to judge the quality or value of something|ارزیابی کردن|هەڵسەنگاندن
assist|verb|to help someone|کمک کردن|یارمەتیدان
assume|verb|to accept something as true without proof|فرض کردن|وا دانان
attitude|noun|the way you think or feel about something|نگرش|هەڵوێست
available|adjective|able to be used or obtained|در دسترس|بەردەست
aware|adjective|knowing that something exists|آگاه|ئاگادار
benefit|noun|a good effect or advantage|سود|قازانج
brief|adjective|lasting only a short time|کوتاه|کورت
capable|adjective|able to do something well|توانا|لێهاتوو
capacity|noun|the amount something can hold|ظرفیت|توانای گرتن
challenge|noun|something difficult that tests ability|چالش|ئاستەنگ
climate|noun|the usual weather of a place|آب و هوا|کەشوهەوا
collapse|verb|to fall down suddenly|فرو ریختن|ڕووخان
colleague|noun|a person you work with|همکار|هاوکار
commit|verb|to promise to do something|متعهد شدن|پابەندبوون
communicate|verb|to share information with others|ارتباط برقرار کردن|پەیوەندی کردن
community|noun|the people living in one place|جامعه|کۆمەڵگە
compare|verb|to look at how things are alike or different|مقایسه کردن|بەراوردکردن
complex|adjective|having many connected parts|پیچیده|ئاڵۆز
concentrate|verb|to give all your attention to something|تمرکز کردن|سەرنجدان
conclude|verb|to decide something after thinking|نتیجه گرفتن|دەرئەنجام گرتن
conduct|verb|to organise and do an activity|انجام دادن|ئەنجامدان
consequence|noun|a result of an action|پیامد|ئەنجام
considerable|adjective|large in size or amount|قابل توجه|بەرچاو
consist|verb|to be made of parts|تشکیل شدن|پێکهاتن
constant|adjective|happening all the time|ثابت|بەردەوام
construct|verb|to build something|ساختن|دروستکردن
consume|verb|to use or eat something|مصرف کردن|بەکاربردن
contribute|verb|to give something to help|سهم داشتن|بەشداری کردن
convince|verb|to make someone believe something|متقاعد کردن|قایلکردن
crucial|adjective|extremely important|حیاتی|زۆر گرنگ
culture|noun|the customs and beliefs of a group|فرهنگ|کولتوور
decade|noun|a period of ten years|دهه|دەیە
decline|verb|to become smaller or worse|کاهش یافتن|دابەزین
define|verb|to say exactly what something means|تعریف کردن|پێناسەکردن
demand|noun|a strong request or need|تقاضا|داواکاری
demonstrate|verb|to show clearly|نشان دادن|نیشاندان
deny|verb|to say that something is not true|انکار کردن|نکۆڵیکردن
depend|verb|to need someone or something|وابسته بودن|پشت بەستن
design|noun|a plan or drawing of something|طرح|دیزاین
despite|preposition|without being stopped by|با وجود|سەرەڕای
detect|verb|to notice or discover something|کشف کردن|دۆزینەوە
develop|verb|to grow or make something grow|توسعه دادن|پەرەپێدان
device|noun|a tool or machine|دستگاه|ئامێر
diverse|adjective|very different from each other|متنوع|جۆراوجۆر
domestic|adjective|relating to the home or country|داخلی|ناوخۆیی
dominate|verb|to control or be the most important|تسلط داشتن|زاڵبوون
economy|noun|the system of money and trade|اقتصاد|ئابووری
efficient|adjective|working well without waste|کارآمد|کارا
eliminate|verb|to remove completely|حذف کردن|لابردن
emerge|verb|to appear or come out|پدیدار شدن|دەرکەوتن
emphasis|noun|special importance given to something|تأکید|جەختکردنەوە
enable|verb|to make something possible|قادر ساختن|توانادارکردن
encounter|verb|to meet or face something|روبرو شدن|ڕووبەڕووبوونەوە
encourage|verb|to give someone confidence|تشویق کردن|هاندان
enormous|adjective|extremely large|عظیم|زەبەلاح
ensure|verb|to make certain|اطمینان حاصل کردن|دڵنیاکردنەوە
environment|noun|the natural world around us|محیط زیست|ژینگە
equipment|noun|the tools needed for an activity|تجهیزات|کەرەستە
essential|adjective|completely necessary|ضروری|پێویست
establish|verb|to start or create something|تأسیس کردن|دامەزراندن
estimate|verb|to guess a size or value|تخمین زدن|خەمڵاندن
evaluate|verb|to judge how good something is|سنجیدن|نرخاندن
evidence|noun|facts that show something is true|شواهد|بەڵگە
evolve|verb|to develop gradually|تکامل یافتن|گەشەسەندن
exceed|verb|to be more than a limit|فراتر رفتن|تێپەڕاندن
expand|verb|to become larger|گسترش یافتن|فراوانبوون
expert|noun|a person with special knowledge|کارشناس|شارەزا
explore|verb|to travel or study to discover|کاوش کردن|گەڕان و دۆزینەوە
factor|noun|one of the things that cause a result|عامل|هۆکار
feature|noun|an important part or quality|ویژگی|تایبەتمەندی
finance|noun|the management of money|امور مالی|دارایی
flexible|adjective|able to change easily|انعطاف‌پذیر|نەرم
focus|verb|to give attention to one thing|متمرکز شدن|چڕبوونەوە
generate|verb|to produce or create|تولید کردن|بەرهەمهێنان
global|adjective|relating to the whole world|جهانی|جیهانی
goal|noun|something you want to achieve|هدف|ئامانج
guarantee|verb|to promise that something will happen|تضمین کردن|گەرەنتیکردن
habit|noun|something you do regularly|عادت|خوو
identify|verb|to recognise and name|شناسایی کردن|ناسینەوە
ignore|verb|to pay no attention to|نادیده گرفتن|پشتگوێخستن
illustrate|verb|to explain with examples or pictures|به تصویر کشیدن|ڕوونکردنەوە بە وێنە
impact|noun|a strong effect|اثر|کاریگەری
improve|verb|to make or become better|بهبود بخشیدن|باشترکردن
income|noun|money received for work|درآمد|داهات
increase|verb|to become larger in amount|افزایش یافتن|زیادبوون
indicate|verb|to show or point to|اشاره کردن|ئاماژەکردن
individual|noun|one person|فرد|تاک
influence|noun|the power to affect others|نفوذ|هەژموون
initial|adjective|happening at the beginning|اولیه|سەرەتایی
innovation|noun|a new idea or method|نوآوری|داهێنان
insight|noun|a clear understanding|بینش|تێگەیشتن
interpret|verb|to explain the meaning of|تفسیر کردن|لێکدانەوە
investigate|verb|to examine carefully to find the truth|تحقیق کردن|لێکۆڵینەوە
involve|verb|to include as a necessary part|شامل شدن|لەخۆگرتن
issue|noun|an important subject or problem|موضوع|پرسگرێک
journey|noun|a trip from one place to another|سفر|گەشت
justify|verb|to give good reasons for|توجیه کردن|پاساودان
knowledge|noun|information and understanding|دانش|زانیاری
labour|noun|hard work|کار|ڕەنج
maintain|verb|to keep something in good condition|نگه داشتن|پاراستن
major|adjective|very important or large|عمده|سەرەکی
method|noun|a way of doing something|روش|شێواز
migrate|verb|to move to another place to live|مهاجرت کردن|کۆچکردن
modify|verb|to change slightly|اصلاح کردن|گۆڕانکاری کردن
motivate|verb|to make someone want to do something|انگیزه دادن|پاڵنەر دان
negative|adjective|bad or harmful|منفی|نەرێنی
network|noun|a group of connected people or things|شبکه|تۆڕ
obtain|verb|to get something|دریافت کردن|دەستخستن
obvious|adjective|easy to see or understand|آشکار|ئاشکرا
occur|verb|to happen|رخ دادن|ڕوودان
opportunity|noun|a chance to do something|فرصت|دەرفەت
option|noun|a choice|گزینه|بژاردە
participate|verb|to take part|شرکت کردن|بەشداربوون
perceive|verb|to notice or understand|درک کردن|هەستپێکردن
period|noun|a length of time|دوره|ماوە
persuade|verb|to make someone agree|ترغیب کردن|ڕازیکردن
phenomenon|noun|something that happens and can be observed|پدیده|دیاردە
policy|noun|a plan agreed by a government or group|سیاست|سیاسەت
pollution|noun|damage to air, water or land|آلودگی|پیسبوون
positive|adjective|good or useful|مثبت|ئەرێنی
potential|noun|ability that can be developed|پتانسیل|توانای شاراوە
predict|verb|to say what will happen|پیش‌بینی کردن|پێشبینیکردن
previous|adjective|happening before|قبلی|پێشوو
priority|noun|the most important thing|اولویت|لەپێشینە
process|noun|a series of actions|فرایند|پرۆسە
promote|verb|to help something grow or succeed|ترویج کردن|بەرەوپێشبردن
proportion|noun|a part of a whole|نسبت|ڕێژە
purchase|verb|to buy|خریدن|کڕین
pursue|verb|to try to achieve over time|دنبال کردن|بەدواداچوون
range|noun|a set of different things|گستره|مەودا
recover|verb|to get better after illness|بهبود یافتن|چاکبوونەوە
reduce|verb|to make smaller|کاهش دادن|کەمکردنەوە
region|noun|a large area of a country|ناحیه|هەرێم
reliable|adjective|able to be trusted|قابل اعتماد|جێی متمانە
remove|verb|to take away|برداشتن|هەڵگرتن
require|verb|to need|نیاز داشتن|پێویستبوون
research|noun|detailed study to find facts|پژوهش|توێژینەوە
resource|noun|something useful that can be used|منبع|سەرچاوە
respond|verb|to answer or react|پاسخ دادن|وەڵامدانەوە
reveal|verb|to make known|فاش کردن|ئاشکراکردن
significant|adjective|important or large enough to notice|مهم|گرنگ
similar|adjective|almost the same|مشابه|هاوشێوە
solution|noun|an answer to a problem|راه‌حل|چارەسەر
source|noun|where something comes from|سرچشمه|بنەچە
specific|adjective|exact and detailed|خاص|تایبەت
strategy|noun|a plan to achieve a goal|راهبرد|ستراتیژ
structure|noun|the way parts are arranged|ساختار|پێکهاتە
sufficient|adjective|enough|بسنده|تەواو
survey|noun|a set of questions asked to many people|نظرسنجی|ڕاپرسی
sustain|verb|to keep something going|حفظ کردن|بەردەوامکردن
technology|noun|scientific knowledge used in practice|فناوری|تەکنەلۆژیا
tradition|noun|a custom passed down over time|سنت|نەریت
transform|verb|to change completely|دگرگون کردن|گۆڕینی تەواو
trend|noun|a general direction of change|روند|ئاراستە
unique|adjective|being the only one of its kind|منحصر به فرد|بێوێنە
urban|adjective|relating to towns and cities|شهری|شاری
valid|adjective|based on truth or reason|معتبر|دروست
vary|verb|to be different|متفاوت بودن|جیاوازبوون
vital|adjective|necessary for life or success|بسیار ضروری|ژیانی
volunteer|noun|a person who works without pay|داوطلب|خۆبەخش
welfare|noun|health and happiness of people|رفاه|خۆشگوزەرانی
`;

/**
 * This call works above the definition of parse because function declarations are hoisted. RAW is
 * a const and is not usable before its own line has run, so it has to stay above this one. The
 * array keeps the order of the text, with "abandon" at index 0, and duplicates are not removed.
 * The readonly modifier stops callers from changing the array at compile time, but it does not
 * freeze the entries.
 */
export const DEMO_WORDS: readonly DemoWord[] = parse(RAW);

/** The idioms book: one idiom per unit, keyed by the unit's title. */
const RAW_IDIOMS = `
🎂 Age|over the hill|too old to do something well|پیر و از کار افتاده|پیر و بەساڵاچوو
🏙 Cities & Places|off the beaten track|far from the places most people visit|دور از مکان‌های شلوغ|دوور لە شوێنە قەرەباڵغەکان
💬 Communication|get the message across|to make people understand an idea|منظور را رساندن|مەبەست گەیاندن
🎓 Education|hit the books|to study hard|سخت درس خواندن|بە توندی خوێندن
🎬 Entertainment & Free Time|let your hair down|to relax and enjoy yourself|خوش گذراندن و آرام گرفتن|پشوودان و خۆشی کردن
🌿 Environment|go green|to live in a way that protects nature|دوستدار محیط زیست شدن|ژینگەدۆست بوون
📸 Experiences & Memories|ring a bell|to sound familiar|آشنا به نظر رسیدن|ئاشنا دەرکەوتن
🍰 Food|a piece of cake|something very easy|خیلی آسان|زۆر ئاسان
🤝 Friendship & Helping Others|lend a hand|to help someone|دست یاری دادن|دەستی یارمەتی درێژکردن
🚀 Future Plans|in the pipeline|being planned or prepared|در دست برنامه‌ریزی|لە پلاندانان دایە
💪 Health & Lifestyle|fit as a fiddle|very healthy and strong|کاملاً سالم|زۆر تەندروست
🏠 Home & Family|run in the family|to be common among relatives|ارثی بودن در خانواده|لە خێزاندا بۆماوەیی بوون
❤ Love & Relationships|head over heels|deeply in love|عاشق و دلباخته|سەرلێشێواوی خۆشەویستی
💰 Money|cost an arm and a leg|to be very expensive|خیلی گران بودن|زۆر گران بوون
😞 Negative Feelings|down in the dumps|sad and without energy|افسرده و دلگیر|خەمبار و دڵتەنگ
🌳 Nature|a breath of fresh air|something new and pleasant|چیزی تازه و دلپذیر|شتێکی نوێ و دڵخۆشکەر
🤔 Opinions & Decisions|sit on the fence|to avoid choosing a side|دودل ماندن|بێلایەن مانەوە
👥 People & Personality|a people person|someone who enjoys being with others|آدم اجتماعی|کەسێکی کۆمەڵایەتی
🛍 Shopping|shop till you drop|to shop for a very long time|تا خستگی خرید کردن|تا ماندووبوون بازاڕکردن
😫 Stress & Problems|at the end of your tether|no longer able to cope|به ته خط رسیدن|گەیشتنە کۆتایی بەرگەگرتن
🏆 Success & Achievement|pass with flying colours|to succeed very well|با موفقیت کامل قبول شدن|بە سەرکەوتوویی تەواو دەرچوون
😊 Positive Feelings|on cloud nine|extremely happy|در اوج خوشحالی|لە لووتکەی دڵخۆشیدا
💻 Technology|pull the plug|to stop something from continuing|متوقف کردن کاری|ڕاگرتنی کارێک
⏰ Time|in the nick of time|just before it is too late|درست سر وقت|ڕێک لە کاتی خۆیدا
🚌 Transport|hit the road|to start a journey|راه افتادن|کەوتنە ڕێ
✈ Travel|itchy feet|a strong wish to travel|عطش سفر|ئارەزووی گەشتکردن
🌧 Weather|under the weather|a little ill|کمی ناخوش|کەمێک نەخۆش
💼 Work & Career|climb the career ladder|to move to better jobs over time|پله‌های ترقی شغلی را بالا رفتن|پلەکانی پێشکەوتنی کار بڕین
`;

/**
 * Because it extends DemoWord, an idiom can be handed to exampleFor or to other code that takes a
 * word, with no conversion.
 */
export interface DemoIdiom extends DemoWord {
  /**
   * The complete first column, including the emoji and the space after it, for example "🍰 Food".
   * Code that matches units by title has to compare against that whole string.
   */
  unitTitle: string;
}

/**
 * Idioms get their own pipeline instead of going through parse, because their columns differ: the
 * unit title comes first and there is no type column. Both formats have five fields, so passing
 * this text to parse would compile and run, yet put the title in word and the idiom in type.
 */
export const DEMO_IDIOMS: readonly DemoIdiom[] = RAW_IDIOMS.trim()
  .split('\n')
  .map((line) => {
    // For the Food line this gives unitTitle "🍰 Food", word "a piece of cake" and en "something
    // very easy", followed by the two translations. The cast only informs the compiler; the number
    // of fields is not checked when the code runs.
    const [unitTitle, word, en, fa, ckb] = line.split('|') as [string, string, string, string, string];
    // The type is set here, not read from the text. It must stay exactly 'idiom', since exampleFor
    // compares against that string and would otherwise search the word table.
    return { unitTitle, word, type: 'idiom', en, fa, ckb };
  });

/**
 * Converts a block in the word format into entries, one per line and in the same order. It does no
 * validation: a blank line in the middle of the block would still become an entry, with an empty
 * word and the other fields undefined.
 */
function parse(raw: string): DemoWord[] {
  // The template literal begins and ends with a newline. Trimming first removes both; without it,
  // the split would produce an extra empty line at each end, and each would become a bogus entry.
  return raw
    .trim()
    .split('\n')
    .map((line) => {
      // "abandon|verb|…" splits into word "abandon", type "verb" and the three glosses, matched
      // purely by position. The cast satisfies the compiler but checks nothing: a sixth field
      // would be dropped silently, and a missing one would arrive as undefined.
      const [word, type, en, fa, ckb] = line.split('|') as [string, string, string, string, string];
      return { word, type, en, fa, ckb };
    });
}

/**
 * One shared object returned for each failed lookup, so callers should treat the result as
 * read-only; writing to it would alter what later misses receive.
 */
const noExample: DemoExample = { en: '', fa: '', ckb: '' };

/** The example sentence of a demo word or idiom in the three languages; none for a word without one. */
export function exampleFor(w: DemoWord): DemoExample {
  // Only the exact type 'idiom' selects the idiom table, and any other value falls through to the
  // word table. An entry from DEMO_WORDS therefore uses the word table whether it is a verb, a
  // noun or a preposition.
  const examples = w.type === 'idiom' ? DEMO_IDIOM_EXAMPLES : DEMO_WORD_EXAMPLES;
  // The key is the text alone. Two entries with the same spelling but different parts of speech
  // would share one example, and an idiom's unit title plays no part. The fallback applies only
  // when the lookup yields null or undefined, so callers get an object in either case and need no
  // null check.
  return examples.get(w.word) ?? noExample;
}
