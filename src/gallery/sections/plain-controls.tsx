/*
 * Demo section for the standard app bar and the text buttons. The app bar is shown twice with
 * identical props, and only the navigation context around it differs. The buttons are drawn from
 * textButtonLooks, so a look added there appears here in both its enabled and disabled form.
 */
import type { ReactNode } from 'react';
import { NavPortContext, useNav, type NavPort } from '@core/nav/nav-port';
import { StandardAppBar } from '@core/widgets/StandardAppBar';
import { TextButton, textButtonLooks } from '@core/widgets/TextButton';
import type { GallerySection } from '../registry';

const noop = () => undefined;

function Framed({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="g-stack" style={{ gap: 4 }}>
      <div style={{ border: '1px dashed var(--zv-line-strong)' }}>{children}</div>
      <div className="g-caption">{caption}</div>
    </div>
  );
}

function WithPageBelow({ children }: { children: ReactNode }) {
  const nav = useNav();
  // The real port is copied and just two members are replaced: canPop reports a page below, and
  // pop does nothing, so a back tap in the sample leaves the gallery where it is. The override
  // reaches only descendants of the provider below; the first app bar sits outside it.
  const port: NavPort = { ...nav, canPop: () => true, pop: noop };
  return <NavPortContext.Provider value={port}>{children}</NavPortContext.Provider>;
}

function PlainControls() {
  return (
    <div className="g-stack">
      <h3 className="zv-tt-title-small g-sub">Standard app bar</h3>
      <div className="g-stack" data-gallery-item="standard-app-bars">
        <Framed caption="first page: no back arrow">
          <StandardAppBar />
        </Framed>
        <WithPageBelow>
          <Framed caption="with a page below">
            <StandardAppBar />
          </Framed>
        </WithPageBelow>
      </div>
      <h3 className="zv-tt-title-small g-sub">Text buttons</h3>
      <div className="g-stack" data-gallery-item="text-buttons">
        {textButtonLooks.map((look) => (
          <div key={look} className="g-row">
            <TextButton label={`${look} look`} look={look} onPressed={noop} />
            <TextButton label="disabled" look={look} />
          </div>
        ))}
        <Framed caption="expand">
          <TextButton label="Continue as guest" look="ink" expand onPressed={noop} />
        </Framed>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: 'plain-controls',
  title: 'Standard app bar, text buttons',
  order: 13,
  render: () => <PlainControls />,
};
