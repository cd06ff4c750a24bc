/*
 * Shows what is being booked with its price, lets the customer choose how to pay, and turns the
 * cart and draft into a booking. The chosen method lives in the draft store: tiles, the automatic
 * default and a newly added test card all write there, and the page renders from it. Paying runs
 * through a chain in which `pay` is the entry, `attempt` turns failures into a sheet, a toast or a
 * route, and `payOnce` makes the booking and confirms a hosted payment. The failure sheet can lead
 * back into `attempt`. The cart and draft are emptied only after a completed booking has navigated
 * away.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { JsonObject } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { useNav } from '@core/nav/nav-port';
import { toast, toastError } from '@core/overlays/toast';
import { showZvSheet, useZvContext, type ZvContext } from '@core/overlays/zv-sheets';
import { useConfig } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Launch } from '@core/utils/launch';
import {
  Banknote,
  CircleExclamationPoint,
  CreditCard,
  Info,
  LockIcon,
  Plus,
  TicketPercent,
  Wallet,
  X,
} from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { CoverTap } from '@core/widgets/CoverTap';
import { ErrorView } from '@core/widgets/ErrorView';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Icon } from '@core/widgets/Icon';
import { IconBox } from '@core/widgets/IconBox';
import { Loading } from '@core/widgets/Loading';
import { MoneyBreakdown } from '@core/widgets/MoneyBreakdown';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { TextButton } from '@core/widgets/TextButton';
import { ToneTile } from '@core/widgets/ToneTile';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { confirmPayment, createBooking } from '@customer/actions/bookings';
import { addressesProvider } from '@customer/data/addresses';
import { bookingDraftProvider, type BookingDraft } from '@customer/data/booking-draft';
import { BookingRead } from '@customer/data/booking-record';
import { refreshBookings } from '@customer/data/bookings';
import { cardsProvider } from '@customer/data/cards';
import { cartProvider, type Cart } from '@customer/data/cart';
import { quoteKey, quoteKeys, quoteProvider } from '@customer/data/quote';
import { slotKeys } from '@customer/data/slots';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { stepBar } from '@customer/widgets/step-bar';
import { useAddCard } from '@customer/widgets/use-add-card';
import {
  bookingBody,
  cardSubtitle,
  cardTitle,
  defaultChoice,
  isPaymentDone,
  linesTitle,
  payLabel,
  paymentNote,
  paymentOf,
  type PayMethod,
} from './review-pay-rules';
import { useCartOr } from './use-cart-or';
import styles from './ReviewPayPage.module.css';

/**
 * Used when the confirmation itself succeeds but reports an unfinished payment, such as failed or
 * pending. The sheet adds its advice after this text.
 */
const CLOSED_PAGE = 'The card page was closed before the payment finished. Nothing was charged.';

/**
 * The card id is passed on only when it is given and not empty, so choosing wallet or cash sends
 * no `cardId` to the draft update.
 */
const choose = (method: PayMethod, cardId?: string) =>
  bookingDraftProvider().update((d) => d.copyWith({ paymentMethod: method, ...(cardId ? { cardId } : {}) }));

/** Step 5: what is booked, what it costs, how it is paid; then the booking and its payment. */
export function ReviewPayPage() {
  // The cart check sits in its own component because the content below calls many hooks, and hooks
  // may not follow an early return. `ReviewPayContent` can therefore rely on a cart being there.
  const cart = useCartOr();
  if (!cart) return <Page>{null}</Page>;
  return <ReviewPayContent cart={cart} />;
}

