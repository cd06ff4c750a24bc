/*
 * Draws the card at the head of the profile in two forms, one for a guest and one for a signed-in
 * user. The guest's card leads to sign-in through its button, while the account card is a single
 * tap target that leads to the editor. The account's texts come from the user document by way of
 * MeRead and the profile model, so the component itself only lays them out.
 */
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { ChevronRight, User } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { Icon } from '@core/widgets/Icon';
import { IconBox } from '@core/widgets/IconBox';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { paths } from '@customer/router/paths';
import { contactLine, historyLine } from '@customer/pages/account/profile-model';
import styles from './ProfileHeader.module.css';

/** The guest's invitation to sign in, on the brand tint. */
export function GuestHeader() {
  const nav = useNav();
  return (
    <ZvCard color={zvVar.brandSoft} borderColor="transparent">
      <div className={styles.guestRow}>
        <IconBox icon={User} color={zvVar.brand} bg={zvVar.surface} />
        <div className={ttClass.titleMedium}>You're browsing as a guest</div>
      </div>
      <p className={`${ttClass.bodySmall} ${styles.muted}`}>Sign in to book, chat and keep your warranty.</p>
      <ZvButton
        label="Sign in"
        kind="primary"
        height={48}
        expand
        onPressed={() => void nav.push(paths.link())}
      />
    </ZvCard>
  );
}

/** Who is signed in; a tap opens the profile editor. */
export function AccountHeader({ me, providerId }: { me: JsonObject; providerId: string | null }) {
  const nav = useNav();
  // The avatar's fields sit on the nested user, but contactLine and historyLine take the whole
  // document, since the count of completed bookings is on its top level.
  const user = MeRead.user(me);
  const name = MeRead.userName(me);
  // Joins the phone, or else the e-mail, with the sign-in label: a phone and "google.com" give the
  // phone followed by " · Google". With none of these it is empty, and the line below is left out
  // rather than drawn blank.
  const contact = contactLine(me, providerId);
  return (
    <ZvCard onTap={() => void nav.push(paths.editProfile())}>
      <div className={styles.accountRow}>
        <InitialsAvatar
          name={name}
          size={56}
          imageUrl={JsonRead.strOrNull(user, 'avatarUrl')}
          initials={JsonRead.strOrNull(user, 'initials')}
        />
        <div className={styles.texts}>
          <div className={`${ttClass.titleMedium} ${styles.line}`}>{name}</div>
          {contact !== '' && (
            <div className={`${ttClass.bodySmall} ${styles.muted} ${styles.line}`}>{contact}</div>
          )}
          <div className={`${ttClass.bodySmall} ${styles.muted} ${styles.line}`}>{historyLine(me)}</div>
        </div>
        <Icon glyph={ChevronRight} size={18} color="var(--zv-faint)" />
      </div>
    </ZvCard>
  );
}
