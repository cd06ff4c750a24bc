import type { AppConfig } from '@core/config/app-config';
import { JsonRead, type JsonObject } from '@core/utils/json-read';

export type PayMethod = 'card' | 'wallet' | 'cash';

/**
 * The acceptance sheet's first choice: the preferred card (the default one,
 * else the first) while cards are on, else cash while it is on or nothing is
 * configured yet. The wallet is never chosen for the customer.
 */
export function defaultMethod(
  config: AppConfig | undefined,
  cards: readonly JsonObject[],
): { method: PayMethod; cardId?: string } | null {
  const card = cards.find((c) => c.isDefault === true) ?? cards[0];
  if (config !== undefined && config.cardOn && card !== undefined) {
    return { method: 'card', cardId: JsonRead.str(card, 'id') };
  }
  if (config === undefined || config.cashOn) return { method: 'cash' };
  return null;
}
