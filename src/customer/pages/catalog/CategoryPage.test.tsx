/*
 * Runs the category page against one fake endpoint and checks what is drawn, where each button
 * leads and how failed reads show. The answer builder supplies a full category that a test can
 * patch. The loading tests settle requests one by one, so the state between two reads can be
 * checked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { failure, held, renderPage, server, type Answer } from '@test/render-page';
import { CategoryPage } from './CategoryPage';

const answer = (category: JsonObject = {}): JsonObject => ({
  category: {
    slug: 'cleaning',
    name: 'Cleaning & more',
    headline: 'Spotless homes',
    providerCount: 12,
    fromCents: 8900,
    tone: 'cleaning',
    icon: 'sparkles',
    ...category,
  },
  children: [
    { slug: 'deep-cleaning', name: 'Deep cleaning', description: 'Kitchens and baths', serviceCount: 1 },
    { slug: 'sofa', name: 'Sofa & carpet', serviceCount: '12' },
  ],
});

const READ = 'GET /categories/cleaning';
const serverError = () => failure(500, 'Server error');

function serve(reply: Answer) {
  server.on(READ, reply);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The level 1 heading is the bar's title, which is an empty string, not a missing element, while
 * there is no category to name.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const isLoading = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

describe('CategoryPage', () => {
  it('shows the hero, the shortcuts and the service types', async () => {
    serve(() => answer());
    renderPage(<CategoryPage slug="cleaning" />);
    await screen.findByText('Spotless homes');
    expect(title()).toBe('Cleaning & more');
    // 8900 cents is shown as whole dollars, without ".00".
    expect(screen.getByText('12 vetted pros · from $89')).toBeInTheDocument();
    expect(screen.getByText('30-day warranty on fixed-price jobs')).toBeInTheDocument();
    expect(screen.getByText('Kitchens and baths · 1 service')).toBeInTheDocument();
    expect(screen.getByText('12 services')).toBeInTheDocument();
  });

  it('promises the configured warranty, and falls back to the name without a headline', async () => {
    serve(() => answer({ headline: null }));
    renderPage(<CategoryPage slug="cleaning" />, { config: { booking: { warrantyDays: 90 } } });
    // Level 2 tells the hero's heading from the bar's title, which has the same text here.
    expect(await screen.findByRole('heading', { level: 2, name: 'Cleaning & more' })).toBeInTheDocument();
    expect(screen.getByText('90-day warranty on fixed-price jobs')).toBeInTheDocument();
  });

  // The names contain "&" and spaces, so the paths prove the encoding: a bare "&" would cut the
  // title short. Service types must pass their own slug, not the page's.
  it.each([
    ['See all pros', '/pros?category=cleaning&title=Cleaning%20%26%20more'],
    ['All services', '/services?category=cleaning&title=Cleaning%20%26%20more'],
    [/Deep cleaning/, '/services?category=deep-cleaning&title=Deep%20cleaning'],
    [/Sofa & carpet/, '/services?category=sofa&title=Sofa%20%26%20carpet'],
    ['Search', '/search'],
  ])('%s opens %s', async (name, path) => {
    serve(() => answer());
    const { user, pushed } = renderPage(<CategoryPage slug="cleaning" />);
    await screen.findByText('Spotless homes');
    await user.click(button(name));
    expect(pushed).toEqual([path]);
  });
});

describe('CategoryPage loading and failure', () => {
  it('loads through the retries, then keeps the error view while "Try again" reads', async () => {
    serve(held);
    const reads = () => server.sent(READ);
    // One retry makes two reads before the error view; the third read can then come only from "Try
    // again".
    const { user } = renderPage(<CategoryPage slug="cleaning" />, { retries: 1 });
    await server.flush();
    await reads()[0]?.settle(serverError());
    // The first failure is retried: still loading.
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(isLoading()).toBe(true);
    await reads()[1]?.settle(serverError());
    await screen.findByText("Couldn't load this");
    // A failed state has no category, so the title is blank too.
    expect(title()).toBe('');

    await user.click(button('Try again'));
    await waitFor(() => expect(reads()).toHaveLength(3));
    // The error view, not the skeleton, must stay up while the third read is unanswered.
    expect(isLoading()).toBe(false);
    expect(screen.getByText("Couldn't load this")).toBeInTheDocument();
    await reads()[2]?.settle(answer());
    await screen.findByText('Spotless homes');
  });

  it('a failed re-read shows the error view in place of the data', async () => {
    // Looked at on each request, so flipping it makes the next read fail on a page that already
    // has data.
    let fail = false;
    serve(() => (fail ? serverError() : answer()));
    const { client } = renderPage(<CategoryPage slug="cleaning" />);
    await screen.findByText('Spotless homes');
    fail = true;
    // Marks the cached answers stale, which makes the mounted page read again.
    await act(() => client.invalidateQueries());
    await screen.findByText("Couldn't load this");
    expect(screen.queryByText('Spotless homes')).toBeNull();
    expect(title()).toBe('');
  });
});
