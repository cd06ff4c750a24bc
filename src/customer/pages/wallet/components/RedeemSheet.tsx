/*
 * Takes a typed code, sends it, and reports the credited amount in a toast before closing with
 * true. The typed text and the message under the field are separate states, so a refused try
 * changes only the message. Errors split by kind: those of the API go under the field, others into
 * a toast.
 */
import { useState } from 'react';
import { ApiException } from '@core/api/api-exception';
import { toast, toastError } from '@core/overlays/toast';
import type { ZvSheetContext } from '@core/overlays/zv-sheets';
import { Fmt } from '@core/utils/fmt';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { redeemCode } from '@customer/actions/wallet';
import styles from './WalletSheets.module.css';

/** The shortest code worth sending, after trimming. */
const MIN_CODE_LENGTH = 3;

/**
 * Redeeming a gift or credit code. A refusal shows under the field and keeps
 * what was typed; typing leaves the message until the next try.
 */
export function RedeemSheet({ sheet }: { sheet: ZvSheetContext<boolean> }) {
  const [code, setCode] = useState('');
  // Null means no message under the field.
  const [error, setError] = useState<string | null>(null);
  const go = useAction((text: string) => redeemCode(text), {
    onDone: (credited) => {
      toast(`${Fmt.money(credited)} added to your wallet`);
      sheet.close(true);
    },
    // The message the server gave for the "code" field comes first, and the general one stands in
    // when there is none.
    onError: (e) => {
      if (e instanceof ApiException) setError(e.fields.get('code') ?? e.friendly);
      else toastError(e);
    },
  });
  // Spaces around the code don't count: " ab " has length 2 and leaves the button disabled, while
  // "abc" enables it.
  const canSend = code.trim().length >= MIN_CODE_LENGTH;
  const send = () => {
    // Clears the last refusal before the new try, so an old message doesn't stand beside a running
    // request.
    setError(null);
    go.run(code);
  };
  return (
    <div className={styles.sheet}>
      <SheetTitle title="Redeem a gift or credit code" />
      <ZvField
        label="Code"
        hint="GIFT-XXXX-XXXX"
        value={code}
        onChanged={setCode}
        error={error}
        capitalize="none"
        autofocus
      />
      <SheetFooter>
        <ZvButton
          label="Redeem"
          kind="primary"
          height={48}
          expand
          busy={go.isBusy}
          onPressed={canSend ? send : null}
        />
      </SheetFooter>
    </div>
  );
}
