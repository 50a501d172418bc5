/**
 * The bundler names every file it makes `name-<8 characters of its content's hash>.ext`, so such a
 * name never stands for other bytes. Files copied from `public/` keep their own names and never
 * end this way.
 * @example hashedFileName.test('main-D_IRRP7g.js') // true; 'logo.png' and 'sw.js' are false
 */
export const hashedFileName = /-[\w-]{8}\.\w+$/;
