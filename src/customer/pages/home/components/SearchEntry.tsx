/*
 * Draws a plain button styled as a search box; it takes no text, and a tap anywhere on it, the
 * sliders glyph included, runs the `onTap` given by the parent.
 */
import { ttClass } from '@core/theme/text-theme';
import { Search as SearchGlyph, SlidersHorizontal } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import ink from '@core/widgets/ink.module.css';
import styles from './SearchEntry.module.css';

/** A box that looks like the search field and opens the search page. */
export function SearchEntry({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.frame}>
      <button type="button" className={`${ink.ink} ${styles.box}`} onClick={onTap}>
        <Icon glyph={SearchGlyph} size={18} color="var(--zv-faint)" />
        <span className={`${ttClass.bodyMedium} ${styles.hint}`}>Search “deep cleaning”, “fan install”…</span>
        <Icon glyph={SlidersHorizontal} size={18} color="var(--zv-muted)" />
      </button>
    </div>
  );
}
