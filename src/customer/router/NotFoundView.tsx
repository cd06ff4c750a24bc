import { MaterialSearchOff } from '@core/theme/material-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import styles from './NotFoundPage.module.css';

export function NotFoundView(props: { location: string }) {
  return (
    <div className={styles.page}>
      <ZvAppBar title="Not found" showBack close={false} />
      <div className={styles.body}>
        <EmptyState icon={MaterialSearchOff} title="Page not found" body={props.location} />
      </div>
    </div>
  );
}
