/*
 * Checks the order in which the logo falls back (configured image, shipped asset, drawn mark) and
 * how the app name is split and chosen for the word mark. Configuration comes from a query cache
 * that each test fills through withConfig, and the shipped asset from a mocked module reading a
 * shared variable. Load failures are fired by hand on the current image.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@core/config/app-config';
import { configProvider } from '@core/providers/core-providers';
import { LogoMark } from './LogoMark';
import { WordMark, wordMarkRuns } from './WordMark';

/**
 * The hoisted initialiser below repeats this path because it runs before this constant is set.
 */
const ASSET = '/assets/images/logo.png';
// Whether the build ships the logo image is fixed at build time; each test picks one.
const shipped: { asset: string | null } = vi.hoisted(() => ({ asset: '/assets/images/logo.png' }));
vi.mock('./logo-asset', () => ({
  // A getter reads the variable at each access, so a test can change it after the module is
  // mocked. A plain property would keep the value it had when the factory ran.
  get logoAssetUrl() {
    return shipped.asset;
  },
}));

// Some tests set the asset to null, and that would otherwise leak into the tests after them.
afterEach(() => {
  shipped.asset = ASSET;
});

/** A provider container whose configuration is `raw`, or none (never fetched). */
function withConfig(raw: Record<string, unknown> | null) {
  // A disabled query still reads the cache and follows setQueryData, which the tests with a late
  // configuration rely on.
  const client = new QueryClient({ defaultOptions: { queries: { enabled: false, staleTime: Infinity } } });
  if (raw) client.setQueryData(configProvider().queryKey, new AppConfig(raw));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

const img = () => document.querySelector('img');

describe('LogoMark', () => {
  it('falls from the configured logo to the asset, then to the drawn mark', () => {
    const { wrapper } = withConfig({ logoUrl: 'https://cdn.test/logo.png' });
    render(<LogoMark size={88} />, { wrapper });
    expect(img()).toHaveAttribute('src', 'https://cdn.test/logo.png');
    fireEvent.error(img() as HTMLImageElement);
    // The configured URL is now in the set of failed ones, so the next source in order is taken.
    expect(img()).toHaveAttribute('src', ASSET);
    fireEvent.error(img() as HTMLImageElement);
    expect(img()).toBeNull();
    // The image and the drawn mark share the role and the name Logo, so the null check above is
    // what tells them apart.
    expect(screen.getByRole('img', { name: 'Logo' })).toHaveStyle({ '--logo-size': '88px' });
  });

  it.each([
    ['no configuration', null],
    ['an empty logo', { logoUrl: '' }],
  ])('asks for no image with %s when the app ships no logo asset', (_, raw) => {
    shipped.asset = null;
    const { wrapper } = withConfig(raw);
    render(<LogoMark size={72} />, { wrapper });
    expect(img()).toBeNull();
    expect(screen.getByRole('img', { name: 'Logo' })).toHaveStyle({ '--logo-size': '72px' });
  });

  it('falls from a failing configured logo straight to the drawn mark without a logo asset', () => {
    shipped.asset = null;
    const { wrapper } = withConfig({ logoUrl: 'https://cdn.test/logo.png' });
    render(<LogoMark size={88} />, { wrapper });
    expect(img()).toHaveAttribute('src', 'https://cdn.test/logo.png');
    fireEvent.error(img() as HTMLImageElement);
    expect(img()).toBeNull();
    expect(screen.getByRole('img', { name: 'Logo' })).toBeInTheDocument();
  });

  it.each([
    ['no configuration', null],
    ['an empty logo', { logoUrl: '' }],
  ])('shows the asset with %s', (_, raw) => {
    const { wrapper } = withConfig(raw);
    render(<LogoMark size={72} />, { wrapper });
    expect(img()).toHaveAttribute('src', ASSET);
  });

  // The failure recorded here is that of the asset's URL alone. The configured URL that arrives
  // later is not in the failed set and comes first in the order, so it is shown.
  it('switches to the configured logo when the configuration arrives, past an earlier failure', async () => {
    const { client, wrapper } = withConfig(null);
    render(<LogoMark size={72} />, { wrapper });
    fireEvent.error(img() as HTMLImageElement);
    expect(img()).toBeNull();
    act(
      () =>
        void client.setQueryData(
          configProvider().queryKey,
          new AppConfig({ logoUrl: 'https://cdn.test/new.png' }),
        ),
    );
    await waitFor(() => expect(img()).toHaveAttribute('src', 'https://cdn.test/new.png'));
  });
});

describe('WordMark', () => {
  // A closing 'ane' or 'ANE' becomes a run of its own when something precedes it. A name that is
  // nothing else stays whole, and an empty name still gives one run.
  it.each([
    ['Zolvane', ['Zolv', 'ane']],
    ['HOMEPLANE', ['HOMEPL', 'ANE']],
    ['Fixit', ['Fixit']],
    ['ane', ['ane']],
    ['Ane', ['Ane']],
    ['', ['']],
  ])('writes "%s" as %j', (name, runs) => {
    expect(wordMarkRuns(name)).toEqual(runs);
  });

  it('takes the configured name, else the environment’s', async () => {
    const { client, wrapper } = withConfig(null);
    const { container } = render(<WordMark size={30} />, { wrapper });
    expect(container).toHaveTextContent('Zolvane');
    act(() => void client.setQueryData(configProvider().queryKey, new AppConfig({ appName: 'Homeplane' })));
    await waitFor(() => expect(container).toHaveTextContent('Homeplane'));
    // The text checks above see the joined runs. This one needs an element holding just 'ane',
    // which shows that the new name was split as well.
    expect(screen.getByText('ane')).toBeInTheDocument();
  });
});
