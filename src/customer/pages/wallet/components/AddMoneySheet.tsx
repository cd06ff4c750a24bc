/*
 * Shows one chosen top-up amount and starts the payment for it. The amount lives in this sheet's
 * state: the presets seed it, a chip replaces it, and the heading, the button label and the top-up
 * call read it. The button runs the action, whose success handler closes the sheet with true.
 */
import { useState } from 'react';
import { toast } from '@core/overlays/toast';
import type { ZvSheetContext } from '@core/overlays/zv-sheets';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { Info } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvChips } from '@core/widgets/ZvChips';
import { topUpWallet } from '@customer/actions/wallet';
import { defaultTopUp } from '@customer/pages/wallet/wallet-model';
import styles from './WalletSheets.module.css';

/**
 * Adding money: pick one of the presets and pay on the hosted page. The
 * sheet closes with true once the top-up was asked for (and the customer is
 * back), so that the wallet is read again; a failure keeps it open.
 */
export function AddMoneySheet({
  presets,
  sheet,
}: {
  /**
   * Amounts in cents, so 2500 stands for $25. The list may be empty: the chips are then left out
   * and the amount stays at the default.
   */
  presets: readonly number[];
  sheet: ZvSheetContext<boolean>;
}) {
  const config = useConfig();
  // The initializer runs on the first render only, so presets that change later don't move the
  // amount. [2000, 5000, 10000] starts at 5000, [2500] at 2500, and an empty list at 5000.
  const [amount, setAmount] = useState(() => defaultTopUp(presets));
  const go = useAction(() => topUpWallet(amount), {
    onDone: ({ isDemo }) => {
      // The answer of the top-up decides on this message, not the configured card mode that picks
      // the banner text.
      if (isDemo) toast(`${Fmt.money(amount)} added (test payment)`);
      sheet.close(true);
    },
  });
  // A config that isn't there, or has no card mode, counts as "off", so the banner shows the
  // Stripe text.
  const isDemoMode = (config?.cardMode ?? 'off') === 'demo';
  return (
    <div className={styles.sheet}>
      <SheetTitle title="Add money" />
      <div className={`${ttClass.headlineMedium} ${styles.amount}`} aria-live="polite">
        {Fmt.money(amount)}
      </div>
      {presets.length > 0 && (
        <ZvChips
          options={presets.map((p) => [p, Fmt.price(p)] as const)}
          selected={amount}
          onSelect={setAmount}
        />
      )}
      <Banner2
        text={
          isDemoMode
            ? 'Test mode: no real card is charged.'
            : 'You pay on a secure Stripe page, then come back here.'
        }
        icon={Info}
        tone="gray"
      />
      <SheetFooter>
        <ZvButton
          label={`Add ${Fmt.money(amount)}`}
          kind="primary"
          height={48}
          expand
          busy={go.isBusy}
          onPressed={() => go.run()}
        />
      </SheetFooter>
    </div>
  );
}
