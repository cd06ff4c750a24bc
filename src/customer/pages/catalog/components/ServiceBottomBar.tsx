/*
 * Renders the bar at the foot of the service detail page, with a price on the left and one button
 * on the right. Both are worked out from the service object on each render, with isInCart as the
 * other input to the button. The component holds no state and hands a tap to the parent as a kind,
 * so the parent decides what adding, viewing the cart or asking for quotes does.
 */
import { ttClass } from '@core/theme/text-theme';
import type { JsonObject } from '@core/utils/json-read';
import { BottomAction } from '@core/widgets/BottomAction';
import { ZvButton } from '@core/widgets/ZvButton';
import {
  bottomAction,
  bottomPrice,
  type BottomActionKind,
} from '@customer/pages/catalog/service-detail-text';
import styles from './ServiceBottomBar.module.css';

export interface ServiceBottomBarProps {
  service: JsonObject;
  isInCart: boolean;
  /** The button's tap for each kind of button but the disabled one. */
  onAction: (kind: Exclude<BottomActionKind, 'unavailable'>) => void;
}

/** The price and the page's one main button. */
export function ServiceBottomBar({ service, isInCart, onAction }: ServiceBottomBarProps) {
  const [label, value] = bottomPrice(service);
  const action = bottomAction(service, isInCart);
  // Held in a const so that the check for 'unavailable' also narrows the type inside the tap
  // closure; onAction does not accept that kind.
  const kind = action.kind;
  return (
    <BottomAction>
      <div className={styles.row}>
        <div className={styles.price}>
          <span className={ttClass.labelMedium}>{label}</span>
          <span className={`${ttClass.titleMedium} ${styles.value}`}>{value}</span>
        </div>
        <div className={styles.button}>
          <ZvButton
            label={action.label}
            icon={action.icon}
            kind="primary"
            height={48}
            expand
            onPressed={kind === 'unavailable' ? null : () => onAction(kind)}
          />
        </div>
      </div>
    </BottomAction>
  );
}
