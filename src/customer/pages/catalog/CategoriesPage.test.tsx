import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { MemoryPrefs } from '@core/platform/prefs';
import { trackFailures } from '@core/providers/failures';
import type { JsonObject } from '@core/utils/json-read';
import { NavPortContext } from '@core/nav/nav-port';
import { Place, placeProvider, resetPlaceProvider } from '@customer/data/place';
import { initPrefs } from '@customer/data/prefs-provider';
import { fakeNav } from '@test/fake-nav';
import { CategoriesPage } from './CategoriesPage';

const api = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@core/providers/api-provider', () => ({ apiProvider: () => api }));

const austin = new Place('Home', '401 Congress Ave', 30.2672, -97.7431);
const dallas = new Place('Work', '1500 Marilla St', 32.7767, -96.797);

const category = (n: number): JsonObject => ({ slug: `c${n}`, name: `Category ${n}`, tone: 'cleaning' });
const answer = (n: number) => ({ items: Array.from({ length: n }, (_, i) => category(i + 1)) });

let nav: ReturnType<typeof fakeNav>;

beforeEach(() => {
  initPrefs(new MemoryPrefs());
  resetPlaceProvider();
  placeProvider().set(austin);
  api.get.mockReset().mockResolvedValue(answer(2));
  nav = fakeNav();
});

function renderPage() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: 2, retryDelay: 30, staleTime: Infinity, networkMode: 'always' } },
  });
  trackFailures(client);
  render(
    <QueryClientProvider client={client}>
      <NavPortContext.Provider value={nav.nav}>
        <CategoriesPage />
      </NavPortContext.Provider>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

const chips = () => screen.queryAllByRole('button', { name: /^Category / });
const jobCard = () => screen.getByRole('button', { name: /Can't find it\?/ });
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('CategoriesPage', () => {
  it.each([0, 9])('shows %s categories as chips in the answer order, then the job entry', async (n) => {
    api.get.mockResolvedValue(answer(n));
    renderPage();
    await screen.findByRole('button', { name: /Can't find it\?/ });
    expect(chips().map((c) => c.textContent)).toEqual(answer(n).items.map((c) => c.name));
  });

  it('shows loading through the retries and the error after the last, whose retry reads again', async () => {
    api.get.mockRejectedValue(new ApiException(503, 'down', 'The marketplace is down'));
    const user = renderPage();
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(spinner()).toBeInTheDocument();
    await screen.findByText('The marketplace is down');
    expect(api.get).toHaveBeenCalledTimes(3);

    api.get.mockResolvedValue(answer(1));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Category 1' });
  });

  it('shows loading, not the last place’s grid, while a new place is read', async () => {
    renderPage();
    await screen.findByRole('button', { name: 'Category 2' });
    let answerDallas: (o: JsonObject) => void = () => {};
    api.get.mockReturnValue(new Promise((r) => (answerDallas = r)));
    act(() => placeProvider().set(dallas));
    expect(spinner()).toBeInTheDocument();
    expect(chips()).toHaveLength(0);
    expect(api.get).toHaveBeenLastCalledWith('/categories', { query: { lat: '32.7767', lng: '-96.797' } });
    act(() => answerDallas(answer(1)));
    await screen.findByRole('button', { name: 'Category 1' });
  });

  it('sends everyone to the job form, guests too, and opens search and categories', async () => {
    const user = renderPage();
    await user.click(await screen.findByRole('button', { name: 'Category 2' }));
    await user.click(jobCard());
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(nav.pushed).toEqual(['/category/c2', '/jobs/new', '/search']);
  });
});
