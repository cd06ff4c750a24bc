/*
 * Checks what a tile shows and how big it is: photo or icon, the gradient for a tone name, and the
 * sizes worked out from the props. Sizes are read from inline styles and the icon's attributes, so
 * no layout is needed.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor } from '@core/theme/colors';
import { toneColors } from '@core/theme/tones';
import { ToneTile } from './ToneTile';

const tile = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('ToneTile', () => {
  it('shows the icon on the gradient when the photo fails', () => {
    const { container } = render(
      <ToneTile tone="cleaning" iconName="sparkles" imageUrl="https://img.test/x.jpg" />,
    );
    expect(container.querySelector('svg')).toBeNull();
    // The failure is fired by hand; the tile then remembers the failed address and draws the icon
    // in the photo's place.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).toHaveAttribute('stroke', 'var(--zv-fixed-white)');
  });

  // Tone names are case-sensitive: `Cleaning` gets the same fallback as no tone.
  it.each([
    ['cleaning', 'cleaning'],
    ['Cleaning', 'handyman'],
    [null, 'handyman'],
  ])('tone %s gives the %s gradient', (tone, expected) => {
    const { container } = render(<ToneTile tone={tone} />);
    expect(tile(container).style.getPropertyValue('--zv-tone-ink')).toBe(cssColor(toneColors(expected).ink));
  });

  // The default icon is 0.42 of the shorter side: 50 gives 21, and 120 by 80 gives 33.6. With an
  // infinite width the height of 100 is the shorter side, giving 42. A given icon size wins, so 64
  // shows 24 and not 26.88.
  it.each<[name: string, props: Parameters<typeof ToneTile>[0], box: [string, string], icon: string]>([
    ['a square', { tone: 'ac', size: 50 }, ['50px', '50px'], '21'],
    ['width and height', { tone: 'ac', size: 50, width: 120, height: 80 }, ['120px', '80px'], '33.6'],
    ['full width', { tone: 'ac', width: Infinity, height: 100 }, ['100%', '100px'], '42'],
    ['an icon size', { tone: 'ac', size: 64, iconSize: 24 }, ['64px', '64px'], '24'],
  ])('sizes %s', (_name, props, [width, height], icon) => {
    const { container } = render(<ToneTile {...props} />);
    expect(tile(container).style.width).toBe(width);
    expect(tile(container).style.height).toBe(height);
    expect(container.querySelector('svg')).toHaveAttribute('width', icon);
  });
});
