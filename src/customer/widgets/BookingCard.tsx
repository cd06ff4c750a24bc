/*
 * Renders one booking as a tappable card, reading each field straight from the raw server object
 * at render time. The status steers three choices: how the date is written, which amount stands at
 * the foot and how the pill is worded. The card keeps no state of its own, so new data shows as
 * soon as the parent passes a new object. A tap pushes the page of the booking's id.
 */
import type { ReactNode } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Calendar } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { useNav } from '@core/nav/nav-port';
import { StatusPill } from '@core/widgets/StatusPill';
import { ToneTile } from '@core/widgets/ToneTile';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingStatus, isClosed, isFinished } from '@customer/data/booking-record';
import styles from './BookingCard.module.css';
import { paths } from '@customer/router/paths';

export interface BookingCardProps {
  /** A booking object as the server sends it. */
  booking: JsonObject;
  /** Views at the foot, beside the amount. */
  actions?: readonly ReactNode[];
}

/** The pill's own wording for the list, or null for the status table's label. */
function pillLabel(booking: JsonObject): string | null {
  const status = JsonRead.str(booking, 'status');
  // These strings replace the pill's label only; StatusPill still gets the raw status beside them.
  if (status === BookingStatus.requested) return 'Awaiting pro';
  if (status !== BookingStatus.cancelled) return null;
  // Only a cancelled booking gets this far. A cancelledBy other than the two values below ends as
  // plain "Cancelled", so the pill never names a side the server did not.
  const by = JsonRead.str(booking, 'cancelledBy');
  if (by === 'customer') return 'Cancelled by you';
  if (by === 'provider') return 'Cancelled by pro';
  return 'Cancelled';
}

/** A booking in the bookings list: what, who, when, its status and what it cost. */
export function BookingCard({ booking, actions = [] }: BookingCardProps) {
  const nav = useNav();
  const status = JsonRead.str(booking, 'status');
  // A pro without a name reads "Finding a pro", and one without a tone takes the handyman tile.
  const pro = JsonRead.obj(booking, 'provider');
  const money = JsonRead.obj(booking, 'money');
  const scheduledAt = JsonRead.date(booking, 'scheduledAt');
  // Finished bookings get the long date, all others the Fmt.when form.
  const dateText = isFinished(status) ? Fmt.longDate(scheduledAt) : Fmt.when(scheduledAt);
  // A closed booking shows what was paid back, from refundCents, in place of its total. Both
  // fields are whole cents: 20350 reads $203.50.
  const amount = isClosed(status)
    ? `Refunded ${Fmt.money(JsonRead.integer(money, 'refundCents'))}`
    : Fmt.money(JsonRead.integer(money, 'totalCents'));

  return (
    <ZvCard padding={14} onTap={() => void nav.push(paths.booking(JsonRead.str(booking, 'id')))}>
      <div className={styles.head}>
        <ToneTile
          tone={JsonRead.str(pro, 'tone', 'handyman')}
          iconName={JsonRead.str(booking, 'icon')}
          size={48}
          radius={12}
        />
        <div className={styles.titles}>
          <div className={`${ttClass.titleSmall} ${styles.title}`}>{JsonRead.str(booking, 'title')}</div>
          <div className={`${ttClass.bodySmall} ${styles.line}`}>
            {`${JsonRead.str(pro, 'name', 'Finding a pro')} · #${JsonRead.str(booking, 'code')}`}
          </div>
        </div>
      </div>
      <div className={styles.when}>
        <Icon glyph={Calendar} size={14} color="var(--zv-faint)" />
        <span className={`${ttClass.bodySmall} ${styles.date}`}>{dateText}</span>
        <StatusPill status={status} label={pillLabel(booking)} />
      </div>
      <div className={styles.foot}>
        <span className={`${ttClass.titleSmall} ${styles.amount}`}>{amount}</span>
        {actions.map((action, i) => (
          <span key={i} className={styles.action}>
            {action}
          </span>
        ))}
      </div>
    </ZvCard>
  );
}
