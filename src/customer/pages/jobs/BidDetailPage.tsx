/*
 * Shows one bid with its provider, price, plan and reviews, and lets the customer accept it. The
 * page loads a single answer holding both the job and the bid, and BidRead takes the parts out of
 * it. Accepting opens a sheet that resolves to a booking or to undefined; a booking leads on to
 * the booked page, while a sheet dismissed after an unpaid acceptance makes this page reload its
 * data. The saved cards are loaded alongside for the sheet's sake and are not shown here.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { useZvContext } from '@core/overlays/zv-sheets';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Info } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { RatingLine } from '@core/widgets/RatingLine';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { Stars } from '@core/widgets/Stars';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { TextButton } from '@core/widgets/TextButton';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { refreshAfterAcceptance } from '@customer/actions/jobs';
import { cardsProvider } from '@customer/data/cards';
import { BidRead, bidProvider, jobKeys, ReviewRead } from '@customer/data/jobs';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { ProAvatar } from '@customer/widgets/ProAvatar';
import { openAcceptSheet } from './components/AcceptSheet';
import { bidFromTitle } from './job-texts';
import styles from './BidDetailPage.module.css';

/** One bid in full, and its acceptance into a booking. */
export function BidDetailPage({ id, bidId }: { id: string; bidId: string }) {
  const nav = useNav();
  const ctx = useZvContext();
  const client = useQueryClient();
  // Asked after the sheet's await, since the user may have left this page while the sheet was
  // open.
  const isShown = useStillShown();
  const config = useConfig();
  // Keeping the value leaves the bid on screen while it is read again, for example after the
  // invalidation below, instead of dropping back to the loading view.
  const answer = useData(bidProvider({ bidId, jobId: id }), { keepsValue: true });
  // Read with the page so that the acceptance sheet opens with the saved cards at hand: its
  // default method is fixed on its first build, and cards arriving later would not change it.
  useData(cardsProvider());

  // There are three outcomes. A booking goes to `onDone`, which refreshes and navigates. No
  // booking but an unpaid acceptance refreshes in place. A plain dismissal changes nothing and
  // makes no request.
  const accept = useAction(
    async (job: JsonObject, bid: JsonObject) => {
      // Local to one run, so an earlier attempt cannot mark a later one as unpaid. The sheet's
      // callback sets it before the awaited promise gives its result.
      let isLeftUnpaid = false;
      const booking = await openAcceptSheet(ctx, job, bid, () => {
        isLeftUnpaid = true;
      });
      // Dismissed after the acceptance went through unpaid: the bid is no longer open, so read it again.
      if (booking === undefined && isLeftUnpaid && isShown()) {
        // The job's data changed although no booking came back, and `onDone` will stop at null, so
        // the refresh has to happen here.
        refreshAfterAcceptance(client, id);
        // Reads this page's own bid again; afterwards `isAcceptable` is judged on the new answer,
        // which decides whether the accept button stays. Not awaited, so the action can end
        // without waiting for the reload.
        void client.invalidateQueries({ queryKey: jobKeys.bid({ bidId, jobId: id }) });
      }
      // Turns the sheet's undefined into null, the one empty value that `onDone` tests for.
      return booking ?? null;
    },
    {
      onDone: (booking) => {
        if (booking === null) return;
        // Runs before the navigation, so the job's data is already marked for renewal when the
        // user leaves this page.
        refreshAfterAcceptance(client, id);
        nav.go(paths.booked(JsonRead.str(booking, 'id')));
      },
    },
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return would skip any placed after it. Past this point `answer.value` is present.
  if (answer.phase !== 'ready') {
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Bid" />
        </Page.Bar>
        <Page.Body content="fill">
          {answer.phase === 'loading' ? <Loading /> : <ErrorView error={answer.error} />}
        </Page.Body>
      </Page>
    );
  }

  // Job and bid come from the same answer, so the pair passed to `isAcceptable` and to the accept
  // sheet belongs together.
  const job = BidRead.job(answer.value);
  const bid = BidRead.bid(answer.value);
  const reviews = BidRead.reviews(answer.value);
  const provider = BidRead.provider(bid);
  // An empty text means there is nothing to show: the duration row, and likewise the message
  // section below, is left out rather than drawn blank.
  const duration = BidRead.durationText(bid);
  const message = BidRead.message(bid);
  // The warranty row falls back to 30 days while the config is absent or has no figure. The footer
  // with the accept button exists only while `isAcceptable` holds, so a bid that can't be accepted
  // is still readable in full.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title={bidFromTitle(BidRead.providerName(bid))} />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <ZvCard>
          <div className={styles.pro}>
            <ProAvatar provider={provider} size={52} />
            <div className={styles.proTexts}>
              <span className={`${ttClass.titleSmall} ${styles.bold}`}>{BidRead.providerName(bid)}</span>
              <RatingLine rating={BidRead.rating(bid)} count={BidRead.ratingCount(bid)} />
              <span className={`${ttClass.bodySmall} ${styles.muted}`}>
                {Fmt.count(BidRead.jobsDone(bid))} jobs done
              </span>
            </div>
            <TextButton
              label="Profile"
              onPressed={() => void nav.push(paths.pro(JsonRead.str(provider, 'slug')))}
            />
          </div>
        </ZvCard>
        <ZvCard>
          <div className={styles.rows}>
            <SummaryRow label="Bid price" value={Fmt.money(BidRead.priceCents(bid))} bold large />
            <SummaryRow label="Start" value={Fmt.when(BidRead.startDate(bid))} />
            {duration !== '' && <SummaryRow label="Duration" value={duration} />}
            <SummaryRow label="Warranty" value={`${config?.warrantyDays ?? 30} days (Zolvane)`} />
          </div>
        </ZvCard>
        <SectionHeader title="Their plan" padding={0} />
        <p className={`${ttClass.bodyMedium} ${styles.text}`}>{BidRead.plan(bid)}</p>
        {message !== '' && (
          <>
            <SectionHeader title="Message" padding={0} />
            <p className={`${ttClass.bodyMedium} ${styles.text} ${styles.message}`}>
              {`\u201c${message}\u201d`}
            </p>
          </>
        )}
        {reviews.length > 0 && (
          <>
            <SectionHeader title="Recent reviews" padding={0} />
            <div className={styles.reviews}>
              {reviews.map((r, i) => (
                <div key={i} className={styles.review}>
                  <Stars rating={ReviewRead.rating(r)} size={12} />
                  <span className={`${ttClass.bodySmall} ${styles.text}`}>
                    {`${ReviewRead.comment(r)} \u2014 ${ReviewRead.author(r)}`}
                  </span>
                </div>
              ))}
            </div>
          </>
        )}
        <Banner2
          tone="gray"
          icon={Info}
          text="Pay through Zolvane only. Card payments are held and charged when the job starts."
        />
      </Page.Body>
      {BidRead.isAcceptable(job, bid) && (
        <Page.Footer>
          <BottomAction>
            <ZvButton
              label={`Accept bid · ${Fmt.price(BidRead.priceCents(bid))}`}
              expand
              onPressed={() => accept.run(job, bid)}
            />
          </BottomAction>
        </Page.Footer>
      )}
    </Page>
  );
}
