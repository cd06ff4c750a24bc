/*
 * Builds the account tab from the signed-in user's document, which is read once at the top and
 * decides between two bodies. The account body starts the address, card and favourites reads
 * itself and hands the menu ready-made row texts. The guest body passes a constant with no values,
 * so those reads never start from it. Both bodies share one menu, where a guest flag redirects
 * certain taps. Pulling down only marks cached queries as outdated, and the components then
 * re-render through their own subscriptions.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import type { JsonObject } from '@core/api/api-client';
import { AuthService } from '@core/auth/auth-service';
import type { AppConfig } from '@core/config/app-config';
import { useNav } from '@core/nav/nav-port';
import { meKeys, meProvider, useConfig, useUid } from '@core/providers/core-providers';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import {
  Bell,
  CircleQuestionMark,
  CreditCard,
  FileText,
  Heart,
  Languages,
  MapPin,
  MessageSquare,
  Palette,
  Shield,
  Smartphone,
  User,
  UserPlus,
  Wallet,
} from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { Page } from '@core/widgets/page/Page';
import { PullToRefresh } from '@core/widgets/PullToRefresh';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { signOutFlow } from '@customer/actions/sign-out';
import { addressesProvider, addressKeys } from '@customer/data/addresses';
import { appVersionProvider } from '@customer/data/app-version';
import { cardKeys, cardsProvider } from '@customer/data/cards';
import { favouritesProvider } from '@customer/data/favourites';
import { themeModeProvider } from '@customer/data/local-prefs';
import { items } from '@customer/data/reads';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { AccountHeader, GuestHeader } from './components/ProfileHeader';
import { ProfileTile } from './components/ProfileTile';
import { cardValue, themeModeLabel } from './profile-model';
import styles from './ProfilePage.module.css';

/**
 * The Profile tab: who is signed in, shortcuts, the settings, support and
 * legal menus, and signing out. A user document that has not loaded (or
 * says "isGuest") shows the guest variant, which reads none of the
 * account's own lists.
 */
export function ProfilePage() {
  const client = useQueryClient();
  const uid = useUid();
  const me = useData(meProvider(uid));
  // Folds a missing value into null, so the checks below have a single "no document" case to
  // handle.
  const doc = me.value ?? null;
  // The null test has to come first, because isGuestUser is only given a real document. A loading
  // page therefore counts as a guest: the button reads "Leave guest mode" until the document
  // arrives. The extra null check in the markup repeats this so that the compiler knows doc is
  // present when it goes to AccountProfile.
  const isGuest = doc === null || MeRead.isGuestUser(doc);
  // One action serves both button labels, and its busy flag drives the button while the flow runs.
  const signOut = useAction(signOutFlow);

  const refresh = () => {
    // Completes at once; the page follows the answers as they come.
    for (const queryKey of [meKeys.detail(uid), addressKeys.all, cardKeys.all]) {
      // Invalidating marks the entries under the key as stale and by default refetches only those
      // that a mounted component is reading. For a guest this page reads neither addresses nor
      // cards, so it causes no request for them here. The promise is dropped on purpose: waiting
      // for it would hold the pull indicator until the refetches end.
      void client.invalidateQueries({ queryKey });
    }
    return Promise.resolve();
  };

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Profile" />
      </Page.Bar>
      <Page.Body content="scroller">
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.list}>
            {doc !== null && !isGuest ? <AccountProfile me={doc} /> : <GuestProfile />}
            <div className={styles.signOut}>
              <ZvButton
                label={isGuest ? 'Leave guest mode' : 'Sign out'}
                kind="danger"
                height={48}
                expand
                busy={signOut.isBusy}
                onPressed={() => signOut.run()}
              />
            </div>
          </div>
        </PullToRefresh>
      </Page.Body>
    </Page>
  );
}

/**
 * Takes no document, since it is also drawn when there is none. It passes the guest flag as true,
 * which makes the rows that need an account lead to the link page.
 */
function GuestProfile() {
  return (
    <>
      <GuestHeader />
      <ProfileMenu isGuest values={noValues} />
    </>
  );
}

/** The end-of-row values of the account's own lists; none while a list is not loaded. */
interface MenuValues {
  /**
   * Null means "not known", which differs from an empty list: a loaded list without entries gives
   * the text "0".
   */
  addresses: string | null;
  card: string | null;
}

/**
 * Kept outside the component, so each guest render passes the same object.
 */
const noValues: MenuValues = { addresses: null, card: null };

/**
 * A component of its own because hooks can't be called conditionally. Mounting it is what
 * subscribes to the addresses and cards, so moving these reads up into ProfilePage would start
 * them for guests too. It needs a loaded document, which the caller checks.
 */
