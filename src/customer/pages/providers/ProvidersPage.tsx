/*
 * Shows the pros for the current choices as a list or on a map, and keeps view, sort and filters
 * in one store that lives as long as the opened page. Toolbar, filter sheet and body all work on
 * that store: a choice changes it, the body builds a new query from it, and the answer decides
 * between skeleton, error, empty state, map and list. Bar and toolbar sit outside the body, so
 * they stay usable while an answer loads or has failed.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { JsonRead } from '@core/utils/json-read';
import { List as ListGlyph, MapIcon, FunnelX } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Page } from '@core/widgets/page/Page';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { showZvSheet, useZvContext } from '@core/overlays/zv-sheets';
import { providersProvider } from '@customer/data/pros';
import { useData } from '@customer/data/use-data';
import { FilterSheet } from './components/FilterSheet';
import { ProsList } from './components/ProsList';
import { ProsMap } from './components/ProsMap';
import { ProsToolbar } from './components/ProsToolbar';
import { clearFilters, createProsStore, filterCount, prosQuery, type ProsStore } from './pros-filters';

export interface ProvidersPageProps {
  category: string | null;
  /**
   * Null gives the general heading; "Cleaning" gives "Cleaning Pros".
   */
  title: string | null;
  /**
   * The starting view only: it seeds the store, and a later change of this prop does not switch
   * the view.
   */
  map: boolean;
}

/** The pros serving the place, optionally of one category, as a list or on a map. */
export function ProvidersPage({ category, title, map }: ProvidersPageProps) {
  const ctx = useZvContext();
  // The initializer function runs once per mount. Creating the store directly in the render would
  // lose all choices at the next one.
  const [store] = useState(() => createProsStore(map));
  const isMap = useStore(store, (c) => c.isMap);

  // The sheet gets the store itself, not a copy of the choices, so the page behind it follows each
  // change while the sheet is open.
  const openFilters = () =>
    void showZvSheet<never>(ctx, (sheet) => <FilterSheet store={store} category={category} sheet={sheet} />);

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title={title === null ? 'Pros near you' : `${title} Pros`}
          actions={
            <HeaderButton
              icon={isMap ? ListGlyph : MapIcon}
              tooltip={isMap ? 'List' : 'Map'}
              onTap={() => store.setState({ isMap: !isMap })}
            />
          }
        />
        <ProsToolbar store={store} onFilters={openFilters} />
      </Page.Bar>
      <Page.Body content="scroller">
        <ProsBody store={store} category={category} />
      </Page.Body>
    </Page>
  );
}

function ProsBody({ store, category }: { store: ProsStore; category: string | null }) {
  const choices = useStore(store);
  const pros = useData(providersProvider(prosQuery(choices, category)));

  if (pros.phase === 'loading') return <SkeletonList count={5} itemHeight={84} padding={20} />;
  if (pros.phase === 'failed') return <ErrorView error={pros.error} onRetry={pros.retry} />;
  const answer = pros.value;
  const items = JsonRead.list(answer, 'items');
  // Checked before the view is chosen, so list and map share one empty state.
  if (items.length === 0) {
    // Without active filters an empty object is spread below and the empty state gets no button,
    // as there would be nothing to clear.
    const clear =
      filterCount(choices) > 0 ? { actionLabel: 'Clear filters', onAction: () => clearFilters(store) } : {};
    return (
      <EmptyState
        icon={FunnelX}
        title="No pros match these filters"
        body="Try a higher price limit or a lower rating."
        {...clear}
      />
    );
  }
  if (choices.isMap) return <ProsMap pros={items} store={store} />;
  return <ProsList pros={items} total={JsonRead.integer(answer, 'total')} />;
}
