/**
 * The one font stack of every interface language: Latin letters from Roboto, Persian and Kurdish
 * script from Vazirmatn. The themes do not change it by language. Painters read it from here, apart
 * from the font faces' style sheets.
 * @example ctx.font = `800 12px ${appFontFamily}`;
 */
export const appFontFamily = '"Roboto", "Vazirmatn", system-ui, sans-serif';
