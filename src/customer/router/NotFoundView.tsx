/*
 * Lays out the page for a location that matched no route: a bar with a back button over an empty
 * state that fills the body and prints the location it is given.
 */
import { MaterialSearchOff } from '@core/theme/material-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import styles from './NotFoundPage.module.css';

export function NotFoundView(props: { location: string }) {
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Not found" showBack close={false} />
      </Page.Bar>
      <Page.Body content="fill" className={styles.body}>
        <EmptyState icon={MaterialSearchOff} title="Page not found" body={props.location} />
      </Page.Body>
    </Page>
  );
}
