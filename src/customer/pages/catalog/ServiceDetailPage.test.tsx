/*
 * Drives the service page through a fake server, a seeded cache and the shared cart, and checks
 * the favourite button, the bottom bar, the facts and the failure states. A test first sets up the
 * user, the answers and the cart, then opens the page, since the cache entries are handed over at
 * render. Much of it concerns the favourite: the button flips at once, one request runs at a time,
 * and the last tap decides what is sent next. Requests left held let a test look at the page
 * before the answer arrives.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { fakeSharePort, setSharePort } from '@core/platform/share';
import { meProvider } from '@core/providers/core-providers';
import { toastStore } from '@core/overlays/toast';
import { cartProvider, CartLine } from '@customer/data/cart';
import { favouritesProvider } from '@customer/data/favourites';
import { failure, held, renderPage, server, type PageOptions, type Reply } from '@test/render-page';
import { ServiceDetailPage } from './ServiceDetailPage';

const sparkle = {
  id: 'pro-sparkle',
  slug: 'sparkle-home',
  name: 'Sparkle Home',
  verified: true,
  kind: 'company',
};

/**
 * The patch is spread last, so a test can replace any default, the provider included, or add
 * fields such as add-ons.
 */
function buildService(patch: JsonObject = {}): JsonObject {
  return {
    id: 's-deep',
    name: 'Deep clean',
    priceCents: 14900,
    durationMin: 240,
    tone: 'cleaning',
    icon: 'sparkles',
    provider: sparkle,
    ...patch,
  };
}

/**
 * Has no method in it, so a handler registered on it alone serves both PUT and DELETE; tests that
 * need just one put the method in front.
 */
const FAVOURITE = '/me/favourites/s-deep';
const serverError = () => failure(500, 'Server error');
const serverErrorText = 'Server error';

/** What a test puts in the cache before the page opens. */
let cache: NonNullable<PageOptions['cache']>;
let page: ReturnType<typeof renderPage>;

// A fresh array for each test, or a user signed in by one test would still be signed in for the
// next.
beforeEach(() => {
  cache = [];
});

/**
 * An object is wrapped into a full answer together with the reviews. A function is used as it is
 * and must return the whole answer itself; the reviews argument is then ignored.
 */
function serve(service: JsonObject | (() => Reply), reviews: JsonObject[] = []) {
  server.on('GET /services/s-deep', typeof service === 'function' ? service : { service, reviews });
}

/**
 * Must run before the page is shown, because it only adds to the cache that show() passes on.
 * Without it no user document is loaded, which the page treats like a guest.
 */
function signedIn(isGuest = false) {
  cache.push([meProvider(null).queryKey, { user: { name: 'Jordan', isGuest } }]);
}

function show() {
  page = renderPage(<ServiceDetailPage id="s-deep" />, { cache });
  return page.user;
}

/**
 * The Save or Saved button serves as the sign that the service has loaded, whichever state it
 * starts in.
 */
async function showService(service: JsonObject | (() => Reply) = buildService()) {
  serve(service);
  const user = show();
  await screen.findByRole('button', { name: /^(Save|Saved)$/ });
  return user;
}

