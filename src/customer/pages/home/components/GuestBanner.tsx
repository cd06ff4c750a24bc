/*
 * Draws the sign-up invitation and sends its button to the link page. The reward arrives in cents
 * from the caller and is only formatted here, so 1500 reads as $15.
 */
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { useNav } from '@core/nav/nav-port';
import { ZvButton } from '@core/widgets/ZvButton';
import styles from './GuestBanner.module.css';
import { paths } from '@customer/router/paths';

/** Invites a guest to sign up, with the referral reward a new account gets. */
export function GuestBanner({ rewardCents }: { rewardCents: number }) {
  // Taken from context, so the push goes through whichever navigation port surrounds the banner.
  const nav = useNav();
  return (
    <div className={styles.box}>
      <div className={styles.texts}>
        <div className={`${ttClass.titleSmall} ${styles.title}`}>
          {`Create an account, get ${Fmt.price(rewardCents)}`}
        </div>
        <div className={`${ttClass.bodySmall} ${styles.body}`}>
          Save addresses, track your pro and keep a warranty on every job.
        </div>
      </div>
      <ZvButton label="Sign up" kind="primary" height={40} onPressed={() => void nav.push(paths.link())} />
    </div>
  );
}
