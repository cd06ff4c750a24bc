/*
 * Renders the booking detail page against a fake server and checks what a customer sees and where
 * the buttons lead. A typical case registers the answer for a method and path, renders with an id,
 * waits for text that comes from the answer, then clicks and compares the pushed routes or the
 * requests sent. `buildBooking` makes the booking and `answerOf` the envelope around it, so a case
 * states just the keys it is about. An answer has to be registered before the render or click that
 * triggers its request. Three groups cover the states before a booking is there, the loaded page
 * and an unfinished payment.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLaunchPorts } from '@core/platform/launcher';
import type { JsonObject } from '@core/utils/json-read';
import { failure, offline, renderPage, server, signIn } from '@test/render-page';
import { BookingDetailPage } from './BookingDetailPage';

/**
 * Both dates are counted from the clock, ten days (10 × 86,400,000 ms) to either side, so the
 * warranty rows stay running or ended on whatever day the suite runs. A fixed date would flip one
 * of them sooner or later.
 */
const future = new Date(Date.now() + 10 * 86_400_000).toISOString();
const past = new Date(Date.now() - 10 * 86_400_000).toISOString();

/**
 * The chat case expects this id in its request body and this phone number, reduced to digits, in
 * the `tel:` link, so changing either value here means changing that case too.
 */
const flow = {
  id: 'pro-flow',
  name: 'FlowRight Plumbing',
  tone: 'plumbing',
  rating: 4.8,
  ratingCount: 212,
  phone: '+1 (512) 555-0102',
};

/**
 * The spread is last and shallow: an override replaces a whole top-level key. A case that adds
 * `refundCents` to `money` has to repeat `totalCents`, and `provider: {}` leaves no pro at all
 * instead of a partly filled one.
 */
function buildBooking(over: JsonObject = {}): JsonObject {
  return {
    id: 'bk-1',
    code: 'ZV-4799',
    status: 'accepted',
    provider: flow,
    items: [
      { name: 'Leak repair', serviceId: 's-leak', addons: [{ name: 'Cartridge' }] },
      { name: 'Drain clean', serviceId: 's-drain' },
    ],
    durationMin: 90,
    address: { line1: '12 Oak St', line2: '' },
    money: { totalCents: 18900 },
    payment: { method: 'card', status: 'authorized' },
    createdAt: '2025-03-01T15:00:00Z',
    ...over,
  };
}

/**
 * Rules and the claim flag sit beside the booking, not inside it, and `over` acts on this outer
 * level. So `canClaimWarranty` is overridden here, while `warrantyUntil` belongs in
 * `buildBooking`.
 */
const answerOf = (booking: JsonObject, over: JsonObject = {}) => ({
  booking,
  rules: { cancel: { allowed: true }, reschedule: { allowed: true } },
  canClaimWarranty: false,
  ...over,
});

/**
 * `getByRole` throws on no match or several, so this suits a button that is already on screen.
 * Absence needs `queryByRole`, and a button still to come needs `findByRole`.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives null when the page renders no footer, which is what the cases without next steps assert.
 */
const bottomBar = () => document.querySelector<HTMLElement>('[data-zv-bottom-bar]');

beforeEach(() => signIn('u1'));

