import { useState } from 'react';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { OptionTile } from '@core/widgets/OptionTile';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { ZvButton } from '@core/widgets/ZvButton';
import { showZvSheet, type ZvContext } from '@core/overlays/zv-sheets';
import { CartAddon } from '@customer/data/cart';
import styles from './AddonsSheet.module.css';

export interface AddonsSheetProps {
  /** The service object, with its "addons" list. */
  service: JsonObject;
  /** Called with the ticked add-ons in the service's order; none ticked gives an empty list. */
  onConfirmed: (addons: CartAddon[]) => void;
}

/** The content of the sheet in which the extras of a service are ticked before it goes into the cart. */
export function AddonsSheet({ service, onConfirmed }: AddonsSheetProps) {
  // Keyed by id: add-ons that share an id tick together.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const addons = JsonRead.list(service, 'addons').map((a) => CartAddon.fromJson(a));
  const chosen = addons.filter((a) => ticked.has(a.id));
  const total = JsonRead.integer(service, 'priceCents') + chosen.reduce((sum, a) => sum + a.priceCents, 0);

  const toggle = (id: string) =>
    setTicked((prev) => {
      const next = new Set(prev);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <div className={styles.sheet}>
      <SheetTitle title="Add extras" subtitle={`Popular with ${JsonRead.str(service, 'name')}`} />
      <div className={styles.options}>
        {addons.map((a, i) => (
          <OptionTile
            key={`${i}:${a.id}`}
            title={a.name}
            trailing={`+${Fmt.price(a.priceCents)}`}
            multi
            selected={ticked.has(a.id)}
            onTap={() => toggle(a.id)}
          />
        ))}
      </div>
      <SheetFooter>
        <ZvButton
          label={`Add to cart · ${Fmt.money(total)}`}
          kind="primary"
          height={48}
          expand
          onPressed={() => onConfirmed(chosen)}
        />
      </SheetFooter>
    </div>
  );
}

/**
 * Opens the add-ons sheet for a service: the ticked add-ons (possibly none)
 * once confirmed, undefined when it is dismissed.
 */
export function openAddonsSheet(ctx: ZvContext, service: JsonObject): Promise<CartAddon[] | undefined> {
  return showZvSheet<CartAddon[]>(ctx, (sheet) => (
    <AddonsSheet service={service} onConfirmed={(addons) => sheet.close(addons)} />
  ));
}
