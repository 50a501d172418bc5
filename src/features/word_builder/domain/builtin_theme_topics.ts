/*
 * Holds a word list in three languages as plain text and turns it into theme categories on first
 * use. The topic lines give the order and the titles, and the slug at the start of each line picks
 * that topic's block of words, so the two tables are joined by slug and not by position. Both go
 * through the same small parser, which splits lines and then bars. The finished list is kept in a
 * module variable, and later calls return that same list without parsing again.
 */
import { WordBuilderThemeCategory, WordBuilderThemeWord } from './word_builder_theme_topics.ts';

/** slug|English|Persian|Kurdish|icon, in topic order: the order fixes the topic index. */
const TOPICS = `
animals|Animals|حیوانات|ئاژەڵەکان|pets_rounded
food|Food|غذا|خۆراک|restaurant_rounded
nature|Nature|طبیعت|سروشت|park_rounded
places|Places|مکان‌ها|شوێنەکان|place_rounded
sports|Sports|ورزش|وەرزش|sports_soccer_rounded
jobs|Jobs|مشاغل|پیشەکان|work_rounded
objects|Objects|اشیاء|شتەکان|category_rounded
technology|Technology|فناوری|تەکنەلۆژیا|memory_rounded
transportation|Transportation|حمل‌ونقل|گواستنەوە|directions_bus_rounded
body_parts|Body Parts|اعضای بدن|ئەندامەکانی لەش|accessibility_new_rounded
clothes|Clothes|لباس‌ها|جلوبەرگ|checkroom_rounded
family|Family|خانواده|خێزان|family_restroom_rounded
school|School|مدرسه|قوتابخانە|school_rounded
travel|Travel|سفر|گەشتیاری|flight_rounded
weather|Weather|آب و هوا|کەش و هەوا|wb_cloudy_rounded
space|Space|فضا|فەزا|rocket_launch_rounded
ocean|Ocean|اقیانوس|ئۆقیانووس|waves_rounded
fantasy|Fantasy|فانتزی|فانتازیا|auto_fix_high_rounded
pirates|Pirates|دزدان دریایی|دزە دەریاییەکان|sailing_rounded
ancient_world|Ancient World|دنیای باستان|جیهانی کۆن|account_balance_rounded
mythology|Mythology|اسطوره‌ها|ئەفسانەکان|bolt_rounded
monsters|Monsters|هیولاها|هیولاکان|mood_bad_rounded
superheroes|Superheroes|ابرقهرمانان|سوپەرهیرۆکان|shield_rounded
adventure|Adventure|ماجراجویی|سەرگوزەشتە|terrain_rounded
music|Music|موسیقی|مۆسیقا|music_note_rounded
movies|Movies|فیلم‌ها|فیلمەکان|movie_rounded
video_games|Video Games|بازی‌های ویدیویی|یاری ڤیدیۆیەکان|sports_esports_rounded
christmas|Christmas|کریسمس|کریسمس|ac_unit_rounded
halloween|Halloween|هالووین|هەلۆوین|nightlight_rounded
colors|Colors|رنگ‌ها|ڕەنگەکان|palette_rounded
countries|Countries|کشورها|وڵاتەکان|public_rounded
cities|Cities|شهرها|شارەکان|location_city_rounded
professions|Professions|مشاغل|پیشەکان|badge_rounded
emotions|Emotions|احساسات|هەستەکان|emoji_emotions_rounded
hobbies|Hobbies|سرگرمی‌ها|سەرگەرمییەکان|interests_rounded
science|Science|علوم|زانست|science_rounded
history|History|تاریخ|مێژوو|history_edu_rounded
geography|Geography|جغرافیا|جوگرافیا|map_rounded
household|Household|وسایل خانه|ئامرازی ماڵەوە|house_rounded
furniture|Furniture|مبلمان|مۆبیلیا|chair_rounded
tools|Tools|ابزار|ئامێر|build_rounded
vehicles|Vehicles|وسایل نقلیه|هۆکاری گواستنەوە|directions_car_rounded
insects|Insects|حشرات|مێروولەکان|bug_report_rounded
birds|Birds|پرندگان|باڵندەکان|bird_rounded
fruits|Fruits|میوه‌ها|میوەکان|eco_rounded
vegetables|Vegetables|سبزیجات|سەوزە|grass_rounded
drinks|Drinks|نوشیدنی‌ها|خواردنەوەکان|local_cafe_rounded
desserts|Desserts|شیرینی‌جات|شیرینی|icecream_rounded
instruments|Instruments|آلات موسیقی|ئامێرە مۆسیقییەکان|piano_rounded
buildings|Buildings|ساختمان‌ها|بیناکان|apartment_rounded
festivals|Festivals|جشنواره‌ها|جەژنەکان|celebration_rounded
`;

