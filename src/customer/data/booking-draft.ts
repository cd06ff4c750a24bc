/** The checkout's choices beside the cart, in memory only: a restart starts a fresh draft. */
import type { Temporal } from 'temporal-polyfill';
import { createStore } from 'zustand/vanilla';

/**
 * No field accepts null, so a change can't unset a date, address or card; `clearCoupon` is an
 * instruction to `copyWith` and is never stored in the draft.
 */
export type DraftChanges = Partial<{
  type: string;
  scheduledAt: Temporal.PlainDateTime;
  whenLabel: string;
  addressId: string;
  notes: string;
  photoUrls: readonly string[];
  couponCode: string;
  paymentMethod: string;
  cardId: string;
  needsKey: boolean;
  pets: boolean;
  bringSupplies: boolean;
  clearCoupon: boolean;
}>;

export class BookingDraft {
  constructor(
    readonly type = 'scheduled',
    readonly scheduledAt: Temporal.PlainDateTime | null = null,
    readonly whenLabel: string | null = null,
    readonly addressId: string | null = null,
    readonly notes = '',
    readonly photoUrls: readonly string[] = Object.freeze([]),
    readonly couponCode: string | null = null,
    readonly paymentMethod: string | null = null,
    readonly cardId: string | null = null,
    readonly needsKey = false,
    readonly pets = false,
    readonly bringSupplies = true,
  ) {}

  /**
   * One shared instance serves as both starting state and reset value, which works because the
   * fields are readonly and the default photo list is frozen.
   */
  static readonly initial = new BookingDraft();

  /** Given fields replace the old ones; only the coupon can be cleared, and `clearCoupon` wins. */
  copyWith(c: DraftChanges): BookingDraft {
    // Arguments are positional and must follow the constructor's order; swapping two neighbours of
    // the same type would still compile. `??` skips only null and undefined, so `notes: ''`
    // empties the notes and `pets: false` switches pets off.
    return new BookingDraft(
      c.type ?? this.type,
      c.scheduledAt ?? this.scheduledAt,
      c.whenLabel ?? this.whenLabel,
      c.addressId ?? this.addressId,
      c.notes ?? this.notes,
      c.photoUrls ?? this.photoUrls,
      c.clearCoupon === true ? null : (c.couponCode ?? this.couponCode),
      c.paymentMethod ?? this.paymentMethod,
      c.cardId ?? this.cardId,
      c.needsKey ?? this.needsKey,
      c.pets ?? this.pets,
      c.bringSupplies ?? this.bringSupplies,
    );
  }

  get instant(): boolean {
    return this.type === 'instant';
  }

  /** The notes sent with a booking: the typed notes and one line per switch that says something. */
  get fullNotes(): string {
    // Notes " Ring twice " with pets on and supplies left to the customer give three lines: "Ring
    // twice", "Pets at home." and "Customer provides supplies." Blank notes add no empty line.
    const lines: string[] = [];
    const notes = this.notes.trim();
    if (notes !== '') lines.push(notes);
    if (this.needsKey) lines.push('Pro needs a key or code — shared after booking.');
    if (this.pets) lines.push('Pets at home.');
    if (!this.bringSupplies) lines.push('Customer provides supplies.');
    return lines.join('\n');
  }
}

export class BookingDraftNotifier {
  readonly store = createStore<BookingDraft>(() => BookingDraft.initial);

  get state(): BookingDraft {
    return this.store.getState();
  }

  update(change: (draft: BookingDraft) => BookingDraft): BookingDraft {
    const next = change(this.state);
    // `true` replaces the state instead of merging it; a merge would build a plain object and lose
    // the getters and `copyWith`.
    this.store.setState(next, true);
    return next;
  }

  reset(): BookingDraft {
    this.store.setState(BookingDraft.initial, true);
    return BookingDraft.initial;
  }
}

let draft: BookingDraftNotifier | null = null;

/**
 * Created on first use and then shared, so separate callers see the same draft.
 */
export function bookingDraftProvider(): BookingDraftNotifier {
  draft ??= new BookingDraftNotifier();
  return draft;
}
