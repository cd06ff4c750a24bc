/*
 * Renders the provider around a small probe and compares two outputs: the tokens handed out
 * through context and the attributes and styles written on the root element. Fake timers stop the
 * theme change just before and at its midpoint. A stubbed matchMedia plays the device's colour
 * scheme. The root element outlives each test, so its marks are removed afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from './colors';
import type { ZvThemeMode } from './theme';
import { useZv, ZvThemeProvider } from './ZvThemeProvider';

/**
 * Prints the canvas and brand from context as CSS text, which shows when the React side switches,
 * apart from the root element.
 */
function Probe() {
  const zv = useZv();
  return (
    <span data-testid="probe">
      {cssColor(zv.canvas)} {cssColor(zv.brand)}
    </span>
  );
}

const html = document.documentElement;

/** A controllable prefers-color-scheme. */
function fakeSystemScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  // One object answers each matchMedia call, so the subscription and the brightness reading see
  // the same state.
  const mq = {
    // A getter, because the provider reads it again after a change; a plain property would keep
    // the first value.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => mq);
  return (next: boolean) => {
    // Updated before the listeners run, as they make the hook read matches again at once.
    dark = next;
    listeners.forEach((l) => l());
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  html.removeAttribute('style');
  delete html.dataset.zvTheme;
  delete html.dataset.zvBrightness;
});

const probe = () => screen.getByTestId('probe').textContent;

describe('ZvThemeProvider', () => {
  it('gives the light tokens where no theme is provided', () => {
    render(<Probe />);
    expect(probe()).toBe('#F8F7F5 #EA580C');
  });

  it('shows the chosen set at once on first render, with the brand on the root only when configured', () => {
    const { rerender } = render(
      <ZvThemeProvider mode="dark">
        <Probe />
      </ZvThemeProvider>,
    );
    expect(probe()).toBe('#0B1120 #F97316');
    expect([html.dataset.zvTheme, html.dataset.zvBrightness]).toEqual(['dark', 'dark']);
    expect(html.style.getPropertyValue('--zv-brand')).toBe('');

    rerender(
      <ZvThemeProvider mode="dark" brand={0xff123456}>
        <Probe />
      </ZvThemeProvider>,
    );
    // Adding a brand is a later change like a switch of mode, so the tokens follow only after 100
    // ms.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(probe()).toBe('#0B1120 #123456');
    expect(html.style.getPropertyValue('--zv-brand')).toBe('#123456');
  });

  it('on a change, blends at once and switches the tokens at 100 ms of the 200 ms animation', () => {
    const view = (mode: ZvThemeMode) => (
      <ZvThemeProvider mode={mode}>
        <Probe />
      </ZvThemeProvider>
    );
    const { rerender } = render(view('light'));
    rerender(view('dark'));
    // The brightness attribute changes at once, while the tokens wait for the timer.
    expect(html.dataset.zvBrightness).toBe('dark');
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect([html.dataset.zvTheme, probe()]).toEqual(['light', '#F8F7F5 #EA580C']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([html.dataset.zvTheme, probe()]).toEqual(['dark', '#0B1120 #F97316']);
  });

  it('follows the device scheme live in system mode, and ignores it otherwise', () => {
    // Stubbed before rendering, since the first render already reads the scheme.
    const setSystem = fakeSystemScheme(true);
    const { rerender } = render(
      <ZvThemeProvider mode="system">
        <Probe />
      </ZvThemeProvider>,
    );
    expect(html.dataset.zvTheme).toBe('dark');
    // The change needs its own act: the timer that the next one runs out starts only once the new
    // theme has rendered.
    act(() => {
      setSystem(false);
    });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(html.dataset.zvTheme).toBe('light');
    rerender(
      <ZvThemeProvider mode="light">
        <Probe />
      </ZvThemeProvider>,
    );
    act(() => {
      setSystem(true);
    });
    // Runs past the midpoint, so a switch wrongly started by the device change would show by now.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(html.dataset.zvTheme).toBe('light');
  });
});
