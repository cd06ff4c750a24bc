import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { User } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type JsonObject } from '@core/api/api-client';
import { authStore } from '@core/auth/auth-state';
import { MemoryPrefs } from '@core/platform/prefs';
import { meProvider } from '@core/providers/core-providers';
import { createAppQueryClient } from '@core/providers/query-client';
import { toastStore } from '@core/overlays/toast';
import { flagsProvider, resetLocalPrefsProviders } from '@customer/data/local-prefs';
import { initPrefs } from '@customer/data/prefs-provider';
import { ProfileSetupPage } from './ProfileSetupPage';

const server = vi.hoisted(() => ({ api: null as unknown as ApiClient }));
vi.mock('@core/providers/api-provider', () => ({ apiProvider: () => server.api }));
// Sign-in is set by hand below; the real service must not report over it.
vi.mock('@core/auth/firebase-auth', () => ({ loadAuth: () => new Promise(() => undefined) }));

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

type Reply = { status: number; json: unknown };
const ok: Reply = { status: 200, json: {} };
const apiError = (status: number, message: string, fields: Record<string, string> = {}): Reply => ({
  status,
  json: { error: { code: 'invalid', message, fields } },
});

let sent: Sent[];
let replies: Record<string, Reply>;

const UID = 'u1';
const doc = (user: JsonObject): JsonObject => ({ user: { id: UID, ...user } });

