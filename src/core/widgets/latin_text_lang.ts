// Letters of the Arabic script (Persian and Kurdish among them) and of the Latin one.
const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const latinLetter = /[A-Za-z\u00C0-\u024F]/u;

/**
 * The language of a text whose language no one states (a title from the server): English when it
 * is written in Latin letters alone, since the app's other languages are written in the Arabic
 * script; none otherwise, as Persian and Kurdish share their letters and a mixed text has no one
 * language.
 * @example latinTextLang('Present Simple') // 'en'
 */
export function latinTextLang(text: string): 'en' | undefined {
  return latinLetter.test(text) && !arabicScript.test(text) ? 'en' : undefined;
}

/**
 * The language of an interface text that some entries keep English in every language (the game's
 * "Submit score", a hint built around an English name): English where it is all Latin letters,
 * else the interface's language.
 * @example interfaceTextLang('Submit score', 'fa') // 'en'
 */
export function interfaceTextLang(text: string, interfaceLang: string): string {
  return latinTextLang(text) ?? interfaceLang;
}
