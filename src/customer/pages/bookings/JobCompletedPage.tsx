/*
 * Turns one booking record into the closing view of a job: headline, photos, money breakdown,
 * warranty line and a footer button. The page reads the record through the provider for the
 * booking id, and the text helpers derive headline, subtitle, breakdown lines and next step from
 * that same record, so the parts agree with each other after a re-read. Nothing is kept in
 * component state here; a change has to arrive through the provider. The photo section gets the
 * unwrapped booking as a prop and decides for itself whether it appears.
 */
import { useNav } from '@core/nav/nav-port';
import { useZvContext } from '@core/overlays/zv-sheets';
import { useConfig } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CircleCheck, ShieldCheck } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { Icon } from '@core/widgets/Icon';
import { Loading } from '@core/widgets/Loading';
import { MoneyBreakdown } from '@core/widgets/MoneyBreakdown';
import { NetPhoto } from '@core/widgets/NetPhoto';
import { Page } from '@core/widgets/page/Page';
import { openPhoto } from '@core/widgets/photos';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { TextButton } from '@core/widgets/TextButton';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { breakdownLines, finishedHeadline, finishedSubtitle, nextStep } from './completion-texts';
import styles from './JobCompletedPage.module.css';

/**
 * Sums up a finished job and offers the one step that fits next. It has no
 * timer of its own: it shows the booking as last read and follows re-reads
 * made elsewhere (after the rating or the cash confirmation).
 */
export function JobCompletedPage({ id }: { id: string }) {
  // The three hooks stand above the early return because React needs the same hooks in the same
  // order on each render, with or without a booking.
  const nav = useNav();
  const config = useConfig();
  // No error view: the spinner stays until a first answer, and a failed re-read keeps the last one.
  const state = useData(bookingProvider(id));
  if (state.value === undefined) {
    return (
      <Page>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  // The guard above has ruled out undefined, so the answer can be unwrapped here; the helpers
  // below take this inner booking, not the whole answer.
  const booking = BookingRead.booking(state.value);
  // A null date drops the warranty banner altogether, so no sentence with an empty date can
  // appear.
  const warrantyUntil = JsonRead.date(booking, 'warrantyUntil');
  // Label and target come from one result, so the footer button cannot name one step and open
  // another.
  const next = nextStep(id, booking);
  // The close button goes to the bookings list with nav.go, while the problem link and the footer
  // button use nav.push. The tax label falls back to "Tax" while there is no configuration or it
  // holds no label.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Job complete" close onBack={() => nav.go(paths.bookings())} />
      </Page.Bar>
      <Page.Body className={styles.body}>
        <span className={styles.circle}>
          <Icon glyph={CircleCheck} size={36} color={zvVar.ok} />
        </span>
        <h1 className={`${ttClass.titleLarge} ${styles.centred}`}>{finishedHeadline(booking)}</h1>
        <p className={`${ttClass.bodySmall} ${styles.muted}`}>{finishedSubtitle(booking)}</p>
        <ProofOfWork booking={booking} />
        <ZvCard padding={16} className={styles.wide}>
          <MoneyBreakdown
            quote={BookingRead.money(booking)}
            subtotalLabel="Services"
            taxLabel={config?.taxLabel ?? 'Tax'}
            totalLabel="Total"
            lines={breakdownLines(booking, { withQuantity: false })}
          />
        </ZvCard>
        {warrantyUntil !== null && (
          <div className={styles.wide}>
            <Banner2
              tone="green"
              icon={ShieldCheck}
              text={`Warranty active until ${Fmt.longDate(warrantyUntil)}`}
            />
          </div>
        )}
        <TextButton
          label="Not right? Report a problem"
          onPressed={() => void nav.push(paths.reportProblem({ bookingId: id }))}
        />
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton label={next.label} height={48} expand onPressed={() => void nav.push(next.to)} />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}

/** The first before and the first after photo, side by side; a missing side is left out. */
function ProofOfWork({ booking }: { booking: JsonObject }) {
  // Read before the early return below, as a hook must be; the context is needed later, when a
  // tapped photo is opened.
  const ctx = useZvContext();
  // Indexing an empty list gives undefined, which is how a side without photos is recognised
  // below.
  const before = JsonRead.strings(booking, 'beforePhotos')[0];
  const after = JsonRead.strings(booking, 'afterPhotos')[0];
  // The badge is fixed before the nulls are filtered out, so a photo keeps its own badge whichever
  // side is absent. With no before photos and two after photos the list holds one entry, the first
  // after photo marked AFTER. The two badges differ, which lets them serve as React keys.
  const shown = [
    before === undefined ? null : { url: before, badge: 'BEFORE' },
    after === undefined ? null : { url: after, badge: 'AFTER' },
  ].filter((p) => p !== null);
  // Without this return the section header would stand above an empty row.
  if (shown.length === 0) return null;
  return (
    <section className={styles.proof}>
      <SectionHeader title="Proof of work" padding="20px 0 10px 0" />
      <div className={styles.photos}>
        {shown.map((p) => (
          <div key={p.badge} className={styles.photo}>
            <NetPhoto
              url={p.url}
              height={150}
              radius={12}
              badge={p.badge}
              onTap={() => void openPhoto(ctx, p.url)}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
