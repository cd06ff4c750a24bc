/*
 * Shows one help question as a button that unfolds its answer, with the open state kept inside the
 * row, so rows open and close independently.
 */
import { useId, useState } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ChevronDown } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import styles from './FaqRow.module.css';

/** One question, collapsed at first; tapping it shows or hides its answer. */
export function FaqRow({ entry }: { entry: JsonObject }) {
  const [isOpen, setOpen] = useState(false);
  // Each row needs an id of its own, because the button names its answer through aria-controls and
  // several rows can be on the page at once. The answer is in the DOM only while the row is open.
  const answerId = useId();
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.question}
        aria-expanded={isOpen}
        aria-controls={answerId}
        onClick={() => setOpen((open) => !open)}
      >
        <span className={`${ttClass.bodyMedium} ${styles.q}`}>{JsonRead.str(entry, 'q')}</span>
        <Icon glyph={ChevronDown} size={18} color="var(--zv-faint)" className={styles.chevron} />
      </button>
      {isOpen && (
        <p id={answerId} className={`${ttClass.bodySmall} ${styles.answer}`}>
          {JsonRead.str(entry, 'a')}
        </p>
      )}
    </div>
  );
}
