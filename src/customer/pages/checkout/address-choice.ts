import type { JsonObject } from '@core/api/api-client';
import { JsonRead } from '@core/utils/json-read';

/** Only JSON true counts as served. */
export const isServed = (address: JsonObject): boolean => address.served === true;

/**
 * The address the step picks by itself while the draft has none: the
 * service place's own saved address, else the served default, else the
 * first served one. An unserved address is never picked.
 */
export function automaticAddress(
  addresses: readonly JsonObject[],
  placeAddressId: string | null,
): string | null {
  const served = addresses.filter(isServed);
  const chosen =
    (placeAddressId === null ? undefined : served.find((a) => JsonRead.str(a, 'id') === placeAddressId)) ??
    served.find((a) => a.isDefault === true) ??
    served[0];
  return chosen === undefined ? null : JsonRead.str(chosen, 'id');
}

/** The row's subtitle: its lines joined, with a note when the area is not served. */
export function addressSubtitle(address: JsonObject): string {
  const lines = [JsonRead.str(address, 'line1'), JsonRead.str(address, 'line2')].filter((l) => l !== '');
  return lines.join(', ') + (isServed(address) ? '' : ' · not served yet');
}
