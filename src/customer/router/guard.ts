/**
 * The redirect guard: walks every user through the start of the app (setup,
 * loading, offline, maintenance, forced update, onboarding, sign-in, profile
 * setup, permissions, the place) and, once all is passed, keeps the launch
 * and sign-in pages out of the way. A pure function of its inputs.
 */
import type { AppConfig } from '@core/config/app-config';
import type { JsonObject } from '@core/utils/json-read';
import { MeRead } from '@core/utils/me-read';

export interface GuardInputs {
  firebaseConfigured: boolean;
  apiBaseUrl: string;
  /** The configuration's value (an earlier one while reloading), and whether its read has failed for good. */
  config: { value: AppConfig | undefined; failed: boolean };
  appVersion: string | undefined;
  flags: ReadonlySet<string>;
  auth: { loading: boolean; user: { isAnonymous: boolean } | null };
  /** The user document, when present. */
  me: JsonObject | null | undefined;
  hasPlace: boolean;
}

const signInSet = new Set([
  '/welcome',
  '/phone',
  '/verify',
  '/legal',
  '/account-deleted',
  '/session-expired',
]);
const startSet = new Set([
  '/splash',
  '/setup',
  '/offline',
  '/maintenance',
  '/update',
  '/onboarding',
  '/profile-setup',
  '/permission',
]);

/** The pages of the app's own state (loading, setup, offline, maintenance, forced update). */
const waitingSet = new Set(['/splash', '/setup', '/offline', '/maintenance', '/update']);

/**
 * Whether the guard's answer is a page the app waits on before any of its
 * own pages may open; the start location is kept through these.
 */
export function isWaitingPage(location: string): boolean {
  return waitingSet.has(sectionOf(location.split('?', 1)[0] ?? ''));
}

/** The name the server gives a new customer. */
export const DEFAULT_USER_NAME = 'Zolvane customer';

export function sectionOf(path: string): string {
  const first = path.split('/').find((s) => s !== '');
  return first === undefined ? '/' : `/${first}`;
}

function whole(part: string): number {
  return /^\d+$/.test(part) ? Number(part) : 0;
}

/** Whether the installed version is older than the minimum, by their first three numbers. */
export function _older(installed: string, minimum: string): boolean {
  const a = installed.split('.').map(whole);
  const b = minimum.split('.').map(whole);
  for (let i = 0; i < 3; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** Where a navigation to `location` must go instead, or null to let it through. */
export function redirect(location: string, s: GuardInputs): string | null {
  const path = location.split('?', 1)[0]?.split('#', 1)[0] ?? '';
  const section = sectionOf(path);
  const goTo = (target: string) => (path === target ? null : target);

  if (!s.firebaseConfigured || s.apiBaseUrl.trim() === '') return goTo('/setup');
  const config = s.config.value;
  if (!config && !s.config.failed) return goTo('/splash');
  if (!config) return goTo('/offline');
  if (config.maintenance) return goTo('/maintenance');
  if (
    s.appVersion !== undefined &&
    config.updatePrompt === 'hard' &&
    _older(s.appVersion, config.minVersion)
  ) {
    return goTo('/update');
  }
  if (!s.flags.has('onboarded')) return section === '/legal' ? null : goTo('/onboarding');
  if (s.auth.loading) return goTo('/splash');
  const user = s.auth.user;
  if (!user) return signInSet.has(section) ? null : '/welcome';
  if (
    !user.isAnonymous &&
    s.me !== null &&
    s.me !== undefined &&
    !s.flags.has('profileSet') &&
    MeRead.userName(s.me) === DEFAULT_USER_NAME
  ) {
    return goTo('/profile-setup');
  }
  if (!s.flags.has('locationAsked')) return goTo('/permission/location');
  if (!s.hasPlace) return section === '/location' ? null : '/location';
  if (!s.flags.has('notifyAsked')) return goTo('/permission/notify');
  if (startSet.has(section)) return '/home';
  if (signInSet.has(section)) {
    if (section === '/legal') return null;
    if (user.isAnonymous && (section === '/phone' || section === '/verify')) return null;
    return '/home';
  }
  return null;
}
