import { useQueryClient } from '@tanstack/react-query';
import { meKeys, meProvider, useConfig, useUid } from '@core/providers/core-providers';
import { MeRead } from '@core/utils/me-read';
import { ErrorView } from '@core/widgets/ErrorView';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { homeKeys, homeProvider } from '@customer/data/home';
import { useData } from '@customer/data/use-data';
import { OfflineStrip } from '@customer/widgets/OfflineStrip';
import { HomeFeed } from './components/HomeFeed';
import { HomeHeader } from './components/HomeHeader';
import { HomeSkeleton } from './components/HomeSkeleton';
import { SearchEntry } from './components/SearchEntry';
import { refetchFirstAttempt } from './home-refresh';
import styles from './HomePage.module.css';
import { paths } from '@customer/router/paths';

/** What a new account is offered while no configuration has loaded. */
const DEFAULT_REWARD_CENTS = 1500;

/** The first tab: the service place, search, banners, categories and the feed the server composes. */
export function HomePage() {
  const nav = useNav();
  const client = useQueryClient();
  const uid = useUid();
  // The failure shows from the first failed attempt while the retries go on;
  // an answer, also a stale one, stays.
  const home = useData(homeProvider(), { failsAtFirstError: true, keepsValue: true });
  const me = useData(meProvider(uid));
  const config = useConfig();

  // No document yet (loading, failed, signed out) counts as a guest.
  const doc = me.value ?? null;
  const isGuest = doc === null || MeRead.isGuestUser(doc);
  const refresh = async () => {
    void client.invalidateQueries({ queryKey: meKeys.detail(uid) });
    await refetchFirstAttempt(client, homeKeys.detail());
  };

  const body = () => {
    if (home.phase === 'loading') return <HomeSkeleton />;
    if (home.phase === 'failed') {
      return (
        <div className={styles.fill}>
          <ErrorView error={home.error} onRetry={home.retry} />
        </div>
      );
    }
    return (
      <HomeFeed
        home={home.value}
        isGuest={isGuest}
        rewardCents={config?.referralGetCents ?? DEFAULT_REWARD_CENTS}
      />
    );
  };

  return (
    <Page safeArea="top">
      <Page.Body content="scroller">
        <PullToRefresh onRefresh={refresh}>
          <HomeHeader isGuest={isGuest} me={doc} />
          {home.phase === 'ready' && home.hasError && <OfflineStrip what="services" onRetry={home.retry} />}
          <SearchEntry onTap={() => void nav.push(paths.search())} />
          {body()}
        </PullToRefresh>
      </Page.Body>
    </Page>
  );
}
