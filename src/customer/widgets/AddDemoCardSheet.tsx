import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { zvVar } from '@core/theme/colors';
import { CreditCard } from '@core/utils/lucide-glyphs';
import { IconBox } from '@core/widgets/IconBox';
import { OptionTile } from '@core/widgets/OptionTile';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { showZvSheet, type ZvContext } from '@core/overlays/zv-sheets';
import { saveTestCard, testCards } from '@customer/actions/cards';
import styles from './AddDemoCardSheet.module.css';

/**
 * The test-card sheet of demo operation: pick one of the fixed test cards
 * and save it. The sheet closes with the saved card record; a failed save
 * is shown and leaves the sheet open with the same card picked.
 */
export function AddDemoCardSheet() {
  const nav = useNav();
  const [last4, setLast4] = useState('4242');
  const save = useAction(
    () => {
      const card = testCards.find((c) => c.last4 === last4) ?? { last4, brand: '' };
      return saveTestCard(card);
    },
    { onDone: (card) => nav.pop(card) },
  );

  return (
    <div className={styles.sheet}>
      <SheetTitle
        title="Add a test card"
        subtitle="Demo mode: pick a test card. Real cards are added on Stripe’s secure page once keys are set."
      />
      <div className={styles.options} role="radiogroup" aria-label="Test cards">
        {testCards.map((c) => (
          <OptionTile
            key={c.last4}
            leading={<IconBox icon={CreditCard} color={zvVar.brand} bg={zvVar.brandSoft} />}
            title={`${c.brand} •••• ${c.last4}`}
            subtitle="Test card · expires 08/30"
            selected={c.last4 === last4}
            onTap={() => setLast4(c.last4)}
          />
        ))}
      </div>
      <SheetFooter>
        <ZvButton
          label="Save card"
          kind="primary"
          height={48}
          expand
          busy={save.isBusy}
          onPressed={() => save.run()}
        />
      </SheetFooter>
    </div>
  );
}

/** Opens the test-card sheet: the saved card record, or undefined when it is dismissed. */
export function openAddDemoCardSheet(ctx: ZvContext): Promise<JsonObject | undefined> {
  return showZvSheet<JsonObject>(ctx, () => <AddDemoCardSheet />);
}