const writes = () => server.writes().map((r) => `${r.method} ${r.path}`);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the favourite', () => {
  it.each([
    ['nobody whose user document has loaded', () => {}],
    ['a guest', () => signedIn(true)],
  ])('sends %s to link an account and leaves the button', async (_, who) => {
    who();
    const user = await showService();
    await user.click(button('Save'));
    expect(page.pushed).toEqual(['/link']);
    expect(button('Save')).toBeInTheDocument();
    // Gives a wrongly sent request time to arrive; without this the empty list would prove little.
    await server.flush();
    expect(writes()).toEqual([]);
  });

  it('pushes the link page once for a guest’s taps within one task', async () => {
    signedIn(true);
    await showService();
    // All five clicks fall inside one act, so the page cannot rely on a re-render between them to
    // block the later ones.
    act(() => {
      for (let i = 0; i < 5; i++) button('Save').click();
    });
    expect(page.pushed).toEqual(['/link']);
    await server.flush();
    expect(writes()).toEqual([]);
  });

  it('turns "Saved" at once and back with a toast when saving fails', async () => {
    signedIn();
    server.on(`PUT ${FAVOURITE}`, held);
    const user = await showService();
    await user.click(button('Save'));
    // Checked while the PUT is still unanswered: the label and colour follow the tap, not the
    // server.
    expect(button('Saved')).toHaveStyle({ color: 'var(--zv-danger)' });
    await server.flush();
    await server.next(`PUT ${FAVOURITE}`).settle(serverError());
    expect(button('Save')).not.toHaveStyle({ color: 'var(--zv-danger)' });
    expect(await screen.findByRole('status')).toHaveTextContent(serverErrorText);
    expect(writes()).toEqual(['PUT /me/favourites/s-deep']);
  });

  it('keeps its own flag over the server’s, removes with DELETE, and re-reads the saved list', async () => {
    signedIn();
    server.on(`PUT ${FAVOURITE}`, { ok: true });
    server.on(`DELETE ${FAVOURITE}`, { ok: true });
    // Puts an empty saved list in the cache, so that there is an entry whose invalidation can be
    // seen after the PUT.
    cache.push([favouritesProvider().queryKey, []]);
    const user = await showService();
    await user.click(button('Save'));
    await waitFor(() =>
      expect(page.client.getQueryState(favouritesProvider().queryKey)?.isInvalidated).toBe(true),
    );
    // The server still says it is not saved: the tap wins.
    await act(() => page.client.invalidateQueries({ queryKey: ['service'] }));
    expect(button('Saved')).toBeInTheDocument();

    await user.click(button('Saved'));
    await screen.findByRole('button', { name: 'Save' });
    expect(writes()).toEqual(['PUT /me/favourites/s-deep', 'DELETE /me/favourites/s-deep']);
  });

  describe('taps while a request is in flight', () => {
    /** Every favourite request waits for the test; `inFlight` counts the unanswered ones. */
    function heldFavourites() {
      // Keeps the highest number of unanswered requests seen, so an overlap is caught even if it
      // is over by the time the test looks.
      let mostInFlight = 0;
      server.on(FAVOURITE, () => {
        // This one counts: it has arrived and is not answered.
        mostInFlight = Math.max(mostInFlight, server.waiting(FAVOURITE).length);
        return held;
      });
      return {
        /** Answers the oldest unanswered request, and lets the one it leads to arrive. */
        answer: async (reply: Reply) => {
          // Lets a request that a tap has just caused reach the server first, so that there is one
          // to answer.
          await server.flush();
          await server.next(FAVOURITE).settle(reply);
          await server.flush();
        },
        mostInFlight: () => mostInFlight,
      };
    }
    const tap = () => act(() => screen.getByRole('button', { name: /^(Save|Saved)$/ }).click());
    // Reads the label straight from the button, so one helper serves both states.
    const shown = () => screen.getByRole('button', { name: /^(Save|Saved)$/ }).getAttribute('aria-label');

    it.each<[string, number, string[], string]>([
      // Back to what the server has by then: nothing more to send.
      ['an odd number of taps', 3, ['PUT /me/favourites/s-deep'], 'Saved'],
      ['an even number of taps', 4, ['PUT /me/favourites/s-deep', 'DELETE /me/favourites/s-deep'], 'Save'],
    ])(
      'after %s only the shown state changes; the last intent follows the answer',
      async (_, taps, sent, last) => {
        signedIn();
        const favourites = heldFavourites();
        await showService();
        // The first tap sends the PUT and the others only flip the intent. Three taps end on
        // saved, which is what the PUT achieves; four end on not saved, so a DELETE must follow.
        for (let i = 0; i < taps; i++) tap();
        expect(shown()).toBe(last);
        await server.flush();
        expect(writes()).toEqual(['PUT /me/favourites/s-deep']);

        await favourites.answer({ ok: true });
        expect(writes()).toEqual(sent);
        // Only the even case has a second request to answer. The checks after it prove that
        // nothing further is sent.
        if (sent.length > 1) await favourites.answer({ ok: true });
        expect(shown()).toBe(last);
        expect(writes()).toEqual(sent);
        expect(favourites.mostInFlight()).toBe(1);
      },
    );

    it('five taps within one task send one request', async () => {
      signedIn();
      const favourites = heldFavourites();
      await showService();
      act(() => {
        // Looked up once and clicked five times, since the button's name turns to "Saved" and a
        // lookup by "Save" could then fail. Five flips end on saved, so the one PUT is enough.
        const saveButton = screen.getByRole('button', { name: 'Save' });
        for (let i = 0; i < 5; i++) saveButton.click();
      });
      expect(shown()).toBe('Saved');
      await favourites.answer({ ok: true });
      expect(writes()).toEqual(['PUT /me/favourites/s-deep']);
    });

    it('a failure shows what the server has by then, not the state before the taps', async () => {
      signedIn();
      const favourites = heldFavourites();
      await showService();
      // The first tap sends the PUT; the second, made while that is unanswered, turns the intent
      // back to not saved.
      tap();
      tap();
      // The PUT landed; the intent is now "not saved", so the DELETE follows...
      await favourites.answer({ ok: true });
      expect(shown()).toBe('Save');
      // ...and fails: the server still has it saved.
      tap();
      // Two more taps cancel out, so the intent is still not saved when the DELETE fails. The
      // button must nevertheless return to "Saved", because the PUT had succeeded.
      tap();
      await favourites.answer(serverError());
      expect(shown()).toBe('Saved');
      expect(toastStore.get()?.text).toBe(serverErrorText);
      expect(writes()).toEqual(['PUT /me/favourites/s-deep', 'DELETE /me/favourites/s-deep']);

      // A later tap starts from there.
      tap();
      await server.flush();
      // The button stood at "Saved" after the failure, so the next tap has to remove, not save
      // again.
      expect(writes().at(-1)).toBe('DELETE /me/favourites/s-deep');
      await favourites.answer({ ok: true });
      expect(shown()).toBe('Save');
    });
  });

  it('starts from the server’s flag and does nothing after the page has left', async () => {
    signedIn();
    server.on(`DELETE ${FAVOURITE}`, held);
    const user = await showService(buildService({ isFavourite: true }));
    await user.click(button('Saved'));
    // Leaves while the DELETE is held, so its failure arrives after the page has gone.
    page.leave();
    await server.flush();
    await server.next(`DELETE ${FAVOURITE}`).settle(serverError());
    // Not put back: the page is no longer shown.
    expect(button('Save')).toBeInTheDocument();
  });
});

