/*
 * Covers the feedback form from the length rule on its message to the ticket it posts. The tests
 * type and press as a customer would, then look at the bodies the stub server received, the toast
 * and whether the page closed. The page starts with the app note ticked, so a test that wants it
 * off clicks the checkbox once.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@core/overlays/toast';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { FeedbackPage } from './FeedbackPage';

beforeEach(() => signIn('u1'));

const tickets = () => server.sent('POST /support/tickets').map((r) => r.body);

describe('FeedbackPage', () => {
  it('needs five characters besides the blanks', async () => {
    const { user } = renderPage(<FeedbackPage />);
    const send = screen.getByRole('button', { name: 'Send' });
    // Eight characters are typed, but trimming leaves 'abcd', one short of the limit.
    await user.type(screen.getByLabelText('Your message'), '  abcd  ');
    expect(send).toBeDisabled();
    // Lands after the trailing blanks, so the trimmed text is 'abcd  e': inner blanks count, which
    // makes seven characters.
    await user.type(screen.getByLabelText('Your message'), 'e');
    expect(send).toBeEnabled();
  });

  // The first pattern pins the whole text: the trimmed message, an empty line, then the version
  // with its build number in brackets. The second allows nothing after the message.
  it.each<[boolean, RegExp]>([
    [true, /^Lovely app!\n\n\u2014 App [^ ]+ \([^)]+\) \u00b7 android$/],
    [false, /^Lovely app!$/],
  ])(
    'with the app note attached %s sends the topic and the details, then closes',
    async (attach, details) => {
      const { user, pop } = renderPage(<FeedbackPage />);
      await user.click(screen.getByRole('button', { name: 'Praise' }));
      await user.type(screen.getByLabelText('Your message'), '  Lovely app! ');
      if (!attach)
        await user.click(screen.getByRole('checkbox', { name: 'Attach app version and device info' }));
      await user.click(screen.getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(tickets()).toEqual([
        { kind: 'feedback', reason: 'Praise', details: expect.stringMatching(details) as unknown },
      ]);
      expect(toastStore.get()?.text).toBe('Thanks \u2014 the team reads every message');
    },
  );

  it('keeps the message, the topic and the flag after a failure', async () => {
    server.on('POST /support/tickets', failure(500, 'Something went wrong'));
    const { user, pop } = renderPage(<FeedbackPage />);
    await user.click(screen.getByRole('button', { name: 'Bug' }));
    await user.click(screen.getByRole('checkbox', { name: 'Attach app version and device info' }));
    await user.type(screen.getByLabelText('Your message'), 'It crashed');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The toast marks the end of the failed request; checked any earlier, an unchanged form would
    // prove nothing.
    await waitFor(() => expect(toastStore.get()).not.toBeNull());
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your message')).toHaveValue('It crashed');
    expect(screen.getByRole('button', { name: 'Bug' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('checkbox', { name: 'Attach app version and device info' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
});
