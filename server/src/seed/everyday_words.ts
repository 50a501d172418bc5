/*
 * Turns a block of pipe-separated text into typed vocabulary entries, each a word with its
 * meanings and an example sentence in English, Persian and Kurdish. The text sits in a template
 * literal, one entry to a line, and parseEverydayWords splits it by line and then by pipe. This
 * happens once, when the module is first imported, and importers share the resulting array, whose
 * order is the order of the lines. Nothing validates the text while parsing, so the fixed order of
 * eight fields is a rule that anyone adding a line has to keep.
 */
import type { DemoWord } from './word_list.ts';

/** A short everyday word with its own example sentence in the three languages. */
export interface EverydayWord extends DemoWord {
  /**
   * Sentences keyed by language. They sit in their own object because the entry already uses en,
   * fa and ckb at the top level for the meanings: for "cat", en is "a small furry animal kept as a
   * pet" while example.en is "Our cat sleeps on the sofa."
   */
  example: { en: string; fa: string; ckb: string };
}

/** word|type|English meaning|Persian|Kurdish|example|Persian example|Kurdish example. Written for this project. */
const RAW = `
at|preposition|in or near a place or time|در|لە|We meet at the bus stop.|ما در ایستگاه اتوبوس همدیگر را می‌بینیم.|ئێمە لە وێستگەی پاس یەکتر دەبینین.
in|preposition|inside something|داخل|لەناو|The keys are in my bag.|کلیدها داخل کیفم هستند.|کلیلەکان لەناو جانتاکەمدان.
on|preposition|touching the top of something|روی|لەسەر|Put the cup on the table.|فنجان را روی میز بگذار.|کوپەکە لەسەر مێزەکە دابنێ.
up|adverb|towards a higher place|بالا|سەرەوە|The cat ran up the tree.|گربه از درخت بالا رفت.|پشیلەکە بەسەر دارەکەدا سەرکەوت.
go|verb|to move to another place|رفتن|ڕۆیشتن|I go to school by bus.|من با اتوبوس به مدرسه می‌روم.|من بە پاس دەچمە قوتابخانە.
do|verb|to carry out an action|انجام دادن|کردن|Please do your homework now.|لطفاً الان تکلیفت را انجام بده.|تکایە ئێستا ئەرکەکانت بکە.
we|pronoun|the speaker and other people|ما|ئێمە|We play football after class.|ما بعد از کلاس فوتبال بازی می‌کنیم.|ئێمە دوای وانە تۆپی پێ دەکەین.
it|pronoun|a thing already talked about|آن|ئەو|I lost my pen, but I found it later.|خودکارم را گم کردم، اما بعداً پیدایش کردم.|پێنووسەکەم ون کرد، بەڵام دواتر دۆزیمەوە.
us|pronoun|the speaker and others, as object|ما را|ئێمە|Our teacher gave us a short test.|معلممان به ما یک آزمون کوتاه داد.|مامۆستاکەمان تاقیکردنەوەیەکی کورتی پێداین.
no|adverb|a word to refuse or disagree|نه|نا|No, thank you, I am not hungry.|نه، ممنون، گرسنه نیستم.|نا، سوپاس، برسیم نییە.
my|determiner|belonging to me|مال من|هی من|My sister lives in Tehran.|خواهرم در تهران زندگی می‌کند.|خوشکەکەم لە تاران دەژی.
by|preposition|near or beside|کنار|لای|Our house is by the river.|خانهٔ ما کنار رودخانه است.|ماڵەکەمان لای ڕووبارەکەیە.
cat|noun|a small furry animal kept as a pet|گربه|پشیلە|Our cat sleeps on the sofa.|گربهٔ ما روی مبل می‌خوابد.|پشیلەکەمان لەسەر قەنەفەکە دەخەوێت.
dog|noun|an animal that barks, often a pet|سگ|سەگ|The dog waits for me at the door.|سگ کنار در منتظرم می‌ماند.|سەگەکە لای دەرگاکە چاوەڕێم دەکات.
sun|noun|the star that gives us light and heat|خورشید|خۆر|The sun is very hot today.|امروز خورشید خیلی داغ است.|ئەمڕۆ خۆر زۆر گەرمە.
map|noun|a drawing of an area and its roads|نقشه|نەخشە|We used a map to find the museum.|برای پیدا کردن موزه از نقشه استفاده کردیم.|نەخشەمان بەکارهێنا بۆ دۆزینەوەی مۆزەخانەکە.
hat|noun|a thing you wear on your head|کلاه|کڵاو|Wear a hat in the sun.|زیر آفتاب کلاه بگذار.|لەبەر خۆردا کڵاو لەسەر بکە.
pen|noun|a tool for writing with ink|خودکار|پێنووس|Can I borrow your pen?|می‌توانم خودکارت را قرض بگیرم؟|دەتوانم پێنووسەکەت قەرز بکەم؟
cup|noun|a small container for drinks|فنجان|کوپ|She drinks a cup of tea every morning.|او هر صبح یک فنجان چای می‌نوشد.|ئەو هەموو بەیانییەک کوپێک چا دەخواتەوە.
box|noun|a container with flat sides|جعبه|سندووق|The books are in a big box.|کتاب‌ها در یک جعبهٔ بزرگ هستند.|کتێبەکان لەناو سندووقێکی گەورەدان.
bed|noun|a piece of furniture for sleeping|تخت|قەرەوێڵە|I go to bed at ten o'clock.|ساعت ده به رختخواب می‌روم.|کاتژمێر دە دەچمە ناو جێگاکەم.
car|noun|a road vehicle with four wheels|ماشین|ئۆتۆمبێل|My father washes his car on Fridays.|پدرم جمعه‌ها ماشینش را می‌شوید.|باوکم ڕۆژانی هەینی ئۆتۆمبێلەکەی دەشوات.
egg|noun|a round thing laid by a bird, often eaten|تخم‌مرغ|هێلکە|I eat an egg for breakfast.|برای صبحانه یک تخم‌مرغ می‌خورم.|بۆ نانی بەیانی هێلکەیەک دەخۆم.
ice|noun|frozen water|یخ|سەهۆڵ|Put some ice in my juice, please.|لطفاً کمی یخ در آبمیوه‌ام بریز.|تکایە کەمێک سەهۆڵ بخە ناو شەربەتەکەم.
jam|noun|sweet food made from fruit and sugar|مربا|مرەبا|My grandmother makes cherry jam.|مادربزرگم مربای آلبالو درست می‌کند.|داپیرەم مرەبای گێلاس دروست دەکات.
key|noun|a small metal thing that opens a lock|کلید|کلیل|I can't find the key to the door.|کلید در را پیدا نمی‌کنم.|کلیلی دەرگاکە نادۆزمەوە.
leg|noun|the part of the body you stand on|پا|قاچ|He hurt his leg in the game.|او در بازی پایش آسیب دید.|ئەو لە یارییەکەدا قاچی بریندار بوو.
bus|noun|a large vehicle that carries many people|اتوبوس|پاس|The bus comes every ten minutes.|اتوبوس هر ده دقیقه می‌آید.|پاسەکە هەموو دە خولەک جارێک دێت.
tea|noun|a hot drink made from dried leaves|چای|چا|Would you like some tea?|چای میل دارید؟|چا دەخۆیتەوە؟
bag|noun|a container you carry things in|کیف|جانتا|Her bag is full of books.|کیفش پر از کتاب است.|جانتاکەی پڕە لە کتێب.
red|adjective|having the colour of blood|قرمز|سوور|She bought a red dress.|او یک لباس قرمز خرید.|ئەو جلێکی سووری کڕی.
big|adjective|large in size|بزرگ|گەورە|They live in a big house.|آن‌ها در یک خانهٔ بزرگ زندگی می‌کنند.|ئەوان لە خانوویەکی گەورەدا دەژین.
hot|adjective|having a high temperature|داغ|گەرم|Be careful, the soup is hot.|مراقب باش، سوپ داغ است.|ئاگاداربە، شۆربەکە گەرمە.
run|verb|to move fast on your feet|دویدن|ڕاکردن|I run in the park every morning.|هر صبح در پارک می‌دوم.|هەموو بەیانییەک لە پارکەکە ڕادەکەم.
eat|verb|to put food in your mouth and swallow it|خوردن|خواردن|We eat dinner at eight.|ما ساعت هشت شام می‌خوریم.|ئێمە کاتژمێر هەشت نانی ئێوارە دەخۆین.
sit|verb|to rest on a chair or seat|نشستن|دانیشتن|Please sit next to me.|لطفاً کنار من بنشین.|تکایە لە تەنیشتمەوە دابنیشە.
sky|noun|the space above the earth|آسمان|ئاسمان|The sky is clear and blue.|آسمان صاف و آبی است.|ئاسمان ساف و شینە.
day|noun|a period of twenty-four hours|روز|ڕۆژ|It was a long day at work.|روز طولانی‌ای در سر کار بود.|ڕۆژێکی درێژ بوو لە کارەکەدا.
arm|noun|the part of the body from the shoulder to the hand|بازو|باسک|He carried the baby in his arms.|او بچه را در آغوشش حمل کرد.|ئەو منداڵەکەی لە باوەشیدا هەڵگرت.
ear|noun|the part of the body you hear with|گوش|گوێ|She has a small ring in her ear.|او یک گوشوارهٔ کوچک در گوشش دارد.|ئەو گوارەیەکی بچووکی لە گوێیدایە.
eye|noun|the part of the body you see with|چشم|چاو|Close your eyes and listen.|چشم‌هایت را ببند و گوش کن.|چاوەکانت دابخە و گوێ بگرە.
toy|noun|a thing children play with|اسباب‌بازی|یاری|The child is playing with a new toy.|بچه با یک اسباب‌بازی نو بازی می‌کند.|منداڵەکە بە یارییەکی نوێ یاری دەکات.
fun|noun|enjoyment and pleasure|سرگرمی|خۆشی|We had a lot of fun at the party.|در مهمانی خیلی خوش گذشت.|لە ئاهەنگەکەدا زۆر خۆشمان ڕابوارد.
new|adjective|recently made or bought|نو|نوێ|I need new shoes for school.|برای مدرسه کفش نو لازم دارم.|پێویستم بە پێڵاوی نوێیە بۆ قوتابخانە.
old|adjective|having lived or existed for a long time|پیر|پیر|My grandfather is very old.|پدربزرگم خیلی پیر است.|باپیرم زۆر پیرە.
ask|verb|to say a question to someone|پرسیدن|پرسین|Can I ask you a question?|می‌توانم از شما سؤالی بپرسم؟|دەتوانم پرسیارێکت لێ بکەم؟
buy|verb|to get something by paying money|خریدن|کڕین|I want to buy some bread.|می‌خواهم کمی نان بخرم.|دەمەوێت کەمێک نان بکڕم.
cry|verb|to have tears coming from your eyes|گریه کردن|گریان|The baby cries when she is hungry.|بچه وقتی گرسنه است گریه می‌کند.|کۆرپەکە کاتێک برسی دەبێت دەگری.
fly|verb|to move through the air|پرواز کردن|فڕین|Birds fly south in winter.|پرندگان در زمستان به جنوب پرواز می‌کنند.|باڵندەکان لە زستاندا بەرەو باشوور دەفڕن.
dry|adjective|without water|خشک|وشک|My clothes are dry now.|لباس‌هایم حالا خشک شده‌اند.|جلەکانم ئێستا وشک بوونەتەوە.
wet|adjective|covered with water|خیس|تەڕ|My shoes got wet in the rain.|کفش‌هایم زیر باران خیس شدند.|پێڵاوەکانم لە بارانەکەدا تەڕ بوون.
zoo|noun|a park where wild animals are kept|باغ‌وحش|باخچەی ئاژەڵان|We saw a lion at the zoo.|در باغ‌وحش یک شیر دیدیم.|لە باخچەی ئاژەڵاندا شێرێکمان بینی.
job|noun|the work you do for money|شغل|کار|She has a new job at the bank.|او در بانک شغل تازه‌ای دارد.|ئەو کارێکی نوێی لە بانکەکەدا هەیە.
fix|verb|to repair something|تعمیر کردن|چاککردنەوە|Can you fix my bike?|می‌توانی دوچرخه‌ام را تعمیر کنی؟|دەتوانیت پاسکیلەکەم چاک بکەیتەوە؟
milk|noun|the white drink that comes from cows|شیر|شیر|The children drink milk every day.|بچه‌ها هر روز شیر می‌نوشند.|منداڵەکان هەموو ڕۆژێک شیر دەخۆنەوە.
rain|noun|water that falls from the clouds|باران|باران|Take an umbrella, the rain is heavy.|چتر ببر، باران شدید است.|چەتر ببە، بارانەکە بەهێزە.
ship|noun|a large boat that carries people or goods|کشتی|کەشتی|The ship left the port at noon.|کشتی ظهر بندر را ترک کرد.|کەشتییەکە نیوەڕۆ بەندەرەکەی جێهێشت.
tree|noun|a tall plant with a trunk and branches|درخت|دار|There is an old tree in our garden.|در باغ ما یک درخت کهنسال هست.|دارێکی کۆن لە باخچەکەماندا هەیە.
road|noun|a way for cars between places|جاده|ڕێگا|This road goes to the village.|این جاده به روستا می‌رود.|ئەم ڕێگایە دەچێت بۆ گوندەکە.
fish|noun|an animal that lives in water|ماهی|ماسی|We had fish and rice for lunch.|برای ناهار ماهی و برنج خوردیم.|بۆ نانی نیوەڕۆ ماسی و برنجمان خوارد.
lamp|noun|a thing that gives light|چراغ|چرا|Turn on the lamp, it is dark.|چراغ را روشن کن، هوا تاریک است.|چراکە هەڵبکە، تاریکە.
door|noun|the thing you open to go into a room|در|دەرگا|Please close the door behind you.|لطفاً در را پشت سرت ببند.|تکایە دەرگاکە لە دوای خۆتەوە دابخە.
bell|noun|a metal object that rings|زنگ|زەنگ|The school bell rings at eight.|زنگ مدرسه ساعت هشت می‌زند.|زەنگی قوتابخانە کاتژمێر هەشت لێدەدات.
frog|noun|a small green animal that jumps|قورباغه|بۆق|A frog jumped into the pond.|یک قورباغه داخل برکه پرید.|بۆقێک بازیدایە ناو گۆمەکە.
kite|noun|a light toy that flies in the wind|بادبادک|کۆلارە|The boys are flying a kite on the hill.|پسرها روی تپه بادبادک هوا می‌کنند.|کوڕەکان لەسەر گردەکە کۆلارە هەڵدەدەن.
star|noun|a bright point of light in the night sky|ستاره|ئەستێرە|I can see a star from my window.|از پنجره‌ام یک ستاره می‌بینم.|لە پەنجەرەکەمەوە ئەستێرەیەک دەبینم.
book|noun|pages with writing, fixed together|کتاب|کتێب|I am reading a book about space.|دارم کتابی دربارهٔ فضا می‌خوانم.|کتێبێک لەسەر ئاسمان دەخوێنمەوە.
desk|noun|a table for working or studying|میز تحریر|مێزی نووسین|My computer is on my desk.|کامپیوترم روی میزم است.|کۆمپیوتەرەکەم لەسەر مێزەکەمە.
home|noun|the place where you live|خانه|ماڵ|I stay at home on Sundays.|یکشنبه‌ها در خانه می‌مانم.|ڕۆژانی یەکشەممە لە ماڵەوە دەمێنمەوە.
room|noun|a part of a building with walls|اتاق|ژوور|My room is small but bright.|اتاقم کوچک اما روشن است.|ژوورەکەم بچووکە بەڵام ڕووناکە.
bath|noun|a large container you wash your body in|حمام|گەرماو|The baby has a bath every night.|بچه هر شب حمام می‌کند.|کۆرپەکە هەموو شەوێک خۆی دەشوات.
soap|noun|a thing you use with water to wash|صابون|سابوون|Wash your hands with soap.|دست‌هایت را با صابون بشوی.|دەستەکانت بە سابوون بشۆ.
food|noun|things that people and animals eat|غذا|خۆراک|The food at this café is good.|غذای این کافه خوب است.|خۆراکی ئەم کافێیە باشە.
rice|noun|small white grains that are cooked|برنج|برنج|We eat rice with most meals.|ما با بیشتر وعده‌ها برنج می‌خوریم.|لەگەڵ زۆربەی ژەمەکان برنج دەخۆین.
cake|noun|a sweet baked food|کیک|کێک|Mum made a cake for my birthday.|مامان برای تولدم کیک درست کرد.|دایکم بۆ ڕۆژی لەدایکبوونم کێکی دروست کرد.
meat|noun|the flesh of animals used as food|گوشت|گۆشت|He does not eat meat.|او گوشت نمی‌خورد.|ئەو گۆشت ناخوات.
soup|noun|a hot liquid food|سوپ|شۆربا|A bowl of soup is good on a cold day.|یک کاسه سوپ در روز سرد خوب است.|قاپێک شۆربا لە ڕۆژێکی ساردا باشە.
salt|noun|a white powder that gives food taste|نمک|خوێ|Can you pass me the salt?|می‌شود نمک را به من بدهی؟|دەتوانیت خوێیەکەم بدەیتێ؟
coat|noun|a warm piece of clothing you wear outside|کت|چاکەت|Put on your coat, it is cold.|کتت را بپوش، هوا سرد است.|چاکەتەکەت لەبەر بکە، ساردە.
shoe|noun|a thing you wear on your foot|کفش|پێڵاو|I lost one shoe on the beach.|یک لنگه کفشم را در ساحل گم کردم.|تاکێک لە پێڵاوەکانم لە کەناراوەکەدا ون کرد.
sock|noun|a soft thing you wear on your foot inside a shoe|جوراب|گۆرەوی|This sock has a hole in it.|این جوراب سوراخ است.|ئەم گۆرەوییە کونێکی تێدایە.
ring|noun|a round piece of jewellery worn on a finger|انگشتر|ئەنگوستیلە|She wears a gold ring.|او یک انگشتر طلا به دست دارد.|ئەو ئەنگوستیلەیەکی زێڕی لە پەنجەدایە.
gift|noun|a thing you give to someone|هدیه|دیاری|Thank you for the lovely gift.|ممنون بابت هدیهٔ قشنگ.|سوپاس بۆ دیارییە جوانەکە.
game|noun|an activity you play for fun|بازی|یاری|Let's play a game after dinner.|بیا بعد از شام یک بازی کنیم.|با دوای نانی ئێوارە یارییەک بکەین.
ball|noun|a round object used in games|توپ|تۆپ|Kick the ball to me!|توپ را به طرف من شوت کن!|تۆپەکە بۆ من لێبدە!
park|noun|a public garden in a town|پارک|پارک|Children play in the park after school.|بچه‌ها بعد از مدرسه در پارک بازی می‌کنند.|منداڵان دوای قوتابخانە لە پارکەکەدا یاری دەکەن.
shop|noun|a place where you buy things|مغازه|دووکان|The shop opens at nine.|مغازه ساعت نه باز می‌شود.|دووکانەکە کاتژمێر نۆ دەکرێتەوە.
farm|noun|land used for growing food and keeping animals|مزرعه|کێڵگە|My uncle has a farm with many cows.|عمویم مزرعه‌ای با گاوهای زیاد دارد.|مامم کێڵگەیەکی هەیە کە مانگای زۆری تێدایە.
city|noun|a large and important town|شهر|شار|Tabriz is a beautiful city.|تبریز شهر زیبایی است.|تەورێز شارێکی جوانە.
town|noun|a place with many houses, smaller than a city|شهرک|شارۆچکە|She grew up in a small town.|او در یک شهرک کوچک بزرگ شد.|ئەو لە شارۆچکەیەکی بچووکدا گەورە بوو.
hill|noun|an area of high land, lower than a mountain|تپه|گرد|We walked up the hill to see the view.|از تپه بالا رفتیم تا منظره را ببینیم.|بەسەر گردەکەدا سەرکەوتین بۆ بینینی دیمەنەکە.
lake|noun|a large area of water with land around it|دریاچه|دەریاچە|We swam in the lake in summer.|تابستان در دریاچه شنا کردیم.|هاوین لە دەریاچەکەدا مەلەمان کرد.
wind|noun|air that moves|باد|با|The wind is strong today.|امروز باد شدید است.|ئەمڕۆ با بەهێزە.
snow|noun|soft white frozen water that falls from the sky|برف|بەفر|The mountains are white with snow.|کوه‌ها از برف سفیدند.|شاخەکان بە بەفر سپین.
fire|noun|the heat and flames when something burns|آتش|ئاگر|We sat around the fire at night.|شب دور آتش نشستیم.|شەو بە دەوری ئاگرەکەدا دانیشتین.
wood|noun|the hard material that trees are made of|چوب|دار|This table is made of wood.|این میز از چوب ساخته شده است.|ئەم مێزە لە دار دروست کراوە.
rock|noun|a large piece of stone|سنگ|بەرد|He sat on a rock by the sea.|او روی سنگی کنار دریا نشست.|ئەو لەسەر بەردێک لای دەریاکە دانیشت.
sand|noun|tiny pieces of rock on beaches and deserts|شن|لم|The children built a castle in the sand.|بچه‌ها با شن یک قلعه ساختند.|منداڵەکان قەڵایەکیان لە لم دروست کرد.
leaf|noun|a flat green part of a plant|برگ|گەڵا|A yellow leaf fell from the tree.|یک برگ زرد از درخت افتاد.|گەڵایەکی زەرد لە دارەکە کەوتە خوارەوە.
rose|noun|a flower with a sweet smell|گل سرخ|گوڵەباخ|He gave her a red rose.|او یک گل سرخ به او داد.|ئەو گوڵەباخێکی سووری پێدا.
bird|noun|an animal with wings and feathers|پرنده|باڵندە|A bird is singing outside my window.|پرنده‌ای بیرون پنجره‌ام آواز می‌خواند.|باڵندەیەک لە دەرەوەی پەنجەرەکەم دەخوێنێت.
duck|noun|a water bird with a flat beak|اردک|مراوی|The ducks swim on the river.|اردک‌ها روی رودخانه شنا می‌کنند.|مراوییەکان لەسەر ڕووبارەکە مەلە دەکەن.
goat|noun|a farm animal with horns|بز|بزن|The goat eats grass on the hill.|بز روی تپه علف می‌خورد.|بزنەکە لەسەر گردەکە گیا دەخوات.
bear|noun|a large strong wild animal with thick fur|خرس|ورچ|We saw a bear in the forest.|در جنگل یک خرس دیدیم.|لە دارستانەکەدا ورچێکمان بینی.
lion|noun|a large wild cat from Africa|شیر|شێر|The lion is sleeping in the sun.|شیر زیر آفتاب خوابیده است.|شێرەکە لەبەر خۆردا خەوتووە.
wolf|noun|a wild animal like a large dog|گرگ|گورگ|A wolf was howling in the night.|گرگی در شب زوزه می‌کشید.|گورگێک لە شەودا دەلووراند.
baby|noun|a very young child|نوزاد|کۆرپە|The baby is sleeping, please be quiet.|نوزاد خواب است، لطفاً ساکت باش.|کۆرپەکە خەوتووە، تکایە بێدەنگ بە.
girl|noun|a female child|دختر|کچ|The girl in the red coat is my cousin.|دختری که کت قرمز پوشیده دخترخاله‌ام است.|ئەو کچەی چاکەتی سووری لەبەردایە ئامۆزامە.
king|noun|a man who rules a country|پادشاه|پاشا|The king lived in a large palace.|پادشاه در کاخی بزرگ زندگی می‌کرد.|پاشاکە لە کۆشکێکی گەورەدا دەژیا.
hand|noun|the part of the body at the end of the arm|دست|دەست|Raise your hand if you know the answer.|اگر جواب را می‌دانی دستت را بالا ببر.|ئەگەر وەڵامەکە دەزانیت دەستت بەرز بکەرەوە.
foot|noun|the part of the body at the end of the leg|پا|پێ|I hurt my foot on a stone.|پایم به سنگی خورد و درد گرفت.|پێم بە بەردێک کەوت و ئازاری گرت.
head|noun|the top part of the body|سر|سەر|She put a scarf on her head.|او روسری‌ای روی سرش انداخت.|ئەو لەچکێکی لەسەر سەری دانا.
nose|noun|the part of the face you smell with|بینی|لووت|The clown has a big red nose.|دلقک یک بینی بزرگ قرمز دارد.|گاڵتەچییەکە لووتێکی گەورەی سووری هەیە.
face|noun|the front of the head|صورت|ڕوو|Wash your face before breakfast.|قبل از صبحانه صورتت را بشوی.|پێش نانی بەیانی ڕووت بشۆ.
hair|noun|the thin threads that grow on your head|مو|قژ|My sister has long black hair.|خواهرم موهای بلند مشکی دارد.|خوشکەکەم قژێکی درێژی ڕەشی هەیە.
neck|noun|the part between the head and the body|گردن|مل|The giraffe has a very long neck.|زرافه گردن خیلی بلندی دارد.|زەڕافە ملێکی زۆر درێژی هەیە.
back|noun|the part of the body behind the chest|پشت|پشت|He carries his bag on his back.|او کیفش را روی پشتش حمل می‌کند.|ئەو جانتاکەی لەسەر پشتی هەڵدەگرێت.
lips|noun|the two soft edges of the mouth|لب‌ها|لێوەکان|Her lips were dry from the cold.|لب‌هایش از سرما خشک شده بود.|لێوەکانی لە سەرمادا وشک بووبوون.
open|verb|to move something so it is not closed|باز کردن|کردنەوە|Please open the window.|لطفاً پنجره را باز کن.|تکایە پەنجەرەکە بکەرەوە.
shut|verb|to close something|بستن|داخستن|Shut the door when you leave.|وقتی می‌روی در را ببند.|کاتێک دەڕۆیت دەرگاکە دابخە.
walk|verb|to move on foot|راه رفتن|ڕێکردن|I walk to work every day.|هر روز پیاده سر کار می‌روم.|هەموو ڕۆژێک بە پێ دەچمە سەر کار.
jump|verb|to push yourself up into the air|پریدن|بازدان|The cat can jump onto the wall.|گربه می‌تواند روی دیوار بپرد.|پشیلەکە دەتوانێت بازبداتە سەر دیوارەکە.
swim|verb|to move through water|شنا کردن|مەلەکردن|Can you swim in the sea?|می‌توانی در دریا شنا کنی؟|دەتوانیت لە دەریادا مەلە بکەیت؟
play|verb|to do things for fun|بازی کردن|یاریکردن|The children play in the garden.|بچه‌ها در باغ بازی می‌کنند.|منداڵەکان لە باخچەکەدا یاری دەکەن.
read|verb|to look at words and understand them|خواندن|خوێندنەوە|I read the news every morning.|هر صبح اخبار را می‌خوانم.|هەموو بەیانییەک هەواڵەکان دەخوێنمەوە.
sing|verb|to make music with your voice|آواز خواندن|گۆرانی گوتن|She likes to sing in the kitchen.|او دوست دارد در آشپزخانه آواز بخواند.|حەزی لێیە لە چێشتخانەکەدا گۆرانی بڵێت.
cook|verb|to make food ready to eat by heating it|آشپزی کردن|چێشت لێنان|My brother can cook very well.|برادرم خیلی خوب آشپزی می‌کند.|براکەم زۆر باش چێشت لێدەنێت.
wash|verb|to clean with water|شستن|شوشتن|Wash the apples before you eat them.|سیب‌ها را قبل از خوردن بشوی.|سێوەکان پێش خواردن بشۆ.
talk|verb|to say things to someone|حرف زدن|قسەکردن|We talk on the phone every week.|ما هر هفته تلفنی حرف می‌زنیم.|ئێمە هەموو هەفتەیەک بە تەلەفۆن قسە دەکەین.
call|verb|to telephone someone|زنگ زدن|پەیوەندی کردن|Call me when you get home.|وقتی به خانه رسیدی به من زنگ بزن.|کاتێک گەیشتیتە ماڵەوە پەیوەندیم پێوە بکە.
wait|verb|to stay until something happens|صبر کردن|چاوەڕوانی کردن|Please wait here for a minute.|لطفاً یک دقیقه اینجا صبر کن.|تکایە خولەکێک لێرە چاوەڕێ بکە.
help|verb|to make it easier for someone to do something|کمک کردن|یارمەتیدان|Can you help me carry this box?|می‌توانی کمکم کنی این جعبه را ببرم؟|دەتوانیت یارمەتیم بدەیت ئەم سندووقە هەڵبگرم؟
give|verb|to let someone have something|دادن|دان|Give the book back to Sara.|کتاب را به سارا پس بده.|کتێبەکە بدەرەوە بە سارا.
take|verb|to carry something with you|بردن|بردن|Take your coat, it may rain.|کتت را ببر، شاید باران بیاید.|چاکەتەکەت ببە، لەوانەیە باران ببارێت.
come|verb|to move towards the speaker|آمدن|هاتن|Come to my house on Friday.|جمعه به خانهٔ من بیا.|ڕۆژی هەینی وەرە ماڵی من.
stay|verb|to remain in a place|ماندن|مانەوە|We will stay at a hotel by the sea.|ما در هتلی کنار دریا می‌مانیم.|ئێمە لە هۆتێلێک لای دەریا دەمێنینەوە.
stop|verb|to end doing something|ایستادن|وەستان|The bus stops in front of the bank.|اتوبوس جلوی بانک می‌ایستد.|پاسەکە لەبەردەم بانکەکەدا دەوەستێت.
push|verb|to move something away from you|هل دادن|پاڵنان|Push the door to open it.|برای باز کردن در، آن را هل بده.|بۆ کردنەوەی دەرگاکە پاڵی پێوە بنێ.
pull|verb|to move something towards you|کشیدن|ڕاکێشان|Pull the rope slowly.|طناب را آرام بکش.|پەتەکە بە هێواشی ڕابکێشە.
kind|adjective|friendly and caring|مهربان|میهرەبان|Our neighbour is a kind old man.|همسایهٔ ما پیرمرد مهربانی است.|دراوسێکەمان پیاوێکی پیری میهرەبانە.
warm|adjective|a little hot, in a pleasant way|گرم|گەرم|This jacket is very warm.|این کاپشن خیلی گرم است.|ئەم چاکەتە زۆر گەرمە.
cold|adjective|having a low temperature|سرد|سارد|The water in the lake is cold.|آب دریاچه سرد است.|ئاوی دەریاچەکە ساردە.
fast|adjective|moving quickly|سریع|خێرا|He has a fast car.|او یک ماشین سریع دارد.|ئەو ئۆتۆمبێلێکی خێرای هەیە.
slow|adjective|not moving quickly|کند|هێواش|The old bus is very slow.|اتوبوس قدیمی خیلی کند است.|پاسە کۆنەکە زۆر هێواشە.
tall|adjective|higher than most people or things|بلندقد|باڵابەرز|My brother is taller than me.|برادرم از من بلند\u200cتر است.|براکەم لە من باڵابەرزترە.
long|adjective|measuring a lot from one end to the other|بلند|درێژ|It is a long way to the station.|تا ایستگاه راه درازی است.|تا وێستگەکە ڕێگایەکی درێژە.
soft|adjective|not hard, pleasant to touch|نرم|نەرم|The bed is soft and warm.|تخت نرم و گرم است.|قەرەوێڵەکە نەرم و گەرمە.
hard|adjective|firm and difficult to press|سخت|ڕەق|This bread is too hard to eat.|این نان برای خوردن خیلی سفت است.|ئەم نانە بۆ خواردن زۆر ڕەقە.
good|adjective|of a high quality|خوب|باش|This is a good book for beginners.|این کتاب خوبی برای مبتدیان است.|ئەمە کتێبێکی باشە بۆ سەرەتاییەکان.
easy|adjective|not difficult|آسان|ئاسان|The first exercise is easy.|تمرین اول آسان است.|ڕاهێنانی یەکەم ئاسانە.
busy|adjective|having a lot to do|سرشلوغ|سەرقاڵ|My mother is busy today.|مادرم امروز سرش شلوغ است.|دایکم ئەمڕۆ سەرقاڵە.
free|adjective|costing no money|رایگان|بێ بەرامبەر|The museum is free on Mondays.|موزه دوشنبه‌ها رایگان است.|مۆزەخانەکە ڕۆژانی دووشەممە بێ بەرامبەرە.
full|adjective|with no space left|پر|پڕ|The bus is full, let's wait.|اتوبوس پر است، بیا صبر کنیم.|پاسەکە پڕە، با چاوەڕێ بکەین.
rich|adjective|having a lot of money|ثروتمند|دەوڵەمەند|He became rich from his business.|او از کسب‌وکارش ثروتمند شد.|ئەو لە بازرگانییەکەیەوە دەوڵەمەند بوو.
poor|adjective|having little money|فقیر|هەژار|They help poor families in winter.|آن‌ها در زمستان به خانواده‌های فقیر کمک می‌کنند.|ئەوان لە زستاندا یارمەتی خێزانە هەژارەکان دەدەن.
blue|adjective|having the colour of a clear sky|آبی|شین|She has beautiful blue eyes.|او چشم‌های آبی زیبایی دارد.|ئەو چاوێکی شینی جوانی هەیە.
pink|adjective|pale red in colour|صورتی|پەمەیی|The baby's room is pink.|اتاق بچه صورتی است.|ژووری کۆرپەکە پەمەییە.
gray|adjective|between black and white in colour|خاکستری|خۆڵەمێشی|The sky is gray before the rain.|آسمان پیش از باران خاکستری است.|ئاسمان پێش باران خۆڵەمێشییە.
nice|adjective|pleasant or kind|خوب|خۆش|Have a nice day!|روز خوبی داشته باشی!|ڕۆژێکی خۆشت هەبێت!
late|adjective|after the usual or expected time|دیر|دواکەوتوو|Sorry I am late.|ببخشید که دیر کردم.|ببوورە کە دواکەوتم.
week|noun|a period of seven days|هفته|هەفتە|I have English class twice a week.|هفته‌ای دو بار کلاس انگلیسی دارم.|هەفتەی دوو جار وانەی ئینگلیزیم هەیە.
year|noun|a period of twelve months|سال|ساڵ|We visit our grandparents every year.|ما هر سال به دیدن پدربزرگ و مادربزرگمان می‌رویم.|ئێمە هەموو ساڵێک سەردانی باپیر و داپیرەمان دەکەین.
`;

