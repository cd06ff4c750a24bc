/*
 * Runs the tracking page against a fake server, a fake map and a fixed clock, and checks what it
 * shows, where it navigates and how often it reads. The tests share one mutable `booking`: the
 * server answers with whatever it holds at the time of the request, so a test changes it before
 * opening the page, or between polls to play a status change. The hooks rebuild that booking, the
 * recorded map props and the share records before each test. Groups that step through time fake
 * the timers as well as the date.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '@core/overlays/toast';
import { fakeSharePort, setSharePort } from '@core/platform/share';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import type { ZvMapProps } from '@core/widgets/zv-map-model';
import { held, renderPage, server, signIn } from '@test/render-page';
import { TrackingPage } from './TrackingPage';

/**
 * `vi.mock` is lifted above the imports, so its factory can only reach a variable made by
 * `vi.hoisted`. The array sits inside an object so that a test can start with a new one while the
 * fake map still finds it.
 */
const fake = vi.hoisted(() => ({ maps: [] as ZvMapProps[] }));
// Leaflet cannot lay out in jsdom: the map records what each render gives it.
vi.mock('@core/widgets/ZvMapLazy', () => ({
  ZvMapLazy: function FakeMap(props: ZvMapProps) {
    // Recorded on every render, so the list grows with re-renders and its last entry is what the
    // map shows now.
    fake.maps.push(props);
    return <div data-testid="map" />;
  },
}));

// 9:00 AM in the business zone; the times below are relative to it.
const NOW_MS = Date.parse('2025-03-01T15:00:00Z');
/**
 * Seconds from the fixed now, negative for the past: `at(-600)` is 8:50 AM and `at(750)` is
 * 9:12:30 AM in the business zone.
 */
const at = (seconds: number) => new Date(NOW_MS + seconds * 1000).toISOString();
/**
 * The narrow no-break space that the formatted times carry before AM. Expected texts must hold
 * this very character, since `textContent` and the shared text are compared as they are.
 */
const nnbsp = '\u202F';
// Texts as they are: the default matcher folds U+202F into a plain space.
const exact = { normalizer: (text: string) => text };

const HOME = { line1: '12 Oak St', lat: 30.2641, lng: -97.7517 };
// About 5 mi north of the home.
const LIVE = { lat: 30.3365, lng: -97.7517 };

/**
 * `over` is spread last and only one level deep: `{ live: undefined }` blanks a field, but a
 * nested object such as `provider` is replaced whole, so a test that changes one of its fields has
 * to copy the rest.
 */
function buildBooking(over: JsonObject = {}): JsonObject {
  return {
    id: 'bk-1',
    status: 'on_the_way',
    title: 'Leak repair',
    startCode: '2958',
    provider: {
      id: 'pro-flow',
      name: 'FlowRight Plumbing',
      initials: 'FP',
      tone: 'plumbing',
      phone: '+1 512 555 0102',
      rating: 4.8,
      ratingCount: 212,
    },
    staff: { name: 'Carlos Reyes', initials: 'CR' },
    address: HOME,
    live: LIVE,
    etaAt: at(750),
    timeline: [
      { status: 'accepted', at: at(-86_400) },
      { status: 'on_the_way', at: at(-600) },
    ],
    payment: { method: 'card' },
    durationMin: 90,
    ...over,
  };
}

let booking: JsonObject;
const share = fakeSharePort();

beforeAll(() => {
  // The expected times are written for this zone. Without it, they would depend on how the clock
  // was set before.
  BizClock.configure('America/Chicago');
  setSharePort(share);
});
afterAll(() => {
  BizClock.configure('');
  setSharePort(null);
});
beforeEach(() => {
  // Only `Date` is frozen here. Timeouts stay real, so the `findBy` queries and the user events
  // can still wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  signIn('u1');
  fake.maps = [];
  // Emptied in place, because the port is made once for the whole file and these are its own
  // arrays.
  share.shared.length = 0;
  share.copied.length = 0;
  booking = buildBooking();
  // The handler reads `booking` on each request, so assigning a new object later changes the next
  // answer without registering the route again.
  server.on('GET /bookings/bk-1', () => ({ booking }));
});
afterEach(() => vi.useRealTimers());

