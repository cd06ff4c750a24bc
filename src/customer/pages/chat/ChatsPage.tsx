/*
 * Shows the list of chat threads, or a sign-in prompt to a guest. ChatsPage makes that choice and
 * keeps the app bar in place, while ThreadList reads the chats and picks one of four bodies:
 * skeleton, error, empty state or the virtual list. The last three sit in a pull-to-refresh that
 * refetches the same query that useData reads.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useNav } from '@core/nav/nav-port';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { MessageCircle } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { chatKeys, chatsProvider } from '@customer/data/chats';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { TabSignInPrompt, useTabShowsSignIn } from '@customer/widgets/TabSignInPrompt';
import { ThreadRow } from './components/ThreadRow';
import styles from './ChatsPage.module.css';

/** The Chats tab: the customer's threads with pros, in the server's order. */
export function ChatsPage() {
  // The list is a component of its own so that its data hook does not run for a guest; moving
  // useData up here would start the read before sign-in.
  const isGuest = useTabShowsSignIn();
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Chats" showBack={false} />
      </Page.Bar>
      {isGuest ? (
        <TabSignInPrompt
          icon={MessageCircle}
          title="Chat with your pros"
          body="Sign in to message pros about a booking or a bid."
        />
      ) : (
        <ThreadList />
      )}
    </Page>
  );
}

/**
 * The index in front keeps keys distinct even if two threads carry the same id. Defined at module
 * level, as is the row renderer, so VirtualList gets the same functions on each render.
 */
const threadKey = (thread: JsonObject, i: number) => `${i}:${JsonRead.str(thread, 'id')}`;
const threadRow = (thread: JsonObject) => <ThreadRow thread={thread} />;

function ThreadList() {
  const nav = useNav();
  const client = useQueryClient();
  const list = useData(chatsProvider());
  // With exact set, other queries whose keys merely begin with the list key are left alone. The
  // promise is returned so that PullToRefresh can tell when the refetch has ended.
  const refresh = () => client.refetchQueries({ queryKey: chatKeys.list(), exact: true });
  // The phases are handled by early returns, and their order matters: the value is read below only
  // once loading and failure are ruled out.
  if (list.phase === 'loading') {
    return (
      <Page.Body content="scroller">
        <SkeletonList count={5} itemHeight={72} />
      </Page.Body>
    );
  }
  // Offers two ways to try again: the button in the error view and the pull gesture, which stays
  // available here.
  if (list.phase === 'failed') {
    return (
      <Page.Body content="scroller">
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.state}>
            <ErrorView error={list.error} onRetry={list.retry} />
          </div>
        </PullToRefresh>
      </Page.Body>
    );
  }
  const threads = JsonRead.list(list.value, 'items');
  // An empty list is a successful read, so it gets an invitation to find a pro instead of an
  // error, and can still be pulled to look for new threads.
  if (threads.length === 0) {
    return (
      <Page.Body content="scroller">
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.state}>
            <EmptyState
              icon={MessageCircle}
              title="No messages yet"
              body="When you book a pro or get a bid, you can chat with them here."
              actionLabel="Find a pro"
              onAction={() => void nav.push(paths.pros())}
            />
          </div>
        </PullToRefresh>
      </Page.Body>
    );
  }
  // Threads are passed on unsorted, in the order of the items array. The estimate of 76 is a
  // starting height for rows, close to the skeleton's 72.
  return (
    <Page.Body content="scroller">
      <PullToRefresh onRefresh={refresh}>
        <VirtualList items={threads} itemKey={threadKey} row={threadRow} estimate={76} label="Chats" />
      </PullToRefresh>
    </Page.Body>
  );
}
