/*
 * Exercises the bookings list page against a fake server: who gets to see it, its tabs, failed
 * reads, the card buttons and the filling of a cart from an earlier booking. `lists` answers the
 * list route by the `tab` in the query, and calling it again mid-case plays a server whose data
 * has changed. Clicks are mostly made inside one card, found by its title, and then checked
 * through the pushed routes and the recorded requests. The cart is read through `cartProvider()`
 * and outlives the rendered page, which the "book again" cases rely on when they unmount or leave
 * it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { cartProvider, CartLine } from '@customer/data/cart';
import { bookingKeys } from '@customer/data/bookings';
import { chatKeys } from '@customer/data/chats';
import { failure, held, offline, renderPage, server, signIn, type Sent } from '@test/render-page';
import { BookingsPage } from './BookingsPage';

/**
 * A loaded user who is not a guest. Without this `me`, the page shows the sign-in prompt and reads
 * no list.
 */
const member = { user: { name: 'Maya', isGuest: false } };

/**
 * The id identifies the pro in the cart, while the slug is what the route to the pro's page
 * prefers.
 */
const sparkle = { id: 'pro-sparkle', name: 'Sparkle Home', slug: 'sparkle-home', tone: 'cleaning' };
const flow = { id: 'pro-flow', name: 'FlowRight Plumbing', slug: 'flowright' };

/**
 * Overrides replace whole top-level keys, so `provider: {}` makes a booking with no pro and a new
 * `items` drops the default one.
 */
function buildBooking(over: JsonObject = {}): JsonObject {
  return {
    id: 'bk-1',
    code: 'ZV-1',
    status: 'accepted',
    title: 'Deep clean',
    provider: sparkle,
    items: [{ serviceId: 's-deep', name: 'Deep clean' }],
    money: { totalCents: 14900 },
    ...over,
  };
}

/** Answers GET /bookings by its tab. */
function lists(byTab: Record<string, JsonObject[]>, counts: JsonObject = {}) {
  // A tab that is not listed answers with an empty list. The same `counts` go out with each tab's
  // answer, so any of them can report ongoing visits.
  server.on('GET /bookings', (req: Sent) => ({ items: byTab[req.query.tab ?? ''] ?? [], counts }));
}

/**
 * Keeps order and repeats, so comparing the whole list also proves that no extra read was made.
 */
const tabsAsked = () => server.sent('GET /bookings').map((r) => r.query.tab);
const segment = (name: string) => screen.getByRole('button', { name });
/**
 * Climbs from the title to the element carrying an explicit `role="listitem"` attribute, so that
 * buttons can be looked up within that card. `getByText` throws while the title is absent or
 * appears twice.
 */
const cardOf = (title: string) => screen.getByText(title).closest('[role="listitem"]') as HTMLElement;

beforeEach(() => signIn('u1'));

