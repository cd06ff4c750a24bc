import { WordMark } from '@core/widgets/WordMark';
import { lazyView } from './lazy-view';
import styles from './SplashPage.module.css';

// The logo and its icon set come in a chunk of their own, asked for at start.
const Logo = lazyView(
  () => import('@core/widgets/LogoMark').then((m) => m.LogoMark),
  <div className={styles.logoSpace} />,
);
void Logo.preload().catch(() => undefined);

/** Shown while the configuration or the sign-in state first loads. */
export function SplashPage() {
  return (
    <div className={styles.splash} aria-busy="true">
      <Logo size={104} />
      <WordMark size={30} color="var(--zv-fixed-white)" />
    </div>
  );
}