function ReviewPayContent({ cart }: { cart: Cart }) {
  const nav = useNav();
  const ctx = useZvContext();
  const client = useQueryClient();
  const isShown = useStillShown();
  const config = useConfig();
  // Subscribing to the store, not just reading it, is what re-renders the tiles, the pay button
  // and the quote lookup after a choice.
  const draft = useStore(bookingDraftProvider().store);
  // The price is looked up under a key built from the cart and the draft, so a quote belongs to
  // one state of both.
  const quote = useData(quoteProvider(quoteKey(cart, draft)));
  const cards = useData(cardsProvider());
  const addresses = useData(addressesProvider());
  const answer = quote.value;
  const payment = paymentOf(answer);
  // Until the cards have arrived the list is empty: card rows are absent, but the rest of the page
  // can still render.
  const cardList = cards.value ? JsonRead.list(cards.value, 'items') : [];
  const couponError = answer ? JsonRead.strOrNull(JsonRead.obj(answer, 'quote'), 'couponError') : null;

  // The default fills an empty method only, after the frame, once the quote and the cards are in.
  const needsDefault = draft.paymentMethod === null && answer !== undefined && !cards.isLoading;
  // With a Visa `c1` and a default Amex `c2` on file and cards allowed, this gives method card
  // with `c2`. It stays null once any method is set, so a customer's own choice is not replaced.
  const fallback = needsDefault ? defaultChoice(answer, cardList) : null;
  // `fallback` is a new object on every render, so the effect depends on its two fields. The store
  // is read again inside because a method may have been chosen between the render and the effect.
  useEffect(() => {
    if (fallback && bookingDraftProvider().state.paymentMethod === null)
      choose(fallback.method, fallback.cardId);
  }, [fallback?.method, fallback?.cardId]); // eslint-disable-line react-hooks/exhaustive-deps -- the choice's fields are its identity

  const addCard = useAddCard({ onTestCard: (card) => choose('card', JsonRead.str(card, 'id')) });

  /** One booking and, when the server asks for it, its hosted payment and confirmation. */
  async function payOnce(paidCart: Cart, paidDraft: BookingDraft): Promise<void> {
    // The cart and draft come in as arguments, so the request and the later route describe the
    // same state even if the stores change during the awaits.
    const method = paidDraft.paymentMethod;
    // Narrows the method to the three that can be booked. With anything else nothing is sent; this
    // matters for a retry, which brings a freshly read draft and does not pass the button's
    // `canPay` check.
    if (method !== 'card' && method !== 'wallet' && method !== 'cash') return;
    const made = await createBooking(bookingBody(paidCart, paidDraft, method));
    // Reassigned below: after a hosted payment the confirmed booking replaces this one for the
    // payment check.
    let booking = BookingRead.booking(made);
    const id = JsonRead.str(booking, 'id');
    // A success without a booking made nothing: the cart and the draft stay for another try.
    if (id === '')
      throw new ApiException(502, 'bad_answer', 'The booking could not be made. Please try again.');
    // Null means there is nothing to pay on a hosted page. The confirmation is then skipped and
    // the booking counts as complete.
    const checkoutUrl = JsonRead.strOrNull(made, 'checkoutUrl');
    if (checkoutUrl !== null) {
      // Coming back from the hosted page says nothing about whether the customer paid, so the
      // server is asked next. If that request fails, the error goes to `attempt` and the cart is
      // kept.
      await Launch.checkout(checkoutUrl);
      if (!isShown()) return;
      booking = await confirmPayment(id);
      // A status of authorized or paid passes; failed, pending or no status at all does not.
      if (!isPaymentDone(booking)) {
        if (isShown()) await failedSheet(CLOSED_PAGE);
        // Stops here even when the sheet's retry succeeded: that inner run has already navigated
        // and emptied the cart, and falling through would do it a second time for the old booking.
        return;
      }
    }
    // Placed before the check below so that the bookings are refreshed even when the customer has
    // already left this page.
    refreshBookings(client);
    if (!isShown()) return;
    // Navigation comes before the clearing, because emptying the cart first would leave this page
    // on screen without one. The route uses the draft passed in: an instant booking opens the
    // search for a pro, others the booked page.
    nav.go(paidDraft.instant ? paths.findingPro(id) : paths.booked(id));
    cartProvider().clear();
    bookingDraftProvider().reset();
  }

  /** A payment with its failures shown; the overlay stays through the sheet and its retry. */
  async function attempt(paidCart: Cart, paidDraft: BookingDraft): Promise<void> {
    try {
      await payOnce(paidCart, paidDraft);
    } catch (e) {
      // Once the page is no longer shown nothing is reported, so a late failure cannot open a
      // sheet or change the route over another screen.
      if (!(e instanceof ApiException) || !isShown()) return;
      // Pushed, with the cart and draft untouched, so checkout can go on after signing in. It is
      // not awaited, which lets the pay action end and the overlay disappear.
      if (e.code === 'sign_in_required') void nav.push(paths.link());
      else if (e.code === 'payment_failed') await failedSheet(e.friendly);
      else if (e.code === 'slot_taken') {
        toast(e.friendly);
        // The cached slots still contain the one just taken. They are marked stale before the time
        // step opens, so that it does not rely on them.
        void client.invalidateQueries({ queryKey: slotKeys.all });
        nav.go(paths.bookingTime());
      } else toastError(e);
    }
  }

  /** "Try again" is a new booking for the cart and the draft as they are now. */
  async function failedSheet(message: string): Promise<void> {
    // Waits until the sheet is closed. Because callers await this in turn, the pay action stays
    // busy all that time.
    const again = await showFailedSheet(ctx, message);
    if (!again || !isShown()) return;
    // Read from the stores, since the values captured by this function belong to the render in
    // which the payment began.
    const nowCart = cartProvider().state;
    const nowDraft = bookingDraftProvider().state;
    // A retry needs a loaded quote for exactly this cart and draft. If either changed and no price
    // has arrived for the new state, nothing is booked, so the customer is not committed to an
    // unseen total.
    if (!nowCart || client.getQueryData(quoteProvider(quoteKey(nowCart, nowDraft)).queryKey) === undefined)
      return;
    // This closes the loop from `attempt` through `payOnce` and back. Each round needs another tap
    // on "Try again", so it cannot repeat by itself.
    await attempt(nowCart, nowDraft);
  }

  // A second tap while paying starts nothing.
  const pay = useAction((paidCart: Cart, paidDraft: BookingDraft) => attempt(paidCart, paidDraft));

  const total = payment.totalCents;
  // All three must hold. A refused coupon blocks paying even with a valid card chosen, until the
  // coupon is changed or removed and a new quote comes without the error.
  const canPay = answer !== undefined && draft.paymentMethod !== null && couponError === null;
  // Undefined while the addresses load or when the draft's id is not among them; the summary then
  // leaves out the address line.
  const address = addresses.value?.find((a) => JsonRead.str(a, 'id') === draft.addressId);

  // Without a quote the body holds only the spinner or the error with its retry, and the button
  // label is given a total of 0. The wallet tile is disabled below the total: 100 against 13399
  // reads "not enough", while exactly 13399 can be chosen. Passing null as `onPressed` is how the
  // pay button is turned off.
  return (
    <Page>
      <Page.Bar>{stepBar('Review & pay', 5, 'Payment')}</Page.Bar>
      <Page.Body content={answer === undefined ? 'fill' : 'flow'} gutter className={styles.body}>
        {answer === undefined ? (
          quote.phase === 'failed' ? (
            <ErrorView
              error={quote.error}
              onRetry={() => void client.invalidateQueries({ queryKey: quoteKeys.all })}
            />
          ) : (
            <Loading />
          )
        ) : (
          <>
            <Summary
              cart={cart}
              draft={draft}
              address={address}
              arriveMinutes={config?.instantArriveMinutes ?? 90}
              onEdit={() => nav.go(paths.bookingType())}
            />
            <GroupLabel text="Pay with" />
            <div className={styles.methods} role="radiogroup" aria-label="Pay with">
              {payment.card &&
                cardList.map((card, i) => (
                  <OptionTile
                    key={`${JsonRead.str(card, 'id')}:${i}`}
                    leading={<IconBox icon={CreditCard} color={zvVar.brand} bg={zvVar.brandSoft} />}
                    title={cardTitle(card)}
                    subtitle={cardSubtitle(card)}
                    selected={draft.paymentMethod === 'card' && draft.cardId === JsonRead.str(card, 'id')}
                    onTap={() => choose('card', JsonRead.str(card, 'id'))}
                  />
                ))}
              {payment.wallet && (
                <OptionTile
                  leading={<IconBox icon={Wallet} color={zvVar.brand} bg={zvVar.brandSoft} />}
                  title={`${config?.appName ?? 'Zolvane'} Wallet`}
                  subtitle={`Balance ${Fmt.money(payment.walletCents)}${payment.walletCents < total ? ' · not enough' : ''}`}
                  selected={draft.paymentMethod === 'wallet'}
                  enabled={payment.walletCents >= total}
                  onTap={() => choose('wallet')}
                />
              )}
              {payment.cash && (
                <OptionTile
                  leading={<IconBox icon={Banknote} color={zvVar.brand} bg={zvVar.brandSoft} />}
                  title="Cash after service"
                  subtitle="Pay the pro when the job is done"
                  selected={draft.paymentMethod === 'cash'}
                  onTap={() => choose('cash')}
                />
              )}
            </div>
            {payment.card && (
              <div className={styles.addCard}>
                <TextButton
                  label={payment.demo ? 'Add a test card' : 'Add a card'}
                  icon={Plus}
                  onPressed={() => addCard.run()}
                />
              </div>
            )}
            <CouponCard draft={draft} answer={answer} onOpen={() => void nav.push(paths.coupons())} />
            {couponError !== null && (
              <p className={`${ttClass.bodySmall} ${styles.couponError}`}>{couponError}</p>
            )}
            <ZvCard className={styles.breakdown}>
              <MoneyBreakdown
                quote={{ ...JsonRead.obj(answer, 'quote'), couponCode: draft.couponCode }}
                subtotalLabel="Services"
                taxLabel={JsonRead.str(JsonRead.obj(answer, 'quote'), 'taxLabel', 'Tax')}
                totalLabel="Total"
              />
            </ZvCard>
            <p className={`${ttClass.bodySmall} ${styles.note}`}>
              {paymentNote(
                draft,
                {
                  freeCancelHours: config?.freeCancelHours ?? 24,
                  lateCancelFeeCents: config?.lateCancelFeeCents ?? 1500,
                },
                BizClock.now(),
              )}
            </p>
            {payment.demo && draft.paymentMethod === 'card' && (
              <Banner2 tone="blue" icon={Info} text="Demo payments: no real card is charged." />
            )}
          </>
        )}
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label={payLabel(draft.paymentMethod, answer === undefined ? 0 : total)}
            expand
            icon={
              draft.paymentMethod === 'card'
                ? LockIcon
                : draft.paymentMethod === 'wallet'
                  ? Wallet
                  : undefined
            }
            onPressed={canPay ? () => pay.run(cart, draft) : null}
          />
        </BottomAction>
      </Page.Footer>
      {pay.isBusy && <PayingOverlay />}
    </Page>
  );
}

