/*
 * Tables of inputs and expected results drive the inbox's pure rules, with no rendering and no
 * server. Many cases are malformed on purpose, since records and replies come from outside the
 * app. The rules return new values and leave their arguments alone, so the cases share two records
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationRecord } from '../../services/types';
import {
  asksForNextPage,
  idsOf,
  notificationDate,
  notificationText,
  rowsOfReply,
  selectAllLabel,
  toggleSelection,
} from './inboxRules';

/**
 * Only an id, because the selection rules compare nothing else.
 */
const a: NotificationRecord = { _id: 'a' };
const b: NotificationRecord = { _id: 'b' };

describe('inbox rules', () => {
  it.each([
    [{ contents: { en: 'Order shipped' }, pushMessage: 'push' }, 'Order shipped'],
    [{ contents: { en: '' }, pushMessage: 'push' }, 'push'],
    [{ contents: { ar: 'فقط' } }, ''],
    [{ contents: 'not a record', pushMessage: 7 }, ''],
    [{}, ''],
  ])('the text of %j is %j', (notification, text) => {
    expect(notificationText(notification as NotificationRecord)).toBe(text);
  });

  // These times carry no zone and are read as local time, so the results hold in any time zone.
  // undefined must be caught early: dayjs would take it for the current moment.
  it.each([
    ['2026-03-05T00:07:00', 'en', '05/Mar/2026 12:07 am'],
    ['2026-11-21T23:59:00', 'en', '21/Nov/2026 11:59 pm'],
    [undefined, 'en', ''],
    ['not a date', 'en', ''],
    [{}, 'en', ''],
  ])('the date %j in %s reads %j', (createdAt, lang, text) => {
    expect(notificationDate(createdAt, lang)).toBe(text);
  });

  it('writes the date with the Arabic month names in Arabic', () => {
    expect(notificationDate('2026-03-05T14:07:00', 'ar')).toContain('مارس');
  });

  // The third case passes a different object with the id "a", so matching goes by id and not by
  // identity.
  it.each([
    [[], a, [a]],
    [[a], b, [a, b]],
    [[a, b], { _id: 'a', isRead: true }, [b]],
    // every record with the id goes, duplicates included
    [[a, b, { ...a }], a, [b]],
  ])('toggling in %j the record %j gives %j', (selection, notification, result) => {
    expect(toggleSelection(selection, notification)).toEqual(result);
  });

  // [b, a] counts as all of [a, b]: the lengths decide, not the order.
  it.each([
    [[], [], 'selectAll'],
    [[a, b], [a], 'selectAll'],
    [[a, b], [b, a], 'unselectAll'],
  ] as const)('with %j listed and %j selected the button reads %s', (list, selection, label) => {
    expect(selectAllLabel(list, selection)).toBe(label);
  });

  // A reply that is no array gives null rather than an empty list, so the hook can treat it as a
  // failed load.
  it('sends only text ids, and takes only records from a reply', () => {
    expect(idsOf([a, {}, { _id: '' }, b])).toEqual(['a', 'b']);
    expect(rowsOfReply([a, null, 'x', b])).toEqual([a, b]);
    expect(rowsOfReply({ items: [] })).toBeNull();
  });
});

describe('the next page of the inbox', () => {
  // Half of 844 is 422, and the limit itself already asks.
  it.each([
    [0, false],
    [421, false],
    [422, true],
    [2000, true],
  ])('on an 844 high screen, a scroll to %i asks for it: %s', (offsetY, asks) => {
    expect(asksForNextPage(offsetY, 844)).toBe(asks);
  });
});
