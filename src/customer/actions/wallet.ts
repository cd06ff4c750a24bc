/** The wallet's writes: adding money through the hosted payment page, and redeeming a code. */
import type { QueryClient } from '@tanstack/react-query';
import { apiProvider } from '@core/providers/api-provider';
import { meKeys } from '@core/providers/core-providers';
import { JsonRead } from '@core/utils/json-read';
import { Launch } from '@core/utils/launch';
import { walletKeys } from '@customer/data/wallet';

/**
 * Reads the wallet and the user document again, without waiting: every
 * balance outside the wallet page is the document's.
 */
export function reloadWallet(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: walletKeys.all });
  void client.invalidateQueries({ queryKey: meKeys.all });
}

/**
 * Asks for a top-up and, when the answer names a hosted payment page, opens
 * it and waits for the customer to come back (or 5 s when the app was never
 * hidden). Answers whether the top-up was credited at once as a test payment.
 * A page that does not open is no failure: the wallet shows what the server
 * has when it is read again.
 */
export async function topUpWallet(amountCents: number): Promise<{ isDemo: boolean }> {
  const answer = await apiProvider().post('/wallet/topup', { body: { amountCents } });
  const checkoutUrl = JsonRead.strOrNull(answer, 'checkoutUrl');
  // Only http and https open; any other address counts as nothing opened.
  if (checkoutUrl !== null) await Launch.checkout(checkoutUrl);
  return { isDemo: JsonRead.flag(answer, 'demo') };
}

/** Redeems a gift or credit code, sent trimmed and as typed; answers the cents credited. */
export async function redeemCode(code: string): Promise<number> {
  const answer = await apiProvider().post('/wallet/redeem', { body: { code: code.trim() } });
  return JsonRead.integer(answer, 'creditedCents');
}
