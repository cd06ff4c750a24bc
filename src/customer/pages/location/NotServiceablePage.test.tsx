/*
 * Checks the page for an area that is not served: its wording, the launch alert it files as a
 * support ticket, and who is offered that alert. Requests are held open, so a test can look at the
 * page while one is pending and then choose the answer. The account document is passed in at
 * rendering or written into the query cache later, which is how the refilling of the e-mail field
 * is exercised.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { meProvider } from '@core/providers/core-providers';
import { toastStore } from '@core/overlays/toast';
import { held, renderPage, server, signIn, status } from '@test/render-page';
import { NotServiceablePage } from './NotServiceablePage';

const UID = 'u1';
/**
 * The spread comes last, so a test can override the defaults, as the guest case does with isGuest.
 */
const customer = (user: JsonObject): JsonObject => ({ user: { id: UID, isGuest: false, ...user } });

beforeEach(() => {
  // Every request waits for the test's answer.
  server.on('*', held);
  signIn(UID);
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Leaving out the account document stands for one that has not loaded yet.
 */
function openPage(area: string | null, me?: JsonObject) {
  return renderPage(<NotServiceablePage area={area} />, { retries: 'app', me });
}

const emailField = () => screen.getByPlaceholderText<HTMLInputElement>('you@example.com');
const notifyButton = () => screen.getByRole('button', { name: 'Notify me' });

/**
 * Gives back the request still unanswered, so the caller decides when and how it ends. The wait in
 * between is needed because the request is not sent within the click itself.
 */
async function notify() {
  fireEvent.click(notifyButton());
  await settle();
  return server.next('/support/tickets');
}

describe('NotServiceablePage', () => {
  // Null and the empty string share a heading but not a ticket. Null is replaced by 'my area' in
  // the subject and 'this area' in the details, while '' is inserted as it is, leaving 'launch in
  // ' with nothing after it.
  it.each<[string, string | null, string, string, string]>([
    ['a named area', 'San Antonio', 'San Antonio', 'San Antonio', 'San Antonio'],
    ['no area', null, 'this area', 'my area', 'this area'],
    ['an empty area', '', 'this area', '', ''],
  ])('%s: title, subject and details', async (_, area, title, subjectEnd, detailsEnd) => {
    openPage(area, customer({ email: 'ada@example.test' }));
    expect(screen.getByRole('heading', { name: `We're not in ${title} yet` })).toBeInTheDocument();
    const request = await notify();
    // Comparing the serialized text pins the order of the keys as well as their values.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        kind: 'ticket',
        reason: 'Launch alert',
        subject: `Tell me when you launch in ${subjectEnd}`,
        details: `Please email ada@example.test when Zolvane serves ${detailsEnd}.`,
      }),
    );
  });

  it('fills the field with the account e-mail, sends it trimmed and thanks the customer', async () => {
    openPage('Waco', customer({ email: 'ada@example.test' }));
    expect(emailField().value).toBe('ada@example.test');
    fireEvent.change(emailField(), { target: { value: '  other@example.test ' } });
    const request = await notify();
    // Busy until the answer: a second tap files no second ticket.
    fireEvent.click(notifyButton());
    request.respond(status(201, { ticket: { id: 'tk-1' } }));
    await settle();
    // Two clicks, one request: the second click fell while the first was still pending.
    expect(server.requests).toHaveLength(1);
    expect((request.body as JsonObject).details).toBe(
      'Please email other@example.test when Zolvane serves Waco.',
    );
    expect(screen.getByText("Thanks! We'll email you when we launch here.")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notify me' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose another address' })).toBeInTheDocument();
  });

  it('a field the customer empties stays empty, and sends nothing while empty', async () => {
    const { client } = openPage('Waco', customer({ email: 'ada@example.test' }));
    // The query client tells its views of new data on a later turn.
    const newDocument = async (me: JsonObject) => {
      client.setQueryData(meProvider(UID).queryKey, me);
      await settle();
    };
    fireEvent.change(emailField(), { target: { value: '' } });
    // The document is new but its e-mail is the one the field was already filled from, so the
    // emptied field is left alone. Below, a different e-mail arrives while the field is empty, and
    // only then is it filled again.
    await newDocument(customer({ email: 'ada@example.test', name: 'Ada' }));
    expect(emailField().value).toBe('');
    expect(notifyButton()).toBeDisabled();
    // A new address on the account fills the empty field again.
    await newDocument(customer({ email: 'new@example.test' }));
    expect(emailField().value).toBe('new@example.test');
  });

  it('a failed alert says why and leaves the field and the button', async () => {
    openPage('Waco', customer({ email: 'ada@example.test' }));
    const request = await notify();
    request.respond(status(403, { error: { code: 'forbidden', message: 'The demo is read-only' } }));
    await settle();
    // The toast shows the app's own wording, not the message from the reply.
    expect(toastStore.get()?.text).toBe('The demo account is read-only.');
    expect(emailField().value).toBe('ada@example.test');
    expect(notifyButton()).toBeEnabled();
    expect(screen.queryByText("Thanks! We'll email you when we launch here.")).toBeNull();
  });

  // The guest has an e-mail on purpose: it is the guest flag that withholds the alert, not a
  // missing address.
  it.each<[string, JsonObject | undefined]>([
    ['a guest', customer({ isGuest: true, email: 'g@example.test' })],
    ['the document still loading', undefined],
  ])('offers no alert to %s, only another address', (_, me) => {
    const { pop } = openPage('Waco', me);
    expect(screen.queryByPlaceholderText('you@example.com')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notify me' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Choose another address' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
