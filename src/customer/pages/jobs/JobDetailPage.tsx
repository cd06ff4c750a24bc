/*
 * Shows one job request with its bids and lets the customer sort them, open the booking or close
 * the request. JobDetailPage owns the query, the chosen sort and the close action; JobBody is
 * given the loaded answer and draws the scrolling part. A pull reloads the same query, and the
 * kept value means the list stays in place meanwhile. Whether the job is open drives much of the
 * page: the menu, the closing note, the best-value mark and the text for an empty list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { confirmDialog, useZvContext } from '@core/overlays/zv-sheets';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Briefcase, CircleCheck, EllipsisVertical } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Loading } from '@core/widgets/Loading';
import { NetPhoto } from '@core/widgets/NetPhoto';
import { Page } from '@core/widgets/page/Page';
import { openPhoto } from '@core/widgets/photos';
import { PopupMenu } from '@core/widgets/PopupMenu';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { useAction } from '@core/widgets/use-action';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvChips } from '@core/widgets/ZvChips';
import { closeJob } from '@customer/actions/jobs';
import { bidSorts, closingNote, JobRead, jobProvider, sortBids, type BidSort } from '@customer/data/jobs';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { BidCard } from './components/BidCard';
import { budgetRange } from './job-texts';
import styles from './JobDetailPage.module.css';

/**
 * Kept outside the component so the menu gets the same array on each render. It has a single
 * entry, which is why `onSelected` can ignore which item was picked.
 */
const closeItems = [['close', 'Close request']] as const;

