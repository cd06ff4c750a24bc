/*
 * Shows the cart, has the server price it and leads into checkout. The cart store decides between
 * the empty page and the full one, and a change to its lines gives a new quote key and so a new
 * request. One quote result drives the warning banner, the marks on the lines, the price rows and
 * the "Choose time" button, while the bottom total uses the cart's own sum until a price arrives.
 * Removing and clearing write to the cart store; choosing a time resets the draft before the next
 * step opens.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useNav } from '@core/nav/nav-port';
import { hideToast, snack } from '@core/overlays/toast';
import { confirmDialog } from '@core/overlays/zv-sheets';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Info, ShoppingBag, Trash, TriangleExclamationPoint } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { Loading } from '@core/widgets/Loading';
import { MoneyBreakdown } from '@core/widgets/MoneyBreakdown';
import { Page } from '@core/widgets/page/Page';
import { TextButton } from '@core/widgets/TextButton';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { cartProvider, type Cart, type CartLine } from '@customer/data/cart';
import { quoteKey, quoteKeys, quoteProvider } from '@customer/data/quote';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { canChooseTime, quoteOf, unavailableIds, unavailableText } from './cart-rules';
import { Line } from './components/Line';
import { Upsell } from './components/Upsell';
import styles from './CartPage.module.css';

/** The one-pro cart: its lines, the server's price and the way into checkout. */
export function CartPage() {
  // Clearing the cart or removing its last line leaves no cart in the store, and this subscription
  // then swaps in the empty page.
  const cart = useStore(cartProvider().store);
  if (!cart) return <EmptyCart />;
  return <CartContent cart={cart} />;
}

/**
 * Kept apart from the content so that no quote is requested when there is nothing to price.
 */
function EmptyCart() {
  const nav = useNav();
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Cart" />
      </Page.Bar>
      <Page.Body content="fill">
        <EmptyState
          icon={ShoppingBag}
          title="Your cart is empty"
          body="Add a service to book a pro. Your cart stays on this phone until you book."
          actionLabel="Browse services"
          onAction={() => nav.go(paths.home())}
        />
      </Page.Body>
    </Page>
  );
}

/**
 * Removes a line and offers to undo it until the next snack bar: Undo puts
 * back the whole cart as `shown`, the cart this page was built from, so a
 * later change is undone with it and only the latest removal can be undone.
 */
function removeWithUndo(shown: Cart, line: CartLine): void {
  // The line goes at once and is not held back until the snack bar closes; Undo is a restore, not
  // a cancelled removal.
  cartProvider().remove(line.serviceId);
  // The previous snack bar is persistent and would not leave by itself. Its Undo holds an older
  // cart, which would also bring back the line removed just now.
  hideToast();
  snack(`${line.name} removed`, {
    icon: Trash,
    persistent: true,
    action: { label: 'Undo', onPressed: () => cartProvider().restore(shown) },
  });
}