describe('the bottom bar', () => {
  it('asks for quotes for a quote-only service', async () => {
    const user = await showService(buildService({ name: 'Water heater', priceUnit: 'quote' }));
    expect(screen.getByText('Price')).toBeInTheDocument();
    expect(screen.getByText('By quote')).toBeInTheDocument();
    await user.click(button('Get quotes'));
    // The service name goes into the path as the title, with its space encoded.
    expect(page.pushed).toEqual(['/jobs/new?title=Water%20heater']);
    expect(cartProvider().state).toBeNull();
  });

  // Being inactive wins over quote-only: both rows get the same disabled button.
  it.each([{}, { priceUnit: 'quote' }])('disables an inactive service (%j)', async (patch) => {
    await showService(buildService({ active: false, ...patch }));
    expect(button('Not available right now')).toBeDisabled();
  });

  // With the service at 14900 cents, ticking the fridge gives 14900 + 2500 = 17400, the $174.00 on
  // the sheet's button.
  const addons = [
    { id: 'ad-oven', name: 'Inside the oven', priceCents: 2000 },
    { id: 'ad-fridge', name: 'Inside the fridge', priceCents: 2500 },
  ];

  // The last value of a row is the list of add-on ids expected in the cart. Null means no line at
  // all, unlike the empty list, which means a line without add-ons.
  it.each<[string, (user: UserEvent) => Promise<void>, string[] | null]>([
    ['dismissing the sheet adds nothing', (u) => u.keyboard('{Escape}'), null],
    ['confirming with nothing ticked adds the service alone', (u) => u.click(button(/^Add to cart · /)), []],
    [
      'a ticked add-on goes with it',
      async (u) => {
        // Looked up inside the dialog, so that the same text elsewhere on the page cannot match.
        await u.click(within(screen.getByRole('dialog')).getByText('Inside the fridge'));
        await u.click(button('Add to cart · $174.00'));
      },
      ['ad-fridge'],
    ],
  ])('with add-ons: %s', async (_, answer, added) => {
    const user = await showService(buildService({ addons }));
    expect(screen.getByText('Total')).toBeInTheDocument();
    expect(screen.getByText('$149.00')).toBeInTheDocument();
    await user.click(button('Add to cart'));
    await screen.findByText('Add extras');
    await answer(user);
    const line = cartProvider().state?.lines[0];
    // A dismissed sheet must leave both the cart and the navigation untouched, so the checks after
    // this do not apply.
    if (added === null) {
      expect(line).toBeUndefined();
      expect(page.pushed).toEqual([]);
      return;
    }
    expect(line?.addons.map((a) => a.id)).toEqual(added);
    await waitFor(() => expect(page.pushed).toEqual(['/cart']));
    expect(button('View cart')).toBeInTheDocument();
  });

  it('keeps another pro’s cart when asked, and stays on the page', async () => {
    // Fills the cart with a line from a different pro before the page opens, which is what makes
    // adding ask first.
    cartProvider().add(
      { id: 'pro-flow', name: 'FlowRight' },
      CartLine.fromService({ id: 's-leak', name: 'Leak' }),
    );
    const user = await showService();
    await user.click(button('Add to cart'));
    await user.click(await screen.findByRole('button', { name: 'Keep cart' }));
    expect(cartProvider().state?.providerId).toBe('pro-flow');
    expect(page.pushed).toEqual([]);
  });

  it('opens the cart for a service already in it', async () => {
    // Uses the same service id as the page, so the bar offers the cart at once.
    cartProvider().add(sparkle, CartLine.fromService(buildService()));
    const user = await showService();
    await user.click(button('View cart'));
    expect(page.pushed).toEqual(['/cart']);
  });
});