const open = (options: Parameters<typeof renderPage>[1] = {}) =>
  renderPage(<TrackingPage id="bk-1" />, options);
/**
 * Undefined as long as no map has rendered, hence the optional chaining where it is used.
 */
const lastMap = () => fake.maps.at(-1);

describe('before the first answer', () => {
  it('shows only the spinner, with no bar', async () => {
    // Takes the place of the route set in `beforeEach`, so that the page stays without a first
    // answer.
    server.on('GET /bookings/bk-1', held);
    open();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the notice for a booking with nothing to follow', () => {
  it.each<[string, string, string | null]>([
    [
      'accepted',
      'Tracking starts when the pro leaves',
      "We'll notify you the moment your pro is on the way.",
    ],
    ['requested', 'Nothing to track', null],
    ['cancelled', 'Nothing to track', null],
    ['on_hold', 'Nothing to track', null],
    ['', 'Nothing to track', null],
  ])('%j: %s', async (status, title, body) => {
    // "on_hold" and the empty status match no case in the page and end in the same notice as
    // "requested" and "cancelled".
    booking = buildBooking({ status });
    const { user, replace } = open();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Tracking')).toBeTruthy();
    if (body) expect(screen.getByText(body)).toBeTruthy();
    else expect(screen.queryByText(/notify you/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Booking details' }));
    // Comparing the whole list of calls proves a single replace, so the notice does not stay
    // beneath the details page.
    expect(replace.mock.calls).toEqual([['/booking/bk-1']]);
  });
});

describe('the pro on the way', () => {
  it('maps the home and the pro with the line between, under the arrival chip', async () => {
    open();
    // The ETA is 750 s away, which is 12.5 minutes and shows as 12. The two points differ by about
    // 0.072 degrees of latitude, at roughly 69 mi a degree, which makes the 5.0 mi.
    expect(await screen.findByText('Arriving in 12 min · 5.0 mi')).toBeTruthy();
    const map = lastMap();
    expect(map?.pins.map((p) => [p.kind, p.point])).toEqual([
      ['home', { lat: HOME.lat, lng: HOME.lng }],
      ['pro', LIVE],
    ]);
    // The line runs from the pro to the home, the reverse of the pin order. No center is passed,
    // but a zoom and a padding for the fit are.
    expect([map?.route, map?.center, map?.zoom, map?.fitPadding]).toEqual([
      [LIVE, { lat: HOME.lat, lng: HOME.lng }],
      undefined,
      14,
      { top: 130, left: 56, right: 56, bottom: 56 },
    ]);
    const steps = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(steps).toEqual([
      `On the wayLeft at 8:50${nnbsp}AM · ETA 9:12${nnbsp}AM`,
      'ArrivedShare start code 2958',
      'Job in progress',
    ]);
  });

  it('without a position shows the home alone and no distance', async () => {
    booking = buildBooking({ live: undefined });
    open();
    expect(await screen.findByText('Arriving in 12 min')).toBeTruthy();
    // With no position there is nothing to draw a line to, so the route is left undefined and is
    // not an empty list.
    expect([lastMap()?.pins.map((p) => p.kind), lastMap()?.route]).toEqual([['home'], undefined]);
  });

  it('keeps the same pins and line through a re-read that brings the same position', async () => {
    const { client } = open();
    await screen.findByText('Arriving in 12 min · 5.0 mi');
    const first = lastMap();
    // Only the ETA moves, from 750 s to 300 s. The changed text proves that the new answer has
    // been rendered before the pins are compared.
    booking = buildBooking({ etaAt: at(300) });
    await act(() => client.invalidateQueries());
    await screen.findByText('Arriving in 5 min · 5.0 mi');
    expect([lastMap()?.pins, lastMap()?.route]).toEqual([first?.pins, first?.route]);
    // Identity, not just equality: a new array with equal pins would pass the check above, yet
    // reach the map as a changed prop.
    expect(lastMap()?.pins).toBe(first?.pins);
  });

  it.each<[string, JsonObject, string, string]>([
    ['with a staff member', {}, 'Carlos Reyes', 'FlowRight Plumbing'],
    ['without one', { staff: undefined }, 'FlowRight Plumbing', 'Leak repair'],
  ])('the pro card %s names the worker above the company or the job', async (_, over, name, second) => {
    booking = buildBooking(over);
    open();
    // The search is narrowed to the card because the names may also stand elsewhere on the page.
    // `querySelector` can give null or a plain `Element`, so the check below narrows the type for
    // `within`.
    const card = (await screen.findByRole('region', { name: 'Your pro' })).querySelector('[data-zv-card]');
    if (!(card instanceof HTMLElement)) throw new Error('no pro card');
    expect(within(card).getByText(name)).toBeTruthy();
    expect(within(card).getByText(second)).toBeTruthy();
    expect(within(card).getByText('4.8')).toBeTruthy();
  });

  it('offers the call only with a phone, shares the trip and opens the report page', async () => {
    // Copies the default provider so that only the phone changes. An empty phone counts as none.
    booking = buildBooking({ provider: { ...(buildBooking().provider as JsonObject), phone: '' } });
    const { user, pushed } = open();
    await screen.findByText('Arriving in 12 min · 5.0 mi');
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Share trip' }));
    expect(share.shared).toEqual([
      `FlowRight Plumbing is on the way for Leak repair \u2014 ETA 9:12${nnbsp}AM.`,
    ]);
    await user.click(screen.getByRole('button', { name: 'Help' }));
    expect(pushed).toEqual(['/help/report?booking=bk-1']);
  });

  it('opens the booking chat from the card', async () => {
    server.on('POST /chats', { thread: { id: 'th-7' } });
    const { user, pushed } = open();
    await user.click(await screen.findByRole('button', { name: 'Chat' }));
    // The route depends on the thread id in the server's answer, so the push comes some time after
    // the click and has to be waited for.
    await vi.waitFor(() => expect(pushed).toEqual(['/chat/th-7']));
    expect(server.sent('POST /chats').map((r) => r.body)).toEqual([
      { providerId: 'pro-flow', bookingId: 'bk-1' },
    ]);
  });
});

describe('the pro at the door', () => {
  beforeEach(() => {
    // Runs after the file's own `beforeEach`, so this booking replaces the default one before any
    // test of the group opens the page.
    booking = buildBooking({
      status: 'arrived',
      timeline: [{ status: 'arrived', at: at(-300) }],
    });
  });

  it('shows the start code to read out and copies it', async () => {
    const { user } = open();
    expect(await screen.findByRole('heading', { name: 'Carlos has arrived' })).toBeTruthy();
    expect(screen.getByText('Leak repair')).toBeTruthy();
    // The code is drawn digit by digit, so each digit must be the full text of some element.
    // `getAllByText` throws for a digit it can't find.
    expect(['2', '9', '5', '8'].every((d) => screen.getAllByText(d).length > 0)).toBe(true);
    expect(
      screen.getByText(
        `Your card is only charged after this code is entered. Arrived at 8:55${nnbsp}AM.`,
        exact,
      ),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Copy code' }));
    expect(share.copied).toEqual(['2958']);
    expect(toastStore.get()?.text).toBe('Code copied');
  });

  it('disables Call for a pro without a phone', async () => {
    booking.provider = { name: 'FlowRight Plumbing', phone: '' };
    open();
    const call = await screen.findByRole('button', { name: 'Call' });
    // In this view Call stays in place and is disabled, whereas on the way it is left out
    // altogether.
    expect(call.hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'Chat' }).hasAttribute('disabled')).toBe(false);
  });
});

describe('the job under way', () => {
  beforeEach(() => {
    booking = buildBooking({
      status: 'in_progress',
      startedAt: at(-3723),
      beforePhotos: ['https://photos.test/a.jpg', 'https://photos.test/b.jpg'],
      extras: [
        { id: 'ex-1', title: 'Valve', amountCents: 2500, status: 'approved', createdAt: at(-1800) },
        { id: 'ex-2', title: 'Pipe', amountCents: 4000, status: 'pending', createdAt: at(-60) },
      ],
    });
  });

  it('notices the pending extra, lists every extra and shows the before photos', async () => {
    const { user, pushed } = open();
    expect(await screen.findByText('Extra charge requested')).toBeTruthy();
    expect(screen.getByText('Pipe · $40.00')).toBeTruthy();
    expect(screen.getByText(`Started 7:57${nnbsp}AM`, exact)).toBeTruthy();
    expect(screen.getByText('Est. 1h 30m')).toBeTruthy();
    expect(screen.getByText('Taken by Carlos when the job started')).toBeTruthy();
    // Each row is read with its `data-state`. The pending extra and the work itself are both
    // "current", while the approved extra is already "done".
    const steps = screen.getAllByRole('listitem').map((li) => [li.textContent, li.dataset.state]);
    expect(steps).toEqual([
      [`Started with code7:57${nnbsp}AM`, 'done'],
      [`Extra: Valve$25.00 · approved8:30${nnbsp}AM`, 'done'],
      [`Extra: Pipe$40.00 · pending8:59${nnbsp}AM`, 'current'],
      ['Work in progress', 'current'],
      ['After photos & finish', 'todo'],
    ]);
    await user.click(screen.getByText('Extra charge requested'));
    expect(pushed).toEqual(['/booking/bk-1/extra/ex-2']);
  });

  it('runs the clock every second without reading the booking again', async () => {
    // Now the timers are faked too, so the seconds pass only when the test moves them. The system
    // time is then set again to the same fixed now.
    vi.useFakeTimers();
    vi.setSystemTime(NOW_MS);
    open();
    // Moves no time, but lets the first answer resolve and render.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('timer').textContent).toBe('01:02:03');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('timer').textContent).toBe('01:02:04');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('timer').textContent).toBe('01:02:06');
    // The steps add up to 3 s, less than the 5 s poll interval, so a second read could only come
    // from the ticking clock.
    expect(server.lines('GET /bookings/bk-1')).toHaveLength(1);
  });
});

describe('polling and the end of the job', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW_MS);
  });
  // The async form lets promises settle between timers, and `act` has React apply the updates
  // before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const reads = () => server.lines('GET /bookings/bk-1').length;

  it('reads again every 5 s and follows the status from view to view', async () => {
    open();
    await wait(0);
    expect(screen.getByText('Arriving in 12 min · 5.0 mi')).toBeTruthy();
    // One millisecond short of the interval, so the count must still be 1. The next step reaches
    // 5000 ms, and the 10 ms after it give the answer time to render.
    await wait(4999);
    expect(reads()).toBe(1);
    booking = { ...booking, status: 'arrived' };
    await wait(1);
    await wait(10);
    expect(reads()).toBe(2);
    expect(screen.getByRole('heading', { name: 'Carlos has arrived' })).toBeTruthy();
    // The status goes backwards on purpose: the view follows the latest read and keeps no memory
    // of the phase before.
    booking = { ...booking, status: 'on_the_way' };
    await wait(5010);
    expect(screen.getByText(/^Arriving in/)).toBeTruthy();
  });

  it('gives its place to the completed page once, however often it reads "completed"', async () => {
    const { replace } = open();
    await wait(0);
    booking = { ...booking, status: 'completed' };
    await wait(5010);
    expect(replace.mock.calls).toEqual([['/booking/bk-1/done']]);
    // Time for three more polls that still read "completed". The replace is only recorded, so the
    // page stays mounted and must itself remember that it has moved.
    await wait(15_000);
    expect(replace.mock.calls).toEqual([['/booking/bk-1/done']]);
  });

  it('waits while covered and moves on once shown again', async () => {
    let isTop = false;
    // Passed as a function, so the page sees the later change of `isTop` at its next check.
    const { replace } = open({ isTop: () => isTop });
    await wait(0);
    booking = { ...booking, status: 'completed' };
    await wait(10_000);
    // "completed" has no view of its own, so a covered page falls through to the notice until it
    // may move on.
    expect(screen.getByText('Nothing to track')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    // Shown again, the page's next render moves on (in the app, uncovering renders it).
    isTop = true;
    // Makes the next answer differ from the last one, so that the page renders again and its
    // effect gets another chance to move.
    booking = { ...booking, completedAt: at(10) };
    await wait(5010);
    expect(replace.mock.calls).toEqual([['/booking/bk-1/done']]);
  });

  it('stops reading once the page leaves the stack', async () => {
    const { leave } = open();
    await wait(5000);
    expect(reads()).toBe(2);
    leave();
    // Twelve intervals long: a poll still running would show up clearly in the count.
    await wait(60_000);
    expect(reads()).toBe(2);
  });
});
