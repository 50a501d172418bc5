/** Interface languages of the study PDF opener's own texts. */
export type StudyPdfLocale = 'en' | 'fa' | 'ckb';

export interface StudyPdfTexts {
  readonly downloading: string;
  readonly couldNotOpen: string;
}

const texts: Readonly<Record<StudyPdfLocale, StudyPdfTexts>> = {
  en: { downloading: 'Downloading study PDF…', couldNotOpen: "Couldn't open the study PDF." },
  fa: { downloading: 'در حال دانلود PDF آموزشی…', couldNotOpen: 'باز کردن PDF آموزشی ممکن نشد.' },
  ckb: { downloading: 'PDF ی خوێندن دادەگیرێت…', couldNotOpen: 'نەتوانرا PDF ی خوێندن بکرێتەوە.' },
};

/**
 * The opener's texts for an interface language code: Persian, English, else Kurdish.
 * @example studyPdfTexts('en').couldNotOpen // "Couldn't open the study PDF."
 */
export function studyPdfTexts(languageCode: string): StudyPdfTexts {
  if (languageCode === 'fa') return texts.fa;
  if (languageCode === 'en') return texts.en;
  return texts.ckb;
}