describe('who sees the lists', () => {
  // The second row passes no user document, and the held `/me` request never delivers one. "Not
  // known yet" must be treated like a guest, or the page would read lists for someone who may not
  // have any.
  it.each([
    ['a guest', { me: { user: { isGuest: true } } }],
    ['a user whose document is still loading', {}],
  ])('%s sees the sign-in prompt and no list is read', async (_, options) => {
    server.on('GET /me', held);
    const { user, pushed } = renderPage(<BookingsPage />, options);
    expect(await screen.findByText('Your bookings live here')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(pushed).toEqual(['/link']);
    expect(server.sent('GET /bookings')).toHaveLength(0);
  });
});

describe('the tabs', () => {
  it('lists the upcoming bookings in the server order and reads another tab when chosen', async () => {
    // `b2` is sent before `b1`, so a page that sorted by id would fail the checks on position.
    lists({
      upcoming: [
        buildBooking({ id: 'b2', title: 'Leak repair' }),
        buildBooking({ id: 'b1', title: 'AC tune-up' }),
      ],
      past: [buildBooking({ id: 'b3', title: 'Lawn mowing', status: 'completed' })],
    });
    const { user } = renderPage(<BookingsPage />, { me: member });
    await screen.findByText('Leak repair');
    const titles = screen.getAllByRole('listitem').map((li) => li.textContent ?? '');
    expect(titles[0]).toContain('Leak repair');
    expect(titles[1]).toContain('AC tune-up');
    await user.click(segment('Past'));
    expect(await screen.findByText('Lawn mowing')).toBeTruthy();
    expect(segment('Past').getAttribute('aria-pressed')).toBe('true');
    // The past list is requested only when its tab is chosen, and the upcoming list is not read a
    // second time.
    expect(tabsAsked()).toEqual(['upcoming', 'past']);
  });

  it('turns to the ongoing visits once, on the first answer, and never again', async () => {
    // The first answer is for the upcoming tab, but its count of 2 ongoing visits makes the page
    // switch and read the ongoing list.
    lists(
      {
        upcoming: [buildBooking({ title: 'AC tune-up' })],
        ongoing: [buildBooking({ id: 'b9', title: 'Leak repair', status: 'on_the_way' })],
      },
      { ongoing: 2 },
    );
    const { user, client } = renderPage(<BookingsPage />, { me: member });
    expect(await screen.findByText('Leak repair')).toBeTruthy();
    expect(segment('Ongoing').getAttribute('aria-pressed')).toBe('true');
    await user.click(segment('Upcoming'));
    await screen.findByText('AC tune-up');
    // The new answers still report 2 ongoing visits. If the switch were not limited to the first
    // answer, this refetch would pull the user away from the tab just chosen.
    await act(() => client.refetchQueries({ queryKey: bookingKeys.lists }));
    expect(segment('Upcoming').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('AC tune-up')).toBeTruthy();
  });

  it('does not switch when the first answer seen is of a tab the user chose before it came', async () => {
    lists({ upcoming: [buildBooking({ title: 'AC tune-up' })] }, { ongoing: 2 });
    // This handler sits on top of the one from `lists`: returning undefined passes the request on
    // to that earlier answer. The request being handled is already recorded, so a length of 1
    // means the very first one, and that one is held open.
    server.on('GET /bookings', (req: Sent) =>
      req.query.tab === 'upcoming' && tabsAsked().length === 1 ? held : undefined,
    );
    const { user } = renderPage(<BookingsPage />, { me: member });
    // The first read has to be on its way, still unanswered, before the user picks another tab.
    await waitFor(() => expect(tabsAsked()).toEqual(['upcoming']));
    await user.click(segment('Past'));
    await screen.findByText('No past bookings');
    await user.click(segment('Upcoming'));
    await waitFor(() => expect(tabsAsked().length).toBeGreaterThanOrEqual(2));
    await act(() =>
      server
        .last('GET /bookings')
        ?.settle({ items: [buildBooking({ title: 'AC tune-up' })], counts: { ongoing: 2 } }),
    );
    expect(await screen.findByText('AC tune-up')).toBeTruthy();
    // The count of 2 ongoing visits would have caused a switch, but the user had already made a
    // choice.
    expect(segment('Upcoming').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [
      'Upcoming',
      'No upcoming bookings',
      'When you book a pro, the visit shows here with live tracking on the day.',
    ],
    ['Ongoing', 'Nothing in progress', 'On the day of a booking, your pro shows up here with live tracking.'],
    ['Past', 'No past bookings', 'Finished jobs show here with their invoice and warranty.'],
    ['Cancelled', 'No cancelled bookings', 'Good news — nothing was cancelled.'],
  ])('an empty %s list says "%s" and offers to book', async (tab, title, body) => {
    lists({});
    const { user, go } = renderPage(<BookingsPage />, { me: member });
    // The page starts on the upcoming tab, so its empty text comes first in each row, whichever
    // tab is clicked next.
    await screen.findByText('No upcoming bookings');
    await user.click(segment(tab));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Book a service' }));
    expect(go).toHaveBeenCalledWith('/home');
  });
});

describe('failures', () => {
  it('shows the error view for a list that never loaded, and its retry reads again', async () => {
    // Nothing has been loaded yet, so there is no list to keep and the failure takes the whole
    // view.
    server.on('GET /bookings', offline);
    const { user } = renderPage(<BookingsPage />, { me: member });
    expect(await screen.findByText("You're offline")).toBeTruthy();
    lists({ upcoming: [buildBooking({ title: 'AC tune-up' })] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('AC tune-up')).toBeTruthy();
  });

  it('keeps the last list with the offline strip when a refresh fails', async () => {
    lists({ upcoming: [buildBooking({ title: 'AC tune-up' })] });
    const { user, client } = renderPage(<BookingsPage />, { me: member });
    await screen.findByText('AC tune-up');
    expect(screen.queryByText(/Showing the bookings you saw last/)).toBeNull();
    // An earlier list exists this time, so a failed refresh adds a strip above it instead of
    // replacing it. The strip has the same wording for a 500 as for a lost connection.
    server.on('GET /bookings', failure(500, 'Down'));
    await act(() => client.refetchQueries({ queryKey: bookingKeys.lists }));
    expect(await screen.findByText("You're offline · Showing the bookings you saw last")).toBeTruthy();
    expect(screen.getByText('AC tune-up')).toBeTruthy();
    // The changed title shows that the retry's result is on screen, not the list that was kept.
    lists({ upcoming: [buildBooking({ title: 'AC tune-up, moved' })] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('AC tune-up, moved')).toBeTruthy();
    expect(screen.queryByText(/Showing the bookings you saw last/)).toBeNull();
  });
});

describe('the card buttons', () => {
  it('pushes the route of a button and of the card itself', async () => {
    lists({ upcoming: [buildBooking({ id: 'bk 7', status: 'requested', title: 'AC tune-up' })] });
    const { user, pushed } = renderPage(<BookingsPage />, { me: member });
    // `cardOf` throws until the list has loaded, and `waitFor` repeats it until it returns.
    const card = await waitFor(() => cardOf('AC tune-up'));
    await user.click(within(card).getByRole('button', { name: 'Cancel' }));
    await user.click(within(card).getByRole('button', { name: 'Details' }));
    await user.click(screen.getByText('AC tune-up'));
    // Three clicks give exactly three routes: a button inside the card must not also trigger the
    // card's own tap, which would add a second push. The space in the id is encoded in each route.
    expect(pushed).toEqual(['/booking/bk%207/cancel', '/booking/bk%207', '/booking/bk%207']);
  });

  it('opens the booking chat with the pro and the booking, and reads the chats again', async () => {
    lists({
      upcoming: [buildBooking({ id: 'bk-4', status: 'on_the_way', provider: flow, title: 'Leak repair' })],
    });
    server.on('POST /chats', { thread: { id: 'th 1' } });
    server.on('GET /chats', { items: [], unread: 0 });
    const { user, pushed, client } = renderPage(<BookingsPage />, { me: member });
    client.setQueryData(chatKeys.list(), { items: [] });
    await user.click(
      within(await waitFor(() => cardOf('Leak repair'))).getByRole('button', { name: 'Chat' }),
    );
    // The thread id comes from the answer to the POST and is encoded for the route, so `th 1`
    // becomes `th%201`.
    await waitFor(() => expect(pushed).toEqual(['/chat/th%201']));
    expect(server.sent('POST /chats').map((r) => r.body)).toEqual([
      { providerId: 'pro-flow', bookingId: 'bk-4' },
    ]);
  });

  it('stays on the list and says why when the chat cannot be opened', async () => {
    lists({ upcoming: [buildBooking({ status: 'arrived', title: 'Leak repair' })] });
    server.on('POST /chats', offline);
    const { user, pushed } = renderPage(<BookingsPage />, { me: member });
    await user.click(
      within(await waitFor(() => cardOf('Leak repair'))).getByRole('button', { name: 'Chat' }),
    );
    // The message appears on the list itself, and the empty list of routes below confirms that the
    // user was not moved.
    expect(await screen.findByText('No connection. Check your internet and try again.')).toBeTruthy();
    expect(pushed).toEqual([]);
  });
});

describe('book again', () => {
  // `over` changes the service inside the envelope, so `{ active: false }` marks the service
  // itself as withdrawn.
  const service = (id: string, over: JsonObject = {}) => ({
    service: { id, name: id, priceCents: 5000, provider: sparkle, ...over },
  });
  // The first item has a quantity of 3 and an add-on to show that neither is carried over into the
  // new cart.
  const pastBooking = (over: JsonObject = {}) =>
    buildBooking({
      status: 'cancelled',
      title: 'Deep clean',
      items: [{ serviceId: 's-deep', quantity: 3, addons: [{ name: 'Oven' }] }, { serviceId: 's-windows' }],
      ...over,
    });

  // The booking is served under the upcoming tab although its status is cancelled, since that is
  // the tab read first. The card's buttons follow the status, so "Book again" is there without
  // changing tabs.
  async function tapBookAgain(booking: JsonObject) {
    lists({ upcoming: [booking] });
    const rendered = renderPage(<BookingsPage />, { me: member });
    const card = await waitFor(() => cardOf('Deep clean'));
    await rendered.user.click(within(card).getByRole('button', { name: 'Book again' }));
    return rendered;
  }
  // No cart at all gives an empty list, the same as a cart without lines; a case that needs to
  // tell them apart checks `state` for null.
  const cartLines = () => cartProvider().state?.lines.map((l) => `${l.serviceId} ×${l.quantity}`) ?? [];

  it('reads each service in turn with no place query and opens the cart with one of each', async () => {
    server.on('GET /services/s-deep', service('s-deep'));
    server.on('GET /services/s-windows', service('s-windows'));
    const { pushed } = await tapBookAgain(pastBooking());
    await waitFor(() => expect(pushed).toEqual(['/cart']));
    // The exact lines fix both the order, which is that of the booking's items, and the absence of
    // a query.
    expect(server.lines().filter((l) => l.includes('/services/'))).toEqual([
      'GET /services/s-deep',
      'GET /services/s-windows',
    ]);
    // The old quantity of 3 becomes 1, and the add-on is dropped as well.
    expect(cartLines()).toEqual(['s-deep ×1', 's-windows ×1']);
    expect(cartProvider().state?.lines[0]?.addons).toEqual([]);
  });

  it('replaces another pro\u2019s cart, and adds to this pro\u2019s cart keeping a line\u2019s quantity', async () => {
    // The cart starts out with another pro's line. It holds one pro at a time, so booking again
    // with this pro has to clear that line first.
    cartProvider().add(flow, CartLine.fromService({ id: 's-leak', name: 'Leak' }));
    server.on('GET /services/s-deep', service('s-deep'));
    server.on('GET /services/s-windows', service('s-windows'));
    const first = await tapBookAgain(pastBooking());
    await waitFor(() => expect(first.pushed).toEqual(['/cart']));
    expect(cartProvider().state?.providerId).toBe('pro-sparkle');
    expect(cartLines()).toEqual(['s-deep ×1', 's-windows ×1']);
    // The first page has to go before the second is rendered: with two cards titled "Deep clean"
    // on screen, `cardOf` would throw.
    first.view.unmount();

    cartProvider().setQuantity('s-deep', 4);
    const second = await tapBookAgain(pastBooking());
    await waitFor(() => expect(second.pushed).toEqual(['/cart']));
    // The line already in the cart stays at 4: it is neither raised to 5 nor reset to 1.
    expect(cartLines()).toEqual(['s-deep ×4', 's-windows ×1']);
  });

  it('skips a service no longer offered and one that fails, and adds the rest', async () => {
    // One service fails to load and one is explicitly inactive. The third has the text `no` in
    // `active`, which is not the boolean false, so it still counts as offered. The item without a
    // `serviceId` adds nothing. One addition is enough to open the cart.
    server.on('GET /services/s-deep', failure(500, 'Down'));
    server.on('GET /services/s-windows', service('s-windows', { active: false }));
    server.on('GET /services/s-fan', service('s-fan', { active: 'no' }));
    const { pushed } = await tapBookAgain(
      pastBooking({
        items: [{ serviceId: 's-deep' }, { serviceId: 's-windows' }, { serviceId: 's-fan' }, {}],
      }),
    );
    await waitFor(() => expect(pushed).toEqual(['/cart']));
    expect(cartLines()).toEqual(['s-fan ×1']);
  });

  it('opens the pro instead, with a word, when nothing could be added', async () => {
    server.on('GET /services/s-deep', service('s-deep', { active: false }));
    server.on('GET /services/s-windows', service('s-windows', { active: false }));
    const { pushed } = await tapBookAgain(pastBooking());
    expect(
      await screen.findByText(
        "These services are no longer offered. Have a look at Sparkle Home's other services.",
      ),
    ).toBeTruthy();
    expect(pushed).toEqual(['/pro/sparkle-home']);
    // The cart is still null, so a failed attempt leaves no empty cart behind.
    expect(cartProvider().state).toBeNull();
  });

  it('falls back to the pro id when the pro has no slug', async () => {
    server.on('GET /services/s-deep', service('s-deep', { active: false }));
    // There is no slug to use here, so the id takes its place in the route, with its space
    // encoded.
    const { pushed } = await tapBookAgain(
      pastBooking({ provider: { id: 'pro 9', name: 'Nine' }, items: [{ serviceId: 's-deep' }] }),
    );
    await waitFor(() => expect(pushed).toEqual(['/pro/pro%209']));
  });

  it('does nothing at all for a booking with no pro', async () => {
    const { pushed } = await tapBookAgain(pastBooking({ provider: {} }));
    // With nothing expected to appear there is no text to wait for; flushing gives a stray request
    // time to show up before the checks.
    await server.flush();
    expect(server.requests.filter((r) => r.path.startsWith('/services/'))).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('stops once the page is left: no further request, toast or route; lines added stay', async () => {
    server.on('GET /services/s-deep', service('s-deep'));
    // The second service is held open so that the page can be left in the middle of the run, with
    // one service done and a third still to come.
    server.on('GET /services/s-windows', held);
    const { pushed, leave } = await tapBookAgain(
      pastBooking({ items: [{ serviceId: 's-deep' }, { serviceId: 's-windows' }, { serviceId: 's-third' }] }),
    );
    // Services are read one after another, so once this request is out, the first service is
    // already in the cart.
    const waiting = await waitFor(() => server.next('GET /services/s-windows'));
    leave();
    // The answer is good but arrives after the page was left: it must neither add its line nor
    // start the third request. The line added earlier is not rolled back.
    await act(() => waiting.settle(service('s-windows')));
    await server.flush();
    expect(server.sent('GET /services/s-third')).toEqual([]);
    expect(pushed).toEqual([]);
    expect(cartLines()).toEqual(['s-deep ×1']);
  });
});
