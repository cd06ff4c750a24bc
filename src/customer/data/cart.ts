/**
 * The one-pro cart, kept across restarts under "zolvane.cart". Records are
 * immutable; every change builds a new cart and goes through `_save`, which
 * sets the state first and then starts the store's write.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { decodeJson } from '@core/utils/json-decode';
import { isJsonObject, JsonRead, type JsonObject } from '@core/utils/json-read';
import { prefsProvider, writeLater } from './prefs-provider';

const KEY = 'zolvane.cart';

/**
 * An add-on as it was when chosen: the price is held here, so totals need no lookup.
 */
export class CartAddon {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly priceCents: number,
  ) {}

  static fromJson(o: JsonObject): CartAddon {
    return new CartAddon(JsonRead.str(o, 'id'), JsonRead.str(o, 'name'), JsonRead.integer(o, 'priceCents'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, priceCents: this.priceCents };
  }
}

/**
 * One service in the cart with its own copy of name, look and prices. The three ways to build one
 * differ in their source: a service object, the stored form, or an existing line with a changed
 * quantity or add-ons.
 */
export class CartLine {
  constructor(
    readonly serviceId: string,
    readonly name: string,
    readonly icon: string,
    readonly tone: string,
    readonly unitPriceCents: number,
    readonly compareAtCents: number | null,
    readonly durationMin: number,
    readonly quantity: number,
    readonly addons: readonly CartAddon[],
  ) {}

  /** A new line of one unit from a service object. */
  static fromService(service: JsonObject, opts: { addons?: readonly CartAddon[] } = {}): CartLine {
    // A service object calls the price `priceCents`, while the stored line calls it
    // `unitPriceCents`, and its id is `id` rather than `serviceId`. That is why this and
    // `fromJson` cannot stand in for each other.
    return new CartLine(
      JsonRead.str(service, 'id'),
      JsonRead.str(service, 'name'),
      JsonRead.str(service, 'icon', 'wrench'),
      JsonRead.str(service, 'tone', 'handyman'),
      JsonRead.integer(service, 'priceCents'),
      JsonRead.intOrNull(service, 'compareAtCents'),
      JsonRead.integer(service, 'durationMin', 60),
      1,
      opts.addons ?? [],
    );
  }

  /**
   * Reads the keys that `toJson` writes, so a key renamed in one must be renamed in both or stored
   * carts lose that value. The defaults fill in for partial records.
   */
  static fromJson(o: JsonObject): CartLine {
    return new CartLine(
      JsonRead.str(o, 'serviceId'),
      JsonRead.str(o, 'name'),
      JsonRead.str(o, 'icon', 'wrench'),
      JsonRead.str(o, 'tone', 'handyman'),
      JsonRead.integer(o, 'unitPriceCents'),
      JsonRead.intOrNull(o, 'compareAtCents'),
      JsonRead.integer(o, 'durationMin', 60),
      JsonRead.integer(o, 'quantity', 1),
      JsonRead.list(o, 'addons').map((a) => CartAddon.fromJson(a)),
    );
  }

  /**
   * Uses `??`, so a quantity of 0 or an empty add-on list counts as given and is taken; only an
   * absent value keeps the old one.
   */
  copyWith(changes: { quantity?: number; addons?: readonly CartAddon[] }): CartLine {
    return new CartLine(
      this.serviceId,
      this.name,
      this.icon,
      this.tone,
      this.unitPriceCents,
      this.compareAtCents,
      this.durationMin,
      changes.quantity ?? this.quantity,
      changes.addons ?? this.addons,
    );
  }

  get addonsCents(): number {
    return this.addons.reduce((sum, a) => sum + a.priceCents, 0);
  }

  /**
   * Add-ons are charged once per unit, not once per line: 5000 with add-ons of 1500 and 500 at
   * quantity 2 gives (5000 + 2000) * 2 = 14000.
   */
  get totalCents(): number {
    return (this.unitPriceCents + this.addonsCents) * this.quantity;
  }

  toJson(): JsonObject {
    return {
      serviceId: this.serviceId,
      name: this.name,
      icon: this.icon,
      tone: this.tone,
      unitPriceCents: this.unitPriceCents,
      compareAtCents: this.compareAtCents,
      durationMin: this.durationMin,
      quantity: this.quantity,
      addons: this.addons.map((a) => a.toJson()),
    };
  }
}

export class Cart {
  constructor(
    readonly providerId: string,
    readonly providerName: string,
    readonly providerTone: string,
    readonly lines: readonly CartLine[],
  ) {}

  /** The stored form read back; anything but an object with at least one line object is no cart. */
  static fromJson(v: unknown): Cart | null {
    if (!isJsonObject(v)) return null;
    // Entries that are not objects drop out here, so a list such as [1, "x", null] ends up empty
    // and the next check answers null.
    const lines = JsonRead.list(v, 'lines').map((l) => CartLine.fromJson(l));
    if (lines.length === 0) return null;
    return new Cart(
      JsonRead.str(v, 'providerId'),
      JsonRead.str(v, 'providerName'),
      JsonRead.str(v, 'providerTone'),
      lines,
    );
  }

  /**
   * May build a cart without lines; `_save` turns such a cart into null before it reaches the
   * state.
   */
  withLines(lines: readonly CartLine[]): Cart {
    return new Cart(this.providerId, this.providerName, this.providerTone, lines);
  }

  /**
   * Counts units, not lines: two lines with quantities 3 and 1 give 4.
   */
  get count(): number {
    return this.lines.reduce((n, l) => n + l.quantity, 0);
  }

