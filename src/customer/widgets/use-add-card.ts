/**
 * The "add a card" action of the review step and the payment methods page
 * (and, always as a test card, of the bid acceptance sheet). The configured
 * card mode, read when the action starts, picks the way: "stripe" the hosted
 * card page, anything else (also a configuration not loaded yet) the
 * test-card sheet.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { JsonObject } from '@core/api/api-client';
import type { AppConfig } from '@core/config/app-config';
import { useZvContext } from '@core/overlays/zv-sheets';
import { configProvider } from '@core/providers/core-providers';
import { useAction, type Action } from '@core/widgets/use-action';
import { addCardOnHostedPage, refreshCards } from '@customer/actions/cards';
import { openAddDemoCardSheet } from './AddDemoCardSheet';

export interface AddCardOptions {
  /** The test-card sheet whatever the card mode (the bid acceptance sheet). */
  testCardOnly?: boolean;
  /** Runs with the saved test card, after the cards were invalidated, while the page is shown. */
  onTestCard?: (card: JsonObject) => void;
  /** Reads the cards again also when the sheet is dismissed (the payment methods page). */
  refreshWhenDismissed?: boolean;
}

export function useAddCard(options: AddCardOptions = {}): Action<[]> {
  const client = useQueryClient();
  const ctx = useZvContext();
  return useAction(
    async (): Promise<JsonObject | null> => {
      const mode = client.getQueryData<AppConfig>(configProvider().queryKey)?.cardMode ?? 'off';
      if (mode === 'stripe' && !options.testCardOnly) {
        await addCardOnHostedPage(client);
        return null;
      }
      const card = await openAddDemoCardSheet(ctx);
      if (card !== undefined || options.refreshWhenDismissed) refreshCards(client);
      return card ?? null;
    },
    {
      onDone: (card) => {
        if (card !== null) options.onTestCard?.(card);
      },
    },
  );
}
