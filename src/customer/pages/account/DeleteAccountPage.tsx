/*
 * Leads a customer through account deletion, first listing what goes and then asking for a typed
 * word. The first step reads the user document and two booking lists, and lets Continue through
 * when those lists add up to no active booking. Continue flips one flag in the page, which swaps
 * body and footer for the confirmation step. The final button runs deleteAccount through useAction
 * and hands it the navigation callback, so opening the next location does not rest on this page's
 * own navigator.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { meProvider, useUid } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { Info, TriangleExclamationPoint, X } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { Banner2 } from '@core/widgets/Banner2';
import { BottomAction } from '@core/widgets/BottomAction';
import { Icon } from '@core/widgets/Icon';
import { IconBox } from '@core/widgets/IconBox';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { deleteAccount } from '@customer/actions/delete-account';
import { bookingsProvider } from '@customer/data/bookings';
import { items } from '@customer/data/reads';
import { routerProvider } from '@customer/router/router';
import { paths } from '@customer/router/paths';
import styles from './DeleteAccountPage.module.css';

/** The app's navigator: the account-deleted page opens after this page has gone with the sign-in. */
const goFromApp = (location: string) => routerProvider().go(location);

/**
 * Closing the account in two steps: what is lost (blocked while bookings are
 * active), then the typed confirmation.
 */
export function DeleteAccountPage() {
  // Goes one way: nothing here sets it back to false, so a refused deletion leaves the customer on
  // the second step with the word still typed.
  const [isConfirming, setConfirming] = useState(false);
  // Holds the raw input. Trimming happens in the comparison at the button, so ' DELETE ' passes
  // while 'Delete' does not, and the field keeps what was typed.
  const [word, setWord] = useState('');
  const remove = useAction(() => deleteAccount(goFromApp));
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Delete account" showBack />
      </Page.Bar>
      {isConfirming ? (
        <>
          <Page.Body gutter className={styles.list}>
            <h1 className={`${ttClass.headlineSmall} ${styles.title}`}>Confirm it&apos;s you</h1>
            <p className={`${ttClass.bodyMedium} ${styles.muted}`}>Type DELETE to confirm.</p>
            <ZvField
              label="Type DELETE"
              hint="DELETE"
              value={word}
              onChanged={setWord}
              capitalize="characters"
              autofocus
            />
          </Page.Body>
          <Page.Footer>
            <BottomAction>
              <ZvButton
                label="Delete my account"
                kind="danger"
                expand
                height={48}
                busy={remove.isBusy}
                onPressed={word.trim() === 'DELETE' ? () => remove.run() : null}
              />
            </BottomAction>
          </Page.Footer>
        </>
      ) : (
        <BeforeYouGo onContinue={() => setConfirming(true)} />
      )}
    </Page>
  );
}

/**
 * The first step keeps no state of its own: its figures follow the queries, and control goes back
 * to the page through onContinue. While active is above 0, Continue gets a null handler, which
 * disables it.
 */
function BeforeYouGo({ onContinue }: { onContinue: () => void }) {
  const nav = useNav();
  const uid = useUid();
  const { data: me } = useQuery(meProvider(uid));
  // Upcoming and ongoing are separate queries that may arrive at different times, so the count can
  // grow after the first render, and the banner and Continue change with it.
  const { data: upcoming } = useQuery(bookingsProvider('upcoming'));
  const { data: ongoing } = useQuery(bookingsProvider('ongoing'));
  // Zero until the user document is there, which keeps the wallet line out of the list for that
  // time.
  const walletCents = me ? JsonRead.integer(MeRead.user(me), 'walletCents') : 0;
  // A list without a value counts as empty: the server has the last word.
  const active = (upcoming ? items(upcoming).length : 0) + (ongoing ? items(ongoing).length : 0);
  // Each text doubles as its React key, so the lines must stay distinct. The wallet line needs a
  // positive balance: 1250 cents reads "Wallet balance of $12.50 (not refundable)", and 0 adds
  // nothing.
  const lost = [
    'Your profile, addresses and saved cards',
    'Chats, photos and reviews you wrote',
    ...(walletCents > 0 ? [`Wallet balance of ${Fmt.money(walletCents)} (not refundable)`] : []),
    'Active warranties on past jobs',
  ];
  // The banner's wording follows the sum: 1 gives "1 active booking" and "it", 2 gives "2 active
  // bookings" and "them".
  return (
    <>
      <Page.Body gutter className={styles.list}>
        <IconBox icon={TriangleExclamationPoint} color={zvVar.danger} bg={zvVar.dangerSoft} size={52} />
        <div>
          <h1 className={`${ttClass.headlineSmall} ${styles.title}`}>Before you go</h1>
          <p className={`${ttClass.bodyMedium} ${styles.muted}`}>Deleting your account removes:</p>
        </div>
        <ul className={styles.lost}>
          {lost.map((line) => (
            <li key={line} className={ttClass.bodyMedium}>
              <Icon glyph={X} size={16} color={zvVar.danger} />
              {line}
            </li>
          ))}
        </ul>
        {active === 0 ? (
          <Banner2
            text="Your account is closed now and erased after 30 days. Sign in before then to keep it."
            icon={Info}
            tone="gray"
          />
        ) : (
          <Banner2
            text={`You have ${Fmt.plural(active, 'active booking')}. Finish or cancel ${active === 1 ? 'it' : 'them'} first.`}
            icon={TriangleExclamationPoint}
            tone="warn"
            actionLabel="View"
            onAction={() => nav.go(paths.bookings())}
          />
        )}
        <p className={`${ttClass.labelSmall} ${styles.muted}`}>
          Invoices are kept for 7 years because tax law requires it.
        </p>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <div className={styles.buttons}>
            <ZvButton
              label="Continue"
              kind="danger"
              expand
              height={48}
              onPressed={active === 0 ? onContinue : null}
            />
            <ZvButton label="Keep my account" kind="ghost" expand height={48} onPressed={() => nav.pop()} />
          </div>
        </BottomAction>
      </Page.Footer>
    </>
  );
}
