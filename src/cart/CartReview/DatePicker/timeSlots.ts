// Delivery slots and the immediate-delivery window, both read from a delivery
// zone's weekly schedule (decimal hours on half-hour steps). A slot starts at
// an odd whole hour that opens four half-hours in a row.
import type {
  AppConfigRecord,
  DeliveryZoneRecord,
  ScheduleDay,
  TimeSlot as ChosenSlot,
} from '../../../services/types';

/** A delivery slot (its start hour and its text, "9:00AM - 11:00AM"), or {} for none. */
export type TimeSlot = Partial<ChosenSlot>;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "YYYY-MM-DD" of a moment, in device local time. */
export function localDateText(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The day after a "YYYY-MM-DD" date (or after today's date of `moment`). */
export function nextDateText(moment: Date): string {
  const next = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
  return localDateText(next);
}

/** The English weekday name of a "YYYY-MM-DD" date, or undefined for a text that is no date. */
function weekdayOf(date: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : WEEKDAYS[day.getDay()];
}

/** The slot length in hours: the configured increment, 2 when absent, 0 or not a number. */
export function orderingHourIncrement(config: AppConfigRecord | null | undefined): number {
  const value = Number(config?.orderingHourIncrement);
  return Number.isFinite(value) && value !== 0 ? value : 2;
}

function hourText(hour: number): string {
  const h = Math.min(hour, 24);
  if (h < 12) return `${h}:00AM`;
  if (h === 12) return `${h}:00PM`;
  return `${h - 12}:00PM`;
}

/** "9:00AM - 11:00AM" for a slot at 9 lasting 2 hours. */
export function slotLabel(start: number, increment: number): string {
  return `${hourText(start)} - ${hourText(start + increment)}`;
}

function hoursOfDay(schedule: ScheduleDay[], day: string | undefined): number[] {
  const entry = schedule.find((candidate) => candidate?.day === day);
  return Array.isArray(entry?.hours) ? entry.hours.map(Number) : [];
}

/**
 * The slots of a date, in schedule order; null when the zone has no schedule
 * at all (the caller then keeps what it showed). Today's slots end once the
 * current whole hour reaches a slot's start.
 */
export function slotsOfDate({
  zone,
  date,
  now,
  increment,
}: {
  zone: DeliveryZoneRecord | null | undefined;
  date: string;
  now: Date;
  increment: number;
}): TimeSlot[] | null {
  const schedule = zone?.schedule;
  if (!Array.isArray(schedule) || schedule.length === 0) return null;
  const isToday = date === localDateText(now);
  const slots: TimeSlot[] = [];
  let run: number[] = [];
  let previous: number | undefined;
  for (const hour of hoursOfDay(schedule, weekdayOf(date))) {
    if (hour % 2 === 1) {
      run = [hour];
    } else if (previous === undefined || hour !== previous + 0.5) {
      run = [];
    } else if (run.length > 0 && run.length < 4) {
      run.push(hour);
    }
    previous = hour;
    if (run.length === 4) {
      const start = run[0];
      if (!(isToday && now.getHours() >= start)) {
        slots.push({ value: start, label: slotLabel(start, increment) });
      }
      // One slot per run: the run is spent.
      run = [];
    }
  }
  return slots;
}

/**
 * Whether immediate delivery is closed now: open only during a half-hour that
 * today's schedule entry lists (the time counted in whole 6-minute steps).
 */
export function checkIfImmediateDeliveryDisabled(
  zone: DeliveryZoneRecord | null | undefined,
  now: Date,
): boolean {
  const schedule = zone?.schedule;
  if (!Array.isArray(schedule) || schedule.length === 0) return true;
  const hours = hoursOfDay(schedule, WEEKDAYS[now.getDay()]);
  if (hours.length === 0) return true;
  const current = now.getHours() + Math.floor(now.getMinutes() / 6) / 10;
  return !hours.some((hour) => current - hour >= 0 && current - hour < 0.5);
}
