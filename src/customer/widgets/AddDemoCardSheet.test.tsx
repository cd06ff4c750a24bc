/*
 * Drives the add-card action from a small page that also reads the cards, against a fake server
 * and fake launcher and lifecycle ports. The card mode picks the path: 'stripe' posts a return
 * path, opens the address in the answer, waits for the app to be visible again and then syncs,
 * while the other modes tried here open the test-card sheet, which posts the picked card. Both
 * paths use the same POST route, so its default answer depends on the body. Ports, recorded
 * addresses and answers are set up afresh before each test, and a test may then replace an answer
 * for its own case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { launcherPort, lifecyclePort, setLaunchPorts } from '@core/platform/launcher';
import { JsonRead } from '@core/utils/json-read';
import { ZvButton } from '@core/widgets/ZvButton';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { cardsProvider } from '@customer/data/cards';
import { useData } from '@customer/data/use-data';
import { useAddCard, type AddCardOptions } from './use-add-card';

/**
 * Read once at load, before a fake is installed, because the ports are module-wide state:
 * afterEach needs the real ones to undo setLaunchPorts.
 */
const realPorts = { launcher: launcherPort(), lifecycle: lifecyclePort() };
let opened: string[];
/**
 * What the fake launcher reports: false means that the page did not open. The address is recorded
 * in either case.
 */
let canOpen: boolean;
/**
 * The listener now registered by the running flow, or null. Tests call it with true for hidden and
 * false for visible again. Unsubscribing sets it back to null, so null at the end of a flow shows
 * that no listener was left behind.
 */
let visibility: ((hidden: boolean) => void) | null;

beforeEach(() => {
  signIn('u1');
  opened = [];
  canOpen = true;
  visibility = null;
  setLaunchPorts({
    launcher: {
      open: (url) => {
        opened.push(url.href);
        // Read at the time of the call, so a test can still set canOpen to false after beforeEach
        // has installed this port.
        return Promise.resolve(canOpen);
      },
    },
    lifecycle: {
      onVisibility: (listener) => {
        visibility = listener;
        return () => (visibility = null);
      },
    },
  });
  server.on('GET /me/cards', { items: [{ id: 'card-visa', brand: 'visa', last4: '4242' }] });
  // The test-card path sends no returnPath, which reads as an empty string here, and gets its own
  // fields back under a new id: brand Visa with last4 4242 returns as card-new with that brand and
  // last4. A body with a return path gets the address of a setup page instead.
  server.on('POST /me/cards', (req) =>
    JsonRead.str(req.body as JsonObject, 'returnPath') === ''
      ? { card: { id: 'card-new', ...(req.body as JsonObject) } }
      : { setupUrl: 'https://pay.zolvane.test/setup/1' },
  );
  server.on('POST /me/cards/sync', { ok: true });
});

afterEach(() => {
  setLaunchPorts(realPorts);
  // Restored here rather than at the end of the test that fakes the clock, so that a failure
  // halfway through does not leave later tests on fake timers.
  vi.useRealTimers();
});

/** A page with the add action, showing the cards it reads. */
function CardsPage(props: { options?: AddCardOptions }) {
  // Keeps the cards in use on the page, so a refresh leads to a second GET, which is what
  // cardReads counts.
  const cards = useData(cardsProvider());
  const add = useAddCard(props.options);
  return (
    <div>
      <p data-testid="cards">{JsonRead.list(cards.value ?? {}, 'items').length}</p>
      <ZvButton label="Add card" busy={add.isBusy} onPressed={() => add.run()} />
    </div>
  );
}

/**
 * A null mode leaves the config out altogether, which differs from an empty mode: that one is
 * passed on as a configured value. Options are spread last, so they win over the default callback.
 */
function open(mode: string | null, options: AddCardOptions = {}) {
  const onTestCard = vi.fn<(card: JsonObject) => void>();
  const page = renderPage(<CardsPage options={{ onTestCard, ...options }} />, {
    ...(mode === null ? {} : { config: { payments: { cardMode: mode } } }),
  });
  return { ...page, onTestCard };
}

/**
 * The query form gives null instead of throwing, so the same helper serves checks that the sheet
 * is there and that it is gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Add a test card' });
const cardReads = () => server.lines('GET /me/cards').length;
/**
 * Each write as its route plus the JSON of its body, so one comparison covers the order of the
 * writes, their exact fields and the field types: 8 and "8" differ. A write without a body ends in
 * null.
 */
const writes = () => server.writes().map((r) => `${r.line} ${JSON.stringify(r.body ?? null)}`);

