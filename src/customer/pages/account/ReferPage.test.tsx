/*
 * Runs the referral page's two buttons against a share port whose outcome can be switched in the
 * middle of a test. Each case first taps with a working clipboard, then taps the same button again
 * with copying refused, and compares the toast text both times.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { toastStore } from '@core/overlays/toast';
import { CopyRefused, fakeSharePort, setSharePort } from '@core/platform/share';
import { renderPage, server } from '@test/render-page';
import { ReferPage } from './ReferPage';

// The port is set globally, so it is reset after each case to keep one case's port out of the
// next.
afterEach(() => setSharePort(null));

const offer = {
  enabled: true,
  code: 'JORDAN15',
  shareText: 'Join me',
  getCents: 1500,
  invited: 2,
  joined: 1,
};

it.each([
  ['Copy', 'Code copied', "Couldn't copy. Select the text and copy it yourself."],
  ['Share link', 'Invitation copied', "Couldn't copy. Select the text and copy it yourself."],
])('"%s" says what happened, also when nothing could copy', async (label, done, refused) => {
  server.on('GET /referral', offer);
  const share = fakeSharePort();
  // Both port methods read this flag when they are called, so changing it later affects the page
  // already rendered.
  let refuse = false;
  // The share method copies and answers 'copied', which is the outcome that makes the page show
  // its own toast for "Share link".
  setSharePort({
    copyText: (text) => (refuse ? Promise.reject(new CopyRefused()) : share.copyText(text)),
    shareText: (text) =>
      refuse ? Promise.reject(new CopyRefused()) : share.copyText(text).then(() => 'copied' as const),
  });
  const user = userEvent.setup();
  renderPage(<ReferPage />);
  const button = await screen.findByRole('button', { name: label });
  await user.click(button);
  // The toast comes after a promise settles, hence the wait. The two expected texts differ, so the
  // first toast can't satisfy the second check.
  await waitFor(() => expect(toastStore.get()?.text).toBe(done));
  refuse = true;
  await user.click(button);
  await waitFor(() => expect(toastStore.get()?.text).toBe(refused));
});
