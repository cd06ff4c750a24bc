/*
 * Turns a raw booking record into separate cards for a booking page. The cards keep no state and
 * share nothing with each other: each reads the keys it needs from the JSON it is handed, and
 * wording that depends on rules, such as the header's second line or the name of the total, comes
 * from detail-rules. The booking's status decides which optional parts appear. Opening the chat is
 * left to the caller, while phoning the pro and opening a ticket start here.
 */
import { ttClass } from '@core/theme/text-theme';
import { zvVar } from '@core/theme/colors';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CircleExclamationPoint, MessageCircle, Phone, ShieldCheck } from '@core/utils/lucide-glyphs';
import { Launch } from '@core/utils/launch';
import { useNav } from '@core/nav/nav-port';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Icon } from '@core/widgets/Icon';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { RatingLine } from '@core/widgets/RatingLine';
import { StatusPill } from '@core/widgets/StatusPill';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { ToneTile } from '@core/widgets/ToneTile';
import { ZvCard } from '@core/widgets/ZvCard';
import { BookingRead, BookingStatus as S, isClosed } from '@customer/data/booking-record';
import { headerLine, payLabel } from '@customer/pages/bookings/detail-rules';
import { paths } from '@customer/router/paths';
import styles from './DetailSections.module.css';

/**
 * A pro without a tone falls back to the handyman tone, so the header tile and the avatar still
 * agree for the same pro.
 */
const toneOf = (pro: JsonObject) => JsonRead.str(pro, 'tone', 'handyman');

/**
 * The title joins every item's name, while the line below it, from headerLine, covers only the
 * first item's add-ons. Only a requested booking overrides the pill's wording; the null label
 * leaves it to the pill itself.
 */
export function DetailHeader({ booking }: { booking: JsonObject }) {
  const status = BookingRead.status(booking);
  const names = JsonRead.list(booking, 'items').map((i) => JsonRead.str(i, 'name'));
  return (
    <ZvCard padding={14}>
      <div className={styles.row}>
        <ToneTile
          tone={toneOf(BookingRead.provider(booking))}
          iconName={JsonRead.str(booking, 'icon')}
          size={52}
          radius={14}
        />
        <div className={styles.grow}>
          <div className={`${ttClass.titleSmall} ${styles.title}`}>{names.join(' + ')}</div>
          <div className={`${ttClass.bodySmall} ${styles.muted}`}>{headerLine(booking)}</div>
        </div>
        <StatusPill status={status} label={status === S.requested ? 'Awaiting pro' : null} />
      </div>
    </ZvCard>
  );
}

/** Who does the job: the assigned staff member when there is one, else the pro. */
export function ProCard({ booking, onChat }: { booking: JsonObject; onChat: () => void }) {
  // The pro is read even when a staff member does the job, because the tone, the phone number and
  // the name in front of the rating still come from the pro.
  const pro = BookingRead.provider(booking);
  const staff = BookingRead.staff(booking);
  const person = staff ?? pro;
  // Staff initials win, then the pro's; with neither, the avatar gets null and has only the name
  // to work from.
  const initials = JsonRead.strOrNull(person, 'initials') ?? JsonRead.strOrNull(pro, 'initials');
  // The call goes to the pro's number even when a staff member is shown, and the button disappears
  // when there is no number. It does not depend on the status, so it stays on a closed booking,
  // where the chat button is gone.
  const phone = JsonRead.str(pro, 'phone');
  return (
    <ZvCard padding={14}>
      <div className={styles.row}>
        <InitialsAvatar
          name={JsonRead.str(person, 'name')}
          initials={initials}
          tone={toneOf(pro)}
          size={44}
        />
        <div className={styles.grow}>
          <div className={`${ttClass.titleSmall} ${styles.title}`}>{JsonRead.str(person, 'name')}</div>
          <div className={`${ttClass.bodySmall} ${styles.proLine}`}>
            {staff && <span className={styles.muted}>{`${JsonRead.str(pro, 'name')} · `}</span>}
            {staff ? (
              <RatingLine rating={JsonRead.dbl(staff, 'rating')} />
            ) : (
              <RatingLine rating={JsonRead.dbl(pro, 'rating')} count={JsonRead.integer(pro, 'ratingCount')} />
            )}
          </div>
        </div>
        {!isClosed(BookingRead.status(booking)) && (
          <HeaderButton icon={MessageCircle} tooltip="Chat" color={zvVar.brand} onTap={onChat} />
        )}
        {phone !== '' && (
          <HeaderButton
            icon={Phone}
            tooltip="Call"
            color={zvVar.brand}
            onTap={() => void Launch.call(phone)}
          />
        )}
      </div>
    </ZvCard>
  );
}

