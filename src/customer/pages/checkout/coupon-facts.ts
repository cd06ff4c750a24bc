import type { JsonObject } from '@core/api/api-client';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';

/** The small line under a coupon: minimum, maximum, end date and scope, those that apply. */
export function couponFacts(coupon: JsonObject): string {
  const facts: string[] = [];
  const min = JsonRead.integer(coupon, 'minOrderCents');
  if (min > 0) facts.push(`Min. order ${Fmt.price(min)}`);
  // Only a number counts: a maximum given as text shows none, and 0 shows "Max $0".
  const max = JsonRead.intOrNull(coupon, 'maxDiscountCents');
  if (max !== null) facts.push(`Max ${Fmt.price(max)}`);
  const ends = JsonRead.date(coupon, 'endsAt');
  if (ends !== null) facts.push(`ends ${Fmt.shortDate(ends)}`);
  if (JsonRead.flag(coupon, 'providerOnly')) facts.push('this pro only');
  return facts.join(' · ');
}
