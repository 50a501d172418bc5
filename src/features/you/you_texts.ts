/*
 * Holds the wording of the You tab, account, student-code and class screens as constant tables,
 * plus three functions for sentences that contain a run-time value. Both forms yield a
 * LocalizedText, so a caller can hand either to pickText. `satisfies` checks the entries without
 * widening a table to Record<string, …>, so a misspelt key still fails to compile. Later tables
 * reuse entry objects of youTexts and accountTexts: rewording one changes it everywhere, and those
 * two must stay above their users, because reading a const before its initialisation throws.
 * Fragments such as `term` and `termOf` carry their own outer spaces, which trimming would lose.
 */
import type { LocalizedText } from '../../l10n/index.ts';

/**
 * The zero-width non-joiner, written as an escape because the character itself is invisible in an
 * editor. Persian puts it between parts of one word that must not join in script, such as a noun
 * and its plural ending: `حساب${z}ها` shows the two parts unjoined but without a gap. Dropping it
 * would connect the letters, and a normal space would split the word and allow a line break there.
 * Strings that use it must be template literals, since plain quotes would print `${z}` literally.
 */
const z = '\u200C';

/** Texts of the You tab and its cards. */
export const youTexts = {
  title: { en: 'You', fa: 'شما', ckb: 'تۆ' },
  administration: { en: 'Administration', fa: 'مدیریت', ckb: 'بەڕێوەبردن' },
  userManagement: { en: 'User management', fa: 'مدیریت کاربران', ckb: 'بەڕێوەبردنی بەکارهێنەران' },
  userManagementSub: { en: 'Student access, teachers, and accounts', fa: `دسترسی دانش${z}آموز، معلم و حساب${z}ها`, ckb: 'دەستپێگەیشتنی قوتابی، مامۆستا و هەژمارەکان' },
  progress: { en: 'Progress', fa: 'پیشرفت', ckb: 'پێشکەوتن' },
  myProgress: { en: 'My Progress', fa: 'پیشرفت من', ckb: 'پێشکەوتنم' },
  myProgressSub: { en: 'Streaks, stats, and quiz insights', fa: 'استریک، آمار و نتایج آزمون', ckb: 'زنجیرە، ئامار و تێڕوانینەکانی تێست' },
  classSessions: { en: 'Class sessions', fa: 'جلسات کلاس', ckb: 'دانیشتنەکانی پۆل' },
  teacherPanel: { en: 'Teacher panel', fa: 'پنل استاد', ckb: 'پانێلی مامۆستا' },
  teacherPanelSub: { en: 'Students and class activity', fa: `دانش${z}آموزان و فعالیت کلاس`, ckb: 'قوتابیان و چالاکی پۆل' },
  review: { en: 'Review', fa: 'مرور', ckb: 'پێداچوونەوە' },
  reviewSub: {
    en: "Spaced repetition for words you've practiced.",
    fa: `تکرار با فاصله برای لغاتی که تمرین کرده${z}اید.`,
    ckb: 'دووبارەکردنەوەی وشەکان بە مەودا بۆ ئەو ووشانەی تەمرین کردووتە.',
  },
  addStory: { en: 'Add Story', fa: 'Add Story', ckb: 'Add Story' },
  yourTeacher: { en: 'Your teacher', fa: 'مدرس شما', ckb: 'مامۆستاکەت' },
  messages: { en: 'Messages', fa: `پیام${z}ها`, ckb: 'پەیامەکان' },
  chatsWithStaff: { en: 'Chats with your teacher and staff', fa: `گفت${z}وگو با مدرس و پشتیبان`, ckb: 'گفتوگۆ لەگەڵ مامۆستا و ستاف' },
  chatWithTeacher: { en: 'Chat with your class teacher', fa: `گفت${z}وگو با مدرس کلاس`, ckb: 'گفتوگۆ لەگەڵ مامۆستای پۆلەکەت' },
  noMessages: { en: 'No messages yet.', fa: 'هنوز پیامی نیست.', ckb: 'هێشتا پەیام نییە.' },
  somethingWrong: { en: 'Something went wrong. Please try again.', fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.', ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.' },
  noTeacher: {
    en: 'Use your student code so a teacher can be assigned to you.',
    fa: `با کد دانش${z}آموزی، مدرس به شما وصل می${z}شود.`,
    ckb: 'کۆدی قوتابی بەکاربهێنە بۆ پەیوەندی مامۆستا.',
  },
} as const satisfies Record<string, LocalizedText>;

