/*
 * Renders the cart page against a fake server and checks what the customer sees, which requests go
 * out and what ends up in the cart and draft stores. The tests fill the stores before rendering,
 * then act through the page's buttons. The fake prices differ from the local ones on purpose of
 * the assertions: a total on screen shows whether it came from the cart's own sum or from the
 * server's quote.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { bookingDraftProvider, BookingDraft } from '@customer/data/booking-draft';
import { CartAddon, cartProvider, CartLine, type Cart } from '@customer/data/cart';
import { failure, held, renderPage, server, signIn, type PageOptions, type Sent } from '@test/render-page';
import { CartPage } from './CartPage';

const pro = { id: 'pro-sparkle', name: 'Sparkle Home', tone: 'cleaning' };
/**
 * The add-ons stand in this order in the service's answer, and the suggestion test relies on it:
 * the fridge comes before the oven.
 */
const fridge = { id: 'ad-fridge', name: 'Inside the fridge', priceCents: 2500 };
const oven = { id: 'ad-oven', name: 'Inside the oven', priceCents: 3000 };

/**
 * Its 14900 cents matter only for local sums; the fake quote ignores them and counts 10000 for
 * each unit.
 */
const deep = CartLine.fromService({
  id: 's-deep',
  name: 'Deep clean',
  priceCents: 14900,
  durationMin: 240,
  icon: 'sparkles',
  tone: 'cleaning',
});
/**
 * Leaves out duration, icon and tone, so the tests also cover a service that gives only an id, a
 * name and a price.
 */
const windows = CartLine.fromService({ id: 's-windows', name: 'Window wash', priceCents: 6000 });

/** A cart of the given lines, in that order. */
function fill(...lines: CartLine[]) {
  // Every line goes in under the same pro, since the cart belongs to one provider.
  for (const l of lines) cartProvider().add(pro, l);
}

/** The quote the fake server answers: its total tells the request's lines apart. */
function quoteOf(body: JsonObject, extra: JsonObject = {}): JsonObject {
  // One plain line gives 10000 + 499 + 800 = 11299, shown as $112.99, and two give 21299, shown as
  // $212.99. An add-on counts 1000 once per line, whatever the quantity.
  const items = body.items as { serviceId: string; quantity: number; addonIds: string[] }[];
  const subtotalCents = items.reduce((n, i) => n + i.quantity * 10000 + i.addonIds.length * 1000, 0);
  return {
    quote: {
      subtotalCents,
      serviceFeeCents: 499,
      taxCents: 800,
      taxRatePct: 8,
      totalCents: subtotalCents + 1299,
    },
    unavailable: [],
    ...extra,
  };
}

const QUOTE = 'POST /bookings/quote';
/**
 * Reads the log at the time of the call, so it can be polled inside waitFor.
 */
const quoteBodies = () => server.sent(QUOTE).map((r) => r.body);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const chooseTime = () => button('Choose time');
/** The amount in the bottom bar, beside "Choose time". */
const total = () =>
  document
    .querySelector('[data-zv-bottom-bar]')
    ?.textContent?.replace(/^Total/, '')
    .replace(/Choose time$/, '');

// Defaults for each test; one that needs another answer registers its own handler for the same
// route before it renders.
beforeEach(() => {
  signIn('u1');
  server.on(QUOTE, (req: Sent) => quoteOf(req.body as JsonObject));
  server.on('GET /services/s-deep', { service: { id: 's-deep', addons: [fridge, oven] } });
});

/**
 * The options are spread last, so a `config` given by a caller replaces the default one as a
 * whole, tax label included.
 */
function show(options: PageOptions = {}) {
  return renderPage(<CartPage />, { config: { taxes: { label: 'Sales tax' } }, ...options });
}

/**
 * "Services (1)" stands in the price rows, which need a quote, so finding it means pricing is
 * done. It fits only a cart with a count of one.
 */
