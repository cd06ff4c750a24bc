/*
 * Demo section for the widgets a page shows while it loads, has nothing to list or has failed,
 * plus banners and toasts. Most samples are static, with a do-nothing handler where a button
 * should look enabled and no handler where it should look disabled. The toast buttons are the live
 * part: they call the global toast functions, and the ToastHost at the end of the section is there
 * to display the messages. Error samples are built from ApiException objects, so no request is
 * made.
 */
import { ApiException } from '@core/api/api-exception';
import { zvVar } from '@core/theme/colors';
import { MessageCircle, TriangleExclamationPoint, KeyRound } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Skeleton } from '@core/widgets/Skeleton';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { toast, toastError } from '@core/overlays/toast';
import { ToastHost } from '@core/widgets/ToastHost';
import { ZvButton } from '@core/widgets/ZvButton';
import type { GallerySection } from '../registry';

/**
 * Passing this instead of leaving the handler out matters: the sample captioned "Label, no action"
 * differs from the one above it by having no onAction.
 */
const noop = () => undefined;
/**
 * The dashed frame makes the bounds of each widget visible. The Loading sample spreads it and adds
 * a fixed height and flex display, so the indicator has a box to place itself in.
 */
const framed = { border: '1px dashed var(--zv-line-strong)', borderRadius: 'var(--zv-r-card)' };

/**
 * The three errors cover separate inputs of ErrorView: status 0 with code 'network' and an empty
 * message, status 500 with a server message, and a plain Error that is no ApiException. In the
 * banner list, action props are spread in only for 'red' and 'brand'; for the other four tones the
 * empty object adds nothing, so those props are absent rather than set to undefined.
 */
function States() {
  return (
    <div className="g-stack">
      <h3 className="zv-tt-label-large g-sub">Loading and skeletons</h3>
      <div style={{ ...framed, height: 120, display: 'flex' }}>
        <Loading />
      </div>
      <div className="g-row" style={{ alignItems: 'flex-start' }}>
        <Skeleton height={20} width={120} radius={8} />
        <div style={{ flex: 1 }}>
          <Skeleton height={20} radius={8} />
        </div>
      </div>
      <div style={framed}>
        <SkeletonList count={3} itemHeight={64} />
      </div>

      <h3 className="zv-tt-label-large g-sub">Empty states</h3>
      <div style={framed}>
        <EmptyState
          icon={MessageCircle}
          title="No messages yet"
          body="Say hello to your pro."
          actionLabel="Find a pro"
          onAction={noop}
        />
      </div>
      <div style={framed}>
        <EmptyState icon={MessageCircle} title="Label, no action" actionLabel="Disabled" compact />
      </div>

      <h3 className="zv-tt-label-large g-sub">Errors</h3>
      <div style={framed}>
        <ErrorView error={new ApiException(0, 'network', '')} onRetry={noop} />
      </div>
      <div style={framed}>
        <ErrorView
          error={new ApiException(500, 'server', 'The server could not answer.')}
          onRetry={noop}
          compact
        />
      </div>
      <div style={framed}>
        <ErrorView error={new Error('not shown')} compact />
      </div>

      <h3 className="zv-tt-label-large g-sub">Banners</h3>
      {['green', 'red', 'blue', 'brand', 'gray', 'warn'].map((tone) => (
        <Banner2
          key={tone}
          tone={tone}
          icon={tone === 'warn' ? KeyRound : TriangleExclamationPoint}
          text={`The ${tone} banner wraps its message over as many lines as it needs to say it.`}
          {...(tone === 'red' || tone === 'brand' ? { actionLabel: 'Fix', onAction: noop } : {})}
        />
      ))}

      <h3 className="zv-tt-label-large g-sub">Toasts</h3>
      <div className="g-row">
        <ZvButton
          label="Show toast"
          kind="outline"
          height={40}
          onPressed={() => toast('Saved to your favourites')}
        />
        <ZvButton
          label="Toast the demo refusal"
          kind="outline"
          height={40}
          onPressed={() => toastError(new ApiException(403, 'forbidden', 'Demo account is read-only'))}
        />
        <ZvButton
          label="Two toasts"
          kind="outline"
          height={40}
          onPressed={() => {
            // Both calls run in the same click handler, with no wait between them, so the second
            // message arrives while the first is still current. The order matters to the sample:
            // the text that should remain is the second one.
            toast('First');
            toast('Second replaces it');
          }}
        />
      </div>
      <span className="g-caption" style={{ color: zvVar.faint }}>
        Toasts float above the visible bottom bar, or the window's bottom edge.
      </span>
      <ToastHost />
    </div>
  );
}

export const section: GallerySection = {
  id: 'states',
  title: 'Loading, empty and error states; toasts',
  order: 16,
  render: () => <States />,
};
