/**
 * Checks request dates with the process zone set to Tehran, where local and UTC days can differ,
 * and puts the old zone back afterwards.
 */
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Tehran';

import { afterAll, describe, expect, it } from 'vitest';
import { sentBy } from './test_harness.ts';

afterAll(() => {
  // Assigning undefined to process.env would store the text "undefined", so an unset TZ is
  // deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('one-off class start in a zone 3.5 hours ahead of UTC', () => {
  it('runs in Tehran time', () => {
    // The offset is UTC minus local in minutes: -210 is 3.5 hours ahead. It proves the zone took
    // effect.
    expect(new Date(Date.UTC(2025, 5, 1, 12)).getTimezoneOffset()).toBe(-210);
  });

  it('sends 21:30 local as 18:00 UTC on the same day', async () => {
    const start = new Date(2025, 5, 1, 21, 30);
    const req = await sentBy((a) => a.addTeacherTemporaryScheduleSlot(5, start));
    expect((JSON.parse(req.body!) as { start_at: string }).start_at).toBe('2025-06-01T18:00:00.000Z');
  });

  it('writes the finance dates as local calendar days, not UTC ones', async () => {
    const { TeacherFinancePaymentFilter, TeacherFinancePeriod } = await import('../models/index.ts');
    // 00:30 in Tehran on 1 March is still 28 February in UTC.
    const from = new Date(2025, 2, 1, 0, 30);
    const req = await sentBy((a) =>
      a.fetchTeacherFinancialSummary({ period: TeacherFinancePeriod.custom, paymentFilter: TeacherFinancePaymentFilter.all, from }),
    );
    expect(req.url.endsWith('&from=2025-03-01')).toBe(true);
  });
});
