/*
 * Shows one job request as a tappable row with its title, a summary line and a status pill, and
 * opens the job's page on tap. The wording and pill choice come from job-texts, so this component
 * only lays them out and adds the icon.
 */
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { CalendarClock, ChevronRight, Gavel } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { StatusPill } from '@core/widgets/StatusPill';
import { ZvCard } from '@core/widgets/ZvCard';
import { JobRead } from '@customer/data/jobs';
import { paths } from '@customer/router/paths';
import { jobCardLine, jobPill } from '@customer/pages/jobs/job-texts';
import styles from './JobCard.module.css';

/**
 * Indexed by the pill's `kind`. The explicit `status: undefined` keeps the lookup typed for that
 * kind and passes no icon.
 */
const pillIcons = { bids: Gavel, waiting: CalendarClock, status: undefined } as const;

/** One request of the Requests tab. */
export function JobCard({ job }: { job: JsonObject }) {
  const nav = useNav();
  // Depends on status and bid count: an open job with one bid reads "1 bid", one without bids
  // "Waiting for bids".
  const pill = jobPill(job);
  return (
    <ZvCard onTap={() => void nav.push(paths.job(JobRead.id(job)))}>
      <div className={styles.row}>
        <div className={styles.texts}>
          <span className={`${ttClass.titleSmall} ${styles.title}`}>{JobRead.title(job)}</span>
          <span className={`${ttClass.bodySmall} ${styles.muted}`}>{jobCardLine(job)}</span>
          <span className={styles.pill}>
            <StatusPill
              status={pill.status}
              label={pill.label}
              tone={pill.tone}
              icon={pillIcons[pill.kind]}
            />
          </span>
        </div>
        <Icon glyph={ChevronRight} size={18} color="var(--zv-faint)" />
      </div>
    </ZvCard>
  );
}