export function SummaryCard({ booking }: { booking: JsonObject }) {
  const status = BookingRead.status(booking);
  const scheduledAt = JsonRead.date(booking, 'scheduledAt');
  // Without a scheduled date the text is empty, but the "When" row is still drawn.
  const when = scheduledAt ? `${Fmt.day(scheduledAt)} · ${Fmt.window(scheduledAt)}` : '';
  const address = JsonRead.obj(booking, 'address');
  // Empty lines are dropped before joining, so an address with only line1 shows no trailing comma.
  const where = [JsonRead.str(address, 'line1'), JsonRead.str(address, 'line2')].filter((l) => l !== '');
  const startCode = JsonRead.str(booking, 'startCode');
  // A completed booking does not count as closed, so it needs its own check to hide the code. When
  // shown, the code is spaced out for reading aloud: 7314 becomes "7 3 1 4".
  const showsCode = startCode !== '' && !isClosed(status) && status !== S.completed;
  // The refund row appears only above zero, so a booking without a refund shows no "Refunded"
  // line.
  const refund = BookingRead.cents(booking, 'refundCents');
  return (
    <ZvCard padding={14}>
      <div className={styles.rows}>
        <SummaryRow label="When" value={when} />
        <SummaryRow label="Where" value={where.join(', ')} />
        {showsCode && (
          <div className={styles.codeRow}>
            <span className={`${ttClass.bodyMedium} ${styles.muted}`}>Start code</span>
            <span className={`${ttClass.titleMedium} ${styles.code}`}>{[...startCode].join(' ')}</span>
          </div>
        )}
        <SummaryRow
          label={payLabel(BookingRead.payment(booking))}
          value={Fmt.money(BookingRead.cents(booking, 'totalCents'))}
          bold
        />
        {refund > 0 && <SummaryRow label="Refunded" value={Fmt.money(refund)} valueColor={zvVar.ok} />}
      </div>
    </ZvCard>
  );
}

/**
 * The heading is drawn even when the notes are empty; a caller that wants no empty card must leave
 * this one out.
 */
export function NotesCard({ notes }: { notes: string }) {
  return (
    <ZvCard padding={14}>
      <div className={`${ttClass.labelMedium} ${styles.muted}`}>Notes for the pro</div>
      <div className={`${ttClass.bodyMedium} ${styles.notes}`}>{notes}</div>
    </ZvCard>
  );
}

export function TicketCard({ ticket }: { ticket: JsonObject }) {
  const nav = useNav();
  // This one flag picks both the icon and the wording, so they cannot disagree; a ticket that is
  // not a warranty claim is called a dispute.
  const isWarranty = BookingRead.isWarrantyTicket(ticket);
  return (
    <ZvCard padding={14} onTap={() => void nav.push(paths.ticket(JsonRead.str(ticket, 'id')))}>
      <div className={styles.row}>
        <Icon glyph={isWarranty ? ShieldCheck : CircleExclamationPoint} size={20} color={zvVar.brand} />
        <span className={`${ttClass.bodyMedium} ${styles.grow}`}>
          {`${isWarranty ? 'Warranty claim' : 'Dispute'} ${JsonRead.str(ticket, 'code')}`}
        </span>
        <StatusPill status={JsonRead.str(ticket, 'status')} />
      </div>
    </ZvCard>
  );
}