beforeEach(() => {
  sent = [];
  replies = {};
  server.api = new ApiClient('http://api.test', () => Promise.resolve('token'), {
    fetch: (input, init) => {
      const url = new URL(input instanceof Request ? input.url : input);
      const method = init?.method ?? 'GET';
      const path = url.pathname.replace('/api/v1', '');
      sent.push({
        method,
        path,
        body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
      });
      const reply = replies[`${method} ${path}`] ?? ok;
      return Promise.resolve(
        new Response(JSON.stringify(reply.json), {
          status: reply.status,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    },
  });
  initPrefs(new MemoryPrefs());
  resetLocalPrefsProviders();
  authStore.setState({ status: 'ready', user: { uid: UID, isAnonymous: false } as User, error: null });
});

function renderPage(me: JsonObject = doc({ name: 'Zolvane customer', email: '' })) {
  const client = createAppQueryClient();
  client.setQueryData(meProvider(UID).queryKey, me);
  render(
    <QueryClientProvider client={client}>
      <ProfileSetupPage />
    </QueryClientProvider>,
  );
  return { client, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const writes = () => sent.filter((r) => r.method !== 'GET');
const settled = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('ProfileSetupPage', () => {
  it.each([
    ['A', false],
    ['  A  ', false],
    ['Al', true],
    [' Al ', true],
  ])('with the name %j, Continue is enabled: %s', async (typed, enabled) => {
    const { user } = renderPage();
    expect(continueButton()).toBeDisabled();
    await user.type(field('Full name'), typed);
    expect(continueButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it.each(['Zolvane customer', 'Guest'])('leaves the name empty for the placeholder name %j', (name) => {
    renderPage(doc({ name, email: 'sam@example.test' }));
    expect(field('Full name')).toHaveValue('');
    expect(field('Email (for receipts)')).toHaveValue('sam@example.test');
  });

  it('fills the fields once; a later document does not overwrite what was typed', async () => {
    const { client, user } = renderPage(doc({ name: 'Sam Reyes' }));
    expect(field('Full name')).toHaveValue('Sam Reyes');
    expect(field('Email (for receipts)')).toHaveValue('');
    await user.clear(field('Full name'));
    await user.type(field('Full name'), 'Samantha');
    act(
      () =>
        void client.setQueryData(meProvider(UID).queryKey, doc({ name: 'Other', email: 'o@example.test' })),
    );
    expect(field('Full name')).toHaveValue('Samantha');
    expect(field('Email (for receipts)')).toHaveValue('');
  });

  it.each([
    ['', { name: 'Ada Lovelace' }],
    ['  ada@example.test ', { name: 'Ada Lovelace', email: 'ada@example.test' }],
  ])('saves trimmed values (e-mail %j), the code upper-cased, then finishes', async (email, body) => {
    const { user } = renderPage();
    await user.type(field('Full name'), '  Ada Lovelace ');
    if (email !== '') await user.type(field('Email (for receipts)'), email);
    await user.type(field('Referral code (optional)'), ' jordan15 ');
    await user.click(continueButton());
    await settled();
    expect(writes()).toEqual([
      { method: 'PATCH', path: '/me', body },
      { method: 'POST', path: '/me/referral', body: { code: 'JORDAN15' } },
    ]);
    expect(flagsProvider().has('profileSet')).toBe(true);
    // The document is read again, so the guard sees the new name.
    expect(sent.at(-1)).toMatchObject({ method: 'GET', path: '/me' });
  });

  it('keeps the customer on the page under a rejected code; Skip then finishes without it', async () => {
    replies['POST /me/referral'] = apiError(422, 'Invalid code', { code: 'That referral code is not valid' });
    const { user } = renderPage();
    await user.type(field('Full name'), 'Ada');
    await user.type(field('Referral code (optional)'), 'nope');
    await user.click(continueButton());
    await settled();
    expect(field('Referral code (optional)')).toHaveAccessibleDescription('That referral code is not valid');
    expect(flagsProvider().has('profileSet')).toBe(false);
    expect(continueButton()).toBeEnabled();
    expect(continueButton()).not.toHaveAttribute('aria-busy');

    const before = writes().length;
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(flagsProvider().has('profileSet')).toBe(true);
    expect(writes()).toHaveLength(before);
  });

  it.each([
    {
      reply: apiError(422, 'Invalid', {
        name: 'Name is too long',
        email: 'Enter a real address',
        phone: 'Hidden',
      }),
      name: 'Name is too long',
      email: 'Enter a real address',
    },
    { reply: apiError(500, 'The server is resting'), name: 'The server is resting', email: '' },
  ])('shows a failed save under its fields ($name)', async ({ reply, name, email }) => {
    replies['PATCH /me'] = reply;
    const { user } = renderPage();
    await user.type(field('Full name'), 'Ada');
    await user.type(field('Referral code (optional)'), 'JORDAN15');
    await user.click(continueButton());
    await settled();
    expect(field('Full name')).toHaveAccessibleDescription(name);
    expect(field('Email (for receipts)')).toHaveAccessibleDescription(email);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(writes().map((r) => r.path)).toEqual(['/me']);
    expect(flagsProvider().has('profileSet')).toBe(false);
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['the profile', 'patch' as const],
    ['the referral code', 'post' as const],
  ])(
    'toasts a failure of %s that is not a server answer, under no field, and is ready again',
    async (_, method) => {
      const { user } = renderPage();
      const before = toastStore.get()?.id;
      vi.spyOn(server.api, method).mockRejectedValueOnce(new TypeError('broken'));
      await user.type(field('Full name'), 'Ada');
      await user.type(field('Referral code (optional)'), 'JORDAN15');
      await user.click(continueButton());
      await settled();
      expect(toastStore.get()?.id).not.toBe(before);
      expect(toastStore.get()?.text).toBe('Something went wrong. Please try again.');
      expect(field('Full name')).toHaveAccessibleDescription('');
      expect(field('Referral code (optional)')).toHaveAccessibleDescription('');
      expect(continueButton()).not.toHaveAttribute('aria-busy');
      expect(flagsProvider().has('profileSet')).toBe(false);
    },
  );

  it('Skip sends nothing and adds the flag', async () => {
    const { user } = renderPage();
    await user.type(field('Full name'), 'Ada');
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(flagsProvider().has('profileSet')).toBe(true);
    expect(writes()).toEqual([]);
  });
});
