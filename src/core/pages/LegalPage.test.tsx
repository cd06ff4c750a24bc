/*
 * Renders the legal page against a fake server and checks the titles, the request paths, the drawn
 * text and the failure path. One wildcard handler returns whatever `answer` holds when a request
 * arrives, so a test sets it before opening the page, or changes it before a retry.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, server, status, type Reply } from '@test/render-page';
import { LegalPage } from './LegalPage';

let answer: Reply;

/** The paths asked for, as sent. */
const paths = () => server.requests.map((r) => `/api/v1${r.path}`);

beforeEach(() => {
  answer = { markdown: 'Hello' };
  server.on('*', () => answer);
});

function open(doc: string) {
  return renderPage(<LegalPage doc={doc} />);
}

describe('LegalPage', () => {
  // The last four keys are not in the page's title map and fall back to "About". Slashes, "?" and
  // "#" have to arrive percent-encoded: 'a/../../me' stays one segment, 'a%2F..%2F..%2Fme',
  // instead of climbing to another path.
  it.each([
    ['terms', 'Terms of Use', '/api/v1/legal/terms'],
    ['privacy', 'Privacy Policy', '/api/v1/legal/privacy'],
    ['provider-terms', 'Provider Terms', '/api/v1/legal/provider-terms'],
    ['about', 'About', '/api/v1/legal/about'],
    ['cookies', 'About', '/api/v1/legal/cookies'],
    ['a/../../me', 'About', '/api/v1/legal/a%2F..%2F..%2Fme'],
    ['x?y=1#z', 'About', '/api/v1/legal/x%3Fy%3D1%23z'],
  ])('titles %j "%s" and fetches it as one segment', async (doc, title, path) => {
    open(doc);
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(paths()).toEqual([path]);
  });

  it('refuses a key that names no document without asking the server', async () => {
    // Percent-encoding leaves dots as they are, so ".." would still mean the parent path; it has
    // to be refused before a request is made.
    open('..');
    expect(await screen.findByText("Couldn't load this")).toBeInTheDocument();
    expect(paths()).toEqual([]);
  });

  it('draws the server text as text: no markup, no links', async () => {
    answer = {
      markdown:
        '# Head <b>x</b>\nSee [the page](javascript:alert`1`) and <script>alert(1)</script>\n\n- <i>a</i>',
    };
    open('terms');
    expect(await screen.findByRole('heading', { level: 2 })).toHaveTextContent('Head <b>x</b>');
    expect(screen.getByText('See the page and <script>alert(1)</script>')).toBeInTheDocument();
    expect(screen.getByText('<i>a</i>')).toBeInTheDocument();
    // Matching text alone would not show that no element was made, so this counts the tags across
    // the whole document.
    expect(document.querySelectorAll('a, b, i, script')).toHaveLength(0);
  });

  it('shows an answer without text as an empty page, not an error', async () => {
    answer = { other: 1 };
    open('terms');
    // Waits for loading to end, so that the emptiness checked next belongs to the answered page.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.getByRole('banner').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('shows a failure with a retry that fetches again', async () => {
    answer = status(503, { error: { code: 'down', message: 'Down for now', fields: {} } });
    open('privacy');
    expect(await screen.findByText('Down for now')).toBeInTheDocument();
    // Changed before the click, so the second fetch gets the new answer.
    answer = { markdown: 'Back' };
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back')).toBeInTheDocument();
    // One request failed and one came from the button; a count of three would mean the page also
    // retried by itself.
    expect(paths().filter((p) => p.endsWith('/privacy'))).toHaveLength(2);
  });
});
