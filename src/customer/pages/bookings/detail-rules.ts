/**
 * What the booking detail page derives from a booking: the steps reached,
 * the timeline, the label of the paid amount and the bottom bar's buttons.
 * Pure functions of the record, so that the tables can be tested alone.
 */
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import type { TimelineState, TimelineStep } from '@core/widgets/Timeline';
import { BookingRead, BookingStatus as S, isClosed, isTracked } from '@customer/data/booking-record';
import type { ChangeRule } from '@customer/data/booking-record';
import { paths } from '@customer/router/paths';

/**
 * Statuses that prove the pro accepted, even when the record has no acceptedAt. A new status that
 * comes after acceptance has to be added here, and below if the pro has left by then.
 */
const acceptedOrLater: ReadonlySet<string> = new Set([
  S.accepted,
  S.onTheWay,
  S.arrived,
  S.inProgress,
  S.completed,
]);
const onTheWayOrLater: ReadonlySet<string> = new Set([S.onTheWay, S.arrived, S.inProgress, S.completed]);

/**
 * The flags are independent, not cumulative: a pending_payment booking with startedAt set is
 * started but not on the way.
 */
export interface ReachedSteps {
  accepted: boolean;
  onTheWay: boolean;
  started: boolean;
  completed: boolean;
}

/**
 * Acceptance and start count from either their date or the status, so a record lacking one of the
 * two still shows the step. The other two steps have no date to go by here and rest on the status
 * alone.
 */
export function reachedSteps(b: JsonObject): ReachedSteps {
  const status = BookingRead.status(b);
  return {
    accepted: JsonRead.date(b, 'acceptedAt') !== null || acceptedOrLater.has(status),
    onTheWay: onTheWayOrLater.has(status),
    started: JsonRead.date(b, 'startedAt') !== null || status === S.inProgress || status === S.completed,
    completed: status === S.completed,
  };
}

/**
 * Done wins over current. A requested booking that already has acceptedAt shows "Pro confirmed" as
 * done, and then no step is current, because "On the way" waits for the accepted status.
 */
const stateOf = (isDone: boolean, isCurrent: boolean): TimelineState => {
  if (isDone) return 'done';
  return isCurrent ? 'current' : 'todo';
};

/**
 * Meant for closed statuses only; whatever is neither expired nor declined reads as cancelled.
 */
function closedTitle(status: string): string {
  if (status === S.expired) return 'Not accepted in time';
  if (status === S.declined) return 'Declined by the pro';
  return 'Cancelled';
}

function proConfirmedSubtitle(b: JsonObject, isAccepted: boolean): string {
  const pro = BookingRead.provider(b);
  if (!isAccepted) return `Waiting for ${JsonRead.str(pro, 'name', 'the pro')}`;
  const staff = BookingRead.staff(b);
  const proName = JsonRead.str(pro, 'name');
  return staff ? `${proName} assigned ${JsonRead.str(staff, 'name')}` : `${proName} accepted`;
}

export function timelineSteps(b: JsonObject): TimelineStep[] {
  const status = BookingRead.status(b);
  const booked = Fmt.dateTime(JsonRead.date(b, 'createdAt'));
  // Closed bookings leave before the steps are worked out, so the steps they never reached are not
  // shown as still to come. Both entries are done, since nothing more will happen.
  if (isClosed(status)) {
    return [
      { title: 'Booked', subtitle: booked, state: 'done' },
      { title: closedTitle(status), subtitle: JsonRead.str(b, 'cancelReason'), state: 'done' },
    ];
  }
  const reached = reachedSteps(b);
  const startCode = JsonRead.str(b, 'startCode');
  // Only a method read as "card" mentions the hold; a booking without payment data is just
  // "Booked".
  const isCard = BookingRead.paymentMethod(b) === 'card';
  // A step is current while the status is the one leading up to it, so accepted lights "On the
  // way". "Job started" is current for both on_the_way and arrived, as arriving has no step of its
  // own.
  return [
    { title: isCard ? 'Booked & card held' : 'Booked', subtitle: booked, state: 'done' },
    {
      title: 'Pro confirmed',
      subtitle: proConfirmedSubtitle(b, reached.accepted),
      state: stateOf(reached.accepted, status === S.requested),
    },
    {
      title: 'On the way',
      subtitle: 'Live tracking starts when the pro leaves',
      state: stateOf(reached.onTheWay, status === S.accepted),
    },
    {
      title: 'Job started',
      subtitle: startCode === '' ? null : `Share start code ${startCode}`,
      state: stateOf(reached.started, status === S.arrived || status === S.onTheWay),
    },
    {
      title: 'Completed',
      subtitle: 'Before/after photos + warranty',
      state: stateOf(reached.completed, status === S.inProgress),
    },
  ];
}

