import { useQuery, useQueryClient } from '@tanstack/react-query';
import { configProvider } from '@core/providers/core-providers';
import type { ProviderState } from '@core/providers/provider-state';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Search as SearchGlyph, Users, LayoutList } from '@core/utils/lucide-glyphs';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { categoryProvider, useData } from '@customer/providers/data-providers';
import { CartBar } from '@customer/widgets/CartBar';
import { catalogPath } from './category-text';
import { CategoryHero } from './components/CategoryHero';
import { ServiceTypeCard } from './components/ServiceTypeCard';
import styles from './CategoryPage.module.css';
import { paths } from '@customer/router/paths';

type Shown = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'data'; answer: JsonObject };

/**
 * Loading covers the first read with its retries and a re-read for a new
 * place; once the retries have given up, the failure stays on screen through
 * "Try again" until a read succeeds, also in place of earlier data.
 */
function useCategory(slug: string): { shown: Shown; retry: () => void } {
  const client = useQueryClient();
  // No earlier place's answer while the new place's loads.
  const options = { ...categoryProvider(slug), placeholderData: undefined };
  const state: ProviderState<JsonObject> = useData(options);
  const record = client.getQueryState(options.queryKey);
  const hasGivenUp = record !== undefined && record.errorUpdatedAt > record.dataUpdatedAt;
  const retry = () => void client.invalidateQueries({ queryKey: options.queryKey, exact: true });
  if (hasGivenUp) return { shown: { kind: 'failed', error: state.error ?? record.error }, retry };
  if (state.value === undefined) return { shown: { kind: 'loading' }, retry };
  return { shown: { kind: 'data', answer: state.value }, retry };
}

/** One category: its hero card, shortcuts to its pros and services, and its service types. */
export function CategoryPage({ slug }: { slug: string }) {
  const nav = useNav();
  const { shown, retry } = useCategory(slug);
  const category = shown.kind === 'data' ? JsonRead.obj(shown.answer, 'category') : null;
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title={category ? JsonRead.str(category, 'name') : ''}
          actions={
            <HeaderButton icon={SearchGlyph} tooltip="Search" onTap={() => void nav.push(paths.search())} />
          }
        />
      </Page.Bar>
      <Page.Body content="fill">
        <CategoryBody slug={slug} shown={shown} onRetry={retry} />
      </Page.Body>
      <Page.Footer>
        <CartBar />
      </Page.Footer>
    </Page>
  );
}

function CategoryBody({ slug, shown, onRetry }: { slug: string; shown: Shown; onRetry: () => void }) {
  const nav = useNav();
  const { data: config } = useQuery({ ...configProvider(), enabled: false });
  if (shown.kind === 'loading') return <SkeletonList count={5} itemHeight={72} />;
  if (shown.kind === 'failed') return <ErrorView error={shown.error} onRetry={onRetry} />;
  const category = JsonRead.obj(shown.answer, 'category');
  const name = JsonRead.str(category, 'name');
  return (
    <div className={styles.list}>
      <CategoryHero category={category} warrantyDays={config?.warrantyDays ?? 30} />
      <div className={styles.shortcuts}>
        <ZvButton
          label="See all pros"
          kind="outline"
          icon={Users}
          height={42}
          expand
          onPressed={() => void nav.push(catalogPath('/pros', slug, name))}
        />
        <ZvButton
          label="All services"
          kind="outline"
          icon={LayoutList}
          height={42}
          expand
          onPressed={() => void nav.push(catalogPath('/services', slug, name))}
        />
      </div>
      <SectionHeader title="Pick a service type" padding="24px 0 10px" />
      <div className={styles.types}>
        {JsonRead.list(shown.answer, 'children').map((type, i) => (
          <ServiceTypeCard
            key={`${i}:${JsonRead.str(type, 'slug')}`}
            type={type}
            category={category}
            onTap={() =>
              void nav.push(catalogPath('/services', JsonRead.str(type, 'slug'), JsonRead.str(type, 'name')))
            }
          />
        ))}
      </div>
    </div>
  );
}