/** Texts of the account card and the sign-out conversation. */
export const accountTexts = {
  account: { en: 'Account', fa: 'حساب کاربری', ckb: 'هەژمار' },
  loading: { en: 'Loading account…', fa: 'در حال بارگذاری حساب…', ckb: 'بارکردنی هەژمار…' },
  signIn: { en: 'Sign in', fa: 'ورود', ckb: 'چوونەژوورەوە' },
  signInSub: { en: 'Optional — use email and password', fa: 'اختیاری — با ایمیل و رمز عبور', ckb: 'ئارەزوومەندانە — بە ئیمەیڵ و وشەی نهێنی' },
  createAccount: { en: 'Create account', fa: 'ساخت حساب', ckb: 'دروستکردنی هەژمار' },
  profile: { en: 'Profile', fa: 'پروفایل', ckb: 'پڕۆفایل' },
  createCode: { en: 'Create student code', fa: `ساخت کد دانش${z}آموزی`, ckb: 'دروستکردنی کۆدی قوتابی' },
  createCodeSub: {
    en: 'Register a one-time 5-digit code for one student.',
    fa: `یک کد ۵ رقمی یک${z}بارمصرف برای یک شاگرد ثبت کنید.`,
    ckb: 'کۆدێکی ٥ ژمارەیی یەکجار بۆ قوتابیەک تۆمار بکە.',
  },
  enterCode: { en: 'Enter student code', fa: `وارد کردن کد دانش${z}آموزی`, ckb: 'تۆمارکردنی کۆدی قوتابی' },
  enterCodeSub: { en: 'Enter the 5-digit code from your teacher.', fa: 'کد ۵ رقمی معلم خود را وارد کنید.', ckb: 'کۆدی ٥ ژمارەیی مامۆستاکەت بنووسە.' },
  addAccount: { en: 'Add account', fa: 'افزودن حساب', ckb: 'زیادکردنی هەژمار' },
  addAccountSub: {
    en: 'Sign in to another account. This one stays signed in.',
    fa: `وارد حساب دیگری شوید. این حساب همچنان وارد می${z}ماند.`,
    ckb: 'بچۆ ناو هەژمارێکی تر. ئەم هەژمارە چوونەژوورەوە دەمێنێتەوە.',
  },
  switchAccount: { en: 'Switch account', fa: 'تعویض حساب', ckb: 'گۆڕینی هەژمار' },
  switchAccountSub: { en: 'Accounts', fa: `حساب${z}ها`, ckb: 'هەژمارەکان' },
  signOut: { en: 'Sign out', fa: 'خروج', ckb: 'دەرچوون' },
  signOutTitle: { en: 'Sign out?', fa: 'خروج از حساب؟', ckb: 'دەرچوون لە هەژمار؟' },
  signOutOthers: {
    en: "This account will be signed out. You'll stay signed in on the other account.",
    fa: `از این حساب خارج می${z}شوید و در حساب دیگر وارد می${z}مانید.`,
    ckb: 'لەم هەژمارە دەردەچیت و لە هەژمارەکەی تر دەمێنیتەوە.',
  },
  signOutSure: { en: 'Are you sure you want to sign out?', fa: `آیا مطمئن هستید که می${z}خواهید خارج شوید؟`, ckb: 'دڵنیای دەتەوێت بچیتە دەرەوە؟' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  signOutAll: { en: 'Sign out of all accounts', fa: `خروج از همهٔ حساب${z}ها`, ckb: 'دەرچوون لە هەموو هەژمارەکان' },
  signedOut: { en: 'Signed out', fa: 'خارج شدید', ckb: 'دەرچوویت' },
} as const satisfies Record<string, LocalizedText>;

/** "Signed out. Now using <name>." in the three languages. */
export function signedOutNowUsing(name: string): LocalizedText {
  // Fills in all three languages at once, because the choice of language is left to whoever
  // receives the result. The name sits at a different place in each sentence, which is why whole
  // sentences are kept here instead of a shared prefix and suffix. It is inserted exactly as
  // given: 'Sara' yields "Signed out. Now using Sara.", and an empty name would leave a gap before
  // the full stop, so the caller has to supply something displayable.
  return { en: `Signed out. Now using ${name}.`, fa: `خارج شدید. الان وارد ${name} هستید.`, ckb: `دەرچوویت. ئێستا ${name} بەکاردێت.` };
}

/** Texts of the two student-code dialogs. */
export const studentCodeTexts = {
  createTitle: accountTexts.createCode,
  enterTitle: accountTexts.enterCode,
  field: { en: 'Student code', fa: `کد دانش${z}آموزی`, ckb: 'کۆدی قوتابی' },
  hint: { en: '12345', fa: '۱۲۳۴۵', ckb: '١٢٣٤٥' },
  unused: { en: 'Unused codes', fa: `کدهای استفاده${z}نشده`, ckb: 'کۆدە بەکارنەهاتووەکان' },
  cancel: accountTexts.cancel,
  continue: { en: 'Continue', fa: 'ادامه', ckb: 'بەردەوامبوون' },
  fiveDigits: { en: 'Enter exactly 5 digits', fa: 'دقیقاً ۵ رقم وارد کنید', ckb: 'تەواو ٥ ژمارە بنووسە' },
  couldNotRegister: { en: 'Could not register this code.', fa: 'ثبت این کد ممکن نشد.', ckb: 'نەتوانرا ئەم کۆدە تۆمار بکرێت.' },
  accessEnabled: { en: 'Student access enabled.', fa: `دسترسی دانش${z}آموزی فعال شد.`, ckb: 'دەستپێگەیشتنی قوتابی چالاککرا.' },
  invalidCode: { en: 'Invalid or expired code.', fa: 'کد نامعتبر یا منقضی است.', ckb: 'کۆدەکە نادروستە یان بەسەرچووە.' },
} as const satisfies Record<string, LocalizedText>;

/** "Code <code> is ready for one student." */
export function codeReady(code: string): LocalizedText {
  // The code is a string, not a number, so leading zeros survive: '01234' reads "Code 01234 is
  // ready for one student.", where a number would have shown 1234. Nothing here checks the length
  // or converts digits; the characters passed in appear unchanged in the Persian and Kurdish
  // sentences too. Each call builds a new object, unlike the table entries, whose identity stays
  // the same, so the result should not be compared by reference.
  return { en: `Code ${code} is ready for one student.`, fa: `کد ${code} برای یک شاگرد آماده است.`, ckb: `کۆدی ${code} بۆ قوتابیەک ئامادەیە.` };
}

/** Texts of the student panel and the student's class views. */
export const studentClassTexts = {
  myPanel: { en: 'My pannel', fa: 'پنل من', ckb: 'پانێلی من' },
  signIn: accountTexts.signIn,
  myProgress: youTexts.myProgress,
  classSessions: youTexts.classSessions,
  review: youTexts.review,
  yourClass: { en: 'Your class', fa: 'پنل کلاس', ckb: 'پانێلی پۆل' },
  personal: { en: 'Personal', fa: 'کلاس شخصی', ckb: 'پۆلی تاکەکەسی' },
  weeklySchedule: { en: 'Weekly schedule', fa: 'برنامه هفتگی', ckb: 'خشتەی هەفتانە' },
  personalSub: {
    en: 'Sessions your teacher records in your profile',
    fa: `جلسه${z}هایی که استاد در پروندهٔ شما ثبت می${z}کند`,
    ckb: 'ئەو دانیشتنانەی مامۆستا لە پرۆفایلەکەتدا تۆمار دەکات',
  },
  groupSub: { en: 'Group class sessions recorded by your teacher', fa: 'جلسات این کلاس گروهی که استاد ثبت کرده', ckb: 'دانیشتنەکانی ئەم پۆلی گرووپەی کە مامۆستا تۆمار کردووە' },
  scheduleSub: { en: 'Recurring class days and times from your teacher', fa: 'روز و ساعت تکراری کلاس از طرف معلم شما', ckb: 'ڕۆژ و کاتی وانەی دووبارە لە مامۆستاکەت' },
  noSlots: { en: 'No weekly times set yet.', fa: `هنوز زمانی برای برنامهٔ هفتگی ثبت نشده است.`, ckb: 'هێشتا کاتێک تۆمار نەکراوە.' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  somethingWrong: youTexts.somethingWrong,
  noSessions: { en: 'No sessions recorded yet.', fa: `هنوز جلسه${z}ای ثبت نشده است.`, ckb: 'هێشتا دانیشتن تۆمار نەکراوە.' },
  term: { en: 'Term ', fa: 'ترم ', ckb: 'خول ' },
  termOf: { en: ' / ', fa: ' از ', ckb: ' لە ' },
  termSessions: { en: ' sessions', fa: ' جلسه', ckb: ' دانیشتن' },
  session: { en: 'Session ', fa: 'جلسه ', ckb: 'دانیشتن ' },
} as const satisfies Record<string, LocalizedText>;

/** "You also have <n> group class(es) — open for separate tabs." */
export function groupsLine(count: number): LocalizedText {
  // One wording serves every count, as "class(es)" covers singular and plural in English and the
  // other two sentences keep the same noun form after a number. A count of 1 gives "You also have
  // 1 group class(es)", and 3 changes only the digit. Zero gets no special case and would still
  // produce a full sentence, so deciding whether to show the line belongs to the caller. The
  // number is converted by the template itself, giving Western digits without grouping in all
  // three languages.
  return {
    en: `You also have ${count} group class(es) — open for separate tabs.`,
    fa: `همچنین ${count} کلاس گروهی دارید — برای تب${z}های جدا باز کنید.`,
    ckb: `هەروەها ${count} پۆلی گرووپت هەیە — بۆ تابە جیاکان بیکەرەوە.`,
  };
}
