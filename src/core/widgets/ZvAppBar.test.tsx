/*
 * Checks the app bar's leading button and its title area against a faked navigation port. Tests
 * render the bar inside a context provider, so its navigation hook gets the fake instead of a real
 * page history. The fakes share one `pop` mock, so a test that counts pops has to clear it first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavPortContext, type NavPort } from '@core/nav/nav-port';
import { ZvAppBar } from './ZvAppBar';

const pop = vi.fn();

/**
 * With `showBack` on and no `onBack`, `canPop` alone decides whether the button appears. `push`,
 * `go` and `replace` are inert.
 */
function fakeNav(canPop: boolean): NavPort {
  return {
    canPop: () => canPop,
    pop,
    push: () => Promise.resolve(undefined),
    go: () => undefined,
    replace: () => undefined,
    signal: new AbortController().signal,
  };
}

function renderIn(nav: NavPort, bar: ReactElement) {
  return render(<NavPortContext.Provider value={nav}>{bar}</NavPortContext.Provider>);
}

describe('ZvAppBar back button', () => {
  it.each<[boolean, boolean, boolean, boolean]>([
    // showBack, canPop, onBack given, shown
    [true, true, false, true],
    [true, false, false, false],
    [true, false, true, true],
    [false, true, true, false],
  ])('showBack %s, canPop %s, onBack %s: shown %s', (showBack, canPop, withOnBack, shown) => {
    renderIn(
      fakeNav(canPop),
      <ZvAppBar title="Page" showBack={showBack} onBack={withOnBack ? () => {} : undefined} />,
    );
    // `queryByRole` gives null where `getByRole` would throw, so one assertion serves both shown
    // and hidden rows. In the second row, true && (false || false) leaves the button out.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it('pops the page, or runs onBack instead', async () => {
    const user = userEvent.setup();
    pop.mockClear();
    const nav = fakeNav(true);
    const { unmount } = renderIn(nav, <ZvAppBar title="Page" />);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // Without this the first bar would stay mounted, and the next `getByRole` would find two Back
    // buttons and throw.
    unmount();

    const onBack = vi.fn();
    renderIn(nav, <ZvAppBar title="Page" onBack={onBack} />);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first bar: `onBack` replaces the pop rather than running before it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('is a close cross with close', () => {
    renderIn(fakeNav(true), <ZvAppBar title="Page" close />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('ZvAppBar title', () => {
  it('keeps an empty first line above a subtitle without title', () => {
    renderIn(fakeNav(false), <ZvAppBar subtitle="Step 2 of 3" />);
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent('');
    expect(heading.nextElementSibling).toHaveTextContent('Step 2 of 3');
  });

  it('shows the title view instead of any title text, and the actions', () => {
    renderIn(
      fakeNav(false),
      <ZvAppBar
        title="Hidden"
        titleWidget={<span>Custom</span>}
        actions={<button type="button">Share</button>}
      />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Custom')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });
});