function CartContent({ cart }: { cart: Cart }) {
  const nav = useNav();
  const client = useQueryClient();
  // Subscribed, not read once: a draft whose type or address differs leads to another quote.
  const draft = useStore(bookingDraftProvider().store);
  // Priced with the draft's type and address, never with its coupon.
  const quote = useData(quoteProvider(quoteKey(cart, draft.copyWith({ clearCoupon: true }))));
  // Covers both a configuration that has not loaded and one without a label.
  const taxLabel = useConfig()?.taxLabel ?? 'Tax';

  // Read separately from the price, since one answer can carry both: a total is then shown while
  // the listed lines still keep checkout closed.
  const unavailable = unavailableIds(quote.value);
  const shownQuote = quoteOf(quote.value);
  // Null, not zero, when there is no quote, so the footer can tell "no price yet" from a price.
  // For two lines of 14900 and 6000 cents it shows $209.00 from the cart until the server's total
  // takes over.
  const totalCents = shownQuote ? Fmt.money(JsonRead.integer(shownQuote, 'totalCents')) : null;

  // The dialog's answer reaches onDone, and only a confirmation empties the cart. Unlike the
  // removal of a line, this offers no undo.
  const clear = useAction(() => confirmDialog('Clear', 'Clear the cart?', { danger: true }), {
    onDone: (isConfirmed) => {
      if (isConfirmed) cartProvider().clear();
    },
  });
  // Every checkout starts from the initial draft; taps in one task open the step once.
  const chooseTime = useAction(
    () => {
      // Must come before the push in onDone, so that the booking type page opens on the initial
      // draft and not on leftovers such as old notes or a coupon.
      bookingDraftProvider().reset();
      return Promise.resolve();
    },
    { onDone: () => void nav.push(paths.bookingType()) },
  );

  // The `cart` handed to each line's removal is the one of this render, which is exactly what Undo
  // puts back.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title="Cart"
          actions={<TextButton label="Clear" look="danger" onPressed={() => clear.run()} />}
        />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        {unavailable.length > 0 && (
          <Banner2 tone="red" icon={TriangleExclamationPoint} text={unavailableText(cart, unavailable)} />
        )}
        <ZvCard padding={12}>
          <div className={styles.pro}>
            <InitialsAvatar name={cart.providerName} tone={cart.providerTone} size={44} />
            <div className={styles.proText}>
              <div className={`${ttClass.titleSmall} ${styles.proName}`}>{cart.providerName}</div>
              <div className={`${ttClass.bodySmall} ${styles.muted}`}>All items are done in one visit</div>
            </div>
            <TextButton label="+ Add more" onPressed={() => void nav.push(paths.pro(cart.providerId))} />
          </div>
        </ZvCard>
        {cart.lines.map((line) => (
          <Line
            key={line.serviceId}
            line={line}
            unavailable={unavailable.includes(line.serviceId)}
            onRemove={() => removeWithUndo(cart, line)}
          />
        ))}
        <Upsell cart={cart} />
        <ZvCard>
          <MoneyCard
            quote={shownQuote}
            phase={quote.phase}
            error={quote.error}
            count={cart.count}
            taxLabel={taxLabel}
            estimated={draft.addressId === null}
            onRetry={() => void client.invalidateQueries({ queryKey: quoteKeys.all })}
          />
        </ZvCard>
        <Banner2
          tone="gray"
          icon={Info}
          text="One provider per booking. To book another provider, finish this booking first or start a new cart."
        />
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <div className={styles.bottom}>
            <div className={styles.total}>
              <span className={`${ttClass.labelMedium} ${styles.muted}`}>Total</span>
              <span className={`${ttClass.titleMedium} ${styles.amount}`}>
                {totalCents ?? Fmt.money(cart.subtotalCents)}
              </span>
            </div>
            <div className={styles.button}>
              <ZvButton
                label="Choose time"
                kind="primary"
                height={48}
                expand
                onPressed={canChooseTime(quote.value) ? () => chooseTime.run() : null}
              />
            </div>
          </div>
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}

interface MoneyCardProps {
  /**
   * Null while loading, after a failure and also when the server answers without a price.
   */
  quote: JsonObject | null;
  phase: 'loading' | 'failed' | 'ready';
  error: unknown;
  count: number;
  taxLabel: string;
  /**
   * True as long as the draft has no address; the tax row is then labelled as an estimate.
   */
  estimated: boolean;
  /**
   * Invalidates the cached quotes, which makes the one on screen load again.
   */
  onRetry: () => void;
}

/** The server's price rows, its failure with a retry, or a spinner while it loads. */
function MoneyCard({ quote, phase, error, count, taxLabel, estimated, onRetry }: MoneyCardProps) {
  // Checked before the phase, so a price at hand is shown whatever the phase says.
  if (quote) {
    return (
      <MoneyBreakdown
        quote={quote}
        subtotalLabel={`Services (${count})`}
        taxLabel={taxLabel}
        totalLabel="Total"
        estimated={estimated}
      />
    );
  }
  if (phase === 'failed') return <ErrorView error={error} onRetry={onRetry} compact />;
  // Also reached in the ready phase when the answer holds no quote: the spinner stays and no error
  // appears.
  return <Loading />;
}