function Summary(props: {
  cart: Cart;
  draft: BookingDraft;
  address: JsonObject | undefined;
  arriveMinutes: number;
  onEdit: () => void;
}) {
  const { cart, draft, address } = props;
  // The first line stands for the whole cart in the tile; the optional reads below cover a cart
  // with no lines.
  const first = cart.lines[0];
  // An instant booking has no chosen time, so it shows the arrival promise, for example "Instant ·
  // arriving within 90 min".
  const when = draft.instant
    ? `Instant · arriving within ${props.arriveMinutes} min`
    : (draft.whenLabel ?? '');
  // Empty lines are dropped before joining, so "12 Elm St" without a second line gets no trailing
  // comma. Null, unlike an empty text, hides the row.
  const place = address
    ? [JsonRead.str(address, 'line1'), JsonRead.str(address, 'line2')].filter((l) => l !== '').join(', ')
    : null;
  return (
    <ZvCard>
      <div className={styles.summary}>
        <ToneTile tone={first?.tone} iconName={first?.icon} size={48} />
        <div className={styles.summaryTexts}>
          <span className={`${ttClass.bodyMedium} ${styles.bold}`}>{linesTitle(cart)}</span>
          <span className={ttClass.bodySmall}>{cart.providerName}</span>
          <span className={ttClass.bodySmall}>{when}</span>
          {place !== null && <span className={`${ttClass.bodySmall} ${styles.muted}`}>{place}</span>}
        </div>
        <TextButton label="Edit" onPressed={props.onEdit} />
      </div>
    </ZvCard>
  );
}

