/*
 * Checks the rules behind the session list, the term dialogs and the refresh after a write, from
 * grouping and numbering to the parsing of typed limits and fees. Small builders create the models
 * with neutral defaults, so a case spells out just the fields it depends on. Recorded times carry
 * no zone and expected dates are built or compared by local parts, so the results do not hang on
 * one time zone. Many cases sit in tables, and expected texts are written out as literals, which
 * pins the wording of the localizations too.
 */
import { describe, expect, it } from 'vitest';
import { ClassSessionEntry, ClassSessionTerm, TeacherSessionInfo } from '../../data/models/index.ts';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations.ts';
import {
  addTermFeeStart,
  feeProblem,
  feeSheetStart,
  flatSessionNumber,
  groupSessionsByDay,
  readFee,
  readSessionLimit,
  sessionDayHeading,
  sessionLimitProblem,
  sessionRefreshTargets,
  sessionSheetDateRange,
  sessionTimeLine,
  termSessionNumber,
  termSummaryLine,
  withDay,
  withTime,
} from './class_sessions_rules.ts';

/**
 * Looked up while the module loads, because the tables passed to `it.each` use these values before
 * a test runs.
 */
const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');
const ckb = lookupAppLocalizations('ckb');

// Local times without a zone and without seconds are read as local time.
const entry = (id: number, recordedAt: string, index = 0, termId: number | null = null) => new ClassSessionEntry({ id, index, termId, recordedAt });

/**
 * An unpaid term with 3 of 8 sessions and no money set; `over` is spread last so that a case's own
 * values win. With both `termFee` and `termAmount` null the fee works out as 0, which gives the
 * muted tone.
 */
const term = (over: Partial<ConstructorParameters<typeof ClassSessionTerm>[0]> = {}) =>
  new ClassSessionTerm({ id: 1, sortOrder: 1, sessionCap: 8, sessionCount: 3, isPaid: false, termAmount: null, termReceived: null, termUnpaid: null, termFee: null, ...over });

/**
 * Copies the shared empty info into a new object before applying the overrides, so one case cannot
 * change the defaults of another.
 */
const info = (over: Partial<ConstructorParameters<typeof TeacherSessionInfo>[0]> = {}) => new TeacherSessionInfo({ ...TeacherSessionInfo.empty, ...over });

describe('groupSessionsByDay', () => {
  it('orders days and the sessions within a day newest first, unreadable times last as given', () => {
    // Sessions 3 and 4 share 4 March, and 18:30 comes before 08:00, hence [4, 3]. The texts 'soon'
    // and '' do not parse, so 2 and 5 skip the sorting and keep their given order in the group
    // added last.
    const sessions = [entry(1, '2026-03-02T09:00'), entry(2, 'soon'), entry(3, '2026-03-04T08:00'), entry(4, '2026-03-04T18:30'), entry(5, ''), entry(6, '2026-03-03T10:00')];
    const groups = groupSessionsByDay(sessions);
    // `getMonth()` counts from 0, so 1 is added to make the expected rows read as calendar dates.
    expect(groups.map((g) => [g.day.getFullYear(), g.day.getMonth() + 1, g.day.getDate(), g.sessions.map((s) => s.id)])).toEqual([
      [2026, 3, 4, [4, 3]],
      [2026, 3, 3, [6]],
      [2026, 3, 2, [1]],
      [1970, 1, 1, [2, 5]],
    ]);
  });

  it('gives nothing for no sessions', () => {
    expect(groupSessionsByDay([])).toEqual([]);
  });
});

