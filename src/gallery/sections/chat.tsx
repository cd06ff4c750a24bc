/*
 * Shows the chat thread in three states: a working conversation, an empty one and one whose load
 * fails. The load and send functions passed in are all local, so no server is involved. Nothing is
 * drawn until the date library has loaded, and then all three mount together.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@core/api/api-exception';
import type { JsonObject } from '@core/utils/json-read';
import { loadTemporal } from '@core/utils/temporal';
import { ChatThread } from '@core/widgets/ChatThread';
import { ToastHost } from '@core/widgets/ToastHost';
import after from '../assets/photo-after.svg?no-inline';
import type { GallerySection } from '../registry';

const emptyBody =
  'Chats stay on Zolvane so support can help if anything goes wrong. Phone numbers are masked.';

/**
 * Months count from zero, so 2 is March; at(5) is five minutes past 14:00 UTC. Fixed times keep
 * the samples the same on every run.
 */
const at = (minutes: number) => new Date(Date.UTC(2025, 2, 4, 14, minutes)).toISOString();

/**
 * Listed oldest first, since sent messages are appended at the end. Two entries set `mine`
 * themselves, once against what the role suggests; the others give just a role to compare with
 * myRole.
 */
const conversation: JsonObject[] = [
  { senderRole: 'system', body: 'Ravi accepted your booking.', createdAt: at(0) },
  { senderRole: 'pro', body: 'Hi Maria, I’m Ravi. I’ll be there by 10.', createdAt: at(2) },
  { senderRole: 'customer', body: 'Great, thanks! The gate is on the left side.', createdAt: at(5) },
  { mine: false, senderRole: 'pro', body: '', imageUrl: after, createdAt: at(6) },
  { mine: true, senderRole: 'pro', body: 'Marked mine by the server, whatever the role.', createdAt: at(7) },
  {
    senderRole: 'pro',
    body: 'A longer message wraps inside three quarters of the screen width, so it never runs edge to edge.',
    createdAt: at(9),
  },
];

/** A thread over an in-memory conversation; a text with "fail" in it fails to send. */
function LiveThread() {
  // A copy, so sent messages don't end up in the shared constant and a remount starts afresh.
  // Changing a ref renders nothing: a new message becomes visible through the next load.
  const messages = useRef<JsonObject[]>([...conversation]);
  // Copied again, so a later push can't change a list the thread already holds.
  const load = () => Promise.resolve([...messages.current]);
  const send = async (text: string) => {
    await new Promise((r) => setTimeout(r, 600));
    // Throws before the push, so a failed text never joins the conversation. Case is ignored and
    // part of a word is enough: "Failure" fails too.
    if (text.toLowerCase().includes('fail'))
      throw new ApiException(500, 'server', 'That message could not be sent.');
    messages.current.push({ senderRole: 'customer', body: text, createdAt: new Date().toISOString() });
  };
  return (
    <ChatThread
      load={load}
      send={send}
      myRole="customer"
      quickReplies={["I'm home", 'Gate code?', 'Running late?']}
      hint="Message Ravi…"
      emptyTitle="Say hi to Ravi"
      emptyBody={emptyBody}
    />
  );
}

/**
 * The fixed height gives each thread a bounded box to fill, as a screen would.
 */
const frame = (height: number) => ({
  display: 'flex',
  height,
  overflow: 'hidden',
  border: '1px dashed var(--zv-line-strong)',
  borderRadius: 'var(--zv-r-card)',
  background: 'var(--zv-canvas)',
});

function Chats() {
  // Message times are business wall-clock times: the date library must be there first.
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void loadTemporal().then(() => setReady(true));
  }, []);
  if (!isReady) return null;
  return (
    <div className="g-stack">
      <div style={frame(560)} data-gallery-item="chat-thread">
        <LiveThread />
      </div>
      <div className="g-caption">Type “fail” to see a failed send; the text stays.</div>
      <div style={frame(340)} data-gallery-item="chat-empty">
        <ChatThread
          load={() => Promise.resolve([])}
          send={() => Promise.resolve()}
          myRole="customer"
          hint="Reply to reopen"
          emptyTitle="Say hello"
          emptyBody={emptyBody}
        />
      </div>
      <div style={frame(460)} data-gallery-item="chat-error">
        <ChatThread
          load={() => Promise.reject(new ApiException(0, 'network', ''))}
          send={() => Promise.resolve()}
          myRole="customer"
          hint="Add info"
          emptyTitle="Say hello"
          emptyBody={emptyBody}
        />
      </div>
      <ToastHost />
    </div>
  );
}

export const section: GallerySection = {
  id: 'chat',
  title: 'Chat thread',
  order: 19,
  render: () => <Chats />,
};
