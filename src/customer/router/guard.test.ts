/*
 * Checks the guard as a pure function first and then through a navigator. The tables start from a
 * user who has passed every step and spoil one input at a time, so each row shows which check
 * answers. A null answer means the location may stay. The last part changes the inputs between
 * refreshes, as loading does in the app, and follows a start location until the guard lets it open
 * or sends it elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@core/config/app-config';
import { _older, isWaitingPage, redirect, sectionOf, type GuardInputs } from './guard';
import { Navigator } from './navigator';

/**
 * The four flags the guard asks for; leaving one out stops the user at that flag's step, provided
 * the earlier checks pass.
 */
const allFlags = ['onboarded', 'profileSet', 'locationAsked', 'notifyAsked'];
const customer = { isAnonymous: false };
const guest = { isAnonymous: true };

/** A customer who has passed every step, changed by `over`. */
function state(
  over: Partial<GuardInputs> & { flagsWithout?: string[]; configRaw?: Record<string, unknown> } = {},
): GuardInputs {
  // The two helper keys are taken out so that they don't end up in the inputs. What remains is
  // spread last, so a config given directly replaces the one built from configRaw.
  const { flagsWithout = [], configRaw = {}, ...rest } = over;
  return {
    firebaseConfigured: true,
    apiBaseUrl: 'http://api.test',
    config: { value: new AppConfig(configRaw), failed: false },
    appVersion: '1.4.2',
    flags: new Set(allFlags.filter((f) => !flagsWithout.includes(f))),
    auth: { loading: false, user: customer },
    me: { user: { name: 'Dana', isGuest: false } },
    hasPlace: true,
    ...rest,
  };
}

const signedOut = state({ auth: { loading: false, user: null } });
/**
 * Profile setup needs both halves: the flag missing and the name equal to the guard's default
 * name. The extra inputs come last, so a row can take the document away again with me: undefined.
 */
const newCustomer = (extra: Partial<GuardInputs> = {}) =>
  state({ flagsWithout: ['profileSet'], me: { user: { name: 'Zolvane customer' } }, ...extra });

describe('redirect guard', () => {
  // Each row gives a name, the location asked for, the inputs and the expected answer. The guard's
  // checks run in a fixed order and the first that applies wins: a blank server sends even
  // /legal/terms to /setup, because that check comes before the one that lets legal pages through.
  it.each<[string, string, GuardInputs, string | null]>([
    ['setup: no Firebase', '/home', state({ firebaseConfigured: false }), '/setup'],
    ['setup: blank server, even legal', '/legal/terms', state({ apiBaseUrl: '  ' }), '/setup'],
    ['setup: stays', '/setup', state({ apiBaseUrl: '' }), null],
    ['config loading', '/home', state({ config: { value: undefined, failed: false } }), '/splash'],
    ['config failed', '/splash', state({ config: { value: undefined, failed: true } }), '/offline'],
    [
      'config failed, earlier value kept',
      '/home',
      state({ config: { value: new AppConfig({}), failed: true } }),
      null,
    ],
    ['maintenance', '/home', state({ configRaw: { maintenance: true } }), '/maintenance'],
    ['maintenance only for true', '/home', state({ configRaw: { maintenance: 'true' } }), null],
    [
      'forced update',
      '/home',
      state({ configRaw: { updatePrompt: 'hard', minVersion: '1.5.0' } }),
      '/update',
    ],
    [
      'soft prompt never forces',
      '/home',
      state({ configRaw: { updatePrompt: 'soft', minVersion: '9.0.0' } }),
      null,
    ],
    [
      'version unknown skips update',
      '/home',
      state({ appVersion: undefined, configRaw: { updatePrompt: 'hard', minVersion: '9' } }),
      null,
    ],
    ['onboarding', '/welcome', state({ flagsWithout: ['onboarded'] }), '/onboarding'],
    ['onboarding lets legal through', '/legal/privacy', state({ flagsWithout: ['onboarded'] }), null],
    ['sign-in loading', '/home', state({ auth: { loading: true, user: null } }), '/splash'],
    ['signed out: /home', '/home', signedOut, '/welcome'],
    ['signed out: /link', '/link', signedOut, '/welcome'],
    ...['/legal/terms', '/phone', '/verify', '/account-deleted', '/session-expired', '/welcome'].map(
      (loc) => [`signed out stays on ${loc}`, loc, signedOut, null] as [string, string, GuardInputs, null],
    ),
    ['profile setup', '/home', newCustomer(), '/profile-setup'],
    [
      'profile setup is not for guests',
      '/home',
      newCustomer({ auth: { loading: false, user: guest } }),
      null,
    ],
    ['profile setup waits for the document', '/home', newCustomer({ me: undefined }), null],
    ['profile setup skipped once set', '/home', state({ me: { user: { name: 'Zolvane customer' } } }), null],
    ['profile setup: legal is closed', '/legal/terms', newCustomer(), '/profile-setup'],
    [
      'location permission from legal',
      '/legal/terms',
      state({ flagsWithout: ['locationAsked'] }),
      '/permission/location',
    ],
    ['place', '/home', state({ hasPlace: false }), '/location'],
    ['place lets the outside page through', '/location/outside', state({ hasPlace: false }), null],
    ['notification permission', '/home', state({ flagsWithout: ['notifyAsked'] }), '/permission/notify'],
    ['all passed: /welcome', '/welcome', state(), '/home'],
    ['all passed: /splash', '/splash', state(), '/home'],
    ['all passed: /permission/notify', '/permission/notify', state(), '/home'],
    ['all passed: legal stays', '/legal/terms', state(), null],
    ['all passed: a guest on /phone stays', '/phone', state({ auth: { loading: false, user: guest } }), null],
    ['all passed: a customer on /phone goes home', '/phone', state(), '/home'],
    ['all passed: /link stays', '/link', state(), null],
    ['all passed: unknown location stays', '/nowhere?x=1', state(), null],
    ['all passed: a deep page stays', '/booking/b1/track', state(), null],
  ])('%s', (_, location, s, expected) => {
    expect(redirect(location, s)).toBe(expected);
  });

  // A redirect target must be stable under the same inputs, or two steps could send the user back
  // and forth. For a new customer, /home gives /profile-setup, and asking again for /profile-setup
  // gives null because the path already equals the target.
  it('never answers a location it would move away from again', () => {
    const states = [
      state(),
      signedOut,
      newCustomer(),
      state({ hasPlace: false }),
      state({ flagsWithout: ['onboarded'] }),
      state({ config: { value: undefined, failed: true } }),
      state({ config: { value: undefined, failed: false } }),
      state({ configRaw: { maintenance: true } }),
    ];
    const locations = [
      '/home',
      '/welcome',
      '/legal/x',
      '/splash',
      '/phone',
      '/nowhere',
      '/location',
      '/profile',
    ];
    for (const s of states) {
      for (const loc of locations) {
        const answer = redirect(loc, s);
        // Null answers need no second call; the message names the pair that failed, since the
        // loops hide which one it was.
        if (answer !== null) expect(redirect(answer, s), `${loc} -> ${answer}`).toBeNull();
      }
    }
  });
});

