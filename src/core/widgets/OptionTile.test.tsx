/*
 * Renders single tiles and finds them by role and accessible name, which pins how the multi flag
 * picks the role and how the checked and disabled states reach assistive technology. A mock tap
 * action shows whether a click got through.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OptionTile } from './OptionTile';

describe('OptionTile', () => {
  it.each([
    [false, 'radio'],
    [true, 'checkbox'],
  ] as const)('multi %s is a %s that reports taps', async (multi, role) => {
    const onTap = vi.fn();
    render(
      <OptionTile
        title="Wallet"
        subtitle="Balance $12.00"
        trailing="$12.00"
        selected
        multi={multi}
        onTap={onTap}
      />,
    );
    const tile = screen.getByRole(role, { name: /Wallet/, checked: true });
    // Text content joins the title, subtitle and trailing spans without spaces, hence the
    // run-together words.
    expect(tile).toHaveTextContent('WalletBalance $12.00$12.00');
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores taps when disabled, even with a tap action', async () => {
    const onTap = vi.fn();
    render(<OptionTile title="Cash" selected={false} enabled={false} onTap={onTap} />);
    const tile = screen.getByRole('radio', { name: 'Cash', checked: false });
    expect(tile).toBeDisabled();
    await userEvent.click(tile);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a leading view in place of the mark', () => {
    const { container } = render(<OptionTile title="Card" selected leading={<i data-lead="" />} />);
    expect(container.querySelector('[data-lead]')).not.toBeNull();
    // The default mark is an svg, so finding none shows that the leading view replaced it.
    expect(container.querySelector('svg')).toBeNull();
  });
});
