/*
 * Renders the booking app bar for steps 1 to 5 and checks the heading, the "Step n of 5" line and
 * the buttons. The bar is mounted inside a fake navigation context, created once and shared by the
 * rows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavPortContext } from '@core/nav/nav-port';
import { fakeNav } from '@test/fake-nav';
import { stepBar } from './step-bar';

const { nav: withPageBelow } = fakeNav();

describe('stepBar', () => {
  it.each([
    ['How soon?', 1, 'Booking type', 'Step 1 of 5 · Booking type'],
    ['Pick a time', 2, 'Date & time', 'Step 2 of 5 · Date & time'],
    ['Where?', 3, 'Address', 'Step 3 of 5 · Address'],
    ['Job details', 4, 'Notes & photos', 'Step 4 of 5 · Notes & photos'],
    ['Review & pay', 5, 'Payment', 'Step 5 of 5 · Payment'],
  ])('“%s”, step %i: %s', (title, step, label, subtitle) => {
    render(
      <NavPortContext.Provider value={withPageBelow}>{stepBar(title, step, label)}</NavPortContext.Provider>,
    );
    // `getByRole` throws unless there is exactly one match, so this also rules out a second bar.
    const bar = screen.getByRole('banner');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(bar).toHaveTextContent(subtitle);
    // A back arrow, never the close cross, and nothing at the end.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Back',
    ]);
  });
});
