/*
 * Renders the day-and-slot picker and checks what a customer sees and can tap: the day it opens
 * on, how slots are grouped, the card for a day with nothing free, and which day stays shown as
 * props change. `day` builds server-like day objects, `show` mounts them and hands back a spy, a
 * `rerender` handle and a simulated user, and the small finders read the result by role and
 * accessible name. The slot times are written for Chicago at UTC−6, so the zone set before each
 * test is part of the fixture.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import { SlotPicker } from './SlotPicker';

const slot = (start: string, label: string, available = true): JsonObject => ({ start, label, available });

/** A day of Chicago slots at the given hours (standard time, UTC−6), all free unless listed as taken. */
function day(date: number, hours: number[], patch: JsonObject = {}, taken: number[] = []): JsonObject {
  // Hours have to stay below 18: hour 17 becomes 23:00Z on the same date, while 19 would give
  // "T25", which is no time. `taken` only clears `available`; `closed` and `full` change through
  // `patch` alone.
  const d = String(date).padStart(2, '0');
  return {
    label: `Tue, Mar ${date}`,
    weekday: `D${date}`,
    closed: false,
    full: false,
    slots: hours.map((h) =>
      slot(
        `2025-03-${d}T${String(h + 6).padStart(2, '0')}:00:00.000Z`,
        `${h % 12 || 12}:00\u202F${h < 12 ? 'AM' : 'PM'} – ${(h + 1) % 12 || 12}:00\u202F${h + 1 < 12 ? 'AM' : 'PM'}`,
        !taken.includes(h),
      ),
    ),
    ...patch,
  };
}

const closed = (date: number) => day(date, [], { closed: true });
/**
 * The flag alone would not bring up the card, because the picker calls a day open as long as one
 * slot is available, so both slots are taken as well.
 */
const full = (date: number) => day(date, [9, 10], { full: true }, [9, 10]);

beforeEach(() => BizClock.configure('America/Chicago'));
afterEach(() => BizClock.configure(''));

function show(days: JsonObject[], selected: string | null = null) {
  const onPick = vi.fn<(day: JsonObject, slot: JsonObject) => void>();
  const view = render(<SlotPicker days={days} selected={selected} onPick={onPick} providerName="Sparkle" />);
  return { onPick, view, user: userEvent.setup() };
}

/**
 * Chosen chips are pressed buttons too, so the name pattern keeps to day tiles. `getByRole` throws
 * on none or several, which also checks that exactly one day is shown.
 */
const shownDay = () =>
  screen.getByRole('button', { pressed: true, name: /^Tue, Mar/ }).getAttribute('aria-label');
const chip = (text: string) => screen.getByRole('button', { name: text });
const captions = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('the day it opens on', () => {
  // In the first row all the days are open, so only the chosen start, 20:00Z or 14:00 in Chicago,
  // can lead to March 7; the fallback would give March 3.
  it.each<[string, JsonObject[], string | null, string]>([
    [
      'the day of the chosen slot',
      [day(3, [9]), day(4, [9]), day(5, [9]), day(6, [9]), day(7, [9, 14])],
      '2025-03-07T20:00:00.000Z',
      'Tue, Mar 7',
    ],
    [
      'without a choice, past two closed days to the first open one',
      [closed(3), closed(4), day(5, [9])],
      null,
      'Tue, Mar 5',
    ],
    ['day 0 when none is open', [closed(3), full(4)], null, 'Tue, Mar 3'],
  ])('%s', (_, days, selected, expected) => {
    show(days, selected);
    expect(shownDay()).toBe(expected);
  });

  it('marks the chosen chip on its day, and no chip for the same start in another format', () => {
    const days = [day(3, [9, 10])];
    const { view } = show(days, '2025-03-03T15:00:00.000Z');
    expect(chip('9:00\u202FAM')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('10:00\u202FAM')).toHaveAttribute('aria-pressed', 'false');
    // The same instant without milliseconds: starts are compared as text, so neither chip counts
    // as chosen.
    view.rerender(
      <SlotPicker
        days={days}
        selected="2025-03-03T15:00:00Z"
        onPick={() => undefined}
        providerName="Sparkle"
      />,
    );
    expect(screen.queryByRole('button', { pressed: true, name: /AM$/ })).toBeNull();
  });
});

