import { ttClass } from '@core/theme/text-theme';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { ZvCard } from '@core/widgets/ZvCard';
import type { FeeRow } from '@customer/pages/bookings/change-texts';
import styles from './FeeTable.module.css';

/** A published fee schedule: a bold title over its rows, as the reschedule and cancel pages show it. */
export function FeeTable({ title, rows }: { title: string; rows: readonly FeeRow[] }) {
  return (
    <ZvCard>
      <section aria-label={title}>
        <div className={`${ttClass.titleSmall} ${styles.title}`}>{title}</div>
        {rows.map(([label, value]) => (
          <SummaryRow key={label} label={label} value={value} />
        ))}
      </section>
    </ZvCard>
  );
}
