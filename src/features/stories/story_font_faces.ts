import rudawFace from '@fontsource/vazirmatn/files/vazirmatn-arabic-900-normal.woff2?url';
import rudawLatinFace from '@fontsource/vazirmatn/files/vazirmatn-latin-900-normal.woff2?url';

let registered = false;

/**
 * Registers the story font names that are not the device's own: "Rudaw" is the Kurdish
 * interface's face; "Calibri" is the device's Calibri, else its metric twin Carlito.
 */
export function registerStoryFontFaces(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  const faces = [
    new FontFace('Rudaw', `url(${rudawFace}) format("woff2")`, { weight: '100 900', unicodeRange: 'U+0600-06FF, U+0750-077F, U+200C-200E, U+FB50-FDFF, U+FE70-FEFF' }),
    new FontFace('Rudaw', `url(${rudawLatinFace}) format("woff2")`, { weight: '100 900', unicodeRange: 'U+0000-00FF' }),
    new FontFace('Calibri', 'local("Calibri"), local("Carlito"), local("Carlito Regular")', { weight: '100 900' }),
  ];
  for (const face of faces) {
    document.fonts.add(face);
    // A face the device lacks simply does not load; the stack behind it draws instead.
    face.load().catch(() => undefined);
  }
}
