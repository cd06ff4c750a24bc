/*
 * Shows how a cancellation ended: refund, fee and booking code, with ways to book the same pro
 * again or return to the list. A booking handed in is drawn straight away, while null leads to a
 * read by id first. Both routes end in the same view, which needs nothing but the booking object.
 */
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CalendarX } from '@core/utils/lucide-glyphs';
import { Fmt } from '@core/utils/fmt';
import { BottomAction } from '@core/widgets/BottomAction';
import { Icon } from '@core/widgets/Icon';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { cancelledLine } from './change-texts';
import styles from './CancelledPage.module.css';

/**
 * The outcome of a cancellation. The cancel page hands over the booking its
 * request answered; opened without it (a reload, a link) the page reads the
 * booking by id.
 */
export function CancelledPage({ id, booking }: { id: string; booking: JsonObject | null }) {
  // The read sits in a component of its own because a hook cannot be called conditionally; this
  // way a booking handed over starts no read here.
  if (booking !== null) return <Cancelled booking={booking} />;
  return <CancelledById id={id} />;
}

function CancelledById({ id }: { id: string }) {
  const state = useData(bookingProvider(id), { keepsValue: true });
  // Covers a failed first read as well as a running one, so both show the loading view.
  if (state.phase !== 'ready') {
    return (
      <Page safeArea="all">
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  // The read answers with an object around the booking, so it is unwrapped here; the booking
  // handed over by the cancel page is passed on as it is.
  return <Cancelled booking={BookingRead.booking(state.value)} />;
}

/**
 * Amounts are whole cents until Fmt.money writes them, so a refund of 12000 reads $120.00. The
 * page has no app bar, which leaves the two footer buttons as its own ways onward; the first finds
 * the pro through the booking's provider reference.
 */
function Cancelled({ booking }: { booking: JsonObject }) {
  const nav = useNav();
  const code = JsonRead.str(booking, 'code');
  return (
    <Page safeArea="top">
      <Page.Body gutter content="fill" className={styles.body}>
        <div className={styles.centre}>
          <div className={styles.badge} aria-hidden="true">
            <Icon glyph={CalendarX} size={40} color="var(--zv-danger)" />
          </div>
          <h1 className={`${ttClass.headlineSmall} ${styles.headline}`}>Booking cancelled</h1>
          <p className={`${ttClass.bodyMedium} ${styles.line}`}>{cancelledLine(booking)}</p>
          <ZvCard className={styles.card}>
            <SummaryRow label="Refund" value={Fmt.money(BookingRead.cents(booking, 'refundCents'))} />
            <SummaryRow label="Fee" value={Fmt.money(BookingRead.cents(booking, 'cancelFeeCents'))} />
            <SummaryRow label="Booking" value={`#${code}`} />
          </ZvCard>
        </div>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <div className={styles.buttons}>
            <ZvButton
              label="Book another time"
              kind="primary"
              height={48}
              expand
              onPressed={() => nav.go(paths.pro(BookingRead.proRef(booking)))}
            />
            <ZvButton
              label="Back to bookings"
              kind="ghost"
              height={48}
              expand
              onPressed={() => nav.go(paths.bookings())}
            />
          </div>
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
