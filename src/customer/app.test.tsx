/*
 * Renders the themed app shell under fake timers and checks what it writes to the page's root
 * element and title. That element outlives a test, so the clean-up strips its inline style.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ThemedApp } from './app';

const html = document.documentElement;

afterEach(() => {
  vi.useRealTimers();
  html.removeAttribute('style');
});

it('titles the document and brands both themes from the configured colour', () => {
  vi.useFakeTimers();
  const { rerender } = render(<ThemedApp brandHex={null} appName="Zolvane" mode="light" />);
  expect(document.title).toBe('Zolvane');
  expect(html.style.getPropertyValue('--zv-brand')).toBe('');

  rerender(<ThemedApp brandHex="#0f766e" appName="Fixit" mode="dark" />);
  // The theme is asserted only after 100 ms of fake time, inside `act` so that React applies
  // resulting updates first.
  act(() => {
    vi.advanceTimersByTime(100);
  });
  expect(document.title).toBe('Fixit');
  expect(html.dataset.zvTheme).toBe('dark');
  // Lower-case input comes back in upper case: the colour is normalised, not copied.
  expect(html.style.getPropertyValue('--zv-brand')).toBe('#0F766E');

  // A configured text that is not a colour leaves each set's own brand.
  rerender(<ThemedApp brandHex="teal" appName="Fixit" mode="dark" />);
  act(() => {
    vi.advanceTimersByTime(100);
  });
  expect(html.style.getPropertyValue('--zv-brand')).toBe('');
});
