/*
 * Reads the invoice of one booking, draws it as a card and offers it as text to share. The app bar
 * is built before the phase is looked at, so loading, failure and the invoice itself all appear
 * under the same title. The card takes its rows from the invoice and from the booking inside it,
 * with only the tax label coming from the config.
 */
import { toast } from '@core/overlays/toast';
import { sharePort, toastShareFailure } from '@core/platform/share';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Share2 } from '@core/utils/lucide-glyphs';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Loading } from '@core/widgets/Loading';
import { MoneyBreakdown } from '@core/widgets/MoneyBreakdown';
import { Page } from '@core/widgets/page/Page';
import { StatusPill } from '@core/widgets/StatusPill';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { WordMark } from '@core/widgets/WordMark';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingRead } from '@customer/data/booking-record';
import { invoiceProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import {
  breakdownLines,
  invoiceBooking,
  invoiceContact,
  invoiceShareText,
  methodLabel,
  paidLabel,
} from './completion-texts';
import styles from './InvoicePage.module.css';

/** The invoice of a booking as the server issues it, read afresh each time the page opens. */
export function InvoicePage({ id }: { id: string }) {
  const state = useData(invoiceProvider(id));
  // Null until a value has arrived; this is also what keeps the share button out of the bar, so
  // nothing can be shared before there is an invoice.
  const invoice = state.value === undefined ? null : JsonRead.obj(state.value, 'invoice');
  const bar = (
    <Page.Bar>
      <ZvAppBar
        title="Invoice"
        actions={
          invoice !== null && (
            <HeaderButton icon={Share2} tooltip="Share" onTap={() => shareInvoice(invoice)} />
          )
        }
      />
    </Page.Bar>
  );
  if (state.phase === 'loading') {
    return (
      <Page>
        {bar}
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  if (state.phase === 'failed') {
    // No retry here: leaving and opening the page again reads the invoice again.
    return (
      <Page>
        {bar}
        <Page.Body content="fill">
          <ErrorView error={state.error} />
        </Page.Body>
      </Page>
    );
  }
  // `invoice` was worked out before the phase checks, so its type still admits null here; the
  // empty object satisfies the card and the contact line without a further branch.
  return (
    <Page>
      {bar}
      <Page.Body className={styles.body}>
        <InvoiceCard invoice={invoice ?? {}} />
        <p className={`${ttClass.bodySmall} ${styles.contact}`}>{invoiceContact(invoice ?? {})}</p>
      </Page.Body>
    </Page>
  );
}

/**
 * Where the share sheet is missing the text lands on the clipboard: say so,
 * or nothing seems to happen; and say how to copy it when neither can take it.
 */
function shareInvoice(invoice: JsonObject) {
  // The failure handler is the second argument of `then`, so it answers a failed share and not an
  // error thrown by the toast. Outcomes other than 'copied' stay silent. Nothing waits for the
  // promise, so the tap returns at once.
  sharePort()
    .shareText(invoiceShareText(invoice))
    .then((outcome) => {
      if (outcome === 'copied') toast('Invoice copied');
    }, toastShareFailure);
}

function InvoiceCard({ invoice }: { invoice: JsonObject }) {
  const config = useConfig();
  // The booking comes out of the invoice instead of a booking query of its own, so the pill, the
  // rows and the breakdown all describe what this invoice states.
  const booking = invoiceBooking(invoice);
  // The label 'Tax' stands in while there is no config or it names none. Lines are built with
  // their quantity, and the breakdown gets the booking's money object whole instead of sums worked
  // out here.
  return (
    <ZvCard padding={18}>
      <div className={styles.card}>
        <div className={styles.head}>
          <WordMark size={22} />
          {/* Green also while due: the invoice states the payment, it does not warn. */}
          <StatusPill label={paidLabel(booking)} tone="green" />
        </div>
        <div>
          <div className={`${ttClass.labelMedium} ${styles.muted}`}>Invoice</div>
          <div className={ttClass.titleMedium}>{JsonRead.str(invoice, 'number')}</div>
        </div>
        <div className={styles.rows}>
          <SummaryRow label="Date" value={Fmt.longDate(JsonRead.date(invoice, 'issuedAt'))} />
          <SummaryRow label="Customer" value={JsonRead.str(JsonRead.obj(invoice, 'customer'), 'name')} />
          <SummaryRow label="Provider" value={JsonRead.str(BookingRead.provider(booking), 'name')} />
          <SummaryRow label="Booking" value={`#${JsonRead.str(booking, 'code')}`} />
        </div>
        <hr className={styles.divider} />
        <MoneyBreakdown
          quote={BookingRead.money(booking)}
          subtotalLabel="Services"
          taxLabel={config?.taxLabel ?? 'Tax'}
          totalLabel="Total paid"
          lines={breakdownLines(booking, { withQuantity: true })}
        />
        <SummaryRow label="Method" value={methodLabel(booking)} />
      </div>
    </ZvCard>
  );
}
