/*
 * Checks the sign-in page with the sign-in calls replaced by fakes, so each test decides when and
 * how a sign-in answers. The fakes are shared by all the tests; they are reset before each one,
 * and openPage renders the page and puts its query client where the mocked container finds it.
 * Tests of the busy state hold the answer back with pending, look at the page, then release the
 * answer and look again. After each test the request log must be empty.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import type { User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AuthModule from '@core/auth/auth-service';
import { SignInResult } from '@core/auth/auth-service';
import { Env } from '@core/config/env';
import { meProvider } from '@core/providers/core-providers';
import { renderPage, server } from '@test/render-page';
import { WelcomePage } from './WelcomePage';

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories use has to be hoisted as
 * well; an ordinary const could still be uninitialised when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  google: vi.fn(),
  guest: vi.fn(),
  demo: vi.fn(),
  client: null as QueryClient | null,
}));
vi.mock('@core/auth/auth-service', async (original) => {
  // The real module is spread first so that SignInResult stays the real class for page and test
  // alike; only the three sign-in calls are replaced.
  const real = await original<typeof AuthModule>();
  const { google, guest, demo } = fakes;
  return { ...real, AuthService: { ...real.AuthService, google, guest, demo } };
});
// The page refreshes through the app's container: the client it renders with.
vi.mock('@customer/data/container', () => ({ appQueryClient: () => fakes.client }));

/**
 * The page does not export its fallback text, so a change there has to be made here too.
 */
const DEFAULT_TAGLINE = 'Home services you can trust, booked in minutes.';
/**
 * The page reads only uid, to build the key of the user query; the cast stands in for the rest of
 * User.
 */
const guestUser = { uid: 'u1', isAnonymous: false } as User;

let client: QueryClient;
let nav: ReturnType<typeof renderPage>;

beforeEach(() => {
  // A reset also drops the answers an earlier test gave, so a fake returns undefined until the
  // test sets its own.
  for (const fn of [fakes.google, fakes.guest, fakes.demo]) fn.mockReset();
  Env.load('');
});
afterEach(() => {
  // Nothing here reads the network: the configuration is put in by hand or missing.
  expect(server.requests).toEqual([]);
  Env.load('');
});

/**
 * Without props this is the normal screen: no error, not in link mode, no configuration. The nav
 * mocks and the client go into the shared variables, and only the user is returned.
 */
function openPage(props: { error?: string | null; link?: boolean; config?: Record<string, unknown> }) {
  nav = renderPage(<WelcomePage error={props.error ?? null} link={props.link ?? false} />, {
    config: props.config,
  });
  client = nav.client;
  // Setting this after the render is early enough, because the page asks for the container's
  // client only once a link has succeeded.
  fakes.client = client;
  return nav.user;
}

/**
 * A missing button gives null instead of an error, so the same helper serves checks for presence
 * and for absence. The name must match in full.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const choices = () =>
  ['Continue with Google', 'Continue with phone number', 'Continue as guest'].map((n) => button(n));

/** A sign-in that answers when told to. */
function pending(fn: ReturnType<typeof vi.fn>) {
  // The promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when pending returns.
  let answer: (r: SignInResult) => void = () => {};
  fn.mockReturnValue(new Promise<SignInResult>((resolve) => (answer = resolve)));
  return (r: SignInResult) =>
    act(async () => {
      answer(r);
      // Gives the page's promise callbacks a turn inside act, so their state updates are applied
      // before the test looks.
      await Promise.resolve();
    });
}

