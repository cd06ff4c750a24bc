/*
 * Checks the header button's accessible name, its tap callback, its disabled state without a
 * callback, and where the optional dot sits in the markup.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { Bell } from '@core/utils/lucide-glyphs';
import { HeaderButton } from './HeaderButton';

it('is named by its tooltip and runs onTap', async () => {
  const onTap = vi.fn();
  render(<HeaderButton icon={Bell} tooltip="Alerts" onTap={onTap} />);
  const button = screen.getByRole('button', { name: 'Alerts' });
  expect(button).toHaveAttribute('title', 'Alerts');
  await userEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('takes no taps without onTap', () => {
  render(<HeaderButton icon={Bell} tooltip="Alerts" />);
  expect(screen.getByRole('button', { name: 'Alerts' })).toBeDisabled();
});

it('draws the dot outside the button, so clipping the ripple does not clip it', () => {
  render(<HeaderButton icon={Bell} tooltip="Alerts" onTap={() => {}} dot />);
  const button = screen.getByRole('button', { name: 'Alerts' });
  // The wrapper holds two siblings, the button and the dot. The button holds one child, its icon,
  // so a dot moved inside would break both counts.
  expect(button.parentElement?.children).toHaveLength(2);
  expect(button.children).toHaveLength(1);
});
