/*
 * Runs the reminder notifier against an in-memory preference store and a fake notification
 * service, both put into a fresh container for each case. A test seeds the store, lets the
 * notifier load, changes the choice, then compares three places that must agree: the notifier's
 * state, the stored keys and the service's schedule. Some cases skip the loading step on purpose,
 * because the notifier has to wait for its own load before it writes or reschedules.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../providers/index.ts';
import { FakeLocalNotifications, MemoryPreferenceStore } from '../platform/index.ts';
import type { PreferenceSeed } from '../platform/index.ts';
import { localNotificationsProvider, preferenceStoreProvider } from '../platform/platform_providers.ts';
import { notifProvider } from './notif_provider.ts';
import { NotifSettings } from './notif_settings.ts';

/**
 * Months count from zero, so the default clock stands at 5 March, 21:30, already past the default
 * reminder time of 20:00.
 */
function world(seed: PreferenceSeed = {}, now = new Date(2026, 2, 5, 21, 30)) {
  const prefs = new MemoryPreferenceStore(seed);
  const notes = new FakeLocalNotifications(() => now);
  const container = new ProviderContainer({
    overrides: [preferenceStoreProvider.overrideWithValue(prefs), localNotificationsProvider.overrideWithValue(notes)],
  });
  // The first read builds the notifier, which starts its load without awaiting it. The zero timer
  // fires after the promise steps already queued, giving the chained preference reads room to
  // finish.
  const loaded = async () => {
    container.read(notifProvider);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { prefs, notes, container, loaded, notifier: () => container.read(notifProvider.notifier) };
}

describe('NotifSettings', () => {
  // Midnight guards the zero case: the constructor fills in 20 only for a missing hour, so a given
  // 0 must stay 0.
  it.each([
    [20, 0, '20:00'],
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%d:%d is labelled %s', (h, m, label) => {
    expect(new NotifSettings({ hour: h, minute: m }).timeLabel).toBe(label);
  });

  it('defaults to off at 20:00', () => {
    expect(new NotifSettings()).toMatchObject({ enabled: false, hour: 20, minute: 0 });
  });
});

describe('NotifNotifier', () => {
  it('loads the stored choice', async () => {
    const w = world({ notif_enabled: true, notif_hour: 7, notif_minute: 5 });
    await w.loaded();
    expect(w.container.read(notifProvider)).toMatchObject({ enabled: true, hour: 7, minute: 5 });
    expect(w.notes.scheduled.size).toBe(0); // nothing is scheduled at start
  });

  // The notifier hands over only hour and minute; the date follows from the clock given to the
  // fake. At 21:30 the time 20:00 has passed, so the next one falls on 6 March, while at 19:00 it
  // is still the same day.
  it.each([
    ['21:30 schedules tomorrow', new Date(2026, 2, 5, 21, 30), new Date(2026, 2, 6, 20, 0)],
    ['19:00 schedules today', new Date(2026, 2, 5, 19, 0), new Date(2026, 2, 5, 20, 0)],
  ])('switching on at %s at 20:00', async (_, now, at) => {
    const w = world({}, now);
    await w.loaded();
    expect(await w.notifier().setEnabled(true)).toBe(true);
    const n = w.notes.scheduled.get(1)!;
    expect(n).toMatchObject({
      id: 1,
      hour: 20,
      minute: 0,
      channelId: 'ielts_daily',
      title: '📚 Ondrel Academy — Study time!',
      body: 'You have words to review. Keep your streak going!',
    });
    expect(await w.notes.pending()).toEqual([{ id: 1, at }]);
    expect(w.notes.channels).toEqual([
      { id: 'ielts_daily', name: 'Ondrel Academy', description: 'Daily vocabulary review reminders', importance: 4 },
    ]);
    // Only the switch was touched, yet hour and minute are stored as well, since each save writes
    // all three keys.
    expect(w.prefs.snapshot()).toMatchObject({
      notif_enabled: { t: 'bool', v: true },
      notif_hour: { t: 'int', v: 20 },
      notif_minute: { t: 'int', v: 0 },
    });
  });

  it('changing the time while off stores it and schedules nothing; switching on uses it', async () => {
    const w = world();
    await w.loaded();
    await w.notifier().setTime(7, 5);
    expect(w.notes.scheduled.size).toBe(0);
    expect(w.prefs.snapshot()).toMatchObject({ notif_hour: { v: 7 }, notif_minute: { v: 5 }, notif_enabled: { v: false } });
    await w.notifier().setEnabled(true);
    expect(w.notes.scheduled.get(1)).toMatchObject({ hour: 7, minute: 5 });
  });

  // Rescheduling cancels id 1 before adding the new entry, which is why a cancellation is expected
  // although the reminder stays on.
  it('changing the time while on reschedules', async () => {
    const w = world({ notif_enabled: true });
    await w.loaded();
    await w.notifier().setTime(6, 45);
    expect(w.notes.scheduled.get(1)).toMatchObject({ hour: 6, minute: 45 });
    expect(w.notes.cancelled).toContain(1);
  });

  it('switching off cancels notification 1 and keeps the time', async () => {
    const w = world({ notif_enabled: true, notif_hour: 9, notif_minute: 15 });
    await w.loaded();
    // Loading a stored "on" schedules nothing, so without this step the empty schedule checked
    // below would prove nothing.
    await w.notifier().setEnabled(true);
    await w.notifier().setEnabled(false);
    expect(w.notes.scheduled.size).toBe(0);
    expect(w.notes.cancelled.at(-1)).toBe(1);
    expect(w.container.read(notifProvider)).toMatchObject({ enabled: false, hour: 9, minute: 15 });
  });

  // The state turns on at once and goes back when permission is refused. Saving waits for that
  // answer, so "on" does not reach the store in between.
  it('stays off and stores off when permission is refused', async () => {
    const w = world();
    w.notes.permission = false;
    await w.loaded();
    expect(await w.notifier().setEnabled(true)).toBe(false);
    expect(w.container.read(notifProvider).enabled).toBe(false);
    expect(w.notes.scheduled.size).toBe(0);
    expect(w.prefs.snapshot()['notif_enabled']).toEqual({ t: 'bool', v: false });
  });

  // The choice is saved before the service is called, so a failing schedule leaves it on in both
  // state and store. Unlike an error while asking for permission, which counts as a refusal, this
  // one is passed on.
  it('keeps the new choice stored when scheduling fails, and the caller hears the failure', async () => {
    const w = world();
    await w.loaded();
    const notifier = w.notifier();
    const failing = w.notes;
    const originalSchedule = failing.scheduleDaily.bind(failing);
    failing.scheduleDaily = async () => {
      throw new Error('service down');
    };
    await expect(notifier.setEnabled(true)).rejects.toThrow('service down');
    failing.scheduleDaily = originalSchedule;
    expect(w.container.read(notifProvider).enabled).toBe(true);
    expect(w.prefs.snapshot()['notif_enabled']).toEqual({ t: 'bool', v: true });
  });

  // The load is deliberately not awaited first. The switch is marked as changed, so the load keeps
  // it on and fills in 06:30 from the store. If the save did not wait for the load, it would write
  // the default 20:00 over the stored time.
  it('a change made before the stored values are read stays on top of them', async () => {
    const w = world({ notif_hour: 6, notif_minute: 30 });
    await w.notifier().setEnabled(true);
    expect(w.container.read(notifProvider)).toMatchObject({ enabled: true, hour: 6, minute: 30 });
    expect(w.notes.scheduled.get(1)).toMatchObject({ hour: 6, minute: 30 });
    expect(w.prefs.snapshot()['notif_hour']).toEqual({ t: 'int', v: 6 });
  });

  describe('after a restart of a page whose timers ended with it', () => {
    // Both flags are set before the notifier is first read, so the whole run sees them.
    function webWorld(seed: PreferenceSeed, permission: boolean) {
      const w = world(seed);
      w.notes.keepsScheduleAcrossRestarts = false;
      w.notes.permission = permission;
      return w;
    }

    it('schedules a stored reminder again while notifications are allowed', async () => {
      const w = webWorld({ notif_enabled: true, notif_hour: 7, notif_minute: 5 }, true);
      // No separate loading step is needed, as this call awaits the load before it looks at the
      // state.
      expect(await w.notifier().resumeAfterRestart()).toBe('scheduled');
      expect(w.notes.scheduled.get(1)).toMatchObject({ hour: 7, minute: 5 });
    });

    // Just the switch is changed; the stored time survives, so switching on later brings back
    // 07:05.
    it('switches the reminder off when permission was taken back', async () => {
      const w = webWorld({ notif_enabled: true, notif_hour: 7, notif_minute: 5 }, false);
      expect(await w.notifier().resumeAfterRestart()).toBe('switchedOff');
      expect(w.container.read(notifProvider).enabled).toBe(false);
      expect(w.notes.scheduled.size).toBe(0);
      expect(w.prefs.snapshot()).toMatchObject({ notif_enabled: { t: 'bool', v: false }, notif_hour: { t: 'int', v: 7 } });
    });

    // Each row stops for its own reason: the first because the reminder is off, the second because
    // the schedule outlives a restart. Permission is granted in both, so a refusal cannot explain
    // the result.
    it.each([
      ['a reminder stored off', { notif_enabled: false }, false],
      ['a device that keeps its schedules', { notif_enabled: true }, true],
    ])('leaves %s alone', async (_name, seed, keeps) => {
      const w = webWorld(seed, true);
      w.notes.keepsScheduleAcrossRestarts = keeps;
      expect(await w.notifier().resumeAfterRestart()).toBe('unchanged');
      expect(w.notes.scheduled.size).toBe(0);
    });

    // Hour and minute are judged as a pair: 7:75 becomes 20:00, not 07:00, because one bad part
    // discards both.
    it.each([
      ['an hour out of range', { notif_hour: 31, notif_minute: 0 }],
      ['a minute out of range', { notif_hour: 7, notif_minute: 75 }],
      ['a negative hour', { notif_hour: -1, notif_minute: 5 }],
    ])('%s falls back to the default time', async (_name, time) => {
      const w = webWorld({ notif_enabled: true, ...time }, true);
      expect(await w.notifier().resumeAfterRestart()).toBe('scheduled');
      expect(w.notes.scheduled.get(1)).toMatchObject({ hour: 20, minute: 0 });
      expect(w.container.read(notifProvider).timeLabel).toBe('20:00');
    });
  });
});
