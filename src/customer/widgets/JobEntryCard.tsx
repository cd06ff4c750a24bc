/*
 * Draws a fixed card, without state or server data, whose whole surface is one tap target; it does
 * no navigation itself and leaves the destination to the caller's handler.
 */
import { ttClass } from '@core/theme/text-theme';
import { ChevronRight, ClipboardList } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { ZvCard } from '@core/widgets/ZvCard';
import styles from './JobEntryCard.module.css';

export interface JobEntryCardProps {
  onTap: () => void;
}

/** The invitation to post a custom job when the catalogue lacks it. */
export function JobEntryCard({ onTap }: JobEntryCardProps) {
  // The only handler sits on ZvCard, so the chevron is a hint and no separate button.
  return (
    <ZvCard padding={16} color="var(--zv-brand-soft)" borderColor="transparent" onTap={onTap}>
      <div className={styles.row}>
        <Icon glyph={ClipboardList} size={24} />
        <div className={styles.texts}>
          <div className={`${ttClass.titleSmall} ${styles.title}`}>Can&apos;t find it?</div>
          <div className={`${ttClass.bodySmall} ${styles.body}`}>
            Describe the job and get bids from local pros.
          </div>
        </div>
        <Icon glyph={ChevronRight} size={18} />
      </div>
    </ZvCard>
  );
}
