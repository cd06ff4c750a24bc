/*
 * Shows one referral record in one of four states: loading, failed, paused or the offer itself.
 * The record's "enabled" flag decides between the last two once the read is ready. The offer's two
 * buttons go through the share port, fetched at the time of the tap, and report back with toasts
 * instead of through component state. Nothing here changes the record.
 */
import type { JsonObject } from '@core/api/api-client';
import { toast } from '@core/overlays/toast';
import { sharePort, toastShareFailure } from '@core/platform/share';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Copy, Gift, Share2 } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { IconBox } from '@core/widgets/IconBox';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { StatBox } from '@core/widgets/StatBox';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { referralProvider } from '@customer/data/referral';
import { useData } from '@customer/data/use-data';
import styles from './ReferPage.module.css';

/** The referral offer, the customer's own code to copy or share, and how the invitations went. */
export function ReferPage() {
  // The three phases exclude each other, so just one branch of the body is drawn. A paused
  // programme is a successful answer and therefore gets the empty state, not the error view with
  // its retry.
  const referral = useData(referralProvider());
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Refer & earn" showBack />
      </Page.Bar>
      <Page.Body content="fill">
        {referral.phase === 'loading' && <Loading />}
        {referral.phase === 'failed' && <ErrorView error={referral.error} onRetry={referral.retry} />}
        {referral.phase === 'ready' &&
          (JsonRead.flag(referral.value, 'enabled') ? (
            <Referral record={referral.value} />
          ) : (
            <EmptyState icon={Gift} title="Referrals are paused" body="Check back soon for new rewards." />
          ))}
      </Page.Body>
    </Page>
  );
}

/**
 * The failure handler is the second argument of then, so it receives a rejected copy and not an
 * error thrown by the success toast. A refusal thus ends in a message and not in an unhandled
 * rejection.
 */
function copyCode(code: string) {
  sharePort()
    .copyText(code)
    .then(() => toast('Code copied'), toastShareFailure);
}

/**
 * Not every success looks the same: only the outcome 'copied' produces a toast, and another
 * outcome stays silent. Refusals go to the same handler as in copyCode.
 */
function shareInvitation(text: string) {
  sharePort()
    .shareText(text)
    // Without a share sheet the invitation lands on the clipboard: say so, or nothing seems to happen.
    .then((outcome) => {
      // The test's port answers 'copied' after writing the text to its clipboard, which leads to
      // "Invitation copied" here.
      if (outcome === 'copied') toast('Invitation copied');
    }, toastShareFailure);
}

function Referral({ record }: { record: JsonObject }) {
  // The field names are seen from the friend's side: "getCents" is what the friend receives, so it
  // follows the word "Give" in the headline, and "giveCents" is what the customer receives. With
  // getCents at 1500, the 1500 cents go to the friend. Swapping the two would promise the amounts
  // to the wrong people. The refer tile on the profile page pairs "Give" with the get amount in
  // the same way.
  const get = Fmt.price(JsonRead.integer(record, 'getCents'));
  const give = Fmt.price(JsonRead.integer(record, 'giveCents'));
  // The same string is shown and copied, so what lands on the clipboard matches the card. The
  // share button sends the record's own "shareText" and doesn't build a message from the code.
  const code = JsonRead.str(record, 'code');
  return (
    <div className={styles.list}>
      <div className={styles.offer}>
        <IconBox icon={Gift} color="var(--zv-fixed-white)" bg={zvVar.brand} size={48} />
        <h1 className={`${ttClass.titleLarge} ${styles.headline}`}>{`Give ${get}, get ${give}`}</h1>
        <p className={`${ttClass.bodyMedium} ${styles.muted}`}>
          {`Friends get ${get} and you get ${give}, both in your wallets, when their first booking is done.`}
        </p>
      </div>
      <ZvCard>
        <div className={styles.codeCard}>
          <div className={styles.codeTexts}>
            <span className={`${ttClass.labelSmall} ${styles.caption}`}>YOUR CODE</span>
            <span className={`${ttClass.headlineSmall} ${styles.code}`} data-testid="referral-code">
              {code}
            </span>
          </div>
          <ZvButton label="Copy" kind="outline" icon={Copy} onPressed={() => copyCode(code)} />
        </div>
      </ZvCard>
      <ZvButton
        label="Share link"
        kind="primary"
        icon={Share2}
        expand
        height={48}
        onPressed={() => shareInvitation(JsonRead.str(record, 'shareText'))}
      />
      <h2 className={`${ttClass.titleMedium} ${styles.section}`}>Your referrals</h2>
      <div className={styles.stats}>
        {/* The labels and the keys cross on purpose: "Joined" counts invitations, "Booked" joins. */}
        <StatBox label="Joined" value={String(JsonRead.integer(record, 'invited'))} className={styles.stat} />
        <StatBox label="Booked" value={String(JsonRead.integer(record, 'joined'))} className={styles.stat} />
        <StatBox
          label="Earned"
          value={Fmt.price(JsonRead.integer(record, 'earnedCents'))}
          className={styles.stat}
        />
      </div>
      <p className={`${ttClass.labelSmall} ${styles.muted} ${styles.footnote}`}>
        Rewards land in your wallet once your friend finishes their first booking.
      </p>
    </div>
  );
}
