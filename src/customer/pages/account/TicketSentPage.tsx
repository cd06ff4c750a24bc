/*
 * Confirms a report or claim that has just been filed. The kind and code come in as props and go
 * through sentLabel and sentMessage for the wording, while the id serves only to build the
 * ticket's path. Viewing the ticket replaces this page, so the confirmation does not stay behind
 * it in the history. The second button leaves for the help page instead.
 */
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { CircleCheck } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { Page } from '@core/widgets/page/Page';
import { ZvButton } from '@core/widgets/ZvButton';
import { paths } from '@customer/router/paths';
import { sentLabel, sentMessage } from './ticket-model';
import styles from './TicketSentPage.module.css';

/** The confirmation that replaces a filed report or claim: going back returns to the page before the form. */
export function TicketSentPage({ id, kind, code }: { id: string; kind: string | null; code: string | null }) {
  const nav = useNav();
  // A kind of "warranty" makes the button read "View warranty claim"; null or an unknown kind
  // makes it "View ticket".
  const label = sentLabel(kind);
  return (
    <Page safeArea="all">
      <Page.Body content="fill" gutter className={styles.body}>
        <div className={styles.middle}>
          <span className={styles.check}>
            <Icon glyph={CircleCheck} size={40} color="var(--zv-ok)" />
          </span>
          <h1 className={`${ttClass.headlineSmall} ${styles.heading}`}>We got it</h1>
          <p className={`${ttClass.bodyMedium} ${styles.message}`}>{sentMessage(kind, code)}</p>
        </div>
      </Page.Body>
      <Page.Footer>
        <div className={styles.actions}>
          <ZvButton
            label={`View ${label.toLowerCase()}`}
            kind="primary"
            expand
            height={48}
            onPressed={() => nav.replace(paths.ticket(id))}
          />
          <ZvButton
            label="Back to help"
            kind="ghost"
            expand
            height={48}
            onPressed={() => nav.go(paths.help())}
          />
        </div>
      </Page.Footer>
    </Page>
  );
}
