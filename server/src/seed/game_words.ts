/*
 * Keeps two word lists as pipe-separated text and passes each through parseEverydayWords to build
 * a readonly array of EverydayWord. Both lists go through the same parser, so their rows share one
 * column order, and a change to that order has to be made in both texts at once. Parsing happens
 * once, while the module is being loaded, and importers then share the same two arrays. The raw
 * strings must stay above the exports that read them, because a const cannot be read before its
 * declaration has run. The readonly type is checked at compile time only and does not freeze the
 * arrays at run time.
 */
import { parseEverydayWords, type EverydayWord } from './everyday_words.ts';

// More words for the word game's campaign, each with a sentence a learner can use: short everyday
// words of three and four letters for the first-words book, and IELTS words of four to six letters
// for the advanced book. Written for this project.
// word|type|English meaning|Persian|Kurdish|example|Persian example|Kurdish example

const RAW_GENERAL = `
cow|noun|a large farm animal that gives milk|گاو|مانگا|The cow is eating grass in the field.|گاو در مزرعه علف می‌خورد.|مانگاکە لە کێڵگەکەدا گیا دەخوات.
pig|noun|a pink farm animal with a short nose|خوک|بەراز|The pig is sleeping in the mud.|خوک در گل خوابیده است.|بەرازەکە لەناو قوڕەکەدا خەوتووە.
hen|noun|a female chicken|مرغ|مریشک|Our hen lays an egg every day.|مرغ ما هر روز یک تخم می‌گذارد.|مریشکەکەمان هەموو ڕۆژێک هێلکەیەک دەکات.
fox|noun|a wild animal with red fur and a long tail|روباه|ڕێوی|A fox came into the garden at night.|شب یک روباه به باغ آمد.|شەو ڕێوییەک هاتە ناو باخەکە.
owl|noun|a bird with big eyes that flies at night|جغد|کوندەپەپوو|The owl sat quietly on the branch.|جغد آرام روی شاخه نشست.|کوندەپەپووەکە بە بێدەنگی لەسەر لقەکە نیشت.
bee|noun|a flying insect that makes honey|زنبور عسل|هەنگ|A bee is sitting on the flower.|یک زنبور روی گل نشسته است.|هەنگێک لەسەر گوڵەکە نیشتووە.
ant|noun|a very small insect that lives in large groups|مورچه|مێروولە|An ant can carry a very big crumb.|مورچه می‌تواند خرده‌نان خیلی بزرگی را حمل کند.|مێروولە دەتوانێت ورتکە نانێکی زۆر گەورە هەڵبگرێت.
net|noun|material with holes, used for catching fish|تور|تۆڕ|The fisherman pulled his net out of the water.|ماهیگیر تورش را از آب بیرون کشید.|ماسیگرەکە تۆڕەکەی لە ئاوەکە دەرهێنا.
pot|noun|a deep round dish for cooking|قابلمه|مەنجەڵ|Put the rice in the pot.|برنج را در قابلمه بریز.|برنجەکە بخە ناو مەنجەڵەکە.
pan|noun|a flat metal dish for frying food|ماهیتابه|تاوە|She fried two eggs in the pan.|او دو تخم‌مرغ را در ماهیتابه سرخ کرد.|ئەو دوو هێلکەی لە تاوەکەدا سوور کردەوە.
jar|noun|a glass container with a lid|شیشه|شووشە|There is honey in that jar.|در آن شیشه عسل هست.|لەو شووشەیەدا هەنگوین هەیە.
mug|noun|a tall cup with a handle|لیوان دسته‌دار|کوپی دەسکدار|He drinks coffee from a big mug.|او از یک لیوان دسته‌دار بزرگ قهوه می‌نوشد.|ئەو لە کوپێکی دەسکداری گەورە قاوە دەخواتەوە.
oil|noun|a thick liquid used in cooking|روغن|ڕۆن|Cook the onions in a little oil.|پیازها را با کمی روغن بپز.|پیازەکان بە کەمێک ڕۆن لێبنێ.
gym|noun|a room or building for exercise|باشگاه ورزشی|هۆڵی وەرزش|I go to the gym after work.|بعد از کار به باشگاه می‌روم.|دوای کار دەچمە هۆڵی وەرزش.
art|noun|painting, drawing and other creative work|هنر|هونەر|Art is my favourite lesson.|هنر درس مورد علاقهٔ من است.|هونەر وانەی دڵخوازی منە.
fan|noun|a machine that moves air to keep you cool|پنکه|پانکە|Turn on the fan, it is hot.|پنکه را روشن کن، هوا گرم است.|پانکەکە هەڵبکە، گەرمە.
toe|noun|one of the five parts at the end of your foot|انگشت پا|پەنجەی پێ|I hit my toe on the door.|انگشت پایم به در خورد.|پەنجەی پێم بەر دەرگاکە کەوت.
win|verb|to be the best in a game or race|بردن|بردنەوە|Our team wants to win the match.|تیم ما می‌خواهد مسابقه را ببرد.|تیمەکەمان دەیەوێت یارییەکە بباتەوە.
sad|adjective|not happy|غمگین|خەمبار|She was sad when her friend moved away.|وقتی دوستش از آنجا رفت، غمگین شد.|کاتێک هاوڕێکەی ماڵی گواستەوە، خەمبار بوو.
far|adverb|a long way from here|دور|دوور|The station is not far from here.|ایستگاه از اینجا دور نیست.|وێستگەکە لێرەوە دوور نییە.
low|adjective|not high|کوتاه، پایین|نزم|The table is too low for me.|میز برای من خیلی کوتاه است.|مێزەکە بۆ من زۆر نزمە.
top|noun|the highest part of something|بالا، نوک|لووتکە|We walked to the top of the hill.|تا بالای تپه پیاده رفتیم.|بە پێ چووین بۆ لووتکەی گردەکە.
end|noun|the last part of something|پایان|کۆتایی|I cried at the end of the film.|در پایان فیلم گریه کردم.|لە کۆتایی فیلمەکەدا گریام.
way|noun|a road or path to a place|راه|ڕێگا|Can you tell me the way to the bank?|می‌توانی راه بانک را به من نشان بدهی؟|دەتوانیت ڕێگای بانکەکەم پێ بڵێیت؟
age|noun|how old someone is|سن|تەمەن|At the age of six, I started school.|در سن شش سالگی مدرسه را شروع کردم.|لە تەمەنی شەش ساڵیدا دەستم بە قوتابخانە کرد.
air|noun|what we breathe|هوا|هەوا|The air in the mountains is clean.|هوای کوهستان پاک است.|هەوای چیاکان پاکە.
sea|noun|the large area of salt water|دریا|دەریا|We swam in the sea every morning.|هر صبح در دریا شنا کردیم.|هەموو بەیانییەک لە دەریادا مەلەمان کرد.
mud|noun|wet, soft earth|گل|قوڕ|My shoes are covered in mud.|کفش‌هایم پر از گل است.|پێڵاوەکانم پڕن لە قوڕ.
fog|noun|thick cloud near the ground|مه|تەم|The fog was so thick that we drove slowly.|مه آن‌قدر غلیظ بود که آهسته رانندگی کردیم.|تەمەکە ئەوەندە چڕ بوو کە بە هێواشی لێمان خوڕی.
nut|noun|a dry fruit with a hard shell|آجیل، مغز|چەرەز|A nut is a healthy snack.|آجیل یک خوراکی سالم است.|چەرەز خواردنێکی سووکی تەندروستە.
bike|noun|a bicycle|دوچرخه|پاسکیل|I ride my bike to school.|با دوچرخه‌ام به مدرسه می‌روم.|بە پاسکیلەکەم دەچمە قوتابخانە.
boat|noun|a small vehicle that travels on water|قایق|بەلەم|We crossed the river in a small boat.|با یک قایق کوچک از رودخانه گذشتیم.|بە بەلەمێکی بچووک لە ڕووبارەکە پەڕینەوە.
taxi|noun|a car you pay to drive you somewhere|تاکسی|تەکسی|Let's take a taxi to the airport.|بیا با تاکسی به فرودگاه برویم.|با بە تەکسی بچین بۆ فڕۆکەخانە.
bank|noun|a place that keeps and lends money|بانک|بانک|I need to go to the bank today.|امروز باید به بانک بروم.|ئەمڕۆ دەبێت بچمە بانک.
film|noun|a story shown at the cinema or on TV|فیلم|فیلم|We watched a funny film last night.|دیشب یک فیلم خنده‌دار دیدیم.|دوێنێ شەو فیلمێکی پێکەنیناویمان بینی.
song|noun|a short piece of music with words|آهنگ|گۆرانی|She sang a song at the party.|او در مهمانی یک آهنگ خواند.|ئەو لە ئاهەنگەکەدا گۆرانییەکی گوت.
card|noun|a piece of stiff paper with a message|کارت|کارت|I sent my mother a birthday card.|برای مادرم یک کارت تولد فرستادم.|کارتێکی ڕۆژی لەدایکبوونم بۆ دایکم نارد.
coin|noun|a small round piece of metal money|سکه|دراوی کانزایی|He found an old coin in the garden.|او در باغ یک سکهٔ قدیمی پیدا کرد.|ئەو دراوێکی کانزایی کۆنی لە باخەکەدا دۆزییەوە.
gold|noun|a yellow metal of great value|طلا|زێڕ|Her ring is made of gold.|انگشترش از طلا ساخته شده است.|ئەنگوستیلەکەی لە زێڕ دروست کراوە.
wall|noun|one of the sides of a room or building|دیوار|دیوار|There is a clock on the wall.|یک ساعت روی دیوار است.|کاتژمێرێک لەسەر دیوارەکەیە.
roof|noun|the top cover of a building|سقف، بام|بان|In summer we sleep on the roof.|تابستان‌ها روی پشت‌بام می‌خوابیم.|لە هاویندا لەسەر بانەکە دەخەوین.
gate|noun|a door in a fence or wall|دروازه، در حیاط|دەروازە|Please close the gate behind you.|لطفاً در حیاط را پشت سرت ببند.|تکایە دەروازەکە لە پشت خۆتەوە دابخە.
yard|noun|an area of ground next to a house|حیاط|حەوشە|The children are playing in the yard.|بچه‌ها در حیاط بازی می‌کنند.|منداڵەکان لە حەوشەکەدا یاری دەکەن.
sofa|noun|a long soft seat for two or more people|مبل راحتی|قەنەفە|Grandpa fell asleep on the sofa.|پدربزرگ روی مبل خوابش برد.|باپیرە لەسەر قەنەفەکە خەوی لێکەوت.
bowl|noun|a deep round dish for soup or fruit|کاسه|کاسە|She ate a bowl of soup for lunch.|او برای ناهار یک کاسه سوپ خورد.|ئەو بۆ نانی نیوەڕۆ کاسەیەک شۆربای خوارد.
fork|noun|a tool with points for eating food|چنگال|چەتاڵ|Eat your salad with a fork.|سالادت را با چنگال بخور.|زەڵاتەکەت بە چەتاڵ بخۆ.
dish|noun|a plate, or food cooked in one way|بشقاب، غذا|قاپ، خواردن|Rice with beans is my favourite dish.|برنج با لوبیا غذای مورد علاقهٔ من است.|برنج لەگەڵ فاسۆلیا خواردنی دڵخوازی منە.
pear|noun|a sweet fruit, narrow at the top|گلابی|هەرمێ|This pear is soft and sweet.|این گلابی نرم و شیرین است.|ئەم هەرمێیە نەرم و شیرینە.
plum|noun|a small soft fruit with a stone inside|آلو|هەڵووژە|We picked plums from the tree.|از درخت آلو چیدیم.|هەڵووژەمان لە دارەکە کردەوە.
lime|noun|a small green fruit like a lemon|لیموترش|لیمۆی سەوز|Add some lime juice to the fish.|کمی آب لیموترش به ماهی اضافه کن.|کەمێک ئاوی لیمۆی سەوز بکە بە ماسییەکەدا.
corn|noun|a tall plant with yellow seeds you can eat|ذرت|گەنمەشامی|We ate hot corn by the river.|کنار رودخانه ذرت داغ خوردیم.|لە لای ڕووبارەکە گەنمەشامی گەرممان خوارد.
bean|noun|a seed of a plant, cooked as food|لوبیا|فاسۆلیا|This soup is made with beans.|این سوپ با لوبیا درست شده است.|ئەم شۆربایە بە فاسۆلیا دروست کراوە.
beef|noun|meat from a cow|گوشت گاو|گۆشتی مانگا|They do not eat beef.|آن‌ها گوشت گاو نمی‌خورند.|ئەوان گۆشتی مانگا ناخۆن.
lamb|noun|a young sheep, or its meat|بره|بەرخ|The lamb stayed close to its mother.|بره نزدیک مادرش ماند.|بەرخەکە لە نزیک دایکیەوە مایەوە.
menu|noun|a list of the food in a restaurant|منو|لیستی خواردن|Can I see the menu, please?|می‌شود منو را ببینم؟|دەتوانم لیستی خواردنەکە ببینم، تکایە؟
tent|noun|a shelter of cloth for camping|چادر|چادر|We slept in a tent by the lake.|کنار دریاچه در چادر خوابیدیم.|لە لای دەریاچەکە لەناو چادردا خەوتین.
belt|noun|a band you wear around your waist|کمربند|پشتێن|These trousers need a belt.|این شلوار کمربند لازم دارد.|ئەم پانتۆڵە پێویستی بە پشتێنە.
boot|noun|a strong shoe that covers the ankle|چکمه، نیم‌بوت|پۆتین|I wear boots when it snows.|وقتی برف می‌بارد چکمه می‌پوشم.|کاتێک بەفر دەبارێت پۆتین لەپێ دەکەم.
suit|noun|a jacket and trousers of the same cloth|کت و شلوار|قاتی جل|He wore a dark suit to the wedding.|او برای عروسی کت و شلوار تیره پوشید.|ئەو قاتێکی تۆخی بۆ زەماوەندەکە لەبەر کرد.
wool|noun|the soft hair of sheep, made into cloth|پشم|خوری|This scarf is made of wool.|این شال‌گردن از پشم است.|ئەم ملپێچە لە خوری دروست کراوە.
silk|noun|a fine, smooth cloth|ابریشم|ئاوریشم|She bought a silk dress in the market.|او از بازار یک لباس ابریشمی خرید.|ئەو لە بازاڕەکە کراسێکی ئاوریشمی کڕی.
moon|noun|the round object that shines in the sky at night|ماه|مانگ|The moon is full tonight.|امشب ماه کامل است.|ئەمشەو مانگ تەواوە.
hour|noun|sixty minutes|ساعت|کاتژمێر|The train leaves in one hour.|قطار یک ساعت دیگر حرکت می‌کند.|شەمەندەفەرەکە کاتژمێرێکی تر دەڕوات.
date|noun|a day of the month or year|تاریخ|ڕێکەوت|What is the date today?|امروز چندم است؟|ئەمڕۆ ڕێکەوتی چەندە؟
cost|verb|to have a price|قیمت داشتن|نرخ بوون|How much does this bag cost?|این کیف چقدر قیمت دارد؟|ئەم جانتایە نرخی چەندە؟
list|noun|words or names written one below another|فهرست|لیست|I made a list of things to buy.|فهرستی از چیزهایی که باید بخرم نوشتم.|لیستێکی ئەو شتانەم نووسی کە دەبێت بیانکڕم.
page|noun|one side of a sheet of paper in a book|صفحه|لاپەڕە|Open your books at page ten.|کتاب‌هایتان را صفحهٔ ده باز کنید.|کتێبەکانتان لە لاپەڕە دە بکەنەوە.
note|noun|a short piece of writing|یادداشت|تێبینی|I left a note on the kitchen table.|روی میز آشپزخانه یک یادداشت گذاشتم.|تێبینییەکم لەسەر مێزی چێشتخانەکە بەجێهێشت.
poem|noun|a piece of writing with short lines and rhythm|شعر|شیعر|He wrote a poem for his mother.|او برای مادرش یک شعر نوشت.|ئەو شیعرێکی بۆ دایکی نووسی.
idea|noun|a thought or plan|فکر، ایده|بیرۆکە|That is a great idea!|فکر خیلی خوبی است!|ئەوە بیرۆکەیەکی زۆر باشە!
plan|noun|something you have decided to do|برنامه، نقشه|پلان|What is your plan for the weekend?|برنامه‌ات برای آخر هفته چیست؟|پلانت بۆ کۆتایی هەفتە چییە؟
rule|noun|what you must or must not do|قانون، قاعده|یاسا|The first rule is: no phones in class.|قانون اول این است: در کلاس تلفن ممنوع.|یاسای یەکەم ئەمەیە: لە پۆلدا مۆبایل نابێت.
team|noun|a group of people who play or work together|تیم|تیم|She plays in the school team.|او در تیم مدرسه بازی می‌کند.|ئەو لە تیمی قوتابخانەکەدا یاری دەکات.
club|noun|a group of people with the same interest|باشگاه|یانە|My brother joined a chess club.|برادرم عضو یک باشگاه شطرنج شد.|براکەم بوو بە ئەندامی یانەیەکی شەترەنج.
race|noun|a contest of speed|مسابقهٔ دو|پێشبڕکێ|He came first in the race.|او در مسابقه اول شد.|ئەو لە پێشبڕکێکەدا یەکەم بوو.
ride|verb|to sit on and control a horse or bike|سوار شدن|سواربوون|Can you ride a horse?|می‌توانی اسب‌سواری کنی؟|دەتوانیت سواری ئەسپ ببیت؟
sail|verb|to travel on water in a boat|دریانوردی کردن|بە کەشتی ڕۆیشتن|They sail around the island every summer.|آن‌ها هر تابستان دور جزیره با قایق می‌گردند.|ئەوان هەموو هاوینێک بە بەلەم بە دەوری دوورگەکەدا دەگەڕێن.
draw|verb|to make a picture with a pencil or pen|کشیدن، نقاشی کردن|وێنە کێشان|My little sister loves to draw cats.|خواهر کوچکم عاشق کشیدن گربه است.|خوشکە بچووکەکەم حەزی زۆری لە وێنەکێشانی پشیلەیە.
wear|verb|to have clothes on your body|پوشیدن|لەبەرکردن|I wear a uniform at work.|سر کار لباس فرم می‌پوشم.|لە سەر کار جلی فەرمی لەبەر دەکەم.
sell|verb|to give something for money|فروختن|فرۆشتن|They sell fresh bread in that shop.|در آن مغازه نان تازه می‌فروشند.|لەو دوکانەدا نانی تازە دەفرۆشن.
send|verb|to make something go to another place|فرستادن|ناردن|I will send you a message tonight.|امشب برایت پیام می‌فرستم.|ئەمشەو نامەیەکت بۆ دەنێرم.
lend|verb|to give something for a short time|قرض دادن|قەرز دان|Can you lend me your umbrella?|می‌توانی چترت را به من قرض بدهی؟|دەتوانیت چەترەکەتم بە قەرز بدەیتێ؟
keep|verb|to have something and not give it back|نگه داشتن|هەڵگرتن|You can keep this book.|می‌توانی این کتاب را نگه داری.|دەتوانیت ئەم کتێبە بۆ خۆت هەڵبگریت.
lose|verb|to not be able to find something|گم کردن|ون کردن|Don't lose your ticket.|بلیتت را گم نکن.|بلیتەکەت ون مەکە.
find|verb|to see something you were looking for|پیدا کردن|دۆزینەوە|I can't find my glasses.|عینکم را پیدا نمی‌کنم.|چاویلکەکەم نادۆزمەوە.
feel|verb|to have a feeling in your body or mind|احساس کردن|هەست کردن|I feel tired after the long trip.|بعد از سفر طولانی احساس خستگی می‌کنم.|دوای گەشتە درێژەکە هەست بە ماندوویی دەکەم.
hear|verb|to notice sounds with your ears|شنیدن|بیستن|Can you hear the birds?|صدای پرنده‌ها را می‌شنوی؟|دەنگی باڵندەکان دەبیستیت؟
know|verb|to have information in your mind|دانستن|زانین|Do you know her name?|اسم او را می‌دانی؟|ناوی ئەو دەزانیت؟
live|verb|to have your home in a place|زندگی کردن|ژیان|My cousins live in Erbil.|پسرعموهایم در اربیل زندگی می‌کنند.|ئامۆزاکانم لە هەولێر دەژین.
love|verb|to like someone or something very much|دوست داشتن|خۆشویستن|I love my grandmother's cooking.|دست‌پخت مادربزرگم را خیلی دوست دارم.|چێشت لێنانی داپیرەمم زۆر خۆش دەوێت.
hope|verb|to want something to happen|امیدوار بودن|هیوا خواستن|I hope it doesn't rain tomorrow.|امیدوارم فردا باران نبارد.|هیوادارم سبەینێ باران نەبارێت.
move|verb|to go to a new place|حرکت کردن، نقل مکان کردن|جووڵان، گواستنەوە|We will move to a new house in June.|در ماه ژوئن به خانهٔ تازه نقل مکان می‌کنیم.|لە مانگی حوزەیراندا دەگوازینەوە بۆ خانوویەکی نوێ.
turn|verb|to change direction|پیچیدن|پێچکردنەوە|Turn left at the bakery.|کنار نانوایی به چپ بپیچ.|لە لای نانەواخانەکە بپێچەرەوە بۆ چەپ.
rest|verb|to stop working and relax|استراحت کردن|پشوودان|You should rest after the game.|بعد از بازی باید استراحت کنی.|دوای یارییەکە دەبێت پشوو بدەیت.
work|verb|to do a job|کار کردن|کار کردن|My father works in a hospital.|پدرم در بیمارستان کار می‌کند.|باوکم لە نەخۆشخانەیەکدا کار دەکات.
drop|verb|to let something fall|انداختن|بەربوونەوە، خستن|Be careful, don't drop the plates.|مراقب باش، بشقاب‌ها را نینداز.|ئاگاداربە، قاپەکان مەخە.
fill|verb|to make something full|پر کردن|پڕکردن|Fill the bottle with cold water.|بطری را با آب سرد پر کن.|بوتڵەکە بە ئاوی سارد پڕ بکە.
grow|verb|to get bigger|رشد کردن|گەشە کردن|Tomatoes grow well in the sun.|گوجه‌فرنگی زیر آفتاب خوب رشد می‌کند.|تەماتە لەبەر خۆردا باش گەشە دەکات.
burn|verb|to be on fire, or to damage with fire|سوختن، سوزاندن|سووتان|Don't let the toast burn.|نگذار نان تست بسوزد.|مەهێڵە نانە برژاوەکە بسووتێت.
hide|verb|to put something where no one can see it|پنهان کردن|شاردنەوە|The children hide behind the tree.|بچه‌ها پشت درخت پنهان می‌شوند.|منداڵەکان لە پشت دارەکەوە خۆیان دەشارنەوە.
lift|verb|to move something up|بلند کردن|بەرزکردنەوە|This box is too heavy to lift.|این جعبه برای بلند کردن خیلی سنگین است.|ئەم سندووقە زۆر قورسە بۆ بەرزکردنەوە.
pack|verb|to put things into a bag for a trip|بستن چمدان|کەلوپەل پێچانەوە|I need to pack my bag tonight.|امشب باید چمدانم را ببندم.|ئەمشەو دەبێت جانتاکەم ئامادە بکەم.
cool|adjective|a little cold, in a pleasant way|خنک|فێنک|The evening air is cool.|هوای عصر خنک است.|هەوای ئێوارە فێنکە.
dark|adjective|with little or no light|تاریک|تاریک|It gets dark early in winter.|زمستان زود هوا تاریک می‌شود.|لە زستاندا زوو تاریک دادێت.
deep|adjective|going far down|عمیق|قووڵ|The river is deep here.|رودخانه اینجا عمیق است.|ڕووبارەکە لێرەدا قووڵە.
fine|adjective|well or good|خوب|باش|I'm fine, thank you.|خوبم، ممنون.|باشم، سوپاس.
safe|adjective|not in danger|امن|پارێزراو، ئارام|Keep your money in a safe place.|پولت را در جای امنی نگه دار.|پارەکەت لە شوێنێکی پارێزراودا دابنێ.
wide|adjective|large from one side to the other|پهن، عریض|پان|The road is wide and busy.|جاده پهن و شلوغ است.|ڕێگاکە پان و قەرەباڵغە.
wild|adjective|living in nature, not with people|وحشی|کێوی|Wild horses live on these hills.|اسب‌های وحشی روی این تپه‌ها زندگی می‌کنند.|ئەسپی کێوی لەسەر ئەم گردانە دەژین.
huge|adjective|very big|بسیار بزرگ|زۆر گەورە|They live in a huge house.|آن‌ها در خانه‌ای بسیار بزرگ زندگی می‌کنند.|ئەوان لە خانوویەکی زۆر گەورەدا دەژین.
tiny|adjective|very small|ریز، کوچک|زۆر بچووک|The baby has tiny hands.|بچه دست‌های کوچکی دارد.|کۆرپەکە دەستی زۆر بچووکی هەیە.
sick|adjective|ill, not well|بیمار|نەخۆش|He is sick and can't come today.|او بیمار است و امروز نمی‌تواند بیاید.|ئەو نەخۆشە و ئەمڕۆ ناتوانێت بێت.
sure|adjective|certain, without doubt|مطمئن|دڵنیا|Are you sure the shop is open?|مطمئنی مغازه باز است؟|دڵنیایت دوکانەکە کراوەیە؟
true|adjective|right, not false|درست، واقعی|ڕاست|Is it true that you can speak four languages?|درست است که می‌توانی به چهار زبان صحبت کنی؟|ڕاستە کە دەتوانیت بە چوار زمان قسە بکەیت؟
calm|adjective|quiet and peaceful|آرام|هێمن|The sea is calm this morning.|دریا امروز صبح آرام است.|دەریاکە ئەم بەیانییە هێمنە.
loud|adjective|making a lot of noise|بلند، پرسروصدا|بەرز، بەدەنگ|The music is too loud.|صدای موسیقی خیلی بلند است.|دەنگی مۆسیقاکە زۆر بەرزە.
near|preposition|not far from|نزدیک|نزیک|There is a park near my house.|نزدیک خانه‌ام یک پارک هست.|لە نزیک ماڵەکەمەوە پارکێک هەیە.
east|noun|the direction where the sun comes up|شرق|ڕۆژهەڵات|The sun rises in the east.|خورشید از شرق طلوع می‌کند.|خۆر لە ڕۆژهەڵاتەوە هەڵدێت.
west|noun|the direction where the sun goes down|غرب|ڕۆژئاوا|Our village is west of the city.|روستای ما در غرب شهر است.|گوندەکەمان لە ڕۆژئاوای شارەکەیە.
mail|noun|letters and parcels sent by post|نامه‌ها، پست|پۆستە|Did any mail come for me today?|امروز نامه‌ای برایم آمد؟|ئەمڕۆ هیچ پۆستەیەک بۆ من هات؟
news|noun|information about recent events|خبر، اخبار|هەواڵ|I heard the news on the radio.|خبر را از رادیو شنیدم.|هەواڵەکەم لە ڕادیۆوە بیست.
test|noun|a short exam|آزمون|تاقیکردنەوە|We have a spelling test on Monday.|دوشنبه آزمون املا داریم.|ڕۆژی دووشەممە تاقیکردنەوەی ڕێنووسمان هەیە.
mark|noun|a number or letter that shows how good work is|نمره|نمرە|She got a good mark in maths.|او در ریاضی نمرهٔ خوبی گرفت.|ئەو لە بیرکاریدا نمرەیەکی باشی وەرگرت.
aunt|noun|the sister of your mother or father|خاله، عمه|پوور، مێمک|My aunt makes the best cakes.|خاله‌ام بهترین کیک‌ها را درست می‌کند.|پوورم باشترین کێک دروست دەکات.
wife|noun|the woman a man is married to|همسر، زن|ژن، هاوسەر|His wife is a teacher.|همسرش معلم است.|ژنەکەی مامۆستایە.
twin|noun|one of two children born at the same time|دوقلو|جمک|I have a twin brother.|من یک برادر دوقلو دارم.|من برایەکی جمکم هەیە.
boss|noun|the person in charge at work|رئیس|بەڕێوەبەر، سەرۆک|My boss gave me Friday off.|رئیسم جمعه را به من مرخصی داد.|بەڕێوەبەرەکەم ڕۆژی هەینی پشووی پێدام.
chef|noun|a professional cook|آشپز|چێشتلێنەر|The chef made us a special meal.|آشپز برای ما یک غذای مخصوص درست کرد.|چێشتلێنەرەکە خواردنێکی تایبەتی بۆ دروست کردین.
tool|noun|a thing you hold to do a job|ابزار|ئامراز|A hammer is a useful tool.|چکش ابزار مفیدی است.|چەکوش ئامرازێکی بەسوودە.
rope|noun|a thick, strong string|طناب|گوریس|Tie the boat with a rope.|قایق را با طناب ببند.|بەلەمەکە بە گوریس ببەستەوە.
nail|noun|a thin metal pin you hit with a hammer|میخ|بزمار|He put a nail in the wall for the picture.|او برای عکس یک میخ به دیوار زد.|ئەو بزمارێکی لە دیوارەکە دا بۆ وێنەکە.
sink|noun|a bowl with taps for washing|سینک، ظرف‌شویی|دەستشۆر|The dirty cups are in the sink.|فنجان‌های کثیف در سینک هستند.|کوپە پیسەکان لەناو دەستشۆرەکەدان.
oven|noun|a box that gets hot for baking food|فر|فڕن|The bread is still in the oven.|نان هنوز در فر است.|نانەکە هێشتا لەناو فڕنەکەدایە.
mall|noun|a large building with many shops|مرکز خرید|مۆڵ، بازاڕی گەورە|We met our friends at the mall.|دوستانمان را در مرکز خرید دیدیم.|هاوڕێکانمان لە مۆڵەکەدا بینی.
path|noun|a narrow way for walking|مسیر، کوره‌راه|ڕێڕەو|This path goes down to the river.|این مسیر به رودخانه می‌رسد.|ئەم ڕێڕەوە دەچێتە خوارەوە بۆ ڕووبارەکە.
pool|noun|a place filled with water for swimming|استخر|مەلەوانگە|The hotel has a big pool.|هتل یک استخر بزرگ دارد.|هۆتێلەکە مەلەوانگەیەکی گەورەی هەیە.
bush|noun|a small, low tree|بوته|دەوەن|A cat is hiding under the bush.|یک گربه زیر بوته پنهان شده است.|پشیلەیەک لە ژێر دەوەنەکەدا خۆی شاردووەتەوە.
seed|noun|the small part of a plant that grows into a new plant|دانه، بذر|تۆو|We planted the seeds in spring.|بذرها را در بهار کاشتیم.|تۆوەکانمان لە بەهاردا چاند.
root|noun|the part of a plant under the ground|ریشه|ڕەگ|The tree has long roots.|درخت ریشه‌های بلندی دارد.|دارەکە ڕەگی درێژی هەیە.
wing|noun|the part of a bird used for flying|بال|باڵ|The bird hurt its wing.|بال پرنده آسیب دید.|باڵی باڵندەکە بریندار بوو.
tail|noun|the long part at the back of an animal|دم|کلک|The dog is wagging its tail.|سگ دمش را تکان می‌دهد.|سەگەکە کلکی دەلەقێنێت.
lazy|adjective|not wanting to work|تنبل|تەمەڵ|Don't be lazy, help me clean the room.|تنبل نباش، در تمیز کردن اتاق کمکم کن.|تەمەڵ مەبە، یارمەتیم بدە لە پاککردنەوەی ژوورەکە.
joke|noun|something funny you say to make people laugh|لطیفه، شوخی|نوکتە|My uncle told us a funny joke.|عمویم یک لطیفهٔ خنده‌دار برایمان تعریف کرد.|مامم نوکتەیەکی پێکەنیناوی بۆ گێڕاینەوە.
meal|noun|food eaten at one time, like lunch|وعدهٔ غذا|ژەمە خواردن|Breakfast is the most important meal.|صبحانه مهم‌ترین وعدهٔ غذایی است.|نانی بەیانی گرنگترین ژەمە خواردنە.
half|noun|one of two equal parts|نصف، نیم|نیوە|Cut the apple in half.|سیب را نصف کن.|سێوەکە بکە بە دوو نیوە.
`;

