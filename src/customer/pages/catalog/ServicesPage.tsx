/*
 * Shows the services of one category, or of all when the category is null. The chosen tag and sort
 * are kept as state and, with the category, form the arguments of the list read, so each choice
 * switches the page to that combination's query. A second read, with a fixed sort and no tag,
 * supplies the chips. The list's state goes down to ServicesList, which turns it into a skeleton,
 * a failure with a retry, an empty notice or the rows.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { ProviderState } from '@core/providers/provider-state';
import { zvVar } from '@core/theme/colors';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ArrowDownUp, CloudOff, SearchX } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { PopupMenu } from '@core/widgets/PopupMenu';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvChips } from '@core/widgets/ZvChips';
import { servicesProvider } from '@customer/data/services';
import { useData } from '@customer/data/use-data';
import { CartBar } from '@customer/widgets/CartBar';
import { ServiceRow } from '@customer/widgets/ServiceRow';
import { ALL_TAGS, serviceSorts, servicesFailureText, servicesListArgs } from './services-list';
import styles from './ServicesPage.module.css';
import { paths } from '@customer/router/paths';

/** The services of a category, or of all of them, with tag chips and a sort menu. */
export function ServicesPage({ category, title }: { category: string | null; title: string | null }) {
  const client = useQueryClient();
  // The same constant is the first chip below, so "All" starts out selected and choosing it again
  // clears the filter.
  const [tag, setTag] = useState(ALL_TAGS);
  // Has to equal the sort of the chips' read below: with no tag chosen, both then ask for the same
  // query and one request serves both.
  const [sort, setSort] = useState('popular');
  const listOptions = servicesProvider(servicesListArgs(category, tag, sort));
  // The failure shows from the first failed attempt, also in place of an earlier list.
  const list = useData(listOptions, { failsAtFirstError: true });
  // The chips come from the unfiltered popular list, so choosing changes none of them.
  const tagSource = useData(servicesProvider({ category, sort: 'popular' }));
  // Tests the value and not the phase, so chips already loaded survive a failed re-read. Without
  // any answer the list is empty and the chip row is left out.
  const tags = tagSource.value ? JsonRead.strings(tagSource.value, 'tags') : [];

  // Pulling to refresh reads only the query on show: query keys match by prefix unless "exact" is
  // set, which would take in other queries whose keys begin the same way.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title={title ?? 'Services'}
          actions={
            <PopupMenu
              items={serviceSorts}
              selected={sort}
              onSelected={setSort}
              mark="tick"
              label="Sort"
              trigger={(open) => <HeaderButton icon={ArrowDownUp} tooltip="Sort" onTap={open} />}
            />
          }
        />
        {tags.length > 0 && (
          <ZvChips
            scroll
            padding="4px 12px 8px 20px"
            options={[ALL_TAGS, ...tags].map((t) => [t, t] as const)}
            selected={tag}
            onSelect={setTag}
          />
        )}
      </Page.Bar>
      <Page.Body content="scroller">
        <ServicesList
          state={list}
          onRefresh={() => client.refetchQueries({ queryKey: listOptions.queryKey, exact: true })}
        />
      </Page.Body>
      <Page.Footer>
        <CartBar />
      </Page.Footer>
    </Page>
  );
}

/**
 * The index keeps keys unique when an id is repeated or absent: an item "s1" in third place gets
 * "2:s1". A row that changes place therefore gets a new key.
 */
const serviceKey = (service: JsonObject, i: number) => `${i}:${JsonRead.str(service, 'id')}`;
/**
 * Defined outside the component, so the list receives the same function on each render.
 */
const serviceRow = (service: JsonObject) => <ServiceRow service={service} showProvider />;

interface ServicesListProps {
  state: ProviderState<JsonObject>;
  onRefresh: () => Promise<unknown>;
}

function ServicesList({ state, onRefresh }: ServicesListProps) {
  const nav = useNav();
  // Loading and failed are dealt with first, because only what remains after them has a value to
  // read the items from.
  if (state.phase === 'loading') {
    return (
      <div className={styles.body}>
        <SkeletonList count={5} itemHeight={96} />
      </div>
    );
  }
  // The retry comes with the failed state itself, not from onRefresh, which serves the pull
  // gesture on a filled list.
  if (state.phase === 'failed') {
    return (
      <div className={styles.body}>
        <EmptyState
          icon={CloudOff}
          color={zvVar.muted}
          title="Couldn't load services"
          body={servicesFailureText(state.error)}
          actionLabel="Try again"
          onAction={state.retry}
        />
      </div>
    );
  }
  const items = JsonRead.list(state.value, 'items');
  // An empty answer is a success, not a failure, so it offers posting a job in place of a retry.
  if (items.length === 0) {
    return (
      <div className={styles.body}>
        <EmptyState
          icon={SearchX}
          title="No services here yet"
          body="No pro near your address offers this yet. Post a custom job and get bids instead."
          actionLabel="Post a job"
          onAction={() => void nav.push(paths.postJob())}
        />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className={styles.list}>
        <VirtualList
          items={items}
          itemKey={serviceKey}
          row={serviceRow}
          estimate={125}
          gap={10}
          label="Services"
        />
      </div>
    </PullToRefresh>
  );
}
