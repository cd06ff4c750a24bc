/*
 * Fills the search page while there is no text to look up. Recent searches come from a local
 * store, while popular searches and categories come from one search read made with an empty text.
 * Each section appears only when its list has entries, so the recent ones can show while the read
 * is still loading. A tapped search goes to onSubmit and is handled like a text entered in the
 * field.
 */
import { useStore } from 'zustand';
import { JsonRead } from '@core/utils/json-read';
import { ArrowUpLeft, TrendingUp, RotateCcwClock } from '@core/utils/lucide-glyphs';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { searchProvider } from '@customer/data/search';
import { useData } from '@customer/data/use-data';
import { recentSearchProvider } from '@customer/data/local-prefs';
import { CategoryChip } from '@customer/widgets/CategoryChip';
import { SearchTile } from './SearchTile';
import styles from './SearchIdle.module.css';

/** Before a search: recent and popular searches and the categories; a failed read shows nothing. */
export function SearchIdle({ onSubmit }: { onSubmit: (text: string) => void }) {
  // Subscribes to the store, so "Clear" empties the section at once without a reload.
  const recent = useStore(recentSearchProvider().store);
  const idle = useData(searchProvider(''), { keepsValue: true });
  // The value is used whatever the phase is. Without one both lists below are empty and their
  // sections vanish, which is how a failed read ends up showing nothing.
  const answer = idle.value;
  const trending = answer ? JsonRead.strings(answer, 'trending') : [];
  const categories = answer ? JsonRead.list(answer, 'categories') : [];

  return (
    <div className={styles.idle}>
      {recent.length > 0 && (
        <section>
          <SectionHeader title="Recent" action="Clear" onAction={() => recentSearchProvider().clear()} />
          {recent.map((text, i) => (
            <SearchTile
              key={`${i}:${text}`}
              icon={RotateCcwClock}
              iconColor="var(--zv-faint)"
              title={text}
              trailing={ArrowUpLeft}
              onTap={() => onSubmit(text)}
            />
          ))}
        </section>
      )}
      {idle.phase === 'loading' && <SkeletonList count={4} itemHeight={44} padding={20} />}
      {trending.length > 0 && (
        <section>
          <SectionHeader title="Popular searches" />
          {trending.map((text, i) => (
            <SearchTile
              key={`${i}:${text}`}
              icon={TrendingUp}
              iconColor="var(--zv-brand)"
              title={text}
              onTap={() => onSubmit(text)}
            />
          ))}
        </section>
      )}
      {categories.length > 0 && (
        <section>
          <SectionHeader title="Browse categories" />
          <div className={styles.categories}>
            {categories.map((c, i) => (
              <CategoryChip key={`${i}:${JsonRead.str(c, 'slug')}`} category={c} size={60} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
