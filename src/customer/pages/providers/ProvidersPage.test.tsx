/*
 * Renders the pros page against a test server and checks two things together: the requests that
 * place, sort and filter choices send, and what the screen then shows. Before each test a
 * catch-all handler, a signed-in user and a chosen place are set up; a test that needs another
 * answer registers its own handler before opening the page. Within a test the steps build on each
 * other, since choices add up in the page's store and the request log grows in click order.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { Place, placeProvider } from '@customer/data/place';
import { renderPage, resetStores, server, signIn, type Sent } from '@test/render-page';
import { ProvidersPage } from './ProvidersPage';

/**
 * The id doubles as the slug, and rating and position are the same for all, so only id and name
 * tell two pros apart.
 */
const pro = (id: string, name: string): JsonObject => ({
  id,
  slug: id,
  name,
  rating: 4.7,
  lat: 30.27,
  lng: -97.74,
});
const everyone = [pro('p1', 'Ana’s Cleaning'), pro('p2', 'FlowRight Plumbing'), pro('p3', 'Handy Hank')];

/** Fewer pros the more filters are on; none for a company. */
function prosFor(req: Sent): JsonObject | undefined {
  // The handler is registered for every path, so it has to pick out the one it answers.
  if (req.path !== '/providers') return undefined;
  if (req.query.kind === 'company') return { items: [], total: 0 };
  // Counts which filter keys are present, whatever their values: minRating with maxPriceCents
  // leaves 3 - 2 = 1 pro, and all three leave none. Category and sort do not count.
  const filters = ['minRating', 'maxPriceCents', 'availableToday'].filter((k) => k in req.query).length;
  const items = everyone.slice(0, everyone.length - filters);
  return { items, total: items.length };
}

beforeEach(() => {
  server.on('*', prosFor);
  signIn('u1');
  placeProvider().set(new Place('Home', '401 Congress Ave', 30.2672, -97.7431));
});

const queries = () =>
  server.sent('/providers').map((r) => {
    // The coordinates are dropped so that the expected strings hold just category, sort and
    // filters. What remains keeps its order, so the expectations also fix the order of the
    // parameters.
    const q = new URLSearchParams(r.query);
    q.delete('lat');
    q.delete('lng');
    return q.toString();
  });
const chip = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The props are spread last, so a test's own values replace the defaults.
 */
const open = (props: Partial<Parameters<typeof ProvidersPage>[0]> = {}) =>
  renderPage(<ProvidersPage category={null} title={null} map={false} {...props} />);