describe('before the booking is shown', () => {
  it('says so when the booking does not exist, and leads to the list', async () => {
    server.on('GET /bookings/bk-9', failure(404, 'Not found'));
    const { user, go } = renderPage(<BookingDetailPage id="bk-9" />);
    expect(await screen.findByText('Booking not found')).toBeTruthy();
    // The absent retry tells this view apart from the general error view: reading again would not
    // bring a missing booking back.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await user.click(button('Go to my bookings'));
    expect(go).toHaveBeenCalledWith('/bookings');
  });

  it('shows the error view for another failure, whose retry reads again', async () => {
    // This failure carries no 404, so the page must choose the error view with its retry.
    server.on('GET /bookings/bk-1', offline);
    const { user } = renderPage(<BookingDetailPage id="bk-1" />);
    expect(await screen.findByText("You're offline")).toBeTruthy();
    // The later registration for the same route takes over. It has to be in place before the
    // click, because the retry sends its request straight away.
    server.on('GET /bookings/bk-1', answerOf(buildBooking()));
    await user.click(button('Try again'));
    expect(await screen.findByText('Booking #ZV-4799')).toBeTruthy();
  });

  // These ids hold characters that mean something in a URL. Left as they are, `/bookings/../me`
  // would resolve to `/me`, and `a?b=1` would be cut into a path and a query. Encoded, they stay
  // one segment: `..%2Fme` and `a%3Fb%3D1`.
  it.each([
    ['a path-like id', '../me', '/bookings/..%2Fme'],
    ['an id with a query', 'a?b=1', '/bookings/a%3Fb%3D1'],
  ])('reads %s as one segment', async (_, id, path) => {
    renderPage(<BookingDetailPage id={id} />);
    // Just the request matters here, so the case waits for its path to be recorded and registers
    // no answer.
    await waitFor(() => expect(server.requests.map((r): string => r.path)).toContain(path));
  });

  // Percent-encoding leaves `..` unchanged, and URL resolution would then drop the segment before
  // it, so `/bookings/..` would ask for another resource. The id therefore has to be stopped
  // before a request is made.
  it('sends nothing for a dot-segment id and shows it as not found', async () => {
    renderPage(<BookingDetailPage id=".." />);
    expect(await screen.findByText('Booking not found')).toBeTruthy();
    expect(server.requests.filter((r) => r.path.startsWith('/bookings'))).toEqual([]);
  });
});