describe('headings and time lines', () => {
  // Built while the suite is collected, since the heading table below needs the groups as values.
  // The dated group is first because the unreadable one is appended after all others.
  const [dated, undated] = groupSessionsByDay([entry(1, '2026-03-04T18:30'), entry(2, 'not a time')]);
  // This time parses, but a group counts as undated by its year alone, so a real day in June 1970
  // gets the same heading as the unreadable times.
  const [of1970] = groupSessionsByDay([entry(3, '1970-06-01T07:05')]);

  // The form makes a difference only for 1970 groups: a dash in the flat list, no heading in a
  // term's list.
  it.each([
    ['flat', dated, 'Wednesday, March 4, 2026'],
    ['term', dated, 'Wednesday, March 4, 2026'],
    ['flat', undated, '—'],
    ['term', undated, null],
    ['flat', of1970, '—'],
    ['term', of1970, null],
  ] as const)('%s list heading', (form, group, heading) => {
    expect(sessionDayHeading(group!, 'en', form)).toBe(heading);
  });

  it('writes the time of day, the date with a 24-hour time in 1970, and an unreadable text as it is', () => {
    expect(sessionTimeLine(dated!.sessions[0]!, dated!, 'en')).toBe('6:30 PM');
    // The heading of a 1970 group names no date, so the time line has to carry it.
    expect(sessionTimeLine(of1970!.sessions[0]!, of1970!, 'en')).toBe('Jun 1, 1970 07:05');
    expect(sessionTimeLine(undated!.sessions[0]!, undated!, 'en')).toBe('not a time');
  });
});

describe('session numbers', () => {
  it('flat: its own index, else its place newest first with unreadable times after the rest', () => {
    const all = [entry(1, '2026-03-01T09:00'), entry(2, 'x'), entry(3, '2026-03-05T09:00'), entry(4, '2026-03-03T09:00', 7)];
    // Session 4 returns its own index, 7. The others have index 0 and take their place in the
    // order 3, 4, 1, 2, where session 4 still fills the second place; sessions 1, 2 and 3
    // therefore get 3, 4 and 1.
    expect(all.map((s) => flatSessionNumber(s, all))).toEqual([3, 4, 1, 7]);
  });

  it('term: the oldest is 1 whatever the server index', () => {
    // The indexes 1, 2 and 3 play no part: 1 March is number 1, 5 March is number 2, and the empty
    // time counts after the readable ones.
    const mine = [entry(1, '2026-03-05T09:00', 1), entry(2, '2026-03-01T09:00', 2), entry(3, '', 3)];
    expect(mine.map((s) => termSessionNumber(s, mine))).toEqual([2, 1, 3]);
  });
});

// The fee is `termFee`, else `termAmount`, else 0, and only a fee above 0 brings an amount and
// bold type. A paid term then shows what was received and an unpaid one what is still unpaid, each
// falling back to the fee. The received 1999999.6 appears rounded, as 2,000,000.
describe('termSummaryLine', () => {
  it.each([
    ['unpaid, no fee', term({ sessionCap: 12 }), en, { text: '3 / 12 sessions', count: '3 / 12 sessions', amount: null, tone: 'muted', bold: false }],
    ['paid, no fee', term({ isPaid: true }), en, { text: '3 / 8 sessions', count: '3 / 8 sessions', amount: null, tone: 'paid', bold: false }],
    ['fee of 0', term({ termFee: 0 }), en, { text: '3 / 8 sessions', count: '3 / 8 sessions', amount: null, tone: 'muted', bold: false }],
    ['paid with received', term({ isPaid: true, sessionCount: 8, termFee: 2000000, termReceived: 1999999.6 }), en, { text: '8 / 8 sessions · 2,000,000 Toman', count: '8 / 8 sessions', amount: '2,000,000 Toman', tone: 'paid', bold: true }],
    ['paid without received shows the fee', term({ isPaid: true, termFee: 500 }), en, { text: '3 / 8 sessions · 500 Toman', count: '3 / 8 sessions', amount: '500 Toman', tone: 'paid', bold: true }],
    ['unpaid with unpaid amount', term({ termAmount: 2000000, termUnpaid: 750000 }), en, { text: '3 / 8 sessions · 750,000 Toman', count: '3 / 8 sessions', amount: '750,000 Toman', tone: 'unpaid', bold: true }],
    ['unpaid without unpaid amount shows the amount', term({ termAmount: 900 }), en, { text: '3 / 8 sessions · 900 Toman', count: '3 / 8 sessions', amount: '900 Toman', tone: 'unpaid', bold: true }],
    ['Persian count', term(), fa, { text: '3 از 8 جلسه', count: '3 از 8 جلسه', amount: null, tone: 'muted', bold: false }],
    ['Kurdish count', term(), ckb, { text: '3 لە 8 دانیشتن', count: '3 لە 8 دانیشتن', amount: null, tone: 'muted', bold: false }],
  ])('%s', (_, t, l10n, line) => {
    // 'IRR' amounts are labelled Toman with the figure itself unconverted: 750000 reads 750,000
    // Toman.
    expect(termSummaryLine(t, 'IRR', l10n)).toEqual(line);
  });
});

