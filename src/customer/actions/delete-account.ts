/**
 * Closing the account. Once the server has closed it, nothing of it stays on
 * the device and it stays signed in nowhere, whether or not the page that
 * asked is still shown: an account that is gone must not keep a session.
 */
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead } from '@core/utils/json-read';
import { paths } from '@customer/router/paths';
import { endSession } from './sign-out';

/**
 * Closes the account, signs out, then opens the account-deleted page with
 * the days the server keeps the account. `go` is the app's navigator, not
 * the page's: the page has gone once the sign-in has, and the guard lets
 * only a signed-out customer stay on that page. A failure of the request
 * leaves everything as it was, so the customer can try again; the server
 * answers a second close the same way.
 */
export async function deleteAccount(go: (location: string) => void): Promise<void> {
  const answer = await apiProvider().delete('/me');
  const days = JsonRead.intOrNull(answer, 'graceDays');
  await endSession();
  go(paths.accountDeleted({ days }));
}
