/*
 * Checks what the avatar shows for a name, given initials, a photo and a tone. Photo failures are
 * simulated by firing the error event, after which the initials take the photo's place.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InitialsAvatar } from './InitialsAvatar';

describe('InitialsAvatar', () => {
  // Surrounding spaces are dropped, middle words are skipped ('mary ann lee' gives ML), and given
  // initials win over the name.
  it.each<[name: string, props: { name: string; initials?: string }, text: string]>([
    ['one word in spaces', { name: '  maria  ' }, 'M'],
    ['first and last word', { name: 'mary ann lee' }, 'ML'],
    ['an empty name', { name: '' }, '?'],
    ['given initials', { name: 'Mary Lee', initials: 'ZV' }, 'ZV'],
  ])('shows initials for %s', (_name, props, text) => {
    const { container } = render(<InitialsAvatar {...props} />);
    expect(container.textContent).toBe(text);
  });

  it('shows the photo, and the initials once it fails to load', () => {
    const { container } = render(<InitialsAvatar name="Mary Lee" imageUrl="https://img.test/m.jpg" />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://img.test/m.jpg');
    // The photo's alt is empty and the initials are not rendered beside it, so there is no text
    // until the error.
    expect(container.textContent).toBe('');
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('ML');
  });

  it('tries a new photo after a failed one', () => {
    const { container, rerender } = render(
      <InitialsAvatar name="Mary Lee" imageUrl="https://img.test/a.jpg" />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // A rerender keeps the component's state. It remembers the URL that failed rather than a plain
    // flag, so the failure of a.jpg does not hold back b.jpg.
    rerender(<InitialsAvatar name="Mary Lee" imageUrl="https://img.test/b.jpg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/b.jpg');
  });

  it.each([
    ['a tone', 'plumbing', 'tone'],
    ['no tone', undefined, 'soft'],
  ])('with %s has the %s fill', (_name, tone, fill) => {
    const { container } = render(<InitialsAvatar name="Mary Lee" tone={tone} />);
    expect(container.firstElementChild).toHaveAttribute('data-fill', fill);
  });
});
