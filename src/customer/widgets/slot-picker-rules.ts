/**
 * How the slot picker reads a slots answer: which day it opens on, how a
 * day's slots fall into morning, afternoon and evening by the hour of their
 * start in the business zone (never the phone's), and what it says about a
 * day without a free slot.
 */
import { JsonRead, type JsonObject } from '@core/utils/json-read';

/** The "start" of a slot as text, compared with the chosen one exactly. */
export const slotStart = (slot: JsonObject): string => JsonRead.str(slot, 'start');

export const daySlots = (day: JsonObject): JsonObject[] => JsonRead.list(day, 'slots');

/** A day is open when at least one of its slots can be booked. */
export const isOpenDay = (day: JsonObject): boolean =>
  daySlots(day).some((s) => JsonRead.flag(s, 'available'));

/**
 * The day shown first: the one holding the chosen slot, else the first open
 * day, else the first day.
 */
export function initialDay(days: readonly JsonObject[], selected: string | null): number {
  if (selected !== null) {
    const holding = days.findIndex((d) => daySlots(d).some((s) => slotStart(s) === selected));
    if (holding >= 0) return holding;
  }
  const open = days.findIndex(isOpenDay);
  return open >= 0 ? open : 0;
}

/** The first open day after `from`, not wrapping round; null when there is none. */
export function nextOpenDay(days: readonly JsonObject[], from: number): number | null {
  const i = days.findIndex((d, at) => at > from && isOpenDay(d));
  return i >= 0 ? i : null;
}

export type GroupName = 'morning' | 'afternoon' | 'evening';

export interface SlotGroup {
  name: GroupName;
  caption: string;
  slots: JsonObject[];
}

const groups: readonly { name: GroupName; caption: string; before: number }[] = [
  { name: 'morning', caption: 'MORNING', before: 12 },
  { name: 'afternoon', caption: 'AFTERNOON', before: 17 },
  { name: 'evening', caption: 'EVENING', before: 24 },
];

/** The group of a slot by its business-zone hour; null for a start that is no ISO instant. */
export function groupOf(slot: JsonObject): GroupName | null {
  const wall = JsonRead.date(slot, 'start');
  if (!wall) return null;
  return groups.find((g) => wall.hour < g.before)?.name ?? null;
}

/**
 * The day's slots by group, each in the server's order, available or not;
 * empty groups are left out. A slot whose start does not read as an instant
 * has no hour to place it by and is left out too.
 */
export function slotGroups(slots: readonly JsonObject[]): SlotGroup[] {
  const placed = slots.map((s) => ({ s, g: groupOf(s) }));
  return groups
    .map(({ name, caption }) => ({
      name,
      caption,
      slots: placed.filter((p) => p.g === name).map((p) => p.s),
    }))
    .filter((g) => g.slots.length > 0);
}

/** The chip's text: the window's start, the part of the label before the first " – ". */
export const chipText = (slot: JsonObject): string => JsonRead.str(slot, 'label').split(' – ')[0] ?? '';

/** The tile's big text: the last blank-separated word of the day's label (its day of the month). */
export const tileDay = (day: JsonObject): string => JsonRead.str(day, 'label').split(' ').at(-1) ?? '';

export interface NoSlotsText {
  title: string;
  body: string;
  /** The next open day's label for the "Show" button, or null without one. */
  showLabel: string | null;
}

/** What a day without a free slot says, and where it points. */
export function noSlotsText(days: readonly JsonObject[], shown: number, providerName: string): NoSlotsText {
  const day = days[shown] ?? {};
  const weekday = JsonRead.str(day, 'weekday');
  const label = JsonRead.str(day, 'label');
  const isClosed = JsonRead.flag(day, 'closed');
  const next = nextOpenDay(days, shown);
  const nextLabel = next === null ? null : JsonRead.str(days[next] ?? {}, 'label');
  return {
    title: `${weekday}${isClosed ? ' is a day off' : ' is fully booked'}`,
    body:
      `${providerName} has no free slots on ${label}.` +
      (nextLabel === null ? '' : ` The next open day is ${nextLabel}.`),
    showLabel: nextLabel,
  };
}
