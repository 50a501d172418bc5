// The rounded faces of the game, loaded with the game's pages only.
import '@fontsource/fredoka/latin-500.css';
import '@fontsource/fredoka/latin-600.css';
import '@fontsource/fredoka/latin-700.css';

/**
 * The rounded display family of the word-builder tiles, slots and puzzle texts, with the app's own
 * families behind it while it loads or where it is missing.
 */
export const wordBuilderFontFamily = '"Fredoka", "Roboto", "Vazirmatn", sans-serif';
