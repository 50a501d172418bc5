/**
 * The rounded display family of the word-builder tiles, slots and puzzle texts, with the app's own
 * families behind it while it loads or where it is missing.
 */
export const wordBuilderFontFamily = '"Fredoka", "Roboto", "Vazirmatn", sans-serif';