describe('a day with free slots', () => {
  it('groups every slot by its hour in the business zone, taken ones greyed and not tappable', async () => {
    // The hours sit at the edges of the groups: 11 is the last morning hour, 12 and 16 bound the
    // afternoon, and 17 opens the evening.
    const { onPick, user } = show([day(3, [11, 12, 16, 17], {}, [12])]);
    expect(captions()).toEqual(['MORNING', 'AFTERNOON', 'EVENING']);
    // In the server's order, with U+202F before the day period as sent.
    expect(screen.getByRole('region', { name: 'AFTERNOON' }).textContent).toBe(
      'AFTERNOON12:00\u202FPM4:00\u202FPM',
    );
    expect(chip('12:00\u202FPM')).toBeDisabled();
    await user.click(chip('12:00\u202FPM'));
    expect(onPick).not.toHaveBeenCalled();
    await user.click(chip('4:00\u202FPM'));
    expect(onPick).toHaveBeenCalledTimes(1);
    const [pickedDay, pickedSlot] = onPick.mock.calls[0] ?? [];
    expect(pickedDay?.label).toBe('Tue, Mar 3');
    expect(pickedSlot).toEqual(slot('2025-03-03T22:00:00.000Z', '4:00\u202FPM – 5:00\u202FPM'));
  });

  it('leaves out empty groups', () => {
    show([day(3, [8, 9])]);
    expect(captions()).toEqual(['MORNING']);
  });

  it('marks a chosen slot that has been taken since, and it takes no tap', async () => {
    // The free 10:00 slot keeps the day open; with both taken, the card would replace the chips.
    const { onPick, user } = show([day(3, [9, 10], {}, [9])], '2025-03-03T15:00:00.000Z');
    const taken = chip('9:00\u202FAM');
    expect(taken).toHaveAttribute('aria-pressed', 'true');
    expect(taken).toBeDisabled();
    await user.click(taken);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('a day without a free slot', () => {
  // The second row leaves `closed` and `full` false, so the card there follows from the slots
  // alone.
  it.each<[string, JsonObject, string]>([
    ['a day off', closed(3), 'D3 is a day off'],
    ['a day whose slots are all taken', day(3, [9, 10], {}, [9, 10]), 'D3 is fully booked'],
  ])(
    '%s shows the card, not greyed chips, and "Show" jumps to the next open day',
    async (_, first, title) => {
      const { user } = show([first, closed(4), day(5, [9])], null);
      // Opened on the first open day; go back to the first.
      await user.click(screen.getByRole('button', { name: 'Tue, Mar 3' }));
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(
        screen.getByText('Sparkle has no free slots on Tue, Mar 3. The next open day is Tue, Mar 5.'),
      ).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /AM$/ })).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Show Tue, Mar 5' }));
      expect(shownDay()).toBe('Tue, Mar 5');
      expect(chip('9:00\u202FAM')).toBeEnabled();
    },
  );

  it('has no "Show" when no later day is open', () => {
    show([day(3, [9], {}, [9]), closed(4)]);
    expect(screen.getByText('Sparkle has no free slots on Tue, Mar 3.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
  });
});

describe('what it remembers', () => {
  it('keeps the customer’s day through new days and a new choice, and falls back when the list shrinks', async () => {
    const days = [day(3, [9]), day(4, [9]), day(5, [9])];
    const pick = () => undefined;
    const { view, user } = show(days);
    await user.click(screen.getByRole('button', { name: 'Tue, Mar 5' }));
    // New objects, as after a reload, come with a choice on March 3, and the remembered index 2
    // still wins.
    const reloaded = days.map((d) => ({ ...d }));
    view.rerender(
      <SlotPicker days={reloaded} selected="2025-03-03T15:00:00.000Z" onPick={pick} providerName="Sparkle" />,
    );
    expect(shownDay()).toBe('Tue, Mar 5');
    // Index 2 is now past the end, so the day is worked out again from the choice, giving index 1;
    // without the choice it would be March 3.
    view.rerender(
      <SlotPicker
        days={reloaded.slice(0, 2)}
        selected="2025-03-04T15:00:00.000Z"
        onPick={pick}
        providerName="Sparkle"
      />,
    );
    expect(shownDay()).toBe('Tue, Mar 4');
  });

  it('says "No open days" for an empty list, and does not fail on a start that is no instant', () => {
    const { view } = show([]);
    expect(screen.getByText('No open days')).toBeInTheDocument();
    // The 'soon' slot is available, yet it has no hour and lands in no group. The other label has
    // no dash, so its chip shows it whole.
    view.rerender(
      <SlotPicker
        days={[
          {
            label: 'Tue, Mar 3',
            weekday: 'Tue',
            slots: [slot('soon', 'Soon'), slot('2025-03-03T15:00:00.000Z', '9:00 AM')],
          },
        ]}
        selected={null}
        onPick={() => undefined}
        providerName="Sparkle"
      />,
    );
    expect(screen.queryByRole('button', { name: 'Soon' })).toBeNull();
    expect(chip('9:00 AM')).toBeEnabled();
  });
});
