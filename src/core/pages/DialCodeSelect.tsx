import { Select } from '@base-ui/react/select';
import { ChevronDown } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { useOverlayHost } from '@core/overlays/overlay-host';
import styles from './DialCodeSelect.module.css';

/** The countries offered for a phone number, in the order shown. */
export const dialCodes: readonly { code: string; label: string }[] = [
  { code: '+1', label: 'US / CA' },
  { code: '+44', label: 'UK' },
  { code: '+61', label: 'AU' },
  { code: '+91', label: 'IN' },
  { code: '+234', label: 'NG' },
  { code: '+27', label: 'ZA' },
  { code: '+971', label: 'AE' },
  { code: '+49', label: 'DE' },
  { code: '+33', label: 'FR' },
  { code: '+55', label: 'BR' },
  { code: '+52', label: 'MX' },
];

export interface DialCodeSelectProps {
  value: string;
  onChanged: (code: string) => void;
}

/** The dial-code box: closed it shows the code alone, opened each code with its country. */
export function DialCodeSelect({ value, onChanged }: DialCodeSelectProps) {
  const host = useOverlayHost();
  return (
    <Select.Root
      value={value}
      onValueChange={(code) => {
        if (typeof code === 'string') onChanged(code);
      }}
    >
      <Select.Trigger className={`zv-tt-title-medium ${styles.trigger}`} aria-label="Country code">
        {/* Every code stacked in one cell, so the box keeps the width of the widest. */}
        <span className={styles.codes} aria-hidden="true">
          {dialCodes.map((d) => (
            <span key={d.code} data-shown={d.code === value}>
              {d.code}
            </span>
          ))}
        </span>
        <Select.Value className={styles.value}>{(code: string) => code}</Select.Value>
        <Select.Icon className={styles.icon}>
          <Icon glyph={ChevronDown} size={16} color="var(--zv-faint)" />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal container={host ?? undefined}>
        <Select.Positioner className={styles.positioner} sideOffset={4}>
          <Select.Popup className={styles.popup}>
            <Select.List className={styles.list}>
              {dialCodes.map((d) => (
                <Select.Item
                  key={d.code}
                  value={d.code}
                  label={d.code}
                  className={`zv-tt-title-medium ${styles.item}`}
                >
                  <Select.ItemText>{`${d.code}  ${d.label}`}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.List>
          </Select.Popup>
        </Select.Positioner>
      </Select.Portal>
    </Select.Root>
  );
}
