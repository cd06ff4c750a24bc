/*
 * Confirms the deletion and offers one way on, to the welcome page. It reads no account data: the
 * number of days comes in as a prop, because the customer is already signed out.
 */
import { ttClass } from '@core/theme/text-theme';
import { UserX } from '@core/utils/lucide-glyphs';
import { zvVar } from '@core/theme/colors';
import { BottomAction } from '@core/widgets/BottomAction';
import { IconBox } from '@core/widgets/IconBox';
import { Page } from '@core/widgets/page/Page';
import { ZvButton } from '@core/widgets/ZvButton';
import { useNav } from '@core/nav/nav-port';
import { paths } from '@customer/router/paths';
import styles from './AccountDeletedPage.module.css';

const THANKS = 'Thanks for using Zolvane.';

/** After the account was closed, for a customer already signed out. */
export function AccountDeletedPage({ days }: { days: number | null }) {
  const nav = useNav();
  // Only null drops the sentence about erasure and leaves the thanks alone; 0 is a number and
  // still shows it. With 30 the text starts "Your data is erased in 30 days." and ends with the
  // thanks.
  const text =
    days === null
      ? THANKS
      : `Your data is erased in ${days} days. Sign in before then if you change your mind. ${THANKS}`;
  return (
    <Page safeArea="top">
      <Page.Body gutter content="fill" className={styles.body}>
        <div className={styles.column}>
          <IconBox icon={UserX} color={zvVar.muted} size={72} />
          <h1 className={`${ttClass.headlineSmall} ${styles.title}`}>Your account is deleted</h1>
          <p className={`${ttClass.bodyMedium} ${styles.text}`}>{text}</p>
        </div>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Done"
            kind="primary"
            expand
            height={48}
            onPressed={() => nav.go(paths.welcome())}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
