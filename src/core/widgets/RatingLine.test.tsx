/*
 * Checks the rating line's text: one decimal always, so 4.75 reads 4.8, and a grouped count in
 * brackets that disappears when undefined but not when 0.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatingLine } from './RatingLine';

describe('RatingLine', () => {
  it.each<[rating: number, count: number | undefined, text: string]>([
    [4.74, undefined, '4.7'],
    [5, undefined, '5.0'],
    [4.75, 12, '4.8 (12)'],
    [4.2, 0, '4.2 (0)'],
    [3, 1234, '3.0 (1,234)'],
  ])('%s with count %s reads "%s"', (rating, count, text) => {
    const { container } = render(<RatingLine rating={rating} count={count} />);
    expect(container.textContent).toBe(text);
  });
});
