/*
 * Drives the payment methods page through its rows, menus and sheets, and checks the requests that
 * result. Before each case the server gets two cards and the launcher is replaced by one that
 * records addresses instead of opening them. Most cases compare the number of card reads before
 * and after a step, because a new read is how a change reaches the list. A last table checks the
 * card text functions directly, including incomplete data.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { launcherPort, lifecyclePort, setLaunchPorts } from '@core/platform/launcher';
import { toastStore } from '@core/overlays/toast';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { cardExpiry, cardTitle } from './card-text';
import { PaymentMethodsPage } from './PaymentMethodsPage';

const visa = {
  id: 'c1',
  brand: 'visa',
  last4: '4242',
  expMonth: 8,
  expYear: 2030,
  isDefault: true,
  demo: true,
};
/**
 * Deliberately awkward data: the id has a space, which must be encoded in a path, and the expiry
 * comes as text yet still reads as 11/27. The text 'true' does not count as the demo flag, so this
 * card's title has no "(test)".
 */
const master = {
  id: 'c 2',
  brand: 'mastercard',
  last4: '4444',
  expMonth: '11',
  expYear: '2027',
  demo: 'true',
};
const config = { payments: { card: true, cash: true, wallet: true, cardMode: 'demo' } };
const me = { user: { walletCents: 1250 } };

/**
 * Taken while the module loads, before a test replaces the ports, so that afterEach can put the
 * real ones back.
 */
const realPorts = { launcher: launcherPort(), lifecycle: lifecyclePort() };
const opened: string[] = [];

beforeEach(() => {
  signIn('u1');
  server.on('GET /me/cards', { items: [visa, master] });
  // Emptied in place, because the array is a constant that the fake launcher and the assertions
  // share.
  opened.length = 0;
  setLaunchPorts({
    launcher: {
      // Resolves to false, so the page is told that nothing was opened; the hosted-page cases
      // below expect the sync and the new read even then.
      open: (url) => {
        opened.push(url.href);
        return Promise.resolve(false);
      },
    },
  });
});
afterEach(() => setLaunchPorts(realPorts));

const open = (cfg: JsonObject | undefined = config) =>
  renderPage(<PaymentMethodsPage />, { me, config: cfg });
/**
 * Puts method, path and body into one string, so a single comparison also proves that nothing else
 * was written. A request without a body ends in "undefined", which keeps it apart from an empty
 * object, "{}".
 */