function AccountProfile({ me }: { me: JsonObject }) {
  const nav = useNav();
  const config = useConfig();
  const addresses = useData(addressesProvider());
  const cards = useData(cardsProvider());
  // The value of a list may only be touched in the "ready" phase. In the loading and failed phases
  // alike the row simply shows no value, so a failed list doesn't disturb the rest of the page.
  // With three addresses loaded the first text is "3".
  const values: MenuValues = {
    addresses: addresses.phase === 'ready' ? String(addresses.value.length) : null,
    card: cards.phase === 'ready' ? cardValue(items(cards.value)) : null,
  };
  // The header's provider id is taken from the first entry of the auth user's provider list, and
  // becomes null when there is no user or no entry. It is read during render, not through a query.
  return (
    <>
      <AccountHeader me={me} providerId={AuthService.currentUser?.providerData[0]?.providerId ?? null} />
      <ProfileTiles me={me} config={config} />
      <ProfileMenu isGuest={false} values={values} />
      <ZvGroup className={styles.accountGroup}>
        <ZvListRow title="Account" icon={User} onTap={() => void nav.push(paths.account())} />
      </ZvGroup>
    </>
  );
}

/**
 * Draws up to three tiles from three sources: the wallet balance comes out of the user document,
 * the referral amount out of the configuration, and the saved count out of the favourites read.
 * The last tile doesn't depend on a switch, so the row is never empty.
 */
function ProfileTiles({ me, config }: { me: JsonObject; config: AppConfig | undefined }) {
  const nav = useNav();
  // Until this read is ready the tile shows a dash, so an unloaded or failed list isn't mistaken
  // for a count of "0".
  const saved = useData(favouritesProvider());
  // Without a loaded configuration every switch counts as off.
  const isWalletOn = config?.walletOn ?? false;
  // True only when a configuration is loaded. The tile still tests config as well, because the
  // compiler can't conclude that from this flag and the amount is read from config.
  const isReferralOn = config?.referralOn ?? false;
  return (
    <div className={styles.tiles}>
      {isWalletOn && (
        <ProfileTile
          icon={Wallet}
          value={Fmt.money(JsonRead.integer(MeRead.user(me), 'walletCents'))}
          label="Wallet"
          onTap={() => void nav.push(paths.wallet())}
        />
      )}
      {isReferralOn && config && (
        <ProfileTile
          icon={UserPlus}
          value={`Give ${Fmt.price(config.referralGetCents)}`}
          label="Refer friends"
          onTap={() => void nav.push(paths.refer())}
        />
      )}
      <ProfileTile
        icon={Heart}
        value={saved.phase === 'ready' ? String(saved.value.length) : '–'}
        label="Saved"
        onTap={() => void nav.push(paths.saved())}
      />
    </div>
  );
}

/** The three menu groups; a guest is sent to "/link" from the rows that need an account. */
function ProfileMenu({ isGuest, values }: { isGuest: boolean; values: MenuValues }) {
  const nav = useNav();
  // The payment row stays hidden until the configuration has loaded with its card switch on, so it
  // can appear after the first render.
  const config = useConfig();
  // Subscribes to the theme store, so the "Appearance" row changes its label as soon as the mode
  // does.
  const mode = useStore(themeModeProvider().store);
  // Undefined until the query answers, and the "App info" row then has a null value. A version of
  // 1.2.0 with build 34 would read "1.2.0 (34)".
  const version = useQuery(appVersionProvider()).data;
  // Returns a handler instead of navigating, so rows can call it while rendering and the push
  // happens on tap. For a guest, open(paths.addresses(), true) goes to paths.link(), while
  // open(paths.help()) still goes to the help page. A new row that needs an account must pass
  // true, because the default lets guests through.
  const open =
    (location: string, needsAccount = false) =>
    () =>
      void nav.push(needsAccount && isGuest ? paths.link() : location);
  return (
    <>
      <GroupLabel text="PREFERENCES" />
      <ZvGroup>
        <ZvListRow
          title="Saved addresses"
          icon={MapPin}
          value={values.addresses}
          onTap={open(paths.addresses(), true)}
        />
        {(config?.cardOn ?? false) && (
          <ZvListRow
            title="Payment methods"
            icon={CreditCard}
            value={values.card}
            onTap={open(paths.paymentMethods(), true)}
          />
        )}
        <ZvListRow title="Notifications" icon={Bell} onTap={open(paths.notificationSettings(), true)} />
        <ZvListRow
          title="Appearance"
          icon={Palette}
          value={themeModeLabel[mode]}
          onTap={open(paths.appearance())}
        />
        <ZvListRow title="Language" icon={Languages} value="English" onTap={open(paths.language())} />
      </ZvGroup>
      <GroupLabel text="SUPPORT" />
      <ZvGroup>
        <ZvListRow title="Help & disputes" icon={CircleQuestionMark} onTap={open(paths.help())} />
        <ZvListRow title="Send feedback" icon={MessageSquare} onTap={open(paths.feedback(), true)} />
        <ZvListRow
          title="App info"
          icon={Smartphone}
          value={version ? `${version.version} (${version.buildNumber})` : null}
          onTap={open(paths.about())}
        />
      </ZvGroup>
      <GroupLabel text="LEGAL" />
      <ZvGroup>
        <ZvListRow title="Terms of use" icon={FileText} onTap={open(paths.legal('terms'))} />
        <ZvListRow title="Privacy policy" icon={Shield} onTap={open(paths.legal('privacy'))} />
      </ZvGroup>
    </>
  );
}
