/*
 * Renders the row above the home content and routes its taps. The service place comes from a
 * shared zustand store, so the label follows the store without the parent passing it down, while
 * the guest flag and the user document arrive as props. A tap on the place sends a guest straight
 * to the location page; a signed-in user first gets PlaceSheet, which offers saved addresses or
 * the same location page.
 */
import { useStore } from 'zustand';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { Bell, Bookmark, ChevronDown, MapPin, LocateFixed } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Icon } from '@core/widgets/Icon';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import ink from '@core/widgets/ink.module.css';
import { useNav } from '@core/nav/nav-port';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { TextButton } from '@core/widgets/TextButton';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { showZvSheet, useZvContext, type ZvSheetContext } from '@core/overlays/zv-sheets';
import { placeProvider } from '@customer/data/place';
import styles from './HomeHeader.module.css';
import { paths } from '@customer/router/paths';

/**
 * The two props are independent: `isGuest` can be false while `me` is still null, so the header
 * has to render without a user document.
 */
export interface HomeHeaderProps {
  isGuest: boolean;
  /** The user document, or null while there is none. */
  me: JsonObject | null;
}

/**
 * The sheet is typed `never` because it yields no value to its opener: a choice leaves by
 * navigation, and the picked place reaches the header through the store.
 */
function PlaceSheet({ sheet }: { sheet: ZvSheetContext<never> }) {
  // Closes before pushing, so that the sheet is not left open over the page it leads to. Both rows
  // go through here to keep that order.
  const open = (location: string) => {
    sheet.close();
    void sheet.nav.push(location);
  };
  return (
    <div className={styles.sheet}>
      <SheetTitle title="Where do you need help?" />
      <ZvListRow
        title="My saved addresses"
        icon={Bookmark}
        onTap={() => open(paths.addresses({ pick: true }))}
      />
      <ZvListRow title="Search or use my location" icon={LocateFixed} onTap={() => open(paths.location())} />
    </div>
  );
}

/** The home page's top row: the service place and its picker, notifications, and sign-in or the avatar. */
export function HomeHeader({ isGuest, me }: HomeHeaderProps) {
  const nav = useNav();
  const ctx = useZvContext();
  // Subscribes to the store, so a changed place redraws the header. An empty store gives the "Set
  // your address" prompt instead of a label and street line.
  const place = useStore(placeProvider().store);
  // An empty object stands in when there is no document, which lets the avatar reads below run
  // without null checks of their own.
  const user = me ? MeRead.user(me) : {};
  // Feeds the dot on the bell, which is on from 1 upwards: 0 or a missing document leaves it off,
  // and 1 and 12 look the same since no number is shown.
  const unread = me ? JsonRead.integer(me, 'unreadNotifications') : 0;

  const onPlaceTapped = () => {
    if (isGuest) void nav.push(paths.location());
    else void showZvSheet<never>(ctx, (sheet) => <PlaceSheet sheet={sheet} />);
  };

  return (
    <div className={styles.header}>
      <button type="button" className={`${ink.ink} ${styles.place}`} onClick={onPlaceTapped}>
        <span className={`${ttClass.labelSmall} ${styles.label}`}>SERVICE AT</span>
        <span className={styles.line}>
          <Icon glyph={MapPin} size={16} color="var(--zv-brand)" />
          <span className={`${ttClass.bodyMedium} ${styles.text}`}>
            {place ? (
              <>
                <b>{place.label}</b>
                <span className={styles.muted}>{` · ${place.line1}`}</span>
              </>
            ) : (
              <b>Set your address</b>
            )}
          </span>
          <Icon glyph={ChevronDown} size={16} color="var(--zv-muted)" />
        </span>
      </button>
      <HeaderButton
        icon={Bell}
        tooltip="Notifications"
        dot={unread >= 1}
        onTap={() => void nav.push(isGuest ? paths.link() : paths.notifications())}
      />
      {isGuest ? (
        <TextButton label="Sign in" onPressed={() => void nav.push(paths.link())} />
      ) : (
        <button
          type="button"
          className={styles.avatar}
          aria-label="Your profile"
          onClick={() => nav.go(paths.profile())}
        >
          <InitialsAvatar
            name={MeRead.userName(me ?? {})}
            size={36}
            imageUrl={JsonRead.strOrNull(user, 'avatarUrl')}
            initials={JsonRead.strOrNull(user, 'initials')}
          />
        </button>
      )}
    </div>
  );
}
