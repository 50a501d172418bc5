/*
 * Checks the mapping from any caught value to one sentence in English, Persian or Kurdish, and the
 * two yes-or-no tests for connection and chunk failures. Each row of the main table runs in all
 * three locales against either a fixed set of texts or one passed-through text. Several rows match
 * more than one rule on purpose, so they also hold the order in which the mapping tries its rules.
 */
import { describe, expect, it } from 'vitest';
import { isChunkLoadFailure, isNetworkFailureError, userFriendlyErrorMessage } from './user_friendly_error.ts';
import {
  FormatException,
  MessageException,
  NetworkException,
  PlatformException,
  ReadTypeError,
  TimeoutException,
  TooManyTriesException,
  UnauthorizedException,
} from './failures.ts';

const en = { localeName: 'en' };
const fa = { localeName: 'fa' };
const ckb = { localeName: 'ckb' };

/**
 * The expected sentences are written out because the mapping does not export its catalogue; a
 * change of wording there must be repeated here.
 */
const NO_CONNECTION = {
  en: 'No internet connection. Please check your network.',
  fa: 'اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.',
  ckb: 'پەیوەندی ئینتەرنێت نییە. تۆڕ بپشکنە.',
};
const UNREADABLE = {
  en: 'Could not read data. Please try again.',
  fa: 'خواندن داده ممکن نشد. دوباره تلاش کنید.',
  ckb: 'خوێندنەوەی داتا سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.',
};
const SERVER_ERROR = {
  en: 'The server returned an error. Please try again later.',
  fa: 'سرور خطا برگرداند. بعداً دوباره تلاش کنید.',
  ckb: 'سێرڤەر هەڵەیەکی گەڕاندەوە. دواتر دووبارە هەوڵ بدە.',
};
/**
 * Reached only when "Failed to fetch" stands in a text that no earlier rule took: a TypeError
 * starting with it counts as no connection, and one with "HTTP " as a server error.
 */
const UNREACHABLE = {
  en: 'Could not reach the server. Please try again.',
  fa: 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
  ckb: 'پەیوەندی بە سێرڤەرەوە سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.',
};
/**
 * Its shape also types the expected column of the table below.
 */
const GENERIC = {
  en: 'Something went wrong. Please try again.',
  fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
  ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.',
};
const QUIZ_TABLE = {
  en: 'Quiz history could not be loaded. The server may be missing the results table—run api/vocab_quiz_results_schema.sql on MySQL, or try again later.',
  fa: 'بارگذاری تاریخچه ممکن نشد. معمولاً جدول نتایج روی دیتابیس نیست؛ فایل api/vocab_quiz_results_schema.sql را روی MySQL اجرا کنید یا بعداً دوباره امتحان کنید.',
  ckb: 'بارکردنی مێژوو سەرکەوتوو نەبوو. زۆرجار خشتەی ئەنجام لە داتابەیس دروست نەکراوە؛ فایلی api/vocab_quiz_results_schema.sql لەسەر MySQL جێبەجێ بکە یان دواتر دووبارە هەوڵ بدە.',
};

/**
 * A plain Error renamed to AbortError is enough, because the mapping recognises an aborted request
 * by its name property and not by its class.
 */
function abortError(): Error {
  const e = new Error('The operation was aborted.');
  e.name = 'AbortError';
  return e;
}

/**
 * Above the limit of 180 characters, so it must not be shown to the user as it stands.
 */
const long200 = 'x'.repeat(200);

