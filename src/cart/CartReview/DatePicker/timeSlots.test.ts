/*
 * Checks the slot rules, the label texts, the configured increment and the immediate-delivery
 * window as plain functions. Every case passes its own "now", so the results do not depend on the
 * day the tests run. Schedules are built by small helpers with a single weekday entry, which makes
 * any other weekday a day without hours.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIfImmediateDeliveryDisabled,
  orderingHourIncrement,
  slotLabel,
  slotsOfDate,
} from './timeSlots';

// 2026-12-28 is a Monday; the checks below run "now" on that day or the one before.
const MONDAY = '2026-12-28';
const TUESDAY = '2026-12-29';
/**
 * Built from parts to get local time, which the code under test reads; `new Date('2026-12-28')`
 * would be midnight UTC and could fall on the day before.
 */
const at = (date: string, hour: number, minute = 0) => {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
};
const zoneWith = (day: string, hours: number[]) => ({ schedule: [{ day, hours }] });
/**
 * The end is left out: 13 to 17 gives 13, 13.5 and so on up to 16.5. Steps of 0.5 are exact in
 * floating point, so comparing neighbours by equality works.
 */
const halfHours = (from: number, to: number) => {
  const out: number[] = [];
  for (let h = from; h < to; h += 0.5) out.push(h);
  return out;
};

describe('the slots of a date', () => {
  // In the second case 10 is even and opens nothing, 11 to 12.5 make a run of four, and the last
  // 13 starts one that never fills. In the whole day 23 has just 23 and 23.5, so 21 is the last
  // start.
  it.each([
    ['two full runs', [9, 9.5, 10, 10.5, 11, 11.5, 12, 12.5], [9, 11]],
    ['a lone odd hour at the end gives none', [10, 10.5, 11, 11.5, 12, 12.5, 13], [11]],
    ['a gap breaks the run', [13, 13.5, 14.5, 15, 15.5, 16, 16.5], [15]],
    ['a run that starts on an even hour gives none', [10, 10.5, 11.5, 12, 12.5, 13], []],
    ['the whole day', halfHours(0, 24), [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21]],
    ['an empty day', [], []],
  ])('%s', (_case, hours, starts) => {
    // "Now" is the Monday before, which keeps the rule for today's passed slots out of these
    // cases.
    const slots = slotsOfDate({
      zone: zoneWith('Tuesday', hours),
      date: TUESDAY,
      now: at(MONDAY, 8),
      increment: 2,
    });
    expect(slots?.map((slot) => slot.value)).toEqual(starts);
  });

  it('labels each slot with its start and its end after the increment', () => {
    const slots = slotsOfDate({
      zone: zoneWith('Tuesday', [9, 9.5, 10, 10.5, 11, 11.5, 12, 12.5]),
      date: TUESDAY,
      now: at(MONDAY, 8),
      increment: 2,
    });
    expect(slots).toEqual([
      { value: 9, label: '9:00AM - 11:00AM' },
      { value: 11, label: '11:00AM - 1:00PM' },
    ]);
  });

  // Only the whole hour counts: at 12:59 it is 12, below 13, so 13 is still offered; at 13:00 it
  // is gone.
  it.each([
    [12, 59, [13, 15]],
    [13, 0, [15]],
    [14, 30, [15]],
    [15, 0, []],
  ])('today at %i:%i offers the slots starting after the current hour', (hour, minute, starts) => {
    const slots = slotsOfDate({
      zone: zoneWith('Monday', halfHours(13, 17)),
      date: MONDAY,
      now: at(MONDAY, hour, minute),
      increment: 2,
    });
    expect(slots?.map((slot) => slot.value)).toEqual(starts);
  });

  it("reads the date's own weekday: a day without an entry has no slots", () => {
    const zone = zoneWith('Monday', halfHours(9, 13));
    expect(slotsOfDate({ zone, date: TUESDAY, now: at(MONDAY, 8), increment: 2 })).toEqual([]);
    expect(slotsOfDate({ zone, date: MONDAY, now: at(MONDAY, 8), increment: 2 })).toHaveLength(2);
  });

  // Null is distinct from the empty list above: the first means no schedule at all, the second a
  // day without slots.
  it.each([[undefined], [[]]])('answers null for a zone whose schedule is %j', (schedule) => {
    expect(
      slotsOfDate({ zone: { schedule }, date: TUESDAY, now: at(MONDAY, 8), increment: 2 }),
    ).toBeNull();
  });
});

describe('slot texts', () => {
  it.each([
    [9, 2, '9:00AM - 11:00AM'],
    [11, 2, '11:00AM - 1:00PM'],
    [13, 3, '1:00PM - 4:00PM'],
    [21, 4, '9:00PM - 12:00PM'],
    [23, 2, '11:00PM - 12:00PM'],
  ])('a slot at %i lasting %i hours reads "%s"', (start, increment, label) => {
    expect(slotLabel(start, increment)).toBe(label);
  });

  // Text is converted, so '3' counts as 3; 'soon' and a missing value both become NaN and fall
  // back to 2.
  it.each([
    [{ orderingHourIncrement: '3' }, 3],
    [{ orderingHourIncrement: 0 }, 2],
    [{ orderingHourIncrement: 'soon' }, 2],
    [{}, 2],
    [undefined, 2],
  ])('the increment of %j is %i', (config, increment) => {
    expect(orderingHourIncrement(config)).toBe(increment);
  });
});

describe('the immediate-delivery window', () => {
  // Minutes count in tenths of an hour, rounded down: 13:29 is 13.4, within half an hour of 13,
  // while 13:30 is 13.5 and already outside.
  it.each([
    ['13:00 with [13, 13.5]', [13, 13.5], 13, 0, false],
    ['13:59 with [13, 13.5]', [13, 13.5], 13, 59, false],
    ['14:00 with [13, 13.5]', [13, 13.5], 14, 0, true],
    ['13:29 with [13]', [13], 13, 29, false],
    ['13:30 with [13]', [13], 13, 30, true],
    ['12:59 with [13]', [13], 12, 59, true],
    ['13:40 with [13.5]', [13.5], 13, 40, false],
    ['an empty list', [], 13, 0, true],
  ])('%s: closed is %s', (_case, hours, hour, minute, closed) => {
    expect(
      checkIfImmediateDeliveryDisabled(zoneWith('Monday', hours), at(MONDAY, hour, minute)),
    ).toBe(closed);
  });

  it.each([
    ['no schedule', {}],
    ['an empty schedule', { schedule: [] }],
    ['no entry for today', zoneWith('Tuesday', [13, 13.5])],
    ['no zone', undefined],
  ])('is closed with %s', (_case, zone) => {
    expect(checkIfImmediateDeliveryDisabled(zone, at(MONDAY, 13, 10))).toBe(true);
  });
});
