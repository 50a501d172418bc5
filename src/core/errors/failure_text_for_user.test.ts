/*
 * Checks the text a screen shows for a caught failure: fixed sentences for connection and
 * unreadable-data failures, and the failure's own text for the rest.
 */
import { describe, expect, it } from 'vitest';
import { failureTextForUser } from './failure_text_for_user.ts';
import { FormatException, MessageException, NetworkException, ReadTypeError, TimeoutException, UnauthorizedException } from './failures.ts';

const en = { localeName: 'en' };
const fa = { localeName: 'fa' };
const noConnection = 'No internet connection. Please check your network.';
const unreadable = 'Could not read data. Please try again.';

// The pass-through rows mark the difference from userFriendlyErrorMessage: "HTTP 500" stays in the
// text here instead of becoming the server-error sentence, and "Error: boom" keeps its prefix,
// since only a leading "Exception: " is cut.
describe('failureTextForUser', () => {
  it.each([
    ['a lost connection', new NetworkException('Failed to fetch', { cause: new TypeError('Failed to fetch') }), noConnection],
    ["fetch's own failure", new TypeError('Failed to fetch'), noConnection],
    ['a chunk that could not be fetched', new TypeError('Failed to fetch dynamically imported module: /assets/a.js'), noConnection],
    ['a time-out', new TimeoutException('after 20 s'), noConnection],
    ['a broken reply', new FormatException('Unexpected end of JSON input'), unreadable],
    ['JSON that does not parse', new SyntaxError('Unexpected token < in JSON'), unreadable],
    ['a value of the wrong type', new ReadTypeError('items', 'List', 3), unreadable],
    ['a message of the app', new MessageException('Message is too long'), 'Message is too long'],
    ['a status failure keeps its text', new MessageException('Failed to fetch words (HTTP 500)'), 'Failed to fetch words (HTTP 500)'],
    ['another class keeps its whole text form', new UnauthorizedException('Session expired'), 'UnauthorizedException: Session expired'],
    ['a plain error', new Error('boom'), 'Error: boom'],
    ['a thrown text', 'Exception: Not now', 'Not now'],
  ])('shows %s as its text', (_, failure, text) => {
    expect(failureTextForUser(failure, en)).toBe(text);
  });

  // The wrapper's message is English, so a Persian result shows that the sentence was picked by
  // localeName and not taken from the failure.
  it('speaks the user language for a lost connection', () => {
    expect(failureTextForUser(new NetworkException('Failed to fetch', { cause: new TypeError('Failed to fetch') }), fa)).toBe('اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.');
  });
});