/** Per topic, one word a line: word|Persian|Kurdish, in stage order. Written for this project. */
const WORDS: Readonly<Record<string, string>> = {
  animals: `
ox|گاو نر|گای نێر
cat|گربه|پشیله
dog|سگ|سەگ
cow|گاو|مانگا
pig|خوک|بەراز
fox|روباه|ڕێوی
owl|جغد|کوندەپەپوو
lion|شیر|شێر
wolf|گرگ|گورگ
bear|خرس|ورچ
deer|گوزن|ئاسک
hawk|قرقی|باز
goat|بز|بزن
tiger|ببر|بەبر
zebra|گورخر|گۆرەخەر
camel|شتر|وشتر
shark|کوسه|قرش
sheep|گوسفند|مەڕ
rabbit|خرگوش|کەروێشک
monkey|میمون|مەیموون
turtle|لاک‌پشت|کیسک
donkey|الاغ|گوێدرێژ
dolphin|دلفین|دۆلفین
giraffe|زرافه|زەڕافە
penguin|پنگوئن|پەنگوین
cheetah|یوزپلنگ|یووزپلەنگ
`,
  food: `
egg|تخم‌مرغ|هێلکە
pie|پای|پای
jam|مربا|مرەبا
tea|چای|چا
nut|آجیل|گوێز
fig|انجیر|هەنجیر
bun|نان شیرمال|نانی شیرین
cake|کیک|کێک
milk|شیر|شیر
rice|برنج|برنج
corn|ذرت|گەنمەشامی
pear|گلابی|هەرمێ
bread|نان|نان
apple|سیب|سێو
grape|انگور|ترێ
honey|عسل|هەنگوین
candy|آب‌نبات|شیرینی
banana|موز|مۆز
cheese|پنیر|پەنیر
cookie|کلوچه|کولیچە
orange|پرتقال|پرتەقاڵ
carrot|هویج|گێزەر
chicken|مرغ|مریشک
sausage|سوسیس|سۆسیس
avocado|آووکادو|ئاڤۆکادۆ
pancake|پنکیک|پانکێک
`,
  nature: `
sun|خورشید|خۆر
sky|آسمان|ئاسمان
sea|دریا|دەریا
ice|یخ|سەهۆڵ
fog|مه|تەم
mud|گل|قوڕ
dew|شبنم|شەونم
rain|باران|باران
snow|برف|بەفر
wind|باد|با
lake|دریاچه|دەریاچە
hill|تپه|گرد
cloud|ابر|هەور
storm|طوفان|گەردەلوول
ocean|اقیانوس|ئۆقیانووس
river|رودخانه|ڕووبار
beach|ساحل|کەناراو
forest|جنگل|دارستان
desert|بیابان|بیابان
meadow|چمنزار|مێرگ
island|جزیره|دوورگە
valley|دره|دۆڵ
volcano|آتشفشان|گڕکان
thunder|رعد|هەورەتریشقە
rainbow|رنگین‌کمان|پەلکەزێڕینە
tornado|گردباد|گێژەڵووکە
`,
  places: `
zoo|باغ‌وحش|باخچەی ئاژەڵان
gym|باشگاه ورزشی|هۆڵی وەرزش
spa|آب‌درمانی|گەرماوی چارەسەر
inn|مسافرخانه|میوانخانە
bar|بار|بار
pub|میخانه|مەیخانە
park|پارک|پارک
mall|مرکز خرید|مۆڵ
farm|مزرعه|کێڵگە
city|شهر|شار
town|شهرک|شارۆچکە
shop|مغازه|دووکان
house|خانه|خانوو
hotel|هتل|هۆتێل
tower|برج|تاوەر
plaza|میدان|گۆڕەپان
store|فروشگاه|فرۆشگا
museum|موزه|مۆزەخانە
temple|معبد|پەرستگا
castle|قلعه|قەڵا
garden|باغ|باخچە
market|بازار|بازاڕ
airport|فرودگاه|فڕۆکەخانە
stadium|ورزشگاه|یاریگا
library|کتابخانه|کتێبخانە
village|روستا|گوند
`,
  sports: `
run|دویدن|ڕاکردن
ski|اسکی|سکی
bat|چوب بیسبال|داری تۆپ
net|تور|تۆڕ
gym|باشگاه|هۆڵی وەرزش
tag|گرگم‌به‌هوا|گەمەی گرتن
jog|آهسته‌دویدن|هێواش ڕاکردن
golf|گلف|گۆلف
polo|چوگان|پۆلۆ
race|مسابقهٔ دو|پێشبڕکێ
team|تیم|تیپ
swim|شنا کردن|مەلەکردن
rugby|راگبی|ڕاگبی
chess|شطرنج|شەترەنج
medal|مدال|مەدالیا
track|پیست دو|گۆڕەپانی ڕاکردن
relay|دوی امدادی|ڕاکردنی بەدوایەکدا
soccer|فوتبال|تۆپی پێ
hockey|هاکی|هۆکی
boxing|بوکس|بۆکسێن
tennis|تنیس|تێنس
sprint|دوی سرعت|ڕاکردنی خێرا
cricket|کریکت|کریکێت
archery|تیراندازی با کمان|تیرهاویشتن
bowling|بولینگ|بۆڵینگ
fencing|شمشیربازی|شمشێربازی
`,
  jobs: `
cop|پلیس|پۆلیس
vet|دامپزشک|ڤێتێرنەر
cook|آشپز|چێشتلێنەر
maid|خدمتکار|خزمەتکار
monk|راهب|ڕاهیب
poet|شاعر|شاعیر
chef|سرآشپز|سەرچێشتلێنەر
nurse|پرستار|پەرستار
actor|بازیگر|ئەکتەر
pilot|خلبان|فڕۆکەوان
judge|قاضی|دادوەر
coach|مربی|ڕاهێنەر
baker|نانوا|نانەوا
guard|نگهبان|پاسەوان
doctor|پزشک|پزیشک
lawyer|وکیل|پارێزەر
dancer|رقصنده|سەماکەر
singer|خواننده|گۆرانیبێژ
farmer|کشاورز|جووتیار
writer|نویسنده|نووسەر
waiter|پیشخدمت|گارسۆن
teacher|معلم|مامۆستا
painter|نقاش|نیگارکێش
surgeon|جراح|نەشتەرگەر
plumber|لوله‌کش|بۆرییچی
builder|بنا|وەستای بیناسازی
`,
  objects: `
cup|فنجان|کوپ
pen|خودکار|پێنووس
bag|کیف|جانتا
box|جعبه|سندووق
key|کلید|کلیل
hat|کلاه|کڵاو
pot|قابلمه|مەنجەڵ
lamp|چراغ|چرا
book|کتاب|کتێب
desk|میز تحریر|مێزی نووسین
sofa|مبل|قەنەفە
comb|شانه|شانە
chair|صندلی|کورسی
table|میز|مێز
clock|ساعت دیواری|کاتژمێر
spoon|قاشق|کەوچک
plate|بشقاب|قاپ
pillow|بالش|سەرین
basket|سبد|سەبەتە
mirror|آینه|ئاوێنە
candle|شمع|مۆم
wallet|کیف پول|جزدان
blanket|پتو|بەتانی
cushion|کوسن|پاڵپشت
curtain|پرده|پەردە
picture|عکس|وێنە
`,
  technology: `
tv|تلویزیون|تەلەفزیۆن
app|برنامه|ئەپ
cpu|پردازنده|پرۆسێسەر
gps|جی‌پی‌اس|جی پی ئێس
sim|سیم‌کارت|سیمکارت
cam|دوربین|کامێرا
chip|تراشه|چیپ
wifi|وای‌فای|وایفای
code|کد|کۆد
disk|دیسک|دیسک
byte|بایت|بایت
robot|ربات|ڕۆبۆت
drone|پهپاد|درۆن
email|ایمیل|ئیمەیڵ
phone|تلفن|تەلەفۆن
radio|رادیو|ڕادیۆ
laptop|لپ‌تاپ|لاپتۆپ
tablet|تبلت|تابلێت
camera|دوربین عکاسی|کامێرا
router|مسیریاب|ڕاوتەر
sensor|حسگر|هەستەوەر
gadget|ابزارک|ئامێرۆچکە
monitor|نمایشگر|شاشە
browser|مرورگر|وێبگەڕ
printer|چاپگر|چاپکەر
speaker|بلندگو|بڵندگۆ
`,
  transportation: `
car|خودرو|ئۆتۆمبێل
bus|اتوبوس|پاس
van|ون|ڤان
cab|تاکسی|تەکسی
jet|جت|فڕۆکەی جێت
sub|زیردریایی|ژێردەریایی
bike|دوچرخه|پاسکیل
boat|قایق|بەلەم
ship|کشتی|کەشتی
taxi|تاکسی|تەکسی
tram|تراموا|ترام
cart|گاری|عارەبانە
train|قطار|شەمەندەفەر
truck|کامیون|بارهەڵگر
plane|هواپیما|فڕۆکە
canoe|قایق پارویی|کەنوو
yacht|قایق تفریحی|یەخت
subway|مترو|مەترۆ
rocket|موشک|مووشەک
glider|گلایدر|گلایدەر
copter|بالگرد|هەلیکۆپتەر
engine|موتور|بزوێنەر
bicycle|دوچرخه|پاسکیل
tractor|تراکتور|تراکتۆر
trailer|یدک‌کش|تریلەر
scooter|اسکوتر|سکووتەر
`,
  body_parts: `
ear|گوش|گوێ
eye|چشم|چاو
arm|بازو|باسک
leg|پا|قاچ
hip|لگن|کەفەڵ
hand|دست|دەست
foot|پا|پێ
head|سر|سەر
neck|گردن|مل
nose|بینی|لووت
mouth|دهان|دەم
tooth|دندان|ددان
chest|سینه|سنگ
elbow|آرنج|ئانیشک
ankle|مچ پا|گوێزینگ
thumb|شست|پەنجە گەورە
finger|انگشت|پەنجە
tongue|زبان|زمان
throat|گلو|گەروو
muscle|عضله|ماسوولکە
kidney|کلیه|گورچیلە
eyebrow|ابرو|برۆ
stomach|معده|گەدە
forearm|ساعد|باسکی خوارەوە
eardrum|پردهٔ گوش|پەردەی گوێ
kneecap|کاسهٔ زانو|کڵاوەی ئەژنۆ
`,
  clothes: `
hat|کلاه|کڵاو
cap|کلاه لبه‌دار|کڵاوی لێوار
tie|کراوات|بۆینباخ
bib|پیش‌بند بچه|بەرسنگی منداڵ
coat|کت|چاکەت
sock|جوراب|گۆرەوی
belt|کمربند|قایش
vest|جلیقه|جلیقە
robe|ردا|کراسی درێژ
shirt|پیراهن|کراس
pants|شلوار|پانتۆڵ
dress|لباس زنانه|جلی ئافرەتان
boots|چکمه|پووتین
glove|دستکش|دەستکێش
scarf|شال‌گردن|ملپێچ
jacket|کاپشن|چاکەت
jumper|پلیور|بلووز
blazer|کت اسپرت|چاکەتی وەرزشی
mitten|دستکش یک‌انگشتی|دەستکێشی بێ پەنجە
hoodie|سویشرت کلاه‌دار|هوودی
beanie|کلاه بافتنی|کڵاوی چنراو
sweater|ژاکت|سوێتەر
slipper|دمپایی|نەعلی ماڵ
sneaker|کفش ورزشی|پێڵاوی وەرزشی
uniform|لباس فرم|جلی فەرمی
earmuff|گوش‌گیر|گوێپۆش
`,
  family: `
mom|مامان|دایکە
dad|بابا|باوکە
son|پسر|کوڕ
kin|خویشاوند|خزم
aunt|خاله|پوور
baby|نوزاد|کۆرپە
papa|بابا|بابە
mama|مامان|دایە
wife|همسر|ژن
twin|دوقلو|جمک
niece|دختر برادر|برازا
uncle|عمو|مام
nanny|پرستار بچه|دادە
sister|خواهر|خوشک
mother|مادر|دایک
father|پدر|باوک
cousin|پسرعمو|ئامۆزا
granny|مادربزرگ|نەنە
nephew|پسر برادر|برازا
family|خانواده|خێزان
parent|والد|دایک و باوک
brother|برادر|برا
grandpa|پدربزرگ|باپیر
grandma|مادربزرگ|داپیر
sibling|هم‌شیر|خوشک و برا
husband|شوهر|مێرد
`,
  school: `
pen|خودکار|پێنووس
bag|کوله‌پشتی|جانتای قوتابخانە
art|هنر|هونەر
map|نقشه|نەخشە
desk|میز تحریر|مێزی قوتابی
book|کتاب|کتێب
exam|امتحان|تاقیکردنەوە
quiz|آزمونک|تاقیکردنەوەی کورت
note|یادداشت|تێبینی
chalk|گچ|تەباشیر
class|کلاس|پۆل
pupil|دانش‌آموز|قوتابی
paper|کاغذ|کاغەز
ruler|خط‌کش|ڕاستەڕێ
pencil|مداد|قەڵەم ڕەساس
marker|ماژیک|مارکەر
folder|پوشه|بوخچە
locker|کمد|دۆڵاب
crayon|مداد شمعی|قەڵەمی مۆمی
teacher|معلم|مامۆستا
student|دانشجو|خوێندکار
subject|درس|بابەت
library|کتابخانه|کتێبخانە
stapler|منگنه|دەرزیلێدەر
science|علوم|زانست
history|تاریخ|مێژوو
`,
  travel: `
bus|اتوبوس|پاس
cab|تاکسی|تەکسی
van|ون|ڤان
jet|جت|فڕۆکەی جێت
taxi|تاکسی|تەکسی
boat|قایق|بەلەم
ship|کشتی|کەشتی
road|جاده|ڕێگا
trip|سفر|گەشت
plane|هواپیما|فڕۆکە
train|قطار|شەمەندەفەر
cabin|کابین|ژوورۆچکە
hotel|هتل|هۆتێل
route|مسیر|ڕێڕەو
subway|مترو|مەترۆ
cruise|سفر دریایی|گەشتی دەریایی
safari|سافاری|سەفاری
resort|استراحتگاه|هاوینەهەوار
hostel|خوابگاه مسافران|میوانخانەی هەرزان
voyage|سفر طولانی|گەشتی دوور
airport|فرودگاه|فڕۆکەخانە
journey|سفر|گەشت
package|بسته|پاکێت
tourist|گردشگر|گەشتیار
luggage|چمدان|جانتای سەفەر
station|ایستگاه|وێستگە
`,
  weather: `
sun|آفتاب|خۆر
fog|مه|تەم
ice|یخ|سەهۆڵ
hot|گرم|گەرم
wet|خیس|تەڕ
rain|باران|باران
snow|برف|بەفر
wind|باد|با
mist|غبار مه|تەمومژ
hail|تگرگ|تەرزە
cloud|ابر|هەور
storm|طوفان|گەردەلوول
sunny|آفتابی|خۆرەتاو
windy|بادی|بایی
humid|مرطوب|شێدار
frost|یخبندان|زوقم
breeze|نسیم|شنەبا
shower|رگبار|بارانی کورت
chilly|سرد|سارد
arctic|قطبی|جەمسەری
cloudy|ابری|هەوراوی
thunder|رعد|هەورەتریشقە
tornado|گردباد|گێژەڵووکە
weather|آب و هوا|کەش و هەوا
rainbow|رنگین‌کمان|پەلکەزێڕینە
drought|خشکسالی|وشکەساڵی
`,
  space: `
sun|خورشید|خۆر
orb|گوی|گۆ
ufo|بشقاب پرنده|تەبەقی فڕیو
moon|ماه|مانگ
star|ستاره|ئەستێرە
mars|مریخ|مەریخ
void|خلأ|بۆشایی
halo|هاله|خەرمانە
earth|زمین|زەوی
orbit|مدار|خولگە
comet|دنباله‌دار|ئەستێرەی کلکدار
alien|موجود فضایی|بوونەوەری ئاسمانی
venus|زهره|زوهرە
lunar|قمری|مانگی
solar|خورشیدی|خۆری
galaxy|کهکشان|گەلەستێرە
planet|سیاره|هەسارە
rocket|موشک|مووشەک
meteor|شهاب|شەهاب
saturn|زحل|زوحەل
cosmos|کیهان|گەردوون
shuttle|شاتل فضایی|شاتڵی ئاسمانی
mission|مأموریت|ئەرک
capsule|کپسول|کەپسوول
jupiter|مشتری|موشتەری
mercury|عطارد|عوتارید
`,
  ocean: `
sea|دریا|دەریا
bay|خلیج کوچک|کەنداو
cod|ماهی کاد|ماسی کۆد
eel|مارماهی|مارماسی
reef|صخرهٔ مرجانی|تاشەبەردی مەرجان
wave|موج|شەپۆل
crab|خرچنگ|قرژاڵ
fish|ماهی|ماسی
kelp|جلبک دریایی|قەوزەی دەریا
surf|موج‌سواری|شەپۆلسواری
shark|کوسه|قرش
coral|مرجان|مەرجان
whale|نهنگ|نەهەنگ
squid|ماهی مرکب|ماسی مەرەکەب
ocean|اقیانوس|ئۆقیانووس
otter|سمور آبی|سموری ئاوی
oyster|صدف|سەدەف
turtle|لاک‌پشت دریایی|کیسەڵی دەریا
sponge|اسفنج|ئیسفەنج
urchin|توتیای دریایی|ژیژکی دەریا
harbor|بندر|بەندەر
dolphin|دلفین|دۆلفین
lobster|خرچنگ دریایی|قرژاڵی دەریا
mermaid|پری دریایی|پەری دەریا
seaweed|علف دریایی|گیای دەریا
octopus|هشت‌پا|هەشتپێ
`,
  fantasy: `
elf|جن کوچک|پەری بچووک
imp|دیو کوچک|دێوی بچووک
orc|اورک|ئۆرک
orb|گوی جادویی|گۆی جادوویی
wand|چوبدستی جادو|داری جادوو
myth|افسانه|ئەفسانە
ogre|غول|دێو
fang|دندان نیش|کەڵبە
claw|چنگال|چنگ
dwarf|کوتوله|کورتەباڵا
giant|غول‌پیکر|زەبەلاح
magic|جادو|جادوو
witch|جادوگر|جادووگەر
troll|ترول|ترۆڵ
spell|طلسم|جادوو
dragon|اژدها|ئەژدیها
wizard|ساحر|سیحرباز
castle|قلعه|قەڵا
potion|معجون|دەرمانی جادوو
goblin|جن زشت|دێوەزمە
knight|شوالیه|سوارچاک
unicorn|اسب تک‌شاخ|یەکشاخ
phoenix|ققنوس|قەقنەس
monster|هیولا|دڕندە
warlock|جادوگر مرد|جادووگەری پیاو
kingdom|پادشاهی|شانشین
`,
  pirates: `
sea|دریا|دەریا
map|نقشه|نەخشە
hat|کلاه|کڵاو
bay|خلیج کوچک|کەنداو
gem|گوهر|گەوهەر
gold|طلا|زێڕ
flag|پرچم|ئاڵا
hook|قلاب|قولاپ
crew|خدمه|دەستەی کەشتی
mast|دکل|ستوونی کەشتی
sail|بادبان|چارۆکە
chest|صندوق|سندووق
sword|شمشیر|شمشێر
ocean|اقیانوس|ئۆقیانووس
skull|جمجمه|کاسەسەر
plank|تخته|تەختە
jewel|جواهر|گەوهەر
parrot|طوطی|تووتی
anchor|لنگر|لەنگەر
island|جزیره|دوورگە
cannon|توپ جنگی|تۆپ
barrel|بشکه|بەرمیل
compass|قطب‌نما|قیبلەنما
captain|ناخدا|کاپتن
cutlass|شمشیر کوتاه|شمشێری کورت
voyager|دریانورد|گەشتیاری دەریا
`,
  ancient_world: `
era|دوران|سەردەم
urn|کوزه|گۆزە
jar|خمره|کووپە
axe|تبر|تەور
tomb|آرامگاه|گۆڕ
sand|شن|لم
vase|گلدان|گوڵدان
king|پادشاه|پاشا
myth|اسطوره|ئەفسانە
mummy|مومیایی|مۆمیا
crown|تاج|تاج
ruins|ویرانه|کاولگە
stone|سنگ|بەرد
camel|شتر|وشتر
torch|مشعل|مەشخەڵ
temple|معبد|پەرستگا
scroll|طومار|تۆمار
sphinx|ابوالهول|سفینکس
throne|تخت پادشاهی|تەختی پاشایەتی
statue|مجسمه|پەیکەر
desert|بیابان|بیابان
pyramid|هرم|هەرەم
chariot|ارابهٔ جنگی|گالیسکەی جەنگ
pharaoh|فرعون|فیرعەون
emperor|امپراتور|ئیمپراتۆر
papyrus|پاپیروس|پاپیرۆس
`,
  mythology: `
god|خدا|خودا
elf|پری|پەری
orc|اورک|ئۆرک
imp|دیو کوچک|دێوی بچووک
fate|سرنوشت|چارەنووس
myth|اسطوره|ئەفسانە
wing|بال|باڵ
rune|رون|ڕوون
hero|قهرمان|پاڵەوان
muse|الههٔ هنر|خواوەندی هونەر
spell|طلسم|جادوو
witch|جادوگر|جادووگەر
giant|غول|زەبەلاح
magic|جادو|جادوو
curse|نفرین|نەفرەت
troll|ترول|ترۆڵ
dragon|اژدها|ئەژدیها
wizard|ساحر|سیحرباز
oracle|پیشگو|پێشبین
potion|معجون|دەرمانی جادوو
legend|افسانه|داستان
phoenix|ققنوس|قەقنەس
unicorn|اسب تک‌شاخ|یەکشاخ
griffin|شیردال|گریفین
mermaid|پری دریایی|پەری دەریا
trident|نیزهٔ سه‌شاخه|ڕمی سێ لق
`,
  monsters: `
bat|خفاش|شەمشەمەکوێرە
owl|جغد|کوندەپەپوو
web|تار عنکبوت|تەونی جاڵجاڵۆکە
boo|پخ|بوو
fang|دندان نیش|کەڵبە
claw|چنگال|چنگ
horn|شاخ|شاخ
tail|دم|کلک
bone|استخوان|ئێسک
howl|زوزه|لوورە
ghost|روح|تارمایی
swamp|مرداب|زەلکاو
raven|کلاغ سیاه|قەلەڕەش
growl|غرش|نەڕە
slime|لجن|لینج
scale|فلس|پوولەکە
zombie|زامبی|زۆمبی
goblin|جن زشت|دێوەزمە
shadow|سایه|سێبەر
spooky|ترسناک|ترسێنەر
kraken|کراکن|کراکن
monster|هیولا|دڕندە
vampire|خون‌آشام|خوێنمژ
gremlin|گرملین|گرێملین
phantom|شبح|تارمایی
beastie|جانور کوچک|گیانلەبەری بچووک
`,
  superheroes: `
jet|جت|فڕۆکەی جێت
ray|پرتو|تیشک
fly|پرواز کردن|فڕین
gem|گوهر|گەوهەر
cape|شنل|کەوا
mask|نقاب|دەمامک
suit|لباس مخصوص|جلی تایبەت
belt|کمربند|قایش
hero|قهرمان|پاڵەوان
team|تیم|تیپ
power|قدرت|هێز
armor|زره|زرێ
speed|سرعت|خێرایی
guard|نگهبان|پاسەوان
robot|ربات|ڕۆبۆت
alien|موجود فضایی|بوونەوەری ئاسمانی
rescue|نجات|ڕزگارکردن
symbol|نماد|هێما
emblem|نشان|نیشانە
gadget|ابزارک|ئامێرۆچکە
mutant|جهش‌یافته|گۆڕاو
league|اتحادیه|یەکێتی
justice|عدالت|دادپەروەری
villain|تبهکار|خراپەکار
costume|لباس مبدل|جلی نواندن
goggles|عینک محافظ|چاویلکەی پارێزەر
`,
  adventure: `
map|نقشه|نەخشە
bag|کوله‌پشتی|جانتای پشت
hut|کلبه|کوخ
fog|مه|تەم
camp|اردوگاه|ئۆردوگا
tent|چادر|چادر
rope|طناب|پەت
cave|غار|ئەشکەوت
peak|قله|لوتکە
path|مسیر|ڕێچکە
climb|صعود|سەرکەوتن
quest|جست‌وجو|گەڕان
guide|راهنما|ڕێبەر
river|رودخانه|ڕووبار
trail|کوره‌راه|ڕێچکەی شاخ
scout|پیشاهنگ|پێشەنگ
forest|جنگل|دارستان
jungle|جنگل انبوه|دارستانی چڕ
canyon|دره‌تنگ|دەربەند
valley|دره|دۆڵ
bridge|پل|پرد
safari|سافاری|سەفاری
explore|کاوش کردن|گەڕان و دۆزینەوە
journey|سفر|گەشت
volcano|آتشفشان|گڕکان
glacier|یخچال طبیعی|سەهۆڵبەند
`,
  music: `
mic|میکروفون|مایکرۆفۆن
pop|موسیقی پاپ|پۆپ
jam|نوازندگی گروهی|ژەنینی بە کۆمەڵ
rap|رپ|ڕاپ
song|آهنگ|گۆرانی
band|گروه موسیقی|گرووپی مۆسیقا
drum|طبل|دەهۆڵ
harp|چنگ|چەنگ
beat|ضرب|ڕیتم
tune|نغمه|ئاواز
piano|پیانو|پیانۆ
banjo|بانجو|بانجۆ
voice|صدا|دەنگ
choir|گروه کر|کۆرس
organ|ارگ|ئۆرگ
radio|رادیو|ڕادیۆ
guitar|گیتار|گیتار
chorus|همسرایی|کۆرس
lyrics|شعر ترانه|هۆنراوەی گۆرانی
singer|خواننده|گۆرانیبێژ
rhythm|ریتم|ڕیتم
cymbal|سنج|سەنج
trumpet|ترومپت|شەیپوور
concert|کنسرت|کۆنسێرت
speaker|بلندگو|بڵندگۆ
ukulele|یوکللی|یوکولێلێ
`,
  movies: `
set|صحنهٔ فیلم‌برداری|شوێنی وێنەگرتن
cut|برش|بڕین
fan|طرفدار|هەوادار
art|هنر|هونەر
film|فیلم|فیلم
plot|داستان فیلم|ڕووداوی چیرۆک
star|ستاره|ئەستێرە
cast|بازیگران|ئەکتەرەکان
role|نقش|ڕۆڵ
shot|نما|دیمەن
actor|بازیگر|ئەکتەر
scene|صحنه|دیمەن
movie|فیلم سینمایی|فیلمی سینەمایی
drama|درام|دراما
stunt|بدلکاری|کاری مەترسیدار
genre|ژانر|جۆر
script|فیلم‌نامه|سیناریۆ
camera|دوربین|کامێرا
sequel|دنباله|بەشی دواتر
cinema|سینما|سینەما
studio|استودیو|ستۆدیۆ
comedy|کمدی|کۆمیدی
trailer|پیش‌پرده|پێشاندانی کورت
popcorn|پاپ‌کورن|گەنمەشامی برژاو
theater|تئاتر|شانۆ
cartoon|کارتون|کارتۆن
`,
  video_games: `
bot|ربات|بۆت
orb|گوی|گۆ
hub|مرکز|ناوەند
map|نقشه|نەخشە
game|بازی|یاری
boss|غول آخر|سەرۆکی کۆتایی
life|جان|گیان
save|ذخیره|پاشەکەوت
load|بارگذاری|بارکردن
item|آیتم|کەرەستە
level|مرحله|ئاست
score|امتیاز|خاڵ
pixel|پیکسل|پیکسڵ
world|دنیا|جیهان
combo|ترکیب ضربه|زنجیرە لێدان
cheat|تقلب|فێڵ
health|سلامتی|تەندروستی
player|بازیکن|یاریزان
arcade|بازی سکه‌ای|یاری ئارکەید
portal|دروازه|دەروازە
replay|بازپخش|دووبارەکردنەوە
weapon|سلاح|چەک
console|کنسول|کۆنسۆڵ
upgrade|ارتقا|بەرزکردنەوە
mission|مأموریت|ئەرک
dungeon|سیاه‌چال|زیندان
`,
  christmas: `
elf|جن کوچک|پەری بچووک
toy|اسباب‌بازی|یاری
bow|پاپیون|گرێی ڕیبن
ice|یخ|سەهۆڵ
joy|شادی|خۆشی
snow|برف|بەفر
star|ستاره|ئەستێرە
gift|هدیه|دیاری
tree|درخت|دار
bell|زنگ|زەنگ
sled|سورتمه|خلیسکێنە
candy|آب‌نبات|شیرینی
santa|بابانوئل|بابا نوێل
holly|خاس|گوڵی هۆلی
angel|فرشته|فریشتە
carol|سرود کریسمس|سروودی کریسمس
cocoa|کاکائو|کاکاو
cookie|کلوچه|کولیچە
sleigh|سورتمه|عارەبانەی بەفر
wreath|تاج گل|تاجەگوڵ
tinsel|ریسه|ڕیشاڵی بریقەدار
jingle|جرینگ‌جرینگ|زرنگانەوە
mittens|دستکش بی‌انگشت|دەستکێشی بێ پەنجە
snowman|آدم‌برفی|بووکەبەفرینە
present|کادو|دیاری
pudding|پودینگ|پودینگ
`,
  halloween: `
bat|خفاش|شەمشەمەکوێرە
owl|جغد|کوندەپەپوو
web|تار عنکبوت|تەونی جاڵجاڵۆکە
imp|دیو کوچک|دێوی بچووک
fog|مه|تەم
cape|شنل|کەوا
moon|ماه|مانگ
dark|تاریک|تاریک
bone|استخوان|ئێسک
mask|نقاب|دەمامک
ghost|روح|تارمایی
witch|جادوگر|جادووگەر
candy|آب‌نبات|شیرینی
magic|جادو|جادوو
night|شب|شەو
scary|ترسناک|ترسناک
spider|عنکبوت|جاڵجاڵۆکە
orange|نارنجی|پرتەقاڵی
potion|معجون|دەرمانی جادوو
zombie|زامبی|زۆمبی
wicked|شرور|خراپ
candle|شمع|مۆم
pumpkin|کدو حلوایی|کولەکە
lantern|فانوس|فانۆس
haunted|جن‌زده|تارماییلێدراو
monster|هیولا|دڕندە
`,
  colors: `
red|قرمز|سوور
tan|برنزه|ئەسمەر
blue|آبی|شین
pink|صورتی|پەمەیی
gray|خاکستری|خۆڵەمێشی
gold|طلایی|زێڕین
navy|سرمه‌ای|شینی تۆخ
cyan|فیروزه‌ای|شینی ئاسمانی
black|سیاه|ڕەش
white|سفید|سپی
brown|قهوه‌ای|قاوەیی
green|سبز|سەوز
coral|مرجانی|مەرجانی
khaki|خاکی|خاکی
maroon|زرشکی|سووری تۆخ
purple|بنفش|مۆر
orange|نارنجی|پرتەقاڵی
yellow|زرد|زەرد
violet|بنفش روشن|وەنەوشەیی
silver|نقره‌ای|زیوین
bronze|برنزی|برۆنزی
indigo|نیلی|نیلی
crimson|سرخ|سووری ئاڵ
scarlet|قرمز روشن|سووری کاڵ
emerald|زمردی|زومڕوودی
mustard|خردلی|خەردەلی
`,
  countries: `
chad|چاد|چاد
mali|مالی|مالی
togo|توگو|تۆگۆ
laos|لائوس|لاوس
peru|پرو|پیرۆ
iran|ایران|ئێران
china|چین|چین
japan|ژاپن|ژاپۆن
egypt|مصر|میسر
italy|ایتالیا|ئیتاڵیا
spain|اسپانیا|ئیسپانیا
india|هند|هیندستان
kenya|کنیا|کینیا
sweden|سوئد|سوید
poland|لهستان|پۆڵەندا
turkey|ترکیه|تورکیا
mexico|مکزیک|مەکسیک
canada|کانادا|کەنەدا
brazil|برزیل|بەڕازیل
russia|روسیه|ڕووسیا
germany|آلمان|ئەڵمانیا
finland|فنلاند|فینلاندا
ireland|ایرلند|ئیرلەندا
morocco|مراکش|مەغریب
ukraine|اوکراین|ئۆکرانیا
vietnam|ویتنام|ڤیێتنام
`,
  cities: `
rome|رم|ڕۆما
oslo|اسلو|ئۆسلۆ
lima|لیما|لیما
giza|جیزه|جیزە
doha|دوحه|دەوحە
riga|ریگا|ڕیگا
cairo|قاهره|قاهیرە
tokyo|توکیو|تۆکیۆ
paris|پاریس|پاریس
milan|میلان|میلان
delhi|دهلی|دەلهی
dubai|دبی|دوبەی
seoul|سئول|سیئۆل
athens|آتن|ئەسینا
berlin|برلین|بەرلین
london|لندن|لەندەن
madrid|مادرید|مەدرید
warsaw|ورشو|وارشۆ
vienna|وین|ڤیەننا
sydney|سیدنی|سیدنی
toronto|تورنتو|تۆرۆنتۆ
chicago|شیکاگو|شیکاگۆ
houston|هیوستون|هیوستن
bangkok|بانکوک|بانکۆک
beijing|پکن|پەکین
jakarta|جاکارتا|جاکارتا
`,
  professions: `
cop|پلیس|پۆلیس
vet|دامپزشک|ڤێتێرنەر
spy|جاسوس|سیخوڕ
cook|آشپز|چێشتلێنەر
chef|سرآشپز|سەرچێشتلێنەر
maid|خدمتکار|خزمەتکار
monk|راهب|ڕاهیب
nurse|پرستار|پەرستار
guard|نگهبان|پاسەوان
coach|مربی|ڕاهێنەر
judge|قاضی|دادوەر
baker|نانوا|نانەوا
pilot|خلبان|فڕۆکەوان
model|مدل|مۆدێل
dancer|رقصنده|سەماکەر
singer|خواننده|گۆرانیبێژ
farmer|کشاورز|جووتیار
doctor|پزشک|پزیشک
lawyer|وکیل|پارێزەر
driver|راننده|شۆفێر
artist|هنرمند|هونەرمەند
dentist|دندان‌پزشک|ددانپزیشک
surgeon|جراح|نەشتەرگەر
captain|ناخدا|کاپتن
teacher|معلم|مامۆستا
plumber|لوله‌کش|بۆرییچی
`,
  emotions: `
sad|غمگین|خەمبار
mad|عصبانی|تووڕە
shy|خجالتی|شەرمن
calm|آرام|هێمن
glad|خوشحال|دڵخۆش
fear|ترس|ترس
envy|حسادت|ئیرەیی
angry|خشمگین|ڕقهەستاو
happy|شاد|شاد
proud|سربلند|سەربەرز
brave|شجاع|ئازا
bored|بی‌حوصله|بێزار
tired|خسته|ماندوو
eager|مشتاق|بەپەرۆش
scared|ترسیده|ترساو
joyful|شادمان|دڵشاد
afraid|هراسان|بەترس
lonely|تنها|تەنیا
amazed|شگفت‌زده|سەرسام
gloomy|افسرده|دڵتەنگ
worried|نگران|نیگەران
nervous|مضطرب|دڵەڕاوکێ
excited|هیجان‌زده|بەتاسە
content|راضی|ڕازی
curious|کنجکاو|کونجکاو
jealous|حسود|ئیرەییبەر
`,
  hobbies: `
art|هنر|هونەر
run|دویدن|ڕاکردن
ski|اسکی|سکی
hike|پیاده‌روی در طبیعت|پیاسەی سروشت
bike|دوچرخه‌سواری|پاسکیلسواری
swim|شنا|مەلە
yoga|یوگا|یۆگا
golf|گلف|گۆلف
camp|اردو زدن|ئۆردوگا
chess|شطرنج|شەترەنج
dance|رقص|سەما
paint|نقاشی|نیگارکێشان
craft|کاردستی|دەستکرد
music|موسیقی|مۆسیقا
skate|اسکیت|سکەیت
climb|کوه‌نوردی|شاخەوانی
garden|باغبانی|باخەوانی
soccer|فوتبال|تۆپی پێ
boxing|بوکس|بۆکسێن
guitar|گیتار|گیتار
puzzle|پازل|مەتەڵ
sewing|خیاطی|دروومان
fishing|ماهیگیری|ماسیگرتن
cycling|دوچرخه‌سواری|پاسکیلسواری
reading|مطالعه|خوێندنەوە
cooking|آشپزی|چێشتلێنان
`,
  science: `
gas|گاز|گاز
sun|خورشید|خۆر
cell|سلول|خانە
atom|اتم|گەردیلە
wave|موج|شەپۆل
heat|گرما|گەرما
germ|میکروب|میکرۆب
force|نیرو|هێز
light|نور|ڕووناکی
plant|گیاه|ڕووەک
earth|زمین|زەوی
space|فضا|بۆشایی ئاسمان
robot|ربات|ڕۆبۆت
solar|خورشیدی|خۆری
water|آب|ئاو
planet|سیاره|هەسارە
energy|انرژی|وزە
magnet|آهنربا|موگناتیس
oxygen|اکسیژن|ئۆکسجین
matter|ماده|ماددە
insect|حشره|مێروو
gravity|گرانش|کێشکردن
physics|فیزیک|فیزیا
biology|زیست‌شناسی|زیندەوەرزانی
climate|اقلیم|کەشوهەوا
machine|ماشین|ئامێر
`,
  history: `
ax|تبر|تەور
war|جنگ|جەنگ
bow|کمان|کەوان
era|دوران|سەردەم
age|عصر|چەرخ
map|نقشه|نەخشە
king|پادشاه|پاشا
army|ارتش|سوپا
fort|دژ|قەڵا
coin|سکه|دراو
ship|کشتی|کەشتی
queen|ملکه|شاژن
sword|شمشیر|شمشێر
armor|زره|زرێ
crown|تاج|تاج
spear|نیزه|ڕم
knight|شوالیه|سوارچاک
castle|قلعه|قەڵا
shield|سپر|قەڵغان
throne|تخت پادشاهی|تەختی پاشایەتی
empire|امپراتوری|ئیمپراتۆریەت
pyramid|هرم|هەرەم
warrior|جنگجو|جەنگاوەر
dynasty|سلسله|بنەماڵەی فەرمانڕەوا
emperor|امپراتور|ئیمپراتۆر
chariot|ارابهٔ جنگی|گالیسکەی جەنگ
`,
  geography: `
sea|دریا|دەریا
bay|خلیج کوچک|کەنداو
map|نقشه|نەخشە
hill|تپه|گرد
lake|دریاچه|دەریاچە
cave|غار|ئەشکەوت
gulf|خلیج|کەنداو
dune|تپهٔ شنی|گردی لم
cliff|صخره|هەڵدێر
coast|ساحل|کەنار
beach|ساحل شنی|کەناراو
delta|دلتا|دێلتا
ridge|رشته‌کوه|زنجیرە شاخ
shore|کرانه|لێوار
valley|دره|دۆڵ
desert|بیابان|بیابان
forest|جنگل|دارستان
jungle|جنگل انبوه|دارستانی چڕ
canyon|دره‌تنگ|دەربەند
island|جزیره|دوورگە
border|مرز|سنوور
glacier|یخچال طبیعی|سەهۆڵبەند
volcano|آتشفشان|گڕکان
equator|استوا|هێڵی یەکسانی
plateau|فلات|دەشتی بەرز
savanna|ساوانا|ساڤانا
`,
  household: `
tv|تلویزیون|تەلەفزیۆن
pot|قابلمه|مەنجەڵ
cup|فنجان|کوپ
key|کلید|کلیل
mop|تی|گسکی تەڕ
jar|شیشه|شووشە
sink|سینک|دەستشۆر
lamp|چراغ|چرا
iron|اتو|ئوتوو
soap|صابون|سابوون
comb|شانه|شانە
broom|جارو|گسک
towel|حوله|خاولی
plate|بشقاب|قاپ
knife|چاقو|چەقۆ
spoon|قاشق|کەوچک
candle|شمع|مۆم
pillow|بالش|سەرین
basket|سبد|سەبەتە
bucket|سطل|سەتڵ
mirror|آینه|ئاوێنە
blanket|پتو|بەتانی
curtain|پرده|پەردە
blender|مخلوط‌کن|تێکەڵکەر
shampoo|شامپو|شامپۆ
toaster|توستر|برژێنەری نان
`,
  furniture: `
bed|تخت|قەرەوێڵە
rug|فرش|ڕایەخ
mat|زیرانداز|حەسیر
cot|تخت سفری|قەرەوێڵەی سەفەری
sofa|مبل|قەنەفە
desk|میز تحریر|مێزی نووسین
crib|گهواره|بێشکە
rack|قفسه|ڕەفە
hook|قلاب لباس|قولاپ
bunk|تخت دوطبقه|قەرەوێڵەی دوو نهۆم
seat|صندلی|کورسی
chair|صندلی|کورسی
stool|چهارپایه|کورسیلە
bench|نیمکت|کورسی درێژ
shelf|طاقچه|ڕەف
couch|کاناپه|قەنەفە
cradle|گهواره|بێشکە
drawer|کشو|چەکمەجە
closet|کمد دیواری|دۆڵابی دیوار
vanity|میز آرایش|مێزی خۆجوانکردن
locker|کمد|دۆڵاب
dresser|کمد کشودار|دۆڵابی جلوبەرگ
cabinet|کابینت|کابینە
cushion|کوسن|پاڵپشت
ottoman|پاف|کورسی بێ پشت
hammock|ننو|جۆلانە
`,
  tools: `
saw|اره|مشار
axe|تبر|تەور
nut|مهره|سامۆلە
hoe|بیلچه|پاچ
nail|میخ|بزمار
bolt|پیچ و مهره|بڕغوو
tape|نوار چسب|شریتی لکێنەر
file|سوهان|سوهان
vise|گیرهٔ رومیزی|مەنگەنە
rope|طناب|پەت
drill|دریل|دریل
screw|پیچ|بورغی
ruler|خط‌کش|ڕاستەڕێ
level|تراز|تەرازوو
clamp|گیره|گیرە
gauge|سنجه|پێوەر
hammer|چکش|چەکوش
wrench|آچار|سپانە
pliers|انبردست|گازە
chisel|اسکنه|قەڵەمی بەرد
ladder|نردبان|پەیژە
shovel|بیل|خاکەناس
crowbar|دیلم|بڕیسک
scraper|کاردک|کاردەک
spanner|آچار تخت|سپانەی پان
toolbox|جعبه‌ابزار|سندووقی ئامێر
`,
  vehicles: `
car|خودرو|ئۆتۆمبێل
bus|اتوبوس|پاس
van|ون|ڤان
cab|تاکسی|تەکسی
taxi|تاکسی|تەکسی
ship|کشتی|کەشتی
boat|قایق|بەلەم
bike|دوچرخه|پاسکیل
tram|تراموا|ترام
jeep|جیپ|جیپ
truck|کامیون|بارهەڵگر
train|قطار|شەمەندەفەر
plane|هواپیما|فڕۆکە
ferry|کشتی مسافری|کەشتی گواستنەوە
yacht|قایق تفریحی|یەخت
canoe|قایق پارویی|کەنوو
glider|گلایدر|گلایدەر
rocket|موشک|مووشەک
tanker|تانکر|تانکەر
subway|مترو|مەترۆ
sledge|سورتمه|خلیسکێنە
camper|کاروان خانگی|ئۆتۆمبێلی گەشت
tractor|تراکتور|تراکتۆر
trailer|یدک‌کش|تریلەر
scooter|اسکوتر|سکووتەر
minivan|مینی‌ون|مینیڤان
`,
  insects: `
ant|مورچه|مێروولە
bee|زنبور عسل|هەنگ
fly|مگس|مێش
bug|حشره|مێروو
wasp|زنبور|زەردەواڵە
moth|شب‌پره|پەپوولەی شەو
gnat|پشه‌ریزه|مێشوولە
tick|کنه|گەنە
grub|لارو سوسک|کرمی قالۆنچە
pupa|شفیره|پوپا
flea|کک|کێچ
roach|سوسک حمام|قالۆنچەی ماڵ
midge|پشهٔ ریز|مێشوولەی ورد
aphid|شته|ئەسپێ
larva|لارو|کرمۆکە
drone|زنبور نر|هەنگی نێر
cicada|زنجره|زیکزیکە
locust|ملخ|کوللە
mantis|آخوندک|مانتیس
weevil|سرخرطومی|قالۆنچەی دانەوێڵە
earwig|گوش‌خزک|گوێخزێنە
hornet|زنبور درشت|زەردەواڵەی گەورە
beetle|سوسک|قالۆنچە
cricket|جیرجیرک|سیسرک
termite|موریانه|مۆرانە
ladybug|کفشدوزک|خاڵخاڵۆکە
`,
  birds: `
owl|جغد|کوندەپەپوو
hen|مرغ|مریشک
jay|زاغ کبود|قەلەباچکە
crow|کلاغ|قەلەڕەش
dove|کبوتر سفید|کۆتری سپی
duck|اردک|مراوی
swan|قو|قوو
wren|سسک|چۆلەکەی بچووک
lark|چکاوک|قۆڵەمە
robin|سینه‌سرخ|سنگسوور
finch|سهره|سێرەبۆرە
macaw|ماکائو|تووتی گەورە
quail|بلدرچین|سوێسکە
raven|کلاغ سیاه|قەلەڕەشی گەورە
goose|غاز|قاز
parrot|طوطی|تووتی
pigeon|کبوتر|کۆتر
falcon|شاهین|شاهین
toucan|توکان|توکان
magpie|زاغی|قەلەڕەشکە
condor|کرکس آمریکایی|داڵی ئەمریکی
sparrow|گنجشک|چۆلەکە
vulture|کرکس|داڵ
seagull|مرغ دریایی|باڵندەی دەریا
penguin|پنگوئن|پەنگوین
ostrich|شترمرغ|وشترمل
`,
  fruits: `
fig|انجیر|هەنجیر
date|خرما|خورما
lime|لیموترش|لیمۆی ترش
pear|گلابی|هەرمێ
plum|آلو|هەڵووژە
kiwi|کیوی|کیوی
apple|سیب|سێو
grape|انگور|ترێ
lemon|لیمو|لیمۆ
mango|انبه|مانگۆ
melon|طالبی|کاڵەک
peach|هلو|قۆخ
berry|توت|توو
olive|زیتون|زەیتوون
guava|گواوا|گوافە
banana|موز|مۆز
orange|پرتقال|پرتەقاڵ
cherry|گیلاس|گێلاس
papaya|پاپایا|پاپایا
quince|به|بەهی
lychee|لیچی|لیچی
raisin|کشمش|مێوژ
coconut|نارگیل|گوێزی هیند
apricot|زردآلو|قەیسی
avocado|آووکادو|ئاڤۆکادۆ
currant|انگور فرنگی|ترێی فەرەنگی
`,
  vegetables: `
pea|نخود فرنگی|نۆکی سەوز
yam|سیب‌زمینی شیرین|پەتاتەی شیرین
corn|ذرت|گەنمەشامی
kale|کلم پیچ‌برگ|کەلەمی گەڵاپێچ
leek|تره‌فرنگی|تەرەی فەرەنگی
okra|بامیه|بامیە
taro|قلقاس|قولقاس
beet|چغندر|چەوەندەر
onion|پیاز|پیاز
chard|چغندر برگی|سلق
gourd|کدو قلیانی|کولەکەی وشک
cress|شاهی|کوزەڵە
sprout|جوانه|چرۆ
potato|سیب‌زمینی|پەتاتە
carrot|هویج|گێزەر
pepper|فلفل|بیبەر
radish|تربچه|تووری سوور
squash|کدو|کولەکە
celery|کرفس|کەرەوز
turnip|شلغم|شێلم
cabbage|کلم|کەلەم
spinach|اسفناج|سپێناغ
lettuce|کاهو|کاهوو
parsnip|هویج سفید|گێزەری سپی
pumpkin|کدو حلوایی|کولەکە
shallot|موسیر|سیری کێوی
`,
  drinks: `
tea|چای|چا
pop|نوشابه|خواردنەوەی گازی
milk|شیر|شیر
cola|کولا|کۆلا
soda|سودا|سۆدا
chai|چای ماسالا|چای بەهارات
brew|دم‌کرده|دەمکراو
fizz|نوشیدنی گازدار|خواردنەوەی کەفدار
water|آب|ئاو
juice|آبمیوه|شەربەت
mocha|موکا|مۆکا
cocoa|کاکائو|کاکاو
shake|میلک‌شیک|میلکشەیک
punch|پانچ|پەنچ
lassi|لسی|لەسی
slush|نوشیدنی یخی|بەفراو
cider|آب سیب|شەربەتی سێو
coffee|قهوه|قاوە
eggnog|شیر تخم‌مرغ|شیری هێلکە
matcha|چای ماچا|چای ماچا
cooler|نوشیدنی خنک|خواردنەوەی فێنک
frappe|فراپه|فراپێ
nectar|شهد میوه|شیلەی میوە
sherbet|شربت|شەربەت
seltzer|آب گازدار|ئاوی گازدار
cordial|شربت غلیظ|شەربەتی خەست
`,
  desserts: `
pie|پای|پای
bun|نان شیرمال|نانی شیرین
ice|بستنی یخی|سەهۆڵی شیرین
cake|کیک|کێک
tart|تارت|تارت
flan|فلان|فلان
puff|پافک|پەفی شیرین
candy|آب‌نبات|شیرینی
donut|دونات|دۆنات
torte|کیک لایه‌ای|کێکی چینچین
fudge|فاج|فەدج
jelly|ژله|ژێلە
halva|حلوا|حەلاوە
cookie|کلوچه|کولیچە
sundae|بستنی میوه‌ای|ئایسکریمی میوە
eclair|اکلر|ئێکلێر
gelato|ژلاتو|جێلاتۆ
sorbet|سوربه|سۆربێ
mousse|موس|مووس
pudding|پودینگ|پودینگ
brownie|براونی|براونی
custard|کاسترد|کاستەرد
biscuit|بیسکویت|بسکیت
macaron|ماکارون|ماکارۆن
cupcake|کاپ‌کیک|کەپکێک
pancake|پنکیک|پانکێک
`,
  instruments: `
sax|ساکسوفون|ساکسۆفۆن
oud|عود|عوود
drum|طبل|دەهۆڵ
horn|بوق|هۆڕن
harp|چنگ|چەنگ
gong|گونگ|گۆنگ
oboe|ابوا|ئۆبۆ
bell|زنگ|زەنگ
piano|پیانو|پیانۆ
banjo|بانجو|بانجۆ
cello|ویولنسل|چێلۆ
organ|ارگ|ئۆرگ
flute|فلوت|شمشاڵ
tabla|طبلا|تەبلا
sitar|سیتار|سیتار
guitar|گیتار|گیتار
violin|ویولن|کەمانچە
cymbal|سنج|سەنج
fiddle|کمانچه|کەمانچەی میللی
zither|سنتور|سەنتوور
maraca|ماراکاس|ماراکا
trumpet|ترومپت|شەیپوور
ukulele|یوکللی|یوکولێلێ
bagpipe|نی‌انبان|نەیەمبان
whistle|سوت|فیکە
kalimba|کالیمبا|کالیمبا
`,
  buildings: `
hut|کلبه|کوخ
inn|مسافرخانه|میوانخانە
gym|باشگاه ورزشی|هۆڵی وەرزش
pub|میخانه|مەیخانە
barn|انبار غله|گەوڕ
shed|انباری|کۆگای بچووک
fort|دژ|قەڵا
dome|گنبد|گومەز
cafe|کافه|کافێ
mall|مرکز خرید|مۆڵ
silo|سیلو|سیلۆ
house|خانه|خانوو
cabin|کلبهٔ چوبی|کوخی دار
tower|برج|تاوەر
villa|ویلا|ڤێلا
hotel|هتل|هۆتێل
lodge|اقامتگاه|مۆڵگە
castle|قلعه|قەڵا
church|کلیسا|کڵێسا
palace|کاخ|کۆشک
temple|معبد|پەرستگا
garage|پارکینگ|گەراج
cottage|خانهٔ روستایی|خانووی گوند
mansion|عمارت|کۆشکی گەورە
factory|کارخانه|کارگە
stadium|ورزشگاه|یاریگا
`,
  festivals: `
eid|عید|جەژن
gift|هدیه|دیاری
mask|نقاب|دەمامک
fair|بازارچه|پێشانگا
gala|جشن رسمی|ئاهەنگی فەرمی
kite|بادبادک|کۆلارە
holi|جشن هولی|جەژنی هۆلی
feast|ضیافت|خوانی گەورە
dance|رقص|سەما
music|موسیقی|مۆسیقا
party|مهمانی|ئاهەنگ
carol|سرود|سروود
yalda|شب یلدا|شەوی یەلدا
parade|رژه|کاروانی ئاهەنگ
candle|شمع|مۆم
banner|پرده‌نوشته|پەڕۆ
circus|سیرک|سیرک
picnic|پیک‌نیک|سەیران
easter|عید پاک|جەژنی پاک
nowruz|نوروز|نەورۆز
costume|لباس مبدل|جلی نواندن
lantern|فانوس|فانۆس
bonfire|آتش جشن|ئاگری ئاهەنگ
balloon|بادکنک|پووفدانک
garland|حلقهٔ گل|تاجەگوڵ
present|کادو|دیاری
`,
};

