/**
 * Base of the immutable records: the constructor takes every field by name, so a record can be
 * built in memory or copied with a spread (`new Book({ ...book, title: 'x' })`).
 * @example export class Book extends recordOf<BookFields>() { static fromJson(...) {...} }
 */
export function recordOf<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
