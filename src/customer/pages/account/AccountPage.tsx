/*
 * Lists the sign-in methods of the current user and links to account deletion. The methods come
 * from the auth service's user, while the profile read adds only an email to fall back on, so the
 * rows appear without waiting for it. With no linked method, or no current user, a single demo row
 * takes their place.
 */
import { useQuery } from '@tanstack/react-query';
import { AuthService } from '@core/auth/auth-service';
import { useNav } from '@core/nav/nav-port';
import { meProvider, useUid } from '@core/providers/core-providers';
import type { Glyph } from '@core/utils/icons';
import { JsonRead } from '@core/utils/json-read';
import { Apple, KeyRound, Phone, Trash, User } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { Page } from '@core/widgets/page/Page';
import { StatusPill } from '@core/widgets/StatusPill';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { paths } from '@customer/router/paths';
import styles from './settings.module.css';

/**
 * `Partial` makes a lookup possibly undefined, which forces the fallback at the row: an id not
 * listed here, such as "password", is shown as it is.
 */
const providerTitles: Partial<Record<string, string>> = {
  phone: 'Phone',
  'apple.com': 'Apple',
  'google.com': 'Google',
};

/**
 * Google has a title above but no icon of its own, so it gets the key like any unlisted id.
 */
function providerIcon(id: string): Glyph {
  if (id === 'phone') return Phone;
  if (id === 'apple.com') return Apple;
  return KeyRound;
}

/**
 * Turns an empty string into null so that a `??` chain moves on. With no phone number and an email
 * of "", the subtitle becomes the profile's email; without this it would be blank.
 */
const nonEmpty = (s: string | null | undefined) => (s ? s : null);

/** The sign-in methods linked to the account, and the way to delete it. */
export function AccountPage() {
  const nav = useNav();
  const uid = useUid();
  const { data: me } = useQuery(meProvider(uid));
  // Null until the profile has been read, and also when its email is missing or empty; a row with
  // no phone or email of its own then has no subtitle.
  const docEmail = me ? nonEmpty(JsonRead.str(MeRead.user(me), 'email')) : null;
  // The demo account signs in with a server-issued token and links no provider.
  const linked = AuthService.currentUser?.providerData ?? [];
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Account" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.list}>
        <div>
          <GroupLabel text="SIGN-IN METHODS" />
          <ZvGroup>
            {linked.length === 0 ? (
              <ZvListRow title="Demo account" icon={User} chevron={false} />
            ) : (
              linked.map((p, i) => (
                <ZvListRow
                  key={`${p.providerId}:${i}`}
                  title={providerTitles[p.providerId] ?? p.providerId}
                  subtitle={nonEmpty(p.phoneNumber) ?? nonEmpty(p.email) ?? docEmail}
                  icon={providerIcon(p.providerId)}
                  trailing={<StatusPill label="Linked" tone="green" />}
                  chevron={false}
                />
              ))
            )}
          </ZvGroup>
        </div>
        <div>
          <GroupLabel text="DANGER ZONE" />
          <ZvGroup>
            <ZvListRow
              title="Delete account"
              icon={Trash}
              danger
              onTap={() => void nav.push(paths.deleteAccount())}
            />
          </ZvGroup>
        </div>
      </Page.Body>
    </Page>
  );
}