  get durationMin(): number {
    return this.lines.reduce((n, l) => n + l.durationMin * l.quantity, 0);
  }

  get subtotalCents(): number {
    return this.lines.reduce((n, l) => n + l.totalCents, 0);
  }

  has(serviceId: string): boolean {
    return this.lines.some((l) => l.serviceId === serviceId);
  }

  toJson(): JsonObject {
    return {
      providerId: this.providerId,
      providerName: this.providerName,
      providerTone: this.providerTone,
      lines: this.lines.map((l) => l.toJson()),
    };
  }

  /** The "items" of quote and booking requests. */
  toApi(): JsonObject[] {
    return this.lines.map((l) => ({
      serviceId: l.serviceId,
      quantity: l.quantity,
      addonIds: l.addons.map((a) => a.id),
    }));
  }
}

function readStored(): Cart | null {
  const text = prefsProvider().getString(KEY);
  // Text that is not JSON (or not a cart) is no cart; it stays until the next save.
  return text === null ? null : Cart.fromJson(decodeJson(text));
}

export class CartNotifier {
  readonly store: StoreApi<Cart | null>;

  /**
   * `createStore` runs its initializer at once, so the stored cart is read during construction and
   * the preference store has to be ready by then.
   */
  constructor() {
    this.store = createStore<Cart | null>(() => readStored());
  }

  get state(): Cart | null {
    return this.store.getState();
  }

  /** Adds a line from a pro; false (and no change) when the cart is another pro's and `replace` is not set. */
  add(provider: JsonObject, line: CartLine, opts: { replace?: boolean } = {}): boolean {
    const id = JsonRead.str(provider, 'id');
    const cart = this.state;
    // Refuses before anything is built or written, so the caller can ask the user and call again
    // with `replace`.
    if (cart && cart.providerId !== id && opts.replace !== true) return false;
    // For the same pro the current cart is the base even when `replace` is set, so its lines stay
    // and so do the name and tone it already holds. `replace` only matters against another pro's
    // cart, whose lines are then left behind.
    const base =
      cart && cart.providerId === id
        ? cart
        : new Cart(id, JsonRead.str(provider, 'name'), JsonRead.str(provider, 'tone', 'handyman'), []);
    const lines = [...base.lines];
    const at = lines.findIndex((l) => l.serviceId === line.serviceId);
    // A service has one line at most. Adding it again puts the new line, with its price and
    // add-ons, in the old position but keeps the old quantity: a line at quantity 3 added again
    // with quantity 1 stays at 3.
    if (at < 0) lines.push(line);
    else lines[at] = line.copyWith({ quantity: lines[at]?.quantity ?? line.quantity });
    this._save(base.withLines(lines));
    return true;
  }

  /**
   * Answers the removed line with its former index, or null without a save when there is no such
   * line.
   */
  remove(serviceId: string): { line: CartLine; index: number } | null {
    const cart = this.state;
    if (!cart) return null;
    const index = cart.lines.findIndex((l) => l.serviceId === serviceId);
    const line = cart.lines[index];
    if (index < 0 || !line) return null;
    this._save(cart.withLines(cart.lines.filter((_, i) => i !== index)));
    return { line, index };
  }

  setQuantity(serviceId: string, quantity: number): void {
    const cart = this.state;
    if (!cart) return;
    const lines = cart.lines.flatMap((l) => {
      // Returning a list per line lets one pass keep, change or drop it: an empty list drops the
      // line once the quantity is below 1. There is no upper limit here, and an unknown service
      // still leads to a save of equal lines.
      if (l.serviceId !== serviceId) return [l];
      return quantity < 1 ? [] : [l.copyWith({ quantity })];
    });
    this._save(cart.withLines(lines));
  }

  /**
   * An add-on already on the line, matched by id, is not added twice, but the cart is saved even
   * then.
   */
  addAddon(serviceId: string, addon: CartAddon): void {
    const cart = this.state;
    if (!cart) return;
    const lines = cart.lines.map((l) =>
      l.serviceId === serviceId && !l.addons.some((a) => a.id === addon.id)
        ? l.copyWith({ addons: [...l.addons, addon] })
        : l,
    );
    this._save(cart.withLines(lines));
  }

  clear(): void {
    this._save(null);
  }

  /**
   * Puts back a whole cart taken earlier, for example to undo a removal. It overwrites the present
   * state, so changes made since that cart was taken are lost.
   */
  restore(cart: Cart): void {
    this._save(cart);
  }

  private _save(cart: Cart | null): void {
    // Keeps the rule that a cart in the state has at least one line; readers need only test for
    // null.
    const next = cart && cart.lines.length > 0 ? cart : null;
    // `true` replaces the state. A merge would copy the fields into a plain object, which has no
    // `count`, `has` or `toJson`.
    this.store.setState(next, true);
    const prefs = prefsProvider();
    // No cart means no key, rather than a stored null. The write is not awaited, so callers see
    // the new state first.
    writeLater(next ? prefs.setString(KEY, JSON.stringify(next.toJson())) : prefs.remove(KEY));
  }
}

let cart: CartNotifier | null = null;

/**
 * Built on first use and then shared, so every caller works on the same store.
 */
export function cartProvider(): CartNotifier {
  cart ??= new CartNotifier();
  return cart;
}

/** Forgets the notifier so the next read builds it from the store again (tests). */
export function resetCartProvider(): void {
  cart = null;
}
