/*
 * Tests the picker's rules as plain functions, without rendering: grouping slots by hour, choosing
 * the first day, finding the next open one, and building the texts. The grouping tests pass in
 * instants and expect the group for the hour in a business zone, so the zone has to be configured
 * before `groupOf` or `slotGroups` runs. Choosing a day compares text and flags only, which is why
 * the slots there can have starts such as 'a'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import {
  chipText,
  groupOf,
  initialDay,
  nextOpenDay,
  noSlotsText,
  slotGroups,
  tileDay,
  type GroupName,
} from './slot-picker-rules';

/**
 * `start` is `unknown` so that a test can also pass a number, as a malformed answer might.
 */
const slot = (start: unknown, available = true, label = ''): JsonObject => ({ start, available, label });
/**
 * Without a patch the day is neither closed nor full, yet not open either, as it has no slots.
 */
const day = (patch: JsonObject = {}): JsonObject => ({
  label: 'Tue, Mar 4',
  weekday: 'Tue',
  closed: false,
  full: false,
  slots: [],
  ...patch,
});

afterEach(() => BizClock.configure(''));

it('runs with the device in Asia/Kolkata, far from every business zone below', () => {
  // The offset is UTC minus local time in minutes, so UTC+5:30 gives −330. On a device in a
  // business zone, a rule reading the device's hour could pass the tests below by luck.
  expect(new Date(0).getTimezoneOffset()).toBe(-330);
});

describe('the group of a slot, by its hour in the business zone', () => {
  // Upper bounds are exclusive: 11:59 is morning and 12:00 afternoon, 16:59 afternoon and 17:00
  // evening. Rows on both sides of a clock change show that the offset is the one for the slot's
  // own date: 22:30Z is 17:30 on 1 November but 16:30 on 2 November.
  it.each<[string, string, GroupName | null]>([
    // Chicago on standard time (UTC−6) before 9 March 2025.
    ['America/Chicago', '2025-03-04T17:59:00.000Z', 'morning'], // 11:59
    ['America/Chicago', '2025-03-04T18:00:00.000Z', 'afternoon'], // 12:00
    ['America/Chicago', '2025-03-04T22:59:00.000Z', 'afternoon'], // 16:59
    ['America/Chicago', '2025-03-04T23:00:00.000Z', 'evening'], // 17:00
    // The same instants after the change to summer time (UTC−5) land an hour later on the clock.
    ['America/Chicago', '2025-03-10T16:59:00.000Z', 'morning'], // 11:59
    ['America/Chicago', '2025-03-10T17:00:00.000Z', 'afternoon'], // 12:00
    ['America/Chicago', '2025-03-10T22:00:00.000Z', 'evening'], // 17:00
    // Across the night of the change itself: 01:30 CST, then 03:30 CDT.
    ['America/Chicago', '2025-03-09T07:30:00.000Z', 'morning'],
    ['America/Chicago', '2025-03-09T08:30:00.000Z', 'morning'],
    // The fall-back: 16:30 on 2 November is after the change, at UTC−6.
    ['America/Chicago', '2025-11-02T22:30:00.000Z', 'afternoon'],
    ['America/Chicago', '2025-11-01T22:30:00.000Z', 'evening'], // 17:30 CDT the day before
    // London's summer time starts 30 March 2025: 11:30Z is 11:30 GMT, then 12:30 BST.
    ['Europe/London', '2025-03-29T11:30:00.000Z', 'morning'],
    ['Europe/London', '2025-03-31T11:30:00.000Z', 'afternoon'],
    // Written with an offset: the instant counts, not the digits.
    ['America/Chicago', '2025-03-04T12:30:00+05:30', 'morning'], // 07:00Z, 01:00 in Chicago
    // Not an instant: no hour to group by.
    ['America/Chicago', 'soon', null],
    ['America/Chicago', '', null],
  ])('in %s, %s is %s', (zone, start, group) => {
    BizClock.configure(zone);
    expect(groupOf(slot(start))).toBe(group);
  });

  it('never by the device’s hour: 11:00 in Chicago is 22:30 in Kolkata', () => {
    BizClock.configure('America/Chicago');
    const start = '2025-03-04T17:00:00.000Z';
    expect(new Date(start).getHours()).toBe(22);
    expect(groupOf(slot(start))).toBe('morning');
  });
});

