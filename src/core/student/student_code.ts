/** A student code is exactly five ASCII digits. */
export const studentCodeLength = 5;

/**
 * Whether the text, trimmed, is a student code.
 * @example isValidStudentCode(' 12345 ') // true
 */
export function isValidStudentCode(text: string): boolean {
  return /^[0-9]{5}$/.test(text.trim());
}

/** One filter of a text field: the new text from the typed or pasted one. */
export type TextInputFormatter = (text: string) => string;

/**
 * The filters of a student-code field, in order: ASCII digits only, then at most five characters.
 * @example studentCodeInputFormatters.reduce((t, f) => f(t), 'a1۲2345') // '12345'
 */
export const studentCodeInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  (text: string) => text.replace(/[^0-9]/g, ''),
  (text: string) => text.slice(0, studentCodeLength),
]);