async function showPriced(options: PageOptions = {}) {
  const page = show(options);
  await screen.findByText('Services (1)');
  return page;
}

describe('without a cart', () => {
  it('says so and goes home to browse, asking the server nothing', async () => {
    const page = show();
    expect(screen.getByRole('heading', { name: 'Cart' })).toBeInTheDocument();
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(
      screen.getByText('Add a service to book a pro. Your cart stays on this phone until you book.'),
    ).toBeInTheDocument();
    await page.user.click(button('Browse services'));
    expect(page.go).toHaveBeenCalledWith('/home');
    // Lets pending work finish first; otherwise a request sent late would slip past the check for
    // an empty list.
    await server.flush();
    expect(server.requests).toEqual([]);
  });
});

describe('the quote', () => {
  // The drafts are set by functions because the table is built while tests are collected, before
  // beforeEach has run.
  it.each<[string, () => void, JsonObject, RegExp]>([
    [
      'a fresh draft: scheduled, no address, and the tax is an estimate',
      () => undefined,
      { items: [{ serviceId: 's-deep', quantity: 1, addonIds: [] }], type: 'scheduled' },
      /^Estimated tax \(8%\)$/,
    ],
    [
      'a draft back from a later step: its type and address count, its coupon never',
      () =>
        bookingDraftProvider().update(() =>
          BookingDraft.initial.copyWith({ type: 'instant', addressId: 'a1', couponCode: 'SAVE10' }),
        ),
      { items: [{ serviceId: 's-deep', quantity: 1, addonIds: [] }], type: 'instant', addressId: 'a1' },
      /^Sales tax \(8%\)$/,
    ],
  ])('%s', async (_, setDraft, body, taxRow) => {
    fill(deep);
    setDraft();
    await showPriced();
    // The list has one entry, so opening the page asks exactly once. toEqual ignores the order of
    // properties, hence the comparison as text that follows.
    expect(quoteBodies()).toEqual([body]);
    // The key is the request's own text, in this order.
    expect(JSON.stringify(server.sent(QUOTE)[0]?.body)).toBe(JSON.stringify(body));
    expect(screen.getByText(taxRow)).toBeInTheDocument();
  });

  it('labels the tax "Tax" while the configuration has not loaded', async () => {
    fill(deep);
    // With an address the tax is no longer an estimate, so the label under test is the plain
    // fallback. The render below skips `show`, which would supply "Sales tax".
    bookingDraftProvider().update((d) => d.copyWith({ addressId: 'a1' }));
    renderPage(<CartPage />);
    expect(await screen.findByText('Tax (8%)')).toBeInTheDocument();
  });

  it('shows the local subtotal and keeps "Choose time" off until the quote is in, then the server’s total', async () => {
    fill(deep, windows);
    // Keeps the request open, so the state before any price can be examined for as long as needed.
    server.on(QUOTE, held);
    show();
    await server.flush();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The local sum: 14900 + 6000 = 20900 cents.
    expect(total()).toBe('$209.00');
    expect(chooseTime()).toBeDisabled();
    // Answers for the lines now in the cart: 2 × 10000 + 1299 = 21299 cents, which cannot be
    // mistaken for the local $209.00.
    await server.next(QUOTE).settle(quoteOf({ items: cartProvider().state?.toApi() ?? [] }));
    expect(await screen.findByText('Services (2)')).toBeInTheDocument();
    expect(total()).toBe('$212.99');
    expect(chooseTime()).toBeEnabled();
  });

  // Both answers succeed as requests yet carry no price, so the page keeps its spinner and local
  // total instead of showing an error.
  it.each([
    ['no "quote"', { unavailable: [] }],
    ['a null "quote"', { quote: null, unavailable: [] }],
  ])('treats an answer with %s as no quote', async (_, answer) => {
    fill(deep);
    server.on(QUOTE, answer);
    show();
    await server.flush();
    await server.flush();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(total()).toBe('$149.00');
    expect(chooseTime()).toBeDisabled();
  });

  it('asks again for every change of the lines, each under its own key', async () => {
    fill(deep);
    const page = await showPriced();
    await page.user.click(button('Increase'));
    // The count is of units, not lines: one line of quantity 2 reads "Services (2)". Waiting for
    // it makes sure the second quote is in before the next change.
    await screen.findByText('Services (2)');
    // An exact string name matches the suggestion's "Add" but not "+ Add more". It puts the fridge
    // add-on on the line, as that is the first one offered.
    await page.user.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(quoteBodies()).toHaveLength(3));
    expect(quoteBodies().map((b) => (b as { items: unknown }).items)).toEqual([
      [{ serviceId: 's-deep', quantity: 1, addonIds: [] }],
      [{ serviceId: 's-deep', quantity: 2, addonIds: [] }],
      [{ serviceId: 's-deep', quantity: 2, addonIds: ['ad-fridge'] }],
    ]);
  });

  it('shows a failed quote with a retry that asks again, and recovers', async () => {
    fill(deep);
    // The handler reads this flag at each request, so flipping it turns the next answer into a
    // success without registering anew.
    let fails = true;
    server.on(QUOTE, (req) => (fails ? failure(500, 'Pricing is down') : quoteOf(req.body as JsonObject)));
    const page = show();
    expect(await screen.findByText('Pricing is down')).toBeInTheDocument();
    expect(total()).toBe('$149.00');
    expect(chooseTime()).toBeDisabled();
    fails = false;
    await page.user.click(button('Try again'));
    expect(await screen.findByText('Services (1)')).toBeInTheDocument();
    expect(total()).toBe('$112.99');
    expect(chooseTime()).toBeEnabled();
    // One failed request and one from the retry button; a third would mean the page asked again by
    // itself.
    expect(quoteBodies()).toHaveLength(2);
  });
});

