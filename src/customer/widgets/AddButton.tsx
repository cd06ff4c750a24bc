import { ttClass } from '@core/theme/text-theme';
import { Check, Plus } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import styles from './AddButton.module.css';

export interface AddButtonProps {
  /** Whether the service is in the cart. */
  added: boolean;
  onTap: () => void;
}

/** The service row's pill: "Add", or "Added" once the service is in the cart. */
export function AddButton({ added, onTap }: AddButtonProps) {
  return (
    <button type="button" className={styles.pill} data-added={added || undefined} onClick={onTap}>
      <Icon glyph={added ? Check : Plus} size={15} />
      <span className={`${ttClass.bodySmall} ${styles.text}`}>{added ? 'Added' : 'Add'}</span>
    </button>
  );
}
