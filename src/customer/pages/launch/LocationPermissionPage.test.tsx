/*
 * Runs the location primer against a fake location port and checks that the flag "locationAsked"
 * gets set whichever way the customer leaves the step. The port's answer is a promise the test can
 * hold back, which lets it look at the page while the question is still open. The port is shared
 * by the whole module, so the tests install their own and the original is put back after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs } from '@core/platform/prefs';
import {
  locationPort,
  setLocationPort,
  type LocationPermission,
  type LocationPort,
} from '@core/platform/location';
import { flagsProvider, resetLocalPrefsProviders } from '@customer/data/local-prefs';
import { initPrefs } from '@customer/data/prefs-provider';
import { LocationPermissionPage } from './LocationPermissionPage';

/**
 * Taken when the module loads, before a test swaps the port, so afterEach has the original to
 * restore.
 */
const webPort = locationPort();

/**
 * The first argument is what a permission check reports, the second what a request resolves to.
 * The request mock is returned so a test can count the calls.
 */
function fakePort(state: LocationPermission, answer: Promise<LocationPermission>) {
  const requestPermission = vi.fn(() => answer);
  const port: LocationPort = {
    serviceEnabled: () => Promise.resolve(true),
    permission: () => Promise.resolve(state),
    requestPermission,
    lastKnown: () => Promise.resolve(null),
    current: () => Promise.reject(new Error('no fix')),
  };
  setLocationPort(port);
  return requestPermission;
}

beforeEach(() => {
  initPrefs(new MemoryPrefs());
  resetLocalPrefsProviders();
});
afterEach(() => setLocationPort(webPort));

const allow = () => screen.getByRole('button', { name: 'Allow location' });

describe('LocationPermissionPage', () => {
  it.each<[LocationPermission, LocationPermission, boolean]>([
    ['prompt', 'granted', true],
    ['prompt', 'denied', true],
    ['denied', 'denied', false],
  ])('ends the step whatever the answer: %s, answered %s, asked %s', async (state, answer, asks) => {
    // The promise executor runs at once, so this already holds the real resolver when the page
    // renders.
    let answerNow: (p: LocationPermission) => void = () => undefined;
    const requestPermission = fakePort(state, new Promise((r) => (answerNow = r)));
    render(<LocationPermissionPage />);
    const user = userEvent.setup();
    await user.click(allow());
    if (asks) {
      // Busy while the system's question is open.
      expect(allow()).toHaveAttribute('aria-busy', 'true');
      expect(flagsProvider().has('locationAsked')).toBe(false);
      answerNow(answer);
    }
    await vi.waitFor(() => expect(flagsProvider().has('locationAsked')).toBe(true));
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('"Not now" ends the step without asking', async () => {
    const requestPermission = fakePort('prompt', Promise.resolve('granted'));
    render(<LocationPermissionPage />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Not now' }));
    expect([...flagsProvider().state]).toEqual(['locationAsked']);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
