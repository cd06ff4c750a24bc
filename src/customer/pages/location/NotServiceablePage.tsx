import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { meProvider, useUid } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { CircleCheck, MapPinOff } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { Banner2 } from '@core/widgets/Banner2';
import { Icon } from '@core/widgets/Icon';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { createTicket } from '@customer/actions/support';
import styles from './NotServiceablePage.module.css';

/** The body of a launch alert; an absent area and an empty one read differently. */
function launchAlert(area: string | null, email: string) {
  return {
    kind: 'ticket',
    reason: 'Launch alert',
    subject: `Tell me when you launch in ${area ?? 'my area'}`,
    details: `Please email ${email.trim()} when Zolvane serves ${area ?? 'this area'}.`,
  };
}

/** Says the chosen point is not served yet; a customer with an account can ask to hear when it is. */
export function NotServiceablePage({ area }: { area: string | null }) {
  const nav = useNav();
  const client = useQueryClient();
  const uid = useUid();
  const { data: me } = useQuery(meProvider(uid));
  const [email, setEmail] = useState('');
  const [filledFrom, setFilledFrom] = useState<string | null>(null);
  const [isSent, setSent] = useState(false);

  const accountEmail = me ? JsonRead.str(MeRead.user(me), 'email') : null;
  // The account's address fills an empty field when it arrives or changes, not
  // on every render: a customer who empties the field can type another one.
  if (accountEmail !== null && accountEmail !== filledFrom) {
    setFilledFrom(accountEmail);
    if (email === '') setEmail(accountEmail);
  }
  // Nothing to offer while the document is loading or failed, while signed out, or to a guest.
  const canNotify = me != null && !MeRead.isGuestUser(me);
  const shownArea = area === null || area === '' ? 'this area' : area;

  const notify = useAction(() => createTicket(client, launchAlert(area, email)), {
    onDone: () => setSent(true),
  });

  return (
    <Page className={styles.page}>
      <Page.Bar>
        <ZvAppBar />
      </Page.Bar>
      <Page.Body content="fill" gutter className={styles.list}>
        <div className={styles.circle}>
          <Icon glyph={MapPinOff} size={46} color={zvVar.danger} />
        </div>
        <h1 className={`${ttClass.headlineSmall} ${styles.title}`}>{`We're not in ${shownArea} yet`}</h1>
        <p className={`${ttClass.bodyMedium} ${styles.body}`}>
          Leave your email and we&apos;ll tell you the day we launch here. Meanwhile you can pick an address
          in an area we serve.
        </p>
        {isSent ? (
          <Banner2 text="Thanks! We'll email you when we launch here." icon={CircleCheck} tone="green" />
        ) : (
          canNotify && (
            <>
              <ZvField value={email} onChanged={setEmail} hint="you@example.com" keyboardType="email" />
              <div className={styles.notify}>
                <ZvButton
                  label="Notify me"
                  expand
                  height={48}
                  busy={notify.isBusy}
                  // Without an address there is nobody to tell.
                  onPressed={email.trim() === '' ? null : notify.run}
                />
              </div>
            </>
          )
        )}
        <div className={styles.another}>
          <ZvButton
            label="Choose another address"
            kind="outline"
            expand
            height={48}
            onPressed={() => nav.pop()}
          />
        </div>
      </Page.Body>
    </Page>
  );
}
