/*
 * Checks the text ReviewCard builds from a review: the date and service after the stars, and the
 * optional blocks below. The business clock is set once for all tests, and each case patches a
 * complete base review, so only the patched fields matter to it.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import { ReviewCard } from './ReviewCard';

beforeAll(() => {
  // Far from the test device's zone, so a date read in the device's zone fails.
  BizClock.configure('America/Chicago');
});

/**
 * The instant is 03:00 UTC on March 5, which is 21:00 on March 4 in Chicago; the expected "Mar 4"
 * therefore proves the business zone is used.
 */
const buildReview = (patch: JsonObject = {}): JsonObject => ({
  author: 'Maya Patel',
  rating: 4.5,
  createdAt: '2025-03-05T03:00:00Z',
  ...patch,
});

function show(review: JsonObject) {
  return render(<ReviewCard review={review} />).container;
}

/** The element whose own text is exactly `text`, blanks kept. */
const leaf = (text: string) =>
  screen.queryByText((_, el) => el?.childElementCount === 0 && el.textContent === text);

describe('ReviewCard', () => {
  // The line begins with two blanks. An unreadable date adds nothing to them, so the third blank
  // in the last case belongs to " · ".
  it.each<[string, JsonObject, string]>([
    ['the business day and the service', { service: 'Deep clean' }, '  Mar 4 · Deep clean'],
    ['the date alone without a service', { service: '' }, '  Mar 4'],
    ['nothing for an unreadable date', { createdAt: 'soon', service: 'Deep clean' }, '   · Deep clean'],
  ])('writes %s after the stars', (_, patch, meta) => {
    show(buildReview(patch));
    expect(leaf(meta)).toBeInTheDocument();
  });

  it('shows only the author row without comment, photos and reply', () => {
    const card = show(buildReview({ comment: '', photoUrls: [], reply: '' }));
    // The whole text is compared, so an empty block that still drew its title would fail. "MP" are
    // the initials made from the name.
    expect(card.textContent).toBe('MPMaya Patel  Mar 4');
    // Photos are the card's only buttons, so none may be found here.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the given initials, the comment, one photo per address and the reply', () => {
    const card = show(
      buildReview({
        authorInitials: 'MJ',
        comment: 'Spotless kitchen.',
        photoUrls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
        reply: 'Thanks, Maya!',
      }),
    );
    // The given MJ wins over the MP that the name would yield.
    expect(card.textContent).toMatch(/^MJMaya Patel/);
    expect(screen.getByText('Spotless kitchen.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Photo' })).toHaveLength(2);
    expect(screen.getByText('Reply from the pro').nextSibling).toHaveTextContent('Thanks, Maya!');
  });
});
