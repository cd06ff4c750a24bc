/*
 * Opens real sheets and confirmation dialogs through `ModalHost` and checks that each promise
 * settles once with the right value, whichever way the overlay closes. Closing crosses the modal
 * store, the browser history and an exit delay, so the tests run on real time and wait for results
 * instead of reading them at once. History and store are shared by all tests here: a test starts
 * from a null history state and ends with a pause that lets closed overlays go.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '@core/widgets/ModalHost';
import { useNav, type NavPort } from '@core/nav/nav-port';
import { OverlayHostContext } from './overlay-host';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { confirmDialog, showZvSheet, useZvContext } from './zv-sheets';

/** A page that opens a sheet offering "Pick A" and reports what came back. */
function Opener({ onResult }: { onResult: (v: string | undefined) => void }) {
  // The context is taken during render and used later in the click handler. The two buttons in the
  // sheet reach the same finishing function by different routes, `sheet.close` and `nav.pop`.
  const ctx = useZvContext();
  return (
    <button
      type="button"
      onClick={() =>
        void showZvSheet<string>(ctx, (sheet) => (
          <>
            <SheetTitle title="Choose" />
            <button type="button" onClick={() => sheet.close('A')}>
              Pick A
            </button>
            <PopWithB />
          </>
        )).then(onResult)
      }
    >
      Open
    </button>
  );
}

/** Content that closes its sheet the way pages close routes. */
function PopWithB() {
  // Rendered inside the sheet, this gets the sheet's own navigation, whose `pop` closes the sheet
  // with the value instead of leaving the page.
  const nav = useNav();
  return (
    <button type="button" onClick={() => nav.pop('B')}>
      Pick B
    </button>
  );
}

/**
 * Traversal is asynchronous: `back()` returns before popstate fires. Waiting 30 ms inside `act`
 * lets the event arrive and the resulting state updates be applied before the test goes on.
 */
const backStep = () =>
  act(
    () =>
      new Promise<void>((r) => {
        window.history.back();
        setTimeout(r, 30);
      }),
  );

// Gives the current entry a null state, so finding null again after a close shows that the
// overlay's entry has been left.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

// The 250 ms outlast the 200 ms of `modalExitMs`, after which a closed entry is dropped from the
// store.
afterEach(async () => {
  // Let closed overlays leave before the next test.
  await act(() => new Promise((r) => setTimeout(r, 250)));
});

describe('showZvSheet', () => {
  it.each([
    [
      'a choice',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Pick A' })),
      'A',
    ],
    [
      'a pop from the content',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Pick B' })),
      'B',
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'), undefined],
    [
      'a tap on the barrier',
      async () => {
        const barrier = document.querySelector('.zv-barrier');
        // Narrows the type for the click and fails with a clear message when the barrier is not
        // drawn.
        if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
        await userEvent.setup().click(barrier);
      },
      undefined,
    ],
    ['the back button', () => backStep(), undefined],
  ])('answers once, after %s', async (_, act_, expected) => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    render(
      <>
        <Opener onResult={onResult} />
        <ModalHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = screen.getByRole('dialog', { name: 'Choose' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(sheet).toContainElement(document.activeElement as HTMLElement);
    // The entry is pushed during opening itself when no earlier back step is on its way, so the
    // mark can be read without waiting.
    expect(typeof (window.history.state as { zvOverlay?: unknown }).zvOverlay).toBe('number');

    await act_(user);
    // A second close of any kind changes nothing.
    await user.keyboard('{Escape}');
    // Except after the back button, the promise resolves only when the overlay's own step back has
    // landed, so the answer comes later than the click or key.
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted after the dialog has left the page, so a late second answer from the extra Escape
    // would show up here.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(expected);
    // The overlay's history entry is gone, and focus is back on the opener.
    expect(window.history.state).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('goes into the opener’s overlay host', async () => {
    const user = userEvent.setup();
    function Tab() {
      // Null on the first render; the ref callback then stores the element and renders again, so
      // the opener has the real host before it is clicked. With null the sheet would go to the
      // document's root.
      const [host, setHost] = useState<HTMLElement | null>(null);
      return (
        <OverlayHostContext.Provider value={host}>
          <Opener onResult={() => undefined} />
          <div data-testid="tab-host" ref={setHost} />
        </OverlayHostContext.Provider>
      );
    }
    render(
      <>
        <Tab />
        <ModalHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByTestId('tab-host')).toContainElement(screen.getByRole('dialog'));
  });

  it('is dismissed when its page leaves the stack', async () => {
    const page = new AbortController();
    const nav: NavPort = { ...stubNav(), signal: page.signal };
    render(<ModalHost />);
    // The starting value differs from the expected undefined, so the test cannot pass if the sheet
    // was never opened.
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    act(() => {
      result = showZvSheet<string>({ host: null, nav }, () => <p>Content</p>);
    });
    expect(screen.getByText('Content')).toBeInTheDocument();
    // The sheet takes the navigation's signal as its lifetime, so aborting it finishes the sheet
    // with its dismissal value.
    act(() => page.abort());
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses to open without a host to draw it', async () => {
    // The check comes before the history push and the content's setup, so a refused sheet leaves
    // no entry behind. It shows as a rejected promise, not as a synchronous throw.
    await expect(showZvSheet({ host: null, nav: stubNav() }, () => null)).rejects.toThrow(/ModalHost/);
  });
});

/**
 * Navigation that does nothing. Its signal must not be aborted, since a sheet opened with an
 * aborted one is dismissed immediately.
 */
function stubNav(): NavPort {
  return {
    canPop: () => false,
    pop: () => undefined,
    push: () => Promise.resolve(undefined),
    go: () => undefined,
    replace: () => undefined,
    signal: new AbortController().signal,
  };
}

describe('confirmDialog', () => {
  it.each([
    ['confirm', true, () => userEvent.setup().click(screen.getByRole('button', { name: 'Clear' }))],
    ['cancel', false, () => userEvent.setup().click(screen.getByRole('button', { name: 'Keep it' }))],
    ['Escape', false, () => userEvent.setup().keyboard('{Escape}')],
    ['the back button', false, () => backStep()],
  ])('answers %s with %s, once', async (_, expected, answer) => {
    render(<ModalHost />);
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = confirmDialog('Clear', 'Clear the cart?', { cancel: 'Keep it', danger: true });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Clear the cart?' });
    // Focus rests on the panel itself, not on a button.
    expect(dialog).toHaveFocus();
    const onResult = vi.fn();
    void result.then(onResult);
    await answer();
    await userEvent.setup().keyboard('{Escape}');
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult).toHaveBeenCalledWith(expected);
    expect(window.history.state).toBeNull();
  });

  it('shows the body as its description and defaults the cancel label', () => {
    render(<ModalHost />);
    act(() => {
      void confirmDialog('Cancel request', 'Cancel the request?', { body: 'Nothing has been charged.' });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Cancel the request?' });
    expect(dialog).toHaveAccessibleDescription('Nothing has been charged.');
    // A string name has to match in full, so this finds the default cancel button and not the
    // confirm button, "Cancel request".
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  });
});