describe('ProvidersPage', () => {
  it('starts on the list, top rated, without filters, for the place', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'Pros near you' })).toBeInTheDocument();
    await screen.findByText('3 pros serve 401 Congress Ave');
    expect(chip('Filters')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Sort: Top rated')).toBeInTheDocument();
    // Compares the whole query, so a filter sent by default would fail here, as would a change in
    // parameter order.
    expect(new URLSearchParams(server.requests[0]?.query).toString()).toBe(
      'lat=30.2672&lng=-97.7431&sort=top',
    );
  });

  it('turns each sheet choice into the query at once, with reals keeping their decimal', async () => {
    const { user } = open({ category: 'cleaning', title: 'Cleaning' });
    expect(screen.getByRole('heading', { name: 'Cleaning Pros' })).toBeInTheDocument();
    await screen.findByText('3 pros serve 401 Congress Ave');
    await user.click(chip('Filters'));
    const sheet = within(await screen.findByRole('dialog', { name: 'Filter & sort' }));
    expect(sheet.getByRole('button', { name: 'Show 3 pros' })).toBeInTheDocument();

    await user.click(sheet.getByRole('button', { name: '4.0+' }));
    // One filter key is now in the query, so the handler leaves 3 - 1 = 2 pros. Waiting for the
    // new label makes sure that the answer has arrived.
    await sheet.findByRole('button', { name: 'Show 2 pros' });
    // 4.5 replaces 4.0 under the same key, so the count would stay at 2; it is the price limit
    // that brings it down to 1.
    await user.click(sheet.getByRole('button', { name: '4.5+' }));
    await user.click(sheet.getByRole('button', { name: '$75' }));
    await sheet.findByRole('button', { name: 'Show 1 pro' });
    await user.click(sheet.getByRole('button', { name: 'Nearest' }));
    await user.click(sheet.getByRole('switch', { name: 'Available today' }));
    await sheet.findByRole('button', { name: 'Show 0 pros' });
    // Rating, price and today make 3; the changed sort is not counted.
    expect(chip('Filters · 3')).toHaveAttribute('aria-pressed', 'true');
    // One request per choice, in click order. The $75 chip is sent as 7500 cents, and 4.0 keeps
    // its zero.
    expect(queries()).toEqual([
      'category=cleaning&sort=top',
      'category=cleaning&sort=top&minRating=4.0',
      'category=cleaning&sort=top&minRating=4.5',
      'category=cleaning&sort=top&minRating=4.5&maxPriceCents=7500',
      'category=cleaning&sort=near&minRating=4.5&maxPriceCents=7500',
      'category=cleaning&sort=near&minRating=4.5&maxPriceCents=7500&availableToday=true',
    ]);

    // Back to an earlier combination: its answer is at hand, and nothing is read again.
    await user.click(sheet.getByRole('switch', { name: 'Available today' }));
    // Uses getBy rather than findBy on purpose: the label must be right without waiting for an
    // answer.
    expect(sheet.getByRole('button', { name: 'Show 1 pro' })).toBeInTheDocument();
    expect(queries()).toHaveLength(6);

    // Reset leads back to category=cleaning&sort=top, the very first combination, so "Show 3 pros"
    // can be clicked without waiting.
    await user.click(sheet.getByRole('button', { name: 'Reset' }));
    expect(sheet.getByRole('button', { name: 'Top rated' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(sheet.getByRole('button', { name: 'Show 3 pros' }));
    expect(chip('Filters')).toHaveAttribute('aria-pressed', 'false');
  });

  it('sorts by most reviews from the menu only, and clearing filters keeps that sort', async () => {
    const { user } = open();
    await screen.findByText('3 pros serve 401 Congress Ave');
    await user.click(chip('Sort: Top rated'));
    await user.click(screen.getByRole('menuitemradio', { name: 'Most reviews' }));
    await user.click(chip('Filters'));
    const sheet = within(await screen.findByRole('dialog'));
    // The sheet offers three of the sorts. With "Most reviews" chosen in the menu, none of them
    // may look selected.
    for (const name of ['Top rated', 'Nearest', 'Lowest price']) {
      expect(sheet.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
    }
    expect(sheet.queryByRole('button', { name: 'Most reviews' })).toBeNull();
    await user.click(sheet.getByRole('switch', { name: 'Company (not individual)' }));
    // The company switch took effect when it was clicked; Escape closes the sheet and must not
    // undo it.
    await user.keyboard('{Escape}');
    await screen.findByText('No pros match these filters');
    await user.click(screen.getByRole('button', { name: 'Clear filters' }));
    await screen.findByText('3 pros serve 401 Congress Ave');
    expect(chip('Sort: Most reviews')).toBeInTheDocument();
    // The cleared combination was read before: its answer shows without a request.
    expect(queries()).toEqual(['sort=top', 'sort=reviews', 'sort=reviews&kind=company']);
  });

  it('offers no "Clear filters" when nothing is filtered, also in map mode', async () => {
    // The answer can do without a total, because the page shows its empty state before it would
    // read one.
    server.on('GET /providers', { items: [] });
    open({ map: true });
    await screen.findByText('No pros match these filters');
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
    // The button is named after the view it leads to, so "List" proves that the map mode is on.
    expect(screen.getByRole('button', { name: 'List' })).toBeInTheDocument();
  });

  it('says "your area" without a place, and 1 pro with the singular', async () => {
    // Undoes the place chosen in beforeEach, which is what makes the count line fall back to "your
    // area"; the sign-in is then repeated.
    resetStores();
    signIn('u1');
    server.on('GET /providers', { items: [everyone[0] ?? {}], total: 1 });
    open();
    await screen.findByText('1 pro serve your area');
  });

  it('counts a long answer whole but draws only the rows near the view, as a list of all of them', async () => {
    const many = Array.from({ length: 300 }, (_, i) => pro(`p${i}`, `Pro ${i + 1}`));
    server.on('GET /providers', { items: many, total: 300 });
    open();
    await screen.findByText('300 pros serve 401 Congress Ave');
    const rows = within(screen.getByRole('list', { name: 'Pros' })).getAllByRole('listitem');
    // The exact number of drawn rows depends on the measured view, so the test sets just an upper
    // bound, far below 300.
    expect(rows.length).toBeLessThan(30);
    expect(within(rows[0] as HTMLElement).getByText('Pro 1')).toBeInTheDocument();
    // Each drawn row must announce the full size of the list, as assistive technology could
    // otherwise count only the rows present.
    expect(rows.map((r) => r.getAttribute('aria-setsize'))).toEqual(rows.map(() => '300'));
    expect(screen.queryByText('Pro 300')).toBeNull();
  });
});
