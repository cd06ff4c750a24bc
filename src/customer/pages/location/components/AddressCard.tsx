/*
 * Draws one saved address as a tappable card with an icon, a label, status pills and a popup menu.
 * Everything shown is read from the address object on each render and the card keeps no state of
 * its own. Taps and menu choices go straight to the caller's callbacks, which must make the change
 * and pass in a new address.
 */
import type { JsonObject } from '@core/api/api-client';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { EllipsisVertical } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { IconBox } from '@core/widgets/IconBox';
import ink from '@core/widgets/ink.module.css';
import { PopupMenu, type PopupMenuItem } from '@core/widgets/PopupMenu';
import { StatusPill } from '@core/widgets/StatusPill';
import { ZvCard } from '@core/widgets/ZvCard';
import { addressIcon } from '@customer/utils/address-icon';
import styles from './AddressCard.module.css';

/**
 * Passed on so that users of the card can import the icon helper from the same module.
 */
export { addressIcon };

/**
 * These values are the menu items' own values and reach onAction unchanged, so a new action needs
 * an entry here and in the list below.
 */
export type AddressAction = 'edit' | 'default' | 'delete';

export interface AddressCardProps {
  address: JsonObject;
  onTap: () => void;
  onAction: (action: AddressAction) => void;
}

/** One saved address in the address book, with its menu. */
export function AddressCard({ address, onTap, onAction }: AddressCardProps) {
  const label = JsonRead.str(address, 'label');
  const isDefault = JsonRead.flag(address, 'isDefault');
  // There is no "unknown" here, unlike the location page: a falsy flag shows the "Not served"
  // pill.
  const isServed = JsonRead.flag(address, 'served');
  // Empty parts go before joining, so "1 Main St" with an empty second line gives "1 Main St", not
  // "1 Main St, ".
  const lines = [JsonRead.str(address, 'line1'), JsonRead.str(address, 'line2')].filter((l) => l !== '');
  // Array order is menu order. The default address gets two entries, the others three; "as const"
  // keeps the added pair a typed tuple instead of a string array.
  const actions: PopupMenuItem<AddressAction>[] = [
    ['edit', 'Edit'],
    ...(isDefault ? [] : [['default', 'Make default'] as const]),
    ['delete', 'Delete'],
  ];
  return (
    <ZvCard padding="12px 4px 12px 14px" onTap={onTap}>
      <div className={styles.row}>
        <IconBox icon={addressIcon(label)} color={zvVar.brand} bg={zvVar.brandSoft} size={36} />
        <div className={styles.text}>
          <div className={styles.head}>
            <span className={`${ttClass.bodyMedium} ${styles.label}`}>{label}</span>
            {isDefault && <StatusPill label="Default" tone="brand" />}
            {!isServed && <StatusPill label="Not served" tone="gray" />}
          </div>
          <div className={`${ttClass.bodySmall} ${styles.lines}`}>{lines.join(', ')}</div>
        </div>
        <PopupMenu
          items={actions}
          onSelected={onAction}
          trigger={(open, isOpen) => (
            <button
              type="button"
              className={`${styles.menuButton} ${ink.inkRound}`}
              title="Show menu"
              aria-label="Show menu"
              aria-haspopup="menu"
              aria-expanded={isOpen}
              onClick={open}
            >
              <Icon glyph={EllipsisVertical} size={18} color="var(--zv-faint)" />
            </button>
          )}
        />
      </div>
    </ZvCard>
  );
}