// Text that is not all digits after trimming is read as 0, which lies below the minimum of 1, so
// '', '-3' and '1.5' end in null just as '0' does. The long run of nines passes the digit pattern
// but is not a safe integer.
describe('readSessionLimit', () => {
  it.each([
    ['1', 1],
    ['500', 500],
    ['012', 12],
    [' 12 ', 12],
    ['0', null],
    ['501', null],
    ['', null],
    ['99999999999999999999999', null],
    ['-3', null],
    ['1.5', null],
  ])('%j', (text, limit) => {
    expect(readSessionLimit(text)).toBe(limit);
  });
});

// The result is a number or a word, which keeps a typed 0 apart from an empty field. '-1' and
// '1e3' fail the digit pattern before any conversion. The maximum itself is accepted, and one more
// gives 'tooLarge'.
describe('readFee', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['0', 0],
    ['250000', 250000],
    ['12.5', 12.5],
    ['-1', 'invalid'],
    ['abc', 'invalid'],
    ['1e3', 'invalid'],
    ['10000000000000', 10_000_000_000_000],
    ['10000000000001', 'tooLarge'],
    ['999999999999999', 'tooLarge'],
  ])('%j', (text, fee) => {
    expect(readFee(text)).toBe(fee);
  });
});

describe('what the term dialogs say about a typed value', () => {
  it.each([
    ['12', 'en', null],
    ['', 'en', 'Enter a session limit from 1 to 500.'],
    ['501', 'fa', 'سقف جلسه را بین ۱ تا ۵۰۰ وارد کنید.'],
    // Kurdish words with Persian digits, as a Kurdish interface's amounts.
    ['0', 'ckb', 'سنووری دانیشتن لە ۱ بۆ ۵۰۰ بنووسە.'],
  ] as const)('limit %j in %s', (text, locale, problem) => {
    expect(sessionLimitProblem(text, lookupAppLocalizations(locale))).toBe(problem);
  });

  // An empty field is a problem only when a fee is required, while a fee past the range is
  // reported even in an optional field, with the limits written in the digits of the locale.
  it.each([
    ['', false, 'en', null],
    ['', true, 'en', 'Enter a valid number (0 or more).'],
    ['0', true, 'en', null],
    ['2500000', true, 'en', null],
    ['999999999999999', false, 'en', 'Enter a fee from 0 to 10,000,000,000,000.'],
    ['999999999999999', true, 'fa', 'هزینه را بین ۰ تا ۱۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ وارد کنید.'],
    ['10000000000001', false, 'ckb', 'تێچوو لە ۰ بۆ ۱۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ بنووسە.'],
  ] as const)('fee %j (required %s) in %s', (text, required, locale, problem) => {
    expect(feeProblem(text, required, lookupAppLocalizations(locale))).toBe(problem);
  });
});

