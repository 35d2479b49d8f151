/*
 * Pins down the start-up decisions as plain functions: their inputs are passed in, the clock for
 * the gift rule included, so no store, server or fake timer is needed. The version cases lay the
 * ground for the update cases, since a request is built only after the server's version compares
 * as newer. The instruction cases match a stored count per id against the number of displays the
 * record asks for. The gift refusals each break one condition of a set-up that is otherwise due.
 */
import { describe, expect, it } from 'vitest';
import {
  countedDisplays,
  giftDue,
  instructionsDue,
  isNewerVersion,
  updateRequest,
} from './startUpChecks';
import type { AppConfigRecord, UserRecord } from './types';

describe('version comparison', () => {
  // Parts compare as numbers, not as text: for 3.10.0 against 3.9.0 the majors are equal and 10 >
  // 9 gives true, while as text "3.10" sorts before "3.9". A missing part matters only once it is
  // reached: 3.2 against 3.2.2 fails at the patch, but 4 and 3.3 win at the major and the minor
  // before the gap counts.
  it.each([
    ['3.10.0', '3.9.0', true],
    ['3.2.2', '3.2.2', false],
    ['3.2', '3.2.2', false],
    ['4', '3.2.2', true],
    ['3.3', '3.2.2', true],
    ['3.2.3', '3.2.2', true],
    ['3.2.1', '3.2.2', false],
    ['2.99.99', '3.2.2', false],
    // Parts after the third are ignored; a part that is not a number compares false.
    ['3.2.2.9', '3.2.2', false],
    ['3.x.5', '3.2.2', false],
    ['', '3.2.2', false],
    [undefined, '3.2.2', false],
  ])('server %s against installed %s: newer %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });
});

describe('update check', () => {
  // Configuration values come from the server as it sends them, whatever their type.
  const android = (config: Record<string, unknown>) =>
    updateRequest(config as AppConfigRecord, '3.9.0', 'android');

  // The version alone decides whether there is a request; the flag only fills in its mandatory
  // field. A missing flag counts as not set, which leaves the update optional.
  it('opens the dialog for a newer version, mandatory when the flag is set', () => {
    expect(android({ appVersionAndroid: '3.10.0' })).toEqual({ visible: true, mandatory: false });
    expect(
      android({ appVersionAndroid: '3.10.0', appVersionMandatoryUpdateAndroid: 'yes' }),
    ).toEqual({ visible: true, mandatory: true });
    expect(android({ appVersionAndroid: '3.10.0', appVersionMandatoryUpdateAndroid: 0 })).toEqual({
      visible: true,
      mandatory: false,
    });
  });

  // The flag is read only after the version test has passed, so it cannot open the dialog by
  // itself: 3.9.0 equals the installed text, and 3.8 loses at the minor, 8 against 9.
  it('opens nothing for a mandatory update that is not newer, or without a configuration', () => {
    expect(
      android({ appVersionAndroid: '3.9.0', appVersionMandatoryUpdateAndroid: true }),
    ).toBeNull();
    expect(
      android({ appVersionAndroid: '3.8', appVersionMandatoryUpdateAndroid: true }),
    ).toBeNull();
    expect(updateRequest(undefined, '3.9.0', 'android')).toBeNull();
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['yes', true],
    ['false', false],
    ['0', false],
    [' false ', false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a newer version with the mandatory flag %j is mandatory: %s', (flag, mandatory) => {
    // Both platforms are offered 3.10.0, so the flag is all that varies between rows, and it must
    // give the same answer under either platform's key. Texts are trimmed before they are
    // compared, which is why " false " is not set.
    const config = { appVersionAndroid: '3.10.0', appVersionIOS: '3.10.0' };
    expect(android({ ...config, appVersionMandatoryUpdateAndroid: flag })).toEqual({
      visible: true,
      mandatory,
    });
    const ios: Record<string, unknown> = { ...config, appVersionMandatoryUpdateIOS: flag };
    expect(updateRequest(ios as AppConfigRecord, '3.9.0', 'ios')).toEqual({
      visible: true,
      mandatory,
    });
  });

  it('reads the keys of the platform it runs on', () => {
    // Only the iOS value is newer than the installed 3.9.0, so reading the wrong platform's key
    // would turn both results round.
    const config = { appVersionAndroid: '3.9.0', appVersionIOS: '4.0.0' };
    expect(updateRequest(config, '3.9.0', 'android')).toBeNull();
    expect(updateRequest(config, '3.9.0', 'ios')).toEqual({ visible: true, mandatory: false });
  });
});

describe('start-up instructions', () => {
  const record = {
    _id: 'ins1',
    nbOfDisplays: 2,
    data: [{ description: 'Swipe to see more', dataType: 'image', image: 'https://x/1.png' }],
  };

  it.each([
    ['never finished', {}, true],
    ['finished once of two', { ins1: 1 }, true],
    ['finished twice of two', { ins1: 2 }, false],
    ['counted for another set', { other: 5 }, true],
  ])('%s: due %s', (_name, displays, due) => {
    // The comparison is strict: with two displays wanted, counts of 0 and 1 are due and 2 is not.
    // The count is looked up by the record's _id, so a count under "other" leaves ins1 at 0.
    expect(instructionsDue(record, displays)).toBe(due);
  });

  it.each([
    ['no display count', { ...record, nbOfDisplays: undefined }],
    ['a display count of 0', { ...record, nbOfDisplays: 0 }],
    ['an empty record', {}],
    // A set without pages would leave the shopper on a page with no button.
    ['no pages', { ...record, data: [] }],
    ['pages that are not a list', { ...record, data: 'oops' as unknown as [] }],
  ])('is never due with %s', (_name, instructions) => {
    // The empty count map keeps past displays from being the cause of the refusal. A missing
    // display count turns into NaN and fails the finite check; a count of 0 fails because 0 < 0 is
    // false.
    expect(instructionsDue(instructions, {})).toBe(false);
  });

  it('counts a finished display on top of the old count, leaving other sets alone', () => {
    expect(countedDisplays({ other: 3 }, 'ins1')).toEqual({ other: 3, ins1: 1 });
    expect(countedDisplays({ ins1: 1 }, 'ins1')).toEqual({ ins1: 2 });
    // With no map stored yet, counting starts from an empty one.
    expect(countedDisplays(undefined, 'ins1')).toEqual({ ins1: 1 });
  });
});

describe('app-open gift rule', () => {
  // Months count from 0 here, so this is 15 June 2026, 10:00 local time. The rule compares local
  // calendar days, and building the dates from local parts keeps the cases valid in any time zone.
  const now = new Date(2026, 5, 15, 10, 0);
  // The 5 only has to count as set; it is not compared with the number of opened days, so the two
  // days in `opened` are enough.
  const config = { wheelAvailableForAppOpen: true, wheelNbDaysOpen: 5 };
  const user = (profile: UserRecord['profile']): UserRecord => ({ _id: 'u1', profile });
  // Order matters: only the last entry, 15 June, is compared with the day the page was left.
  const opened = [new Date(2026, 5, 14, 9).toISOString(), new Date(2026, 5, 15, 8).toISOString()];

  it('is due for a shopper who opened the app today and has not seen the page today', () => {
    expect(giftDue(user({ appOpenDays: opened }), config, null, now)).toBe(true);
    // Without app-open days the rule answers true before it looks at the display date.
    expect(giftDue(user({}), config, undefined, now)).toBe(true);
  });

  it.each([
    ['an empty reply', {}, config, null],
    [
      'a spin taken earlier this month',
      user({ lastAppOpenSpinDate: new Date(2026, 5, 2).toISOString() }),
      config,
      null,
    ],
    ['the gift switched off', user({}), { ...config, wheelAvailableForAppOpen: false }, null],
    ['no day count', user({}), { wheelAvailableForAppOpen: true, wheelNbDaysOpen: 0 }, null],
    [
      'the gift shown today',
      user({ lastAppOpenGiftDate: new Date(2026, 5, 15, 7).toISOString() }),
      config,
      null,
    ],
    [
      'the page left today on the last app-open day',
      user({ appOpenDays: opened }),
      config,
      new Date(2026, 5, 15, 8, 30).toISOString(),
    ],
  ])('is not due with %s', (_name, reply, configuration, displayDate) => {
    // In the last row the page was left at 08:30 and the last opening was at 08:00, both on 15
    // June; the time of day plays no part. The spin of 2 June blocks the whole of June, whatever
    // the day.
    expect(giftDue(reply, configuration, displayDate, now)).toBe(false);
  });

  it('is due again in a new month and on a new day', () => {
    // Each date lies just beyond its own limit: the spin is in May, the gift was shown on 14 June,
    // and the page was left on 14 June while the last opening is on the 15th.
    const lastMonth = user({
      lastAppOpenSpinDate: new Date(2026, 4, 28).toISOString(),
      lastAppOpenGiftDate: new Date(2026, 5, 14).toISOString(),
      appOpenDays: opened,
    });
    expect(giftDue(lastMonth, config, new Date(2026, 5, 14, 20).toISOString(), now)).toBe(true);
    // The same month of another year is another month.
    const lastYear = user({ lastAppOpenSpinDate: new Date(2025, 5, 20).toISOString() });
    expect(giftDue(lastYear, config, null, now)).toBe(true);
  });
});
