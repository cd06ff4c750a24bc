/*
 * Shows a customer's job requests one status at a time, or a sign-in prompt when the tab is in its
 * guest state. The chosen segment picks the query, whose result and refetch function are handed
 * down to a list view that renders loading, failure, empty or filled. Signed-in content sits in
 * its own component, so the jobs query is not started for a guest. Posting a job can be reached
 * from the bar and from a card above the open list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { Briefcase, Plus } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { ZvSegmented } from '@core/widgets/ZvSegmented';
import { JobRead, jobsProvider, type JobListStatus } from '@customer/data/jobs';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { TabSignInPrompt, useTabShowsSignIn } from '@customer/widgets/TabSignInPrompt';
import { JobCard } from './components/JobCard';
import { emptyTitles } from './job-texts';
import styles from './RequestsPage.module.css';

/**
 * Each pair is the status sent to the query and the label shown. `satisfies` checks the statuses
 * against JobListStatus while `as const` keeps their literal types.
 */
const segments = [
  ['open', 'Open'],
  ['accepted', 'Hired'],
  ['closed', 'Closed'],
] as const satisfies readonly (readonly [JobListStatus, string])[];

/** The Requests tab: the customer's job requests by status, and the way to post a new one. */
export function RequestsPage() {
  const nav = useNav();
  // Decides both the body and where the plus button leads: a guest is sent to the link route,
  // anyone else straight to the post form.
  const isGuest = useTabShowsSignIn();
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title="Requests"
          showBack={false}
          actions={
            <HeaderButton
              icon={Plus}
              tooltip="Post a job"
              onTap={() => void nav.push(isGuest ? paths.link() : paths.postJob())}
            />
          }
        />
      </Page.Bar>
      {isGuest ? (
        <TabSignInPrompt
          icon={Briefcase}
          title="Get bids from local pros"
          body="Can't find a fixed-price service? Sign in, describe the job and pros send you bids."
        />
      ) : (
        <RequestLists />
      )}
    </Page>
  );
}

/**
 * Owns the selected status. Changing it yields different query options, so useData then reads the
 * list of the new status.
 */
function RequestLists() {
  const client = useQueryClient();
  const [status, setStatus] = useState<JobListStatus>('open');
  const options = jobsProvider(status);
  const list = useData(options);
  // `exact` matters because query keys otherwise match by prefix, which could refetch other job
  // queries too. The returned promise is what the pull gesture receives.
  const refresh = () => client.refetchQueries({ queryKey: options.queryKey, exact: true });
  return (
    <>
      <div className={styles.segments}>
        <ZvSegmented options={segments} selected={status} onChanged={setStatus} />
      </div>
      <Page.Body content="scroller">
        <StatusList status={status} list={list} onRefresh={refresh} />
      </Page.Body>
    </>
  );
}

/**
 * The index prefix keeps keys unique even when two jobs share an id or one has none. Defined
 * outside the component, like jobRow, so both functions keep the same identity between renders.
 */
const jobKey = (job: JsonObject, i: number) => `${i}:${JobRead.id(job)}`;
const jobRow = (job: JsonObject) => <JobCard job={job} />;

interface StatusListProps {
  status: JobListStatus;
  list: ReturnType<typeof useData<JsonObject[]>>;
  onRefresh: () => Promise<unknown>;
}

/**
 * Handles the phases in order: loading and failed return early, which leaves `list.value` usable
 * below.
 */
function StatusList({ status, list, onRefresh }: StatusListProps) {
  if (list.phase === 'loading') return <SkeletonList count={3} itemHeight={96} />;
  if (list.phase === 'failed') {
    // The error is wrapped in the pull gesture as well, so a failed list can be reloaded by
    // pulling or by the retry button.
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.state}>
          <ErrorView error={list.error} onRetry={list.retry} />
        </div>
      </PullToRefresh>
    );
  }
  const jobs = list.value;
  // The promo card depends on the status alone, so on the open segment it stands above both the
  // empty state and a filled list.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className={styles.list}>
        {status === 'open' && <PromoCard />}
        {jobs.length === 0 ? (
          <EmptyState
            compact
            icon={Briefcase}
            title={emptyTitles[status]}
            body={status === 'open' ? 'Describe a job and local pros send you bids.' : undefined}
          />
        ) : (
          <VirtualList items={jobs} itemKey={jobKey} row={jobRow} estimate={96} gap={12} label="Requests" />
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Pushes the post form without a guest check, since it is rendered only inside the signed-in
 * lists.
 */
function PromoCard() {
  const nav = useNav();
  return (
    <ZvCard color="var(--zv-brand-soft)" borderColor="transparent">
      <div className={styles.promo}>
        <span className={`${ttClass.titleSmall} ${styles.bold}`}>Need something custom?</span>
        <span className={`${ttClass.bodySmall} ${styles.muted}`}>
          Describe it, set a budget, get bids in hours.
        </span>
        <div className={styles.promoButton}>
          <ZvButton label="Post a job" onPressed={() => void nav.push(paths.postJob())} />
        </div>
      </div>
    </ZvCard>
  );
}
