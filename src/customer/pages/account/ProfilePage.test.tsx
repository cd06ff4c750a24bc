/*
 * Checks the profile page for members and guests, the steps of signing out, and the functions that
 * build the header's texts and pick the default card. The auth service is replaced by a fake whose
 * state the tests set, while the server, cart, draft and place are shared stores that are filled
 * before an action and read after it. One list collects the sign-out call and, where a test asks
 * for it, the push removal, so that their order can be compared. The beforeEach block resets the
 * fake and the server's answers; the push port is replaced after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import type * as AuthModule from '@core/auth/auth-service';
import { fakePush, setPushPort } from '@core/platform/push';
import { apiProvider } from '@core/providers/api-provider';
import { Push } from '@core/utils/push';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { CartLine, cartProvider } from '@customer/data/cart';
import { recentSearchProvider, themeModeProvider } from '@customer/data/local-prefs';
import { Place, placeProvider } from '@customer/data/place';
import { held, offline, renderPage, server, signIn } from '@test/render-page';
import { contactLine, defaultCard, historyLine } from './profile-model';
import { ProfilePage } from './ProfilePage';

/**
 * Vitest moves vi.mock above the module's other code, so the state its factory uses must be
 * hoisted too; an ordinary constant would not be initialised yet. Tests change the fields of this
 * one object.
 */
const auth = vi.hoisted(() => ({
  isGuest: false,
  providerId: null as string | null,
  calls: [] as string[],
}));
// Just AuthService is swapped. The module's other exports stay real, so code that imports them is
// not affected.
vi.mock('@core/auth/auth-service', async (original) => {
  const real = await original<typeof AuthModule>();
  const fake = {
    ...real.AuthService,
    // A getter, so the value is looked up at each access. A plain property would freeze what
    // auth.isGuest was when the mock was built, and later changes by a test would go unseen.
    get isGuest() {
      return auth.isGuest;
    },
    // Mimics a signed-in user with one sign-in provider, or with an empty list when the test sets
    // none.
    get currentUser() {
      return { providerData: auth.providerId ? [{ providerId: auth.providerId }] : [] };
    },
    // Records the call and ends no real session, so stores that are empty afterwards were not
    // cleared by the real sign-out.
    signOut: () => {
      auth.calls.push('signOut');
      return Promise.resolve();
    },
  };
  return { ...real, AuthService: fake };
});

/**
 * The referral amount is in cents: 2000 gives the tile "Give $20".
 */
const config = {
  payments: { card: true, wallet: true, cash: true, cardMode: 'demo' },
  referral: { enabled: true, getCents: 2000 },
};
/**
 * The default user document: 4250 cents appear as $42.50, and the creation date supplies "Member
 * since 2023".
 */
const member: JsonObject = {
  completedBookings: 3,
  user: {
    name: 'Maya Chen',
    phone: '+1 512 555 0101',
    email: 'maya@example.test',
    initials: 'MC',
    createdAt: '2023-05-02T12:00:00Z',
    walletCents: 4250,
    isGuest: false,
  },
};
const visa = { id: 'c1', brand: 'visa', last4: '4242', isDefault: false };
/**
 * Second in the list but marked as default, so seeing "Amex 0005" on the payment row proves that
 * the flag beats the order.
 */
const amex = { id: 'c2', brand: 'american_express', last4: '0005', isDefault: true };

// The lists hold two addresses and three favourites, so the badges "2" and "3" cannot be confused
// with each other.
beforeEach(() => {
  auth.isGuest = false;
  auth.providerId = 'phone';
  auth.calls = [];
  signIn('u1');
  server.on('GET /me/addresses', { items: [{ id: 'a1' }, { id: 'a2' }] });
  server.on('GET /me/cards', { items: [visa, amex] });
  server.on('GET /me/favourites', { items: [{ id: 's1' }, { id: 's2' }, { id: 's3' }] });
});
// Swaps in a fresh fake, so that a token set up by one sign-out test does not reach the next.
afterEach(() => {
  setPushPort(fakePush());
});

/**
 * The options are spread last, so passing config: undefined explicitly removes the default
 * configuration, while leaving it out keeps the default.
 */
const openProfile = (opts: { me?: JsonObject; config?: JsonObject } = {}) =>
  renderPage(<ProfilePage />, { me: member, config, ...opts });

/**
 * The title is used as a pattern and may match any part of the button's name, so callers must
 * escape signs such as $.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Picks out the requests for the account's own lists, by path and whatever the method, so a test
 * can prove that a guest causes none.
 */
const accountReads = () =>
  server.requests.filter((r) => ['/me/addresses', '/me/cards', '/me/favourites'].includes(r.path));

