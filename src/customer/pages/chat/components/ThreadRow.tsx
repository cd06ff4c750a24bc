/*
 * Draws one row of the conversation list straight from the thread's JSON and opens that chat when
 * tapped. The row keeps no state: what it shows is read again from the thread at each render. The
 * context line is worked out in a separate pure function, so it can be checked without rendering.
 */
import { useNav } from '@core/nav/nav-port';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { CoverTap } from '@core/widgets/CoverTap';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { paths } from '@customer/router/paths';
import styles from './ThreadRow.module.css';

/** The line under the name: the booking the thread is about, else "BID" for a job request, else none. */
export function threadContext(thread: JsonObject): string | null {
  // The booking is looked at first, so a thread that carries both a booking and a job request
  // shows the booking.
  const booking = JsonRead.objOrNull(thread, 'booking');
  // Upper case is applied to the joined line, so code "ZV-1" with title "Ac tune-up" gives "#ZV-1
  // · AC TUNE-UP".
  if (booking) return `#${JsonRead.str(booking, 'code')} · ${JsonRead.str(booking, 'title')}`.toUpperCase();
  return JsonRead.strOrNull(thread, 'jobRequestId') !== null ? 'BID' : null;
}

/** One thread of the Chats tab: the pro, what it is about, the last message and its unread count. */
export function ThreadRow({ thread }: { thread: JsonObject }) {
  const nav = useNav();
  const other = JsonRead.obj(thread, 'other');
  const name = JsonRead.str(other, 'name');
  const unread = JsonRead.integer(thread, 'unread');
  // Null leaves the context span out of the row instead of rendering it empty.
  const context = threadContext(thread);
  // One flag drives both the pill and the data-unread mark on the last message, so the two cannot
  // disagree. A count of 0 gives neither a pill nor a true mark.
  const hasUnread = unread >= 1;
  return (
    <CoverTap
      onTap={() => void nav.push(paths.chat(JsonRead.str(thread, 'id')))}
      className={styles.box}
      contentClassName={styles.row}
    >
      <InitialsAvatar
        name={name}
        size={48}
        imageUrl={JsonRead.strOrNull(other, 'avatarUrl')}
        tone={JsonRead.strOrNull(other, 'tone')}
        initials={JsonRead.strOrNull(other, 'initials')}
      />
      <span className={styles.texts}>
        <span className={styles.top}>
          <span className={`${ttClass.bodyMedium} ${styles.name}`}>{name}</span>
          <span className={`${ttClass.labelSmall} ${styles.ago}`}>
            {Fmt.ago(JsonRead.date(thread, 'lastMessageAt'))}
          </span>
        </span>
        {context !== null && <span className={styles.context}>{context}</span>}
        <span className={styles.bottom}>
          <span className={`${ttClass.bodySmall} ${styles.last}`} data-unread={hasUnread}>
            {JsonRead.str(thread, 'lastMessage')}
          </span>
          {hasUnread && (
            <span className={styles.pill} aria-label={`${unread} unread`}>
              {unread}
            </span>
          )}
        </span>
      </span>
    </CoverTap>
  );
}
