/** An example sentence in the three languages. */
export interface DemoExample {
  /**
   * Second field of a line. The sentence may bend its headword: 'conclude' is shown as
   * 'concludes', and 'shop till you drop' as 'shopped till we dropped'. Code that wants to
   * highlight the entry therefore cannot count on finding the key literally in this text. The
   * readonly marks here are checked by the compiler only; the objects are not frozen, and one
   * object is shared by everybody who looks up the same entry.
   */
  readonly en: string;
  /**
   * Third field of a line. Editors may display the right-to-left parts in another visual order
   * than the one stored; split follows the stored order, so check the position of the bars there
   * when editing. Numbers are written in the digits of the language: the entry 'establish' has
   * 1965 in English and ۱۹۶۵ here, so the three sentences cannot be matched by comparing digits.
   */
  readonly fa: string;
  /**
   * Fourth and last field of a line, so it ends at the line break and has no bar after it. If a
   * bar is forgotten anywhere earlier in the line, the later sentences move one place forward and
   * this is the field that ends up undefined, although its type says string.
   */
  readonly ckb: string;
}

/** word|English example|Persian|Kurdish. Written for this project, one sentence a learner can use. */
const RAW_WORDS = `
abandon|The climbers had to abandon their plan when the storm arrived.|کوهنوردان وقتی طوفان رسید مجبور شدند نقشه‌شان را رها کنند.|شاخەوانەکان کاتێک زریانەکە گەیشت ناچار بوون واز لە پلانەکەیان بهێنن.
ability|She has the ability to explain difficult ideas simply.|او توانایی دارد ایده‌های دشوار را ساده توضیح دهد.|ئەو توانای ئەوەی هەیە بیرۆکە قورسەکان بە سادەیی ڕوون بکاتەوە.
absorb|Plants absorb water through their roots.|گیاهان آب را از طریق ریشه‌هایشان جذب می‌کنند.|ڕووەکەکان ئاو لە ڕێگەی ڕەگەکانیانەوە هەڵدەمژن.
academic|Academic writing needs clear evidence for every claim.|نوشتن دانشگاهی برای هر ادعا به شواهد روشن نیاز دارد.|نووسینی ئەکادیمی بۆ هەر بانگەشەیەک پێویستی بە بەڵگەی ڕوون هەیە.
access|Every student has access to the library until nine o'clock.|همهٔ دانشجویان تا ساعت نه به کتابخانه دسترسی دارند.|هەموو قوتابییەک تا کاتژمێر نۆ دەستی بە کتێبخانەکە ڕادەگات.
accurate|Make sure your notes are accurate before the exam.|پیش از امتحان مطمئن شو یادداشت‌هایت دقیق هستند.|پێش تاقیکردنەوەکە دڵنیابە کە تێبینییەکانت وردن.
achieve|He worked every evening to achieve a band seven.|او هر شب کار کرد تا نمرهٔ هفت را به دست آورد.|ئەو هەموو ئێوارەیەک کاری کرد بۆ ئەوەی نمرەی حەوت بەدەست بهێنێت.
acquire|Children acquire a second language faster than adults.|کودکان زبان دوم را سریع‌تر از بزرگسالان کسب می‌کنند.|منداڵان زمانی دووەم خێراتر لە گەورەکان وەردەگرن.
adapt|It took me a month to adapt to life in a new city.|یک ماه طول کشید تا با زندگی در شهری تازه سازگار شوم.|مانگێکی خایاند تا لەگەڵ ژیان لە شارێکی نوێدا گونجام.
adequate|The room was small but adequate for two people.|اتاق کوچک بود اما برای دو نفر کافی بود.|ژوورەکە بچووک بوو بەڵام بۆ دوو کەس بەس بوو.
advantage|Living near the university is a real advantage.|زندگی نزدیک دانشگاه یک مزیت واقعی است.|ژیان لە نزیک زانکۆ سوودێکی ڕاستەقینەیە.
affect|Lack of sleep can affect your memory.|کم‌خوابی می‌تواند بر حافظه‌ات تأثیر بگذارد.|کەمی خەو دەتوانێت کاریگەری لەسەر یادەوەریت بکات.
analyse|We need to analyse the results before we decide.|پیش از تصمیم گرفتن باید نتایج را تحلیل کنیم.|پێش ئەوەی بڕیار بدەین دەبێت ئەنجامەکان شی بکەینەوە.
annual|The school holds an annual science fair in May.|مدرسه هر سال در ماه مه یک نمایشگاه علمی سالانه برگزار می‌کند.|قوتابخانەکە لە مانگی مایسدا پێشانگایەکی زانستیی ساڵانە ساز دەکات.
approach|Her approach to learning new words is to use them every day.|رویکرد او برای یادگیری واژه‌های تازه این است که هر روز از آن‌ها استفاده کند.|ڕێبازی ئەو بۆ فێربوونی وشەی نوێ ئەوەیە کە هەموو ڕۆژێک بەکاریان بهێنێت.
appropriate|Jeans are not appropriate for a job interview.|شلوار جین برای مصاحبهٔ کاری مناسب نیست.|پانتۆڵی جینز بۆ چاوپێکەوتنی کار گونجاو نییە.
area|This area of the city is quiet at night.|این منطقه از شهر شب‌ها آرام است.|ئەم ناوچەیەی شار شەوان ئارامە.
argue|Some people argue that homework should be banned.|بعضی‌ها استدلال می‌کنند که تکلیف شب باید ممنوع شود.|هەندێک کەس بەڵگە دەهێننەوە کە ئەرکی ماڵەوە دەبێت قەدەغە بکرێت.
assess|Teachers assess each essay with the same criteria.|معلمان هر انشا را با معیارهای یکسان ارزیابی می‌کنند.|مامۆستایان هەموو وتارێک بە هەمان پێوەر هەڵدەسەنگێنن.
assist|A nurse will assist the doctor during the operation.|یک پرستار در طول عمل به پزشک کمک خواهد کرد.|پەرستارێک لە کاتی نەشتەرگەرییەکەدا یارمەتی دکتۆرەکە دەدات.
assume|Don't assume the answer is easy just because the question is short.|فرض نکن جواب آسان است فقط چون سؤال کوتاه است.|وا دامەنێ وەڵامەکە ئاسانە تەنها لەبەر ئەوەی پرسیارەکە کورتە.
attitude|A positive attitude makes hard work feel lighter.|نگرش مثبت کار سخت را سبک‌تر جلوه می‌دهد.|هەڵوێستی ئەرێنی کاری قورس سووکتر دەکات.
available|The new timetable will be available online tomorrow.|برنامهٔ زمانی جدید فردا به‌صورت آنلاین در دسترس خواهد بود.|خشتەی نوێ سبەینێ بە شێوەی ئۆنلاین بەردەست دەبێت.
aware|Are you aware that the test starts at eight?|آیا آگاهی که آزمون ساعت هشت شروع می‌شود؟|ئاگاداریت کە تاقیکردنەوەکە کاتژمێر هەشت دەست پێدەکات؟
benefit|One benefit of walking to work is better health.|یکی از سودهای پیاده رفتن به محل کار، سلامتی بهتر است.|یەکێک لە قازانجەکانی بە پێ چوون بۆ سەرکار تەندروستیی باشترە.
brief|The manager gave a brief speech before lunch.|مدیر پیش از ناهار یک سخنرانی کوتاه کرد.|بەڕێوەبەرەکە پێش نانی نیوەڕۆ وتارێکی کورتی دا.
capable|She is capable of running the whole project alone.|او توانایی دارد کل پروژه را به‌تنهایی اداره کند.|ئەو لێهاتووە بۆ ئەوەی بە تەنها هەموو پڕۆژەکە بەڕێوە ببات.
capacity|The stadium has a capacity of forty thousand people.|ظرفیت ورزشگاه چهل هزار نفر است.|یاریگاکە توانای گرتنی چل هەزار کەسی هەیە.
challenge|Speaking in front of a large group is a challenge for many students.|صحبت کردن جلوی جمعی بزرگ برای بسیاری از دانشجویان یک چالش است.|قسەکردن لەبەردەم کۆمەڵێکی گەورەدا بۆ زۆر قوتابی ئاستەنگێکە.
climate|The climate in the north is cooler and wetter.|آب و هوای شمال خنک‌تر و مرطوب‌تر است.|کەشوهەوای باکوور فێنکتر و شێدارترە.
collapse|The old bridge could collapse in a strong earthquake.|پل قدیمی ممکن است در یک زلزلهٔ شدید فرو بریزد.|پردە کۆنەکە لە بوومەلەرزەیەکی بەهێزدا لەوانەیە بڕووخێت.
colleague|I asked a colleague to check my report.|از یکی از همکارانم خواستم گزارشم را بررسی کند.|داوام لە هاوکارێکم کرد ڕاپۆرتەکەم بپشکنێت.
commit|He decided to commit two hours a day to English.|او تصمیم گرفت روزی دو ساعت را به انگلیسی اختصاص دهد.|بڕیاری دا ڕۆژانە دوو کاتژمێر بۆ ئینگلیزی تەرخان بکات.
communicate|Good teams communicate clearly and often.|تیم‌های خوب روشن و مرتب با هم ارتباط برقرار می‌کنند.|تیمە باشەکان بە ڕوونی و بە بەردەوامی پەیوەندی دەکەن.
community|The whole community helped to clean the park.|همهٔ اهالی محل برای تمیز کردن پارک کمک کردند.|هەموو کۆمەڵگاکە یارمەتیان دا بۆ پاککردنەوەی باخچەکە.
compare|Compare the two graphs and describe the main difference.|دو نمودار را مقایسه کن و تفاوت اصلی را توضیح بده.|دوو هێڵکارییەکە بەراورد بکە و جیاوازیی سەرەکی باس بکە.
complex|The instructions were too complex for a first-time user.|دستورالعمل‌ها برای کسی که بار اول استفاده می‌کرد بیش از حد پیچیده بود.|ڕێنماییەکان بۆ کەسێک کە یەکەمجار بەکاری دەهێنا زۆر ئاڵۆز بوون.
concentrate|I can't concentrate when the television is on.|وقتی تلویزیون روشن است نمی‌توانم تمرکز کنم.|کاتێک تەلەفزیۆنەکە هەڵکراوە ناتوانم سەرنج بدەم.
conclude|The report concludes that more buses are needed.|گزارش نتیجه می‌گیرد که به اتوبوس‌های بیشتری نیاز است.|ڕاپۆرتەکە دەگاتە ئەو ئەنجامەی کە پاسی زیاتر پێویستە.
conduct|The students will conduct a survey in their neighbourhood.|دانشجویان در محلهٔ خود یک نظرسنجی انجام خواهند داد.|قوتابییەکان ڕاپرسییەک لە گەڕەکەکەیاندا ئەنجام دەدەن.
consequence|Missing the deadline had a serious consequence.|از دست دادن مهلت پیامد جدی‌ای داشت.|تێپەڕاندنی کاتی دیاریکراو دەرەنجامێکی جددیی هەبوو.
considerable|The new road saved a considerable amount of time.|جادهٔ جدید مقدار قابل توجهی در زمان صرفه‌جویی کرد.|ڕێگا نوێیەکە بڕێکی بەرچاو کاتی پاشەکەوت کرد.
consist|The test consists of four parts.|آزمون از چهار بخش تشکیل شده است.|تاقیکردنەوەکە لە چوار بەش پێکدێت.
constant|The constant noise from the street kept me awake.|سروصدای مداوم خیابان مرا بیدار نگه داشت.|دەنگەدەنگی بەردەوامی شەقامەکە بە خەبەری هێشتمەوە.
construct|The city plans to construct a new hospital next year.|شهر قصد دارد سال آینده بیمارستان جدیدی بسازد.|شارەوانی پلانی هەیە ساڵی داهاتوو نەخۆشخانەیەکی نوێ دروست بکات.
consume|Older cars consume more fuel than new ones.|خودروهای قدیمی‌تر از خودروهای نو سوخت بیشتری مصرف می‌کنند.|ئۆتۆمبێلە کۆنەکان سووتەمەنیی زیاتر لە نوێکان بەکاردەبەن.
contribute|Everyone in the group should contribute an idea.|همهٔ اعضای گروه باید یک ایده ارائه دهند.|هەموو ئەندامێکی گرووپەکە دەبێت بیرۆکەیەک پێشکەش بکات.
convince|It was hard to convince my parents to let me study abroad.|متقاعد کردن پدر و مادرم برای اجازهٔ تحصیل در خارج سخت بود.|قایلکردنی دایک و باوکم بۆ ئەوەی ڕێگەم بدەن لە دەرەوە بخوێنم قورس بوو.
crucial|Sleep is crucial the night before an exam.|خواب در شب قبل از امتحان بسیار مهم است.|خەوتن لە شەوی پێش تاقیکردنەوە زۆر گرنگە.
culture|Food is an important part of every culture.|غذا بخش مهمی از هر فرهنگ است.|خواردن بەشێکی گرنگی هەموو کەلتوورێکە.
decade|Prices have doubled over the last decade.|قیمت‌ها در دههٔ گذشته دو برابر شده‌اند.|نرخەکان لە دە ساڵی ڕابردوودا دوو هێندە بوون.
decline|The number of visitors began to decline in winter.|تعداد بازدیدکنندگان در زمستان رو به کاهش گذاشت.|ژمارەی سەردانکەران لە زستاندا دەستی کرد بە کەمبوونەوە.
define|Can you define the word before you use it?|می‌توانی پیش از به کار بردن واژه آن را تعریف کنی؟|دەتوانیت پێش بەکارهێنانی وشەکە پێناسەی بکەیت؟
demand|There is a growing demand for online courses.|تقاضا برای دوره‌های آنلاین رو به افزایش است.|داواکاری بۆ خولە ئۆنلاینەکان لە زیادبووندایە.
demonstrate|The teacher will demonstrate the experiment first.|معلم ابتدا آزمایش را نشان خواهد داد.|مامۆستاکە سەرەتا تاقیکردنەوەکە پیشان دەدات.
deny|He did not deny that he had made a mistake.|او انکار نکرد که اشتباه کرده است.|ئەو نکۆڵی لەوە نەکرد کە هەڵەی کردووە.
depend|Our plans depend on the weather.|برنامه‌های ما به آب و هوا بستگی دارد.|پلانەکانمان پشت بە کەشوهەوا دەبەستن.
design|The design of the new library lets in a lot of light.|طراحی کتابخانهٔ جدید نور زیادی را به داخل راه می‌دهد.|دیزاینی کتێبخانە نوێیەکە ڕووناکییەکی زۆر دەهێڵێتە ژوورەوە.
despite|Despite the rain, the match went ahead.|با وجود باران، مسابقه برگزار شد.|سەرەڕای بارانەکە، یارییەکە ئەنجام درا.
detect|This machine can detect very small changes in temperature.|این دستگاه می‌تواند تغییرات بسیار کوچک دما را تشخیص دهد.|ئەم ئامێرە دەتوانێت گۆڕانکاریی زۆر بچووکی پلەی گەرما بدۆزێتەوە.
develop|The company wants to develop a new phone app.|شرکت می‌خواهد یک اپلیکیشن تلفن همراه جدید توسعه دهد.|کۆمپانیاکە دەیەوێت ئەپێکی نوێی مۆبایل پەرەپێبدات.
device|Please switch off every electronic device during the test.|لطفاً در طول آزمون همهٔ دستگاه‌های الکترونیکی را خاموش کنید.|تکایە لە کاتی تاقیکردنەوەکەدا هەموو ئامێرێکی ئەلیکترۆنی بکوژێننەوە.
diverse|London has a diverse population from all over the world.|لندن جمعیتی متنوع از سراسر جهان دارد.|لەندەن دانیشتوانێکی جۆراوجۆری لە هەموو جیهانەوە هەیە.
domestic|Domestic flights are cheaper in the spring.|پروازهای داخلی در بهار ارزان‌تر هستند.|گەشتە ئاسمانییە ناوخۆییەکان لە بەهاردا هەرزانترن.
dominate|Two teams have dominated the league for years.|دو تیم سال‌هاست بر لیگ تسلط دارند.|دوو تیم چەندین ساڵە زاڵن بەسەر خولەکەدا.
economy|Tourism is a large part of the country's economy.|گردشگری بخش بزرگی از اقتصاد کشور است.|گەشتیاری بەشێکی گەورەی ئابووریی وڵاتەکەیە.
efficient|A bicycle is an efficient way to travel in the city.|دوچرخه راهی کارآمد برای رفت‌وآمد در شهر است.|پایسکیل ڕێگەیەکی کارامەیە بۆ هاتوچۆ لە شاردا.
eliminate|Regular practice can eliminate most grammar mistakes.|تمرین منظم می‌تواند بیشتر اشتباهات دستوری را از بین ببرد.|ڕاهێنانی بەردەوام دەتوانێت زۆربەی هەڵە ڕێزمانییەکان نەهێڵێت.
emerge|New problems often emerge after a change of plan.|مشکلات تازه اغلب بعد از تغییر برنامه پدیدار می‌شوند.|کێشەی نوێ زۆرجار دوای گۆڕینی پلان دەردەکەون.
emphasis|Our school puts great emphasis on speaking skills.|مدرسهٔ ما تأکید زیادی بر مهارت‌های گفتاری دارد.|قوتابخانەکەمان جەختێکی زۆر لەسەر کارامەیی قسەکردن دەکاتەوە.
enable|The scholarship will enable her to study in Canada.|این بورسیه به او امکان می‌دهد در کانادا تحصیل کند.|ئەم بورسە توانای ئەوەی پێدەدات لە کەنەدا بخوێنێت.
encounter|Travellers often encounter problems with language.|مسافران اغلب با مشکلات زبانی روبه‌رو می‌شوند.|گەشتیاران زۆرجار ڕووبەڕووی کێشەی زمان دەبنەوە.
encourage|My parents always encourage me to read more.|پدر و مادرم همیشه مرا به بیشتر خواندن تشویق می‌کنند.|دایک و باوکم هەمیشە هانم دەدەن زیاتر بخوێنمەوە.
enormous|They live in an enormous house near the sea.|آن‌ها در خانه‌ای بسیار بزرگ نزدیک دریا زندگی می‌کنند.|ئەوان لە خانوویەکی زۆر گەورە لە نزیک دەریا دەژین.
ensure|Please ensure that your name is on every page.|لطفاً اطمینان حاصل کنید که نامتان روی همهٔ صفحه‌ها باشد.|تکایە دڵنیابە کە ناوەکەت لەسەر هەموو لاپەڕەیەک هەیە.
environment|We must protect the environment for our children.|ما باید برای فرزندانمان از محیط زیست محافظت کنیم.|دەبێت ژینگە بۆ منداڵەکانمان بپارێزین.
equipment|The gym has modern equipment and friendly staff.|باشگاه تجهیزات مدرن و کارکنانی خوش‌برخورد دارد.|هۆڵی وەرزشەکە کەرەستەی نوێ و کارمەندی ڕووخۆشی هەیە.
essential|Water is essential for all living things.|آب برای همهٔ موجودات زنده ضروری است.|ئاو بۆ هەموو زیندەوەرێک پێویستە.
establish|The school was established in 1965.|این مدرسه در سال ۱۹۶۵ تأسیس شد.|ئەم قوتابخانەیە لە ساڵی ١٩٦٥ دامەزرا.
estimate|I estimate that the trip will take three hours.|تخمین می‌زنم سفر سه ساعت طول بکشد.|مەزەندە دەکەم گەشتەکە سێ کاتژمێر بخایەنێت.
evaluate|We will evaluate the new method after one term.|روش جدید را بعد از یک ترم ارزیابی خواهیم کرد.|ڕێگا نوێیەکە دوای وەرزێک هەڵدەسەنگێنین.
evidence|There is strong evidence that exercise improves mood.|شواهد محکمی وجود دارد که ورزش حال آدم را بهتر می‌کند.|بەڵگەی بەهێز هەیە کە وەرزش باری دەروونی باشتر دەکات.
evolve|Languages evolve as people use them in new ways.|زبان‌ها با استفادهٔ تازهٔ مردم از آن‌ها تکامل می‌یابند.|زمانەکان پەرە دەسەنن کاتێک خەڵک بە شێوەی نوێ بەکاریان دەهێنن.
exceed|Your essay should not exceed two hundred and fifty words.|انشای شما نباید از دویست و پنجاه کلمه بیشتر شود.|وتارەکەت نابێت لە دوو سەد و پەنجا وشە تێپەڕێت.
expand|The café plans to expand into the shop next door.|کافه قصد دارد به مغازهٔ کناری گسترش یابد.|کافێکە پلانی هەیە بۆ دوکانی تەنیشتی فراوان ببێت.
expert|We invited an expert to talk about healthy eating.|از یک متخصص دعوت کردیم تا دربارهٔ تغذیهٔ سالم صحبت کند.|شارەزایەکمان بانگهێشت کرد بۆ ئەوەی دەربارەی خواردنی تەندروست قسە بکات.
explore|On Saturday we will explore the old part of the town.|شنبه بخش قدیمی شهر را کاوش خواهیم کرد.|شەممە بەشە کۆنەکەی شارۆچکەکە دەگەڕێین.
factor|Cost is the main factor in our decision.|هزینه عامل اصلی در تصمیم ماست.|تێچوون هۆکاری سەرەکیی بڕیارەکەمانە.
feature|The best feature of this phone is its camera.|بهترین ویژگی این گوشی دوربین آن است.|باشترین تایبەتمەندیی ئەم مۆبایلە کامێراکەیەتی.
finance|She studied finance at university.|او در دانشگاه امور مالی خواند.|ئەو لە زانکۆ دارایی خوێند.
flexible|My job has flexible hours, so I can study in the morning.|کار من ساعات منعطفی دارد، بنابراین می‌توانم صبح‌ها درس بخوانم.|کارەکەم کاتژمێری نەرمی هەیە، بۆیە دەتوانم بەیانیان بخوێنم.
focus|Focus on the question before you start writing.|پیش از شروع نوشتن روی سؤال تمرکز کن.|پێش ئەوەی دەست بە نووسین بکەیت سەرنج بخەرە سەر پرسیارەکە.
generate|Solar panels generate electricity from sunlight.|صفحه‌های خورشیدی از نور خورشید برق تولید می‌کنند.|پانێڵە خۆرییەکان لە تیشکی خۆرەوە کارەبا بەرهەم دەهێنن.
global|Climate change is a global problem.|تغییر اقلیم یک مشکل جهانی است.|گۆڕانی کەشوهەوا کێشەیەکی جیهانییە.
goal|My goal is to read one English book every month.|هدف من خواندن یک کتاب انگلیسی در هر ماه است.|ئامانجم ئەوەیە هەموو مانگێک کتێبێکی ئینگلیزی بخوێنمەوە.
guarantee|The shop gives a one-year guarantee on every laptop.|فروشگاه برای هر لپ‌تاپ یک سال ضمانت می‌دهد.|دوکانەکە بۆ هەموو لاپتۆپێک گەرەنتیی ساڵێک دەدات.
habit|Checking my phone before bed is a bad habit.|چک کردن گوشی پیش از خواب عادت بدی است.|سەیرکردنی مۆبایل پێش خەوتن خووێکی خراپە.
identify|Can you identify the main idea of the paragraph?|می‌توانی ایدهٔ اصلی بند را مشخص کنی؟|دەتوانیت بیرۆکەی سەرەکیی بڕگەکە دیاری بکەیت؟
ignore|Don't ignore the instructions at the top of the page.|دستورالعمل‌های بالای صفحه را نادیده نگیر.|ڕێنماییەکانی سەرەوەی لاپەڕەکە فەرامۆش مەکە.
illustrate|The chart illustrates how prices changed over ten years.|نمودار نشان می‌دهد قیمت‌ها در ده سال چگونه تغییر کردند.|هێڵکارییەکە ڕوون دەکاتەوە نرخەکان لە ماوەی دە ساڵدا چۆن گۆڕاون.
impact|Social media has a big impact on young people.|شبکه‌های اجتماعی تأثیر زیادی بر جوانان دارند.|تۆڕە کۆمەڵایەتییەکان کاریگەرییەکی گەورەیان لەسەر گەنجان هەیە.
improve|Listening to podcasts helped me improve my pronunciation.|گوش دادن به پادکست به من کمک کرد تلفظم را بهتر کنم.|گوێگرتن لە پۆدکاست یارمەتیی دام دەربڕینەکەم باشتر بکەم.
income|Half of his income goes on rent.|نیمی از درآمد او صرف اجاره می‌شود.|نیوەی داهاتەکەی بۆ کرێ دەچێت.
increase|The number of cars in the city continues to increase.|تعداد خودروها در شهر همچنان رو به افزایش است.|ژمارەی ئۆتۆمبێلەکان لە شاردا بەردەوام زیاد دەبێت.
indicate|The dark clouds indicate that rain is coming.|ابرهای تیره نشان می‌دهند باران در راه است.|هەورە تاریکەکان ئاماژە بەوە دەکەن کە باران دێت.
individual|Each individual in the team has a different role.|هر فرد در تیم نقش متفاوتی دارد.|هەر تاکێک لە تیمەکەدا ڕۆڵێکی جیاوازی هەیە.
influence|My grandmother had a strong influence on my life.|مادربزرگم تأثیر زیادی بر زندگی‌ام داشت.|داپیرەم کاریگەرییەکی بەهێزی لەسەر ژیانم هەبوو.
initial|My initial idea was to study medicine.|ایدهٔ اولیهٔ من خواندن پزشکی بود.|بیرۆکەی سەرەتاییم خوێندنی پزیشکی بوو.
innovation|The smartphone was a great innovation of our time.|گوشی هوشمند نوآوری بزرگ دوران ما بود.|مۆبایلی زیرەک داهێنانێکی گەورەی سەردەمەکەمان بوو.
insight|The interview gave me an insight into the job.|مصاحبه به من درکی عمیق از آن شغل داد.|چاوپێکەوتنەکە تێگەیشتنێکی قووڵی لەسەر کارەکە پێدام.
interpret|It is not easy to interpret this poem.|تفسیر این شعر آسان نیست.|لێکدانەوەی ئەم شیعرە ئاسان نییە.
investigate|The police will investigate the accident.|پلیس حادثه را بررسی خواهد کرد.|پۆلیس ڕووداوەکە لێکۆڵینەوەی لەسەر دەکات.
involve|The job will involve some travel abroad.|این کار شامل مقداری سفر به خارج خواهد بود.|کارەکە هەندێک گەشتی دەرەوەی وڵاتی تێدایە.
issue|Traffic is a serious issue in big cities.|ترافیک در شهرهای بزرگ مسئلهٔ جدی‌ای است.|قەرەباڵغیی هاتوچۆ لە شارە گەورەکاندا کێشەیەکی جددییە.
journey|The journey from Tehran to Tabriz takes about eight hours by train.|سفر از تهران تا تبریز با قطار حدود هشت ساعت طول می‌کشد.|گەشتی نێوان تاران و تەورێز بە شەمەندەفەر نزیکەی هەشت کاتژمێر دەخایەنێت.
justify|You must justify your opinion with examples.|باید نظرت را با مثال توجیه کنی.|دەبێت بە نموونە ڕاستیی بۆچوونەکەت بسەلمێنیت.
knowledge|Reading newspapers increases your general knowledge.|خواندن روزنامه دانش عمومی‌ات را افزایش می‌دهد.|خوێندنەوەی ڕۆژنامە زانیاریی گشتیت زیاد دەکات.
labour|Building the house took months of hard labour.|ساختن خانه ماه‌ها کار سخت طول کشید.|دروستکردنی خانووەکە چەندین مانگ ڕەنجی قورسی خایاند.
maintain|It is hard to maintain a garden in such a dry climate.|نگهداری باغ در چنین آب و هوای خشکی سخت است.|پاراستنی باخچە لە کەشوهەوایەکی وا وشکدا قورسە.
major|Noise is a major problem in my street.|سروصدا مشکل بزرگی در خیابان ماست.|دەنگەدەنگ کێشەیەکی گەورەیە لە شەقامەکەماندا.
method|What is the best method for learning vocabulary?|بهترین روش برای یادگیری واژگان چیست؟|باشترین ڕێگا بۆ فێربوونی وشە چییە؟
migrate|Many birds migrate south before the winter.|بسیاری از پرندگان پیش از زمستان به جنوب مهاجرت می‌کنند.|زۆر باڵندە پێش زستان کۆچ دەکەن بەرەو باشوور.
modify|We had to modify the plan because of the budget.|به خاطر بودجه مجبور شدیم برنامه را اصلاح کنیم.|بەهۆی بودجەکەوە ناچار بووین پلانەکە دەستکاری بکەین.
motivate|A good teacher knows how to motivate shy students.|معلم خوب می‌داند چگونه به دانش‌آموزان خجالتی انگیزه بدهد.|مامۆستای باش دەزانێت چۆن هانی قوتابییە شەرمنەکان بدات.
negative|Too much screen time can have a negative effect on sleep.|زمان زیاد جلوی صفحه می‌تواند اثر منفی بر خواب داشته باشد.|کاتی زۆر لەبەردەم شاشە دەتوانێت کاریگەریی نەرێنیی لەسەر خەو هەبێت.
network|The city has a good network of bus routes.|شهر شبکهٔ خوبی از خطوط اتوبوس دارد.|شارەکە تۆڕێکی باشی هێڵی پاسی هەیە.
obtain|You need to obtain a visa before you travel.|پیش از سفر باید ویزا بگیری.|پێش گەشتکردن پێویستە ڤیزا وەربگریت.
obvious|It was obvious that she had practised a lot.|معلوم بود که او خیلی تمرین کرده است.|ئاشکرا بوو کە ئەو زۆر ڕاهێنانی کردبوو.
occur|Accidents often occur when drivers are tired.|تصادف‌ها اغلب وقتی رخ می‌دهند که رانندگان خسته‌اند.|ڕووداوەکان زۆرجار ڕوودەدەن کاتێک شۆفێرەکان ماندوون.
opportunity|Working abroad is a great opportunity to improve your English.|کار در خارج فرصتی عالی برای بهتر کردن انگلیسی‌ات است.|کارکردن لە دەرەوەی وڵات هەلێکی نایابە بۆ باشترکردنی ئینگلیزییەکەت.
option|If the bus is late, the only option is a taxi.|اگر اتوبوس دیر کند، تنها گزینه تاکسی است.|ئەگەر پاسەکە دوابکەوێت، تاکە بژاردە تەکسییە.
participate|All students are expected to participate in the discussion.|از همهٔ دانشجویان انتظار می‌رود در بحث شرکت کنند.|چاوەڕوان دەکرێت هەموو قوتابییەک بەشداری لە گفتوگۆکەدا بکات.
perceive|Many people perceive the city as unsafe at night.|بسیاری از مردم شهر را شب‌ها ناامن می‌دانند.|زۆر کەس شارەکە بە شەو بە نائارام دەبینن.
period|The museum is closed for a short period in August.|موزه در ماه اوت برای مدت کوتاهی تعطیل است.|مۆزەخانەکە لە مانگی ئابدا بۆ ماوەیەکی کورت داخراوە.
persuade|She tried to persuade her brother to join the course.|او سعی کرد برادرش را قانع کند که در دوره ثبت‌نام کند.|هەوڵی دا براکەی قایل بکات بچێتە ناو خولەکەوە.
phenomenon|The northern lights are a natural phenomenon.|شفق قطبی یک پدیدهٔ طبیعی است.|ڕووناکییەکانی باکوور دیاردەیەکی سروشتییە.
policy|The school has a strict policy on mobile phones.|مدرسه دربارهٔ تلفن همراه سیاست سخت‌گیرانه‌ای دارد.|قوتابخانەکە سیاسەتێکی توندی دەربارەی مۆبایل هەیە.
pollution|Air pollution is worst in the winter months.|آلودگی هوا در ماه‌های زمستان از همه بدتر است.|پیسبوونی هەوا لە مانگەکانی زستاندا خراپترینە.
positive|Try to end your talk on a positive note.|سعی کن صحبتت را با نکته‌ای مثبت تمام کنی.|هەوڵ بدە قسەکانت بە خاڵێکی ئەرێنی تەواو بکەیت.
potential|This student has the potential to become a great writer.|این دانشجو استعداد تبدیل شدن به نویسنده‌ای بزرگ را دارد.|ئەم قوتابییە توانای ئەوەی هەیە ببێتە نووسەرێکی گەورە.
predict|Nobody can predict the weather a month ahead.|هیچ‌کس نمی‌تواند آب و هوای یک ماه بعد را پیش‌بینی کند.|کەس ناتوانێت پێشبینیی کەشوهەوای مانگێکی دواتر بکات.
previous|My previous job was in a bank.|کار قبلی من در یک بانک بود.|کارە پێشووەکەم لە بانکێک بوو.
priority|My top priority this month is the writing test.|اولویت اصلی من در این ماه آزمون نوشتن است.|لە پێشینەی سەرەکیم ئەم مانگە تاقیکردنەوەی نووسینە.
process|Applying for a visa can be a slow process.|درخواست ویزا می‌تواند فرایندی کند باشد.|داواکردنی ڤیزا دەتوانێت پرۆسەیەکی هێواش بێت.
promote|The city wants to promote cycling to work.|شهر می‌خواهد دوچرخه‌سواری به محل کار را ترویج کند.|شارەوانی دەیەوێت پایسکیلسواری بۆ سەرکار بڵاو بکاتەوە.
proportion|A large proportion of the students walk to school.|بخش بزرگی از دانش‌آموزان پیاده به مدرسه می‌روند.|ڕێژەیەکی زۆری قوتابییەکان بە پێ دەچنە قوتابخانە.
purchase|You can purchase tickets at the station.|می‌توانید بلیت را در ایستگاه خریداری کنید.|دەتوانیت بلیت لە وێستگەکە بکڕیت.
pursue|He left his job to pursue a career in music.|او کارش را رها کرد تا حرفه‌ای در موسیقی را دنبال کند.|کارەکەی بەجێهێشت بۆ ئەوەی بەدوای پیشەیەکدا بچێت لە مۆسیقادا.
range|The shop sells a wide range of books.|این فروشگاه طیف گسترده‌ای از کتاب‌ها را می‌فروشد.|دوکانەکە کۆمەڵێکی فراوان لە کتێب دەفرۆشێت.
recover|It took her two weeks to recover from the flu.|دو هفته طول کشید تا از آنفولانزا بهبود یابد.|دوو هەفتەی خایاند تا لە هەڵامەت چاک بێتەوە.
reduce|We can reduce waste by using our own bags.|با استفاده از کیسه‌های خودمان می‌توانیم زباله را کاهش دهیم.|دەتوانین بە بەکارهێنانی جانتای خۆمان پاشماوە کەم بکەینەوە.
region|This region is famous for its olive oil.|این منطقه به خاطر روغن زیتونش مشهور است.|ئەم هەرێمە بە ڕۆنی زەیتوونەکەی بەناوبانگە.
reliable|I need a reliable car for the long drive.|برای این رانندگی طولانی به یک خودروی قابل اعتماد نیاز دارم.|بۆ ئەم لێخوڕینە درێژە پێویستم بە ئۆتۆمبێلێکی جێی متمانە هەیە.
remove|Please remove your shoes before you come in.|لطفاً پیش از ورود کفش‌هایتان را درآورید.|تکایە پێش هاتنە ژوورەوە پێڵاوەکانتان دابکەنن.
require|Most universities require a score of six and a half.|بیشتر دانشگاه‌ها نمرهٔ شش و نیم را لازم می‌دانند.|زۆربەی زانکۆکان نمرەی شەش و نیو داوا دەکەن.
research|Her research shows that children learn best through play.|پژوهش او نشان می‌دهد که کودکان از راه بازی بهتر یاد می‌گیرند.|توێژینەوەکەی نیشانی دەدات کە منداڵان لە ڕێگەی یارییەوە باشتر فێر دەبن.
resource|The internet is a useful resource for students.|اینترنت منبع مفیدی برای دانشجویان است.|ئینتەرنێت سەرچاوەیەکی بەسوودە بۆ قوتابیان.
respond|Please respond to the email by Friday.|لطفاً تا جمعه به ایمیل پاسخ دهید.|تکایە تا هەینی وەڵامی ئیمەیڵەکە بدەنەوە.
reveal|The survey revealed that most people sleep too little.|نظرسنجی نشان داد که بیشتر مردم کمتر از حد لازم می‌خوابند.|ڕاپرسییەکە ئاشکرای کرد کە زۆربەی خەڵک کەمتر لە پێویست دەخەون.
significant|There was a significant rise in prices last year.|سال گذشته افزایش چشمگیری در قیمت‌ها رخ داد.|ساڵی ڕابردوو بەرزبوونەوەیەکی بەرچاو لە نرخەکاندا هەبوو.
similar|My brother and I have similar tastes in music.|من و برادرم سلیقهٔ مشابهی در موسیقی داریم.|من و براکەم حەزی هاوشێوەمان لە مۆسیقادا هەیە.
solution|We need a quick solution to the parking problem.|برای مشکل پارکینگ به یک راه‌حل سریع نیاز داریم.|پێویستمان بە چارەسەرێکی خێرا هەیە بۆ کێشەی وەستانی ئۆتۆمبێل.
source|Fruit is a good source of vitamins.|میوه منبع خوبی از ویتامین‌هاست.|میوە سەرچاوەیەکی باشی ڤیتامینە.
specific|Can you give me a specific example?|می‌توانی یک مثال مشخص برایم بزنی؟|دەتوانیت نموونەیەکی دیاریکراوم پێبدەیت؟
strategy|Skimming the text first is a useful reading strategy.|نگاه سریع به متن در ابتدا یک راهبرد مفید خواندن است.|خێرا سەیرکردنی دەقەکە لە سەرەتادا ستراتیژێکی بەسوودی خوێندنەوەیە.
structure|A good essay has a clear structure.|یک انشای خوب ساختار روشنی دارد.|وتارێکی باش پێکهاتەیەکی ڕوونی هەیە.
sufficient|Two days is not sufficient time to see the whole city.|دو روز زمان کافی برای دیدن کل شهر نیست.|دوو ڕۆژ کاتی پێویست نییە بۆ بینینی هەموو شارەکە.
survey|The survey asked people how they travel to work.|نظرسنجی از مردم پرسید چگونه به محل کار می‌روند.|ڕاپرسییەکە لە خەڵکی پرسی چۆن دەچنە سەرکار.
sustain|The farm cannot sustain so many animals.|مزرعه نمی‌تواند این همه حیوان را نگه دارد.|کێڵگەکە ناتوانێت ئەو هەموو ئاژەڵە ڕابگرێت.
technology|Technology has changed the way we learn languages.|فناوری روش یادگیری زبان را تغییر داده است.|تەکنەلۆژیا شێوازی فێربوونی زمانی گۆڕیوە.
tradition|It is a family tradition to eat together on Fridays.|غذا خوردن با هم در روزهای جمعه یک سنت خانوادگی است.|نانخواردن پێکەوە لە ڕۆژانی هەینیدا نەریتێکی خێزانییە.
transform|The new park will transform this part of the city.|پارک جدید این بخش از شهر را دگرگون خواهد کرد.|باخچە نوێیەکە ئەم بەشەی شار بە تەواوی دەگۆڕێت.
trend|There is a trend towards working from home.|گرایشی به سمت کار کردن از خانه وجود دارد.|ئاراستەیەک هەیە بەرەو کارکردن لە ماڵەوە.
unique|Every city has its own unique character.|هر شهری ویژگی منحصر به فرد خودش را دارد.|هەموو شارێک تایبەتمەندیی بێوێنەی خۆی هەیە.
urban|Urban areas usually have better public transport.|مناطق شهری معمولاً حمل و نقل عمومی بهتری دارند.|ناوچە شارییەکان زۆرجار گواستنەوەی گشتیی باشتریان هەیە.
valid|Your passport must be valid for six more months.|گذرنامهٔ شما باید تا شش ماه دیگر معتبر باشد.|پاسپۆرتەکەت دەبێت بۆ شەش مانگی تر کارا بێت.
vary|Prices vary from one shop to another.|قیمت‌ها از یک مغازه تا مغازهٔ دیگر متفاوت است.|نرخەکان لە دوکانێکەوە بۆ دوکانێکی تر جیاوازن.
vital|Clean water is vital for good health.|آب سالم برای سلامتی بسیار ضروری است.|ئاوی پاک بۆ تەندروستیی باش زۆر پێویستە.
volunteer|She works as a volunteer at the children's hospital.|او به‌عنوان داوطلب در بیمارستان کودکان کار می‌کند.|ئەو وەک خۆبەخش لە نەخۆشخانەی منداڵان کار دەکات.
welfare|The charity cares for the welfare of old people.|این خیریه به رفاه سالمندان رسیدگی می‌کند.|ئەم ڕێکخراوە خێرخوازییە گرنگی بە خۆشگوزەرانیی بەساڵاچووان دەدات.
`;

