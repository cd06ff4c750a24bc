/** Writes to the customer's saved addresses; each re-reads the address book. */
import type { QueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import { seg } from '@core/api/path';
import { apiProvider } from '@core/providers/api-provider';
import { JsonRead } from '@core/utils/json-read';
import { addressKeys } from '@customer/data/addresses';

/**
 * `seg` refuses an empty id while the path is being built, so the async callers reject before any
 * request is sent.
 */
const addressPath = (address: JsonObject) => `/me/addresses/${seg(JsonRead.str(address, 'id'))}`;

function refreshAddresses(client: QueryClient): void {
  // Matches every query whose key starts with `addressKeys.all`. It is not awaited, so a write can
  // resolve before the fresh list has arrived.
  void client.invalidateQueries({ queryKey: addressKeys.all });
}

/** Adds an address (`address` null) or replaces the given one's fields; answers the saved address. */
export async function saveAddress(
  client: QueryClient,
  address: JsonObject | null,
  body: JsonObject,
): Promise<JsonObject> {
  const answer =
    address === null
      ? await apiProvider().post('/me/addresses', { body })
      : await apiProvider().patch(addressPath(address), { body });
  // Reached only after a successful request; a rejected one leaves the cache as it was.
  refreshAddresses(client);
  return JsonRead.obj(answer, 'address');
}

export async function makeDefaultAddress(client: QueryClient, address: JsonObject): Promise<void> {
  // Sends the flag alone. The previous default gets no request here; its state comes from the
  // re-read.
  await apiProvider().patch(addressPath(address), { body: { isDefault: true } });
  refreshAddresses(client);
}

export async function deleteAddress(client: QueryClient, address: JsonObject): Promise<void> {
  await apiProvider().delete(addressPath(address));
  refreshAddresses(client);
}
