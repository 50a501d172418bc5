/*
 * Holds the wording of the learning goal in English and Persian and picks one set for an interface
 * language. Both sets have the type GoalCopy, so a text added to it must be given in both before
 * the code compiles. The target date is formatted apart from them and handed to targetDate as
 * finished text.
 */
import { toolkitLocaleFor } from '../../core/locale/index.ts';

/** Every text of the goal card, its dialog and its sheet in one language. */
export interface GoalCopy {
  readonly section: string;
  readonly defaultTitle: string;
  readonly promptSubtitle: string;
  readonly dialogTitle: string;
  readonly titleLabel: string;
  readonly titleHint: string;
  readonly titleEmpty: string;
  readonly daysLabel: string;
  readonly daysInvalid: string;
  /**
   * Both languages write the limit of 3650 out in words of their own, so they must be changed
   * together with learningGoalMaxDays.
   */
  readonly daysTooMany: string;
  readonly cancel: string;
  readonly save: string;
  readonly sheetCaption: string;
  readonly passed: string;
  readonly left: string;
  readonly total: string;
  readonly edit: string;
  readonly clear: string;
  readonly daysHint: string;
  /**
   * A function, since the two numbers sit at different places in each language's sentence. In
   * English, 20 and 30 give "20 days left from 30 days".
   */
  readonly daysLeftFrom: (left: number, days: number) => string;
  readonly daysLeftToTarget: (left: number) => string;
  readonly targetDate: (date: string) => string;
}

const en: GoalCopy = {
  section: 'Goal',
  defaultTitle: 'Language mastery goal',
  promptSubtitle: "Write down what you're working towards.",
  dialogTitle: 'Set your goal',
  titleLabel: "What's your goal?",
  titleHint: 'e.g. IELTS band 7, fluent conversation, 500 new words',
  titleEmpty: 'Enter your goal',
  daysLabel: 'Days until fluency',
  daysInvalid: 'Enter a valid number of days',
  daysTooMany: 'Choose 3650 days or fewer',
  cancel: 'Cancel',
  save: 'Save',
  sheetCaption: 'Goal timeline',
  passed: 'Passed',
  left: 'Left',
  total: 'Total',
  edit: 'Edit',
  clear: 'Clear',
  daysHint: '90',
  daysLeftFrom: (left, days) => `${left} days left from ${days} days`,
  daysLeftToTarget: (left) => `${left} days left to your target`,
  targetDate: (date) => `Target date: ${date}`,
};

const fa: GoalCopy = {
  section: 'هدف',
  defaultTitle: 'هدف تسلط به زبان',
  promptSubtitle: 'بنویس هدفت از یادگیری این زبان چیه.',
  dialogTitle: 'هدف خودت را مشخص کن',
  titleLabel: 'هدفت چیه؟',
  titleHint: 'مثلاً: نمره ۷ آیلتس، مکالمه روان، ۵۰۰ واژه جدید',
  titleEmpty: 'هدفت رو بنویس',
  daysLabel: 'تعداد روز تا تسلط',
  daysInvalid: 'یک تعداد روز معتبر وارد کن',
  daysTooMany: 'حداکثر ۳۶۵۰ روز را انتخاب کن',
  cancel: 'لغو',
  save: 'ذخیره',
  sheetCaption: 'مسیر هدف',
  passed: 'گذشته',
  left: 'مانده',
  total: 'کل',
  edit: 'ویرایش',
  clear: 'حذف',
  daysHint: '90',
  // The numbers are inserted as plain JavaScript digits, so 20 appears as 20 within the Persian
  // sentence.
  daysLeftFrom: (left, days) => `${left} روز مانده از ${days} روز`,
  daysLeftToTarget: (left) => `${left} روز تا هدف تو مانده`,
  targetDate: (date) => `تاریخ هدف: ${date}`,
};

/** The goal texts for an interface language: Persian when the toolkit speaks Persian (also for Kurdish). */
export function goalCopyFor(localeName: string): GoalCopy {
  // Any toolkit language other than Persian gets English, so there is no missing case.
  return toolkitLocaleFor(localeName) === 'fa' ? fa : en;
}

/** The target date as US English "Mar 1, 2025" in every interface language. */
export function goalTargetDateText(date: Date): string {
  // Formats in the device's time zone, which fits a target date built as local midnight: the
  // printed day is the same calendar day.
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}
