/*
 * Renders the completed, invoice and thanks pages against a scripted server and checks their rows,
 * buttons, shared text and navigation. One booking feeds all three, wrapped in an invoice where
 * the page expects one. Sharing goes through a replaceable port, so a test can decide whether the
 * text is shared, copied or refused, and the resulting toast is read from the toast store. The
 * thanks page is held in its loading state first, to show that it doesn't wait for its data.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@core/overlays/toast';
import { CopyRefused, fakeSharePort, setSharePort, type SharePort } from '@core/platform/share';
import type { JsonObject } from '@core/utils/json-read';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { InvoicePage } from './InvoicePage';
import { JobCompletedPage } from './JobCompletedPage';
import { ThanksPage } from './ThanksPage';

/**
 * The parts add up to the total: 12000 + 1500 + 499 + 0 = 13999. The payment is authorized but not
 * paid, and there are after photos but no before photos. The tests rely on each of these.
 */
const booking: JsonObject = {
  id: 'bk-1',
  code: 'ZV-1',
  title: 'Home deep clean',
  provider: { name: 'Maria Lopez' },
  items: [{ name: 'Deep clean', quantity: 2, lineTotalCents: 12000, serviceId: 's1' }],
  extras: [{ status: 'approved', title: 'Fridge', amountCents: 1500 }],
  money: { subtotalCents: 12000, extrasCents: 1500, serviceFeeCents: 499, taxCents: 0, totalCents: 13999 },
  payment: { method: 'card', status: 'authorized' },
  afterPhotos: ['https://img.example/after.jpg'],
};

beforeEach(() => signIn('u1'));
// The port is set for the whole module, so it is put back after each test and a recording port
// can't reach the next one.
afterEach(() => setSharePort(null));

/**
 * Reads the whole row through the label's parent. Label and value are joined without a space, as
 * in "Deep clean$120.00".
 */
const rowText = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('the completed page', () => {
  it('lists the items and the approved extras in place of the subtotal, and the after photo alone', async () => {
    server.on('GET /bookings/bk-1', { booking });
    const { user, pushed } = renderPage(<JobCompletedPage id="bk-1" />);
    await screen.findByText('Maria finished the job');
    // The quantity of 2 is left out here, while the invoice shows it as "× 2".
    expect(rowText('Deep clean')).toBe('Deep clean$120.00');
    expect(rowText('Extra: Fridge')).toBe('Extra: Fridge$15.00');
    // The single items and extras already make up these sums, so showing the totals as well would
    // list the same money twice.
    expect(screen.queryByText('Services')).toBeNull();
    expect(screen.queryByText('Extra charges')).toBeNull();
    expect(screen.getByText('AFTER')).toBeTruthy();
    expect(screen.queryByText('BEFORE')).toBeNull();
    expect(screen.queryByText(/^Warranty active until/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Rate & tip Maria' }));
    await user.click(screen.getByRole('button', { name: 'Not right? Report a problem' }));
    // Both clicks happen on the same rendered page, since a push is just recorded here. The order
    // in the list is the order of the clicks.
    expect(pushed).toEqual(['/booking/bk-1/rate', '/help/report?booking=bk-1']);
  });
});

describe('the invoice page', () => {
  // The provider is swapped for a company name, which the shared text must give in full and not
  // cut to its first word.
  const invoice = {
    number: 'INV-ZV-1',
    customer: { name: 'Jordan' },
    booking: { ...booking, provider: { name: 'Sparkle Co' } },
  };

  // Each case gives the port's behaviour and the toast it leads to. The share sheet gets none, a
  // copy is confirmed, and a refused copy asks the user to do it by hand.
  it.each<[string, SharePort['shareText'], string | null]>([
    ['the share sheet', () => Promise.resolve('shared'), null],
    ['the clipboard instead', () => Promise.resolve('copied'), 'Invoice copied'],
    [
      'neither',
      () => Promise.reject(new CopyRefused()),
      "Couldn't copy. Select the text and copy it yourself.",
    ],
  ])('shares its text through %s', async (_, shareText, toast) => {
    const port = { ...fakeSharePort(), shareText };
    const texts: string[] = [];
    // The comma expression records the text and then returns the case's own promise, so the page
    // still sees shared, copied or a rejection.
    setSharePort({ ...port, shareText: (t) => (texts.push(t), shareText(t)) });
    server.on('GET /bookings/bk-1/invoice', { invoice });
    const { user } = renderPage(<InvoicePage id="bk-1" />);
    await screen.findByText('INV-ZV-1');
    expect(rowText('Deep clean \u00d7 2')).toBe('Deep clean \u00d7 2$120.00');
    expect(rowText('Method')).toBe('MethodCard');
    expect(screen.getByText('Due')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // The list also shows that the port was called once, including in the case where it rejects.
    expect(texts).toEqual(['Invoice INV-ZV-1 · Home deep clean · Sparkle Co · Total $139.99']);
    if (toast) await waitFor(() => expect(toastStore.get()?.text).toBe(toast));
    else expect(toastStore.get()).toBeNull();
  });

  // The share button must be missing too, as there is no invoice to build its text from.
  it('shows the error view without a retry, and no share action', async () => {
    server.on('GET /bookings/bk-1/invoice', failure(404, 'No booking "bk-1"'));
    renderPage(<InvoicePage id="bk-1" />);
    await screen.findByText("Couldn't load this");
    expect(screen.queryByRole('button', { name: /retry|try again/i })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('the thanks page', () => {
  it('shows at once with the fallbacks, then the names and the card to book again', async () => {
    server.on('GET /bookings/bk-1', held);
    server.on('GET /me', held);
    renderPage(<ThanksPage id="bk-1" tip={1000} />);
    expect(screen.getByRole('heading', { name: 'Thanks, !' })).toBeTruthy();
    const helps = 'Your review helps neighbours pick the right pro.';
    // The tip comes from the page's own prop, so 1000 cents can appear as $10.00 before any read
    // has answered.
    expect(screen.getByText(`your pro gets your $10.00 tip today. ${helps}`)).toBeTruthy();
    expect(screen.queryByText(/^Book .* again$/)).toBeNull();
    await server.flush();
    // The two reads settle separately: this one brings the customer's name, the next one the pro's
    // name and the card to book again. Both names are cut to the first word.
    await server.next('GET /me').settle({ user: { name: 'Jordan Lee' } });
    await server.next('GET /bookings/bk-1').settle({ booking });
    expect(await screen.findByRole('heading', { name: 'Thanks, Jordan!' })).toBeTruthy();
    expect(screen.getByText(`Maria gets your $10.00 tip today. ${helps}`)).toBeTruthy();
    expect(screen.getByText('Book Maria again')).toBeTruthy();
  });
});
