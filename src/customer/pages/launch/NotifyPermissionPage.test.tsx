/*
 * Checks the notification primer from the tap to its two flags, "notifyOn" and "notifyAsked", and
 * to the device registration sent to the server. A recording push port notes the flags at the
 * moment the system is asked, which proves the order and not just the end state. The Firebase
 * switch is mocked, and fake timers cover a registration that never settles.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as EnvModule from '@core/config/env';
import { fakePush, setPushPort, type PushPermission, type PushPort } from '@core/platform/push';
import { flagsProvider } from '@customer/data/local-prefs';
import { renderPage, server } from '@test/render-page';
import { NotifyPermissionPage } from './NotifyPermissionPage';

/**
 * The vi.mock call is hoisted above the imports, so the object its factory reads has to be hoisted
 * with it.
 */
const env = vi.hoisted(() => ({ firebase: true }));
vi.mock('@core/config/env', async (original) => ({
  ...(await original<typeof EnvModule>()),
  // Reads the field on each call, so a test can switch Firebase off without mocking the module
  // again.
  firebaseConfigured: () => env.firebase,
}));

const flags = () => [...flagsProvider().state];

/** A push port that records which flags were set when the system was asked. */
function recordingPort(permission: PushPermission, token: () => Promise<string | null>) {
  const seen: string[][] = [];
  const port: PushPort = {
    ...fakePush('device-token', permission),
    requestPermission: () => {
      // Stores a copy of the flags, so those added later do not change the entry.
      seen.push(flags());
      return Promise.resolve(permission);
    },
    getToken: token,
  };
  setPushPort(port);
  return seen;
}

beforeEach(() => {
  env.firebase = true;
});
afterEach(() => {
  vi.useRealTimers();
});

const turnOn = () => screen.getByRole('button', { name: 'Turn on notifications' });

describe('NotifyPermissionPage', () => {
  it.each<[PushPermission, number]>([
    ['granted', 1],
    ['denied', 0],
  ])('sets "notifyOn" before asking (%s), registers, then ends the step', async (permission, posts) => {
    const seenAtAsk = recordingPort(permission, () => Promise.resolve('device-token'));
    renderPage(<NotifyPermissionPage />);
    act(() => turnOn().click());
    await vi.waitFor(() => expect(flags()).toEqual(['notifyOn', 'notifyAsked']));
    // One entry means the system was asked once, with "notifyOn" already set and "notifyAsked" not
    // yet.
    expect(seenAtAsk).toEqual([['notifyOn']]);
    expect(server.writes()).toHaveLength(posts);
    if (posts > 0) {
      expect(server.writes()[0]).toMatchObject({
        method: 'POST',
        path: '/me/devices',
        body: { token: 'device-token', platform: 'android', app: 'customer' },
      });
    }
  });

  it('"Not now" adds only "notifyAsked" and asks nothing', () => {
    const seenAtAsk = recordingPort('granted', () => Promise.resolve('device-token'));
    renderPage(<NotifyPermissionPage />);
    act(() => screen.getByRole('button', { name: 'Not now' }).click());
    expect(flags()).toEqual(['notifyAsked']);
    expect(seenAtAsk).toEqual([]);
  });

  it('without Firebase adds both flags without asking the system', async () => {
    env.firebase = false;
    const seenAtAsk = recordingPort('granted', () => Promise.resolve('device-token'));
    renderPage(<NotifyPermissionPage />);
    act(() => turnOn().click());
    await vi.waitFor(() => expect(flags()).toEqual(['notifyOn', 'notifyAsked']));
    expect(seenAtAsk).toEqual([]);
    expect(server.writes()).toEqual([]);
  });

  it('goes on after 15 s when the registration hangs', async () => {
    // Installed before the tap, because the tap starts the 15 s timer and a real one would not
    // obey the advances below.
    vi.useFakeTimers();
    recordingPort('granted', () => new Promise(() => undefined));
    renderPage(<NotifyPermissionPage />);
    act(() => turnOn().click());
    // One millisecond short of the limit the page still waits; the single millisecond added below
    // makes 15,000 and ends the step.
    await act(() => vi.advanceTimersByTimeAsync(14_999));
    expect(flags()).toEqual(['notifyOn']);
    expect(turnOn()).toHaveAttribute('aria-busy', 'true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(flags()).toEqual(['notifyOn', 'notifyAsked']);
  });
});
