/*
 * Opens sheets, confirm dialogs and a toast from buttons, and prints the last answer. The same set
 * of buttons is placed twice, once on the page and once inside a phone-sized frame with its own
 * overlay host, to compare where sheets land. Answers travel back through promises to one
 * callback, which stores the text in the top component. That component also mounts the hosts for
 * modals and toasts.
 */
import { useState } from 'react';
import { ModalHost } from '@core/widgets/ModalHost';
import { OverlayHostContext } from '@core/overlays/overlay-host';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { toast } from '@core/overlays/toast';
import { ToastHost } from '@core/widgets/ToastHost';
import { ZvButton } from '@core/widgets/ZvButton';
import { confirmDialog, showZvSheet, useZvContext, type ZvSheetContext } from '@core/overlays/zv-sheets';
import type { GallerySection } from '../registry';

const categories = ['Cleaning', 'Plumbing', 'Electrical'];

/**
 * Typed to close with a string, which is what the opener's promise delivers. A category button
 * closes the sheet at once; "Ask first" puts a dialog on top and closes only after a yes. The note
 * input is there to try the on-screen keyboard, and its text is not read.
 */
function CategorySheet({ sheet }: { sheet: ZvSheetContext<string> }) {
  return (
    <div className="g-stack">
      <SheetTitle title="Choose a category" subtitle="Tap one to close the sheet with it." />
      {categories.map((c) => (
        <ZvButton key={c} label={c} kind="outline" expand onPressed={() => sheet.close(c)} />
      ))}
      <input className="zv-input" placeholder="A note stays above the keyboard" aria-label="Note" />
      <ZvButton
        label="Ask first"
        kind="soft"
        expand
        onPressed={() => {
          // The sheet is left open while the question is pending. void marks the promise as
          // deliberately not awaited, since the press handler has no use for it.
          void confirmDialog('Pick Cleaning', 'Pick Cleaning?').then((yes) => {
            // Any answer other than yes leaves the sheet as it was, so the user can still choose
            // another category.
            if (yes) sheet.close('Cleaning');
          });
        }}
      />
    </div>
  );
}

/**
 * Thirty rows are meant to be taller than the sheet, so that its body has to scroll. It gets no
 * sheet handle and so offers no button that closes it with a value.
 */
function LongSheet() {
  return (
    <div>
      <SheetTitle title="A long list" />
      {Array.from({ length: 30 }, (_, i) => (
        <p key={i} className="zv-tt-body-medium" style={{ margin: '0 0 12px' }}>
          Row {i + 1}: the body scrolls, not the page behind.
        </p>
      ))}
    </div>
  );
}

/** Buttons that open overlays where they are placed, and the last answer. */
function Openers({ onResult }: { onResult: (text: string) => void }) {
  // A hook sees only the providers above the component that calls it. This is why the buttons are
  // a component of their own: placed inside TabFrame's provider, they pick up that tab's context,
  // which TabFrame itself could not. Sheets are given ctx, while confirmDialog takes none.
  const ctx = useZvContext();
  // Keeps a dismissal apart from a real answer: undefined reads "dismissed", a declined question
  // that yields false reads "false", and the string Cleaning appears in quotes because of
  // JSON.stringify.
  const shown = (v: unknown) => onResult(v === undefined ? 'dismissed' : JSON.stringify(v));
  return (
    <div className="g-row">
      <ZvButton
        label="Open sheet"
        kind="outline"
        height={40}
        onPressed={() =>
          void showZvSheet<string>(ctx, (sheet) => <CategorySheet sheet={sheet} />).then(shown)
        }
      />
      <ZvButton
        label="Open long sheet"
        kind="outline"
        height={40}
        onPressed={() => void showZvSheet(ctx, () => <LongSheet />).then(shown)}
      />
      <ZvButton
        label="Ask to clear"
        kind="outline"
        height={40}
        onPressed={() => void confirmDialog('Clear', 'Clear the cart?', { danger: true }).then(shown)}
      />
      <ZvButton
        label="Ask to start over"
        kind="outline"
        height={40}
        onPressed={() =>
          void confirmDialog('Start new cart', 'Start a new cart?', {
            body: 'Your cart has 2 services from Ana’s Cleaning. Starting a new cart removes them.',
            cancel: 'Keep cart',
          }).then((yes) => {
            // The answer is recorded whatever it is; the toast follows only a yes.
            shown(yes);
            if (yes) toast('Started a new cart');
          })
        }
      />
    </div>
  );
}

/** A phone-sized tab with its own overlay host: its sheets stay above its navigation bar. */
function TabFrame({ onResult }: { onResult: (text: string) => void }) {
  // Filled by the ref callback after the first commit, and the redraw then hands the node to the
  // provider. The host div covers the content area but not the navigation bar, which is a sibling
  // below it, so sheets placed in it end above the bar. minHeight 0 lets the content area shrink
  // within the 360 px frame instead of pushing the bar out.
  const [host, setHost] = useState<HTMLElement | null>(null);
  return (
    <div
      data-testid="tab-frame"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 360,
        overflow: 'hidden',
        border: '1px dashed var(--zv-line-strong)',
        borderRadius: 'var(--zv-r-card)',
      }}
    >
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, padding: 16, background: 'var(--zv-canvas)' }}
      >
        <OverlayHostContext.Provider value={host}>
          <p className="zv-tt-body-small" style={{ marginTop: 0 }}>
            A tab: sheets opened here sit inside it; dialogs cover everything.
          </p>
          <Openers onResult={onResult} />
        </OverlayHostContext.Provider>
        <div
          ref={setHost}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          data-overlay-host=""
        />
      </div>
      <nav className="zv-nav-bar" aria-label="Tab bar" style={{ borderTop: '1px solid var(--zv-line)' }}>
        {['Home', 'Bookings', 'Profile'].map((t) => (
          <button key={t} type="button" className="zv-nav-item" onClick={() => onResult(`tab ${t}`)}>
            <span className="zv-nav-label">{t}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * Both sets of buttons and the tab bar write to the same result, so it shows whichever acted last,
 * for example "tab Home". ModalHost and ToastHost sit outside TabFrame and its provider, so they
 * are not children of the clipped frame.
 */
function Overlays() {
  const [result, setResult] = useState('none');
  return (
    <div className="g-stack">
      <output className="zv-tt-body-medium" aria-label="Last result">
        Last result: {result}
      </output>
      <Openers onResult={setResult} />
      <TabFrame onResult={setResult} />
      <ModalHost />
      <ToastHost />
    </div>
  );
}

export const section: GallerySection = {
  id: 'overlays',
  title: 'Sheets and dialogs',
  order: 17,
  render: () => <Overlays />,
};