// Amounts that are missing or not above 0 become an empty field, and others are rounded to whole
// numbers: 12.5 starts as '13'.
describe('fee fields start', () => {
  it.each([
    ['default fee rounded half away from zero', info({ defaultTermFee: 12.5, sessionPrice: 3 }), '13'],
    ['the session price when there is no default fee', info({ sessionPrice: 250000 }), '250000'],
    ['empty with neither', info(), ''],
    ['empty for a zero fee', info({ defaultTermFee: 0 }), ''],
  ])('add term: %s', (_, i, text) => {
    expect(addTermFeeStart(i)).toBe(text);
  });

  it('add term without loaded data starts empty', () => {
    expect(addTermFeeStart(null)).toBe('');
  });

  // The term's own money comes first, `termFee` before `termAmount`; the info's default is used
  // only when that yields nothing above 0.
  it.each([
    ['the term fee', term({ termFee: 400000.4, termAmount: 9 }), info({ defaultTermFee: 1 }), '400000'],
    ['the amount without a fee', term({ termAmount: 900 }), info({ defaultTermFee: 1 }), '900'],
    ['the default fee for a term without money', term(), info({ defaultTermFee: 70 }), '70'],
    ['empty when nothing is above 0', term({ termFee: 0 }), info(), ''],
  ])('fee sheet: %s', (_, t, i, text) => {
    expect(feeSheetStart(t, i)).toBe(text);
  });
});

describe('sessionRefreshTargets', () => {
  // The tail shared by all the expected lists. `toEqual` compares arrays by position, so the order
  // of these targets is part of what is checked.
  const always = [{ kind: 'students' }, { kind: 'weekUpcoming' }, { kind: 'finance', period: 'lifetime' }, { kind: 'finance', period: 'week' }, { kind: 'finance', period: 'month' }];

  it('a student: the sessions and pricing, then the shared reports', () => {
    expect(sessionRefreshTargets(5, null, [])).toEqual([{ kind: 'studentSessions', studentId: 5 }, { kind: 'studentPricing', studentId: 5 }, ...always]);
  });

  // Pricing is refreshed only for a given student id, so the members bring no pricing targets
  // here.
  it("a group's own page: the group, the list and each member's sessions", () => {
    expect(sessionRefreshTargets(null, 9, [5, 6])).toEqual([{ kind: 'group', groupId: 9 }, { kind: 'groups' }, { kind: 'studentSessions', studentId: 5 }, { kind: 'studentSessions', studentId: 6 }, ...always]);
  });

  // Student 5 is both a member and the given student; the ids are collected in a set, so 5 keeps
  // its first place and appears once.
  it("a student's group tab runs both branches, the student's sessions once", () => {
    expect(sessionRefreshTargets(5, 9, [5, 6])).toEqual([
      { kind: 'group', groupId: 9 },
      { kind: 'groups' },
      { kind: 'studentSessions', studentId: 5 },
      { kind: 'studentSessions', studentId: 6 },
      { kind: 'studentPricing', studentId: 5 },
      ...always,
    ]);
  });
});

describe('session sheet dates', () => {
  it('offers 1 January ten years back to 1 January two years ahead', () => {
    // Only the year of the given date counts: 2026 gives 2016 and 2028, and month 0 is January.
    const { min, max } = sessionSheetDateRange(new Date(2026, 6, 15, 12));
    expect([min.getFullYear(), min.getMonth(), min.getDate(), max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2016, 0, 1, 2028, 0, 1]);
  });

  it('a new day keeps the hour and minute; a new time keeps the day; seconds are cleared', () => {
    // The 42 seconds and 500 milliseconds must be gone from both results, as the expected dates
    // end in zeros.
    const selected = new Date(2026, 2, 4, 18, 30, 42, 500);
    expect(withDay(selected, new Date(2025, 11, 31))).toEqual(new Date(2025, 11, 31, 18, 30, 0, 0));
    expect(withTime(selected, 7, 5)).toEqual(new Date(2026, 2, 4, 7, 5, 0, 0));
  });
});