/** idiom|English example|Persian|Kurdish. */
const RAW_IDIOMS = `
over the hill|My uncle says he is over the hill, but he still runs every morning.|عمویم می‌گوید پیر و از کار افتاده شده، اما هنوز هر روز صبح می‌دود.|مامم دەڵێت پیر و بەساڵاچوو بووە، بەڵام هێشتا هەموو بەیانییەک ڕادەکات.
off the beaten track|We stayed in a small village off the beaten track.|در روستایی کوچک و دور از مکان‌های شلوغ ماندیم.|لە گوندێکی بچووکی دوور لە شوێنە قەرەباڵغەکان ماینەوە.
get the message across|She used pictures to get the message across to the children.|او از تصویر استفاده کرد تا منظورش را به بچه‌ها برساند.|ئەو وێنەی بەکارهێنا بۆ ئەوەی مەبەستەکەی بە منداڵەکان بگەیەنێت.
hit the books|I can't come out tonight; I have to hit the books.|امشب نمی‌توانم بیرون بیایم؛ باید سخت درس بخوانم.|ئەمشەو ناتوانم بێمە دەرەوە؛ دەبێت بە توندی بخوێنم.
let your hair down|After the exams we went to the beach to let our hair down.|بعد از امتحان‌ها به ساحل رفتیم تا خوش بگذرانیم و آرام بگیریم.|دوای تاقیکردنەوەکان چووینە کەناری دەریا بۆ پشوودان و خۆشی کردن.
go green|Our office decided to go green and stop using paper cups.|دفتر ما تصمیم گرفت دوستدار محیط زیست شود و دیگر لیوان کاغذی مصرف نکند.|نووسینگەکەمان بڕیاری دا ژینگەدۆست بێت و چیتر کوپی کاغەز بەکارنەهێنێت.
ring a bell|His name rings a bell, but I can't remember his face.|اسمش آشنا به نظر می‌رسد، اما چهره‌اش را به یاد نمی‌آورم.|ناوەکەی ئاشنا دەردەکەوێت، بەڵام ڕووخساری لە بیر نییە.
a piece of cake|The first part of the test was a piece of cake.|بخش اول آزمون خیلی آسان بود.|بەشی یەکەمی تاقیکردنەوەکە زۆر ئاسان بوو.
lend a hand|Could you lend a hand with these boxes?|می‌توانی در جابه‌جا کردن این جعبه‌ها دست یاری بدهی؟|دەتوانیت دەستی یارمەتی درێژ بکەیت بۆ ئەم سندووقانە؟
in the pipeline|A new sports centre for our town is in the pipeline.|یک مرکز ورزشی جدید برای شهر ما در دست برنامه‌ریزی است.|سەنتەرێکی وەرزشیی نوێ بۆ شارۆچکەکەمان لە پلاندانان دایە.
fit as a fiddle|My grandfather is eighty but fit as a fiddle.|پدربزرگم هشتاد سال دارد اما کاملاً سالم است.|باپیرەم هەشتا ساڵە بەڵام زۆر تەندروستە.
run in the family|Tall legs run in the family; we all play basketball.|قد بلند در خانوادهٔ ما ارثی است؛ همه‌مان بسکتبال بازی می‌کنیم.|باڵابەرزی لە خێزانەکەماندا بۆماوەییە؛ هەموومان باسکە دەکەین.
head over heels|They met at university and fell head over heels in love.|آن‌ها در دانشگاه با هم آشنا شدند و عاشق و دلباختهٔ هم شدند.|لە زانکۆ یەکتریان ناسی و سەرلێشێواوی خۆشەویستیی یەکتر بوون.
cost an arm and a leg|A flat in the city centre costs an arm and a leg.|یک آپارتمان در مرکز شهر خیلی گران است.|شوقەیەک لە ناوەندی شار زۆر گرانە.
down in the dumps|He has been down in the dumps since he lost his job.|از وقتی کارش را از دست داده افسرده و دلگیر است.|لەو کاتەوەی کارەکەی لەدەستدا خەمبار و دڵتەنگە.
a breath of fresh air|The new teacher was a breath of fresh air for the class.|معلم جدید برای کلاس چیزی تازه و دلپذیر بود.|مامۆستا نوێیەکە بۆ پۆلەکە شتێکی نوێ و دڵخۆشکەر بوو.
sit on the fence|You can't sit on the fence forever; choose a university.|نمی‌توانی برای همیشه دودل بمانی؛ یک دانشگاه انتخاب کن.|ناتوانیت بۆ هەمیشە بێلایەن بمێنیتەوە؛ زانکۆیەک هەڵبژێرە.
a people person|She is a people person, so she loves working in the shop.|او آدم اجتماعی‌ای است، برای همین کار در فروشگاه را دوست دارد.|ئەو کەسێکی کۆمەڵایەتییە، بۆیە حەزی لە کارکردنە لە دوکانەکەدا.
shop till you drop|On our trip to Istanbul we shopped till we dropped.|در سفرمان به استانبول تا خستگی خرید کردیم.|لە گەشتەکەماندا بۆ ئەستەنبوڵ تا ماندووبوون بازاڕمان کرد.
at the end of your tether|With three tests in one week, I was at the end of my tether.|با سه آزمون در یک هفته، به ته خط رسیده بودم.|بە سێ تاقیکردنەوە لە یەک هەفتەدا، گەیشتبوومە کۆتایی بەرگەگرتن.
pass with flying colours|She passed her driving test with flying colours.|او آزمون رانندگی‌اش را با موفقیت کامل قبول شد.|ئەو تاقیکردنەوەی شۆفێرییەکەی بە سەرکەوتوویی تەواو دەرچوو.
on cloud nine|When he got the scholarship, he was on cloud nine.|وقتی بورسیه را گرفت، در اوج خوشحالی بود.|کاتێک بورسەکەی وەرگرت، لە لووتکەی دڵخۆشیدا بوو.
pull the plug|The company pulled the plug on the project after a year.|شرکت بعد از یک سال پروژه را متوقف کرد.|کۆمپانیاکە دوای ساڵێک پڕۆژەکەی ڕاگرت.
in the nick of time|We reached the station in the nick of time.|درست سر وقت به ایستگاه رسیدیم.|ڕێک لە کاتی خۆیدا گەیشتینە وێستگەکە.
hit the road|It's getting late; we should hit the road.|دیر شده؛ باید راه بیفتیم.|درەنگ بووە؛ دەبێت بکەوینە ڕێ.
itchy feet|After a year in the same town, I started to get itchy feet.|بعد از یک سال در همان شهر، عطش سفر به سرم زد.|دوای ساڵێک لە هەمان شارۆچکە، ئارەزووی گەشتکردنم تێکەوت.
under the weather|I'm feeling a bit under the weather, so I'll stay at home.|کمی ناخوشم، برای همین در خانه می‌مانم.|کەمێک نەخۆشم، بۆیە لە ماڵەوە دەمێنمەوە.
climb the career ladder|He took evening classes to climb the career ladder.|او در کلاس‌های شبانه شرکت کرد تا پله‌های ترقی شغلی را بالا برود.|ئەو خولی ئێوارانی خوێند بۆ ئەوەی پلەکانی پێشکەوتنی کار ببڕێت.
`;

