/*
 * Runs the locally kept state (cart, place, theme, flags and recent searches) against an in-memory
 * preference store, and checks the booking draft, which is tested without it. Most cases change a
 * notifier and then look at both its state and the stored text. Resetting a provider and asking
 * for it again stands for a restart, since the new notifier has only the store to read from.
 * `fresh` sets up store and providers before each test, and cases about stored data call it again
 * with their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs } from '@core/platform/prefs';
import { BookingDraft } from './booking-draft';
import { Cart, CartAddon, CartLine, cartProvider, resetCartProvider } from './cart';
import {
  flagsProvider,
  recentSearchProvider,
  resetLocalPrefsProviders,
  themeModeProvider,
} from './local-prefs';
import { Place, placeProvider, resetPlaceProvider } from './place';
import { initPrefs } from './prefs-provider';

/**
 * Replaced by each `fresh`, so tests read it through this variable. They check it right after a
 * change without awaiting, which relies on the memory store taking a write immediately.
 */
let prefs: MemoryPrefs;

/**
 * Fills a new store, makes it the current one and drops every notifier. The notifiers read on
 * first use, so the stored values must be in place before a test asks for one; without the resets
 * they would keep the previous test's state.
 */
function fresh(stored: Record<string, string | string[]> = {}) {
  prefs = new MemoryPrefs();
  for (const [k, v] of Object.entries(stored)) prefs.data.set(k, v);
  initPrefs(prefs);
  resetCartProvider();
  resetPlaceProvider();
  resetLocalPrefsProviders();
}

beforeEach(() => fresh());

const ace = { id: 'p1', name: 'Ace Plumbing', tone: 'plumbing' };
const bolt = { id: 'p2', name: 'Bolt Electric', tone: 'electrical' };
/**
 * The smallest service a line needs; `extra` comes last so it can add or override fields.
 */