/**
 * The code comes from the draft but the discount from the quote, so the amount shown is the one
 * the server worked out. Tapping the card opens the coupon list; with a code applied, the X
 * removes it instead.
 */
function CouponCard({
  draft,
  answer,
  onOpen,
}: {
  draft: BookingDraft;
  answer: JsonObject;
  onOpen: () => void;
}) {
  const code = draft.couponCode;
  // Held as a positive amount and negated for display, so 1500 is shown as minus $15.00.
  const discount = JsonRead.integer(JsonRead.obj(answer, 'quote'), 'discountCents');
  const remove = () => bookingDraftProvider().update((d) => d.copyWith({ clearCoupon: true }));
  return (
    <div className={styles.coupon}>
      <ZvCard padding={0}>
        <CoverTap onTap={onOpen} contentClassName={styles.couponRow}>
          <Icon glyph={TicketPercent} size={20} color={zvVar.brand} />
          <span className={`${ttClass.bodyMedium} ${styles.bold} ${styles.couponText}`}>
            {code === null ? 'Add a coupon' : `${code} applied  ${Fmt.money(-discount)}`}
          </span>
          {code === null ? (
            <TextButton label="Choose" onPressed={onOpen} />
          ) : (
            <HeaderButton icon={X} tooltip="Remove coupon" onTap={remove} />
          )}
        </CoverTap>
      </ZvCard>
    </div>
  );
}

