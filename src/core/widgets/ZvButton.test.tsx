/*
 * Exercises the button through clicks, keys, focus and its accessible name. The tests rest on two
 * different ways of refusing input: busy sets `aria-disabled` and ignores taps while staying
 * focusable, whereas a missing `onPressed` sets the real `disabled` attribute. Two tests run once
 * per entry of `zvButtonKinds`, so a newly listed kind is covered by them without further work.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CreditCard } from '@core/utils/lucide-glyphs';
import { ZvButton, zvButtonKinds } from './ZvButton';

/** A submit button that goes busy on press, as pages use it. */
function Submit({ onSubmit }: { onSubmit: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <ZvButton
      label="Pay"
      busy={busy}
      onPressed={() => {
        // The press itself sets busy, so the re-render it causes is what shuts out the next press.
        setBusy(true);
        onSubmit();
      }}
    />
  );
}

describe('ZvButton', () => {
  it('runs onPressed on click, Enter and Space', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<ZvButton label="Continue" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    await user.click(button);
    button.focus();
    // Keys go to the focused element, and a native button turns Enter and Space into clicks: with
    // the mouse click, three calls.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('submits once when pressed twice quickly: the busy state takes no taps', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<Submit onSubmit={onSubmit} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    await user.dblClick(button);
    // The double click left the focus on the button and busy does not drop it, so Enter still
    // arrives there and the click handler refuses it.
    await user.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
  });

  it.each(zvButtonKinds)('busy %s shows only the spinner, keeps its name and the focus', async (kind) => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(
      <ZvButton kind={kind} label="Send" icon={CreditCard} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    button.focus();
    // React updates the existing DOM node here; a remount would lose the focus and leave `button`
    // pointing at a detached element.
    rerender(<ZvButton kind={kind} label="Send" icon={CreditCard} onPressed={onPressed} busy />);
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAccessibleName('Send');
    expect(button.querySelector('svg')).toBeNull();
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(zvButtonKinds)('%s without onPressed is disabled', (kind) => {
    render(<ZvButton kind={kind} label="Later" />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('data-state', 'disabled');
  });

  it('shows the leading view instead of the icon', () => {
    render(
      <ZvButton
        label="Google"
        icon={CreditCard}
        leading={<span data-testid="mark" />}
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Google' });
    expect(screen.getByTestId('mark')).toBeInTheDocument();
    expect(button.querySelector('svg')).toBeNull();
  });
});
