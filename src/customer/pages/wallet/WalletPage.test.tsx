/*
 * Renders the wallet page against a fake server and checks what the user sees, which requests go
 * out and when the wallet and the user document are read again. The setup before each test signs
 * in, installs a default wallet answer and swaps the lifecycle port for one the tests drive by
 * hand; a test then overrides single answers before the step that needs them. The last group calls
 * the wallet model directly, without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { launcherPort, lifecyclePort, setLaunchPorts } from '@core/platform/launcher';
import { toastStore } from '@core/overlays/toast';
import { ArrowUpRight, Gift, Plus, Undo2, Wallet } from '@core/utils/lucide-glyphs';
import { meProvider } from '@core/providers/core-providers';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { activityRow, defaultTopUp, topUpPresets } from './wallet-model';
import { WalletPage } from './WalletPage';

/**
 * The second item is malformed on purpose: its amount is a string and its date can't be parsed,
 * yet the row must still appear. It also lacks a booking, unlike the first.
 */
const wallet: JsonObject = {
  balanceCents: 4250,
  topUpPresetsCents: [2500, 5000, 10000],
  items: [
    {
      kind: 'booking',
      amountCents: -1500,
      title: 'Paid · Deep clean',
      createdAt: '2025-03-04T18:00:00Z',
      bookingId: 'bk 1',
    },
    { kind: 'refund', amountCents: '700', title: 'Refund · Drain', createdAt: 'not a date' },
  ],
};
const config = { payments: { card: true, cardMode: 'demo' } };

/**
 * Taken while the module loads, before a test has replaced the ports, so that afterEach can put
 * the real ones back.
 */
const realPorts = { launcher: launcherPort(), lifecycle: lifecyclePort() };
/**
 * The listeners that are subscribed right now. Calling them with true or false plays the app going
 * to the background or coming back.
 */
let visibility: ((hidden: boolean) => void)[] = [];

beforeEach(() => {
  signIn('u1');
  server.on('GET /wallet', wallet);
  visibility = [];
  setLaunchPorts({
    lifecycle: {
      onVisibility: (listener) => {
        visibility.push(listener);
        // Unsubscribing really removes the listener, which lets a test prove by an empty list that
        // the page cleaned up after itself.
        return () => (visibility = visibility.filter((l) => l !== listener));
      },
    },
  });
});
afterEach(() => setLaunchPorts(realPorts));

/**
 * Null stands for a configuration that isn't known. Passing undefined wouldn't do, as the default
 * parameter would then step in with card payments on.
 */
const open = (cfg: JsonObject | null = config) =>
  renderPage(<WalletPage />, { me: { user: { walletCents: 4250 } }, config: cfg ?? undefined });
/**
 * The id must be the one given to signIn, or the lookup finds another query key and yields
 * undefined.
 */
const meInvalidated = (client: ReturnType<typeof open>['client']) =>
  client.getQueryState(meProvider('u1').queryKey)?.isInvalidated;
/**
 * Counts all requests so far, so tests take the number before an action and compare it with the
 * one after.
 */
const reads = (path: string) => server.sent(`GET ${path}`).length;

