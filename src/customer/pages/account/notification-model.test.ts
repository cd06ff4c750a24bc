/*
 * Pins down the three things the inbox reads from a notification: its icon, its read state and the
 * location it opens. Each has its own table of small records, most of them holding just the fields
 * under test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { CalendarCheck, Gavel, NavigationIcon, ShieldCheck, Star, Wallet } from '@core/utils/lucide-glyphs';
import { isRead, notificationIcon, notificationTarget } from './notification-model';

describe('a notification in the inbox', () => {
  // The first row's title says "on the way" yet expects the job icon, because a known kind is
  // settled before the text is looked at. "separate" contains "rate", so it gives the star.
  it.each<[string, JsonObject, unknown]>([
    ['a job by its kind', { kind: 'job', title: 'Your pro is on the way' }, Gavel],
    ['a warranty as support', { kind: 'warranty' }, ShieldCheck],
    ['a refund as the wallet', { kind: 'refund' }, Wallet],
    ['"on the way" in any case', { kind: 'booking', title: 'Pro ON THE WAY' }, NavigationIcon],
    ['"rate" inside a longer word', { kind: 'booking', body: 'A separate visit' }, Star],
    ['anything else as the calendar', { kind: 'booking', title: 'Confirmed' }, CalendarCheck],
  ])('gets its icon: %s', (_, n, icon) => {
    expect(notificationIcon(n)).toBe(icon);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('read %j counts as read: %s', (read, expected) => {
    // Undefined stands for a record without the field, which counts as unread.
    expect(isRead(read === undefined ? {} : { read })).toBe(expected);
  });

  // Expected targets are paths inside the app. "//evil.test/x" begins with a slash and is still
  // refused, because a browser reads a double slash as the start of a host.
  it.each<[string, JsonObject | undefined, string | null]>([
    ['a booking', { bookingId: 'bk-1' }, '/booking/bk-1'],
    ['a chat thread', { type: 'chat', threadId: 'ch-1' }, '/chat/ch-1'],
    ['an app link', { link: 'url:zolvane://wallet' }, '/wallet'],
    ['an in-app path', { link: '/refer' }, '/refer'],
    ['no data', undefined, null],
    ['nothing known', { other: 'x' }, null],
    ['a web address', { link: 'https://evil.test/' }, null],
    ['another host', { link: '//evil.test/x' }, null],
    ['script', { link: 'javascript:alert(1)' }, null],
    ['a typed link that is no path', { link: 'category:cleaning' }, null],
  ])('opens %s as %j', (_, data, target) => {
    expect(notificationTarget(data === undefined ? {} : { data })).toBe(target);
  });
});
