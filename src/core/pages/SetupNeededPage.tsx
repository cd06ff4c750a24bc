/*
 * Tells whoever runs the app which settings the build still needs. The server address and the
 * Firebase options are tested separately, and each one missing adds a warning banner between the
 * fixed instructions.
 */
import { Env, firebaseConfigured } from '@core/config/env';
import { ttClass } from '@core/theme/text-theme';
import { KeyRound } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { Page } from '@core/widgets/page/Page';
import { LogoMark } from '@core/widgets/LogoMark';
import styles from './SetupNeededPage.module.css';

/**
 * Each text also serves as the React key of its banner, so the two must stay different.
 */
export const missingServerText = 'API_BASE_URL — your Zolvane server, e.g. https://api.example.com';
export const missingFirebaseText =
  'FIREBASE_* — generate them with the Firebase CLI (firebase apps:sdkconfig) or copy the values from the Firebase console';

/** The build lacks its server address or its Firebase options; it has no button, as the file is read once at start. */
export function SetupNeededPage() {
  // An empty spread adds nothing, so the list holds zero to two texts, the server's first. With an
  // empty address and Firebase configured it is just `missingServerText`; with both set, the page
  // shows its instructions without a banner.
  const missing = [
    ...(Env.apiBaseUrl === '' ? [missingServerText] : []),
    ...(firebaseConfigured() ? [] : [missingFirebaseText]),
  ];
  return (
    <Page fit="content" safeArea="all">
      <div className={styles.list}>
        <div className={styles.logo}>
          <LogoMark size={72} />
        </div>
        <h1 className={`${ttClass.headlineSmall} ${styles.title}`}>Finish the setup</h1>
        <p className={`${ttClass.bodyMedium} ${styles.lead}`}>
          Copy .env.example to .env in the app folder, fill in these values, then run the app again.
        </p>
        {missing.map((text) => (
          <div key={text} className={styles.missing}>
            <Banner2 text={text} icon={KeyRound} tone="warn" />
          </div>
        ))}
        <p className={`${ttClass.bodySmall} ${styles.docs}`}>
          The docs chapter “Run the app” walks through every key.
        </p>
      </div>
    </Page>
  );
}
