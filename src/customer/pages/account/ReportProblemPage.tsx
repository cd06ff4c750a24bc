/*
 * Collects a reason, a description, an optional amount and photo addresses in local state, and
 * turns them into a ticket. A tap on the footer button first runs the form check; only a body that
 * passes reaches the server action, and its answer supplies the route of the confirmation. Errors
 * from the form check and from the server share one map keyed by field name, so both appear under
 * the same inputs. The booking, when there is one, is read separately and adds the card, the
 * amount field and the payout note.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '@core/api/api-exception';
import { useNav } from '@core/nav/nav-port';
import { toastError } from '@core/overlays/toast';
import { apiProvider } from '@core/providers/api-provider';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { zvIcon } from '@core/utils/icons';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ShieldCheck } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { IconBox } from '@core/widgets/IconBox';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { PhotoPicker } from '@core/widgets/PhotoPicker';
import { useAction, type FieldErrors } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { ZvField } from '@core/widgets/ZvField';
import { openTicket } from '@customer/actions/support';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider, refreshBookings } from '@customer/data/bookings';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { reportBody, reportReasons, wrongAmountReason } from './report-form';
import styles from './ReportProblemPage.module.css';

/**
 * Handed to the photo picker as its maximum; the submit handler doesn't count the photos again.
 */
const MAX_PHOTOS = 6;
/**
 * Handed to the details field as its maximum length, in characters.
 */
const DETAILS_LIMIT = 4000;

/**
 * Files a ticket about something that went wrong: a dispute about the
 * booking it was opened with, else a plain ticket. The confirmation
 * replaces the form, so going back skips it.
 */
export function ReportProblemPage({ bookingId }: { bookingId: string | null }) {
  const nav = useNav();
  const client = useQueryClient();
  // Hooks must run on every render, so the query is set up even without a booking id and switched
  // off through "enabled". Without that switch a plain report would request a booking that has no
  // id.
  const read = useData({ ...bookingProvider(bookingId ?? ''), enabled: bookingId !== null });
  // Null without an id, but also while the booking is loading or if it could not be read. The
  // card, the amount field, the payout note and the "Open dispute" label all follow this value,
  // whereas the submitted body uses bookingId itself.
  const booking = bookingId !== null && read.value ? BookingRead.booking(read.value) : null;
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  // Kept as typed text, and kept when another reason is picked, although the field is then hidden.
  // The reason is passed to reportBody along with it.
  const [amount, setAmount] = useState('');
  // Holds URLs, not files; the picker reports the list and the form sends it as photoUrls.
  const [photos, setPhotos] = useState<string[]>([]);
  // An empty map means no errors. The keys read on this page are "reason", "amountCents" and
  // "details".
  const [errors, setErrors] = useState<FieldErrors>(new Map());

  const submit = useAction(
    async (body: JsonObject) => {
      const ticket = await openTicket(client, body);
      // Runs only after the ticket exists: a rejected openTicket skips it and goes to onError. It
      // isn't awaited, so the confirmation doesn't wait for bookings to reload.
      if (bookingId !== null) refreshBookings(client, bookingId);
      return ticket;
    },
    {
      // The id, kind and code come from the server's answer, not from the form, so the route
      // describes the ticket that was really created.
      onDone: (ticket) =>
        nav.replace(
          paths.ticketSent(JsonRead.str(ticket, 'id'), {
            kind: JsonRead.str(ticket, 'kind'),
            code: JsonRead.str(ticket, 'code'),
          }),
        ),
      // There are three outcomes: an API error with field messages fills the map, one without them
      // puts its general text under "details", and another kind of error becomes a toast because
      // it belongs to no input.
      onError: (e) => {
        // The server's field messages stand as they are; one naming no field here shows nowhere.
        if (e instanceof ApiException)
          setErrors(e.fields.size > 0 ? e.fields : new Map([['details', e.friendly]]));
        else toastError(e);
      },
    },
  );

  const onSubmit = () => {
    // The result holds either "errors" or "body", and the "in" test tells them apart. When there
    // are errors nothing is sent, and the new map replaces the old one completely.
    const checked = reportBody({ bookingId, reason, details, amount, photoUrls: photos });
    if ('errors' in checked) {
      setErrors(checked.errors);
      return;
    }
    // Cleared before sending, so messages from an earlier attempt don't stand beside the new
    // request.
    setErrors(new Map());
    submit.run(checked.body);
  };

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Report a problem" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        {booking && <BookingCard booking={booking} />}
        <div className={styles.reasons} role="radiogroup" aria-label="What went wrong">
          {reportReasons.map((r) => (
            <OptionTile key={r} title={r} selected={reason === r} onTap={() => setReason(r)} />
          ))}
          {errors.has('reason') && <p className={styles.error}>{errors.get('reason')}</p>}
        </div>
        {reason === wrongAmountReason && booking && (
          <ZvField
            label="Amount in dispute"
            hint="$10"
            keyboardType="number"
            value={amount}
            onChanged={setAmount}
            error={errors.get('amountCents') ?? null}
            helper={`At most ${Fmt.money(BookingRead.cents(booking, 'totalCents'))}`}
          />
        )}
        <ZvField
          label="Tell us what happened"
          value={details}
          onChanged={setDetails}
          maxLines={5}
          maxLength={DETAILS_LIMIT}
          error={errors.get('details') ?? null}
        />
        <PhotoPicker
          api={apiProvider()}
          folder="tickets"
          urls={photos}
          max={MAX_PHOTOS}
          addLabel="Add"
          onChanged={setPhotos}
        />
        {booking && (
          <Banner2
            tone="gray"
            icon={ShieldCheck}
            text="The pro's payout is held until support decides. Most disputes close within 48 hours."
          />
        )}
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label={booking ? 'Open dispute' : 'Send'}
            kind="primary"
            expand
            busy={submit.isBusy}
            onPressed={onSubmit}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}

/**
 * Expects the booking already taken out of its read by BookingRead.booking, the same object that
 * supplies the upper limit shown under the amount field.
 */
function BookingCard({ booking }: { booking: JsonObject }) {
  const pro = JsonRead.str(BookingRead.provider(booking), 'name');
  return (
    <ZvCard>
      <div className={styles.card}>
        <IconBox
          icon={zvIcon(JsonRead.str(booking, 'icon'))}
          color="var(--zv-brand)"
          bg="var(--zv-brand-soft)"
        />
        <div className={styles.cardTexts}>
          <div className={`${ttClass.bodyMedium} ${styles.bold}`}>{JsonRead.str(booking, 'title')}</div>
          <div className={ttClass.bodySmall}>
            #{JsonRead.str(booking, 'code')} · {pro}
          </div>
        </div>
        <div className={`${ttClass.bodyMedium} ${styles.bold}`}>
          {Fmt.money(BookingRead.cents(booking, 'totalCents'))}
        </div>
      </div>
    </ZvCard>
  );
}