describe('the booking', () => {
  it('shows what, who, when, where and what it costs', async () => {
    server.on(
      'GET /bookings/bk-1',
      answerOf(
        buildBooking({
          status: 'on_the_way',
          staff: { name: 'Carlos Reyes', initials: 'CR', rating: 4.9 },
          startCode: '2958',
          notes: 'Gate code 44',
          money: { totalCents: 18900, refundCents: 0 },
        }),
      ),
    );
    renderPage(<BookingDetailPage id="bk-1" />);
    expect(await screen.findByText('Leak repair + Drain clean')).toBeTruthy();
    // The second line joins the add-on names with the duration: 90 minutes become 1h 30m.
    expect(screen.getByText('+ Cartridge · ~1h 30m')).toBeTruthy();
    expect(screen.getAllByText('Carlos Reyes').length).toBeGreaterThan(0);
    expect(screen.getByText('FlowRight Plumbing ·')).toBeTruthy();
    // The start code is shown digit by digit, so a search for `2958` would find nothing.
    expect(screen.getByText('2 9 5 8')).toBeTruthy();
    expect(screen.getByText('Card hold')).toBeTruthy();
    expect(screen.getByText('$189.00')).toBeTruthy();
    expect(screen.getByText('Notes for the pro')).toBeTruthy();
    // A refund of 0 cents counts as no refund, even though the key is present.
    expect(screen.queryByText('Refunded')).toBeNull();
    expect(within(bottomBar() as HTMLElement).getByRole('button', { name: 'Track pro' })).toBeTruthy();
  });

  it('offers only the first pending extra charge for review', async () => {
    // The approved charge comes first to show that status decides, not position. Of the two
    // pending ones the earlier wins: 4500 cents read as $45.00, and the space in its id becomes
    // `%20` in the route.
    const extras = [
      { id: 'ex-0', title: 'Old part', amountCents: 900, status: 'approved' },
      { id: 'ex 1', title: 'Power kit', amountCents: 4500, status: 'pending' },
      { id: 'ex-2', title: 'Second kit', amountCents: 100, status: 'pending' },
    ];
    server.on('GET /bookings/bk-1', answerOf(buildBooking({ status: 'in_progress', extras })));
    const { user, pushed } = renderPage(<BookingDetailPage id="bk-1" />);
    expect(await screen.findByText('Extra charge requested: Power kit · $45.00')).toBeTruthy();
    expect(screen.queryByText(/Second kit/)).toBeNull();
    await user.click(button('Review'));
    expect(pushed).toEqual(['/booking/bk-1/extra/ex%201']);
  });

  it('chats with the pro and calls the number as dialled digits', async () => {
    const open = vi.fn(() => Promise.resolve(true));
    // The spy takes the place of the real launcher, so the click on "Call" records a URL and opens
    // nothing. It is set before the render.
    setLaunchPorts({ launcher: { open } });
    server.on('GET /bookings/bk-1', answerOf(buildBooking()));
    server.on('POST /chats', { thread: { id: 'th-3' } });
    const { user, pushed } = renderPage(<BookingDetailPage id="bk-1" />);
    await user.click(await screen.findByRole('button', { name: 'Chat' }));
    // The route is built from the thread id in the answer to the POST, so it cannot be pushed
    // until that answer has arrived.
    await waitFor(() => expect(pushed).toEqual(['/chat/th-3']));
    expect(server.sent('POST /chats')[0]?.body).toEqual({ providerId: 'pro-flow', bookingId: 'bk-1' });
    await user.click(button('Call'));
    // The spaces, brackets and hyphen of `+1 (512) 555-0102` are dropped, while the leading plus
    // stays as part of the international number.
    expect(open).toHaveBeenCalledWith(new URL('tel:+15125550102'), 'default');
  });

  it('shows a closed booking with two steps, no chat or start code, the call and only "Book again"', async () => {
    server.on(
      'GET /bookings/bk-1',
      answerOf(
        buildBooking({
          status: 'cancelled',
          cancelReason: 'I fixed it myself',
          startCode: '1234',
          money: { totalCents: 18900, refundCents: 18900 },
          payment: { method: 'card', status: 'refunded' },
        }),
      ),
    );
    renderPage(<BookingDetailPage id="bk-1" />);
    expect(await screen.findByText('I fixed it myself')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Call' })).toBeTruthy();
    // The booking does carry a start code, so its absence on screen comes from the cancelled
    // status and not from missing data.
    expect(screen.queryByText('Start code')).toBeNull();
    expect(screen.getAllByText('Refunded')).toHaveLength(2);
    const bar = within(bottomBar() as HTMLElement);
    // Comparing the full list of labels proves that the bar holds nothing else, which a lookup by
    // name could not.
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual(['Book again']);
  });

  it('shows no pro card while no pro has taken the booking', async () => {
    // An empty provider object stands for "no pro yet": the whole pro card goes, and the "Call"
    // button with it.
    server.on('GET /bookings/bk-1', answerOf(buildBooking({ status: 'requested', provider: {} })));
    renderPage(<BookingDetailPage id="bk-1" />);
    expect(await screen.findByText('Waiting for the pro')).toBeTruthy();
    expect(screen.getByText('Awaiting pro')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('renders a booking object with no keys', async () => {
    // Neither rules nor flags are sent either, so each reader has to fall back: an empty code, a
    // total of 0 cents and no footer buttons. The text match is on the whole string, so a title
    // ending in "undefined" would fail.
    server.on('GET /bookings/bk-1', { booking: {} });
    renderPage(<BookingDetailPage id="bk-1" />);
    expect(await screen.findByText('Booking #')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(bottomBar()).toBeNull();
  });

  it('leads to the tickets and, from the menu, to the invoice, a report and help', async () => {
    const tickets = [
      { id: 'tk 1', kind: 'warranty', code: 'WC-1017', status: 'in_review' },
      { id: 'tk-2', kind: 'dispute', code: 'ZT-1042', status: 'open' },
    ];
    server.on('GET /bookings/bk-1', answerOf(buildBooking({ status: 'completed', tickets })));
    const { user, pushed } = renderPage(<BookingDetailPage id="bk-1" />);
    await user.click(await screen.findByText('Warranty claim WC-1017'));
    await user.click(screen.getByText('Dispute ZT-1042'));
    for (const entry of ['Invoice', 'Report a problem', 'Help']) {
      await user.click(button('More'));
      await user.click(await screen.findByRole('menuitem', { name: entry }));
      // The menu must be gone before the next round clicks "More" again; otherwise that click
      // could meet a menu that is still closing.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    }
    expect(pushed).toEqual([
      '/ticket/tk%201',
      '/ticket/tk-2',
      '/booking/bk-1/invoice',
      '/help/report?booking=bk-1',
      '/help',
    ]);
  });

  it('has no "Invoice" in the menu before the job is completed', async () => {
    server.on('GET /bookings/bk-1', answerOf(buildBooking()));
    const { user } = renderPage(<BookingDetailPage id="bk-1" />);
    await user.click(await screen.findByRole('button', { name: 'More' }));
    const items = await screen.findAllByRole('menuitem');
    // The default status is `accepted`, and the exact list also fixes the order of the two
    // remaining entries.
    expect(items.map((i) => i.textContent)).toEqual(['Report a problem', 'Help']);
  });

  // The columns are the case name, booking overrides, envelope overrides, the expected start of
  // the text (null for no banner) and whether "Claim" is offered. The date picks the wording and
  // the server's flag picks the button, independently: an ended warranty can still be claimed.
  // Without a date there is no banner, so the flag alone shows nothing.
  it.each<[string, JsonObject, JsonObject, string | null, boolean]>([
    ['running', { warrantyUntil: future }, { canClaimWarranty: true }, 'Warranty active until', true],
    [
      'ended, still claimable',
      { warrantyUntil: past },
      { canClaimWarranty: true },
      'Warranty ended on',
      true,
    ],
    ['running, not claimable', { warrantyUntil: future }, {}, 'Warranty active until', false],
    ['absent', {}, { canClaimWarranty: true }, null, false],
  ])('warranty %s', async (_, booking, answer, text, canClaim) => {
    server.on('GET /bookings/bk-1', answerOf(buildBooking({ status: 'completed', ...booking }), answer));
    const { user, pushed } = renderPage(<BookingDetailPage id="bk-1" />);
    // The title shows that the booking has loaded. Without this wait, the checks for absent
    // elements would pass on the loading view.
    await screen.findByText('Booking #ZV-4799');
    // The pattern ends in a space, so a date has to follow the wording for it to match.
    if (text === null) expect(screen.queryByText(/^Warranty/)).toBeNull();
    else expect(screen.getByText(new RegExp(`^${text} `))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Claim' }) !== null).toBe(canClaim);
    if (canClaim) {
      await user.click(button('Claim'));
      expect(pushed).toEqual(['/booking/bk-1/warranty']);
    }
  });
});

describe('a payment left unfinished', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the server again with "Check" and shows the status it now reports', async () => {
    server.on('GET /bookings/bk-1', answerOf(buildBooking({ status: 'pending_payment' })));
    const { user } = renderPage(<BookingDetailPage id="bk-1" />);
    expect(await screen.findByText("Payment wasn't finished. The slot is held for 30 minutes.")).toBeTruthy();
    expect(bottomBar()).toBeNull();
    // One click sets off both requests in turn, the confirmation and then a fresh read of the
    // booking, so both answers are registered before it.
    server.on('POST /bookings/bk-1/confirm-payment', { booking: { status: 'requested' } });
    server.on('GET /bookings/bk-1', answerOf(buildBooking({ status: 'requested' })));
    await user.click(button('Check'));
    expect(await screen.findByText('Awaiting pro')).toBeTruthy();
    expect(screen.queryByText(/Payment wasn't finished/)).toBeNull();
    expect(server.sent('POST /bookings/bk-1/confirm-payment').map((r) => r.body)).toEqual([{}]);
    // Exactly two reads: the one on mount and the one after the confirmation.
    expect(server.sent('GET /bookings/bk-1')).toHaveLength(2);
  });

  it('keeps the banner and says why when the check fails', async () => {
    server.on('GET /bookings/bk-1', answerOf(buildBooking({ status: 'pending_payment' })));
    server.on('POST /bookings/bk-1/confirm-payment', offline);
    const { user } = renderPage(<BookingDetailPage id="bk-1" />);
    await user.click(await screen.findByRole('button', { name: 'Check' }));
    expect(await screen.findByText('No connection. Check your internet and try again.')).toBeTruthy();
    expect(screen.getByText(/Payment wasn't finished/)).toBeTruthy();
    // Flushing before the count gives a late re-read the chance to show up; a failed check must
    // leave it at the single read made on mount.
    await act(() => server.flush());
    expect(server.sent('GET /bookings/bk-1')).toHaveLength(1);
  });
});