describe('lines the pro no longer offers', () => {
  it.each<[string, string[], string]>([
    [
      'one id says "is"',
      ['s-windows'],
      'Window wash is no longer offered by Sparkle Home. Remove to continue.',
    ],
    [
      'two ids say "are", names in cart order',
      ['s-windows', 's-deep'],
      'Deep clean, Window wash are no longer offered by Sparkle Home. Remove to continue.',
    ],
  ])('%s', async (_, unavailable, text) => {
    // The cart order is deep, then windows. The second case lists the ids the other way round,
    // which proves that the names follow the cart and not the answer.
    fill(deep, windows);
    server.on(QUOTE, (req) => quoteOf(req.body as JsonObject, { unavailable }));
    show();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A total shows, but checkout waits until they are gone.
    expect(total()).toBe('$212.99');
    // Having a total is not enough to go on; the unavailable lines block the button by themselves.
    expect(chooseTime()).toBeDisabled();
    expect(screen.getAllByText('Unavailable')).toHaveLength(unavailable.length);
    // Those lines can only be removed: no stepper of theirs.
    expect(screen.queryAllByRole('button', { name: 'Increase' })).toHaveLength(2 - unavailable.length);
  });

  it('takes numeric ids as text, and "Remove" clears the way', async () => {
    fill(CartLine.fromService({ id: '7', name: 'Gutter clean', priceCents: 9000 }), deep);
    // A number on purpose, while the cart holds the id as the text '7'; the two must still match.
    let unavailable: unknown[] = [7];
    server.on(QUOTE, (req) => quoteOf(req.body as JsonObject, { unavailable }));
    const page = show();
    await screen.findByText('Gutter clean is no longer offered by Sparkle Home. Remove to continue.');
    // Has to change before the click: removing the line asks for a new quote, and that request
    // reads this variable.
    unavailable = [];
    // Buttons come in cart order, so the first one belongs to "Gutter clean".
    await page.user.click(screen.getAllByRole('button', { name: 'Remove' })[0] as HTMLElement);
    await waitFor(() => expect(chooseTime()).toBeEnabled());
    expect(screen.queryByText(/no longer offered/)).toBeNull();
    expect(cartProvider().state?.lines.map((l) => l.serviceId)).toEqual(['s-deep']);
  });
});

