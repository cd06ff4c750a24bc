/**
 * The dial-code select proper, on Base UI. It is the app's only user of that
 * library, which is why `DialCodeSelect` loads it as a chunk of its own.
 */
import { CSPProvider } from '@base-ui/react/csp-provider';
import { Select } from '@base-ui/react/select';
import { useOverlayHost } from '@core/overlays/overlay-host';
import { dialCodes } from './dial-codes';
import { DialCodeFace, type DialCodeSelectProps } from './DialCodeSelect';
import styles from './DialCodeSelect.module.css';

export function DialCodeMenu({ value, onChanged }: DialCodeSelectProps) {
  const host = useOverlayHost();
  return (
    // Base UI's own style elements would need 'unsafe-inline' under the app's
    // Content-Security-Policy; base.css carries their rules instead.
    <CSPProvider disableStyleElements>
      <Select.Root
        value={value}
        onValueChange={(code) => {
          if (typeof code === 'string') onChanged(code);
        }}
      >
        <Select.Trigger className={`zv-tt-title-medium ${styles.trigger}`} aria-label="Country code">
          <DialCodeFace value={value}>
            <Select.Value className={styles.value}>{(code: string) => code}</Select.Value>
          </DialCodeFace>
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
    </CSPProvider>
  );
}
