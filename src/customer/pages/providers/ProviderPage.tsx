/*
 * Loads a pro by the route's id or slug and shows the profile once the read has an answer; until
 * then the page shows a loading or error view without share button or cart bar. The loaded profile
 * holds the selected tab and the star filter, and hands them to whichever tab is on screen. Chat
 * and the services tab use the id from the answer, not the one from the route.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { sharePort } from '@core/platform/share';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { MessageCircle, Share2 } from '@core/utils/lucide-glyphs';
import { ErrorView } from '@core/widgets/ErrorView';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Loading } from '@core/widgets/Loading';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { toastError } from '@core/overlays/toast';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvSegmented } from '@core/widgets/ZvSegmented';
import { openChat } from '@customer/actions/chats';
import { requireAccount } from '@customer/actions/require-account';
import { providerProvider } from '@customer/data/pros';
import { useData } from '@customer/data/use-data';
import { CartBar } from '@customer/widgets/CartBar';
import { HoursTab } from './components/HoursTab';
import { PortfolioTab } from './components/PortfolioTab';
import { ProfileHeader } from './components/ProfileHeader';
import { ReviewsTab } from './components/ReviewsTab';
import { ServicesTab } from './components/ServicesTab';
import { profileTabs, shareText } from './profile-model';
import styles from './ProviderPage.module.css';
import { paths } from '@customer/router/paths';

export interface ProviderPageProps {
  /** The pro's id or slug. */
  id: string;
  /**
   * The tab to open first, as given by the route; null opens the services.
   */
  tab: string | null;
}

/** A pro's public profile: header, badges, numbers, chat, bio and four tabs. */
export function ProviderPage({ id, tab }: ProviderPageProps) {
  // A failed re-read while an earlier answer is held keeps showing the earlier answer.
  const profile = useData(providerProvider(id), { keepsValue: true });

  // Everything but "ready" ends here, so the code below has a value to work with. A failure offers
  // a retry, and any other phase counts as loading.
  if (profile.phase !== 'ready') {
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar />
        </Page.Bar>
        <Page.Body content="fill">
          {profile.phase === 'failed' ? (
            <ErrorView error={profile.error} onRetry={profile.retry} />
          ) : (
            <Loading />
          )}
        </Page.Body>
      </Page>
    );
  }
  // The tab is only a starting value: once the profile is mounted, a changed tab prop no longer
  // moves the selection.
  return <Profile pro={profile.value} initialTab={tab ?? 'services'} />;
}

/**
 * Kept apart from ProviderPage so that its state and actions exist only while there is a pro to
 * show. A return to the loading or error view unmounts it, and the tab and star start afresh.
 */
function Profile({ pro, initialTab }: { pro: JsonObject; initialTab: string }) {
  const nav = useNav();
  const client = useQueryClient();
  const [tab, setTab] = useState(initialTab);
  // The star the reviews are filtered by, null for all. It lives here rather than in the reviews
  // tab, which unmounts on a change of tab and would lose it.
  const [star, setStar] = useState<number | null>(null);
  // The route may name the pro by slug; everything after the profile uses its id.
  const proId = JsonRead.str(pro, 'id');
  // An empty bio leaves out its paragraph altogether.
  const bio = JsonRead.str(pro, 'bio');

  // The account check runs inside the action, so taps in one task push "/link" once.
  const chat = useAction(async () => (requireAccount(client, nav) ? openChat(client, proId) : null), {
    // Null means the account check turned the user away, so there is no thread to open.
    onDone: (thread) => {
      if (thread !== null) void nav.push(paths.chat(thread));
    },
  });

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          actions={
            <HeaderButton
              icon={Share2}
              tooltip="Share"
              onTap={() => void sharePort().shareText(shareText(pro)).catch(toastError)}
            />
          }
        />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <ProfileHeader pro={pro} />
        <div className={styles.chat}>
          <ZvButton
            label="Chat"
            kind="outline"
            icon={MessageCircle}
            expand
            height={48}
            busy={chat.isBusy}
            onPressed={chat.run}
          />
        </div>
        {bio !== '' && <p className={`${ttClass.bodyMedium} ${styles.bio}`}>{bio}</p>}
        <div className={styles.tabs}>
          <ZvSegmented options={profileTabs} selected={tab} onChanged={setTab} />
        </div>
        <div className={styles.content}>
          <TabContent tab={tab} pro={pro} proId={proId} star={star} onStar={setStar} />
        </div>
      </Page.Body>
      <Page.Footer>
        <CartBar />
      </Page.Footer>
    </Page>
  );
}

interface TabContentProps {
  /**
   * Any string, since the route may supply it, and not just one of the segmented control's
   * options.
   */
  tab: string;
  pro: JsonObject;
  proId: string;
  star: number | null;
  onStar: (star: number | null) => void;
}

/**
 * Mounts just the selected tab's content, so the others are not rendered and state kept inside a
 * tab ends when the user leaves it.
 */
function TabContent({ tab, pro, proId, star, onStar }: TabContentProps) {
  switch (tab) {
    case 'reviews':
      return <ReviewsTab pro={pro} star={star} onStar={onStar} />;
    case 'portfolio':
      return <PortfolioTab pro={pro} />;
    case 'hours':
      return <HoursTab pro={pro} />;
    // Takes "services" and unknown names alike: with "photos" the services show while no segment
    // is marked as selected.
    default:
      return <ServicesTab proId={proId} />;
  }
}