describe('ProfilePage, account', () => {
  it('shows who is signed in, the tiles and the lists’ values', async () => {
    themeModeProvider().set('dark');
    openProfile();
    expect(screen.getByText('Maya Chen')).toBeInTheDocument();
    expect(screen.getByText('+1 512 555 0101 · Phone')).toBeInTheDocument();
    expect(screen.getByText('3 bookings · Member since 2023')).toBeInTheDocument();
    // The exact names checked next include values from the server, such as the card and the
    // address count, so the cards must have arrived first.
    await screen.findByText('Amex 0005');
    for (const name of [
      'Saved addresses 2',
      'Payment methods Amex 0005',
      'Appearance Dark',
      'Language English',
    ]) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: /\$42\.50 Wallet/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Give \$20 Refer friends/ })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^3 Saved/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Account' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    // The version line has three numbers and a build in brackets, such as "1.4.0 (27)". The
    // pattern leaves the numbers open, so a new release does not break the test.
    expect(await screen.findByText(/^\d+\.\d+\.\d+ \(\w+\)$/)).toBeInTheDocument();
  });

  // The dollar amounts are escaped because the titles become regular expressions. Comparing the
  // whole list of pushes also rules out a second navigation from one tap.
  it.each([
    ['Saved addresses', '/addresses'],
    ['Payment methods', '/payment-methods'],
    ['Notifications', '/notifications/settings'],
    ['Send feedback', '/feedback'],
    ['Appearance', '/appearance'],
    ['Help & disputes', '/help'],
    ['Terms of use', '/legal/terms'],
    ['Privacy policy', '/legal/privacy'],
    ['Account', '/account'],
    ['Maya Chen', '/profile/edit'],
    ['\\$42\\.50 Wallet', '/wallet'],
    ['Give \\$20 Refer friends', '/refer'],
  ])('%s opens %s', async (title, location) => {
    const { user, pushed } = openProfile();
    await user.click(row(title));
    expect(pushed).toEqual([location]);
  });

  // The tiles and the row that depend on the configuration are left out rather than shown with
  // guesses; the Saved tile does not need it and stays.
  it('without a configuration shows no wallet or refer tile and no payment methods row', () => {
    openProfile({ config: undefined });
    expect(screen.queryByRole('button', { name: /Wallet$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Refer friends/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Payment methods/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Saved$/ })).toBeInTheDocument();
  });

  // A configuration that is there but says nothing about referrals still shows the refer tile,
  // unlike a missing configuration. The wallet has no such default and stays hidden.
  it('with a configuration that lacks the referral offers the default $15', () => {
    openProfile({ config: { payments: { card: true } } });
    expect(screen.getByRole('button', { name: /Give \$15 Refer friends/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Wallet$/ })).toBeNull();
  });

  it('shows "–" on the Saved tile and no row values while the lists load', () => {
    // The favourites request gets no answer, so the tile stays in its loading state. The dash
    // tells "not known yet" apart from a real count of 0.
    server.on('GET /me/favourites', held);
    openProfile();
    expect(screen.getByRole('button', { name: /^– Saved/ })).toBeInTheDocument();
  });
});

