/*
 * Checks how a caught error turns into the title, text, tint and button of an empty state, then
 * checks EmptyState by itself. ErrorView draws through EmptyState, so the first group runs both
 * components. The second covers what ErrorView's cases leave out: a label without an action, and
 * the sizes of the two variants.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { MessageCircle } from '@core/utils/lucide-glyphs';
import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it.each([
    [
      'no answer',
      new ApiException(0, 'network', ''),
      "You're offline",
      'Check your connection. We keep what you saw last on screen.',
      'muted',
    ],
    [
      'a server failure',
      new ApiException(500, 'server', 'The server is down'),
      "Couldn't load this",
      'The server is down',
      'danger',
    ],
    [
      'an error of another kind',
      new TypeError('x is undefined'),
      "Couldn't load this",
      'Something went wrong. Please try again.',
      'danger',
    ],
  ])('shows %s', (_, error, title, body, colour) => {
    const { container } = render(<ErrorView error={error} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(body)).toBeInTheDocument();
    // The tint is an inline custom property on the outermost element, so a row's 'muted' is
    // compared as var(--zv-muted).
    expect(container.firstElementChild).toHaveStyle({ '--es-color': `var(--zv-${colour})` });
    // No retry, no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('retries with the button', async () => {
    const onRetry = vi.fn();
    render(<ErrorView error={new ApiException(0, 'network', '')} onRetry={onRetry} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  // ErrorView can't produce this state, because it passes the label and the action together or not
  // at all.
  it('shows a label without an action as a disabled button', () => {
    render(<EmptyState icon={MessageCircle} title="No chats yet" actionLabel="Start one" />);
    expect(screen.getByRole('button', { name: 'Start one' })).toBeDisabled();
  });

  it.each([
    [false, 44, 'zv-tt-title-large'],
    [true, 30, 'zv-tt-title-small'],
  ])('compact %s: icon %i px, title %s', (compact, iconSize, titleClass) => {
    const { container } = render(<EmptyState icon={MessageCircle} title="Nothing here" compact={compact} />);
    // Icon hands its size to the glyph, which writes it as the svg width: 30 when compact, 44
    // otherwise.
    expect(container.querySelector('svg')).toHaveAttribute('width', String(iconSize));
    expect(screen.getByRole('heading', { name: 'Nothing here' })).toHaveClass(titleClass);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
