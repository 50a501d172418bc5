/**
 * Turns any caught failure into one short sentence in the interface language: connection
 * problems, unreadable replies and server errors get fixed texts, a message meant for the user
 * is passed through, anything else gets a generic text.
 * @example userFriendlyErrorMessage(new TimeoutException(), { localeName: 'en' }) // 'No internet connection. …'
 */
import { isChunkLoadFailure } from './chunk_load_failure.ts';
import { FormatException, NetworkException, TimeoutException, TooManyTriesException, failureText } from './failures.ts';

export { isChunkLoadFailure };

type Texts = { readonly en: string; readonly fa: string; readonly ckb: string };

const messages = {
  noConnection: {
    en: 'No internet connection. Please check your network.',
    fa: 'اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.',
    ckb: 'پەیوەندی ئینتەرنێت نییە. تۆڕ بپشکنە.',
  },
  unreadableData: {
    en: 'Could not read data. Please try again.',
    fa: 'خواندن داده ممکن نشد. دوباره تلاش کنید.',
    ckb: 'خوێندنەوەی داتا سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.',
  },
  serverError: {
    en: 'The server returned an error. Please try again later.',
    fa: 'سرور خطا برگرداند. بعداً دوباره تلاش کنید.',
    ckb: 'سێرڤەر هەڵەیەکی گەڕاندەوە. دواتر دووبارە هەوڵ بدە.',
  },
  serverUnreachable: {
    en: 'Could not reach the server. Please try again.',
    fa: 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
    ckb: 'پەیوەندی بە سێرڤەرەوە سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.',
  },
  tooManyTries: {
    en: 'Too many tries. Please wait a few minutes and try again.',
    fa: 'تلاش‌ها بیش از حد بود. چند دقیقه صبر کنید و دوباره تلاش کنید.',
    ckb: 'هەوڵدان زۆر بوو. چەند خولەکێک چاوەڕێ بکە و دووبارە هەوڵ بدە.',
  },
  generic: {
    en: 'Something went wrong. Please try again.',
    fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.',
  },
  quizHistoryTableMissing: {
    en: 'Quiz history could not be loaded. The server may be missing the results table—run api/vocab_quiz_results_schema.sql on MySQL, or try again later.',
    fa: 'بارگذاری تاریخچه ممکن نشد. معمولاً جدول نتایج روی دیتابیس نیست؛ فایل api/vocab_quiz_results_schema.sql را روی MySQL اجرا کنید یا بعداً دوباره امتحان کنید.',
    ckb: 'بارکردنی مێژوو سەرکەوتوو نەبوو. زۆرجار خشتەی ئەنجام لە داتابەیس دروست نەکراوە؛ فایلی api/vocab_quiz_results_schema.sql لەسەر MySQL جێبەجێ بکە یان دواتر دووبارە هەوڵ بدە.',
  },
} satisfies Record<string, Texts>;

/** The only part of the message catalogues this mapping needs. */
export interface ErrorMessageLocalizations {
  readonly localeName: string;
}

function pick(texts: Texts, l10n: ErrorMessageLocalizations): string {
  // Screens may call this before the catalogues are ready; a missing one falls to Kurdish.
  const name = (l10n as ErrorMessageLocalizations | null | undefined)?.localeName;
  if (name === 'fa') return texts.fa;
  if (name === 'en') return texts.en;
  return texts.ckb;
}

// What fetch itself throws when no reply arrives, per browser engine.
const FETCH_FAILURE_PREFIXES = ['Failed to fetch', 'NetworkError', 'Load failed'];

function errorName(e: unknown): string {
  if (typeof e !== 'object' || e === null || !('name' in e)) return '';
  const name = (e as { name: unknown }).name;
  return typeof name === 'string' ? name : '';
}

/** A failure of the HTTP client itself (no connection, a broken or an aborted request), or a chunk's fetch. */
function isHttpClientFailure(e: unknown): boolean {
  if (e instanceof NetworkException || isChunkLoadFailure(e)) return true;
  if (e instanceof TypeError) return FETCH_FAILURE_PREFIXES.some((p) => e.message.startsWith(p));
  return errorName(e) === 'AbortError';
}

/** The network-text test on a failure's text form. */
function looksLikeNetworkFailure(text: string): boolean {
  if (text.includes('SocketException') || text.includes('Failed host lookup') || text.includes('HandshakeException')) {
    return true;
  }
  const lower = text.toLowerCase();
  return (
    lower.includes('connection refused') || lower.includes('connection timed out') || lower.includes('network is unreachable')
  );
}

function safeText(failure: unknown): string {
  try {
    return failureText(failure);
  } catch {
    return '';
  }
}

/** The sentence to show for a caught failure. Never throws. */
export function userFriendlyErrorMessage(failure: unknown, l10n: ErrorMessageLocalizations): string {
  const say = (texts: Texts) => pick(texts, l10n);
  try {
    if (failure instanceof TimeoutException) return say(messages.noConnection);
    if (failure instanceof TooManyTriesException) return say(messages.tooManyTries);
    if (isHttpClientFailure(failure)) return say(messages.noConnection);
    if (failure instanceof FormatException || failure instanceof SyntaxError) return say(messages.unreadableData);

    const t = safeText(failure);
    if (t.includes('Server not migrated') || t.includes('vocab_quiz_results_schema')) {
      return say(messages.quizHistoryTableMissing);
    }
    if (looksLikeNetworkFailure(t)) return say(messages.noConnection);
    if (t.includes('is not a subtype') || t.includes('type cast')) return say(messages.unreadableData);
    if (t.includes('HTTP ')) return say(messages.serverError);
    if (t.startsWith('Exception: ')) {
      const rest = t.slice(11).trim();
      if (rest !== '') return rest;
    }
    if (t.includes('Failed to fetch')) return say(messages.serverUnreachable);
    const plain = t.replace(/^(?:Exception:|Error:)\s*/, '').trim();
    if (plain.length >= 1 && plain.length < 180) return plain;
    return say(messages.generic);
  } catch {
    return say(messages.generic);
  }
}

/** Whether a failure is a connection problem (a time-out alone is not). Never throws. */
export function isNetworkFailureError(failure: unknown): boolean {
  try {
    return isHttpClientFailure(failure) || looksLikeNetworkFailure(safeText(failure));
  } catch {
    return false;
  }
}