describe('ServiceDetailPage', () => {
  it('shows the facts, the saving and the pro, whose card and reviews open the profile', async () => {
    serve(
      buildService({
        compareAtCents: 17900,
        warrantyDays: 30,
        badge: 'Bestseller',
        ratingCount: 1200,
        scope: 'Up to 3 bedrooms',
        provider: { id: 'pro-x', name: 'Pat', verified: true, distance: 3 },
      }),
      [{ id: 'rv-1', author: 'Ana', rating: 5, comment: 'Great' }],
    );
    const user = show();
    await screen.findByText('Deep clean');
    // The saving is the difference between the two prices: 17900 - 14900 = 3000 cents, shown as
    // $30.
    for (const text of [
      'Bestseller',
      '30-day warranty',
      '$149',
      '$179',
      'Save $30',
      'Verified pro · 3.0 mi away',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // An enclosing element can have text with the same start, so the match is limited to an
    // element without child elements.
    const facts = screen.getByText(
      (_, el) => el?.textContent?.startsWith(' (') === true && el.childElementCount === 0,
    );
    // The 240 minutes appear as 4 hrs and the count of 1200 gets its comma.
    expect(facts.textContent).toBe(' (1,200 reviews)  ·  4 hrs  ·  Up to 3 bedrooms');
    await user.click(screen.getByText('Pat'));
    await user.click(button('See all'));
    expect(page.pushed).toEqual(['/pro/pro-x', '/pro/pro-x?tab=reviews']);
  });

  it('shares the service as text', async () => {
    const share = fakeSharePort();
    // The port is shared by the whole module, so it is put back in finally, even when an
    // expectation fails.
    setSharePort(share);
    try {
      const user = await showService();
      await user.click(button('Share'));
      expect(share.shared).toEqual(['Deep clean by Sparkle Home — $149 on Zolvane']);
    } finally {
      setSharePort(null);
    }
  });

  it('shows the failure without an answer, and the service once "Try again" reads it', async () => {
    let fail = true;
    serve(() => (fail ? serverError() : { service: buildService() }));
    const user = show();
    await screen.findByText("Couldn't load this");
    // Flipped before the click, so the read that "Try again" starts is the one that succeeds.
    fail = false;
    await user.click(button('Try again'));
    await screen.findByText('Deep clean');
  });

  it('keeps an answer on screen when a re-read fails', async () => {
    let fail = false;
    serve(() => (fail ? serverError() : { service: buildService() }));
    show();
    await screen.findByText('Deep clean');
    fail = true;
    // Forces a read that fails while the page already holds an answer; the old content must win
    // over the error view.
    await act(() => page.client.invalidateQueries());
    expect(screen.getByText('Deep clean')).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });

  it('shows empty values for an answer without a service', async () => {
    // The answer succeeds but is empty, so the page has to draw from missing fields: a zero price
    // and a blank title instead of an error.
    serve(() => ({}));
    show();
    expect(await screen.findByText('$0.00')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
  });
});
