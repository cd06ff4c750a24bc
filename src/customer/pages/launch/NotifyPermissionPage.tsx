import { firebaseConfigured } from '@core/config/env';
import { Bell, Gavel, NavigationIcon, CalendarCheck } from '@core/utils/lucide-glyphs';
import { registerDevice } from '@customer/actions/sign-in';
import { flagsProvider } from '@customer/data/local-prefs';
import { PermissionPage } from './components/PermissionPage';

const points = [
  { icon: CalendarCheck, text: 'Booking confirmations and reminders' },
  { icon: NavigationIcon, text: 'On-the-way and arrival alerts' },
  { icon: Gavel, text: 'New bids on your custom jobs' },
];

/**
 * How long the primer waits for the registration. A broken service worker can
 * leave the token request hanging, and the guard keeps this page until
 * "notifyAsked" is set; past the limit the registration goes on unwatched.
 */
const REGISTER_WAIT_MS = 15_000;

function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function turnOn(): Promise<void> {
  const flags = flagsProvider();
  // Set before the system is asked: from now on every sign-in registers the device.
  flags.add('notifyOn');
  if (firebaseConfigured()) await atMost(registerDevice(), REGISTER_WAIT_MS);
  flags.add('notifyAsked');
}

/** Turns push notifications on, or lets the customer pass; either way the step is done. */
export function NotifyPermissionPage() {
  return (
    <PermissionPage
      icon={Bell}
      title="Know when your pro is coming"
      body="Get a heads-up when a booking is confirmed, your pro is on the way, or a bid arrives."
      points={points}
      allowLabel="Turn on notifications"
      onAllow={turnOn}
      onNotNow={() => flagsProvider().add('notifyAsked')}
    />
  );
}