describe('the test-card sheet', () => {
  it('opens when the configuration has not loaded, with the three test cards and Visa picked', async () => {
    const { user } = open(null);
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    expect(sheet()).toBeInTheDocument();
    expect(
      screen.getByText(
        'Demo mode: pick a test card. Real cards are added on Stripe\u2019s secure page once keys are set.',
      ),
    ).toBeInTheDocument();
    const options = screen.getAllByRole('radio');
    // textContent joins title and subtitle without a gap, hence "4242Test card". The list also
    // fixes the order of the tiles and that exactly one is picked.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      ['Visa •••• 4242Test card · expires 08/30', 'true'],
      ['Mastercard •••• 4444Test card · expires 08/30', 'false'],
      ['Amex •••• 0005Test card · expires 08/30', 'false'],
    ]);
  });

  // The capitalised 'Stripe' belongs here because the mode is compared exactly: an unknown or
  // empty mode falls back to the sheet. Opening it must not write anything before Save is tapped.
  it.each(['demo', 'off', 'Stripe', ''])('opens for the card mode %j', async (mode) => {
    const { user } = open(mode);
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    expect(sheet()).toBeInTheDocument();
    expect(server.writes()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['Visa', '4242', 'Visa •••• 4242'],
    ['Mastercard', '4444', 'Mastercard •••• 4444'],
    ['Amex', '0005', 'Amex •••• 0005'],
  ])(
    'saves %s with numbers for the expiry, closes with the card and reads the cards again',
    async (brand, last4, title) => {
      const { user, onTestCard } = open('demo');
      // The first read has to be finished before the save. Otherwise the count of 2 at the end
      // would not tell a refresh from a late first read.
      await waitFor(() => expect(cardReads()).toBe(1));
      await user.click(screen.getByRole('button', { name: 'Add card' }));
      await user.click(screen.getByRole('radio', { name: new RegExp(title) }));
      await user.click(screen.getByRole('button', { name: 'Save card' }));
      await waitFor(() => expect(sheet()).not.toBeInTheDocument());
      // The tile shows the expiry as 08/30, but the request carries the numbers 8 and 2030.
      expect(writes()).toEqual([
        `POST /me/cards {"brand":"${brand}","last4":"${last4}","expMonth":8,"expYear":2030}`,
      ]);
      expect(onTestCard).toHaveBeenCalledWith({ id: 'card-new', brand, last4, expMonth: 8, expYear: 2030 });
      await waitFor(() => expect(cardReads()).toBe(2));
    },
  );

  it('closes with an empty card when the answer has none', async () => {
    // Replaces the default answer with a success that holds no card. The callback must still run,
    // with an empty object, so its caller has to cope with a record that lacks an id.
    server.on('POST /me/cards', { ok: true });
    const { user, onTestCard } = open('demo');
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    await user.click(screen.getByRole('button', { name: 'Save card' }));
    await waitFor(() => expect(onTestCard).toHaveBeenCalledWith({}));
  });

  it('saves once for taps in one task, showing progress meanwhile', async () => {
    // The request stays pending until settle is called below, which gives the test time to look at
    // the busy button.
    server.on('POST /me/cards', held);
    const { user } = open('demo');
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    const save = screen.getByRole('button', { name: 'Save card' });
    // All three clicks happen inside one act, before React renders the busy state. Disabling the
    // button on render would come too late for the second and third click, so the action itself
    // has to refuse a run while one is going on.
    act(() => {
      save.click();
      save.click();
      save.click();
    });
    await server.flush();
    expect(server.lines('POST /me/cards')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Save card/ })).toHaveAttribute('aria-busy', 'true');
    await server.next('POST /me/cards').settle({ card: { id: 'c9' } });
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
  });

  // The read-only refusal is reworded for the user, while the message of the other failure is
  // shown just as the server sent it.
  it.each<[string, ReturnType<typeof failure>, string]>([
    [
      'a refused demo account',
      failure(403, 'This demo account is read-only'),
      'The demo account is read-only.',
    ],
    ['a server error', failure(422, 'Card declined'), 'Card declined'],
  ])('shows %s, stays open with the same card picked, and can save again', async (_, reply, text) => {
    server.on('POST /me/cards', reply);
    const { user, onTestCard } = open('demo');
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    await user.click(screen.getByRole('radio', { name: /Amex/ }));
    await user.click(screen.getByRole('button', { name: 'Save card' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(sheet()).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /Amex/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Save card' })).not.toHaveAttribute('aria-busy', 'true');
    server.on('POST /me/cards', { card: { id: 'c2' } });
    await user.click(screen.getByRole('button', { name: 'Save card' }));
    await waitFor(() => expect(onTestCard).toHaveBeenCalledWith({ id: 'c2' }));
    // The second request proves that a failed run frees the action again; if it stayed busy, the
    // retry would be swallowed like a double tap.
    expect(server.lines('POST /me/cards')).toHaveLength(2);
  });

  // The number is the total of card reads after the dismissal, the page's first read included: 1
  // means no refresh, 2 means one.
  it.each<[string, AddCardOptions, number]>([
    ['the review step: nothing changes', {}, 1],
    ['the payment methods page: the cards are read again', { refreshWhenDismissed: true }, 2],
  ])('dismissed, for %s', async (_, options, reads) => {
    const { user, onTestCard } = open('demo', options);
    await waitFor(() => expect(cardReads()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    await waitFor(() => expect(cardReads()).toBe(reads));
    expect(onTestCard).not.toHaveBeenCalled();
    expect(server.writes()).toEqual([]);
  });
});

describe('the hosted card page', () => {
  it('asks for the page, waits while the app is hidden, then syncs and reads the cards again', async () => {
    const { user, onTestCard } = open('stripe');
    await waitFor(() => expect(cardReads()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    await waitFor(() => expect(opened).toEqual(['https://pay.zolvane.test/setup/1']));
    // Hidden and later visible again plays the user leaving for the card page and coming back.
    act(() => visibility?.(true));
    // Gives a sync that starts too early time to reach the server, so that the next check would
    // catch it while the app is still hidden.
    await new Promise((r) => setTimeout(r, 20));
    expect(writes()).toEqual(['POST /me/cards {"returnPath":"/pay/return"}']);
    act(() => visibility?.(false));
    await waitFor(() =>
      expect(writes()).toEqual(['POST /me/cards {"returnPath":"/pay/return"}', 'POST /me/cards/sync {}']),
    );
    await waitFor(() => expect(cardReads()).toBe(2));
    expect(visibility).toBeNull();
    expect(sheet()).not.toBeInTheDocument();
    expect(onTestCard).not.toHaveBeenCalled();
  });

  it('goes on 5 s after opening when the app was never hidden', async () => {
    // The fake clock also moves along with real time; without that, waitFor and the simulated
    // clicks could wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = open('stripe');
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Stops 100 ms short of the 5 s limit, and the next step goes 100 ms past it. The margin
    // leaves room for the time the clock gains by itself.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(server.lines('POST /me/cards/sync')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(server.lines('POST /me/cards/sync')).toHaveLength(1));
  });

  // None of these answers holds a web address to open, so the launcher must not be called. A value
  // of the wrong type counts as missing rather than as an error, and with nothing opened there is
  // no return to wait for.
  it.each<[string, JsonObject]>([
    ['no setup page', {}],
    ['a script address', { setupUrl: 'javascript:alert(document.cookie)' }],
    ['a data address', { setupUrl: 'data:text/html,<script>alert(1)</script>' }],
    ['an app address', { setupUrl: 'intent://cards#Intent;end' }],
    ['a setup page that is not text', { setupUrl: 7 }],
  ])('with %s opens nothing and goes straight to the sync', async (_, answer) => {
    server.on('POST /me/cards', answer);
    const { user } = open('stripe');
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    await waitFor(() => expect(server.lines('POST /me/cards/sync')).toHaveLength(1));
    expect(opened).toEqual([]);
    expect(visibility).toBeNull();
  });

  it('syncs also when the page did not open', async () => {
    canOpen = false;
    const { user } = open('stripe');
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    // No visibility change is played and the clock is not advanced. By default waitFor gives up
    // after one second, so the sync has to follow at once instead of after the 5 s wait.
    await waitFor(() => expect(server.lines('POST /me/cards/sync')).toHaveLength(1));
    expect(opened).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['asking for the page', 'POST /me/cards'],
    ['the sync', 'POST /me/cards/sync'],
  ])('a failure of %s is shown and skips what comes after it', async (_, route) => {
    server.on(route, failure(500, 'Card service unavailable'));
    server.on('GET /me/cards', { items: [] });
    const { user } = open('stripe');
    await waitFor(() => expect(cardReads()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    // The optional calls do nothing when asking for the page has failed and no listener is
    // registered. In the sync case they end the wait, so that the sync gets its turn to fail.
    act(() => visibility?.(true));
    act(() => visibility?.(false));
    expect(await screen.findByText('Card service unavailable')).toBeInTheDocument();
    if (route === 'POST /me/cards') expect(server.lines('POST /me/cards/sync')).toEqual([]);
    // Leaves time for an unwanted refresh to arrive; the count must still be the page's first read
    // alone.
    await new Promise((r) => setTimeout(r, 20));
    expect(cardReads()).toBe(1);
  });

  it('is not taken where only a test card will do', async () => {
    // testCardOnly wins over the 'stripe' mode: the sheet opens and no setup page is requested.
    const { user } = open('stripe', { testCardOnly: true });
    await user.click(screen.getByRole('button', { name: 'Add card' }));
    expect(sheet()).toBeInTheDocument();
    expect(server.writes()).toEqual([]);
  });
});
