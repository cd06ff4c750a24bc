/*
 * Reads one category by its slug and shows it in a page with a search button above and the cart
 * bar below. The outer component owns the read and takes the bar's title from it, then hands the
 * whole state to CategoryBody, which draws the skeleton, the error or the content. One read thus
 * feeds both, and title and body change together. Each button or card in the content leads to a
 * list path built from a slug and a name.
 */
import { useConfig } from '@core/providers/core-providers';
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
import { categoryProvider } from '@customer/data/categories';
import { useData } from '@customer/data/use-data';
import { CartBar } from '@customer/widgets/CartBar';
import { catalogPath } from './category-text';
import { CategoryHero } from './components/CategoryHero';
import { ServiceTypeCard } from './components/ServiceTypeCard';
import styles from './CategoryPage.module.css';
import { paths } from '@customer/router/paths';

/** One category: its hero card, shortcuts to its pros and services, and its service types. */
export function CategoryPage({ slug }: { slug: string }) {
  const nav = useNav();
  // Loading also while the category is re-read for a new place, without the earlier place's answer;
  // the failure stays on screen through "Try again" until a read succeeds, also in place of earlier data.
  const state = useData({ ...categoryProvider(slug), placeholderData: undefined });
  // Null while loading and after a failure, which blanks the title, so an earlier category's name
  // cannot stand above a skeleton or an error.
  const category = state.phase === 'ready' ? JsonRead.obj(state.value, 'category') : null;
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
        <CategoryBody slug={slug} state={state} />
      </Page.Body>
      <Page.Footer>
        <CartBar />
      </Page.Footer>
    </Page>
  );
}

/**
 * Draws the state it is given and does not read the category itself; retrying goes through the
 * state's own function, so the parent's title follows along.
 */
function CategoryBody({ slug, state }: { slug: string; state: ProviderState<JsonObject> }) {
  const nav = useNav();
  // The config may not be there yet. The fallback of 30 applies only to a null or undefined value:
  // 90 stays 90, and a configured 0 stays 0.
  const config = useConfig();
  // These two returns must come before the reads below, since only the remaining phase carries a
  // value.
  if (state.phase === 'loading') return <SkeletonList count={5} itemHeight={72} />;
  if (state.phase === 'failed') return <ErrorView error={state.error} onRetry={state.retry} />;
  const category = JsonRead.obj(state.value, 'category');
  // Sent along as the title of the list pages, so it goes into the path with the slug.
  const name = JsonRead.str(category, 'name');
  // The shortcuts pass this page's slug, while each service type passes its own slug and name. The
  // index in the card's key keeps keys distinct even if two types share a slug.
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
        {JsonRead.list(state.value, 'children').map((type, i) => (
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
