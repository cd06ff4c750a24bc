/*
 * Drives the onboarding pager by faked scroll positions and checks the buttons, the dots and the
 * way out. Each test gets fresh in-memory prefs and a fake navigator, so the stored flag and the
 * navigation can both be read back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs } from '@core/platform/prefs';
import { NavPortContext } from '@core/nav/nav-port';
import { flagsProvider, resetLocalPrefsProviders } from '@customer/data/local-prefs';
import { initPrefs } from '@customer/data/prefs-provider';
import { OnboardingPage } from './OnboardingPage';
import { fakeNav } from '@test/fake-nav';

let prefs: MemoryPrefs;
let nav: ReturnType<typeof fakeNav>;

beforeEach(() => {
  prefs = new MemoryPrefs();
  initPrefs(prefs);
  resetLocalPrefsProviders();
  nav = fakeNav({ canPop: false });
});

function renderPage() {
  render(
    <NavPortContext.Provider value={nav.nav}>
      <OnboardingPage />
    </NavPortContext.Provider>,
  );
}

/** Swipes the pager to a slide: jsdom lays nothing out, so the pager's size is given. */
function swipeTo(slide: number) {
  // The slides are direct children of the scrolling element, so the first region's parent is the
  // pager.
  const pager = screen.getAllByRole('region')[0]!.parentElement!;
  // Defined on the element itself, and configurable so that a second swipe in the same test can
  // define it again. Slide 2 gives a scrollLeft of 780, and 780 / 390 = 2.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: slide * 390 });
  fireEvent.scroll(pager);
}

/**
 * Gives null for a missing button instead of throwing, so absence can be asserted too.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** Which dots of the slide shown are wide. */
const wideDots = () =>
  [...document.querySelectorAll('[aria-roledescription="slide"]:not([aria-hidden]) [data-current]')].flatMap(
    (dot, i) => (dot.getAttribute('data-current') === 'true' ? [i] : []),
  );

describe('OnboardingPage', () => {
  it('the last slide says "Get started" and offers "I already have an account"; swiping back restores "Next"', () => {
    renderPage();
    expect(button('Next')).toBeVisible();
    expect(button('I already have an account')).toBeNull();
    expect(wideDots()).toEqual([0]);
    swipeTo(2);
    expect(button('Get started')).toBeVisible();
    expect(button('I already have an account')).toBeVisible();
    expect(wideDots()).toEqual([2]);
    swipeTo(1);
    expect(button('Next')).toBeVisible();
    expect(button('I already have an account')).toBeNull();
  });

  it.each([
    ['Skip', 0],
    ['Get started', 2],
    ['I already have an account', 2],
  ])('"%s" stores "onboarded" and goes to the welcome page', (name, slide) => {
    renderPage();
    // The last two buttons exist only on slide 2, so the pager has to be there before the click.
    swipeTo(slide);
    fireEvent.click(button(name)!);
    expect(flagsProvider().has('onboarded')).toBe(true);
    // The flag must reach the stored prefs as well as the provider's memory.
    expect(prefs.getStringList('zolvane.flags')).toEqual(['onboarded']);
    expect(nav.go).toHaveBeenCalledWith('/welcome');
  });
});
