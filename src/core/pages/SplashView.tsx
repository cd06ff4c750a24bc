import { LogoMark } from '@core/widgets/LogoMark';
import { WordMark } from '@core/widgets/WordMark';
import styles from './SplashPage.module.css';

export function SplashView() {
  return (
    <div className={styles.splash} aria-busy="true">
      <LogoMark size={104} />
      <WordMark size={30} color="var(--zv-fixed-white)" />
    </div>
  );
}
