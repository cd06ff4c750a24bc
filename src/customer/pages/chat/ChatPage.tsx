/*
 * Shows one chat thread: an app bar with the other party, an optional strip linking to the
 * booking, and the message area. Two flows run side by side. The thread read feeds chatHeader,
 * which supplies the header, booking, quick replies and hint, while ChatThread loads and sends
 * messages through the two callbacks. Both flows are tied to the id from the route, so messages do
 * not wait for the thread read.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CalendarCheck } from '@core/utils/lucide-glyphs';
import { ChatThread } from '@core/widgets/ChatThread';
import { CoverTap } from '@core/widgets/CoverTap';
import { Icon } from '@core/widgets/Icon';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { loadChatMessages, sendChatMessage } from '@customer/actions/chats';
import { threadProvider } from '@customer/data/chat-thread';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { chatEmptyBody, chatHeader } from './chat-header';
import styles from './ChatPage.module.css';

/**
 * One thread with a pro. The header, the booking strip and the quick replies
 * come from the thread as the page opened it; the messages poll on their own.
 * Without the thread (loading, or its read failed) the page still chats,
 * under the generic header.
 */
export function ChatPage({ id }: { id: string }) {
  const client = useQueryClient();
  const thread = useData(threadProvider(id));
  // Also called while the thread has no value, so the fields used below exist from the first
  // render; the other party is shown once there is a thread.
  const header = chatHeader(thread.value);
  // Memoised so that ChatThread gets the same function across re-renders, such as the one when the
  // thread read lands, and a new one when the id changes.
  const load = useCallback(() => loadChatMessages(client, id), [client, id]);
  const send = useCallback((text: string) => sendChatMessage(client, id, text), [client, id]);
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title="Chat"
          titleWidget={thread.value ? <OtherParty other={header.other} /> : undefined}
          showBack
        />
        {header.booking && <BookingStrip booking={header.booking} />}
      </Page.Bar>
      <Page.Body content="fill">
        <ChatThread
          load={load}
          send={send}
          myRole="customer"
          quickReplies={header.quickReplies}
          hint={header.hint}
          emptyTitle={header.emptyTitle}
          emptyBody={chatEmptyBody}
        />
      </Page.Body>
    </Page>
  );
}

/**
 * Takes the place of the plain "Chat" title and therefore renders the name as the page's h1. The
 * avatar's optional fields are passed as null when absent, not as empty strings.
 */
function OtherParty({ other }: { other: JsonObject }) {
  const name = JsonRead.str(other, 'name');
  return (
    <div className={styles.other}>
      <InitialsAvatar
        name={name}
        size={32}
        imageUrl={JsonRead.strOrNull(other, 'avatarUrl')}
        tone={JsonRead.strOrNull(other, 'tone')}
        initials={JsonRead.strOrNull(other, 'initials')}
      />
      <div className={styles.otherTexts}>
        <h1 className={`${ttClass.titleSmall} ${styles.line}`}>{name}</h1>
        <div className={`${ttClass.labelSmall} ${styles.line}`}>
          {JsonRead.flag(other, 'online') ? 'Online now' : 'Replies in the app'}
        </div>
      </div>
    </div>
  );
}

/**
 * The text shows the booking's code, but the route is built from its id; the two are separate
 * fields and must not be swapped.
 */
function BookingStrip({ booking }: { booking: JsonObject }) {
  const nav = useNav();
  return (
    <CoverTap
      onTap={() => void nav.push(paths.booking(JsonRead.str(booking, 'id')))}
      className={styles.strip}
      contentClassName={styles.stripRow}
    >
      <Icon glyph={CalendarCheck} size={18} color="var(--zv-brand)" />
      <span className={`${ttClass.bodySmall} ${styles.stripText}`}>
        #{JsonRead.str(booking, 'code')} · {JsonRead.str(booking, 'title')}
      </span>
      <span className={styles.view}>View</span>
    </CoverTap>
  );
}
