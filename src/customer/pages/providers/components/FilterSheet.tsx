/*
 * Edits the page's sort and filters directly in the shared store, with no draft and no step to
 * apply them. Each change renders the sheet again with a new query, and the total of its answer
 * labels the button at the bottom. That button merely closes the sheet, so leaving it in another
 * way keeps the choices just the same.
 */
import { useId } from 'react';
import { useStore } from 'zustand';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead } from '@core/utils/json-read';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { useModalLabel } from '@core/overlays/modal-store';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { TextButton } from '@core/widgets/TextButton';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvChips } from '@core/widgets/ZvChips';
import type { ZvSheetContext } from '@core/overlays/zv-sheets';
import { providersProvider } from '@customer/data/pros';
import { useData } from '@customer/data/use-data';
import {
  clearFilters,
  minRatings,
  priceLimits,
  prosQuery,
  prosSorts,
  type ProsStore,
} from '@customer/pages/providers/pros-filters';
import { SwitchRow } from './SwitchRow';
import styles from './FilterSheet.module.css';

export interface FilterSheetProps {
  store: ProsStore;
  category: string | null;
  /**
   * The result type is never, because the sheet hands nothing back on closing: its choices are
   * already in the store.
   */
  sheet: ZvSheetContext<never>;
}

/** The filter and sort choices; each takes effect at once, and the button counts the current answer. */
export function FilterSheet({ store, category, sheet }: FilterSheetProps) {
  // The same id goes on the heading and to the modal, so that the dialog is announced by its
  // visible title.
  const titleId = useId();
  useModalLabel(titleId);
  const choices = useStore(store);
  // Builds the query exactly as the page's body does, so that the count on the button and the list
  // behind it belong to the same answer.
  const pros = useData(providersProvider(prosQuery(choices, category)));
  const answer = pros.value;
  // Until there is an answer the label has no number. A total of 2 gives "Show 2 pros", 1 gives
  // "Show 1 pro" and 0 still gives "Show 0 pros".
  const show = answer ? `Show ${Fmt.plural(JsonRead.integer(answer, 'total'), 'pro')}` : 'Show pros';

  // The sort chips take just the first three entries of prosSorts, so the order of that array
  // matters here. When a later entry is the current sort, no chip is selected.
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 id={titleId} className={`${ttClass.titleMedium} ${styles.title}`}>
          Filter & sort
        </h2>
        <TextButton
          label="Reset"
          onPressed={() => {
            // Clearing the filters leaves the sort alone, which the page's "Clear filters" relies
            // on, so Reset has to put the sort back separately.
            clearFilters(store);
            store.setState({ sort: 'top' });
          }}
        />
      </div>
      <GroupLabel text="Sort by" padding="12px 4px 8px 4px" />
      <ZvChips
        options={prosSorts.slice(0, 3)}
        selected={choices.sort}
        onSelect={(sort) => store.setState({ sort })}
      />
      <GroupLabel text="Minimum rating" />
      <ZvChips
        options={minRatings}
        selected={choices.minRating}
        onSelect={(minRating) => store.setState({ minRating })}
      />
      <GroupLabel text="Starting price up to" />
      <ZvChips
        options={priceLimits}
        selected={choices.maxPriceCents}
        onSelect={(maxPriceCents) => store.setState({ maxPriceCents })}
      />
      <div className={styles.switches}>
        <SwitchRow
          title="Available today"
          isOn={choices.today}
          onChanged={(today) => store.setState({ today })}
        />
        <SwitchRow
          title="Company (not individual)"
          isOn={choices.company}
          onChanged={(company) => store.setState({ company })}
        />
      </div>
      <SheetFooter>
        <ZvButton label={show} kind="primary" expand height={48} onPressed={() => sheet.close()} />
      </SheetFooter>
    </div>
  );
}
