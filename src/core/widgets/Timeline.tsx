import { ttClass } from '@core/theme/text-theme';
import { Check } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import styles from './Timeline.module.css';

export const timelineStates = ['done', 'current', 'todo'] as const;

export type TimelineState = (typeof timelineStates)[number];

export interface TimelineStep {
  title: string;
  /** An empty text shows none. */
  subtitle?: string | null;
  /** Text at the row's end, as a rule a time; an empty text still takes its place. */
  trailing?: string | null;
  state: TimelineState;
}

export interface TimelineProps {
  steps: readonly TimelineStep[];
}

/** A vertical list of steps with a mark each, joined by connectors. */
export function Timeline({ steps }: TimelineProps) {
  if (steps.length === 0) return null;
  return (
    <ol className={styles.list}>
      {steps.map((step, i) => (
        <TimelineRow key={i} step={step} isLast={i === steps.length - 1} />
      ))}
    </ol>
  );
}

function TimelineRow({ step, isLast }: { step: TimelineStep; isLast: boolean }) {
  const { title, subtitle, trailing, state } = step;
  return (
    <li className={styles.step} data-state={state} aria-current={state === 'current' ? 'step' : undefined}>
      <span className={styles.rail}>
        <span className={styles.mark}>
          {state === 'done' && <Icon glyph={Check} size={13} color="var(--zv-fixed-white)" />}
        </span>
        {/* Coloured by this step's state, whatever the next one's. */}
        {!isLast && <span className={styles.connector} />}
      </span>
      <span className={styles.body} data-last={isLast}>
        <span className={styles.texts}>
          <span className={`${ttClass.bodyMedium} ${styles.title}`}>{title}</span>
          {subtitle ? <span className={`${ttClass.bodySmall} ${styles.small}`}>{subtitle}</span> : null}
        </span>
        {trailing != null && (
          <span className={`${ttClass.bodySmall} ${styles.small} ${styles.trailing}`}>{trailing}</span>
        )}
      </span>
    </li>
  );
}
