/*
 * Reads the answer for a submitted text and shows it as two lists, one at a time. Loading, failure
 * and an answer without entries each return early, so the code after them can rely on a loaded
 * answer. The segment and the filter are controlled from outside: a tap only calls back, and the
 * new choice returns as a prop. The filter touches the services alone.
 */
import type { JsonObject } from '@core/api/api-client';
import { JsonRead } from '@core/utils/json-read';
import { FunnelX } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvChips } from '@core/widgets/ZvChips';
import { ZvSegmented } from '@core/widgets/ZvSegmented';
import { searchProvider } from '@customer/data/search';
import { useData } from '@customer/data/use-data';
import { ProviderRow } from '@customer/widgets/ProviderRow';
import { ServiceRow } from '@customer/widgets/ServiceRow';
import {
  filterServices,
  isEmptyAnswer,
  servicesFilters,
  type ResultsSegment,
  type ServicesFilter,
} from '@customer/pages/search/search-model';
import { NoResults } from './NoResults';
import styles from './SearchResults.module.css';

export interface SearchResultsProps {
  text: string;
  segment: ResultsSegment;
  onSegment: (segment: ResultsSegment) => void;
  filter: ServicesFilter;
  onFilter: (filter: ServicesFilter) => void;
}

/**
 * The index keeps the keys unique even when an id is repeated or missing: two items with the id
 * "a" at 0 and 3 become "0:a" and "3:a".
 */
const rowKey = (item: JsonObject, i: number) => `${i}:${JsonRead.str(item, 'id')}`;
/**
 * The row functions sit outside the component so that VirtualList gets the same function on each
 * render.
 */
const serviceRow = (service: JsonObject) => <ServiceRow service={service} showProvider />;
const proRow = (pro: JsonObject) => <ProviderRow provider={pro} />;

/** A submitted search: services and pros in two segments, services with a filter. */
export function SearchResults({ text, segment, onSegment, filter, onFilter }: SearchResultsProps) {
  const search = useData(searchProvider(text), { keepsValue: true });
  if (search.phase === 'loading') return <SkeletonList count={5} itemHeight={96} padding={20} />;
  if (search.phase === 'failed') return <ErrorView error={search.error} onRetry={search.retry} />;
  const answer = search.value;
  // This looks at the unfiltered answer. A filter that hides all services therefore leads to the
  // "No services match" state below, with the chips still there to undo it, and not to the custom
  // job offer.
  if (isEmptyAnswer(answer)) return <NoResults text={text} />;
  const services = JsonRead.list(answer, 'services');
  const pros = JsonRead.list(answer, 'providers');
  // Kept apart from "services" because the segment label counts the whole answer: with 10
  // services, 3 of them under $100, the label still reads "Services · 10" above 3 rows.
  const shown = filterServices(services, filter);

  return (
    <div className={styles.results}>
      <div className={styles.segments}>
        <ZvSegmented<ResultsSegment>
          options={[
            ['services', `Services · ${services.length}`],
            ['pros', `Pros · ${pros.length}`],
          ]}
          selected={segment}
          onChanged={onSegment}
        />
      </div>
      {segment === 'services' && (
        <ZvChips
          options={servicesFilters}
          selected={filter}
          onSelect={onFilter}
          scroll
          padding="0 20px 10px"
        />
      )}
      <div className={styles.list}>
        {segment === 'services' && shown.length > 0 && (
          <VirtualList
            items={shown}
            itemKey={rowKey}
            row={serviceRow}
            estimate={125}
            gap={10}
            label="Services"
          />
        )}
        {segment === 'services' && shown.length === 0 && (
          <EmptyState icon={FunnelX} title="No services match this filter" compact />
        )}
        {segment === 'pros' && pros.length > 0 && (
          <VirtualList items={pros} itemKey={rowKey} row={proRow} estimate={88} gap={10} label="Pros" />
        )}
      </div>
    </div>
  );
}
