/*
 * Two reads run side by side here: the app version, which is optional, and the licence list, whose
 * phase decides between spinner, error with retry, and content. The name and version therefore
 * stay hidden until the list is ready, although they don't come from it. Ready licences become
 * collapsed entries that the browser's own details element opens and closes, so no open state is
 * kept in React.
 */
import { useQuery } from '@tanstack/react-query';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { appVersionProvider } from '@customer/data/app-version';
import { licencesProvider, type Licence } from '@customer/data/licences';
import { useData } from '@customer/data/use-data';
import styles from './LicencesPage.module.css';

/**
 * The open-source licences of the packages the app is built from, under the
 * app's name and installed version. The list is collected by the build and
 * read only when this page opens.
 */
export function LicencesPage() {
  // The fallback covers a configuration that is not there yet as well as one without a name. An
  // empty name would be kept, because ?? replaces just null and undefined.
  const appName = useConfig()?.appName ?? 'Zolvane';
  const { data: version } = useQuery(appVersionProvider());
  const licences = useData(licencesProvider());
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Open-source licences" showBack />
      </Page.Bar>
      <Page.Body content="fill">
        {licences.phase === 'loading' && <Loading />}
        {licences.phase === 'failed' && <ErrorView error={licences.error} onRetry={licences.retry} />}
        {licences.phase === 'ready' && (
          <div className={styles.list}>
            <header className={styles.head}>
              <h1 className={`${ttClass.titleLarge} ${styles.app}`}>{appName}</h1>
              {version && <p className={`${ttClass.bodyMedium} ${styles.muted}`}>{version.version}</p>}
            </header>
            {licences.value.map((l) => (
              <LicenceEntry key={`${l.name}@${l.version}`} licence={l} />
            ))}
          </div>
        )}
      </Page.Body>
    </Page>
  );
}

/**
 * Empty parts are dropped before joining, so version 1.2.0 with licence MIT reads "1.2.0 · MIT",
 * and without a version just "MIT". A package without licence text gets a one-sentence substitute,
 * so its opened entry is not blank.
 */
function LicenceEntry({ licence }: { licence: Licence }) {
  return (
    <details className={styles.entry}>
      <summary className={styles.summary}>
        <span className={`${ttClass.bodyMedium} ${styles.name}`}>{licence.name}</span>
        <span className={`${ttClass.bodySmall} ${styles.muted}`}>
          {[licence.version, licence.license].filter(Boolean).join(' · ')}
        </span>
      </summary>
      <pre className={`${ttClass.bodySmall} ${styles.text}`}>
        {licence.text || `Licensed under ${licence.license || 'the terms its package states'}.`}
      </pre>
    </details>
  );
}
