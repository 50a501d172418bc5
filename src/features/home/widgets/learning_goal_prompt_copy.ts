/*
 * Holds the goal prompt's texts as three constant objects, one per language, and picks one by
 * locale name. The shared interface makes the compiler reject a language that lacks a text.
 * Nothing is formatted or translated at run time, except that a date is put into the target line.
 */
import type { AppLocaleName } from '../../../l10n/index.ts';

/** The texts of the goal prompt in one language. */
export interface LearningGoalPromptCopy {
  readonly title: string;
  readonly subtitle: string;
  readonly goalLabel: string;
  readonly titleHint: string;
  /**
   * The length is not part of the type, so the languages may differ in count without a compile
   * error.
   */
  readonly suggestions: readonly string[];
  readonly daysLabel: string;
  /** Labels of the 30, 60, 90, 180 and 365 day presets. */
  readonly presets: readonly string[];
  readonly custom: string;
  readonly daysField: string;
  /**
   * Takes the date as finished text and inserts it unchanged, so the caller formats it for the
   * language.
   */
  readonly targetDate: (date: string) => string;
  readonly submit: string;
  readonly skip: string;
  readonly noTitle: string;
  /**
   * The range 1 to 3650 is written out in each language's text, in its own digits; a new limit
   * means editing all three.
   */
  readonly badDays: string;
}

const en: LearningGoalPromptCopy = {
  title: 'Set your language mastery goal',
  subtitle: 'Choose what you are working towards and how many days you want to get there.',
  goalLabel: 'What is your goal?',
  titleHint: 'Or write your own, e.g. IELTS band 7',
  suggestions: ['IELTS band 7', 'Fluent conversation', '500 new words', 'Academic English'],
  daysLabel: 'How many days?',
  presets: ['30 days', '60 days', '90 days', '6 months', '1 year'],
  custom: 'Custom',
  daysField: 'Number of days',
  targetDate: (d) => `Target date: ${d}`,
  submit: 'Start my journey',
  skip: 'Maybe later',
  noTitle: 'Write or pick your goal first',
  badDays: 'Choose a valid number of days (1–3650)',
};

const fa: LearningGoalPromptCopy = {
  title: 'هدف تسلط به زبانت را مشخص کن',
  subtitle: 'هدفت را انتخاب کن و بگو در چند روز می\u200Cخواهی به آن برسی.',
  goalLabel: 'هدفت چیه؟',
  titleHint: 'یا خودت بنویس، مثلاً نمره ۷ آیلتس',
  suggestions: ['نمره ۷ آیلتس', 'مکالمه روان', '۵۰۰ واژه جدید', 'انگلیسی آکادمیک'],
  daysLabel: 'چند روز فرصت داری؟',
  presets: ['۳۰ روز', '۶۰ روز', '۹۰ روز', '۶ ماه', '۱ سال'],
  custom: 'دلخواه',
  daysField: 'تعداد روز',
  targetDate: (d) => `تاریخ هدف: ${d}`,
  submit: 'شروع مسیر',
  skip: 'بعداً',
  noTitle: 'اول هدفت را بنویس یا انتخاب کن',
  badDays: 'یک تعداد روز معتبر انتخاب کن (۱ تا ۳۶۵۰)',
};

const ckb: LearningGoalPromptCopy = {
  title: 'ئامانجی شارەزایی زمانەکەت دیاری بکە',
  subtitle: 'ئامانجەکەت هەڵبژێرە و بڵێ لە چەند ڕۆژدا دەتەوێت پێی بگەیت.',
  goalLabel: 'ئامانجەکەت چییە؟',
  titleHint: 'یان خۆت بنووسە، بۆ نموونە نمرەی ٧ی ئایڵتس',
  suggestions: ['نمرەی ٧ی ئایڵتس', 'قسەکردنی روان', '٥٠٠ وشەی نوێ', 'ئینگلیزی ئەکادیمی'],
  daysLabel: 'چەند ڕۆزت دەوێت؟',
  presets: ['٣٠ ڕۆژ', '٦٠ ڕۆژ', '٩٠ ڕۆژ', '٦ مانگ', '١ ساڵ'],
  custom: 'دڵخواز',
  daysField: 'ژمارەی ڕۆژ',
  targetDate: (d) => `بەرواری ئامانج: ${d}`,
  submit: 'دەستپێکردنی ڕێگا',
  skip: 'دواتر',
  noTitle: 'سەرەتا ئامانجەکەت بنووسە یان هەڵبژێرە',
  badDays: 'ژمارەیەکی دروستی ڕۆژ هەڵبژێرە (١ تا ٣٦٥٠)',
};

/** The copy for an interface language: Persian, Kurdish, or English for any other. */
export function learningGoalPromptCopy(locale: AppLocaleName | string): LearningGoalPromptCopy {
  // Matches the exact name only: 'fa' gives Persian, but 'fa-IR' falls through to English.
  if (locale === 'fa') return fa;
  if (locale === 'ckb') return ckb;
  return en;
}
