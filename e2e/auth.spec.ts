/*
 * Signs in with the Firebase SDK or the emulator's REST calls and checks that the marketplace
 * accepts the resulting ID tokens through ApiClient. Each test gets a fresh Firebase app, an
 * emulator without accounts and a reset marketplace; the app is deleted afterwards.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  signInAnonymously,
  signInWithCustomToken,
  type Auth,
} from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api/api-client';
import { clearAccounts, latestCode } from './helpers/emulator';
import { e2eEnv } from './helpers/env';
import { requestLog, resetMarketplace } from './helpers/marketplace';

const env = e2eEnv();
let app: FirebaseApp;
let auth: Auth;
let api: ApiClient;

beforeEach(async () => {
  await Promise.all([resetMarketplace(), clearAccounts()]);
  app = initializeApp(
    { apiKey: 'demo-api-key', projectId: env.projectId, appId: 'e2e' },
    `e2e-${Date.now()}`,
  );
  auth = getAuth(app);
  // The emulator has to be connected before the first call on auth, since the SDK refuses to
  // switch once it has been used.
  connectAuthEmulator(auth, env.emulatorUrl, { disableWarnings: true });
  // The current user is looked up on each call, so one client serves both the signed-out and the
  // signed-in part of a test. With no user the token is null.
  api = new ApiClient(
    env.marketplaceUrl,
    ({ refresh }) => auth.currentUser?.getIdToken(refresh) ?? Promise.resolve(null),
  );
});

afterEach(async () => {
  await deleteApp(app);
});

describe('sign-in through the Auth emulator', () => {
  it('gives a guest an ID token that the marketplace accepts', async () => {
    const { user } = await signInAnonymously(auth);
    const me = await api.get('/me');
    expect(me).toMatchObject({ user: { id: user.uid, name: 'Zolvane customer', isGuest: true } });
    // A single entry means the token was accepted on the first try, and its uid is the one the
    // marketplace read from it.
    expect((await requestLog()).map((r) => r.uid)).toEqual([user.uid]);
  });

  it('signs in with the demo custom token of the marketplace', async () => {
    // This call happens before any sign-in and therefore goes out without a token.
    const { token } = await api.post('/auth/demo', { body: { role: 'customer' } });
    expect(typeof token).toBe('string');
    const { user } = await signInWithCustomToken(auth, token as string);
    expect(user.uid).toBe('demo-customer');
    expect(user.isAnonymous).toBe(false);
    await expect(api.get('/me')).resolves.toMatchObject({ user: { name: 'Jordan Ellis', isGuest: false } });
  });

  it('signs in by phone with the code read from the emulator', async () => {
    // The SDK's phone flow needs a browser; the emulator's REST calls are the same steps.
    const identity = `${env.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts`;
    const call = async (op: string, body: object) => {
      const res = await fetch(`${identity}:${op}?key=demo-api-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(200);
      return (await res.json()) as Record<string, string>;
    };
    const phone = '+15125550199';
    const { sessionInfo } = await call('sendVerificationCode', { phoneNumber: phone });
    // The code exists only after sendVerificationCode has answered, so the two calls cannot run
    // side by side.
    const { idToken } = await call('signInWithPhoneNumber', { sessionInfo, code: await latestCode(phone) });
    // The REST sign-in leaves the SDK's auth without a user, so this client gets the token
    // directly.
    const phoneApi = new ApiClient(env.marketplaceUrl, () => Promise.resolve(idToken));
    await expect(phoneApi.get('/me')).resolves.toMatchObject({
      user: { name: 'Zolvane customer', phone, isGuest: false },
    });
  });
});
