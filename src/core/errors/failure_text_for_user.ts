import { FormatException, ReadTypeError, TimeoutException, TooManyTriesException, failureText } from './failures.ts';
import { isNetworkFailureError, userFriendlyErrorMessage, type ErrorMessageLocalizations } from './user_friendly_error.ts';

/**
 * A caught failure's text as a screen shows it: a lost connection, a time-out or an unreadable
 * reply in the user's language, any other failure as its own text without a leading "Exception: ".
 * @example failureTextForUser(new NetworkException(new TypeError('Failed to fetch')), l10n) // 'No internet connection. …'
 */
export function failureTextForUser(failure: unknown, l10n: ErrorMessageLocalizations): string {
  if (
    failure instanceof TimeoutException ||
    failure instanceof TooManyTriesException ||
    failure instanceof FormatException ||
    failure instanceof SyntaxError ||
    failure instanceof ReadTypeError ||
    isNetworkFailureError(failure)
  ) {
    return userFriendlyErrorMessage(failure, l10n);
  }
  let text: string;
  try {
    text = failureText(failure);
  } catch {
    return userFriendlyErrorMessage(failure, l10n);
  }
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}
