/*
 * Presents one bid as a card with two ways on: its detail page and a chat with the provider. Every
 * displayed value is read from the raw bid object through BidRead, and the job supplies the id
 * that both routes on need. Viewing navigates at once, while chatting first needs an asynchronous
 * call that yields the thread to open.
 */
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { useQueryClient } from '@tanstack/react-query';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { RatingLine } from '@core/widgets/RatingLine';
import { StatusPill } from '@core/widgets/StatusPill';
import { useAction } from '@core/widgets/use-action';
import { ZvCard } from '@core/widgets/ZvCard';
import { openBidChat } from '@customer/actions/jobs';
import { BidRead, JobRead } from '@customer/data/jobs';
import { paths } from '@customer/router/paths';
import { ProAvatar } from '@customer/widgets/ProAvatar';
import { SmallButton } from '@customer/widgets/SmallButton';
import { bidPill } from '@customer/pages/jobs/job-texts';
import styles from './BidCard.module.css';

/**
 * `isBestValue` is decided by the parent, because one card cannot compare its bid with the others.
 */
export interface BidCardProps {
  job: JsonObject;
  bid: JsonObject;
  isBestValue: boolean;
}

/** One bid on the request page: the pro, the price, the plan and the ways on. */
export function BidCard({ job, bid, isBestValue }: BidCardProps) {
  const nav = useNav();
  const client = useQueryClient();
  const provider = BidRead.provider(bid);
  // Shared by the card tap and the "View bid" button, so both lead to the same page.
  const view = () => void nav.push(paths.bid(JobRead.id(job), BidRead.id(bid)));
  // Navigation waits for `onDone`, as the thread id is known only once openBidChat has resolved. A
  // failed call therefore opens no chat page.
  const chat = useAction(() => openBidChat(client, BidRead.providerId(bid), JobRead.id(job)), {
    onDone: (threadId) => void nav.push(paths.chat(threadId)),
  });
  // May be null for a bid status that has no pill; the spacer still keeps its place in the footer
  // row.
  const pill = bidPill(BidRead.status(bid));
  return (
    <ZvCard onTap={view}>
      <div className={styles.card}>
        <div className={styles.head}>
          <ProAvatar provider={provider} size={44} />
          <div className={styles.who}>
            <div className={styles.nameRow}>
              <span className={`${ttClass.bodyMedium} ${styles.name}`}>{BidRead.providerName(bid)}</span>
              {isBestValue && <StatusPill label="Best value" tone="green" />}
            </div>
            <span className={styles.meta}>
              <RatingLine rating={BidRead.rating(bid)} count={BidRead.ratingCount(bid)} />
              <span className={`${ttClass.bodySmall} ${styles.start}`}>
                {`  ·  can start ${Fmt.day(BidRead.startDate(bid))}`}
              </span>
            </span>
          </div>
          <span className={`${ttClass.titleMedium} ${styles.price}`}>
            {Fmt.price(BidRead.priceCents(bid))}
          </span>
        </div>
        <p className={`${ttClass.bodySmall} ${styles.plan}`}>{BidRead.plan(bid)}</p>
        <div className={styles.foot}>
          {pill !== null && <StatusPill status={pill.status} label={pill.label} />}
          <span className={styles.spacer} />
          <SmallButton label="Chat" onTap={() => chat.run()} />
          <SmallButton label="View bid" primary onTap={view} />
        </div>
      </div>
    </ZvCard>
  );
}