/**
 * Rendered for as long as the pay action is busy, which includes the hosted page and the
 * confirmation. It offers no way to close it; it goes when the action settles.
 */
function PayingOverlay() {
  return (
    <div className={styles.overlay} role="alertdialog" aria-modal="true" aria-label="Confirming payment…">
      <ZvCard>
        <div className={styles.overlayCard}>
          <span className="zv-spinner" role="progressbar" aria-label="Paying" />
          <span className={ttClass.titleSmall}>Confirming payment…</span>
          <span className={`${ttClass.bodySmall} ${styles.muted}`}>Don't close the app</span>
        </div>
      </ZvCard>
    </div>
  );
}

/** The failure sheet: true for "Try again"; "Change method" and a dismissal give false. */
async function showFailedSheet(ctx: ZvContext, message: string): Promise<boolean> {
  // The promise settles when the sheet closes, with the value its button passed to `close`.
  const again = await showZvSheet<boolean>(ctx, (sheet) => (
    <div className={styles.failed}>
      <span className={styles.failedIcon}>
        <Icon glyph={CircleExclamationPoint} size={30} color={zvVar.danger} />
      </span>
      <h2 className={`${ttClass.titleMedium} ${styles.failedTitle}`}>Payment didn't go through</h2>
      <p className={`${ttClass.bodyMedium} ${styles.muted} ${styles.failedText}`}>
        {message} Try another card or pay cash after service.
      </p>
      <SheetFooter>
        <div className={styles.failedButtons}>
          <ZvButton label="Change method" kind="outline" expand onPressed={() => sheet.close(false)} />
          <ZvButton label="Try again" expand onPressed={() => sheet.close(true)} />
        </div>
      </SheetFooter>
    </div>
  ));
  // The strict comparison turns whatever a dismissal yields into false, so only the explicit
  // button starts another payment.
  return again === true;
}