describe('slotGroups', () => {
  it('keeps the server’s order in each group, places unavailable slots too, and leaves out empty groups', () => {
    BizClock.configure('America/Chicago');
    const nine = slot('2025-03-04T15:00:00.000Z', true, '9:00 AM – 10:00 AM');
    const eight = slot('2025-03-04T14:00:00.000Z', false, '8:00 AM – 9:00 AM');
    // Midnight UTC on 5 March is 18:00 on 4 March in Chicago, so the hour is 18, not 0.
    const six = slot('2025-03-05T00:00:00.000Z', true, '6:00 PM – 7:00 PM');
    const broken = slot(42);
    // Nine comes before eight, so sorting by time would fail the expectation.
    const groups = slotGroups([nine, six, broken, eight]);
    expect(groups.map((g) => [g.caption, g.slots])).toEqual([
      ['MORNING', [nine, eight]],
      ['EVENING', [six]],
    ]);
  });
});

describe('initialDay', () => {
  const closed = day({ closed: true });
  const full = day({ full: true, slots: [slot('2025-03-05T15:00:00.000Z', false)] });
  const open = (start: string) => day({ slots: [slot(start, true)] });
  const takenOnly = (start: string) => day({ slots: [slot(start, false)] });

  // The search for the chosen start ignores `available`, unlike the fallback. In the 'gone' row
  // index 0 is closed, so the fallback gives 1.
  it.each<[string, JsonObject[], string | null, number]>([
    ['the day holding the chosen slot', [open('a'), open('b'), open('c'), open('d'), open('e')], 'e', 4],
    ['a chosen slot that is taken now still finds its day', [open('a'), takenOnly('b')], 'b', 1],
    ['without a choice, the first open day', [closed, full, open('c')], null, 2],
    ['a choice found nowhere falls back to the first open day', [closed, open('b')], 'gone', 1],
    [
      'the same start in another format finds nothing',
      [closed, open('2025-03-04T15:00:00.000Z')],
      '2025-03-04T15:00:00Z',
      1,
    ],
    ['no open day at all: day 0', [closed, full], null, 0],
    ['no days', [], 'a', 0],
  ])('%s', (_, days, selected, expected) => {
    expect(initialDay(days, selected)).toBe(expected);
  });
});

describe('the texts of a day without a free slot', () => {
  const open = day({ label: 'Thu, Mar 6', weekday: 'Thu', slots: [slot('x')] });
  const off = day({ label: 'Tue, Mar 4', weekday: 'Tue', closed: true });
  // `full` stays false here: the title depends on `closed` alone, so a day that is not closed
  // reads as fully booked.
  const booked = day({ label: 'Wed, Mar 5', weekday: 'Wed', slots: [slot('y', false)] });

  it.each<[string, JsonObject[], number, string, string, string | null]>([
    [
      'a day off with an open day after it',
      [off, booked, open],
      0,
      'Tue is a day off',
      'Sparkle has no free slots on Tue, Mar 4. The next open day is Thu, Mar 6.',
      'Thu, Mar 6',
    ],
    [
      'a fully booked day',
      [off, booked, open],
      1,
      'Wed is fully booked',
      'Sparkle has no free slots on Wed, Mar 5. The next open day is Thu, Mar 6.',
      'Thu, Mar 6',
    ],
    [
      'no later open day: the search does not wrap round',
      [open, off, booked],
      2,
      'Wed is fully booked',
      'Sparkle has no free slots on Wed, Mar 5.',
      null,
    ],
  ])('%s', (_, days, shown, title, body, showLabel) => {
    expect(noSlotsText(days, shown, 'Sparkle')).toEqual({ title, body, showLabel });
    // The "Show" button needs both an index and a label, so the two have to be null together.
    expect(nextOpenDay(days, shown) !== null).toBe(showLabel !== null);
  });
});

describe('labels', () => {
  // The separator is an en dash with a blank on each side; a label without it comes back whole.
  it.each([
    ['9:00\u202FAM – 10:00\u202FAM', '9:00\u202FAM'],
    ['Anytime', 'Anytime'],
    ['', ''],
  ])('the chip of %j reads %j', (label, text) => {
    expect(chipText({ label })).toBe(text);
  });

  it.each([
    ['Tue, Mar 4', '4'],
    ['Today', 'Today'],
    ['', ''],
  ])('the tile of %j shows %j', (label, text) => {
    expect(tileDay({ label })).toBe(text);
  });
});