// Order decides the mixed rows: "Server not migrated (HTTP 500)" must meet the table rule before
// the HTTP rule, and "Failed to fetch books (HTTP 500)" the HTTP rule before the pass-through of
// "Exception: " texts. The numbers in the row names are labels, not the order of the code: rule 13
// is tried second, since TooManyTriesException extends MessageException and its English text would
// otherwise be passed through.
describe('userFriendlyErrorMessage', () => {
  // [rule, failure, fixed texts or a passed-through text]
  const cases: [string, unknown, typeof GENERIC | string][] = [
    ['1 time-out, whatever its message', new TimeoutException('HTTP 500 Exception: x'), NO_CONNECTION],
    ['1 time-out without message', new TimeoutException(), NO_CONNECTION],
    ['2 socket failure', new NetworkException('connect failed'), NO_CONNECTION],
    ['3 fetch TypeError (Chromium)', new TypeError('Failed to fetch'), NO_CONNECTION],
    ['3 fetch TypeError (Firefox)', new TypeError('NetworkError when attempting to fetch resource.'), NO_CONNECTION],
    ['3 fetch TypeError (WebKit)', new TypeError('Load failed'), NO_CONNECTION],
    ['3 aborted request', abortError(), NO_CONNECTION],
    ['4 format failure', new FormatException('Unexpected character'), UNREADABLE],
    ['4 JSON.parse failure', (() => { try { JSON.parse('{'); } catch (e) { return e; } })(), UNREADABLE],
    ['5 missing table beats HTTP', new MessageException('Server not migrated (HTTP 500)'), QUIZ_TABLE],
    ['5 schema file named', 'see vocab_quiz_results_schema please', QUIZ_TABLE],
    ['6 connection refused in any case', new MessageException('Connection REFUSED by peer'), NO_CONNECTION],
    ['6 SocketException exact case', 'SocketException: OS Error', NO_CONNECTION],
    ['6 Failed host lookup', 'Failed host lookup: api.example', NO_CONNECTION],
    ['6 HandshakeException', 'HandshakeException: bad cert', NO_CONNECTION],
    ['6 timed out', 'Connection timed out', NO_CONNECTION],
    ['6 unreachable', 'Network is unreachable', NO_CONNECTION],
    ['7 reader type failure', new ReadTypeError('id', 'num', '7'), UNREADABLE],
    ['7 type cast wording', 'bad type cast here', UNREADABLE],
    ['8 list status failure beats rule 9', new MessageException('Failed to fetch books (HTTP 500)'), SERVER_ERROR],
    ['8 reply without error text', new MessageException('HTTP 404'), SERVER_ERROR],
    ['9 server sentence, trimmed', new MessageException('  Email already registered  '), 'Email already registered'],
    ['9 blank message falls through to generic', new MessageException('   '), GENERIC],
    ['10 failed to fetch without Exception prefix', 'Failed to fetch something', UNREACHABLE],
    ['11 unauthorized keeps its whole text', new UnauthorizedException('Token expired'), 'UnauthorizedException: Token expired'],
    ['11 Error: prefix removed', 'Error:  Could not save', 'Could not save'],
    ['11 platform failure text', new PlatformException('failed', 'disk'), 'PlatformException(failed): disk'],
    ['11 socketexception only in lower case is not rule 6', 'socketexception here', 'socketexception here'],
    ['11 179 characters pass', 'y'.repeat(179), 'y'.repeat(179)],
    ['12 180 characters are generic', 'y'.repeat(180), GENERIC],
    ['12 unmatched 200 characters', long200, GENERIC],
    ['12 nothing left', 'Exception:', GENERIC],
    ['12 empty', '', GENERIC],
    ['11 a thrown null shows its text form', null, 'null'],
    [
      '13 too many tries: our own sentence, not the server\'s English',
      new TooManyTriesException('Too many failed sign-ins; try again in 5 minutes'),
      {
        en: 'Too many tries. Please wait a few minutes and try again.',
        fa: 'تلاش‌ها بیش از حد بود. چند دقیقه صبر کنید و دوباره تلاش کنید.',
        ckb: 'هەوڵدان زۆر بوو. چەند خولەکێک چاوەڕێ بکە و دووبارە هەوڵ بدە.',
      },
    ],
  ];

  it.each(cases)('rule %s', (_rule, failure, expected) => {
    for (const [l10n, lang] of [[en, 'en'], [fa, 'fa'], [ckb, 'ckb']] as const) {
      // A plain string stands for a passed-through text, which must be the same in every locale.
      const want = typeof expected === 'string' ? expected : expected[lang];
      expect(userFriendlyErrorMessage(failure, l10n)).toBe(want);
    }
  });

  // The locale name is compared exactly, so "FA" does not count as "fa" and falls to Kurdish like
  // an unknown name.
  it.each([['de'], ['ckb'], ['FA'], ['']])('locale %j other than fa and en gives the Kurdish text', (localeName) => {
    expect(userFriendlyErrorMessage(new TimeoutException(), { localeName })).toBe(NO_CONNECTION.ckb);
  });

  it('never throws, also for a failure whose text form throws', () => {
    // failureText swallows the throw of toString and gives an empty text. No rule matches that,
    // and nothing is left to pass through, so the generic sentence remains.
    const hostile = {
      toString() {
        throw new Error('boom');
      },
    };
    expect(userFriendlyErrorMessage(hostile, en)).toBe(GENERIC.en);
    expect(isNetworkFailureError(hostile)).toBe(false);
  });
});

// A time-out gets the no-connection sentence above but is false here, because neither its class
// nor its text form is tested as a network failure. Callers that want time-outs included must test
// for them separately, as failureTextForUser does.
describe('isNetworkFailureError', () => {
  it.each<[string, unknown, boolean]>([
    ['network failure', new NetworkException('x'), true],
    ['fetch TypeError', new TypeError('Failed to fetch'), true],
    ['aborted request', abortError(), true],
    ['connection refused text', new MessageException('connection refused'), true],
    ['SocketException text', 'SocketException', true],
    ['time-out alone', new TimeoutException(), false],
    ['other TypeError', new TypeError('x is not a function'), false],
    ['server status failure', new MessageException('HTTP 500'), false],
    ['format failure', new FormatException('x'), false],
    ['lower-case socketexception', 'socketexception', false],
    ['undefined', undefined, false],
  ])('%s → %s', (_name, failure, expected) => {
    expect(isNetworkFailureError(failure)).toBe(expected);
  });
});

// Chromium's wording starts with "Failed to fetch" and would pass as an ordinary fetch failure
// anyway. The Firefox, Safari and stylesheet messages match no fetch prefix, so they depend on the
// chunk test alone.
describe('a lazily loaded chunk that could not be fetched', () => {
  it.each([
    ['its script, in Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/a.js')],
    ['its script, in Firefox', new TypeError('error loading dynamically imported module: http://127.0.0.1/assets/a.js')],
    ['its script, in Safari', new TypeError('Importing a module script failed.')],
    ['its stylesheet', new Error('Unable to preload CSS for http://127.0.0.1/assets/word_builder_fonts-Bx1.css')],
  ])('%s is a failure of the connection, in every language', (_, failure) => {
    expect(isChunkLoadFailure(failure)).toBe(true);
    expect(isNetworkFailureError(failure)).toBe(true);
    for (const [l10n, text] of [[en, NO_CONNECTION.en], [fa, NO_CONNECTION.fa], [ckb, NO_CONNECTION.ckb]] as const) {
      expect(userFriendlyErrorMessage(failure, l10n)).toBe(text);
    }
  });

  // The message alone is not enough: a thrown string with the stylesheet wording is refused
  // because the value must be an Error.
  it('a render that threw is no chunk failure', () => {
    expect(isChunkLoadFailure(new Error('Cannot read properties of undefined'))).toBe(false);
    expect(isChunkLoadFailure('Unable to preload CSS')).toBe(false);
  });
});