describe('ProfilePage, guest', () => {
  // A user document that has not arrived is treated like a guest's, so member rows and their
  // requests appear just once membership is known.
  it.each<[string, JsonObject | undefined]>([
    ['a document that has not loaded', undefined],
    ['a document that says isGuest', { user: { name: 'Guest', isGuest: true } }],
  ])('with %s shows the guest variant and reads none of the account’s lists', async (_, me) => {
    // Kept without an answer so that the document given to the page cannot be replaced during the
    // test.
    server.on('GET /me', held);
    const { user, pushed } = renderPage(<ProfilePage />, { me, config });
    expect(screen.getByText("You're browsing as a guest")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Saved$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Leave guest mode' })).toBeInTheDocument();
    // For a guest, these five rows lead to the linking page instead of their usual destination.
    // Help, tapped afterwards, still opens directly, which gives six pushes in all.
    for (const title of ['Saved addresses', 'Payment methods', 'Notifications', 'Send feedback', 'Sign in']) {
      await user.click(row(title));
    }
    await user.click(row('Help & disputes'));
    expect(pushed).toEqual(['/link', '/link', '/link', '/link', '/link', '/help']);
    // Flushing comes before the check for no requests, which could otherwise pass simply because
    // it looked too early.
    await server.flush();
    expect(accountReads()).toEqual([]);
  });
});

describe('signing out', () => {
  // Registers a device token first, because without one there would be no registration for the
  // sign-out to remove.
  async function withToken() {
    setPushPort(fakePush('token-1'));
    await Push.register(apiProvider());
  }

  // Puts something into the cart, the booking draft and the recent searches, so that both keeping
  // and clearing them can be observed.
  function fillDevice() {
    cartProvider().add(
      { id: 'pro-1', name: 'Ada' },
      CartLine.fromService({ id: 's1', name: 'Clean', priceCents: 900 }),
    );
    bookingDraftProvider().update((d) => d.copyWith({ notes: 'Gate code 12' }));
    recentSearchProvider().add('plumber');
  }

  // The warning follows the auth service's guest flag, not the user document: in the second case
  // the document still says isGuest false, so the button reads "Sign out" while the dialog has the
  // guest text.
  it.each([
    [false, 'Your bookings are safe. Sign in again to book and chat.'],
    [true, 'Your guest cart and addresses are lost when you leave guest mode.'],
  ])('asks first (anonymous %s), and a cancel changes nothing', async (isAnonymous, body) => {
    auth.isGuest = isAnonymous;
    await withToken();
    fillDevice();
    const { user } = openProfile();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Sign out?' });
    expect(within(dialog).getByText(body)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the stores and requests are checked, so that the cancel has
    // been handled by then.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(server.sent('DELETE /me/devices')).toEqual([]);
    expect(auth.calls).toEqual([]);
    expect(cartProvider().state).not.toBeNull();
    expect(bookingDraftProvider().state.notes).toBe('Gate code 12');
  });

  it('unregisters push while signed in, then clears the cart and draft, then signs out', async () => {
    await withToken();
    fillDevice();
    // The handler copies the cart's state while the DELETE is being answered. A cart that is still
    // there at that moment shows that clearing comes after the push removal.
    let cartAtUnregister: unknown = 'unset';
    server.on('DELETE /me/devices', () => {
      cartAtUnregister = cartProvider().state;
      auth.calls.push('unregister');
      return {};
    });
    const { user } = openProfile();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Sign out?' });
    await user.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    // The shared list proves the order: the server saw the removal before signOut was called,
    // while the request could still be made as the signed-in user.
    await waitFor(() => expect(auth.calls).toEqual(['unregister', 'signOut']));
    expect(cartAtUnregister).not.toBeNull();
    expect(server.sent('DELETE /me/devices').map((r) => r.body)).toEqual([{ token: 'token-1' }]);
    expect(cartProvider().state).toBeNull();
    expect(bookingDraftProvider().state.notes).toBe('');
    expect(recentSearchProvider().state).toEqual([]);
  });

  it('signs out also when the push registration cannot be removed', async () => {
    await withToken();
    // The removal fails here and adds no entry of its own, so signOut is the one call expected. A
    // failed removal must not keep the customer signed in.
    server.on('DELETE /me/devices', offline);
    const { user } = openProfile();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sign out' }),
    );
    await waitFor(() => expect(auth.calls).toEqual(['signOut']));
  });

  // An address id ties a place to the account, so that place is cleared; a place without one
  // belongs to the device and is kept. Both cases use the same label and coordinates, which leaves
  // the id as the deciding difference.
  it.each([
    ['one of the account’s saved addresses is forgotten', 'addr-1', null],
    ['a place picked on the map stays', null, 'Pinned spot'],
  ])('%s', async (_, addressId, kept) => {
    placeProvider().set(new Place('Pinned spot', '1 Main St', 30.1, -97.7, addressId));
    const { user } = openProfile();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Sign out' }),
    );
    await waitFor(() => expect(auth.calls).toEqual(['signOut']));
    // A cleared place and its missing label both become null here, to match the table.
    expect(placeProvider().state?.label ?? null).toBe(kept);
  });
});

describe('what the header and the menu read', () => {
  // The phone wins over the e-mail, and a recognised provider follows after a dot. An unknown one
  // such as 'password' is left out together with its separator, and with nothing to show the line
  // is an empty string.
  it.each<[string, JsonObject, string | null, string]>([
    ['phone and provider', { user: { phone: '+1 5', email: 'a@b.c' } }, 'google.com', '+1 5 · Google'],
    ['e-mail without a phone', { user: { email: 'a@b.c' } }, 'apple.com', 'a@b.c · Apple'],
    ['an unknown provider', { user: { email: 'a@b.c' } }, 'password', 'a@b.c'],
    ['nothing', { user: {} }, null, ''],
    ['only the provider', { user: {} }, 'phone', 'Phone'],
  ])('the contact line with %s', (_, me, providerId, expected) => {
    expect(contactLine(me, providerId)).toBe(expected);
  });

  // Zero takes the plural and just 1 the singular.
  it.each([
    [0, '0 bookings'],
    [1, '1 booking'],
    [2, '2 bookings'],
  ])('%i completed bookings read "%s"', (count, text) => {
    expect(historyLine({ completedBookings: count, user: { createdAt: '2022-06-01T00:00:00Z' } })).toBe(
      `${text} · Member since 2022`,
    );
  });

  // Just Date is faked, so timers keep running normally. The chosen day lies in the middle of the
  // year, so the expected 2031 holds in any time zone.
  it('counts the business clock’s year without a join date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-07-04T12:00:00Z'));
    try {
      expect(historyLine({ user: {} })).toBe('0 bookings · Member since 2031');
    } finally {
      // Restores the clock even when the assertion throws, so later tests do not run in 2031.
      vi.useRealTimers();
    }
  });

  // The second case marks the card with the text 'true' instead of a boolean. That does not count
  // as the flag, so the choice falls to the first card, c1.
  it.each<[string, JsonObject[], string | null]>([
    ['the one marked default', [visa, amex], 'c2'],
    ['else the first', [visa, { ...amex, isDefault: 'true' }], 'c1'],
    ['none without cards', [], null],
  ])('the default card is %s', (_, cards, id) => {
    expect(defaultCard(cards)?.id ?? null).toBe(id);
  });
});
