import type { JsonObject } from '@core/api/api-client';
import { ZvField } from '@core/widgets/ZvField';

export interface AddressStreetSearchProps {
  hint: string;
  error: string | null;
  initial: string | null;
  onPick: (result: JsonObject) => void;
}

/**
 * TEMPORARY SLOT for the address search field, which is being built
 * separately: shows the chosen street and its error, and cannot pick yet.
 */
export function AddressStreetSearch({ hint, error, initial }: AddressStreetSearchProps) {
  return <ZvField value={initial ?? ''} hint={hint} error={error} enabled={false} />;
}
