import { useQueryClient } from '@tanstack/react-query';
import { Search as SearchGlyph } from '@core/utils/lucide-glyphs';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Loading } from '@core/widgets/Loading';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { categoriesProvider, useData } from '@customer/providers/data-providers';
import { CategoryChip } from '@customer/widgets/CategoryChip';
import { JobEntryCard } from '@customer/widgets/JobEntryCard';
import styles from './CategoriesPage.module.css';
import { paths } from '@customer/router/paths';

/** Every category offered at the customer's place, as a grid, with the job entry below. */
export function CategoriesPage() {
  const nav = useNav();
  const client = useQueryClient();
  const options = categoriesProvider();
  const categories = useData(options);
  // The provider keeps the last place's answer on screen while a new place is read;
  // this page shows loading instead.
  const hasOwnAnswer = client.getQueryData(options.queryKey) !== undefined;
  const isReading = categories.isLoading && !hasOwnAnswer;

  const body = () => {
    if (isReading) return <Loading />;
    if (categories.hasError && !hasOwnAnswer) {
      return (
        <ErrorView
          error={categories.error}
          onRetry={() => void client.invalidateQueries({ queryKey: categoriesProvider().queryKey })}
        />
      );
    }
    if (!categories.value || !hasOwnAnswer) return <Loading />;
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
