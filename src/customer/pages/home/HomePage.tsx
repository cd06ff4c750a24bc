import { useQuery, useQueryClient } from '@tanstack/react-query';
import { configProvider, meProvider, useUid } from '@core/providers/core-providers';
import { MeRead } from '@core/utils/me-read';
import { ErrorView } from '@core/widgets/ErrorView';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { homeProvider, useData } from '@customer/providers/data-providers';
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
  const home = useData(homeProvider());
  const me = useData(meProvider(uid));
  // The guard keeps the configuration loaded; this only reads it.
  const { data: config } = useQuery({ ...configProvider(), enabled: false });

  // No document yet (loading, failed, signed out) counts as a guest.
  const doc = me.value ?? null;
  const isGuest = doc === null || MeRead.isGuestUser(doc);
  const reloadHome = () => void client.invalidateQueries({ queryKey: homeProvider().queryKey });
  const refresh = async () => {
    void client.invalidateQueries({ queryKey: meProvider(uid).queryKey });
    await refetchFirstAttempt(client, homeProvider().queryKey);
  };

  const body = () => {
    if (home.value) {
      return (
        <HomeFeed
          home={home.value}
          isGuest={isGuest}
          rewardCents={config?.referralGetCents ?? DEFAULT_REWARD_CENTS}
        />
      );
    }
    if (home.hasError) {
      return (
        <div className={styles.fill}>
          <ErrorView error={home.error} onRetry={reloadHome} />
        </div>
      );
    }
    return <HomeSkeleton />;
  };

  return (
    <Page safeArea="top">
      <Page.Body content="scroller">
        <PullToRefresh onRefresh={refresh}>
          <HomeHeader isGuest={isGuest} me={doc} />
          {home.value && home.hasError && <OfflineStrip what="services" onRetry={reloadHome} />}
          <SearchEntry onTap={() => void nav.push(paths.search())} />
          {body()}
        </PullToRefresh>
      </Page.Body>
    </Page>
  );
}
