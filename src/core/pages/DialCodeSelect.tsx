import { lazy, Suspense, type ReactNode } from 'react';
import { ChevronDown } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { dialCodes } from './dial-codes';
import styles from './DialCodeSelect.module.css';

// The select's library is most of the sign-in pages' code and no other screen uses it:
// it loads when the box is first shown, and until then the box is shown closed.
const DialCodeMenu = lazy(() => import('./DialCodeMenu').then((m) => ({ default: m.DialCodeMenu })));

export interface DialCodeSelectProps {
  value: string;
  onChanged: (code: string) => void;
}

/** The dial-code box: closed it shows the code alone, opened each code with its country. */
export function DialCodeSelect(props: DialCodeSelectProps) {
  const closed = (
    <button type="button" className={`zv-tt-title-medium ${styles.trigger}`} aria-label="Country code">
      <DialCodeFace value={props.value}>
        <span className={styles.value}>{props.value}</span>
      </DialCodeFace>
    </button>
  );
  return (
    <Suspense fallback={closed}>
      <DialCodeMenu {...props} />
    </Suspense>
  );
}

/** What the closed box shows: the code over every code stacked, and the chevron. */
export function DialCodeFace({ value, children }: { value: string; children: ReactNode }) {
  return (
    <>
      {/* Every code stacked in one cell, so the box keeps the width of the widest. */}
      <span className={styles.codes} aria-hidden="true">
        {dialCodes.map((d) => (
          <span key={d.code} data-shown={d.code === value}>
            {d.code}
          </span>
        ))}
      </span>
      {children}
      <span className={styles.icon} aria-hidden="true">
        <Icon glyph={ChevronDown} size={16} color="var(--zv-faint)" />
      </span>
    </>
  );
}
