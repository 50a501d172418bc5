/*
 * Holds the fixed wording of the game's session screen in three languages, keyed by purpose, with
 * no logic of its own. The closing satisfies clause makes the compiler check that each entry fits
 * LocalizedText while the object keeps its exact keys, so a misspelt key fails where it is used.
 * Hint and translate each have a tooltip with a price and a plain one without. The prices, 6 and
 * 12 coins, are typed into the text of all three languages, so a change of cost has to be made
 * here by hand in each of them.
 */
import type { LocalizedText } from '../../../l10n/app_localizations.ts';

/**
 * U+200C, the zero-width non-joiner, keeps two neighbouring Persian letters from joining without
 * putting a visible space between them. It is invisible in an editor, so naming it shows where it
 * stands and keeps it from being lost in an edit. Texts that need it must be template literals in
 * backticks; inside ordinary quotes the placeholder would appear on screen as written. Only the fa
 * texts here use it.
 */
const zwnj = '\u200c';

/** Texts of the session screen, its chrome and its level-complete panel. */
export const wordBuilderSessionTexts = {
  soundTooltip: { en: 'Sound', fa: 'صدا', ckb: 'دەنگ' },
  hintTooltip: { en: 'Reveal a letter\nCosts 6 coins', fa: 'نمایش یک حرف\n6 سکه', ckb: 'پیتێک دەربکە\n6 سکە' },
  translateTooltip: { en: 'Translation\nCosts 12 coins', fa: 'ترجمه\n12 سکه', ckb: 'وەرگێڕان\n12 سکە' },
  meaningLabel: { en: 'Translation', fa: 'ترجمه', ckb: 'وەرگێڕان' },
  noWords: {
    en: 'No suitable English words were found for this source. Pick another book or refresh.',
    fa: 'برای این منبع کلمهٔ انگلیسی مناسب پیدا نشد. کتاب دیگری انتخاب کنید یا دوباره تلاش کنید.',
    ckb: 'بۆ ئەم سەرچاوەیە وشەی ئینگلیزی گونجاو نەدۆزرایەوە. کتێبێکی تر هەڵبژێرە یان دووبارە هەوڵ بدە.',
  },
  somethingWrong: { en: 'Something went wrong. Please try again.', fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.', ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  // Round buttons' own tooltips.
  hintDefault: { en: 'Reveal a letter', fa: 'نمایش یک حرف', ckb: 'پیتێک دەربکە' },
  shuffleDefault: { en: 'Shuffle letters', fa: `به${zwnj}هم${zwnj}ریختن حروف`, ckb: 'تێکەڵکردنی پیتەکان' },
  translateDefault: { en: 'Translation', fa: 'ترجمه', ckb: 'وەرگێڕان' },
  // Play-mode switch.
  playMode: { en: 'Play mode', fa: 'حالت بازی', ckb: 'شێوازی یاری' },
  playModeLine: {
    en: 'Choose how you pick letters. Classic keeps tray stories; Puzzle uses a sliding tile grid.',
    fa: `نحوهٔ انتخاب حروف را انتخاب کن. کلاسیک داستان سینی را نگه می${zwnj}دارد؛ پازل شبکهٔ لغزنده دارد.`,
    ckb: 'چۆنیەتی هەڵبژاردنی پیتەکان هەڵبژێرە. کلاسیک چیرۆکی سینی دەهێڵێتەوە؛ مەتەڵ تۆڕی جوڵاوە.',
  },
  classicTitle: { en: 'Classic Tray', fa: 'سینی کلاسیک', ckb: 'سینی کلاسیک' },
  classicLine: {
    en: 'Circular letters with water, train, and prison scenes.',
    fa: `حروف دایره${zwnj}ای با صحنه${zwnj}های آب، قطار و زندان.`,
    ckb: 'پیتە بازنەیی لەگەڵ دیمەنی ئاو، شەمەندەفەر و زیندان.',
  },
  angryTitle: { en: 'Angry Words', fa: 'Angry Words', ckb: 'Angry Words' },
  angryLine: {
    en: 'Aim the slingshot, follow the trajectory, and hit letters in order.',
    fa: `با تیرکمان نشانه بگیر، مسیر را ببین و حروف را به${zwnj}ترتیب بزن.`,
    ckb: 'بە فڕێدانی قەڵاش ئامانج بگرە، ڕێڕەو ببینە و پیتەکان بە ڕێکوپێکی لێبدە.',
  },
  // Sound sheet.
  bgm: { en: 'Background music', fa: `موزیک پس${zwnj}زمینه`, ckb: 'مۆسیقای پاشبنەما' },
  bgmLine: {
    en: 'Plays while you solve words in this game.',
    fa: `در همین بازی هنگام حل کلمات پخش می${zwnj}شود.`,
    ckb: 'لەم یارییەدا کاتێک وشەکان دەکۆڵیتەوە دەگوازرێتەوە.',
  },
  sfx: { en: 'Game sounds', fa: `صدا${zwnj}های بازی`, ckb: 'دەنگەکانی یاری' },
  sfxLine: { en: 'Correct answers, mistakes, and level complete.', fa: 'پاسخ درست، اشتباه و پایان مرحله.', ckb: 'وەڵامی ڕاست، هەڵە و کۆتایی قۆناغ.' },
  waterSfx: { en: 'Water sounds', fa: `صدا${zwnj}های آب`, ckb: 'دەنگەکانی ئاو' },
  waterSfxLine: {
    en: 'Pouring water, drowning tension, and tray effects when you make mistakes.',
    fa: `ریختن آب، فشار غرق${zwnj}شدن و جلوه${zwnj}های سینی هنگام اشتباه.`,
    ckb: 'ڕژانی ئاو، فشار و کاریگەری سینی کاتێک هەڵە دەکەیت.',
  },
  // Level-complete panel.
  playAgain: { en: 'Play again', fa: 'دوباره بازی کن', ckb: 'دووبارە یاری بکە' },
  exit: { en: 'Exit', fa: 'خروج', ckb: 'دەرچوون' },
} satisfies Record<string, LocalizedText>;
