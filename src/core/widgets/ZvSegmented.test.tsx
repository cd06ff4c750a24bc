/*
 * Renders three segments with the middle one selected, then taps that one and another.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZvSegmented } from './ZvSegmented';

describe('ZvSegmented', () => {
  it('marks the selected segment and reports every tap, the selected one too', async () => {
    const onChanged = vi.fn();
    render(
      <ZvSegmented
        options={[
          ['open', 'Open'],
          ['accepted', 'Hired'],
          ['closed', 'Closed'],
        ]}
        selected="accepted"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Hired');
    await userEvent.click(screen.getByRole('button', { name: 'Hired' }));
    await userEvent.click(screen.getByRole('button', { name: 'Closed' }));
    // The calls carry values, not labels: Hired reports `accepted`. The control holds no selection
    // of its own, so the mark moves only when the owner passes another `selected`.
    expect(onChanged.mock.calls).toEqual([['accepted'], ['closed']]);
  });
});
