/*
 * Lets the customer pick an instant or a scheduled visit and moves on to the matching checkout
 * step. The choice lives in the booking draft store, not in component state: a card tap writes the
 * type there, and the subscription redraws both cards. A quote for the cart tells whether an
 * instant visit can be had, which feeds the Instant card and the Continue button alike.
 */
import { useStore } from 'zustand';
import { useNav } from '@core/nav/nav-port';
import { useConfig } from '@core/providers/core-providers';
import { Fmt } from '@core/utils/fmt';
import { Calendar, Info, Zap } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import type { Cart } from '@customer/data/cart';
import { quoteKey, quoteProvider } from '@customer/data/quote';
import { useData } from '@customer/data/use-data';
import { stepBar } from '@customer/widgets/step-bar';
import { canContinue, instantOf, instantSubtitle, stepAfterType } from './booking-type-rules';
import { TypeCard } from './components/TypeCard';
import { useCartOr } from './use-cart-or';
import styles from './BookingTypePage.module.css';

/** Step 1: an instant visit, for a fee, or a scheduled one. */
export function BookingTypePage() {
  // The check for a missing cart sits outside the content component, so that the hooks there run
  // in the same order on each render and can take a cart as given.
  const cart = useCartOr();
  if (!cart) return <Page>{null}</Page>;
  return <BookingTypeContent cart={cart} />;
}

/** Only the type changes; a time chosen earlier stays in the draft. */
const setType = (type: 'instant' | 'scheduled') => bookingDraftProvider().update((d) => d.copyWith({ type }));

function BookingTypeContent({ cart }: { cart: Cart }) {
  const nav = useNav();
  const draft = useStore(bookingDraftProvider().store);
  // Always the scheduled form, so switching cards asks nothing new; after the cart's reset it is
  // the cart page's own key.
  const quote = useData(
    quoteProvider(quoteKey(cart, draft.copyWith({ type: 'scheduled', clearCoupon: true }))),
  );
  const config = useConfig();
  // `??` falls back only on null or undefined, so a configured 0 is kept, while a configuration
  // that is not there yet gives 1500, 90, 30 and 24.
  const feeCents = config?.instantFeeCents ?? 1500;
  const arriveMinutes = config?.instantArriveMinutes ?? 90;
  const daysAhead = config?.scheduleDaysAhead ?? 30;
  const freeCancelHours = config?.freeCancelHours ?? 24;

  // Derived anew on each render, so the card's enabled state and Continue judge by the same
  // answer.
  const instant = instantOf(quote.value);
  // The action reads the store when it runs rather than the `draft` of the last render, and the
  // next step is worked out from that same snapshot.
  const next = useAction(() => Promise.resolve(bookingDraftProvider().state), {
    onDone: (shown) => void nav.push(stepAfterType(shown)),
  });

  return (
    <Page>
      <Page.Bar>{stepBar('How soon?', 1, 'Booking type')}</Page.Bar>
      <Page.Body gutter className={styles.body}>
        <div role="radiogroup" aria-label="Booking type" className={styles.cards}>
          <TypeCard
            icon={Zap}
            title="Instant"
            badge={`+${Fmt.price(feeCents)}`}
            subtitle={instantSubtitle(instant, arriveMinutes)}
            selected={draft.instant}
            enabled={instant.available}
            onTap={() => setType('instant')}
          />
          <TypeCard
            icon={Calendar}
            title="Scheduled"
            subtitle={`Pick a day and a 1-hour arrival window up to ${daysAhead} days ahead.`}
            selected={!draft.instant}
            enabled
            onTap={() => setType('scheduled')}
          />
        </div>
        <Banner2
          tone="gray"
          icon={Info}
          text={`Free cancellation up to ${freeCancelHours} hours before the slot. See fee rules on the next steps.`}
        />
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Continue"
            kind="primary"
            height={48}
            expand
            onPressed={canContinue(draft, instant) ? () => next.run() : null}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