/** One job request: what was asked, the booking once hired, and the bids to compare. */
export function JobDetailPage({ id }: { id: string }) {
  const nav = useNav();
  const client = useQueryClient();
  // Held in a variable because `refresh` needs the same query key that `useData` reads with.
  const options = jobProvider(id);
  // Once an answer is there it stays, through reloads and a failed one.
  const answer = useData(options, { keepsValue: true });
  // Lives here rather than in JobBody, so the page holds the choice and a reload of the bids
  // leaves it as it was.
  const [sort, setSort] = useState<BidSort>('price');

  // Shared by the menu item and the footer button, so both ask the same question before closing.
  // The result tells `onDone` whether to leave the page.
  const close = useAction(
    async () => {
      const isConfirmed = await confirmDialog('Close request', 'Close this request?', {
        body: 'Pros can no longer bid. Pending bids are declined.',
        danger: true,
      });
      // False keeps the page open: `onDone` pops only on true, so backing out of the dialog has no
      // effect.
      if (!isConfirmed) return false;
      // Awaited so that true is returned only once the closing has succeeded; if it throws, the
      // line after it is not reached.
      await closeJob(client, id);
      return true;
    },
    { onDone: (isClosed) => isClosed && nav.pop() },
  );

  // Comes after the hooks, which React must see in the same order on each render. With a kept
  // value, this branch serves the time before a first answer, and a failure there offers a retry.
  if (answer.phase !== 'ready') {
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Request" />
        </Page.Bar>
        <Page.Body content="fill">
          {answer.phase === 'loading' ? (
            <Loading />
          ) : (
            <ErrorView error={answer.error} onRetry={answer.retry} />
          )}
        </Page.Body>
      </Page>
    );
  }

  const job = JobRead.job(answer.value);
  // Counted here for the title and the footer, in the order received; JobBody sorts its own list.
  // Three bids give a title with the count, none gives "Request".
  const bids = JobRead.bids(answer.value);
  const isOpen = JobRead.isOpen(job);
  // `exact` limits the reload to this job's query; without it React Query would also refetch
  // queries whose keys merely start with this one. The promise is returned so the pull can wait
  // for it.
  const refresh = () => client.refetchQueries({ queryKey: options.queryKey, exact: true });
  // An open job without bids offers closing twice, in the menu and as a footer button. Once a bid
  // arrives the footer goes and the menu remains, and a job that isn't open has neither.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title={bids.length > 0 ? Fmt.plural(bids.length, 'bid') : 'Request'}
          actions={
            isOpen && (
              <PopupMenu
                items={closeItems}
                onSelected={() => close.run()}
                label="Request menu"
                trigger={(open) => <HeaderButton icon={EllipsisVertical} tooltip="Show menu" onTap={open} />}
              />
            )
          }
        />
      </Page.Bar>
      <Page.Body content="scroller">
        <PullToRefresh onRefresh={refresh}>
          <JobBody answer={answer.value} sort={sort} onSort={setSort} />
        </PullToRefresh>
      </Page.Body>
      {isOpen && bids.length === 0 && (
        <Page.Footer>
          <BottomAction>
            <ZvButton label="Close request" kind="outline" expand onPressed={() => close.run()} />
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}

/**
 * Rereads job and bids from the answer instead of taking them as props, so its one data source is
 * the answer the page holds.
 */
function JobBody({
  answer,
  sort,
  onSort,
}: {
  answer: JsonObject;
  sort: BidSort;
  onSort: (s: BidSort) => void;
}) {
  const nav = useNav();
  const ctx = useZvContext();
  const job = JobRead.job(answer);
  // Null until someone is hired. It is tested apart from `isOpen`, so the hired banner depends on
  // the booking alone.
  const booking = JobRead.booking(answer);
  const isOpen = JobRead.isOpen(job);
  // Sorted on each render from the answer and the chosen sort, so new bids fall into place after a
  // reload without any state to update.
  const bids = sortBids(JobRead.bids(answer), sort);
  const note = isOpen ? closingNote(job) : null;
  // The note is spread in only when there is one, so no stray separator is left: two facts join as
  // "A · B", three as "A · B · C".
  const facts = [JobRead.categoryName(job), budgetRange(job), ...(note === null ? [] : [note])];
  const photos = JobRead.photoUrls(job);
  // The mark goes to row 0, so it relies on the price sort putting the best price first and is off
  // for other sorts. It needs two bids, as a single one has nothing to be compared with, and it
  // disappears once the job is no longer open.
  const marksBest = sort === 'price' && bids.length >= 2 && isOpen;
  // The photo and bid keys carry the index as well as the url or id, which keeps them distinct
  // even if the same value occurs twice.
  return (
    <div className={styles.body}>
      <h1 className={`${ttClass.titleLarge} ${styles.title}`}>{JobRead.title(job)}</h1>
      <span className={`${ttClass.bodySmall} ${styles.muted}`}>{facts.join(' · ')}</span>
      <p className={`${ttClass.bodyMedium} ${styles.muted} ${styles.description}`}>
        {JobRead.description(job)}
      </p>
      {photos.length > 0 && (
        <div className={styles.photos}>
          {photos.map((url, i) => (
            <NetPhoto
              key={`${i}:${url}`}
              url={url}
              width={84}
              height={84}
              onTap={() => void openPhoto(ctx, url)}
            />
          ))}
        </div>
      )}
      {booking !== null && (
        <Banner2
          tone="green"
          icon={CircleCheck}
          text={`Hired · booking #${JsonRead.str(booking, 'code')}`}
          actionLabel="View"
          onAction={() => void nav.push(paths.booking(JsonRead.str(booking, 'id')))}
        />
      )}
      {bids.length > 0 ? (
        <>
          <ZvChips options={bidSorts} selected={sort} onSelect={onSort} scroll />
          <VirtualList
            items={bids}
            itemKey={(bid, i) => `${i}:${JsonRead.str(bid, 'id')}`}
            row={(bid, i) => <BidCard job={job} bid={bid} isBestValue={marksBest && i === 0} />}
            estimate={190}
            gap={12}
            label="Bids"
          />
        </>
      ) : isOpen ? (
        <EmptyState
          compact
          icon={Briefcase}
          title="No bids yet"
          body="Sent to pros near you. Most jobs get the first bid within a few hours. We'll notify you."
        />
      ) : (
        <EmptyState compact icon={Briefcase} title="No bids" />
      )}
    </div>
  );
}
