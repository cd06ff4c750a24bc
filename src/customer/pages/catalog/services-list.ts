/** The services page's sorts, its list read and its failure text. */
import { ApiException } from '@core/api/api-exception';
import type { ServicesArgs } from '@customer/data/services';

export const serviceSorts = [
  ['popular', 'Most popular'],
  ['rating', 'Top rated'],
  ['price_low', 'Price: low to high'],
  ['price_high', 'Price: high to low'],
] as const;

/** The chip that filters nothing. */
export const ALL_TAGS = 'All';

/** The list read for the chosen tag and sort; the tag "All" sends none. */
export function servicesListArgs(category: string | null, tag: string, sort: string): ServicesArgs {
  return { category, sort, tag: tag === ALL_TAGS ? null : tag };
}

/** Offline and time-outs say so; anything else is the server's fault. */
export function servicesFailureText(error: unknown): string {
  if (error instanceof ApiException && error.status === 0) return error.friendly;
  return 'Something went wrong on our side. Your cart is saved.';
}