/** What the total row is called, from the payment object; the first match wins. */
export function payLabel(payment: JsonObject): string {
  const method = JsonRead.str(payment, 'method');
  const status = JsonRead.str(payment, 'status');
  if (method === 'cash' && status === 'paid') return 'Paid in cash';
  // Any other cash status ends here, so the checks below never see cash.
  if (method === 'cash') return 'Cash after service';
  if (method === 'wallet') return 'Paid from wallet';
  // From here on only the status counts; the method is a card, unknown or missing.
  if (status === 'authorized') return 'Card hold';
  if (status === 'paid') return 'Paid by card';
  if (status === 'refunded') return 'Refunded';
  return 'Total';
}

/**
 * The kind tells the caller what a tap does: "push" carries the route to open, while "bookAgain"
 * has none and leaves the action to the caller. Only a push button can be disabled.
 */
export type BottomButton =
  | { label: string; look: 'outline' | 'primary'; kind: 'push'; to: string; enabled: boolean }
  | { label: string; look: 'outline' | 'primary'; kind: 'bookAgain'; enabled: true };

/**
 * Buttons are enabled unless a change rule says otherwise; only Cancel and Reschedule pass one.
 */
const pushTo = (label: string, look: 'outline' | 'primary', to: string, enabled = true): BottomButton => ({
  label,
  look,
  kind: 'push',
  to,
  enabled,
});

/** The bottom bar's buttons by status, side by side in this order; none for any other status. */
export function bottomButtons(
  b: JsonObject,
  id: string,
  rules: { cancel: ChangeRule; reschedule: ChangeRule },
): readonly BottomButton[] {
  const status = BookingRead.status(b);
  // A change that is not allowed keeps its button, greyed out by enabled, so the bar holds the
  // same two buttons whatever the rules say.
  if (status === S.requested || status === S.accepted) {
    return [
      pushTo('Cancel', 'outline', paths.bookingCancel(id), rules.cancel.allowed),
      pushTo('Reschedule', 'primary', paths.bookingReschedule(id), rules.reschedule.allowed),
    ];
  }
  if (isTracked(status)) return [pushTo('Track pro', 'primary', paths.bookingTrack(id))];
  if (status === S.completed) {
    const again: BottomButton = { label: 'Book again', look: 'outline', kind: 'bookAgain', enabled: true };
    // Cash still due comes before the rated check, so a rated booking with uncollected cash offers
    // payment, not the invoice. nextStep in completion-texts uses the same order, and the two
    // should change together.
    if (BookingRead.isCashDue(b)) return [again, pushTo('Pay in cash', 'primary', paths.bookingCash(id))];
    if (JsonRead.flag(b, 'rated')) return [again, pushTo('Invoice', 'primary', paths.bookingInvoice(id))];
    return [again, pushTo('Rate & tip', 'primary', paths.bookingRate(id))];
  }
  // With nothing beside it, "Book again" takes the primary look here, unlike its outline look on a
  // completed booking.
  if (isClosed(status)) return [{ label: 'Book again', look: 'primary', kind: 'bookAgain', enabled: true }];
  return [];
}

/** The first item's add-on names; the header's second line shows only these. */
export function addonNames(b: JsonObject): string[] {
  // An empty or missing item list has no first entry, which gives no names.
  const first = JsonRead.list(b, 'items')[0];
  return first ? JsonRead.list(first, 'addons').map((a) => JsonRead.str(a, 'name')) : [];
}

/** The header's second line: "+ " and the add-ons when there are some, then the length. */
export function headerLine(b: JsonObject): string {
  // With add-ons Fridge and Oven and 90 minutes the line is "+ Fridge, Oven · ~1h 30m"; without
  // add-ons the plus sign and the dot go as well.
  const addons = addonNames(b);
  const length = `~${Fmt.minutes(JsonRead.integer(b, 'durationMin'))}`;
  return addons.length > 0 ? `+ ${addons.join(', ')} · ${length}` : length;
}