/**
 * A row is one line with eight fields and therefore seven pipes: in the first, "data" is the word,
 * "noun" the type, and the Kurdish sentence comes last. A pipe inside a sentence would shift the
 * later fields, so alternatives within a translation are separated by a comma, as in the "loss"
 * row. The text is a template literal, so a backtick, a backslash or a dollar sign followed by an
 * opening brace would be read as syntax. It also begins and ends with a line break. Rows run from
 * four letters to five to six, an order kept by hand here.
 */
const RAW_IELTS = `
data|noun|facts and numbers collected for study|داده‌ها|داتا|The data show a rise in online shopping.|داده‌ها افزایش خرید اینترنتی را نشان می‌دهند.|داتاکان زیادبوونی کڕینی ئۆنلاین نیشان دەدەن.
fund|verb|to provide money for something|تأمین مالی کردن|پارە دابینکردن|The government will fund the new library.|دولت هزینهٔ کتابخانهٔ جدید را تأمین می‌کند.|حکوومەت پارەی کتێبخانە نوێیەکە دابین دەکات.
cite|verb|to mention a source as evidence|استناد کردن|ئاماژە پێدان|Always cite the studies you use in your essay.|همیشه به پژوهش‌هایی که در مقاله‌ات استفاده می‌کنی استناد کن.|هەمیشە ئاماژە بەو توێژینەوانە بدە کە لە وتارەکەتدا بەکاریان دەهێنیت.
rate|noun|how fast or how often something happens|نرخ|ڕێژە|The birth rate has fallen in many countries.|نرخ زاد و ولد در بسیاری از کشورها کاهش یافته است.|ڕێژەی لەدایکبوون لە زۆر وڵاتدا دابەزیوە.
risk|noun|the chance that something bad will happen|خطر|مەترسی|Smoking increases the risk of heart disease.|سیگار کشیدن خطر بیماری قلبی را افزایش می‌دهد.|جگەرەکێشان مەترسیی نەخۆشیی دڵ زیاد دەکات.
cope|verb|to deal with a difficult situation|کنار آمدن|هەڵکردن لەگەڵ|Many students find it hard to cope with exam stress.|بسیاری از دانشجویان کنار آمدن با استرس امتحان را سخت می‌دانند.|زۆر قوتابی هەڵکردن لەگەڵ فشاری تاقیکردنەوە بە قورس دەزانن.
task|noun|a piece of work to be done|تکلیف، کار|ئەرک|In Task 1 you describe a graph.|در تکلیف ۱ یک نمودار را توصیف می‌کنی.|لە ئەرکی یەکدا هێڵکارییەک وەسف دەکەیت.
role|noun|the part someone plays in a situation|نقش|ڕۆڵ|Parents play an important role in education.|والدین نقش مهمی در آموزش دارند.|دایک و باوک ڕۆڵێکی گرنگ لە پەروەردەدا دەبینن.
link|noun|a connection between two things|ارتباط|پەیوەندی|There is a clear link between diet and health.|بین رژیم غذایی و سلامت ارتباط روشنی وجود دارد.|پەیوەندییەکی ڕوون لە نێوان خۆراک و تەندروستیدا هەیە.
gain|verb|to get something useful|به دست آوردن|بەدەستهێنان|You gain confidence by speaking every day.|با هر روز صحبت کردن اعتمادبه‌نفس به دست می‌آوری.|بە قسەکردنی ڕۆژانە متمانە بەخۆبوون بەدەست دەهێنیت.
loss|noun|the fact of losing something|از دست دادن، زیان|لەدەستدان، زیان|The factory closed, with the loss of 200 jobs.|کارخانه تعطیل شد و ۲۰۰ شغل از دست رفت.|کارگەکە داخرا و ٢٠٠ هەلی کار لەدەست چوو.
peak|noun|the highest point or level|اوج|لووتکە|Traffic reaches its peak at eight in the morning.|ترافیک ساعت هشت صبح به اوج می‌رسد.|هاتوچۆ لە کاتژمێر هەشتی بەیانیدا دەگاتە لووتکە.
rely|verb|to depend on someone or something|تکیه کردن|پشت بەستن|Many farmers rely on rain for their crops.|بسیاری از کشاورزان برای محصولاتشان به باران تکیه می‌کنند.|زۆر جووتیار بۆ بەرهەمەکانیان پشت بە باران دەبەستن.
vast|adjective|extremely large|وسیع، پهناور|زۆر فراوان|The desert covers a vast area.|صحرا منطقهٔ وسیعی را در بر می‌گیرد.|بیابانەکە ناوچەیەکی زۆر فراوان دادەپۆشێت.
norm|noun|what is usual or expected|هنجار|نۆرم، باو|Working from home has become the norm for many people.|کار از خانه برای بسیاری از مردم به هنجار تبدیل شده است.|کارکردن لە ماڵەوە بۆ زۆر کەس بووەتە شتێکی باو.
core|adjective|most important, central|اصلی، محوری|سەرەکی، بنەڕەتی|Reading and maths are core subjects.|خواندن و ریاضی درس‌های اصلی هستند.|خوێندنەوە و بیرکاری وانە سەرەکییەکانن.
debt|noun|money that you owe|بدهی|قەرز|He worked two jobs to pay off his debt.|او دو شغل داشت تا بدهی‌اش را بپردازد.|ئەو دوو کاری دەکرد بۆ ئەوەی قەرزەکەی بداتەوە.
fuel|noun|a material burned for heat or power|سوخت|سووتەمەنی|The price of fuel has gone up again.|قیمت سوخت دوباره بالا رفته است.|نرخی سووتەمەنی دیسان بەرز بووەتەوە.
crop|noun|a plant grown in large amounts for food|محصول کشاورزی|بەرهەمی کشتوکاڵ|Wheat is the main crop in this region.|گندم محصول اصلی این منطقه است.|گەنم بەرهەمی سەرەکیی ئەم ناوچەیەیە.
soil|noun|the top layer of earth where plants grow|خاک|خاک|Plants grow well in rich soil.|گیاهان در خاک حاصلخیز خوب رشد می‌کنند.|ڕووەک لە خاکی بەپیتدا باش گەشە دەکات.
asset|noun|something or someone useful or valuable|دارایی، سرمایه|سەرمایە، داهات|Speaking two languages is a real asset at work.|صحبت کردن به دو زبان در کار یک سرمایهٔ واقعی است.|قسەکردن بە دوو زمان لە کاردا سەرمایەیەکی ڕاستەقینەیە.
claim|noun|a statement that something is true|ادعا|بانگەشە|Support every claim with an example.|هر ادعا را با یک مثال پشتیبانی کن.|هەموو بانگەشەیەک بە نموونەیەک پشتگیری بکە.
draft|noun|a first version of a piece of writing|پیش‌نویس|ڕەشنووس|Write a quick draft before your final essay.|پیش از مقالهٔ نهایی یک پیش‌نویس سریع بنویس.|پێش وتارە کۆتاییەکەت ڕەشنووسێکی خێرا بنووسە.
equal|adjective|the same in size, value or rights|برابر|یەکسان|Men and women should get equal pay.|مردان و زنان باید حقوق برابر بگیرند.|پیاوان و ئافرەتان دەبێت مووچەی یەکسان وەربگرن.
error|noun|a mistake|خطا|هەڵە|Check your essay for spelling errors.|مقاله‌ات را از نظر خطاهای املایی بررسی کن.|وتارەکەت بپشکنە بۆ هەڵەی ڕێنووس.
forum|noun|a place where people discuss a topic|انجمن، تالار گفتگو|مەکۆی گفتوگۆ|Students share tips on an online forum.|دانشجویان در یک انجمن اینترنتی نکته‌ها را به اشتراک می‌گذارند.|قوتابیان لە مەکۆیەکی گفتوگۆی ئۆنلایندا ئامۆژگاری هاوبەش دەکەن.
grant|noun|money given for a special purpose|کمک‌هزینه|بەخشین، یارمەتیی دارایی|She won a grant to study abroad.|او کمک‌هزینه‌ای برای تحصیل در خارج گرفت.|ئەو یارمەتییەکی دارایی بەدەستهێنا بۆ خوێندن لە دەرەوە.
imply|verb|to suggest something without saying it|تلویحاً گفتن|ئاماژە پێکردن بە ناڕاستەوخۆ|His silence seemed to imply that he agreed.|به نظر می‌رسید سکوتش تلویحاً یعنی موافق است.|بێدەنگییەکەی وا دیار بوو کە بە ناڕاستەوخۆ ڕازییە.
infer|verb|to reach an opinion from facts|استنباط کردن|دەرهێنان، تێگەیشتن|What can you infer from the graph?|از نمودار چه چیزی می‌توانی استنباط کنی؟|چی لە هێڵکارییەکە دەردەهێنیت؟
limit|noun|the greatest amount allowed|حد، محدودیت|سنوور|There is a time limit of one hour.|محدودیت زمانی یک ساعت است.|سنووری کات یەک کاتژمێرە.
logic|noun|a sensible way of thinking|منطق|لۆژیک|I can't follow the logic of his argument.|منطق استدلال او را نمی‌فهمم.|لە لۆژیکی بەڵگەکانی تێناگەم.
media|noun|television, radio, newspapers and the internet|رسانه‌ها|میدیا|The media can shape public opinion.|رسانه‌ها می‌توانند افکار عمومی را شکل دهند.|میدیا دەتوانێت ڕای گشتی داڕێژێت.
minor|adjective|small and not very important|جزئی|بچووک، لاوەکی|There are only a few minor mistakes.|فقط چند اشتباه جزئی وجود دارد.|تەنها چەند هەڵەیەکی بچووک هەیە.
ratio|noun|the relation between two amounts|نسبت|ڕێژە|The ratio of teachers to students is one to twenty.|نسبت معلم به دانش‌آموز یک به بیست است.|ڕێژەی مامۆستا بۆ قوتابی یەک بۆ بیستە.
rural|adjective|of the countryside|روستایی|گوندنشین|Life in rural areas is often quieter.|زندگی در مناطق روستایی اغلب آرام‌تر است.|ژیان لە ناوچە گوندنشینەکاندا زۆرجار ئارامترە.
scale|noun|the size or level of something|مقیاس|پێوانە، ئاست|The project is on a very large scale.|این پروژه در مقیاس بسیار بزرگی است.|پڕۆژەکە لە ئاستێکی زۆر گەورەدایە.
scope|noun|the range of things a subject deals with|دامنه، گستره|مەودا|The scope of the study was limited to one city.|دامنهٔ این مطالعه به یک شهر محدود بود.|مەودای توێژینەوەکە بە یەک شار سنووردار بوو.
shift|noun|a change in position or direction|تغییر، جابه‌جایی|گۆڕان|There has been a shift towards online learning.|تغییری به سمت آموزش اینترنتی رخ داده است.|گۆڕانێک بەرەو فێربوونی ئۆنلاین ڕوویداوە.
trait|noun|a quality that makes a person who they are|ویژگی، خصلت|سیفەت، تایبەتمەندی|Patience is a useful trait for a teacher.|صبر برای معلم ویژگی مفیدی است.|ئارامگرتن تایبەتمەندییەکی بەسوودە بۆ مامۆستا.
yield|noun|the amount of crop produced|بازده، محصول|بەرهەم|New methods have doubled the yield of rice.|روش‌های جدید بازده برنج را دو برابر کرده‌اند.|ڕێگا نوێیەکان بەرهەمی برنجیان دوو هێندە کردووە.
waste|noun|things that are thrown away|زباله، هدر رفتن|پاشەڕۆ، بەفیڕۆدان|Cities produce a huge amount of waste.|شهرها مقدار بسیار زیادی زباله تولید می‌کنند.|شارەکان بڕێکی زۆر پاشەڕۆ بەرهەم دەهێنن.
cycle|noun|a series of events that repeat|چرخه|خول|The water cycle is shown in the diagram.|چرخهٔ آب در نمودار نشان داده شده است.|خولی ئاو لە هێڵکارییەکەدا نیشان دراوە.
alter|verb|to change something|تغییر دادن|گۆڕین|The internet has altered the way we shop.|اینترنت شیوهٔ خرید ما را تغییر داده است.|ئینتەرنێت شێوازی بازاڕکردنمانی گۆڕیوە.
prior|adjective|existing or happening before|قبلی|پێشوو|No prior experience is needed for this job.|برای این کار تجربهٔ قبلی لازم نیست.|بۆ ئەم کارە ئەزموونی پێشوو پێویست نییە.
phase|noun|a stage in a process|مرحله|قۆناغ|The first phase of the project is complete.|مرحلهٔ اول پروژه کامل شده است.|قۆناغی یەکەمی پڕۆژەکە تەواو بووە.
reform|noun|a change that improves a system|اصلاحات|چاکسازی|The country needs reform of its schools.|کشور به اصلاح مدارسش نیاز دارد.|وڵاتەکە پێویستی بە چاکسازیی قوتابخانەکانی هەیە.
sector|noun|one part of a country's economy|بخش|کەرت|Tourism is the fastest-growing sector.|گردشگری سریع‌ترین بخش در حال رشد است.|گەشتیاری خێراترین کەرتی گەشەسەندووە.
stress|noun|worry caused by a difficult situation|استرس|فشاری دەروونی|Exercise can reduce stress.|ورزش می‌تواند استرس را کاهش دهد.|وەرزش دەتوانێت فشاری دەروونی کەم بکاتەوە.
target|noun|a result you try to reach|هدف|ئامانج|Her target is a band seven in writing.|هدف او نمرهٔ هفت در نوشتن است.|ئامانجی ئەو نمرەی حەوتە لە نووسیندا.
theory|noun|an idea that tries to explain something|نظریه|تیۆر|The theory was tested in several experiments.|این نظریه در چند آزمایش سنجیده شد.|تیۆرەکە لە چەند تاقیکردنەوەیەکدا تاقی کرایەوە.
vision|noun|an idea of what the future should be|چشم‌انداز|دیدگا|The mayor shared her vision for a greener city.|شهردار چشم‌انداز خود را برای شهری سبزتر بیان کرد.|سەرۆکی شارەوانی دیدگای خۆی بۆ شارێکی سەوزتر خستەڕوو.
volume|noun|the amount or quantity of something|حجم|قەبارە|The volume of traffic doubles in summer.|حجم ترافیک در تابستان دو برابر می‌شود.|قەبارەی هاتوچۆ لە هاویندا دوو هێندە دەبێت.
tackle|verb|to make an effort to deal with a problem|مقابله کردن، حل کردن|چارەسەرکردن|We must tackle air pollution in big cities.|باید با آلودگی هوا در شهرهای بزرگ مقابله کنیم.|دەبێت پیسبوونی هەوا لە شارە گەورەکاندا چارەسەر بکەین.
launch|verb|to start a new plan or product|راه‌اندازی کردن|دەستپێکردن|The company will launch a new phone next month.|شرکت ماه آینده یک گوشی جدید راه‌اندازی می‌کند.|کۆمپانیاکە مانگی داهاتوو مۆبایلێکی نوێ دەخاتە بازاڕەوە.
export|verb|to sell goods to another country|صادر کردن|هەناردەکردن|The country exports oil and dates.|این کشور نفت و خرما صادر می‌کند.|وڵاتەکە نەوت و خورما هەناردە دەکات.
revise|verb|to study again before an exam|مرور کردن|پێداچوونەوە|I revise my notes every evening.|هر شب یادداشت‌هایم را مرور می‌کنم.|هەموو ئێوارەیەک پێداچوونەوە بە تێبینییەکانمدا دەکەم.
derive|verb|to get something from a source|گرفتن، مشتق شدن|وەرگرتن لە|Many English words derive from Latin.|بسیاری از واژه‌های انگلیسی از لاتین گرفته شده‌اند.|زۆر وشەی ئینگلیزی لە لاتینییەوە وەرگیراون.
invest|verb|to put money or time into something to gain later|سرمایه‌گذاری کردن|وەبەرهێنان|It is wise to invest in your education.|سرمایه‌گذاری روی تحصیلاتت کار عاقلانه‌ای است.|وەبەرهێنان لە خوێندنی خۆتدا کارێکی ژیرانەیە.
verify|verb|to check that something is true|تأیید کردن، راستی‌آزمایی|پشتڕاستکردنەوە|Always verify facts before you share them.|همیشه پیش از به اشتراک گذاشتن، درستی واقعیت‌ها را بررسی کن.|هەمیشە پێش هاوبەشکردن ڕاستییەکان پشتڕاست بکەرەوە.
budget|noun|a plan of how to spend money|بودجه|بودجە|We planned the trip on a small budget.|سفر را با بودجهٔ کمی برنامه‌ریزی کردیم.|گەشتەکەمان بە بودجەیەکی کەم پلان دانا.
`;

/** Everyday words of three and four letters, for the first-words book. */
export const GENERAL_GAME_WORDS: readonly EverydayWord[] = parseEverydayWords(RAW_GENERAL);

/** IELTS words of four to six letters, for the advanced book. */
export const IELTS_GAME_WORDS: readonly EverydayWord[] = parseEverydayWords(RAW_IELTS);
