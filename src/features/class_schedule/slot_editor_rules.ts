import type { ClassScheduleSlot } from '../../data/models/index.ts';
import { parseScheduleHm, type TimeOfDay } from '../../domain/schedule_time_format.ts';

export interface SlotEditorSetup {
  readonly weekday: number;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  readonly includeEnd: boolean;
  readonly note: string;
}

/** A stored weekday held to 1 (Monday) … 7 (Sunday). */
export function clampWeekday(weekday: number): number {
  return Math.min(7, Math.max(1, Math.trunc(weekday) || 1));
}

/** One hour later on the clock face: 23:40 gives 00:40. */
export function oneHourLater(t: TimeOfDay): TimeOfDay {
  return { hour: (t.hour + 1) % 24, minute: t.minute };
}

/**
 * Where the slot editor starts: a new slot today at the current time with an end an hour later
 * (off); an existing one from its weekday, times and note, with unreadable times made sensible.
 */
export function slotEditorSetup(slot: ClassScheduleSlot | null, now: Date): SlotEditorSetup {
  const current = { hour: now.getHours(), minute: now.getMinutes() };
  if (slot === null) {
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    return { weekday, start: current, end: oneHourLater(current), includeEnd: false, note: '' };
  }
  const start = parseScheduleHm(slot.startTime) ?? current;
  const endText = slot.endTime ?? '';
  const hasEnd = endText !== '';
  return {
    weekday: clampWeekday(slot.weekday),
    start,
    end: hasEnd ? (parseScheduleHm(endText) ?? start) : oneHourLater(start),
    includeEnd: hasEnd,
    note: slot.label ?? '',
  };
}

/** Whether the chosen times make a slot: without an end always, else the end strictly after the start. */
export function slotRangeOk(includeEnd: boolean, start: TimeOfDay, end: TimeOfDay): boolean {
  if (!includeEnd) return true;
  return start.hour * 60 + start.minute < end.hour * 60 + end.minute;
}

/** The slots by weekday (clamped), each day in the order received, and the shown days in display order. */
export function slotsForTimeline(slots: readonly ClassScheduleSlot[], displayOrder: readonly number[]): { weekdays: number[]; byWeekday: Map<number, ClassScheduleSlot[]> } {
  const byWeekday = new Map<number, ClassScheduleSlot[]>();
  for (const slot of slots) {
    const day = clampWeekday(slot.weekday);
    byWeekday.set(day, [...(byWeekday.get(day) ?? []), slot]);
  }
  return { weekdays: displayOrder.filter((d) => byWeekday.has(d)), byWeekday };
}
