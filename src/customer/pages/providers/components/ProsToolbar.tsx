import { useStore } from 'zustand';
import { Lucide58010 } from '@core/utils/lucide-glyphs';
import { ZvChip } from '@core/widgets/ZvChip';
import { filterCount, type ProsStore } from '../pros-filters';
import { SortMenu } from './SortMenu';
import styles from './ProsToolbar.module.css';

/** Filters, the sort menu and "Available today", in one scrolling row. */
export function ProsToolbar({ store, onFilters }: { store: ProsStore; onFilters: () => void }) {
  const choices = useStore(store);
  const count = filterCount(choices);
  return (
    <div className={styles.toolbar}>
      <ZvChip
        label={count === 0 ? 'Filters' : `Filters · ${count}`}
        icon={Lucide58010}
        selected={count > 0}
        onTap={onFilters}
      />
      <SortMenu sort={choices.sort} onSort={(sort) => store.setState({ sort })} />
      <ZvChip
        label="Available today"
        selected={choices.today}
        onTap={() => store.setState({ today: !choices.today })}
      />
    </div>
  );
}
