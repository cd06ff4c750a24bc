/*
 * Drives ServicesPage as a user would, against a fake server, and checks the texts on screen and
 * the queries that were sent. Each test first sets the reply for the list route, then renders the
 * page and waits for a first text before acting, since the read is asynchronous. Some replies
 * depend on a local flag that the test flips between steps, so one server can work, fail or hang
 * in turn. The first group covers how choices become reads, the second the empty, failed and very
 * long lists.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { failure, held, offline, renderPage, server, type Reply } from '@test/render-page';
import { ServicesPage } from './ServicesPage';

// Nobody signs in here: the sign-in state stays "loading".

const service = (id: string, name: string): JsonObject => ({
  id,
  name,
  priceCents: 8900,
  provider: { id: 'pro-1', name: 'Sparkle' },
});

/** The list for a query: named after its sort and tag, so that the shown list tells which read it is. */
function listFor(query: Record<string, string | null | undefined>): JsonObject {
  // A query with sort "price_high" and tag "Weekly" gives "price_high/Weekly"; sort "rating"
  // without a tag gives "rating/all". The tags below are the same for each query, so the chips
  // cannot tell the reads apart.
  const label = `${query.sort ?? '-'}/${query.tag ?? 'all'}`;
  return { items: [service(`s-${label}`, `Service ${label}`)], tags: ['Weekly', 'Deep clean'] };
}

const serverError = () => failure(500, 'Server error');

/**
 * The reply function runs at each request, not once here, so a flag it closes over can change the
 * answer in the middle of a test.
 */
function serve(reply: (query: Record<string, string | null | undefined>) => Reply = listFor) {
  server.on('GET /services', (req) => reply(req.query));
}

/** The queries of every read of the list, in order. */
const queries = () => server.sent('GET /services').map((r) => r.query);
/**
 * Throws unless exactly one button matches, so a lookup also proves that the button is there and
 * is not doubled.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The menu has to be opened first: its entries are looked up without waiting, right after the
 * click.
 */
async function chooseSort(user: UserEvent, label: string) {
  await user.click(button('Sort'));
  await user.click(screen.getByRole('menuitemradio', { name: label }));
}

describe('ServicesPage reads', () => {
  it('sends a category and the popular sort, and reads the list and the chips once', async () => {
    serve();
    renderPage(<ServicesPage category="cleaning" title="Cleaning" />);
    await screen.findByText('Service popular/all');
    // The list and the chips both want the popular, untagged list, and one request has to serve
    // both. A second read would make this array longer.
    expect(queries()).toEqual([{ category: 'cleaning', sort: 'popular' }]);
    expect(screen.getByRole('heading', { name: 'Cleaning' })).toBeInTheDocument();
    // The pattern leaves out other buttons such as "Sort", and the array also fixes the order,
    // with "All" in front of the server's tags.
    expect(
      screen.getAllByRole('button', { name: /^(All|Weekly|Deep clean)$/ }).map((b) => b.textContent),
    ).toEqual(['All', 'Weekly', 'Deep clean']);
  });

  it('sends no category with only a title, and says "Services" without a title', async () => {
    serve();
    renderPage(<ServicesPage category={null} title={null} />);
    await screen.findByText('Service popular/all');
    expect(queries()).toEqual([{ sort: 'popular' }]);
    expect(screen.getByRole('heading', { name: 'Services' })).toBeInTheDocument();
  });

  // Each row holds a name, the user's steps, the query expected beside the category, and the label
  // of the list that must end up on screen.
  it.each<[string, (user: UserEvent) => Promise<void>, Record<string, string>, string]>([
    [
      'a tag keeps the sort',
      (u) => u.click(button('Weekly')),
      { sort: 'popular', tag: 'Weekly' },
      'popular/Weekly',
    ],
    ['a sort', (u) => chooseSort(u, 'Top rated'), { sort: 'rating' }, 'rating/all'],
    [
      'a sort keeps the tag',
      async (u) => {
        await u.click(button('Weekly'));
        await chooseSort(u, 'Price: high to low');
      },
      { sort: 'price_high', tag: 'Weekly' },
      'price_high/Weekly',
    ],
    [
      '"All" sends no tag, and keeps the sort',
      async (u) => {
        await chooseSort(u, 'Price: low to high');
        await u.click(button('Deep clean'));
        // This returns to the query of the first step: price_low/all, then price_low/Deep clean,
        // then price_low/all again.
        await u.click(button('All'));
      },
      { sort: 'price_low' },
      'price_low/all',
    ],
  ])('choosing %s reads its own list', async (_, choose, query, shown) => {
    serve();
    const { user } = renderPage(<ServicesPage category="cleaning" title="Cleaning" />);
    await screen.findByText('Service popular/all');
    await choose(user);
    await screen.findByText(`Service ${shown}`);
    // A key read before answers from what it kept, so look for its read among all of them.
    expect(queries()).toContainEqual({ category: 'cleaning', ...query });
    // The chips still come from the unfiltered popular list.
    expect(button('Weekly')).toBeInTheDocument();
  });

  it('marks the chosen sort in the menu', async () => {
    serve();
    const { user } = renderPage(<ServicesPage category={null} title={null} />);
    await screen.findByText('Service popular/all');
    await chooseSort(user, 'Top rated');
    await user.click(button('Sort'));
    // The lookup fails if two entries are checked, so this also proves that the mark moved away
    // from "Most popular".
    expect(screen.getByRole('menuitemradio', { checked: true })).toHaveTextContent('Top rated');
    expect(screen.getAllByRole('menuitemradio').map((i) => i.textContent)).toEqual([
      'Most popular',
      'Top rated',
      'Price: low to high',
      'Price: high to low',
    ]);
  });

  it('shows the skeleton for a key not read before, and a key read before at once', async () => {
    // Off for the first two reads, popular and rating, so that both have an answer to keep; from
    // then on new requests get the held reply.
    let hold = false;
    serve((q) => (hold ? held : listFor(q)));
    const { user } = renderPage(<ServicesPage category={null} title={null} />);
    await screen.findByText('Service popular/all');
    await chooseSort(user, 'Top rated');
    await screen.findByText('Service rating/all');
    hold = true;
    await chooseSort(user, 'Price: low to high');
    // Looked up without waiting: the skeleton must replace the rating list as soon as the sort
    // changes.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Service rating/all')).toBeNull();
    await chooseSort(user, 'Top rated');
    // The server still holds its replies here, so this list can only come from the answer kept
    // earlier.
    expect(screen.getByText('Service rating/all')).toBeInTheDocument();
  });
});

