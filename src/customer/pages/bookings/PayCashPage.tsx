/*
 * Shows the cash amount for a booking and moves from waiting to thanks when the server's record
 * says the cash was collected. Two hooks work on the same booking id: one supplies the current
 * record, the other has it read again at a fixed interval. Nothing on the page can set the
 * collected state; it is derived from the record on each render. That one flag switches both the
 * status area and the footer, so the way on and the thanks appear together.
 */
import { useNav } from '@core/nav/nav-port';
import { useConfig } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Banknote, CircleCheck } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { Icon } from '@core/widgets/Icon';
import { Loading } from '@core/widgets/Loading';
import { MoneyBreakdown } from '@core/widgets/MoneyBreakdown';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { useBookingPoll } from '@customer/data/use-poll';
import { paths } from '@customer/router/paths';
import styles from './PayCashPage.module.css';

/** How often the booking is read again while the page is on the stack. */
export const CASH_POLL_MS = 4000;

/**
 * The amount to hand the pro in cash. The pro confirms it in their own app;
 * this page learns of it from its re-reads (every 4 s while on the stack)
 * and only then offers the way on.
 */
export function PayCashPage({ id }: { id: string }) {
  // No hook may move below the early return, since React relies on an unchanged hook order between
  // the loading render and the later ones.
  const nav = useNav();
  const config = useConfig();
  // No error view: the spinner stays until a first answer, and a failed re-read keeps the last one.
  const state = useData(bookingProvider(id));
  // Started before the loading check, so the polling does not depend on a first answer having
  // arrived. The id must be the one given to the provider above, or the page would not see what
  // the poll reads.
  useBookingPoll(id, CASH_POLL_MS);
  if (state.value === undefined) {
    return (
      <Page>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  // From here on the answer is defined; money, payment and names are read from the unwrapped
  // booking.
  const booking = BookingRead.booking(state.value);
  const money = BookingRead.money(booking);
  // One name feeds the instruction, the waiting line and the rating button. A provider called
  // "Handy Hank" gives "Handy".
  const first = BookingRead.firstName(booking);
  // The flag sits inside the payment object, whereas the rated flag below is read from the booking
  // itself.
  const isCollected = JsonRead.flag(BookingRead.payment(booking), 'cashCollected');
  const isRated = JsonRead.flag(booking, 'rated');
  // A totalCents of 20233 gives the headline "Pay $202.33 in cash". The footer button uses
  // nav.replace, so the payment page gives way to the next one instead of staying beneath it. An
  // unrated booking leads to the rating page, a rated one to the booking itself, and label and
  // target test the same flag so that they match.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Pay your pro" />
      </Page.Bar>
      <Page.Body className={styles.body}>
        <span className={styles.circle}>
          <Icon glyph={Banknote} size={34} color={zvVar.ok} />
        </span>
        <h1 className={`${ttClass.headlineSmall} ${styles.headline}`}>
          {`Pay ${Fmt.money(JsonRead.integer(money, 'totalCents'))} in cash`}
        </h1>
        <p className={`${ttClass.bodyMedium} ${styles.muted}`}>
          {`Hand the cash to ${first}. They confirm it in their app and you get a receipt.`}
        </p>
        <ZvCard padding={16} className={styles.card}>
          <MoneyBreakdown
            quote={money}
            subtotalLabel="Services"
            taxLabel={config?.taxLabel ?? 'Tax'}
            totalLabel="Total"
          />
        </ZvCard>
        {isCollected ? (
          <div className={styles.card}>
            <Banner2 tone="green" icon={CircleCheck} text="Cash received. Thank you!" />
          </div>
        ) : (
          <div className={styles.waiting} role="status">
            <span className={`zv-spinner ${styles.spinner}`} aria-hidden="true" />
            <span className={`${ttClass.bodySmall} ${styles.muted}`}>
              {`Waiting for ${first} to confirm cash\u2026`}
            </span>
          </div>
        )}
      </Page.Body>
      {isCollected && (
        <Page.Footer>
          <BottomAction>
            <ZvButton
              label={isRated ? 'Done' : `Rate ${first}`}
              height={48}
              expand
              onPressed={() => nav.replace(isRated ? paths.booking(id) : paths.bookingRate(id))}
            />
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}
