/*
 * Draws a cart line in one of two states, chosen by `unavailable`. A line still offered shows its
 * total and a stepper from 1 to 20, which writes a new quantity straight to the cart store under
 * the line's service id. One no longer offered is dimmed, has a red border and a pill for the
 * total, and can only be removed. Removal goes through `onRemove` in both states, so the parent
 * stays in charge of the undo.
 */
import { ttClass } from '@core/theme/text-theme';
import { zvVar } from '@core/theme/colors';
import { Fmt } from '@core/utils/fmt';
import { QtyStepper } from '@core/widgets/QtyStepper';
import { StatusPill } from '@core/widgets/StatusPill';
import { TextButton } from '@core/widgets/TextButton';
import { ToneTile } from '@core/widgets/ToneTile';
import { ZvCard } from '@core/widgets/ZvCard';
import { cartProvider, type CartLine } from '@customer/data/cart';
import styles from './Line.module.css';

export interface LineProps {
  line: CartLine;
  /** The pro no longer offers the service: the line can only be removed. */
  unavailable: boolean;
  /** Removes the line with an undo. */
  onRemove: () => void;
}

/** ", " between add-ons: "Add-on: Fridge (+$25), Oven (+$30)". */
function addonText(line: CartLine): string {
  // Called only for a line with add-ons; an empty list would leave a bare "Add-on: ". Each price
  // is that of the add-on itself, not multiplied by the line's quantity.
  return `Add-on: ${line.addons.map((a) => `${a.name} (+${Fmt.price(a.priceCents)})`).join(', ')}`;
}

/** One cart line: its tile, name, add-ons and total, and its stepper (or "Remove"). */
export function Line({ line, unavailable, onRemove }: LineProps) {
  // `unavailable || undefined` leaves the data attribute out when false. React would otherwise
  // write data-unavailable="false", which a selector on the attribute's mere presence still
  // matches.
  return (
    <ZvCard
      padding={12}
      borderColor={unavailable ? `color-mix(in srgb, ${zvVar.danger} 50%, transparent)` : undefined}
    >
      <div className={styles.row} data-unavailable={unavailable || undefined}>
        <ToneTile tone={line.tone} iconName={line.icon} size={48} dim={unavailable} />
        <div className={styles.body}>
          <div className={`${ttClass.titleSmall} ${styles.name}`}>{line.name}</div>
          {line.addons.length > 0 && (
            <div className={`${ttClass.bodySmall} ${styles.addons}`}>{addonText(line)}</div>
          )}
          <div className={styles.price}>
            {unavailable ? (
              <StatusPill label="Unavailable" tone="red" />
            ) : (
              <span className={`${ttClass.titleSmall} ${styles.total}`}>{Fmt.money(line.totalCents)}</span>
            )}
          </div>
        </div>
        <div className={styles.end}>
          {unavailable ? (
            <TextButton label="Remove" look="danger" onPressed={onRemove} />
          ) : (
            <QtyStepper
              qty={line.quantity}
              min={1}
              max={20}
              onChanged={(qty) => cartProvider().setQuantity(line.serviceId, qty)}
              onRemove={onRemove}
            />
          )}
        </div>
      </div>
    </ZvCard>
  );
}
