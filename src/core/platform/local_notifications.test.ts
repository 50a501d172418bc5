/*
 * Checks the daily reminder logic against a clock moved by hand, so days pass without real
 * waiting. `FakeEnv` supplies the time, the timer queue and the notification API that
 * `TimerLocalNotifications` works through. A typical test schedules a reminder, moves the clock
 * with `advanceTo`, then reads what was shown and what is still pending. Clock, timers and
 * permission all live in the shared `env`, so a test must assign a fresh one before using it.
 * Dates are built from local parts, as in the code under test, so expectations follow the
 * machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import type { BrowserNotificationEnv, DailyNotification } from './local_notifications.ts';
import { TimerLocalNotifications, deviceTimeZone, nextDailyAt } from './local_notifications.ts';

describe('nextDailyAt', () => {
  // Months count from zero, so 2 is March. The comparison is strict: a time equal to now still
  // counts as today, one second later moves to tomorrow. Month and year ends rely on `Date`
  // carrying over, with January 32 becoming February 1.
  it.each([
    ['later today', new Date(2026, 2, 5, 19, 0), 20, 0, new Date(2026, 2, 5, 20, 0)],
    ['passed today', new Date(2026, 2, 5, 21, 30), 20, 0, new Date(2026, 2, 6, 20, 0)],
    ['exactly now', new Date(2026, 2, 5, 20, 0, 0, 0), 20, 0, new Date(2026, 2, 5, 20, 0)],
    ['a second late', new Date(2026, 2, 5, 20, 0, 1), 20, 0, new Date(2026, 2, 6, 20, 0)],
    ['end of month', new Date(2026, 0, 31, 23, 0), 7, 5, new Date(2026, 1, 1, 7, 5)],
    ['end of year', new Date(2026, 11, 31, 23, 59), 0, 0, new Date(2027, 0, 1, 0, 0)],
  ])('%s', (_name, now, h, m, expected) => {
    expect(nextDailyAt(now, h, m).getTime()).toBe(expected.getTime());
  });
});

it('deviceTimeZone gives a zone name', () => {
  expect(deviceTimeZone()).toMatch(/\w/);
});

class FakeEnv implements BrowserNotificationEnv {
  time: number;
  timers: { fn: () => void; due: number; id: number }[] = [];
  shown: { title: string; body: string | undefined }[] = [];
  permissionState: NotificationPermission = 'default';
  /**
   * What the user will reply when asked; `requestPermission` copies it into `permissionState`,
   * which until then stays at 'default'.
   */
  answer: NotificationPermission = 'granted';
  private nextId = 1;
  constructor(start: Date) {
    this.time = start.getTime();
  }
  now(): Date {
    return new Date(this.time);
  }
  setTimer(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.push({ fn, due: this.time + ms, id });
    return id;
  }
  clearTimer(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  advanceTo(d: Date): void {
    const target = d.getTime();
    // A callback may arm a new timer that is also due before the target, so the queue is sorted
    // and read afresh on each round.
    for (;;) {
      this.timers.sort((a, b) => a.due - b.due);
      const t = this.timers[0];
      if (!t || t.due > target) break;
      this.timers.shift();
      // The clock must stand at the due moment before the callback runs: `fire` compares now with
      // the reminder's time and would only re-arm if it seemed early.
      this.time = t.due;
      t.fn();
    }
    this.time = target;
  }
  /**
   * The getter has its own `this`, so the instance is passed in as `self`. Permission is read on
   * each access and later changes are seen.
   */
  notification = ((self: FakeEnv) => ({
    get permission(): NotificationPermission {
      return self.permissionState;
    },
    requestPermission: async (): Promise<NotificationPermission> => {
      self.permissionState = self.answer;
      return self.answer;
    },
    show: (title: string, o: NotificationOptions): void => {
      self.shown.push({ title, body: o.body });
    },
  }))(this);
}
let env: FakeEnv;

const reminder: DailyNotification = {
  id: 1,
  title: '📚 Ondrel Academy — Study time!',
  body: 'You have words to review. Keep your streak going!',
  hour: 20,
  minute: 0,
  channelId: 'ielts_daily',
};

