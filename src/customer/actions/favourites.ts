/** Writes to the customer's saved services. */
import type { QueryClient } from '@tanstack/react-query';
import { seg } from '@core/api/path';
import { apiProvider } from '@core/providers/api-provider';
import { favouriteKeys } from '@customer/data/favourites';

/** Saves the service (PUT) or removes it (DELETE); the saved list is read again. */
export async function setFavourite(client: QueryClient, serviceId: string, isSaved: boolean): Promise<void> {
  const path = `/me/favourites/${seg(serviceId)}`;
  if (isSaved) await apiProvider().put(path);
  else await apiProvider().delete(path);
  void client.invalidateQueries({ queryKey: favouriteKeys.all });
}
