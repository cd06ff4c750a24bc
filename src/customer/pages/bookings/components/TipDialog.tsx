import { useId, useState } from 'react';
import { AMOUNT_TOO_LARGE } from '@core/utils/cents';
import { openModal, useModalLabel } from '@core/overlays/modal-store';
import { ttClass } from '@core/theme/text-theme';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { customTip } from '@customer/pages/bookings/rate-rules';
import styles from './TipDialog.module.css';

/**
 * Asks for a tip amount over the whole app: the cents "Set" gives (within the
 * tip's bounds), or null when cancelled, dismissed or its page has gone.
 */
export function askTip(lifetime: AbortSignal): Promise<number | null> {
  return openModal<number | null>({
    kind: 'dialog',
    host: null,
    dismissed: null,
    lifetime,
    setup: (finish) => ({
      render: () => <TipDialog onSet={(cents) => finish(cents)} onCancel={() => finish(null)} />,
    }),
  });
}

function TipDialog({ onSet, onCancel }: { onSet: (cents: number) => void; onCancel: () => void }) {
  const id = useId();
  useModalLabel(`${id}-title`);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const set = () => {
    const cents = customTip(text);
    if (cents === null) setError(AMOUNT_TOO_LARGE);
    else onSet(cents);
  };
  return (
    <form
      className={styles.column}
      onSubmit={(e) => {
        e.preventDefault();
        set();
      }}
    >
      <h2 id={`${id}-title`} className={`${ttClass.titleMedium} ${styles.title}`}>
        Tip amount
      </h2>
      {/* The "$ " is fixed: tips are asked in dollars whatever the configured symbol. */}
      <ZvField
        value={text}
        onChanged={(t) => {
          setText(t);
          setError(null);
        }}
        prefix="$ "
        ariaLabel="Tip amount"
        keyboardType="decimal"
        autofocus
        error={error}
      />
      <div className={styles.actions}>
        <ZvButton label="Cancel" kind="ghost" onPressed={onCancel} />
        <ZvButton label="Set" onPressed={set} />
      </div>
    </form>
  );
}
