/*
 * Renders the provider page against a fake server and checks what it shows, which requests it
 * sends and where it navigates. Every test starts signed in, with a stored place and working
 * answers for the profile, reviews and services. A test then registers another answer for a route
 * to make it fail, and the later registration takes effect.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { fakeSharePort, setSharePort } from '@core/platform/share';
import { toastStore } from '@core/overlays/toast';
import { CartLine, cartProvider } from '@customer/data/cart';
import { Place, placeProvider } from '@customer/data/place';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { ProviderPage } from './ProviderPage';

/**
 * The id holds a slash and differs from the slug in the route. A request built from the slug, or
 * from an unencoded id, would therefore miss the expected paths.
 */
const ada: JsonObject = {
  id: 'pro/7',
  slug: 'ada',
  name: 'Ada',
  kind: 'company',
  staffCount: 12,
  yearsInBusiness: 8,
  rating: 5,
  ratingCount: 1234,
  jobsDone: 56,
  distance: 3,
  planCode: 'basic',
  bio: 'Tidy and on time.',
  ratingBreakdown: [
    { star: 5, count: 3 },
    { star: 4, count: 1 },
  ],
  hours: [{ day: 1, opens: '08:00', closes: '17:30' }],
};
const review = (id: string, author: string, rating: number): JsonObject => ({
  id,
  author,
  rating,
  comment: 'Fine',
});
const customer = { user: { id: 'u1', name: 'Jordan', isGuest: false } };

beforeEach(() => {
  server.on('GET /providers/ada', { provider: ada });
  // Answers by the star in the query: Cy's four-star review is missing from the five-star list, so
  // Cy's presence on screen tells whether the filter is on.
  server.on('/providers/pro%2F7/reviews', (req) => ({
    items:
      req.query.star === '5' ? [review('r1', 'Bea', 5)] : [review('r1', 'Bea', 5), review('r2', 'Cy', 4)],
  }));
  server.on('GET /services', { items: [{ id: 's1', name: 'Deep clean', priceCents: 12900 }] });
  signIn('u1');
  placeProvider().set(new Place('Home', '401 Congress Ave', 30.2672, -97.7431));
});

/**
 * Null for me stands for a user document that has not loaded. It has to be null here, since
 * passing undefined would bring back the default customer.
 */
const open = (tab: string | null = null, me: JsonObject | null = customer) =>
  renderPage(<ProviderPage id="ada" tab={tab} />, { me: me ?? undefined });
const segment = (name: string) => screen.getByRole('button', { name, pressed: undefined });