describe('a line', () => {
  it('shows its add-ons and its total of (unit + add-ons) × quantity', () => {
    // (14900 + 2500) × 2 = 34800 cents. With a single line the line total and the cart's sum are
    // equal, which is why the amount is expected twice.
    fill(deep.copyWith({ quantity: 2, addons: [new CartAddon('ad-fridge', 'Inside the fridge', 2500)] }));
    show();
    expect(screen.getByText('Add-on: Inside the fridge (+$25)')).toBeInTheDocument();
    // The line's total, and the bottom bar's local sum while the quote loads.
    expect(screen.getAllByText('$348.00')).toHaveLength(2);
  });

  // The two ends of the quantity range. At 1 the lower button removes the line instead of
  // decreasing it, and at 20 no further increase is possible.
  it.each([
    [1, 'Remove', true],
    [20, 'Decrease', false],
  ])('at quantity %i shows %s, and "Increase" is enabled: %s', (qty, lower, canIncrease) => {
    fill(deep.copyWith({ quantity: qty }));
    show();
    expect(button(lower)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: lower === 'Remove' ? 'Decrease' : 'Remove' })).toBeNull();
    expect(button('Increase').hasAttribute('disabled')).toBe(!canIncrease);
  });
});

describe('removing with undo', () => {
  // Looked up at each call, since its content changes during a test. The status element itself
  // stays when nothing is shown, so a dismissed message is checked as an empty element.
  const snackBar = () => screen.getByRole('status');

  it('removing the only line shows the empty cart, and "Undo" brings the whole cart back', async () => {
    fill(deep.copyWith({ addons: [new CartAddon('ad-oven', 'Inside the oven', 3000)] }));
    const page = show();
    await screen.findByText('Services (1)');
    await page.user.click(button('Remove'));
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(snackBar()).toHaveTextContent('Deep clean removed');
    await page.user.click(button('Undo'));
    // The add-ons are compared too, because Undo must bring back the line as it was and not just
    // its service.
    expect(cartProvider().state?.lines.map((l) => [l.serviceId, l.addons.map((a) => a.id)])).toEqual([
      ['s-deep', ['ad-oven']],
    ]);
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    expect(snackBar()).toBeEmptyDOMElement();
  });

  it('puts back the cart as shown before the removal, so a later change is lost', async () => {
    fill(windows, deep);
    const page = show();
    // Kept as a reference for the identity check at the end: Undo must restore this very object,
    // not an equal copy.
    const before = cartProvider().state;
    await page.user.click(screen.getAllByRole('button', { name: 'Remove' })[0] as HTMLElement);
    // Works with a lookup for a single button only because one line is left; with two lines there
    // would be two "Increase" buttons and getByRole would throw.
    await page.user.click(button('Increase'));
    expect(cartProvider().state?.lines.map((l) => [l.serviceId, l.quantity])).toEqual([['s-deep', 2]]);
    await page.user.click(button('Undo'));
    expect(cartProvider().state).toBe(before);
  });

  it('can undo only the latest of two removals', async () => {
    fill(windows, deep, CartLine.fromService({ id: 's-oven', name: 'Oven clean', priceCents: 5000 }));
    const page = show();
    await page.user.click(screen.getAllByRole('button', { name: 'Remove' })[0] as HTMLElement);
    // Holds the deep clean and the oven clean, with the window wash already gone. Undo must return
    // to this cart, not to the one with three lines.
    const beforeSecond = cartProvider().state as Cart;
    await page.user.click(screen.getAllByRole('button', { name: 'Remove' })[0] as HTMLElement);
    // The first removal's snack bar must be gone, or its older cart could still be restored.
    expect(screen.getAllByRole('button', { name: 'Undo' })).toHaveLength(1);
    expect(snackBar()).toHaveTextContent('Deep clean removed');
    await page.user.click(button('Undo'));
    expect(cartProvider().state).toBe(beforeSecond);
    expect(cartProvider().state?.has('s-windows')).toBe(false);
  });
});