describe('ServicesPage states', () => {
  it('offers a job request when nothing is offered', async () => {
    serve(() => ({ items: [], tags: [] }));
    const { user, pushed } = renderPage(<ServicesPage category="cleaning" title="Cleaning" />);
    await screen.findByText('No services here yet');
    // The chips are the group looked for; without tags the page leaves them out.
    expect(screen.queryByRole('group')).toBeNull();
    await user.click(button('Post a job'));
    expect(pushed).toEqual(['/jobs/new']);
  });

  it.each<[string, Reply, string]>([
    ['a server error', serverError(), 'Something went wrong on our side. Your cart is saved.'],
    ['no connection', offline, new ApiException(0, 'network', 'timeout').friendly],
  ])('%s shows its text, and "Try again" reads again', async (_, failure, text) => {
    // The parameter "failure" is this row's reply and hides the imported helper of the same name.
    // The flag lets the first load fail and the retry succeed.
    let fail = true;
    serve((q) => (fail ? failure : listFor(q)));
    const { user } = renderPage(<ServicesPage category={null} title={null} />);
    await screen.findByText("Couldn't load services");
    expect(screen.getByText(text)).toBeInTheDocument();
    fail = false;
    await user.click(button('Try again'));
    await screen.findByText('Service popular/all');
  });

  it('a failed tag source leaves out only the chips', async () => {
    // Only the popular sort fails. That breaks the first list and the source of the chips
    // together, and "Top rated" then brings a list that works while the chips still have no
    // answer.
    serve((q) => (q.sort === 'popular' ? serverError() : listFor(q)));
    const { user } = renderPage(<ServicesPage category={null} title={null} />);
    await screen.findByText("Couldn't load services");
    await chooseSort(user, 'Top rated');
    await screen.findByText('Service rating/all');
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('a failed re-read replaces the list until a read succeeds', async () => {
    let fail = false;
    serve((q) => (fail ? serverError() : listFor(q)));
    const { user, client } = renderPage(<ServicesPage category={null} title={null} />);
    await screen.findByText('Service popular/all');
    fail = true;
    // Marks the queries stale and reads the ones in use again, now against the failing server.
    await client.invalidateQueries();
    await screen.findByText("Couldn't load services");
    expect(screen.queryByText('Service popular/all')).toBeNull();
    // Chips stay: their earlier answer is kept.
    expect(button('Weekly')).toBeInTheDocument();
    fail = false;
    await user.click(button('Try again'));
    await waitFor(() => expect(screen.getByText('Service popular/all')).toBeInTheDocument());
  });

  it('draws only the first rows of a long list, each placed in the whole', async () => {
    // Ids count from 0 and names from 1, so the last item is s299 with the name "Service 300".
    const items = Array.from({ length: 300 }, (_, i) => service(`s${i}`, `Service ${i + 1}`));
    server.on('GET /services', { items, tags: [] });
    renderPage(<ServicesPage category={null} title={null} />);
    await screen.findByText('Service 1');
    // Scoped to the list labelled "Services", so that list items elsewhere on the page are not
    // counted.
    const rows = within(screen.getByRole('list', { name: 'Services' })).getAllByRole('listitem');
    expect(rows.length).toBeLessThan(30);
    // Positions count from 1 without gaps: the first drawn row carries "1", the second "2".
    expect(rows.map((r) => r.getAttribute('aria-posinset'))).toEqual(rows.map((_, i) => String(i + 1)));
    expect(screen.queryByText('Service 300')).toBeNull();
  });
});