/**
 * Null until the first call of builtinWordBuilderThemeTopics, then the finished list for as long
 * as the module lives. Loading the module therefore costs no parsing; the first caller pays for
 * the 51 topics and their 1326 words (51 times 26). The texts are constants, so the list cannot go
 * stale and there is no way to clear it. The readonly type guards the array at compile time only:
 * a caller that casts it away and sorts or edits the list would change what later callers get.
 */
let cache: readonly WordBuilderThemeCategory[] | null = null;

/**
 * Splits a table into lines and each line into its cells, in source order, with no check on how
 * many cells a line has. The line "fig|a|b" becomes ['fig', 'a', 'b'], while "fig|a" becomes just
 * ['fig', 'a'] and leaves the gap for the caller to fill. A bar always ends a cell and there is no
 * escape for it, so a title or a translation cannot contain one. Empty text does not give an empty
 * result: it gives one row holding one empty cell, [['']], because splitting an empty string on a
 * line break returns that string.
 */
function rows(text: string): string[][] {
  // The outer trim removes the line breaks just after the opening backtick and before the closing
  // one; without it each table would gain an empty first and last row, and the topic indexes would
  // shift by one. It does not reach blank lines inside a table, which would still become a row
  // with one empty cell, so the entries must follow each other without gaps. The inner trim works
  // on the edges of a cell only: spaces within a cell, as in "Body Parts", stay, and so do the
  // zero-width non-joiners inside Persian words, which are not whitespace to trim.
  return text
    .trim()
    .split('\n')
    .map((l) => l.split('|').map((p) => p.trim()));
}

