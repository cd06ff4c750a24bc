/**
 * Opening a page whose chunk has not loaded yet: its first read goes out
 * while the chunk is still on its way, the page's own content appears as
 * soon as both are there, and a chunk that fails to load gives the page's
 * failure with a "Try again" that opens it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, signInAsGuest, waitForLocation } from './helpers/app';
import { freshEachTest, top } from './helpers/suite';

const suite = freshEachTest();

async function home(): Promise<Page> {
  const page = await openApp(suite.browser);
  await signInAsGuest(page);
  await top(page).getByText('Deep home cleaning', { exact: true }).first().waitFor();
  return page;
}

describe('a cold tap', () => {
  it('sends the page’s first read while its chunk is still loading', async () => {
    const page = await home();
    const events: string[] = [];
    // Every script from here on is held back 600 ms: the read must not wait for it.
    await page.route('**/assets/*.js', async (route) => {
      events.push('chunk asked');
      await new Promise((r) => setTimeout(r, 600));
      events.push('chunk answered');
      await route.continue();
    });
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/v1/services/svc-deep-clean') events.push('read sent');
    });
    await top(page).getByText('Deep home cleaning', { exact: true }).first().click();
    await waitForLocation(page, '/service/svc-deep-clean');
    await top(page).getByRole('button', { name: 'Add to cart' }).waitFor();
    expect(events.indexOf('chunk asked')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('read sent')).toBeLessThan(events.indexOf('chunk answered'));
    // The page read its service once: the started read was the page's own.
    expect(events.filter((e) => e === 'read sent')).toHaveLength(1);
  });

  it('shows the failure when the chunk does not load, and opens the page on Try again', async () => {
    const page = await home();
    let failing = true;
    await page.route('**/assets/*.js', (route) => (failing ? route.abort() : route.continue()));
    await top(page).getByText('Fresh Nest Cleaning', { exact: true }).first().click();
    await top(page).getByText('This page could not be opened.').waitFor();
    failing = false;
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await top(page).getByRole('heading', { name: 'Fresh Nest Cleaning' }).waitFor();
  });
});
