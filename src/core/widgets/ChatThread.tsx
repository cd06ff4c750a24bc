import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useNav } from '@core/nav/nav-port';
import type { JsonObject } from '@core/utils/json-read';
import { MessageCircle, SendHorizontal } from '@core/utils/lucide-glyphs';
import { ChatThreadBubble } from './ChatThreadBubble';
import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { Icon } from './Icon';
import { Loading } from './Loading';
import { useAction, useStillShown } from './use-action';
import { VirtualList } from './VirtualList';
import { ZvChip } from './ZvChip';
import styles from './ChatThread.module.css';

/** How often the thread asks for new messages. */
export const chatPollMs = 4000;

export interface ChatThreadProps {
  /** Answers the messages, oldest first. */
  load: () => Promise<readonly JsonObject[]>;
  /** Sends one text. */
  send: (text: string) => Promise<unknown>;
  /** The viewer's sender role ("customer"). */
  myRole: string;
  /** Texts offered above the composer; tapping one sends it. */
  quickReplies?: readonly string[];
  /** The composer's hint. */
  hint: string;
  emptyTitle: string;
  emptyBody: string;
}

/**
 * A conversation: the messages as bubbles, polled every few seconds, with
 * quick replies and a composer. It fills the height its parent gives it.
 */
export function ChatThread({
  load,
  send,
  myRole,
  quickReplies = [],
  hint,
  emptyTitle,
  emptyBody,
}: ChatThreadProps) {
  const [text, setText] = useState('');
  const [messages, setMessages] = useState<readonly JsonObject[] | null>(null);
  // The last load failure, kept only while no list has loaded.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Bumped when the list should jump to its end after it has been drawn.
  const [scrollTick, setScrollTick] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const isShown = useStillShown();
  const shownCount = useRef(0);
  // Whether the reader is at the end of the list; a photo that loads late then keeps them there.
  const isAtEnd = useRef(true);
  // Where the thread last put itself at the end. Its scroll event comes a frame later, when a
  // photo may have grown the list meanwhile: that event is no reader leaving the end.
  const ownScrollTop = useRef<number | null>(null);
  // The list's height when its rows last changed.
  const drawnHeight = useRef(0);
  const toEnd = (el: HTMLElement) => {
    el.scrollTop = el.scrollHeight;
    ownScrollTop.current = el.scrollTop;
    isAtEnd.current = true;
  };
  const latest = useRef({ load, send, text });
  useLayoutEffect(() => {
    latest.current = { load, send, text };
  });

  const runLoad = useCallback(async () => {
    try {
      const next = await latest.current.load();
      if (!isShown()) return;
      setMessages(next);
      setFailure(null);
      // A poll that only edits a message leaves the reader where they are.
      if (next.length !== shownCount.current) setScrollTick((n) => n + 1);
      shownCount.current = next.length;
    } catch (e) {
      // Shown only while nothing has loaded; afterwards the last list stays.
      if (isShown()) setFailure({ error: e });
    }
  }, [isShown]);

  const { signal } = useNav();
  useEffect(() => {
    if (signal.aborted) return;
    void runLoad();
    // Not paused under a covering page: the thread is still current when it comes back. Stopped
    // as soon as the page leaves the stack, not only when it unmounts after its way out.
    const timer = setInterval(() => void runLoad(), chatPollMs);
    const stop = () => clearInterval(timer);
    signal.addEventListener('abort', stop, { once: true });
    return () => {
      stop();
      signal.removeEventListener('abort', stop);
    };
  }, [runLoad, signal]);

  useLayoutEffect(() => {
    const el = list.current;
    if (scrollTick === 0 || !el) return;
    toEnd(el);
  }, [scrollTick]);

  const sending = useAction((trimmed: string) => latest.current.send(trimmed), {
    onDone: () => {
      setText('');
      void runLoad();
    },
  });
  const isSending = sending.isBusy;

  const sendText = (given?: string) => {
    const trimmed = (given ?? latest.current.text).trim();
    if (trimmed !== '') sending.run(trimmed);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends; Shift+Enter and an input method's own Enter write a new line.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    sendText();
  };

  return (
    <div className={styles.thread}>
      <MessageArea
        messages={messages}
        failure={failure}
        onRetry={() => void runLoad()}
        myRole={myRole}
        emptyTitle={emptyTitle}
        emptyBody={emptyBody}
        listRef={list}
        onScroll={(el) => {
          if (el.scrollTop === ownScrollTop.current) return;
          ownScrollTop.current = null;
          isAtEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight <= 4;
        }}
        onPhotoLoaded={(el) => {
          if (isAtEnd.current) toEnd(el);
        }}
        onGrown={(el) => {
          // Only a change of height: an edited message leaves the reader where they are.
          if (el.scrollHeight === drawnHeight.current) return;
          drawnHeight.current = el.scrollHeight;
          if (isAtEnd.current) toEnd(el);
        }}
      />
      {quickReplies.length > 0 && (
        <div className={styles.quick} role="group" aria-label="Quick replies">
          {quickReplies.map((reply, i) => (
            <span key={`${i}:${reply}`} className={styles.quickItem}>
              <ZvChip label={reply} selected={false} onTap={() => sendText(reply)} />
            </span>
          ))}
        </div>
      )}
      <div className={styles.composer}>
        <textarea
          className={`zv-input ${styles.field}`}
          rows={1}
          value={text}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="sentences"
          enterKeyHint="send"
          onChange={(e) => setText(e.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={styles.send}
          title="Send"
          aria-label="Send"
          disabled={isSending}
          onClick={() => sendText()}
        >
          <Icon glyph={SendHorizontal} size={18} />
        </button>
      </div>
    </div>
  );
}

interface MessageAreaProps {
  messages: readonly JsonObject[] | null;
  failure: { error: unknown } | null;
  onRetry: () => void;
  myRole: string;
  emptyTitle: string;
  emptyBody: string;
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: (list: HTMLDivElement) => void;
  onPhotoLoaded: (list: HTMLDivElement) => void;
  onGrown: (list: HTMLDivElement) => void;
}

function MessageArea(props: MessageAreaProps) {
  const {
    messages,
    failure,
    onRetry,
    myRole,
    emptyTitle,
    emptyBody,
    listRef,
    onScroll,
    onPhotoLoaded,
    onGrown,
  } = props;
  if (messages === null && failure !== null) {
    return (
      <div className={styles.area}>
        <ErrorView error={failure.error} onRetry={onRetry} />
      </div>
    );
  }
  if (messages === null) {
    return (
      <div className={styles.area}>
        <Loading />
      </div>
    );
  }
  if (messages.length === 0) {
    return (
      <div className={styles.area}>
        <EmptyState icon={MessageCircle} title={emptyTitle} body={emptyBody} compact />
      </div>
    );
  }
  return (
    <div
      ref={listRef}
      className={`${styles.area} ${styles.list}`}
      role="log"
      aria-label="Messages"
      // Focusable, so that the keyboard can scroll the thread too.
      tabIndex={0}
      onScroll={(e) => onScroll(e.currentTarget)}
      // Load events do not bubble: caught on the way down.
      onLoadCapture={(e) => onPhotoLoaded(e.currentTarget)}
    >
      <MessageRows
        messages={messages}
        myRole={myRole}
        onGrown={() => listRef.current && onGrown(listRef.current)}
      />
    </div>
  );
}

// Messages keep their place in the list as it grows: the index is their key.
const messageKey = (_m: JsonObject, i: number) => String(i);

/**
 * The bubbles, drawn only near the view: a long thread costs the rows on
 * screen. Rows are drawn and measured after a jump to the end, which grows
 * the list under the reader; `onGrown` hears of every change of the drawn
 * rows and their sizes (the list's and the rows' styles), so the thread can
 * keep a reader at the end.
 */
function MessageRows(props: { messages: readonly JsonObject[]; myRole: string; onGrown: () => void }) {
  const { messages, myRole, onGrown } = props;
  const box = useRef<HTMLDivElement>(null);
  const grown = useRef(onGrown);
  useLayoutEffect(() => {
    grown.current = onGrown;
  });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new MutationObserver(() => grown.current());
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, []);
  const row = useCallback((m: JsonObject) => <ChatThreadBubble message={m} myRole={myRole} />, [myRole]);
  return (
    <div ref={box}>
      <VirtualList items={messages} itemKey={messageKey} row={row} estimate={56} overscan={6} />
    </div>
  );
}
