/*
 * Lists the categories in a grid and ends with a card for posting a job. The provider's state
 * picks one of three bodies, loading, error or grid, while the app bar with its search button
 * stays the same in each of them.
 */
import { Search as SearchGlyph } from '@core/utils/lucide-glyphs';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Loading } from '@core/widgets/Loading';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { categoriesProvider } from '@customer/data/categories';
import { useData } from '@customer/data/use-data';
import { CategoryChip } from '@customer/widgets/CategoryChip';
import { JobEntryCard } from '@customer/widgets/JobEntryCard';
import styles from './CategoriesPage.module.css';
import { paths } from '@customer/router/paths';

/** Every category offered at the customer's place, as a grid, with the job entry below. */
export function CategoriesPage() {
  const nav = useNav();
  // Loading, not the last place's grid, while a new place is read;
  // an answer held stays through a failed re-read.
  const categories = useData({ ...categoriesProvider(), placeholderData: undefined }, { keepsValue: true });

  // The two early returns leave only the phase that has a value, so the grid can read it without a
  // check. Since earlier answers are kept, the error view appears only when there is nothing to
  // show.
  const body = () => {
    if (categories.phase === 'loading') return <Loading />;
    if (categories.phase === 'failed')
      return <ErrorView error={categories.error} onRetry={categories.retry} />;
    // An empty answer still reaches this point: the grid has no cells, and the job card follows
    // it.
    return (
      <div className={styles.list}>
        <div className={styles.grid}>
          {categories.value.map((c, i) => (
            <div key={i} className={styles.cell}>
              <CategoryChip category={c} size={64} />
            </div>
          ))}
        </div>
        <div className={styles.job}>
          <JobEntryCard onTap={() => void nav.push(paths.postJob())} />
        </div>
      </div>
    );
  };

  return (
    <Page className={styles.page}>
      <Page.Bar>
        <ZvAppBar
          title="All Categories"
          actions={
            <HeaderButton icon={SearchGlyph} tooltip="Search" onTap={() => void nav.push(paths.search())} />
          }
        />
      </Page.Bar>
      <Page.Body content="fill">{body()}</Page.Body>
    </Page>
  );
}