const writes = () => server.writes().map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`);
const cardReads = () => server.sent('GET /me/cards').length;
/**
 * Lets one timer turn pass inside act, so that promises and state updates already under way can
 * finish. It serves where nothing is expected to happen and waitFor would have no change to wait
 * for.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('PaymentMethodsPage', () => {
  it('lists the cards, cash, the wallet balance and the add row, with the banner', async () => {
    const { user, pushed } = open();
    await screen.findByText('Visa •••• 4242 (test)');
    expect(screen.getByText('Mastercard •••• 4444')).toBeInTheDocument();
    expect(screen.getByText('Expires 11/27')).toBeInTheDocument();
    // The second card has no isDefault field, so exactly one pill is expected.
    expect(screen.getAllByText('Default')).toHaveLength(1);
    expect(screen.getByText('Pay the pro after the job')).toBeInTheDocument();
    // The balance is held in cents: 1250 reads as $12.50.
    expect(screen.getByText('Balance $12.50')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Cards are stored by our payment provider (Stripe). Zolvane never sees the full number.',
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Wallet/ }));
    expect(pushed).toEqual(['/wallet']);
  });

  it('with cash and wallet switched off holds only the cards and the add row', async () => {
    // The cash and wallet keys are left out rather than set to false, so this also shows that a
    // missing key counts as off.
    open({ payments: { card: true } });
    await screen.findByText('Visa •••• 4242 (test)');
    expect(screen.queryByText('Cash')).toBeNull();
    expect(screen.queryByText(/^Balance/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add a card' })).toBeInTheDocument();
  });

  it('makes a card the default from its menu with an empty body, and reads the cards again', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /Mastercard •••• 4444/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Mastercard •••• 4444' });
    // Counted right before the click, so the increase of one belongs to this change and not to the
    // page's first read.
    const before = cardReads();
    await user.click(within(sheet).getByRole('button', { name: 'Make default' }));
    await waitFor(() => expect(cardReads()).toBe(before + 1));
    // The id goes into the path as one encoded segment.
    expect(writes()).toEqual(['PATCH /me/cards/c%202 {}']);
  });

  it('offers only removal for the default card, and removes it without a body or a question', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /Visa •••• 4242/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Visa •••• 4242' });
    expect(within(sheet).queryByRole('button', { name: 'Make default' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Remove card' }));
    await waitFor(() => expect(writes()).toEqual(['DELETE /me/cards/c1 undefined']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a refused change and does not read the cards again; a dismissed menu sends nothing', async () => {
    server.on('DELETE /me/cards/c1', failure(403, 'This demo account is read-only'));
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /Visa •••• 4242/ }));
    // Closing the sheet this way gives no choice, so neither the default nor the removal request
    // may go out.
    await user.keyboard('{Escape}');
    await settled();
    expect(writes()).toEqual([]);
    await user.click(screen.getByRole('button', { name: /Visa •••• 4242/ }));
    const before = cardReads();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove card' }));
    await waitFor(() => expect(toastStore.get()?.text).toBe('The demo account is read-only.'));
    // The toast has appeared by now, so the action is over, and an unchanged count means that the
    // failure skipped the new read.
    expect(cardReads()).toBe(before);
  });

  it.each([
    ['demo', config],
    ['off', { payments: { card: true, cardMode: 'off' } }],
    ['not loaded', undefined],
  ])(
    'in card mode %s adds through the test-card sheet, and reads again also after a dismissal',
    async (_, cfg) => {
      const { user } = open(cfg);
      await user.click(await screen.findByRole('button', { name: 'Add a card' }));
      await screen.findByRole('dialog', { name: 'Add a test card' });
      // Counted once the sheet is open, so that the page's first read is not mistaken for the one
      // that follows the dismissal.
      const before = cardReads();
      await user.keyboard('{Escape}');
      await waitFor(() => expect(cardReads()).toBe(before + 1));
      expect(writes()).toEqual([]);
    },
  );

  // The three answers differ just in what reaches the launcher: an https address is opened, while
  // a missing one and a javascript: address are not. The sync and the new read of the cards follow
  // in each case.
  it.each([
    [
      'with a set-up page',
      { setupUrl: 'https://pay.example.test/setup/1' },
      ['https://pay.example.test/setup/1'],
    ],
    ['without one', {}, []],
    ['with a script address', { setupUrl: 'javascript:alert(1)' }, []],
  ])('in stripe mode asks for the hosted page %s, then syncs and reads again', async (_, answer, pages) => {
    server.on('POST /me/cards', answer);
    const { user } = open({ payments: { card: true, cardMode: 'stripe' } });
    const add = await screen.findByRole('button', { name: 'Add a card' });
    const before = cardReads();
    await user.click(add);
    await waitFor(() =>
      expect(writes()).toEqual(['POST /me/cards {"returnPath":"/pay/return"}', 'POST /me/cards/sync {}']),
    );
    await waitFor(() => expect(cardReads()).toBe(before + 1));
    expect(opened).toEqual(pages);
  });

  it('shows the failure with a retry that reads the cards again', async () => {
    server.on('GET /me/cards', failure(500, 'Down for a moment'));
    const { user } = open();
    await screen.findByText('Down for a moment');
    // The answer is replaced before the retry is pressed, since the next read has to find the
    // cards.
    server.on('GET /me/cards', { items: [visa] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Visa •••• 4242 (test)');
  });
});

describe('a card’s texts', () => {
  // Month and year are formatted differently: the month is padded to two digits, while the year is
  // its last two digits without padding, so 3.9 and 2005 give "03/5". Values that are missing or
  // not numeric count as 0 and give "00/0". An empty brand becomes "Card".
  it.each<[JsonObject, string, string]>([
    [visa, 'Visa •••• 4242 (test)', 'Expires 08/30'],
    [master, 'Mastercard •••• 4444', 'Expires 11/27'],
    [{ brand: '', last4: '9999' }, 'Card •••• 9999', 'Expires 00/0'],
    [
      { brand: 'american_express', last4: '0005', expMonth: 3.9, expYear: 2005 },
      'Amex •••• 0005',
      'Expires 03/5',
    ],
    [{ brand: 'visa', last4: '1', expMonth: 'x', expYear: null }, 'Visa •••• 1', 'Expires 00/0'],
  ])('%j reads "%s", "%s"', (card, title, expiry) => {
    expect([cardTitle(card), cardExpiry(card)]).toEqual([title, expiry]);
  });
});