// Parts are compared as numbers, so 1.9.9 is older than 1.10.0, which a text comparison would get
// wrong. A part that isn't all digits counts as 0: 1.x.0 reads as 1.0.0, and 3-beta as 0.0.0.
// Missing parts are 0 too, and a fourth part is ignored.
describe('_older', () => {
  it.each([
    ['1.2', '1.2.0', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '1.99.99', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.x.0', '1.1.0', true],
    ['3-beta', '1.0.0', true],
    ['1.0.0', '1.0.1', true],
  ])('%s older than %s: %s', (a, b, expected) => {
    expect(_older(a, b)).toBe(expected);
  });
});

// The section is the first non-empty piece between slashes, so //x/y gives /x, and a path without
// such a piece gives /.
describe('sectionOf', () => {
  it.each([
    ['/permission/notify', '/permission'],
    ['/legal/terms', '/legal'],
    ['/booking/b1/track', '/booking'],
    ['/', '/'],
    ['//x/y', '/x'],
  ])('%s is in %s', (path, section) => {
    expect(sectionOf(path)).toBe(section);
  });
});

describe('a start location through the guard', () => {
  // The two loading stages in the order the guard meets them: no configuration yet, then a
  // configuration but no sign-in answer. Both lead to /splash.
  const loading = state({ config: { value: undefined, failed: false } });
  const authLoading = state({ auth: { loading: true, user: null } });
  const anyGuest = state({ auth: { loading: false, user: guest } });

  it.each<[string, GuardInputs, string]>([
    ['/pros?map=1', state(), '/pros?map=1'],
    ['/service/s1', anyGuest, '/service/s1'],
    ['/legal/terms', signedOut, '/legal/terms'],
    // A page the user may not open yet, or no longer, goes where the guard says.
    ['/wallet', signedOut, '/welcome'],
    ['/phone', state(), '/home'],
    ['/phone', anyGuest, '/phone'],
    ['/welcome', state(), '/home'],
    ['/pros', state({ flagsWithout: ['notifyAsked'] }), '/permission/notify'],
    ['/maintenance', state(), '/home'],
  ])('%s opens, after the splash, where the guard lets it: %s gives %s', (start, passed, end) => {
    // The redirect closure reads this variable at each call, so assigning it and refreshing stands
    // for a change in the app's state.
    let inputs = loading;
    const nav = new Navigator(undefined, start);
    // The second argument tells the navigator which answers are mere waiting, through which it
    // keeps the start location.
    nav.setRedirect((loc) => redirect(loc, inputs), isWaitingPage);
    nav.refresh();
    expect(nav.location).toBe('/splash');
    // A second wait in a row: the start location must outlast more than one refresh on the splash
    // page.
    inputs = authLoading;
    nav.refresh();
    expect(nav.location).toBe('/splash');
    inputs = passed;
    nav.refresh();
    // The kept location goes through the guard again. /pros?map=1 comes back with its query, while
    // /maintenance ends at /home because start pages are closed once everything has passed.
    expect(nav.location).toBe(end);
  });

  // Onboarding and the permission pages are false although the guard sends users there too: they
  // are steps for the user to take, not states of the app to wait out.
  it.each([
    ['/splash', true],
    ['/offline', true],
    ['/maintenance', true],
    ['/update', true],
    ['/setup', true],
    ['/onboarding', false],
    ['/permission/notify', false],
    ['/welcome', false],
    ['/home', false],
  ])('%s is a page the app waits on: %s', (location, waits) => {
    expect(isWaitingPage(location)).toBe(waits);
  });
});
