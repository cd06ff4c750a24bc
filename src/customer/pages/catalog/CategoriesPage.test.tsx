/*
 * Runs the categories page against a fake server whose answer each test can swap while the page is
 * open. A shared setup picks a place and a two-category answer; tests then change the reply or the
 * place and watch the chips, the spinner, the requests sent and the paths pushed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { Place, placeProvider } from '@customer/data/place';
import { failure, held, renderPage, server, type Reply } from '@test/render-page';
import { CategoriesPage } from './CategoriesPage';

const austin = new Place('Home', '401 Congress Ave', 30.2672, -97.7431);
const dallas = new Place('Work', '1500 Marilla St', 32.7767, -96.797);

/**
 * The number goes into both slug and name, so a chip found by its name also tells which path it
 * should open.
 */
const category = (n: number): JsonObject => ({ slug: `c${n}`, name: `Category ${n}`, tone: 'cleaning' });
const answer = (n: number) => ({ items: Array.from({ length: n }, (_, i) => category(i + 1)) });

let nav: ReturnType<typeof renderPage>;
/** What every read of the categories gets. */
let reply: Reply;

beforeEach(() => {
  placeProvider().set(austin);
  reply = answer(2);
  // Registered as a function so that the variable is read at each request; assigning a new reply
  // midway affects the next read.
  server.on('GET /categories', () => reply);
});

function openPage() {
  // Two retries mean three reads before the error shows, and the short delay keeps that wait
  // brief.
  nav = renderPage(<CategoriesPage />, { retries: 2, retryDelay: 30 });
  return nav.user;
}

const reads = () => server.sent('GET /categories');

const chips = () => screen.queryAllByRole('button', { name: /^Category / });
const jobCard = () => screen.getByRole('button', { name: /Can't find it\?/ });
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('CategoriesPage', () => {
  // Zero proves that the job entry does not depend on having categories.
  it.each([0, 9])('shows %s categories as chips in the answer order, then the job entry', async (n) => {
    reply = answer(n);
    openPage();
    await screen.findByRole('button', { name: /Can't find it\?/ });
    expect(chips().map((c) => c.textContent)).toEqual(answer(n).items.map((c) => c.name));
  });

  it('shows loading through the retries and the error after the last, whose retry reads again', async () => {
    reply = failure(503, 'The marketplace is down');
    const user = openPage();
    // The second read means that the first has already failed, yet the spinner must still be
    // there.
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(spinner()).toBeInTheDocument();
    await screen.findByText('The marketplace is down');
    expect(reads()).toHaveLength(3);

    reply = answer(1);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Category 1' });
  });

  it('shows loading, not the last place’s grid, while a new place is read', async () => {
    openPage();
    await screen.findByRole('button', { name: 'Category 2' });
    // Leaves the new place's read unanswered, so the loading state can be looked at before it
    // settles.
    reply = held;
    act(() => placeProvider().set(dallas));
    expect(spinner()).toBeInTheDocument();
    expect(chips()).toHaveLength(0);
    await server.flush();
    // The query carries the new place's coordinates, as strings.
    expect(reads().at(-1)?.query).toEqual({ lat: '32.7767', lng: '-96.797' });
    await server.next('GET /categories').settle(answer(1));
    await screen.findByRole('button', { name: 'Category 1' });
  });

  it('sends everyone to the job form, guests too, and opens search and categories', async () => {
    const user = openPage();
    await user.click(await screen.findByRole('button', { name: 'Category 2' }));
    await user.click(jobCard());
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(nav.pushed).toEqual(['/category/c2', '/jobs/new', '/search']);
  });
});