describe('the suggested add-on', () => {
  it('offers the first add-on not on the first line, and adds it', async () => {
    // The fridge add-on is taken, so the suggestion has to skip it and offer the oven for 3000
    // cents.
    fill(deep.copyWith({ addons: [new CartAddon('ad-fridge', 'Inside the fridge', 2500)] }), windows);
    const page = show();
    const text = await screen.findByText(
      'Inside the oven (+$30) — Sparkle Home’s most added extra'.replace('’', "'"),
    );
    // Searches beside the suggestion's text, so the click lands on the button that belongs to it.
    await page.user.click(within(text.parentElement as HTMLElement).getByRole('button', { name: 'Add' }));
    expect(cartProvider().state?.lines[0]?.addons.map((a) => a.id)).toEqual(['ad-fridge', 'ad-oven']);
    // Suggestions come from the first line alone, so the second line's service is never requested.
    expect(server.lines('GET /services/s-windows')).toEqual([]);
  });

  it.each<[string, () => void]>([
    [
      'every add-on is on the line already',
      () =>
        fill(
          deep.copyWith({ addons: [new CartAddon('ad-oven', 'o', 1), new CartAddon('ad-fridge', 'f', 1)] }),
        ),
    ],
    [
      'the service fails to load',
      () => {
        fill(deep);
        server.on('GET /services/s-deep', failure(500));
      },
    ],
    [
      'the service has no add-ons',
      () => {
        fill(deep);
        server.on('GET /services/s-deep', { service: { id: 's-deep' } });
      },
    ],
  ])('shows nothing when %s', async (_, arrange) => {
    // Runs here rather than in the table, so that its server handler replaces the default set in
    // beforeEach.
    arrange();
    show();
    // Nothing is shown before the answer either, so the absence of the text means something only
    // after the request has gone out and been dealt with.
    await waitFor(() => expect(server.lines('GET /services/s-deep')).toHaveLength(1));
    await server.flush();
    expect(screen.queryByText(/most added extra/)).toBeNull();
  });
});

describe('the bar buttons', () => {
  it.each([
    ['confirming', 'Clear', null],
    ['cancelling', 'Cancel', 's-deep'],
  ])('"Clear" asks first; %s leaves the cart %s', async (_, answer, left) => {
    fill(deep);
    const page = show();
    await page.user.click(button('Clear'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Clear the cart?')).toBeInTheDocument();
    // Scoped to the dialog because the page's bar has a "Clear" button as well.
    await page.user.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // A cleared cart has no state, and `?? null` turns the resulting undefined into the null used
    // in the table.
    expect(cartProvider().state?.lines[0]?.serviceId ?? null).toBe(left);
    expect(screen.queryByText('Your cart is empty') !== null).toBe(left === null);
  });

  it('"+ Add more" opens the pro', async () => {
    fill(deep);
    const page = show();
    await page.user.click(button('+ Add more'));
    expect(page.pushed).toEqual(['/pro/pro-sparkle']);
  });

  it('"Choose time" resets the draft and opens the first step once for taps in one task', async () => {
    fill(deep);
    const page = await showPriced();
    bookingDraftProvider().update((d) => d.copyWith({ notes: 'left over', couponCode: 'OLD' }));
    // Five native clicks in one synchronous loop leave no time for a render between them, so a
    // button that is merely disabled after the first tap would not be enough.
    act(() => {
      for (let i = 0; i < 5; i++) chooseTime().click();
    });
    await waitFor(() => expect(page.pushed).toEqual(['/book/type']));
    // Checks identity: the draft is the shared initial object, so the notes and coupon set above
    // are gone.
    expect(bookingDraftProvider().state).toBe(BookingDraft.initial);
  });
});
