/*
 * Loads the booking and then hands the raw answer to a form that files the claim. The answer
 * decides whether the fields and the submit button appear at all, or just a notice. What the user
 * enters lives in the form's own state until submit sends it, marks the ticket lists as stale and
 * replaces this page with the ticket's. A failure leaves the form as it was, with a message.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '@core/api/api-exception';
import { useNav } from '@core/nav/nav-port';
import { toastError } from '@core/overlays/toast';
import { apiProvider } from '@core/providers/api-provider';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Shield, ShieldCheck } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { PhotoPicker } from '@core/widgets/PhotoPicker';
import { StatusPill } from '@core/widgets/StatusPill';
import { ToneTile } from '@core/widgets/ToneTile';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { ZvChip } from '@core/widgets/ZvChip';
import { ZvField } from '@core/widgets/ZvField';
import { claimWarranty } from '@customer/actions/bookings';
import { BookingRead } from '@customer/data/booking-record';
import { bookingProvider } from '@customer/data/bookings';
import { ticketKeys } from '@customer/data/tickets';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { canSubmitClaim, warrantyIssues, warrantyLeft } from './warranty-claim';
import styles from './WarrantyClaimPage.module.css';

/**
 * Passed to the photo picker as its limit. The submit sends whichever list the picker last
 * reported.
 */
const MAX_PHOTOS = 6;

/** Files a warranty claim about a finished job; the ticket-sent page replaces it. */
export function WarrantyClaimPage({ id }: { id: string }) {
  // Loading until there is a booking, also after a failed load; a failed re-read keeps the last one.
  const read = useData(bookingProvider(id), { keepsValue: true });
  // Tests the value and not an error, so a failed first load shows the same spinner as one still
  // running.
  if (read.value === undefined) {
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Warranty claim" showBack />
        </Page.Bar>
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      </Page>
    );
  }
  // The form mounts only once there is an answer and keeps its place through re-reads, so a fresh
  // answer does not wipe what the user has typed.
  return <ClaimForm id={id} answer={read.value} />;
}

function ClaimForm({ id, answer }: { id: string; answer: JsonObject }) {
  const nav = useNav();
  const client = useQueryClient();
  const booking = BookingRead.booking(answer);
  // Asked of the whole answer, not of the booking taken out of it. It is worked out on each
  // render, so a re-read can swap the fields for the notice while the entered state is kept.
  const canClaim = BookingRead.canClaimWarranty(answer);
  const pro = JsonRead.str(BookingRead.provider(booking), 'name');
  // Null until a chip is tapped. Tapping another chip moves the choice, and tapping the same one
  // again does not clear it.
  const [issue, setIssue] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  // Holds the server's message for a refused claim, shown at the description field.
  const [error, setError] = useState<string | null>(null);

  const submit = useAction(
    async () => {
      // Rejects when the claim fails, which skips the invalidation below and leads to `onError`.
      // The details go out trimmed: "  leaks again " is sent as "leaks again".
      const ticket = await claimWarranty(client, id, {
        issue: issue ?? '',
        details: details.trim(),
        photoUrls: photos,
        preferred: 'revisit',
      });
      // Not awaited, so moving on to the ticket page does not wait for the lists to be read again.
      void client.invalidateQueries({ queryKey: ticketKeys.lists });
      return ticket;
    },
    {
      // A replace and not a push, so going back from the ticket does not land on a form that has
      // already been sent. The id names the ticket in the route, and the code goes along for
      // display.
      onDone: (ticket) =>
        nav.replace(
          paths.ticketSent(JsonRead.str(ticket, 'id'), {
            kind: 'warranty',
            code: JsonRead.str(ticket, 'code'),
          }),
        ),
      // An API error carries a text meant for the user and stays at the field, where it can be
      // read while correcting the claim. Anything else goes to a toast.
      onError: (e) => {
        if (e instanceof ApiException) setError(e.friendly);
        else toastError(e);
      },
    },
  );

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Warranty claim" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <ClaimHeader booking={booking} />
        {!canClaim && (
          <Banner2
            tone="red"
            icon={Shield}
            text="This booking has no active warranty, or a claim is already open."
          />
        )}
        {canClaim && (
          <>
            <GroupLabel text="What's wrong?" />
            <div className={styles.issues} role="group" aria-label="What's wrong?">
              {warrantyIssues.map((i) => (
                <ZvChip key={i} label={i} selected={issue === i} onTap={() => setIssue(i)} />
              ))}
            </div>
            <ZvField
              label="Describe it"
              hint="What happened, when it started, what you see now"
              value={details}
              onChanged={setDetails}
              maxLines={4}
              error={error}
            />
            <p className={`${ttClass.titleSmall} ${styles.caption}`}>Photos</p>
            <PhotoPicker
              api={apiProvider()}
              folder="jobs"
              urls={photos}
              max={MAX_PHOTOS}
              tileSize={76}
              addLabel="Add"
              onChanged={setPhotos}
            />
            <Banner2
              tone="green"
              icon={ShieldCheck}
              text={`Covered: a free re-visit by ${pro}, or a refund if they can't fix it. Support follows up on every claim.`}
            />
            <p className={`${ttClass.labelSmall} ${styles.faint}`}>Claims go to support as ticket WC-xxxx.</p>
          </>
        )}
      </Page.Body>
      {canClaim && (
        <Page.Footer>
          <BottomAction>
            <ZvButton
              label="Submit claim"
              kind="primary"
              expand
              height={48}
              busy={submit.isBusy}
              onPressed={
                canSubmitClaim(issue, details)
                  ? () => {
                      // Clears the message of the last attempt first, so an old error does not
                      // stand there while the new claim is on its way.
                      setError(null);
                      submit.run();
                    }
                  : null
              }
            />
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}

/**
 * Shown whether or not a claim is possible, so the user sees which job and which warranty dates
 * the form or the notice is about.
 */
function ClaimHeader({ booking }: { booking: JsonObject }) {
  const provider = BookingRead.provider(booking);
  // Gives both the wording and the tone of the pill, so the two always come from the same reading
  // of the warranty.
  const left = warrantyLeft(booking);
  const line =
    `${JsonRead.str(provider, 'name')} · ${Fmt.shortDate(JsonRead.date(booking, 'completedAt'))}` +
    ` · warranty until ${Fmt.shortDate(JsonRead.date(booking, 'warrantyUntil'))}`;
  return (
    <ZvCard>
      <div className={styles.header}>
        <ToneTile tone={JsonRead.str(provider, 'tone')} iconName={JsonRead.str(booking, 'icon')} size={44} />
        <div className={styles.headerTexts}>
          <div className={`${ttClass.bodyMedium} ${styles.bold}`}>{JsonRead.str(booking, 'title')}</div>
          <div className={ttClass.bodySmall}>{line}</div>
        </div>
        <StatusPill label={left.label} tone={left.tone} />
      </div>
    </ZvCard>
  );
}
