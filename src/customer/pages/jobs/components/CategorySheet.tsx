/*
 * Offers the given categories as tappable rows in a sheet and resolves with the one tapped. Rows
 * appear in the order received, and an empty list shows just the title.
 */
import type { JsonObject } from '@core/api/api-client';
import { showZvSheet, type ZvContext } from '@core/overlays/zv-sheets';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { CoverTap } from '@core/widgets/CoverTap';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { ToneTile } from '@core/widgets/ToneTile';
import styles from './CategorySheet.module.css';

/** The chosen category, or undefined when the sheet is dismissed. */
export function pickCategory(
  ctx: ZvContext,
  categories: readonly JsonObject[],
): Promise<JsonObject | undefined> {
  // Closes with the whole category object, not just its id, so the caller can use its other fields
  // too. Row keys include the index, so repeated or empty ids do not clash.
  return showZvSheet<JsonObject>(ctx, (sheet) => (
    <div className={styles.sheet}>
      <SheetTitle title="Choose a category" />
      <div className={styles.rows}>
        {categories.map((c, i) => (
          <CoverTap
            key={`${i}:${JsonRead.str(c, 'id')}`}
            onTap={() => sheet.close(c)}
            contentClassName={styles.row}
          >
            <ToneTile tone={JsonRead.str(c, 'tone')} iconName={JsonRead.str(c, 'icon')} size={40} />
            <span className={`${ttClass.bodyMedium} ${styles.name}`}>{JsonRead.str(c, 'name')}</span>
          </CoverTap>
        ))}
      </div>
    </div>
  ));
}
