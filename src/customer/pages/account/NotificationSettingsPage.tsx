/*
 * Shows the customer's stored notification choices as switches, below a group of fixed alerts that
 * look like switches but react to nothing. A switch's position comes from the page's own changes
 * first, then from the preferences in the user's document, then from the default of on. Turning
 * one changes the local value, then sends the write; if that fails while the page is still open,
 * the local value is turned back and a toast shows the error.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { meProvider, useUid } from '@core/providers/core-providers';
import { toastError } from '@core/overlays/toast';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { JsonRead } from '@core/utils/json-read';
import {
  CalendarCheck,
  Gavel,
  MessageCircle,
  NavigationIcon,
  Receipt,
  TicketPercent,
} from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { Page } from '@core/widgets/page/Page';
import { useStillShown } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { setNotifyPref, type NotifyPrefKey } from '@customer/actions/notifications';
import { SwitchListRow } from '@customer/widgets/SwitchListRow';
import styles from './NotificationSettingsPage.module.css';

/**
 * The title doubles as the list key and as the switch's accessible name, so no two entries may
 * share one.
 */
const fixedAlerts: readonly (readonly [string, string, Glyph])[] = [
  ['Confirmations & reminders', 'Always on', CalendarCheck],
  ['Pro on the way / arrived', 'Always on', NavigationIcon],
  ['Extra charge requests', 'Required while a job is running', Receipt],
];

/**
 * Which notifications the customer gets. Each switch moves at once and is
 * stored on its own; a refused write puts it back and says why.
 */
export function NotificationSettingsPage() {
  const client = useQueryClient();
  const uid = useUid();
  const isShown = useStillShown();
  const { data: me } = useQuery(meProvider(uid));
  // Until the user's document is there an empty object stands in, so switches without a local
  // change show as on.
  const stored = me ? JsonRead.obj(MeRead.user(me), 'notifyPrefs') : {};
  // What was switched here wins over the stored values for as long as the page lives.
  const [local, setLocal] = useState<Partial<Record<NotifyPrefKey, boolean>>>({});

  // A missing, null or non-boolean stored value reads as on.
  const on = (key: NotifyPrefKey) => local[key] ?? JsonRead.flag(stored, key, true);

  const set = async (key: NotifyPrefKey, value: boolean) => {
    // The updater form builds on the latest state, so two switches turned in quick succession keep
    // both changes instead of the second overwriting the first.
    setLocal((l) => ({ ...l, [key]: value }));
    try {
      await setNotifyPref(client, key, value);
    } catch (e) {
      // The write may end after the customer has left; then neither the switch nor a toast is of
      // use, and the failure is dropped.
      if (!isShown()) return;
      // With leads stored as off, switching on first puts true here and a refusal then puts false,
      // which matches the stored value again.
      setLocal((l) => ({ ...l, [key]: !value }));
      toastError(e);
    }
  };

  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time, and React would remount the rows. The promise of set can be
  // dropped because set catches a failed write itself.
  const toggle = (key: NotifyPrefKey, icon: Glyph, title: string) => (
    <SwitchListRow
      title={title}
      icon={icon}
      iconColor={zvVar.muted}
      iconBg={zvVar.surface2}
      isOn={on(key)}
      onChanged={(value) => void set(key, value)}
    />
  );

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Notifications" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.list}>
        <GroupLabel text="BOOKINGS" />
        <ZvGroup>
          {fixedAlerts.map(([title, subtitle, icon]) => (
            <ZvListRow
              key={title}
              title={title}
              subtitle={subtitle}
              icon={icon}
              chevron={false}
              trailing={
                <span
                  className={`zv-switch ${styles.fixed}`}
                  role="switch"
                  aria-checked="true"
                  aria-disabled="true"
                  aria-label={title}
                />
              }
            />
          ))}
        </ZvGroup>
        <GroupLabel text="REQUESTS & CHAT" />
        <ZvGroup>
          {toggle('leads', Gavel, 'New bids')}
          {toggle('messages', MessageCircle, 'Chat messages')}
        </ZvGroup>
        <GroupLabel text="MARKETING" />
        <ZvGroup>{toggle('promos', TicketPercent, 'Offers & coupons')}</ZvGroup>
        <p className={`${ttClass.labelSmall} ${styles.note}`}>
          To stop all alerts, turn notifications off for Zolvane in your phone settings.
        </p>
      </Page.Body>
    </Page>
  );
}