const service = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Service ${id}`,
  priceCents: 5000,
  ...extra,
});
const drain = new CartAddon('a1', 'Drain guard', 1500);
const seal = new CartAddon('a2', 'Seal', 500);

describe('cart', () => {
  it('stores the exact text of its fixed form and reads it back', () => {
    const cart = cartProvider();
    cart.add(
      ace,
      CartLine.fromService(service('s1', { icon: 'droplets', tone: 'plumbing', compareAtCents: 6000 }), {
        addons: [drain],
      }),
    );
    cart.add(ace, CartLine.fromService(service('s2', { durationMin: 90 })));
    // Compares the whole text, so key order matters as well as values. The second service names no
    // icon, tone or compare price and shows the defaults: wrench, handyman and null. The first
    // shows the default duration of 60.
    expect(prefs.getString('zolvane.cart')).toBe(
      '{"providerId":"p1","providerName":"Ace Plumbing","providerTone":"plumbing","lines":[' +
        '{"serviceId":"s1","name":"Service s1","icon":"droplets","tone":"plumbing","unitPriceCents":5000,"compareAtCents":6000,"durationMin":60,"quantity":1,"addons":[{"id":"a1","name":"Drain guard","priceCents":1500}]},' +
        '{"serviceId":"s2","name":"Service s2","icon":"wrench","tone":"handyman","unitPriceCents":5000,"compareAtCents":null,"durationMin":90,"quantity":1,"addons":[]}]}',
    );
    // Drops the notifier so that the next one has to load from the text just written.
    resetCartProvider();
    const back = cartProvider().state;
    expect(JSON.stringify(back?.toJson())).toBe(prefs.getString('zolvane.cart'));
  });

  it('keeps one pro: another pro is refused unless replacing', () => {
    const cart = cartProvider();
    cart.add(ace, CartLine.fromService(service('s1')));
    const before = prefs.getString('zolvane.cart');
    expect(cart.add(bolt, CartLine.fromService(service('s9')))).toBe(false);
    // A refusal must leave the stored text alone too, not only answer false.
    expect(prefs.getString('zolvane.cart')).toBe(before);
    expect(cart.add(bolt, CartLine.fromService(service('s9')), { replace: true })).toBe(true);
    expect([cart.state?.providerId, cart.state?.lines.map((l) => l.serviceId)]).toEqual(['p2', ['s9']]);
    // `replace` with the cart's own pro does not empty it: s8 joins s9.
    cart.add(bolt, CartLine.fromService(service('s8')), { replace: true });
    expect(cart.state?.lines.map((l) => l.serviceId)).toEqual(['s9', 's8']);
  });

  it('re-adding a service keeps its place and quantity and takes the new add-ons', () => {
    const cart = cartProvider();
    cart.add(ace, CartLine.fromService(service('s1')));
    cart.add(ace, CartLine.fromService(service('s2')));
    cart.setQuantity('s1', 3);
    // The same service comes back with a lower price and an add-on. The line takes both, yet stays
    // first and keeps the quantity of 3 set above.
    cart.add(ace, CartLine.fromService(service('s1', { priceCents: 4000 }), { addons: [seal] }));
    const [first] = cart.state?.lines ?? [];
    expect([
      cart.state?.lines.map((l) => l.serviceId),
      first?.quantity,
      first?.unitPriceCents,
      first?.addons,
    ]).toEqual([['s1', 's2'], 3, 4000, [seal]]);
  });

  // Below 1 the only line goes, which leaves no cart and no stored key; 57 shows that no upper
  // limit applies.
  it.each([
    [0, null],
    [-2, null],
    [57, 57],
  ])('setQuantity(%i) on the only line gives quantity %s', (q, expected) => {
    const cart = cartProvider();
    cart.add(ace, CartLine.fromService(service('s1')));
    cart.setQuantity('s1', q);
    expect(cart.state?.lines[0]?.quantity ?? null).toBe(expected);
    expect(prefs.getString('zolvane.cart') === null).toBe(expected === null);
  });

  it('add-ons are added once, and a repeat still writes', async () => {
    const cart = cartProvider();
    cart.add(ace, CartLine.fromService(service('s1')));
    cart.addAddon('s1', drain);
    // Erases the stored text behind the notifier's back, so finding it again below proves that the
    // repeated add-on caused a write.
    await prefs.remove('zolvane.cart');
    cart.addAddon('s1', drain);
    expect(cart.state?.lines[0]?.addons).toEqual([drain]);
    expect(prefs.getString('zolvane.cart')).not.toBeNull();
  });

  it('remove answers the line and its index; undo restores; a cart without lines is none', () => {
    const cart = cartProvider();
    cart.add(ace, CartLine.fromService(service('s1')));
    cart.add(ace, CartLine.fromService(service('s2')));
    // Carts are immutable, so holding on to this one is enough for the undo; the removal builds
    // another.
    const before = cart.state;
    expect(cart.remove('zz')).toBeNull();
    const removed = cart.remove('s2');
    expect([removed?.line.serviceId, removed?.index]).toEqual(['s2', 1]);
    if (before) cart.restore(before);
    expect(cart.state?.count).toBe(2);
    // A cart built by hand without lines is saved as none, and its key is removed.
    cart.restore(new Cart('p1', 'Ace', 'plumbing', []));
    expect(cart.state).toBeNull();
    expect(prefs.getString('zolvane.cart')).toBeNull();
  });

  it('totals: add-ons are charged per unit, minutes multiply by quantity', () => {
    const cart = cartProvider();
    cart.add(ace, CartLine.fromService(service('s1', { durationMin: 45 }), { addons: [drain, seal] }));
    cart.setQuantity('s1', 2);
    const c = cart.state;
    // Each unit costs 5000 + 1500 + 500 = 7000, so two cost 14000; 45 minutes twice make 90.
    expect([c?.lines[0]?.totalCents, c?.subtotalCents, c?.durationMin, c?.count]).toEqual([
      14000, 14000, 90, 2,
    ]);
    expect(c?.toApi()).toEqual([{ serviceId: 's1', quantity: 2, addonIds: ['a1', 'a2'] }]);
  });

  // The first four texts give no cart. In the partial one the entry 7 and the add-on 3 are dropped
  // because they are not objects, missing fields take their defaults, and a compare price given as
  // text reads as null.
  it.each<[string, string, unknown]>([
    ['garbage text', 'not json{', null],
    ['a JSON list', '[1,2]', null],
    ['no lines', '{"providerId":"p1","lines":[]}', null],
    ['only non-object lines', '{"providerId":"p1","lines":[1,"x",null]}', null],
    [
      'partial line',
      '{"providerId":"p1","lines":[7,{"serviceId":"s1","compareAtCents":"4500","addons":[{"id":"a"},3]}]}',
      {
        providerTone: '',
        line: {
          quantity: 1,
          durationMin: 60,
          compareAtCents: null,
          icon: 'wrench',
          tone: 'handyman',
          addons: 1,
        },
      },
    ],
  ])('a stored cart with %s loads as %j', (_, text, expected) => {
    // Replaces the empty store from `beforeEach` before the cart is first asked for.
    fresh({ 'zolvane.cart': text });
    const c = cartProvider().state;
    if (expected === null) return expect(c).toBeNull();
    const l = c?.lines[0];
    expect({
      providerTone: c?.providerTone,
      line: {
        quantity: l?.quantity,
        durationMin: l?.durationMin,
        compareAtCents: l?.compareAtCents,
        icon: l?.icon,
        tone: l?.tone,
        addons: l?.addons.length,
      },
    }).toEqual(expected);
  });
});

describe('place', () => {
  it('stores reals with a decimal and the id as null, and reads them back', () => {
    placeProvider().set(new Place('Home', '12 Elm St', 30, -97.7431));
    // A whole number keeps its decimal, 30.0, which plain JSON text would write as 30. The query
    // below uses the same form.
    expect(prefs.getString('zolvane.place')).toBe(
      '{"label":"Home","line1":"12 Elm St","lat":30.0,"lng":-97.7431,"addressId":null}',
    );
    resetPlaceProvider();
    const p = placeProvider().state;
    expect([p?.lat, p?.lng, p?.addressId, p?.query]).toEqual([
      30,
      -97.7431,
      null,
      { lat: '30.0', lng: '-97.7431' },
    ]);
  });

  // The two ways to have no id differ: an address without one gives the empty text, while a place
  // built without one gives null. Coordinates may come as numbers or numeric text.
  it('takes a saved address with its id, or the empty text without one', () => {
    expect(Place.fromAddress({ id: 'a1', line1: '1 Oak', lat: '30.1', lng: -97 }).addressId).toBe('a1');
    const p = Place.fromAddress({ line1: '1 Oak', lat: 30.1, lng: -97 });
    expect([p.label, p.addressId, p.lat, p.query.lng]).toEqual(['Home', '', 30.1, '-97.0']);
  });

  // 42 is valid JSON but not an object, so it is no place. An object with fields missing still is
  // one, with defaults, and its numeric id becomes text.
  it.each([
    ['garbage text', '{{', null],
    ['a number', '42', null],
    ['missing fields', '{"addressId":7}', { label: 'Home', line1: '', lat: 0, lng: 0, addressId: '7' }],
  ])('a stored place with %s loads as %j', (_, text, expected) => {
    fresh({ 'zolvane.place': text });
    const p = placeProvider().state;
    expect(p ? { ...p } : null).toEqual(expected);
  });
});

describe('theme mode, flags and recent searches', () => {
  // Names match by exact case and without quotes, because the theme is stored as bare text and not
  // as JSON.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'system'],
    ['"dark"', 'system'],
  ])('stored theme %j gives %s', (stored, mode) => {
    fresh({ 'zolvane.theme': stored });
    expect(themeModeProvider().state).toBe(mode);
  });

  it('stores the theme as its bare name', () => {
    themeModeProvider().set('dark');
    expect(prefs.getString('zolvane.theme')).toBe('dark');
  });

  it('adds a flag once, keeps the order, and tells listeners each time', () => {
    const flags = flagsProvider();
    let told = 0;
    // Counts how often listeners are called: three adds give 3, although the last flag was already
    // present.
    flags.store.subscribe(() => told++);
    flags.add('onboarded');
    flags.add('locationAsked');
    flags.add('onboarded');
    expect([[...flags.state], prefs.getStringList('zolvane.flags'), told]).toEqual([
      ['onboarded', 'locationAsked'],
      ['onboarded', 'locationAsked'],
      3,
    ]);
    // Shows that the flags come back from the store and not from the old notifier.
    resetLocalPrefsProviders();
    expect(flagsProvider().has('locationAsked')).toBe(true);
  });

  it('keeps the newest eight searches, case-insensitively unique, ignoring blanks', () => {
    const recent = recentSearchProvider();
    recent.add('Deep clean');
    recent.add('plumber');
    // Differs from the previous search only in case, so it takes that one's place instead of
    // making a third entry.
    recent.add('Plumber');
    expect(recent.state).toEqual(['Plumber', 'Deep clean']);
    recent.add('  tiling  ');
    recent.add('   ');
    expect(prefs.getStringList('zolvane.recent')).toEqual(['tiling', 'Plumber', 'Deep clean']);
    // Nine more searches go in, q0 to q8. With a limit of eight, q0 and the three older ones fall
    // out.
    for (let i = 0; i < 9; i++) recent.add(`q${i}`);
    expect(recent.state).toEqual(['q8', 'q7', 'q6', 'q5', 'q4', 'q3', 'q2', 'q1']);
    recent.clear();
    // Clearing removes the key, so the store answers null and not an empty list.
    expect([recent.state, prefs.getStringList('zolvane.recent')]).toEqual([[], null]);
  });

  it('a stored list that is not a list of texts is read as empty', () => {
    // Puts a single text under keys that are read as lists.
    fresh({ 'zolvane.flags': 'onboarded', 'zolvane.recent': 'x' });
    expect([[...flagsProvider().state], recentSearchProvider().state]).toEqual([[], []]);
  });
});

describe('booking draft', () => {
  const d = BookingDraft.initial;
  // The draft's options become sentences after the notes, one per line. Notes are trimmed, so
  // "Ring twice " loses its space and blank notes leave no empty first line. Own supplies are
  // mentioned only once `bringSupplies` is false.
  it.each<[string, BookingDraft, string]>([
    ['the initial draft', d, ''],
    ['blank notes with pets', d.copyWith({ notes: '   ', pets: true }), 'Pets at home.'],
    [
      'notes, a key and own supplies',
      d.copyWith({ notes: 'Ring twice ', needsKey: true, bringSupplies: false }),
      'Ring twice\nPro needs a key or code — shared after booking.\nCustomer provides supplies.',
    ],
  ])('fullNotes of %s', (_, draft, expected) => {
    expect(draft.fullNotes).toBe(expected);
  });

  it('copyWith keeps what is not given, and clearCoupon wins', () => {
    const withCard = d.copyWith({ paymentMethod: 'card', cardId: 'c1', couponCode: 'SAVE10' });
    // Changing the payment method does not clear the card, so a card id may be present while the
    // method is another.
    expect(withCard.copyWith({ paymentMethod: 'wallet' }).cardId).toBe('c1');
    // A null cannot be told from "not given" by a `??` style of copy, so removing a coupon has its
    // own flag, which beats a code passed along with it.
    expect(withCard.copyWith({ couponCode: 'NEW', clearCoupon: true }).couponCode).toBeNull();
    // `instant` depends on the exact lower-case type; "Instant" does not count.
    expect([
      d.instant,
      d.copyWith({ type: 'instant' }).instant,
      d.copyWith({ type: 'Instant' }).instant,
    ]).toEqual([false, true, false]);
  });
});
