import { useState } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, jsonEntry, type JsonObject } from '@core/utils/json-read';
import { photoSrc } from './photo-url';
import styles from './ChatThread.module.css';

/** Whose a message is, as the thread places and colours it. */
export type ChatSide = 'system' | 'mine' | 'theirs';

export interface ChatMessageView {
  side: ChatSide;
  body: string;
  imageUrl: string;
  /** The sending time, "9:05 AM"; "" without a date. */
  time: string;
}

/**
 * Reads one message: its own "mine" decides when it is a real boolean, its
 * role otherwise. A system message is placed and coloured as one, whoever
 * it is marked as.
 */
export function chatMessageView(message: JsonObject, myRole: string): ChatMessageView {
  const role = JsonRead.str(message, 'senderRole');
  const mine = jsonEntry(message, 'mine');
  const isMine = typeof mine === 'boolean' ? mine : role === myRole;
  let side: ChatSide = isMine ? 'mine' : 'theirs';
  if (role === 'system') side = 'system';
  return {
    side,
    body: JsonRead.str(message, 'body'),
    imageUrl: JsonRead.str(message, 'imageUrl'),
    time: Fmt.time(JsonRead.date(message, 'createdAt')),
  };
}

export interface ChatThreadBubbleProps {
  message: JsonObject;
  myRole: string;
}

/** One message of a chat thread. */
export function ChatThreadBubble({ message, myRole }: ChatThreadBubbleProps) {
  const { side, body, imageUrl, time } = chatMessageView(message, myRole);
  const src = photoSrc(imageUrl);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.row} data-side={side}>
      <div className={styles.bubble} data-side={side}>
        {imageUrl !== '' && (
          <>
            {src !== null && failed !== src && (
              <img className={styles.image} src={src} alt="" onError={() => setFailed(src)} />
            )}
            <span className={styles.imageGap} />
          </>
        )}
        {body !== '' && <p className={`${ttClass.bodyMedium} ${styles.body}`}>{body}</p>}
        {time !== '' && <span className={`${ttClass.labelSmall} ${styles.time}`}>{time}</span>}
      </div>
    </div>
  );
}
