/*
 * Checks the pages that can stand in for the app at start: setup, offline, maintenance and update.
 * `show` puts a configuration, a failed read or nothing into a fresh query cache before it
 * renders, so a page finds its state ready and no server is asked. The environment and the
 * launcher live outside that cache, so tests set them separately through `Env.load` and
 * `setLaunchPorts`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { AppConfig } from '@core/config/app-config';
import { Env } from '@core/config/env';
import { setLaunchPorts } from '@core/platform/launcher';
import { configProvider } from '@core/providers/core-providers';
import { MaintenancePage } from './MaintenancePage';
import { OfflinePage } from './OfflinePage';
import { SetupNeededPage } from './SetupNeededPage';
import { UpdatePage } from './UpdatePage';

/**
 * Enough for the setup page to count Firebase as configured: with these three entries only the
 * server line is left.
 */
const FIREBASE = 'FIREBASE_ANDROID_API_KEY=k\nFIREBASE_ANDROID_APP_ID=a\nFIREBASE_PROJECT_ID=p';

// The environment is shared by the tests here; an APP_NAME left from one would break those that
// expect the default name.
afterEach(() => Env.load(''));

/** Renders `page` over a configuration `raw`, a failed read with `error`, or none. */
async function show(page: React.ReactNode, state: { raw?: Record<string, unknown>; error?: Error } = {}) {
  // Disabled queries do not fetch on mount, so the page sees just what is seeded below, and the
  // endless stale time keeps seeded data fresh.
  const client = new QueryClient({
    defaultOptions: { queries: { enabled: false, retry: false, staleTime: Infinity } },
  });
  if (state.raw) client.setQueryData(configProvider().queryKey, new AppConfig(state.raw));
  if (state.error) {
    // A constant keeps the narrowed type inside the callback below, where `state.error` could be
    // undefined again to the compiler.
    const error = state.error;
    // `fetchQuery` runs even though queries are disabled by default. It leaves the error in the
    // cache under the configuration's key; the rejection itself is expected and swallowed.
    await client
      .fetchQuery({ queryKey: configProvider().queryKey, queryFn: () => Promise.reject(error) })
      .catch(() => null);
  }
  render(<QueryClientProvider client={client}>{page}</QueryClientProvider>);
  // Waiting for the heading lets the callers use the synchronous `getBy` queries straight away.
  await screen.findByRole('heading');
  return client;
}

describe('SetupNeededPage', () => {
  it.each([
    ['both', '', ['API_BASE_URL — your Zolvane server, e.g. ', 'FIREBASE_* — ']],
    ['the server', FIREBASE, ['API_BASE_URL — ']],
    ['Firebase', 'API_BASE_URL=https://api.test', ['FIREBASE_* — ']],
  ])('names what is missing (%s), the server first', async (_, env, lines) => {
    Env.load(env);
    await show(<SetupNeededPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('Finish the setup');
    // Matches come in document order, so comparing by index below also checks that the server is
    // named first.
    const banners = screen.getAllByText(/^(API_BASE_URL|FIREBASE_\*) — /);
    expect(banners).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(banners[i]?.textContent?.startsWith(line)).toBe(true));
    if (lines.length === 2) {
      expect(banners[1]?.textContent?.endsWith('or copy the values from the Firebase console')).toBe(true);
    }
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('OfflinePage', () => {
  it.each([
    ['no answer', new ApiException(0, 'network', 'offline')],
    ['a failure that is no server answer', new Error('boom')],
  ])('shows the connection notice with the environment name for %s', async (_, error) => {
    // The read has failed, so there is no configuration to take a name from and the environment's
    // APP_NAME is used.
    Env.load('APP_NAME=Homely');
    await show(<OfflinePage />, { error });
    expect(screen.getByRole('heading')).toHaveTextContent('No internet connection');
    expect(screen.getByText(/^Homely needs a connection the first time it opens\./)).toBeInTheDocument();
  });

  it('shows the server error and retries by reading the configuration again', async () => {
    const client = await show(<OfflinePage />, {
      error: new ApiException(503, 'down', 'Back in five minutes'),
    });
    expect(screen.getByRole('heading')).toHaveTextContent("Couldn't load this");
    expect(screen.getByText('Back in five minutes')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Invalidating does not refetch a disabled query. The mark therefore stays readable here,
    // where a successful refetch would have cleared it.
    expect(client.getQueryState(configProvider().queryKey)?.isInvalidated).toBe(true);
  });

  it('names the default app when the environment has none', async () => {
    await show(<OfflinePage />);
    expect(screen.getByText(/^Zolvane needs a connection/)).toBeInTheDocument();
  });
});

describe('MaintenancePage', () => {
  it.each([
    ['the message', { maintenanceMessage: 'Back at 6 pm', appName: 'Homely' }, 'Back at 6 pm'],
    [
      'the default text, named',
      { maintenanceMessage: '', appName: 'Homely' },
      /^Homely is getting an upgrade\./,
    ],
    ['the default text', undefined, /^Zolvane is getting an upgrade\. Your bookings are safe/],
  ])('shows %s', async (_, raw, body) => {
    // With `raw` undefined nothing is seeded, so the last row shows the page without a
    // configuration.
    await show(<MaintenancePage />, { raw });
    expect(screen.getByRole('heading')).toHaveTextContent("We'll be right back");
    expect(screen.getByText(body)).toBeInTheDocument();
  });

  it('checks again by reading the configuration again', async () => {
    const client = await show(<MaintenancePage />, { raw: { maintenance: true } });
    await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
    expect(client.getQueryState(configProvider().queryKey)?.isInvalidated).toBe(true);
  });
});

describe('UpdatePage', () => {
  it('offers no button without a store link', async () => {
    await show(<UpdatePage />, { raw: { appName: 'Homely', playStoreUrl: '' } });
    expect(screen.getByRole('heading')).toHaveTextContent('Update Homely');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['https://store.test/app', ['https://store.test/app']],
    ['javascript:alert(1)', []],
  ])('opens the store link %s only when it is a web address', async (url, opened) => {
    const seen: string[] = [];
    // The comma expression records the address and then answers true, as if a page had opened. The
    // lifecycle port is not given and stays as it was.
    setLaunchPorts({ launcher: { open: (u) => (seen.push(u.href), Promise.resolve(true)) } });
    await show(<UpdatePage />, { raw: { playStoreUrl: url } });
    expect(screen.getByRole('heading')).toHaveTextContent('Update Zolvane');
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    // The button is there for both addresses. For the script address the list stays empty, so the
    // refusal comes before the launcher port is reached.
    expect(seen).toEqual(opened);
  });
});
