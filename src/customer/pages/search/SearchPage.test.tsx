/*
 * Drives the search page as a customer would, by typing, pressing Enter and tapping, against a
 * fake server that answers by the request's "q". The page moves between three views: idle without
 * a text, suggestions while typing, and results after a submit or when opened with a text. The
 * tests check what is on screen along with the lookups sent, the recent searches stored and the
 * routes pushed. Debounced typing runs on the real clock, so some tests wait for real time to
 * pass.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { recentSearchProvider } from '@customer/data/local-prefs';
import { Place, placeProvider } from '@customer/data/place';
import { renderPage, server, signIn } from '@test/render-page';
import { SearchPage } from './SearchPage';

const service = (id: string, name: string, rating: number, priceCents: number): JsonObject => ({
  id,
  name,
  rating,
  priceCents,
  category: { name: 'Cleaning' },
  provider: { id: 'p1', name: 'Ana’s Cleaning' },
});
/**
 * The first service has the lower rating and the higher price, so sorting by rating swaps the two
 * and a $100 limit leaves only the second.
 */
const cleaning = [service('s1', 'Deep clean', 4.6, 12900), service('s2', 'Oven clean', 4.9, 8900)];

beforeEach(() => {
  // A request without "q" is the idle view's. The text "c" gets a third service and no pros, so
  // its counts differ from those of any other text.
  server.on('/search', (req) => {
    const q = req.query.q;
    if (q === undefined)
      return { trending: ['Deep clean'], categories: [{ slug: 'cleaning', name: 'Cleaning' }] };
    if (q === 'c') return { services: [...cleaning, service('s3', 'Carpet clean', 4, 5000)], providers: [] };
    return {
      services: cleaning,
      providers: [{ id: 'p1', slug: 'anas', name: 'Ana’s Cleaning', rating: 4.8 }],
    };
  });
  signIn('u1');
  placeProvider().set(new Place('Home', '401 Congress Ave', 30.2672, -97.7431));
});

/**
 * Lists the lookups in the order sent, with null for one that had no text.
 */
const searches = () => server.sent('/search').map((r) => r.query.q ?? null);
const field = () => screen.getByRole('searchbox', { name: 'Search services or pros' });
const open = (q: string | null = null) => renderPage(<SearchPage q={q} />);

