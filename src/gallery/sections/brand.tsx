/*
 * Shows the logo and the word mark at several sizes under different app configurations. Each group
 * sits under a query client of its own, seeded with one configuration or left without any, so the
 * same widgets can be compared side by side although they all read the same query key.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { AppConfig } from '@core/config/app-config';
import { configProvider } from '@core/providers/core-providers';
import { LogoMark } from '@core/widgets/LogoMark';
import { WordMark } from '@core/widgets/WordMark';
import type { GallerySection } from '../registry';

/** A provider container holding `raw` as the loaded configuration, or none; it never fetches. */
function WithConfig({ raw, children }: { raw: Record<string, unknown> | null; children: ReactNode }) {
  // Runs on the first render only, so the cache survives re-renders and a later change of `raw`
  // would not reach it. The named samples below each have their own key, and with it their own
  // client.
  const [client] = useState(() => {
    // Disabled queries don't fetch on mount, and the infinite stale time keeps seeded data fresh.
    // Both are defaults, which a query's own options override.
    const c = new QueryClient({ defaultOptions: { queries: { enabled: false, staleTime: Infinity } } });
    // With null the entry stays absent, which is a different case from an AppConfig with no
    // values. The key is taken from configProvider so that it matches the one readers use.
    if (raw) c.setQueryData(configProvider().queryKey, new AppConfig(raw));
    return c;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function Caption({ children }: { children: ReactNode }) {
  return <span className="g-caption">{children}</span>;
}

function Brand() {
  return (
    <div className="g-stack">
      <h3 className="zv-tt-label-large g-sub">Logo without a configuration (drawn when no asset loads)</h3>
      <WithConfig raw={null}>
        <div className="g-row" style={{ alignItems: 'flex-end' }}>
          <LogoMark size={72} />
          <LogoMark size={88} />
          <LogoMark size={104} />
        </div>
      </WithConfig>
      <h3 className="zv-tt-label-large g-sub">A configured logo that fails to load</h3>
      <WithConfig raw={{ logoUrl: '/missing-logo.png' }}>
        <div className="g-row">
          <LogoMark size={72} />
          <Caption>/missing-logo.png → asset, if shipped → drawn</Caption>
        </div>
      </WithConfig>
      <h3 className="zv-tt-label-large g-sub">Word marks</h3>
      <WithConfig raw={null}>
        <div className="g-row" style={{ alignItems: 'baseline' }}>
          <WordMark size={22} />
          <WordMark size={30} />
          <WordMark size={32} />
          <Caption>environment name</Caption>
        </div>
      </WithConfig>
      {['HOMEPLANE', 'Fixit', 'ane'].map((name) => (
        <WithConfig key={name} raw={{ appName: name }}>
          <div className="g-row" style={{ alignItems: 'baseline' }}>
            <WordMark size={30} />
            <Caption>configured "{name}"</Caption>
          </div>
        </WithConfig>
      ))}
      <WithConfig raw={null}>
        <div
          className="g-row"
          style={{ padding: 20, borderRadius: 'var(--zv-r-card)', background: 'var(--zv-fixed-navy)' }}
        >
          <LogoMark size={88} />
          <WordMark size={32} color="var(--zv-fixed-white)" />
        </div>
      </WithConfig>
    </div>
  );
}

export const section: GallerySection = {
  id: 'brand',
  title: 'Logo and word mark',
  order: 18,
  render: () => <Brand />,
};
