// Bundled faces only; the browser fetches a face from the bundle the first time a text uses it.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/800.css';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/600.css';
import '@fontsource/vazirmatn/700.css';
import '@fontsource/vazirmatn/800.css';

/**
 * The font stack of an interface language: Vazirmatn first for Persian and Kurdish script.
 * @example fontFamilyFor('fa') // '"Vazirmatn", "Roboto", …'
 */
export function fontFamilyFor(languageCode: string): string {
  return languageCode === 'en'
    ? '"Roboto", "Vazirmatn", system-ui, sans-serif'
    : '"Vazirmatn", "Roboto", system-ui, sans-serif';
}