/** Lines of word|type|English meaning|Persian|Kurdish|example|Persian example|Kurdish example. */
export function parseEverydayWords(raw: string): EverydayWord[] {
  // trim removes the line breaks just inside the backticks; without it the first and last lines
  // would be empty and each would yield an entry with an empty word and undefined for the rest. A
  // blank line in the middle is not skipped and gives just such an entry. Splitting on "\n" suits
  // RAW because JavaScript normalizes line breaks in template literals, but other text with "\r\n"
  // endings would keep a "\r" at the end of each Kurdish example except the last. Order is kept
  // and repeated words are not merged.
  return raw
    .trim()
    .split('\n')
    .map((line) => {
      const [word, type, en, fa, ckb, exEn, exFa, exCkb] = line.split('|') as [string, string, string, string, string, string, string, string];
      // The first five fields stay flat to meet DemoWord, and the last three are regrouped under
      // example by language. The line for "tea" gives word "tea", type "noun", en "a hot drink
      // made from dried leaves" and example.en "Would you like some tea?". A new field would have
      // to be added to the tuple above, to this object and to each line of RAW together, because
      // position alone decides which name a value gets.
      return { word, type, en, fa, ckb, example: { en: exEn, fa: exFa, ckb: exCkb } };
    });
}

/** The first 162 words of the first-words book, everyday words of two to four letters. */
export const EVERYDAY_WORDS: readonly EverydayWord[] = parseEverydayWords(RAW);