describe('TimerLocalNotifications', () => {
  it('shows the reminder at the time every day once permitted', async () => {
    env = new FakeEnv(new Date(2026, 2, 5, 19, 0));
    const n = new TimerLocalNotifications(env);
    expect(await n.requestPermission()).toBe(true);
    await n.scheduleDaily(reminder);
    expect(await n.pending()).toEqual([{ id: 1, at: new Date(2026, 2, 5, 20, 0) }]);
    env.advanceTo(new Date(2026, 2, 5, 19, 59));
    expect(env.shown).toEqual([]);
    env.advanceTo(new Date(2026, 2, 7, 12, 0));
    // Two days' reminders, March 5 and 6 at 20:00, fall before March 7 12:00; each firing armed
    // the next, leaving March 7 20:00 pending.
    expect(env.shown.map((s) => s.title)).toEqual([reminder.title, reminder.title]);
    expect((await n.pending())[0]!.at).toEqual(new Date(2026, 2, 7, 20, 0));
  });

  it('keeps the schedule without permission, showing nothing', async () => {
    env = new FakeEnv(new Date(2026, 2, 5, 21, 30));
    env.answer = 'denied';
    const n = new TimerLocalNotifications(env);
    await n.scheduleDaily(reminder);
    expect(await n.pending()).toEqual([{ id: 1, at: new Date(2026, 2, 6, 20, 0) }]);
    env.advanceTo(new Date(2026, 2, 6, 20, 1));
    // The timer did fire at 20:00, but `show` returns early unless permission is 'granted'.
    expect(env.shown).toEqual([]);
    expect(await n.requestPermission()).toBe(false);
  });

  it('rescheduling replaces and cancelling removes', async () => {
    env = new FakeEnv(new Date(2026, 2, 5, 10, 0));
    env.permissionState = 'granted';
    const n = new TimerLocalNotifications(env);
    await n.scheduleDaily(reminder);
    await n.scheduleDaily({ ...reminder, hour: 7, minute: 5 });
    // Scheduling an id again clears its old timer first; otherwise two would be queued here. At
    // 10:00 the new time 07:05 has passed, so it lands on March 6.
    expect(env.timers).toHaveLength(1);
    expect(await n.pending()).toEqual([{ id: 1, at: new Date(2026, 2, 6, 7, 5) }]);
    await n.cancel(1);
    // Cancelling an id that is no longer scheduled does nothing.
    await n.cancel(1);
    expect(await n.pending()).toEqual([]);
    env.advanceTo(new Date(2026, 2, 8));
    expect(env.shown).toEqual([]);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [12, 60],
    [1.5, 0],
  ])('refuses the time %i:%i', async (hour, minute) => {
    env = new FakeEnv(new Date(2026, 2, 5));
    const n = new TimerLocalNotifications(env);
    // The time is checked inside an async method, so the error arrives as a rejection, not a
    // synchronous throw.
    await expect(n.scheduleDaily({ ...reminder, hour, minute })).rejects.toBeInstanceOf(PlatformException);
  });

  it('turns a failed permission request into a PlatformException', async () => {
    env = new FakeEnv(new Date(2026, 2, 5));
    env.notification.requestPermission = () => Promise.reject(new DOMException('blocked', 'SecurityError'));
    // Turns the rejection into a value to inspect; had the call resolved, `e` would be a boolean
    // and fail the next check.
    const e = await new TimerLocalNotifications(env).requestPermission().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect((e as PlatformException).code).toBe('permission-denied');
  });

  it('reports no permission where the browser has no Notification API', async () => {
    env = new FakeEnv(new Date(2026, 2, 5));
    // Spreading copies own fields only, so the prototype methods `now`, `setTimer` and
    // `clearTimer` have to be given again.
    const n = new TimerLocalNotifications({ ...env, now: () => env.now(), setTimer: () => 0, clearTimer: () => {}, notification: undefined });
    expect(await n.requestPermission()).toBe(false);
    await expect(n.scheduleDaily(reminder)).resolves.toBeUndefined();
  });
});