/**
 * The 51 topics of 26 words that the theme game plays when the server's categories cannot be had.
 * @example builtinWordBuilderThemeTopics()[0].slug // "animals"
 */
export function builtinWordBuilderThemeTopics(): readonly WordBuilderThemeCategory[] {
  // The right side runs only while the cache is null, and the assignment comes after the whole
  // list is built, so an error on the way leaves the cache null and the next call starts over.
  // Since map keeps the order of the lines, "animals" gets index 0, "food" index 1 and "festivals"
  // index 50; a topic inserted between them would move the index of each one after it, while one
  // added at the end moves none. The names must match the column order slug, English, Persian,
  // Kurdish, icon, and the empty defaults keep each value a string when a line is short.
  cache ??= rows(TOPICS).map(([slug = '', en = '', fa = '', ckb = '', icon = '']) => {
    // The slug must equal a key of WORDS letter for letter, underscores included, as in
    // "body_parts". For a slug without a block the empty fallback text parses to one row with an
    // empty cell, so the topic would get a single word made of three empty strings and not an
    // empty list. Word objects are made per topic and never looked up by spelling, which lets one
    // spelling carry different meanings: "bat" has one translation under sports and another under
    // monsters. Cells after the third are ignored, and the order of the lines is kept.
    const words = rows(WORDS[slug] ?? '').map(([w = '', wfa = '', wckb = '']) => new WordBuilderThemeWord(w, wfa, wckb));
    // The three titles and the icon name pass through as plain text, with nothing here testing
    // whether the icon exists. Titles are not unique, so they cannot serve as keys: "jobs" and
    // "professions" have the same Persian title and the same Kurdish one, and are told apart by
    // slug. The English, Persian and Kurdish arguments are all strings, so changing their order
    // would compile and put titles under the wrong language.
    return new WordBuilderThemeCategory(slug, en, fa, ckb, icon, words);
  });
  // Hands out the cached array itself, not a copy, so two calls give the identical object and a
  // caller may compare lists by reference. A caller that wants another order or a subset has to
  // copy first, since a change made in place would also change the topic indexes seen elsewhere.
  return cache;
}