/**
 * Turns one of the raw tables into a lookup by its first field, and serves words and idioms alike
 * because both share the same four-part layout. It runs while the module is loading, once per
 * table. The function itself could stand anywhere in the module, but the raw strings are constants
 * and must be initialised before the calls that read them. Nothing is validated: a malformed line
 * causes no error here and shows up later as a missing sentence or a lookup that finds nothing.
 */
function parse(raw: string): ReadonlyMap<string, DemoExample> {
  // A Map keeps its entries in insertion order, so iterating follows the order of the raw table.
  // Lookups are exact: 'abandon' is found, 'Abandon' or 'abandon ' with a trailing space is not,
  // so a caller must use the spelling of the table. Unlike a plain object, it has no inherited
  // names, so a word such as 'constructor' that is not in the table gives undefined.
  const byWord = new Map<string, DemoExample>();
  // The raw strings begin and end with a line break, next to the backticks. Without trim, split
  // would yield an empty first and last piece, and each would be stored under an empty key with
  // undefined sentences. Only the two ends are trimmed: a blank line between entries would still
  // create such a key, and spaces inside the table remain part of the field. Splitting on '\n'
  // also works when the source is saved with Windows line endings, because JavaScript normalises
  // those to '\n' in template literals.
  for (const line of raw.trim().split('\n')) {
    // The bar is the separator because the sentences themselves contain commas and semicolons, as
    // in 'hit the books'. The cast only tells the compiler to expect four parts and checks nothing
    // at run time: with three parts ckb is undefined, and with five the last is silently dropped,
    // so a sentence must not contain a bar. For the line of 'despite', the key is the text before
    // the first bar, and the English sentence follows with its comma intact.
    const [word, en, fa, ckb] = line.split('|') as [string, string, string, string];
    // The shorthand ties the variable names to the fields of DemoExample, so renaming one means
    // renaming the other. If a word occurs twice, the later line replaces the sentences of the
    // earlier one, while the entry keeps its first position in the iteration order. Each headword
    // should therefore have a single line; a second example would not be added beside the first.
    byWord.set(word, { en, fa, ckb });
  }
  // The return type hides set and delete from callers, but the value is still the ordinary Map
  // built above, not a copy or a frozen one. As a module is evaluated once, importers share it.
  // Its get returns undefined for a word without an example, so callers have to handle that case,
  // for instance after adding a demo word without adding a line to the table.
  return byWord;
}

/** The example sentences of the demo words, by word. */
export const DEMO_WORD_EXAMPLES: ReadonlyMap<string, DemoExample> = parse(RAW_WORDS);

/** The example sentences of the demo idioms, by idiom. */
export const DEMO_IDIOM_EXAMPLES: ReadonlyMap<string, DemoExample> = parse(RAW_IDIOMS);
