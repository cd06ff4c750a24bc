import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import ink from '@core/widgets/ink.module.css';
import { useNav } from '@core/nav/nav-port';
import { ToneTile } from '@core/widgets/ToneTile';
import styles from './CategoryChip.module.css';
import { paths } from '@customer/router/paths';

export interface CategoryChipProps {
  /** A category object as the server sends it. */
  category: JsonObject;
  /** Side of the tile in px; the chip is 8 px wider. */
  size: number;
}

/** A category's tile with its name below; opens the category page. */
export function CategoryChip({ category, size }: CategoryChipProps) {
  const nav = useNav();
  const slug = JsonRead.str(category, 'slug');
  return (
    <button
      type="button"
      className={`${ink.ink} ${styles.chip}`}
      style={{ width: size + 8 }}
      onClick={() => void nav.push(paths.category(slug))}
    >
      <ToneTile
        tone={JsonRead.str(category, 'tone')}
        iconName={JsonRead.str(category, 'icon')}
        imageUrl={JsonRead.strOrNull(category, 'imageUrl')}
        size={size}
        radius={16}
      />
      <span className={`${ttClass.labelMedium} ${styles.name}`}>{JsonRead.str(category, 'name')}</span>
    </button>
  );
}