describe('WelcomePage', () => {
  // The columns are the case's name, the configuration, the expected tagline and whether the guest
  // choice shows. The empty-tagline row leaves guestMode out and still expects the guest button,
  // so a missing setting counts as on.
  it.each<[string, Record<string, unknown> | undefined, string, boolean]>([
    ['no configuration yet', undefined, DEFAULT_TAGLINE, true],
    ['the configured tagline', { tagline: 'Fixed today', guestMode: true }, 'Fixed today', true],
    ['an empty tagline', { tagline: '' }, DEFAULT_TAGLINE, true],
    ['guest mode off', { guestMode: false }, DEFAULT_TAGLINE, false],
  ])('with %s', (_, config, tagline, hasGuest) => {
    openPage({ config });
    expect(screen.getByText(tagline)).toBeVisible();
    expect(button('Continue as guest') !== null).toBe(hasGuest);
    // The divider belongs to the guest choice and has to come and go with it.
    expect(screen.queryByText('or') !== null).toBe(hasGuest);
    expect(button('Try the demo account')).toBeNull();
  });

  it('link mode offers only Google and the phone, even with the demo turned on', () => {
    // Loaded before the render, because the page reads the demo setting while it renders.
    Env.load('DEMO_SIGN_IN=true');
    openPage({ link: true, config: { tagline: 'Fixed today' } });
    expect(screen.getByRole('heading', { name: 'Link your account' })).toBeVisible();
    expect(screen.getByText('Save your guest activity')).toBeVisible();
    expect(button('Use phone number')).toBeVisible();
    for (const gone of ['Continue as guest', 'Try the demo account', 'Continue with phone number'])
      expect(button(gone)).toBeNull();
    expect(screen.queryByText('Fixed today')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Logo' })).toBeNull();
  });

  it('shows the error it was opened with until a choice starts', async () => {
    const user = openPage({ error: 'Your session ended' });
    expect(screen.getByText('Your session ended')).toBeVisible();
    // The fake needs its held answer before the click, since the click calls it straight away.
    const answer = pending(fakes.guest);
    await user.click(button('Continue as guest')!);
    expect(screen.queryByText('Your session ended')).toBeNull();
    await answer(SignInResult.ok(guestUser));
  });

  it('disables every choice but the legal links while one runs, and shows a failure in the banner', async () => {
    Env.load('DEMO_SIGN_IN=true');
    const user = openPage({});
    const answer = pending(fakes.guest);
    await user.click(button('Continue as guest')!);
    expect(button('Signing in…')).toBeDisabled();
    // Only the first two are looked up by their usual names: the guest button now reads "Signing
    // in…", so the third entry of choices() is null.
    for (const b of choices().slice(0, 2)) expect(b).toBeDisabled();
    expect(button('Try the demo account')).toBeDisabled();
    await user.click(screen.getByRole('link', { name: 'Terms of Use' }));
    expect(nav.push).toHaveBeenCalledWith('/legal/terms');

    await answer(SignInResult.failed('Sign-in failed. Please try again.'));
    expect(screen.getByText('Sign-in failed. Please try again.')).toBeVisible();
    for (const b of choices()) expect(b).toBeEnabled();
    // A failed sign-in has to leave the page open, so the customer can read the banner and choose
    // again.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('backing out of the Google picker shows nothing and enables every choice again', async () => {
    const user = openPage({});
    const answer = pending(fakes.google);
    await user.click(button('Continue with Google')!);
    // Unlike the guest button, this one keeps its label while it runs and shows progress through
    // its busy state.
    expect(button('Continue with Google')).toHaveAttribute('aria-busy', 'true');
    // A cancelled result carries neither a user nor an error.
    await answer(new SignInResult(true, null, null));
    expect(document.querySelector('[data-tone]')).toBeNull();
    for (const b of choices()) expect(b).toBeEnabled();
  });

  it('signs in to the demo with the client read at the tap', async () => {
    Env.load('DEMO_SIGN_IN=true');
    fakes.demo.mockResolvedValue(SignInResult.failed('The demo is not available on this server'));
    const user = openPage({});
    await user.click(button('Try the demo account')!);
    // The page hands signInDemo no arguments, so the API client seen here was supplied by that
    // action when it ran.
    expect(fakes.demo).toHaveBeenCalledWith(server.api);
    expect(await screen.findByText('The demo is not available on this server')).toBeVisible();
  });

  it('the phone and the legal links push their pages', async () => {
    const user = openPage({});
    await user.click(button('Continue with phone number')!);
    await user.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    // Comparing the whole call list also proves the order and that nothing else was pushed.
    expect(nav.push.mock.calls).toEqual([['/phone'], ['/legal/privacy']]);
  });

  it('a Google link reads the user document again and closes the page', async () => {
    fakes.google.mockResolvedValue(SignInResult.ok(guestUser));
    const user = openPage({ link: true });
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    await user.click(button('Continue with Google')!);
    // The page asks for the refresh before it pops, so once the pop is seen the check below can
    // run without waiting.
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: meProvider('u1').queryKey });
  });

  it('outside link mode a sign-in leaves the next step to the guard', async () => {
    fakes.google.mockResolvedValue(SignInResult.ok(guestUser));
    const user = openPage({});
    await user.click(button('Continue with Google')!);
    await vi.waitFor(() => expect(fakes.google).toHaveBeenCalled());
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });
});
