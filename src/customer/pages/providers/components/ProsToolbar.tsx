/*
 * Offers the quick controls above the results, reading and writing the same store as the filter
 * sheet. A change made in either place therefore shows in both, and only opening the sheet is left
 * to the caller.
 */
import { useStore } from 'zustand';
import { ArrowDownUp, SlidersHorizontal } from '@core/utils/lucide-glyphs';
import { PopupMenu } from '@core/widgets/PopupMenu';
import { ZvChip } from '@core/widgets/ZvChip';
import { filterCount, prosSorts, sortLabel, type ProsStore } from '@customer/pages/providers/pros-filters';
import styles from './ProsToolbar.module.css';

/** Filters, the sort menu and "Available today", in one scrolling row. */
export function ProsToolbar({ store, onFilters }: { store: ProsStore; onFilters: () => void }) {
  const choices = useStore(store);
  // With no filter active the chip reads "Filters" and is unselected; with three it reads "Filters
  // · 3".
  const count = filterCount(choices);
  // The sort chip gets no tap handler of its own: the button around it opens the menu and carries
  // the menu's ARIA state. The menu lists all of prosSorts, whereas the sheet offers the first
  // three.
  return (
    <div className={styles.toolbar}>
      <ZvChip
        label={count === 0 ? 'Filters' : `Filters · ${count}`}
        icon={SlidersHorizontal}
        selected={count > 0}
        onTap={onFilters}
      />
      {/* The menu opens with the current sort over the chip. */}
      <PopupMenu
        items={prosSorts}
        selected={choices.sort}
        onSelected={(sort) => store.setState({ sort })}
        placement="selected"
        text="body"
        label="Sort"
        trigger={(open, isOpen) => (
          <button
            type="button"
            className={styles.sortButton}
            aria-haspopup="menu"
            aria-expanded={isOpen}
            onClick={open}
          >
            <ZvChip label={`Sort: ${sortLabel(choices.sort)}`} icon={ArrowDownUp} selected={false} />
          </button>
        )}
      />
      <ZvChip
        label="Available today"
        selected={choices.today}
        onTap={() => store.setState({ today: !choices.today })}
      />
    </div>
  );
}
