/**
 * The limits the server holds classroom and chat writes to. The server checks every write against
 * these figures and the app checks what was typed against the same ones before it sends anything,
 * so a dialog can keep its values and say what is allowed instead of closing into a refusal.
 * Plain values only: the server imports this file too.
 */

/** A term's session limit, both ends allowed. */
export const sessionLimitRange = { min: 1, max: 500 } as const;

/** A term fee (or a remembered default fee), both ends allowed. */
export const termFeeRange = { min: 0, max: 10_000_000_000_000 } as const;

/** A class group's name, in characters after trimming. */
export const classNameMaxLength = 80;

/** A class group's note, in characters after trimming. */
export const classNoteMaxLength = 500;

/** One chat message, in characters after trimming. */
export const chatMessageMaxLength = 4000;
