/*
 * Gathers the ways to get help on one page. The search box and the topic buttons write the same
 * query state, and searchFaq turns that query and the configured questions into a label with
 * either entries or a no-match text. Whether the user document belongs to a guest decides if
 * recent bookings and tickets appear and where the chat button leads.
 */
import { useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { showZvSheet, useZvContext } from '@core/overlays/zv-sheets';
import { meProvider, useConfig, useUid } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { zvIcon } from '@core/utils/icons';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Launch } from '@core/utils/launch';
import { CalendarX, CreditCard, Inbox, MessageCircle, ShieldCheck } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { Icon } from '@core/widgets/Icon';
import { Page } from '@core/widgets/page/Page';
import { SearchBox } from '@core/widgets/SearchBox';
import { TextButton } from '@core/widgets/TextButton';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { bookingsProvider } from '@customer/data/bookings';
import { items } from '@customer/data/reads';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { FaqRow } from './components/FaqRow';
import { NewTicketSheet } from './components/NewTicketSheet';
import { searchFaq } from './help-faq';
import styles from './HelpPage.module.css';

/**
 * A button puts its keyword, not its label, into the search box: "Payments & refunds" searches for
 * 'charge'. The keyword is also the React key, so it must stay unique.
 */
const topics = [
  { label: 'Cancel or\nreschedule', keyword: 'cancel', glyph: CalendarX },
  { label: 'Payments &\nrefunds', keyword: 'charge', glyph: CreditCard },
  { label: 'Warranty &\nclaims', keyword: 'warranty', glyph: ShieldCheck },
] as const;

/** The help centre: the questions with a search, recent bookings to report, a chat with support and e-mail. */
export function HelpPage() {
  const nav = useNav();
  const ctx = useZvContext();
  const config = useConfig();
  const uid = useUid();
  const me = useData(meProvider(uid));
  // False while the user document is missing, so the member parts stay hidden until the user is
  // known not to be a guest.
  const isMember = !!me.value && !MeRead.isGuestUser(me.value);
  const [query, setQuery] = useState('');
  // Derived on each render instead of being stored, so the result cannot lag behind the query or
  // the config. Without a config the search runs over an empty list.
  const faq = searchFaq(config?.faq ?? [], query);
  // An empty address hides the e-mail button at the bottom.
  const email = config?.supportEmail ?? '';

  // The sheet answers with a ticket id, and that ticket then opens. A guest, or a user whose
  // document has not arrived, goes to paths.link() instead and sees no sheet.
  const chat = async () => {
    const doc = me.value;
    if (!doc || MeRead.isGuestUser(doc)) {
      void nav.push(paths.link());
      return;
    }
    const id = await showZvSheet<string>(ctx, (sheet) => <NewTicketSheet sheet={sheet} />);
    // An undefined id means there is no ticket to open. The signal is checked after the wait
    // because the page may have gone while the sheet was up, and a push would then come from a
    // page no longer there.
    if (id === undefined || nav.signal.aborted) return;
    void nav.push(paths.ticket(id));
  };

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Help" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <SearchBox value={query} hint="Search help articles" onChanged={setQuery} />
        <div className={styles.topics}>
          {topics.map((t) => (
            <button
              key={t.keyword}
              type="button"
              className={styles.topic}
              onClick={() => setQuery(t.keyword)}
            >
              <Icon glyph={t.glyph} size={22} color="var(--zv-brand)" />
              <span className={`${ttClass.labelMedium} ${styles.topicLabel}`}>{t.label}</span>
            </button>
          ))}
        </div>
        {isMember && <RecentBookings />}
        <GroupLabel text={faq.label} />
        {faq.noMatch !== null ? (
          <p className={`${ttClass.bodySmall} ${styles.noMatch}`}>{faq.noMatch}</p>
        ) : (
          <ZvGroup>
            {faq.entries.map((entry, i) => (
              <FaqRow key={`${i}:${JsonRead.str(entry, 'q')}`} entry={entry} />
            ))}
          </ZvGroup>
        )}
        <div className={styles.buttons}>
          <ZvButton
            label="Chat with us"
            kind="primary"
            icon={MessageCircle}
            expand
            onPressed={() => void chat()}
          />
          {isMember && (
            <ZvButton
              label="My tickets"
              kind="outline"
              icon={Inbox}
              expand
              onPressed={() => void nav.push(paths.tickets())}
            />
          )}
        </div>
        {email !== '' && (
          <div className={styles.email}>
            <TextButton label={`Or email ${email}`} onPressed={() => void Launch.email(email)} />
          </div>
        )}
      </Page.Body>
    </Page>
  );
}

/** The two latest past bookings, each the way into a problem report about it. */
function RecentBookings() {
  // Asked for in a component of its own, so that HelpPage, which mounts it behind isMember, starts
  // this query for members and not for guests.
  const past = useData(bookingsProvider('past'));
  // Takes the first two as they come, without sorting, so the order of the list decides which
  // bookings show.
  const recent = past.phase === 'ready' ? items(past.value).slice(0, 2) : [];
  // A list that is not ready and an empty one both end here, so the group label does not stand
  // alone.
  if (recent.length === 0) return null;
  return (
    <>
      <GroupLabel text="RECENT BOOKINGS" />
      <ZvGroup>
        {recent.map((b, i) => (
          <RecentRow key={`${i}:${JsonRead.str(b, 'id')}`} booking={b} />
        ))}
      </ZvGroup>
    </>
  );
}

function RecentRow({ booking }: { booking: JsonObject }) {
  const nav = useNav();
  const day = Fmt.day(JsonRead.date(booking, 'scheduledAt'));
  // The name sits in the booking's nested provider object and shares the subtitle with the day.
  const pro = JsonRead.str(JsonRead.obj(booking, 'provider'), 'name');
  return (
    <ZvListRow
      title={JsonRead.str(booking, 'title')}
      subtitle={`${day} · ${pro}`}
      icon={zvIcon(JsonRead.str(booking, 'icon'))}
      onTap={() => void nav.push(paths.reportProblem({ bookingId: JsonRead.str(booking, 'id') }))}
    />
  );
}
