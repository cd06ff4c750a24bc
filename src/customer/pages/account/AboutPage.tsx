/*
 * Shows the app's name, its installed version and rows leading to the legal texts and the
 * licences. Two values arrive on their own time: the configuration supplies the name and a query
 * supplies the version. The page waits for neither, so it has no loading or error state: the name
 * has a fallback, and the version line is left out until there is something to show.
 */
import { useQuery } from '@tanstack/react-query';
import { useNav } from '@core/nav/nav-port';
import { useConfig } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { FileText, Info, Scale, Shield } from '@core/utils/lucide-glyphs';
import { Page } from '@core/widgets/page/Page';
import { WordMark } from '@core/widgets/WordMark';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import { appVersionProvider } from '@customer/data/app-version';
import { paths } from '@customer/router/paths';
import styles from './settings.module.css';

/** The installed version, "Version 1.0.0 (1)"; none while it is not known. */
function versionLine(info: { version: string; buildNumber: string } | undefined): string | null {
  // Version "2.3.0" with build "45" gives "Version 2.3.0 (45)".
  return info ? `Version ${info.version} (${info.buildNumber})` : null;
}

/** The word mark, the installed version, the legal pages and the open-source licences. */
export function AboutPage() {
  const nav = useNav();
  // The fallback covers both a configuration that is not there yet and one without a name. An
  // empty name would pass through, since `??` replaces only null and undefined.
  const appName = useConfig()?.appName ?? 'Zolvane';
  const { data: version } = useQuery(appVersionProvider());
  // Stays null while the query is pending or if it fails without earlier data; the paragraph is
  // then not rendered at all, so no empty line takes up space.
  const line = versionLine(version);
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="About" showBack />
      </Page.Bar>
      <Page.Body gutter className={styles.about}>
        <div className={styles.mark}>
          <WordMark size={30} />
        </div>
        {line !== null && <p className={`${ttClass.bodyMedium} ${styles.version}`}>{line}</p>}
        <ZvGroup>
          <ZvListRow title="Terms of use" icon={FileText} onTap={() => void nav.push(paths.legal('terms'))} />
          <ZvListRow
            title="Privacy policy"
            icon={Shield}
            onTap={() => void nav.push(paths.legal('privacy'))}
          />
          <ZvListRow
            title={`About ${appName}`}
            icon={Info}
            onTap={() => void nav.push(paths.legal('about'))}
          />
          <ZvListRow
            title="Open-source licences"
            icon={Scale}
            onTap={() => void nav.push(paths.licences())}
          />
        </ZvGroup>
        <p className={`${ttClass.labelSmall} ${styles.version}`}>
          {appName} is a marketplace. Services are performed by independent, background-checked providers.
        </p>
      </Page.Body>
    </Page>
  );
}