describe('ProviderPage', () => {
  it('shows who the pro is and reads everything after the profile by the answer’s id', async () => {
    open();
    await screen.findByRole('heading', { name: 'Ada' });
    expect(screen.getByText('Company · 12 staff · 8 years in business')).toBeInTheDocument();
    // A "basic" plan has no Featured badge; a whole rating and distance keep their ".0".
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.getByText('5.0')).toBeInTheDocument();
    expect(screen.getByText('1,234')).toBeInTheDocument();
    expect(screen.getByText('3.0 mi')).toBeInTheDocument();
    await screen.findByText('Deep clean');
    // The coordinates come from the place set before each test, and the provider is the id from
    // the answer with its slash encoded, not the slug "ada".
    expect(server.lines('/services')).toEqual([
      'GET /services?lat=30.2672&lng=-97.7431&provider=pro%2F7&sort=popular',
    ]);
    expect(segment('Services')).toHaveAttribute('aria-pressed', 'true');
  });

  it('filters the reviews by a tapped star, and the same star again shows them all from the cache', async () => {
    const { user } = open('reviews');
    await screen.findByText('Cy');
    await user.click(screen.getByRole('button', { name: '5 stars' }));
    await screen.findByRole('button', { name: '5 stars', pressed: true });
    expect(screen.queryByText('Cy')).toBeNull();
    await user.click(screen.getByRole('button', { name: '5 stars' }));
    expect(screen.getByText('Cy')).toBeInTheDocument();
    // Three views of the list cost two requests: all, five stars, then all again from the cache.
    expect(server.lines('/providers/pro%2F7/reviews')).toEqual([
      'GET /providers/pro%2F7/reviews',
      'GET /providers/pro%2F7/reviews?star=5',
    ]);
    // The filter survives a trip to another tab.
    await user.click(screen.getByRole('button', { name: '5 stars' }));
    // Leaving the tab removes the reviews from the page, so the filter can survive only if it is
    // held above the tab.
    await user.click(segment('Hours'));
    expect(screen.getByText('8:00 AM – 5:30 PM')).toBeInTheDocument();
    await user.click(segment('Reviews'));
    expect(screen.queryByText('Cy')).toBeNull();
  });

  // The content falls back to the services, but the selected value stays "photos", which matches
  // no segment.
  it('shows the services for an unknown tab, with no segment selected', async () => {
    open('photos');
    await screen.findByText('Deep clean');
    for (const name of ['Services', 'Reviews', 'Portfolio', 'Hours']) {
      expect(segment(name)).toHaveAttribute('aria-pressed', 'false');
    }
  });

  // The thread id holds a space and a slash, so the pushed path shows that it is encoded: "ch 9/1"
  // becomes "ch%209%2F1".
  it('opens a chat with the pro by its id and goes to the thread the answer names', async () => {
    server.on('POST /chats', { thread: { id: 'ch 9/1' } });
    const { user, pushed } = open();
    await user.click(await screen.findByRole('button', { name: 'Chat' }));
    // The push follows the answer to the POST, so it has to be waited for.
    await vi.waitFor(() => expect(pushed).toEqual(['/chat/ch%209%2F1']));
    const post = server.requests.find((r) => r.method === 'POST');
    expect(post).toMatchObject({ path: '/chats', body: { providerId: 'pro/7' } });
    expect(screen.getByRole('button', { name: 'Chat' })).not.toHaveAttribute('aria-busy');
  });

  // Both cases stop at the account check. The navigation can be asserted right after the tap
  // because no request comes before it.
  it.each([
    ['a guest', { user: { isGuest: true } }],
    ['a user whose document has not loaded', null],
  ])('sends %s to link an account, without a request', async (_, me) => {
    const { user, pushed } = open(null, me);
    await user.click(await screen.findByRole('button', { name: 'Chat' }));
    expect(pushed).toEqual(['/link']);
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The failure's message reaches the toast, and without a thread there is nothing to navigate to.
  it('reports a failed chat and stays', async () => {
    server.on('POST /chats', failure(500, 'The chat service is down'));
    const { user, pushed } = open();
    await user.click(await screen.findByRole('button', { name: 'Chat' }));
    await vi.waitFor(() => expect(toastStore.get()?.text).toBe('The chat service is down'));
    expect(pushed).toEqual([]);
  });

  // A fake share port records the text instead of opening the platform's share sheet. The rating 5
  // is printed as "5.0".
  it('shares the pro’s name and its rating in its shortest decimal form', async () => {
    const share = fakeSharePort();
    setSharePort(share);
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual(['Ada on Zolvane — 5.0★']);
    setSharePort(null);
  });

  it('shows the error view once the read has failed, with a retry that reads again', async () => {
    server.on('GET /providers/ada', failure(500, 'Down for a moment'));
    // Puts a line in the cart first. Without it, a missing cart bar on the error view would prove
    // nothing, as the bar could be absent merely because the cart is empty.
    cartProvider().add(ada, CartLine.fromService({ id: 's1', name: 'Deep clean', priceCents: 12900 }));
    const { user } = open();
    await screen.findByText('Down for a moment');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: /View cart/ })).toBeNull();
    // The new answer has to be in place before the tap, because the retry reads again. Share and
    // the cart bar then appear along with the profile.
    server.on('GET /providers/ada', { provider: ada });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { name: 'Ada' });
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /View cart/ })).toBeInTheDocument();
  });
});
