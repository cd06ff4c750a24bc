/*
 * Turns the device's position into a place: without a position it gives null and sends no request,
 * otherwise it asks the server for a name and falls back to a fixed text.
 */
import type { ApiClient } from '@core/api/api-client';
import { printReal } from '@core/utils/json-decode';
import { JsonRead } from '@core/utils/json-read';
import { currentPosition } from '@core/utils/location';
import { Place } from '@customer/data/place';

const LABEL = 'Current location';
const PINNED = 'Pinned location';

/** The device's position as a candidate place, named by the server's reverse look-up; none without a position. */
export async function currentPlace(api: ApiClient): Promise<Place | null> {
  const fix = await currentPosition();
  if (!fix) return null;
  try {
    const answer = await api.get('/geo/reverse', {
      query: { lat: printReal(fix.lat), lng: printReal(fix.lng) },
    });
    const result = JsonRead.obj(answer, 'result');
    const line1 = JsonRead.strOrNull(result, 'line1') ?? JsonRead.strOrNull(result, 'label') ?? PINNED;
    return new Place(LABEL, line1, fix.lat, fix.lng);
  } catch {
    // A failed look-up still yields a place, since the coordinates are already known.
    return new Place(LABEL, PINNED, fix.lat, fix.lng);
  }
}