describe('WalletPage', () => {
  it('shows the balance, the actions and the activity, and opens a row’s booking', async () => {
    const { user, pushed } = open();
    expect(await screen.findByText('$42.50')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add money' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Redeem code' })).toBeInTheDocument();
    // The sign is a real minus (−), not a hyphen; a hyphen here would find nothing.
    expect(screen.getByText('−$15.00')).toHaveAttribute('data-direction', 'out');
    // The string '700' counts as 700 cents.
    expect(screen.getByText('+$7.00')).toHaveAttribute('data-direction', 'in');
    expect(screen.getByText('Tue, Mar 4')).toBeInTheDocument();
    expect(
      screen.getByText("Wallet money can't be withdrawn to a bank. It never expires."),
    ).toBeInTheDocument();
    // Only the row with a booking takes a tap.
    expect(screen.queryByRole('button', { name: /Refund · Drain/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: /Paid · Deep clean/ }));
    // The space in the id "bk 1" has to be encoded in the path.
    expect(pushed).toEqual(['/booking/bk%201']);
  });

  it.each([
    ['without card payments', { payments: { card: false } }],
    ['before the configuration is known', null],
  ])('offers no "Add money" %s, still "Redeem code"', async (_, cfg) => {
    open(cfg);
    // Waiting for the balance first matters: while the page loads, the button is missing in any
    // case and the next check would prove nothing.
    await screen.findByText('$42.50');
    expect(screen.queryByRole('button', { name: 'Add money' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Redeem code' })).toBeInTheDocument();
  });

  it('an empty wallet shows the compact empty state', async () => {
    // There is no "items" key at all, which must read as an empty activity list.
    server.on('GET /wallet', { balanceCents: 0 });
    open();
    expect(await screen.findByText('No wallet activity')).toBeInTheDocument();
    expect(
      screen.getByText('Refunds and referral rewards land here, and you can top up to pay in one tap.'),
    ).toBeInTheDocument();
  });

  it('a failed load shows the error view, whose retry reads the wallet and the user again', async () => {
    server.on('GET /wallet', failure(500, 'Wallet is resting'));
    const { user, client } = open();
    await screen.findByText('Wallet is resting');
    // The answer is swapped before the tap, so the retry is the first read to succeed.
    server.on('GET /wallet', wallet);
    // The failed load by itself must leave the user document alone; only the retry marks it as
    // stale.
    expect(meInvalidated(client)).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('$42.50');
    expect(meInvalidated(client)).toBe(true);
  });

  it('reads the wallet and the user again each time the app comes back, and stops when it closes', async () => {
    const { view, client } = open();
    await screen.findByText('$42.50');
    const before = reads('/wallet');
    // Going to the background must not cause a read. The count taken above covers this too, since
    // before + 1 leaves room only for the read on return.
    for (const l of visibility) l(true);
    expect(meInvalidated(client)).toBe(false);
    for (const l of visibility) l(false);
    await waitFor(() => expect([reads('/wallet'), meInvalidated(client)]).toEqual([before + 1, true]));
    view.unmount();
    // Closing the page must have run the unsubscribe function.
    expect(visibility).toEqual([]);
  });
});

describe('adding money', () => {
  it('opens on the second preset, tops up in test mode, says so and reads the wallet again', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Add money' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add money' });
    expect(within(sheet).getByText('Test mode: no real card is charged.')).toBeInTheDocument();
    // The sheet has other buttons as well, so the presets are looked for among them, in no fixed
    // order.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['$25', '$50', '$100']));
    await user.click(within(sheet).getByRole('button', { name: '$100' }));
    server.on('POST /wallet/topup', { demo: true });
    // Taken after the sheet is open and right before paying, so the single extra read at the end
    // can only come from the finished top-up.
    const before = reads('/wallet');
    await user.click(screen.getByRole('button', { name: 'Add $100.00' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toastStore.get()?.text).toBe('$100.00 added (test payment)');
    // One request and no more, with the amount in cents: $100 is 10000.
    expect(server.sent('POST /wallet/topup').map((r) => r.body)).toEqual([{ amountCents: 10000 }]);
    await waitFor(() => expect(reads('/wallet')).toBe(before + 1));
  });

  it('opens the hosted page and closes once back; a page that does not open still closes', async () => {
    const opened: string[] = [];
    setLaunchPorts({
      launcher: {
        open: (url) => {
          opened.push(url.href);
          // False reports that the page did not open. The sheet has to close all the same.
          return Promise.resolve(false);
        },
      },
    });
    server.on('POST /wallet/topup', { checkoutUrl: 'https://pay.example.test/topup/1' });
    const { user } = open({ payments: { card: true, cardMode: 'stripe' } });
    await user.click(await screen.findByRole('button', { name: 'Add money' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add money' });
    expect(
      within(sheet).getByText('You pay on a secure Stripe page, then come back here.'),
    ).toBeInTheDocument();
    // No preset was tapped, so the amount is the default: the second of $25, $50 and $100.
    await user.click(screen.getByRole('button', { name: 'Add $50.00' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(opened).toEqual(['https://pay.example.test/topup/1']);
    expect(screen.queryByText(/test payment/)).toBeNull();
  });

  it('keeps the sheet and the amount after a refusal, and may try again', async () => {
    server.on('POST /wallet/topup', failure(403, 'This demo account is read-only'));
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Add money' }));
    await user.click(await screen.findByRole('button', { name: 'Add $50.00' }));
    // The toast shows the app's own wording, not the message of the 403 answer.
    await waitFor(() => expect(toastStore.get()?.text).toBe('The demo account is read-only.'));
    expect(screen.getByRole('dialog', { name: 'Add money' })).toBeInTheDocument();
    // The button must come out of its busy state, or a second try would need a new sheet.
    expect(screen.getByRole('button', { name: 'Add $50.00' })).toBeEnabled();
  });
});

describe('redeeming a code', () => {
  it('sends the trimmed code as typed once it has three characters, then says what was added', async () => {
    server.on('POST /wallet/redeem', { creditedCents: 2000 });
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Redeem code' }));
    const sheet = await screen.findByRole('dialog', { name: 'Redeem a gift or credit code' });
    const field = within(sheet).getByLabelText('Code');
    expect(field).toHaveFocus();
    await user.type(field, ' ab ');
    // " ab " is four characters long but only two after trimming, one short of the three needed.
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
    await user.clear(field);
    await user.type(field, ' gift-2025 ');
    await user.click(screen.getByRole('button', { name: 'Redeem' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the outer spaces go; the lower case stays as typed.
    expect(server.sent('POST /wallet/redeem').map((r) => r.body)).toEqual([{ code: 'gift-2025' }]);
    expect(toastStore.get()?.text).toBe('$20.00 added to your wallet');
  });

  it.each([
    [
      'the field’s own message',
      failure(422, 'Nope', { code: "That code isn't valid." }),
      "That code isn't valid.",
    ],
    ['the friendly text without one', failure(410, 'This code has expired'), 'This code has expired'],
  ])('shows %s under the field and keeps the code', async (_, reply, message) => {
    // In the first case the answer has both a general message and one for the "code" field, and
    // the field's one must win. The second has no field message, so the general text takes its
    // place.
    server.on('POST /wallet/redeem', reply);
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Redeem code' }));
    const field = await screen.findByLabelText('Code');
    await user.type(field, 'NOPE-1');
    await user.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Typing leaves the message until the next try.
    await user.type(field, '2');
    expect(screen.getByText(message)).toBeInTheDocument();
    // The typed 2 lands behind the old code, which shows that the failed try did not clear the
    // field.
    expect(field).toHaveValue('NOPE-12');
  });
});

describe('the wallet record', () => {
  it.each<[unknown, number[], number]>([
    [[2500, 5000, 10000], [2500, 5000, 10000], 5000],
    [[3000], [3000], 3000],
    [[], [], 5000],
    [['abc', 2500.5, null, '1999'], [1999], 1999],
    ['2500', [], 5000],
  ])('presets %j read %j and open on %i', (raw, presets, amount) => {
    // In the mixed list 'abc', 2500.5 and null are dropped and '1999' becomes 1999. A bare '2500'
    // isn't a list and gives no presets.
    expect(topUpPresets({ topUpPresetsCents: raw })).toEqual(presets);
    // The amount is the second preset, else the only one, else 5000: [2500, 5000, 10000] opens on
    // 5000, [3000] on 3000 and [] on 5000.
    expect(defaultTopUp(topUpPresets({ topUpPresetsCents: raw }))).toBe(amount);
  });

  it.each([
    ['refund', 700, Undo2, '+$7.00'],
    ['referral', 1500, Gift, '+$15.00'],
    ['redeem', 1000, Gift, '+$10.00'],
    ['topup', 5000, Plus, '+$50.00'],
    ['booking', -1500, ArrowUpRight, '−$15.00'],
    ['booking', 0, Wallet, '+$0.00'],
  ])('a %s of %i has its icon and reads %s', (kind, amountCents, icon, amount) => {
    // The kind alone doesn't settle the icon: a booking of -1500 has the arrow, while one of 0 has
    // the wallet icon and a plus sign.
    const row = activityRow({ kind, amountCents });
    expect([row.icon, row.amount]).toEqual([icon, amount]);
  });

  it.each<[JsonObject, string | null]>([
    [{ bookingId: 'bk-1' }, 'bk-1'],
    [{ bookingId: 42 }, '42'],
    [{ bookingId: null }, null],
    [{ bookingId: '' }, null],
    [{}, null],
  ])('%j opens the booking %j', (item, id) => {
    // A number becomes text, while null, an empty string and a missing key all read as null, which
    // makes the row on the page untappable.
    expect(activityRow(item).bookingId).toBe(id);
  });
});
