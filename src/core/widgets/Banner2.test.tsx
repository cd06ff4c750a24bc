/*
 * Checks how `Banner2` maps a tone name to its look, and that its button calls the given action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TriangleExclamationPoint } from '@core/utils/lucide-glyphs';
import { Banner2 } from './Banner2';

describe('Banner2', () => {
  // The lookup is exact: "Green" with a capital is not in the set and falls back to "warn", as do
  // an unknown name and an empty one.
  it.each([
    ['green', 'green'],
    ['red', 'red'],
    ['blue', 'blue'],
    ['brand', 'brand'],
    ['gray', 'gray'],
    ['warn', 'warn'],
    ['Green', 'warn'],
    ['purple', 'warn'],
    ['', 'warn'],
  ])('tone "%s" looks %s', (tone, look) => {
    const { container } = render(<Banner2 text="Heads up" icon={TriangleExclamationPoint} tone={tone} />);
    // The banner's own div is the first child of the render container and carries the tone.
    expect(container.firstElementChild).toHaveAttribute('data-tone', look);
  });

  it('runs its action', async () => {
    const onAction = vi.fn();
    render(
      <Banner2
        text="Card expired"
        icon={TriangleExclamationPoint}
        tone="red"
        actionLabel="Update"
        onAction={onAction}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Update' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
