/*
 * Shows the app's single language as a selected row with a note below it, and keeps no state.
 */
import { ttClass } from '@core/theme/text-theme';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import styles from './settings.module.css';

/** The app speaks English (United States) only, for now. */
export function LanguagePage() {
  // The row's tap handler does nothing on purpose: with one language there is no other choice to
  // switch to.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Language" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.list}>
        <OptionTile title="English" subtitle="English" selected onTap={() => undefined} />
        <p className={`${ttClass.labelSmall} ${styles.note}`}>More languages are coming soon.</p>
      </Page.Body>
    </Page>
  );
}
