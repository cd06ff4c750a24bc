/*
 * Checks the stepper's two ends and the steps between them by clicking its buttons as a user
 * would. Both callbacks are mocks that change nothing, so the quantity passed in stays put and
 * each test sees just what a click reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QtyStepper } from './QtyStepper';

function setup(qty: number) {
  const onChanged = vi.fn();
  const onRemove = vi.fn();
  const { container } = render(<QtyStepper qty={qty} onChanged={onChanged} onRemove={onRemove} />);
  return { onChanged, onRemove, container };
}

describe('QtyStepper', () => {
  // The minimum defaults to 1, and a quantity below it is treated alike: 0 also gets Remove, and
  // its plus reports 1.
  it.each([1, 0])('at %s offers Remove and a working plus', async (qty) => {
    const { onChanged, onRemove } = setup(qty);
    expect(screen.queryByRole('button', { name: 'Decrease' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(onChanged.mock.calls).toEqual([[qty + 1]]);
  });

  it('from 2 the minus reports one less', async () => {
    const { onChanged, onRemove } = setup(2);
    await userEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(onRemove).not.toHaveBeenCalled();
  });

  // The maximum defaults to 20. A quantity already over it is not pulled back: 25 is shown as it
  // is and its minus reports 24.
  it.each([20, 25])('at %s the plus has no action while the minus works', async (qty) => {
    const { onChanged, container } = setup(qty);
    const plus = screen.getByRole('button', { name: 'Increase' });
    expect(plus).toBeDisabled();
    await userEvent.click(plus);
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(qty - 1);
    expect(container.textContent).toBe(String(qty));
  });

  it('honours other bounds', async () => {
    const onChanged = vi.fn();
    // With a minimum of 3, a quantity of 3 already offers Remove, while the plus may still reach
    // 4.
    render(<QtyStepper qty={3} min={3} max={4} onChanged={onChanged} onRemove={() => {}} />);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(4);
  });
});
