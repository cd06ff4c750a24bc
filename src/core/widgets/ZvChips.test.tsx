/*
 * Tests the chip group and the single chip through `aria-pressed`, the state that assistive tech
 * reads. The group is controlled: a tap reports a value, and the selection moves when the parent
 * passes a new `selected`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZvChip } from './ZvChip';
import { ZvChips, type ZvOption } from './ZvChips';

/**
 * The values differ from the positions (4 sits at index 1), so mixing up index and value would
 * show.
 */
const options: ZvOption<number>[] = [
  [0, 'Any'],
  [4, '4+ stars'],
  [5, '5 stars'],
];

const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));

describe('ZvChips', () => {
  it('selects the chip of the selected value and reports taps, also on it', async () => {
    const onSelect = vi.fn();
    render(<ZvChips options={options} selected={4} onSelect={onSelect} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Any', '4+ stars', '5 stars']);
    expect(pressed()).toEqual(['false', 'true', 'false']);
    await userEvent.click(screen.getByRole('button', { name: '4+ stars' }));
    await userEvent.click(screen.getByRole('button', { name: 'Any' }));
    // `selected` stays 4 throughout, so the first call proves that tapping the chosen chip is
    // reported too.
    expect(onSelect.mock.calls).toEqual([[4], [0]]);
  });

  it('selects nothing for a value no option has', () => {
    // Matching is strict equality, so 3 does not fall to the nearest option, 4.
    render(<ZvChips options={options} selected={3} onSelect={() => {}} scroll />);
    expect(pressed()).toEqual(['false', 'false', 'false']);
  });
});

describe('ZvChip', () => {
  it('is a button only with a tap action', () => {
    const { rerender } = render(<ZvChip label="Today" selected />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ZvChip label="Today" selected onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Today', pressed: true })).toBeInTheDocument();
  });
});
