/*
 * Checks the fill rule on its own, then the stars in both their forms: a read-only row without
 * buttons, and an input whose buttons report a number and leave the rating to the caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { starFill, Stars, type StarFill } from './Stars';

/**
 * The fills of all five stars for one rating, from left to right.
 */
const fills = (rating: number) => [1, 2, 3, 4, 5].map((i) => starFill(rating, i));

describe('Stars', () => {
  // A fraction of whatever size gives a half star, so 0.2 and 3.9 both contain one; 7 simply fills
  // all five.
  it.each<[number, StarFill[]]>([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
    [3.9, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %s draws %j', (rating, expected) => {
    expect(fills(rating)).toEqual(expected);
  });

  it('read-only stars are no buttons', () => {
    render(<Stars rating={4} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('as an input, reports the tapped star and shows only what the caller passes', async () => {
    const onChanged = vi.fn();
    render(<Stars rating={2} size={38} onChanged={onChanged} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(4);
    // The mock passes no new rating back, so after a tap on the fourth star two are still full.
    expect(buttons.map((b) => b.dataset.fill)).toEqual(fills(2));
  });
});