describe('SearchPage', () => {
  it('opens on the idle view with the field focused, and suggests only once the typing pauses', async () => {
    const { user } = open();
    expect(field()).toHaveFocus();
    await screen.findByText('Popular searches');
    await user.type(field(), 'c');
    // Long enough for a lookup of "c" to go out if one character were enough; the list of lookups
    // at the end shows that none did.
    await new Promise((r) => setTimeout(r, 300));
    // One character still shows the idle view.
    expect(screen.getByText('Browse categories')).toBeInTheDocument();
    // Typed onto the "c" already there, this makes "clean". The texts in between, such as "cle",
    // must not be looked up.
    await user.type(field(), 'lean');
    await screen.findByText('Cleaning · from $129');
    expect(screen.getByText('Provider · 4.8')).toBeInTheDocument();
    // The lookups: the idle answer, then one for the text at the pause.
    expect(searches()).toEqual([null, 'clean']);
  });

  it('submits a trimmed text, records it and shows its results; a blank text does nothing', async () => {
    const { user } = open();
    await user.type(field(), '   {Enter}');
    expect(recentSearchProvider().state).toEqual([]);
    // Spaces on both sides are trimmed before the text is shown in the field, stored and searched.
    await user.type(field(), '  clean {Enter}');
    expect(field()).toHaveValue('clean');
    expect(field()).not.toHaveFocus();
    expect(recentSearchProvider().state).toEqual(['clean']);
    await screen.findByRole('button', { name: 'Services · 2' });
    expect(screen.getByRole('button', { name: 'Pros · 1' })).toBeInTheDocument();
  });

  it('keeps the results while another text is typed, and leaves them at once when the field is emptied', async () => {
    const { user } = open('clean');
    expect(field()).not.toHaveFocus();
    await screen.findByRole('button', { name: 'Services · 2' });
    // Opening with a text does not record it.
    expect(recentSearchProvider().state).toEqual([]);
    await user.type(field(), 'x');
    // Gives a lookup for "cleanx" time to be sent, so that its absence at the end of the test
    // means something.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByRole('button', { name: 'Services · 2' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Checked without waiting: the results must be gone as soon as the field is empty, before the
    // idle answer is drawn.
    expect(screen.queryByRole('button', { name: 'Services · 2' })).toBeNull();
    await screen.findByText('Popular searches');
    // Nothing was read for the text typed over the results.
    expect(searches()).not.toContain('cleanx');
  });

  it('filters the services and counts the whole answer; a single character is searched on submit', async () => {
    const { user } = open('c');
    await screen.findByRole('button', { name: 'Services · 3' });
    await user.click(screen.getByRole('button', { name: 'Pros · 0' }));
    expect(screen.queryByText('Carpet clean')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Services · 3' }));
    await user.clear(field());
    await user.type(field(), 'deep{Enter}');
    await screen.findByText('Deep clean');
    // Reads the names in document order, which is the order of the rows on screen.
    const names = () => screen.getAllByText(/^(Deep|Oven) clean$/).map((n) => n.textContent);
    await user.click(screen.getByRole('button', { name: 'Top rated' }));
    expect(names()).toEqual(['Oven clean', 'Deep clean']);
    // Of the prices $129 and $89 only the second passes. The segment's label still says 2, because
    // it counts the answer and not the filtered rows.
    await user.click(screen.getByRole('button', { name: 'Under $100' }));
    expect(names()).toEqual(['Oven clean']);
    expect(screen.getByRole('button', { name: 'Services · 2' })).toBeInTheDocument();
    // Back to the server's order, so sorting must not change the answer's own list.
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(names()).toEqual(['Deep clean', 'Oven clean']);
  });

  it('counts long results whole and draws only the first rows of either segment', async () => {
    const services = Array.from({ length: 300 }, (_, i) => service(`s${i}`, `Clean ${i + 1}`, 4.5, 9000));
    const providers = Array.from({ length: 200 }, (_, i) => ({
      id: `p${i}`,
      slug: `p${i}`,
      name: `Pro ${i + 1}`,
    }));
    server.on('/search', (req) => (req.query.q === 'many' ? { services, providers } : undefined));
    const { user } = open('many');
    await screen.findByRole('button', { name: 'Services · 300' });
    const rows = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem');
    // A loose limit, since the test is about drawing far fewer than 300 rows and not about an
    // exact number.
    expect(rows('Services').length).toBeLessThan(30);
    expect(screen.getByText('Clean 1')).toBeInTheDocument();
    expect(screen.queryByText('Clean 300')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Pros · 200' }));
    expect(rows('Pros').length).toBeLessThan(30);
    // With most rows undrawn, this attribute is what tells a screen reader the full length of the
    // list.
    expect(rows('Pros')[0]?.getAttribute('aria-setsize')).toBe('200');
    expect(screen.getByText('Pro 1')).toBeInTheDocument();
  });

  it('offers a custom job with the searched text when nothing is found', async () => {
    server.on('/search', { services: [], providers: [] });
    const { user, pushed } = open('deep clean & polish');
    const post = await screen.findByRole('button', { name: 'Post a custom job' });
    expect(screen.getByText('No results for “deep clean & polish”')).toBeInTheDocument();
    await user.click(post);
    // The ampersand has to be encoded, or the title would end at "deep clean" and the rest would
    // be read as another parameter.
    expect(pushed).toEqual(['/jobs/new?title=deep%20clean%20%26%20polish']);
  });

  it('submits a recent or popular search and clears the recents; a pro suggestion opens the pro', async () => {
    recentSearchProvider().add('oven');
    const { user, pushed } = open();
    await user.click(await screen.findByRole('button', { name: 'Deep clean' }));
    // The newest search comes first, and a tap on a popular one is recorded like a typed one.
    expect(recentSearchProvider().state).toEqual(['Deep clean', 'oven']);
    // Emptying the field brings back the idle view, where "Clear" belongs to the recent searches.
    // The lookup by name fails if two buttons match.
    await user.clear(field());
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(recentSearchProvider().state).toEqual([]));
    await user.type(field(), 'clean');
    // The pattern matches part of the button's name, which may also hold the rating line. The
    // route uses the pro's slug "anas", not the id "p1", and opening a pro records no search.
    await user.click(await screen.findByRole('button', { name: /Ana’s Cleaning/ }));
    expect(pushed).toEqual(['/pro/anas']);
    expect(recentSearchProvider().state).toEqual([]);
  });
});
